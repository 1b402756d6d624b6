import { CFSMTrigger } from './CFSMTrigger';
import type { CBaseFSM } from '../CBaseFSM';
import { FSMTriggerID } from './FSMTriggerID';

/** Fires once the entity's timed action (rush, push, knock-up) is over. */
export class CStopActionTrigger extends CFSMTrigger {
  static override readonly NAME: string = 'CStopActionTrigger';

  override onInit(): void {
    this.triggerId = FSMTriggerID.StopAction;
  }

  override Evaluate(fsm: CBaseFSM): boolean {
    const avatar = fsm.avatar;
    if (!avatar) return false;
    return avatar.action === undefined || avatar.action === null;
  }
}
