// The way in, in the page against the local stand-ins through a relay listed in place of the game server: the
// connection is lost at each step from the server view to the world, by a close, by silence and by a reply that
// never comes. Each loss ends in a message and a way on: a failed attempt floats so and the next press connects,
// a loss at the roles goes back to the server view, and a role on its way in is logged in again and comes back to
// the world. Over a line slowed down each way, the login and the automatic reconnection get in. A step the server
// refuses, at the server view and on the automatic reconnection, ends in the server's text and the step's way on.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { linesSince, openLocalClient, tellFailures, type LocalClient } from './client';
import { listRelay, RELAY_SERVER, startRelay, type FrameFate, type Relay, type Relayed } from './relay';
import { msg10001, msg10002, msg10003, msg10006 } from '../../game/messages/core';
import { serverFrame } from '../../tools/local-server/frames';

const ACCOUNT = 'e2e_wayin';
const ROLE_NAME = '归途侠';
const FAILED = '无法连接服务器:"' + RELAY_SERVER + '"';
const LOST = '您已断开连接，请重新登录！';
const SERVER_VIEW = ['ui_login_bg', 'ui_login_server'];
/** the watch, shortened: the heartbeat's period, the periods without an answer, the login's time limit */
const WATCH = { heartbeatMs: 1000, misses: 3, loginMs: 4000 };
/** a slow line: each way, and the connection's set-up a round trip */
const SLOW_MS = 2500;

/** Registration, account login, role creation, role login, scene start. */
const ID = { register: 10001, login: 10002, create: 10003, roleLogin: 10006, sceneStart: 20001 };

let w: LocalClient;
let relay: Relay;
/** accounts made fresh for the cases that create a role */
let made = 0;

const pageLines = (start: string): string[] => w.watch.lines.filter((l) => l.slice(13).startsWith(start));
const inGameLines = (): number => w.serverLines.filter((l) => l.endsWith(`"${ROLE_NAME}" in the game`)).length;
const last = (): Relayed => relay.connections[relay.connections.length - 1];

/** The page afresh, with the shortened watch (or the given one) and a relay that passes everything. */
async function fresh(watch = WATCH): Promise<void> {
  relay.fromPage = relay.fromServer = null;
  relay.delayMs = 0;
  relay.mode = 'pass';
  await w.page.reload();
  await w.c.ready();
  await w.page.evaluate(`window.__client.netPeriods(${watch.heartbeatMs}, ${watch.misses}, ${watch.loginMs})`);
}

/** The first frame of this id, from the page or from the server, meets this fate; every other passes. */
function once(side: 'fromPage' | 'fromServer', id: number, fate: FrameFate): void {
  let met = false;
  relay[side] = (_conn, got) => {
    if (met || got !== id) return 'pass';
    met = true;
    return fate;
  };
}

/** The role is in the world on a connection made after the one at `lost`, past its loading screen. */
async function backInGame(lost: number): Promise<void> {
  await expect
    .poll(() => relay.connections.slice(lost + 1).some((r) => r.fromServer.includes(ID.sceneStart)), {
      timeout: 30_000,
      interval: 200,
    })
    .toBe(true);
  await w.c.untilViews([]);
  await expect.poll(() => w.c.me(), { timeout: 30_000 }).not.toBeNull();
  await expect.poll(() => w.c.shown('ui_loading'), { timeout: 20_000 }).toBe(false);
  expect(last().page.readyState).toBe(last().page.OPEN);
}

/** The float is shown (floats go by: polled often). */
async function floated(text: string): Promise<void> {
  await expect.poll(() => w.c.rectOfText(text), { timeout: 20_000, interval: 100 }).not.toBeNull();
}

/** Where the press leads when nothing is lost any more (pressed again, as a player does, when it went unheard). */
async function pressLeadsTo(view: string): Promise<void> {
  relay.fromPage = relay.fromServer = null;
  await w.c.pressConnect(view);
}

beforeAll(async () => {
  w = await openLocalClient('e2e-wayin-');
  relay = await startRelay(w.play.servers.gameHost, w.play.servers.gamePort);
  relay.mode = 'pass';
  await listRelay(w.page, relay);
});

afterAll(async () => {
  await w?.close();
  await relay?.close();
});

tellFailures(() => w);

type Way = 'close' | 'silence' | 'no reply';
const WAYS: Way[] = ['close', 'silence', 'no reply'];
const fateOf = (way: Way): FrameFate => (way === 'no reply' ? 'drop' : way === 'close' ? 'close' : 'silence');

describe('a connection lost on the way in', () => {
  it('nothing lost: a new role enters the world through the relay', async () => {
    await w.c.loginNewRole(ACCOUNT, ROLE_NAME);
    await expect.poll(() => w.c.me(), { timeout: 30_000 }).not.toBeNull();
  });

  it.each(WAYS)('after the registration, by %s: the attempt fails, and the next press connects', async (way) => {
    await fresh();
    await w.c.toServerView(ACCOUNT);
    // the reply that never comes is the account login's
    if (way === 'no reply') once('fromServer', ID.login, 'drop');
    else once('fromServer', ID.register, fateOf(way));
    await w.c.click('btnConnect');
    await floated(FAILED);
    await w.c.untilViews(SERVER_VIEW);
    await w.c.shot(`tour/wayin-registration-${way.replace(' ', '-')}.png`);
    await pressLeadsTo('ui_login_role_list');
    expect(w.watch.errors).toEqual([]);
  });

  it.each(['close', 'silence'] as const)(
    'at the role list, by %s: back to the server view with the loss said, and the next press connects',
    async (way) => {
      await fresh();
      await w.c.connect(ACCOUNT, 'ui_login_role_list');
      last()[way]();
      await floated(LOST);
      await w.c.untilViews(SERVER_VIEW);
      await w.c.shot(`tour/wayin-role-list-${way}.png`);
      await pressLeadsTo('ui_login_role_list');
      expect(w.watch.errors).toEqual([]);
    },
  );

  it.each(WAYS)(
    'during creation, by %s: back to the server view with the loss said, and the next press goes on',
    async (way) => {
      await fresh();
      const account = `${ACCOUNT}_new${++made}`;
      await w.c.connect(account, 'ui_login_role_create');
      await expect.poll(() => w.c.textOf('inputName')).not.toBe('');
      if (way === 'no reply') {
        once('fromServer', ID.create, 'drop');
        await w.c.click('inputName');
        await w.page.keyboard.press('Control+A');
        await w.page.keyboard.type(`新侠${made}`);
        await w.c.click('btnEnter');
      } else {
        last()[way]();
      }
      await floated(LOST);
      await w.c.untilViews(SERVER_VIEW);
      // a creation the server made before its reply was lost stands in the role list
      await pressLeadsTo(way === 'no reply' ? 'ui_login_role_list' : 'ui_login_role_create');
      expect(w.watch.errors).toEqual([]);
    },
  );

  /** The steps with the role on its way: the frame at which the connection is lost, and the one that never comes. */
  const ROLE_STEPS: Array<[string, 'fromPage' | 'fromServer', number, number]> = [
    ["after the role login's press", 'fromPage', ID.roleLogin, ID.roleLogin],
    ["after the role login's reply", 'fromServer', ID.roleLogin, ID.sceneStart],
  ];
  for (const [step, side, at, unanswered] of ROLE_STEPS) {
    it.each(WAYS)(`${step}, by %s: the role is logged in again and comes back to the world`, async (way) => {
      await fresh();
      await w.c.connect(ACCOUNT, 'ui_login_role_list');
      if (way === 'no reply') once('fromServer', unanswered, 'drop');
      else once(side, at, fateOf(way));
      const lost = relay.connections.length - 1;
      await w.c.click('btnEnter');
      await backInGame(lost);
      expect(w.watch.errors).toEqual([]);
    });
  }

  it.each(['close', 'silence'] as const)(
    'while the scene loads, by %s: the scene entered offline reconnects, and the role comes back',
    async (way) => {
      await fresh();
      await w.c.connect(ACCOUNT, 'ui_login_role_list');
      once('fromServer', ID.sceneStart, way);
      const lost = relay.connections.length - 1;
      const before = inGameLines();
      await w.c.click('btnEnter');
      await backInGame(lost);
      await expect.poll(inGameLines, { timeout: 20_000 }).toBeGreaterThanOrEqual(before + 2);
      expect(w.watch.errors).toEqual([]);
    },
  );

  it.each(['close', 'silence'] as const)('once in the world, by %s: the role comes back', async (way) => {
    await fresh();
    await w.c.connect(ACCOUNT, 'ui_login_role_list');
    await w.c.click('btnEnter');
    await w.c.untilViews([]);
    await expect.poll(() => w.c.me(), { timeout: 30_000 }).not.toBeNull();
    await expect.poll(() => w.c.shown('ui_loading'), { timeout: 20_000 }).toBe(false);
    const lost = relay.connections.length - 1;
    last()[way]();
    await backInGame(lost);
    await w.c.shot(`tour/wayin-world-${way}.png`);
    expect(w.watch.errors).toEqual([]);
  });
});

describe('a refusal on the way in', () => {
  const REPLY = { [ID.register]: msg10001, [ID.login]: msg10002, [ID.create]: msg10003, [ID.roleLogin]: msg10006 };
  /** The server's reply to the request of this id, refused with the code. */
  const refused = (id: number, code: number): FrameFate => ({
    answer: serverFrame(Object.assign(new REPLY[id](), { m_nRetCode: code })),
  });
  const closed = (r: Relayed) => r.page.readyState === r.page.CLOSED;
  const CREATED = '角色名已存在';
  const ONLINE = '玩家已在线';
  /** an account of its own, with one role */
  const HERO = `${ACCOUNT}_refused`;

  it('an account of its own makes its role', async () => {
    await fresh();
    await w.c.loginNewRole(HERO, '拒归侠');
    await expect.poll(() => w.c.me(), { timeout: 30_000 }).not.toBeNull();
  });

  /** Types the name into the creation view and presses its enter button. */
  async function create(name: string): Promise<void> {
    await w.c.click('inputName');
    await w.page.keyboard.press('Control+A');
    await w.page.keyboard.type(name);
    await w.c.click('btnEnter');
  }

  /** The role in the world, past its loading screen; the number of the connection it is on. */
  async function inWorld(account = HERO): Promise<number> {
    await fresh();
    if (account === HERO) await w.c.loginAgain(HERO);
    else await w.c.loginNewRole(account, `侠${made}`);
    await expect.poll(() => w.c.me(), { timeout: 30_000 }).not.toBeNull();
    await expect.poll(() => w.c.shown('ui_loading'), { timeout: 20_000 }).toBe(false);
    return relay.connections.length - 1;
  }

  it.each([
    ['registration', ID.register, 1111, '参数错误'],
    ['account login', ID.login, 1107, '服务器已满，请稍后再试'],
  ])(
    'at the server view, the %s refused: its text floats, the socket is given up, and the next press connects',
    async (step, id, code, text) => {
      await fresh();
      await w.c.toServerView(HERO);
      const mark = w.watch.seen;
      once('fromPage', id, refused(id, code));
      const before = relay.connections.length;
      await w.c.click('btnConnect');
      await floated(text);
      expect(await w.c.rectOfText(FAILED)).toBeNull();
      await w.c.untilViews(SERVER_VIEW);
      await expect.poll(() => closed(last())).toBe(true);
      await w.c.shot(`tour/wayin-refused-${step.replace(' ', '-')}.png`);
      expect(relay.connections.length).toBe(before + 1);
      await pressLeadsTo('ui_login_role_list');
      expect(relay.connections.length).toBe(before + 2);
      expect(
        linesSince(w.watch, mark).filter((l) => l.slice(13).startsWith(`CLoginModel ${step} refused errCode=${code}`)),
      ).toHaveLength(1);
      expect(w.watch.errors).toEqual([]);
    },
  );

  it('at role creation, a refused creation: its text floats, the view stays, and another name enters the world', async () => {
    await fresh();
    const account = `${ACCOUNT}_new${++made}`;
    await w.c.connect(account, 'ui_login_role_create');
    await expect.poll(() => w.c.textOf('inputName')).not.toBe('');
    once('fromPage', ID.create, refused(ID.create, 1406));
    const connections = relay.connections.length;
    await create(`新侠${made}`);
    await floated(CREATED);
    expect(await w.c.loginViews()).toEqual(['ui_login_role_create']);
    await w.c.shot('tour/wayin-refused-role-creation.png');
    await create(`又侠${made}`);
    await w.c.untilViews([]);
    await expect.poll(() => w.c.me(), { timeout: 30_000 }).not.toBeNull();
    expect([relay.connections.length, closed(last())]).toEqual([connections, false]);
    expect(w.watch.errors).toEqual([]);
  });

  it('at the role list, a refused role login: its text floats, back to the roles, and the next press enters', async () => {
    await fresh();
    await w.c.connect(HERO, 'ui_login_role_list');
    once('fromPage', ID.roleLogin, refused(ID.roleLogin, 1404));
    const connections = relay.connections.length;
    await w.c.click('btnEnter');
    await floated(ONLINE);
    await w.c.untilViews(['ui_login_role_list']);
    await expect.poll(() => w.c.shown('ui_loading'), { timeout: 20_000 }).toBe(false);
    await w.c.click('btnEnter');
    await w.c.untilViews([]);
    await expect.poll(() => w.c.me(), { timeout: 30_000 }).not.toBeNull();
    expect(relay.connections.length).toBe(connections);
    expect(w.watch.errors).toEqual([]);
  });

  it.each([
    ['registration', ID.register, 1107, '服务器已满，请稍后再试'],
    ['account login', ID.login, 1109, '服务器内部错误'],
  ])(
    "in the world, the reconnection's %s refused: its text floats, the attempt is given up, and the next one brings the role back",
    async (step, id, code, text) => {
      const lost = await inWorld();
      const mark = w.watch.seen;
      const linesNow = (start: string) => linesSince(w.watch, mark).filter((l) => l.slice(13).startsWith(start));
      once('fromPage', id, refused(id, code));
      last().close();
      await floated(text);
      await backInGame(lost + 1);
      // one socket at a time: the lost one, the refused one, the one the role came back on
      expect(relay.connections.length).toBe(lost + 3);
      expect(relay.connections.slice(0, -1).every(closed)).toBe(true);
      expect(linesNow(`CLoginModel ${step} refused errCode=${code} auto=true`)).toHaveLength(1);
      expect(linesNow('CMainWork onDisconnect given up by the way in')).toHaveLength(1);
      expect(w.watch.errors).toEqual([]);
    },
  );

  it("in the world, the reconnection's account login refused for a barred account: the question with its text, no more attempts, and its answer leads to the login", async () => {
    const BARRED = '账号已被封禁';
    const lost = await inWorld();
    once('fromPage', ID.login, refused(ID.login, 1301));
    last().close();
    await expect.poll(() => w.c.shown('ui_alert_common'), { timeout: 20_000 }).toBe(true);
    await w.c.shot('tour/wayin-refused-barred.png');
    // waiting cannot help: nothing more is tried
    await new Promise((r) => setTimeout(r, 5000));
    expect([relay.connections.length, closed(last())]).toEqual([lost + 2, true]);
    // the float has gone by: the text still shown is the question's
    expect([await w.c.shown('ui_alert_common'), (await w.c.rectOfText(BARRED)) !== null]).toEqual([true, true]);
    await w.c.clickText('确 定');
    await w.c.untilViews(['ui_login_bg', 'ui_login_account']);
    await w.c.loginAgain(HERO);
    await backInGame(lost + 1);
    expect(w.watch.errors).toEqual([]);
  });

  it("in the world, the reconnection's role login refused: its text floats over the world, the roles show, and the next press brings the role back", async () => {
    const lost = await inWorld();
    once('fromPage', ID.roleLogin, refused(ID.roleLogin, 1404));
    last().close();
    await floated(ONLINE);
    await w.c.untilViews(['ui_login_role_list']);
    await w.c.click('btnEnter');
    await backInGame(lost);
    expect(relay.connections.length).toBe(lost + 2);
    expect(w.watch.errors).toEqual([]);
  });

  it('in the world, a reconnection whose account has no role left: a refused creation floats, the view stays, and another name brings a role in', async () => {
    const account = `${ACCOUNT}_new${++made}`;
    const lost = await inWorld(account);
    // the account login of the reconnection lists no role
    once('fromServer', ID.login, { answer: serverFrame(new msg10002()) });
    once('fromPage', ID.create, refused(ID.create, 1406));
    last().close();
    await w.c.untilViews(['ui_login_role_create']);
    await expect.poll(() => w.c.textOf('inputName')).not.toBe('');
    await create(`新侠${made}`);
    await floated(CREATED);
    expect(await w.c.loginViews()).toEqual(['ui_login_role_create']);
    await create(`又侠${made}`);
    await backInGame(lost);
    expect(relay.connections.length).toBe(lost + 2);
    expect(w.watch.errors).toEqual([]);
  });
});

describe('a kick-out on the way in', () => {
  const KICKED = '您的帐号已在别处登录！';
  /** the server's kick-out notice: logged in elsewhere */
  const KICK_FRAME = Buffer.from([0x18, 0x27, 3]);

  it('while the first scene loads: its one alert, no server view and no reconnection; its answer leads to the login', async () => {
    await fresh();
    await w.c.connect(ACCOUNT, 'ui_login_role_list');
    let kicked = false;
    relay.fromServer = (conn, id) => {
      if (id === ID.sceneStart && !kicked) {
        kicked = true;
        // once the scene start has reached the page: the notice, then the close
        setTimeout(() => {
          conn.page.send(KICK_FRAME, { binary: true });
          conn.close();
        }, 0);
      }
      return 'pass';
    };
    const connections = relay.connections.length;
    const mark = w.watch.seen;
    const linesNow = (start: string) => linesSince(w.watch, mark).filter((l) => l.slice(13).startsWith(start));
    await w.c.click('btnEnter');
    await expect.poll(() => w.c.rectOfText(KICKED), { timeout: 20_000, interval: 100 }).not.toBeNull();
    // the scene is entered under the alert, which stays the one thing asked
    await expect.poll(() => w.c.me(), { timeout: 30_000 }).not.toBeNull();
    expect([await w.c.loginViews(), await w.c.rectOfText(LOST), (await w.c.rectOfText(KICKED)) !== null]).toEqual([
      [],
      null,
      true,
    ]);
    expect(linesNow('CMainWork scene entered on a lost connection')).toEqual([]);
    expect(relay.connections.length).toBe(connections);
    // it landed with the role's way in under way
    expect(linesNow('CLoginModel onConnectClose wayIn=role after kick-out 3')).toHaveLength(1);
    await w.c.shot('tour/wayin-kicked-while-loading.png');
    await w.c.clickText('退出游戏');
    await w.c.untilViews(['ui_login_bg', 'ui_login_account']);
    const lost = relay.connections.length - 1;
    await w.c.loginAgain(ACCOUNT);
    await backInGame(lost);
    expect(w.watch.errors).toEqual([]);
  });
});

describe('a slow line', () => {
  it(`${SLOW_MS} ms each way: the login gets in, and so does the automatic reconnection`, async () => {
    await fresh({ heartbeatMs: 10_000, misses: 3, loginMs: 10_000 });
    relay.delayMs = SLOW_MS;
    await w.c.toServerView(ACCOUNT);
    await w.c.click('btnConnect');
    await expect.poll(() => w.c.loginViews(), { timeout: 60_000, interval: 200 }).toEqual(['ui_login_role_list']);
    const first = relay.connections.length - 1;
    await w.c.click('btnEnter');
    await backInGame(first - 1);
    // the automatic reconnection over the same line
    last().close();
    await backInGame(first);
    expect(pageLines('CLoginModel ConnectServer no answer')).toEqual([]);
    expect(relay.connections.length).toBe(first + 2);
    await w.c.shot('tour/wayin-slow-line.png');
    expect(w.watch.errors).toEqual([]);
  }, 180_000);
});
