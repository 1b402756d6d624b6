import { tb_teleport } from '../config/tables';
import { AvatarType } from '../constants/AvatarType';
import { EventCode } from '../constants/EventCode';
import { CSceneData } from '../world/CSceneData';
import { CTeleportCreator } from '../world/CTeleportCreator';
import { CAvatar } from './CAvatar';
import type { TeleportAvatarRecord } from '../world/AvatarRecords';

/**
 * A teleport point: one of the map's configured list (uid 1100000000 + index) or one opened later, which
 * announces itself to the tile map. It has no animation; passing through it is the tile map's concern.
 */
export class CAvatarTeleport extends CAvatar<TeleportAvatarRecord> {
  static override readonly NAME: string = 'CAvatarTeleport';
  override avatarType = AvatarType.Teleport;
  protected override readonly _machinePoses = false;

  override InitAvatar(avatarData: TeleportAvatarRecord): void {
    super.InitAvatar(avatarData);
    if (!this._data) return;
    const kind = avatarData.isDynamic;
    if (kind === 1 || kind === 2) {
      const { x, y } = avatarData.pos;
      this._cfgId = avatarData.teleportId ?? 0;
      this.PlaceAt(x, y);
      this.EmitEvent(EventCode.MAP_AVATAR_CREATE_TELEPORT, [x, y, this._uid, kind]);
      return;
    }
    const mapId = CSceneData.curMapId;
    const row = tb_teleport.GetOne({ id: mapId });
    if (!row) {
      this.logger.Error('CAvatarTeleport InitAvatar teleportList is null mapId=' + mapId);
      return;
    }
    this._cfgId = this._uid % CTeleportCreator.UID_BASE;
    const entry = row.values?.[this._cfgId];
    if (!entry) {
      this.logger.Error('CAvatarTeleport InitAvatar teleportCfg is null teleportId=' + this._cfgId);
      return;
    }
    this.PlaceAt(entry.born_x, entry.born_z);
  }

  /** A teleport binds nothing to its model. */
  override InitComp(): void {}
}
