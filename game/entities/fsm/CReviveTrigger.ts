/*
 * Tests whether the machine's entity has more than zero hit points; a missing entity or missing
 * data counts as not revived, so the trigger stays quiet.
 */
import { AttrType } from '../../constants/AttrType';
import type { CBaseFSM } from '../CBaseFSM';
import { CFSMTrigger } from './CFSMTrigger';
import { FSMTriggerID } from './FSMTriggerID';

/** Fires once the entity has hit points again. */
export class CReviveTrigger extends CFSMTrigger {
  static override readonly NAME: string = 'CReviveTrigger';

  override onInit(): void {
    this.triggerId = FSMTriggerID.Revive;
  }

  override Evaluate(fsm: CBaseFSM): boolean {
    const avatar = fsm.avatar;
    return !!avatar && (avatar.data?.GetAttr(AttrType.HP) ?? 0) > 0;
  }
}
