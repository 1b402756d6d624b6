/*
 * Sends a follower on one random walk per entry: entering picks a tile and orders the move, each
 * Action call steps it, and leaving clears it.
 */
import { AnimName } from '../../constants/AnimName';
import { FSMStateID } from '../../constants/FSMStateID';
import { CHelper } from '../../ui/helpers/CHelper';
import type { CBaseFSM } from '../CBaseFSM';
import { CFSMState } from './CFSMState';
import type { TilePoint } from './FsmOwner';
import { FsmWorld } from './FsmWorld';

/** A follower roams to a random tile near the own character. */
export class CRandomMoveState extends CFSMState {
  static override readonly NAME: string = 'CRandomMoveState';
  /** tiles from the own character on each axis */
  _moveRange = 2;
  _movePoint: TilePoint = { x: 0, y: 0 };

  override Init(): void {
    this.stateId = FSMStateID.RandomMove;
  }

  override EnterState(fsm: CBaseFSM): void {
    fsm.idleTime = 0;
    fsm.PlayAnimation(AnimName.Run, true);
    const myself = FsmWorld.services.GetMyself();
    const avatar = fsm.avatar;
    // Without an own character there is no centre to roam around, so the run animation plays but
    // no walk is ordered.
    if (!myself || !avatar) return;
    const at = myself.tiledPosition;
    const dx = CHelper.Random(-this._moveRange, this._moveRange);
    const dy = CHelper.Random(-this._moveRange, this._moveRange);
    // Offsets count from the own character's tile, not the follower's: (10, 7) with offsets -2 and
    // 1 aims at (8, 8).
    this._movePoint = { x: at.x + dx, y: at.y + dy };
    avatar.MoveTo(this._movePoint);
  }

  override ExitState(fsm: CBaseFSM): void {
    fsm.avatar?.ClearMove();
  }

  override Action(fsm: CBaseFSM): void {
    fsm.avatar?.onRunUpdate();
  }
}
