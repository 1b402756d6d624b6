import { tb_guildboss, tb_kf_guildboss } from '../../config/tables';
import { ACT_STATUS } from '../../constants/ACT_STATUS';
import { ACT_TYPE } from '../../constants/ACT_TYPE';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msgc40043 } from '../../messages/instance';
import { CNetMgr } from '../../net/CNetMgr';
import { CScenePanelModel } from '../fuben_stuff/CScenePanel';

const MAPS_ROW = 9;

/** The map ids of a guild boss table's row 9: the second element of each entry. */
function mapsOf(value: unknown): number[] {
  return Array.isArray(value) ? value.filter(Array.isArray).map((e) => Number(e[1])) : [];
}

/** The guild boss: the floors' panel lives on the guild boss maps of both guild boss tables. */
export class CGuildBossModel extends CScenePanelModel {
  static override readonly NAME: string = 'CGuildBossModel';

  protected keepsViews(_uiType: number, mapId: number): boolean {
    const maps = [
      ...mapsOf(tb_guildboss.GetOne({ id: MAPS_ROW })?.value),
      ...mapsOf(tb_kf_guildboss.GetOne({ id: MAPS_ROW })?.value),
    ];
    return maps.includes(mapId);
  }

  /** The cross-server or the guild's own guild boss is open or under way. */
  CheckActivityOpen(): boolean {
    const daily = CModularReg.GetController(CModularType.Daily)?.model;
    for (const type of [ACT_TYPE.KF_GUILD_BOSS, ACT_TYPE.GUILD_BOSS]) {
      const act = daily?.GetOpenActByType(type, false);
      if (!act) continue;
      const status = daily?.act_map.get(act.id);
      if (status === ACT_STATUS.OPEN || status === ACT_STATUS.CONDUCT) return true;
    }
    return false;
  }

  reqSceneInfo(): void {
    CNetMgr.GetInstance().Send(new msgc40043());
  }
}
