// The login module end to end on the headless engine against real servers on 127.0.0.1: a web service whose
// replies are built as the web service sends them (the stand-in's envelope and texts), the stand-in game
// server behind a TCP relay that can drop the connection, and a scripted game server for refusals.
import { createConnection, createServer, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocketClient } from '../../../engine/net/WebSocketClient';
import { startHttpServer, startWsServer, until, type TestHttpServer } from '../../../engine/net/servers.testutil';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CMainWork } from '../../startup/CMainWork';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularType } from '../../framework/CModularType';
import { msg10001, msg10002, msg10006, msgc10001, msgc10003, msgc10006 } from '../../messages/core';
import { PLAYERS_INFO } from '../../messages/records';
import { msg20001 } from '../../messages/scene';
import { CGlobalPath } from '../../net/CGlobalPath';
import { CNetMgr } from '../../net/CNetMgr';
import { CNetSocket } from '../../net/CNetSocket';
import { applySettings, resetSettings } from '../../config/settings';
import { StartGlobals } from '../../config/StartGlobals';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CSceneData } from '../../world/CSceneData';
import { CSceneManager } from '../../world/CSceneManager';
import { wrapReply } from '../../../tools/local-server/envelope';
import { readClientFrame, serverFrame } from '../../../tools/local-server/frames';
import { LocalGameServer } from '../../../tools/local-server/gameServer';
import {
  AGE_HINT_TEXT,
  APTITUDE_TEXT,
  LOGIN_NOTICES,
  PRIVACY_TEXT,
  USER_AGREEMENT_TEXT,
} from '../../../tools/local-server/texts';
import { dateText } from '../../../tools/local-server/webService';
import { CLoadingCtrl } from '../loading/CLoadingCtrl';
import type { CLoginCtrl } from './CLoginCtrl';
import { CLoginServices } from './CLoginServices';
import { CLoginViewAccount } from './CLoginViewAccount';
import { CLoginViewBg } from './CLoginViewBg';
import { CLoginViewRoleCreate } from './CLoginViewRoleCreate';
import { CLoginViewRoleList } from './CLoginViewRoleList';
import { CLoginViewServer } from './CLoginViewServer';
import { CLoginViewServerList } from './CLoginViewServerList';
import { openLogin, startLoginFixture, viewNames, viewOf, type LoginFixture } from './loginFixture.testutil';
import { clearSent, click, sent } from '../../../test/harness';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/**
 * One value feeds the game server's open time, the records' `starttime` and the reply envelope, so
 * the three agree.
 */
const OPEN_TIME = 1766000000;

/** A TCP relay in front of a port; `drop` cuts every relayed connection as a lost network would. */
async function startRelay(port: number): Promise<{ port: number; drop(): void; close(): Promise<void> }> {
  // Holds both ends of every relayed pair until the next `drop`. Pairs that ended by themselves
  // stay listed, which is harmless because destroying a socket twice does nothing.
  const sockets: Socket[] = [];
  const server: Server = createServer((down) => {
    const up = createConnection(port, '127.0.0.1');
    sockets.push(down, up);
    down.pipe(up);
    up.pipe(down);
    // Whichever side fails or closes first takes the other with it, so the client and the game
    // server both see the loss. The `error` handlers are also needed because Node throws on a
    // socket error nobody listens to.
    const end = (): void => {
      down.destroy();
      up.destroy();
    };
    down.on('error', end).on('close', end);
    up.on('error', end).on('close', end);
  });
  // Port 0 lets the system pick a free port; `server.address()` has it only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const drop = (): void => {
    // `splice(0)` empties the list as it hands the sockets over, so a later `drop` touches only
    // connections made since.
    for (const s of sockets.splice(0)) s.destroy();
  };
  return {
    port: (server.address() as AddressInfo).port,
    drop,
    close: () =>
      new Promise<void>((r) => {
        // `server.close` calls back only when no connection is left, so the open pairs are cut
        // first; otherwise the close would wait for them.
        drop();
        server.close(() => r());
      }),
  };
}

/** One game server record of the lists. */
function record(serverId: number, name: string, port: number): Record<string, unknown> {
  return {
    serverId,
    servertypeid: 1,
    domain: '127.0.0.1',
    value: name,
    port,
    status: 1,
    isnew: 1,
    recom: 1,
    is_register: 0,
    starttime: dateText(OPEN_TIME),
    playerSum: 0,
    hot: 0,
  };
}

/**
 * The web service's answers: a review server listed first and then the game server at `port`, one group, the
 * notices, the aptitude, the age hint and the agreement texts; lists in the service's envelope.
 */
function webAnswers(web: TestHttpServer, port: number): void {
  // The review server comes first on purpose, with port 1 where no game server of these tests
  // runs: a client that simply took the first record would fail to connect.
  const servers = JSON.stringify([record(65008, '审核服', 1), record(1, '本地服', port)]);
  // The notices are keyed from "1", so the entry at index 0 of `LOGIN_NOTICES` is sent under "1".
  const notices = Object.fromEntries(
    LOGIN_NOTICES.map((n, i) => [
      String(i + 1),
      { title: n.title, content: [{ subtitle: n.subtitle, paragraph: n.paragraph }] },
    ]),
  );
  // Only the three list routes go through the envelope; the aptitude, notice, age hint and
  // agreement replies are sent bare.
  const wrap = (s: string): string => wrapReply(s, OPEN_TIME);
  const routes: Record<string, string> = {
    '/zk/servers/recom': wrap(servers),
    '/zk/servers/type': wrap(JSON.stringify({ datas: [{ servertypeid: 1, serverGroupName: '本地' }] })),
    '/zk/servers/server': wrap(servers),
    '/zk/servers/aptitude': APTITUDE_TEXT,
    '/zk/notice/login_notice': JSON.stringify(notices),
    '/zk/servers/age_hint': JSON.stringify({ age_hint: AGE_HINT_TEXT }),
    '/zk/servers/privacy_policy': JSON.stringify({ user: USER_AGREEMENT_TEXT, privacy: PRIVACY_TEXT }),
  };
  web.handler = (req) => {
    // The dummy base lets a bare path parse as a URL, and `pathname` leaves the query out, so
    // request parameters do not change the answer. An unlisted path gets a 404.
    const body = routes[new URL(req.url, 'http://x').pathname];
    return body === undefined ? { status: 404, body: 'not found' } : { status: 200, body };
  };
}

describe('login against the real servers', () => {
  let game: LocalGameServer;
  let relay: Awaited<ReturnType<typeof startRelay>>;
  let web: TestHttpServer;
  let f: LoginFixture;
  let mainWork: CMainWork;
  const owner = {};
  const inited: DeepReadonly<msg10006>[] = [];
  // Never emptied between tests, unlike `inited`, so a count of its lines covers everything the
  // game server has logged since it started.
  const gameLines: string[] = [];

  beforeAll(async () => {
    await WebSocketClient.ready();
    game = new LocalGameServer({ openTime: OPEN_TIME, log: (l) => gameLines.push(l) });
    await game.start();
    relay = await startRelay(game.port);
    web = await startHttpServer();
  });
  afterAll(async () => {
    // The relay closes first, which cuts its connections to the game server before that server is
    // asked to close.
    await relay.close();
    await game.close();
    await web.close();
  });

  beforeEach(() => {
    f = startLoginFixture(true);
    webAnswers(web, relay.port);
    // Must follow `startLoginFixture`, which resets the settings; the path cache is reset
    // afterwards so that addresses are built from these values.
    applySettings({ webProtocol: 'http://', webHostTest: '127.0.0.1:' + web.port });
    CGlobalPath.ResetCache();
    // the fixture emptied the bus: the managers listen again as after a logout
    for (const s of [
      CNetMgr.GetInstance(),
      CGlobalValue.GetInstance(),
      CSceneData.GetInstance(),
      CSceneManager.GetInstance(),
    ])
      s.OnInit();
    // The manager is a singleton and the first test sets this flag to true, so it has to be
    // cleared for the next one.
    CSceneManager.GetInstance().isEnterGame = false;
    mainWork = new CMainWork();
    CEventDispatcher.AddNotice(EventCode.SERVER_CONNECT_CLOSE, mainWork, mainWork.onDisconnect);
    // Emptied in place, because the listeners and the tests share this one array.
    inited.length = 0;
    CEventDispatcher.AddNotice(EventCode.ROLE_SELF_DATA_INITED, owner, (m: DeepReadonly<msg10006>) => inited.push(m));
  });
  afterEach(async () => {
    // Removed before the disconnect below, so that the closing connection does not run
    // `onDisconnect` and start a reconnection.
    CEventDispatcher.RemoveCaller(mainWork);
    if (CNetSocket.GetInstance().connected) {
      // The listener is in place before `Disconnect` is called, so the close event cannot be
      // missed; waiting for it keeps it from reaching the next test.
      const closed = new Promise<void>((r) => CEventDispatcher.AddNoticeOnce(EventCode.SERVER_CONNECT_CLOSE, owner, r));
      CNetMgr.GetInstance().Disconnect(true);
      await closed;
    }
    f.log.stop();
    vi.restoreAllMocks();
    resetSettings();
    CGlobalPath.ResetCache();
    StartGlobals.set(null);
  });

  /** Types the account, waits for the server view with the recommended server, ticks the agreement. */
  async function toServerView(ctrl: CLoginCtrl, account: string): Promise<CLoginViewServer> {
    // the agreement texts asked for when the model was made decide whether the tick shows
    await until(() => ctrl.model.IsDisplayPrivacy(), 3000, 'agreement texts');
    const acc = viewOf<CLoginViewAccount>(ctrl, CLoginViewAccount)!;
    acc.inputAccount.input(account);
    click(acc.btnLogin);
    // The optional chaining covers the time before the view or its label exists. The label gets
    // this name only after the server list has arrived, so the wait covers the web reply too.
    await until(() => viewOf<CLoginViewServer>(ctrl, CLoginViewServer)?.lblServer?.text === '本地服', 3000, 'server');
    return viewOf<CLoginViewServer>(ctrl, CLoginViewServer)!;
  }

  // The phases build on each other: the role made here gives the id the reconnection must log in
  // with, and it stays on the game server for the next test.
  it('typed account, notices, server list, register, role creation with its name check, role login, reconnect', async () => {
    // Without a mock implementation the spy still runs the real method and only records its
    // arguments.
    const loading = vi.spyOn(CLoadingCtrl, 'OpenLoading');
    const ctrl = await openLogin(1);
    const bg = viewOf<CLoginViewBg>(ctrl, CLoginViewBg)!;
    // Waits for three separate replies, the aptitude text, the notices and the age hint, which may
    // arrive in any order.
    await until(() => bg.tips_aptitude.text === APTITUDE_TEXT && bg.announcement.visible && bg.tipsAgeText !== '');
    // the announcement shows its button on arrival and opens on a click
    expect(CLoginServices.notice).toBeNull();
    click(bg.announcement);
    expect(CLoginServices.notice).toEqual({
      data: LOGIN_NOTICES.map((n) => ({ title: n.title, subtitle: n.subtitle, paragraph: n.paragraph })),
      alertType: 0,
    });
    click(bg.tips_age);
    expect(CLoginServices.notice).toEqual({
      data: [{ title: '', subtitle: '', paragraph: AGE_HINT_TEXT }],
      alertType: 1,
    });

    const server = await toServerView(ctrl, 'hero');
    // the review server listed first is passed over
    expect(ctrl.model.curServer).toMatchObject({ serverId: 1, port: relay.port, domain: '127.0.0.1' });
    click(server.imgServer);
    // A view or list that does not exist yet counts as length 0, so the wait ends only when there
    // is a row to click.
    await until(() => (viewOf<CLoginViewServerList>(ctrl, CLoginViewServerList)?.listServer?.array.length ?? 0) > 0);
    const list = viewOf<CLoginViewServerList>(ctrl, CLoginViewServerList)!;
    expect(list.listServer.array.map((s) => (s as { value: string }).value)).toEqual(['本地服']);
    click(list.listServer.getCell(0)!);
    expect(list.destroyed).toBe(true);

    // The agreement is not ticked yet, so this click only floats the request to accept it; after
    // the tick on `frame` the same button connects.
    click(server.btnConnect);
    expect(CFloatCtrl.Last()?.content).toBe('请详细阅读并同意隐私协议及用户协议');
    click(server.frame);
    click(server.btnConnect);
    // A non-empty name shows that the connection was made, that the account had no role and so got
    // the creation view, and that the proposed name has arrived.
    await until(
      () => (viewOf<CLoginViewRoleCreate>(ctrl, CLoginViewRoleCreate)?.inputName?.text ?? '') !== '',
      3000,
      'name',
    );
    const create = viewOf<CLoginViewRoleCreate>(ctrl, CLoginViewRoleCreate)!;
    const proposed = create.inputName.text;
    // Kept to compare later: the role login must carry this token, and the registration after the
    // reconnection must send it again.
    const token = ctrl.model.gameToken;
    expect(token).toHaveLength(32);

    // Eight characters, one over the limit of seven. The client refuses the name itself, so no
    // creation request may have been sent.
    create.inputName.input('一二三四五六七八');
    click(create.btnEnter);
    expect(CFloatCtrl.Last()?.content).toBe('昵称不能超过七个字');
    expect(sent(msgc10003)).toEqual([]);

    create.inputName.input(proposed);
    // Registered before the click, so the scene message is caught even if it arrives while the
    // test still waits for the role data.
    const entry = new Promise<DeepReadonly<msg20001>>((r) => CEventDispatcher.AddNoticeOnceNet(msg20001, owner, r));
    click(create.btnEnter);
    await until(() => inited.length > 0, 3000, 'role data');
    expect((await entry).m_nMapID).toBe(1002);
    expect(inited).toHaveLength(1);
    expect(inited[0]).toMatchObject({ nickname: proposed, serverTime: expect.any(Number) });
    const [login] = sent(msgc10006);
    // Ties the two directions together: the id sent in the role login is the one the server
    // returned in its role data.
    expect(login).toMatchObject({ m_nPlayerID: inited[0].playerid, gameToken: token, os: 'unkonw', version: '1' });
    expect(CModularMgr.GetInstance().HasModular(CModularType.Login)).toBe(false);
    expect(viewNames(ctrl)).toEqual([]);
    expect(loading.mock.calls).toEqual([[true, ['main', 'task', 'head']]]);

    // in the game the relay drops the connection: after 1500 ms the same server, the same token, the same role
    CSceneManager.GetInstance().isEnterGame = true;
    const reconnect = vi.fn();
    CEventDispatcher.AddNotice(EventCode.SERVER_AUTO_RECONNECT, owner, reconnect);
    // Forgets the first login's requests, so the checks after the drop see only what the
    // reconnection sends.
    clearSent();
    relay.drop();
    await until(() => reconnect.mock.calls.length > 0, 3000, 'drop');
    expect(reconnect.mock.calls).toEqual([[false, 1500]]);
    // The backend's clock is moved by hand, here to 1 ms before the 1500 ms delay ends. The 50 ms
    // of real time that follow would let a connection started too early show itself.
    f.backend.advance(1499);
    await new Promise((r) => setTimeout(r, 50));
    expect(CNetSocket.GetInstance().connected).toBe(false);
    f.backend.advance(1);
    // The first entry came from entering after the creation, the second from the reconnection,
    // which logs the role in without any click.
    await until(() => inited.length === 2, 3000, 'role data again');
    expect(sent(msgc10001).map((m) => [m.m_strUserName, m.strGameToken])).toEqual([['hero', token]]);
    expect(sent(msgc10006).map((m) => m.m_nPlayerID)).toEqual([inited[0].playerid]);
    expect(loading.mock.calls.at(-1)).toEqual([true, []]);
    expect(viewNames(ctrl)).toEqual([]);
    // One registration from the first connection and one from the reconnection. The count holds
    // because this test runs first and `gameLines` keeps every line.
    expect(gameLines.filter((l) => l.includes('registration of "hero"'))).toHaveLength(2);
    // the game token never reaches the log
    expect(f.log.all.join('\n')).not.toContain(token);
  });

  it('an account with a role (made by the test before) gets the role list and enters with the selected role', async () => {
    const ctrl = await openLogin(1);
    const server = await toServerView(ctrl, 'hero');
    click(server.frame);
    click(server.btnConnect);
    await until(() => viewOf<CLoginViewRoleList>(ctrl, CLoginViewRoleList)?.roleList !== undefined, 3000, 'roles');
    const roles = viewOf<CLoginViewRoleList>(ctrl, CLoginViewRoleList)!;
    const entries = roles.roleList.array as PLAYERS_INFO[];
    // The list has two entries: the role made before, then one without a player id.
    expect(entries.map((r) => r.m_nPlayerID > 0)).toEqual([true, false]);
    // No row is clicked, so the button must use the selection the view opens with, the first
    // entry.
    click(roles.btnEnter);
    await until(() => inited.length > 0, 3000, 'role data');
    expect(inited.map((m) => m.playerid)).toEqual([entries[0].m_nPlayerID]);
  });
});

// These tests need a server that can refuse a registration on demand, so each calls `scripted` for
// its own. That call also sets the web address, so it must come before `openLogin`.
describe('a failed back-end authentication', () => {
  let web: TestHttpServer;
  let f: LoginFixture;
  let mainWork: CMainWork;
  const owner = {};

  beforeAll(async () => {
    await WebSocketClient.ready();
    web = await startHttpServer();
  });
  afterAll(async () => {
    await web.close();
  });
  beforeEach(() => {
    f = startLoginFixture(true);
    for (const s of [CNetMgr.GetInstance(), CGlobalValue.GetInstance()]) s.OnInit();
    CSceneManager.GetInstance().isEnterGame = false;
    mainWork = new CMainWork();
    CEventDispatcher.AddNotice(EventCode.SERVER_CONNECT_CLOSE, mainWork, mainWork.onDisconnect);
  });
  afterEach(async () => {
    CEventDispatcher.RemoveCaller(mainWork);
    if (CNetSocket.GetInstance().connected) {
      const closed = new Promise<void>((r) => CEventDispatcher.AddNoticeOnce(EventCode.SERVER_CONNECT_CLOSE, owner, r));
      CNetMgr.GetInstance().Disconnect(true);
      await closed;
    }
    f.log.stop();
    vi.restoreAllMocks();
    resetSettings();
    CGlobalPath.ResetCache();
  });

  /** A scripted game server: registration answered with 1112 while `refuse` is set, one role, role data. */
  async function scripted(): Promise<{ refuse: boolean; srv: Awaited<ReturnType<typeof startWsServer>> }> {
    const srv = await startWsServer();
    // The frame handler reads this object on every registration, so a test can set `refuse` while
    // the server runs and change the answer to the next one.
    const state = { refuse: false, srv };
    const role = Object.assign(new PLAYERS_INFO(), { m_nPlayerID: 42, m_nLevel: 3, m_nSex: 1, m_nProfession: 1 });
    srv.onFrame = (bytes, ws) => {
      // Only the message id decides the reply; the content of the request is ignored, and ids
      // other than these three get no answer.
      const { id } = readClientFrame(bytes);
      let reply: object | null = null;
      if (id === 10001) {
        reply = Object.assign(new msg10001(), state.refuse ? { m_nRetCode: 1112 } : { strGameToken: 'gt' });
      } else if (id === 10002) reply = Object.assign(new msg10002(), { m_vecPlayers: [role] });
      else if (id === 10006) reply = Object.assign(new msg10006(), { playerid: 42, nickname: '王破军' });
      if (reply) ws.send(serverFrame(reply));
    };
    // The lists name the scripted server's port directly, with no relay between; a test cuts the
    // connection at the server instead.
    webAnswers(web, srv.port);
    applySettings({ webProtocol: 'http://', webHostTest: '127.0.0.1:' + web.port });
    CGlobalPath.ResetCache();
    return state;
  }

  // Goes the player's way up to the connect click and returns without waiting for the outcome,
  // which differs between the tests.
  async function connect(ctrl: CLoginCtrl): Promise<void> {
    await until(() => ctrl.model.IsDisplayPrivacy(), 3000, 'agreement texts');
    const acc = viewOf<CLoginViewAccount>(ctrl, CLoginViewAccount)!;
    acc.inputAccount.input('hero');
    click(acc.btnLogin);
    await until(() => viewOf<CLoginViewServer>(ctrl, CLoginViewServer)?.lblServer?.text === '本地服');
    const server = viewOf<CLoginViewServer>(ctrl, CLoginViewServer)!;
    click(server.frame);
    click(server.btnConnect);
  }

  it('on a connection the player asked for floats "后台认证失败" and opens no reconnect view', async () => {
    const s = await scripted();
    // Set before the login opens, so the very first registration is refused.
    s.refuse = true;
    const ctrl = await openLogin(1);
    await connect(ctrl);
    await until(() => CFloatCtrl.Last()?.content === '后台认证失败');
    expect(CFloatCtrl.Last()?.color).toBe('#b33434');
    // 20 s is past the 15 s an automatic reconnection waits, so a wait started by mistake would
    // have shown its alert by now.
    f.backend.advance(20000);
    expect(CAlertCtrl.common).toBeNull();
    // The server view is still open, so the player can try again from there.
    expect(viewNames(ctrl)).toEqual([CLoginViewBg.NAME, CLoginViewServer.NAME]);
    await s.srv.close();
  });

  it('on an automatic reconnection waits 15 s for a connection, then offers only the logout', async () => {
    const s = await scripted();
    const ctrl = await openLogin(1);
    await connect(ctrl);
    await until(() => viewOf<CLoginViewRoleList>(ctrl, CLoginViewRoleList)?.btnEnter !== undefined);
    const inited = vi.fn();
    CEventDispatcher.AddNotice(EventCode.ROLE_SELF_DATA_INITED, owner, inited);
    click(viewOf<CLoginViewRoleList>(ctrl, CLoginViewRoleList)!.btnEnter);
    await until(() => inited.mock.calls.length === 1);
    CSceneManager.GetInstance().isEnterGame = true;
    // Set only after the role has entered, so the first registration succeeds and the one after
    // the drop is refused.
    s.refuse = true;
    // Ends the connection from the server's side without a closing handshake, as a lost network
    // would.
    s.srv.last!.terminate();
    await until(() => !CNetSocket.GetInstance().connected);
    f.backend.advance(1500);
    // The second client is the reconnection; a frame from it shows that it has sent its request.
    await until(() => s.srv.clients.length === 2 && s.srv.frames[1].length > 0);
    const logout = vi.fn();
    CEventDispatcher.AddNotice(EventCode.LOGOUT_GAME, owner, logout);
    // The logged line marks that the client has dealt with the refusal. Moving the clock earlier
    // could use up time before the 15 s wait has begun.
    await until(() => f.log.errors.some((l) => l.startsWith('CLoginModel onServerAutoReconnect showView=true')));
    // Unlike on a connection the player asked for, the refusal is not floated here.
    expect(CFloatCtrl.floats.map((x) => x.msg.content)).not.toContain('后台认证失败');
    // 14999 ms and then 1 ms more make exactly 15000, so the alert may come neither early nor
    // late.
    f.backend.advance(14999);
    expect(CAlertCtrl.common).toBeNull();
    f.backend.advance(1);
    // An empty cancel name and no close button leave confirming as the only way out, and
    // confirming raises the logout.
    expect(CAlertCtrl.common).toMatchObject({
      content: '您已断开连接，请重新登录！',
      cancelName: '',
      showCloseBtn: false,
    });
    CAlertCtrl.SureCommon();
    expect(logout).toHaveBeenCalledTimes(1);
    // Still the one call from the first entry: the refused reconnection brought no role data.
    expect(inited).toHaveBeenCalledTimes(1);
    await s.srv.close();
  });
});
