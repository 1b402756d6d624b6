/*
 * Checks the reply envelope against the client's own reader, then runs the web service on free
 * loopback ports and asks it over real connections. The main suite shares one service and builds
 * its addresses with the client's path code, so both sides must agree on paths and formats. The
 * suite for requests that cannot be served starts a service per test, which lets it compare whole
 * logs, and uses raw sockets where fetch could not send such input. Socket limits run on fake
 * timers that the tests advance by hand, while the network traffic stays real.
 */
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHeadless } from '../../test/engine';
import { CLogger } from '../../game/framework/CLogger';
import { CGlobalPath } from '../../game/net/CGlobalPath';
import { installPlatform, Platform } from '../../game/platform/Platform';
import { applySettings, resetSettings } from '../../game/config/settings';
import { CHelper } from '../../game/ui/helpers/CHelper';
import { setMainPageGlobals } from '../../boot/pages';
import { wrapReply } from './envelope';
import { dateText, LocalWebService, MAX_BODY_BYTES } from './webService';
import { FILTERED_WORDS, LOGIN_NOTICES } from './texts';
import { rawStatus } from './rawHttp.testutil';
import { FakeTimers } from './features/featureHost.testutil';
import { REQUEST_LIMIT_MS } from './host';

/** A source that hands out the given values in turn. */
const seq =
  (...vals: number[]) =>
  () =>
    vals.shift() ?? 0;

describe('wrapReply', () => {
  it('writes the worked example: counts 3 and 2, clock text beginning 172', () => {
    // With the clock and both random values fixed, the envelope has no varying part left and can
    // be compared as exact text.
    expect(wrapReply('ab', 1720000000, seq(0.25, 0.15))).toBe('2MTcyWVdJfDM|17');
  });

  // The last two rows are not JSON and must come back as the same string. The percent row guards
  // against one decoding too many: percent-decoding would turn %41 into "A".
  it.each([
    ['a JSON list', '[{"serverId":1,"value":"本地服"}]', [{ serverId: 1, value: '本地服' }]],
    ['an object', '{"datas":[{"servertypeid":1}]}', { datas: [{ servertypeid: 1 }] }],
    ['the word list', '外挂\n私服\nabc', '外挂\n私服\nabc'],
    ['a text with percent signs', '50% 的 %41 与 %u4E2D', '50% 的 %41 与 %u4E2D'],
  ])('%s reads back through the client reader at every count digit', (_what, payload, expected) => {
    // Each r is the middle of one ninth of [0, 1): d = 0 gives about 0.056 and d = 8 about 0.944.
    // The second value, 1 - r, is the middle of the mirrored ninth, so both draws pass through all
    // nine bands.
    for (let d = 0; d < 9; d++) {
      const r = (d + 0.5) / 9;
      expect(CHelper.DecodeSvrString(wrapReply(payload, 1712345678, seq(r, 1 - r)))).toEqual(expected);
    }
  });

  it('pads the filler while the clock text is shorter than the count', () => {
    // The clock text here is the single character "7", while random values of 0.99 ask for counts
    // at the top of the range, so the clock alone cannot supply enough filler.
    expect(CHelper.DecodeSvrString(wrapReply('[1,2]', 7, seq(0.99, 0.99)))).toEqual([1, 2]);
  });
});

describe('LocalWebService', () => {
  let web: LocalWebService;
  // Shared by all tests of this suite and never emptied, so they look for single lines in it
  // instead of comparing the whole list.
  const lines: string[] = [];
  const openTime = 1735689600; // 2025-01-01 00:00:00 UTC

  beforeAll(async () => {
    web = new LocalWebService({
      gameHost: '127.0.0.1',
      gamePort: 40123,
      openTime,
      now: () => 1736000000000,
      log: (l) => lines.push(l),
    });
    await web.start();
    startHeadless();
    installPlatform(new Platform());
    // Has to follow the start, since the free port is part of hostAndPort.
    applySettings({ webHostTest: web.hostAndPort });
    CGlobalPath.ResetCache();
  });
  afterAll(async () => {
    await web.close();
    resetSettings();
    CGlobalPath.ResetCache();
    installPlatform(new Platform());
  });

  /** The client's own URL for an endpoint, sent to the local host over http. */
  async function get(clientUrl: string): Promise<Response> {
    const url = clientUrl.replace(/^https:\/\//, 'http://');
    // A client URL with another host fails here before anything is sent. The slash matters:
    // without it, port 4012 would also match an address on port 40123.
    expect(url.startsWith(web.url + '/')).toBe(true);
    return fetch(url);
  }

  it('answers the client-built server-list URLs with enveloped lists naming the game server', async () => {
    expect(CGlobalPath.channelID).toBe(4);
    // The full record, compared with toEqual, so an added or missing field fails the test. The
    // start time goes through dateText because its text depends on the machine's time zone.
    const server = {
      serverId: 1,
      servertypeid: 1,
      domain: '127.0.0.1',
      value: '本地服',
      port: 40123,
      status: 1,
      isnew: 1,
      recom: 1,
      is_register: 0,
      starttime: dateText(openTime),
      playerSum: 0,
      hot: 0,
    };
    const recom = await get(CGlobalPath.serverUrlDefault + '&token=hero');
    expect(recom.status).toBe(200);
    expect(recom.headers.get('access-control-allow-origin')).toBe('*');
    expect(CHelper.DecodeSvrString(await recom.text())).toEqual([server]);

    const groups = await get(CGlobalPath.serverUrlGroup + '&page=1&rows=50&token=hero');
    expect(CHelper.DecodeSvrString(await groups.text())).toEqual({
      datas: [{ servertypeid: 1, serverGroupName: '本地' }],
    });

    // Group 1 is the service's default group id and -1 its group of recent logins; both list the
    // same server.
    for (const g of [1, -1]) {
      const detail = await get(CGlobalPath.serverUrlGroupDetail + `&servertypeid=${g}&token=hero`);
      expect(CHelper.DecodeSvrString(await detail.text())).toEqual([server]);
    }
    // An unknown group is no error: the service answers 200 with an empty body, which the client's
    // reader turns into null.
    const none = await get(CGlobalPath.serverUrlGroupDetail + '&servertypeid=9&token=hero');
    const log = CLogger.capture();
    expect(none.status).toBe(200);
    expect(CHelper.DecodeSvrString(await none.text())).toBeNull();
    log.stop();
    // The token in the query stays out of the log.
    expect(lines).toContain('LocalWebService GET /zk/servers/recom 200');
    expect(lines.join('\n')).not.toContain('hero');
  });

  it('answers the notices, texts and the word list in the forms the login reads', async () => {
    // Notices, age hint and agreements are parsed directly because they go out without the
    // envelope; of the replies in this test only the word list needs the client's reader.
    const notice = JSON.parse(await (await get(CGlobalPath.announcementUrl + '&s=1')).text());
    // Integer-like keys are enumerated in ascending order, so this also fixes the numbering as
    // "1", "2", "3" without a gap.
    expect(Object.keys(notice)).toEqual(LOGIN_NOTICES.map((_, i) => String(i + 1)));
    expect(notice['1']).toEqual({
      title: '欢迎来到本地服',
      content: [{ subtitle: LOGIN_NOTICES[0].subtitle, paragraph: LOGIN_NOTICES[0].paragraph }],
    });

    const age = JSON.parse(await (await get(CGlobalPath.tipsAgeUrl)).text());
    expect(age.age_hint).toMatch(/^1\. 本游戏是一款角色扮演类游戏/);

    const privacy = JSON.parse(await (await get(CGlobalPath.privacyPolicy)).text());
    expect(privacy.user).toMatch(/^用户协议\n/);
    expect(privacy.privacy).toMatch(/^隐私政策\n/);

    expect(await (await get(CGlobalPath.aptitudeUrl)).text()).toBe(
      '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。',
    );

    const words = CHelper.DecodeSvrString(await (await get(CGlobalPath.BadWordUrl)).text());
    expect(words.split('\n')).toEqual([...FILTERED_WORDS]);
  });

  it("answers the boot's version address of a local-play page with the game script", async () => {
    // Set before the globals are built, so that the version address can be fetched over plain
    // http. It stays in force until afterAll resets the settings.
    applySettings({ webProtocol: 'http://' });
    const g: Record<string, any> = {};
    setMainPageGlobals(g);
    // Routes are looked up by path alone, so the added query does not change the answer.
    const reply = await fetch(g.versionUrl + '?t=1');
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(JSON.parse(await reply.text())).toEqual({ version: '', jsList: ['js/game.js'] });
    expect(lines).toContain('LocalWebService GET /clientVersion 200');
  });

  it('answers a preflight with the CORS headers, an unknown path with 404 and a POST with 405', async () => {
    // OPTIONS is answered before the route lookup, so a preflight gets 204 whatever its path.
    const pre = await fetch(web.url + '/zk/servers/recom', { method: 'OPTIONS' });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    expect((await fetch(web.url + '/zk/nothing')).status).toBe(404);
    // The path must be a known one: the lookup comes before the method check, so a POST to an
    // unknown path would give 404.
    const post = await fetch(web.url + '/zk/servers/aptitude', { method: 'POST', body: 'x' });
    expect(post.status).toBe(405);
    expect(post.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('LocalWebService under requests it cannot serve', () => {
  it.each(['//', '///', '//['])('answers %s with 400 and serves on', async (target) => {
    const lines: string[] = [];
    // The service only writes the game port into its list and never connects to it, so any number
    // will do.
    const web = new LocalWebService({ gameHost: '127.0.0.1', gamePort: 1, log: (l) => lines.push(l) });
    await web.start();
    try {
      expect(await rawStatus(web.port, target)).toBe('HTTP/1.1 400 Bad Request');
      // The path is still "?" because it is set only after the address has been parsed. This check
      // stands before the next fetch, which adds a line of its own.
      expect(lines).toEqual(['LocalWebService GET ? 400']);
      expect((await fetch(web.url + '/zk/servers/aptitude')).status).toBe(200);
    } finally {
      await web.close();
    }
  });

  it('refuses a body over the limit: 413 for one whose length says so, the connection ended for one sent in chunks', async () => {
    const lines: string[] = [];
    const web = new LocalWebService({ gameHost: '127.0.0.1', gamePort: 1, log: (l) => lines.push(l) });
    await web.start();
    // Resolves with the status line once the socket closes, so a connection the service left open
    // would hang the test instead of passing.
    const raw = (head: string, body: (sock: Socket) => void) =>
      new Promise<string>((resolve) => {
        const sock = connect(web.port, '127.0.0.1', () => {
          // The given head ends with its own line break; the one added here makes the blank line
          // that closes the headers.
          sock.write(`POST /zk/servers/aptitude HTTP/1.1\r\nHost: 127.0.0.1\r\n${head}\r\n`);
          body(sock);
        });
        let text = '';
        sock.setEncoding('latin1');
        sock.on('data', (d: string) => (text += d));
        // writing on after the service ended the connection fails: what it answered is what counts
        sock.on('error', () => {});
        sock.on('close', () => resolve(text.split('\r\n')[0]));
      });
    try {
      // No body byte is sent: the declared 1048577 is enough for the refusal. That reply carries
      // Connection: close, which ends the socket and lets the promise resolve.
      expect(await raw(`Content-Length: ${MAX_BODY_BYTES + 1}\r\n`, () => {})).toBe('HTTP/1.1 413 Payload Too Large');
      // a body in chunks is answered at once, and its connection ends once the chunks pass the limit
      const chunk = Buffer.alloc(64 * 1024);
      const chunks = (sock: Socket, n: number) => {
        // Each chunk is its size in hex, 10000 for 65536 bytes, then the data. The closing
        // zero-size chunk is never sent, so the request stays unfinished.
        for (let i = 0; i < n; i++)
          sock.write(`${chunk.length.toString(16)}\r\n${chunk.toString('latin1')}\r\n`, 'latin1');
      };
      expect(
        await raw('Transfer-Encoding: chunked\r\n', (sock) => {
          // The limit of 1048576 bytes holds 16 chunks of 65536, so 17 are sent and the last one
          // passes it. With no length declared, the method check has already answered 405 by then.
          chunks(sock, MAX_BODY_BYTES / chunk.length + 1);
        }),
      ).toBe('HTTP/1.1 405 Method Not Allowed');
      expect(lines).toContain(`LocalWebService POST body over ${MAX_BODY_BYTES} bytes: connection ended`);
      expect((await fetch(web.url + '/zk/servers/aptitude')).status).toBe(200);
    } finally {
      await web.close();
    }
  });

  it('answers a route that fails with 500, logs why, and serves on', async () => {
    const lines: string[] = [];
    const web = new LocalWebService({
      gameHost: '127.0.0.1',
      gamePort: 1,
      // Thrown inside the route while its reply is being wrapped, which is where the service draws
      // its random values.
      random: () => {
        throw new Error('no randomness');
      },
      log: (l) => lines.push(l),
    });
    await web.start();
    try {
      const failed = await fetch(web.url + '/zk/servers/recom?token=hero');
      expect(failed.status).toBe(500);
      expect(failed.headers.get('access-control-allow-origin')).toBe('*');
      // The cause is logged first, then the usual request line with the status. Neither shows the
      // token from the query.
      expect(lines).toEqual([
        'LocalWebService GET /zk/servers/recom failed: Error: no randomness',
        'LocalWebService GET /zk/servers/recom 500',
      ]);
      // This route replies in plain text and draws no random value, so it works even with the
      // failing source.
      expect((await fetch(web.url + '/zk/servers/aptitude')).status).toBe(200);
    } finally {
      await web.close();
    }
  });
  it("ends each socket that brings no whole request within the game server's limit, and serves on", async () => {
    const timers = new FakeTimers();
    const lines: string[] = [];
    const web = new LocalWebService({ gameHost: '127.0.0.1', gamePort: 1, timers, log: (l) => lines.push(l) });
    await web.start();
    try {
      const socket = (first: string) => {
        const sock = connect(web.port, '127.0.0.1');
        let text = '';
        sock.setEncoding('latin1');
        sock.on('data', (d: string) => (text += d));
        // Registered as soon as the socket exists, so a close that comes early is not missed.
        const ended = new Promise<void>((resolve) => sock.once('close', () => resolve()));
        if (first) sock.write(first);
        return { ended, text: () => text };
      };
      const sockets = [
        // silent; stopped inside its headers; stopped inside its body; idle after an answer it kept alive
        socket(''),
        socket('GET /clientVersion HTTP/1.1\r\nHost: 127.0.0.1\r\n'),
        socket('POST /clientVersion HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100\r\n\r\n0123456789'),
        socket('GET /clientVersion HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'),
      ];
      // All four limits must be running before time moves; a connection accepted later would start
      // its limit late and outlive the advance. The answered socket replaces its timer, so the
      // count stays at 4.
      await expect.poll(() => timers.pending).toBe(4);
      await expect.poll(() => sockets[3].text()).toMatch(/^HTTP\/1\.1 200 /);
      // the game server's own limit for an upgrade
      const limit = REQUEST_LIMIT_MS;
      // One ms short of the limit nothing may have ended; the single ms after it ends all four.
      timers.advance(limit - 1);
      expect(lines.filter((l) => l.includes(' brought no whole request '))).toEqual([]);
      timers.advance(1);
      await Promise.all(sockets.map((s) => s.ended));
      expect(
        lines.filter((l) =>
          new RegExp(`^LocalWebService socket \\S+ brought no whole request in ${limit} ms: ended$`).test(l),
        ),
      ).toHaveLength(4);
      expect((await fetch(web.url + '/zk/servers/aptitude')).status).toBe(200);
    } finally {
      await web.close();
    }
  });
  it('gives a kept-alive socket its whole limit again from each answer', async () => {
    const timers = new FakeTimers();
    const lines: string[] = [];
    const web = new LocalWebService({ gameHost: '127.0.0.1', gamePort: 1, timers, log: (l) => lines.push(l) });
    await web.start();
    try {
      const sock = connect(web.port, '127.0.0.1');
      let text = '';
      let closed = false;
      sock.setEncoding('latin1');
      sock.on('data', (d: string) => (text += d));
      sock.once('close', () => (closed = true));
      // The text collects everything the socket received, so the number of 200 status lines is the
      // number of answers so far.
      const answers = () => text.match(/HTTP\/1\.1 200 /g)?.length ?? 0;
      const ask = async (n: number) => {
        sock.write('GET /clientVersion HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
        await expect.poll(answers).toBe(n);
      };
      await expect.poll(() => timers.pending).toBe(1);
      const limit = REQUEST_LIMIT_MS;
      // asked late in its first limit, and again late in the one its answer gave
      timers.advance(limit - 100);
      await ask(1);
      // Together the two advances make twice the limit less 200 ms, well past the first deadline.
      // The second request can be answered only if the first answer started a new limit.
      timers.advance(limit - 100);
      await ask(2);
      timers.advance(limit - 1);
      // The limit now runs from the second answer, so at one ms less the socket must still be open
      // and nothing logged.
      expect([closed, lines.filter((l) => l.includes(' brought no whole request '))]).toEqual([false, []]);
      timers.advance(1);
      await expect.poll(() => closed).toBe(true);
    } finally {
      await web.close();
    }
  });
});

describe('dateText', () => {
  it('is a local-time text the date parser reads back to the same second', () => {
    const t = 1736000000;
    // Only the form is checked, since the digits depend on the time zone. The parser reads this
    // form as local time too, so the way back gives the same second.
    expect(dateText(t)).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(Date.parse(dateText(t)) / 1000).toBe(t);
  });
});
