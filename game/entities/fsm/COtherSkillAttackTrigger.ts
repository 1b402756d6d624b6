import { SkillState } from '../../constants/SkillState';
import { CFSMTrigger } from './CFSMTrigger';
import type { CBaseFSM } from '../CBaseFSM';
import { FSMTriggerID } from './FSMTriggerID';

/** Fires while the entity's skill, set by the server's skill event, is in its attacking phase. */
export class COtherSkillAttackTrigger extends CFSMTrigger {
  static override readonly NAME: string = 'COtherSkillAttackTrigger';

  override onInit(): void {
    this.triggerId = FSMTriggerID.OtherSkillAttack;
  }

  override Evaluate(fsm: CBaseFSM): boolean {
    const sys = fsm.skillSys;
    return !!sys && sys.skillState === SkillState.Attacking;
  }
}
