import type { ConfigBase, ConfigClass, ConfigQuery } from '../../config/ConfigBase';
import { config } from '../../config/config';
import {
  CDressupConfig as DressupItemTables,
  CDressupLevelConfig as DressupLevelTables,
  CDressupProtoMsgConfig as DressupRequests,
} from '../../constants/CDressupConfig';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CDressupModel } from './CDressupModel';

/** A row of a kind's item table: the four tables share their fields. */
export type DressupItemRow =
  config.tb_fashion | config.tb_fashion_weapon | config.tb_fashion_halo | config.tb_fashion_wing;
/** A row of a kind's level table. */
export type DressupLevelRow =
  config.tb_fashionlv | config.tb_fashion_weaponlv | config.tb_fashionlv_halo | config.tb_fashionlv_wing;

type TableClass<R extends ConfigBase> = ConfigClass<R> & Pick<typeof ConfigBase, 'Get' | 'GetOne'>;

/** The table classes by their names. */
function byName<R extends ConfigBase>(...classes: TableClass<R>[]): ReadonlyMap<string, TableClass<R>> {
  return new Map(classes.map((c) => [c.NAME, c]));
}

const ITEM_TABLES = byName<DressupItemRow>(
  config.tb_fashion,
  config.tb_fashion_weapon,
  config.tb_fashion_halo,
  config.tb_fashion_wing,
);
const LEVEL_TABLES = byName<DressupLevelRow>(
  config.tb_fashionlv,
  config.tb_fashion_weaponlv,
  config.tb_fashionlv_halo,
  config.tb_fashionlv_wing,
);

/** The table class a kind maps to; none for a kind outside the map. */
function tableOf<R extends ConfigBase>(
  tables: ReadonlyMap<string, TableClass<R>>,
  map: Readonly<Record<number, string>>,
  kind: number,
): TableClass<R> | null {
  const name = map[kind];
  return (name && tables.get(name)) || null;
}

/** Rows of the kind's item table: all of them, or the first that has every given field (by id directly). */
export class CDressupConfig extends DressupItemTables {
  static Get(kind: number): DressupItemRow[] {
    return tableOf(ITEM_TABLES, CDressupConfig.configMap, kind)?.Get() ?? [];
  }

  static GetOne(kind: number, props: ConfigQuery): DressupItemRow | null {
    return tableOf(ITEM_TABLES, CDressupConfig.configMap, kind)?.GetOne(props) ?? null;
  }
}

/** The same on the kind's level table, whose rows hold a list `values` of level rows under the item's `attr_id`. */
export class CDressupLevelConfig extends DressupLevelTables {
  static Get(kind: number): DressupLevelRow[] {
    return tableOf(LEVEL_TABLES, CDressupLevelConfig.configMap, kind)?.Get() ?? [];
  }

  static GetOne(kind: number, props: ConfigQuery): DressupLevelRow | null {
    return tableOf(LEVEL_TABLES, CDressupLevelConfig.configMap, kind)?.GetOne(props) ?? null;
  }
}

/** The model's sender of each request, by the request's class name. */
const SENDERS: Readonly<Record<string, (model: CDressupModel, fashion_id: number) => void>> = {
  msgc40600: (m) => m.Send_Msg_40600(),
  msgc40601: (m, id) => m.Send_Msg_40601(id),
  msgc40603: (m, id) => m.Send_Msg_40603(id),
  msgc40605: (m) => m.Send_Msg_40605(),
  msgc40606: (m, id) => m.Send_Msg_40606(id),
  msgc40607: (m, id) => m.Send_Msg_40607(id),
  msgc40608: (m) => m.Send_Msg_40608(),
  msgc40609: (m, id) => m.Send_Msg_40609(id),
  msgc40610: (m, id) => m.Send_Msg_40610(id),
  msgc40611: (m) => m.Send_Msg_40611(),
  msgc40612: (m, id) => m.Send_Msg_40612(id),
  msgc40613: (m, id) => m.Send_Msg_40613(id),
};

/** The kind's three requests, sent through the dress-up model's senders. */
export class CDressupProtoMsgConfig extends DressupRequests {
  private static _model: CDressupModel | null = null;

  /**
   * The dress-up module's model, taken from the registry on first use and kept; after a relogin the kept
   * model belongs to a dropped module, so it is taken again.
   */
  static get model(): CDressupModel | null {
    const kept = CDressupProtoMsgConfig._model;
    if (kept && CModularReg.GetInstance().instanceMap.get(CModularType.Dressup) === kept.ctrl) return kept;
    const model = CModularReg.GetController(CModularType.Dressup)?.model;
    CDressupProtoMsgConfig._model = model instanceof CDressupModel ? model : null;
    return CDressupProtoMsgConfig._model;
  }

  static Send_Msg_Info(kind: number): void {
    CDressupProtoMsgConfig.send(CDressupProtoMsgConfig.infoMap[kind], 0);
  }

  static Send_Msg_Up_Level(kind: number, fashion_id: number): void {
    CDressupProtoMsgConfig.send(CDressupProtoMsgConfig.upLevelMap[kind], fashion_id);
  }

  /** `fashion_id` 0 takes the kind's worn item off. */
  static Send_Msg_Save(kind: number, fashion_id: number): void {
    CDressupProtoMsgConfig.send(CDressupProtoMsgConfig.saveMap[kind], fashion_id);
  }

  private static send(request: string | undefined, fashion_id: number): void {
    const sender = request ? SENDERS[request] : undefined;
    if (!sender) return;
    const model = CDressupProtoMsgConfig.model;
    if (model) sender(model, fashion_id);
  }
}
