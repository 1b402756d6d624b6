/*
 * Drives the king war, the night fight and the take box through a fresh event host per test: a
 * request goes in with `req`, the fake timers are moved on by hand, and the sent messages, granted
 * items and map entries are compared. `of`, `granted`, `entries` and `statusOf` pile up over a
 * test, so a check reads either the whole list or its latest element. Times are built from the
 * feature's own exported constants, so most waits follow when those are retuned, while some
 * scores, ranks and item counts are written out.
 */
import { describe, expect, it } from 'vitest';
import { ACT_STATUS } from '../../../game/constants/ACT_STATUS';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { msg11214, msgc11214 } from '../../../game/messages/activity';
import {
  msg40008,
  msg40017,
  msg40019,
  msg40020,
  msgc40008,
  msgc40017,
  msgc40020,
} from '../../../game/messages/instance';
import { msg20001 } from '../../../game/messages/scene/scene';
import { eventHost } from './eventFeatures.testutil';
import {
  KING_FIGHTERS,
  KING_SIGNUP_S,
  KING_TICK_MS,
  KING_WAR_MAP,
  NIGHT_FIGHT_MAP,
  NIGHT_KILL_SCORE,
  NIGHT_S,
  NIGHT_TICK_S,
  TAKE_BOX_AWARD,
  TAKE_BOX_AWARD_S,
  TAKE_BOX_MAP,
  TAKE_BOX_S,
} from './PvpEventsFeature';

/** The sample rows' activity ids: the king war, the night fight, the take box. */
const KING = 4;
const NIGHT = 2;
const BOX = 8;
const DAY_MS = 86_400_000;

describe('PvpEventsFeature', () => {
  it('the king war: sign-up, a match in which the others fall, the survivor paid, the activity open again after', () => {
    const t = eventHost();
    expect(t.statusOf(KING)).toEqual([ACT_STATUS.OPEN]);
    t.req(msgc11214, t.s, { m_nActivityid: KING });
    expect(t.of(msg11214).map((m) => m.m_nRetCode)).toEqual([0]);
    expect(t.entries()).toEqual([KING_WAR_MAP]);
    // the entry's answer goes out before the role is moved
    const at = (cls: new () => object) => t.sent.findIndex((e) => e.msg instanceof cls);
    // `findIndex` gives -1 for a message never sent, which would pass as the smaller side; the
    // return code check above has already shown that the answer went out.
    expect(at(msg11214)).toBeLessThan(at(msg20001));
    t.landed();
    t.req(msgc40017, t.s);
    // The state runs 0 during sign-up, 1 during the match and 2 once settled, as the later checks
    // in this test show.
    const signup = t.of(msg40017)[0];
    expect([signup.m_nState, signup.m_nEndTime]).toEqual([0, KING_SIGNUP_S]);
    // a second sign-up while in the round is refused
    t.req(msgc11214, t.s, { m_nActivityid: KING });
    expect(t.of(msg11214).at(-1)!.m_nRetCode).toBe(ErrorCode.ERR_ENTER_SCENE_TIME_LIMIT.code);
    t.timers.advance(KING_SIGNUP_S * 1000);
    expect(t.statusOf(KING).at(-2)).toBe(ACT_STATUS.CONDUCT);
    const match = t.of(msg40017).at(-1)!;
    expect([match.m_nState, match.m_nRestRole, match.m_nKillNum]).toEqual([1, KING_FIGHTERS, 0]);
    t.timers.advance(KING_TICK_MS);
    expect([t.of(msg40017).at(-1)!.m_nRestRole, t.of(msg40017).at(-1)!.m_nKillNum]).toEqual([KING_FIGHTERS - 1, 1]);
    // One fighter has fallen already and one must be left standing, so `KING_FIGHTERS - 2` more
    // ticks bring the rest count to 1.
    t.timers.advance(KING_TICK_MS * (KING_FIGHTERS - 2));
    const settled = t.of(msg40017).at(-1)!;
    expect([settled.m_nState, settled.m_nRestRole, settled.m_nKillNum]).toEqual([2, 1, 4]);
    // the survivor's and the taking part's items, and the first kill tier's (3 kills)
    expect(t.granted).toEqual([
      { id: 60009, count: 1 },
      { id: 101, count: 20 },
      { id: 101, count: 5 },
      { id: 3, count: 20000 },
      { id: 101, count: 10 },
    ]);
    // Three further ticks after the settling must add no info message, which shows that the
    // match's ticking has stopped.
    const infos = t.of(msg40017).length;
    t.timers.advance(KING_TICK_MS * 3);
    expect(t.of(msg40017)).toHaveLength(infos);
    // Going to another map is what clears the role's king round here; settling alone is not
    // checked to do so.
    t.scene.enter(t.s, 1002, { x: 30, y: 0, z: 20 });
    expect(t.statusOf(KING).at(-2)).toBe(ACT_STATUS.OPEN);
    expect(t.events.eventsOf(t.s).king).toBeNull();
  });

  it('the king war pays its awards once a day: a second round that day is fought for nothing, the next day pays', () => {
    const t = eventHost();
    /** A round from the sign-up to the survivor's settling, and home after it. */
    const round = () => {
      t.req(msgc11214, t.s, { m_nActivityid: KING });
      t.landed();
      // A single advance covers the sign-up and `KING_FIGHTERS - 1` falls, the same span the first
      // test walks in steps.
      t.timers.advance(KING_SIGNUP_S * 1000 + KING_TICK_MS * (KING_FIGHTERS - 1));
      expect(t.of(msg40017).at(-1)!.m_nState).toBe(2);
      t.scene.enter(t.s, 1002, { x: 30, y: 0, z: 20 });
    };
    const whole = [
      { id: 60009, count: 1 },
      { id: 101, count: 20 },
      { id: 101, count: 5 },
      { id: 3, count: 20000 },
      { id: 101, count: 10 },
    ];
    round();
    expect(t.granted).toEqual(whole);
    round();
    round();
    expect(t.granted).toEqual(whole);
    // A full day's advance lands on the next day whatever time the earlier rounds used up.
    t.timers.advance(DAY_MS);
    round();
    // Grants are never reset within the test, so the next day's payment shows as a second copy
    // behind the first.
    expect(t.granted).toEqual([...whole, ...whole]);
  });

  it('the take box pays its award once a day: a later entry that day shows the award time passed and pays nothing', () => {
    const t = eventHost();
    const stay = (): void => {
      t.req(msgc11214, t.s, { m_nActivityid: BOX });
      t.req(msgc40020, t.s);
      t.timers.advance(TAKE_BOX_AWARD_S * 1000);
      // Leaves at the award time, before the box's own end, so that the next `stay` begins with a
      // new entry.
      t.scene.enter(t.s, 1002, { x: 30, y: 0, z: 20 });
    };
    stay();
    expect(t.granted).toEqual([TAKE_BOX_AWARD]);
    stay();
    stay();
    expect(t.granted).toEqual([TAKE_BOX_AWARD]);
    // The times are points on the host's clock, not waits. The second entry happens at
    // `TAKE_BOX_AWARD_S` and still gets that same value, where an unpaid entry would get twice as
    // much.
    expect(t.of(msg40019).map((m) => m.m_nTime)).toEqual([TAKE_BOX_AWARD_S, TAKE_BOX_AWARD_S, TAKE_BOX_AWARD_S]);
    t.timers.advance(DAY_MS);
    stay();
    expect(t.granted).toEqual([TAKE_BOX_AWARD, TAKE_BOX_AWARD]);
  });

  it('the night fight: the role starts last, climbs by its kills, and goes home when the time is up', () => {
    const t = eventHost();
    t.req(msgc11214, t.s, { m_nActivityid: NIGHT });
    expect(t.entries()).toEqual([NIGHT_FIGHT_MAP]);
    t.req(msgc40008, t.s);
    const first = t.of(msg40008)[0];
    expect([first.m_nTime, first.m_nScore, first.m_nMyRank]).toEqual([NIGHT_S, 0, 6]);
    // The role's own 0 is among the six scores, which is why its rank starts at 6 with five rivals
    // above.
    expect(first.m_vecInfo.map((e) => e.m_nScore)).toEqual([120, 90, 60, 40, 20, 0]);
    t.timers.advance(NIGHT_TICK_S * 1000 * 3);
    const later = t.of(msg40008).at(-1)!;
    // Three ticks take 15 seconds off the clock, 5 each, and bring one kill apiece. That lifts the
    // role from sixth to fourth, past two rivals.
    expect([later.m_nTime, later.m_nScore, later.m_nMyRank]).toEqual([NIGHT_S - 15, 3 * NIGHT_KILL_SCORE, 4]);
    // the list is highest first, the role among them by its name
    expect(later.m_vecInfo.map((e) => e.m_strName)).toEqual([
      '夜行侠',
      '暗影刺客',
      '月下独酌',
      '甲方',
      '孤星',
      '寒江雪',
    ]);
    // Fifteen seconds are gone already, so this runs past the end by as much; the single entry to
    // 1002 shows the role is sent home just once.
    t.timers.advance(NIGHT_S * 1000);
    expect(t.entries()).toEqual([NIGHT_FIGHT_MAP, 1002]);
    expect(t.events.eventsOf(t.s).night).toBeNull();
  });

  it('the take box: the end and award times on asking, the award paid at its time, home at the end', () => {
    const t = eventHost();
    t.req(msgc40020, t.s);
    // Asked outside a round, the end time is 0 and no award time is sent.
    expect(t.of(msg40020)[0].m_nEndTime).toBe(0);
    expect(t.of(msg40019)).toEqual([]);
    t.timers.advance(10_000);
    t.req(msgc11214, t.s, { m_nActivityid: BOX });
    expect(t.entries()).toEqual([TAKE_BOX_MAP]);
    t.req(msgc40020, t.s);
    // Entered at second 10, the round ends at 10 plus its length, so the client is given a clock
    // time.
    expect(t.of(msg40020).at(-1)!.m_nEndTime).toBe(10 + TAKE_BOX_S);
    expect(t.of(msg40019).map((m) => m.m_nTime)).toEqual([10 + TAKE_BOX_AWARD_S]);
    // Stops one millisecond short to pin the award to its exact moment.
    t.timers.advance(TAKE_BOX_AWARD_S * 1000 - 1);
    expect(t.granted).toEqual([]);
    t.timers.advance(1);
    expect(t.granted).toEqual([TAKE_BOX_AWARD]);
    t.timers.advance((TAKE_BOX_S - TAKE_BOX_AWARD_S) * 1000);
    expect(t.entries()).toEqual([TAKE_BOX_MAP, 1002]);
  });

  it('leaving an event map early ends its round, and an activity nobody runs is refused', () => {
    const t = eventHost();
    t.req(msgc11214, t.s, { m_nActivityid: BOX });
    t.scene.enter(t.s, 1002, { x: 30, y: 0, z: 20 });
    // This wait spans both the award and the end; a timer left running would grant the item or add
    // a second trip to 1002.
    t.timers.advance(TAKE_BOX_S * 1000);
    expect(t.granted).toEqual([]);
    expect(t.entries()).toEqual([TAKE_BOX_MAP, 1002]);
    t.req(msgc11214, t.s, { m_nActivityid: 99999 });
    expect(t.of(msg11214).map((m) => m.m_nRetCode)).toEqual([0, ErrorCode.ERR_ENTER_SCENE_TIME_LIMIT.code]);
  });
});
