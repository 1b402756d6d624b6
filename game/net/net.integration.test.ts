// The client's network stack against a real WebSocket server on 127.0.0.1: real frames both ways, the
// engine clock advanced by the test for the heartbeat.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { HeadlessBackend } from '../../engine/backend/headless/HeadlessBackend';
import { startSilentServer, startWsServer, until, type TestWsServer } from '../../engine/net/servers.testutil';
import { WebSocketClient } from '../../engine/net/WebSocketClient';
import { startHeadless } from '../../test/engine';
import { EventCode } from '../constants/EventCode';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CGlobalValue } from '../framework/CGlobalValue';
import { CLogger } from '../framework/CLogger';
import { msg10001, msg10099, msgc10001 } from '../messages/core';
import { AOI_DEL, AOI_MOVE } from '../messages/records';
import { CFloatCtrl } from '../ui/float/CFloatCtrl';
import { CNetMgr } from './CNetMgr';
import { CNetSocket } from './CNetSocket';
import { aoiBatch, collectAoi, registerNetPools, serverFrame, structBytes } from './net.testutil';
import type { DeepReadonly } from '../framework/DeepReadonly';

/**
 * Also the owner of the event recording below: a test that removed this caller would stop the
 * counts that the other tests wait on.
 */
const owner = {};
/**
 * Never cleared. A test notes a count first and then waits for it to rise, so events of earlier
 * tests do no harm.
 */
const events: string[] = [];
for (const name of [
  EventCode.SERVER_CONNECT_OPEN,
  EventCode.SERVER_CONNECT_CLOSE,
  EventCode.SERVER_CONNECT_ERROR,
  EventCode.HEARTBEAT_RECV,
  EventCode.SERVER_LOGIC_ERROR,
]) {
  CEventDispatcher.AddNotice(name, owner, () => events.push(name));
}
const count = (name: string) => events.filter((e) => e === name).length;

/**
 * Low byte first: bytes 115 and 39 give 115 + 39 * 256 = 10099.
 */
const id = (f: Uint8Array) => f[0] | (f[1] << 8);
/**
 * A client frame carries a four-byte serial after the id, so its body starts at byte 6; in a
 * server frame the body follows the id directly.
 */
const serial = (f: Uint8Array) => new DataView(f.buffer, f.byteOffset).getUint32(2, true);

describe('network stack against a real WebSocket server', () => {
  let srv: TestWsServer;
  let clock: HeadlessBackend;
  let log: ReturnType<typeof CLogger.capture>;
  // Both singletons are looked up at each call, so the body of `describe` touches neither before
  // `beforeAll` has started the engine.
  const mgr = () => CNetMgr.GetInstance();
  const sock = () => CNetSocket.GetInstance();

  beforeAll(async () => {
    await WebSocketClient.ready();
    // Engine time moves only through `advance`, while the sockets run in real time. Tests
    // therefore advance the clock for heartbeats and use `until` or a short timeout for traffic.
    clock = startHeadless();
    registerNetPools();
    CFloatCtrl.ListenServerErrors();
    mgr();
    srv = await startWsServer();
  });
  afterAll(async () => {
    await srv.close();
  });
  afterEach(async () => {
    // `log` is still unset when a first test fails before its capture.
    log?.stop();
    // A test may have ended its connection itself; waiting for another close event would then time
    // out.
    if (sock().connected) {
      // Counted before the call, since the event may come before Disconnect returns. Waiting for
      // it keeps this close out of the next test's counts.
      const closes = count(EventCode.SERVER_CONNECT_CLOSE);
      mgr().Disconnect();
      await until(() => count(EventCode.SERVER_CONNECT_CLOSE) > closes);
    }
    // Otherwise the next test's requests would get this test's replies.
    srv.onFrame = null;
  });

  async function connect(): Promise<void> {
    // Noted before Connect, so an open of an earlier test can't satisfy the wait.
    const opens = count(EventCode.SERVER_CONNECT_OPEN);
    mgr().Connect('127.0.0.1', srv.port);
    await until(() => count(EventCode.SERVER_CONNECT_OPEN) > opens, 3000, 'open');
  }

  it('connects to ws://host:port/, sends a request and receives the registered reply', async () => {
    log = CLogger.capture();
    await connect();
    expect(sock().socket!.url).toBe(`ws://127.0.0.1:${srv.port}/`);
    expect(log.lines).toContain(`CNetMgr Socket Open:127.0.0.1,${srv.port}`);

    const replies: DeepReadonly<msg10001>[] = [];
    CEventDispatcher.AddNoticeNet(msg10001, owner, (m: DeepReadonly<msg10001>) => replies.push(m));
    srv.onFrame = (f, ws) => {
      if (id(f) === 10001) ws.send(serverFrame(10001, structBytes(msg10001, { m_nVersion: 7, strGameToken: '令牌' })));
    };
    const req = Object.assign(new msgc10001(), { m_strUserName: 'hero' });
    mgr().Send(req);
    await until(() => replies.length === 1);
    expect(replies[0].m_nVersion).toBe(7);
    expect(replies[0].strGameToken).toBe('令牌');
    // The last frame of the newest connection. The reply has arrived by now, so the server must
    // have the request.
    const frame = srv.frames.at(-1)!.at(-1)!;
    expect(id(frame)).toBe(10001);
    // Holds because this is the first test to send: serials run on across connections, so a
    // sending test placed before it would shift the number.
    expect(serial(frame)).toBe(1);
    // After the six header bytes comes exactly the codec's encoding of the same object.
    expect([...frame.slice(6)]).toEqual(structBytes(msgc10001, req));
  });

  it('the heartbeat goes 10 s after the open; its real reply sets the server clock', async () => {
    log = CLogger.capture();
    await connect();
    srv.onFrame = (f, ws) => {
      if (id(f) === 10099) ws.send(serverFrame(10099, structBytes(msg10099, { m_nTime: 1_766_123_456 })));
    };
    // `srv.frames` holds a list per connection; this is the index of the one just opened.
    const conn = srv.frames.length - 1;
    const before = srv.frames[conn].length;
    // One millisecond short of the period, so no heartbeat is due yet.
    clock.advance(9999);
    // Real time for a heartbeat sent too early to reach the server; without the pause the next
    // check could pass before it arrived.
    await new Promise((r) => setTimeout(r, 30));
    expect(srv.frames[conn].length).toBe(before);
    const beats = count(EventCode.HEARTBEAT_RECV);
    // The 10000th millisecond: the heartbeat goes out now.
    clock.advance(1);
    await until(() => count(EventCode.HEARTBEAT_RECV) > beats);
    const hb = srv.frames[conn].at(-1)!;
    // Id and serial only: a heartbeat has no body.
    expect(hb.length).toBe(6);
    expect(id(hb)).toBe(10099);
    expect(CGlobalValue.GetInstance().serverTimeCurr).toBe(1_766_123_456);
  });

  it('a reply with an error code floats its text and is not delivered', async () => {
    log = CLogger.capture();
    await connect();
    const delivered: unknown[] = [];
    CEventDispatcher.AddNoticeNet(msg10001, owner, (m: unknown) => delivered.push(m));
    // Makes sure that the float read below comes from this reply and not from an earlier test.
    CFloatCtrl.ClearRecorded();
    const errs = count(EventCode.SERVER_LOGIC_ERROR);
    srv.last!.send(serverFrame(10001, structBytes(msg10001, { m_nRetCode: 1102 })));
    await until(() => count(EventCode.SERVER_LOGIC_ERROR) > errs);
    expect(CFloatCtrl.Last()?.content).toBe('请求超时');
    expect(delivered).toHaveLength(0);
  });

  it('a batch from the server reaches the area-of-interest handler event by event', async () => {
    log = CLogger.capture();
    await connect();
    // Collecting must start before the batch is sent, or its records could be missed.
    const seen = collectAoi();
    srv.last!.send(
      aoiBatch([
        [7, structBytes(AOI_DEL, { m_nAvatarID: 3 })],
        [8, structBytes(AOI_MOVE, { m_nAvatarID: 4 })],
      ]),
    );
    await until(() => seen.length === 2);
    // Kinds and ids are compared in order: the records must come out as they stood in the batch.
    expect(seen.map((e) => [e.kind, e.record.m_nAvatarID])).toEqual([
      [7, 3],
      [8, 4],
    ]);
  });

  it('the server closing: close event, heartbeats dropped with their log, and serials continue after reconnecting', async () => {
    log = CLogger.capture();
    await connect();
    mgr().Send(new msgc10001());
    const conn = srv.frames.length - 1;
    await until(() => srv.frames[conn].length === 1);
    // The serial as it went over the wire, the base for the check after the reconnect.
    const lastSerial = serial(srv.frames[conn][0]);

    const closes = count(EventCode.SERVER_CONNECT_CLOSE);
    srv.last!.close();
    await until(() => count(EventCode.SERVER_CONNECT_CLOSE) > closes);
    expect(sock().connected).toBe(false);
    expect(log.lines).toContain(`CNetMgr Socket Close:127.0.0.1,${srv.port}`);
    // The server closes without giving a code, which a WebSocket reports as 1005, no status
    // received.
    expect(log.errors.some((l) => l.startsWith('CNetSocket OnSocketClose resetSocket={code=1005'))).toBe(true);

    const dropped = () => log.errors.filter((l) => l === 'CNetSocket Send 网络中断，发送数据失败：10099').length;
    // Two heartbeat periods pass while the link is down. The timer goes on, and both heartbeats
    // are logged as dropped.
    clock.advance(20000);
    expect(dropped()).toBe(2);

    await connect();
    mgr().Send(new msgc10001());
    const conn2 = srv.frames.length - 1;
    await until(() => srv.frames[conn2].length === 1);
    // With a last serial of 5, the dropped heartbeats take 6 and 7 and this request gets 8.
    expect(serial(srv.frames[conn2][0])).toBe(lastSerial + 3); // two heartbeats took serials while down
  });

  it('a server that stops answering the heartbeat is given up after three periods, and the next connect opens anew', async () => {
    log = CLogger.capture();
    await connect();
    // Kept because `srv.last` will point to the new connection after the reconnect.
    const first = srv.last!;
    const closes = count(EventCode.SERVER_CONNECT_CLOSE);
    // No `onFrame` is set, so the heartbeats at 10, 20 and 30 seconds go out unanswered, and the
    // link must still be up after the third.
    clock.advance(30000);
    await until(() => srv.frames[srv.frames.length - 1].length === 3);
    expect([count(EventCode.SERVER_CONNECT_CLOSE), sock().connected]).toEqual([closes, true]);
    // At 40 seconds, three periods after the first unanswered heartbeat, the client gives up. The
    // next line has no wait, so the close event must come while the clock advances.
    clock.advance(10000);
    expect([count(EventCode.SERVER_CONNECT_CLOSE), sock().connected]).toEqual([closes + 1, false]);
    // the page closes its side at once; the server sees it go
    await until(() => first.readyState === first.CLOSED);
    await connect();
    expect(srv.last).not.toBe(first);
    // The client let go of the old connection, or the new attempt would have been refused as a
    // duplicate.
    expect(log.errors.filter((l) => l.startsWith('CNetSocket 重复的网络连接'))).toEqual([]);
  });

  it('a second connect while open is refused and changes nothing', async () => {
    log = CLogger.capture();
    await connect();
    const clients = srv.clients.length;
    // Another host and port, so that a refused call which still overwrote the address would show
    // in `sock().host`. The log names the address in use, not the refused one.
    mgr().Connect('localhost', 1);
    expect(log.errors).toContain(`CNetSocket 重复的网络连接：127.0.0.1,${srv.port}`);
    expect(sock().host).toBe('127.0.0.1');
    await new Promise((r) => setTimeout(r, 30));
    expect(srv.clients.length).toBe(clients);
    expect(sock().connected).toBe(true);
  });

  it('a text message is logged and dropped; an empty binary message fails to decode and the link stays up', async () => {
    log = CLogger.capture();
    await connect();
    srv.last!.send('hello');
    srv.last!.send(new Uint8Array(0));
    const replies: DeepReadonly<msg10001>[] = [];
    CEventDispatcher.AddNoticeNet(msg10001, owner, (m: DeepReadonly<msg10001>) => replies.push(m));
    // A valid reply sent last serves as the marker: messages arrive in order, so once it is
    // delivered the two bad ones have been dealt with.
    srv.last!.send(serverFrame(10001, structBytes(msg10001, { m_nVersion: 9 })));
    await until(() => replies.length === 1);
    expect(log.errors).toContain('CNetSocket string type Message from server:hello');
    expect(log.errors).toContain('CNetProto Decode 数据长度不足： 0');
    expect(sock().connected).toBe(true);
  });

  it('disconnect while not connected only logs the first line, as a step and not as an error', () => {
    log = CLogger.capture();
    mgr().Disconnect();
    const lines = log.lines.filter((l) => l.startsWith('CNetSocket Disconnect'));
    expect(lines).toHaveLength(1);
    // The line must end with both flags false, the state of a client with no connection.
    expect(lines[0]).toMatch(/ false onWeb=false$/);
    expect(log.errors).toEqual([]);
  });

  it('a server that never completes the handshake: no open, sends are dropped with their log', async () => {
    const silent = await startSilentServer();
    // The silent server is closed in `finally`, so a failed check does not leave it listening.
    try {
      log = CLogger.capture();
      const opens = count(EventCode.SERVER_CONNECT_OPEN);
      mgr().Connect('127.0.0.1', silent.port);
      // Real time for an open event to turn up wrongly; there is no event to wait for here.
      await new Promise((r) => setTimeout(r, 50));
      mgr().Send(new msgc10001());
      expect(count(EventCode.SERVER_CONNECT_OPEN)).toBe(opens);
      // The number at the end is the id of the dropped request.
      expect(log.errors).toContain('CNetSocket Send 网络中断，发送数据失败：10001');
      // a new attempt on the same client object replaces the pending one
      await connect();
      expect(sock().connected).toBe(true);
    } finally {
      await silent.close();
    }
  });

  // The hosts carry a scheme, a path and a space; the ports are not a number, above 65535 and
  // zero. The cast below lets the text '80a' past the type check on purpose.
  it.each([
    ['ws://evil/', 80],
    ['127.0.0.1/path', 80],
    ['host name', 80],
    ['example.com', '80a'],
    ['example.com', 70000],
    ['example.com', 0],
  ])('an address that is not a host and a port (%s, %s) is refused with a connection error', (host, port) => {
    log = CLogger.capture();
    const errs = count(EventCode.SERVER_CONNECT_ERROR);
    mgr().Connect(host, port as number);
    // Checked without waiting: the refusal must raise its event before Connect returns.
    expect(count(EventCode.SERVER_CONNECT_ERROR)).toBe(errs + 1);
    expect(log.errors[0]).toBe(`CNetSocket 无效的服务器地址：${host},${port}`);
  });
});
