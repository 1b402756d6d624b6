// Area-of-interest frames as the game server sends them, for the benchmarks that feed the world: monster
// add records, 20099 batches of encoded records, and the socket's hand-over of a received frame to the codec.
import { ByteBuffer } from '../engine/bytes/ByteBuffer';
import type { AoiEventType } from '../game/constants/AoiEventType';
import { AttrType } from '../game/constants/AttrType';
import { encodeStruct } from '../game/messages/Codec';
import { AOI_ADD_MONSTER, position } from '../game/messages/records';
import { CBytePool } from '../game/net/CBytePool';
import { AOI_BATCH_ID, CNetProto } from '../game/net/CNetProto';
import tb_mapmonster from '../res/config/tb_mapmonster.json';
import tb_monsterinfo from '../res/config/tb_monsterinfo.json';
import { attrs } from './pageWorld';

/** The field's map monsters, which the added ones take in turn. */
const fieldRows = Object.values(tb_mapmonster).filter((r) => r.mapid === 1003);

export const at = (x: number, z: number): position => Object.assign(new position(), { x, y: 0, z });

/** The add record of the `i`-th monster of a batch, standing on the cell (x, z). */
export function monster(uid: number, i: number, x: number, z: number): AOI_ADD_MONSTER {
  const row = fieldRows[i % fieldRows.length];
  return Object.assign(new AOI_ADD_MONSTER(), {
    m_nUID: uid,
    m_nMonsterID: row.id,
    m_strName: (tb_monsterinfo as Record<string, { name: string }>)[row.monsterid].name,
    m_pos: at(x, z),
    m_vecAttr: attrs([
      [AttrType.LEVEL, 5],
      [AttrType.HP, 200],
      [AttrType.MAXHP, 200],
      [AttrType.SPEED, 300],
    ]),
  });
}

/** A 20099 frame of the events, each behind its kind byte. */
export function batchFrame(events: ReadonlyArray<readonly [AoiEventType, object]>): Uint8Array {
  const b = new ByteBuffer();
  b.writeUint16(AOI_BATCH_ID);
  b.writeUint16(events.length);
  for (const [kind, record] of events) {
    b.writeUint8(kind);
    encodeStruct(record, (record.constructor as unknown as { FIELDS: never }).FIELDS, b);
  }
  return b.toBytes().slice();
}

/** The socket's hand-over: a pooled buffer takes the received bytes, then the codec. */
export function received(frame: Uint8Array): unknown {
  const buf = CBytePool.GetInstance().Pop();
  buf.setBytes(frame);
  return CNetProto.GetInstance().Decode(buf);
}
