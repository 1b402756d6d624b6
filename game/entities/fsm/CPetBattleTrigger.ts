import { AttrType } from '../../constants/AttrType';
import { FsmWorld } from './FsmWorld';
import type { CBaseFSM } from '../CBaseFSM';
import { CFSMTrigger } from './CFSMTrigger';
import { FSMTriggerID } from './FSMTriggerID';

/** In automatic mode and in combat, lets the pet choose a skill; fires once it stands with one. */
export class CPetBattleTrigger extends CFSMTrigger {
  static override readonly NAME: string = 'CPetBattleTrigger';

  override onInit(): void {
    this.triggerId = FSMTriggerID.PetBattle;
  }

  override Evaluate(fsm: CBaseFSM): boolean {
    if (!fsm.isAuto) return false;
    const myself = FsmWorld.services.GetMyself();
    const avatar = fsm.avatar;
    const sys = fsm.skillSys;
    if (!myself || myself.data.GetAttr(AttrType.HP) <= 0 || !avatar || !sys) return false;
    const own = myself.fsm;
    if ((!own || own.isOutOfAtk) && !own?.attackerId && !fsm.attackerId) return false;
    sys.AutoUseSkill();
    return !avatar.IsMoving() && !!sys.curSkill;
  }
}
