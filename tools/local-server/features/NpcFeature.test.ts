/*
 * Exercises the NPC handlers in two settings: a small host holding just this feature for isolated
 * requests, and a playing role where claims must reach the bag, survive a reload and follow level
 * changes. Replies are read back from what was sent, so the order of requests decides which entry
 * an assertion sees.
 */
import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { msg11014, msg11601, msgc11014, msgc11601 } from '../../../game/messages/activity';
import { msg20043, msgc20007, msgc20043 } from '../../../game/messages/scene';
import { msg40094, msgc40094 } from '../../../game/messages/instance';
import { msg30001, msgc30001 } from '../../../game/messages/guild';
import { msg10117 } from '../../../game/messages/core';
import { changes, playingRole } from '../playing.testutil';
import type { LevelFeature } from './LevelFeature';
import type { RoleFeature } from './RoleFeature';
import type { Session } from '../host';
import { featureHost } from './featureHost.testutil';
import { NpcFeature, RIFT_CELL } from './NpcFeature';

const s = {} as Session;

describe('NpcFeature', () => {
  // Option 0 asks for the count and option 1 heals. One question, five heals and a refused sixth
  // make seven replies, and the refusal carries a count of 0.
  it("counts the day's heals by role and refuses past the last", () => {
    const again = {} as Session;
    const other = {} as Session;
    const roles = {
      // Two sessions resolve to role 7, so a count kept by connection would wrongly start afresh
      // on the second.
      roleOf: (c: Session) => (c === s || c === again ? { id: 7 } : c === other ? { id: 8 } : undefined),
    };
    const h = featureHost([new NpcFeature()], { roles });
    h.req(msgc11601, s, { opt: 0 });
    for (let i = 0; i < 5; i++) h.req(msgc11601, s, { opt: 1 });
    // the same role on a new connection
    h.req(msgc11601, again, { opt: 1 });
    const replies = h.sent.map((e) => e.msg as msg11601);
    expect(replies.map((m) => [m.m_nRetCode, m.num])).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
      [0, 3],
      [0, 4],
      [0, 5],
      [ErrorCode.FUN_NOT_OPEN.code, 0],
    ]);
    // Role 8 still has 0 used, so role 7's heals do not count against it.
    h.req(msgc11601, other, { opt: 0 });
    expect((h.sent.at(-1)!.msg as msg11601).num).toBe(0);
  });

  it('answers the rift, the exchange counts and the families from the sample tables', () => {
    const h = featureHost([new NpcFeature()]);
    h.req(msgc40094, s);
    expect({ ...(h.sent[0].msg as msg40094).m_posTarget }).toMatchObject(RIFT_CELL);
    h.req(msgc11014, s);
    expect((h.sent[1].msg as msg11014).magic_palace.length).toBeGreaterThan(0);
    h.req(msgc20043, s, { type: 1 });
    // The families come back as two bosses, the first with two counts and the second with one.
    expect((h.sent[2].msg as msg20043).boss_list.map((b) => b.count_list.length)).toEqual([2, 1]);
  });

  it("shows a trailer entry whose system is open claimable until claimed, and pays its row's item once", () => {
    const p = playingRole();
    // Index 0 only asks; a higher index claims that entry, counted from 1. In the states, 3 is
    // claimable, 2 is not reached yet, and 1 is claimed or open without a reward.
    const ask = (index: number) => {
      p.req(msgc30001, { m_nIndex: index });
      const m = p.sentOf(msg30001).at(-1)!;
      return [m.m_nRetCode, m.m_nIndex, [...m.m_vecState]];
    };
    // the red dot of the main screen's entry, as last sent
    const red = () =>
      p
        .sentOf(msg10117)
        .flatMap((m) => m.m_vecPrompt)
        .filter((r) => r.m_nId === 1801)
        .map((r) => r.m_nState)
        .at(-1);
    // two entries with a reward, and a third whose system a new role has not reached
    expect(ask(0)).toEqual([0, 0, [3, 3, 2]]);
    expect(red()).toBe(1);
    const before = p.holdings();
    // The calls run left to right, so the second claim of entry 1 meets the first one's result.
    // Entry 3 is refused as a bad parameter for having no reward, although its system is unreached
    // too.
    expect([ask(1), ask(1), ask(3)]).toEqual([
      [0, 1, [1, 3, 2]],
      [ErrorCode.ERR_SYS_OPEN_REWARD_GET_LIMIT.code, 1, []],
      [ErrorCode.PARAM_ERR.code, 3, []],
    ]);
    // the package itself comes into the bag, once
    expect(changes(before, p.holdings())).toEqual({ items: { 35000110: 1 }, money: {} });
    // across a reload the claim holds
    p.reload();
    // The first call shows entry 1 still claimed, then the second claims entry 2, which leaves
    // nothing at state 3 and lets the red dot go out.
    expect([ask(0), ask(2)]).toEqual([
      [0, 0, [1, 3, 2]],
      [0, 2, [1, 1, 2]],
    ]);
    // nothing waits any more
    expect(red()).toBe(0);
    // once the role reaches the third system in play, the states come unasked: its entry has no reward to wait for
    const role = p.feature<RoleFeature>('roles').roleOf(p.s)!;
    role.level = 79;
    role.exp = 0;
    // Remembers how many state messages came before, so the slice below holds just those the level
    // gain triggers.
    const told = p.sentOf(msg30001).length;
    const levels = p.feature<LevelFeature>('levels');
    // With experience at 0, gaining exactly what level 79 needs completes that level.
    levels.gain(p.s, role, levels.needOf(79));
    expect(
      p
        .sentOf(msg30001)
        .slice(told)
        .map((m) => [m.m_nIndex, [...m.m_vecState]]),
    ).toEqual([[0, [1, 1, 1]]]);
    expect(ask(0)).toEqual([0, 0, [1, 1, 1]]);
    // a role below the systems' level has reached none, and claims none
    const q = p.other({ account: 'yi', nickname: '乙' });
    // At level 0 the same claim of entry 1 fails as not open, with an empty state list.
    p.feature<RoleFeature>('roles').roleOf(q.s)!.level = 0;
    q.req(msgc30001, { m_nIndex: 0 });
    q.req(msgc30001, { m_nIndex: 1 });
    expect(q.sentOf(msg30001).map((m) => [m.m_nRetCode, [...m.m_vecState]])).toEqual([
      [0, [2, 2, 2]],
      [ErrorCode.FUN_NOT_OPEN.code, []],
    ]);
  });

  it('refuses entries into scenes the sample world lacks', () => {
    const h = featureHost([new NpcFeature()]);
    h.req(msgc20007, s, { m_nType: 1, m_nIdx: 1 });
    expect((h.sent[0].msg as { m_nRetCode: number }).m_nRetCode).toBe(ErrorCode.ERR_ENTER_SCENE_NOT_OPEN.code);
  });
});
