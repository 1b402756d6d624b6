/*
 * Plays chat, teams, friends and mails through the requests a page sends, at two depths. twoRoles
 * puts the social feature on a light host whose neighbouring features are small fakes, and tells
 * messages apart by session. twoPages and playingRole run roles with working role, level, guild
 * and world features, so that closing, reloading and deleting can be played too. Messages pile up
 * in one log, so tests clear it, take the newest of a class or remember a position in it. What
 * residents do on their own comes when a test advances the timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { CHANNEL } from '../../../game/constants/CHANNEL';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { MAIL_STATUS } from '../../../game/constants/MAIL_STATUS';
import { UPDATE_MAIL } from '../../../game/constants/UPDATE_MAIL';
import {
  msg10104,
  msg10105,
  msg10108,
  msg10700,
  msg10701,
  msg10703,
  msg10800,
  msg10801,
  msg10802,
  msg10803,
  msg10900,
  msgc10104,
  msgc10108,
  msgc10703,
  msgc10800,
  msgc10801,
  msgc10802,
  msgc10803,
  msgc10900,
} from '../../../game/messages/core';
import { AOI_ADD_PLAYER } from '../../../game/messages/records';
import { msgc20001, msgc20002 } from '../../../game/messages/scene/scene';
import { msg10004, msgc10004 } from '../../../game/messages/core/account';
import { msg30005, msgc30003, msgc30005, msgc30009, msgc30047 } from '../../../game/messages/guild';
import { serverFrame } from '../frames';
import { longestSegmented } from '../../../test/segmented';
import type { Session } from '../host';
import { enterNewRole, playingRole, type Page } from '../playing.testutil';
import { featureHost } from './featureHost.testutil';
import { GuildFeature } from './GuildFeature';
import type { LevelFeature } from './LevelFeature';
import type { Role, RoleFeature } from './RoleFeature';
import type { RoleProgressFeature } from './RoleProgressFeature';
import type { RoleStatsFeature } from './RoleStats';
import { CHAT_LINE_CHARS, RESIDENT_INVITE_MS, RESIDENTS, SocialFeature } from './SocialFeature';
import { ENTRY_DELAY_MS, type WorldFeature } from './WorldFeature';

/** The social stand-in with two roles that have entered the world, A (id 1) and B (id 2); the guilds' beside it. */
function twoRoles({ guilds = true } = {}) {
  // The faked roles feature answers from this map alone. Sessions are never taken out of it, so
  // both roles count as online for a whole test; going offline is played with real pages further
  // down.
  const roles = new Map<Session, Role>();
  // The callbacks for a finished entry are only collected here and run by hand below, once both
  // sessions have their roles.
  const entered: Array<(s: Session) => void> = [];
  const others = {
    roles: {
      roleOf: (s: Session) => roles.get(s),
      connectionsOf: (id: number) => [...roles].filter(([, r]) => r.id === id).map(([s]) => s),
      roleById: (id: number) => [...roles.values()].find((r) => r.id === id),
      allRoles: () => [...roles.values()],
    },
    sceneEntry: { onEntryFinished: (fn: (s: Session) => void) => entered.push(fn) },
    // what mails give is checked with the real bag, over every claim
    bag: { grantItems: () => {} },
  };
  // The guild feature can be left out, which shows that the social feature works without it.
  const h = featureHost(guilds ? [new SocialFeature(), new GuildFeature()] : [new SocialFeature()], others);
  const role = (id: number, nickname: string) => ({ id, nickname, sex: 1, profession: 1, level: 10 }) as Role;
  const a = { peer: 'a' } as Session;
  const b = { peer: 'b' } as Session;
  roles.set(a, role(1, '甲')).set(b, role(2, '乙'));
  // This has to come after the roles are set, since a callback receives only the session and must
  // look the role up by it.
  for (const s of [a, b]) for (const fn of entered) fn(s);
  const of = <T>(s: Session, cls: new () => T): T[] =>
    h.sent.filter((e) => e.s === s && e.msg instanceof cls).map((e) => e.msg as T);
  // The array is emptied in place because `of` and the returned `sent` refer to the same one; a
  // new array would leave them reading the old messages.
  const clear = () => (h.sent.length = 0);
  return { ...h, a, b, of, clear };
}

describe('SocialFeature', () => {
  it('relays chat: the world to every role, a private line to its addressee and back, a resident answers', () => {
    const t = twoRoles();
    // The mail list arrives on entry without a request: three mails, the third in another state
    // than the first two.
    expect(t.of(t.a, msg10701)[0].m_vecMails.map((m) => m.m_nState)).toEqual([1, 1, 3]);
    // By now each resident has spoken one line, in the order of RESIDENTS. Clearing afterwards
    // keeps those lines out of the checks that follow.
    t.timers.advance(5000);
    expect(t.of(t.b, msg10105).map((m) => m.m_strName)).toEqual(RESIDENTS.map((r) => r.name));
    t.clear();
    // A world line comes back to its speaker as well, so both sessions must hold exactly one copy.
    t.req(msgc10104, t.a, { m_nChannel: CHANNEL.WORLD, m_strMsg: '大家好' });
    for (const s of [t.a, t.b])
      expect(t.of(s, msg10105).map((m) => [m.m_nChannel, m.m_strName, m.m_strMsg])).toEqual([[2, '甲', '大家好']]);
    t.clear();
    t.req(msgc10104, t.a, { m_nChannel: CHANNEL.PRIVATE, m_nTargetID: 2, m_strMsg: '在吗' });
    // each copy names the other party: the addressee's reads 甲对你说, the sender's own 你对乙说
    expect([t.a, t.b].map((to) => t.of(to, msg10105).map((m) => [m.m_nPlayerID, m.m_strName, m.m_strMsg]))).toEqual([
      [[1, '乙', '在吗']],
      [[1, '甲', '在吗']],
    ]);
    t.clear();
    t.req(msgc10104, t.a, { m_nChannel: CHANNEL.PRIVATE, m_nTargetID: RESIDENTS[0].id, m_strMsg: 'hi' });
    // The sender's own copy comes first, with his id 1 and the resident's name; the answer then
    // carries the resident's own id. The order of the two rows checks that.
    t.timers.advance(1000);
    expect(t.of(t.a, msg10105).map((m) => [m.m_nPlayerID, m.m_strName])).toEqual([
      [1, RESIDENTS[0].name],
      [RESIDENTS[0].id, RESIDENTS[0].name],
    ]);
    t.clear();
    // The team channel does exist, so a role without a team gets the team's own code here and not
    // the one for a forbidden channel.
    t.req(msgc10104, t.a, { m_nChannel: CHANNEL.TEAM, m_strMsg: 'x' });
    expect(t.of(t.a, msg10104)[0].m_nRetCode).toBe(ErrorCode.TEAM_NOT_JOIN.code);
  });

  // the page's own links count what they show: a place, an item's name
  const place = '落霞原: <span style="color:#7af649;" href="map_1003_30_20">(30,20)</span>';
  // Encoding turns the quotes of the JSON into percent signs and digits, so the record cannot end
  // the href attribute it is put in. It also makes the markup far longer than the name shown.
  const record = encodeURIComponent(JSON.stringify({ id: 1, itemId: 10104, count: 1, strinfo: '', gem: '' }));
  const item = `<span style="color:#2DFF00;" href="item_10104_${record}">[屠龙刀]</span>`;
  // Unlike the two links, this segment is counted as typed. Its own letters and signs already pass
  // 60 units, before the 23 characters the case adds.
  const share = `看我的|{'link':'[2,{"id":1,"itemId":10104,"count":1}]','msg':'[屠龙刀]','color':'2DFF00'}|`;
  // The cases fit a count of two units for a Chinese character and one for a letter or sign, with
  // links counted by their shown text. The location shows as 落霞原: (30,20), which is 6 + 2 + 7 = 15
  // units; 22 characters before it make 44 + 15 = 59 and pass, 23 make 61 and fail. Angle brackets
  // round 29 characters make 58 + 2 = 60, just within the limit.
  it.each([
    ['30 Chinese characters, the 60 units the page lets a player type', '中'.repeat(30), true],
    ['31 Chinese characters', '中'.repeat(31), false],
    ['60 letters', 'a'.repeat(60), true],
    ['61 letters', 'a'.repeat(61), false],
    ['60 letters between blanks, which the page trims', ` ${'a'.repeat(60)}  `, true],
    ['60 kB', 'a'.repeat(60_000), false],
    ["the page's location link", place, true],
    ["the page's item link, its record carried", item, true],
    ['a link whose markup is longer than a record', `<span href="${'x'.repeat(CHAT_LINE_CHARS)}">a</span>`, false],
    ["the page's location link after 22 Chinese characters", '中'.repeat(22) + place, true],
    ["the page's location link after 23 Chinese characters", '中'.repeat(23) + place, false],
    ['an item segment, which the other pages show as typed', share + '中'.repeat(23), false],
    ['angle brackets round 100 Chinese characters, which show as typed', '<' + '中'.repeat(100) + '>', false],
    ['angle brackets round 29 Chinese characters', '<' + '中'.repeat(29) + '>', true],
    // a character of two units, or a flag of four, counts as one the page shows
    ['30 characters of two units each', '𠀀'.repeat(30), true],
    ['31 characters of two units each', '𠀀'.repeat(31), false],
    ['30 flags', '🇨🇳'.repeat(30), true],
    ['a span that is no page link', `<span href="javascript:x">${'中'.repeat(29)}</span>`, false],
    ['a page link whose shown text is long', `<span href="map_1003_30_20">${'中'.repeat(31)}</span>`, false],
  ])('speaks a world line of %s only within the input limit', (_name, text, spoken) => {
    const t = twoRoles();
    // The residents' opening lines are let out and cleared first; otherwise they would stand among
    // the messages checked below.
    t.timers.advance(5000);
    t.clear();
    t.req(msgc10104, t.a, { m_nChannel: CHANNEL.WORLD, m_strMsg: text });
    // Each message is turned into the bytes that would be sent, so a refusal is compared as a
    // whole frame and a stray field would show.
    const frames = (s: Session) => t.sent.filter((e) => e.s === s).map((e) => [...serverFrame(e.msg)]);
    if (spoken) {
      // An accepted line is also answered to its speaker with code 0, and the text reaches both
      // roles unchanged, with markup and outer blanks kept.
      expect(t.of(t.a, msg10104).map((m) => m.m_nRetCode)).toEqual([0]);
      for (const s of [t.a, t.b]) expect(t.of(s, msg10105).map((m) => m.m_strMsg)).toEqual([text]);
    } else {
      // 10104 with code 2203, too long; nobody hears it
      expect(frames(t.a)).toEqual([[0x78, 0x27, 0x9b, 0x08, 0, 0]]);
      expect(frames(t.b)).toEqual([]);
    }
  });

  it('refuses a line of as many letters as a line holds at the cost of the input limit', async () => {
    const t = twoRoles();
    t.clear();
    // The request runs inside the measuring helper, which is awaited, so the reply is there when
    // the checks below read it.
    const units = await longestSegmented(() =>
      t.req(msgc10104, t.a, { m_nChannel: CHANNEL.WORLD, m_strMsg: 'a'.repeat(CHAT_LINE_CHARS) }),
    );
    // The measured figure may reach 61 * 20 = 1220 at most, however large CHAT_LINE_CHARS is. The
    // refusal therefore has to come without work that grows with the whole line.
    expect([t.of(t.a, msg10104).map((m) => m.m_nRetCode), t.of(t.b, msg10105), units <= 61 * 20]).toEqual([
      [ErrorCode.CHAT_TOO_LONG.code],
      [],
      true,
    ]);
  });

  it.each([
    ['the marquee', CHANNEL.LAMP],
    ['the scene, which no chat window speaks on', CHANNEL.SCENE],
    ['the area', CHANNEL.AOI],
    ['the camp', CHANNEL.CAMP],
    ['a cross-server channel', CHANNEL.CLUSTER],
    ['a channel there is not', 200],
  ])('refuses a line on %s with 2205, and nobody hears it', (_name, channel) => {
    const t = twoRoles();
    t.timers.advance(5000);
    t.clear();
    // The text is one the world channel accepts in the first test, so the refusal can only be due
    // to the channel. Not even the speaker gets a copy.
    t.req(msgc10104, t.a, { m_nChannel: channel, m_strMsg: '大家好' });
    expect([t.of(t.a, msg10104).map((m) => m.m_nRetCode), t.of(t.a, msg10105), t.of(t.b, msg10105)]).toEqual([
      [ErrorCode.FORBID_CHANNEL.code],
      [],
      [],
    ]);
  });

  it("posts a guild line to the guild's members online, refusing it only to a role without a guild", () => {
    const t = twoRoles();
    // Clearing comes first, so the result holds only what this one line caused: the copies A
    // received, then those B received. The 10104 checks after each call rely on the same clearing.
    const guildLine = (s: Session, text: string) => {
      t.clear();
      t.req(msgc10104, s, { m_nChannel: CHANNEL.GUILD, m_strMsg: text });
      return [t.a, t.b].map((to) => t.of(to, msg10105).map((m) => [m.m_nChannel, m.m_strName, m.m_strMsg]));
    };
    // B alone joins guild 502, so A's line is refused first and B's own line then reaches nobody
    // but himself.
    t.req(msgc30009, t.b, { m_nOpt: 1, m_nGuildID: 502 });
    expect(guildLine(t.a, '有人吗')).toEqual([[], []]);
    expect(t.of(t.a, msg10104).map((m) => m.m_nRetCode)).toEqual([ErrorCode.GUILD_NO_EXIST.code]);
    expect(guildLine(t.b, '我来了')).toEqual([[], [[CHANNEL.GUILD, '乙', '我来了']]]);
    expect(t.of(t.b, msg10104).map((m) => m.m_nRetCode)).toEqual([0]);
    // With A in the same guild, the kind of line refused before now reaches both members.
    t.req(msgc30009, t.a, { m_nOpt: 1, m_nGuildID: 502 });
    expect(guildLine(t.a, '大家好')).toEqual([[[CHANNEL.GUILD, '甲', '大家好']], [[CHANNEL.GUILD, '甲', '大家好']]]);
  });

  it('teams: an invitation goes to the other role, its agreement makes a team of two for both', () => {
    const t = twoRoles();
    t.req(msgc10800, t.a, { m_nOpt: 1 });
    // The invitation is sent to B under A's id and name, while A is told TEAM_WAIT: the request is
    // out and awaits an answer, so this code is no refusal.
    t.req(msgc10802, t.a, { m_nOpt: 1, m_nPlayerID: 2 });
    expect(t.of(t.b, msg10803).map((m) => [m.m_nOpt, m.m_nPlayerID, m.m_strName])).toEqual([[1, 1, '甲']]);
    expect(t.of(t.a, msg10802).at(-1)!.m_nRetCode).toBe(ErrorCode.TEAM_WAIT.code);
    t.clear();
    // The answer names the asker's id and repeats the operation asked for; code 0 means yes. Both
    // pages then receive the same list, where status 1 marks the leader and 2 a member in the
    // game.
    t.req(msgc10803, t.b, { m_nRetCode: 0, m_nOpt: 1, m_nPlayerID: 1 });
    for (const s of [t.a, t.b])
      expect(t.of(s, msg10800)[0].m_vecMemberInfo.map((m) => [m.id, m.status])).toEqual([
        [1, 1],
        [2, 2],
      ]);
    t.clear();
    // Leaving is answered with an empty list to the leaver, while the one who stays gets the team
    // without him.
    t.req(msgc10800, t.b, { m_nOpt: 2 });
    expect([t.of(t.a, msg10800)[0].m_vecMemberInfo.length, t.of(t.b, msg10800)[0].m_vecMemberInfo.length]).toEqual([
      1, 0,
    ]);
    // a role still alone is invited by a resident
    t.timers.advance(RESIDENT_INVITE_MS);
    expect(t.of(t.b, msg10803).map((m) => m.m_nPlayerID)).toEqual([RESIDENTS[0].id]);
  });

  it('lists the team candidates where no guild stand-in is served, each without a guild', () => {
    // The guild feature is absent here, so the rows must fall back to guild id 0 and an empty name
    // instead of failing.
    const t = twoRoles({ guilds: false });
    // Operation 2 lists the other roles followed by the residents, without the asker himself.
    // Operation 4 is the guild tab, which is empty for lack of a guild.
    for (const opt of [2, 4]) t.req(msgc10801, t.a, { m_nOpt: opt });
    expect(
      t.of(t.a, msg10801).map((m) => [m.m_nOpt, m.m_vecMemberInfo.map((e) => [e.id, e.guild_id, e.guild_name])]),
    ).toEqual([
      [2, [[2, 0, ''], ...RESIDENTS.map((r) => [r.id, 0, ''])]],
      [4, []],
    ]);
  });

  it('friends by name and mails: read, take, clear', () => {
    const t = twoRoles();
    t.req(msgc10108, t.a, { m_nOpt: 2, m_nType: 1, m_strName: '乙' });
    // The second resident is a friend from the start and therefore stands before the one just
    // added.
    t.req(msgc10108, t.a, { m_nOpt: 1 });
    expect(
      t
        .of(t.a, msg10108)
        .at(-1)!
        .m_vecFriend.map((e) => [e.m_strName, e.m_nMask, e.m_nStatus]),
    ).toEqual([
      [RESIDENTS[1].name, 1, 1],
      ['乙', 1, 1],
    ]);
    // a refused add names the operation it refuses
    t.req(msgc10108, t.a, { m_nOpt: 2, m_nType: 1, m_strName: '无此人' });
    const refused = t.of(t.a, msg10108).at(-1)!;
    expect([refused.m_nRetCode, refused.m_nOpt, refused.m_nType]).toEqual([ErrorCode.NO_PLAYER.code, 2, 1]);
    // The mail list was sent on entry only, so it has to be read before the log is cleared.
    const mails = t.of(t.a, msg10701)[0].m_vecMails;
    t.clear();
    // Taking the attachments of a mail not yet read moves it to the state for unread but
    // collected, so reading and taking are tracked separately.
    t.req(msgc10703, t.a, { m_nOpt: 3, m_nMailId: mails[0].m_nMailId });
    expect(t.of(t.a, msg10703)[0].m_vecItems.length).toBe(2);
    expect(t.of(t.a, msg10700)[0].m_vecUpdateInfo.map((u) => u.m_nValue)).toEqual([MAIL_STATUS.UNREAD_COLLECT]);
    t.req(msgc10703, t.a, { m_nOpt: 2, m_nMailId: mails[0].m_nMailId });
    t.clear();
    // Clearing removes two of the three mails and reports both deletions in a single push.
    t.req(msgc10703, t.a, { m_nOpt: 4 });
    const dels = t.of(t.a, msg10700)[0].m_vecUpdateInfo;
    expect(dels.map((u) => u.m_nUpdateType)).toEqual([UPDATE_MAIL.DEL, UPDATE_MAIL.DEL]);
  });
});

describe('the made-up players', () => {
  it('are the same players everywhere: each one the rankings or the field show can be made a friend', () => {
    const p = playingRole();
    // Keyed by id, a player who appears in several rankings or also in the field counts once.
    const shown = new Map<number, string>();
    for (const name of ['level_ranking', 'warrior_ranking', 'magician_ranking', 'priest_ranking']) {
      // The request is answered at once, so the newest ranking reply belongs to this name. The own
      // role may be ranked too and is skipped, as nobody can befriend himself.
      p.req(msgc10900, { m_strRankingName: name });
      for (const r of p.sentOf(msg10900).at(-1)!.m_vecInfos)
        if (r.player_id !== p.playerId) shown.set(r.player_id, r.nickname);
    }
    p.req(msgc20001, { m_nTeleportID: 1 });
    p.req(msgc20002);
    // The entry delay has to pass before the field is populated; the extra minute gives the
    // made-up players time to appear.
    p.timers.advance(ENTRY_DELAY_MS + 60_000);
    for (const r of p.feature<WorldFeature>('world').shownTo(p.s))
      if (r instanceof AOI_ADD_PLAYER) shown.set(r.m_nPlayerID, r.m_strName);
    // Without this check the test would also pass if the rankings and the field showed nobody.
    expect(shown.size).toBeGreaterThan(8);
    // The players are added by id alone, so the names compared at the end come from the social
    // feature and not from this request.
    for (const id of shown.keys()) p.req(msgc10108, { m_nOpt: 2, m_nType: 1, m_nPlayerID: id });
    expect(p.sentOf(msg10108).filter((m) => m.m_nRetCode !== 0)).toEqual([]);
    p.req(msgc10108, { m_nOpt: 1 });
    const friends = p
      .sentOf(msg10108)
      .at(-1)!
      .m_vecFriend.map((e) => [e.m_nPlayerID, e.m_strName]);
    // Other friends may stand in the list as well, such as the one a new role starts with, so only
    // the shown players are required, each under the name he was shown with.
    expect(friends).toEqual(expect.arrayContaining([...shown]));
  });
});

describe('SocialFeature between two players', () => {
  /** A (甲) and B (乙), new roles of two accounts, each in a page of its own. */
  function twoPages() {
    const a = playingRole({ account: 'jia', nickname: '甲' });
    // B is opened from A's page and shares its server: A's `feature` calls reach B's role too, and
    // advancing A's timers moves time for both.
    const b = a.other({ account: 'yi', nickname: '乙' });
    /** the team a page was last shown (a refusal shows none): [id, status] of each member */
    const team = (pg: Page) =>
      (
        pg
          .sentOf(msg10800)
          .filter((m) => m.m_nRetCode === 0)
          .at(-1)?.m_vecMemberInfo ?? []
      ).map((m) => [m.id, m.status]);
    /** the page goes on as another role of its account and deletes the one it played: the reply's code */
    const deleted = (pg: Page, nickname: string) => {
      // The id is taken before the page enters another role, so that the deletion names the role
      // that was left.
      const id = pg.playerId;
      enterNewRole(pg, nickname);
      pg.req(msgc10004, { m_nPlayerID: id });
      return pg.sentOf(msg10004).at(-1)!.m_nRetCode;
    };
    // In the tests below, request 10802 invites with operation 1, applies with 2 and asks for the
    // lead with 3; 10803 carries the request to the other side and the answer back.
    return { a, b, team, deleted };
  }

  it('keeps a team across a reload: the member is shown offline meanwhile, and both pages see it after', () => {
    const { a, b, team } = twoPages();
    b.req(msgc10800, { m_nOpt: 1 });
    b.req(msgc10802, { m_nOpt: 1, m_nPlayerID: a.playerId });
    a.req(msgc10803, { m_nRetCode: 0, m_nOpt: 1, m_nPlayerID: b.playerId });
    // The list runs in the order of joining, here with B first as the founder.
    const both = [
      [b.playerId, 1],
      [a.playerId, 2],
    ];
    expect([team(a), team(b)]).toEqual([both, both]);
    // Closing the page does not take A out of the team. B is sent the list again at once, with A
    // at status 3.
    a.close();
    expect(team(b)).toEqual([
      [b.playerId, 1],
      [a.playerId, 3],
    ]);
    a.reload(5000);
    // Neither page asks for the team after the reload; both are sent it, with A back at status 2.
    expect([team(a), team(b)]).toEqual([both, both]);
    // the leader's reload keeps the lead
    b.reload();
    expect([team(a), team(b)]).toEqual([both, both]);
  });

  it("shows a teammate's own power on his card, online or not", () => {
    const { a, b } = twoPages();
    a.req(msgc10800, { m_nOpt: 1 });
    a.req(msgc10802, { m_nOpt: 1, m_nPlayerID: b.playerId });
    b.req(msgc10803, { m_nRetCode: 0, m_nOpt: 1, m_nPlayerID: a.playerId });
    const card = () =>
      a
        .sentOf(msg10800)
        .at(-1)!
        .m_vecMemberInfo.find((m) => m.id === b.playerId)!;
    // The expected power is read from the role itself, so the test does not depend on what a new
    // role's power happens to be.
    const power = a.feature<RoleFeature>('roles').roleById(b.playerId)!.power;
    expect([card().status, card().power]).toEqual([2, power]);
    // The card is built anew for an offline member, and his power must not drop to 0 in it.
    b.close();
    expect([card().status, card().power]).toEqual([3, power]);
  });

  it('takes an answer only to a request that was made and still stands: a late yes changes nothing', () => {
    const { a, b, team } = twoPages();
    a.req(msgc10800, { m_nOpt: 1 });
    a.req(msgc10802, { m_nOpt: 1, m_nPlayerID: b.playerId });
    b.req(msgc10803, { m_nRetCode: 0, m_nOpt: 1, m_nPlayerID: a.playerId });
    // B asks for the lead and leaves; A's yes comes from the dialog still open
    b.req(msgc10802, { m_nOpt: 3, m_nPlayerID: a.playerId });
    expect(a.sentOf(msg10803).map((m) => [m.m_nOpt, m.m_nPlayerID])).toEqual([[3, b.playerId]]);
    // B's leaving makes his request void, although the dialog on A's page can still answer it.
    b.req(msgc10800, { m_nOpt: 2 });
    // The position in the message log is remembered, so the checks below see only what the two
    // late answers cause.
    const from = a.sent.length;
    a.req(msgc10803, { m_nRetCode: 0, m_nOpt: 3, m_nPlayerID: b.playerId });
    // and a yes to a request never made
    a.req(msgc10803, { m_nRetCode: 0, m_nOpt: 2, m_nPlayerID: b.playerId });
    // Both answers get the same code, and no team list goes out, which would mean that a team had
    // changed.
    expect([a.sentOf(msg10802, from).map((m) => m.m_nRetCode), a.sentOf(msg10800, from).length]).toEqual([
      [ErrorCode.TEAM_ERROR4.code, ErrorCode.TEAM_ERROR4.code],
      0,
    ]);
    b.req(msgc10800, { m_nOpt: 1 });
    // Operation 5 ends A's team: the reply has code 0 and an empty list. B's own team, founded
    // just before, is untouched.
    a.req(msgc10800, { m_nOpt: 5 });
    expect([a.sentOf(msg10800).at(-1)!.m_nRetCode, team(a), team(b)]).toEqual([0, [], [[b.playerId, 1]]]);
    // a request that stands passes the lead
    a.req(msgc10802, { m_nOpt: 2, m_nPlayerID: b.playerId });
    // The answer has to repeat operation 2. A applied this time, so the leader B is the one who
    // decides.
    b.req(msgc10803, { m_nRetCode: 0, m_nOpt: 2, m_nPlayerID: a.playerId });
    a.req(msgc10802, { m_nOpt: 3, m_nPlayerID: b.playerId });
    b.req(msgc10803, { m_nRetCode: 0, m_nOpt: 3, m_nPlayerID: a.playerId });
    // Passing the lead swaps the two statuses but leaves the order of the list alone.
    expect(team(b)).toEqual([
      [b.playerId, 2],
      [a.playerId, 1],
    ]);
  });

  it('has a resident invite a role alone once, and never again after it refused or left his team', () => {
    const { a, b, team } = twoPages();
    const leader = RESIDENTS[0].id;
    // Only requests from the first resident are counted, so those the roles send each other do not
    // disturb the result.
    const invited = (pg: Page) => pg.sentOf(msg10803).filter((m) => m.m_nPlayerID === leader).length;
    a.timers.advance(RESIDENT_INVITE_MS);
    expect([invited(a), invited(b)]).toEqual([1, 1]);
    // the page's default answer takes A in; B's refuses
    a.req(msgc10803, { m_nRetCode: 0, m_nOpt: 1, m_nPlayerID: leader });
    b.req(msgc10803, { m_nRetCode: 1, m_nOpt: 1, m_nPlayerID: leader });
    // The resident who invites is the leader of the team, and the role joins as a member.
    expect(team(a)).toEqual([
      [leader, 1],
      [a.playerId, 2],
    ]);
    // C joins that team of his own accord before his invitation is due, and leaves it
    const c = a.other({ account: 'bing', nickname: '丙' });
    c.req(msgc10802, { m_nOpt: 1, m_nPlayerID: leader });
    // C sent operation 1, an invitation, but has no team while the resident leads one, so it works
    // as an application. The resident takes him without a dialog.
    expect(team(c).map(([id]) => id)).toEqual([leader, a.playerId, c.playerId]);
    c.req(msgc10800, { m_nOpt: 2 });
    a.req(msgc10800, { m_nOpt: 2 });
    // Another full wait passes with both alone again. C has never been invited, yet having left
    // the resident's team is enough to keep the invitation away.
    a.timers.advance(RESIDENT_INVITE_MS);
    expect([invited(c), team(c)]).toEqual([0, []]);
    a.reload();
    b.reload();
    a.timers.advance(3 * RESIDENT_INVITE_MS);
    // The invitations counted before the reload are no longer in the pages' messages, so 0 means
    // that none came since, even after three more waits.
    expect([invited(a), invited(b), team(a), team(b)]).toEqual([0, 0, [], []]);
    // alone, A may lead a team of his own and invite
    a.req(msgc10800, { m_nOpt: 1 });
    a.req(msgc10802, { m_nOpt: 1, m_nPlayerID: b.playerId });
    expect(a.sentOf(msg10802).at(-1)!.m_nRetCode).toBe(ErrorCode.TEAM_WAIT.code);
  });

  it("lists the own guild's members on the team window's guild tab, each with his guild and presence", () => {
    const { a, b } = twoPages();
    // The tab is asked for anew on each call, so the result shows the guild and the members'
    // presence at that moment.
    const guildTab = (pg: Page) => {
      pg.req(msgc10801, { m_nOpt: 4 });
      const reply = pg.sentOf(msg10801).at(-1)!;
      return [reply.m_nOpt, reply.m_vecMemberInfo.map((m) => [m.id, m.name, m.status, m.guild_name])];
    };
    expect(guildTab(a)).toEqual([4, []]);
    // The new guild gets id 601, which the following requests use.
    a.req(msgc30003, { m_strGuildName: '星辰阁' });
    a.req(msgc30047, { state: 1 });
    // Operation 3 brings the made-up player 910031 into the guild; B then joins through operation
    // 1 and is a member at once.
    a.req(msgc30009, { m_nOpt: 3, m_nGuildID: 601, m_nMemberID: 910031 });
    b.req(msgc30009, { m_nOpt: 1, m_nGuildID: 601 });
    // A is a member too but is left out of his own tab, since it lists others he could invite.
    expect(guildTab(a)).toEqual([
      4,
      [
        [910031, '初出茅庐', 2, '星辰阁'],
        [b.playerId, '乙', 2, '星辰阁'],
      ],
    ]);
    // B stays in the tab with status 3, while the made-up member still counts as online.
    b.close();
    expect(guildTab(a)[1]).toEqual([
      [910031, '初出茅庐', 2, '星辰阁'],
      [b.playerId, '乙', 3, '星辰阁'],
    ]);
    // each row's power is the one the guild's member list shows
    a.req(msgc30005);
    // The guild's own list includes A, so he is filtered out before the two are compared. The rows
    // must agree in order as well as in power.
    const listed = a
      .sentOf(msg30005)
      .at(-1)!
      .m_vecMember.filter((m) => m.m_nPlayerID !== a.playerId)
      .map((m) => [m.m_nPlayerID, m.m_nPower]);
    expect(
      a
        .sentOf(msg10801)
        .at(-1)!
        .m_vecMemberInfo.map((m) => [m.id, m.power]),
    ).toEqual(listed);
  });

  it("names the asker's guild, rebirth and level now in the request passed on", () => {
    const { a, b } = twoPages();
    a.req(msgc30003, { m_strGuildName: '星辰阁' });
    // The spy gives a rebirth of 2 to A alone, so a request filled with the rebirth of the role
    // asked would show 0.
    vi.spyOn(a.feature<RoleProgressFeature>('roleProgress'), 'zsLevelOf').mockImplementation((r) =>
      r.id === a.playerId ? 2 : 0,
    );
    // The level is changed after A entered and before he asks, so a value remembered from his
    // entry would fail the check.
    a.feature<RoleFeature>('roles').roleById(a.playerId)!.level = 20;
    a.req(msgc10800, { m_nOpt: 1 });
    a.req(msgc10802, { m_nOpt: 1, m_nPlayerID: b.playerId });
    expect(b.sentOf(msg10803).map((m) => [m.m_nPlayerID, m.guild_id, m.m_nZsLv, m.m_nLevel])).toEqual([
      [a.playerId, 601, 2, 20],
    ]);
  });

  it("shows another role's rebirth and level as they are now on his friend entry, team card and candidate row", () => {
    const { a, b } = twoPages();
    // B becomes a friend and a teammate before he rises, so a level copied into the friend entry
    // or the team at that time would be out of date below.
    a.req(msgc10108, { m_nOpt: 2, m_nType: 1, m_strName: '乙' });
    a.req(msgc10800, { m_nOpt: 1 });
    a.req(msgc10802, { m_nOpt: 1, m_nPlayerID: b.playerId });
    b.req(msgc10803, { m_nRetCode: 0, m_nOpt: 1, m_nPlayerID: a.playerId });
    // B rises on the map he entered and is reborn twice
    vi.spyOn(a.feature<RoleProgressFeature>('roleProgress'), 'zsLevelOf').mockImplementation((r) =>
      r.id === b.playerId ? 2 : 0,
    );
    // The field is set directly and no feature is told, so the replies have to read the role when
    // they are built.
    a.feature<RoleFeature>('roles').roleById(b.playerId)!.level = 20;
    a.req(msgc10108, { m_nOpt: 1 });
    a.req(msgc10801, { m_nOpt: 2 });
    // the lead handed to B shows both pages the team again
    a.req(msgc10800, { m_nOpt: 4, m_nPlayerID: b.playerId });
    const card = a
      .sentOf(msg10800)
      .at(-1)!
      .m_vecMemberInfo.find((m) => m.id === b.playerId)!;
    const friend = a
      .sentOf(msg10108)
      .at(-1)!
      .m_vecFriend.find((e) => e.m_nPlayerID === b.playerId)!;
    const row = a
      .sentOf(msg10801)
      .at(-1)!
      .m_vecMemberInfo.find((m) => m.id === b.playerId)!;
    // All three views must show the same pair, although each is a different record with its own
    // field names.
    expect([
      [friend.m_nZsLevel, friend.m_nLevel],
      [card.zslv, card.lv],
      [row.zslv, row.lv],
    ]).toEqual([
      [2, 20],
      [2, 20],
      [2, 20],
    ]);
    // and offline the same
    b.close();
    // Operation 3 still lists B while he is offline, being a friend of A. His rebirth and level
    // then have to be found without a connection.
    a.req(msgc10801, { m_nOpt: 3 });
    const offline = a
      .sentOf(msg10801)
      .at(-1)!
      .m_vecMemberInfo.find((m) => m.id === b.playerId)!;
    expect([offline.zslv, offline.lv]).toEqual([2, 20]);
  });

  it('answers a yes that can no longer be carried out: the joiner has a team by now, or the team is full', () => {
    const { a, b, team } = twoPages();
    // A invites B, B makes a team of his own, then accepts
    a.req(msgc10800, { m_nOpt: 1 });
    a.req(msgc10802, { m_nOpt: 1, m_nPlayerID: b.playerId });
    // B was free when he was invited, so the invitation itself was valid; only his own team stands
    // in the way of his yes.
    b.req(msgc10800, { m_nOpt: 1 });
    b.req(msgc10803, { m_nRetCode: 0, m_nOpt: 1, m_nPlayerID: a.playerId });
    // The code goes to B, who gave the answer, and each keeps his team of one.
    expect([b.sentOf(msg10802).at(-1)!.m_nRetCode, team(a), team(b)]).toEqual([
      ErrorCode.TEAM_ERROR3.code,
      [[a.playerId, 1]],
      [[b.playerId, 1]],
    ]);
    // C applies to A's team, which fills with four made-up players before A says yes
    b.req(msgc10800, { m_nOpt: 2 });
    const c = a.other({ account: 'bing', nickname: '丙' });
    // C applies while A's team has a single member, so there is room at that moment. The made-up
    // players then join at once, and 1 + 4 = 5 fills the team before A answers.
    c.req(msgc10802, { m_nOpt: 2, m_nPlayerID: a.playerId });
    for (const id of [900001, 900002, 900003, 900004]) a.req(msgc10802, { m_nOpt: 1, m_nPlayerID: id });
    a.req(msgc10803, { m_nRetCode: 0, m_nOpt: 2, m_nPlayerID: c.playerId });
    // Here the one who says yes is the leader, so the code goes to A. C gets no team, and the five
    // stay as they are.
    expect([a.sentOf(msg10802).at(-1)!.m_nRetCode, team(a).length, team(c)]).toEqual([
      ErrorCode.TEAM_ERROR5.code,
      5,
      [],
    ]);
    // B applies to that full team of A: A is asked, and his yes is answered the same
    b.req(msgc10802, { m_nOpt: 2, m_nPlayerID: a.playerId });
    a.req(msgc10803, { m_nRetCode: 0, m_nOpt: 2, m_nPlayerID: b.playerId });
    expect([a.sentOf(msg10802).at(-1)!.m_nRetCode, team(b)]).toEqual([ErrorCode.TEAM_ERROR5.code, []]);
  });

  it("refuses an application to a resident's full team with 3207, and the applicant stays alone", () => {
    const { a, b, team } = twoPages();
    const leader = RESIDENTS[0].id;
    // A takes the resident's invitation, and three more apply to his team, which takes them at once: it is full
    a.timers.advance(RESIDENT_INVITE_MS);
    a.req(msgc10803, { m_nRetCode: 0, m_nOpt: 1, m_nPlayerID: leader });
    // The resident, A and these three make five. Each application is answered with 0 straight
    // away, not with TEAM_WAIT, as a made-up leader needs no dialog.
    const pages = [b, a.other({ account: 'bing', nickname: '丙' }), a.other({ account: 'ding', nickname: '丁' })];
    for (const pg of pages) pg.req(msgc10802, { m_nOpt: 2, m_nPlayerID: leader });
    expect([pages.map((pg) => pg.sentOf(msg10802).at(-1)!.m_nRetCode), team(a).length]).toEqual([[0, 0, 0], 5]);
    const e = a.other({ account: 'wu', nickname: '戊' });
    e.req(msgc10802, { m_nOpt: 2, m_nPlayerID: leader });
    // The sixth is refused on applying. With a real leader, as in the test before, the request is
    // passed on and the full team shows only when he says yes.
    expect([e.sentOf(msg10802).map((m) => m.m_nRetCode), team(e), team(a).length]).toEqual([
      [ErrorCode.TEAM_ERROR5.code],
      [],
      5,
    ]);
  });

  it('lets a deleted role leave its team as a leaver does, and answers a yes to its invitation with 3206', () => {
    const { a, b, team, deleted } = twoPages();
    const c = a.other({ account: 'bing', nickname: '丙' });
    const d = a.other({ account: 'ding', nickname: '丁' });
    a.req(msgc10800, { m_nOpt: 1 });
    // B and C join A, which makes three; the two residents invited below bring the team to its
    // five places while D's invitation is still open.
    for (const pg of [b, c]) {
      a.req(msgc10802, { m_nOpt: 1, m_nPlayerID: pg.playerId });
      pg.req(msgc10803, { m_nRetCode: 0, m_nOpt: 1, m_nPlayerID: a.playerId });
    }
    // D is invited and has not answered; two residents fill the team
    a.req(msgc10802, { m_nOpt: 1, m_nPlayerID: d.playerId });
    for (const id of [900001, 900002]) a.req(msgc10802, { m_nOpt: 1, m_nPlayerID: id });
    expect(team(b).length).toBe(5);
    // a deleted member's place is free: the leader's next invitation is taken
    expect(deleted(c, '丙二')).toBe(0);
    // The others keep their order, and C's place is simply gone. Both remaining pages are sent
    // this list without asking.
    const four = [
      [a.playerId, 1],
      [b.playerId, 2],
      [900001, 2],
      [900002, 2],
    ];
    expect([team(a), team(b)]).toEqual([four, four]);
    // Code 0 with five members again shows that the place was really freed; a full team would have
    // refused.
    a.req(msgc10802, { m_nOpt: 1, m_nPlayerID: 900003 });
    expect([a.sentOf(msg10802).at(-1)!.m_nRetCode, team(b).length]).toEqual([0, 5]);
    // a deleted leader hands the lead on to the one in the game, who may invite
    expect(deleted(a, '甲二')).toBe(0);
    // The lead goes to B, the only member left who is in the game, and the residents keep status
    // 2. The next invitation works only for a leader, so it proves that B can use the lead.
    expect(team(b)).toEqual([
      [b.playerId, 1],
      [900001, 2],
      [900002, 2],
      [900003, 2],
    ]);
    b.req(msgc10802, { m_nOpt: 1, m_nPlayerID: 900004 });
    expect([b.sentOf(msg10802).at(-1)!.m_nRetCode, team(b).length]).toEqual([0, 5]);
    // the deleted one removed or given the lead from a list that still shows him, and an operation of none
    const asked = a.sent.length;
    // Operation 3 removes a member and 4 hands over the lead. The third case has B name himself
    // for removal, and 9 is no operation at all, which is why it alone gets PARAM_ERR.
    for (const [opt, id] of [
      [3, a.playerId],
      [4, a.playerId],
      [3, b.playerId],
      [9, 0],
    ])
      b.req(msgc10800, { m_nOpt: opt, m_nPlayerID: id });
    // All pages write to one log, so a position taken from A's page also limits what is read for
    // B.
    expect([b.sentOf(msg10800, asked).map((m) => m.m_nRetCode), team(b).length]).toEqual([
      [ErrorCode.TEAM_ERROR4.code, ErrorCode.TEAM_ERROR4.code, ErrorCode.TEAM_ERROR4.code, ErrorCode.PARAM_ERR.code],
      5,
    ]);
    // D's yes to the deleted role's invitation is answered, and D stays alone
    const from = a.sent.length;
    // The invitation came from a role that is gone, so the yes must neither join D to the team
    // that role once led nor stay without an answer.
    d.req(msgc10803, { m_nRetCode: 0, m_nOpt: 1, m_nPlayerID: a.playerId });
    expect([d.sentOf(msg10802, from).map((m) => m.m_nRetCode), team(d), team(b).length]).toEqual([
      [ErrorCode.TEAM_ERROR4.code],
      [],
      5,
    ]);
  });

  it("takes no application of a role deleted since: the leader's yes is answered 3206 and his team stays", () => {
    const { a, b, team, deleted } = twoPages();
    a.req(msgc10800, { m_nOpt: 1 });
    b.req(msgc10802, { m_nOpt: 1, m_nPlayerID: a.playerId });
    // B sent an invitation, but he has no team and A leads one, so it reaches A as operation 2, an
    // application.
    expect(a.sentOf(msg10803).map((m) => [m.m_nOpt, m.m_nPlayerID])).toEqual([[2, b.playerId]]);
    expect(deleted(b, '乙二')).toBe(0);
    const from = a.sent.length;
    a.req(msgc10803, { m_nRetCode: 0, m_nOpt: 2, m_nPlayerID: b.playerId });
    // A gets only the code: the deleted role is not added as a member, and his team of one stays.
    expect([a.sentOf(msg10802, from).map((m) => m.m_nRetCode), team(a), team(b)]).toEqual([
      [ErrorCode.TEAM_ERROR4.code],
      [[a.playerId, 1]],
      [],
    ]);
  });

  it("asks for the lead only of the own team's leader, made-up or not: any other ask changes no team", () => {
    const { a, b, team } = twoPages();
    const c = a.other({ account: 'bing', nickname: '丙' });
    const d = a.other({ account: 'ding', nickname: '丁' });
    const leader = RESIDENTS[0].id;
    // A takes a resident's invitation; B refuses his and leads a team of his own with C
    a.timers.advance(RESIDENT_INVITE_MS);
    a.req(msgc10803, { m_nRetCode: 0, m_nOpt: 1, m_nPlayerID: leader });
    b.req(msgc10803, { m_nRetCode: 1, m_nOpt: 1, m_nPlayerID: leader });
    b.req(msgc10800, { m_nOpt: 1 });
    b.req(msgc10802, { m_nOpt: 1, m_nPlayerID: c.playerId });
    c.req(msgc10803, { m_nRetCode: 0, m_nOpt: 1, m_nPlayerID: b.playerId });
    const third = RESIDENTS[2].id;
    // The resident joins at once as a plain member, which gives the cases below a made-up player
    // who is in a team but does not lead it.
    b.req(msgc10802, { m_nOpt: 1, m_nPlayerID: third });
    const residents = [
      [leader, 1],
      [a.playerId, 2],
    ];
    const mine = [
      [b.playerId, 1],
      [c.playerId, 2],
      [third, 2],
    ];
    // The codes show which check comes first. Without a team the asker gets TEAM_NOT_JOIN, whoever
    // he names. With a team, naming someone outside it gives TEAM_ERROR4, even when the asker
    // leads. Only within the own team does it matter who leads.
    const asks: Array<[string, Page, number, number]> = [
      ["an outsider leading his own team asks the resident leader of A's", b, leader, ErrorCode.TEAM_ERROR4.code],
      ['a member of that team asks the same', c, leader, ErrorCode.TEAM_ERROR4.code],
      ['a role without a team asks the same', d, leader, ErrorCode.TEAM_NOT_JOIN.code],
      ['an outsider asks the leader of another real team', d, b.playerId, ErrorCode.TEAM_NOT_JOIN.code],
      ['a leader asks a member of his own', b, c.playerId, ErrorCode.TEAM_LEADER_NO_RECRUIT.code],
      ['a member names a member who does not lead', c, third, ErrorCode.TEAM_LEADER_NO_RECRUIT2.code],
      ['a member names himself', c, c.playerId, ErrorCode.TEAM_JOIN_SELF.code],
    ];
    for (const [what, pg, id, code] of asks) {
      const from = a.sent.length;
      pg.req(msgc10802, { m_nOpt: 3, m_nPlayerID: id });
      // The case's description is part of both sides of the comparison, so a failure names the
      // case it belongs to.
      expect([what, pg.sentOf(msg10802, from).map((m) => m.m_nRetCode)]).toEqual([what, [code]]);
      // Every team is compared after each case, so a wrong change is caught at the case that
      // caused it and not at the end.
      expect([what, team(a), team(b), team(c), team(d)]).toEqual([what, residents, mine, mine, []]);
      // the leader asked hears nothing of it
      expect([what, b.sentOf(msg10803, from)]).toEqual([what, []]);
    }
    // the leader's team goes on as it was: C leaves it
    c.req(msgc10800, { m_nOpt: 2 });
    // The team still answers as usual after the refused requests: C leaves with code 0 and the
    // other two remain.
    expect([c.sentOf(msg10800).at(-1)!.m_nRetCode, team(b), team(c)]).toEqual([
      0,
      [
        [b.playerId, 1],
        [third, 2],
      ],
      [],
    ]);
    // a resident who came to lead after the real leader handed it over is asked by his own member only
    b.req(msgc10802, { m_nOpt: 1, m_nPlayerID: c.playerId });
    // C is taken back, now last in the list, and B hands the lead to the resident. A leaves his
    // own resident's team and founds one, so he asks below as an outsider with a team.
    c.req(msgc10803, { m_nRetCode: 0, m_nOpt: 1, m_nPlayerID: b.playerId });
    b.req(msgc10800, { m_nOpt: 4, m_nPlayerID: third });
    a.req(msgc10800, { m_nOpt: 2 });
    a.req(msgc10800, { m_nOpt: 1 });
    const led = [
      [b.playerId, 2],
      [third, 1],
      [c.playerId, 2],
    ];
    expect(team(c)).toEqual(led);
    a.req(msgc10802, { m_nOpt: 3, m_nPlayerID: third });
    // That the leader is made-up makes no difference to an outsider: the lead stays, and A keeps
    // his team of one.
    expect([a.sentOf(msg10802).at(-1)!.m_nRetCode, team(a), team(c)]).toEqual([
      ErrorCode.TEAM_ERROR4.code,
      [[a.playerId, 1]],
      led,
    ]);
    // one of his team asks him, and the made-up leader hands it over at once
    c.req(msgc10802, { m_nOpt: 3, m_nPlayerID: third });
    // No dialog is needed, so the reply is 0 and not TEAM_WAIT, and the same request already
    // changed the leader.
    expect([c.sentOf(msg10802).at(-1)!.m_nRetCode, team(c)]).toEqual([
      0,
      [
        [b.playerId, 2],
        [third, 2],
        [c.playerId, 1],
      ],
    ]);
  });

  it("passes a leaving leader's lead to a member in the game before a made-up one, and ends a team of made-up ones", () => {
    const { a, b, team } = twoPages();
    const [r1, r2] = [RESIDENTS[0].id, RESIDENTS[1].id];
    a.req(msgc10800, { m_nOpt: 1 });
    // The resident joins before B on purpose: if the lead simply went to the next in the list, he
    // would get it.
    a.req(msgc10802, { m_nOpt: 1, m_nPlayerID: r1 });
    a.req(msgc10802, { m_nOpt: 1, m_nPlayerID: b.playerId });
    b.req(msgc10803, { m_nRetCode: 0, m_nOpt: 1, m_nPlayerID: a.playerId });
    a.req(msgc10800, { m_nOpt: 2 });
    // The resident stands first but keeps status 2, and B, who joined after him, leads.
    expect(team(b)).toEqual([
      [r1, 2],
      [b.playerId, 1],
    ]);
    // B invites a second resident and leaves: no one in the game is left, and the team is no more
    b.req(msgc10802, { m_nOpt: 1, m_nPlayerID: r2 });
    b.req(msgc10800, { m_nOpt: 2 });
    expect(team(b)).toEqual([]);
    // Operation 1 must list no team to join; had the two residents been left as a team, it would
    // appear here.
    a.req(msgc10801, { m_nOpt: 1 });
    expect(
      a
        .sentOf(msg10801)
        .at(-1)!
        .m_vecMemberInfo.map((m) => m.id),
    ).toEqual([]);
    // the resident leads no team to apply to
    a.req(msgc10802, { m_nOpt: 1, m_nPlayerID: r1 });
    // The resident has no team and neither has A, so there is nothing to apply to and nothing to
    // invite into.
    expect([a.sentOf(msg10802).at(-1)!.m_nRetCode, team(a)]).toEqual([ErrorCode.TEAM_NOT.code, []]);
  });

  it("pushes a teammate's card when his level or rebirth changes, and only then", () => {
    const { a, b } = twoPages();
    a.req(msgc10800, { m_nOpt: 1 });
    a.req(msgc10802, { m_nOpt: 1, m_nPlayerID: b.playerId });
    b.req(msgc10803, { m_nRetCode: 0, m_nOpt: 1, m_nPlayerID: a.playerId });
    // The card is read from the newest list sent to A. He never asks for it, so a changed value
    // can only have come by a push.
    const card = () => {
      const m = a
        .sentOf(msg10800)
        .at(-1)!
        .m_vecMemberInfo.find((e) => e.id === b.playerId)!;
      return [m.zslv, m.lv, m.power];
    };
    const role = a.feature<RoleFeature>('roles').roleById(b.playerId)!;
    const levels = a.feature<LevelFeature>('levels');
    // The experience is exactly what levels 1 and 2 need together, so B goes from level 1 to 3 in
    // one gain.
    levels.gain(b.s, role, levels.needOf(1) + levels.needOf(2));
    expect(card()).toEqual([0, 3, role.power]);
    // a rebirth shows too; a change that leaves the card as it was pushes nothing
    vi.spyOn(a.feature<RoleProgressFeature>('roleProgress'), 'zsLevelOf').mockImplementation((r) =>
      r.id === b.playerId ? 1 : 0,
    );
    // The stats feature reports a change of B; the card is compared with the one last shown, and
    // the new rebirth makes it differ.
    a.feature<RoleStatsFeature>('stats').changed(b.s);
    expect(card()).toEqual([1, 3, role.power]);
    const told = a.sentOf(msg10800).length;
    // The same report again finds an equal card, so the number of lists sent to A must not grow.
    a.feature<RoleStatsFeature>('stats').changed(b.s);
    expect(a.sentOf(msg10800).length).toBe(told);
  });

  it('keeps an offline friend in the list and removes him; adding oneself is refused; the other list is his own', () => {
    const { a, b } = twoPages();
    // Each call asks for the list and so adds one 10108 reply to the page, which the count of
    // replies below includes.
    const friends = (pg: Page) => {
      pg.req(msgc10108, { m_nOpt: 1 });
      return pg
        .sentOf(msg10108)
        .at(-1)!
        .m_vecFriend.map((e) => [e.m_strName, e.m_nStatus]);
    };
    // B has been sent some number of friend replies by now; the comparison after A's request needs
    // only that it stays the same.
    const told = b.sentOf(msg10108).length;
    a.req(msgc10108, { m_nOpt: 2, m_nType: 1, m_strName: '乙' });
    // B hears nothing of it: his list is his own
    expect(b.sentOf(msg10108).length).toBe(told);
    b.close();
    // The friend stays in the list with status 0, while the resident remains online at 1.
    expect(friends(a)).toEqual([
      [RESIDENTS[1].name, 1],
      ['乙', 0],
    ]);
    a.req(msgc10108, { m_nOpt: 3, m_nType: 1, m_strName: '乙', m_nPlayerID: b.playerId });
    a.req(msgc10108, { m_nOpt: 2, m_nType: 1, m_strName: '甲', m_nPlayerID: a.playerId });
    // The four replies are the add, the list asked for by `friends`, the removal and the refused
    // add of oneself.
    expect(a.sentOf(msg10108).map((m) => m.m_nRetCode)).toEqual([0, 0, 0, ErrorCode.FRIEND_CANT_ADD_SELF.code]);
    expect(friends(a)).toEqual([[RESIDENTS[1].name, 1]]);
    b.reload();
    // B was added and removed by A, yet his list holds just the resident that every new role here
    // starts with.
    expect(friends(b)).toEqual([[RESIDENTS[1].name, 1]]);
  });
});
