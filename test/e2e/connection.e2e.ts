// A game server that goes quiet, in the page against the local stand-ins: the page reaches the game server through
// a relay of this test, listed in place of the stand-in, that can take a connection and never answer, or fall
// silent on one that is in the game. The player is told of the first and can press again; the second is noticed
// by the heartbeat and the page's own reconnection brings the role back.
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dateText } from '../../tools/local-server/webService';
import { wrapReply } from '../../tools/local-server/envelope';
import { openLocalClient, tellFailures, type LocalClient } from './client';

const ACCOUNT = 'e2e_quiet';
const ROLE_NAME = '静默侠';
const FAILED = '无法连接服务器:"本地服"';
/** the watch, shortened: the heartbeat's period, the periods without an answer, the login's time limit */
const WATCH = { heartbeatMs: 1000, misses: 3, loginMs: 4000 };

/** One connection of the page through the relay. */
interface Relayed {
  page: WebSocket;
  /** the ids of the frames the page sent on it */
  ids: number[];
  /** falls silent: nothing passes either way any more, and the game server sees the connection go */
  silence(): void;
}

/** A relay between the page and the game server stand-in: `hold` takes connections and never answers. */
interface Relay {
  port: number;
  mode: 'hold' | 'pass';
  connections: Relayed[];
  close(): Promise<void>;
}

async function startRelay(gameHost: string, gamePort: number): Promise<Relay> {
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((r) => wss.once('listening', () => r()));
  const relay: Relay = {
    port: (wss.address() as AddressInfo).port,
    mode: 'hold',
    connections: [],
    close: () =>
      new Promise<void>((r) => {
        for (const c of wss.clients) c.terminate();
        wss.close(() => r());
      }),
  };
  wss.on('connection', (page) => {
    let silent = false;
    const up = relay.mode === 'pass' ? new WebSocket(`ws://${gameHost}:${gamePort}/`) : null;
    const waiting: Array<[RawData, boolean]> = [];
    const conn: Relayed = {
      page,
      ids: [],
      silence() {
        silent = true;
        up?.terminate();
      },
    };
    relay.connections.push(conn);
    page.on('message', (data: RawData, isBinary: boolean) => {
      const bytes = data as Buffer;
      if (bytes.length >= 2) conn.ids.push(bytes.readUInt16LE(0));
      if (silent || !up) return;
      if (up.readyState === WebSocket.OPEN) up.send(data, { binary: isBinary });
      else waiting.push([data, isBinary]);
    });
    page.on('error', () => {});
    if (!up) return;
    up.on('open', () => {
      for (const [data, isBinary] of waiting.splice(0)) up.send(data, { binary: isBinary });
    });
    up.on('message', (data: RawData, isBinary: boolean) => {
      if (!silent) page.send(data, { binary: isBinary });
    });
    up.on('close', () => {
      if (!silent) page.close();
    });
    up.on('error', () => {});
    page.on('close', () => up.close());
  });
  return relay;
}

let w: LocalClient;
let relay: Relay;

beforeAll(async () => {
  w = await openLocalClient('e2e-connection-');
  relay = await startRelay(w.play.servers.gameHost, w.play.servers.gamePort);
  // the web service lists the relay in place of the game server
  const now = Math.floor(Date.now() / 1000);
  const record = {
    serverId: 1,
    servertypeid: 1,
    domain: '127.0.0.1',
    value: '本地服',
    port: relay.port,
    status: 1,
    isnew: 1,
    recom: 1,
    is_register: 0,
    starttime: dateText(now - 3600),
    playerSum: 0,
    hot: 0,
  };
  await w.page.route('**/zk/servers/recom*', (route) =>
    route.fulfill({
      status: 200,
      headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'text/plain; charset=utf-8' },
      body: wrapReply(JSON.stringify([record]), now),
    }),
  );
  await w.page.evaluate(`window.__client.netPeriods(${WATCH.heartbeatMs}, ${WATCH.misses}, ${WATCH.loginMs})`);
});

afterAll(async () => {
  await w?.close();
  await relay?.close();
});

tellFailures(() => w);

const failedShown = (): Promise<boolean> =>
  w.page.evaluate(`!!window.__client.rectOfText(${JSON.stringify(FAILED)})`) as Promise<boolean>;
const pageLines = (start: string): string[] => w.watch.lines.filter((l) => l.slice(13).startsWith(start));

describe('a game server that does not answer', () => {
  it('at login: the connection fails as a refused one after the time limit, and the next press connects', async () => {
    const c = w.c;
    await c.untilViews(['ui_login_bg', 'ui_login_account']);
    await expect.poll(() => c.shown('ui_loading'), { timeout: 15_000 }).toBe(false);
    await c.click('inputAccount');
    await w.page.keyboard.type(ACCOUNT);
    await c.click('btnLogin');
    await c.untilViews(['ui_login_bg', 'ui_login_server']);
    await expect.poll(() => c.client((x) => x.text('lblServer'))).toBe('本地服');
    if (!(await c.rectOf('gou'))) await c.click('frame');

    await c.click('btnConnect');
    // the relay took the connection and the registration, and answers nothing
    await expect.poll(() => relay.connections.map((r) => r.ids.includes(10001))).toEqual([true]);
    const pressed = Date.now();
    await expect.poll(failedShown, { timeout: 15_000, interval: 100 }).toBe(true);
    expect(Date.now() - pressed).toBeGreaterThan(WATCH.loginMs - 1000);
    expect(await c.loginViews()).toEqual(['ui_login_bg', 'ui_login_server']);
    await c.shot('tour/connection-login-unanswered.png');

    // pressed again, it connects afresh; this time the game server answers through the relay
    relay.mode = 'pass';
    await c.click('btnConnect');
    await c.untilViews(['ui_login_role_create']);
    expect(relay.connections).toHaveLength(2);
    expect(pageLines('CNetSocket 重复的网络连接')).toEqual([]);
    await expect.poll(() => c.textOf('inputName')).not.toBe('');
    await c.click('inputName');
    await w.page.keyboard.press('Control+A');
    await w.page.keyboard.type(ROLE_NAME);
    await c.click('btnEnter');
    await c.untilViews([]);
    expect(w.serverLines.filter((l) => l.endsWith(`"${ROLE_NAME}" in the game`))).toHaveLength(1);
  });

  it('in the game: heartbeats left unanswered drop the connection, and the reconnection brings the role back', async () => {
    const c = w.c;
    await expect.poll(() => c.me(), { timeout: 30_000 }).not.toBeNull();
    const before = relay.connections.length;
    relay.connections[before - 1].silence();
    const silenced = Date.now();
    // the page gives the connection up by itself and connects again through the relay
    await expect.poll(() => relay.connections.length, { timeout: 20_000, interval: 100 }).toBe(before + 1);
    expect(Date.now() - silenced).toBeGreaterThan(WATCH.heartbeatMs * WATCH.misses - 1000);
    expect(pageLines('CNetMgr Abandon 127.0.0.1,' + relay.port + ': no answer through 3 heartbeats')).toHaveLength(1);
    await expect
      .poll(() => w.serverLines.filter((l) => l.endsWith(`"${ROLE_NAME}" in the game`)).length, { timeout: 30_000 })
      .toBe(2);
    await c.untilViews([]);
    await expect.poll(() => c.me(), { timeout: 30_000 }).not.toBeNull();
    // the town as the player has it back, past the loading screen of the entry
    await expect.poll(() => c.shown('ui_loading'), { timeout: 20_000 }).toBe(false);
    await c.shot('tour/connection-back-after-silence.png');
    expect(w.watch.errors).toEqual([]);
  });
});
