// Seeded fuzzing of the receive path over a real WebSocket: random, truncated and oversized frames must
// never throw out of the socket callback, never deliver a half-read message, and leave the link working.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startWsServer, until, type TestWsServer } from '../../engine/net/servers.testutil';
import { WebSocketClient } from '../../engine/net/WebSocketClient';
import { startHeadless } from '../../test/engine';
import { ErrorCode } from '../constants/ErrorCode';
import { EventCode } from '../constants/EventCode';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CLogger } from '../framework/CLogger';
import { msg10001, msg10099 } from '../messages/core';
import { AOI_DAMAGE, AOI_DEL, AOI_MOVE } from '../messages/records';
import { CFloatCtrl } from '../ui/float/CFloatCtrl';
import { CBytePool } from './CBytePool';
import { CNetMgr } from './CNetMgr';
import { CAOINetwork } from './CAOINetwork';
import { seeded } from '../framework/CRandom';
import { registerNetPools, serverFrame, structBytes } from './net.testutil';
import type { ServerReply } from './NetEvents';
import type { DeepReadonly } from '../framework/DeepReadonly';

/**
 * The main test waits until it has this many results, so the number of frames made must equal it.
 */
const FRAMES = 3000;
/**
 * Bytes of a record after its kind byte. A kind missing here has no known size, so a batch can't
 * be read past it.
 */
const AOI_SIZE: Record<number, number> = { 7: 4, 8: 10, 10: 33 };
/**
 * This decoder is not fatal: bytes that are not valid UTF-8 become U+FFFD instead of throwing, so
 * a random string body still has a definite expected text.
 */
const utf8 = new TextDecoder('utf-8');

/**
 * A tag and then its values, such as ['aoi', 7, 3]. Plain strings and numbers let outcomes be
 * compared as JSON text.
 */
type Outcome = (string | number)[];

/** What the client must do with one frame, worked out independently of the codec. */
function expected(frame: Uint8Array): Outcome[] {
  if (frame.length < 2) return [];
  const dv = new DataView(frame.buffer, frame.byteOffset, frame.byteLength);
  const id = dv.getUint16(0, true);
  // Code 0 delivers the message. Another code gives a logic event and then its text as a float, in
  // that order, because the test appends floats after the dispatched events. 1112 has a
  // description but is expected to float nothing.
  const judge = (code: number, ok: Outcome): Outcome[] => {
    if (code === 0) return [ok];
    const desc = ErrorCode.getDesc(code);
    if (desc !== undefined)
      return code === 1112
        ? [['logic', code]]
        : [
            ['logic', code],
            ['float', desc],
          ];
    return [
      ['logic', code],
      ['float', '未知的错误码' + code],
    ];
  };
  // Id in bytes 0-1, code in 2-5, time in 6-9 and a 64-bit time in 10-17, hence 18 bytes. Only a
  // shorter frame is refused; trailing bytes are ignored.
  if (id === 10099) {
    if (frame.length < 18) return [];
    // The 64-bit value is joined from two halves: low 5 and high 1 give 4294967301. Above 2^53 the
    // sum rounds to the nearest double.
    const lo = dv.getUint32(10, true);
    const hi = dv.getUint32(14, true);
    return judge(dv.getUint32(2, true), ['msg10099', dv.getUint32(6, true), lo + hi * 2 ** 32]);
  }
  if (id === 10001) {
    if (frame.length < 10) return [];
    // The length counts bytes, not characters, and four more bytes must follow the string: with n
    // = 3 the frame needs at least 17.
    const n = dv.getUint16(8, true);
    if (frame.length < 10 + n + 4) return [];
    const str = utf8.decode(frame.subarray(10, 10 + n));
    return judge(dv.getUint32(2, true), ['msg10001', dv.getUint16(6, true), str, dv.getUint32(10 + n, true)]);
  }
  if (id === 20099) {
    const out: Outcome[] = [];
    // Records start after the id and two more bytes. Each is a kind byte and a body of fixed size
    // whose first four bytes are the avatar id.
    let p = 4;
    while (p < frame.length) {
      const kind = frame[p++];
      const size = AOI_SIZE[kind];
      // Stops at an unknown kind or a cut record but keeps the records already read. The undefined
      // test matters: a sum with undefined is NaN, which is never greater than the length, so the
      // loop would go on.
      if (size === undefined || p + size > frame.length) return out;
      out.push(['aoi', kind, dv.getUint32(p, true)]);
      p += size;
    }
    return out;
  }
  return [];
}

/**
 * Draws only from `rand`, so one seed gives one list of frames. Adding, removing or reordering a
 * draw changes the frames after it.
 */
function makeFrames(rand: () => number): Uint8Array[] {
  const int = (n: number) => Math.floor(rand() * n);
  const bytes = (n: number) => Array.from({ length: n }, () => int(256));
  // Zero fills three of the seven places, so about three in seven well-formed replies are accepted
  // and the rest take the error path.
  const codes = [0, 0, 0, 1102, 1112, 5225, 123456789];
  const valid = (): Uint8Array => {
    switch (int(3)) {
      case 0:
        // The second time can reach 2^40, beyond 32 bits, so the high half of the field gets used
        // as well.
        return serverFrame(
          10099,
          structBytes(msg10099, {
            m_nRetCode: codes[int(codes.length)],
            m_nTime: int(2 ** 31),
            m_nMTime: int(2 ** 40),
          }),
        );
      case 1:
        // The strings cover an empty one, ASCII, characters of three bytes each and a run of 0 to
        // 39 letters. `int(40)` is drawn even when another string is picked.
        return serverFrame(
          10001,
          structBytes(msg10001, {
            m_nRetCode: codes[int(codes.length)],
            m_nVersion: int(65536),
            strGameToken: ['', 'abc', '令牌', 'x'.repeat(int(40))][int(4)],
            m_nOpenserverTime: int(2 ** 32),
          }),
        );
      default: {
        const body = [int(256), int(256)];
        const n = int(8);
        for (let i = 0; i < n; i++) {
          // Three of the nine choices have no entry in AOI_SIZE; such a record ends the batch for
          // the reader, and whatever follows it must be ignored.
          const kind = [7, 8, 10, 7, 8, 10, 15, 0, 24][int(9)];
          const cls = kind === 7 ? AOI_DEL : kind === 8 ? AOI_MOVE : AOI_DAMAGE;
          const size = AOI_SIZE[kind];
          // Without a size the record is 0 to 5 random bytes, and `cls` is not used. With one,
          // half the records are random bytes of the right length and half are encoded from an id.
          const record = !size ? bytes(int(6)) : int(2) ? bytes(size) : structBytes(cls, { m_nAvatarID: int(2 ** 32) });
          body.push(kind, ...record);
        }
        return serverFrame(20099, body);
      }
    }
  };
  const frames: Uint8Array[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const kind = int(5);
    if (kind === 0) {
      // A third of these have 0 to 2 bytes, around the limit where an id can be read at all.
      frames.push(Uint8Array.from(bytes(int(3) === 0 ? int(3) : int(64))));
    } else if (kind === 1) {
      const v = valid();
      // The cut is 0 to length - 1, so at least the last byte is missing.
      frames.push(v.slice(0, int(v.length)));
    } else if (kind === 2) {
      const v = valid();
      // Half the paddings are 0 to 15 bytes, the others 2048 to 5047, to make oversized frames as
      // well.
      const extra = bytes(int(2) ? int(16) : 2048 + int(3000));
      // a batch reads to the end of the frame: the padding starts with a kind that has no record
      if ((v[0] | (v[1] << 8)) === 20099 && extra.length > 0) extra[0] = 15;
      frames.push(Uint8Array.from([...v, ...extra]));
    } else if (kind === 3) {
      const v = valid();
      // right id, random body; a batch keeps its kind bytes (records carry no length to resync by)
      if ((v[0] | (v[1] << 8)) !== 20099) v.set(bytes(v.length - 2), 2);
      frames.push(v);
    } else {
      frames.push(valid());
    }
    const f = frames[i];
    // ids nobody handles, to be dropped with their log
    if (kind === 0 && f.length >= 2 && ![10099, 10001, 20099].includes(f[0] | (f[1] << 8))) {
      // Sets the two top bits of the high byte, so the id lands in 0xC000-0xFFFF: 0x12 becomes
      // 0xD2. The frame changes in place, after its push.
      f[1] = 0xc0 | (f[1] & 0x3f);
    }
  }
  return frames;
}

describe('fuzzed frames over a real socket', () => {
  let srv: TestWsServer;
  beforeAll(async () => {
    await WebSocketClient.ready();
    startHeadless();
    registerNetPools();
    CFloatCtrl.ListenServerErrors();
    srv = await startWsServer();
  });
  afterAll(async () => {
    await srv.close();
  });

  it('every frame is handled exactly as its bytes say, nothing escapes, and the link keeps working', async () => {
    const mgr = CNetMgr.GetInstance();
    // One key for this test's notices, so a single RemoveCaller at the end takes them off
    // together.
    const owner = {};
    let current: Outcome[] = [];
    const results: Outcome[][] = [];
    CEventDispatcher.AddNoticeNet(msg10099, owner, (m: DeepReadonly<msg10099>) =>
      current.push(['msg10099', m.m_nTime, m.m_nMTime]),
    );
    CEventDispatcher.AddNoticeNet(msg10001, owner, (m: DeepReadonly<msg10001>) =>
      current.push(['msg10001', m.m_nVersion, m.strGameToken, m.m_nOpenserverTime]),
    );
    CEventDispatcher.AddNotice(EventCode.SERVER_LOGIC_ERROR, owner, (m: ServerReply) =>
      current.push(['logic', Number(m.m_nRetCode)]),
    );
    CAOINetwork.handler = { AoiHandler: (r: AOI_DEL, kind) => current.push(['aoi', kind, r.m_nAvatarID]) };
    let opened = false;
    CEventDispatcher.AddNotice(EventCode.SERVER_CONNECT_OPEN, owner, () => (opened = true));

    const log = CLogger.capture();
    const consoleErrors: unknown[] = [];
    const prevConsole = console.error;
    console.error = (...a: unknown[]) => consoleErrors.push(a);
    try {
      mgr.Connect('127.0.0.1', srv.port);
      await until(() => opened);
      // Registered after the manager's own listener: runs once the manager has finished with each frame.
      CEventDispatcher.AddNotice(EventCode.WEB_SOCKET_MESSAGE, owner, () => {
        // Floats are added once the frame's events are in, which is why 'float' follows 'logic' in
        // the expected outcome.
        for (const f of CFloatCtrl.floats) current.push(['float', f.msg.content]);
        CFloatCtrl.ClearRecorded();
        results.push(current);
        // A new array rather than an emptied one, since `results` still holds the old one.
        current = [];
      });
      // Floats left from before the first frame would be counted as that frame's.
      CFloatCtrl.ClearRecorded();

      const frames = makeFrames(seeded(20260101));
      // Sent without waiting in between: a WebSocket keeps the order, so results[i] belongs to
      // frames[i]. Even an empty frame must add its (empty) result, or the wait below runs out.
      for (const f of frames) srv.last!.send(f);
      await until(() => results.length === FRAMES, 10000, 'all frames');

      for (let i = 0; i < FRAMES; i++) {
        // The outcomes are compared as text first; `expect` runs only on a mismatch, to show the
        // frame's index and its first 48 bytes.
        if (JSON.stringify(results[i]) !== JSON.stringify(expected(frames[i]))) {
          expect({ frame: i, bytes: [...frames[i].slice(0, 48)], got: results[i] }).toEqual({
            frame: i,
            bytes: [...frames[i].slice(0, 48)],
            got: expected(frames[i]),
          });
        }
      }
      // Guards against a run that proves little: each of the five outcomes must have occurred at
      // least once.
      const kinds = new Set(results.flat().map((o) => o[0]));
      expect([...kinds].sort()).toEqual(['aoi', 'float', 'logic', 'msg10001', 'msg10099']);

      // Matching outcomes would not show an error that was merely logged, so both logs are checked
      // too.
      expect(log.errors.some((l) => l.startsWith('CEventDispatcher'))).toBe(false);
      expect(consoleErrors).toEqual([]);
      // The pool must not grow with the traffic: 3000 frames came in, and at most 101 buffers may
      // stay.
      expect(CBytePool.GetInstance().pool.length).toBeLessThanOrEqual(101);

      // the link still carries a request and its reply
      srv.onFrame = (f, ws) => {
        if ((f[0] | (f[1] << 8)) === 10099) ws.send(serverFrame(10099, structBytes(msg10099, { m_nTime: 77 })));
      };
      // Taken before the send, so the wait sees just the new result. The reply leaves out the
      // second time, which arrives as 0.
      const before = results.length;
      mgr.HeartbeatSend();
      await until(() => results.length === before + 1);
      expect(results.at(-1)).toEqual([['msg10099', 77, 0]]);
    } finally {
      console.error = prevConsole;
      log.stop();
      CEventDispatcher.RemoveCaller(owner);
      mgr.Disconnect();
    }
  });
});
