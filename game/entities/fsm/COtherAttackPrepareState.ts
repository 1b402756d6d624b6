/*
 * Turns a skill user towards its target and starts the alert, which COtherAttackingState stops
 * when the attack itself begins.
 */
import { FSMStateID } from '../../constants/FSMStateID';
import type { CBaseFSM } from '../CBaseFSM';
import { CFSMState } from './CFSMState';
import { faceTowards } from './FsmStateHelper';

/** Another entity readies a skill: it faces its target and shows the skill alert. */
export class COtherAttackPrepareState extends CFSMState {
  static override readonly NAME: string = 'COtherAttackPrepareState';

  override Init(): void {
    this.stateId = FSMStateID.OtherAttackPrepare;
  }

  override EnterState(fsm: CBaseFSM): void {
    const avatar = fsm.avatar;
    const sys = fsm.skillSys;
    const target = sys?.target;
    // An entity under a timed action keeps its facing; the alert starts even then, or without a
    // target.
    if (avatar && target && !avatar.action && faceTowards(avatar, target.tiledPosition)) avatar.ResetDir();
    sys?.StartSkillAlert();
  }

  override ExitState(_fsm: CBaseFSM): void {}
  override Action(_fsm: CBaseFSM): void {}
}
