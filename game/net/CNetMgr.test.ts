/*
 * Checks the network manager from both sides. The first two groups hand it server frames directly
 * and look at what comes out: events, floating texts, log lines and pooled messages. The last
 * group works over a fake socket and follows what is sent, which requests count as answered, and
 * when a silent connection is given up. Time is the headless clock, moved by hand. The manager and
 * the pools are shared instances, so a test resets what it depends on or compares with a value
 * taken before.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startHeadless } from '../../test/engine';
import { FakeSocket, sentFrames, startHarness, stopHarness, type Harness } from '../../test/harness';
import type { HeadlessBackend } from '../../engine/backend/headless/HeadlessBackend';
import { Engine } from '../../engine/Engine';
import { EventCode } from '../constants/EventCode';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CGlobalValue } from '../framework/CGlobalValue';
import { CLogger } from '../framework/CLogger';
import { CPoolManager } from '../framework/CPoolManager';
import { CClientMsg } from '../messages/Codec';
import { msg10001, msg10008, msg10099, msg10100, msg10504, msgc10104, msgc10504, msgc10606 } from '../messages/core';
import { KEY_VALUE } from '../messages/records';
import { CFloatCtrl } from '../ui/float/CFloatCtrl';
import { CBytePool } from './CBytePool';
import { CNetMgr } from './CNetMgr';
import { CNetProto } from './CNetProto';
import { CNetSocket } from './CNetSocket';
import { received, registerNetPools, serverFrame, structBytes } from './net.testutil';

/**
 * A message class that the codec refuses to send; it stands for a request that fails before it
 * reaches the socket.
 */
class protoBad extends CClientMsg {
  static override readonly NAME = 'protoBad';
}

const owner = {};
const got: unknown[][] = [];
/**
 * All listeners belong to one owner, so a single RemoveCaller takes them off again. The record
 * keeps the event's name first, then its arguments.
 */
const listen = (name: string) => CEventDispatcher.AddNotice(name, owner, (...a: unknown[]) => got.push([name, ...a]));
const listenNet = (cls: { NAME: string; new (): unknown }) =>
  CEventDispatcher.AddNoticeNet(cls, owner, (...a: unknown[]) => got.push([cls.NAME, ...a]));

/**
 * Builds a whole server frame and gives it to the manager without a socket. Fields not named in
 * values keep what structBytes gives them.
 */
function feed(id: number, cls: any, values: object = {}): void {
  CNetMgr.GetInstance().OnSocketMessage(received(serverFrame(id, structBytes(cls, values))));
}

describe('CNetMgr receiving', () => {
  let clock: HeadlessBackend;
  beforeEach(() => {
    clock = startHeadless();
    registerNetPools();
    CNetMgr.GetInstance();
    // Needed for the tests that expect a floating text: the float control has to listen for server
    // errors.
    CFloatCtrl.ListenServerErrors();
    CEventDispatcher.RemoveCaller(owner);
    // The listeners append to one shared list, so it is emptied before each test; the lengths
    // checked below count from 0.
    got.length = 0;
    CFloatCtrl.ClearRecorded();
    listen(EventCode.SERVER_LOGIC_ERROR);
    listenNet(msg10001);
  });

  // The error event is listened for as well, so exactly one entry means that it was not raised.
  it('return code 0 delivers under the class name; nothing floats', () => {
    feed(10001, msg10001, { m_nRetCode: 0, strGameToken: 'tok' });
    expect(got).toHaveLength(1);
    expect(got[0][0]).toBe('msg10001');
    expect((got[0][1] as msg10001).strGameToken).toBe('tok');
    expect(CFloatCtrl.floats).toHaveLength(0);
  });

  it('a message without a return code is delivered', () => {
    listenNet(msg10008);
    feed(10008, msg10008, { m_nType: 3 });
    expect(got.map((g) => [g[0], (g[1] as msg10008).m_nType])).toEqual([['msg10008', 3]]);
  });

  it.each([
    [1102, '请求超时'],
    [5225, '您的修行经验不足'],
  ])('code %i floats its first table text in red, logs the general line and raises the error event', (code, text) => {
    const log = CLogger.capture();
    feed(10001, msg10001, { m_nRetCode: code });
    log.stop();
    expect(CFloatCtrl.floats.map((f) => [f.type, f.msg.content, f.msg.color])).toEqual([[0, text, '#ff0000']]);
    expect(got).toHaveLength(1);
    expect(got[0][0]).toBe(EventCode.SERVER_LOGIC_ERROR);
    expect(got[0][1]).toBeInstanceOf(msg10001);
    expect(got[0]).toHaveLength(2); // the message arrives as one argument
    expect(log.errors).toHaveLength(1);
    expect(log.errors[0]).toMatch(
      new RegExp(`^CNetMgr OnSocketMessage ServerLogicError errCode=${code} errorDesc=${text} protoMsg=\\{`),
    );
  });

  // Code 1112 floats nothing, though it has a table text. Its two log lines differ in the ending
  // disableFloatErrCode, which marks the first.
  it('code 1112 is only logged (suppression line, then general line) and still raises the event', () => {
    const log = CLogger.capture();
    feed(10001, msg10001, { m_nRetCode: 1112 });
    log.stop();
    expect(CFloatCtrl.floats).toHaveLength(0);
    expect(got.map((g) => g[0])).toEqual([EventCode.SERVER_LOGIC_ERROR]);
    expect(log.errors).toHaveLength(2);
    expect(log.errors[0]).toMatch(
      /^CNetMgr OnSocketMessage ServerLogicError errCode=1112 errorDesc=后台认证失败 protoMsg=.* disableFloatErrCode$/,
    );
    expect(log.errors[1]).toMatch(
      /^CNetMgr OnSocketMessage ServerLogicError errCode=1112 errorDesc=后台认证失败 protoMsg=\{.*\}$/,
    );
  });

  // A code without a table text differs from a known one in the log only: the refusal event is
  // raised all the same, but no line is written.
  it('an unknown code floats "未知的错误码" and the code, logs nothing, raises the refusal, delivers nothing', () => {
    const log = CLogger.capture();
    feed(10001, msg10001, { m_nRetCode: 123456789 });
    log.stop();
    expect(CFloatCtrl.floats.map((f) => [f.msg.content, f.msg.color])).toEqual([['未知的错误码123456789', '#ff0000']]);
    expect(got.map((g) => g[0])).toEqual([EventCode.SERVER_LOGIC_ERROR]);
    expect(log.all).toHaveLength(0);
  });

  it.each([
    ['in the error table', 1102],
    ['not in the table', 123456789],
  ])('a refused pooled message (code %s) goes back to its pool, emptied, after the error event', (_, code) => {
    const pm = CPoolManager.getInstance();
    // Starts from an empty pool, so that the sizes 0 and 1 below can only come from the message
    // fed here.
    pm.clear('msg10100');
    let sizeDuringEvent = -1;
    // Reads the pool size while the event is running. Listeners still hold the message then, so it
    // must not be in the pool yet, where it could be lent again under their hands.
    CEventDispatcher.AddNotice(EventCode.SERVER_LOGIC_ERROR, owner, () => (sizeDuringEvent = pm.size('msg10100')));
    const log = CLogger.capture();
    feed(10100, msg10100, { m_nRetCode: code, m_vecUpdate: [Object.assign(new KEY_VALUE(), { key: 1, value: 2 })] });
    log.stop();
    expect(sizeDuringEvent).toBe(0);
    expect(pm.size('msg10100')).toBe(1);
    // The message went in with one entry in m_vecUpdate. Taken from the pool again it has none, so
    // no data passes on to its next user.
    expect(pm.get<msg10100>('msg10100')!.m_vecUpdate).toEqual([]);
  });

  it('a pooled message nobody registered is delivered to nobody without complaint', () => {
    const log = CLogger.capture();
    feed(10100, msg10100);
    log.stop();
    expect(got).toHaveLength(0);
    expect(log.all).toHaveLength(0);
  });

  it('a refused client message is logged and not sent', () => {
    // Taken before the refused Send, to show that a message that doesn't go out leaves sn as it
    // was.
    const sn = CNetProto.GetInstance().sn;
    const log = CLogger.capture();
    CNetMgr.GetInstance().Send(new protoBad());
    log.stop();
    expect(log.errors[1]).toMatch(/^Send proto error/);
    // A line of the socket would mean that the refused message had been passed on to it.
    expect(log.errors.some((l) => l.startsWith('CNetSocket Send'))).toBe(false);
    expect(CNetProto.GetInstance().sn).toBe(sn);
  });

  // No socket is connected here, so each heartbeat shows itself as one failed send in the log, and
  // counting those lines counts the timer's runs.
  it('two opens leave one heartbeat timer and one reply listener; each 10 s one request is tried', () => {
    const mgr = CNetMgr.GetInstance();
    const log = CLogger.capture();
    mgr.OnSocketOpen();
    clock.advance(4000);
    mgr.OnSocketOpen();
    expect(CEventDispatcher.Count('msg10099')).toBe(1);
    // A timer left from the first open would run 6000 ms after the second. Silence through 9999 ms
    // shows that the second open replaced it.
    clock.advance(9999);
    expect(log.errors.filter((l) => l.startsWith('CNetSocket Send'))).toHaveLength(0);
    clock.advance(1);
    // Together with the one at 10 s, the runs at 20 s and 30 s after the second open make the
    // three attempts.
    clock.advance(20000);
    log.stop();
    const attempts = log.errors.filter((l) => l === 'CNetSocket Send 网络中断，发送数据失败：10099');
    expect(attempts).toHaveLength(3);
  });

  it('a heartbeat reply sets the server clock and raises HEARTBEAT_RECV; one with an error code does not', () => {
    listen(EventCode.HEARTBEAT_RECV);
    CNetMgr.GetInstance().OnSocketOpen();
    feed(10099, msg10099, { m_nTime: 1_766_000_000 });
    expect(CGlobalValue.GetInstance().serverTimeCurr).toBe(1_766_000_000);
    expect(got.map((g) => g[0])).toEqual([EventCode.HEARTBEAT_RECV]);
    got.length = 0;
    const log = CLogger.capture();
    // A refused heartbeat reply carries a time too, here 5. It must not reach the server clock,
    // which keeps the value of the good reply.
    feed(10099, msg10099, { m_nRetCode: 1102, m_nTime: 5 });
    log.stop();
    expect(CGlobalValue.GetInstance().serverTimeCurr).toBe(1_766_000_000);
    expect(got.map((g) => g[0])).toEqual([EventCode.SERVER_LOGIC_ERROR]);
  });

  it('a kick-out kind survives a plain disconnect and a connect; a logout disconnect resets it and pauses the music', () => {
    const mgr = CNetMgr.GetInstance();
    const music: boolean[] = [];
    // Stands in for the music control and records the argument of each call; it is a static field,
    // so it is set back to null below.
    CNetMgr.stopMusic = (p) => music.push(p);
    const log = CLogger.capture();
    mgr.KickOut(3);
    // Without the logout argument the kick-out kind is kept and the music left alone: the record
    // holds a single entry, from the second call.
    mgr.Disconnect();
    expect([mgr.kickOutType, mgr.isManualDisconnect]).toEqual([3, false]);
    mgr.Disconnect(true);
    expect([mgr.kickOutType, mgr.isManualDisconnect]).toEqual([0, true]);
    log.stop();
    CNetMgr.stopMusic = null;
    expect(music).toEqual([true]);
    expect(log.lines).toContain('CNetMgr Disconnect logout=true isManualDisconnect=true');
  });
});

// Nothing listens for msg10001 in this group, so the class is registered by hand before a frame of
// it is fed.
describe('CNetMgr error lines', () => {
  beforeEach(() => {
    startHeadless();
    CNetMgr.GetInstance();
    // a class is decoded once someone listens for it: here nobody does but the test
    CEventDispatcher.CheckProtoClassReg(msg10001);
  });

  it('a failed reply carrying a token is dumped with the token masked', () => {
    const log = CLogger.capture();
    // Code 1112 is used because it writes two lines that both dump the message: the token has to
    // be masked in each, while other fields stay readable.
    feed(10001, msg10001, { m_nRetCode: 1112, strGameToken: 'game-token-0123456789' });
    log.stop();
    expect(log.errors).toHaveLength(2);
    for (const line of log.errors) {
      expect(line).not.toContain('game-token-0123456789');
      expect(line).toContain('"m_nRetCode":1112');
    }
  });
});

describe('CNetMgr sending', () => {
  let h: Harness;
  beforeEach(() => (h = startHarness()));
  afterEach(() => stopHarness());

  // Four sends are tried: a good one, a heartbeat, one the codec refuses, and one on a closed
  // socket. Two frames go out, but sentCount rises by 1, since the heartbeat is left out of it.
  it('reports whether a request went out and counts those that did, heartbeats aside', () => {
    const mgr = CNetMgr.GetInstance();
    const log = CLogger.capture();
    const before = mgr.sentCount;
    const out = [mgr.Send(new msgc10104())];
    mgr.HeartbeatSend();
    out.push(mgr.Send(new protoBad()));
    const kept = mgr.sentCount - before;
    // 3 is the WebSocket state CLOSED.
    FakeSocket.current!.readyState = 3;
    out.push(mgr.Send(new msgc10606()));
    const whileDown = mgr.sentCount - before;
    log.stop();
    expect(sentFrames().map(([id]) => id)).toEqual([10104, 10099]);
    expect([out, kept, whileDown]).toEqual([[true, false, false], 1, 1]);
  });

  it('a heartbeat asked for now goes at once and the next a whole period later; none once the heartbeat stopped', () => {
    const mgr = CNetMgr.GetInstance();
    const log = CLogger.capture();
    FakeSocket.current!.onopen?.({});
    // 6 s into the first period. The heartbeat asked for goes at 6 s and moves the next from 10 s
    // to 16 s, so the clock below passes 10 s without a second one.
    h.backend.advance(6000);
    const beats = () => sentFrames().filter(([id]) => id === 10099).length;
    mgr.HeartbeatNow();
    expect(beats()).toBe(1);
    h.backend.advance(9990);
    expect(beats()).toBe(1);
    h.backend.advance(10);
    expect(beats()).toBe(2);
    // Takes the heartbeat timer away, as when the heartbeat has stopped. HeartbeatNow must then
    // neither send nor start a new timer.
    Engine.timer.clear(mgr, mgr.HeartbeatSend);
    mgr.HeartbeatNow();
    h.backend.advance(20_000);
    log.stop();
    expect(beats()).toBe(2);
  });

  // Each heartbeat remembers how many requests went out before it, and each answer settles the
  // oldest heartbeat still open. The first is sent after 1 request and the second after 2, so
  // their answers move answeredCount to 1 and then to 2, though 3 requests are out by then.
  it('takes the requests sent before a heartbeat as answered once its answer comes, refused or not', () => {
    const mgr = CNetMgr.GetInstance();
    const log = CLogger.capture();
    FakeSocket.current!.onopen?.({});
    const seen: number[] = [];
    const beat = (code = 0) => {
      FakeSocket.current!.feed(serverFrame(10099, structBytes(msg10099, { m_nRetCode: code, m_nTime: 5 })));
      seen.push(mgr.answeredCount);
    };
    mgr.Send(new msgc10104());
    mgr.HeartbeatSend();
    mgr.Send(new msgc10104());
    mgr.HeartbeatSend();
    mgr.Send(new msgc10104());
    beat();
    // one tried while the connection is down goes nowhere: no answer is waited for
    FakeSocket.current!.readyState = 3;
    // Had this one been noted in spite of the closed socket, the last answer would have settled it
    // and raised the count to 3.
    mgr.HeartbeatSend();
    FakeSocket.current!.readyState = 1;
    // An answer with an error code still shows how far the server has read, so it counts like any
    // other.
    beat(1);
    // No heartbeat is open any more, so the count stays at 2.
    beat();
    // a new connection answers nothing sent on the old one
    mgr.Send(new msgc10104());
    // The fourth request was sent on the old connection and can't be answered now. The open takes
    // it as settled, and answeredCount jumps from 2 to sentCount, 4.
    FakeSocket.current!.onopen?.({});
    seen.push(mgr.answeredCount);
    log.stop();
    expect([seen, mgr.sentCount]).toEqual([[1, 2, 2, 4], 4]);
  });

  // The requests are numbered in sending order: the three buys are 1, 3 and 4, and number 2 has
  // another id. A reply carries no request number, so it is matched by id, oldest first.
  it('takes a message of a request’s id as the answer of the oldest request of that id without one', () => {
    const mgr = CNetMgr.GetInstance();
    FakeSocket.current!.onopen?.({});
    const buy = () => mgr.Send(Object.assign(new msgc10504(), { m_nShopID: 24, m_Index: 1, m_nCount: 1 }));
    buy();
    mgr.Send(new msgc10104());
    buy();
    buy();
    const seen: Array<[number, number[]]> = [];
    const owner = {};
    // Reads the manager while the message is being delivered, since answering tells which request
    // the current message belongs to.
    const look = () => seen.push([mgr.answering, mgr.WaitingOf(msgc10504.ID)]);
    CEventDispatcher.AddNoticeNet(msg10504, owner, look);
    // A refused reply doesn't reach the listeners of msg10504, so the second step is seen only
    // through the error event.
    CEventDispatcher.AddNotice(EventCode.SERVER_LOGIC_ERROR, owner, look);
    const log = CLogger.capture();
    FakeSocket.current!.feed(serverFrame(10504, structBytes(msg10504, {})));
    // a refusal in the reply's own kind answers as the reply does
    FakeSocket.current!.feed(serverFrame(10504, structBytes(msg10504, { m_nRetCode: 2102 })));
    // the answer of a request sent after the last buy: every buy has had its answer
    mgr.Answered(mgr.sentCount);
    // This reply finds no buy waiting, as request 4 was settled by the line above. It is still
    // delivered, but answering is 0.
    FakeSocket.current!.feed(serverFrame(10504, structBytes(msg10504, {})));
    log.stop();
    CEventDispatcher.RemoveCaller(owner);
    expect(seen).toEqual([
      [1, [3, 4]],
      [3, [4]],
      [0, []],
    ]);
  });

  /** The server closes the connection, as the socket reports it. */
  const serverCloses = () => {
    const socket = FakeSocket.current!;
    socket.readyState = 3;
    socket.onclose?.({ code: 1000 });
  };

  // After a plain drop four lines are logged: one for the request sent below, and three for the
  // heartbeats due at 10, 20 and 30 s. After a kick-out the manager refuses quietly and no
  // heartbeat is tried.
  it.each([
    ['a kick-out', 3, 0],
    // a plain drop keeps trying, heartbeat and all, until the reconnect
    ['no kick-out', 0, 4],
  ])('after a close with %s, %i failed sends are logged; a new connection sends again', (_, kick, failures) => {
    const mgr = CNetMgr.GetInstance();
    mgr.OnSocketOpen();
    mgr.KickOut(kick);
    const log = CLogger.capture();
    serverCloses();
    const out = [mgr.Send(new msgc10606())];
    h.backend.advance(30000);
    log.stop();
    expect(out).toEqual([false]);
    expect(log.errors.filter((l) => l.startsWith('CNetSocket Send 网络中断，发送数据失败：'))).toHaveLength(failures);
    expect(sentFrames()).toEqual([]);

    // Sending works again after either close, so the new connection must end the silence that
    // followed a kick-out. The request goes at once and the heartbeat one period after the open.
    mgr.Connect('127.0.0.1', 9000);
    mgr.OnSocketOpen();
    expect(mgr.Send(new msgc10606())).toBe(true);
    h.backend.advance(10000);
    expect(sentFrames().map(([id]) => id)).toEqual([10606, 10099]);
  });

  // The silence lasts from 9.9 s to 34.9 s, and heartbeats at 10, 20, 20.1 and 30.1 s fall into
  // it. The one asked for at 20.1 s must not count as another missed period, or the connection
  // would be given up at 30.1 s, before the server's next frame.
  it('a slow server that sends something every 25 s is kept, also with a heartbeat asked for at a wake', () => {
    got.length = 0;
    listen(EventCode.SERVER_CONNECT_CLOSE);
    const mgr = CNetMgr.GetInstance();
    const log = CLogger.capture();
    const socket = FakeSocket.current!;
    const serverSends = () => socket.feed(serverFrame(10099, structBytes(msg10099, { m_nTime: 5 })));
    socket.onopen?.({});
    // heartbeats go at 10 s, 20 s, 30 s…; the server's frames come 25 s apart, the first just before a heartbeat
    h.backend.advance(9900);
    serverSends();
    h.backend.advance(10200);
    // a wake just after the second unanswered heartbeat: one more goes at once, and the next a period later
    mgr.HeartbeatNow();
    h.backend.advance(14800);
    const kept = got.length;
    // Four more rounds of 25 s show that the count starts again at each frame and doesn't add up
    // over a long time.
    for (let i = 0; i < 4; i++) {
      serverSends();
      h.backend.advance(25000);
    }
    const keptLater = got.length;
    // the server falls silent for good: the connection is still given up, a wake or not
    mgr.HeartbeatNow();
    // 40 s hold more than three periods of silence, so asking for a heartbeat can't keep a dead
    // connection open. The close is raised once.
    h.backend.advance(40000);
    log.stop();
    expect([kept, keptLater, got.map((g) => g[0])]).toEqual([0, 0, [EventCode.SERVER_CONNECT_CLOSE]]);
  });

  // Heartbeats go at 10, 20, 30, 40 and 50 s. The frame at 20 s clears the first two, so those at
  // 30, 40 and 50 s are the three without an answer, and the connection is given up at 60 s, when
  // the next would be due.
  it('a connection that sends nothing through three heartbeats in a row is given up as closed, once', () => {
    got.length = 0;
    listen(EventCode.SERVER_CONNECT_CLOSE);
    const log = CLogger.capture();
    const socket = FakeSocket.current!;
    socket.onopen?.({});
    h.backend.advance(20000);
    // any frame shows the connection lives: the count starts again
    socket.feed(serverFrame(10099, structBytes(msg10099, { m_nTime: 5 })));
    h.backend.advance(30000);
    const before = got.length;
    h.backend.advance(10000);
    const after = got.length;
    // Two more periods pass to show that the heartbeat has stopped: there is no second close
    // event, and the frames sent stay at five.
    h.backend.advance(20000);
    log.stop();
    expect([before, after, got.length]).toEqual([0, 1, 1]);
    expect(sentFrames().map(([id]) => id)).toEqual(new Array(5).fill(10099));
    expect(
      log.errors.filter((l) => l.startsWith('CNetMgr Abandon') || l.startsWith('CNetSocket OnSocketClose')),
    ).toEqual([
      'CNetMgr Abandon 127.0.0.1,9000: no answer through 3 heartbeats',
      'CNetSocket OnSocketClose resetSocket=no answer through 3 heartbeats [WebSocketClient ws://127.0.0.1:9000/ none] false',
    ]);
    // given up, the old socket is forgotten: nothing it does later is heard
    socket.onclose?.({ code: 1006 });
    expect([socket.onclose, CNetSocket.GetInstance().connected]).toEqual([null, false]);
  });

  it('the heartbeat periods are settings: one missed period of 1 s gives the connection up after 2 s', () => {
    const mgr = CNetMgr.GetInstance();
    // Set before the socket opens, so that the heartbeat starts with the short period. The one
    // sent at 1 s stays unanswered, and the next turn at 2 s gives up.
    Object.assign(mgr, { heartBeatInterval: 1000, heartBeatMisses: 1 });
    got.length = 0;
    listen(EventCode.SERVER_CONNECT_CLOSE);
    const log = CLogger.capture();
    FakeSocket.current!.onopen?.({});
    h.backend.advance(1000);
    const before = got.length;
    h.backend.advance(1000);
    log.stop();
    // The manager is shared, so the usual values are put back before the checks, which may throw.
    Object.assign(mgr, { heartBeatInterval: 10000, heartBeatMisses: 3 });
    expect([before, got.map((g) => g[0])]).toEqual([0, [EventCode.SERVER_CONNECT_CLOSE]]);
  });

  it('a request holding a number outside its field is not sent, reported or counted', () => {
    const mgr = CNetMgr.GetInstance();
    const log = CLogger.capture();
    const before = mgr.sentCount;
    // A u32 holds at most 4294967295, so 1e10 doesn't fit. Encoding refuses it instead of sending
    // a number cut to 32 bits.
    const out = mgr.Send(Object.assign(new msgc10504(), { m_nShopID: 24, m_Index: 3, m_nCount: 1e10 }));
    log.stop();
    expect([out, mgr.sentCount - before, sentFrames()]).toEqual([false, 0, []]);
    expect(log.errors[0]).toBe('CNetProto Encode 拒发 msgc10504：msgc10504.m_nCount = 10000000000 不在 u32 范围内');
    expect(log.errors[1]).toMatch(/^Send proto error/);
  });

  it.each([
    ['of a class the codec does not send', () => new protoBad()],
    ['holding a number outside its field', () => Object.assign(new msgc10504(), { m_nCount: 1e10 })],
  ])('a request %s gives its frame’s buffer back to the pool', (_, request) => {
    const pool = CBytePool.GetInstance().pool;
    const log = CLogger.capture();
    // A copy, because Send takes its buffer out of this same array; the array itself would show no
    // difference afterwards.
    const before = [...pool];
    const out = CNetMgr.GetInstance().Send(request());
    log.stop();
    expect([out, pool]).toEqual([false, before]);
    // Idle buffers look alike, so the comparison above can't tell them apart. This one checks
    // identity: the buffer borrowed from the end of the stack is the very one that lies there
    // again.
    expect(pool[pool.length - 1]).toBe(before[before.length - 1]);
  });
});
