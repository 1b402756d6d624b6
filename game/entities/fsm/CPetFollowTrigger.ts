import type { CBaseFSM } from '../CBaseFSM';
import { CHelper } from '../../ui/helpers/CHelper';
import { CFSMTrigger } from './CFSMTrigger';
import { FsmWorld } from './FsmWorld';
import { FSMTriggerID } from './FSMTriggerID';

/** Fires when the own pet, without a current skill, has fallen too far behind the own character: it walks back. */
export class CPetFollowTrigger extends CFSMTrigger {
  static override readonly NAME: string = 'CPetFollowTrigger';
  /** tiles of distance from the own character beyond which it follows */
  _followDis = 3;

  override onInit(): void {
    this.triggerId = FSMTriggerID.PetFollow;
  }

  override Evaluate(fsm: CBaseFSM): boolean {
    if (fsm.skillSys?.curSkill) return false;
    const myself = FsmWorld.services.GetMyself();
    const avatar = fsm.avatar;
    if (!myself || !avatar) return false;
    const to = myself.tiledPosition;
    const dest = { x: to.x, y: to.y };
    const here = avatar.tiledPosition;
    if (CHelper.PointDistanceXY(dest.x, dest.y, here.x, here.y) <= this._followDis) return false;
    avatar.MoveTo(dest, 1, true);
    return true;
  }
}
