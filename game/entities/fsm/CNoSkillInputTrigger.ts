import type { CBaseFSM } from '../CBaseFSM';
import { CFSMTrigger } from './CFSMTrigger';
import { FSMTriggerID } from './FSMTriggerID';

/** Fires for an entity without skill system, or once the attack is over and no skill is current. */
export class CNoSkillInputTrigger extends CFSMTrigger {
  static override readonly NAME: string = 'CNoSkillInputTrigger';

  override onInit(): void {
    this.triggerId = FSMTriggerID.NoSkillInput;
  }

  override Evaluate(fsm: CBaseFSM): boolean {
    const sys = fsm.skillSys;
    return !sys || (!fsm.isAttacking && !sys.curSkill);
  }
}
