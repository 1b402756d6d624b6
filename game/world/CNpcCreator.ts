import { Point } from '../../engine/core/math/Point';
import { config } from '../config/config';
import { AvatarType } from '../constants/AvatarType';
import { EventCode } from '../constants/EventCode';
import { NPC_GEN_TYPE } from '../constants/NPC_GEN_TYPE';
import type { NpcAvatarRecord } from './AvatarRecords';
import { CGlobalValue } from '../framework/CGlobalValue';
import { CSingleton } from '../framework/CSingleton';
import { CAvatarCreator } from './CAvatarCreator';
import { CAvatarMgr } from './CAvatarMgr';
import { CSceneData } from './CSceneData';
import { CTileMapManager } from './CTileMapManager';

/** Whether `day` lies in the window [from, to] of a list of two or more bounds; a shorter list is no window. */
function inWindow(bounds: readonly number[] | null | undefined, day: number): boolean {
  return !bounds || bounds.length < 2 || (day >= bounds[0] && day <= bounds[1]);
}

/** Puts the current map's resident NPCs into the world once its grid has loaded, and tells where an NPC stands. */
export class CNpcCreator extends CSingleton {
  static readonly NAME: string = 'CNpcCreator';
  /** Resident NPCs' uids start here; the rest is their `tb_npc` id. */
  static readonly UID_BASE = 1000000000;

  override OnInit(): void {
    this.AddNotice(EventCode.MAP_LOADED, this, this.createResidentNPC);
  }

  override OnLogout(): void {}

  /** The NPCs the client places on this map, standing on today's open and merge day. */
  createResidentNPC(): void {
    const mapId = CSceneData.curMapId;
    const gv = CGlobalValue.GetInstance();
    const openDay = gv.serverOpenDay;
    const mergeDay = gv.serverMergeDay;
    const mgr = CAvatarMgr.GetInstance();
    const map = CTileMapManager.GetInstance();
    for (const row of config.tb_npc.Get({ mapid: mapId })) {
      if (row.gen_type !== NPC_GEN_TYPE.DEFAULT) continue;
      if (!inWindow(row.openDay, openDay) || !inWindow(row.mergeDay, mergeDay)) continue;
      const uid = CNpcCreator.UID_BASE + row.id;
      const pos = this.GetNpcPosition(row.id);
      if (mgr.GetAvatar(uid)) continue;
      const tile = map.GetTile(pos.x, pos.y);
      if (!tile) {
        this.logger.Log('CNpcCreator createResidentNPC fail', mapId, row.id, row, pos, tile);
        continue;
      }
      const record: NpcAvatarRecord = {
        uid,
        asset: row.assetbundle ?? '',
        nickname: row.name,
        pos,
        npcId: row.id,
        scale: row.scale || 100,
      };
      CAvatarCreator.GetInstance().Create(record, AvatarType.NPC);
    }
  }

  /** Where the NPC of `npcId` stands (callers check that its row exists). */
  GetNpcPosition(npcId: number): Point {
    const row = config.tb_npc.GetOne({ id: npcId });
    return new Point(row?.born_x ?? 0, row?.born_z ?? 0);
  }
}
