// Frames per second through the frame codec's receive path (buffer from the pool, the received bytes taken
// in, decoded, the buffer back), for heartbeat replies and for area-of-interest batches of 50 moves,
// against a hand-written DataView decoder of the same bytes that reads straight from the received array.
import { bench, describe } from 'vitest';
import { HeadlessBackend } from '../engine/backend/headless/HeadlessBackend';
import { Engine } from '../engine/Engine';
import { CGameData } from '../game/constants/CGameData';
import { CEventDispatcher } from '../game/framework/CEventDispatcher';
import { CPoolManager } from '../game/framework/CPoolManager';
import { emptyPooledLists, encodeStruct } from '../game/messages/Codec';
import { msg10099 } from '../game/messages/core';
import { AOI_MOVE, position } from '../game/messages/records';
import { ByteBuffer } from '../engine/bytes/ByteBuffer';
import { CAOINetwork } from '../game/net/CAOINetwork';
import { CBytePool } from '../game/net/CBytePool';
import { CNetProto } from '../game/net/CNetProto';

Engine.init(new HeadlessBackend());
CEventDispatcher.CheckProtoClassReg(msg10099);
const pm = CPoolManager.getInstance();
pm.registerPool('aoi8', () => new AOI_MOVE(), emptyPooledLists);
CGameData.recvMsgMap.add(8);

function frameOf(id: number, write: (b: ByteBuffer) => void): Uint8Array {
  const b = new ByteBuffer();
  b.writeUint16(id);
  write(b);
  return b.toBytes().slice();
}

const heartbeat = frameOf(10099, (b) =>
  encodeStruct(
    Object.assign(new msg10099(), { m_nTime: 1_766_000_000, m_nMTime: 1_766_000_000_123 }),
    msg10099.FIELDS,
    b,
  ),
);

const batch = frameOf(20099, (b) => {
  b.writeUint16(0);
  for (let i = 0; i < 50; i++) {
    b.writeUint8(8);
    const m = Object.assign(new AOI_MOVE(), {
      m_nAvatarID: 100000 + i,
      m_posTarget: Object.assign(new position(), { x: 100 + i, y: 200 + i, z: 0 }),
    });
    encodeStruct(m, AOI_MOVE.FIELDS, b);
  }
});

let sink = 0;
// Results are kept so that neither side's objects can be optimised away.
let kept: unknown = null;
// The consumer of each event returns it to its pool, as the world's handler does.
CAOINetwork.handler = {
  AoiHandler(record: AOI_MOVE) {
    sink += record.m_nAvatarID;
    pm.recycle('aoi8', record);
  },
};

const proto = CNetProto.GetInstance();
const bytePool = CBytePool.GetInstance();

function viaCodec(frame: Uint8Array): unknown {
  const buf = bytePool.Pop();
  buf.setBytes(frame);
  return proto.Decode(buf);
}

// ---- the hand-written peer ----

interface HandHeartbeat {
  m_nRetCode: number;
  m_nTime: number;
  m_nMTime: number;
}
interface HandMove {
  m_nAvatarID: number;
  x: number;
  y: number;
  z: number;
}
const handPool: HandMove[] = [];

function handHeartbeat(frame: Uint8Array): HandHeartbeat | null {
  const dv = new DataView(frame.buffer, frame.byteOffset, frame.byteLength);
  if (dv.getUint16(0, true) !== 10099 || frame.length < 18) return null;
  return {
    m_nRetCode: dv.getUint32(2, true),
    m_nTime: dv.getUint32(6, true),
    m_nMTime: dv.getUint32(10, true) + dv.getUint32(14, true) * 4294967296,
  };
}

function handBatch(frame: Uint8Array): void {
  const dv = new DataView(frame.buffer, frame.byteOffset, frame.byteLength);
  let p = 4;
  while (p < frame.length) {
    const kind = frame[p++];
    if (kind !== 8 || p + 10 > frame.length) return;
    const m = handPool.pop() ?? { m_nAvatarID: 0, x: 0, y: 0, z: 0 };
    m.m_nAvatarID = dv.getUint32(p, true);
    m.x = dv.getUint16(p + 4, true);
    m.y = dv.getUint16(p + 6, true);
    m.z = dv.getUint16(p + 8, true);
    p += 10;
    sink += m.m_nAvatarID;
    handPool.push(m);
  }
}

describe('heartbeat reply (18 bytes) per frame', () => {
  bench('CNetProto.Decode', () => {
    kept = viaCodec(heartbeat);
  });
  bench('hand-written DataView decoder', () => {
    kept = handHeartbeat(heartbeat);
  });
});

describe('area-of-interest batch of 50 moves per frame', () => {
  bench('CNetProto.Decode', () => {
    viaCodec(batch);
  });
  bench('hand-written DataView decoder', () => {
    handBatch(batch);
  });
});

export { sink, kept };
