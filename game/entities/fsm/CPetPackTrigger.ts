import { AttrType } from '../../constants/AttrType';
import { FsmWorld } from './FsmWorld';
import type { CBaseFSM } from '../CBaseFSM';
import { CFSMTrigger } from './CFSMTrigger';
import { FSMTriggerID } from './FSMTriggerID';

/**
 * Fires in automatic mode when the own character lives, the pet stands and a bag it may pick up lies on the
 * map. A bag it may not pick (switched off, someone else's) never fires it: the pet would go from Idle to
 * Packing and back every frame and never follow or roam.
 */
export class CPetPackTrigger extends CFSMTrigger {
  static override readonly NAME: string = 'CPetPackTrigger';

  override onInit(): void {
    this.triggerId = FSMTriggerID.PetPack;
  }

  override Evaluate(fsm: CBaseFSM): boolean {
    if (!fsm.isAuto) return false;
    const myself = FsmWorld.services.GetMyself();
    const avatar = fsm.avatar;
    if (!myself || (myself.data?.GetAttr(AttrType.HP) ?? 0) <= 0 || !avatar || avatar.IsMoving()) return false;
    return FsmWorld.services.HasPickableDrop();
  }
}
