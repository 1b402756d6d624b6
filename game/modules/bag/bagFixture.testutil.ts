// The bag on a small world: the own character, a few item rows of every kind the bag tells apart, and
// builders of the server's full set and updates.
import type { Node } from '../../../engine/display/Node';
import type { Label } from '../../../engine/ui/Label';
import { message, reply, settle } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { ItemType } from '../../constants/ItemType';
import { LocationType } from '../../constants/LocationType';
import { UpdateItemType } from '../../constants/UpdateItemType';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10598, msg10599 } from '../../messages/core';
import { item_msg, item_update_msg } from '../../messages/records';
import { startWorld, type WorldOptions } from '../../world/worldFixture.testutil';
import type { CBagCtrl } from './CBagCtrl';

/**
 * Spread last in the three drug rows, so a field named here would win over the same one in a row.
 * Its effect_value is a single object that those rows share: a test that changes it through one
 * row changes it for all three.
 */
const DRUG = { item_type: ItemType.DRUG, effect_value: { type: 1 }, item_icon: 'i', icon_atlas: 'ico_item' };
/**
 * Builds an equipment row with defaults that the character of startBag meets: level 1 against its
 * 50. The extra fields come last and replace defaults whole, so HIGH_SWORD ends with use_level 80
 * and the two WX rows with their own item_type. Each call makes a new recovery list, so no two
 * rows share one.
 */
const equip = (id: number, name: string, part: number, bp: number, extra: object = {}) => ({
  id,
  item_name: name,
  item_type: ItemType.EQUIP,
  item_quality: 3,
  item_icon: 'e' + id,
  icon_atlas: 'ico_item',
  part,
  bp_sort: bp,
  item_sort: 50,
  recovery: [{ id: 1, count: 100, type: 2 }],
  use_level: 1,
  use_zslevel: 0,
  profession: 0,
  gender: 0,
  ...extra,
});

/** Item ids of the rows below. */
export const I = {
  SWORD: 101,
  GREAT_SWORD: 102,
  RING: 103,
  GOOD_RING: 104,
  HIGH_SWORD: 105,
  POTION: 201,
  SHOP_POTION: 30001001,
  AUTO: 30002001,
  STONE: 35100011,
  CITY_STONE: 30100000,
  RAND_STONE: 30100001,
  GIFT: 301,
  GEM: 401,
  WX_BRACELET: 501,
  WX_HELMET: 502,
  ORE: 601,
} as const;

export const BAG_DOCS = {
  tb_item: {
    [I.SWORD]: equip(I.SWORD, '铁剑', 1, 10),
    [I.GREAT_SWORD]: equip(I.GREAT_SWORD, '玄铁剑', 1, 20),
    [I.HIGH_SWORD]: equip(I.HIGH_SWORD, '龙泉剑', 1, 30, { use_level: 80 }),
    [I.RING]: equip(I.RING, '铜戒', 9, 10),
    [I.GOOD_RING]: equip(I.GOOD_RING, '金戒', 9, 30),
    [I.WX_BRACELET]: equip(I.WX_BRACELET, '木镯', 7, 10, {
      item_type: ItemType.WX_EQUIP,
      effect_value: { type: 72, id: 2 },
    }),
    [I.WX_HELMET]: equip(I.WX_HELMET, '木盔', 2, 10, {
      item_type: ItemType.WX_EQUIP,
      effect_value: { type: 72, id: 2 },
    }),
    [I.POTION]: { id: I.POTION, item_name: '金创药', item_quality: 1, item_sort: 10, ...DRUG },
    [I.SHOP_POTION]: { id: I.SHOP_POTION, item_name: '回春丹', item_quality: 2, item_sort: 10, ...DRUG },
    [I.AUTO]: { id: I.AUTO, item_name: '经验丹', item_quality: 2, ...DRUG },
    [I.STONE]: {
      id: I.STONE,
      item_name: '内功石',
      item_type: ItemType.ITEM,
      item_quality: 4,
      effect_value: { type: 44, max_ng: 100 },
    },
    [I.CITY_STONE]: {
      id: I.CITY_STONE,
      item_name: '回城石',
      item_type: ItemType.FLIGHT_STONE,
      effect_value: { type: 5 },
    },
    [I.RAND_STONE]: {
      id: I.RAND_STONE,
      item_name: '随机石',
      item_type: ItemType.FLIGHT_STONE,
      effect_value: { type: 5 },
    },
    [I.GIFT]: {
      id: I.GIFT,
      item_name: '时装礼盒',
      item_type: ItemType.GIFTBAG,
      effect_value: {
        type: 32,
        award: [
          { id: 1, prof: 2, sex: 0 },
          { id: 2, prof: 1, sex: 0 },
          { id: 3, prof: 3, sex: 0 },
        ],
      },
    },
    [I.GEM]: { id: I.GEM, item_name: '红宝石', item_type: ItemType.GEM },
    [I.ORE]: { id: I.ORE, item_name: '铁矿', item_type: ItemType.MATERIAL, item_sort: 1 },
  },
  tb_bag: { 1: { id: 1, num: 20 }, 2: { id: 2, num: 20 }, 3: { id: 3, num: 20 }, 4: { id: 4, num: 40 } },
  tb_vip: { 1: { id: 1, warehouse: 60 }, 2: { id: 2, warehouse: 90 } },
  tb_map: {
    1002: { id: 1002, name: '青石镇', width: 30, height: 15, resource: 'map1002', enter: [{ x: 12, y: 0, z: 8 }] },
    1003: { id: 1003, name: '落霞原', width: 30, height: 15, resource: 'map1003' },
    1004: { id: 1004, name: '禁地', width: 30, height: 15, resource: 'map1004', use_flight: 6 },
  },
  tb_recovery_set: {
    1: [
      { id: 1, id1: 1, id2: 1, id3: 1, name: '装备', name2: '普通装备', name3: '1阶', sort: 1, item_arr: [I.SWORD] },
      { id: 2, id1: 1, id2: 1, id3: 2, name3: '2阶', default_id3: 1, item_arr: [I.GREAT_SWORD, I.HIGH_SWORD] },
      { id: 3, id1: 1, id2: 2, id3: 1, name2: '首饰', name3: '1阶', item_arr: [I.RING, I.GOOD_RING] },
    ],
  },
  tb_shop: {
    10: [
      { id: 10, index: 1, item: I.SHOP_POTION, item_num: 1, discount: 20, mtype: 1, openday: [] },
      { id: 10, index: 2, item: I.POTION, item_num: 20000, discount: 100, mtype: 3, openday: [1, 2] },
      { id: 10, index: 3, item: I.ORE, item_num: 5, discount: 8, mtype: 6, openday: [3, 7] },
    ],
  },
  tb_gm_privilege: { 1: { id: 1, recovery_yuanbao: 10 }, 2: { id: 2, recovery_yuanbao: 5, chumo_sweep: 1 } },
  tb_itemuse: { 1: { id: 1, name: '药品', item_id: [I.POTION, I.AUTO] }, 2: { id: 2, name: '矿石', item_id: [I.ORE] } },
};

/** An item stack. */
export function rec(id: number, itemId: number, count = 1, location: number = LocationType.BACKPACK, extra = {}) {
  // The first number names the stack, the second its row in tb_item: rec(7, I.POTION, 5) is stack
  // 7 with five potions in the backpack. The fields are laid over a new item_msg, so those not
  // given keep what the class sets, and extra comes last and can replace even the count or the
  // location.
  return Object.assign(new item_msg(), { id, itemId, count, location, ...extra });
}

/** One change of an update message. */
export function change(type: UpdateItemType, id: number, fields: Partial<item_update_msg> = {}): item_update_msg {
  // The given fields are laid over type and id, and the rest stay as a new item_update_msg has
  // them.
  return Object.assign(new item_update_msg(), { type, id, ...fields });
}
/**
 * The change's own id is 0 because the new stacks bring theirs in item_list. All the items given
 * go into one change: add(a, b) is one change with two stacks, while update(0, add(a), add(b))
 * sends two.
 */
export const add = (...items: item_msg[]) => change(UpdateItemType.ADD, 0, { item_list: items });

/** The server's full set. */
export const fullSet = (...items: item_msg[]) => reply(message(msg10598, { item_list: items }));
/** The server's update message. */
export const update = (prompt: number, ...changes: item_update_msg[]) =>
  reply(message(msg10599, { prompt, item_update_list: changes }));

/** The bag's UI files and the money bar's. */
export const BAG_UI = [
  'ui_bag_main.json',
  'ui_bag.json',
  'ui_bag_depot.json',
  'ui_bag_shop.json',
  'ui_bag_recycle.json',
  'ui_bag_recycle_setting.json',
  'ui_bag_get_items_award.json',
  'ui_compose.json',
  'ui_compose_batch_buy.json',
  'ui_top_money.json',
];

/** A level-50 warrior (profession 1, sex 1) with 1000 of 1000 health on a 30 x 15 field, open day 1, and the bag made. */
export function startBag(opts: WorldOptions = {}) {
  // The field is 15 strings of 30 dots, the same size as the tb_map rows. Options replace or merge
  // by their place: at and ui stand before the spread, so a given ui list drops BAG_UI entirely,
  // while attrs and docs stand after it and are merged. Given docs merge by table, so a test's
  // tb_vip replaces that whole table and leaves the others.
  const world = startWorld(Array<string>(15).fill('.'.repeat(30)), {
    at: { x: 5, y: 5 },
    ui: BAG_UI,
    ...opts,
    attrs: {
      [AttrType.LEVEL]: 50,
      [AttrType.PROFESSION]: 1,
      [AttrType.SEX]: 1,
      [AttrType.MAXHP]: 1000,
      ...opts.attrs,
    },
    docs: { ...BAG_DOCS, ...opts.docs },
  });
  // Day 1 is listed in the openday of shop row 2 ([1, 2]) but not in that of row 3 ([3, 7]), and
  // row 1 lists no day.
  CGlobalValue.GetInstance().serverOpenDay = 1;
  // the money module is made with the role data, before the game is entered
  CModularReg.GetController(CModularType.Money);
  // The assertion only quiets the type checker: without a bag controller, reading ctrl.model below
  // would throw, so the test stops here and not at some later check.
  const ctrl = CModularReg.GetController(CModularType.Bag)!;
  // ctrl and model come after the world's fields and win over any of the same name.
  return { ...world, ctrl, model: ctrl.model };
}

/** Opens the bag window on a tab and lets its files load; gives the tab's view. */
export async function openTab<T>(ctrl: CBagCtrl, tab: number, view: { NAME: string }): Promise<T> {
  // The order matters: the call only starts the opening, settle waits for the pending loads, and
  // only then is the view looked up.
  ctrl.OpenBagView({ defaultTab: tab });
  await settle();
  // The cast is unchecked. T and the view class are given separately, so the caller must name a
  // matching pair, and a view that did not open shows up at the caller's first use of it.
  return ctrl.GetView(view.NAME) as T;
}

/** The visible texts of a node's named children, by name. */
export function texts(node: Node, ...names: string[]): string[] {
  // Gives one text per name, in the order asked, so a result can be compared with a plain list. A
  // missing child and an empty label both give '', so '' alone does not prove that the label
  // exists.
  return names.map((n) => (node.getChildByName(n) as Label | null)?.text ?? '');
}
