// The start script's reactions to a closed connection, a kick-out notice, a logout and the SDK, with the
// client's own network stack against a real WebSocket server on 127.0.0.1 that closes the connection.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpRequest } from '../../engine/net/HttpRequest';
import { startSilentServer, startWsServer, until, type TestWsServer } from '../../engine/net/servers.testutil';
import { WebSocketClient } from '../../engine/net/WebSocketClient';
import { EventCode } from '../constants/EventCode';
import { MessageType } from '../constants/MessageType';
import { CLoadingCtrl } from '../modules/loading/CLoadingCtrl';
import { CNetMgr } from '../net/CNetMgr';
import { CNetSocket } from '../net/CNetSocket';
import { serverFrame } from '../net/net.testutil';
import { platform } from '../platform/Platform';
import { SDKBase } from '../platform/SDKBase';
import { Point } from '../../engine/core/math/Point';
import { Events } from '../../engine/display/Events';
import type { Sprite } from '../../engine/display/Sprite';
import { Engine } from '../../engine/Engine';
import { CAlertCtrl } from '../ui/alert/CAlertCtrl';
import { CAlertViewCommon } from '../ui/alert/CAlertViewCommon';
import { CSceneManager } from '../world/CSceneManager';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CLogger } from '../framework/CLogger';
import { LOAD_FAILED_TEXT, LoadQuestion } from '../framework/LoadQuestion';
import { LOAD_TRIES, LoadRetry, RETRY_PAUSE_MS } from '../framework/LoadRetry';
import { KICK_OUT_TEXT } from './CMainWork';
import { bootToLogin, lastServer, loginOpens, settle, type PageBackend } from '../framework/startup.testutil';

/**
 * Keyed by event name, each entry holds one argument list per raise, in order. Nothing empties it
 * between tests, so most tests read a count first and compare the growth. The object also serves
 * as the caller the notices are registered under.
 */
const events: Record<string, unknown[][]> = {};
for (const n of [EventCode.SERVER_CONNECT_OPEN, EventCode.SERVER_CONNECT_CLOSE, EventCode.SERVER_AUTO_RECONNECT]) {
  CEventDispatcher.AddNotice(n, events, (...args: unknown[]) => (events[n] ??= []).push(args));
}
/**
 * An event that has not been raised yet has no list, because the listener creates it on the first
 * raise, so a missing one counts as 0.
 */
const count = (n: string) => (events[n] ?? []).length;

/**
 * Records the flag of each exit call instead of leaving, so a test can tell both that the SDK was
 * asked to exit and with which flag.
 */
class FakeSDK extends SDKBase {
  override readonly name = 'FakeSDK';
  exits: string[] = [];
  override exit(flag: string): void {
    this.exits.push(flag);
  }
}

let srv: TestWsServer;
let backend: PageBackend;
let log: ReturnType<typeof CLogger.capture>;
const net = () => CNetMgr.GetInstance();

/**
 * The count is read before Connect, so an open event raised at any moment after the call is seen.
 * The address comes from lastServer at the time of the call, which lets a test point the client at
 * another port.
 */
async function connect(): Promise<void> {
  const opens = count(EventCode.SERVER_CONNECT_OPEN);
  net().Connect(lastServer.host, lastServer.port);
  await until(() => count(EventCode.SERVER_CONNECT_OPEN) > opens, 3000, 'open');
}

/** The server drops the connection, after sending the given frames. */
async function serverCloses(...frames: Uint8Array[]): Promise<void> {
  // Read before the frames go out. The frames are sent ahead of the close on the same socket, so
  // the client receives a kick-out notice before it sees the connection end.
  const closes = count(EventCode.SERVER_CONNECT_CLOSE);
  const ws = srv.last!;
  for (const f of frames) ws.send(f);
  ws.close();
  await until(() => count(EventCode.SERVER_CONNECT_CLOSE) > closes, 3000, 'close');
}

/** In the game: the first scene entry after the login has ended (the entry itself is the scene manager's test). */
const enterGame = () => {
  // Sets the flag directly, without raising SCENE_ENTER_FINISH, so the handling tied to that event
  // does not run here.
  CSceneManager.GetInstance().isEnterGame = true;
};

// One boot and one server serve all the tests below. The log is captured before the boot so that
// its lines are included, and lastServer is filled in first so that it already names the local
// server when the login screen opens.
beforeAll(async () => {
  await WebSocketClient.ready();
  srv = await startWsServer();
  lastServer.host = '127.0.0.1';
  lastServer.port = srv.port;
  log = CLogger.capture();
  ({ backend } = await bootToLogin());
  backend.frames(15);
});
afterAll(async () => {
  log.stop();
  HttpRequest.setFetch(null);
  await srv.close();
});
// Takes back the common alert, the SDK and the spies. The connection, the scene entry flag and the
// recorded events carry over, which is why many tests connect only if there is no connection.
afterEach(() => {
  CAlertCtrl.CloseCommon();
  platform.iSDK = null;
  vi.restoreAllMocks();
});

describe('a closed connection', () => {
  it('is ignored before the first scene entry', async () => {
    await connect();
    const logins = loginOpens.length;
    await serverCloses();
    // The disconnect handler logs its inputs even when it then does nothing, so this line proves
    // that it ran and that the silence checked below is its decision.
    expect(log.errors).toContain('CMainWork onDisconnect isEnterGame=false isManualDisconnect=false kickOutType=0');
    // An absolute 0 works because no earlier test has raised the event; later tests compare with a
    // count taken beforehand.
    expect(count(EventCode.SERVER_AUTO_RECONNECT)).toBe(0);
    expect([CAlertCtrl.common, loginOpens.length]).toEqual([null, logins]);
  });

  it('in the game raises the automatic reconnect, which connects again 1500 ms later, after every close', async () => {
    enterGame();
    await connect();
    // The spy still calls the real Connect, so the test sees both the arguments and an actual new
    // connection.
    const connect2 = vi.spyOn(net(), 'Connect');
    await serverCloses();
    // The whole list is compared, not its growth. This depends on the test before it having raised
    // nothing, so a reconnecting test placed above would break it.
    expect(events[EventCode.SERVER_AUTO_RECONNECT]).toEqual([[false, 1500]]);
    expect(CAlertCtrl.common).toBeNull();

    // The delay is bracketed: 1499 ms must not connect and 1 ms more must, so both an early and a
    // late timer fail the test.
    backend.advance(1499);
    expect(connect2).not.toHaveBeenCalled();
    const opens = count(EventCode.SERVER_CONNECT_OPEN);
    backend.advance(1);
    expect(connect2).toHaveBeenCalledWith('127.0.0.1', srv.port);
    await until(() => count(EventCode.SERVER_CONNECT_OPEN) > opens);

    await serverCloses();
    expect(events[EventCode.SERVER_AUTO_RECONNECT]).toEqual([
      [false, 1500],
      [false, 1500],
    ]);
    // Lets the second reconnect run to its end, so the next tests start with an open connection
    // and no attempt still waiting.
    backend.advance(1500);
    await until(() => CNetSocket.GetInstance().connected);
  });
});

describe('a connection given up by the way in', () => {
  it('starts no reconnection in the game, and the next connection lost is one again', async () => {
    enterGame();
    if (!CNetSocket.GetInstance().connected) await connect();
    const reconnects = count(EventCode.SERVER_AUTO_RECONNECT);
    const closes = count(EventCode.SERVER_CONNECT_CLOSE);
    // GiveUp raises the close event before it returns: the counts are compared right after it with
    // no wait, the closes one higher and the reconnects unchanged.
    net().GiveUp('login refused');
    expect([count(EventCode.SERVER_CONNECT_CLOSE), count(EventCode.SERVER_AUTO_RECONNECT)]).toEqual([
      closes + 1,
      reconnects,
    ]);
    expect([CNetSocket.GetInstance().connected, CAlertCtrl.common]).toEqual([false, null]);
    expect(log.errors).toContain('CMainWork onDisconnect given up by the way in, ignored');
    // Giving up covers one close. The drop of this new connection is an ordinary loss again and
    // adds one reconnect.
    await connect();
    await serverCloses();
    expect(count(EventCode.SERVER_AUTO_RECONNECT)).toBe(reconnects + 1);
  });

  it('after a kick-out notice ends in the kick-out alert all the same', async () => {
    enterGame();
    if (!CNetSocket.GetInstance().connected) await connect();
    const reconnects = count(EventCode.SERVER_AUTO_RECONNECT);
    srv.last!.send(serverFrame(10008, [3]));
    // The notice must have been handled before GiveUp, otherwise the close would count as a plain
    // given up connection and no alert would be due.
    await until(() => net().kickOutType === 3, 3000, 'kick-out notice');
    try {
      net().GiveUp('login refused');
      expect(CAlertCtrl.common).toMatchObject({ content: KICK_OUT_TEXT[3], sureName: '退出游戏' });
      expect(count(EventCode.SERVER_AUTO_RECONNECT)).toBe(reconnects);
    } finally {
      // The alert is never confirmed here, so no logout ends the kick-out. Without this reset type
      // 3 would still be set when the next test loses its connection.
      net().KickOut(0);
    }
  });
});

describe('a scene entered on a connection lost before it', () => {
  // The last column lists what the first scene entry raises. Lost and not reopened, it is one
  // reconnect with [false, 1500]; reopened before the entry, it is an empty list, so the later
  // count stays at before + 0.
  it.each([
    ['is a loss in the game: the automatic reconnect', false, [[false, 1500]]],
    ['opened again since is none', true, []],
  ])('%s', async (_w, reopened, raised) => {
    // With the flag off, the drops below raise no reconnect themselves, so what is raised after
    // the scene entry comes from the entry.
    CSceneManager.GetInstance().isEnterGame = false;
    if (CNetSocket.GetInstance().connected) await serverCloses();
    await connect();
    await serverCloses();
    if (reopened) await connect();
    const before = count(EventCode.SERVER_AUTO_RECONNECT);
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, [1]);
    expect((events[EventCode.SERVER_AUTO_RECONNECT] ?? []).slice(before)).toEqual(raised);
    // counted once: the next entry on the same connection raises nothing more
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, [1]);
    expect(count(EventCode.SERVER_AUTO_RECONNECT)).toBe(before + raised.length);
    // Ends this case without a connection too, as the other one does.
    if (reopened) await serverCloses();
  });
});

describe('a question over a lost connection', () => {
  const QUIT = '确定退出游戏，返回登录吗？';
  const ask = (content: string) => CAlertCtrl.ShowCommonRe({ content, caller: {}, onSure: () => {} });
  const asked = () => CAlertCtrl.common?.content ?? null;

  /** The next attempt the reconnect makes, 1500 ms after the last close: refused by a port nobody listens on. */
  async function attemptFails(): Promise<void> {
    // A refused attempt also ends in a close event, and that close starts the next 1500 ms, so
    // calling this repeatedly walks through one failed attempt after another.
    const closes = count(EventCode.SERVER_CONNECT_CLOSE);
    backend.advance(1500);
    await until(() => count(EventCode.SERVER_CONNECT_CLOSE) > closes, 3000, 'refused attempt');
  }

  it('asked before the drop closes once; asked while down stays through the failed attempts and after', async () => {
    // Starting a server and closing it at once yields a port that was just free, so attempts on it
    // are refused.
    const dead = await startSilentServer();
    await dead.close();
    enterGame();
    if (!CNetSocket.GetInstance().connected) await connect();
    ask('确定吗？');
    await settle();
    const reconnects = count(EventCode.SERVER_AUTO_RECONNECT);
    // The reconnect reads lastServer when it fires. The open connection is untouched, so the drop
    // still happens on the real server and only the attempts after it fail.
    lastServer.port = dead.port;
    await serverCloses();
    expect(asked()).toBeNull();

    ask(QUIT);
    await settle();
    await attemptFails();
    await attemptFails();
    lastServer.port = srv.port;
    const opens = count(EventCode.SERVER_CONNECT_OPEN);
    backend.advance(1500);
    await until(() => count(EventCode.SERVER_CONNECT_OPEN) > opens);
    // Three reconnects: one for the drop and one for each of the two refused attempts. The third
    // attempt reaches the real port again and raises none.
    expect([count(EventCode.SERVER_AUTO_RECONNECT) - reconnects, asked()]).toEqual([3, QUIT]);
    // Checks the text the open dialog displays as well as the stored question, since one could
    // survive without the other.
    expect(CAlertCtrl.instance!.GetView<CAlertViewCommon>(CAlertViewCommon.NAME)?.cTextImage?.text).toBe(QUIT);

    // on the connection back it was asked before the next drop
    await serverCloses();
    expect(asked()).toBeNull();
    backend.advance(1500);
    await until(() => CNetSocket.GetInstance().connected);
  });
});

describe('a kick-out notice', () => {
  it.each([
    [3, KICK_OUT_TEXT[3]],
    [2, KICK_OUT_TEXT[2]],
    [1, '十分抱歉，当前服务器要进行停服维护\n请您立刻下线以免数据丢失！'],
  ])('of type %d shows its one-button alert when the connection closes, and nothing else', async (type, text) => {
    // The table's cases follow one another and each ends with the connection closed, so each opens
    // its own.
    if (!CNetSocket.GetInstance().connected) await connect();
    const reconnects = count(EventCode.SERVER_AUTO_RECONNECT);
    const logins = loginOpens.length;
    await serverCloses(serverFrame(10008, [type]));
    expect(log.errors).toContain(`CMainWork onServerRecomment proto10008 m_nType=${type}`);
    expect(CAlertCtrl.common).toMatchObject({
      content: text,
      title: '提示',
      sureName: '退出游戏',
      cancelName: '',
      showCloseBtn: false,
    });
    expect([count(EventCode.SERVER_AUTO_RECONNECT), loginOpens.length]).toEqual([reconnects, logins]);
  });

  it('confirmed without an SDK: relogin to the login screen with the flag 0 and the loading view again', async () => {
    await connect();
    await serverCloses(serverFrame(10008, [3]));
    CAlertCtrl.SureCommon();
    // The login screen opens within the confirmation itself, while the loading view is checked
    // after settling and is gone 15 frames later.
    expect(loginOpens[loginOpens.length - 1]).toEqual([0]);
    expect(CSceneManager.GetInstance().isEnterGame).toBe(false);
    await settle();
    expect(CLoadingCtrl.instance!.IsOpen()).toBe(true);
    backend.frames(15);
    expect(CLoadingCtrl.instance!.IsOpen()).toBe(false);

    // the kick-out ended with its session: the next plain drop in the game reconnects
    enterGame();
    await connect();
    const reconnects = count(EventCode.SERVER_AUTO_RECONNECT);
    await serverCloses();
    expect(CAlertCtrl.common).toBeNull();
    expect(count(EventCode.SERVER_AUTO_RECONNECT)).toBe(reconnects + 1);
    backend.advance(1500);
    await until(() => CNetSocket.GetInstance().connected);
  });

  it('confirmed with an SDK present: the SDK’s exit with "1", no relogin', async () => {
    // The same object is installed and kept at hand so its recorded exits can be read; afterEach
    // removes it, otherwise later confirmations would go to the SDK instead of the relogin.
    const sdk = (platform.iSDK = new FakeSDK());
    if (!CNetSocket.GetInstance().connected) await connect();
    await serverCloses(serverFrame(10008, [2]));
    const logins = loginOpens.length;
    CAlertCtrl.SureCommon();
    expect(sdk.exits).toEqual(['1']);
    expect(loginOpens.length).toBe(logins);
    expect(log.errors).toContain('CMainWork onLogoutGame Logout SDK exit 1 4');
  });
});

describe('a kick-out before the first scene entry', () => {
  it('shows its alert at the close; the scene entered after asks and reconnects nothing more, and its answer logs out', async () => {
    CSceneManager.GetInstance().isEnterGame = false;
    if (!CNetSocket.GetInstance().connected) await connect();
    const reconnects = count(EventCode.SERVER_AUTO_RECONNECT);
    const shown = vi.spyOn(CAlertCtrl, 'ShowCommonRe');
    await serverCloses(serverFrame(10008, [3]));
    expect(CAlertCtrl.common).toMatchObject({ content: KICK_OUT_TEXT[3], title: '提示', sureName: '退出游戏' });
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, [1]);
    // One alert in total, from the close. A scene entered on a lost connection would normally
    // raise a reconnect, but the kick-out keeps the count unchanged.
    expect([shown.mock.calls.length, count(EventCode.SERVER_AUTO_RECONNECT)]).toEqual([1, reconnects]);

    const logins = loginOpens.length;
    CAlertCtrl.SureCommon();
    // Comparing everything added since the confirmation shows that the login screen opened exactly
    // once, with the flag 0.
    expect(loginOpens.slice(logins)).toEqual([[0]]);
    await settle();
    backend.frames(15);
    // the kick-out ended with its session: the next plain drop before the world is the login module's again
    await connect();
    await serverCloses();
    expect([CAlertCtrl.common, count(EventCode.SERVER_AUTO_RECONNECT)]).toEqual([null, reconnects]);
  });
});

describe('logging out', () => {
  it('with an SDK, its logout callback (a manual disconnect) leads to the relogin, not to the SDK’s exit', async () => {
    const sdk = (platform.iSDK = new FakeSDK());
    enterGame();
    await connect();
    const logins = loginOpens.length;
    const closes = count(EventCode.SERVER_CONNECT_CLOSE);
    platform.natvieCallJs(MessageType.ON_LOGOUT, '');
    await until(() => count(EventCode.SERVER_CONNECT_CLOSE) > closes);
    expect(sdk.exits).toEqual([]);
    expect(loginOpens.length).toBe(logins + 1);
    expect(loginOpens[loginOpens.length - 1]).toEqual([0]);
    await settle();
    backend.frames(15);
  });

  it('"LOGOUT_GAME" returns to the login screen with the flag 0 and the loading view shown again', async () => {
    enterGame();
    const logins = loginOpens.length;
    CEventDispatcher.EmitEvent(EventCode.LOGOUT_GAME);
    expect(loginOpens.length).toBe(logins + 1);
    expect(loginOpens[loginOpens.length - 1]).toEqual([0]);
    expect(CSceneManager.GetInstance().isEnterGame).toBe(false);
    await settle();
    expect(CLoadingCtrl.instance!.IsOpen()).toBe(true);
    backend.frames(15);
    expect(CLoadingCtrl.instance!.IsOpen()).toBe(false);
  });
});

describe('alerts over the loading screen', () => {
  /** A click where the player sees the node: hit-tested from the stage down. */
  const clickOn = (node: Sprite): Sprite => {
    const p = node.localToGlobal(new Point(node.width / 2, node.height / 2));
    return Engine.stage.dispatchPointer(Events.CLICK, p.x, p.y);
  };

  it('a kick-out during loading shows its dialog above the loading view, and its button answers', async () => {
    enterGame();
    if (!CNetSocket.GetInstance().connected) await connect();
    CLoadingCtrl.OpenLoading(true, ['main', 'task', 'head']);
    await settle();
    expect(CLoadingCtrl.instance!.IsOpen()).toBe(true);
    const logins = loginOpens.length;
    await serverCloses(serverFrame(10008, [3]));
    await settle();
    const dialog = CAlertCtrl.instance!.GetView<CAlertViewCommon>(CAlertViewCommon.NAME)!;
    // The dialog must have finished loading before the click, or its button could not be expected
    // to answer.
    expect(dialog.isLoading).toBe(false);
    expect(clickOn(dialog.btnSure)).toBe(dialog.btnSure);
    expect(CAlertCtrl.common).toBeNull();
    expect(loginOpens.length).toBe(logins + 1);
    await settle();
    backend.frames(15);
  });

  it.each([
    ['logged in elsewhere', 3],
    ['the maintenance notice', 1],
  ])(
    'a kick-out (%s) over a failed load’s question stands above it and takes the press; the logout takes both',
    async (_w, type) => {
      enterGame();
      if (!CNetSocket.GetInstance().connected) await connect();
      // a file the main screen needs, broken for good
      new LoadRetry('ui_main', (done) => done(false)).start();
      for (let i = 0; i < LOAD_TRIES; i++) backend.advance(RETRY_PAUSE_MS);
      expect(LoadQuestion.asked).toBe(LOAD_FAILED_TEXT);
      const question = Engine.stage.getChildByName('MASK')!.getChildByName(LoadQuestion.NAME) as Sprite;
      const retry = question.getChildByName('btnRetry') as Sprite;
      const logins = loginOpens.length;
      await serverCloses(serverFrame(10008, [type]));
      await settle();
      const dialog = CAlertCtrl.instance!.GetView<CAlertViewCommon>(CAlertViewCommon.NAME)!;
      // the question's button lies under the dialog's mask now: a press there reaches neither
      expect(clickOn(retry)).not.toBe(retry);
      // The press on the covered button changed nothing: the question still stands and no login
      // screen has opened.
      expect([LoadQuestion.asked, loginOpens.length]).toEqual([LOAD_FAILED_TEXT, logins]);
      expect(clickOn(dialog.btnSure)).toBe(dialog.btnSure);
      // One press on the dialog logs out once and removes both the alert and the load question, so
      // neither is left over the login screen.
      expect([loginOpens.length, LoadQuestion.asked, CAlertCtrl.common]).toEqual([logins + 1, null, null]);
      await settle();
      backend.frames(15);
    },
  );

  it('the native exit request asks through the common dialog; confirming exits with "0"', async () => {
    const sdk = (platform.iSDK = new FakeSDK());
    platform.natvieCallJs(MessageType.ON_EXIT, '');
    await settle();
    expect(CAlertCtrl.common).toMatchObject({
      content: '确定退出游戏吗？',
      title: '提示',
      sureName: '确定',
      cancelName: '取消',
    });
    const dialog = CAlertCtrl.instance!.GetView<CAlertViewCommon>(CAlertViewCommon.NAME)!;
    // Nothing may exit until the player confirms. The flag is then "0", unlike the "1" sent after
    // a confirmed kick-out.
    expect(sdk.exits).toEqual([]);
    clickOn(dialog.btnSure);
    expect(sdk.exits).toEqual(['0']);
  });
});
