/*
 * Drives the login model with emitted events, message replies and answered list requests, and
 * checks what it sends, which login views stand open, what floats and how often it connects. The
 * steps build on each other: a session, a connection that opens, the registration, the account
 * login, then a role login or creation, and `registered` covers the first three. Openings, losses
 * and errors of the connection are events the tests emit themselves. Time is moved by hand, so the
 * waits of 1000 ms, 1500 ms, 10 s and 15 s are checked on both sides of their edge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loader } from '../../../engine/loader/Loader';
import { Engine } from '../../../engine/Engine';
import { AttrType } from '../../constants/AttrType';
import { ErrorCode } from '../../constants/ErrorCode';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CPlayerPrefs } from '../../framework/CPlayerPrefs';
import { CGameData } from '../../constants/CGameData';
import {
  msg10001,
  msg10002,
  msg10003,
  msg10004,
  msg10006,
  msg10007,
  msgc10001,
  msgc10002,
  msgc10003,
  msgc10004,
  msgc10006,
  msgc10007,
} from '../../messages/core';
import { AVATAR_ATTR, PLAYERS_INFO } from '../../messages/records';
import { msg20001 } from '../../messages/scene';
import { CNetMgr } from '../../net/CNetMgr';
import { CServerDetail } from '../../net/CServerDetail';
import { StartGlobals } from '../../config/StartGlobals';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CLoadingCtrl } from '../loading/CLoadingCtrl';
import { CSceneManager } from '../../world/CSceneManager';
import { CMainWork } from '../../startup/CMainWork';
import { CLoginModel } from './CLoginModel';
import { CLoginServices } from './CLoginServices';
import { CLoginViewRoleCreate } from './CLoginViewRoleCreate';
import { CLoginViewRoleList } from './CLoginViewRoleList';
import { CLoginViewServer } from './CLoginViewServer';
import { CLoginViewBg } from './CLoginViewBg';
import type { CUserAgreementModel } from './CUserAgreementModel';
import {
  enveloped,
  groupsReply,
  failRequest,
  lastRequest,
  loginCtrl,
  pending,
  respond,
  serverRecord,
  startLoginFixture,
  useSDK,
  viewNames,
  type LoginFixture,
} from './loginFixture.testutil';
import { clearSent, DEVICE_CLOCK_CHANGES, moveDeviceClock, reply, sent } from '../../../test/harness';

const ev = CModularEvent.event;
/**
 * Set anew by the hook before each test. The rows of an `it.each` table are built while the tests
 * are still being collected, when this is unset, so a row that needs the fixture or the model must
 * hold a function, such as `() => loginRoles(100001)`.
 */
let f: LoginFixture;
/**
 * Asks the controller at each call and keeps no reference, so a test gets the model of its own
 * fixture and not one left from the test before.
 */
const model = (): CLoginModel => loginCtrl().model;

/**
 * `over` is spread last, so its fields win over the defaults: `role(100002, { m_nLevel: 1 })` is
 * level 1 and keeps sex 2 and profession 3. The id also goes into the nickname, which keeps roles
 * of one list apart.
 */
function role(id: number, over: Partial<PLAYERS_INFO> = {}): PLAYERS_INFO {
  return Object.assign(new PLAYERS_INFO(), {
    m_nPlayerID: id,
    m_nLevel: 12,
    m_nSex: 2,
    m_nProfession: 3,
    m_strNickname: '角色' + id,
    ...over,
  });
}

/**
 * The defaults name the host and port that `f.connects` shows as `['game.example', 9007]`, and the
 * name that a failed connection floats. Tests that must tell two connections apart override
 * `domain`.
 */
function server(over: Partial<CServerDetail> = {}): CServerDetail {
  return Object.assign(new CServerDetail(), { serverId: 7, name: '七区', domain: 'game.example', port: 9007 }, over);
}

/** Answers the newest request of that reply event with the text. */
function answer(event: string, text: string): void {
  respond(f, event, text);
}

/** A typed session, a connection to `s` that opens, and the registration reply with a token. */
function registered(s = server(), token = 'tok-1'): void {
  // The session has to come first: without one, `ConnectServer` records the attempt and starts no
  // connection. The opening then makes the model send its registration, and the reply's token
  // makes it go on to the account login, so a caller can answer with `msg10002` straight away.
  CEventDispatcher.EmitEvent(EventCode.SDK_LOGIN_SUCCESS, [false, 'hero']);
  model().ConnectServer(s);
  CEventDispatcher.EmitEvent(EventCode.SERVER_CONNECT_OPEN);
  reply(Object.assign(new msg10001(), { strGameToken: token, m_nOpenserverTime: 1700000000 }));
}

function roleData(): msg10006 {
  const m = Object.assign(new msg10006(), {
    playerid: 100001,
    nickname: '萧若雪',
    m_strGuildName: '天下',
    m_nGuildID: 9,
    m_nGuildJob: 2,
    m_nCreatedTime: 1700000100,
    m_nOpenserverTime: 1700000000,
    mergeTime: 1700000500,
    m_nLoginDays: 4,
    serverTime: 1766000000,
  });
  // LEVEL stands twice on purpose: the later pair wins, and the report to the SDK is expected to
  // carry level 31 and not 30.
  for (const [k, v] of [
    [AttrType.LEVEL, 30],
    [AttrType.PROFESSION, 2],
    [AttrType.SEX, 1],
    [AttrType.LEVEL, 31],
  ])
    m.m_vecAttr.push(Object.assign(new AVATAR_ATTR(), { attrkey: k, attrvalue: v }));
  return m;
}

beforeEach(() => {
  f = startLoginFixture();
  CFloatCtrl.ListenServerErrors();
  // the loading module as the start scene makes it, so the loading screen's calls land
  CModularReg.GetController(CModularType.Loading);
  // the model exists before the login module opens, as the first-entry preparation makes it
  loginCtrl();
});
afterEach(async () => {
  // Lets view files still on their way finish loading here, so that they do not arrive in the
  // middle of the next test.
  await loader.idle();
  // a test that entered the world leaves the next one on the way in
  CSceneManager.GetInstance().isEnterGame = false;
  f.log.stop();
  // Spies sit on shared classes and singletons, such as the prototype of `CNetMgr`, and would
  // otherwise stay in force for the tests that follow.
  vi.restoreAllMocks();
  // Some tests set a channel id of their own, which would change the request addresses and the
  // login path of later tests, where channel 4 is expected.
  StartGlobals.set(null);
});

describe('session', () => {
  it('a typed account name is the session and the token, is stored, and leads to server choice', async () => {
    const sdk = useSDK(f);
    const m = model();
    // The test has done nothing yet but put an SDK in place, so the agreement texts are asked for
    // by the set-up alone, before there is a session.
    expect(lastRequest(f, ev.LOGIN_MODEL_RECV_PRIVACY)).toBe(
      'https://zktest.velmoor.example/zk/servers/privacy_policy?chid=4',
    );
    CEventDispatcher.EmitEvent(EventCode.SDK_LOGIN_SUCCESS, [false, 'abc']);
    // The server view loads its file before it is up, so the check of the open views has to wait;
    // the request for the recommended server is expected by then as well.
    await loader.idle();
    expect(m.session).toBe('abc');
    expect(CPlayerPrefs.GetPlayerData('ACCOUNT', '')).toBe('abc');
    expect(sdk.of('reportLoginStep')).toEqual([['55']]);
    expect(viewNames(loginCtrl())).toEqual([CLoginViewServer.NAME]);
    expect(lastRequest(f, ev.LOGIN_MODEL_RECV_SERVER_DEFAULT)).toBe(
      'https://zktest.velmoor.example/zk/servers/recom?mark=40000&chid=4&token=abc',
    );
  });

  it('an SDK record gains its three keys after its own and goes to the server as JSON text', () => {
    const rec = { sdkUserName: 'u7', sdkUserId: 7, token: 'T0K' };
    CEventDispatcher.EmitEvent(EventCode.SDK_LOGIN_SUCCESS, [true, rec]);
    // Compared as entries because `toEqual` on two objects ignores key order. The order matters
    // here: the registration sends the record as JSON text, which follows the order of insertion,
    // and that text is compared character by character further down.
    expect(Object.entries(model().session as object)).toEqual([
      ['sdkUserName', 'u7'],
      ['sdkUserId', 7],
      ['token', 'T0K'],
      ['ban_status', 0],
      ['sdkuserid', 7],
      ['channelid', 4],
    ]);
    // An SDK record is no text that could serve as an account name, so its `sdkUserName` is what
    // gets stored.
    expect(CPlayerPrefs.GetPlayerData('ACCOUNT', '')).toBe('u7');
    model().ConnectServer(server());
    CEventDispatcher.EmitEvent(EventCode.SERVER_CONNECT_OPEN);
    const [reg] = sent(msgc10001);
    expect(reg.m_strUserName).toBe(
      '{"sdkUserName":"u7","sdkUserId":7,"token":"T0K","ban_status":0,"sdkuserid":7,"channelid":4}',
    );
    // the record's token is logged masked, never in full
    expect(f.log.all.join('\n')).not.toContain('T0K');
  });

  it('keeps the device information and logs it with its identifiers masked', () => {
    const info = { device_id: 'DEV-0123456789', phone_model: 'PX-9', network_type: 'wifi', platform_sign: 1 };
    CEventDispatcher.EmitEvent(EventCode.SDK_GET_INFO, [JSON.stringify(info)]);
    expect(model().sdkInfo).toEqual(info);
    const text = f.log.all.join('\n');
    expect(text).toContain('CLoginModel SDKGetInfo');
    expect(text).not.toContain('DEV-0123456789');
    expect(text).not.toContain('PX-9');
  });

  it('a session arriving while a connection attempt is recorded connects to it at once', () => {
    const s = server();
    model().ConnectServer(s);
    // No session yet: the server is remembered in `serverConnecting`, but no socket is opened. The
    // session that comes later picks up this remembered server.
    expect(f.connects).toEqual([]);
    expect(model().serverConnecting).toBe(s);
    // Goes past the 1000 ms within which a second connect is ignored, so that the connect set off
    // by the session is not held back by the first call.
    f.backend.advance(1500);
    CEventDispatcher.EmitEvent(EventCode.SDK_LOGIN_SUCCESS, [false, 'abc']);
    expect(f.connects).toEqual([['game.example', 9007]]);
    // an ordinary step of the login, told as one
    expect(f.log.lines.some((l) => l.startsWith('CLoginModel ConnectServer '))).toBe(true);
    expect(f.log.errors.filter((l) => l.startsWith('CLoginModel ConnectServer'))).toEqual([]);
  });

  it('without a session an SDK of a publisher channel starts its login and forgets the attempt', () => {
    // With this channel the SDK is asked to log the player in. The attempt is then dropped, so
    // unlike in the test before, a session that arrives afterwards has no server waiting for it.
    StartGlobals.set({ chid: 1001 });
    const sdk = useSDK(f);
    model().ConnectServer(server());
    expect(sdk.of('login')).toEqual([[]]);
    expect(model().serverConnecting).toBeNull();
    expect(f.connects).toEqual([]);
  });
});

describe('server lists', () => {
  const ids = (list: unknown[]): Array<number | undefined> => list.map((s) => (s as CServerDetail | null)?.serverId);

  // The first entry decides. If it is one of the two review servers (65008 and 100703 here), the
  // second entry is taken when there is one: [100703, 4, 5] gives 4, and [65008] alone gives
  // 65008. A review server behind an ordinary first entry changes nothing, so [8, 65008] gives 8.
  it.each([
    ['a review server first with a second entry', [65008, 3], 3],
    ['the internal review server first', [100703, 4, 5], 4],
    ['only the review server', [65008], 65008],
    ['an ordinary first entry', [8, 65008], 8],
  ])('recommended server: %s', (_t, list, want) => {
    const got: unknown[] = [];
    model().GetServerDefault(null, (s) => got.push(s));
    // The ids go in as strings and are expected back as numbers, so the table covers the
    // conversion of the records as well.
    answer(ev.LOGIN_MODEL_RECV_SERVER_DEFAULT, enveloped(list.map((id) => serverRecord({ serverId: String(id) }))));
    expect(ids(got)).toEqual([want]);
    const s = got[0] as CServerDetail;
    expect(s).toMatchObject({ typeId: 2, domain: 'game.example', name: '七区', port: 9007, status: 1 });
    // a list-only field stays unset on the recommended entry
    expect([s.hot, s.value]).toEqual([0, '']);
    expect(model().curServer).toBe(s);
    // answered from the model from now on
    const again: unknown[] = [];
    model().GetServerDefault(null, (x) => again.push(x));
    expect(again).toEqual([s]);
    // The second call was answered without a new request: the count stays at one, and the callback
    // got the same object that `curServer` holds.
    expect(f.http.filter((h) => h.event === ev.LOGIN_MODEL_RECV_SERVER_DEFAULT)).toHaveLength(1);
  });

  it.each([
    ['an empty list', enveloped('[]')],
    ['an object', enveloped({ datas: [] })],
    ['an empty reply', ''],
  ])('an unusable recommended-server reply (%s) calls back with nothing and logs', (_t, text) => {
    // An answer that arrives but holds no list still calls back, once and with null. A request
    // that fails outright calls nothing back, so callers meet two different outcomes.
    const got: unknown[] = [];
    model().GetServerDefault(null, (s) => got.push(s));
    answer(ev.LOGIN_MODEL_RECV_SERVER_DEFAULT, text);
    expect(got).toEqual([null]);
    expect(f.log.errors).toContain('CLoginModel GetServerDefault datas is null');
  });

  it('groups keep the first record of a type in reply order and are asked for once', () => {
    const got: unknown[] = [];
    model().GetServerGroup(null, (g) => got.push(g), 0, -1);
    expect(lastRequest(f, ev.LOGIN_MODEL_RECV_SERVER_GROUP)).toBe(
      'https://zktest.velmoor.example/zk/servers/type?mark=40000&chid=4&page=1&rows=50&token=',
    );
    // Type 5 comes twice. The map keeps the order in which its keys were first set, so 5 stays
    // ahead of 2, and the second record must not replace the name given by the first.
    answer(ev.LOGIN_MODEL_RECV_SERVER_GROUP, groupsReply([5, '五区'], [2, '二区'], [5, '又五区']));
    const map = got[0] as Map<number, { typeId: number; groupName: string }>;
    expect([...map.values()].map((g) => [g.typeId, g.groupName])).toEqual([
      [5, '五区'],
      [2, '二区'],
    ]);
    // Other values for the last two parameters make no difference once the groups are known: the
    // very same map comes back and no request goes out.
    model().GetServerGroup(null, (g) => got.push(g), 3, 10);
    expect(got[1]).toBe(map);
    expect(f.http.filter((h) => h.event === ev.LOGIN_MODEL_RECV_SERVER_GROUP)).toHaveLength(1);
  });

  it('a known group is fetched until it has servers; the recent-login group every time; review servers never', () => {
    // The groups have to be known first, because the servers of group 2 are put into the group
    // object already in the model's map.
    model().GetServerGroup(null, () => {});
    answer(ev.LOGIN_MODEL_RECV_SERVER_GROUP, groupsReply([2, '二区']));
    const got: Array<{ typeId: number; serverArray: CServerDetail[] } | null> = [];
    // One ordinary record between none and two review ones: of these three, just server 7 may
    // reach a group's list.
    const list = enveloped([serverRecord(), serverRecord({ serverId: 65008 }), serverRecord({ serverId: 100703 })]);
    model().GetServerGroupDetail(2, null, (g) => got.push(g));
    expect(lastRequest(f, ev.LOGIN_MODEL_RECV_SERVER_GROUP_DETAIL)).toBe(
      'https://zktest.velmoor.example/zk/servers/server?mark=40000&chid=4&servertypeid=2&token=',
    );
    answer(ev.LOGIN_MODEL_RECV_SERVER_GROUP_DETAIL, list);
    const g2 = got[0]!;
    expect(g2).toBe(model().serverGroup!.get(2));
    expect(g2.serverArray.map((s) => s.toString())).toEqual([
      'CServerDetail{typeId=2 domain=game.example serverId=7 name=七区 port=9007 status=1 isnew=0 recom=0 ' +
        'is_register=0 starttime=2025/06/01 10:00:00 playerSum=12 hot=3 value=七区}',
    ]);
    model().GetServerGroupDetail(2, null, (g) => got.push(g));
    expect(got[1]).toBe(g2);
    const requests = (): number => f.http.filter((h) => h.event === ev.LOGIN_MODEL_RECV_SERVER_GROUP_DETAIL).length;
    expect(requests()).toBe(1);
    // Group -1 holds the recent logins, which can change, so nothing is kept: two more rounds
    // bring the count from 1 to 3, give two different objects and leave no entry for -1 in the
    // map.
    for (let i = 0; i < 2; i++) {
      model().GetServerGroupDetail(-1, null, (g) => got.push(g));
      answer(ev.LOGIN_MODEL_RECV_SERVER_GROUP_DETAIL, list);
    }
    expect(requests()).toBe(3);
    expect(got[2]).not.toBe(got[3]);
    expect(got[3]!.serverArray).toHaveLength(1);
    expect(model().serverGroup!.has(-1)).toBe(false);
  });

  it('query values go out percent-encoded, so an account name with "&", "=", "#", "+" or a blank stays one value', () => {
    // The account name doubles as the token in the addresses. Sent raw, "&" would end the value,
    // "#" would cut off the rest of the query and "+" would be read as a blank.
    CEventDispatcher.EmitEvent(EventCode.SDK_LOGIN_SUCCESS, [false, 'a&b=c#d+e f']);
    model().GetServerDefault(null, () => {});
    model().GetServerGroup(null, () => {});
    model().GetServerGroupDetail(-1, null, () => {});
    const token = 'a%26b%3Dc%23d%2Be%20f';
    expect([
      lastRequest(f, ev.LOGIN_MODEL_RECV_SERVER_DEFAULT),
      lastRequest(f, ev.LOGIN_MODEL_RECV_SERVER_GROUP),
      lastRequest(f, ev.LOGIN_MODEL_RECV_SERVER_GROUP_DETAIL),
    ]).toEqual([
      'https://zktest.velmoor.example/zk/servers/recom?mark=40000&chid=4&token=' + token,
      'https://zktest.velmoor.example/zk/servers/type?mark=40000&chid=4&page=1&rows=50&token=' + token,
      'https://zktest.velmoor.example/zk/servers/server?mark=40000&chid=4&servertypeid=-1&token=' + token,
    ]);
    // Parses the address as a server would and gets the whole name back, which shows that the
    // encoding was applied once and not twice.
    expect(new URL(lastRequest(f, ev.LOGIN_MODEL_RECV_SERVER_DEFAULT)!).searchParams.get('token')).toBe('a&b=c#d+e f');
  });

  it('two group requests in flight at once each fill their own group, whichever answers first', () => {
    model().GetServerGroup(null, () => {});
    answer(ev.LOGIN_MODEL_RECV_SERVER_GROUP, groupsReply([2, '二区'], [5, '五区']));
    const got: Array<[number, number[]]> = [];
    // Notes the group's type id together with its server ids, so that a reply which landed in the
    // wrong group would show as a wrong pair.
    const note = (g: { typeId: number; serverArray: CServerDetail[] } | null) =>
      got.push([g!.typeId, g!.serverArray.map((s) => s.serverId)]);
    model().GetServerGroupDetail(2, null, note);
    model().GetServerGroupDetail(5, null, note);
    // The requests are listed in the order they were sent, so the first belongs to group 2. Group
    // 5 is answered first below: a model that kept a single current group, or matched replies by
    // order, would put server 51 into group 2.
    const [for2, for5] = pending(f, ev.LOGIN_MODEL_RECV_SERVER_GROUP_DETAIL);
    respond(
      f,
      ev.LOGIN_MODEL_RECV_SERVER_GROUP_DETAIL,
      enveloped([serverRecord({ serverId: 51, servertypeid: 5 })]),
      for5,
    );
    respond(f, ev.LOGIN_MODEL_RECV_SERVER_GROUP_DETAIL, enveloped([serverRecord({ serverId: 21 })]), for2);
    expect(got).toEqual([
      [5, [51]],
      [2, [21]],
    ]);
    // The callbacks could be right while the stored groups are not, so the map is read as well:
    // group 2 holds 21 and group 5 holds 51.
    expect(
      [2, 5].map((t) =>
        model()
          .serverGroup!.get(t)!
          .serverArray.map((s) => s.serverId),
      ),
    ).toEqual([[21], [51]]);
  });

  it('a failed list request is logged and calls nothing back, and leaves nothing to catch the next reply', () => {
    const got: unknown[] = [];
    model().GetServerDefault(null, (s) => got.push(s));
    failRequest(f, ev.LOGIN_MODEL_RECV_SERVER_DEFAULT);
    expect(got).toEqual([]);
    expect(f.log.errors).toContain('CLoginModel GetServerDefault request failed');
    // If the callback of the failed request were still waiting, this reply would reach it too and
    // `got` would hold two entries instead of the single 8.
    model().GetServerDefault(null, (s) => got.push((s as CServerDetail).serverId));
    answer(ev.LOGIN_MODEL_RECV_SERVER_DEFAULT, enveloped([serverRecord({ serverId: 8 })]));
    expect(got).toEqual([8]);
    for (const [op, ask] of [
      ['GetServerGroup', () => model().GetServerGroup(null, (g) => got.push(g))],
      ['GetServerGroupDetail', () => model().GetServerGroupDetail(-1, null, (g) => got.push(g))],
    ] as const) {
      // Each request is failed before the next one goes out; `op` picks the reply event and also
      // the name expected in the error line.
      ask();
      failRequest(
        f,
        op === 'GetServerGroup' ? ev.LOGIN_MODEL_RECV_SERVER_GROUP : ev.LOGIN_MODEL_RECV_SERVER_GROUP_DETAIL,
      );
      expect(f.log.errors).toContain('CLoginModel ' + op + ' request failed');
    }
    expect(got).toEqual([8]);
  });

  it('entries of a list that are no records are passed over, each with an error line', () => {
    // Three values that valid JSON allows in a list but that have no fields to read: null, a
    // number and a text.
    const bad = [null, 5, '七区'];
    const got: Array<number[] | number> = [];
    model().GetServerDefault(null, (s) => got.push(s!.serverId));
    // The junk stands in front, so the usable record is the fourth entry. It becomes the
    // recommended server as if it were the first.
    answer(ev.LOGIN_MODEL_RECV_SERVER_DEFAULT, enveloped([...bad, serverRecord({ serverId: 3 })]));
    model().GetServerGroup(null, (g) => got.push([...g!.keys()]));
    answer(
      ev.LOGIN_MODEL_RECV_SERVER_GROUP,
      enveloped({ datas: [...bad, { servertypeid: 2, serverGroupName: '二区' }] }),
    );
    model().GetServerGroupDetail(2, null, (g) => got.push(g!.serverArray.map((s) => s.serverId)));
    // Here the junk stands behind the good record, so its error lines count from 1 to 3: the
    // number is the entry's place in the reply, not a running count of skipped ones.
    answer(ev.LOGIN_MODEL_RECV_SERVER_GROUP_DETAIL, enveloped([serverRecord({ serverId: 4 }), ...bad]));
    expect(got).toEqual([3, [2], [4]]);
    expect(f.log.errors.filter((e) => e.includes(' skips entry '))).toEqual([
      'CLoginModel GetServerDefault skips entry 0, no record: null',
      'CLoginModel GetServerDefault skips entry 1, no record: 5',
      'CLoginModel GetServerDefault skips entry 2, no record: "七区"',
      'CLoginModel GetServerGroup skips entry 0, no record: null',
      'CLoginModel GetServerGroup skips entry 1, no record: 5',
      'CLoginModel GetServerGroup skips entry 2, no record: "七区"',
      'CLoginModel GetServerGroupDetail skips entry 1, no record: null',
      'CLoginModel GetServerGroupDetail skips entry 2, no record: 5',
      'CLoginModel GetServerGroupDetail skips entry 3, no record: "七区"',
    ]);
  });

  it('server records with junk in a field the connection or the list reads are passed over, each with an error line', () => {
    // The first record is wrong in all its fields, each of the others in one. An error line names
    // a single field, and for the first record that is `serverId`, so the id is the first of them
    // to be reported.
    const junk: Array<Record<string, unknown>> = [
      { serverId: 'abc', port: '99999', domain: 'bad host!', servertypeid: { a: 1 } },
      serverRecord({ serverId: -2 }),
      serverRecord({ servertypeid: { a: 1 } }),
      serverRecord({ domain: 'bad host!' }),
      serverRecord({ domain: 7 }),
      serverRecord({ port: '99999' }),
      serverRecord({ port: 0 }),
      serverRecord({ port: 80.5 }),
    ];
    const got: number[][] = [];
    model().GetServerGroupDetail(2, null, (g) => got.push(g!.serverArray.map((s) => s.serverId)));
    answer(
      ev.LOGIN_MODEL_RECV_SERVER_GROUP_DETAIL,
      enveloped([...junk, serverRecord({ serverId: '9', port: '9009', domain: '10.0.0.9', servertypeid: '2' })]),
    );
    model().GetServerDefault(null, (s) => got.push([s!.serverId]));
    answer(ev.LOGIN_MODEL_RECV_SERVER_DEFAULT, enveloped([junk[0], serverRecord({ serverId: 3 })]));
    expect(got).toEqual([[9], [3]]);
    // Runs parallel to `junk`, one field name for each record, so a record added there needs its
    // name added here at the same place.
    const why = ['serverId', 'serverId', 'servertypeid', 'domain', 'domain', 'port', 'port', 'port'];
    expect(f.log.errors.filter((e) => e.includes(' skips entry '))).toEqual([
      ...junk.map((r, i) => `CLoginModel GetServerGroupDetail skips entry ${i}, bad ${why[i]}: ` + JSON.stringify(r)),
      'CLoginModel GetServerDefault skips entry 0, bad serverId: ' + JSON.stringify(junk[0]),
    ]);
  });

  it('group records whose type id is junk are passed over with an error line, not taken as group 0', () => {
    // A text that is no number, an object and a missing id. Number conversion alone would not do
    // as a check, since some junk can turn into 0 and would make a group nobody sent.
    const junk: Array<Record<string, unknown>> = [
      { servertypeid: 'abc', serverGroupName: '坏区' },
      { servertypeid: { a: 1 }, serverGroupName: '坏区' },
      { serverGroupName: '无类型' },
    ];
    let keys: number[] = [];
    model().GetServerGroup(null, (g) => (keys = [...g!.keys()]));
    answer(
      ev.LOGIN_MODEL_RECV_SERVER_GROUP,
      enveloped({ datas: [...junk, { servertypeid: '3', serverGroupName: '三区' }] }),
    );
    // The id '3' was sent as text and is the number 3 as a map key; lookups such as
    // `serverGroup.get(2)` use numbers and would miss a text key.
    expect(keys).toEqual([3]);
    expect(f.log.errors.filter((e) => e.includes(' skips entry '))).toEqual(
      junk.map((r, i) => `CLoginModel GetServerGroup skips entry ${i}, bad servertypeid: ` + JSON.stringify(r)),
    );
  });

  it('the announcement asks for the registered server, else the current one, else 0', () => {
    const url = (): string | undefined => lastRequest(f, ev.LOGIN_MODEL_RECV_ANNOUNCEMENT);
    model().GetAnnouncement(null, () => {});
    // Neither a current nor a registered server exists yet, so `s` is 0. The later steps add first
    // the one and then the other.
    expect(url()).toBe('https://zktest.velmoor.example/zk/notice/login_notice?t=0&p=4&s=0');
    model().curServer = server({ serverId: 3 });
    model().GetAnnouncement(null, () => {});
    expect(url()).toMatch(/&s=3$/);
    // The current server 3 is still set at this point, so `s=9` shows that the registered server
    // takes precedence over it.
    registered(server({ serverId: 9 }));
    model().GetAnnouncement(null, () => {});
    expect(url()).toMatch(/&s=9$/);
  });
});

describe('agreement texts', () => {
  const agreement = (): CUserAgreementModel =>
    CModularReg.GetController(CModularType.UserAgreement)!.model as CUserAgreementModel;

  it('the privacy reply fills the agreement module; a reply that is no JSON leaves the texts', () => {
    const m = model();
    expect(m.IsDisplayPrivacy()).toBe(false);
    answer(ev.LOGIN_MODEL_RECV_PRIVACY, JSON.stringify({ user: '用户协议全文', privacy: '' }));
    // Content 1 is empty because the reply sent it empty, content 5 because no such text exists.
    // Both give an empty string, so a caller cannot tell the two cases apart.
    expect([agreement().GetContent(0), agreement().GetContent(1), agreement().GetContent(5)]).toEqual([
      '用户协议全文',
      '',
      '',
    ]);
    expect(m.IsDisplayPrivacy()).toBe(true);
    // Cut off in the middle, so parsing fails. The texts of the earlier reply must stay, and the
    // failure must not escape into the code that delivers replies.
    answer(ev.LOGIN_MODEL_RECV_PRIVACY, '{user:');
    expect(agreement().userContent).toBe('用户协议全文');
  });

  it('agreement and last server are kept per account name and player id', () => {
    const m = model();
    CEventDispatcher.EmitEvent(EventCode.SDK_LOGIN_SUCCESS, [false, 'abc']);
    expect([m.GetAgreeState(), m.GetLastLoginServerId()]).toEqual([0, 0]);
    m.SetAgreeState(true);
    m.SetLastLoginServerId(7);
    // The storage key is made of the account name, the setting's name and the player id, which is
    // 0 while no role is in. Changing either the id or the account therefore leads to another key,
    // and an absent value reads as 0.
    expect(f.backend.storage.getItem('abc_agreement_#_0')).toBe('1');
    expect(f.backend.storage.getItem('abc_serverId_#_0')).toBe('7');
    CGameData.uid = 100001;
    expect([m.GetAgreeState(), m.GetLastLoginServerId()]).toEqual([0, 0]);
    // The player id goes back to 0, so that the account name is the sole difference from the
    // stored key in the last check.
    CGameData.uid = 0;
    CEventDispatcher.EmitEvent(EventCode.SDK_LOGIN_SUCCESS, [false, 'xyz']);
    expect(m.GetAgreeState()).toBe(0);
  });
});

describe('connection', () => {
  it('two connect calls within 1000 ms make one connection; the second changes nothing', () => {
    CEventDispatcher.EmitEvent(EventCode.SDK_LOGIN_SUCCESS, [false, 'abc']);
    const a = server();
    const b = server({ serverId: 8, domain: 'other.example' });
    model().ConnectServer(a);
    // Exactly 1000 ms after the first connect is still too soon; 1001 ms is enough.
    f.backend.advance(1000);
    model().ConnectServer(b);
    expect(f.connects).toEqual([['game.example', 9007]]);
    expect(model().serverConnecting).toBe(a);
    // The refused call did not restart the wait: this connect comes 1 ms after it, but 1001 ms
    // after the one that went through, and it goes.
    f.backend.advance(1);
    model().ConnectServer(b);
    expect(f.connects).toEqual([
      ['game.example', 9007],
      ['other.example', 9007],
    ]);
  });

  it.each(DEVICE_CLOCK_CHANGES)(
    'the device clock %s, a connect more than 1000 ms after the last one goes',
    (_w, ms) => {
      CEventDispatcher.EmitEvent(EventCode.SDK_LOGIN_SUCCESS, [false, 'abc']);
      model().ConnectServer(server());
      // The device's own clock is moved while the steady time runs on. A wait measured on the
      // device clock would either let the second connect through too early or hold the third one
      // back.
      moveDeviceClock(ms);
      f.backend.advance(1000);
      model().ConnectServer(server({ domain: 'other.example' }));
      f.backend.advance(1);
      model().ConnectServer(server({ domain: 'third.example' }));
      expect(f.connects.map(([host]) => host)).toEqual(['game.example', 'third.example']);
    },
  );

  it('a connection error floats the server it was for, without its colour tags, and forgets the attempt', () => {
    CEventDispatcher.EmitEvent(EventCode.SDK_LOGIN_SUCCESS, [false, 'abc']);
    // The server name carries colour markup for the server list; a float would show it as plain
    // characters, so "[#ff0000]" and "[-]" must be gone from the text.
    model().ConnectServer(server({ name: '[#ff0000]七区[-]' }));
    CEventDispatcher.EmitEvent(EventCode.SERVER_CONNECT_ERROR);
    expect(CFloatCtrl.Last()?.content).toBe('无法连接服务器:"七区"');
    // With the attempt forgotten, a session that arrives later does not connect to this server by
    // itself.
    expect(model().serverConnecting).toBeNull();
  });

  it('error 1112 after a manual connection floats its text in red', () => {
    registered();
    // Drops what floated so far, so that the count of one at the end belongs to the refusal alone.
    CFloatCtrl.ClearRecorded();
    reply(Object.assign(new msg10002(), { m_nRetCode: 1112 }));
    expect(CFloatCtrl.Last()).toMatchObject({ content: '后台认证失败', color: '#b33434' });
    expect(CFloatCtrl.floats).toHaveLength(1);
  });

  it('after an automatic one 1112 opens the reconnect watch; 15 s later the dialog whose button logs out', () => {
    registered();
    // The second value is the delay in milliseconds before the model connects again, and the 1500
    // ms moved next are just that delay. The connection that opens after it counts as automatic.
    CEventDispatcher.EmitEvent(EventCode.SERVER_AUTO_RECONNECT, [false, 1500]);
    f.backend.advance(1500);
    CEventDispatcher.EmitEvent(EventCode.SERVER_CONNECT_OPEN);
    const logout = vi.fn();
    CEventDispatcher.AddNotice(EventCode.LOGOUT_GAME, f, logout);
    reply(Object.assign(new msg10001(), { m_nRetCode: ErrorCode.WEB_LOGIN_ERROR.code }));
    // The same refusal floats a text after a manual connection. Here the player did not press
    // anything, so it stays silent and the watch of 15 s starts instead.
    expect(CFloatCtrl.floats).toEqual([]);
    f.backend.advance(14999);
    expect(CAlertCtrl.common).toBeNull();
    f.backend.advance(1);
    expect(CAlertCtrl.common).toMatchObject({
      content: '您已断开连接，请重新登录！',
      cancelName: '',
      showCloseBtn: false,
    });
    // Presses the sole button of the dialog; that the cancel name is empty and the close button
    // hidden leaves no other way out of it than the logout.
    CAlertCtrl.SureCommon();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(f.log.lines).toContain('CLoginModel logoutGame');
  });

  it.each([
    ['opens and leaves the registration unanswered', true],
    ['never opens', false],
  ])('a connection that %s fails after 10 s as a refused one does, and the next press connects', (_, opens) => {
    // The spy keeps the real method, so the connection is truly given up while the calls are
    // noted. Other tests replace the method to decide for themselves what follows.
    const abandon = vi.spyOn(CNetMgr.prototype, 'Abandon');
    CEventDispatcher.EmitEvent(EventCode.SDK_LOGIN_SUCCESS, [false, 'abc']);
    model().ConnectServer(server());
    if (opens) CEventDispatcher.EmitEvent(EventCode.SERVER_CONNECT_OPEN);
    f.backend.advance(9999);
    expect([CFloatCtrl.floats, abandon.mock.calls]).toEqual([[], []]);
    f.backend.advance(1);
    expect([CFloatCtrl.Last()?.content, model().serverConnecting, abandon.mock.calls]).toEqual([
      '无法连接服务器:"七区"',
      null,
      [['login unanswered']],
    ]);
    // what the given-up attempt waited for no longer acts
    CEventDispatcher.EmitEvent(EventCode.SERVER_CONNECT_ERROR);
    CEventDispatcher.EmitEvent(EventCode.SERVER_CONNECT_OPEN);
    expect([CFloatCtrl.floats.length, sent(msgc10001).length]).toEqual([1, opens ? 1 : 0]);
    model().ConnectServer(server());
    expect(f.connects).toHaveLength(2);
  });

  it.each([
    ['the account login answers', Object.assign(new msg10002(), { m_vecPlayers: [role(1)] }), []],
    ['the account login is refused', Object.assign(new msg10002(), { m_nRetCode: 1112 }), [['account login refused']]],
    ['the registration is refused', Object.assign(new msg10001(), { m_nRetCode: 1102 }), [['registration refused']]],
  ])('once %s, the connection does not time out', (_, answer, givenUp) => {
    const abandon = vi.spyOn(CNetMgr.prototype, 'Abandon');
    CEventDispatcher.EmitEvent(EventCode.SDK_LOGIN_SUCCESS, [false, 'abc']);
    model().ConnectServer(server());
    CEventDispatcher.EmitEvent(EventCode.SERVER_CONNECT_OPEN);
    // An account login is answered after the registration has been, so these rows need a
    // successful `msg10001` first. The row that refuses the registration itself skips it.
    if (answer instanceof msg10002) reply(Object.assign(new msg10001(), { strGameToken: 't' }));
    reply(answer);
    // The refusals float their own text, which is not the subject here. What would float in the
    // following 60 s could only come from the 10 s limit.
    CFloatCtrl.ClearRecorded();
    f.backend.advance(60000);
    // a refusal gives its connection up at once, never as a time-out
    expect([CFloatCtrl.floats, abandon.mock.calls]).toEqual([[], givenUp]);
  });

  it('the time-out is a setting', () => {
    const before = CLoginModel.loginTimeout;
    // The limit is a static field shared by all models, and restoring mocks does not touch it, so
    // the `finally` block puts the old value back even when an expectation fails.
    CLoginModel.loginTimeout = 500;
    try {
      CEventDispatcher.EmitEvent(EventCode.SDK_LOGIN_SUCCESS, [false, 'abc']);
      model().ConnectServer(server());
      f.backend.advance(500);
      expect(CFloatCtrl.Last()?.content).toBe('无法连接服务器:"七区"');
    } finally {
      CLoginModel.loginTimeout = before;
    }
  });

  it('an automatic reconnection on a model that never registered does nothing', () => {
    CEventDispatcher.EmitEvent(EventCode.SDK_LOGIN_SUCCESS, [false, 'abc']);
    // There is a session, but no registration has ever succeeded, so there is no server to return
    // to. The 20 s moved below exceed the longer delay plus the 15 s of the reconnect watch: 4 +
    // 15 = 19.
    CEventDispatcher.EmitEvent(EventCode.SERVER_AUTO_RECONNECT, [false, 1500]);
    CEventDispatcher.EmitEvent(EventCode.SERVER_AUTO_RECONNECT, [true, 4000]);
    f.backend.advance(20000);
    expect(f.connects).toEqual([]);
    expect(CAlertCtrl.common).toBeNull();
  });
});

describe('the request chain', () => {
  it('registers with the session and the previous token, logs in, and shows role creation without roles', async () => {
    const sdk = useSDK(f);
    registered(server(), 'tok-1');
    const [reg] = sent(msgc10001);
    // The copy into a plain object lets `toEqual` compare the whole message, so a further field
    // would fail too. The token is empty because no registration came before, and the device id
    // because the SDK gave no information.
    expect({ ...reg }).toEqual({
      m_strUserName: 'hero',
      strGameToken: '',
      device_id: '',
      m_nPlatform: 4,
      m_nChallengeID: 4,
    });
    expect(sdk.of('selectServer')).toEqual([['{"serverId":7,"serverName":"七区"}']]);
    expect(CGlobalValue.GetInstance().defaultServerName).toBe('七区');
    expect(CGlobalValue.GetInstance().serverTimeOpen).toBe(1700000000);
    expect(model().gameToken).toBe('tok-1');
    const [login] = sent(msgc10002);
    expect({ ...login }).toEqual({ m_strSessionID: 'hero', m_nServerID: 7 });
    reply(new msg10002());
    await loader.idle();
    expect(viewNames(loginCtrl())).toEqual([CLoginViewRoleCreate.NAME]);
    // the next registration sends the token of this one
    f.backend.advance(2000);
    model().ConnectServer(server());
    CEventDispatcher.EmitEvent(EventCode.SERVER_CONNECT_OPEN);
    expect(sent(msgc10001)[1].strGameToken).toBe('tok-1');
  });

  // Three cases that look alike but are sent differently: no information gives an empty id,
  // information without the key gives 'unknown', and a present key gives its value. Role creation
  // and role login use the word 'unknow' instead, so the texts must not be swapped.
  it.each([
    ['no device information at all', '', ''],
    ['information without the key', '{"phone_model":"M9"}', 'unknown'],
    ['information with the key', '{"device_id":"D7"}', 'D7'],
  ])('the registration with %s sends device id %j', (_t, info, id) => {
    useSDK(f).info = info;
    registered();
    expect(sent(msgc10001)[0].device_id).toBe(id);
  });

  it('a publisher channel above 255 goes out in the platform byte as its low eight bits', () => {
    StartGlobals.set({ chid: 10110001 });
    registered();
    // 10110001 is 39492 * 256 + 49, so the byte holds 49. The full number is still sent in
    // `m_nChallengeID`, so the channel is not lost.
    expect(sent(msgc10001)[0]).toMatchObject({
      m_nPlatform: 10110001 & 0xff,
      m_nChallengeID: 10110001,
    });
  });

  it('a server id past 16 bits goes out in the login and the role creation as its low 16 bits', () => {
    registered(server({ serverId: 100703 }));
    reply(new msg10002());
    model().RoleCreate('林若雪', 3, 2);
    // 100703 - 65536 = 35167, which is 0x895f. Both messages must cut the id in the same way, or
    // the role would be created for another server number than the one logged in to.
    expect([sent(msgc10002)[0].m_nServerID, sent(msgc10003)[0].m_nServerID]).toEqual([0x895f, 0x895f]);
  });

  it('roles show the role list; the role login closes the views and opens the loading screen', async () => {
    registered();
    reply(Object.assign(new msg10002(), { m_vecPlayers: [role(100001)] }));
    await loader.idle();
    expect(viewNames(loginCtrl())).toEqual([CLoginViewRoleList.NAME]);
    // Replaced by an empty function, so that no loading view opens and the arguments can be
    // checked by themselves: the tip is shown, and three parts are awaited.
    const loading = vi.spyOn(CLoadingCtrl, 'OpenLoading').mockImplementation(() => {});
    model().RoleLogin(model().roleArray![0]);
    expect(viewNames(loginCtrl())).toEqual([]);
    expect(loading.mock.calls).toEqual([[true, ['main', 'task', 'head']]]);
  });

  // No information at all (null) fills the fields with 'unkonw', while information that lacks a
  // key gives 'unknow' for the device id and an empty model. The empty list in the last row counts
  // as present information. The number pair at the end is network type and code: wifi on Android
  // gives 1 and 1, 4g on iOS gives 2 and 3.
  it.each([
    [
      'no SDK info',
      null,
      { model: 'unkonw', device_id: 'unkonw', resolution: 'unkonw', os: 'unkonw', imei: 'unkonw' },
      [0, 0],
    ],
    [
      'a wireless Android device',
      { device_id: 'D1', phone_model: 'M9', network_type: 'wifi', phone_size: '1080*2400', platform_sign: 4 },
      { model: 'M9', device_id: 'D1', resolution: '1080*2400', os: 'Android', imei: 'D1' },
      [1, 1],
    ],
    [
      'a mobile iOS device without an id',
      { network_type: '4g', platform_sign: 2 },
      { model: '', device_id: 'unknow', resolution: '', os: 'iOS', imei: 'unknow' },
      [2, 3],
    ],
    ['a web adapter info in a page', [], { model: '', device_id: 'unknow', os: 'web' }, [0, 0]],
  ])('role login with %s', (_t, info, fields, [type, code]) => {
    registered();
    // Set after the registration, as the role login is what reads it here; `null` would otherwise
    // be the state before any SDK event.
    model().sdkInfo = info;
    model().RoleLogin(role(100001));
    const [m] = sent(msgc10006);
    expect(m).toMatchObject({ ...fields, m_nPlayerID: 100001, m_nChallengeID: 4, gameToken: 'tok-1' });
    expect([m.network_type, m.network_code]).toEqual([type, code]);
    expect([m.version, m.subVersion]).toEqual(['1', '1']);
  });

  // "ver_1.4_12" is split at its underscores into version "1.4" and subversion "12". A value
  // without parts is the version alone, with an empty subversion. An empty value sends 'unknow'
  // twice, yet the player is shown "1.00001".
  it.each([
    ['ver_1.4_12', ['1.4', '12'], '1.4'],
    ['7', ['7', ''], '7'],
    ['', ['unknow', 'unknow'], '1.00001'],
  ])('the shell version %j goes out as %j and shows as %s', (value, wire, shown) => {
    // Answers for the key `client_version` alone and gives null for others, so a lookup under
    // another name would not find the tested value.
    CLoginServices.appCache = () => ({ getResourceID: (id) => (id === 'client_version' ? value : null) });
    registered();
    model().RoleLogin(role(100001));
    const [m] = sent(msgc10006);
    expect([m.version, m.subVersion]).toEqual(wire);
    expect(model().GetClientVersion()).toBe(shown);
  });

  it('the role login reply sets the session times, raises the role data once, reports it and closes the module', async () => {
    const sdk = useSDK(f);
    // The module has to be on the stack here, because the last check is that the role data takes
    // it off again. Most tests use the controller without pushing it.
    CModularMgr.GetInstance().PushModular(CModularType.Login, [1]);
    await loader.idle();
    registered();
    reply(Object.assign(new msg10002(), { m_vecPlayers: [role(100001)] }));
    model().RoleLogin(model().roleArray![0]);
    const seen: unknown[] = [];
    CEventDispatcher.AddNotice(EventCode.ROLE_SELF_DATA_INITED, f, (m: unknown) => seen.push(m));
    const data = roleData();
    reply(data);
    // The same data arrives a second time; the event, the report to the SDK and the closing belong
    // to the first one, so `seen` keeps one entry and the SDK gets one call.
    reply(data);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ playerid: 100001, nickname: '萧若雪' });
    const gv = CGlobalValue.GetInstance();
    expect([gv.serverTimeCurr, gv.serverTimeOpen, gv.serverTimeMerge, gv.playerCreateTime, gv.loginDay]).toEqual([
      1766000000, 1700000000, 1700000500, 1700000100, 4,
    ]);
    // The text is compared as a whole because the SDK receives a string. Role and server ids are
    // quoted while the level is a number; level 31 is the later of the two pairs, and profession
    // and sex are sent as code and name or as name alone.
    expect(sdk.of('updatePlayerInfo')).toEqual([
      [
        '{"roleId":"100001","roleName":"萧若雪","roleCTime":1700000100,"guildID":9,"guildName":"天下","guildJob":2,' +
          '"roleLevel":31,"professionId":2,"professionName":"法师","gender":"男","serverId":"7","serverName":"七区"}',
      ],
    ]);
    expect(CModularMgr.GetInstance().HasModular(CModularType.Login)).toBe(false);
  });

  it("the role data puts the player's stored switches in force before it is raised", () => {
    registered();
    reply(Object.assign(new msg10002(), { m_vecPlayers: [role(100001)] }));
    model().RoleLogin(model().roleArray![0]);
    // Starts from values that differ from the stored ones in all five fields, so that a switch
    // which was not read would show its old value.
    Object.assign(CGameData, { autoType: 2, autoFightStatus: 1, operationStatus: 0, useStoneVal: 30, hideWing: 0 });
    const store = f.backend.storage;
    // Three switches are stored once for the device; the other two end in a player id, 0 here, and
    // so belong to one player.
    for (const [k, v] of [
      ['AUTO_FIGHT_TYPE', '1'],
      ['AUTO_FIGHT_STATUS', '0'],
      ['OPERATION_STATUS', '1'],
      ['USE_STONE_VAL_#_0', '50'],
      ['hideWing_#_0', '1'],
    ]) {
      store.setItem(k, v);
    }
    // The values are copied inside the handler. Reading them after the reply would also pass if
    // the switches were loaded just after the event, too late for listeners that use them at once.
    const atEvent: number[][] = [];
    CEventDispatcher.AddNotice(EventCode.ROLE_SELF_DATA_INITED, f, () =>
      atEvent.push([
        CGameData.autoType,
        CGameData.autoFightStatus,
        CGameData.operationStatus,
        CGameData.useStoneVal,
        CGameData.hideWing,
      ]),
    );
    reply(roleData());
    expect(atEvent).toEqual([[1, 0, 1, 50, 1]]);
  });

  it('a created role is appended, reported, logged in at once, and announced 1000 ms later', () => {
    const sdk = useSDK(f);
    registered();
    reply(new msg10002());
    model().GetRandomName(2);
    expect({ ...sent(msgc10007)[0] }).toEqual({ m_nSex: 2 });
    const names: string[] = [];
    CEventDispatcher.AddNotice(ev.LOGIN_MODEL_RECV_ROLE_RANDOM_NAME, f, (n: string) => names.push(n));
    reply(Object.assign(new msg10007(), { m_strName: '林若雪' }));
    // The reply's name reaches listeners as the bare text, not as the message.
    expect(names).toEqual(['林若雪']);
    model().RoleCreate('林若雪', 3, 2);
    expect({ ...sent(msgc10003)[0] }).toEqual({
      m_strNickname: '林若雪',
      m_nProfession: 3,
      m_nSex: 2,
      m_nServerID: 7,
      device_id: 'unknow',
    });
    const created = vi.fn();
    CEventDispatcher.AddNotice(ev.LOGIN_ROLE_CREATE_REQUESTED, f, created);
    // The new role comes back inside the reply. It is added to the role array, kept in
    // `roleCreateInfo` and logged in without a press, which is why a `msgc10006` is already there
    // at the next checks.
    reply(Object.assign(new msg10003(), { m_infoPayer: role(100002, { m_nLevel: 1, m_strNickname: '林若雪' }) }));
    expect(model().roleArray!.map((r) => r.m_nPlayerID)).toEqual([100002]);
    expect(model().roleCreateInfo!.m_nPlayerID).toBe(100002);
    expect(sent(msgc10006).map((m) => m.m_nPlayerID)).toEqual([100002]);
    // The keys and types differ from those of the later player report: here the level is the text
    // "1" and the server id a number, there it is the other way round.
    expect(sdk.of('createRole')).toEqual([
      [
        '{"roleId":"100002","professionId":3,"professionName":"道士","gender":"女","roleName":"林若雪",' +
          '"roleLevel":"1","serverId":7,"serverName":"七区"}',
      ],
    ]);
    expect(sdk.of('reportLoginStep').at(-1)).toEqual(['71']);
    // The role login went out at once, but the announcement waits its full 1000 ms, so 999 ms must
    // still be silent.
    f.backend.advance(999);
    expect(created).not.toHaveBeenCalled();
    f.backend.advance(1);
    expect(created).toHaveBeenCalledTimes(1);
  });

  it('a deletion reopens the role list while entries remain (the empty slot counts), else role creation', async () => {
    registered();
    reply(Object.assign(new msg10002(), { m_vecPlayers: [role(1), role(2)] }));
    model().RoleDelete(1);
    expect({ ...sent(msgc10004)[0] }).toEqual({ m_nUserID: 0, m_nPlayerID: 1 });
    // The reply names the deleted player, and that id is what takes the role out of the array.
    reply(Object.assign(new msg10004(), { m_nPlayerID: 1 }));
    await loader.idle();
    // the role list put its empty slot into the model's array
    expect(model().roleArray!.map((r) => r.m_nPlayerID)).toEqual([2, 0]);
    model().RoleDelete(2);
    // Role 2 was the last real one, but the empty slot with id 0 is still in the array. Its length
    // is 1, so the list is shown again and not role creation.
    reply(Object.assign(new msg10004(), { m_nPlayerID: 2 }));
    await loader.idle();
    expect(model().roleArray!.map((r) => r.m_nPlayerID)).toEqual([0]);
    expect(viewNames(loginCtrl())).toEqual([CLoginViewRoleList.NAME]);
    // without a shown slot the array runs empty and role creation opens
    vi.spyOn(loginCtrl(), 'GoToRoleList').mockImplementation(() => {});
    // Asks for the account login again, so that the reply below is awaited and replaces the array
    // left from the first half of the test.
    model().AccountLogin();
    reply(Object.assign(new msg10002(), { m_vecPlayers: [role(3)] }));
    model().RoleDelete(3);
    reply(Object.assign(new msg10004(), { m_nPlayerID: 3 }));
    await loader.idle();
    expect(model().roleArray).toEqual([]);
    expect(viewNames(loginCtrl())).toEqual([CLoginViewRoleCreate.NAME]);
  });

  it.each([
    ['a code of the error table', ErrorCode.NO_PLAYER.code, ErrorCode.getDesc(ErrorCode.NO_PLAYER.code)],
    ['a code missing from the table', 123456, '未知的错误码123456'],
  ])('a role login refused with %s closes the loading screen and returns to the role list', async (_k, code, text) => {
    registered();
    reply(Object.assign(new msg10002(), { m_vecPlayers: [role(100001)] }));
    await loader.idle();
    const close = vi.spyOn(CLoadingCtrl, 'CloseLoading');
    model().RoleLogin(model().roleArray![0]);
    // Clears what was floated before, so that the last float is the text of this refusal, either
    // from the table or with the bare code when the table lacks it.
    CFloatCtrl.ClearRecorded();
    reply(Object.assign(new msg10006(), { m_nRetCode: code }));
    await loader.idle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(CFloatCtrl.Last()?.content).toBe(text);
    expect(viewNames(loginCtrl())).toEqual([CLoginViewRoleList.NAME]);
    // a later refusal of something else leaves the views alone
    reply(Object.assign(new msg10004(), { m_nRetCode: ErrorCode.NO_PLAYER.code }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('automatic reconnection', () => {
  it('reconnects after the delay, registers with the previous token and logs the previous role in again', async () => {
    const sdk = useSDK(f);
    registered(server(), 'tok-1');
    reply(Object.assign(new msg10002(), { m_vecPlayers: [role(100001)] }));
    model().RoleLogin(model().roleArray![0]);
    reply(roleData());
    // Marks the player as being in the world. The loading screen then awaits an empty list, as the
    // main screen, the tracker and the head are already there and would not report themselves
    // again.
    CSceneManager.GetInstance().isEnterGame = true;
    const loading = vi.spyOn(CLoadingCtrl, 'OpenLoading').mockImplementation(() => {});
    // Forgets the messages of the first login, so that index 0 below is the first message of the
    // reconnection; the SDK calls are emptied for the same reason.
    clearSent();
    sdk.calls.length = 0;
    CEventDispatcher.EmitEvent(EventCode.SERVER_AUTO_RECONNECT, [false, 1500]);
    f.backend.advance(1499);
    expect(f.connects).toHaveLength(1);
    f.backend.advance(1);
    expect(f.connects).toHaveLength(2);
    CEventDispatcher.EmitEvent(EventCode.SERVER_CONNECT_OPEN);
    expect(sent(msgc10001)[0].strGameToken).toBe('tok-1');
    // an automatic reconnection reports no server choice
    expect(sdk.of('reportLoginStep')).toEqual([]);
    reply(Object.assign(new msg10001(), { strGameToken: 'tok-2' }));
    // The previous role stands second in the reply, so it has to be found by its id; a model that
    // took the first entry would log in role 5. The token sent with it is the new 'tok-2'.
    reply(Object.assign(new msg10002(), { m_vecPlayers: [role(5), role(100001)] }));
    await loader.idle();
    expect(sent(msgc10006).map((m) => [m.m_nPlayerID, m.gameToken])).toEqual([[100001, 'tok-2']]);
    expect(model().roleInfo!.m_nPlayerID).toBe(100001);
    expect(loading.mock.calls).toEqual([[true, []]]);
    expect(viewNames(loginCtrl())).toEqual([]);
  });

  it('shows the role list when the previous role is gone from the account', async () => {
    registered();
    reply(Object.assign(new msg10002(), { m_vecPlayers: [role(100001)] }));
    model().RoleLogin(model().roleArray![0]);
    reply(roleData());
    CEventDispatcher.EmitEvent(EventCode.SERVER_AUTO_RECONNECT, [false, 1500]);
    f.backend.advance(1500);
    CEventDispatcher.EmitEvent(EventCode.SERVER_CONNECT_OPEN);
    reply(Object.assign(new msg10001(), { strGameToken: 'tok-2' }));
    // The account has a role, but not the one that was playing, and the model does not pick a
    // stranger for the player. The one `msgc10006` counted below is that of the first login.
    reply(Object.assign(new msg10002(), { m_vecPlayers: [role(5)] }));
    await loader.idle();
    expect(sent(msgc10006)).toHaveLength(1);
    expect(viewNames(loginCtrl())).toEqual([CLoginViewRoleList.NAME]);
  });
});

describe('a lost connection on the way in', () => {
  // Reports the loss as the socket would. Nothing else tells the model about it, so each test
  // decides at which step of the login the connection goes.
  const close = () => CEventDispatcher.EmitEvent(EventCode.SERVER_CONNECT_CLOSE);
  const loginRoles = (...ids: number[]) =>
    reply(Object.assign(new msg10002(), { m_vecPlayers: ids.map((i) => role(i)) }));
  let loading: { mock: { calls: unknown[][] } };
  let closeLoading: { mock: { calls: unknown[][] } };
  beforeEach(() => {
    // Both are replaced by empty functions, so no loading view gets among the login views that are
    // checked, and the calls can still be counted.
    loading = vi.spyOn(CLoadingCtrl, 'OpenLoading').mockImplementation(() => {});
    closeLoading = vi.spyOn(CLoadingCtrl, 'CloseLoading').mockImplementation(() => {});
  });

  // None of these three has a role to log in again, so there is nothing an automatic reconnection
  // could return to. That is why the player is sent back to choose the server.
  it.each([
    ['on the role list', () => loginRoles(100001)],
    ['on role creation', () => loginRoles()],
    ['with a creation sent', () => (loginRoles(), model().RoleCreate('新人', 1, 1))],
  ])('%s: back to the server view with the loss floated, and the next press connects', async (_w, at) => {
    registered();
    at();
    await loader.idle();
    CFloatCtrl.ClearRecorded();
    close();
    await loader.idle();
    expect([CFloatCtrl.floats.length, CFloatCtrl.Last()?.content, viewNames(loginCtrl()).sort()]).toEqual([
      1,
      '您已断开连接，请重新登录！',
      [CLoginViewBg.NAME, CLoginViewServer.NAME].sort(),
    ]);
    expect(closeLoading).toHaveBeenCalled();
    // Long past the 1500 ms delay and the 10 s limit: no reconnection starts and no second text
    // floats until the player presses.
    f.backend.advance(60000);
    expect([f.connects.length, CFloatCtrl.floats.length]).toEqual([1, 1]);
    model().ConnectServer(server());
    expect(f.connects).toHaveLength(2);
  });

  // Covers states that would otherwise react in different ways to a loss: without a chosen role
  // the views would go back to the server, with one a reconnection would start. After a kick-out
  // both must stay away.
  it.each([
    ['on the role list', () => loginRoles(100001)],
    ['on role creation', () => loginRoles()],
    ['with its role login sent', () => (loginRoles(100001), model().RoleLogin(model().roleArray![0]))],
    [
      'with its scene loading',
      () => {
        loginRoles(100001);
        model().RoleLogin(model().roleArray![0]);
        reply(roleData());
        // Pretends that a scene is being entered. The property is a getter, so it is spied on with
        // 'get' and not simply assigned.
        vi.spyOn(CSceneManager.GetInstance(), 'isChangingScence', 'get').mockReturnValue(true);
      },
    ],
  ])(
    'kicked out %s: the views stay under the kick-out alert, and nothing floats, reconnects or gives up',
    async (_w, at) => {
      const abandon = vi.spyOn(CNetMgr.prototype, 'Abandon');
      registered();
      at();
      await loader.idle();
      const views = viewNames(loginCtrl()).sort();
      CFloatCtrl.ClearRecorded();
      // The kick-out is recorded before the close is reported, as the model has to know the reason
      // at the moment it hears of the loss.
      CNetMgr.GetInstance().KickOut(3);
      try {
        close();
        await loader.idle();
        f.backend.advance(60000);
        expect([CFloatCtrl.floats, viewNames(loginCtrl()).sort(), f.connects.length, abandon.mock.calls]).toEqual([
          [],
          views,
          1,
          [],
        ]);
        expect(closeLoading).not.toHaveBeenCalled();
      } finally {
        // The reason is kept in a shared object, so it is put back even if an expectation fails;
        // left in place, it would silence the losses of the tests that follow.
        CNetMgr.GetInstance().KickOut(0);
      }
    },
  );

  it('a close the model asked for (the role list left) is no loss', async () => {
    registered();
    loginRoles(100001);
    await loader.idle();
    CFloatCtrl.ClearRecorded();
    // Announces the close as wanted. Without this line the same event on the role list floats a
    // text and leads back to the server view.
    model().DisconnectServer();
    close();
    f.backend.advance(60000);
    expect([CFloatCtrl.floats, f.connects.length]).toEqual([[], 1]);
  });

  it.each([
    ['its login is sent', () => {}],
    ['its login has its answer', () => reply(roleData())],
  ])('with a role, once %s: the reconnection logs the same role in again, awaiting the first entry', (_w, step) => {
    registered();
    loginRoles(5, 100001);
    // Takes the second role on purpose, so that logging the same one in again cannot be confused
    // with logging in the first of the list.
    model().RoleLogin(model().roleArray![1]);
    step();
    close();
    // The delay of 1500 ms applies here too, though no `SERVER_AUTO_RECONNECT` is emitted: the
    // model arranges the reconnection itself on the loss.
    f.backend.advance(1499);
    expect(f.connects).toHaveLength(1);
    f.backend.advance(1);
    expect(f.connects).toHaveLength(2);
    clearSent();
    CEventDispatcher.EmitEvent(EventCode.SERVER_CONNECT_OPEN);
    reply(Object.assign(new msg10001(), { strGameToken: 'tok-2' }));
    loginRoles(5, 100001);
    expect(sent(msgc10006).map((m) => m.m_nPlayerID)).toEqual([100001]);
    // the main screen, the tracker and the head still have to open at the first entry
    expect(loading.mock.calls).toEqual([
      [true, ['main', 'task', 'head']],
      [true, ['main', 'task', 'head']],
    ]);
  });

  it('a reconnection that fails is followed by the next one until one gets in', () => {
    registered();
    loginRoles(100001);
    model().RoleLogin(model().roleArray![0]);
    close();
    f.backend.advance(1500);
    CFloatCtrl.ClearRecorded();
    CEventDispatcher.EmitEvent(EventCode.SERVER_CONNECT_ERROR);
    // An error and a close both report the same failed attempt, and they must lead to one new try
    // between them. The count goes from 2 to 3 after the next delay, not to 4.
    close();
    expect(CFloatCtrl.Last()?.content).toBe('无法连接服务器:"七区"');
    f.backend.advance(1500);
    // opened, then closed before the login answered: failed at once, and tried again
    CEventDispatcher.EmitEvent(EventCode.SERVER_CONNECT_OPEN);
    close();
    // The second float belongs to the attempt that opened and was lost before the account login
    // answered. It fails on the close itself and does not wait for the 10 s limit.
    expect(CFloatCtrl.floats).toHaveLength(2);
    f.backend.advance(1500);
    // One connect by the player and three automatic ones, each 1500 ms after the failure before
    // it.
    expect(f.connects).toHaveLength(4);
  });

  it('with its scene loading, the reconnection is left to the entry', () => {
    registered();
    loginRoles(100001);
    model().RoleLogin(model().roleArray![0]);
    reply(roleData());
    vi.spyOn(CSceneManager.GetInstance(), 'isChangingScence', 'get').mockReturnValue(true);
    // The model leaves this loss alone, unlike the same loss with the role data answered but no
    // scene loading, where it reconnects after 1500 ms.
    close();
    f.backend.advance(60000);
    expect(f.connects).toHaveLength(1);
  });

  it.each([
    ['role login', () => {}],
    ['scene start', () => reply(roleData())],
    ['role creation', null],
  ])('a %s left unanswered gives the connection up after 10 s, and its close leads on', (what, step) => {
    // Giving up is made to report the close at once, so the test can follow what the model does
    // with the loss that comes after it.
    const abandon = vi.spyOn(CNetMgr.prototype, 'Abandon').mockImplementation(() => close());
    registered();
    loginRoles(...(step ? [100001] : []));
    // Choosing a role or a name may take as long as the player likes: after 30 s at this point no
    // limit may have run out, as no answer is being awaited.
    f.backend.advance(30000);
    expect(abandon).not.toHaveBeenCalled();
    if (step) model().RoleLogin(model().roleArray![0]);
    else model().RoleCreate('新人', 1, 1);
    // In the "scene start" row the role login is answered, and the wait goes on for the scene. The
    // reason given to `Abandon` shows which of the two answers was missing.
    step?.();
    f.backend.advance(9999);
    expect(abandon).not.toHaveBeenCalled();
    CFloatCtrl.ClearRecorded();
    f.backend.advance(1);
    expect(abandon.mock.calls).toEqual([[what + ' unanswered']]);
    f.backend.advance(1500);
    // the role logs in again; a creation goes back to the server view
    expect([f.connects.length, CFloatCtrl.Last()?.content]).toEqual(
      step ? [2, undefined] : [1, '您已断开连接，请重新登录！'],
    );
  });

  it('a slow line that answers within the limit at each step gets in', async () => {
    const abandon = vi.spyOn(CNetMgr.prototype, 'Abandon');
    CEventDispatcher.EmitEvent(EventCode.SDK_LOGIN_SUCCESS, [false, 'abc']);
    model().ConnectServer(server());
    // Each answer comes 1 s before its limit. The five waits add up to 45 s, so a single limit of
    // 10 s over the whole login would fail here; it has to start again at each step.
    f.backend.advance(9000);
    CEventDispatcher.EmitEvent(EventCode.SERVER_CONNECT_OPEN);
    f.backend.advance(9000);
    reply(Object.assign(new msg10001(), { strGameToken: 't' }));
    f.backend.advance(9000);
    loginRoles(100001);
    await loader.idle();
    model().RoleLogin(model().roleArray![0]);
    f.backend.advance(9000);
    reply(roleData());
    f.backend.advance(9000);
    reply(Object.assign(new msg20001(), { m_nMapID: 1001 }));
    f.backend.advance(60000);
    expect([CFloatCtrl.floats, abandon.mock.calls]).toEqual([[], []]);
  });

  it.each([
    ['the socket to open', 0],
    ['the registration', 1],
    ['the account login', 2],
  ])('10 s of silence waiting for %s fail the attempt; its late answers do nothing', async (_w, steps) => {
    // the socket stays, so that the late answers arrive
    const abandon = vi.spyOn(CNetMgr.prototype, 'Abandon').mockImplementation(() => {});
    CEventDispatcher.EmitEvent(EventCode.SDK_LOGIN_SUCCESS, [false, 'abc']);
    model().ConnectServer(server());
    // `steps` is how many of these are given before the silence begins: 0 leaves the socket
    // unopened, 1 stops at the registration, 2 at the account login.
    const answers = [
      () => CEventDispatcher.EmitEvent(EventCode.SERVER_CONNECT_OPEN),
      () => reply(Object.assign(new msg10001(), { strGameToken: 't' })),
    ];
    for (const answer of answers.slice(0, steps)) {
      // Half of the limit passes before each answer. If the limit did not start anew, the row with
      // two answers would run out at the second one and not 10 s after it.
      f.backend.advance(5000);
      answer();
    }
    f.backend.advance(9999);
    expect(abandon).not.toHaveBeenCalled();
    f.backend.advance(1);
    expect([CFloatCtrl.Last()?.content, abandon.mock.calls]).toEqual(['无法连接服务器:"七区"', [['login unanswered']]]);
    // what the given-up attempt waited for no longer acts
    const logins = sent(msgc10002).length;
    reply(Object.assign(new msg10001(), { strGameToken: 't' }));
    loginRoles(100001);
    await loader.idle();
    expect([sent(msgc10002).length, viewNames(loginCtrl())]).toEqual([logins, [CLoginViewServer.NAME]]);
  });

  it('a connect that the open socket would ignore arms nothing and changes nothing', () => {
    const abandon = vi.spyOn(CNetMgr.prototype, 'Abandon');
    registered();
    loginRoles(100001);
    const before = model().serverConnecting;
    // Makes the fixture report an open socket. The connect below comes 2 s after the last one, so
    // it is the open socket that stops it and not the 1000 ms wait.
    f.socketOpen = true;
    CFloatCtrl.ClearRecorded();
    f.backend.advance(2000);
    model().ConnectServer(server({ serverId: 8, name: '八区' }));
    f.backend.advance(60000);
    expect([f.connects.length, model().serverConnecting, CFloatCtrl.floats, abandon.mock.calls]).toEqual([
      1,
      before,
      [],
      [],
    ]);
  });

  it('a clock read earlier than the last connect does not hold the next one back', () => {
    CEventDispatcher.EmitEvent(EventCode.SDK_LOGIN_SUCCESS, [false, 'abc']);
    const now = Engine.steadyTime();
    const clock = vi.spyOn(Engine, 'steadyTime').mockReturnValue(now);
    model().ConnectServer(server());
    CEventDispatcher.EmitEvent(EventCode.SERVER_CONNECT_ERROR);
    // The time since the last connect is now -5000 ms. It is smaller than 1000, but a plain
    // comparison would block the player until the clock had caught up, so a negative difference
    // must let the connect through.
    clock.mockReturnValue(now - 5000);
    model().ConnectServer(server({ domain: 'other.example' }));
    expect(f.connects.map(([host]) => host)).toEqual(['game.example', 'other.example']);
  });
});

describe('a refusal on the way in', () => {
  // The four answers that can carry a refusal, in the order in which the login meets them. The
  // first two belong to the account and cost the connection, the last two leave it open.
  type Step = 'registration' | 'account login' | 'role creation' | 'role login';
  // What the player can do next, or what the model does by itself, after the refusal. The `switch`
  // at the end of the test checks one of these for each row.
  type WayOn = 'the press connects' | 'tried again' | 'to the login' | 'the reconnect view' | 'creation stays' | 'roles';
  const close = () => CEventDispatcher.EmitEvent(EventCode.SERVER_CONNECT_CLOSE);
  /** the socket as the page has it: open from its opening, closed once lost or given up */
  const open = () => {
    f.socketOpen = true;
    CEventDispatcher.EmitEvent(EventCode.SERVER_CONNECT_OPEN);
  };
  // The socket counts as closed before the event goes out, since listeners may connect again in
  // reaction to it and a connect on an open socket is ignored.
  const lose = () => {
    f.socketOpen = false;
    close();
  };
  const roles = (...ids: number[]) => reply(Object.assign(new msg10002(), { m_vecPlayers: ids.map((i) => role(i)) }));
  const token = () => reply(Object.assign(new msg10001(), { strGameToken: 'tok' }));
  const floats = () => CFloatCtrl.floats.map((x) => x.msg.content);
  let abandon: { mock: { calls: unknown[][] } };
  let closeLoading: { mock: { calls: unknown[][] } };
  let mainWork: CMainWork;
  beforeEach(() => {
    vi.spyOn(CLoadingCtrl, 'OpenLoading').mockImplementation(() => {});
    closeLoading = vi.spyOn(CLoadingCtrl, 'CloseLoading').mockImplementation(() => {});
    // Giving the connection up is a real loss here: the close is reported from inside the call, so
    // the model hears it while it is still dealing with the refusal.
    abandon = vi.spyOn(CNetMgr.prototype, 'Abandon').mockImplementation(lose);
    // the start scene's script decides on a close in the world
    mainWork = new CMainWork();
    CEventDispatcher.AddNotice(EventCode.SERVER_CONNECT_CLOSE, mainWork, mainWork.onDisconnect);
  });
  // The listener was added by hand for this group of tests, so it is also taken off by hand, by
  // its caller.
  afterEach(() => CEventDispatcher.RemoveCaller(mainWork));

  /** The step answered with the code, after the steps before it answered as they should. */
  async function refuse(step: Step, code: number): Promise<void> {
    const refusal = { m_nRetCode: code };
    if (step === 'registration') {
      // Cleared right before the refusal in each branch, so that the texts compared later are
      // those the refusal caused and none from the way there.
      CFloatCtrl.ClearRecorded();
      reply(Object.assign(new msg10001(), refusal));
      return;
    }
    // From here on the registration has to succeed, as the remaining steps come after it.
    token();
    if (step === 'account login') {
      CFloatCtrl.ClearRecorded();
      reply(Object.assign(new msg10002(), refusal));
      return;
    }
    if (step === 'role creation') {
      roles();
      await loader.idle();
      model().RoleCreate('新人', 1, 1);
      CFloatCtrl.ClearRecorded();
      reply(Object.assign(new msg10003(), refusal));
      return;
    }
    roles(100001);
    await loader.idle();
    // on a reconnection the role logs in by itself
    if (sent(msgc10006).length === 0) model().RoleLogin(model().roleArray![0]);
    CFloatCtrl.ClearRecorded();
    reply(Object.assign(new msg10006(), refusal));
  }

  /** At the server view: the press connects, and the socket opens. */
  function fromServerView(): void {
    CEventDispatcher.EmitEvent(EventCode.SDK_LOGIN_SUCCESS, [false, 'hero']);
    model().ConnectServer(server());
    open();
  }

  /**
   * The connection is lost in the world (or, `inWorld` false, with the role on its way in); the automatic
   * reconnection's socket opens.
   */
  async function onReconnection(inWorld: boolean): Promise<void> {
    // Goes through a full first login by hand, as the reconnection needs a server that registered
    // and a role to return to.
    fromServerView();
    token();
    roles(100001);
    await loader.idle();
    model().RoleLogin(model().roleArray![0]);
    // With the role data and the scene answered, the player counts as in the world. Without them
    // the role login is sent and unanswered, which is the state called "before the world" in the
    // table.
    if (inWorld) {
      reply(roleData());
      reply(Object.assign(new msg20001(), { m_nMapID: 1001 }));
      CSceneManager.GetInstance().isEnterGame = true;
    }
    lose();
    f.backend.advance(1500);
    expect(f.connects).toHaveLength(2);
    // Forgets the first login's messages. `refuse` looks at the sent role logins to see whether
    // one went out by itself on the reconnection, and an old one would mislead it.
    clearSent();
    open();
  }

  const banned = ErrorCode.getDesc(ErrorCode.FORBID_USER.code);
  // A row gives the place, the refused step, the code, the floated texts and the way on. One code
  // can lead to different ways: SERVER_BUSY waits for a press at the server view but is tried
  // again on a reconnection, while WEB_LOGIN_ERROR floats at the server view and silently opens
  // the reconnect view otherwise. Bans and a failed authentication lead to the login, and an
  // unknown code counts as worth another try.
  const CASES: Array<[string, Step, number, string[], WayOn]> = [
    ['at the server view', 'registration', ErrorCode.PARAM_ERR.code, ['参数错误'], 'the press connects'],
    ['at the server view', 'account login', ErrorCode.SERVER_BUSY.code, ['服务器已满，请稍后再试'], 'the press connects'],
    ['at the server view', 'registration', ErrorCode.WEB_LOGIN_ERROR.code, ['后台认证失败'], 'the press connects'],
    ['at the server view', 'role creation', ErrorCode.NICKNAME_REPEAT.code, ['角色名已存在'], 'creation stays'],
    ['at the server view', 'role login', ErrorCode.PLAYER_IS_ONLINE.code, ['玩家已在线'], 'roles'],
    ['on a reconnection', 'registration', ErrorCode.SERVER_BUSY.code, ['服务器已满，请稍后再试'], 'tried again'],
    ['on a reconnection', 'account login', ErrorCode.SERVER_ERROR.code, ['服务器内部错误'], 'tried again'],
    ['on a reconnection', 'account login', 123456, ['未知的错误码123456'], 'tried again'],
    ['on a reconnection', 'registration', ErrorCode.ERR_DEVICE_BAN.code, ['当前设备已被封禁'], 'to the login'],
    ['on a reconnection', 'account login', ErrorCode.FORBID_USER.code, [banned!], 'to the login'],
    ['on a reconnection', 'registration', ErrorCode.WEB_LOGIN_ERROR.code, [], 'the reconnect view'],
    ['on a reconnection', 'role creation', ErrorCode.NICKNAME_REPEAT.code, ['角色名已存在'], 'creation stays'],
    ['on a reconnection', 'role login', ErrorCode.PLAYER_IS_ONLINE.code, ['玩家已在线'], 'roles'],
    ['before the world', 'account login', ErrorCode.SERVER_BUSY.code, ['服务器已满，请稍后再试'], 'tried again'],
    ['before the world', 'registration', ErrorCode.ERR_AUTH_FAIL.code, ['登录认证失败'], 'to the login'],
    ['before the world', 'registration', ErrorCode.WEB_LOGIN_ERROR.code, [], 'the reconnect view'],
  ];
  it.each(CASES)('%s, the %s refused with %i: %j said once, and %s', async (where, step, code, said, wayOn) => {
    const logout = vi.fn();
    CEventDispatcher.AddNotice(EventCode.LOGOUT_GAME, f, logout);
    if (where === 'at the server view') fromServerView();
    else await onReconnection(where === 'on a reconnection');
    // The count before the refusal is 1 at the server view and 2 after a reconnection, so later
    // checks are made relative to it.
    const connects = f.connects.length;
    // a reconnection whose account has no role left creates one
    if (step === 'role creation' && where !== 'at the server view') {
      token();
      roles();
      await loader.idle();
      model().RoleCreate('新人', 1, 1);
      CFloatCtrl.ClearRecorded();
      reply(Object.assign(new msg10003(), { m_nRetCode: code }));
    } else await refuse(step, code);
    await loader.idle();
    expect(floats()).toEqual(said);
    const account = step === 'registration' || step === 'account login';
    // Refusals of the account give the connection up once, with the step in the reason. A refused
    // creation or role login leaves it open, as the player can go on over the same connection.
    expect(abandon.mock.calls).toEqual(account ? [[step + ' refused']] : []);
    // The dialog shows the reason itself when trying again is pointless, and the general text
    // about the lost connection otherwise.
    const question = {
      content: wayOn === 'to the login' ? said[0] : '您已断开连接，请重新登录！',
      cancelName: '',
      showCloseBtn: false,
      endsSession: true,
    };
    // a refusal that waiting cannot help asks at once; the reconnect view waits its 15 s
    if (wayOn === 'to the login') expect(CAlertCtrl.common).toMatchObject(question);
    else {
      // Stops 1 ms before the moment something may happen: 1500 ms for another try, 15 s for the
      // reconnect view. Rows that expect neither also pass the 15 s, which shows that nothing is
      // waiting there.
      f.backend.advance(wayOn === 'tried again' ? 1499 : 14999);
      expect([f.connects.length, CAlertCtrl.common]).toEqual([connects, null]);
      f.backend.advance(1);
    }
    await loader.idle();
    switch (wayOn) {
      case 'the press connects':
        expect(viewNames(loginCtrl())).toEqual([CLoginViewServer.NAME]);
        f.backend.advance(60000);
        expect(f.connects).toHaveLength(connects);
        // The refusal has released the attempt, so a press starts exactly one new connection.
        model().ConnectServer(server());
        expect(f.connects).toHaveLength(connects + 1);
        break;
      case 'tried again':
        expect(f.connects).toHaveLength(connects + 1);
        // Carries the new try through to the role login, to show that the refusal left the
        // reconnection able to finish with the same role.
        open();
        token();
        roles(100001);
        expect(sent(msgc10006).map((m) => m.m_nPlayerID)).toEqual([100001]);
        break;
      case 'to the login':
      case 'the reconnect view':
        expect(f.connects).toHaveLength(connects);
        expect(CAlertCtrl.common).toMatchObject(question);
        // The open question stops further tries: another 60 s bring no new connection, and the
        // logout comes from the press alone.
        f.backend.advance(60000);
        expect(f.connects).toHaveLength(connects);
        CAlertCtrl.SureCommon();
        expect(logout).toHaveBeenCalledTimes(1);
        break;
      case 'creation stays':
        expect(viewNames(loginCtrl())).toEqual([CLoginViewRoleCreate.NAME]);
        // another name goes out on the same connection
        model().RoleCreate('新人二', 1, 1);
        expect(sent(msgc10003).map((m) => m.m_strNickname)).toEqual(['新人', '新人二']);
        break;
      case 'roles':
        expect(viewNames(loginCtrl())).toEqual([CLoginViewRoleList.NAME]);
        expect(closeLoading).toHaveBeenCalled();
        break;
    }
    // Sums up for all rows: one logout where the dialog was answered, one more connection where a
    // press or a new try made it, and neither in the others.
    expect([logout.mock.calls.length, f.connects.length]).toEqual([
      wayOn === 'to the login' || wayOn === 'the reconnect view' ? 1 : 0,
      wayOn === 'the press connects' || wayOn === 'tried again' ? connects + 1 : connects,
    ]);
  });
});

describe('queries', () => {
  // For the first icon, status 1 depends on the new flag: new gives status_1.png, not new gives
  // status_3.png, the same as for 3, 4 and 6. For the second, the new flag comes first, then
  // status 2 gives the hot icon, and the other rows get an empty name.
  it.each([
    [4, 1, 'status_3.png', 'newicon.png'],
    [6, 0, 'status_3.png', ''],
    [3, 1, 'status_3.png', 'newicon.png'],
    [2, 0, 'status_2.png', 'hoticon.png'],
    [1, 1, 'status_1.png', 'newicon.png'],
    [1, 0, 'status_3.png', ''],
  ])('status %d new %d: icon %s, second icon %s', (status, isnew, one, two) => {
    expect(model().GetServerStateIcon(status, isnew)).toBe(one);
    expect(model().GetServerStateIconTwo(status, isnew, 0)).toBe(two);
  });

  it('a recommended server shows the recommended icon unless it is new', () => {
    // Status 2 would give the hot icon, so this also shows that the recommended one goes before
    // it. Together with the next line the order is new, recommended, hot.
    expect(model().GetServerStateIconTwo(2, 0, 1)).toBe('recom.png');
    expect(model().GetServerStateIconTwo(2, 1, 1)).toBe('newicon.png');
  });

  // Status 1 and 2 are open without an opening time. Status 5 stays closed although its time lies
  // in 2020, so a past time alone does not open a server. With status 4 the time counts: a valid
  // one gives open here, and a text that is no date gives closed and no error.
  it.each([
    [1, '', true],
    [2, '', true],
    [3, '', false],
    [5, '2020/01/01 00:00:00', false],
    [4, '2025/12/29 12:00:00', true],
    [6, '2026/01/03 12:00:00', false],
    [4, 'not a date', false],
  ])('status %d opening %j is open: %s', (status, starttime, open) => {
    const s = server({ status, starttime });
    expect(model().IsOpenServer(s)).toBe(open);
    // The text follows the same decision as `IsOpenServer`, so both must agree in each row.
    expect(model().GetServerStateDoc(s)).toBe(open ? '已开服' : '未开服');
  });

  it('texts with ".png" are images; the role model file and the sexes of a profession model', () => {
    expect([model().IsImage('a.png'), model().IsImage(''), model().IsImage('a.jpg')]).toEqual([true, false, false]);
    expect(model().GetRoleRes(1, 2)).toBe('ava_n_1_2.lh');
    expect(model().GetClientVersion()).toBe('1.00001');
  });
});
