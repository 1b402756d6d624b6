import { Engine } from '../../engine/Engine';
import { config } from '../config/config';
import { CSingleton } from '../framework/CSingleton';
import { CAvatarMgr } from '../world/CAvatarMgr';
import { CNpcCreator } from '../world/CNpcCreator';
import { CSceneData } from '../world/CSceneData';
import { CTileMapManager } from '../world/CTileMapManager';

/** The target selector: which entity the player has selected. */
export class CAvatarSelect extends CSingleton {
  static readonly NAME: string = 'CAvatarSelect';

  /** The selected entity, or null. */
  selected: unknown = null;

  override OnLogout(): void {
    if (Engine.isInited) Engine.timer.clearAll(this);
    this.selected = null;
  }

  ClearSelect(): void {
    this.selected = null;
  }

  /**
   * Walks the own character to within `diffPoint` tiles of an NPC of the current map; `callback` runs on
   * arrival. False when the NPC has no row, stands on another map, the map has no grid or the walk does not start.
   */
  FindNpc(npcId: number, callback: (() => void) | null = null, diffPoint = 1): boolean {
    const row = config.tb_npc.GetOne({ id: npcId });
    if (!row) {
      this.logger.Log('找不到NPC配置', npcId);
      return false;
    }
    const map = CTileMapManager.GetInstance();
    if (row.mapid !== CSceneData.curMapId || map.tileMapWidth <= 0) return false;
    const at = CNpcCreator.GetInstance().GetNpcPosition(npcId);
    this.logger.Log('FindNpc:', npcId, at);
    this.ClearSelect();
    return CAvatarMgr.GetInstance().GetMyself()?.MoveTo(at, diffPoint, false, callback) ?? false;
  }
}
