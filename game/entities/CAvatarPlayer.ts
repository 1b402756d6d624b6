/*
 * Turns on two switches of the base class, so that a player listens for moves as soon as its
 * record is set and skips moves onto its own tile.
 */
import type { AOI_ADD_PLAYER } from '../messages/records';
import { AvatarType } from '../constants/AvatarType';
import { CGameData } from '../constants/CGameData';
import { EntityType } from '../constants/EntityType';
import { CAvatarOther } from './CAvatarOther';

/** Another player: it follows the server's moves from the start, at the role scale. */
export class CAvatarPlayer extends CAvatarOther<AOI_ADD_PLAYER> {
  static override readonly NAME: string = 'CAvatarPlayer';
  override avatarType = AvatarType.Player;
  override entityType = EntityType.Player;
  protected override readonly followsFromInit = true;
  protected override readonly ignoresMoveInPlace = true;

  protected override OnModelReady(): void {
    // After Clear the record is gone: a model set up then only logs and gets no scale.
    if (!this._data) {
      this.logger.Error('CAvatarPlayer InitComp data is null for uid=' + this._uid);
      return;
    }
    this.SetScale(CGameData.ROLE_SCALE);
  }

  override ClearMove(): void {
    super.ClearMove();
    this.isMoving = false;
  }
}
