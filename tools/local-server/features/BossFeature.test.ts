/*
 * Exercises BossFeature through its message handlers and the callbacks it registers at install, on
 * a test host with a hand-driven clock. Most cases build on `installed`, which stubs the role,
 * combat, scene entry and world features, captures what the boss feature hands them, and returns
 * helpers to fire kills and read the latest reply of a class. The lamp case uses `playingRole`
 * instead, as it needs the attribute broadcasts and a second login. Spawn, item and cost numbers
 * come from the config tables, so a change to those tables can move the expected values.
 */
import { describe, expect, it } from 'vitest';
import { AttrType } from '../../../game/constants/AttrType';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { LocationType } from '../../../game/constants/LocationType';
import { MoneyType } from '../../../game/constants/MoneyType';
import { msg10001, msg10006, msgc10006 } from '../../../game/messages/core/account';
import { msg10103 } from '../../../game/messages/core/rolePush';
import { msg11634, msg11636, msg11637 } from '../../../game/messages/activity';
import { msg10173, msgc10173 } from '../../../game/messages/core/progression';
import { msg40168, msgc40168 } from '../../../game/messages/instance/dungeon';
import { msg40167 } from '../../../game/messages/instance/eventScene';
import { msg20008, msg20041, msg20042, msgc20041, msgc20042 } from '../../../game/messages/scene/boss';
import { decodeServerFrame, serverFrame } from '../frames';
import type { Session } from '../host';
import { changes, playingRole } from '../playing.testutil';
import { AoiBatchFrame } from './AoiBatchFrame';
import { BagFeature } from './BagFeature';
import { BOSS_LANDING, BOSS_REVIVE_S, BOSS_SCORE_PER_KILL, BossFeature } from './BossFeature';
import { STAMINA_RECOVER_S } from './BossStamina';
import { clientAoiEvents, featureHost } from './featureHost.testutil';
import type { Role } from './RoleFeature';
import type { MapMonsterRow, SpawnRule } from './WorldFeature';

/**
 * Holds the three boss spawns 220101, 220102 and 220103 that the cases kill.
 */
const BOSS_MAP = 2201;

/** The feature on a role of its own; with `withBag` the real bag keeps the role's money. */
function installed(withBag = false) {
  // One role object answers for whichever session asks. BossFeature keys its state by this object,
  // so two sessions of one `installed` share revival times, ticks and owned count.
  const role = { id: 9, nickname: '少侠', profession: 2, mapId: 1002, cell: { x: 1, y: 0, z: 1 } } as Role;
  const kills: Array<(s: Session, mon: number, mapMon: number) => void> = [];
  const entered: Array<(s: Session, mapId: number) => void> = [];
  const entries: Array<[number, object]> = [];
  let rule: SpawnRule | null = null;
  const bag = new BagFeature();
  const boss = new BossFeature();
  // Without the bag the boss feature still runs: it looks the bag up as optional when it credits
  // score and grants items. Only lighting a lamp requires it.
  const { sent, req, timers } = featureHost([...(withBag ? [bag] : []), boss], {
    roles: { roleOf: () => role, onRoleData: () => {} },
    combat: { onKill: (fn: (typeof kills)[0]) => kills.push(fn) },
    sceneEntry: {
      onEntryFinished: (fn: (typeof entered)[0]) => entered.push(fn),
      enter: (_s: Session, mapId: number, cell: object) => entries.push([mapId, cell]),
    },
    world: { setSpawnRule: (r: SpawnRule) => (rule = r) },
  });
  const s = {} as Session;
  // The monster id is passed as 0 because the boss feature ignores it and goes by the map spawn id
  // alone.
  const kill = (mapMon: number) => kills.forEach((fn) => fn(s, 0, mapMon));
  const last = <T extends object>(cls: new () => T) =>
    sent
      .map((x) => x.msg)
      .filter((m): m is T => m instanceof cls)
      .at(-1)!;
  // `rule` is handed out as a function so that it reads the variable when called, after install
  // has set it.
  return { s, role, sent, req, timers, kill, entered, entries, last, bag, boss, rule: () => rule! };
}

describe('BossFeature', () => {
  it('lists each kind from the tables with the state of its spawns', () => {
    const { s, req, timers, kill, last } = installed();
    // Moves the clock off zero, so the revival time below shows as a point on the server clock
    // (100 + 30 = 130) and not as a duration.
    timers.advance(100_000);
    req(msgc20041, s, { type: 4 });
    expect(last(msg20041).m_vboss_info.map((b) => [b.id, b.is_refresh, b.relive_time])).toEqual([
      [41, 1, 0],
      [42, 1, 0],
    ]);
    kill(220101);
    req(msgc20041, s, { type: 4 });
    expect([last(msg20041).m_vboss_info[0].is_refresh, last(msg20041).m_vboss_info[0].relive_time]).toEqual([
      0,
      100 + BOSS_REVIVE_S,
    ]);
    // The fall of 220101 used one of the three owned bosses of the day, 3 - 1 = 2, although no bag
    // is there to take the reward.
    expect(last(msg20041).remain_count).toBe(2);
    // the welfare entry of monster 3001 counts its two spawns: one down, one standing
    req(msgc20041, s, { type: 1 });
    const fl = last(msg20041).m_vboss_info.find((b) => b.page === 1 && b.id === 1)!;
    // An entry over several spawns counts as up while one of them stands, and the count per map
    // takes in the standing ones only: two in total, one left on the map.
    expect([fl.total, fl.is_refresh, fl.map_info.map((m) => [m.map_id, m.count, m.can_enter])]).toEqual([
      2,
      1,
      [[BOSS_MAP, 1, 1]],
    ]);
    // Lands exactly on the revival second. A spawn is down only while its time is greater than the
    // clock, so at 130 it already stands.
    timers.advance(BOSS_REVIVE_S * 1000);
    req(msgc20041, s, { type: 4 });
    expect(last(msg20041).m_vboss_info[0].is_refresh).toBe(1);
  });

  it('tells the revival times at a kill and at an entry, and keeps a fallen boss away', () => {
    const { s, kill, entered, last, rule, sent } = installed();
    // Map 1002 has no boss spawns, and for such a map no times message goes out at all, not even
    // an empty one.
    entered.forEach((fn) => fn(s, 1002));
    expect(sent.length).toBe(0);
    kill(220103);
    // The message covers all boss spawns of the map, with 0 for a standing one. The clock is still
    // at 0 here, so the absolute revival time equals BOSS_REVIVE_S.
    expect(last(msg20008).m_vecMonest.map((w) => [w.m_nMonID, w.m_nTime])).toEqual([
      [220101, 0],
      [220102, 0],
      [220103, BOSS_REVIVE_S],
    ]);
    // The spawn rule reads nothing but the row's id, so a bare row is enough.
    const row = (id: number) => ({ id }) as MapMonsterRow;
    expect([rule().respawnMs(s, row(220103)), rule().respawnMs(s, row(100301))]).toEqual([
      BOSS_REVIVE_S * 1000,
      undefined,
    ]);
    // `awayMs` gives the time left, not the full delay. The two agree here only because the clock
    // has not moved since the kill.
    expect([rule().awayMs(s, row(220103)), rule().awayMs(s, row(220101))]).toEqual([BOSS_REVIVE_S * 1000, 0]);
    entered.forEach((fn) => fn(s, BOSS_MAP));
    expect(last(msg20008).m_vecMonest.length).toBe(3);
  });

  it('brings the result of a Zakeen boss with the role as its owner, and not for other bosses; the owner gets what it lists', () => {
    const { s, kill, sent, last, bag: bags } = installed(true);
    const bag = (): Map<number, number> => {
      const held = new Map<number, number>();
      // Counts are summed by item id, as one item may lie in more than one bag record.
      for (const r of bags.recordsAt(s, LocationType.BACKPACK)) held.set(r.itemId, (held.get(r.itemId) ?? 0) + r.count);
      return held;
    };
    kill(220102);
    expect(sent.some((x) => x.msg instanceof msg40167)).toBe(false);
    const before = bag();
    kill(220101);
    // 铁剑 and five 太阳水, as picking them up gives them
    expect(changes({ items: before, money: new Map() }, { items: bag(), money: new Map() }).items).toEqual({
      10102: 1,
      30003003: 5,
    });
    // The result names the table's own ids, 20002 and 20005, while the bag ends up with 10102 and
    // 30003003: the same reward list goes to both, and the bag turns it into what is held.
    const r = last(msg40167);
    expect([r.owner_name, r.mapmon_id, r.timeClose, r.boss_reward.map((i) => [i.item_id, i.count])]).toEqual([
      '少侠',
      220101,
      10,
      [
        [20002, 1],
        [20005, 5],
      ],
    ]);
  });

  it('owns three Zakeen bosses a day, pays nothing for a boss that is down, and owns again the next day', () => {
    const { s, req, kill, sent, last, timers, bag: bags } = installed(true);
    const holdings = () => {
      const items = new Map<number, number>();
      for (const r of bags.recordsAt(s, LocationType.BACKPACK))
        items.set(r.itemId, (items.get(r.itemId) ?? 0) + r.count);
      // The money is copied into a new map, so the snapshot taken at the start stays as it was
      // when later kills add score.
      return { items, money: new Map(bags.stateOf(s).money) };
    };
    const start = holdings();
    /** what the bosses gave since the start: the items, and the boss score */
    const held = () => {
      // A money type that did not change has no key in the result, hence the fallback to 0.
      const got = changes(start, holdings());
      return { items: got.items, score: got.money[MoneyType.BOSS_SCORE] ?? 0 };
    };
    const results = () => sent.filter((x) => x.msg instanceof msg40167).length;
    const left = () => {
      req(msgc20041, s, { type: 4 });
      return last(msg20041).remain_count;
    };
    kill(220101);
    expect(held()).toEqual({ items: { 10102: 1, 30003003: 5 }, score: 50 });
    // ten seconds later the boss is still down: its fall is none
    timers.advance(10_000);
    kill(220101);
    expect([held(), results(), left()]).toEqual([{ items: { 10102: 1, 30003003: 5 }, score: 50 }, 1, 2]);
    // The clock goes from 10 to 40 s, past the first revival at 30, and then 30 s at a time, so
    // each kill finds the boss standing. With the first kill that makes five paid falls, 5 × 50 =
    // 250 score, of which three are owned.
    for (let i = 0; i < 4; i++) {
      timers.advance(BOSS_REVIVE_S * 1000);
      kill(220101);
    }
    // the second and third falls are owned; the fourth and fifth bring their score alone
    expect([held(), results(), left()]).toEqual([{ items: { 10102: 3, 30003003: 15 }, score: 250 }, 3, 0]);
    // Nothing runs at midnight: the owned count is reset when the role's state is next fetched and
    // the local day number differs.
    timers.advance(86_400_000);
    kill(220101);
    expect([held(), results(), left()]).toEqual([{ items: { 10102: 4, 30003003: 20 }, score: 300 }, 4, 2]);
  });

  it('enters a Zakeen boss map only where no rebirth is asked', () => {
    const { s, req, last, entries, role } = installed();
    // Group 42 has a rebirth requirement in its table row, so the refusal comes before the role's
    // map or the scene entry is touched.
    req(msgc40168, s, { id: 42, opt: 1 });
    expect([last(msg40168).m_nRetCode, entries]).toEqual([ErrorCode.ERR_ENTER_CONDITION.code, []]);
    req(msgc40168, s, { id: 41, opt: 1 });
    // The role itself is moved to the boss map too, from 1002 to 2201, before the scene entry is
    // called.
    expect([last(msg40168).m_nRetCode, entries, role.mapId]).toEqual([0, [[BOSS_MAP, BOSS_LANDING]], BOSS_MAP]);
  });

  it('keeps the revive notices per kind', () => {
    const { s, req, last } = installed();
    // With `opt` 1 a request toggles the id; another value leaves the set alone and just returns
    // the list.
    req(msgc20042, s, { opt: 1, type: 2, id: 41 });
    req(msgc20042, s, { opt: 1, type: 1, id: 101 });
    req(msgc20042, s, { opt: 0, type: 2 });
    expect([last(msg20042).opt, last(msg20042).check_list]).toEqual([0, [41]]);
    // The second toggle of the same id takes it out again. Id 101 of kind 1 never shows here, as
    // each kind has its own set.
    req(msgc20042, s, { opt: 1, type: 2, id: 41 });
    expect(last(msg20042).check_list).toEqual([]);
  });

  it('keeps no more revive notices of a kind than the one list that sends them carries', () => {
    const { s, req, last, boss, sent } = installed();
    // the kind's notices as many as the list carries: every boss id but the last
    const ticks = (boss as unknown as { of(s: Session): { ticks: Map<number, Set<number>> } }).of(s).ticks;
    // Fills the role's live state directly with ids 0 to 65534, which saves sending 65,535
    // requests. The next id, 65535, is then the first that is not in the set.
    ticks.set(2, new Set(Array.from({ length: 0xffff }, (_, i) => i)));
    req(msgc20042, s, { opt: 1, type: 2, id: 0xffff });
    expect([last(msg20042).m_nRetCode, last(msg20042).check_list.length]).toEqual([ErrorCode.PARAM_ERR.code, 0]);
    // one kept is switched off as ever, and then the other may come
    req(msgc20042, s, { opt: 1, type: 2, id: 7 });
    // Dropping id 7 leaves 65,534 entries, one below the limit, so the id refused before now fits.
    req(msgc20042, s, { opt: 1, type: 2, id: 0xffff });
    expect([last(msg20042).m_nRetCode, last(msg20042).check_list.length]).toEqual([0, 0xffff]);
    // Encodes each reply sent, so a list too long for its frame format would fail here and not
    // just in a length check.
    for (const { msg } of sent) serverFrame(msg);
  });

  it('gives every boss that falls its killer boss score, and other monsters none', () => {
    const { kill, sent } = installed(true);
    const score = () =>
      sent
        .filter((x) => x.msg instanceof msg10103)
        .map((x) => decodeServerFrame(msg10103, serverFrame(x.msg)).m_vecMoney)
        .flat()
        .filter((m) => m.m_nMoneyType === MoneyType.BOSS_SCORE)
        .map((m) => m.m_nMoney);
    kill(100301);
    kill(220103);
    kill(220101);
    // The pushes carry the new balance, not the gain: 50 after the first boss, 100 after the
    // second. Spawn 100301 is no boss by its table row and adds no push.
    expect(score()).toEqual([BOSS_SCORE_PER_KILL, 2 * BOSS_SCORE_PER_KILL]);
  });

  it('lights the boss score lamps one at a time for their score; the level comes back with the role', () => {
    const p = playingRole();
    const bag = p.feature<BagFeature>('bag');
    const light = () => {
      const before = p.holdings();
      // Marks where the sent messages stand, so that only what this one request causes is read
      // below.
      const from = p.sent.length;
      p.req(msgc10173);
      const levels = p
        .sentOf(AoiBatchFrame, from)
        .flatMap((f) => clientAoiEvents(f))
        .flatMap((e) => e.record.m_vecAttr as Array<{ attrkey: number; attrvalue: number }>)
        .filter((a) => a.attrkey === AttrType.BOSS_SCORE_LV)
        .map((a) => a.attrvalue);
      const codes = p.sentOf(msg10173, from).map((m) => decodeServerFrame(msg10173, serverFrame(m)).m_nRetCode);
      return { codes, levels, money: changes(before, p.holdings()).money };
    };
    // the sample lamps ask 100, 200, ... 1200
    bag.credit(p.s, MoneyType.BOSS_SCORE, 250);
    expect(light()).toEqual({ codes: [0], levels: [1], money: { [MoneyType.BOSS_SCORE]: -100 } });
    // 250 - 100 leaves 150, short of the 200 the second lamp asks. A refused request takes no
    // score and broadcasts no level.
    expect(light()).toEqual({ codes: [ErrorCode.NOT_ENOUGH_BOSS_SCORE.code], levels: [], money: {} });
    bag.credit(p.s, MoneyType.BOSS_SCORE, 50);
    expect(light()).toEqual({ codes: [0], levels: [2], money: { [MoneyType.BOSS_SCORE]: -200 } });

    p.req(msgc10006, { m_nPlayerID: p.playerId, gameToken: p.sentOf(msg10001).at(-1)!.strGameToken });
    const relogged = decodeServerFrame(msg10006, serverFrame(p.sentOf(msg10006).at(-1)!));
    // The level is kept with the role and not with the session, and it is reported among the
    // role's attributes at login.
    expect(relogged.m_vecAttr.find((a) => a.attrkey === AttrType.BOSS_SCORE_LV)?.attrvalue).toBe(2);

    bag.credit(p.s, MoneyType.BOSS_SCORE, 100_000);
    // Lamps 3 to 12 cost 300 + 400 + ... + 1200 = 7,500 together, so the credit covers them with
    // plenty left and the refusal after them is due to the missing next row, not to the score.
    for (let lv = 3; lv <= 12; lv++) expect(light().levels).toEqual([lv]);
    expect(light()).toEqual({ codes: [ErrorCode.BOSSSCORE_LV_MAX.code], levels: [], money: {} });
  });
});

describe('the rare-boss stamina', () => {
  it('is full at the entry, spends a fight its cost, and comes back a point each recovery up to the limit', () => {
    const { s, req, kill, timers, sent, bag } = installed(true);
    const held = () =>
      [MoneyType.BOSS_STAMINA, MoneyType.ZSBOSS_STAMINA, MoneyType.FSBOSS_STAMINA].map((k) => bag.balance(s, k));
    // Same order as `held`, one message class to each kind of stamina. A time of 0 means no
    // recovery is due.
    const times = () =>
      [msg11634, msg11636, msg11637].map(
        (cls) =>
          sent
            .map((e) => e.msg)
            .filter((m): m is InstanceType<typeof cls> => m instanceof cls)
            .at(-1)?.time,
      );
    // the rare tab's list shows them full
    req(msgc20041, s, { type: 3 });
    expect([held(), times()]).toEqual([
      [100, 100, 100],
      [0, 0, 0],
    ]);
    // a dark-page boss costs 10 of the dark stamina, and its recovery starts then
    const score = bag.balance(s, MoneyType.BOSS_SCORE);
    kill(220101);
    const due = times()[0]!;
    expect([held(), times().slice(1), bag.balance(s, MoneyType.BOSS_SCORE) - score]).toEqual([
      [90, 100, 100],
      [0, 0],
      BOSS_SCORE_PER_KILL,
    ]);
    // Stops one millisecond before the recovery is due, to show the point comes at the full period
    // and not earlier.
    timers.advance(STAMINA_RECOVER_S * 1000 - 1);
    expect(held()[0]).toBe(90);
    timers.advance(1);
    expect([held()[0], times()[0]]).toEqual([91, due + STAMINA_RECOVER_S]);
    // short of the cost, the fight spends nothing and the fall brings nothing
    bag.pay(s, MoneyType.BOSS_STAMINA, 86);
    // Brings the boss back first; otherwise the kill would be turned away as a fall of a boss that
    // is down, and the stamina would not be tested.
    timers.advance(BOSS_REVIVE_S * 1000);
    kill(220101);
    // 91 - 86 = 5 is below the cost of 10. The score difference stays at the one earlier fall,
    // though the boss still goes down, as its revival time is set before the stamina is asked.
    expect([held()[0], bag.balance(s, MoneyType.BOSS_SCORE) - score]).toEqual([5, BOSS_SCORE_PER_KILL]);
    // three recoveries later three points are back, and the next is told
    timers.advance(3 * STAMINA_RECOVER_S * 1000 - BOSS_REVIVE_S * 1000);
    // 5 + 3 = 8 points. Four recoveries have passed since the fight, so the next one lies four
    // periods after the first due time.
    expect([held()[0], times()[0]]).toEqual([8, due + 4 * STAMINA_RECOVER_S]);
    // full again, no recovery is told
    bag.credit(s, MoneyType.BOSS_STAMINA, 92);
    timers.advance(STAMINA_RECOVER_S * 1000);
    // 8 + 92 is the limit of 100, and a further period adds nothing to it.
    expect([held()[0], times()[0]]).toEqual([100, 0]);
  });
});

describe('the rare-boss stamina across connections', () => {
  it("ends its recovery timer with the connection, and the role's next connection finds the stamina where the clock has it", () => {
    const { s, req, kill, timers, bag, boss } = installed(true);
    req(msgc20041, s, { type: 3 });
    kill(220101);
    // The fight took the stamina below its limit, and that starts the one pending timer.
    expect([bag.balance(s, MoneyType.BOSS_STAMINA), timers.pending]).toEqual([90, 1]);
    boss.onClose(s);
    expect(timers.pending).toBe(0);
    // two recoveries pass with the role away; its new connection is not filled afresh
    timers.advance(2 * STAMINA_RECOVER_S * 1000);
    // A fresh session object stands for the new connection; the stubbed lookup gives it the same
    // role.
    const again = {} as Session;
    req(msgc20041, again, { type: 3 });
    // 90 plus the two recoveries missed gives 92. That is still short of 100, so a new timer is
    // pending for this connection.
    expect([bag.balance(again, MoneyType.BOSS_STAMINA), timers.pending]).toEqual([92, 1]);
    boss.onClose(again);
    expect(timers.pending).toBe(0);
  });
});
