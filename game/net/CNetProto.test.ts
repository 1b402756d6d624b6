/*
 * Exercises the wire codec in both directions: encoded client frames are compared byte by byte,
 * and hand-built server frames are pushed through decoding. The codec, the byte pool, the message
 * pools and the class registry are reached through shared accessors, so one test can leave state
 * for the next. Most checks therefore take a serial, count or pool size first and compare against
 * it afterwards. Tests that overwrite shared fields or registrations put them back. Order matters
 * for the opening test, which expects the very first serial.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startHeadless } from '../../test/engine';
import { ClassRegistry } from '../../engine/core/ClassRegistry';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CLogger } from '../framework/CLogger';
import { CPoolManager } from '../framework/CPoolManager';
import { CClientMsg, fields, U32 } from '../messages/Codec';
import { msg10001, msg10099, msg10100, msgc10099, msgc10300 } from '../messages/core';
import { AOI_MOVE } from '../messages/records';
import { CBytePool } from './CBytePool';
import { CNetProto } from './CNetProto';
import { aoiBatch, collectAoi, received, registerNetPools, serverFrame, structBytes } from './net.testutil';

/**
 * Carries one valid U32 field, so the empty buffer its test expects cannot be put down to an empty
 * body or a value out of range.
 */
class protoPing extends CClientMsg {
  static override readonly NAME = 'protoPing';
  static override readonly ID = 0;
  static override readonly FIELDS = fields(['v', U32]);
  v = 0;
}

const bytesOf = (b: { toBytes(): Uint8Array }) => [...b.toBytes()];

describe('CNetProto', () => {
  const proto = () => CNetProto.GetInstance();
  beforeEach(() => {
    startHeadless();
    registerNetPools();
  });

  // Runs first: the serial is counted for the whole run of this file.
  it('the first frame of the run carries serial 1: a heartbeat is exactly 73 27 01 00 00 00', () => {
    const buf = proto().Encode(new msgc10099());
    expect(buf.pos).toBe(0);
    // The id comes first, low byte first: 10099 is 0x2773, hence 73 27. The serial 1 follows in
    // four bytes, also low byte first, and a heartbeat has no body.
    expect(bytesOf(buf)).toEqual([0x73, 0x27, 0x01, 0x00, 0x00, 0x00]);
    expect(proto().sn).toBe(1);
    expect(proto().sendMap.get(10099)).toBe(1);
  });

  it('serials rise by one per frame of any id, and the body follows the serial', () => {
    const start = proto().sn;
    const a = proto().Encode(new msgc10099());
    const atk = Object.assign(new msgc10300(), { m_nType: 1, m_nUid: 2, m_nTarget: 3, m_nSkill: 4, m_nAngle: 5 });
    const b = proto().Encode(atk);
    const c = proto().Encode(new msgc10099());
    // Offset 2 skips the id. The view covers the whole underlying buffer, so this reads the serial
    // only while `toBytes` returns an array that starts at the beginning of its buffer.
    const serial = (x: { toBytes(): Uint8Array }) => new DataView(x.toBytes().buffer).getUint32(2, true);
    // All three frames are read after the last encode, so a buffer just handed out must not be
    // reused by the next call.
    expect([serial(a), serial(b), serial(c)]).toEqual([start + 1, start + 2, start + 3]);
    expect(bytesOf(b).slice(0, 2)).toEqual([0x3c, 0x28]); // 10300
    // The expected body is built from `atk` after it was encoded, so encoding must leave its field
    // values intact.
    expect(bytesOf(b).slice(6)).toEqual(structBytes(msgc10300, atk));
  });

  it('a pooled client message goes back to its pool right after encoding', () => {
    const pm = CPoolManager.getInstance();
    const m = pm.get<msgc10300>('msgc10300')!;
    // Measured with `m` already taken out, so its return shows as exactly one more.
    const before = pm.size('msgc10300');
    proto().Encode(m);
    expect(pm.size('msgc10300')).toBe(before + 1);
    expect(pm.get('msgc10300')).toBe(m);
  });

  it('a class name beginning "proto" yields an empty buffer and changes neither serial nor counts', () => {
    const log = CLogger.capture();
    const sn = proto().sn;
    // Copied into an array, because the live map would change along with whatever the encode did
    // to it.
    const counts = [...proto().sendMap];
    const buf = proto().Encode(new protoPing());
    log.stop();
    expect(buf.length).toBe(0);
    expect(proto().sn).toBe(sn);
    expect([...proto().sendMap]).toEqual(counts);
    expect(log.errors[0]).toMatch(/^Encode Error Msg: protoPing/);
  });

  it('a message holding a number outside its field is refused: logged, no serial, not counted, back to its pool', () => {
    const pm = CPoolManager.getInstance();
    const m = pm.get<msgc10300>('msgc10300')!;
    // 70000 is above 65535, the largest value a u16 field can hold.
    Object.assign(m, { m_nType: 1, m_nSkill: 70000 });
    const before = pm.size('msgc10300');
    const log = CLogger.capture();
    const sn = proto().sn;
    const counts = [...proto().sendMap];
    const buf = proto().Encode(m);
    log.stop();
    expect(buf.length).toBe(0);
    expect(log.errors).toEqual(['CNetProto Encode 拒发 msgc10300：msgc10300.m_nSkill = 70000 不在 u16 范围内']);
    expect(proto().sn).toBe(sn);
    expect([...proto().sendMap]).toEqual(counts);
    expect(pm.size('msgc10300')).toBe(before + 1);
    // the next frame takes the serial the refused one did not
    const next = proto().Encode(new msgc10099());
    expect(new DataView(next.toBytes().buffer).getUint32(2, true)).toBe(sn + 1);
  });

  it('the serial carried is the low 32 bits of a running count past 2^32', () => {
    const p = proto();
    const keep = p.sn;
    // The next frame counts on to 4294967296, which is 2^32, and its low 32 bits are all zero.
    p.sn = 0xffffffff;
    const buf = p.Encode(new msgc10099());
    expect(bytesOf(buf).slice(2)).toEqual([0, 0, 0, 0]);
    p.sn = keep;
  });

  it('an 18-byte heartbeat reply decodes; extra bytes after the last field are ignored', () => {
    CEventDispatcher.CheckProtoClassReg(msg10099);
    // The millisecond value does not fit in 32 bits, so the round trip also covers a field wider
    // than four bytes.
    const body = structBytes(msg10099, { m_nRetCode: 0, m_nTime: 1_700_000_000, m_nMTime: 1_700_000_000_123 });
    const frame = serverFrame(10099, body);
    expect(frame.length).toBe(18);
    for (const f of [frame, Uint8Array.from([...frame, 9, 9, 9])]) {
      const msg = proto().Decode(received(f)) as msg10099;
      expect(msg).toBeInstanceOf(msg10099);
      expect([msg.m_nRetCode, msg.m_nTime, msg.m_nMTime]).toEqual([0, 1_700_000_000, 1_700_000_000_123]);
    }
  });

  it('20000 yields nothing, unread and uncounted, even with a non-zero return code', () => {
    const pool = CBytePool.GetInstance();
    const before = proto().recvMap.get(20000);
    const buf = received(serverFrame(20000, [7, 0, 0, 0]));
    // Taken once `buf` is already out of the pool, so giving it back raises the count by one.
    const idle = pool.pool.length;
    expect(proto().Decode(buf)).toBeNull();
    expect(proto().recvMap.get(20000)).toBe(before);
    expect(pool.pool.length).toBe(idle + 1);
    expect(buf.length).toBe(0);
  });

  it('20099 goes to the area-of-interest decoder, which hands the events on; nothing is counted', () => {
    const seen = collectAoi();
    const move = structBytes(AOI_MOVE, {
      m_nAvatarID: 5,
      m_posTarget: Object.assign(new AOI_MOVE().m_posTarget, { x: 1, y: 2 }),
    });
    expect(proto().Decode(received(aoiBatch([[8, move]])))).toBeNull();
    expect(seen.map((s) => [s.kind, s.record.m_nAvatarID, s.record.m_posTarget.x])).toEqual([[8, 5, 1]]);
    expect(proto().recvMap.has(20099)).toBe(false);
  });

  it('an unregistered class is dropped with its log line and still counted', () => {
    // Makes sure no earlier registration lets the message through.
    ClassRegistry.unregister('msg10001');
    const log = CLogger.capture();
    const msg = proto().Decode(received(serverFrame(10001, structBytes(msg10001))));
    log.stop();
    expect(msg).toBeNull();
    expect(log.lines).toContain('CNetProto 没有人监听的协议：msg10001');
    // An absolute count works here because no other test in the file decodes 10001.
    expect(proto().recvMap.get(10001)).toBe(1);
  });

  it('a pooled class that no listener registered is still decoded, from its pool', () => {
    // With no registration to build from, the decode below can succeed only through the pool.
    expect(ClassRegistry.has('msg10100')).toBe(false);
    const pooled = CPoolManager.getInstance().get<msg10100>('msg10100')!;
    CPoolManager.getInstance().recycle('msg10100', pooled);
    const msg = proto().Decode(received(serverFrame(10100, structBytes(msg10100))));
    expect(msg).toBe(pooled);
  });

  it('a message is made of the class registered under its name at the time, a subclass decoded by its own decode', () => {
    const frame = serverFrame(10099, structBytes(msg10099, { m_nTime: 7 }));
    const seen: string[] = [];
    class ownHeartbeat extends msg10099 {
      override decode(buf: Parameters<msg10099['decode']>[0]): void {
        seen.push('own');
        super.decode(buf);
      }
    }
    CEventDispatcher.CheckProtoClassReg(msg10099);
    expect(proto().Decode(received(frame))).toBeInstanceOf(msg10099);
    ClassRegistry.regClass('msg10099', ownHeartbeat);
    const own = proto().Decode(received(frame)) as msg10099;
    expect([own instanceof ownHeartbeat, own.m_nTime, seen]).toEqual([true, 7, ['own']]);
    // Restores the shared registration. The check after it compares the constructor exactly, since
    // an instance of the subclass would pass `toBeInstanceOf` too.
    ClassRegistry.regClass('msg10099', msg10099);
    expect(proto().Decode(received(frame))!.constructor).toBe(msg10099);
  });

  it('a frame shorter than its class is dropped: no half-read message, the buffer goes back, later frames decode', () => {
    CEventDispatcher.CheckProtoClassReg(msg10099);
    const pool = CBytePool.GetInstance();
    const full = serverFrame(10099, structBytes(msg10099, { m_nTime: 42 }));
    const log = CLogger.capture();
    // Cuts run from an empty frame to 17 bytes, one short of the 18 of a whole reply.
    for (const cut of [0, 1, 2, 5, 17]) {
      // Taken before `received` draws a buffer, so drawing one and giving it back must cancel out.
      const idle = pool.pool.length;
      expect(proto().Decode(received(full.slice(0, cut)))).toBeNull();
      expect(pool.pool.length).toBe(idle);
    }
    log.stop();
    expect(log.errors.length).toBe(5);
    expect((proto().Decode(received(full)) as msg10099).m_nTime).toBe(42);
  });

  it('PrintMsgMap lists the 20 busiest ids of each direction, ties in first-counted order', () => {
    const p = proto();
    const keepS = p.sendMap;
    const keepR = p.recvMap;
    // Counts repeat 0 to 4 over 25 ids, five ids for each count. The top 20 therefore hold counts
    // 4 down to 1 and leave out the five zeros; 30003 is the first id with count 3, right after
    // the five with 4.
    p.sendMap = new Map(Array.from({ length: 25 }, (_, i) => [30000 + i, i % 5] as [number, number]));
    p.recvMap = new Map([
      [1, 1],
      [2, 3],
    ]);
    const log = CLogger.capture();
    p.PrintMsgMap();
    log.stop();
    // The real maps go back before the first expectation, so a failing one cannot leave the
    // made-up counts in the shared codec.
    p.sendMap = keepS;
    p.recvMap = keepR;
    const list = JSON.parse(log.lines[0].slice('list: '.length)) as number[][];
    expect(list).toHaveLength(20);
    expect(list.slice(0, 6)).toEqual([
      [30004, 4],
      [30009, 4],
      [30014, 4],
      [30019, 4],
      [30024, 4],
      [30003, 3],
    ]);
    // With fewer than 20 ids all are listed, busiest first, although id 1 was inserted before id
    // 2.
    expect(log.lines[1]).toBe('list2: [[2,3],[1,1]]');
  });
});
