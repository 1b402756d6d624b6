// The receive path as the page runs it, bundled for net.bench.ts: heartbeat replies and batches of 50 moves
// through CNetProto.Decode (and, for the batch, the area-of-interest decoder and the world's real handler, in
// the page's world with the town's map), against hand-written loops over the same bytes that draw from and
// return to pools of their own.
import { ByteBuffer } from '../engine/bytes/ByteBuffer';
import { CEventDispatcher } from '../game/framework/CEventDispatcher';
import { CPoolManager } from '../game/framework/CPoolManager';
import { encodeStruct } from '../game/messages/Codec';
import { msg10099 } from '../game/messages/core';
import { AOI_MOVE, position } from '../game/messages/records';
import { CAOINetwork, type AoiEventHandler } from '../game/net/CAOINetwork';
import { received } from './aoiFrames';

export { warmEveryClass } from './warmup';

CEventDispatcher.CheckProtoClassReg(msg10099);

function frameOf(id: number, write: (b: ByteBuffer) => void): Uint8Array {
  const b = new ByteBuffer();
  b.writeUint16(id);
  write(b);
  return b.toBytes().slice();
}

export const MOVES = 50;

const heartbeat = frameOf(10099, (b) =>
  encodeStruct(
    Object.assign(new msg10099(), { m_nTime: 1_766_000_000, m_nMTime: 1_766_000_000_123 }),
    msg10099.FIELDS,
    b,
  ),
);

const batch = frameOf(20099, (b) => {
  b.writeUint16(0);
  for (let i = 0; i < MOVES; i++) {
    b.writeUint8(8);
    const m = Object.assign(new AOI_MOVE(), {
      m_nAvatarID: 100000 + i,
      m_posTarget: Object.assign(new position(), { x: 100 + i, y: 200 + i, z: i & 7 }),
    });
    encodeStruct(m, AOI_MOVE.FIELDS, b);
  }
});

// ---- our side ----

export function codecHeartbeat(): msg10099 {
  return received(heartbeat) as msg10099;
}

/** `n` heartbeat replies; the sum stays a small integer so that adding allocates nothing. */
export function codecHeartbeats(n: number): number {
  let acc = 0;
  for (let i = 0; i < n; i++) acc = (acc + (received(heartbeat) as msg10099).m_nTime) & 0xffff;
  return acc;
}

export function codecBatches(n: number): void {
  for (let i = 0; i < n; i++) received(batch);
}

// ---- the hand-written side: same bytes, same object shapes, its own pools and handler ----

interface HandHeartbeat {
  m_nRetCode: number;
  m_nTime: number;
  m_nMTime: number;
}

class HandPos {
  x = 0;
  y = 0;
  z = 0;
}
class HandMove {
  m_nAvatarID = 0;
  m_posTarget = new HandPos();
}

const HAND_POOL_MAX = 50;
const handPools: HandMove[][] = Array.from({ length: 256 }, () => []);

/** The hand side's world: returns each record to the pool of its kind, as ours does. */
const handWorld: AoiEventHandler = {
  AoiHandler(record: HandMove, kind: number) {
    const pool = handPools[kind];
    if (pool.length < HAND_POOL_MAX) pool.push(record);
  },
};
let handHandler: AoiEventHandler = handWorld;

export function handHeartbeat(frame = heartbeat): HandHeartbeat | null {
  const dv = new DataView(frame.buffer, frame.byteOffset, frame.byteLength);
  if (frame.length < 18 || dv.getUint16(0, true) !== 10099) return null;
  return {
    m_nRetCode: dv.getUint32(2, true),
    m_nTime: dv.getUint32(6, true),
    m_nMTime: dv.getUint32(10, true) + dv.getUint32(14, true) * 4294967296,
  };
}

export function handHeartbeats(n: number): number {
  let acc = 0;
  for (let i = 0; i < n; i++) acc = (acc + handHeartbeat(heartbeat)!.m_nTime) & 0xffff;
  return acc;
}

function handBatch(frame: Uint8Array): void {
  const dv = new DataView(frame.buffer, frame.byteOffset, frame.byteLength);
  const n = frame.length;
  let p = 4;
  while (p < n) {
    const kind = frame[p++];
    if (kind !== 8 || p + 10 > n) return;
    const pool = handPools[kind];
    const m = pool.length > 0 ? pool.pop()! : new HandMove();
    m.m_nAvatarID = dv.getUint32(p, true);
    const t = m.m_posTarget;
    t.x = dv.getUint16(p + 4, true);
    t.y = dv.getUint16(p + 6, true);
    t.z = dv.getUint16(p + 8, true);
    p += 10;
    handHandler.AoiHandler(m, kind);
  }
}

export function handBatches(n: number): void {
  for (let i = 0; i < n; i++) handBatch(batch);
}

// ---- what each side hands on, for the check before timing ----

type Seen = Array<[number, number, number, number, number]>;

function watching(inner: AoiEventHandler, seen: Seen): AoiEventHandler {
  return {
    AoiHandler(r: AOI_MOVE, kind: number) {
      const t = r.m_posTarget;
      seen.push([kind, r.m_nAvatarID, t.x, t.y, t.z]);
      inner.AoiHandler(r, kind);
    },
  };
}

/** The events of one batch as our handler receives them, and what its move pool holds afterwards. */
export function codecBatchSeen(): { seen: Seen; pooled: number } {
  const seen: Seen = [];
  const real = CAOINetwork.handler!;
  CAOINetwork.handler = watching(real, seen);
  received(batch);
  CAOINetwork.handler = real;
  return { seen, pooled: Math.min(1, CPoolManager.getInstance().size('aoi8')) };
}

export function handBatchSeen(): { seen: Seen; pooled: number } {
  const seen: Seen = [];
  handHandler = watching(handWorld, seen);
  handBatch(batch);
  handHandler = handWorld;
  return { seen, pooled: Math.min(1, handPools[8].length) };
}
