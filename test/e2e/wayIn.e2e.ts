// The way in, in the page against the local stand-ins through a relay listed in place of the game server: the
// connection is lost at each step from the server view to the world, by a close, by silence and by a reply that
// never comes. Each loss ends in a message and a way on: a failed attempt floats so and the next press connects,
// a loss at the roles goes back to the server view, and a role on its way in is logged in again and comes back to
// the world. Over a line slowed down each way, the login and the automatic reconnection get in.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openLocalClient, tellFailures, type LocalClient } from './client';
import { listRelay, RELAY_SERVER, startRelay, type FrameFate, type Relay, type Relayed } from './relay';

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
    const lines = w.watch.lines.length;
    const linesNow = (start: string) => w.watch.lines.slice(lines).filter((l) => l.slice(13).startsWith(start));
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
