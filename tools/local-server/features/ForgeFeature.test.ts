/*
 * Requests are fed to a forge on a test host, and its return codes, pushed messages and the bag's
 * records are checked against the sample tables. Two set-ups serve this: a small host with the
 * bag, the forge and one fixed role, and a full playing role where attributes, worn pieces or
 * holdings matter. Steps within a test build on one another, since levels, gems, rolls and prints
 * stay in the forge and the bag between requests. Where a reply must come from one step, a test
 * notes the length of the sent list first and reads from there on.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  msg10518,
  msg10519,
  msg10528,
  msg10529,
  msg10533,
  msg10534,
  msg10535,
  msg10537,
  msg10538,
  msg10602,
  msg10603,
  msg10619,
  msg10639,
  msgc10518,
  msgc10519,
  msgc10528,
  msgc10529,
  msgc10533,
  msgc10534,
  msgc10535,
  msgc10537,
  msgc10538,
  msgc10602,
  msgc10603,
  msgc10619,
} from '../../../game/messages/core';
import { AVATAR_ATTR } from '../../../game/messages/records';
import type { GameFeature, Session } from '../host';
import { AttrType } from '../../../game/constants/AttrType';
import { LocationType } from '../../../game/constants/LocationType';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { UpdateItemType } from '../../../game/constants/UpdateItemType';
import { msg10599 } from '../../../game/messages/core';
import { AoiBatchFrame } from './AoiBatchFrame';
import { BagFeature } from './BagFeature';
import { clientAoiEvents, featureHost } from './featureHost.testutil';
import { ForgeFeature, readForgeTables } from './ForgeFeature';
import type { RoleStatsFeature } from './RoleStats';
import { playingRole } from '../playing.testutil';

/**
 * An empty object is enough for a connection here: the forge files its state under the id of the
 * role found for it, or under 0 where no role is known.
 */
const s = {} as Session;
/** The forge beside the bag whose money and materials strengthening takes; every connection one role. */
function forgeHost(features: GameFeature[], role = { id: 100001, level: 9, profession: 1 }) {
  // While it installs, the forge looks the bag up to have granted gems and spell prints handed to
  // it, and registers nothing where it finds no bag. The bag is therefore put ahead of the
  // features passed in.
  return featureHost([new BagFeature(), ...features], {
    roles: { roleOf: () => role },
    sceneEntry: { onEntryFinished: () => {} },
  });
}
/**
 * A lookup handed in here stays in place, because installing fills one in only when none was
 * given. The default finds no slot, so on this host a refine of a known family is refused as not
 * worn.
 */
function forge(slotOf: (s: Session, uid: number, type: number) => number | undefined = () => undefined) {
  const h = forgeHost([new ForgeFeature(undefined, slotOf)]);
  // The newest reply of a class, picked out of all that was sent. Before the first such reply this
  // is undefined despite the type, so send the request first.
  const last = <T extends object>(cls: new () => T): T =>
    h.sent
      .map((e) => e.msg)
      .filter((m): m is T => m instanceof cls)
      .pop()!;
  return { ...h, last };
}

describe('ForgeFeature', () => {
  it('strengthens one position or all, and answers at the top level with a refusal', () => {
    // Levels start at 0. One request for position 2 and one for all ten give 2 at that position
    // and 1 elsewhere.
    const f = forge();
    f.req(msgc10602, s);
    expect(f.last(msg10602).m_vecInfos.map((e) => e.m_nLevel)).toEqual(Array(10).fill(0));
    f.req(msgc10603, s, { m_nType: 2 });
    f.req(msgc10603, s, { m_nType: 0 });
    expect(f.last(msg10603).m_vecStrenMsg).toHaveLength(10);
    f.req(msgc10602, s);
    expect(f.last(msg10602).m_vecInfos.map((e) => e.m_nLevel)).toEqual([1, 2, 1, 1, 1, 1, 1, 1, 1, 1]);
    // The one-click form carries a refusal only when it raised no position at all. Twelve further
    // rounds must therefore run past the last one that raises anything, whether the top level or
    // the cost stops it.
    for (let i = 0; i < 12; i++) f.req(msgc10603, s, { m_nType: 0 });
    expect(f.last(msg10603).m_nRetCode).toBeGreaterThan(0);
  });

  it('counts strengthening into the role’s attributes and power and pushes what changed', () => {
    const p = playingRole();
    // Flattens the attribute changes in the batch frames sent since `from` into key and value
    // pairs, in the order they were sent.
    const pushed = (from: number): Array<[number, number]> =>
      p
        .sentOf(AoiBatchFrame, from)
        .flatMap((m) => clientAoiEvents(m))
        .flatMap((ev) =>
          (ev.record.m_vecAttr as AVATAR_ATTR[]).map((a) => [a.attrkey, a.attrvalue] as [number, number]),
        );
    const stats = p.feature<RoleStatsFeature>('stats');
    const before = stats.attrsOf(p.s);
    // Marks the end of what was sent so far, so that attributes pushed before the strengthening
    // are not counted as its result.
    const from = p.sent.length;
    p.req(msgc10603, { m_nType: 1 });
    // the warrior's +1 on the weapon: 生命 120 and 内功 10, weighed 15 and 10, / 100
    const power = before.get(AttrType.POWER)! + 19;
    // The power rises by (120 × 15 + 10 × 10) / 100 = 19. The other nine positions stay at level
    // 0, so the lowest level, which picks the link step, does not move and adds nothing. The exact
    // list also fails if an unchanged attribute is pushed along.
    expect(pushed(from)).toEqual([
      [AttrType.MAXHP, before.get(AttrType.MAXHP)! + 120],
      [AttrType.NEIGONG, (before.get(AttrType.NEIGONG) ?? 0) + 10],
      [AttrType.POWER, power],
    ]);
    // The forge keeps its levels by role id and not by connection, so the power must come out the
    // same afterwards.
    p.reload();
    expect(stats.attrsOf(p.s).get(AttrType.POWER)).toBe(power);
  });

  it('inlays only a gem that fits and beats the one held, fills a position at once, and sends the gems’ power', () => {
    const p = playingRole();
    // Hole and item default to 0 for the options that ignore them: 4 fills the whole position, and
    // 3 reads the hole but not the item.
    const gem = (opt: number, hole_id = 0, item_id = 0): number => {
      p.req(msgc10519, { opt, pos: 1, hole_id, item_id });
      return p.sentOf(msg10519).pop()!.m_nRetCode;
    };
    const state = (): [Array<[number, number]>, Array<[number, number]>, number] => {
      p.req(msgc10518);
      const m = p.sentOf(msg10518).pop()!;
      return [m.pos_info.map((g) => [g.hole_pos, g.item_id]), m.items.map((g) => [g.item_id, g.count]), m.power];
    };
    // The role starts with three 611, one 612, two 621 and holes 1 and 2 open. After the 612 goes
    // in, a 611 is no better (6705), no second 612 is held (6708) and hole 3 is closed (6706). The
    // order of the checks matters: the hole is looked at before the stock, and the stock before
    // the level.
    expect([gem(2, 1, 612), gem(2, 1, 611), gem(2, 1, 612), gem(2, 3, 611)]).toEqual([0, 6705, 6708, 6706]);
    // the warrior's weights: 内功 40 × 10, / 100
    expect(state()).toEqual([
      [
        [1, 612],
        [2, 0],
      ],
      [
        [611, 3],
        [621, 2],
      ],
      4,
    ]);
    // The first fill leaves hole 1 alone, as nothing held beats its 612, and puts a 611 into hole
    // 2. The second finds no improvement and is refused.
    expect([gem(4), gem(4)]).toEqual([0, 6708]);
    expect(state()).toEqual([
      [
        [1, 612],
        [2, 611],
      ],
      [
        [611, 2],
        [621, 2],
      ],
      // the gems' 内功 60, and the first link step that a total gem level of 3 reaches (生命 200, 内功 20 …)
      60,
    ]);
    // Taking the 612 out also drops the total level below the link step, so the power falls from
    // 60 to the remaining gem's 内功 20 × 10 / 100 = 2. The 612 returns to its old place in the list
    // because its entry stayed at count 0, which is merely not sent.
    expect(gem(3, 1, 612)).toBe(0);
    expect(state()).toEqual([
      [
        [1, 0],
        [2, 611],
      ],
      [
        [611, 2],
        [612, 1],
        [621, 2],
      ],
      2,
    ]);
  });

  // A step is [option, hole, item], with what is left out sent as 0.
  it.each([
    // [what, the steps before, the step, how many times it has the role's attributes counted again]
    ['a gem taken out of an empty hole', [], [3, 2], 0],
    ['a gem taken out of a hole not open', [], [3, 3], 0],
    ['every gem taken off a position that holds none', [], [5], 0],
    ['an inlay into a hole not open', [], [2, 3, 611], 0],
    ['gems thrown out of the gem bag', [], [7, 0, 621], 0],
    ['an inlay', [], [2, 1, 612], 1],
    ['an inlaid gem taken out', [[2, 1, 612]], [3, 1], 1],
    ['every gem taken off a position that holds one', [[2, 1, 612]], [5], 1],
    ['a position filled with the best gems', [], [4], 1],
  ] as const)(
    'recounts the attributes only when a gem goes into or out of a hole: %s',
    (_what, before, step, recounts) => {
      const p = playingRole();
      const gem = ([opt, hole_id = 0, item_id = 0]: readonly number[]) =>
        p.req(msgc10519, { opt, pos: 1, hole_id, item_id, num: 1 });
      before.forEach(gem);
      // The spy is set after the preparing steps, so their recounts are not added to that of the
      // step under test.
      const changed = vi.spyOn(p.feature<RoleStatsFeature>('stats'), 'changed');
      gem(step);
      // Comparing the reply's option as well shows that the request was answered, so a count of 0
      // cannot come from a request nobody handled.
      expect([p.sentOf(msg10519).pop()?.opt, changed.mock.calls.length]).toEqual([step[0], recounts]);
    },
  );

  it('refuses a gem whose type the hole does not take', () => {
    const tables = readForgeTables();
    // Copies of position 1's holes that take gem type 2 alone; the rows read from the table are
    // left as they are.
    const only = (types: number[]) => tables.gemHoles.get(1)!.map((h) => ({ ...h, gem_type: types }));
    // Without a bag or a role the forge still works on the starting gems, which it holds itself.
    // That is enough here, since an inlay costs nothing.
    const h = featureHost([new ForgeFeature({ ...tables, gemHoles: new Map([[1, only([2])]]) })]);
    h.req(msgc10519, s, { opt: 2, pos: 1, hole_id: 1, item_id: 611 });
    h.req(msgc10519, s, { opt: 2, pos: 1, hole_id: 1, item_id: 621 });
    expect(h.sent.map((e) => (e.msg as msg10519).m_nRetCode)).toEqual([6707, 0]);
  });

  it('rolls ascension lines for the roll and lock materials, keeping only locked lines in force, and replaces only a waiting roll', () => {
    const f = forge();
    const bag = f.host.feature<BagFeature>('bag');
    const codes = (...steps: Array<Partial<msgc10529>>) =>
      steps.map((step) => {
        f.req(msgc10529, s, step);
        return f.last(msg10529).m_nRetCode;
      });
    const line = (attrkey: number, attrvalue: number) => Object.assign(new AVATAR_ATTR(), { attrkey, attrvalue });
    // Position, lines in force, and the number of lines still waiting to replace them.
    const lines = () => {
      f.req(msgc10528, s);
      const info = f.last(msg10528).dujie_info[0];
      return [info.pos, info.dujie_attr.map((a) => [a.attrkey, a.attrvalue]), info.attr.length];
    };
    // a roll takes one 渡劫石; the first line type at the lowest draw, 生命 1
    expect(codes({ opt: 2, pos: 1 }, { opt: 1, pos: 1, lock: [] })).toEqual([7602, 7603]);
    // Two stones pay for exactly two rolls: one now and one for the locked roll further down.
    bag.grant(s, 503, 2);
    expect(codes({ opt: 1, pos: 1, lock: [] }, { opt: 2, pos: 1 })).toEqual([0, 0]);
    expect(lines()).toEqual([
      1,
      [
        [2, 1],
        [2, 1],
        [2, 1],
      ],
      0,
    ]);
    // a lock keeps a line in force, it does not make one: a line the slot lacks is refused and takes nothing
    bag.grant(s, 20901201, 1);
    expect(codes({ opt: 1, pos: 1, lock: [line(4, 77)] })).toEqual([1111]);
    // At 0.99 a line type with a top value of 150 gives 1 + floor(148.5) = 149.
    f.host.settings.random = () => 0.99;
    // Three equal lines are in force and one is locked, which uses up just one of them. The locked
    // line comes first in the new roll and two more are drawn to reach three.
    expect(codes({ opt: 1, pos: 1, lock: [line(2, 1)] })).toEqual([0]);
    // Nothing is left over, yet the roll could be paid: the refused lock before it took neither
    // material.
    expect(bag.recordsAt(s, 1).filter((r) => [503, 20901201].includes(r.itemId))).toEqual([]);
    expect(codes({ opt: 2, pos: 1 })).toEqual([0]);
    // the lines drawn at the highest draw: the last type, 暴击力 149
    expect(lines()).toEqual([
      1,
      [
        [2, 1],
        [24, 149],
        [24, 149],
      ],
      0,
    ]);
  });

  it('refines the slot a piece is worn in for the level row’s materials, and refuses by family what it cannot', () => {
    const p = playingRole();
    const bag = p.feature<BagFeature>('bag');
    const weapon = bag.recordsAt(p.s, LocationType.EQUIP).find((r) => r.idx === 1)!;
    const spare = bag.recordsAt(p.s, LocationType.BACKPACK).find((r) => r.itemId === 10101)!;
    // Refusals and successes alike are answered with this message, so the codes line up with the
    // requests one to one.
    const codes = (from: number) => p.sentOf(msg10619, from).map((r) => r.m_nRetCode);
    const from = p.sent.length;
    p.req(msgc10619, { UniqueID: weapon.id, type: 1 });
    p.req(msgc10619, { UniqueID: spare.id, type: 2 });
    p.req(msgc10619, { UniqueID: weapon.id, type: 2 });
    bag.grant(p.s, 505, 1);
    p.req(msgc10619, { UniqueID: weapon.id, type: 2 });
    // level 1 on takes two 精炼石 and a 精炼精华
    bag.grant(p.s, 505, 2);
    p.req(msgc10619, { UniqueID: weapon.id, type: 2 });
    // In order: a weapon not worn in family 1, a spare piece lying in the backpack, no material, a
    // paid step to level 1, and a second step that lacks one of its two materials.
    expect(codes(from)).toEqual([2146, 2158, 2160, 0, 2160]);
    expect(p.sentOf(msg10639, from).pop()).toMatchObject({ type: 2, m_vecEquipRefineMsg: [{ part: 1, lv: 1 }] });
    // The failed second step left both 精炼石 in place: a cost is taken whole or not at all.
    expect(p.holdings().items.get(505)).toBe(2);
  });

  it('opens spell-print holes and composes the row product for their prices, the products into the spell-print bag', () => {
    const f = forge();
    const bag = f.host.feature<BagFeature>('bag');
    // the fourth hole takes two 咒印钥; three of the first recipe six 咒印碎片 and 30000 金币
    f.req(msgc10537, s, { opt: 1, page: 4 });
    f.req(msgc10538, s, { m_nIdx: 1, m_nCount: 3 });
    expect([f.last(msg10537).m_nRetCode, f.last(msg10538).m_nRetCode]).toEqual([2302, 2302]);
    bag.grant(s, 507, 2);
    bag.grant(s, 508, 6);
    f.req(msgc10537, s, { opt: 1, page: 4 });
    // Holes may be opened out of order; the third stays closed while the fourth is open.
    expect(f.last(msg10537).open_list).toEqual([1, 2, 4]);
    f.req(msgc10538, s, { m_nIdx: 1, m_nCount: 3 });
    expect(f.last(msg10538).list).toEqual([821, 821, 821]);
    // each made at its first level, with the lines that level gives
    expect(
      bag.recordsAt(s, LocationType.ZY_BAG).map((r) => [r.itemId, r.zyLv, r.zyAttr !== '' && r.zyAttr !== '[]']),
    ).toEqual([
      [821, 1, true],
      [821, 1, true],
      [821, 1, true],
    ]);
    expect(bag.stateOf(s).money.get(3)).toBe(50000 - 30000);
    // thirty more would not fit the bag's cells: refused, nothing taken
    bag.grant(s, 508, 60);
    // The materials would do for thirty, but the money would not. The refusal is still about room,
    // 25 cells less 3 used being 22, because room is checked before the cost is taken.
    f.req(msgc10538, s, { m_nIdx: 1, m_nCount: 30 });
    expect([
      f.last(msg10538).m_nRetCode,
      bag.recordsAt(s, LocationType.ZY_BAG).length,
      bag.stateOf(s).money.get(3),
    ]).toEqual([7709, 3, 20000]);
  });

  it('appraises a print from the spell-print bag for its costs: it becomes a drawn print with its first level’s lines', () => {
    const f = forge();
    const bag = f.host.feature<BagFeature>('bag');
    // A granted print goes straight to the spell-print bag. This one has no row among the finished
    // prints, so it gets no level or lines yet.
    bag.grant(s, 810, 1);
    const [waiting] = bag.recordsAt(s, LocationType.ZY_BAG);
    f.req(msgc10535, s, { uid: waiting.id });
    expect(f.last(msg10535).m_nRetCode).toBe(ErrorCode.UP_EQUIP_CNT_NOT_ENOUGH.code);
    bag.grant(s, 504, 1);
    f.req(msgc10535, s, { uid: waiting.id });
    const reply = f.last(msg10535);
    const [print] = bag.recordsAt(s, LocationType.ZY_BAG);
    // The reply names the old unique id beside the drawn item, and its line text must equal what
    // the new record holds.
    expect([reply.m_nRetCode, reply.uid, print.itemId, print.zyLv, print.zyAttr]).toEqual([
      0,
      waiting.id,
      reply.id,
      1,
      reply.attr,
    ]);
    expect([bag.recordsAt(s, LocationType.ZY_BAG).length, JSON.parse(reply.attr).length > 0]).toEqual([1, true]);
    // the print is appraised once: its unique id is gone
    f.req(msgc10535, s, { uid: waiting.id });
    expect(f.last(msg10535).m_nRetCode).toBe(ErrorCode.PARAM_ERR.code);
  });

  it('inlays from a bag tip into its kind’s hole or the first empty one, fills the empty holes with the best of each kind, and keeps one of a kind', () => {
    const p = playingRole();
    const bag = p.feature<BagFeature>('bag');
    // Granted one at a time so that the records come in this order and can be named by position.
    for (const id of [821, 821, 822, 823]) bag.grant(p.s, id, 1);
    const [a, b, c, d] = bag.recordsAt(p.s, LocationType.ZY_BAG).map((r) => r.id);
    bag.setPrint(p.s, b, 2, 0);
    const worn = () =>
      bag
        .recordsAt(p.s, LocationType.ZY_EQUIP)
        .map((r) => [r.idx, r.id])
        .sort(([x], [y]) => x - y);
    const inlay = (m_nOpt: number, UniqueID = 0, part = 0) => {
      p.req(msgc10533, { m_nOpt, UniqueID, part });
      const r = p.sentOf(msg10533).pop()!;
      return [r.m_nRetCode, r.item_id, r.part];
    };
    // holes 1 and 2 are open: the level-2 普通攻击咒印 beats the other, and a second of its kind stays out
    expect(inlay(3)).toEqual([0, 822, 2]);
    expect(worn()).toEqual([
      [1, b],
      [2, c],
    ]);
    // Its kind already sits in hole 1, so hole 2 is refused, and the reply repeats the part asked
    // for.
    expect(inlay(0, a, 2)).toEqual([7703, 0, 2]);
    // Option 2 swaps within the kind without weighing strength: the level-1 print replaces the
    // level-2 one, which goes back to the bag.
    expect(inlay(2, a)).toEqual([0, 821, 1]);
    // No print of this kind is inlaid and both open holes are taken, so there is no hole to
    // choose.
    expect(inlay(2, d)).toEqual([7704, 0, 0]);
    // Option 3 fills empty holes and does not upgrade taken ones, even though a stronger print of
    // an inlaid kind lies in the bag.
    expect(inlay(3)).toEqual([7710, 0, 0]);
    expect(worn()).toEqual([
      [1, a],
      [2, c],
    ]);
    expect(bag.recordsAt(p.s, LocationType.ZY_BAG).map((r) => r.id)).toEqual([b, d]);
  });

  it('engulfs for each print’s worth, climbs the levels the sum pays, and at the top drops what is left', () => {
    const p = playingRole();
    const bag = p.feature<BagFeature>('bag');
    bag.grant(p.s, 821, 5);
    const [own, ...food] = bag.recordsAt(p.s, LocationType.ZY_BAG).map((r) => r.id);
    p.req(msgc10533, { m_nOpt: 0, UniqueID: own, part: 1 });
    // Engulfs into hole 1 and gathers the reply with the item updates for the receiver. The
    // attribute update carries its value as text, the others as a number.
    const engulf = (ids: number[]) => {
      const from = p.sent.length;
      p.req(msgc10534, { opt: 0, idx: 1, m_vecUniqueItemIds: ids });
      const r = p.sentOf(msg10534, from).pop()!;
      const told = p
        .sentOf(msg10599, from)
        .flatMap((m) => m.item_update_list)
        .filter((u) => u.id === own)
        .map((u) => [u.type, u.type === UpdateItemType.ZYATTR ? u.strValue : u.val]);
      return [r.m_nRetCode, r.uid, r.lv, r.exp, told];
    };
    // three of 100 each: 200 to level 2, 100 over
    expect(engulf(food.slice(0, 3))).toEqual([
      0,
      own,
      2,
      100,
      [
        [UpdateItemType.ZYLV, 2],
        [UpdateItemType.ZYEXP, 100],
        [UpdateItemType.ZYATTR, '[[2,400],[4,40]]'],
      ],
    ]);
    // a level-5 print is worth 100 and the 2000 its level stands for: 400, 600 and 800 of it reach the top
    bag.setPrint(p.s, food[3], 5, 0);
    // The 100 kept from before and the 2100 of this print make 2200; the three steps take 1800,
    // and the 400 left are dropped at the top level.
    expect(engulf([food[3]]).slice(0, 4)).toEqual([0, own, 5, 0]);
    bag.grant(p.s, 821, 1);
    expect(engulf(bag.recordsAt(p.s, LocationType.ZY_BAG).map((r) => r.id))[0]).toBe(7715);
    // The one print left in the bag is the one just granted: a receiver at its top level is
    // refused before anything is taken.
    expect([bag.recordsAt(p.s, LocationType.ZY_BAG).length, bag.recordOf(p.s, own)?.zyLv]).toEqual([1, 5]);
  });
});
