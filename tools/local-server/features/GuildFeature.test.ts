import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import {
  msg30002,
  msg30003,
  msg30005,
  msg30006,
  msg30009,
  msg30013,
  msg30014,
  msgc30002,
  msgc30003,
  msgc30005,
  msgc30006,
  msgc30009,
  msgc30013,
  msgc30014,
  msgc30008,
} from '../../../game/messages/guild';
import type { Session } from '../host';
import { AoiBatchFrame } from './AoiBatchFrame';
import { featureHost } from './featureHost.testutil';
import { GuildFeature } from './GuildFeature';
import type { Role } from './RoleFeature';

function oneRole() {
  const s = { peer: 'a' } as Session;
  const role = { id: 1, nickname: '甲', sex: 1, profession: 1, level: 30, power: 4000 } as Role;
  const h = featureHost([new GuildFeature()], {
    roles: { roleOf: () => role },
    sceneEntry: { onEntryFinished: () => {} },
  });
  const of = <T>(cls: new () => T): T[] => h.sent.filter((e) => e.msg instanceof cls).map((e) => e.msg as T);
  return { ...h, s, role, of };
}

describe('GuildFeature', () => {
  it('recounts every online member when the guild levels up, whose bonus is theirs too', () => {
    const leader = { peer: 'a' } as Session;
    const member = { peer: 'b' } as Session;
    const role = { id: 1, nickname: '甲', sex: 1, profession: 1, level: 30, power: 4000 } as Role;
    const recounted: Session[] = [];
    const online = new Map<number, Session[]>([
      [1, [leader]],
      [910031, [member]],
    ]);
    const h = featureHost([new GuildFeature()], {
      roles: { roleOf: () => role, connectionsOf: (id: number) => online.get(id) ?? [] },
      stats: { report: () => {}, changed: (s: Session) => recounted.push(s) },
      sceneEntry: { onEntryFinished: () => {} },
    });
    h.req(msgc30003, leader, { m_strGuildName: '试剑阁' });
    // a resident who asked to join is taken in, and is online
    h.req(msgc30009, leader, { m_nOpt: 3, m_nMemberID: 910031 });
    recounted.length = 0;
    h.req(msgc30008, leader, {
      m_nOpt: 1,
      m_nGuildID: (h.sent.find((e) => e.msg instanceof msg30003)!.msg as msg30003).m_nGuildID,
    });
    expect(recounted.map((s) => s.peer).sort()).toEqual(['a', 'b']);
  });

  it('lists the resident guilds, keeps an application, and joins a guild that takes applicants at once', () => {
    const t = oneRole();
    t.req(msgc30009, t.s, { m_nOpt: 1, m_nGuildID: 501 });
    t.req(msgc30002, t.s, {});
    expect(t.of(msg30002)[0].m_vecGuild.map((g) => [g.m_nGuildID, g.m_nApply, g.m_nAutoJoin])).toEqual([
      [501, 1, 0],
      [502, 0, 1],
      [503, 0, 0],
    ]);
    t.req(msgc30009, t.s, { m_nOpt: 1, m_nGuildID: 502 });
    const guild = t.of(AoiBatchFrame)[0].records()[0] as { m_nGuildID: number; m_nGuildJob: number };
    expect([guild.m_nGuildID, guild.m_nGuildJob]).toEqual([502, 4]);
  });

  it("lists a role that joined, or founded, a guild with the role's own level and power as they grow", () => {
    const t = oneRole();
    const members = (): Array<[string, number, number]> =>
      t
        .of(msg30005)
        .at(-1)!
        .m_vecMember.filter((m) => m.m_nPlayerID === t.role.id)
        .map((m) => [m.m_strName, m.m_nLevel, m.m_nPower]);
    const listed = (id: number): number =>
      t
        .of(msg30002)
        .at(-1)!
        .m_vecGuild.find((g) => g.m_nGuildID === id)!.m_nPower;
    t.req(msgc30002, t.s, {});
    const before = listed(502);
    t.req(msgc30009, t.s, { m_nOpt: 1, m_nGuildID: 502 });
    t.req(msgc30005, t.s, {});
    t.req(msgc30002, t.s, {});
    expect([members(), listed(502) - before]).toEqual([[['甲', 30, 4000]], 4000]);
    t.role.level = 31;
    t.role.power = 4350;
    t.req(msgc30005, t.s, {});
    expect(members()).toEqual([['甲', 31, 4350]]);

    t.req(msgc30009, t.s, { m_nOpt: 7, m_nGuildID: 502 });
    t.req(msgc30003, t.s, { m_strGuildName: '星辰阁' });
    t.req(msgc30005, t.s, {});
    expect(members()).toEqual([['甲', 31, 4350]]);
  });

  it('creates a guild once, with two applicants to approve, and refuses a taken name', () => {
    const t = oneRole();
    t.req(msgc30003, t.s, { m_strGuildName: '龙腾四海' });
    t.req(msgc30003, t.s, { m_strGuildName: '星辰阁' });
    t.req(msgc30003, t.s, { m_strGuildName: '又一个' });
    expect(t.of(msg30003).map((m) => m.m_nRetCode)).toEqual([
      ErrorCode.GUILD_SAME_NAME.code,
      0,
      ErrorCode.GUILD_EXIST.code,
    ]);
    t.req(msgc30006, t.s, {});
    const [first] = t.of(msg30006)[0].m_vecProposer;
    t.req(msgc30009, t.s, { m_nOpt: 3, m_nGuildID: 601, m_nMemberID: first.m_nPlayerID });
    t.req(msgc30005, t.s, {});
    expect([t.of(msg30009)[0].m_nRetCode, t.of(msg30005)[0].m_vecMember.map((m) => m.m_strName)]).toEqual([
      0,
      ['甲', '初出茅庐'],
    ]);
  });

  it('exchanges a stored item for contribution, and refuses one beyond the contribution', () => {
    const t = oneRole();
    t.req(msgc30003, t.s, { m_strGuildName: '星辰阁' });
    t.req(msgc30014, t.s, {});
    const items = t.of(msg30014)[0].m_vecItems;
    const cheap = items.find((i) => i.m_nItemId === 31001)!;
    const dear = items.find((i) => i.m_nItemId === 31005)!;
    t.req(msgc30013, t.s, { m_nOpt: 3, m_nItemUniqueID: dear.m_nUniqueID, m_nCount: 1 });
    t.req(msgc30013, t.s, { m_nOpt: 3, m_nItemUniqueID: cheap.m_nUniqueID, m_nCount: cheap.m_nCount });
    expect(t.of(msg30013).map((m) => m.m_nRetCode)).toEqual([ErrorCode.GUILD_DONATE_NOT_ENOUGH.code, 0]);
  });
});
