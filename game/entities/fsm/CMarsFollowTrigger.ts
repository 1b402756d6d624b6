import type { CBaseFSM } from '../CBaseFSM';
import { CPetFollowTrigger } from './CPetFollowTrigger';
import { FSMTriggerID } from './FSMTriggerID';

/** The own war god's and summon's follow: as the pet's, but never while the skill system has a target. */
export class CMarsFollowTrigger extends CPetFollowTrigger {
  static override readonly NAME: string = 'CMarsFollowTrigger';

  override onInit(): void {
    this.triggerId = FSMTriggerID.MarsFollow;
  }

  override Evaluate(fsm: CBaseFSM): boolean {
    if (fsm.skillSys?.target) return false;
    return super.Evaluate(fsm);
  }
}
