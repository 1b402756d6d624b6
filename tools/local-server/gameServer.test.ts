/*
 * Drives a LocalGameServer through real sockets on the local machine: pages are played by Peer or
 * by bare sockets, and the checks read reply frames, log lines and close codes. The first group
 * shares one server, so accounts, roles and taken names carry over from test to test, and later
 * tests lean on the role the first one creates. The other groups build a server per test with the
 * features, limits and hooks it needs, and often with FakeTimers, so that a limit of minutes runs
 * out through an advance call instead of a wait. Small features defined inside the tests force
 * failures, closes and oversized replies.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { AttrType } from '../../game/constants/AttrType';
import { CSystemId } from '../../game/constants/CSystemId';
import {
  msg10001,
  msg10002,
  msg10003,
  msg10004,
  msg10006,
  msg10007,
  msg10008,
  msgc10001,
  msgc10002,
  msgc10003,
  msgc10004,
  msgc10006,
  msgc10007,
  msgc10099,
} from '../../game/messages/core/account';
import { msg11301, msg11305, msgc11301, msgc11305 } from '../../game/messages/activity';
import { msg10105 } from '../../game/messages/core/chat';
import { msg30003, msg30005, msg30009, msgc30003, msgc30005, msgc30009, msgc30047 } from '../../game/messages/guild';
import { msgc10504 } from '../../game/messages/core/recycleShop';
import { msg10122, msg10123, msgc10122, msgc10123 } from '../../game/messages/core/rolePush';
import { msg10185 } from '../../game/messages/core/systemOpen';
import { msg20001, msg20002, msgc20002 } from '../../game/messages/scene/scene';
import { FEATURES } from './features';
import { FakeTimers } from './features/featureHost.testutil';
import { SocialFeature } from './features/SocialFeature';
import { ENTRY_DELAY_MS } from './features/WorldFeature';
import { clientFrame, decodeServerFrame, serverFrame, serverFrameId } from './frames';
import {
  CLOSE_GRACE_MS,
  FRAMES_PER_TURN,
  MAX_WAITING_FRAMES,
  IDLE,
  IDLE_LIMIT_MS,
  LocalGameServer,
  MAX_FRAME_BYTES,
  MAX_UNSENT_BYTES,
  SLOW_CONSUMER,
} from './gameServer';
import type { GameFeature } from './host';
import { NAME_GIVEN } from './texts';
import { maskedFrames, rawStatus, rawUpgraded } from './rawHttp.testutil';
import { Peer } from './peer.testutil';

/** Every feature but the social one, whose pushes after an entry its own test reads. */
const UNSOCIAL = Object.keys(FEATURES).filter((n) => n !== SocialFeature.NAME);

/**
 * The server's clock stands still at this value in milliseconds. Its 123 ms tail tells the units
 * apart: fields in seconds come out as 1700000000, while the heartbeat also carries the full
 * 1700000000123.
 */
const NOW = 1700000000123;

describe('LocalGameServer', () => {
  let srv: LocalGameServer;
  // The log of the whole group, never cleared between tests. Checks on it therefore ask whether a
  // line is present, not how many lines there are or which came last.
  const lines: string[] = [];

  beforeAll(async () => {
    srv = new LocalGameServer({
      now: () => NOW,
      openTime: 1699000000,
      // Fixes the random draws, so the suggested name can be written down in advance: the first
      // entry of the given names for sex 2.
      random: () => 0,
      log: (l) => lines.push(l),
      features: UNSOCIAL,
    });
    await srv.start();
  });
  afterAll(() => srv.close());

  // Ties the account to this connection and returns the reply without judging its code, so tests
  // of refused names use it too. Passing the token of an earlier registration keeps that token;
  // the empty default makes the server hand out a new one.
  async function register(p: Peer, name: string, token = ''): Promise<msg10001> {
    return p.ask(msgc10001, { m_strUserName: name, strGameToken: token, m_nPlatform: 4, m_nChallengeID: 4 }, msg10001);
  }

  it('runs the login chain: registration, role list, creation, role login with scene entry, heartbeat', async () => {
    const p = await Peer.open(srv.port);
    const reg = await register(p, 'hero');
    expect(reg.m_nRetCode).toBe(0);
    expect(reg.strGameToken).toMatch(/^[0-9a-f]{32}$/);
    expect(reg.m_nOpenserverTime).toBe(1699000000);

    const empty = await p.ask(msgc10002, { m_strSessionID: 'hero', m_nServerID: 1 }, msg10002);
    // An account without roles gets an empty list and 0 as its last role, not an error.
    expect(empty).toMatchObject({ m_nRetCode: 0, m_nLastLoginPlayerID: 0, m_vecPlayers: [] });

    const name = await p.ask(msgc10007, { m_nSex: 2 }, msg10007);
    expect(name.m_strName).toBe('李' + NAME_GIVEN[2][0]);

    const made = await p.ask(
      msgc10003,
      { m_strNickname: '李逍遥', m_nProfession: 1, m_nSex: 1, m_nServerID: 1, device_id: 'unknow' },
      msg10003,
    );
    expect(made.m_nRetCode).toBe(0);
    // The seconds are cut, not rounded up: 1700000000123 / 1000 gives 1700000000.
    expect(made.time).toBe(1700000000);
    // This is the first role made on the shared server, hence the id 100001. Later tests use that
    // id as another account's role and this nickname as a taken one, so this test has to run
    // before them.
    expect(made.m_infoPayer).toMatchObject({
      m_nPlayerID: 100001,
      m_nLevel: 1,
      m_nSex: 1,
      m_nProfession: 1,
      m_strNickname: '李逍遥',
    });

    const listed = await p.ask(msgc10002, { m_strSessionID: 'hero', m_nServerID: 1 }, msg10002);
    expect(listed.m_vecPlayers.map((r) => [r.m_nPlayerID, r.m_strNickname])).toEqual([[100001, '李逍遥']]);

    // Sent without ask, because one login brings several frames in a fixed order: the role's data,
    // its open systems, then the scene entry. The reads below follow that order and would fail if
    // the server changed it.
    p.send(msgc10006, { m_nPlayerID: 100001, m_nChallengeID: 4, gameToken: reg.strGameToken, os: 'web' });
    const role = await p.next(msg10006);
    // the role's open systems follow its data
    expect((await p.next(msg10185)).systems).toContain(CSystemId.SHOP);
    expect(role).toMatchObject({
      m_nRetCode: 0,
      playerid: 100001,
      nickname: '李逍遥',
      mapid: 1002,
      m_nOpenserverTime: 1699000000,
      m_nCreatedTime: 1700000000,
      serverTime: 1700000000,
      server_id: 1,
      m_nLoginDays: 1,
    });
    expect(role.pos).toMatchObject({ x: 30, y: 0, z: 20 });
    const attrs = new Map(role.m_vecAttr.map((a) => [a.attrkey, a.attrvalue]));
    expect(attrs.get(AttrType.LEVEL)).toBe(1);
    expect(attrs.get(AttrType.PROFESSION)).toBe(1);
    expect(attrs.get(AttrType.SEX)).toBe(1);
    // A new role starts with full health. The value itself is left open, apart from being above
    // zero on the next line, so balance changes don't break the test.
    expect(attrs.get(AttrType.HP)).toBe(attrs.get(AttrType.MAXHP));
    expect(attrs.get(AttrType.MAXHP)).toBeGreaterThan(0);
    // the step time the client derives from it: 150000 / 600 = 250 ms a tile, as the other players walk
    expect(attrs.get(AttrType.SPEED)).toBe(600);

    // The scene entry follows without a request: 21 4E, return code, map 1002, cell (30, 0, 20).
    expect([...(await p.frame())]).toEqual([0x21, 0x4e, 0, 0, 0, 0, 0xea, 0x03, 30, 0, 0, 0, 20, 0]);
    // The request to which the bag, money and shop frames are tied: they are queued behind its
    // reply, which is why the three reads below can take the next frames blindly.
    expect((await p.ask(msgc20002, {}, msg20002)).m_nRetCode).toBe(0);
    // the first entry brings the bag, the money and the bag shop's settings
    expect([serverFrameId(await p.frame()), serverFrameId(await p.frame()), serverFrameId(await p.frame())]).toEqual([
      10598, 10103, 10512,
    ]);

    // Heartbeat reply: 73 27, return code 0, seconds, then the ms clock as 64 bits, low word first.
    p.send(msgc10099);
    // Low byte first throughout: 00 f1 53 65 is 0x6553F100, or 1700000000 seconds. The low word 7b
    // 68 e5 cf and the high word 8b 01 00 00 join to 0x18BCFE5687B, or 1700000000123 ms.
    expect([...(await p.frameOf(10099))]).toEqual([
      0x73, 0x27, 0, 0, 0, 0, 0x00, 0xf1, 0x53, 0x65, 0x7b, 0x68, 0xe5, 0xcf, 0x8b, 0x01, 0x00, 0x00,
    ]);
    // Nothing is left unread, so the chain above sent no frame beyond those checked. An extra push
    // by a feature shows up here, which is one reason the social feature is left out of this
    // server.
    expect(p.pending).toBe(0);
    p.close();
  });

  it('refuses bad creations, deletes roles, and keeps the account across connections', async () => {
    const p = await Peer.open(srv.port);
    const reg = await register(p, 'maker');
    // The defaults are a valid profession and sex, so each call below differs from a good creation
    // just in the value it tests.
    const create = (m_strNickname: string, m_nProfession = 2, m_nSex = 2) =>
      p.ask(msgc10003, { m_strNickname, m_nProfession, m_nSex, m_nServerID: 1 }, msg10003);

    expect((await create('')).m_nRetCode).toBe(1405);
    expect((await create('  ')).m_nRetCode).toBe(1405);
    expect((await create('李逍遥')).m_nRetCode).toBe(1406); // taken by another account
    // Profession 4 and sex 0 are tried one at a time with a name that is otherwise fine. The same
    // name succeeds in the loop below, which shows that a refused creation doesn't reserve it.
    expect((await create('法师甲', 4)).m_nRetCode).toBe(1111);
    expect((await create('法师甲', 2, 0)).m_nRetCode).toBe(1111);
    const ids: number[] = [];
    for (const n of ['法师甲', '法师乙', '法师丙']) {
      const r = await create(n);
      expect(r.m_nRetCode).toBe(0);
      ids.push(r.m_infoPayer.m_nPlayerID);
    }
    // An account holds three roles at most. The name is new and valid, so 1305 can come from
    // nothing but the full account, and the refusals above have used up no place.
    expect((await create('法师丁')).m_nRetCode).toBe(1305);

    const del = await p.ask(msgc10004, { m_nPlayerID: ids[1] }, msg10004);
    expect(del).toMatchObject({ m_nRetCode: 0, m_nPlayerID: ids[1] });
    // A second deletion of the same id gets 1401, the same code as for a role of another account.
    expect((await p.ask(msgc10004, { m_nPlayerID: ids[1] }, msg10004)).m_nRetCode).toBe(1401);
    // Another account's role cannot be deleted.
    expect((await p.ask(msgc10004, { m_nPlayerID: 100001 }, msg10004)).m_nRetCode).toBe(1401);
    // The deleted role's name is free again.
    expect((await create('法师乙')).m_nRetCode).toBe(0);

    // Role login with a stale token, or of another account's role, is refused.
    const bad = await p.ask(msgc10006, { m_nPlayerID: ids[0], gameToken: 'stale' }, msg10006);
    // The role is the account's own here, so the code 1114 is about the token. The next request
    // turns this round, with the right token and a foreign role, and gets 1401.
    expect(bad.m_nRetCode).toBe(1114);
    const foreign = await p.ask(msgc10006, { m_nPlayerID: 100001, gameToken: reg.strGameToken }, msg10006);
    expect(foreign.m_nRetCode).toBe(1401);
    p.send(msgc10006, { m_nPlayerID: ids[0], gameToken: reg.strGameToken });
    const mage = await p.next(msg10006);
    await p.next(msg10185);
    expect(new Map(mage.m_vecAttr.map((a) => [a.attrkey, a.attrvalue])).get(AttrType.PROFESSION)).toBe(2);
    expect((await p.next(msg20001)).m_nMapID).toBe(1002);
    p.close();

    // A reconnection with the token keeps it; the account's roles and last role are still there.
    const q = await Peer.open(srv.port);
    expect((await register(q, 'maker', reg.strGameToken)).strGameToken).toBe(reg.strGameToken);
    const list = await q.ask(msgc10002, { m_strSessionID: 'maker', m_nServerID: 1 }, msg10002);
    expect(list.m_nLastLoginPlayerID).toBe(ids[0]);
    // The list runs in order of creation. 法师乙 was deleted and made again, so it now stands last
    // instead of second.
    expect(list.m_vecPlayers.map((r) => r.m_strNickname)).toEqual(['法师甲', '法师丙', '法师乙']);
    // A registration without the token hands out a new one.
    expect((await register(q, 'maker')).strGameToken).not.toBe(reg.strGameToken);
    q.close();
  });

  it('kicks out the older page of a role that enters again, and keeps the role in the game from deletion', async () => {
    const p = await Peer.open(srv.port);
    const reg = await register(p, 'twice');
    const made = await p.ask(
      msgc10003,
      { m_strNickname: '剑客', m_nProfession: 1, m_nSex: 1, m_nServerID: 1 },
      msg10003,
    );
    const id = made.m_infoPayer.m_nPlayerID;
    p.send(msgc10006, { m_nPlayerID: id, gameToken: reg.strGameToken });
    await p.frameOf(10006);
    // A value stored with the role while the first page plays it. It is read back after the change
    // of connection to show that the second page continues the same role.
    p.send(msgc10122, { m_nType: 1, m_nValue: 60 });
    expect(decodeServerFrame(msg10122, await p.frameOf(10122)).m_nValue).toBe(60);

    // another connection of the account may not delete the role while it plays
    const other = await Peer.open(srv.port);
    await register(other, 'twice', reg.strGameToken);
    // The code depends on who asks: 1415 when the role is in the game on another connection, 1404
    // when the asking connection plays it itself.
    expect(await other.ask(msgc10004, { m_nPlayerID: id }, msg10004)).toMatchObject({
      m_nRetCode: 1415,
      m_nPlayerID: id,
    });
    // nor may its own connection; its name stays taken
    expect((await p.ask(msgc10004, { m_nPlayerID: id }, msg10004)).m_nRetCode).toBe(1404);
    const taken = await other.ask(msgc10003, { m_strNickname: '剑客', m_nProfession: 1, m_nSex: 1 }, msg10003);
    expect(taken.m_nRetCode).toBe(1406);

    // the role enters on the other connection: the first page hears why and is closed
    other.send(msgc10006, { m_nPlayerID: id, gameToken: reg.strGameToken });
    const kick = await p.frameOf(10008);
    // The bytes 18 27 are 0x2718, or 10008, and the single byte after them is the reason, 3.
    expect([...kick]).toEqual([0x18, 0x27, 3]);
    expect(decodeServerFrame(msg10008, kick).m_nType).toBe(3);
    // The kick frame arrives before the closing handshake is done, so the state is polled rather
    // than read once.
    await expect.poll(() => p.ws.readyState).toBe(WebSocket.CLOSED);
    await other.frameOf(10006);
    other.send(msgc10123);
    // The 60 set on the first connection arrives here, so the role's state outlived the kick.
    expect(decodeServerFrame(msg10123, await other.frameOf(10123)).m_nUseValue).toBe(60);
    expect(
      lines.some((l) => l.startsWith(`LocalGameServer role ${id} entered on another connection: 127.0.0.1:`)),
    ).toBe(true);
    other.close();
    // offline, the role may go
    const last = await Peer.open(srv.port);
    await register(last, 'twice', reg.strGameToken);
    // The server learns of the close above at a moment of its own, and until then the role counts
    // as playing. Repeating the request is harmless: a refused deletion changes nothing, and
    // polling stops at the first 0.
    await expect.poll(async () => (await last.ask(msgc10004, { m_nPlayerID: id }, msg10004)).m_nRetCode).toBe(0);
    last.close();
  });

  // No logout comes between the two entries: the second role login on the same connection has to
  // take the first role out of the game by itself.
  it('enters another role on the same connection as a new one: the first goes offline and keeps its own state', async () => {
    const p = await Peer.open(srv.port);
    const reg = await register(p, 'switcher');
    const made = async (name: string) =>
      (await p.ask(msgc10003, { m_strNickname: name, m_nProfession: 1, m_nSex: 1 }, msg10003)).m_infoPayer.m_nPlayerID;
    const first = await made('先手');
    const second = await made('后手');
    p.send(msgc10006, { m_nPlayerID: first, gameToken: reg.strGameToken });
    // Reads on past the role data and the open systems, which come before the scene entry.
    await p.frameOf(20001);
    // The first role has to receive its bag here. Were "already sent" remembered for the
    // connection instead of the role, the second role would then get no bag, and the check further
    // down would catch it.
    p.send(msgc20002);
    await p.frameOf(10598);
    p.send(msgc10122, { m_nType: 1, m_nValue: 60 });
    await p.frameOf(10122);
    p.send(msgc10006, { m_nPlayerID: second, gameToken: reg.strGameToken });
    expect(decodeServerFrame(msg10006, await p.frameOf(10006)).playerid).toBe(second);
    expect(decodeServerFrame(msg20001, await p.frameOf(20001)).m_nMapID).toBe(1002);
    // its first entry on the connection brings its own bag
    p.send(msgc20002);
    expect(serverFrameId(await p.frameOf(20002))).toBe(20002);
    expect(serverFrameId(await p.frame())).toBe(10598);
    // what follows acts for the second role, and the first may go: it is offline
    p.send(msgc10123);
    // The first role's 60 must not show up here: the second role has never set the value, so it
    // reads 0.
    expect(decodeServerFrame(msg10123, await p.frameOf(10123)).m_nUseValue).toBe(0);
    expect(await p.ask(msgc10004, { m_nPlayerID: first }, msg10004)).toMatchObject({
      m_nRetCode: 0,
      m_nPlayerID: first,
    });
    // With the first role gone, the second is still the one in play, and its own connection may
    // not delete it.
    expect((await p.ask(msgc10004, { m_nPlayerID: second }, msg10004)).m_nRetCode).toBe(1404);
    expect(lines.some((l) => l.startsWith('LocalGameServer the role left connection 127.0.0.1:'))).toBe(true);
    p.close();
  });

  // Two rules with two codes: 1405 for characters a name may not hold, 1111 for more than seven
  // characters. Length counts whole characters, not UTF-16 units: 𠀀𡈼王小明一二 is nine units but seven
  // characters and passes, while 王小明一二三𠀀四 is also nine units but eight characters and fails.
  it.each([
    ['a blank inside', '法师 甲', 1405],
    ['punctuation', '法师<b>', 1405],
    ['a control character', '法师\u0007', 1405],
    ['eight characters', '一二三四五六七八', 1111],
    ['seven characters', '一二三四五六七', 0],
    ['seven characters, two of them two units long', '𠀀𡈼王小明一二', 0],
    ['eight characters, one of them two units long', '王小明一二三𠀀四', 1111],
    ['letters and digits', 'Mage01', 0],
  ])('judges a role name with %s', async (_, name, code) => {
    const p = await Peer.open(srv.port);
    // Gives each row an account of its own, so the limit of three roles can't interfere. The unit
    // count and the expected code together differ in all rows: the two nine-unit names give
    // namer_90 and namer_91111. Rows that succeed leave their name taken on the shared server, so
    // a new row needs a name no other test uses.
    await register(p, 'namer_' + name.length + code);
    const r = await p.ask(msgc10003, { m_strNickname: name, m_nProfession: 1, m_nSex: 1, m_nServerID: 1 }, msg10003);
    expect(r.m_nRetCode).toBe(code);
    p.close();
  });

  // An account name has at most 32 characters, again counted whole: 32 times 𠀀 is 64 UTF-16 units
  // and still passes. Blanks and tabs are refused with the same code as excess length.
  it.each([
    ['a blank', 'a b', 1111],
    ['a tab', 'a\tb', 1111],
    ['33 characters', 'a'.repeat(33), 1111],
    ['32 characters', 'b'.repeat(32), 0],
    ['32 characters of two units each', '𠀀'.repeat(32), 0],
    ['33 characters of two units each', '𠀀'.repeat(33), 1111],
  ])('judges an account name with %s', async (_, name, code) => {
    const p = await Peer.open(srv.port);
    const reg = await register(p, name);
    expect(reg.m_nRetCode).toBe(code);
    // Compares two truth values, so it covers both outcomes: a refusal carries an empty token, and
    // a success must carry one.
    expect(reg.strGameToken === '').toBe(code !== 0);
    p.close();
  });

  it('refuses an account login before registration and an empty account', async () => {
    const p = await Peer.open(srv.port);
    // The account "hero" already exists on this server, yet the list is refused: registration
    // counts for the connection that made it, and this one has made none.
    expect((await p.ask(msgc10002, { m_strSessionID: 'hero' }, msg10002)).m_nRetCode).toBe(1112);
    expect((await register(p, '')).m_nRetCode).toBe(1112);
    p.close();
  });

  it('takes an SDK session record by its user name', async () => {
    const p = await Peer.open(srv.port);
    // The record as a whole is longer than the 32 characters allowed for an account name, so the
    // limit can't be applied to the raw text; the name inside it is what gets judged.
    const session = JSON.stringify({ sdkUserName: 'hero', token: 't1', ban_status: 0 });
    await register(p, session);
    const list = await p.ask(msgc10002, { m_strSessionID: session }, msg10002);
    // The role made by the first test turns up, so the record and the plain name "hero" lead to
    // the same account.
    expect(list.m_vecPlayers.map((r) => r.m_strNickname)).toEqual(['李逍遥']);
    expect(lines).toContain('LocalGameServer registration of "hero" (channel 4)');
    // Searches the whole group's log, not just this test's lines: the session's token must not be
    // written anywhere. A log text that happened to contain these two characters would fail the
    // test as well.
    expect(lines.join('\n')).not.toContain('t1');
    p.close();
  });

  it('refuses names that are no valid UTF-8, which would all read as one', async () => {
    // The frames are built by hand here, since text passed through Peer.send would start as a
    // string and couldn't hold such bytes.
    const p = await Peer.open(srv.port);
    // 10001, serial 1, an account name of bytes that are no text, no token, no device, platform 4, channel 4
    p.ws.send(Uint8Array.from([0x11, 0x27, 1, 0, 0, 0, 2, 0, 0xff, 0xfe, 0, 0, 0, 0, 4, 4, 0, 0, 0]));
    expect((await p.next(msg10001)).m_nRetCode).toBe(1111);
    await register(p, 'garbled');
    // The name's length is written as two bytes, low byte first, so the helper suits names under
    // 256 bytes.
    const create = async (name: number[]): Promise<number> => {
      // 10003, serial 1, the name's bytes, profession 1, sex 1, server 1, no device
      p.ws.send(Uint8Array.from([0x13, 0x27, 1, 0, 0, 0, name.length, 0, ...name, 1, 1, 1, 0, 0, 0]));
      return (await p.next(msg10003)).m_nRetCode;
    };
    // ff and fe never occur in UTF-8. c3 opens a two-byte character, but 28 is no continuation
    // byte. e6 b3 95 is the valid encoding of 法. The awaits run from left to right, so each reply
    // belongs to the creation just sent.
    expect([await create([0xff, 0xfe]), await create([0xc3, 0x28]), await create([0xe6, 0xb3, 0x95])]).toEqual([
      1111, 1111, 0,
    ]);
    const listed = await p.ask(msgc10002, { m_strSessionID: 'garbled', m_nServerID: 1 }, msg10002);
    expect(listed.m_vecPlayers.map((r) => r.m_strNickname)).toEqual(['法']);
    expect(lines).toContain('LocalGameServer msgc10003 refused: a text is no valid UTF-8');
    p.close();
  });

  it('refuses what a role does on a connection without one: the market’s listings of others stay', async () => {
    const stranger = await Peer.open(srv.port);
    await register(stranger, 'nobody');
    // the first listing of the made-up sellers, whose id a connection without a role would take for its own
    for (const uniqueID of [1, 2]) {
      // The connection is registered but has no role in the game. Ids 1 and 2 are listings that
      // exist, so 1401 isn't a matter of an unknown id.
      const reply = await stranger.ask(msgc11305, { uniqueID }, msg11305);
      expect(reply.m_nRetCode).toBe(1401);
    }
    expect(
      lines.some((l) => l.startsWith('LocalGameServer msgc11305 refused: no role in the game on 127.0.0.1:')),
    ).toBe(true);
    stranger.close();
    const p = await Peer.open(srv.port);
    const reg = await register(p, 'buyer');
    const made = await p.ask(msgc10003, { m_strNickname: '买家', m_nProfession: 1, m_nSex: 1 }, msg10003);
    p.send(msgc10006, { m_nPlayerID: made.m_infoPayer.m_nPlayerID, gameToken: reg.strGameToken });
    // Sent without waiting for the login's reply: frames of one connection are served in order, so
    // the role is in the game when this request is reached.
    p.send(msgc11301, { type: 0 });
    const list = decodeServerFrame(msg11301, await p.frameOf(11301));
    // Both listings still head the list, so the refused requests removed nothing.
    expect(list.sellList.map((l) => l.uniqueID).slice(0, 2)).toEqual([1, 2]);
    p.close();
  });

  it('logs and ignores unknown ids, short frames and text, refuses a cut body, and keeps answering', async () => {
    const p = await Peer.open(srv.port);
    // Six bytes are the bare header: the id in two bytes and the serial in four, both low byte
    // first. 04 29 is 0x2904, or 10500, and the serial 9 comes back in the log line.
    p.ws.send(Uint8Array.from([0x04, 0x29, 9, 0, 0, 0])); // 10500
    // Three bytes can't hold the six-byte header, so there is no request to answer and the frame
    // is just logged.
    p.ws.send(Uint8Array.from([0x11, 0x27, 1]));
    // The header is whole and names a known message, but the name's length says 5 and a single
    // byte follows. Unlike the short frame, this can be answered, so the page hears an error
    // instead of waiting.
    p.ws.send(Uint8Array.from([0x13, 0x27, 1, 0, 0, 0, 5, 0, 0x61])); // 10003 with a cut name
    p.ws.send('hello');
    // Sent last as a marker. Frames are answered in order, so finding its reply directly behind
    // the refused creation shows that the other three inputs brought no reply.
    p.send(msgc10099);
    // the cut creation hears its parameter error
    expect((await p.next(msg10003)).m_nRetCode).toBe(1111);
    expect(serverFrameId(await p.frame())).toBe(10099);
    expect(p.pending).toBe(0);
    expect(lines).toEqual(
      expect.arrayContaining([
        'LocalGameServer unhandled message 10500 (6 bytes, serial 9)',
        'LocalGameServer short frame ignored (3 bytes)',
        'LocalGameServer msgc10003 cut short (9 bytes), refused',
      ]),
    );
    expect(lines.some((l) => l.startsWith('LocalGameServer text message ignored from 127.0.0.1:'))).toBe(true);
    p.close();
  });
});

describe('LocalGameServer features', () => {
  it('installs only the features it is given, by name', async () => {
    const lines: string[] = [];
    const srv = new LocalGameServer({ now: () => NOW, features: ['heartbeat'], log: (l) => lines.push(l) });
    await srv.start();
    const p = await Peer.open(srv.port);
    p.send(msgc10001, { m_strUserName: 'hero' });
    p.send(msgc10099);
    // The registration went out first, yet the first frame back is the heartbeat's: without the
    // account feature nobody answers 10001.
    expect(serverFrameId(await p.frame())).toBe(10099);
    expect(p.pending).toBe(0);
    expect(lines.some((l) => l.startsWith('LocalGameServer unhandled message 10001 '))).toBe(true);
    p.close();
    await srv.close();
  });

  it('fills the field on the server’s clock after an entry, and stops that clock when the connection closes', async () => {
    // These timers move on advance alone, while now stays at NOW. The pushes due after an entry
    // therefore can't slip in between the reads below.
    const timers = new FakeTimers();
    const srv = new LocalGameServer({
      now: () => NOW,
      bornMapId: 1003,
      bornCell: { x: 6, y: 0, z: 30 },
      timers,
      log: () => {},
      features: UNSOCIAL,
    });
    await srv.start();
    const p = await Peer.open(srv.port);
    const reg = await p.ask(msgc10001, { m_strUserName: 'ranger', m_nPlatform: 4 }, msg10001);
    const made = await p.ask(msgc10003, { m_strNickname: '游侠', m_nProfession: 3, m_nSex: 2 }, msg10003);
    p.send(msgc10006, { m_nPlayerID: made.m_infoPayer.m_nPlayerID, gameToken: reg.strGameToken });
    await p.next(msg10006);
    await p.next(msg10185);
    expect((await p.next(msg20001)).m_nMapID).toBe(1003);
    await p.ask(msgc20002, {}, msg20002);
    // the bag, the money and the bag shop's settings come first
    for (let i = 0; i < 3; i++) await p.frame();
    // Carries the clock exactly to the delay after which the field's first batch is due. All
    // frames of the entry have been read by now, so the batch is the next thing to look for.
    timers.advance(ENTRY_DELAY_MS);
    // the batch of the entry, its first event the own pet (kind 19)
    const batch = await p.frameOf(20099);
    expect(batch[4]).toBe(19);
    // the field's clock, the day's, which waits for midnight while a role is in the game, the next change of
    // an activity's status, the end of the role's time-limited title and the connection's idle limit
    expect(timers.pending).toBe(5);
    p.close();
    // The server is still running at this point, so the timers must be dropped by the connection's
    // end and not by srv.close. A timer left behind would go on working for a role that has gone.
    await expect.poll(() => timers.pending).toBe(0);
    await srv.close();
  });

  it('answers a request whose handler fails with a parameter error, logs it, and serves on; a failing timer job or close is logged too', async () => {
    const lines: string[] = [];
    const faulty: GameFeature = {
      name: 'faulty',
      install: (host) =>
        host.on(
          msgc10504,
          () => {
            // Scheduled before the handler throws, because nothing after the throw would run. The
            // job fails later, outside the handler's call, so the error handling around the
            // request can't catch it and the timer's own has to.
            host.settings.timers.after(0, () => {
              throw new Error('late');
            });
            throw new TypeError('rows.find is not a function');
          },
          // served before a role, as the test's connection has none
          { beforeRole: true },
        ),
      // Runs once for each connection that closes, so the two peers below yield two logged
      // failures.
      onClose: () => {
        throw new Error('closing');
      },
    };
    const srv = new LocalGameServer({
      now: () => NOW,
      log: (l) => lines.push(l),
      features: ['account', 'roles'],
      extraFeatures: [faulty],
    });
    await srv.start();
    const p = await Peer.open(srv.port);
    p.send(msgc10504, { m_nShopID: 29, m_Index: 1, m_nCount: 1 });
    // 08 29 is 0x2908, or 10504, the reply to the failed request. 57 04 00 00 is 0x457, or 1111,
    // the parameter error, and the rest of the reply is zero.
    expect([...(await p.frame())]).toEqual([0x08, 0x29, 0x57, 0x04, 0, 0, 0, 0, 0, 0, 0]);
    expect(lines).toContain(
      'LocalGameServer msgc10504 {"m_nShopID":29,"m_Index":1,"m_nCount":1} failed: TypeError: rows.find is not a function',
    );
    // the same connection and another one go on
    expect(
      (await p.ask(msgc10001, { m_strUserName: 'first', m_nPlatform: 4, m_nChallengeID: 4 }, msg10001)).m_nRetCode,
    ).toBe(0);
    const q = await Peer.open(srv.port);
    expect(
      (await q.ask(msgc10001, { m_strUserName: 'second', m_nPlatform: 4, m_nChallengeID: 4 }, msg10001)).m_nRetCode,
    ).toBe(0);
    // Polled because no FakeTimers are passed here: even a delay of 0 ms runs only after the
    // current work is done.
    await expect.poll(() => lines).toContain('LocalGameServer timer after 0 ms failed: Error: late');
    p.close();
    q.close();
    // Waits for both closes before the server shuts down, so the two lines stem from the peers
    // leaving.
    await expect
      .poll(() => lines.filter((l) => /^LocalGameServer faulty close of \S+ failed: Error: closing$/.test(l)).length)
      .toBe(2);
    await srv.close();
  });

  it('answers raw requests for // and a frame whose hook fails, logs the failure, and serves on', async () => {
    const lines: string[] = [];
    const srv = new LocalGameServer({
      now: () => NOW,
      log: (l) => lines.push(l),
      features: ['heartbeat'],
      // Throws for one id only, so the heartbeat sent after it can show that the same connection
      // is still served.
      onRequest: (id) => {
        if (id === 10500) throw new Error('hook');
      },
    });
    await srv.start();
    // By URL rules a target that opens with // names a host, and in these three the host is empty
    // or malformed. Each must still get a normal answer, here 426 because the request asks for no
    // upgrade.
    for (const target of ['//', '///', '//['])
      expect(await rawStatus(srv.port, target)).toBe('HTTP/1.1 426 Upgrade Required');
    const p = await Peer.open(srv.port);
    p.ws.send(Uint8Array.from([0x04, 0x29, 1, 0, 0, 0])); // 10500
    p.send(msgc10099);
    expect(serverFrameId(await p.frame())).toBe(10099);
    expect(lines.some((l) => /^LocalGameServer frame from \S+ failed: Error: hook$/.test(l))).toBe(true);
    p.close();
    await srv.close();
  });

  it('closes a connection whose frame is over the size limit, and serves a frame of the limit', async () => {
    const srv = new LocalGameServer({ now: () => NOW, log: () => {}, features: ['heartbeat'] });
    await srv.start();
    const p = await Peer.open(srv.port);
    // Listens before anything is sent, so the close can't happen unheard.
    const closed = new Promise<number>((resolve) => p.ws.once('close', (code: number) => resolve(code)));
    // A valid heartbeat padded with zeros up to the limit. Its reply shows two things: the limit
    // itself is still allowed, and bytes behind the message's own fields don't spoil it.
    const full = new Uint8Array(MAX_FRAME_BYTES);
    full.set(clientFrame(new msgc10099(), 1));
    p.ws.send(full);
    expect(serverFrameId(await p.frame())).toBe(10099);
    p.ws.send(new Uint8Array(MAX_FRAME_BYTES + 1));
    // 1009: message too big
    expect(await closed).toBe(1009);
    await srv.close();
  });

  it('ends a connection it closed whose page never answers the close, after a short grace', async () => {
    const timers = new FakeTimers();
    const lines: string[] = [];
    const closer: GameFeature = {
      name: 'closer',
      // The feature makes the server start the close, as soon as a heartbeat comes in. Like the
      // test's other connections it has no role, so the handler must be allowed before one.
      install: (host) => host.on(msgc10099, (s) => host.close(s), { beforeRole: true }),
    };
    const srv = new LocalGameServer({
      now: () => NOW,
      timers,
      log: (l) => lines.push(l),
      features: [],
      extraFeatures: [closer],
    });
    await srv.start();
    // a bare socket that upgrades, sends one frame and then reads nothing it is sent
    const { sock, text, ended } = await rawUpgraded(srv.port);
    // Frames from a client must be masked under the WebSocket protocol, and with no library on
    // this side the test has to do it itself.
    sock.write(maskedFrames([clientFrame(new msgc10099(), 1)]));
    // the close frame comes (0x88), and nothing answers it
    await expect.poll(() => text().includes('\x88')).toBe(true);
    // One millisecond short of the grace the connection must still count as open; the last
    // millisecond ends it. The pair of checks pins the limit exactly.
    timers.advance(CLOSE_GRACE_MS - 1);
    expect(lines.filter((l) => l.startsWith('LocalGameServer connection close '))).toEqual([]);
    timers.advance(1);
    await ended;
    await expect.poll(() => lines.filter((l) => l.startsWith('LocalGameServer connection close ')).length).toBe(1);
    expect(lines.some((l) => /^LocalGameServer connection \S+ did not answer its close: ended$/.test(l))).toBe(true);
    await srv.close();
  });

  it('closes a connection that stops reading once its unsent frames pass the bound, and serves one that reads', async () => {
    const timers = new FakeTimers();
    const lines: string[] = [];
    const line = Object.assign(new msg10105(), { m_strMsg: 'x'.repeat(64_000) });
    // each heartbeat answered with a frame of 64 kB: 1000 of them are many times the bound and the socket buffers
    const loud: GameFeature = {
      name: 'loud',
      install: (host) => host.on(msgc10099, (s) => host.send(s, line), { beforeRole: true }),
    };
    const srv = new LocalGameServer({
      now: () => NOW,
      timers,
      log: (l) => lines.push(l),
      features: [],
      extraFeatures: [loud],
    });
    await srv.start();
    const slow = await Peer.open(srv.port);
    const reader = await Peer.open(srv.port);
    const closed = new Promise<[number, string]>((resolve) =>
      slow.ws.once('close', (code: number, reason: Buffer) => resolve([code, reason.toString()])),
    );
    // Stops reading without closing. The socket buffers between the two ends fill up first, and
    // after that the frames pile up on the server's side, which is what the bound measures.
    slow.ws.pause();
    const asks = 1000;
    // the reader asks as a page does, each after the answer before; the slow one asks on without reading
    let heard = 0;
    // The reader's awaited answer paces the loop and gives the server a turn in each round, so the
    // slow connection's queue grows while another one is being served normally.
    for (let i = 0; i < asks; i++) {
      slow.send(msgc10099);
      if ((await reader.ask(msgc10099, {}, msg10105)).m_strMsg === line.m_strMsg) heard++;
    }
    expect(heard).toBe(asks);
    // Exactly one line, although the slow page keeps asking after the bound is passed: the
    // requests that follow must neither send more nor close it again.
    await expect
      .poll(() => lines.filter((l) => / reads too slowly: closed with \d+ bytes unsent$/.test(l)).length)
      .toBe(1);
    // Takes the byte count out of the log line, as the queue's size at the moment of closing is
    // visible nowhere else in the test.
    const unsent = Number(/with (\d+) bytes/.exec(lines.find((l) => l.includes('reads too slowly'))!)![1]);
    expect(unsent).toBeGreaterThan(MAX_UNSENT_BYTES);
    // at most one frame, with its 4 bytes of header, past it: nothing is queued once the bound is passed
    expect(unsent).toBeLessThanOrEqual(MAX_UNSENT_BYTES + serverFrame(line).length + 4);
    // the reader is served on
    expect((await reader.ask(msgc10099, {}, msg10105)).m_strMsg).toBe(line.m_strMsg);
    expect(reader.ws.readyState).toBe(WebSocket.OPEN);
    // once it reads again, the slow one finds what was queued before the bound, then the close and why
    slow.ws.resume();
    expect(await closed).toEqual([SLOW_CONSUMER.code, SLOW_CONSUMER.reason]);
    // Fewer than the 1000 answers it asked for have arrived: those after the bound were dropped,
    // not delivered late.
    expect(slow.pending).toBeLessThan(asks);
    reader.close();
    await srv.close();
  });

  it('refuses a feature it does not know', () => {
    // The constructor itself throws, so it is wrapped in a function and there is no server to
    // close. The first name is a known one, which shows the list is checked beyond its first
    // entry.
    expect(() => new LocalGameServer({ features: ['account', 'auction'] })).toThrow(
      'LocalGameServer: no feature "auction"',
    );
  });
});

describe('LocalGameServer connections', () => {
  it('serves another player between the turns of a connection that floods, and tells of the flood once', async () => {
    const lines: string[] = [];
    const FLOOD = 300_000;
    let served = 0;
    /** the flood's frames served before the other player's heartbeat, which it sends once the flood is served */
    let before = -1;
    // Filled in before the flooder connects. The hook uses it at the first flood frame, so opening
    // the two connections in the other order would risk a null here.
    let other: Peer | null = null;
    let askedAt = 0;
    const srv = new LocalGameServer({
      now: () => NOW,
      log: (l) => lines.push(l),
      features: ['heartbeat'],
      onRequest: (id) => {
        // The heartbeat goes out when the first flood frame is served, at which point the rest of
        // that read is already waiting. That makes the count in before a measure of how many
        // frames push ahead of another player.
        if (id === 10500 && ++served === 1) {
          askedAt = Date.now();
          other!.send(msgc10099);
        }
        if (id === 10099) before = served;
      },
    });
    await srv.start();
    other = await Peer.open(srv.port);
    const flooder = await rawUpgraded(srv.port);
    // 10500, which nothing answers, in one write of 3.6 MB
    const frame = maskedFrames([Uint8Array.from([0x04, 0x29, 9, 0, 0, 0])]);
    flooder.sock.write(Buffer.concat(Array.from({ length: FLOOD }, () => frame)));
    expect(serverFrameId(await other.frame(5000))).toBe(10099);
    const waited = Date.now() - askedAt;
    // one read of 64 kB brings 5461 of the flood's frames: the heartbeat comes after a few turns of them
    expect(before).toBeGreaterThan(0);
    // A frame takes 12 bytes: 2 of header, 4 of mask and 6 of payload. A 64 kB read brings 5461 of
    // them, and a quarter of that is about 1365. Staying below it rules out a server that works
    // off a whole read before turning to others.
    expect(before).toBeLessThan(Math.min(8 * FRAMES_PER_TURN, 65_536 / frame.length / 4));
    expect(waited).toBeLessThan(1000);
    // Every flood frame is served in the end: sharing turns delays the flood but drops none of it.
    await expect.poll(() => served, { timeout: 30_000 }).toBe(FLOOD);
    expect(lines.filter((l) => l.includes(' unhandled message 10500 '))).toEqual([
      'LocalGameServer unhandled message 10500 (6 bytes, serial 9)',
    ]);
    other.close();
    flooder.sock.destroy();
    await srv.close();
  }, 60_000);

  it('reads a flooding connection no further while more frames than its bound wait, until they are served', async () => {
    const FLOOD = 200_000;
    let served = 0;
    let most = 0;
    // The type is written out because the hook inside the initialiser reads srv. It does so only
    // when frames arrive, after start, so srv is assigned by then.
    const srv: LocalGameServer = new LocalGameServer({
      now: () => NOW,
      log: () => {},
      features: ['heartbeat'],
      onRequest: () => {
        served++;
        // Sampled at each served frame, which keeps the highest backlog seen during the whole
        // flood.
        most = Math.max(most, srv.waitingFrames);
      },
    });
    await srv.start();
    const flooder = await rawUpgraded(srv.port);
    const frame = maskedFrames([Uint8Array.from([0x04, 0x29, 9, 0, 0, 0])]);
    flooder.sock.write(Buffer.concat(Array.from({ length: FLOOD }, () => frame)));
    // Reaching the full count shows that reading resumes after each stop; a connection left paused
    // would run into the timeout here.
    await expect.poll(() => served, { timeout: 30_000 }).toBe(FLOOD);
    // past the bound, only what the read in hand brought is taken: one read is at most 64 kB
    expect(most).toBeGreaterThan(MAX_WAITING_FRAMES);
    // With 12-byte frames one read adds at most 5462, 65536 / 12 rounded up. The check before this
    // one makes sure the bound was really passed, since otherwise this one would prove nothing.
    expect(most).toBeLessThanOrEqual(MAX_WAITING_FRAMES + Math.ceil(65_536 / frame.length));
    expect(srv.waitingFrames).toBe(0);
    flooder.sock.destroy();
    await srv.close();
  }, 60_000);

  it('closes a connection that brings no whole frame within the idle limit of its own clock', async () => {
    const timers = new FakeTimers();
    const lines: string[] = [];
    const idle = (): string[] => lines.filter((l) => / brought no whole frame in 60000 ms: closed$/.test(l));
    const srv = new LocalGameServer({
      now: () => NOW,
      timers,
      log: (l) => lines.push(l),
      features: ['heartbeat'],
      idleLimitMs: 60_000,
    });
    await srv.start();
    const p = await Peer.open(srv.port);
    const closed = new Promise<[number, string]>((resolve) =>
      p.ws.once('close', (code: number, reason: Buffer) => resolve([code, reason.toString()])),
    );
    // each beat puts the limit off
    for (let beat = 0; beat < 3; beat++) {
      // Three rounds of 59,999 ms come to almost three times the limit, and the connection
      // survives because each heartbeat starts the limit anew.
      timers.advance(59_999);
      p.send(msgc10099);
      // Waiting for the reply matters: the server has then handled the heartbeat and restarted the
      // limit before the clock moves on.
      expect(serverFrameId(await p.frame())).toBe(10099);
    }
    timers.advance(59_999);
    expect(idle()).toEqual([]);
    timers.advance(1);
    // The page is told both code and reason, so it can tell an idle close from other ones.
    expect(await closed).toEqual([IDLE.code, IDLE.reason]);
    expect(idle()).toHaveLength(1);
    await srv.close();
  });

  it('closes a connection that stops one byte short of the end of a large frame', async () => {
    const timers = new FakeTimers();
    const lines: string[] = [];
    const srv = new LocalGameServer({ now: () => NOW, timers, log: (l) => lines.push(l), features: ['heartbeat'] });
    await srv.start();
    const { sock, text, ended } = await rawUpgraded(srv.port);
    const n = MAX_FRAME_BYTES;
    // final binary frame of 1 MiB (a 64-bit length), masked with a zero key: all of it but its last byte
    const head = Uint8Array.from([0x82, 0xff, 0, 0, 0, 0, n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff]);
    // Four bytes of mask key, then n - 1 of the n payload bytes the header announced, so the frame
    // never becomes whole. The promise settles once the data has been written out, and only then
    // does the clock move.
    await new Promise<void>((resolve) => sock.write(Buffer.concat([head, new Uint8Array(4 + n - 1)]), () => resolve()));
    // No limit is set for this server, so the default one applies, the 180000 ms found in the log
    // line. Just short of it nothing may have been closed.
    timers.advance(IDLE_LIMIT_MS - 1);
    expect(text()).not.toContain('\x88');
    timers.advance(1);
    // the close frame comes; the socket answers nothing and is ended after the grace
    await expect.poll(() => text().includes('\x88')).toBe(true);
    timers.advance(CLOSE_GRACE_MS);
    await ended;
    expect(lines.some((l) => / brought no whole frame in 180000 ms: closed$/.test(l))).toBe(true);
    await srv.close();
  });

  it('ends a socket that does not finish its upgrade within the limit, and serves one that did', async () => {
    const timers = new FakeTimers();
    const lines: string[] = [];
    const srv = new LocalGameServer({
      now: () => NOW,
      timers,
      log: (l) => lines.push(l),
      features: ['heartbeat'],
      upgradeLimitMs: 5000,
    });
    await srv.start();
    const p = await Peer.open(srv.port);
    // half a request: the line and one header, never the blank line that ends them
    const half = connect(srv.port, '127.0.0.1');
    // Settles when the server ends the socket; this side never closes it itself.
    const ended = new Promise<void>((resolve) => half.once('close', () => resolve()));
    half.write('GET / HTTP/1.1\r\nUpgrade: websocket\r\n');
    // the upgraded connection's idle limit, and the half one's upgrade limit
    await expect.poll(() => timers.pending).toBe(2);
    // The poll above had to come first: moving the clock before the server has taken in the
    // half-finished socket would start its limit late, and the last millisecond below would not
    // end it.
    timers.advance(4999);
    expect(lines.filter((l) => l.includes(' did not finish its upgrade '))).toEqual([]);
    timers.advance(1);
    await ended;
    expect(
      lines.filter((l) => /^LocalGameServer socket \S+ did not finish its upgrade in 5000 ms: ended$/.test(l)),
    ).toHaveLength(1);
    // This connection has outlived the 5000 ms as well. Its upgrade was done in time, so that
    // limit no longer holds for it, and the idle limit has not run out.
    p.send(msgc10099);
    expect(serverFrameId(await p.frame())).toBe(10099);
    p.close();
    await srv.close();
  });

  it("shows a role whose connection went silent offline in its guild's list once the connection is closed", async () => {
    const timers = new FakeTimers();
    const srv = new LocalGameServer({ now: () => NOW, timers, log: () => {}, features: UNSOCIAL, idleLimitMs: 60_000 });
    await srv.start();
    const a = (await Peer.entered(srv.port, 'leader', '甲')).p;
    const b = await Peer.entered(srv.port, 'member', '乙');
    // Registered while the connection is still open, so its close is noticed whenever it comes.
    const bClosed = new Promise<void>((resolve) => b.p.ws.once('close', () => resolve()));
    a.send(msgc30003, { m_strGuildName: '星辰阁' });
    expect(decodeServerFrame(msg30003, await a.frameOf(30003)).m_nRetCode).toBe(0);
    a.send(msgc30047, { state: 1 });
    // A's reply is awaited before B applies. Requests on two connections have no order between
    // them, so without this wait B's could be served first.
    await a.frameOf(30047);
    b.p.send(msgc30009, { m_nOpt: 1, m_nGuildID: 601 });
    expect(decodeServerFrame(msg30009, await b.p.frameOf(30009)).m_nRetCode).toBe(0);
    /** the guild's members as A's page lists them: name and 0 online, 1 offline */
    const listed = async () => {
      a.send(msgc30005);
      return decodeServerFrame(msg30005, await a.frameOf(30005)).m_vecMember.map((m) => [m.m_strName, m.m_nOnline]);
    };
    // B's page sends nothing more; A's asks on
    timers.advance(59_999);
    expect(await listed()).toEqual([
      ['甲', 0],
      ['乙', 0],
    ]);
    // B has now been silent for the full 60,000 ms. A asked for the list one millisecond earlier,
    // so its limit has just begun again and it stays.
    timers.advance(1);
    await bClosed;
    // Asks afresh on every try, since B's page may see the close before the server has marked the
    // role offline. B stays in the guild's list; just its state changes from 0 to 1.
    await expect.poll(listed).toEqual([
      ['甲', 0],
      ['乙', 1],
    ]);
    a.close();
    await srv.close();
  });
});
