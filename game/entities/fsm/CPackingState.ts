import { AvatarType } from '../../constants/AvatarType';
import { FSMStateID } from '../../constants/FSMStateID';
import type { CBaseFSM } from '../CBaseFSM';
import { CFSMState } from './CFSMState';
import { FsmWorld } from './FsmWorld';

/** The own pet goes for a drop bag; the table's Move then follows its walk. */
export class CPackingState extends CFSMState {
  static override readonly NAME: string = 'CPackingState';

  override Init(): void {
    this.stateId = FSMStateID.Packing;
  }

  override EnterState(_fsm: CBaseFSM): void {
    FsmWorld.services.CheckPickUp(AvatarType.PetSelf);
  }

  override ExitState(_fsm: CBaseFSM): void {}
  override Action(_fsm: CBaseFSM): void {}
}
