/*
 * Sets up treasure tests: config tables, the UI files to load, and helpers that change bag and
 * money by feeding in server messages. A test calls startTreasure first, as it starts the harness
 * and makes the controllers, then uses bagHolds, dropFromBag and money to reach the state it
 * needs.
 */
import { message, reply, settle, startHarness, type Harness } from '../../../test/harness';
import { LocationType } from '../../constants/LocationType';
import { MoneyType } from '../../constants/MoneyType';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10103, msg10598, msg10599 } from '../../messages/core';
import { UpdateItemType } from '../../constants/UpdateItemType';
import { item_msg, item_update_msg, MONEY_INFO } from '../../messages/records';
import { becomeMe } from '../chat/socialFixture.testutil';

/**
 * Used both as an item id and as the value of row 2 in tb_treasure_base; the two must agree.
 */
export const KEY = 30200001;
/**
 * Also row 1 of tb_treasure_cost, so a change here changes the table the code under test reads.
 */
export const GOLD_STEPS = [
  { times: 2, cost: { count: 100 }, discount: 8 },
  { times: 5, cost: { count: 150 }, discount: 0 },
];

/**
 * Tables by name, then rows by id. The twelve shown items alternate between 10101 and 40003, and
 * the first alone has must set. Of the three tb_treasure_bide ranges, the first two contain day 1
 * and the third starts at 100.
 */
export const TREASURE_DOCS: Record<string, Record<number, object>> = {
  tb_item: {
    [KEY]: { id: KEY, item_name: '宝藏钥匙', item_type: 1, item_quality: 3 },
    40003: { id: 40003, item_name: '强化石', item_type: 4, item_quality: 2 },
    10101: { id: 10101, item_name: '木剑', item_type: 3, item_quality: 1 },
    20901201: { id: 20901201, item_name: '护符', item_type: 1, item_quality: 4 },
  },
  tb_treasure_base: { 2: { id: 2, value: KEY } },
  tb_treasure_cost: {
    1: { id: 1, values: GOLD_STEPS },
    2: { id: 2, values: [{ times: 10, cost: { count: 50 }, discount: 5 }] },
  },
  tb_treasure_bide: {
    1: {
      id: 1,
      values: [
        { serverday: [1, 99], amount: 10, reward: [{ id: 40003 }] },
        { serverday: [1, 99], amount: 30, reward: [{ id: 20901201 }] },
        { serverday: [100, 999], amount: 50, reward: [{ id: 40003 }] },
      ],
    },
  },
  tb_treasure_money_show: {
    1: {
      id: 1,
      openday: [1, 999],
      zslv: [0, 10],
      show: Array.from({ length: 12 }, (_, i) => ({ id: i % 2 ? 40003 : 10101, must: i === 0 ? 1 : 0 })),
    },
  },
  tb_treasure: { 7: { id: 7, values: [{ cost: 30 }] } },
};

export const TREASURE_UI = [
  'ui_treasure.json',
  'ui_treasure_normal.json',
  'ui_treasure_reward_panel.json',
  'ui_treasure_camp_log.json',
  'ui_treasure_camp_storage.json',
];

/**
 * The record's id comes first and the item's id second; dropFromBag takes the former.
 */
export const bagRec = (id: number, itemId: number, count: number, location: number = LocationType.BACKPACK) =>
  Object.assign(new item_msg(), { id, itemId, count, location, status: 1 });

/** Sets the whole bag: what the server's full set holds. */
export function bagHolds(...items: item_msg[]): void {
  reply(message(msg10598, { item_list: items }));
}

/** The server's update that takes a record out of the bag. */
export function dropFromBag(id: number): void {
  reply(
    message(msg10599, { item_update_list: [Object.assign(new item_update_msg(), { type: UpdateItemType.DEL, id })] }),
  );
}

/**
 * Sends both amounts in one message, so a test that changes one must repeat the other.
 */
export function money(gold: number, diamond: number): void {
  reply(
    message(msg10103, {
      m_vecMoney: [
        Object.assign(new MONEY_INFO(), { m_nMoneyType: MoneyType.Gold, m_nMoney: gold }),
        Object.assign(new MONEY_INFO(), { m_nMoneyType: MoneyType.DIAMOND, m_nMoney: diamond }),
      ],
    }),
  );
}

/** The harness with the treasure tables and UI files, open day 1, the own character and the bag and money made. */
export async function startTreasure(docs: Record<string, Record<number, object>> = {}): Promise<Harness> {
  // Tables are replaced whole, not merged by row: passing a tb_item drops the key's row unless it
  // is given again.
  const h = startHarness({ docs: { ...TREASURE_DOCS, ...docs }, ui: TREASURE_UI });
  h.captureLog();
  becomeMe();
  CGlobalValue.GetInstance().serverTimeCurr = 100000;
  CGlobalValue.GetInstance().serverOpenDay = 1;
  // Made before the test sends its first message, so that bag and money replies find their
  // controllers.
  for (const m of [CModularType.Money, CModularType.Bag, CModularType.System]) CModularReg.GetController(m);
  await settle();
  return h;
}
