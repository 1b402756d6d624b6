/*
 * Sets up a small client for tests of the beast-soul window: its UI files, tiny config tables, a
 * living character, and helpers that make souls, fill the bag, open the window and drag on the
 * stage. A test calls startBspan first, then giveSouls, then openBspan; the accessors for the
 * controller, the model and the views expect a started client. The tables are built anew on each
 * call, so a test can change its own copy and pass it to startBspan.
 */
import { Point } from '../../../engine/core/math/Point';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import { message, reply, settle } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { LocationType } from '../../constants/LocationType';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10598 } from '../../messages/core';
import { msg10006 } from '../../messages/core/account';
import { item_msg } from '../../messages/records';
import { standInMyself } from '../../world/avatarStandIns.testutil';
import { ME, startPowerFixture, type PowerFixture } from '../godstove/powerFixture.testutil';
import type { CBspanCtrl } from './CBspanCtrl';
import type { CBspanModel } from './CBspanModel';

export const UI = [
  'ui_bspan_main.json',
  'ui_bspan_equip.json',
  'ui_bspan_mini_equip.json',
  'ui_bspan_identify.json',
  'ui_bspan_uplv.json',
  'ui_bspan_resolve.json',
  'ui_bspan_tips.json',
  'ui_bspan_openpart_tips.json',
  'ui_bspan_openbag_tips.json',
  'ui_bspan_filtrate.json',
];

/** Soul item ids by shape: 101 "v" (quality 1, suit 1), 102 "h" (2, suit 1), 103 "br" (3, suit 2), … */
export const V = 101;
export const H = 102;
export const BR = 103;
export const BL = 104;
export const TR = 105;
export const TL = 106;
/** a soul of quality 4 without a shape and without a suit */
export const ODD = 107;

/**
 * Builds the tb_item row of one soul. The quality given here is repeated in tb_baishoupan_shouhun
 * below and the two agree, so change them together.
 */
const soulItem = (id: number, name: string, quality: number, form: number[], suit: number) => ({
  id,
  item_name: name,
  item_type: 30,
  item_quality: quality,
  item_icon: String(id),
  icon_atlas: 'ico_item',
  mh_form: form,
  suit_id: suit,
});

/** Small tables: levels 1..10 cost quality × level × 10 and yield quality × level × 5; quality q tops at 2q + 1. */
export function bspanDocs(): Record<string, unknown> {
  const lv: Record<number, object> = {};
  for (let l = 1; l <= 10; l++) {
    const row: Record<string, number> = { id: l };
    for (let q = 1; q <= 5; q++) {
      // For quality 3 at level 2 this gives exp3 = 60, and the next line exp3_sum = 30: the cost
      // of the next level and the yield of resolving at this one.
      row['exp' + q] = q * l * 10;
      row['exp' + q + '_sum'] = q * l * 5;
    }
    lv[l] = row;
  }
  const quality: Record<number, object> = {};
  // Quality 1 tops at level 3 with one extra slot, quality 4 at level 9 with four. Quality 5 has
  // four slots as well, since attr_num stops there.
  for (let q = 1; q <= 5; q++)
    quality[q] = {
      id: q,
      max_lv: 2 * q + 1,
      attr_num: Math.min(4, q),
      identify_cost: [
        { type: 1, id: 901, count: 5 },
        { type: 3, id: 3, count: 1000 },
      ],
    };
  // The rows refer to each other by id. Suits 1 to 5 of the souls each have an entry in
  // tb_baishoupan_suit, while ODD has suit 0 and no entry. Every skill named by a suit is listed
  // again in tb_skills and tb_skills_lvexp, so a new suit skill needs a row in both; its level
  // there is the last digit of the id, 2 for 9412.
  return {
    tb_item: {
      [V]: soulItem(V, '【兽魂】青龙角', 1, [3, 9, 15], 1),
      [H]: soulItem(H, '【兽魂】青龙鳞', 2, [8, 9, 10], 1),
      [BR]: soulItem(BR, '【兽魂】白虎爪', 3, [3, 9, 8], 2),
      [BL]: soulItem(BL, '【兽魂】白虎牙', 4, [3, 9, 10], 3),
      [TR]: soulItem(TR, '【兽魂】朱雀羽', 5, [8, 9, 15], 4),
      [TL]: soulItem(TL, '【兽魂】玄武甲', 2, [10, 9, 15], 5),
      [ODD]: soulItem(ODD, '【兽魂】怪石', 4, [9, 3, 15], 0),
      901: { id: 901, item_name: '鉴魂符', item_type: 4, item_quality: 2, item_icon: '901', icon_atlas: 'ico_item' },
      902: {
        id: 902,
        item_name: '魔晶打孔钻',
        item_type: 4,
        item_quality: 3,
        item_icon: '902',
        icon_atlas: 'ico_item',
      },
      128: { id: 128, item_name: '兽魂结晶', item_type: 0, item_quality: 4, item_icon: '128', icon_atlas: 'ico_item' },
    },
    tb_baishoupan_shouhun: Object.fromEntries(
      [
        [V, 1],
        [H, 2],
        [BR, 3],
        [BL, 4],
        [TR, 5],
        [TL, 2],
        [ODD, 4],
      ].map(([id, q]) => [id, { id, quality: q }]),
    ),
    tb_baishoupan_quality: quality,
    tb_baishoupan_lv: lv,
    tb_baishoupan_base: {
      1: { id: 1, value: [0, 40] },
      2: { id: 2, value: { count: 2.5 } },
      3: { id: 3, value: [[2, 10]] },
      4: { id: 4, value: [[21, 1]] },
    },
    tb_baishoupan_suit: {
      1: [
        { lv: 1, equip_num: 2, skill: 9411 },
        { lv: 10, equip_num: 2, skill: 9412 },
      ],
      2: [{ lv: 1, equip_num: 3, skill: 9421 }],
      3: [{ lv: 1, equip_num: 1, skill: 9431 }],
      4: [{ lv: 1, equip_num: 1, skill: 9441 }],
      5: [{ lv: 1, equip_num: 1, skill: 9451 }],
    },
    tb_baishoupan_unlock: {
      1: { id: 1, min_num: 1, max_num: 5, cost: { id: 902, count: 1 } },
      2: { id: 2, min_num: 6, max_num: 10, cost: { id: 903, count: 3 } },
    },
    tb_skills: Object.fromEntries(
      [9411, 9412, 9421, 9431, 9441, 9451].map((id) => [
        id,
        { id, name: '技' + id, icon: 'skill_' + id, note: '佩戴激活' + id },
      ]),
    ),
    tb_skills_lvexp: Object.fromEntries(
      [9411, 9412, 9421, 9431, 9441, 9451].map((id) => [id, [{ level: id % 10, desc: '效果' + id }]]),
    ),
  };
}

/**
 * Looks the controller up on each call instead of keeping it, so a test doesn't hold on to one
 * from an earlier start.
 */
export const ctrl = (): CBspanCtrl => CModularReg.GetController(CModularType.Bspan)!;
export const model = (): CBspanModel => ctrl().model;
export const viewOf = <T>(name: string): T => ctrl().GetView(name) as T;
export const openViews = (): string[] => [...ctrl().viewMap.keys()];

/** The client with the beast-soul UI files and tables; the login data opens `cells` and the bag up to `bagOpen`. */
export function startBspan(
  cells: number[] = [1, 2, 3, 7, 8, 9, 13, 14, 15, 20],
  bagOpen = 19,
  docs: Record<string, unknown> = bspanDocs(),
): PowerFixture {
  // alive: the bag model sends no item operation for a dead character
  const f = startPowerFixture(UI, docs, [116], { [AttrType.HP]: 100 });
  // Both accessors below work on this one object, so a value set through SetAttr is what GetAttr
  // returns next; an attribute that was never set reads as 0.
  const all = f.attrs;
  const data = {
    GetAttr: (k: number) => all[k] ?? 0,
    SetAttr: (k: number, v: number) => (all[k] = v),
    avatarData: Object.assign(new msg10006(), { m_vecMhEquipTabList: cells, mhBagOpenTab: bagOpen }),
  };
  standInMyself({ uid: ME, data });
  // The result is dropped: the call is there so that the bag's controller exists before giveSouls
  // sends it the bag.
  CModularReg.GetController(CModularType.Bag);
  return f;
}

/**
 * startBspan doesn't reset this, so uids go on rising from test to test. Compare with a soul's own
 * id, not with a fixed number.
 */
let nextUid = 1;
/** A soul record: in the soul bag unless it has a cell, identified and level 1 unless told. */
export function soul(itemId: number, values: Partial<item_msg> = {}): item_msg {
  // `values` is spread last and so wins over the defaults, uid and location included. An `idx` of
  // 0 counts as no cell and leaves the soul in the bag; an `idx` of 3 puts it among the equipped
  // ones.
  return message(item_msg, {
    id: nextUid++,
    itemId,
    count: 1,
    location: values.idx ? LocationType.MH_EQUIP : LocationType.MH_BAG,
    status: 1,
    mhauth: 1,
    mh_lv: 1,
    mhbaseattr: '[[2,100]]',
    mhaddattr: '[[21,5]]',
    ...values,
  });
}

/** The whole bag as the server sends it. */
export function giveSouls(souls: item_msg[], others: item_msg[] = []): void {
  // The souls go first, in the order given, which the fill of the resolve tab follows. `others`
  // takes plain items, such as the charms that identifying costs.
  reply(message(msg10598, { item_list: [...souls, ...others] }));
}

export async function openBspan(): Promise<void> {
  CModularMgr.GetInstance().PushModular(CModularType.Bspan);
  await settle();
  // The second settle is for work that gets queued only while the first one runs.
  await settle();
}

/** The middle of a node on the stage. */
export function middle(node: Sprite): Point {
  // Half the size is a point in the node's own space: (50, 20) for a node of 100 × 40, which is
  // then turned into stage coordinates.
  return node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
}

/** A press on `from`, a move and a release over `to` (nodes or stage points), without a click. */
export function drag(from: Sprite | Point, to: Sprite | Point): void {
  // Both ends are worked out before the press, so a node that moves during the drag can't shift
  // the target.
  const a = from instanceof Point ? from : middle(from);
  const b = to instanceof Point ? to : middle(to);
  const stage = Engine.stage;
  stage.dispatchPointer(Events.MOUSE_DOWN, a.x, a.y);
  // A stop halfway, so the pointer travels in two moves: from (0, 0) to (100, 40) it passes (50,
  // 20).
  stage.dispatchPointer(Events.MOUSE_MOVE, (a.x + b.x) / 2, (a.y + b.y) / 2);
  stage.dispatchPointer(Events.MOUSE_MOVE, b.x, b.y);
  stage.dispatchPointer(Events.MOUSE_UP, b.x, b.y);
}
