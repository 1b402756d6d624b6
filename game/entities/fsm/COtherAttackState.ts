import { FSMStateID } from '../../constants/FSMStateID';
import { CFSMState } from './CFSMState';
import type { CBaseFSM } from '../CBaseFSM';

/**
 * Another player's or a monster's skill use: the server's skill event sets the skill state, and the
 * triggers move on to preparing or attacking. Entering counts as activity, so the idle time starts again.
 */
export class COtherAttackState extends CFSMState {
  static override readonly NAME: string = 'COtherAttackState';

  override Init(): void {
    this.stateId = FSMStateID.OtherAttack;
  }

  override EnterState(fsm: CBaseFSM): void {
    fsm.idleTime = 0;
  }

  override ExitState(_fsm: CBaseFSM): void {}
  override Action(_fsm: CBaseFSM): void {}
}
