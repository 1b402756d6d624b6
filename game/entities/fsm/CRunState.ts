/*
 * Keeps a walking entity animated and moving: entry fixes the run clip, each Action call steps the
 * walk, and leaving clears it.
 */
import { AnimName } from '../../constants/AnimName';
import { FSMStateID } from '../../constants/FSMStateID';
import type { CBaseFSM } from '../CBaseFSM';
import { CFSMState } from './CFSMState';

/** Walking: the run animation, and the entity's walk stepped each frame. */
export class CRunState extends CFSMState {
  static override readonly NAME: string = 'CRunState';
  _curAnimName: string = AnimName.Run;

  override Init(): void {
    this.stateId = FSMStateID.Run;
  }

  override EnterState(fsm: CBaseFSM): void {
    this._curAnimName = fsm.GetRunName();
    fsm.PlayAnimation(this._curAnimName, true);
  }

  override ExitState(fsm: CBaseFSM): void {
    fsm.avatar?.ClearMove();
  }

  override Action(fsm: CBaseFSM): void {
    const anim = fsm.anim;
    // Brings the run clip back when another has replaced it; the name is the one taken on entry,
    // not asked for again.
    if (anim && anim.animName !== this._curAnimName) fsm.PlayAnimation(this._curAnimName, true);
    fsm.avatar?.onRunUpdate();
  }
}
