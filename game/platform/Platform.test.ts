/*
 * Builds a `Platform` over faked surroundings, runs its set-up and checks which adapter, bridge
 * and flags result, then drives the native callback and each SDK adapter. Most checks read one of
 * three records: the events gathered in `got`, the `calls` list of a fake bridge, host or partner,
 * and the captured log lines. The logout and web login tests use real local servers, so they wait
 * with `until` instead of expecting results at once. The start globals, the installed platform and
 * the event listeners are shared by the whole process, so the hooks reset them around each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessBackend } from '../../engine/backend/headless/HeadlessBackend';
import { HttpRequest } from '../../engine/net/HttpRequest';
import { startWsServer, startHttpServer, until, type TestHttpServer } from '../../engine/net/servers.testutil';
import { WebSocketClient } from '../../engine/net/WebSocketClient';
import { startHeadless } from '../../test/engine';
import { EventCode } from '../constants/EventCode';
import { MessageType } from '../constants/MessageType';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CGlobalValue } from '../framework/CGlobalValue';
import { CLogger } from '../framework/CLogger';
import { CBase64 } from '../net/CBase64';
import { CGlobalPath } from '../net/CGlobalPath';
import { CNetMgr } from '../net/CNetMgr';
import { installPlatform, Platform, platform } from './Platform';
import { fakeBridge, fakeHost, fakeMiniGame, fakePartner, type FakeHostOptions } from './platform.testutil';
import { redact } from '../framework/redact';
import { SDKAndroid } from './SDKAndroid';
import { SDKIOS } from './SDKIOS';
import { SDKWeChat } from './SDKWeChat';
import { SDKWeb } from './SDKWeb';
import { settings } from '../config/settings';
import { StartGlobals, type StartGlobalValues } from '../config/StartGlobals';

/**
 * Identity under which the test listeners are registered, so one `RemoveCaller(owner)` drops them
 * all without touching listeners of the game itself.
 */
const owner = {};
/**
 * Events in the order they were raised, each stored as the event name followed by its arguments.
 * The length therefore also serves as the condition that asynchronous tests wait on.
 */
const got: unknown[][] = [];
/**
 * Call this before the action under test: an event raised earlier is not recorded, and a test
 * expecting an empty `got` proves nothing about an event it did not subscribe to.
 */
const on = (name: string) => CEventDispatcher.AddNotice(name, owner, (...a: unknown[]) => got.push([name, ...a]));

/**
 * Replaced before every test; the payment test moves time forward through it instead of really
 * waiting.
 */
let backend: HeadlessBackend;

/**
 * Start globals go in first because `platformConfig` reads `is_web` to choose its branch. The log
 * is captured around `platformConfig` alone, so `log.lines` holds just the set-up's own lines.
 */
function setUp(o: FakeHostOptions, globals: StartGlobalValues = {}) {
  StartGlobals.set(globals);
  const host = fakeHost(o);
  // Installing reassigns the exported `platform`, and since imports are live bindings, tests that
  // call `platform.natvieCallJs` afterwards reach this very object.
  const p = installPlatform(new Platform(host));
  const log = CLogger.capture();
  p.platformConfig();
  log.stop();
  return { p, host, log };
}

/**
 * Wraps a payload the way the login reply is expected: Base64 with "=" turned into "|", digits put
 * before and after, and then the same again over the result with other digits. The unwrapping must
 * undo the outer layer first. Both layers need the padding replaced, since each encoding can
 * produce its own "=".
 */
function envelope(payload: string): string {
  const inner = '176' + CBase64.encode(payload).replace(/=/g, '|') + '3';
  return '2' + CBase64.encode(inner).replace(/=/g, '|') + '17';
}

// Listeners are removed and `got` is emptied before each test, so a count such as `got.length ===
// 1` refers to this test's events alone. The array is emptied in place because `on` keeps pushing
// to the same constant.
beforeEach(() => {
  backend = startHeadless();
  CGlobalPath.ResetCache();
  CEventDispatcher.RemoveCaller(owner);
  got.length = 0;
});
// These three outlive a test: a dialog or platform left behind would receive the callbacks of the
// next one, and a leftover `is_web` would send its set-up into the partner branch.
afterEach(() => {
  StartGlobals.set(null);
  installPlatform(new Platform());
  Platform.confirmDialog = null;
});

// The rows follow the order of branches in `platformConfig`: `is_web` is tested first, then the
// mini-game host, Android, iOS and finally the plain browser. The same mini-game host therefore
// gives `SDKWeb` with `is_web` set and `SDKWeChat` without it.
describe('platform set-up in each surroundings', () => {
  // Offers one bridge under both class names, because the Android branch asks for "dn.JSBridge"
  // and the iOS branch for "JSBridge".
  const named = (b: ReturnType<typeof fakeBridge>) => ({ 'dn.JSBridge': b, JSBridge: b });
  // A null adapter class means `iSDK` must stay null. On Android an empty channel name and an
  // answer starting with "java.lang." both count as no channel, yet the bridge is kept. Without a
  // native runtime Android always sets `onWeb`, while iOS does so only when there is a page host.
  // The `is_web` branch leaves `onWeb` false even in a browser.
  it.each<[string, FakeHostOptions, StartGlobalValues, unknown, boolean, boolean, boolean]>([
    // name, host, globals, adapter class, file adapter, bridge, onWeb
    [
      'partner web edition in a browser',
      { pageHost: 'h5.velmoor.example' },
      { is_web: true },
      SDKWeb,
      false,
      false,
      false,
    ],
    [
      'partner web edition in a mini-game host',
      { miniGame: true, api: fakeMiniGame(), fileAdapter: {} },
      { is_web: true },
      SDKWeb,
      true,
      false,
      false,
    ],
    [
      'WeChat mini-game host',
      { miniGame: true, api: fakeMiniGame(), fileAdapter: {} },
      {},
      SDKWeChat,
      true,
      false,
      false,
    ],
    [
      'Android shell with a channel name',
      { android: true, nativeRuntime: true, bridges: named(fakeBridge({ channelName: 'huawei' })) },
      {},
      SDKAndroid,
      false,
      true,
      false,
    ],
    [
      'Android shell without a channel name',
      { android: true, nativeRuntime: true, bridges: named(fakeBridge({ channelName: '' })) },
      {},
      null,
      false,
      true,
      false,
    ],
    [
      'Android shell answering an exception',
      {
        android: true,
        nativeRuntime: true,
        bridges: named(fakeBridge({ channelName: 'java.lang.NoSuchMethodError' })),
      },
      {},
      null,
      false,
      true,
      false,
    ],
    [
      'iOS shell with a channel name',
      { ios: true, nativeRuntime: true, bridges: named(fakeBridge({ channelName: 'appstore' })) },
      {},
      SDKIOS,
      false,
      true,
      false,
    ],
    ['browser on Android', { android: true, pageHost: 'localhost' }, {}, null, false, false, true],
    ['browser on a desktop', { pageHost: 'localhost' }, {}, null, false, false, true],
    ['browser on iOS with a page host', { ios: true, pageHost: 'localhost' }, {}, null, false, false, true],
    ['iOS without a page host', { ios: true }, {}, null, false, false, false],
  ])('%s', (_name, host, globals, sdk, adapter, bridge, onWeb) => {
    const { p } = setUp(host, globals);
    // `toBeInstanceOf` needs a class, so rows without an adapter take a separate null check.
    if (sdk) expect(p.iSDK).toBeInstanceOf(sdk as new () => unknown);
    else expect(p.iSDK).toBeNull();
    expect(p.adpter !== null).toBe(adapter);
    expect(p.bridge !== null).toBe(bridge);
    expect(p.onWeb).toBe(onWeb);
  });

  it('the partner edition in a mini-game host loads resources from the content host\'s "/web/" folder', () => {
    const { p } = setUp({ miniGame: true, api: fakeMiniGame(), fileAdapter: {} }, { is_web: true });
    expect(p.resBasePath).toBe(`https://${settings.contentHost}/web/`);
  });

  // The exact call list fixes the order: the channel name is asked first because it decides
  // whether an adapter exists at all, then come `init` and the log type.
  it('a chosen adapter is initialised and given the log type; the callback is installed under its name', () => {
    const b = fakeBridge({ channelName: 'huawei' });
    const { host, log } = setUp({ android: true, nativeRuntime: true, bridges: { 'dn.JSBridge': b } });
    expect(b.calls).toEqual([['channelName'], ['init'], ['setLogType', '4', '3']]);
    // The spelling "natvieCallJs" is the global name the set-up publishes, so it must be kept
    // exactly.
    expect(typeof host.globals.natvieCallJs).toBe('function');
    expect(log.lines).toEqual([
      'Platform platformConfig onAndroid',
      'channelName=huawei',
      'Platform platformConfig iSDK=SDKAndroid',
    ]);
  });
});

describe('native callbacks', () => {
  // The set-up already made bridge calls, so the list is cleared to leave just those caused by a
  // callback. `call` is the function published on the host's globals, which makes the ON_EXIT test
  // enter the way the shell does.
  const android = () => {
    const b = fakeBridge({ channelName: 'huawei' });
    const { p, host } = setUp({ android: true, nativeRuntime: true, bridges: { 'dn.JSBridge': b } });
    b.calls.length = 0;
    return { p, b, call: host.globals.natvieCallJs as (t: number, d: unknown) => void };
  };

  it('ON_EXIT asks "确定退出游戏吗？"; confirming sends exit "0" to the bridge, cancelling nothing', () => {
    const { b, call } = android();
    const asked: unknown[][] = [];
    Platform.confirmDialog = (...a) => asked.push(a);
    const log = CLogger.capture();
    call(MessageType.ON_EXIT, '');
    log.stop();
    expect(asked).toHaveLength(1);
    // The skipped third argument is the dialog's owner, the platform object.
    const [content, title, , onSure, onCancel, sure, cancel] = asked[0] as [
      string,
      string,
      unknown,
      () => void,
      unknown,
      string,
      string,
    ];
    expect([content, title, sure, cancel, onCancel]).toEqual(['确定退出游戏吗？', '提示', '确定', '取消', null]);
    // Opening the dialog must not exit by itself; the request leaves only from the confirm
    // callback, which looks up `iSDK` when it is run.
    expect(b.calls).toEqual([]);
    onSure();
    expect(b.calls).toEqual([['exit', '0']]);
  });

  // `natvieCallJs` writes through `CLogger.writer` directly, which is why the switch does not
  // silence it.
  it('ON_NOTIFICATION only writes the console line, even with the log switched off', () => {
    android();
    on(EventCode.SDK_LOGIN_SUCCESS);
    const log = CLogger.capture();
    CLogger.openLog = false;
    try {
      platform.natvieCallJs(MessageType.ON_NOTIFICATION, 'hi');
    } finally {
      // The switch is static, so it is restored even when the callback throws; otherwise later
      // tests would run with the log off.
      CLogger.openLog = true;
      log.stop();
    }
    expect(log.lines).toHaveLength(1);
    // The pattern stops at "data=" because this kind is not among `PLAIN_DATA_KINDS`, so its text
    // goes through masking.
    expect(log.lines[0]).toMatch(/^Platform natvieCallJs msgType=1 data=/);
    expect(got).toHaveLength(0);
  });

  // Masking applies to the log text alone: listeners must receive the record with its token
  // intact, preceded by `true` for a login by the shell.
  it('ON_LOGIN raises the login success with the record; the console line masks its token', () => {
    android();
    on(EventCode.SDK_LOGIN_SUCCESS);
    const record = { sdkUserId: 'u-778899', sdkUserName: 'hero', token: 'tok-secret-0123456789' };
    const log = CLogger.capture();
    platform.natvieCallJs(MessageType.ON_LOGIN, record);
    log.stop();
    expect(got).toEqual([[EventCode.SDK_LOGIN_SUCCESS, true, record]]);
    expect(log.lines[0]).not.toContain('tok-secret-0123456789');
    expect(log.lines[0]).not.toContain('u-778899');
    expect(log.lines[0]).toContain('"sdkUserName":"hero"');
  });

  // The information arrives as JSON text and is passed on unparsed, whereas the log masks the id
  // inside that text and leaves "cpu" readable.
  it('ON_GET_INFO hands the device information on; its device id is not logged', () => {
    android();
    on(EventCode.SDK_GET_INFO);
    const info = '{"device_id":"A1B2C3D4E5F6","cpu":"arm64","phone_model":"X1"}';
    const log = CLogger.capture();
    platform.natvieCallJs(MessageType.ON_GET_INFO, info);
    log.stop();
    expect(got).toEqual([[EventCode.SDK_GET_INFO, info]]);
    expect(log.lines[0]).not.toContain('A1B2C3D4E5F6');
    expect(log.lines[0]).toContain('"cpu":"arm64"');
  });

  it.each([
    [MessageType.ON_RESUME, EventCode.SDK_ON_RESUME],
    [MessageType.ON_PAUSE, EventCode.SDK_ON_PAUSE],
    [MessageType.ON_PAY_REPORT, EventCode.SDK_PAY_REPORT],
  ])('kind %i raises %s with the data', (kind, event) => {
    android();
    on(event);
    const log = CLogger.capture();
    platform.natvieCallJs(kind, 'x');
    log.stop();
    expect(got).toEqual([[event, 'x']]);
  });

  // The second call carries an empty state, which `natvieCallJs` ignores, so "wifi" must survive
  // it. This kind is in `PLAIN_DATA_KINDS`, hence the unmasked value in the log line.
  it('ON_CHANGE_NET_STATE stores a non-empty state in the server clock object', () => {
    android();
    const log = CLogger.capture();
    platform.natvieCallJs(MessageType.ON_CHANGE_NET_STATE, 'wifi');
    platform.natvieCallJs(MessageType.ON_CHANGE_NET_STATE, '');
    log.stop();
    expect(CGlobalValue.GetInstance().netState).toBe('wifi');
    expect(log.lines[0]).toBe('Platform natvieCallJs msgType=2 data=wifi');
  });
});

describe('logout from the shell during play', () => {
  beforeAll(async () => {
    await WebSocketClient.ready();
  });

  // Both kinds share one case that calls `Disconnect(true)`; the flag checked at the end marks the
  // close as wanted.
  it.each([[MessageType.ON_LOGOUT], [MessageType.ON_CHANGE_USER]])(
    'kind %i ends a real connection as a logout',
    async (kind) => {
      const srv = await startWsServer();
      try {
        setUp({ android: true, nativeRuntime: true, bridges: { 'dn.JSBridge': fakeBridge({ channelName: 'x' }) } });
        on(EventCode.SERVER_CONNECT_OPEN);
        on(EventCode.SERVER_CONNECT_CLOSE);
        const log = CLogger.capture();
        CNetMgr.GetInstance().Connect('127.0.0.1', srv.port);
        // The logout is sent only after the open event, so that it ends an established connection
        // and the order of the two events is certain.
        await until(() => got.length === 1);
        platform.natvieCallJs(kind, '');
        await until(() => got.length === 2);
        log.stop();
        expect(got.map((g) => g[0])).toEqual([EventCode.SERVER_CONNECT_OPEN, EventCode.SERVER_CONNECT_CLOSE]);
        expect(CNetMgr.GetInstance().isManualDisconnect).toBe(true);
      } finally {
        await srv.close();
      }
    },
  );
});

describe('SDK adapters', () => {
  // With the first payment at time t, the second at t+999 is dropped and the third at t+1000
  // passes. The dropped one must not restart the interval: counted from it, the third would be
  // just 1 ms later and would be lost too.
  it('Android: two payments 999 ms apart reach the bridge once; 1000 ms apart, twice', () => {
    const b = fakeBridge();
    const sdk = new SDKAndroid(b);
    const log = CLogger.capture();
    backend.advance(5000);
    sdk.pay('{"orderId":"1"}');
    backend.advance(999);
    sdk.pay('{"orderId":"2"}');
    backend.advance(1);
    sdk.pay('{"orderId":"3"}');
    log.stop();
    expect(b.calls).toEqual([
      ['pay', '{"orderId":"1"}'],
      ['pay', '{"orderId":"3"}'],
    ]);
  });

  // `selectServer` and `loadFont` leave no entry in the iOS call list, and `reportLogData` gains
  // an empty third argument. The adapter with a null bridge must return undefined instead of
  // throwing.
  it('native adapters forward by name; without a bridge they do nothing and return nothing', () => {
    const b = fakeBridge({ getSDKInfo: '{"device_id":"d"}' });
    const sdk = new SDKIOS(b);
    sdk.reportLogData('landing20', '登录游戏显示选服界面');
    sdk.selectServer('{"serverId":1}');
    sdk.loadFont('f.ttf');
    expect(sdk.getSDKInfo()).toBe('{"device_id":"d"}');
    expect(b.calls).toEqual([['reportLogData', 'landing20', '登录游戏显示选服界面', ''], ['getSDKInfo']]);
    const none = new SDKAndroid(null);
    expect(none.createRole('{}')).toBeUndefined();
    expect(none.getSDKInfo()).toBeUndefined();
  });

  it('WeChat: navigation, fonts, storage and sub-packages go to the host; the login code is masked in the log', () => {
    const api = fakeMiniGame();
    const sdk = new SDKWeChat(api);
    sdk.navigateTo('https://example.com/x');
    sdk.loadFont('res/font.ttf');
    expect(sdk.loadSubpackage({ name: 'res' })).toBe('task');
    expect(api.calls).toEqual([
      ['navigateTo', { url: 'https://example.com/x' }],
      ['loadFont', 'res/font.ttf'],
      ['loadSubpackage', { name: 'res' }],
    ]);
    // `errorCode` tells whether the key was found: 0 comes with the caller's default, or undefined
    // if none was given, and 1 comes with the stored value.
    expect(sdk.getStorageSync({ key: 'k', default: 7 })).toEqual({ errorCode: 0, value: 7 });
    sdk.setStorageSync({ key: 'k', value: 'v' });
    expect(sdk.getStorageSync({ key: 'k', default: 7 })).toEqual({ errorCode: 1, value: 'v' });
    sdk.removeStorage('k');
    expect(sdk.getStorageSync({ key: 'k' })).toEqual({ errorCode: 0, value: undefined });
    const answers: unknown[] = [];
    const log = CLogger.capture();
    sdk.login((r) => answers.push(r));
    // The second login fails and passes no callback, so `answers` keeps its single entry and the
    // failure shows only as the second log line.
    api.loginAnswer = { ok: false };
    sdk.login();
    log.stop();
    expect(answers).toEqual([{ code: 'wxcode-0123456789' }]);
    expect(log.lines[0]).toMatch(/^login调用成功/);
    expect(log.lines[0]).not.toContain('0123456789');
    expect(log.lines[1]).toBe('login调用失败');
    expect(sdk.getSDKInfo()).toBe('');
  });

  describe('web adapter', () => {
    // `chid` must be in the start globals before the adapter is used, since it decides whether the
    // partner is called.
    const web = (chid: number) => {
      const partner = fakePartner();
      StartGlobals.set({ chid, is_web: true });
      const sdk = new SDKWeb(fakeHost({ partner }));
      return { sdk, partner };
    };

    // Names differ between the two sides: `updatePlayerInfo` arrives as `EnterServer` and `pay` as
    // `Payment`. The text is compared as a string, so parsing and rewriting it would fail here if
    // it changed a character.
    it('on the partner channel each event reaches the partner adapter as the same text', () => {
      const { sdk, partner } = web(10110001);
      const log = CLogger.capture();
      sdk.selectServer('{"serverId":12,"serverName":"一区"}');
      expect(sdk.createRole('{"roleId":"5"}')).toBe(true);
      expect(sdk.updatePlayerInfo('{"roleId":"5","roleLevel":3}')).toBe(true);
      expect(sdk.pay('{"orderId":"171"}')).toBe(true);
      log.stop();
      expect(partner.calls).toEqual([
        ['SelectServer', '{"serverId":12,"serverName":"一区"}'],
        ['CreateRole', '{"roleId":"5"}'],
        ['EnterServer', '{"roleId":"5","roleLevel":3}'],
        ['Payment', '{"orderId":"171"}'],
      ]);
    });

    // The host does offer a partner object here, so the empty call list comes from the channel
    // number and not from a missing partner.
    it('on any other channel nothing reaches the partner', () => {
      const { sdk, partner } = web(4);
      const log = CLogger.capture();
      sdk.selectServer('{"serverId":12}');
      sdk.pay('{}');
      sdk.updateLevel('9');
      log.stop();
      expect(partner.calls).toEqual([]);
    });

    // The record combines three sources: attributes by number (152 gives power 9999, 106 gives vip
    // 2, 104 gives gender 1), the connected server's id and name, and the money, 888, as `yb`.
    it("a level change sends the level record built from the game's state", () => {
      const { sdk, partner } = web(10110001);
      SDKWeb.levelSource = {
        myself: () => ({ name: '英雄', id: 5, attr: (t) => ({ 101: 30, 104: 1, 106: 2, 152: 9999 })[t as number] }),
        connectedServer: () => ({ serverId: 12, name: '一区' }),
        money: () => 888,
      };
      const log = CLogger.capture();
      sdk.updateLevel('30');
      log.stop();
      // `levelSource` is static and `afterEach` does not reset it, so it is cleared before the
      // expectations, where a failure would skip the line.
      SDKWeb.levelSource = null;
      expect(JSON.parse(partner.calls[0][1])).toEqual({
        roleName: '英雄',
        roleId: 5,
        roleLevel: 30,
        serverId: 12,
        serverName: '一区',
        power: 9999,
        vip: 2,
        gender: 1,
        yb: 888,
      });
      expect(log.lines).toEqual(['updateLevel 30']);
    });

    // The result has the same shape as in the WeChat adapter. The last check uses 0 as default to
    // show that a falsy default is returned as given.
    it("device information is an empty text; its storage is the engine's local storage", () => {
      const { sdk } = web(10110001);
      expect(sdk.getSDKInfo()).toBe('');
      expect(sdk.getStorageSync({ key: 'a', default: 'd' })).toEqual({ errorCode: 0, value: 'd' });
      sdk.setStorage({ key: 'a', value: 'x' });
      expect(sdk.getStorageSync({ key: 'a' })).toEqual({ errorCode: 1, value: 'x' });
      sdk.removeStorage('a');
      expect(sdk.getStorageSync({ key: 'a', default: 0 })).toEqual({ errorCode: 0, value: 0 });
    });

    describe('token login against a real HTTP server', () => {
      let srv: TestHttpServer;
      beforeAll(async () => {
        // The server must be running before the fetch replacement is used, because that reads
        // `srv.base` on each request. Only scheme and host are swapped, so the path seen by the
        // server is the one the adapter built.
        srv = await startHttpServer();
        // The web service is HTTPS; requests to its host are sent to the local server instead.
        HttpRequest.setFetch((url, init) => fetch(url.replace(/^https:\/\/[^/]+/, srv.base), init));
      });
      afterAll(async () => {
        // The replacement is static and would keep sending later requests to a closed server.
        HttpRequest.setFetch(null);
        await srv.close();
      });

      // The token "pg tok/1" holds a space and a slash on purpose: the body must carry it as
      // "pg%20tok%2F1". `login_proto` becomes the middle part of the path.
      it('posts the page token, raises the device info "[]" at once and the unwrapped record on reply', async () => {
        const record = { sdkUserId: 'u1', sdkUserName: 'hero', token: 'server-token' };
        srv.handler = () => ({ body: envelope(JSON.stringify(record)) });
        StartGlobals.set({ chid: '10110001', is_web: true, login_proto: 'a10100', login_token: 'pg tok/1' });
        on(EventCode.SDK_GET_INFO);
        on(EventCode.SDK_LOGIN_SUCCESS);
        const sdk = new SDKWeb(fakeHost());
        const log = CLogger.capture();
        sdk.login();
        // Checked without waiting, so the device information must be raised inside `login()`
        // itself, before any reply can arrive.
        expect(got).toEqual([[EventCode.SDK_GET_INFO, '[]']]);
        await until(() => got.length === 2);
        log.stop();
        expect(got[1]).toEqual([EventCode.SDK_LOGIN_SUCCESS, true, record]);
        const req = srv.requests.at(-1)!;
        expect([req.method, req.url, req.body]).toEqual(['POST', '/apil/a10100/info', 'token=pg%20tok%2F1']);
        // The log gives the reply's length, not its text, which keeps the session token out of it.
        expect(log.lines).toContain(`SDKWeb login resp = ${envelope(JSON.stringify(record)).length}`);
        expect(log.all.join('\n')).not.toContain('server-token');
      });

      // The reply must be enveloped and must hold a single record with its token and a text name.
      // A correct record sent without the envelope fails as well.
      it.each([
        ['a text', envelope('hero')],
        ['an enveloped "[]"', envelope('[]')],
        ['a list', envelope(JSON.stringify([{ sdkUserId: 'u1', sdkUserName: 'hero', token: 't' }]))],
        ['a record without its token', envelope(JSON.stringify({ sdkUserId: 'u1', sdkUserName: 'hero' }))],
        ['a record with a number as name', envelope(JSON.stringify({ sdkUserId: 'u1', sdkUserName: 7, token: 't' }))],
        ['the record without an envelope', JSON.stringify({ sdkUserId: 'u1', sdkUserName: 'hero', token: 't' })],
        ['a page', '<html>login</html>'],
        ['empty', ''],
      ])('a reply that is %s is a failed login: "SDKWeb login resp is null", no session', async (_t, body) => {
        srv.handler = () => ({ body });
        StartGlobals.set({ chid: '10110001', is_web: true, login_proto: 'a10100', login_token: 't' });
        on(EventCode.SDK_LOGIN_SUCCESS);
        const log = CLogger.capture();
        new SDKWeb(fakeHost()).login();
        // No event announces a failed login, so the error line is what the test waits for before
        // checking that `got` stayed empty.
        await until(() => log.errors.includes('SDKWeb login resp is null'));
        log.stop();
        expect(got).toEqual([]);
      });

      // Counterpart to the rejected number as name: a numeric user id is accepted and handed on as
      // a number, not turned into text.
      it('a record with a number as user id is the account record', async () => {
        const record = { sdkUserId: 12, sdkUserName: 'hero', token: 'server-token' };
        srv.handler = () => ({ body: envelope(JSON.stringify(record)) });
        StartGlobals.set({ chid: '10110001', is_web: true, login_proto: 'a10100', login_token: 't' });
        on(EventCode.SDK_LOGIN_SUCCESS);
        new SDKWeb(fakeHost()).login();
        await until(() => got.length === 1);
        expect(got[0]).toEqual([EventCode.SDK_LOGIN_SUCCESS, true, record]);
      });
    });
  });
});

describe('redaction', () => {
  // A masked value keeps its first two characters and its length: "abcdefghijkl" has 12 characters
  // and becomes "ab***(12)". JSON text is searched like an object, nested records included, while
  // text that is not JSON is masked as a whole.
  it.each([
    [{ token: 'abcdefghijkl', name: 'n' }, '{"token":"ab***(12)","name":"n"}'],
    [
      '{"device_id":"XYZ123456789","nested":{"sessionKey":"s3cr3t-value"}}',
      '{"device_id":"XY***(12)","nested":{"sessionKey":"s3***(12)"}}',
    ],
    ['plain-token-value', 'pl***(17)'],
    [null, 'null'],
  ])('%j is logged as %s', (v, out) => {
    expect(redact(v)).toBe(out);
  });

  // The second argument is what `natvieCallJs` sets for the kinds in `PLAIN_DATA_KINDS`; without
  // it a plain text such as "4G" would be masked.
  it('plain data of a harmless kind is shown as it is', () => {
    expect(redact('4G', true)).toBe('4G');
  });
});
