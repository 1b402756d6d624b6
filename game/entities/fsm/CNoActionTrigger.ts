import type { CBaseFSM } from '../CBaseFSM';
import { CFSMTrigger } from './CFSMTrigger';
import { FSMTriggerID } from './FSMTriggerID';

/** Fires after a quiet spell of idling. */
export class CNoActionTrigger extends CFSMTrigger {
  static override readonly NAME: string = 'CNoActionTrigger';
  /** ms of idling after which it fires */
  _randomTriggerTime = 5000;

  override onInit(): void {
    this.triggerId = FSMTriggerID.NoAction;
  }

  override Evaluate(fsm: CBaseFSM): boolean {
    return fsm.idleTime >= this._randomTriggerTime;
  }
}
