import { FSMStateID } from '../../constants/FSMStateID';
import { CFSMState } from './CFSMState';
import type { CBaseFSM } from '../CBaseFSM';

/**
 * Holds the machine still while the entity's action manager runs a timed action; its "StopAction" trigger
 * lets it go once the action is gone.
 */
export class CActionState extends CFSMState {
  static override readonly NAME: string = 'CActionState';

  override Init(): void {
    this.stateId = FSMStateID.Action;
  }

  override EnterState(_fsm: CBaseFSM): void {}
  override ExitState(_fsm: CBaseFSM): void {}
  override Action(_fsm: CBaseFSM): void {}
}
