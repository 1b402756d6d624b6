/*
 * Gives tests of the divine-power module their config tables, a running client and made-up server
 * replies. A test picks its tables, for which `sealDocs` offers a set with stones from
 * `stoneRows`, passes them to `startShenli`, and then pushes the module with `openShenli`.
 * `sealInfo` and `giveBag` bring in state as reply messages rather than by writing to the model.
 * The accessors look the controller up again on each call, so they hold no state between tests.
 */
import { message, reply, settle } from '../../../test/harness';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10598 } from '../../messages/core';
import { msg11401 } from '../../messages/activity/divineSeal';
import { item_msg, jiShiInfo, shenYinInfo } from '../../messages/records';
import { startPowerFixture, type PowerFixture } from '../godstove/powerFixture.testutil';
import type { CShenliCtrl } from './CShenliCtrl';
import type { CShenliModel } from './CShenliModel';

export const UI = [
  'ui_ZKShenli.json',
  'ui_ZKShenli_Spin.json',
  'ui_ZKShenli_Huashen.json',
  'ui_ZKShenli_Xingmai.json',
  'ui_ZKShenli_Mingwen.json',
  'ui_ZKShenli_Syin.json',
  'ui_ZKShenli_SyinBEngery.json',
  'ui_ZKShenli_SyinFulllvAttr.json',
];

/** Stone kinds 1..8 with levels 0..`top` (kind 3 gives attribute 3 from 10 a level, kind 4 also attribute 7). */
export function stoneRows(top = 2): Record<number, object> {
  const rows: Record<number, object> = {};
  for (let k = 1; k <= 8; k++) {
    for (let lv = 0; lv <= top; lv++) {
      const pairs =
        k === 4
          ? [
              [3, 15 * lv],
              [7, 5 * lv],
            ]
          : [[3, 10 * lv]];
      // The key equals the row's `id`: kind 4 at level 2 is row 4002, with attribute 3 at 30 and
      // attribute 7 at 10. The three `attrs` entries are one shared array, so changing one in
      // place changes all three.
      rows[k * 1000 + lv] = {
        id: k * 1000 + lv,
        name: '石' + k + '-' + lv,
        attrs: [pairs, pairs, pairs],
        consume_id: [900 + k, 3],
      };
    }
  }
  return rows;
}

/**
 * The seals differ only in id and name. Stones take the default `top`, so their levels end at 2; a
 * test that needs higher ones has to put its own `stoneRows` result in the returned object.
 */
export function sealDocs(): Record<string, unknown> {
  const seal = (i: number) => ({
    id: 10000 + i,
    name: '印' + i,
    energy: 1000,
    time: 39,
    charge: 10,
    material: [950, 951, 952, 953, 954, 955],
    attrs: [[[2, 100]], [[2, 100]], [[2, 100]]],
    attrs2: [[[9, 10]], [[9, 10]], [[9, 10]]],
  });
  const item = (id: number, name: string) => ({
    id,
    item_name: name,
    item_type: 1,
    item_quality: 3,
    item_icon: String(id),
    icon_atlas: 'ico_item',
  });
  const items: Record<number, object> = {};
  for (let k = 1; k <= 8; k++) items[900 + k] = item(900 + k, '晶' + k);
  // Ids follow the list order, 950 to 955, and have to match the `material` list of the seals
  // above.
  ['神印石', '金石', '木石', '水石', '火石', '土石'].forEach((n, i) => (items[950 + i] = item(950 + i, n)));
  items[960] = item(960, '神印碎片');
  return {
    tb_shenyinattr: stoneRows(),
    tb_shenyin: { 10001: seal(1), 10002: seal(2), 10003: seal(3) },
    tb_shenyin_exchange: {
      1: { id: 1, value: [960, 950] },
      2: { id: 2, value: [10, 1] },
      3: { id: 3, value: [5] },
      4: { id: 4, value: { id: 6, count: 25000 } },
    },
    tb_shop: { 31: [{ id: 31, index: 4, item: 950, item_num: 1, discount: 30, mtype: 6 }] },
    tb_item: items,
  };
}

export const ctrl = (): CShenliCtrl => CModularReg.GetController(CModularType.Shenli)!;
export const model = (): CShenliModel => ctrl().model;
export const viewOf = <T>(name: string): T => ctrl().GetView(name) as T;
/**
 * Copied into an array, so views opened or closed later do not change what a test has already
 * read.
 */
export const openViews = (): string[] => [...ctrl().viewMap.keys()];

/** The harness's client with the divine-power UI files, the tables and the systems open. */
export function startShenli(
  docs: Record<string, unknown>,
  systems: number[] = [80, 81, 83, 85, 86],
  attrs: Record<number, number> = {},
): PowerFixture {
  const f = startPowerFixture(UI, docs, systems, attrs);
  CModularReg.GetController(CModularType.Bag);
  return f;
}

export async function openShenli(param?: number): Promise<void> {
  CModularMgr.GetInstance().PushModular(CModularType.Shenli, param);
  // The push itself is not awaited, so these rounds give the opening time to run; the second
  // covers work queued during the first.
  await settle();
  await settle();
}

/** The seal info reply: stone levels by kind, pool energies by id, activated seals and the open id. */
export function sealInfo(
  stones: Record<number, number>,
  pools: Record<number, number> = {},
  active: number[] = [],
  openId = 0,
  exchange = 0,
): void {
  // Object keys arrive as strings, hence the `Number` calls. Integer keys are enumerated in
  // ascending order, so `{ 3: 2, 1: 5 }` lists kind 1 at level 5 before kind 3 at level 2.
  reply(
    message(msg11401, {
      jishiList: Object.entries(stones).map(([type, lv]) => message(jiShiInfo, { type: Number(type), lv })),
      shenYinList: Object.entries(pools).map(([id, energy]) => message(shenYinInfo, { id: Number(id), energy })),
      activeTypeList: active,
      open_id: openId,
      exchange,
      power: 777,
    }),
  );
}

/** The whole bag: item id to count, in the backpack. */
export function giveBag(items: Record<number, number>): void {
  // Uids restart at 1 on each call and follow ascending item ids: `{ 950: 5, 901: 3 }` makes item
  // 901 uid 1 and item 950 uid 2. Each item id becomes a single stack, whatever its count.
  let uid = 1;
  const list = Object.entries(items).map(([itemId, count]) =>
    message(item_msg, { id: uid++, itemId: Number(itemId), count, location: 1, status: 1 }),
  );
  reply(message(msg10598, { item_list: list }));
}
