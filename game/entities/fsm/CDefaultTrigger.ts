import { CFSMTrigger } from './CFSMTrigger';
import type { CBaseFSM } from '../CBaseFSM';
import { FSMTriggerID } from './FSMTriggerID';

/** Never fires: a "Default" transition of a table is taken only by a direct change of state. */
export class CDefaultTrigger extends CFSMTrigger {
  static override readonly NAME: string = 'CDefaultTrigger';

  override onInit(): void {
    this.triggerId = FSMTriggerID.Default;
  }

  override Evaluate(_fsm: CBaseFSM): boolean {
    return false;
  }
}
