import type { CBaseFSM } from '../CBaseFSM';
import { CFSMTrigger } from './CFSMTrigger';
import { FSMTriggerID } from './FSMTriggerID';

/** Fires once the entity stands with no destination, or on its destination tile. */
export class CReachTargetTrigger extends CFSMTrigger {
  static override readonly NAME: string = 'CReachTargetTrigger';

  override onInit(): void {
    this.triggerId = FSMTriggerID.ReachTarget;
  }

  override Evaluate(fsm: CBaseFSM): boolean {
    const avatar = fsm.avatar;
    if (!avatar || avatar.IsMoving()) return false;
    const dest = avatar.destTiledPostion;
    if (!dest) return true;
    const here = avatar.tiledPosition;
    return dest.x === here.x && dest.y === here.y;
  }
}
