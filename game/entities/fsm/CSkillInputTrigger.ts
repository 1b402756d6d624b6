import type { CBaseFSM } from '../CBaseFSM';
import { CFSMTrigger } from './CFSMTrigger';
import { FSMTriggerID } from './FSMTriggerID';

/** Fires while the skill system holds a current skill, the entity stands and no scene change runs. */
export class CSkillInputTrigger extends CFSMTrigger {
  static override readonly NAME: string = 'CSkillInputTrigger';

  override onInit(): void {
    this.triggerId = FSMTriggerID.SkillInput;
  }

  override Evaluate(fsm: CBaseFSM): boolean {
    const avatar = fsm.avatar;
    return !!avatar && !!fsm.skillSys?.curSkill && !avatar.IsMoving() && !fsm.isChangeSceneing;
  }
}
