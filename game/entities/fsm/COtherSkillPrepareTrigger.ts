import { SkillState } from '../../constants/SkillState';
import { CFSMTrigger } from './CFSMTrigger';
import type { CBaseFSM } from '../CBaseFSM';
import { FSMTriggerID } from './FSMTriggerID';

/** Fires while the entity's skill, set by the server's skill event, is in its preparing phase. */
export class COtherSkillPrepareTrigger extends CFSMTrigger {
  static override readonly NAME: string = 'COtherSkillPrepareTrigger';

  override onInit(): void {
    this.triggerId = FSMTriggerID.OtherSkillPrepare;
  }

  override Evaluate(fsm: CBaseFSM): boolean {
    const sys = fsm.skillSys;
    return !!sys && sys.skillState === SkillState.Preparing;
  }
}
