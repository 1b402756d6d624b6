import { AttrType } from '../../constants/AttrType';
import { CFSMTrigger } from './CFSMTrigger';
import type { CBaseFSM } from '../CBaseFSM';
import { FSMTriggerID } from './FSMTriggerID';

/** Fires once the entity's hit points are down to 0 or below. */
export class CNoHPTrigger extends CFSMTrigger {
  static override readonly NAME: string = 'CNoHPTrigger';

  override onInit(): void {
    this.triggerId = FSMTriggerID.NoHP;
  }

  override Evaluate(fsm: CBaseFSM): boolean {
    const avatar = fsm.avatar;
    if (!avatar) return false;
    return (avatar.data?.GetAttr(AttrType.HP) ?? 0) <= 0;
  }
}
