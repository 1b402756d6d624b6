// Every growth step takes the cost its row shows and adds what its row gives to the role's attributes, and the
// power the page shows is the page's own weighing of the sum; a step the role cannot pay is refused and changes
// nothing.
import { describe, expect, it } from 'vitest';
import { AttrType } from '../../game/constants/AttrType';
import { MoneyType as M } from '../../game/constants/MoneyType';
import {
  msg11630,
  msgc11404,
  msgc11402,
  msgc11608,
  msgc11610,
  msgc11630,
  msgc11700,
  msgc11701,
  msgc11704,
} from '../../game/messages/activity';
import {
  msg10153,
  msg10155,
  msg10533,
  msg10534,
  msg10619,
  msgc10152,
  msgc10153,
  msgc10155,
  msgc10157,
  msgc10173,
  msgc10184,
  msgc10187,
  msgc10193,
  msgc10198,
  msgc10508,
  msgc10519,
  msgc10525,
  msgc10529,
  msgc10533,
  msgc10534,
  msgc10603,
  msgc10619,
} from '../../game/messages/core';
import {
  msg10606,
  msg10607,
  msgc10606,
  msgc10607,
  msgc10608,
  msgc10613,
  msgc10623,
} from '../../game/messages/core/rune';
import { msg41601, msgc41601 } from '../../game/messages/cross/realm';
import { msg30013, msgc30013, msgc30019 } from '../../game/messages/guild';
import { msgc40603 } from '../../game/messages/instance';
import { msgc20119, msgc20121 } from '../../game/messages/scene';
import type { MsgClass } from '../../game/messages/Codec';
import { GUILD_DONATE_ACTION } from '../../game/constants/GUILD_DONATE_ACTION';
import { LocationType } from '../../game/constants/LocationType';
import { RANGE_MINIMUMS } from '../../game/ui/helpers/CAttrInfo';
import { CHelperAttr } from '../../game/ui/helpers/CHelperAttr';
import { AoiBatchFrame } from './features/AoiBatchFrame';
import type { BagFeature } from './features/BagFeature';
import { readConfigLists, readConfigTable } from './features/configTables';
import { clientAoiEvents } from './features/featureHost.testutil';
import type { LevelFeature } from './features/LevelFeature';
import type { RoleFeature } from './features/RoleFeature';
import { combatPower, type RoleStatsFeature } from './features/RoleStats';
import { changes, playingRole, type Playing } from './playing.testutil';
import { leadGuild } from './reloads/scenes';

/** One step of one growth system, taken by a new warrior. */
interface GrowthCase {
  /**
   * The test title through `%s`. It states the cost and gain in words, so change it together with
   * `takes` and `adds`.
   */
  name: string;
  /** brings the role to where the step is open, or gives it what the step takes; what it changes is not counted */
  setup?: (p: Playing) => void;
  /**
   * Only what happens in here is measured. The snapshots are taken just before it and compared
   * just after.
   */
  act: (p: Playing) => void;
  /** what the backpack, the purse, the spell-print bag and the inlaid spell prints hold after it less before */
  takes?: {
    /**
     * Keyed by item id and signed: negative is spent, positive is gained. List only ids whose
     * count moves, because the whole record is compared and an extra or missing key fails the
     * case.
     */
    items?: Record<number, number>;
    money?: Record<number, number>;
    prints?: Record<number, number>;
    inlaid?: Record<number, number>;
  };
  /** what the role's attributes are after it less before, by type */
  adds?: Record<number, number>;
  /** a step the role cannot pay: its reply's code, and nothing changes */
  refused?: { reply: MsgClass; code: number };
}

/**
 * Grants straight through the bag feature, with no request. The bag picks the place by the item: a
 * granted 821 lands in the spell-print bag, where `putPrint` then finds it.
 */
const give = (id: number, n: number) => (p: Playing) => p.feature<BagFeature>('bag').grant(p.s, id, n);
/**
 * Setups mostly credit the exact price, and a refusal sits one below it: 100 `M.SPIRIT` pays for
 * realm 1, 99 does not.
 */
const credit = (kind: number, n: number) => (p: Playing) => p.feature<BagFeature>('bag').credit(p.s, kind, n);
const both =
  (...steps: Array<(p: Playing) => void>) =>
  (p: Playing) => {
    // Runs in the order written, on the same role, and takes more than two steps despite the name.
    // Order matters: `refine` placed before `give(505, 1)` would find no stone to spend.
    for (const step of steps) step(p);
  };
const times = (n: number, step: (p: Playing) => void) => (p: Playing) => {
  // Each round builds and sends its own request, so a step that looks up ids at call time sees
  // what the round before left.
  for (let i = 0; i < n; i++) step(p);
};
/**
 * Looks up the unique id of the record in equipment slot 1 at the moment of the call. An empty
 * slot throws here. The compose case uses the worn weapon up, so in the test that runs all cases
 * on one role, a case that needs `weapon` has to stand before it.
 */
const weapon = (p: Playing) =>
  p
    .feature<BagFeature>('bag')
    .recordsAt(p.s, LocationType.EQUIP)
    .find((r) => r.idx === 1)!.id;
const refine = (p: Playing) => p.req(msgc10619, { UniqueID: weapon(p), type: 2 });
/**
 * Needs no grant: a new role's gem bag already holds 611 and 612. That bag is outside what
 * `holdings` reads, so the gem cases list no `takes`.
 */
const inlay = (hole_id: number, item_id: number) => (p: Playing) =>
  p.req(msgc10519, { opt: 2, pos: 1, hole_id, item_id });
/** the unique ids of the spell-print bag, in its order */
const prints = (p: Playing) =>
  p
    .feature<BagFeature>('bag')
    .recordsAt(p.s, LocationType.ZY_BAG)
    .map((r) => r.id);
/**
 * Puts in whichever print is first in the bag when the step runs, so a setup has to leave the
 * intended one there. In the swap case 821 is already inlaid when 822 is granted, which leaves 822
 * first.
 */
const putPrint = (part: number) => (p: Playing) => p.req(msgc10533, { m_nOpt: 0, UniqueID: prints(p)[0], part });
const takeOffPrint = (p: Playing) => {
  // Takes the first inlaid print; with none inlaid the next line throws, so the setup must inlay
  // one.
  const rec = p.feature<BagFeature>('bag').recordsAt(p.s, LocationType.ZY_EQUIP)[0];
  // The hole is read from the record, so the request always names the hole the print is really in.
  // In the full-bag case 25 are granted, one is inlaid (24 left) and one more is granted, so 25
  // lie in the bag and there is no place for this one to return to.
  p.req(msgc10533, { m_nOpt: 1, UniqueID: rec.id, part: rec.idx });
};
/** draws at the top of their ranges from now on: an ascension roll's lines are the table's last type at its most */
const drawHigh = (p: Playing) => {
  // Stays below 1 because a draw is uniform in [0, 1): picking among n as floor(0.99 × n) gives
  // the last index, n − 1, for n up to 100, where 1 would run past the end. It is not put back, so
  // later draws on the same role are high too.
  p.host.settings.random = () => 0.99;
};
/**
 * Three of these fill the level. The case feeds two in its setup and measures the third, the one
 * that crosses the threshold.
 */
const feedLegend = (p: Playing) => p.req(msgc11610, { legend_id: 1, item_id: 20204022 });
/**
 * Used as setup and as act: the first call is free and reaches rank 1, so the second is the one
 * that costs a 20601000.
 */
const rank = (p: Playing) => p.req(msgc11630, { opt: 1 });
/** 200 experience: level 2 with 100 in hand, as a rebirth section of 100 asks */
const experience = (p: Playing) =>
  p.feature<LevelFeature>('levels').gain(p.s, p.feature<RoleFeature>('roles').roleOf(p.s)!, 200);
const { MAXHP, NEIGONG, DEF_MIN, DEF_MAX, ATK_MIN, ATK_MAX } = AttrType;

/**
 * Each case runs alone on a new role, and the cases without `refused` also run one after another,
 * in this order, on a single role. Leaving out `takes` or `adds` is itself a claim: nothing in the
 * holdings, or no attribute, may change.
 */
const CASES: readonly GrowthCase[] = [
  {
    name: 'strengthen the weapon: 1000 金币 for 生命 120, 内功 10',
    // Paid from the coins a new role starts with, so no setup is needed. `m_nType` 1 is the
    // weapon's position; 0, in the next case, means every position.
    act: (p) => p.req(msgc10603, { m_nType: 1 }),
    takes: { money: { [M.Coin]: -1000 } },
    adds: { [MAXHP]: 120, [NEIGONG]: 10 },
  },
  {
    name: 'strengthen all at once: 1000 金币 a position, each 生命 120, 内功 10, and the first link step',
    // Ten positions at 1000 each make 10,000. The link step comes on top because every position
    // has now reached level 1: 10 × 120 + 300 = 1500 生命 and 10 × 10 + 20 = 120 内功.
    act: (p) => p.req(msgc10603, { m_nType: 0 }),
    takes: { money: { [M.Coin]: -10_000 } },
    adds: { [MAXHP]: 10 * 120 + 300, [NEIGONG]: 10 * 10 + 20 },
  },
  {
    name: 'refine the weapon: a 精炼石 for 生命 150, 内功 12',
    setup: give(505, 1),
    act: refine,
    takes: { items: { 505: -1 } },
    adds: { [MAXHP]: 150, [NEIGONG]: 12 },
  },
  {
    name: 'refine the weapon again: two 精炼石 and a 精炼精华 for 生命 +150, 内功 +12',
    setup: both(give(505, 3), give(506, 1), refine),
    act: refine,
    takes: { items: { 505: -2, 506: -1 } },
    adds: { [MAXHP]: 150, [NEIGONG]: 12 },
  },
  {
    name: 'compose the refined weapon worn and a 铁剑 into a 青钢剑: the slot is empty, its refining gives nothing',
    setup: both(give(505, 1), refine, give(10102, 1)),
    // The worn weapon goes in as an ingredient by its unique id. Worn equipment is not part of
    // `holdings`, so `takes` shows only the 10102 spent and the 10103 made. The losses are exactly
    // what the first refining gave.
    act: (p) => p.req(msgc10508, { m_nIdx: 2, m_nCount: 1, m_nUid: weapon(p) }),
    takes: { items: { 10102: -1, 10103: 1 }, money: { [M.Coin]: -500 } },
    adds: { [MAXHP]: -150, [NEIGONG]: -12 },
  },
  {
    name: 'refine without the 精炼石',
    act: refine,
    refused: { reply: msg10619, code: 2160 },
  },
  {
    name: 'inlay a 内功 gem in the weapon, out of the gem bag',
    act: inlay(1, 611),
    adds: { [NEIGONG]: 20 },
  },
  {
    name: 'a second gem brings the inlaid levels to 3: its 内功 20, and the first gem link step',
    setup: inlay(1, 612),
    act: inlay(2, 611),
    adds: {
      [NEIGONG]: 20 + 20,
      [MAXHP]: 200,
      [AttrType.DODGE]: 10,
      [AttrType.HIT]: 10,
      [AttrType.CRITICAL_DAMAGE]: 5,
      [AttrType.CRITICAL_RATE]: 5,
    },
  },
  {
    name: 'a 普通攻击咒印 inlaid: out of the spell-print bag for its first level’s 生命 200, 内功 20',
    setup: give(821, 1),
    act: putPrint(1),
    takes: { prints: { 821: -1 }, inlaid: { 821: 1 } },
    adds: { [MAXHP]: 200, [NEIGONG]: 20 },
  },
  {
    name: 'a 普通防御咒印 inlaid where the 普通攻击咒印 was: that one goes back, the first level’s attributes stay',
    setup: both(give(821, 1), putPrint(1), give(822, 1)),
    act: putPrint(1),
    takes: { prints: { 821: 1, 822: -1 }, inlaid: { 821: -1, 822: 1 } },
  },
  {
    name: 'an inlaid spell print taken off: back into the spell-print bag, its attributes gone',
    setup: both(give(821, 1), putPrint(1)),
    act: takeOffPrint,
    takes: { prints: { 821: 1 }, inlaid: { 821: -1 } },
    adds: { [MAXHP]: -200, [NEIGONG]: -20 },
  },
  {
    name: 'two spell prints engulfed, 100 experience each, lift the inlaid one to level 2: 生命 400, 内功 40',
    setup: both(give(821, 3), putPrint(1)),
    // The ids are read when the request is built: of three granted prints one is inlaid, so
    // exactly the other two are listed. `idx` is the hole of the receiver. The gain is level 2
    // less level 1: 400 − 200 生命 and 40 − 20 内功.
    act: (p) => p.req(msgc10534, { opt: 0, idx: 1, m_vecUniqueItemIds: prints(p) }),
    takes: { prints: { 821: -2 } },
    adds: { [MAXHP]: 200, [NEIGONG]: 20 },
  },
  {
    name: 'a spell print into a closed hole',
    setup: give(821, 1),
    act: putPrint(3),
    refused: { reply: msg10533, code: 7708 },
  },
  {
    name: 'an engulf that lists the receiving spell print',
    setup: both(give(821, 2), putPrint(1)),
    act: (p) => {
      // The inlaid print has left the bag, so its id has to be read from where it is worn.
      const own = p.feature<BagFeature>('bag').recordsAt(p.s, LocationType.ZY_EQUIP)[0].id;
      // The list also holds a print that could be engulfed. The refusal must cover the whole
      // request: that one has to remain in the bag.
      p.req(msgc10534, { opt: 0, idx: 1, m_vecUniqueItemIds: [...prints(p), own] });
    },
    refused: { reply: msg10534, code: 7716 },
  },
  {
    name: 'a spell print taken off into a full spell-print bag',
    setup: both(give(821, 25), putPrint(1), give(821, 1)),
    act: takeOffPrint,
    refused: { reply: msg10533, code: 7709 },
  },
  {
    name: 'ascension lines put in force: the three a roll drew, 暴击力 149 each',
    setup: both(give(503, 1), drawHigh, (p) => p.req(msgc10529, { opt: 1, pos: 1, lock: [] })),
    // `opt` 1 in the setup rolls and `opt` 2 puts the roll in force. The gain must appear only
    // now, so rolled lines may not count before this. All three lines share one type and add up
    // under one key: 3 × 149 = 447.
    act: (p) => p.req(msgc10529, { opt: 2, pos: 1 }),
    adds: { [AttrType.CRITICAL_DAMAGE]: 3 * 149 },
  },
  {
    name: 'a wing star: three 神翼羽毛',
    setup: give(20600000, 3),
    act: (p) => p.req(msgc10155, { m_nType: 0 }),
    takes: { items: { 20600000: -3 } },
    adds: { [MAXHP]: 40, [ATK_MIN]: 2, [ATK_MAX]: 4 },
  },
  {
    name: 'a wing star paid in diamonds: 30 for each 神翼羽毛 missing',
    setup: give(20600000, 1),
    // `m_nType` 1 lets diamonds stand in for missing feathers: the star asks 3, one is held, so 2
    // × 30 = 60 diamonds are taken and the one feather is still spent.
    act: (p) => p.req(msgc10155, { m_nType: 1 }),
    takes: { items: { 20600000: -1 }, money: { [M.DIAMOND]: -60 } },
    adds: { [MAXHP]: 40, [ATK_MIN]: 2, [ATK_MAX]: 4 },
  },
  {
    name: 'a wing star without the 神翼羽毛',
    // With `m_nType` 0 the missing feathers refuse the step, though the role has diamonds enough
    // for the case before.
    act: (p) => p.req(msgc10155, { m_nType: 0 }),
    refused: { reply: msg10155, code: 2302 },
  },
  {
    name: 'battle rank 1: free',
    act: rank,
    adds: { [MAXHP]: 100, [ATK_MIN]: 5, [ATK_MAX]: 10 },
  },
  {
    name: 'battle rank 2: a 战阶令',
    setup: both(rank, give(20601000, 1)),
    act: rank,
    takes: { items: { 20601000: -1 } },
    adds: { [MAXHP]: 100, [ATK_MIN]: 5, [ATK_MAX]: 10 },
  },
  {
    name: 'battle rank 2 without the 战阶令',
    setup: rank,
    act: rank,
    refused: { reply: msg11630, code: 2302 },
  },
  {
    name: 'realm 1: 100 realm points, and its 天赋点 +1',
    setup: credit(M.SPIRIT, 100),
    // The purse record carries the price and the reward together: `M.SPIRIT` falls by 100 while
    // `M.TALENT` rises by 1.
    act: (p) => p.req(msgc41601),
    takes: { money: { [M.SPIRIT]: -100, [M.TALENT]: 1 } },
    adds: { [MAXHP]: 100, [ATK_MIN]: 4, [ATK_MAX]: 8, [AttrType.REALM_LV]: 1 },
  },
  {
    name: 'realm 1 without the realm points',
    setup: credit(M.SPIRIT, 99),
    act: (p) => p.req(msgc41601),
    refused: { reply: msg41601, code: 5222 },
  },
  {
    name: 'inner power 1: 100 内功经验',
    setup: credit(M.NG, 100),
    act: (p) => p.req(msgc10153),
    takes: { money: { [M.NG]: -100 } },
    adds: { [NEIGONG]: 50, [MAXHP]: 20, [AttrType.NGLEVEL]: 1 },
  },
  {
    name: 'inner power without the 内功经验',
    act: (p) => p.req(msgc10153),
    refused: { reply: msg10153, code: 5213 },
  },
  {
    name: 'a rebirth section: a 转生丹 and 100 experience',
    setup: both(give(20601004, 1), experience),
    // The experience spent is not in `holdings`, so `takes` names only the item. Levels gained in
    // the setup are already in the first snapshot and do not show in `adds`.
    act: (p) => p.req(msgc10152),
    takes: { items: { 20601004: -1 } },
    adds: { [MAXHP]: 160, [ATK_MIN]: 6, [ATK_MAX]: 12, [AttrType.ZSLEVEL]: 1, [AttrType.ZS_SECLV]: 2 },
  },
  {
    name: '化神 1: 150 魂力',
    act: (p) => p.req(msgc10193),
    takes: { money: { [M.HUNLI]: -150 } },
    adds: { [MAXHP]: 150, [ATK_MIN]: 8, [ATK_MAX]: 15, [AttrType.HUASHEN_LV]: 1 },
  },
  {
    name: 'the war companion’s second star: 30 魂力, and its star row in place of the first',
    // The new star's row replaces the old one, so `adds` holds the difference between the two
    // rows, not the second row itself.
    act: (p) => p.req(msgc20121),
    takes: { money: { [M.HUNLI]: -30 } },
    adds: { [MAXHP]: 200, [DEF_MIN]: 5, [DEF_MAX]: 8, [ATK_MIN]: 10, [ATK_MAX]: 18 },
  },
  {
    name: 'the first boss score lamp: 100 boss score, and its row’s 生命 50 and attack',
    setup: credit(M.BOSS_SCORE, 100),
    act: (p) => p.req(msgc10173),
    takes: { money: { [M.BOSS_SCORE]: -100 } },
    adds: { [MAXHP]: 50, [ATK_MIN]: 6, [ATK_MAX]: 10, [AttrType.BOSS_SCORE_LV]: 1 },
  },
  {
    name: 'the blood jade stove one star: 80 of its pieces',
    act: (p) => p.req(msgc10613, { m_nType: 1 }),
    takes: { money: { [M.FURNACE_XF]: -80 } },
    adds: { [MAXHP]: 120, [DEF_MIN]: 6, [DEF_MAX]: 9 },
  },
  {
    name: 'the first star vein: three 星灵 and a 星魄',
    setup: both(give(56001, 3), give(56002, 1)),
    act: (p) => p.req(msgc11404),
    takes: { items: { 56001: -3, 56002: -1 } },
    adds: { [MAXHP]: 100, [ATK_MIN]: 6, [ATK_MAX]: 12, [AttrType.XINGMAI]: 1 },
  },
  {
    name: 'an inscription level: two 铭文石',
    setup: give(57101, 2),
    act: (p) => p.req(msgc10198, { inscription_id: 57001 }),
    takes: { items: { 57101: -2 } },
    adds: { [MAXHP]: 80, [DEF_MIN]: 6, [DEF_MAX]: 10 },
  },
  {
    name: 'a collection piece level: two 神品精华 and the piece',
    setup: both(give(55101, 2), give(55001, 1)),
    // `item_id` names the piece to raise, and one of that same item is spent along with the two
    // 55101.
    act: (p) => p.req(msgc10525, { item_id: 55001 }),
    takes: { items: { 55101: -2, 55001: -1 } },
    adds: { [ATK_MIN]: 5, [ATK_MAX]: 9, [MAXHP]: 60 },
  },
  {
    name: 'a divine seal stone level: three 灵木石晶',
    setup: give(54001, 3),
    act: (p) => p.req(msgc11402, { opt: 2, type: 1 }),
    takes: { items: { 54001: -3 } },
    adds: { [MAXHP]: 30, [DEF_MIN]: 20, [DEF_MAX]: 30 },
  },
  {
    name: 'the guild altar’s 生命 level 1: 500 contribution',
    setup: leadGuild,
    // The request names the attribute by its `AttrType` value. Contribution is kept outside the
    // holdings, so the case has no `takes`, which also demands that the purse stays as it was.
    act: (p) => p.req(msgc30019, { attr: MAXHP }),
    adds: { [MAXHP]: 200 },
  },
  {
    name: 'a coin donation to the guild: the 500,000 金币 it shows',
    setup: both(leadGuild, credit(M.Coin, 450_000)),
    // The 450,000 credited fall short by themselves; the rest comes from the coins the role
    // already has. With no `adds`, the attributes must stay equal and the check for a power push
    // is skipped.
    act: (p) => p.req(msgc30013, { m_nOpt: GUILD_DONATE_ACTION.COINS }),
    takes: { money: { [M.Coin]: -500_000 } },
  },
  {
    name: 'a coin donation without the 金币',
    setup: leadGuild,
    act: (p) => p.req(msgc30013, { m_nOpt: GUILD_DONATE_ACTION.COINS }),
    refused: { reply: msg30013, code: 5103 },
  },
  {
    name: 'the first medal: 100 medal money',
    setup: credit(M.MEDAL, 100),
    act: (p) => p.req(msgc10157),
    takes: { money: { [M.MEDAL]: -100 } },
    adds: { [MAXHP]: 100, [NEIGONG]: 20, [AttrType.MEDAL]: 1 },
  },
  {
    name: 'the weapon’s body refining wakes: a 炼体丹',
    setup: give(20601005, 1),
    act: (p) => p.req(msgc10184, { pos: 1 }),
    takes: { items: { 20601005: -1 } },
    adds: { [MAXHP]: 120, [ATK_MIN]: 6, [ATK_MAX]: 12 },
  },
  {
    name: 'a feather spirit’s first level: two steps of a 羽灵石 and 1000 金币',
    setup: give(20601001, 2),
    act: times(2, (p) => p.req(msgc10187, { type: 1 })),
    takes: { items: { 20601001: -2 }, money: { [M.Coin]: -2000 } },
    adds: { [MAXHP]: 30, [ATK_MIN]: 1, [ATK_MAX]: 2 },
  },
  {
    name: 'the first rune part tempered: 7 精淬石',
    setup: credit(M.ESSENCESTONE, 7),
    act: (p) => p.req(msgc10623, { pos: 1 }),
    takes: { money: { [M.ESSENCESTONE]: -7 } },
    adds: { [MAXHP]: 100, [ATK_MIN]: 5, [ATK_MAX]: 8 },
  },
  {
    name: 'smelting two unworn runes gives their 符文精华 and 精淬石',
    // The two ids belong to runes a new role already owns. Both amounts are positive: this step
    // only gives.
    act: (p) => p.req(msgc10608, { m_nVecUd: [900002, 900007] }),
    takes: { money: { [M.RUNE]: 30, [M.ESSENCESTONE]: 6 } },
  },
  {
    name: 'the spirit’s second level: two 精灵果',
    setup: give(26100002, 2),
    act: (p) => p.req(msgc20119, { type: 1 }),
    takes: { items: { 26100002: -2 } },
    adds: { [MAXHP]: 300, [ATK_MIN]: 20, [ATK_MAX]: 30 },
  },
  {
    name: 'the first artifact’s level: a 神器精魄',
    setup: give(26500010, 1),
    act: (p) => p.req(msgc11608, { m_nShenqiId: 1, m_nOptType: 2 }),
    takes: { items: { 26500010: -1 } },
    adds: { [ATK_MIN]: 40, [ATK_MAX]: 60, [MAXHP]: 200 },
  },
  {
    name: 'the first legend’s first level: the third 传说残页 fills its 100 experience',
    setup: both(give(20204022, 3), times(2, feedLegend)),
    act: feedLegend,
    takes: { items: { 20204022: -1 } },
    adds: { [MAXHP]: 200, [AttrType.MAGIC_ATK_MIN]: 20, [AttrType.MAGIC_ATK_MAX]: 30 },
  },
  {
    name: 'the attached gold element’s level: five cultivations of two 五行精华',
    // Attaching the element is a separate request, made in the setup so that only the five
    // cultivations are measured. They spend 5 × 2 = 10 from the role's starting stock.
    setup: (p) => p.req(msgc11700),
    act: times(5, (p) => p.req(msgc11701, { m_nWuxingId: 1 })),
    takes: { items: { 26400001: -10 } },
    adds: { [MAXHP]: 100, [ATK_MIN]: 20, [ATK_MAX]: 30 },
  },
  {
    name: 'the gold weapon spirit’s pool taken twice over: 50 元宝',
    act: (p) => p.req(msgc11704, { m_nWuxingId: 1, m_nBei: 2 }),
    takes: { money: { [M.Gold]: -50 } },
    adds: { [MAXHP]: 150 },
  },
  {
    name: 'the clothes’ first level: a piece of the look',
    setup: give(26200101, 1),
    // The look and the piece that raises it share one id, so the same number appears in the
    // request and in `takes`.
    act: (p) => p.req(msgc40603, { fashion_id: 26200101 }),
    takes: { items: { 26200101: -1 } },
    adds: { [ATK_MIN]: 50, [ATK_MAX]: 75, [MAXHP]: 500 },
  },
];

/** What the page holds: the backpack and the purse, the spell-print bag, the inlaid spell prints. */
function holdings(p: Playing) {
  // Kept as three parts so that a move shows on both sides: a print going from bag to hole is −1
  // in one and +1 in the other.
  return [p.holdings(), p.holdings(LocationType.ZY_BAG), p.holdings(LocationType.ZY_EQUIP)] as const;
}

/** What the second holdings hold more or less than the first. */
function taken(before: ReturnType<typeof holdings>, after: ReturnType<typeof holdings>) {
  // All four keys are present even when nothing changed, which is why the expected side has to
  // fill in empty records.
  return {
    ...changes(before[0], after[0]),
    prints: changes(before[1], after[1]).items,
    inlaid: changes(before[2], after[2]).items,
  };
}

/** The role's attributes but its power, as the stand-in counts them. */
function attrs(p: Playing): Map<number, number> {
  // A copy, so that the snapshot stays as it was while later steps change the role, and the delete
  // below cannot reach the map the stats feature handed out.
  const all = new Map(p.feature<RoleStatsFeature>('stats').attrsOf(p.s));
  // Power is derived from the other attributes and would move in nearly every case; the test
  // checks it by itself.
  all.delete(AttrType.POWER);
  return all;
}

/** What the second attributes hold more or less than the first, the unchanged left out. */
function added(before: Map<number, number>, after: Map<number, number>): Record<number, number> {
  const out: Record<number, number> = {};
  // Both key sets are needed: an attribute may be new after the step or gone after it.
  for (const k of new Set([...before.keys(), ...after.keys()])) {
    // A missing attribute counts as 0, so a print's 200 生命 that disappears reads as −200.
    const d = (after.get(k) ?? 0) - (before.get(k) ?? 0);
    if (d !== 0) out[k] = d;
  }
  return out;
}

/** The last power the role's client was pushed from the `from`th message on. */
function pushedPower(p: Playing, from: number): number | undefined {
  // Later pushes overwrite earlier ones, as they would on the page. It stays undefined when no
  // power was pushed, and that fails the caller's comparison.
  let power: number | undefined;
  for (const m of p.sentOf(AoiBatchFrame, from))
    for (const ev of clientAoiEvents(m))
      for (const a of ev.record.m_vecAttr ?? []) if (a.attrkey === AttrType.POWER) power = a.attrvalue;
  return power;
}

describe('a growth step takes its row’s cost and adds its row’s attributes to the power', () => {
  // Pairing each case with its name lets `%s` print the name alone while the whole case arrives as
  // the second argument.
  it.each(CASES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const p = playingRole();
    c.setup?.(p);
    const stats = p.feature<RoleStatsFeature>('stats');
    // Read after the setup, so that what the setup granted, spent or raised is part of the
    // starting point.
    const [held, before, power] = [holdings(p), attrs(p), stats.attrsOf(p.s).get(AttrType.POWER)!];
    // Marks where the step's own messages begin. Without it, a reply or power push from the setup,
    // such as the first `rank` before a refused second, would be counted as the step's.
    const from = p.sent.length;
    c.act(p);
    const now = stats.attrsOf(p.s).get(AttrType.POWER)!;
    if (c.refused) {
      const replies = p.sentOf(c.refused.reply, from) as Array<{ m_nRetCode?: number }>;
      // Compares the full list of codes, so a missing reply or a second one fails as surely as a
      // wrong code.
      expect(replies.map((r) => r.m_nRetCode)).toEqual([c.refused.code]);
      // Holdings, attributes and power are compared in one go, so a failure shows everything a
      // refused step changed.
      expect([taken(held, holdings(p)), added(before, attrs(p)), now]).toEqual([
        { items: {}, money: {}, prints: {}, inlaid: {} },
        {},
        power,
      ]);
      return;
    }
    const { items = {}, money = {}, prints = {}, inlaid = {} } = c.takes ?? {};
    expect(taken(held, holdings(p))).toEqual({ items, money, prints, inlaid });
    expect(added(before, attrs(p))).toEqual(c.adds ?? {});
    // the power is the page's weighing of the attributes, and the page was told it; only a loss lowers it
    expect(now).toBe(combatPower([...attrs(p)], 1));
    // True only when every listed change is a loss, as with −150 and −12 for the composed weapon.
    // A case mixing gains and losses is expected to raise the power.
    const lower = c.adds && Object.values(c.adds).every((v) => v < 0);
    // An unchanged power has sign 0 and fails both ways. The last pushed value must equal the
    // final one, so a push made before the attributes were complete does not pass.
    if (c.adds) expect([Math.sign(now - power), pushedPower(p, from)]).toEqual([lower ? -1 : 1, now]);
  });

  it('leaves every lower bound of the role’s attributes at most its upper bound after all the steps', () => {
    const p = playingRole();
    // Refused cases are left out because they depend on the role lacking something, and this role
    // gathers items and money as it goes.
    for (const c of CASES.filter((c) => !c.refused)) {
      c.setup?.(p);
      // Nothing is checked step by step: on a role already raised, a cost may differ from the one
      // its case lists. Only the final sums matter here.
      c.act(p);
    }
    const sums = attrs(p);
    // Relies on each upper bound's type being its lower bound's plus one. A bound the role does
    // not have reads as 0, so a lower bound raised alone is caught.
    const ranges = [...RANGE_MINIMUMS].map((min) => [min, sums.get(min) ?? 0, sums.get(min + 1) ?? 0]);
    // Filtering rather than testing a flag makes a failure print the offending type with its two
    // values.
    expect(ranges.filter(([, low, high]) => low > high)).toEqual([]);
    // the steps did raise the bounds: the check is not of an empty role
    expect(ranges.every(([, low]) => low > 0)).toBe(true);
  });

  it('two rounds of strengthening raise the role’s power by what the strengthening window sums', () => {
    const p = playingRole();
    const stats = p.feature<RoleStatsFeature>('stats');
    p.feature<BagFeature>('bag').credit(p.s, M.Gold, 100_000);
    // Read before any strengthening, so that the final comparison covers the two rounds alone.
    const role = stats.attrsOf(p.s).get(AttrType.POWER)!;
    p.req(msgc10603, { m_nType: 0 });
    p.req(msgc10603, { m_nType: 0 });
    // the window: every row of each position up to its level, then the link step of the lowest level
    const warrior = (attr?: number[][][]) => CHelperAttr.CountPowerByArr(attr?.[0] ?? [], 1);
    const rows = readConfigLists<{ level: number; attr?: number[][][] }>('tb_equip_stren');
    const link = Object.values(
      readConfigTable<{ lv_min: number; lv_max: number; attr?: number[][][] }>('tb_equip_link'),
    );
    // Position rows accumulate, so the rows of levels 1 and 2 both count. Link rows do not: just
    // the one whose range contains level 2 is added.
    const shown =
      Object.values(rows).reduce(
        (n, pos) => n + pos.filter((r) => r.level <= 2).reduce((m, r) => m + warrior(r.attr), 0),
        0,
      ) + warrior(link.find((r) => r.lv_min <= 2 && 2 <= r.lv_max)?.attr);
    // The window weighs row by row while the role's power weighs the summed attributes. Exact
    // equality holds the two to the same result, so a rounding difference between them would show.
    expect(stats.attrsOf(p.s).get(AttrType.POWER)! - role).toBe(shown);
  });

  it('one-key wearing raises the rune window’s power by as much as the role’s', () => {
    const p = playingRole();
    const stats = p.feature<RoleStatsFeature>('stats');
    // `st` 1 marks a worn rune; the others are in the list too and must not count.
    const windowPower = (list: ReadonlyArray<{ st: number; power: number }>) =>
      list.filter((r) => r.st === 1).reduce((n, r) => n + r.power, 0);
    p.req(msgc10606, { m_nPlayerID: p.playerId });
    // The rune list is asked for first because the window's figure before wearing can only be read
    // from a reply. `pop` takes the latest one.
    const [before, role] = [windowPower(p.sentOf(msg10606).pop()!.m_vecInfo), stats.attrsOf(p.s).get(AttrType.POWER)!];
    // `m_nUd` 0 names no single rune and asks for one-key wearing. Its reply brings the list
    // again, so the second window sum is read from `msg10607`.
    p.req(msgc10607, { m_nUd: 0 });
    const after = windowPower(p.sentOf(msg10607).pop()!.m_vecInfo);
    // the runes put on: 木符 (21: 1200), 水符 (41: 2600, 24: 700, 2: 400), 火符, 土符 (35: 500), 生命 120 each
    expect([after - before, stats.attrsOf(p.s).get(AttrType.POWER)! - role]).toEqual([6462, 6462]);
  });
});
