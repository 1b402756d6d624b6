/*
 * Checks which scheme and address a connect uses, which hosts and ports pass validation, and how
 * much of a text frame reaches the log. The connect cases dial a local server and read the
 * client's url straight after Connect, without waiting for an open event. Start globals and the
 * platform are shared state that decides the scheme, so they are put back after each case of that
 * group.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSilentServer } from '../../engine/net/servers.testutil';
import { WebSocketClient } from '../../engine/net/WebSocketClient';
import { startHeadless } from '../../test/engine';
import { CLogger } from '../framework/CLogger';
import { installPlatform, Platform } from '../platform/Platform';
import { fakeHost } from '../platform/platform.testutil';
import { SDKWeb } from '../platform/SDKWeb';
import { StartGlobals, type StartGlobalValues } from '../config/StartGlobals';
import { CNetSocket, isValidServerHost, parseServerPort } from './CNetSocket';

describe('CNetSocket scheme and address', () => {
  let silent: Awaited<ReturnType<typeof startSilentServer>>;
  beforeAll(async () => {
    await WebSocketClient.ready();
    startHeadless();
    silent = await startSilentServer();
  });
  afterAll(async () => {
    await silent.close();
  });
  afterEach(() => {
    StartGlobals.set(null);
    installPlatform(new Platform());
  });

  // Either use_ssl alone gives wss, or an adapter together with a channel above the limit. The
  // rows for 1000 and 1001 pin that comparison as strictly greater.
  it.each<[string, boolean, StartGlobalValues, string]>([
    ['no adapter, channel 4', false, { chid: 4 }, 'ws://'],
    ['an adapter and channel 1001', true, { chid: 1001 }, 'wss://'],
    ['an adapter and channel exactly 1000', true, { chid: 1000 }, 'ws://'],
    ['use_ssl on channel 1000', true, { chid: 1000, use_ssl: true }, 'wss://'],
    ['use_ssl without an adapter', false, { chid: 4, use_ssl: true }, 'wss://'],
  ])('%s connects with %s', (_n, sdk, globals, scheme) => {
    StartGlobals.set(globals);
    const p = installPlatform(new Platform(fakeHost()));
    p.iSDK = sdk ? new SDKWeb(p.host) : null;
    const s = CNetSocket.GetInstance();
    s.Connect('127.0.0.1', silent.port);
    expect(s.socket!.url).toBe(`${scheme}127.0.0.1:${silent.port}/`);
    expect([s.host, s.port]).toEqual(['127.0.0.1', silent.port]);
  });

  it('a port given as decimal text is used as a number', () => {
    const s = CNetSocket.GetInstance();
    s.Connect('localhost', String(silent.port));
    expect(s.socket!.url).toBe(`ws://localhost:${silent.port}/`);
  });

  it.each([
    ['game-1.example.com', true],
    ['localhost', true],
    ['10.0.0.7', true],
    ['[::1]', true],
    ['999.1.1.1', false],
    ['-bad.example', false],
    ['a..b', false],
    ['host/path', false],
    ['user@host', false],
    ['', false],
  ])('host %j is accepted: %s', (host, ok) => {
    expect(isValidServerHost(host)).toBe(ok);
  });

  // 0 and 65536 match the digit pattern and fall at the range check; 8001.5 and the leading space
  // fail the pattern itself, although Number would accept both.
  it.each([
    [8001, 8001],
    ['8001', 8001],
    [' 8001', null],
    [8001.5, null],
    [0, null],
    [65536, null],
  ])('port %j reads as %j', (port, value) => {
    expect(parseServerPort(port)).toBe(value);
  });
});

describe('CNetSocket text frames', () => {
  beforeAll(() => startHeadless());

  it.each([
    ['a short frame whole', 'hello', 'hello'],
    [
      'a frame of a megabyte by its first 200 characters and its length',
      'x'.repeat(1_000_000),
      'x'.repeat(200) + '… length=1000000',
    ],
  ])('logs %s', (_n, frame, shown) => {
    const log = CLogger.capture();
    CNetSocket.GetInstance().OnMessageReveived(frame);
    log.stop();
    expect(log.errors).toEqual(['CNetSocket string type Message from server:' + shown]);
  });
});
