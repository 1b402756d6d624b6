import { Engine } from '../../../engine/Engine';
import { CGameData } from '../../constants/CGameData';
import { FSMStateID } from '../../constants/FSMStateID';
import type { CBaseFSM } from '../CBaseFSM';
import { CFSMState } from './CFSMState';
import { faceTowards, playSkillEffect, playSkillEffects } from './FsmStateHelper';

/**
 * Another entity's reported attack: it faces its target, shows the skill's effects and attack animation, and
 * stands again when the animation ends.
 */
export class COtherAttackingState extends CFSMState {
  static override readonly NAME: string = 'COtherAttackingState';

  override Init(): void {
    this.stateId = FSMStateID.OtherAttacking;
  }

  override EnterState(fsm: CBaseFSM): void {
    const avatar = fsm.avatar;
    const sys = fsm.skillSys;
    const target = sys?.target;
    if (avatar && target && !avatar.action) faceTowards(avatar, target.tiledPosition);
    sys?.StopSkillAlert();
    if (!CGameData.hideSkillef) playSkillEffects(fsm, (id, m, delay) => this.onPlaySkillEffect(id, m, delay));
    fsm.isAttacking = true;
    fsm.lastAttackTime = fsm.nowLoopTime;
    const clip = sys?.curSkill?.skillCfg?.atk_in ?? '';
    const anim = fsm.anim;
    if (anim && clip !== '' && anim.IsExistAnimation(clip)) {
      fsm.PlayAnimation(clip, false, true, () => this.onAnimFinish(fsm), [], 1, true);
    } else {
      // no clip, no end callback: the attack ends on the attack pacing instead of holding the entity
      Engine.timer.once(fsm.AttackCD, this, this.onAnimFinish, [fsm]);
    }
  }

  onPlaySkillEffect(effectId: number, fsm: CBaseFSM, delay = 0): void {
    playSkillEffect(effectId, fsm, delay);
  }

  onAnimFinish(fsm: CBaseFSM): void {
    if (!fsm.avatar) return;
    fsm.skillSys?.ClearSkill();
    fsm.ChangeState(FSMStateID.Idle);
    fsm.isAttacking = false;
    fsm.skillSys?.ClearSkill();
  }

  override ExitState(fsm: CBaseFSM): void {
    Engine.timer.clear(this, this.onAnimFinish);
    fsm.isAttacking = false;
    fsm.skillSys?.ClearSkill();
  }

  override Action(_fsm: CBaseFSM): void {}
}
