import type { CBaseFSM } from '../CBaseFSM';
import { CMarsBattleTrigger } from './CMarsBattleTrigger';
import type { FsmOwner } from './FsmOwner';
import { FSMTriggerID } from './FSMTriggerID';

/** As the war god's battle trigger, but only while the own character or the pet is in combat. */
export class CPetBattleTrigger extends CMarsBattleTrigger {
  static override readonly NAME: string = 'CPetBattleTrigger';

  override onInit(): void {
    this.triggerId = FSMTriggerID.PetBattle;
  }

  protected override mayFight(fsm: CBaseFSM, myself: FsmOwner): boolean {
    const own = myself.fsm;
    return (!!own && !own.isOutOfAtk) || !!own?.attackerId || !!fsm.attackerId;
  }
}
