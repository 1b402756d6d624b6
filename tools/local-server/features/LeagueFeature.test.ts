/*
 * Drives the alliance feature by sending requests through a test host and checking the messages
 * that come back. The real guild feature runs beside it, because alliances are made of guilds,
 * while roles, scene entry and the bag are small stubs. Each test builds a fresh setup, so guild
 * ids, alliance ids and payments start over. Delayed answers of resident guilds come only when a
 * test advances the host's timers.
 */
import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { MoneyType } from '../../../game/constants/MoneyType';
import {
  msg41800,
  msg41801,
  msg41802,
  msg41803,
  msg41804,
  msg41805,
  msg41806,
  msgc41800,
  msgc41801,
  msgc41803,
  msgc41804,
  msgc41805,
  msgc41806,
} from '../../../game/messages/cross';
import { msgc30003, msgc30009 } from '../../../game/messages/guild';
import type { Session } from '../host';
import { featureHost } from './featureHost.testutil';
import { GuildFeature } from './GuildFeature';
import { ANSWER_MS, APPLY_MS, LeagueFeature } from './LeagueFeature';
import type { Role } from './RoleFeature';

/** Two roles on the own server; the first founds a guild, whose id is 601. */
function installed(tokens = 0, gold = 1000) {
  // Sessions serve only as map keys here, so a bare object cast to the type is enough.
  const a = { peer: 'a' } as Session;
  const b = { peer: 'b' } as Session;
  const roles = new Map<Session, Role>([
    [a, { id: 1, nickname: '甲', sex: 1, profession: 1, level: 30 } as Role],
    [b, { id: 2, nickname: '乙', sex: 1, profession: 2, level: 30 } as Role],
  ]);
  // Successful payments in order, as source, item id or money kind, and amount; refused attempts
  // leave no entry.
  const paid: Array<[string, number, number]> = [];
  const bag = {
    // Takes all or nothing: with 0 tokens a request for 1 returns false and changes nothing, which
    // lets the feature turn to money.
    take: (_s: Session, id: number, n: number) =>
      tokens >= n ? (paid.push(['item', id, n]), (tokens -= n), true) : false,
    // the guild's founding diamonds are not counted here
    pay: (_s: Session, kind: number, n: number) =>
      kind === MoneyType.DIAMOND || (gold >= n ? (paid.push(['money', kind, n]), (gold -= n), true) : false),
  };
  const h = featureHost([new GuildFeature(), new LeagueFeature()], {
    roles: { roleOf: (s: Session) => roles.get(s), connectionsOf: () => [] },
    sceneEntry: { onEntryFinished: () => {} },
    bag,
  });
  // Filters everything sent so far by message class, whichever session it went to, so counts
  // include earlier steps of the same test.
  const of = <T>(cls: new () => T): T[] => h.sent.filter((e) => e.msg instanceof cls).map((e) => e.msg as T);
  // Expects at least one message of the class; with none sent, the result is undefined despite the
  // type.
  const last = <T>(cls: new () => T): T => of(cls).at(-1)!;
  const codes = <T extends { m_nRetCode: number }>(cls: new () => T) => of(cls).map((m) => m.m_nRetCode);
  // Sends a real information request, so it also has its side effects: the first call for a guild
  // can bring an invitation.
  const info = (s = a, kind = 3) => (h.req(msgc41800, s, { m_nClusterType: kind }), last(msg41800));
  // Options 1 and 2 read the applications and the invitations; 3 and 4 clear them first and then
  // return the emptied list.
  const waiting = (opt: number, s = a, kind = 3) => {
    h.req(msgc41806, s, { m_nClusterType: kind, m_nOptType: opt });
    return last(msg41806);
  };
  // Alliance requests need a guild, so the first role founds one before any test begins; the
  // second role stays without.
  h.req(msgc30003, a, { m_strGuildName: '星辰阁' });
  return { ...h, a, b, of, last, codes, info, waiting, paid };
}
const OWN = 601;
/**
 * Reduces each alliance to its leading guild and its members, in the order in which they joined.
 */
const alliances = (m: msg41800) => m.m_nKfGuildallyLmInfo.map((l) => [l.m_nGuildId, l.m_nMemberIds]);

describe('LeagueFeature', () => {
  it('shows both clusters with the own server’s guilds, and invites a newcomer once', () => {
    const t = installed();
    const m = t.info();
    expect(m.m_nClusterType).toBe(3);
    expect(alliances(m)).toEqual([
      [7001, [7001, 7002]],
      [7003, [7003]],
    ]);
    const guilds = m.m_nKfGuildallyGhInfo.map((g) => [g.m_nGuildId, g.m_nServName, g.m_nAllyId]);
    expect(guilds.slice(0, 3)).toEqual([
      [7001, '青龙服', 1],
      [7002, '青龙服', 1],
      [7003, '白虎服', 2],
    ]);
    // The first five entries are the cluster's guilds from other servers. The own server's
    // resident guilds follow, and the role's guild comes last because it is looked up after them.
    expect(guilds.slice(5)).toEqual([
      [501, '本服', 0],
      [502, '本服', 0],
      [503, '本服', 0],
      [OWN, '本服', 0],
    ]);
    // the resident alliance with room invites the new guild: a notice, then the invitation in the list
    expect(t.of(msg41802).map((n) => [n.m_nOptType, n.m_nClusterType, n.m_nGuildName])).toEqual([[2, 3, '风云阁']]);
    // A second look must not repeat the notice, since the guild is already marked as greeted.
    t.info();
    expect(t.of(msg41802)).toHaveLength(1);
    // An invitation is listed under the guild that leads the inviting alliance, here 7001.
    expect(t.waiting(2).m_nApplyList.map((e) => [e.m_nGuildId, e.m_strGuildName])).toEqual([[7001, '风云阁']]);
    expect(alliances(t.info(t.a, 5))).toEqual([[7101, [7101, 7102]]]);
    // Only kinds 3 and 5 have a cluster, so kind 4 is answered as closed.
    expect(t.info(t.a, 4).m_nRetCode).toBe(ErrorCode.ERR_KF_GALLY_ACT_CLOSE.code);
  });

  it('accepts an invitation, then the member may leave but not kick or invite', () => {
    const t = installed();
    // This first look creates the invitation from 7001 that is accepted below; without it both
    // acceptances would be refused.
    t.info();
    // 7003 does lead an alliance, but it has not invited the guild, so this fails on the missing
    // invitation.
    t.req(msgc41803, t.a, { m_nClusterType: 3, m_nOptType: 2, m_nIGuildId: 7003 });
    t.req(msgc41803, t.a, { m_nClusterType: 3, m_nOptType: 2, m_nIGuildId: 7001 });
    expect(t.codes(msg41803)).toEqual([ErrorCode.ERR_KF_GALLY_O_UNINVITE.code, 0]);
    expect(alliances(t.info())[0]).toEqual([7001, [7001, 7002, OWN]]);
    expect(t.waiting(2).m_nApplyList).toEqual([]);
    t.req(msgc41805, t.a, { m_nClusterType: 3, m_nOptType: 2, m_nIGuildId: 7002 });
    t.req(msgc41803, t.a, { m_nClusterType: 3, m_nOptType: 1, m_nIGuildId: 7004 });
    // Leaving acts on the sender's own guild; the guild id in the request is not read for this
    // option.
    t.req(msgc41805, t.a, { m_nClusterType: 3, m_nOptType: 1, m_nIGuildId: OWN });
    // The codes are grouped by message class and not by time: two membership answers, then the
    // three invitation answers, the first two of which date from the start of the test.
    expect([...t.codes(msg41805), ...t.codes(msg41803)]).toEqual([
      ErrorCode.ERR_KF_GALLY_KICK_UNMENZHU.code,
      0,
      ErrorCode.ERR_KF_GALLY_O_UNINVITE.code,
      0,
      ErrorCode.ERR_KF_GALLY_MENGZHU_LIMIT.code,
    ]);
    expect(alliances(t.info())[0]).toEqual([7001, [7001, 7002]]);
  });

  it('an application through any guild of a resident alliance is taken after a moment', () => {
    const t = installed();
    // 7002 is only a member of the alliance that 7001 leads, yet the application reaches it; 7004
    // belongs to no alliance and is refused.
    t.req(msgc41804, t.a, { m_nClusterType: 3, m_nOptType: 1, m_nIGuildId: 7002 });
    t.req(msgc41804, t.a, { m_nClusterType: 3, m_nOptType: 1, m_nIGuildId: 7004 });
    expect(t.codes(msg41804)).toEqual([0, ErrorCode.ERR_KF_GALLY_APPLY_O_UNMENZHU.code]);
    expect(t.info().m_nKfGuildallyGhInfo.find((g) => g.m_nGuildId === OWN)?.m_nApplyAllyIds).toEqual([1]);
    // Counted after the last information request, so that the one extra message below can come
    // only from the timer.
    const told = t.of(msg41800).length;
    t.timers.advance(ANSWER_MS);
    // the role hears the new state without asking
    expect(t.of(msg41800)).toHaveLength(told + 1);
    expect(alliances(t.last(msg41800))[0]).toEqual([7001, [7001, 7002, OWN]]);
    // The guild is now a member, so its own membership is what refuses the second application.
    t.req(msgc41804, t.a, { m_nClusterType: 3, m_nOptType: 1, m_nIGuildId: 7003 });
    expect(t.last(msg41804).m_nRetCode).toBe(ErrorCode.ERR_KF_GALLY_APPLY_LM_LIMIT.code);
  });

  it.each([
    ['tokens in the bag', 1, 0, [['item', 30300001, 1]]],
    ['ingots when the bag lacks tokens', 0, 1000, [['money', MoneyType.Gold, 200]]],
  ])('creates an alliance with %s, once', (_what, tokens, gold, paid) => {
    const t = installed(tokens, gold);
    // The same request goes out twice; the second is refused before the price is taken, so one
    // payment is recorded.
    t.req(msgc41801, t.a, { m_nClusterType: 5 });
    t.req(msgc41801, t.a, { m_nClusterType: 5 });
    expect(t.of(msg41801).map((m) => [m.m_nRetCode, m.m_nClusterType, m.m_nAllyId])).toEqual([
      [0, 5, 201],
      [ErrorCode.ERR_KF_GALLY_LM_LIMIT.code, 5, 0],
    ]);
    expect(t.paid).toEqual(paid);
    expect(alliances(t.info(t.a, 5))).toEqual([
      [7101, [7101, 7102]],
      [OWN, [OWN]],
    ]);
  });

  it('refuses to create without the price, without a guild, or below the jobs that may', () => {
    // With no token and 100 gold against a price of 200, both ways of paying fail.
    const t = installed(0, 100);
    t.req(msgc41801, t.a, { m_nClusterType: 3 });
    t.req(msgc41801, t.b, { m_nClusterType: 3 });
    // the second role joins a resident guild as an ordinary member
    t.req(msgc30009, t.b, { m_nOpt: 1, m_nGuildID: 502 });
    // The three refusals differ in cause: the first role cannot pay, the second has no guild, and
    // then it has one but not the job.
    t.req(msgc41801, t.b, { m_nClusterType: 3 });
    expect(t.codes(msg41801)).toEqual([
      ErrorCode.ERR_KF_GALLY_ITEM_LACK.code,
      ErrorCode.ERR_KF_GALLY_UNGUILD.code,
      ErrorCode.ERR_KF_GALLY_JOB_LIMIT.code,
    ]);
    // Only the two starting alliances remain, so no refused request left one behind.
    expect(t.info().m_nKfGuildallyLmInfo).toHaveLength(2);
  });

  it('a new alliance gets an application to accept; the leader invites, kicks and dissolves', () => {
    const t = installed(1);
    t.req(msgc41801, t.a, { m_nClusterType: 3 });
    // 7001 to 7003 already belong to alliances, which makes 7004 the first free resident guild and
    // therefore the applicant.
    t.timers.advance(APPLY_MS);
    expect(t.of(msg41802).map((n) => [n.m_nOptType, n.m_nGuildId, n.m_nGuildName])).toEqual([[1, 7004, '逍遥派']]);
    expect(t.waiting(1).m_nApplyList.map((e) => [e.m_nGuildId, e.m_nServName])).toEqual([[7004, '朱雀服']]);
    // 7005 has not applied, so the leader cannot accept it; 7004 has, and joins at once.
    t.req(msgc41804, t.a, { m_nClusterType: 3, m_nOptType: 2, m_nIGuildId: 7005 });
    t.req(msgc41804, t.a, { m_nClusterType: 3, m_nOptType: 2, m_nIGuildId: 7004 });
    expect(t.codes(msg41804)).toEqual([ErrorCode.ERR_KF_GALLY_O_UNAPPLY.code, 0]);
    expect(t.waiting(1).m_nApplyList).toEqual([]);
    // an invited resident answers after a moment
    t.req(msgc41803, t.a, { m_nClusterType: 3, m_nOptType: 1, m_nIGuildId: 7005 });
    t.req(msgc41803, t.a, { m_nClusterType: 3, m_nOptType: 1, m_nIGuildId: 7005 });
    // 7002 is in another alliance, which is a different refusal from the repeated invitation of
    // 7005.
    t.req(msgc41803, t.a, { m_nClusterType: 3, m_nOptType: 1, m_nIGuildId: 7002 });
    expect(t.codes(msg41803)).toEqual([
      0,
      ErrorCode.ERR_KF_GALLY_INVITE_SAME.code,
      ErrorCode.ERR_KF_GALLY_INVITE_O_LM_LIMIT.code,
    ]);
    // Only the first invitation to 7005 was taken, so a single answer is due here.
    t.timers.advance(ANSWER_MS);
    // New alliances are appended, so the own one stands at index 2, behind the two starting ones.
    expect(alliances(t.info())[2]).toEqual([OWN, [OWN, 7004, 7005]]);
    // The leader can neither leave nor be kicked, even by itself; dissolving is its way out.
    t.req(msgc41805, t.a, { m_nClusterType: 3, m_nOptType: 1, m_nIGuildId: OWN });
    t.req(msgc41805, t.a, { m_nClusterType: 3, m_nOptType: 2, m_nIGuildId: OWN });
    t.req(msgc41805, t.a, { m_nClusterType: 3, m_nOptType: 2, m_nIGuildId: 7004 });
    expect(alliances(t.info())[2]).toEqual([OWN, [OWN, 7005]]);
    t.req(msgc41805, t.a, { m_nClusterType: 3, m_nOptType: 3, m_nIGuildId: 0 });
    expect(t.codes(msg41805)).toEqual([
      ErrorCode.ERR_KF_GALLY_EXIT_MENZHU_LIMIT.code,
      ErrorCode.ERR_KF_GALLY_KICK_SELF.code,
      0,
      0,
    ]);
    expect(alliances(t.info())).toHaveLength(2);
    // After dissolving, the guild leads nothing, so the same request now fails.
    t.req(msgc41805, t.a, { m_nClusterType: 3, m_nOptType: 3, m_nIGuildId: 0 });
    expect(t.last(msg41805).m_nRetCode).toBe(ErrorCode.ERR_KF_GALLY_DISBAND_UNMENZHU.code);
  });

  it('clears the applications of the own alliance and the invitations of the own guild', () => {
    const t = installed(1);
    t.info();
    // The first look brought one invitation; option 4 removes it and returns the emptied list, and
    // option 2 confirms it is gone.
    expect(t.waiting(4).m_nApplyList).toEqual([]);
    expect(t.waiting(2).m_nApplyList).toEqual([]);
    expect(t.waiting(1).m_nRetCode).toBe(ErrorCode.ERR_KF_GALLY_APPLY_UNMENZHU.code);
    t.req(msgc41801, t.a, { m_nClusterType: 3 });
    t.timers.advance(APPLY_MS);
    expect(t.waiting(1).m_nApplyList).toHaveLength(1);
    // Array elements are evaluated from left to right, so option 3 clears the applications before
    // option 1 reads them.
    expect([t.waiting(3).m_nOptType, t.waiting(1).m_nApplyList]).toEqual([3, []]);
    expect(t.waiting(1, t.b).m_nRetCode).toBe(ErrorCode.ERR_KF_GALLY_UNGUILD.code);
  });
});
