/*
 * Drives the territory war through its messages on a simulated host: a test sends a request, then
 * reads the newest reply of the matching kind, and moves time only by advancing the host's timers.
 * The order the scenarios build on is fighters confirmed, manor entered, landing finished, flag
 * gathered; awards are claimed after the war's time has run out. Holders, kills and granted items
 * live in one host, so each scenario makes its own and nothing carries over.
 */
import { describe, expect, it } from 'vitest';
import { ACT_STATUS } from '../../../game/constants/ACT_STATUS';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { msg10301, msgc10301 } from '../../../game/messages/core/skill';
import {
  msg41700,
  msg41701,
  msg41702,
  msg41703,
  msg41704,
  msg41705,
  msg41706,
  msg41707,
  msg41708,
  msgc41700,
  msgc41702,
  msgc41703,
  msgc41704,
  msgc41705,
  msgc41706,
  msgc41707,
} from '../../../game/messages/cross';
import { AoiBatchFrame } from './AoiBatchFrame';
import { eventHost } from './eventFeatures.testutil';
import { clientAoiEvents } from './featureHost.testutil';
import { FLAG_UID, KILL_TICK_S, TERRITORY_ACT_ID, WAR_S } from './TerritoryFeature';

/** A role leading its own guild of three, ready to pick its fighters. */
function leader() {
  const t = eventHost();
  // The role under test must stay the first member: the confirmation test changes its rank through
  // members[0] of the guild added last.
  t.guilds.push({
    id: 600,
    name: '征战盟',
    members: [
      { id: t.role.id, name: '甲方', job: 1 },
      { id: 100002, name: '乙方', job: 4 },
      { id: 100003, name: '丙方', job: 3 },
    ],
  });
  // The newest reply is the one read, so the helper can be called again in the same test and still
  // return the code of its own request.
  const confirm = (ids: number[]): number => {
    t.req(msgc41702, t.s, { m_nRoleIdS: ids });
    return t.of(msg41702).at(-1)!.m_nRetCode;
  };
  const enter = (manor: number): number => {
    t.req(msgc41703, t.s, { m_nManorId: manor });
    return t.of(msg41703).at(-1)!.m_nRetCode;
  };
  // Option 1 is accepted without any change of holder, and option 3 is the one that takes the
  // manor, as the capture test shows by counting msg41708 after each.
  const gather = (uid: number, gatherId: number, opt: number): number => {
    t.req(msgc10301, t.s, { m_nUniqueID: uid, m_nGatherID: gatherId, m_nOpt: opt });
    return t.of(msg10301).at(-1)!.m_nRetCode;
  };
  // The request names no manor, so it is asked while the role stands on one. An empty name means
  // that nobody holds it.
  const holder = (): string => {
    t.req(msgc41705, t.s);
    return t.of(msg41705).at(-1)!.m_nGuildName;
  };
  return { ...t, confirm, enter, gather, holder };
}

describe('TerritoryFeature', () => {
  it('lists the manors with their holders; a role without a guild may not take part', () => {
    // The plain host is used here, not leader(), so the role has no guild. Only manors with a
    // holder are listed: 2 and 4, for example, are absent.
    const t = eventHost();
    t.req(msgc41700, t.s);
    const info = t.of(msg41700)[0];
    expect(info.m_nCanJoin).toBe(0);
    expect(info.m_nKfGuildManorInfo.map((m) => [m.m_nManorId, m.m_nGuildName])).toEqual([
      [1, '凌霄殿'],
      [3, '风云会'],
      [5, '凌霄殿'],
    ]);
    expect(t.statusOf(TERRITORY_ACT_ID)).toEqual([ACT_STATUS.OPEN]);
  });

  // Six picks include ids outside the guild and still get the number code, so the count is judged
  // before membership. A repeated id also falls under the number rule: two entries for one member
  // are not accepted as two fighters.
  it.each([
    ['an elder', 3, [100001], ErrorCode.ERR_KF_MANOR_JOB_LIMIT.code],
    ['nobody picked', 1, [], ErrorCode.ERR_KF_MANOR_NUM_LIMIT.code],
    ['more than five', 1, [100001, 100002, 100003, 100004, 100005, 100006], ErrorCode.ERR_KF_MANOR_NUM_LIMIT.code],
    ['one picked twice', 1, [100001, 100001], ErrorCode.ERR_KF_MANOR_NUM_LIMIT.code],
    ['a stranger', 1, [100001, 910001], ErrorCode.ERR_KF_MANOR_MEMBER_LIMIT.code],
    ['the leader', 1, [100001, 100002], 0],
  ])('the fighters confirmed by %s', (_who, job, ids, code) => {
    const t = leader();
    t.guilds.at(-1)!.members[0].job = job;
    expect(t.confirm(ids)).toBe(code);
    if (code === 0) {
      expect(t.of(msg41701).at(-1)!.m_nRoleIdS).toEqual(ids);
      // the list is set once
      expect(t.confirm([100003])).toBe(ErrorCode.ERR_KF_MANOR_MEMBER_SET.code);
    }
  });

  it('a chosen fighter enters a manor, finds its flag and takes the manor by gathering it', () => {
    // Two hosts are needed because a fighter list cannot be changed once set: the first guild
    // chooses only 100002, which shuts the role out, and the second chooses the role itself.
    const t = leader();
    expect(t.enter(2)).toBe(ErrorCode.ERR_KF_MANOR_WAR_GUILD_LIMIT.code);
    t.confirm([100002]);
    expect(t.enter(2)).toBe(ErrorCode.ERR_KF_MANOR_WAR_MEMBER_LIMIT.code);
    const other = leader();
    other.confirm([other.role.id]);
    expect(other.enter(8)).toBe(ErrorCode.PARAM_ERR.code);
    expect(other.enter(2)).toBe(0);
    expect(other.entries()).toEqual([6202]);
    // The flag is looked for only after the landing. Manor 2 gives map 6202, flag uid FLAG_UID + 2
    // and gather id 7002.
    other.landed();
    const flag = clientAoiEvents(other.of(AoiBatchFrame)[0]).map((e) => [e.record.m_nUID, e.record.m_nGatherID]);
    expect(flag).toEqual([[FLAG_UID + 2, 7002]]);
    expect(other.holder()).toBe('');
    expect(other.of(msg41705).at(-1)!.m_nEndTime).toBe(WAR_S);
    // another manor's flag, or a flag's wrong gather id, is nothing to take here
    expect(other.gather(FLAG_UID + 3, 7003, 1)).toBe(ErrorCode.PARAM_ERR.code);
    expect(other.gather(FLAG_UID + 2, 7003, 1)).toBe(ErrorCode.PARAM_ERR.code);
    expect(other.gather(FLAG_UID + 2, 7002, 1)).toBe(0);
    expect(other.of(msg41708)).toEqual([]);
    expect(other.gather(FLAG_UID + 2, 7002, 3)).toBe(0);
    expect(other.of(msg41708).map((m) => m.m_nManorIds)).toEqual([[2]]);
    expect(other.holder()).toBe('征战盟');
    // A guild cannot gather the flag of a manor it already holds, so even the starting option is
    // refused.
    expect(other.gather(FLAG_UID + 2, 7002, 1)).toBe(ErrorCode.ERR_KF_MANOR_GUILD_LIMIT.code);
  });

  it.each([
    ['a guild that chose no fighters', [], ErrorCode.ERR_KF_MANOR_WAR_GUILD_LIMIT.code],
    ['a member not among the chosen', [100002], ErrorCode.ERR_KF_MANOR_WAR_MEMBER_LIMIT.code],
  ])('%s gathers no flag, takes no manor and claims no award', (_, chosen, code) => {
    const t = leader();
    if (chosen.length) t.confirm(chosen);
    // on manor 1's map, however it came there
    t.scene.enter(t.s, 6201, { x: 20, y: 0, z: 20 });
    t.landed();
    // Both options are tried because the finishing one must be refused by itself, not merely
    // because no start came before it.
    expect([t.gather(FLAG_UID + 1, 7001, 1), t.gather(FLAG_UID + 1, 7001, 3)]).toEqual([code, code]);
    expect([t.of(msg41708), t.territory.holderOf(1)?.guildName]).toEqual([[], '凌霄殿']);
    // With the war over, the refusal can only mean that no award is due; during the war a claim
    // gets a different code.
    t.timers.advance(WAR_S * 1000);
    t.req(msgc41707, t.s, { m_nTGrade: 1 });
    expect([t.of(msg41707).at(-1)!.m_nRetCode, t.granted]).toEqual([ErrorCode.ERR_KF_MANOR_UN_DREWARD.code, []]);
  });

  it('a guild at its limit gives up its lowest manor for a new one', () => {
    const t = leader();
    t.confirm([t.role.id]);
    // The order matters: 1 and 4 fill the limit of two, so taking 2 forces a choice, and 4 goes
    // although 1 was taken earlier.
    for (const manor of [1, 4, 2]) {
      t.enter(manor);
      t.landed();
      t.gather(FLAG_UID + manor, 7000 + manor, 3);
    }
    // manor 4 (grade 3) went when manor 2 was taken; the limit is two
    expect(t.of(msg41708).map((m) => m.m_nManorIds)).toEqual([[1], [1, 4], [1, 2]]);
    expect([1, 2, 4].map((m) => t.territory.holderOf(m)?.guildName ?? null)).toEqual(['征战盟', '征战盟', null]);
  });

  it('the kill rank moves while the role is on a manor', () => {
    const t = leader();
    t.confirm([t.role.id]);
    t.enter(6);
    t.landed();
    // Two ticks give two kills, which places the role fourth, below the third entry's 4.
    t.timers.advance(KILL_TICK_S * 1000 * 2);
    t.req(msgc41704, t.s);
    const rank = t.of(msg41704)[0];
    expect([rank.m_nMyRank, rank.m_nMyKills]).toEqual([4, 2]);
    expect(rank.m_nKfManorKillInfo.map((e) => [e.m_nRankId, e.m_nNickName, e.m_nKills])).toEqual([
      [1, '凌霄剑客', 9],
      [2, '风云再起', 5],
      [3, '踏雪无痕', 4],
      [4, '甲方', 2],
    ]);
    // off the manors the role's kills stand still
    t.scene.enter(t.s, 1002, { x: 30, y: 0, z: 20 });
    // Two more ticks would make 4 kills if they still counted, so the unchanged 2 proves the stop.
    t.timers.advance(KILL_TICK_S * 1000 * 2);
    t.req(msgc41704, t.s);
    expect(t.of(msg41704).at(-1)!.m_nMyKills).toBe(2);
  });

  it('the daily award of a held grade waits until the war is over, then is claimed once', () => {
    const t = leader();
    t.confirm([t.role.id]);
    t.enter(2);
    t.landed();
    t.gather(FLAG_UID + 2, 7002, 3);
    t.req(msgc41706, t.s);
    expect(t.of(msg41706)[0].m_nKfManorCanTakeL.map((e) => [e.m_nGrade, e.m_nTimes])).toEqual([[2, 1]]);
    const claim = (grade: number): number => {
      t.req(msgc41707, t.s, { m_nTGrade: grade });
      return t.of(msg41707).at(-1)!.m_nRetCode;
    };
    // The grade is held already, so this refusal comes from the running war alone.
    expect(claim(2)).toBe(ErrorCode.ERR_KF_MANOR_ACT_DREWARD_LIMIT.code);
    t.timers.advance(WAR_S * 1000);
    // the war closes and sends the role home from its manor
    expect(t.statusOf(TERRITORY_ACT_ID).at(-2)).toBe(ACT_STATUS.CLOSE);
    expect(t.entries()).toEqual([6202, 1002]);
    // The role is still a chosen fighter, so it is the closed war that keeps it out.
    expect(t.enter(2)).toBe(ErrorCode.ERR_ENTER_SCENE_TIME_LIMIT.code);
    // Grade 3 was not held. The same code answers a second claim of grade 2 below, so an award
    // already taken counts as none due.
    expect(claim(3)).toBe(ErrorCode.ERR_KF_MANOR_UN_DREWARD.code);
    expect(claim(2)).toBe(0);
    expect(t.granted).toEqual([
      { id: 60001, count: 200 },
      { id: 60002, count: 10 },
    ]);
    expect(claim(2)).toBe(ErrorCode.ERR_KF_MANOR_UN_DREWARD.code);
  });
});
