import type { CBaseFSM } from '../CBaseFSM';
import { CFSMTrigger } from './CFSMTrigger';
import { FSMTriggerID } from './FSMTriggerID';

/** Fires while the entity is pushed or knocked up and the machine is not attacking. */
export class CActionTrigger extends CFSMTrigger {
  static override readonly NAME: string = 'CActionTrigger';

  override onInit(): void {
    this.triggerId = FSMTriggerID.Action;
  }

  override Evaluate(fsm: CBaseFSM): boolean {
    const avatar = fsm.avatar;
    return !!avatar && !fsm.isAttacking && avatar.action !== undefined && avatar.action !== null;
  }
}
