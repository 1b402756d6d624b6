import { AvatarType } from '../constants/AvatarType';
import { EventCode } from '../constants/EventCode';
import { CAvatarStill, type StillAvatarRecord } from './CAvatarStill';

/** The creation record of a teleport point. */
export interface TeleportAvatarRecord extends StillAvatarRecord {
  /** The index in the map's teleport list, or x + z of its cell for one opened later. */
  teleportId: number;
  /** 1 opened by a dungeon panel, 2 reported by the server; absent for a resident one. */
  isDynamic?: number;
}

/** A teleport point on the map: the least form, which the entity classes replace. */
export class CAvatarTeleport extends CAvatarStill<TeleportAvatarRecord> {
  static readonly NAME: string = 'CAvatarTeleport';
  /** Resident teleports' uids start here; the rest is their index in the map's list. */
  static readonly UID_BASE = 1100000000;
  protected readonly figureKind = 'teleport';
  readonly avatarType = AvatarType.Teleport;

  /** An opened teleport registers itself with the map movement as a point to step on. */
  override InitAvatar(record: TeleportAvatarRecord): void {
    this.cfgId = record.teleportId;
    super.InitAvatar(record);
    const kind = record.isDynamic;
    if (kind === 1 || kind === 2)
      this.EmitEvent(EventCode.MAP_AVATAR_CREATE_TELEPORT, [record.pos.x, record.pos.y, record.uid, kind]);
  }
}
