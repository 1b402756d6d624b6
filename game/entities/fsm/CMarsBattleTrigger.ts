import { AttrType } from '../../constants/AttrType';
import type { CBaseFSM } from '../CBaseFSM';
import { CFSMTrigger } from './CFSMTrigger';
import type { FsmOwner } from './FsmOwner';
import { FsmWorld } from './FsmWorld';
import { FSMTriggerID } from './FSMTriggerID';

/** In automatic mode, lets the war god or summon choose a skill; fires once it stands with one. */
export class CMarsBattleTrigger extends CFSMTrigger {
  static override readonly NAME: string = 'CMarsBattleTrigger';

  override onInit(): void {
    this.triggerId = FSMTriggerID.MarsBattle;
  }

  override Evaluate(fsm: CBaseFSM): boolean {
    if (!fsm.isAuto) return false;
    const myself = FsmWorld.services.GetMyself();
    const avatar = fsm.avatar;
    const sys = fsm.skillSys;
    if (!myself || (myself.data?.GetAttr(AttrType.HP) ?? 0) <= 0 || !avatar || !sys) return false;
    if (!this.mayFight(fsm, myself)) return false;
    sys.AutoUseSkill();
    return !avatar.IsMoving() && !!sys.curSkill;
  }

  /** Whether the fight may go on beside a live own character. */
  protected mayFight(_fsm: CBaseFSM, _myself: FsmOwner): boolean {
    return true;
  }
}
