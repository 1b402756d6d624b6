/*
 * Sends growth-system requests as a playing role and checks the replies, the bag, the money and
 * the role's attributes. A case builds its own role with power(), so changes in one case do not
 * reach another, while steps inside a case build on each other and cannot be reordered. Replies
 * are read from the list of sent messages, either the latest of a class or those after a
 * remembered index. The second suite sends nothing: it reads the config tables and checks that the
 * skills they refer to can be shown.
 */
import { describe, expect, it } from 'vitest';
import {
  msg11607,
  msg11608,
  msgc11607,
  msgc11608,
  msg11700,
  msg11701,
  msg11702,
  msgc11700,
  msgc11701,
  msgc11702,
} from '../../../game/messages/activity';
import {
  msg10158,
  msg10159,
  msgc10158,
  msgc10159,
  msg10191,
  msgc10191,
  msg10910,
  msgc10911,
} from '../../../game/messages/core';
import { AttrType } from '../../../game/constants/AttrType';
import { RoleStatsFeature } from './RoleStats';
import { msg10402, msgc10402 } from '../../../game/messages/core/task';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { MoneyType } from '../../../game/constants/MoneyType';
import { TASK_OPT } from '../../../game/constants/TASK_OPT';
import { msg40600, msg40601, msg40603, msgc40600, msgc40601, msgc40603 } from '../../../game/messages/instance';
import { msg20114, msg20115, msgc20114, msgc20115 } from '../../../game/messages/scene';
import type { MsgClass } from '../../../game/messages/Codec';
import { playingRole } from '../playing.testutil';
import { AoiBatchFrame } from './AoiBatchFrame';
import type { BagFeature } from './BagFeature';
import { TASK_STATUS } from '../../../game/constants/TASK_STATUS';
import { changes } from '../playing.testutil';
import type { TaskFeature } from './TaskFeature';
import { readConfigTable } from './configTables';

/** A new warrior in the game, the growth systems' requests going through the stand-in with its bag. */
function power() {
  // The role's helper supplies the connection, timers and sent messages; the spread in the return
  // keeps those and replaces its req with the typed one below.
  const p = playingRole();
  const bag = p.feature<BagFeature>('bag');
  const req = <T extends object>(cls: MsgClass<T>, values: Partial<T> = {}) => p.req(cls, values);
  // Takes the newest message of the class, so an earlier reply of the same class cannot satisfy an
  // assertion. The class must have been sent at least once, since the non-null assertion hides an
  // undefined.
  const last = <T extends object>(cls: MsgClass<T>): T => p.sentOf(cls).at(-1)!;
  // An item the bag does not list counts as 0, so a fully spent stack and one never owned compare
  // alike.
  const held = (id: number) => p.holdings().items.get(id) ?? 0;
  return { ...p, req, last, held, bag };
}
describe('the growth systems stand-in', () => {
  it('expires a time-limited title at its time: it comes off the character and gives nothing more', () => {
    const h = power();
    const stats = h.feature<RoleStatsFeature>(RoleStatsFeature.NAME);
    const health = () => stats.attrsOf(h.s).get(AttrType.MAXHP) ?? 0;
    // an active title gives its attributes, worn or not
    const before = health();
    // Titles 1 and 2 start active and 3 does not, so both asked for are worn and the third slot
    // reads 0. Health stays at its earlier value because wearing adds nothing to what an active
    // title already gives.
    h.req(msgc10911, { m_vecTitle: [1, 2] });
    const worn = () => [AttrType.TITLE1, AttrType.TITLE2, AttrType.TITLE3].map((a) => stats.attrsOf(h.s).get(a));
    expect([health(), worn()]).toEqual([before, [1, 2, 0]]);
    // Remembers how much was sent so far, so that the check after the clock moves sees just the
    // lists pushed by the expiry.
    const from = h.sent.length;
    // given for three hours: an hour past that, it stands expired, off the character and uncounted
    h.timers.advance(3 * 3_600_000 + 1000);
    // The outer array holds one entry, so the expiry must send exactly one title list. State 2
    // marks title 1 as expired, while title 2 has no end time and stays at 1.
    expect(h.sentOf(msg10910, from).map((m) => m.m_vecInfo.map((t) => [t.m_nTitleID, t.m_nState]))).toEqual([
      [
        [1, 2],
        [2, 1],
        [3, 0],
      ],
    ]);
    // Another hour passes to show that the expired state is stable and the untimed title survives
    // it.
    h.timers.advance(3_600_000);
    // The 1000 health lost is what title 1 gave. Its slot becomes 0 and title 2 keeps the second
    // slot instead of moving up.
    expect([before - health(), worn()]).toEqual([1000, [0, 2, 0]]);
    // An expired title is dropped from the request, which leaves an empty choice; that clears
    // title 2 as well, so all three slots read 0.
    h.req(msgc10911, { m_vecTitle: [1] });
    expect(worn()).toEqual([0, 0, 0]);
  });

  it('starts a role with a spirit in battle and moves the battle to a summoned one', () => {
    const h = power();
    h.req(msgc20115);
    // Each pair is a spirit's type and its state, where 1 means in battle.
    expect(h.last(msg20115).info.map((p) => [p.type, p.state])).toEqual([[1, 1]]);
    h.req(msgc20114, { opt: 0, type: 1 });
    expect(h.last(msg20114)).toMatchObject({ m_nRetCode: 0, opt: 0, type: 1 });
  });

  it('wears an owned look, telling the own character, and refuses one not owned', () => {
    const h = power();
    h.req(msgc40600);
    expect(h.last(msg40600).fashion_list.map((f) => [f.fashion_id, f.lv])).toEqual([[26200101, 0]]);
    // The index is taken before the wear request, so the frame found later must come from the
    // wearing and not from entering the game.
    const from = h.sent.length;
    h.req(msgc40601, { fashion_id: 26200101 });
    const frame = h.sentOf(AoiBatchFrame, from)[0];
    expect([h.last(msg40601).fashion_id, !!frame]).toEqual([26200101, true]);
    // the next level takes a piece of the look
    h.req(msgc40603, { fashion_id: 26200101 });
    // The bag holds no piece of the look yet, so the level-up is refused for its cost and the look
    // stays at level 0.
    expect(h.last(msg40603).m_nRetCode).toBe(5608);
    h.bag.grant(h.s, 26200101, 1);
    h.req(msgc40603, { fashion_id: 26200101 });
    // The level-up reply carries no level, so the list has to be asked for again before the new
    // level can be read.
    h.req(msgc40600);
    // Level 1 together with 0 pieces held shows that the granted piece was spent on the step.
    expect([h.last(msg40600).fashion_list[0].lv, h.held(26200101)]).toEqual([1, 0]);
    h.req(msgc40601, { fashion_id: 26200103 });
    expect(h.last(msg40601).m_nRetCode).not.toBe(0);
  });

  it('completes a prestige task for the 元宝 its row shows, and claims a done one through the task system', () => {
    const h = power();
    const money = () => h.holdings().money;
    // Balances are noted first so the later checks compare differences and do not depend on what a
    // new role starts with.
    const [gold, coin] = [money().get(MoneyType.Gold)!, money().get(MoneyType.Coin) ?? 0];
    // 8001: 20 元宝; its reward is 20 prestige points and 1000 金币
    h.req(msgc10159, { m_nIdx: 8001 });
    // Prestige starts at 40 points, so the 20 from the task give 60; the points go to prestige
    // while the coins go to the role's money.
    expect([h.last(msg10159), money().get(MoneyType.Gold), money().get(MoneyType.Coin)]).toEqual([
      expect.objectContaining({ m_nRetCode: 0, m_nIdx: 8001, m_nExp: 60 }),
      gold - 20,
      coin + 1000,
    ]);
    // 8002 is done: the task system's hand-in claims its 30 points, once
    h.req(msgc10402, { m_nOpType: TASK_OPT.COMMIT, m_nTaskId: 8002 });
    h.req(msgc10158);
    // The 30 points of 8002 take prestige from 60 to 90, and the hand-in answers 0 for success.
    expect([h.last(msg10402).m_nRetCode, h.last(msg10158).m_nExp]).toEqual([0, 90]);
    // Flag 5 is finished and 1 still open. 8001 and 8002 were finished above, 8004 started
    // finished, and 8003 has not been touched.
    expect(h.last(msg10158).m_vecDailyDoInfos.map((t) => [t.m_nTaskId, t.m_nFlag])).toEqual([
      [8001, 5],
      [8002, 5],
      [8003, 1],
      [8004, 5],
    ]);
    // The two refusals differ: 8002 has already been claimed, while 8003 was never completed, so
    // each gets its own code.
    for (const id of [8002, 8003]) h.req(msgc10402, { m_nOpType: TASK_OPT.COMMIT, m_nTaskId: id });
    expect(
      h
        .sentOf(msg10402)
        .slice(-2)
        .map((r) => r.m_nRetCode),
    ).toEqual([ErrorCode.TASK_COMMIT_FAIL.code, ErrorCode.TASK_NO_FINISH.code]);
    // without the 元宝 a completion is refused and changes nothing
    h.bag.pay(h.s, MoneyType.Gold, gold - 30);
    // 20 of the gold went on 8001 and gold - 30 was just paid, which leaves 10, less than 8003
    // costs.
    h.req(msgc10159, { m_nIdx: 8003 });
    h.req(msgc10158);
    expect([h.last(msg10159).m_nRetCode, h.last(msg10158).m_nExp, money().get(MoneyType.Gold)]).toEqual([
      ErrorCode.NOT_ENOUGH_MONEY1.code,
      90,
      10,
    ]);
  });

  it('completes prestige tasks, feeds a ring, cultivates an element and levels an artifact', () => {
    const h = power();
    // Index 0 completes all open tasks at once. 8002 waits to be claimed and 8004 is finished, so
    // 8001 and 8003 count: 40 + 20 + 50 = 110.
    h.req(msgc10159, { m_nIdx: 0 });
    expect(h.last(msg10159).m_nExp).toBe(40 + 20 + 50);
    // a 祝福石 fed adds its 10 wish points
    h.bag.grant(h.s, 26300010, 1);
    h.req(msgc10191, { m_nOptType: 2, ring_id: 1, m_nItemId: 26300010 });
    // The ring starts at level 2 with 40 points; 10 more make 50, which is still short of the next
    // level.
    expect(h.last(msg10191)).toMatchObject({ m_nRetCode: 0, ring_id: 1, exp: 50, level: 2 });
    // The single piece was used by the feed before, so this one is refused for lack of the item.
    h.req(msgc10191, { m_nOptType: 2, ring_id: 1, m_nItemId: 26300010 });
    expect(h.last(msg10191).m_nRetCode).toBe(2302);
    // the first look at the elements brings the materials, once; a cultivation pays its level's price
    h.req(msgc11700);
    // The window is opened a second time on purpose: the materials must stay at 30 and not double
    // to 60.
    h.req(msgc11700);
    expect(h.held(26400001)).toBe(30);
    h.req(msgc11701, { m_nWuxingId: 1 });
    expect(h.last(msg11701)).toMatchObject({ m_nRetCode: 0, m_nWuxingId: 1, m_nExp: 40 });
    // The step cost 2 of the 30 pieces.
    expect(h.held(26400001)).toBe(28);
    // Taking 27 of the 28 leaves 1, one short of the price of 2, so the next cultivation is
    // refused.
    h.bag.take(h.s, 26400001, 27);
    h.req(msgc11701, { m_nWuxingId: 1 });
    expect(h.last(msg11701).m_nRetCode).toBe(7151);
    h.bag.grant(h.s, 26500010, 1);
    h.req(msgc11608, { m_nShenqiId: 1, m_nOptType: 2 });
    h.req(msgc11607);
    // The artifact starts owned at level 0, so one granted item lifts it to 1, and both the reply
    // and the list must agree on that.
    expect([h.last(msg11608).m_nLv, h.last(msg11607).vecSqMsg[0].m_nShenqiLv]).toEqual([1, 1]);
    // Option 1 is activation, which an artifact already owned refuses.
    h.req(msgc11608, { m_nShenqiId: 1, m_nOptType: 1 });
    expect(h.last(msg11608).m_nRetCode).toBe(7165);
  });

  it('attaches an element chosen in the five-elements task for nothing only while the role holds the task', () => {
    const h = power();
    // Asks for the element list anew on every call, so the result is the state held by the feature
    // and not a remembered reply. State 1 marks the attached element.
    const attached = () => {
      h.req(msgc11700);
      return h
        .last(msg11700)
        .m_nWuxingMsg.filter((e) => e.m_nState === 1)
        .map((e) => e.m_nWuxingId);
    };
    // This first look also hands out the one-time materials, which keeps them out of the holdings
    // compared in the loop below.
    expect(attached()).toEqual([1]);
    const tasks = h.feature<TaskFeature>('tasks').tasksOf(h.s);
    // The rows run in order on the same role, so each expected list carries over: the second
    // attaches element 2, and the refused third must leave it attached.
    const cases: Array<[state: TASK_STATUS | null, element: number, code: number, after: number[]]> = [
      [null, 2, 7160, [1]],
      [TASK_STATUS.CAN_COMMIT, 2, 0, [2]],
      [TASK_STATUS.COMMIT, 3, 7160, [2]],
    ];
    for (const [state, element, code, after] of cases) {
      // The task's state is written straight into the role's task map, which lets each case test
      // one state without playing through the task.
      if (state === null) tasks.delete(50001);
      else tasks.set(50001, { state, done: 0 });
      const before = h.holdings();
      h.req(msgc11702, { m_nWuxingId: element, m_nType: 1 });
      expect(h.last(msg11702).m_nRetCode).toBe(code);
      // Accepted or refused, the request must neither spend nor give any item or money.
      expect([attached(), changes(before, h.holdings())]).toEqual([after, { items: {}, money: {} }]);
    }
  });
});

describe('the sample skill tables the growth windows show', () => {
  /** Every skill id a sample table names in a `skill` or `skill_id` field. */
  function skillsOf(table: string): number[] {
    // A set, because many level rows can name the same skill and each needs checking once.
    const ids = new Set<number>();
    // Descends through arrays and objects to any depth, since the tables nest their rows
    // differently. Plain values end the descent.
    const walk = (o: unknown): void => {
      if (Array.isArray(o)) o.forEach(walk);
      else if (o && typeof o === 'object')
        for (const [k, v] of Object.entries(o)) {
          // Only a positive number counts as a skill id, so a 0 is passed over. A skill field
          // holding an array or object is walked like any other value, and bare numbers in an
          // array are not collected.
          if ((k === 'skill' || k === 'skill_id') && typeof v === 'number' && v > 0) ids.add(v);
          else walk(v);
        }
    };
    walk(readConfigTable(table));
    return [...ids];
  }

  it.each(['tb_jingling_lv', 'tb_shenqi_lv', 'tb_mars_skill'])(
    'every skill of %s has its row and a first level for its tip',
    (table) => {
      const skills = readConfigTable<{ id: number; name?: string }>('tb_skills');
      const levels = readConfigTable<{ values: { level: number; desc: string }[] }>('tb_skills_lvexp');
      // A skill is reported when its row has no name or its first level has no description; an
      // empty text counts as absent too.
      const missing = skillsOf(table).filter((id) => !skills[id]?.name || !levels[id]?.values[0]?.desc);
      expect(missing).toEqual([]);
    },
  );

  it('keeps each skill a row of its own, none nested in another', () => {
    const skills = readConfigTable<Record<string, unknown>>('tb_skills');
    // A row's own fields have worded names, so a key made of digits alone means another skill's
    // row ended up inside this one.
    const nested = Object.entries(skills).filter(([, row]) => Object.keys(row).some((k) => /^\d+$/.test(k)));
    expect(nested.map(([id]) => id)).toEqual([]);
  });
});
