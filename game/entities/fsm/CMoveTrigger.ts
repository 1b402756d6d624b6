import type { CBaseFSM } from '../CBaseFSM';
import { CFSMTrigger } from './CFSMTrigger';
import { FSMTriggerID } from './FSMTriggerID';

/** Fires while the entity walks and the machine is not attacking; a walk the entity may not make is cancelled. */
export class CMoveTrigger extends CFSMTrigger {
  static override readonly NAME: string = 'CMoveTrigger';

  override onInit(): void {
    this.triggerId = FSMTriggerID.Move;
  }

  override Evaluate(fsm: CBaseFSM): boolean {
    const avatar = fsm.avatar;
    if (!avatar || fsm.isAttacking || !avatar.IsMoving()) return false;
    const sys = fsm.skillSys;
    if (avatar.lockMove || (sys && !sys.CanBreakSkill())) {
      avatar.ClearMove();
      return false;
    }
    return true;
  }
}
