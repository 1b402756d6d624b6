/*
 * Starts a running game for the exchange-hall tests and drives the hall's window. startMarket has
 * to come first, since it starts the harness with the tables and UI files that the other helpers
 * work on. openHall then pushes the module and hands back its view, and chooseTab looks that view
 * up again and switches it by caption. Each helper awaits settle before it returns, so a test can
 * assert right after its own await.
 */
import { message, reply, settle, startHarness, type Harness } from '../../../test/harness';
import { CSystemId } from '../../constants/CSystemId';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10185 } from '../../messages/core/systemOpen';
import { becomeMe, ME } from '../chat/socialFixture.testutil';

import type { CPmhangView } from './CPmhangView';

export { ME };

/** Items of the market tests: tradable stones, a bound-only sword, an untradable token, a rune. */
export const MARKET_ITEMS = {
  STONE: 40003,
  ORE: 40001,
  SWORD: 10101,
  TOKEN: 35000009,
  RUNE: 62101,
};

/**
 * The outer key is the table name and the inner key the row id, which the row repeats as its id.
 * Of the items above only 40003 and 40001 have a tb_sell_item row.
 */
export const MARKET_DOCS: Record<string, Record<number, object>> = {
  tb_item: {
    40003: {
      id: 40003,
      item_name: '强化石',
      item_type: 4,
      item_quality: 2,
      item_icon: '40003',
      icon_atlas: 'ico_item',
      item_sort: 5,
    },
    40001: {
      id: 40001,
      item_name: '铁矿石',
      item_type: 4,
      item_quality: 1,
      item_icon: '40001',
      icon_atlas: 'ico_item',
      item_sort: 9,
    },
    10101: {
      id: 10101,
      item_name: '木剑',
      item_type: 3,
      item_quality: 1,
      item_icon: '10101',
      icon_atlas: 'ico_item',
      use_level: 1,
    },
    35000009: { id: 35000009, item_name: '扩展背包符', item_type: 2, item_quality: 3, trade: 1 },
    62101: {
      id: 62101,
      item_name: '青龙·金符',
      item_type: 10,
      item_quality: 3,
      item_icon: '62101',
      icon_atlas: 'rune_1',
    },
    6: { id: 6, item_name: '钻石', item_type: 11, item_quality: 4 },
  },
  tb_sell: {
    1: {
      id: 1,
      value: [
        [12, { id: 6, count: 100 }],
        [24, { id: 6, count: 180 }],
        [48, { id: 6, count: 300 }],
      ],
    },
    2: { id: 2, value: 5 },
    3: { id: 3, value: 100 },
    6: { id: 6, value: 20 },
  },
  tb_sell_item: {
    1: { id: 1, item_id: 40003, sell_num: 10, max_price: 500 },
    2: { id: 2, item_id: 40001, sell_num: 20, max_price: 300 },
  },
};

export const MARKET_UI = [
  'ui_Pmhang_main.json',
  'ui_Pmhang_yuanbao.json',
  'ui_Pmhang_diamond.json',
  'ui_Pmhang_shangjia.json',
  'ui_Pmhang_goods.json',
];

/**
 * The harness with the market tables (a test's own on top), the exchange hall's UI files, the server clock at
 * 100000, the own character and the systems open (both markets unless told), and the modules the market reads.
 */
export async function startMarket(
  systems: number[] = [CSystemId.SELL, CSystemId.SYSTEM_SELL],
  docs: Record<string, Record<number, object>> = {},
  ui: readonly string[] = [],
): Promise<Harness> {
  // The spread works per table, not per row: a test that passes tb_sell with one row replaces the
  // whole tb_sell from above, so it must repeat the rows it still needs. UI files are only added.
  const h = startHarness({ docs: { ...MARKET_DOCS, ...docs }, ui: [...MARKET_UI, ...ui] });
  h.captureLog();
  becomeMe();
  CGlobalValue.GetInstance().serverTimeCurr = 100000;
  // Fetched for its effect alone, as the result is dropped, and before the reply below that lists
  // the open systems.
  CModularReg.GetController(CModularType.System);
  reply(message(msg10185, { systems }));
  for (const m of [CModularType.Money, CModularType.Bag, CModularType.Rune]) CModularReg.GetController(m);
  await settle();
  return h;
}

/** Opens the exchange hall on its first tab. */
export async function openHall(): Promise<CPmhangView> {
  CModularMgr.GetInstance().PushModular(CModularType.Pmhang, 0);
  await settle();
  return CModularReg.GetController(CModularType.Pmhang)!.GetView('CPmhangView') as CPmhangView;
}

/** Picks the hall's tab of that caption. */
export async function chooseTab(caption: string): Promise<void> {
  const list = (CModularReg.GetController(CModularType.Pmhang)!.GetView('CPmhangView') as CPmhangView).scrollViewTab;
  // An unknown caption makes findIndex give -1, which is set without an error, so a misspelt
  // caption shows up only in the test's later assertions.
  list.selectedIndex = (list.array as { name: string }[]).findIndex((t) => t.name === caption);
  await settle();
}
