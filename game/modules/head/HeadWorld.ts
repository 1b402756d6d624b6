import { tb_map, tb_mapmonster, tb_monsterinfo } from '../../config/tables';
import { MoneyType } from '../../constants/MoneyType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { ControllerOf } from '../../framework/ControllerMap';
import { CSceneData } from '../../world/CSceneData';
import { CSceneManager } from '../../world/CSceneManager';

/** A module's controller for reading its data; null, without a log line, while the module has no classes yet. */
function reader<K extends CModularType>(modular: K): ControllerOf<K> | null {
  if (!CModularReg.GetInstance().CanCreate(modular)) return null;
  return CModularReg.GetController(modular);
}

/** A monster's two configuration rows: its map-monster row and the monster row that one names. */
export interface MonsterRows {
  readonly mapMonster: tb_mapmonster;
  readonly monster: tb_monsterinfo;
}

/**
 * What the portraits and the head boxes read of other modules and of the scene. A read of a module that is not
 * built yet gives its empty answer; the buttons that open other modules go to the registry directly, which
 * logs the modules that have no class yet.
 */
export class HeadWorld {
  static readonly NAME = 'HeadWorld';

  /** The potion pool: the money `HP_POOL`; 0 while the money module is not built. */
  static potionPool(): number {
    return reader(CModularType.Money)?.model.GetMoney(MoneyType.HP_POOL) ?? 0;
  }

  /** Whether the map monster is a target of an accepted VIP task. */
  static isVipMonster(mapMonsterId: number): boolean {
    return reader(CModularType.Task)?.model.IsVipMonster2(mapMonsterId) ?? false;
  }

  /** The `ui_type` of the scene entered last; 0 before any. */
  static sceneUiType(): number {
    return CSceneManager.GetInstance().sceneUiType;
  }

  /** The `ui_type` of the current map's `tb_map` row; 0 without a row. */
  static mapUiType(): number {
    return tb_map.GetOne({ id: CSceneData.curMapId })?.ui_type ?? 0;
  }

  /** Both rows of a map monster, or null when either is missing. */
  static monsterRows(mapMonsterId: number): MonsterRows | null {
    const mapMonster = tb_mapmonster.GetOne({ id: mapMonsterId });
    const monster = mapMonster ? tb_monsterinfo.GetOne({ id: mapMonster.monsterid }) : null;
    return mapMonster && monster ? { mapMonster, monster } : null;
  }
}
