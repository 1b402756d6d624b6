// A game server that goes quiet, in the page against the local stand-ins: the page reaches the game server through
// a relay of this test, listed in place of the stand-in, that can take a connection and never answer, or fall
// silent on one that is in the game. The player is told of the first and can press again; the second is noticed
// by the heartbeat and the page's own reconnection brings the role back.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openLocalClient, tellFailures, type LocalClient } from './client';
import { listRelay, startRelay, type Relay } from './relay';

const ACCOUNT = 'e2e_quiet';
const ROLE_NAME = '静默侠';
const FAILED = '无法连接服务器:"本地服"';
/** the watch, shortened: the heartbeat's period, the periods without an answer, the login's time limit */
const WATCH = { heartbeatMs: 1000, misses: 3, loginMs: 4000 };

let w: LocalClient;
let relay: Relay;

beforeAll(async () => {
  w = await openLocalClient('e2e-connection-');
  relay = await startRelay(w.play.servers.gameHost, w.play.servers.gamePort);
  await listRelay(w.page, relay);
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
    // the watch may have given up the login's unanswered connection too: only this one's counts
    const lost = 'CNetMgr Abandon 127.0.0.1,' + relay.port + ': no answer through 3 heartbeats';
    const given = pageLines(lost).length;
    relay.connections[before - 1].silence();
    const silenced = Date.now();
    // the page gives the connection up by itself and connects again through the relay
    await expect.poll(() => relay.connections.length, { timeout: 20_000, interval: 100 }).toBe(before + 1);
    expect(Date.now() - silenced).toBeGreaterThan(WATCH.heartbeatMs * WATCH.misses - 1000);
    expect(pageLines(lost)).toHaveLength(given + 1);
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
