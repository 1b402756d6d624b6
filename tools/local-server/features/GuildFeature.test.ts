/*
 * Drives the guild feature through client requests and checks the replies it sends back, along
 * with the effects on money, backpack and other members. The first suite runs GuildFeature in a
 * small host whose neighbouring features are stubs, so payment succeeds and nothing outside the
 * guild reacts. The second suite puts the pages of several accounts on one shared server, where
 * bag, chat and friends answer too. Server state carries over from step to step within a test, so
 * a guild has to be founded or joined before its depot, jobs or applicants can be used. Replies
 * are picked by message class out of a growing log, mostly the latest one.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import {
  msg30002,
  msg30003,
  msg30005,
  msg30006,
  msg30007,
  msg30008,
  msg30009,
  msg30012,
  msg30013,
  msg30014,
  msg30015,
  msgc30002,
  msgc30003,
  msgc30005,
  msgc30006,
  msgc30007,
  msgc30009,
  msgc30013,
  msgc30014,
  msgc30008,
  msgc30047,
} from '../../../game/messages/guild';
import { CHANNEL } from '../../../game/constants/CHANNEL';
import { GuildJobType } from '../../../game/constants/GuildJobType';
import { LocationType } from '../../../game/constants/LocationType';
import { MoneyType } from '../../../game/constants/MoneyType';
import { msg10104, msg10108, msgc10104, msgc10108 } from '../../../game/messages/core';
import { msg10004, msgc10004 } from '../../../game/messages/core/account';
import { AOI_GUILD_INFO, item_msg } from '../../../game/messages/records';
import { serverFrame } from '../frames';
import type { Session } from '../host';
import { backpackPiece, changes, enterNewRole, playingRole, SWORD_OWN, type Page } from '../playing.testutil';
import type { BagFeature } from './BagFeature';
import { AoiBatchFrame } from './AoiBatchFrame';
import { featureHost } from './featureHost.testutil';
import { GuildFeature } from './GuildFeature';
import type { Role } from './RoleFeature';
import type { RoleProgressFeature } from './RoleProgressFeature';

/**
 * Builds a host with one guild feature and one role. roleOf hands back the same role object on
 * each call, so a test that changes t.role.level or t.role.power changes what the feature reads
 * next. Payment is stubbed to succeed, so founding is never refused for want of money here, and
 * connectionsOf finds nobody online.
 */
function oneRole() {
  const s = { peer: 'a' } as Session;
  const role = { id: 1, nickname: '甲', sex: 1, profession: 1, level: 30, power: 4000 } as Role;
  const h = featureHost([new GuildFeature()], {
    roles: { roleOf: () => role, connectionsOf: () => [] },
    sceneEntry: { onEntryFinished: () => {} },
    bag: { pay: () => true },
  });
  // Collects the replies of one class in the order they were sent, so index 0 is the first reply
  // and at(-1) the latest. Nothing is cleared between requests.
  const of = <T>(cls: new () => T): T[] => h.sent.filter((e) => e.msg instanceof cls).map((e) => e.msg as T);
  return { ...h, s, role, of };
}

describe('GuildFeature', () => {
  it('recounts every online member when the guild levels up, whose bonus is theirs too', () => {
    const leader = { peer: 'a' } as Session;
    const member = { peer: 'b' } as Session;
    const role = { id: 1, nickname: '甲', sex: 1, profession: 1, level: 30, power: 4000 } as Role;
    const recounted: Session[] = [];
    // Maps role id to its open sessions. Both sessions get the same role from roleOf, so the
    // recounts can be told apart only by session, not by role.
    const online = new Map<number, Session[]>([
      [1, [leader]],
      [910031, [member]],
    ]);
    const h = featureHost([new GuildFeature()], {
      roles: { roleOf: () => role, connectionsOf: (id: number) => online.get(id) ?? [] },
      stats: { report: () => {}, changed: (s: Session) => recounted.push(s) },
      sceneEntry: { onEntryFinished: () => {} },
      bag: { pay: () => true },
    });
    h.req(msgc30003, leader, { m_strGuildName: '试剑阁' });
    // a resident who asked to join is taken in, and is online
    h.req(msgc30009, leader, { m_nOpt: 3, m_nMemberID: 910031 });
    // Founding and accepting may report recounts of their own; emptying the list here leaves just
    // those caused by the level-up.
    recounted.length = 0;
    // The guild id is taken from the founding reply, so this request depends on that reply having
    // been sent.
    h.req(msgc30008, leader, {
      m_nOpt: 1,
      m_nGuildID: (h.sent.find((e) => e.msg instanceof msg30003)!.msg as msg30003).m_nGuildID,
    });
    // Sorted because the order in which members are recounted is not part of the rule, while a
    // member recounted twice would still fail the check.
    expect(recounted.map((s) => s.peer).sort()).toEqual(['a', 'b']);
  });

  it('lists the resident guilds, keeps an application, and joins a guild that takes applicants at once', () => {
    const t = oneRole();
    // Guild 501 does not take applicants at once, so this leaves an application behind, which the
    // list below shows as m_nApply 1 while the role stays without a guild.
    t.req(msgc30009, t.s, { m_nOpt: 1, m_nGuildID: 501 });
    t.req(msgc30002, t.s, {});
    expect(t.of(msg30002)[0].m_vecGuild.map((g) => [g.m_nGuildID, g.m_nApply, g.m_nAutoJoin])).toEqual([
      [501, 1, 0],
      [502, 0, 1],
      [503, 0, 0],
    ]);
    // Guild 502 is the one listed with m_nAutoJoin 1, so the same request makes the role a member
    // immediately. The pending application to 501 does not stand in the way.
    t.req(msgc30009, t.s, { m_nOpt: 1, m_nGuildID: 502 });
    // The earlier application sent no AoiBatchFrame that would come first here: the first record
    // already carries 502 and the job of a plain joiner.
    const guild = t.of(AoiBatchFrame)[0].records()[0] as { m_nGuildID: number; m_nGuildJob: number };
    expect([guild.m_nGuildID, guild.m_nGuildJob]).toEqual([502, 4]);
  });

  it('keeps the newest lines of a log that a member joining and leaving again and again has grown past one list', () => {
    const t = oneRole();
    // Each round adds two log lines, a joining and a leaving. 32768 rounds give 65536 lines and
    // the last joining makes 65537, two more than the 65535 the reply may list.
    for (let i = 0; i < 0x8000; i++) {
      t.req(msgc30009, t.s, { m_nOpt: 1, m_nGuildID: 502 });
      t.req(msgc30009, t.s, { m_nOpt: 7, m_nGuildID: 502 });
    }
    t.req(msgc30009, t.s, { m_nOpt: 1, m_nGuildID: 502 });
    t.req(msgc30007, t.s, { m_nGuildID: 502 });
    const log = t.of(msg30007).at(-1)!;
    // Encoding is tested as well as length, since a list that is too long would only fail once the
    // reply is turned into a frame.
    expect(() => serverFrame(log)).not.toThrow();
    // Dropping the two oldest of the 65537 lines removes one whole joining and leaving pair, so
    // the kept part again starts with a joining followed by a leaving.
    expect([log.m_vecLog.length, log.m_vecLog.slice(0, 2)]).toEqual([
      0xffff,
      ['[40ec54]甲[-]加入了公会', '[40ec54]甲[-]退出了公会'],
    ]);
  });

  it("lists a role that joined, or founded, a guild with the role's own level and power as they grow", () => {
    const t = oneRole();
    // Reads the latest member list and keeps the rows with the role's id. A role listed twice
    // would give two rows and fail the comparison.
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
    // Guild 502 has a power of its own before the role joins, so the test compares the difference:
    // joining must add exactly the role's 4000.
    const before = listed(502);
    t.req(msgc30009, t.s, { m_nOpt: 1, m_nGuildID: 502 });
    t.req(msgc30005, t.s, {});
    t.req(msgc30002, t.s, {});
    expect([members(), listed(502) - before]).toEqual([[['甲', 30, 4000]], 4000]);
    // The role grows without any message to the guild. The next list must show 31 and 4350, which
    // fails if level and power were copied at joining.
    t.role.level = 31;
    t.role.power = 4350;
    t.req(msgc30005, t.s, {});
    expect(members()).toEqual([['甲', 31, 4350]]);

    // The role has to leave 502 first, because a role that is already in a guild cannot found one.
    // The founder's row is then checked like the joiner's.
    t.req(msgc30009, t.s, { m_nOpt: 7, m_nGuildID: 502 });
    t.req(msgc30003, t.s, { m_strGuildName: '星辰阁' });
    t.req(msgc30005, t.s, {});
    expect(members()).toEqual([['甲', 31, 4350]]);
  });

  // A flag is one visible character but two code points and four UTF-16 units. Seven flags and
  // seven Chinese characters are 14 to the player, yet 21 code points and a string length of 35,
  // so counting either of those would refuse the first name. One more character makes 15 and is
  // over the limit.
  it.each([
    ['fourteen characters, flags among them', '🇨🇳'.repeat(7) + '一二三四五六七', 0],
    ['fifteen characters, flags among them', '🇨🇳'.repeat(7) + '一二三四五六七八', ErrorCode.GUILD_NAME_TO_LONG.code],
  ])('judges a guild name of %s by the characters the player sees', (_, name, code) => {
    const t = oneRole();
    t.req(msgc30003, t.s, { m_strGuildName: name });
    expect(t.of(msg30003).map((m) => m.m_nRetCode)).toEqual([code]);
  });

  it('creates a guild once, with two applicants to approve, and refuses a taken name', () => {
    const t = oneRole();
    // The three requests must run in this order. The taken name is refused and leaves the role
    // free, the second name succeeds, and the third is refused because the role now has a guild,
    // although its name is free.
    t.req(msgc30003, t.s, { m_strGuildName: '龙腾四海' });
    t.req(msgc30003, t.s, { m_strGuildName: '星辰阁' });
    t.req(msgc30003, t.s, { m_strGuildName: '又一个' });
    expect(t.of(msg30003).map((m) => m.m_nRetCode)).toEqual([
      ErrorCode.GUILD_SAME_NAME.code,
      0,
      ErrorCode.GUILD_EXIST.code,
    ]);
    t.req(msgc30006, t.s, {});
    // The applicant's id comes from the list the new guild offers, and option 3 below accepts that
    // applicant, who must then follow the founder in the member list.
    const [first] = t.of(msg30006)[0].m_vecProposer;
    t.req(msgc30009, t.s, { m_nOpt: 3, m_nGuildID: 601, m_nMemberID: first.m_nPlayerID });
    t.req(msgc30005, t.s, {});
    expect([t.of(msg30009)[0].m_nRetCode, t.of(msg30005)[0].m_vecMember.map((m) => m.m_strName)]).toEqual([
      0,
      ['甲', '初出茅庐'],
    ]);
  });
});

/** The guild as two players meet it: A (甲) and B (乙), new roles of two accounts, each in a page of its own. */
function twoPages() {
  // B is made through a.other, so both pages share one server and one log of sent messages. That
  // is why a position taken from a.sent.length can also limit what is read for B.
  const a = playingRole({ account: 'jia', nickname: '甲' });
  const b = a.other({ account: 'yi', nickname: '乙' });
  /** the guild and job a page was last told its role has, [0, 0] before any */
  const shown = (pg: Page): [number, number] => {
    // Searches the records of all batch frames sent to this page and takes the last guild record,
    // so it tells what the page was told, not what the server holds. A change that was never sent
    // to the page shows up as an old value.
    const info = pg
      .sentOf(AoiBatchFrame)
      .flatMap((f) => f.records())
      .filter((r): r is AOI_GUILD_INFO => r instanceof AOI_GUILD_INFO)
      .at(-1);
    return info ? [info.m_nGuildID, info.m_nGuildJob] : [0, 0];
  };
  // Sends one member operation and returns the code of the page's latest reply. As used below, 1
  // joins or applies, 2 withdraws, 3 accepts, 4 refuses, 5 appoints, 6 lowers the job or removes
  // with job 0, 7 leaves and 8 hands over the lead. The guild comes last, so joining 502 passes
  // two zeros first. OWN is declared further down, which works because a default is evaluated at
  // the call.
  const opt = (pg: Page, m_nOpt: number, m_nMemberID = 0, m_nJob = 0, m_nGuildID = OWN): number => {
    pg.req(msgc30009, { m_nOpt, m_nGuildID, m_nMemberID, m_nJob });
    return pg.sentOf(msg30009).at(-1)!.m_nRetCode;
  };
  /** the member list a page asks for: [name, job, contribution] each */
  const members = (pg: Page) => {
    pg.req(msgc30005);
    return pg
      .sentOf(msg30005)
      .at(-1)!
      .m_vecMember.map((m) => [m.m_strName, m.m_nJob, m.m_nContribution]);
  };
  /** the job changes a page heard of other members: [player, guild, job] each */
  const heard = (pg: Page, from: number) =>
    pg.sentOf(msg30012, from).map((m) => [m.m_nPlayerID, m.m_nGuildID, m.m_strGuildName, m.m_nGuildJob]);
  return { a, b, shown, opt, members, heard };
}

/** The first guild a role founds. */
const OWN = 601;
const { huizhang, fuhuizhang, changlao, normal } = GuildJobType;

describe('GuildFeature between two players', () => {
  it('founds a guild for the 100 diamonds its panel shows, and refuses a role short of them', () => {
    const { a } = twoPages();
    // Holdings are compared before and after, so an item or currency changed by mistake fails the
    // test along with a wrong price.
    const before = a.holdings();
    a.req(msgc30003, { m_strGuildName: '星辰阁' });
    expect([a.sentOf(msg30003).at(-1)!.m_nRetCode, changes(before, a.holdings())]).toEqual([
      0,
      { items: {}, money: { [MoneyType.DIAMOND]: -100 } },
    ]);
    // 1 of the 100 spent elsewhere leaves 99
    const c = a.other({ account: 'bing', nickname: '丙' });
    a.feature<BagFeature>('bag').pay(c.s, MoneyType.DIAMOND, 1);
    const short = c.holdings();
    c.req(msgc30003, { m_strGuildName: '无名阁' });
    expect([c.sentOf(msg30003).at(-1)!.m_nRetCode, changes(short, c.holdings())]).toEqual([
      ErrorCode.NOT_ENOUGH_DIAMOND.code,
      { items: {}, money: {} },
    ]);
    // The error code alone would not prove that nothing was founded, so the guild list is asked
    // for as well.
    c.req(msgc30002);
    expect(
      c
        .sentOf(msg30002)
        .at(-1)!
        .m_vecGuild.map((g) => g.m_strGuildName),
    ).not.toContain('无名阁');
  });

  it("keeps the contribution the role's own: granted at its first membership only, cleared by leaving", () => {
    const t = twoPages();
    const { a, b } = t;
    // Asks for the member list from the page's own guild, so the same helper still works after the
    // role has moved to another guild.
    const of = (pg: Page) => t.members(pg).find((m) => m[0] === (pg === a ? '甲' : '乙'))![2];
    a.req(msgc30003, { m_strGuildName: '星辰阁' });
    // With this state set, an applicant to the guild becomes a member at once, without option 3
    // from the leader.
    a.req(msgc30047, { state: 1 });
    t.opt(b, 1);
    // a founder's 1200, a joiner's 20 a level
    expect([of(a), of(b)]).toEqual([1200, 20]);
    // Gives B 20 + 500 = 520. Being removed with job 0 must keep that, and joining 502 must not
    // add the first 20 again, which would make 540.
    a.feature<GuildFeature>('guild').addContribution(b.s, 500);
    t.opt(a, 6, b.playerId, 0);
    t.opt(b, 1, 0, 0, 502);
    expect(of(b)).toBe(520);
    // the leave confirmation warns 退出后公会贡献将清零; joining again grants nothing
    t.opt(b, 7, 0, 0, 502);
    t.opt(b, 1, 0, 0, 502);
    expect(of(b)).toBe(0);
    // Disbanding, unlike leaving, does not clear the contribution: the founder still has 1200
    // after joining 502.
    a.req(msgc30008, { m_nGuildID: OWN, m_nOpt: 3 });
    t.opt(a, 1, 0, 0, 502);
    expect(of(a)).toBe(1200);
  });

  it('takes a depot stack out into the backpack for its contribution, and refuses it to a full backpack', () => {
    const { a } = twoPages();
    a.req(msgc30003, { m_strGuildName: '星辰阁' });
    a.req(msgc30014, { m_nOpt: 1 });
    const depot = () =>
      a
        .sentOf(msg30014)
        .at(-1)!
        .m_vecItems.map((i) => [i.m_nItemId, i.m_nCount]);
    const tokens = a
      .sentOf(msg30014)
      .at(-1)!
      .m_vecItems.find((i) => i.m_nItemId === 31001)!;
    const before = a.holdings();
    // Items are addressed by the unique id from the depot list, not by item id, so the list must
    // be requested first. The count asks for the whole stack of three.
    a.req(msgc30013, { m_nOpt: 3, m_nItemUniqueID: tokens.m_nUniqueID, m_nCount: tokens.m_nCount });
    a.req(msgc30014, { m_nOpt: 1 });
    // three tokens at 100 each
    expect([
      a.sentOf(msg30013).at(-1)!.m_nRetCode,
      changes(before, a.holdings()),
      a.sentOf(msg30015).at(-1)!.m_nValue,
      depot(),
    ]).toEqual([
      0,
      { items: { 31001: 3 }, money: {} },
      1200 - 300,
      [
        [31002, 1],
        [31003, 1],
        [31004, 1],
        [31005, 1],
      ],
    ]);
    // a backpack of 100 cells, filled with swords that do not stack
    const bag = a.feature<BagFeature>('bag');
    // Grants exactly as many swords as there are free cells, so the backpack is full without the
    // grant itself running over.
    bag.grant(a.s, 10101, 100 - bag.recordsAt(a.s, LocationType.BACKPACK).length);
    const helm = a
      .sentOf(msg30014)
      .at(-1)!
      .m_vecItems.find((i) => i.m_nItemId === 31002)!;
    const full = a.holdings();
    a.req(msgc30013, { m_nOpt: 3, m_nItemUniqueID: helm.m_nUniqueID, m_nCount: 1 });
    a.req(msgc30014, { m_nOpt: 1 });
    expect([a.sentOf(msg30013).at(-1)!.m_nRetCode, changes(full, a.holdings()), depot().length]).toEqual([
      ErrorCode.BACKPACK_IS_FULL.code,
      { items: {}, money: {} },
      4,
    ]);
    // The member list still says 900, the 1200 less the 300 for the tokens, so the refused helm
    // cost no contribution.
    a.req(msgc30005);
    expect(a.sentOf(msg30005).at(-1)!.m_vecMember[0].m_nContribution).toBe(900);
  });

  it("puts an own unbound stack into the depot whole, for its row's value a piece, and refuses what it does not take", () => {
    const { a } = twoPages();
    a.req(msgc30003, { m_strGuildName: '星辰阁' });
    const bag = a.feature<BagFeature>('bag');
    bag.grant(a.s, 31001, 4);
    bag.grant(a.s, 10101, 1);
    // a bound stack of the same tokens
    const bound = Object.assign(new item_msg(), {
      id: 770_000_001,
      itemId: 31001,
      count: 2,
      location: LocationType.BACKPACK,
    });
    // The record is added directly with status 0, which is what makes this stack bound. The helper
    // below skips status 0, so looking up the tokens by item id finds the unbound stack.
    bag.addRecords(a.s, [Object.assign(bound, { status: 0 })], 0);
    const uidOf = (itemId: number) =>
      bag.recordsAt(a.s, LocationType.BACKPACK).find((r) => r.itemId === itemId && r.status !== 0)!.id;
    const depot = () => {
      a.req(msgc30014, { m_nOpt: 1 });
      return a
        .sentOf(msg30014)
        .at(-1)!
        .m_vecItems.map((i) => [i.m_nItemId, i.m_nCount]);
    };
    // The depot already holds items in a new guild. Keeping this list lets the later checks demand
    // that a donation adds one row at the end and alters no other.
    const stocked = depot();
    const donate = (uid: number, count: number) => {
      const before = a.holdings();
      // Marks the log before the request, so the contribution messages read afterwards belong to
      // this donation. An empty list then means that a refusal sent none.
      const told = a.sent.length;
      a.req(msgc30013, { m_nOpt: 2, m_nItemUniqueID: uid, m_nCount: count });
      return [
        a.sentOf(msg30013).at(-1)!.m_nRetCode,
        changes(before, a.holdings()),
        a.sentOf(msg30015, told).map((m) => m.m_nValue),
      ];
    };
    const none = { items: {}, money: {} };
    // four tokens at 100 each on the founder's 1200
    expect(donate(uidOf(31001), 4)).toEqual([0, { items: { 31001: -4 }, money: {} }, [1600]]);
    expect(depot()).toEqual([...stocked, [31001, 4]]);
    // An item the depot does not take and a bound stack both get GUILD_ITEM_CANT_DONATE, while an
    // id that matches no stack gets NO_ITEM. None of the three may touch the holdings or send a
    // contribution.
    expect([donate(uidOf(10101), 1), donate(bound.id, 2), donate(999_999_999, 1)]).toEqual([
      [ErrorCode.GUILD_ITEM_CANT_DONATE.code, none, []],
      [ErrorCode.GUILD_ITEM_CANT_DONATE.code, none, []],
      [ErrorCode.NO_ITEM.code, none, []],
    ]);
    expect(depot()).toEqual([...stocked, [31001, 4]]);
  });

  it('gives a donated piece that does not stack back whole to the member who takes it out, its lines with it', () => {
    const t = twoPages();
    const { a, b } = t;
    a.req(msgc30003, { m_strGuildName: '星辰阁' });
    a.req(msgc30047, { state: 1 });
    t.opt(b, 1);
    const bag = a.feature<BagFeature>('bag');
    // The sword carries its own lucky, xl_attr and gem values. A depot that kept just item id and
    // count would hand back a plain one, and the comparison of these fields would fail.
    const sword = backpackPiece(770_000_002, 10104, SWORD_OWN);
    bag.addRecords(a.s, [sword], 0);
    a.req(msgc30013, { m_nOpt: 2, m_nItemUniqueID: sword.id, m_nCount: 1 });
    b.req(msgc30014, { m_nOpt: 1 });
    const stack = b
      .sentOf(msg30014)
      .at(-1)!
      .m_vecItems.find((i) => i.m_nItemId === 10104)!;
    // the sword's 30 from what the joiner has earned
    a.feature<GuildFeature>('guild').addContribution(b.s, 100);
    b.req(msgc30013, { m_nOpt: 3, m_nItemUniqueID: stack.m_nUniqueID, m_nCount: 1 });
    const got = bag.recordsAt(b.s, LocationType.BACKPACK).find((r) => r.itemId === 10104)!;
    // In the last entry holdings() returns an object, which is truthy, so the value compared is
    // unfloated, read after holdings() has run.
    expect([
      a.sentOf(msg30013).at(-1)!.m_nRetCode,
      b.sentOf(msg30013).at(-1)!.m_nRetCode,
      [got.lucky, got.xl_attr, got.gem, got.count],
      bag.recordsAt(a.s, LocationType.BACKPACK).some((r) => r.itemId === 10104),
      // it floats as what was got, as a stack taken out does
      b.holdings() && b.unfloated,
    ]).toEqual([0, 0, [SWORD_OWN.lucky, SWORD_OWN.xl_attr, SWORD_OWN.gem, 1], false, []]);
  });

  it("refuses to delete a guild's leader with 3712; a deleted member leaves the guild, and its applications go", () => {
    const t = twoPages();
    const { a, b } = t;
    a.req(msgc30003, { m_strGuildName: '星辰阁' });
    a.req(msgc30047, { state: 1 });
    const c = a.other({ account: 'bing', nickname: '丙' });
    const d = a.other({ account: 'ding', nickname: '丁' });
    t.opt(b, 1);
    t.opt(c, 1);
    // This role only applies to 501 and joins nothing, so it shows that deletion also removes a
    // pending application.
    d.req(msgc30009, { m_nOpt: 1, m_nGuildID: 501 });
    // each goes on as another role of its account, and asks for the first to be deleted
    const deleted = (pg: Page, nickname: string) => {
      // The page's playerId still names its first role after the new one is entered, so the
      // request below deletes the role that is in the guild.
      enterNewRole(pg, nickname);
      pg.req(msgc10004, { m_nPlayerID: pg.playerId });
      return pg.sentOf(msg10004).at(-1)!.m_nRetCode;
    };
    // Taken after the joinings, so the only change C may hear from here on is B leaving. A's
    // refused deletion must announce nothing.
    const from = a.sent.length;
    expect([deleted(a, '甲二'), deleted(b, '乙二'), deleted(d, '丁二')]).toEqual([
      ErrorCode.ERR_GUILD_LEADER_DELETE.code,
      0,
      0,
    ]);
    const guilds = a.feature<GuildFeature>('guild');
    // the member in the game hears B leave, and the guild lists its leader and him
    expect([
      t.heard(c, from),
      t.members(c).map(([name, job]) => [name, job]),
      guilds
        .all()
        .find((g) => g.id === OWN)!
        .log.at(-1),
      guilds
        .all()
        .find((g) => g.id === 501)!
        .applicants.map((m) => m.id),
    ]).toEqual([
      [[b.playerId, 0, '', 0]],
      [
        ['甲', GuildJobType.huizhang],
        ['丙', GuildJobType.normal],
      ],
      '[40ec54]乙[-]退出了公会',
      [],
    ]);
  });

  it("lists a role member's rebirth as it is now", () => {
    const t = twoPages();
    const { a, b } = t;
    a.req(msgc30003, { m_strGuildName: '星辰阁' });
    a.req(msgc30047, { state: 1 });
    t.opt(b, 1);
    // Gives the two members different values, 2 for B and 1 for A, after both have joined. The
    // list has to ask for each member at the time of the request to show them.
    vi.spyOn(a.feature<RoleProgressFeature>('roleProgress'), 'zsLevelOf').mockImplementation((r) =>
      r.id === b.playerId ? 2 : 1,
    );
    a.req(msgc30005);
    expect(
      a
        .sentOf(msg30005)
        .at(-1)!
        .m_vecMember.map((m) => [m.m_strName, m.m_nZSLevel]),
    ).toEqual([
      ['甲', 1],
      ['乙', 2],
    ]);
  });

  it("lets a dissolved guild's depot go, the pieces it kept whole with it", () => {
    const t = twoPages();
    const { a } = t;
    a.req(msgc30003, { m_strGuildName: '星辰阁' });
    const bag = a.feature<BagFeature>('bag');
    const guild = a.feature<GuildFeature>('guild');
    const sword = backpackPiece(770_000_003, 10104);
    bag.addRecords(a.s, [sword], 0);
    a.req(msgc30013, { m_nOpt: 2, m_nItemUniqueID: sword.id, m_nCount: 1 });
    // Bracket access compiles even when a field is private. The size goes from 1 with the donated
    // sword to 0 once the guild is disbanded.
    const kept = () => guild['donated'].size;
    const held = kept();
    a.req(msgc30008, { m_nGuildID: OWN, m_nOpt: 3 });
    expect([a.sentOf(msg30013).at(-1)!.m_nRetCode, held, a.sentOf(msg30008).at(-1)!.m_nRetCode, kept()]).toEqual([
      0, 1, 0, 0,
    ]);
  });

  it.each([
    ['takes it out', 3, ErrorCode.GUILD_ITEM_CANT_EXCHANGE.code],
    ['destroys it', 4, ErrorCode.NO_ITEM.code],
  ])('refuses a stack another member took first as one %s, and sends that page the depot again', (_case, opt, code) => {
    const t = twoPages();
    const { a, b } = t;
    a.req(msgc30003, { m_strGuildName: '星辰阁' });
    a.req(msgc30047, { state: 1 });
    t.opt(b, 1);
    t.opt(a, 5, b.playerId, fuhuizhang);
    // B's page loads the depot before A takes the tokens, so B then acts on a stack that is no
    // longer there. Loaded later, the list would not contain it.
    b.req(msgc30014, { m_nOpt: 1 });
    const tokens = b
      .sentOf(msg30014)
      .at(-1)!
      .m_vecItems.find((i) => i.m_nItemId === 31001)!;
    a.req(msgc30013, { m_nOpt: 3, m_nItemUniqueID: tokens.m_nUniqueID, m_nCount: tokens.m_nCount });
    expect(a.sentOf(msg30013).at(-1)!.m_nRetCode).toBe(0);
    const before = b.holdings();
    const from = a.sent.length;
    b.req(msgc30013, { m_nOpt: opt, m_nItemUniqueID: tokens.m_nUniqueID, m_nCount: tokens.m_nCount });
    // B sends no depot request after the mark, so the single msg30014 is one the server sent along
    // with the refusal. It lists the four remaining items without 31001.
    expect([
      b.sentOf(msg30013, from).map((m) => m.m_nRetCode),
      b.sentOf(msg30014, from).map((m) => m.m_vecItems.map((i) => i.m_nItemId)),
      changes(before, b.holdings()),
    ]).toEqual([[code], [[31002, 31003, 31004, 31005]], { items: {}, money: {} }]);
  });

  it("puts an application in the guild's list beside the residents'; accepting it tells the new member's page", () => {
    const t = twoPages();
    const { a, b } = t;
    a.req(msgc30003, { m_strGuildName: '星辰阁' });
    // One role may have applications at two guilds at once; both count as successful and both are
    // marked in its guild list.
    expect(t.opt(b, 1, 0, 0, 501)).toBe(0);
    expect(t.opt(b, 1)).toBe(0);
    const applicants = () => {
      a.req(msgc30006, { m_nGuildID: OWN });
      return a
        .sentOf(msg30006)
        .at(-1)!
        .m_vecProposer.map((m) => [m.m_nPlayerID, m.m_strName]);
    };
    expect(applicants()).toEqual([
      [910031, '初出茅庐'],
      [910032, '路过的法师'],
      [b.playerId, '乙'],
    ]);
    b.req(msgc30002);
    const applied = () =>
      b
        .sentOf(msg30002)
        .at(-1)!
        .m_vecGuild.filter((g) => g.m_nApply === 1)
        .map((g) => g.m_nGuildID);
    expect(applied()).toEqual([501, OWN]);
    // withdrawn, it leaves the list; refused, it leaves the list and the applicant's button
    t.opt(b, 2);
    expect(applicants().map(([id]) => id)).toEqual([910031, 910032]);
    t.opt(b, 1);
    expect(t.opt(a, 4, b.playerId)).toBe(0);
    b.req(msgc30002);
    expect([applicants().length, applied()]).toEqual([2, [501]]);
    t.opt(b, 1);
    const from = a.sent.length;
    // Accepting makes B a member and also drops the application to 501, so the list of applied
    // guilds goes from two to none.
    expect(t.opt(a, 3, b.playerId)).toBe(0);
    // the new member's open page hears it, and its other application is gone
    b.req(msgc30002);
    expect([t.shown(b), applied(), t.members(a)]).toEqual([
      [OWN, normal],
      [],
      [
        ['甲', huizhang, 1200],
        ['乙', normal, 20],
      ],
    ]);
    expect(t.heard(b, from)).toEqual([[b.playerId, OWN, '星辰阁', normal]]);
    // an applicant who has joined a guild meanwhile is no longer one
    const c = a.other({ account: 'bing', nickname: '丙' });
    t.opt(c, 1);
    // Joining 502 takes C's application out of the first guild's list. Accepting C afterwards
    // therefore reports a missing member and does not move C out of 502.
    t.opt(c, 1, 0, 0, 502);
    expect(t.opt(a, 3, c.playerId)).toBe(ErrorCode.GUILD_MEMBER_NO_EXIST.code);
    expect(applicants().map(([id]) => id)).toEqual([910031, 910032]);
  });

  it("lists a role member online while a page holds it and offline while none does, as A's friend list shows B", () => {
    const t = twoPages();
    const { a, b } = t;
    a.req(msgc30003, { m_strGuildName: '星辰阁' });
    a.req(msgc30047, { state: 1 });
    t.opt(b, 1);
    const online = () => {
      a.req(msgc30005);
      return a
        .sentOf(msg30005)
        .at(-1)!
        .m_vecMember.map((m) => [m.m_strName, m.m_nOnline]);
    };
    // In this list 0 means online and 1 offline. The friend list has another scale, where 0 is the
    // status of a friend who is offline.
    expect(online()).toEqual([
      ['甲', 0],
      ['乙', 0],
    ]);
    b.close();
    // Option 2 adds B as a friend by name, and option 1 in the next request asks for the list.
    a.req(msgc10108, { m_nOpt: 2, m_nType: 1, m_strName: '乙' });
    a.req(msgc10108, { m_nOpt: 1 });
    const friend = a
      .sentOf(msg10108)
      .at(-1)!
      .m_vecFriend.find((f) => f.m_strName === '乙')!;
    expect([online(), friend.m_nStatus]).toEqual([
      [
        ['甲', 0],
        ['乙', 1],
      ],
      0,
    ]);
    b.reload();
    expect(online()).toEqual([
      ['甲', 0],
      ['乙', 0],
    ]);
  });

  it("refuses a vice leader's removal or demotion of the leader with 3604, and the leader stays", () => {
    const t = twoPages();
    const { a, b } = t;
    a.req(msgc30003, { m_strGuildName: '星辰阁' });
    // Open joining is not switched on in this test, so B's request is an application that A has to
    // accept before B can be appointed.
    t.opt(b, 1);
    t.opt(a, 3, b.playerId);
    expect(t.opt(a, 5, b.playerId, fuhuizhang)).toBe(0);
    // Tries removal with job 0 and then two lower jobs. All three must be refused, because a check
    // on removal alone would still let the leader be demoted.
    expect([0, normal, changlao].map((job) => t.opt(b, 6, a.playerId, job))).toEqual([
      ErrorCode.PERMISSION_LIMIT.code,
      ErrorCode.PERMISSION_LIMIT.code,
      ErrorCode.PERMISSION_LIMIT.code,
    ]);
    expect([t.shown(a), t.members(a).map((m) => [m[0], m[1]])]).toEqual([
      [OWN, huizhang],
      [
        ['甲', huizhang],
        ['乙', fuhuizhang],
      ],
    ]);
  });

  it('tells each member whose place changed on the open page, and the leader of who joins and leaves', () => {
    const t = twoPages();
    const { a, b } = t;
    a.req(msgc30003, { m_strGuildName: '星辰阁' });
    a.req(msgc30047, { state: 1 });
    // The mark is moved before each step, so heard() returns the changes of that step only and a
    // message sent twice would be noticed.
    let from = a.sent.length;
    t.opt(b, 1);
    expect([t.shown(b), t.heard(a, from)]).toEqual([[OWN, normal], [[b.playerId, OWN, '星辰阁', normal]]]);
    from = a.sent.length;
    // Leaving is announced as guild 0 with an empty name and job 0, and the leaver's own page
    // falls back to [0, 0].
    t.opt(b, 7);
    expect([t.shown(b), t.heard(a, from)]).toEqual([[0, 0], [[b.playerId, 0, '', 0]]]);
    t.opt(b, 1);
    // appointed: his own open member list asks again on the change and reads his new job
    from = a.sent.length;
    t.opt(a, 5, b.playerId, fuhuizhang);
    // B's contribution is 0 here, not 20: leaving cleared it and joining again grants nothing.
    expect([t.shown(b), t.heard(b, from), t.heard(a, from), t.members(b)[1]]).toEqual([
      [OWN, fuhuizhang],
      [[b.playerId, OWN, '星辰阁', fuhuizhang]],
      [[b.playerId, OWN, '星辰阁', fuhuizhang]],
      ['乙', fuhuizhang, 0],
    ]);
    t.opt(a, 6, b.playerId, changlao);
    expect(t.shown(b)).toEqual([OWN, changlao]);
    // removed: his page hears it is out, and of the change
    from = a.sent.length;
    t.opt(a, 6, b.playerId, 0);
    expect([t.shown(b), t.heard(b, from), t.heard(a, from)]).toEqual([
      [0, 0],
      [[b.playerId, 0, '', 0]],
      [[b.playerId, 0, '', 0]],
    ]);
    // the lead handed over: both pages hear their new jobs
    t.opt(b, 1);
    from = a.sent.length;
    // Handing over changes two jobs, and each page hears both, first the new leader's and then the
    // old leader's.
    t.opt(a, 8, b.playerId, huizhang);
    expect([t.shown(a), t.shown(b), t.heard(b, from), t.heard(a, from)]).toEqual([
      [OWN, normal],
      [OWN, huizhang],
      [
        [b.playerId, OWN, '星辰阁', huizhang],
        [a.playerId, OWN, '星辰阁', normal],
      ],
      [
        [b.playerId, OWN, '星辰阁', huizhang],
        [a.playerId, OWN, '星辰阁', normal],
      ],
    ]);
    // the new leader disbands it: the other member's page is out of it too
    b.req(msgc30008, { m_nGuildID: OWN, m_nOpt: 3 });
    expect([b.sentOf(msg30008).at(-1)!.m_nRetCode, t.shown(a), t.shown(b)]).toEqual([0, [0, 0], [0, 0]]);
    // A message to the guild channel confirms on the server side what the page was told: A has no
    // guild left to talk in.
    a.req(msgc10104, { m_nChannel: CHANNEL.GUILD, m_strMsg: '还在吗' });
    expect(a.sentOf(msg10104).at(-1)!.m_nRetCode).toBe(ErrorCode.GUILD_NO_EXIST.code);
  });
});
