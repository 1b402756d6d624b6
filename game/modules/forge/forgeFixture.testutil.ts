// The forge on a small client: its UI files, a few rows of its tables, the own character, and stand-ins for the
// bag and the purse holding what a test gives them.
import { message, reply, settle, startHarness } from '../../../test/harness';
import { config } from '../../config/config';
import { AttrType } from '../../constants/AttrType';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10117, msg10185 } from '../../messages/core';
import { item_msg, msg_prompt } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { forgetStandIns, standInMyself } from '../../world/avatarStandIns.testutil';
import type { CForgeCtrl } from './CForgeCtrl';
import type { CForgeModel } from './CForgeModel';

export const FORGE_UI = [
  'ui_forge.json',
  'ui_forge_strengthen.json',
  'ui_forge_strengthen_link_tips.json',
  'ui_forge_gem.json',
  'ui_forge_gem_link_tips.json',
  'ui_forge_refine.json',
  'ui_forge_du_jie.json',
  'ui_forge_spellprint.json',
  'ui_forge_spellprint_buy.json',
  'ui_forge_spellprint_compose_tips.json',
  'ui_forge_inlay_tips.json',
  'ui_alert_common.json',
];

/** Every forge system: strengthen, gems, refine, ascension, spell prints. */
export const FORGE_SYSTEMS = [5, 66, 65, 89, 101];

/** One strengthen level row: one attribute pair for every profession, and its cost. */
export const strenRow = (level: number, hp: number, cost: { type: number; id: number; count: number }) => ({
  level,
  attr: [[[2, hp]], [[2, hp]], [[2, hp]]],
  stren_money: cost,
});

export const COIN = { type: 2, id: 3, count: 100 };

/** The tables every forge test reads. */
export const FORGE_DOCS: Record<string, unknown> = {
  tb_item: {
    3: { id: 3, item_name: '金币', item_type: 1, item_quality: 1, item_icon: 'coin', icon_atlas: 'ico_item' },
    501: { id: 501, item_name: '强化石', item_type: 1, item_quality: 2, item_icon: '501', icon_atlas: 'ico_item' },
  },
  tb_prop_colour: {
    1: { id: 1, prop_value: 2, name: '生命' },
    2: { id: 2, prop_value: 21, name: '闪避' },
    3: { id: 3, prop_value: 35, name: '准确' },
    4: { id: 4, prop_value: 4, name: '内功' },
  },
  tb_equip_stren: Object.fromEntries(
    Array.from({ length: 10 }, (_, i) => [
      i + 1,
      [strenRow(0, 100, COIN), strenRow(1, 200, COIN), strenRow(2, 300, COIN), strenRow(3, 400, COIN)],
    ]),
  ),
  tb_equip_link: {
    1: { id: 1, lv_min: 1, lv_max: 1, attr: [[[2, 50]], [[2, 50]], [[2, 50]]] },
    2: {
      id: 2,
      lv_min: 2,
      lv_max: 3,
      attr: [
        [
          [2, 80],
          [21, 5],
        ],
        [[2, 80]],
        [[2, 80]],
      ],
    },
  },
};

export interface ForgeFixture {
  log: ReturnType<ReturnType<typeof startHarness>['captureLog']>;
  /** the bag's records by location */
  bag: Map<number, item_msg[]>;
  /** backpack counts by item id */
  counts: Map<number, number>;
  /** the purse by money type */
  money: Map<number, number>;
  /** the own character's attributes */
  attrs: Map<number, number>;
}

/** An item record of the bag. */
export function item(values: Partial<item_msg>): item_msg {
  return Object.assign(new item_msg(), values);
}

/**
 * The harness with the forge's files and tables (a test's own docs added), the own character (a warrior of
 * level 80), the given systems open and stand-ins for the bag and the purse.
 */
export function startForge(docs: Record<string, unknown> = {}, systems = FORGE_SYSTEMS): ForgeFixture {
  const h = startHarness({ ui: FORGE_UI, docs: { ...FORGE_DOCS, ...docs } });
  forgetStandIns();
  CAlertCtrl.CloseCommon();
  const f: ForgeFixture = {
    log: h.captureLog(),
    bag: new Map(),
    counts: new Map(),
    money: new Map(),
    attrs: new Map([
      [AttrType.PROFESSION, 1],
      [AttrType.LEVEL, 80],
    ]),
  };
  standInMyself({ uid: 7, data: { GetAttr: (k: number) => f.attrs.get(k) ?? 0 } });
  const reg = CModularReg.GetInstance();
  reg.instanceMap.set(CModularType.Bag, {
    modular: CModularType.Bag,
    model: {
      GetItemsByLoc: (loc: number) => f.bag.get(loc) ?? [],
      GetItemsByType: (type: number, loc: number) =>
        (f.bag.get(loc) ?? []).filter((i) => config.tb_item.GetOne({ id: i.itemId })?.item_type === type),
      GetCountByItemId: (id: number) => f.counts.get(id) ?? 0,
    },
  } as never);
  reg.instanceMap.set(CModularType.Money, {
    modular: CModularType.Money,
    model: { GetMoney: (t: number) => f.money.get(t) ?? 0 },
  } as never);
  CModularReg.GetController(CModularType.System);
  CModularReg.GetController(CModularType.Red);
  reply(message(msg10185, { systems }));
  return f;
}

/** Lights red-dot prompts as the server does. */
export function lightRed(ids: number[], state = 1): void {
  reply(message(msg10117, { m_vecPrompt: ids.map((id) => message(msg_prompt, { m_nId: id, m_nState: state })) }));
}

export const forgeCtrl = (): CForgeCtrl => CModularReg.GetController(CModularType.Forge)!;
export const forgeModel = (): CForgeModel => forgeCtrl().model;

/** The forge module pushed as entering the game does, and its replies' listeners started. */
export async function pushForge(): Promise<CForgeModel> {
  CModularMgr.GetInstance().PushModular(CModularType.Forge);
  await settle();
  return forgeModel();
}

/** The forge window opened as the main screen's button or a link does. */
export async function openForge(tab?: number, sub?: number): Promise<CForgeCtrl> {
  await pushForge();
  forgeCtrl().OpenForgeView(tab, sub);
  await settle();
  return forgeCtrl();
}

/** The class names of the forge's open windows, in opening order. */
export const openForgeViews = (): string[] => [...forgeCtrl().viewMap.keys()];
