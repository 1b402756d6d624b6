import { Engine } from '../../../engine/Engine';
import { tb_skills } from '../../config/tables';
import { AvatarType } from '../../constants/AvatarType';
import { FSMStateID } from '../../constants/FSMStateID';
import type { CBaseFSM } from '../CBaseFSM';
import { CFSMState } from './CFSMState';

/** ms the hurt animation holds the state */
const HURT_TIME = 100;
/** ms after the start of an attack animation during which a hit shows no hurt */
const ATTACK_GRACE = 300;

/** A hit shows its hurt animation for a moment, then the entity stands again. */
export class CHurtState extends CFSMState {
  static override readonly NAME: string = 'CHurtState';

  override Init(): void {
    this.stateId = FSMStateID.Hurt;
  }

  override EnterState(fsm: CBaseFSM): void {
    const anim = this.hurtAnim(fsm);
    if (anim === null) {
      this.onHurtFinish(fsm);
      return;
    }
    fsm.PlayAnimation(anim, false, true);
    Engine.timer.once(HURT_TIME, this, this.onHurtFinish, [fsm]);
  }

  /** The animation this hit shows, or null when it shows none. */
  private hurtAnim(fsm: CBaseFSM): string | null {
    if (fsm.hurtSkillId <= 0) return null;
    const hurt = tb_skills.GetOne({ id: fsm.hurtSkillId })?.hurt_asset;
    if (!hurt) return null;
    const type = fsm.avatar?.avatarType;
    if (fsm.lastAttackTime + ATTACK_GRACE >= fsm.nowLoopTime) return null;
    if (type === AvatarType.PetSelf || type === AvatarType.MarsSelf) return null;
    return String(hurt);
  }

  onHurtFinish(fsm: CBaseFSM): void {
    fsm.isAttacking = false;
    fsm.hurtSkillId = 0;
    if (fsm.avatar && fsm.currentStateId === FSMStateID.Hurt) fsm.ChangeState(FSMStateID.Idle);
  }

  override ExitState(_fsm: CBaseFSM): void {}
  override Action(_fsm: CBaseFSM): void {}
}
