import { Point } from '../../engine/core/math/Point';
import { config } from '../config/config';
import { AvatarType } from '../constants/AvatarType';
import { EventCode } from '../constants/EventCode';
import type { TeleportAvatarRecord } from './AvatarRecords';
import { CSingleton } from '../framework/CSingleton';
import type { AOI_ADD_TELEPORT, position } from '../messages/records';
import { CAvatarCreator } from './CAvatarCreator';
import { CAvatarMgr } from './CAvatarMgr';
import { CSceneData } from './CSceneData';
import { CTileMapManager } from './CTileMapManager';

/** The model of teleport points opened after the map was made. */
const OPENED_ASSET = 'ava_n_csz';

/**
 * Puts the visible teleport points into the world: the map's resident ones once its grid has loaded, the one a
 * dungeon panel opens, and the ones the server reports.
 */
export class CTeleportCreator extends CSingleton {
  static readonly NAME: string = 'CTeleportCreator';
  /** The map's teleports' uids start here; the rest is their index in the map's list. */
  static readonly UID_BASE = 1100000000;

  override OnInit(): void {
    this.AddNotice(EventCode.MAP_LOADED, this, this.createResidentTeleport);
    this.AddNotice(EventCode.MAP_CREATE_TELEPORT, this, this.createTeleport);
    this.AddNotice(EventCode.ADD_TELEPORT, this, this.onAoiAddTeleport);
  }

  override OnLogout(): void {}

  createResidentTeleport(): void {
    const mapId = CSceneData.curMapId;
    const row = config.tb_teleport.GetOne({ id: mapId });
    if (!row) return;
    const map = CTileMapManager.GetInstance();
    (row.values ?? []).forEach((entry, index) => {
      const uid = CTeleportCreator.UID_BASE + index;
      if (CAvatarMgr.GetInstance().GetAvatar(uid)) return;
      const tile = map.GetTile(entry.born_x, entry.born_z);
      if (!tile) {
        this.logger.Log(
          'CTeleportCreator createResidentTeleport fail',
          mapId,
          index,
          entry,
          entry.born_x,
          entry.born_z,
          tile,
        );
        return;
      }
      this.create({
        uid,
        asset: entry.assetbundle ?? '',
        nickname: entry.name ?? '',
        pos: new Point(entry.born_x, entry.born_z),
        teleportId: index,
        scale: 1,
      });
    });
  }

  /** The teleport a dungeon panel opens at `pos` (its cell's x and z). */
  createTeleport(pos: position): void {
    const uid = CTeleportCreator.UID_BASE + pos.x + pos.z;
    const tile = CTileMapManager.GetInstance().GetTile(pos.x, pos.z);
    if (!tile) {
      this.logger.Log('CTeleportCreator createTeleport fail', CSceneData.curMapId, pos, tile);
      return;
    }
    if (CAvatarMgr.GetInstance().GetAvatar(uid)) return;
    this.create({
      uid,
      isDynamic: 1,
      asset: OPENED_ASSET,
      nickname: '传送点',
      pos: new Point(pos.x, pos.z),
      teleportId: pos.x + pos.z,
      scale: 1,
    });
  }

  /** A teleport point the server reports in view. */
  onAoiAddTeleport(resp: AOI_ADD_TELEPORT): void {
    const { x, z } = resp.m_pos;
    const tile = CTileMapManager.GetInstance().GetTile(x, z);
    if (!tile) {
      this.logger.Log('CTeleportCreator onAoiAddTeleport fail', CSceneData.curMapId, resp.m_pos, tile);
      return;
    }
    if (CAvatarMgr.GetInstance().GetAvatar(resp.m_nUID)) return;
    this.create({
      uid: resp.m_nUID,
      isDynamic: 2,
      asset: OPENED_ASSET,
      nickname: resp.name,
      pos: new Point(x, z),
      teleportId: x + z,
      scale: 1,
    });
  }

  private create(record: TeleportAvatarRecord): void {
    CAvatarCreator.GetInstance().Create(record, AvatarType.Teleport);
  }
}
