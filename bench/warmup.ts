// What a running client has done before any one measurement: decoded every record and message class once,
// so the codec's call sites have met every shape (megamorphic), not only the one class a benchmark feeds. The
// batch of every kind goes to the world as the page has it, which it leaves as it found it.
import { backend } from './pageWorld';
import { ByteBuffer } from '../engine/bytes/ByteBuffer';
import { CEventDispatcher } from '../game/framework/CEventDispatcher';
import { CServerMsg, encodeStruct, type MsgClass, type StructClass } from '../game/messages/Codec';
import { ACTIVITY_MESSAGES } from '../game/messages/activity';
import { CORE_MESSAGES } from '../game/messages/core';
import { CROSS_MESSAGES } from '../game/messages/cross';
import { GUILD_MESSAGES } from '../game/messages/guild';
import { INSTANCE_MESSAGES } from '../game/messages/instance';
import { AOI_RECORD_BY_KIND, RECORD_CLASSES } from '../game/messages/records';
import { SCENE_MESSAGES } from '../game/messages/scene';
import { CAOINetwork } from '../game/net/CAOINetwork';
import { CBytePool } from '../game/net/CBytePool';
import { AOI_BATCH_ID, CNetProto, MOVE_REPLY_ID } from '../game/net/CNetProto';
import { CAvatarMgr } from '../game/world/CAvatarMgr';

function encoded(cls: StructClass, id?: number): Uint8Array {
  const b = new ByteBuffer();
  if (id !== undefined) b.writeUint16(id);
  encodeStruct(new cls(), cls.FIELDS, b);
  return b.toBytes().slice();
}

/** Decodes one default instance of every record class and, through the frame codec, every server message. */
export function warmEveryClass(): number {
  let n = 0;
  for (const cls of RECORD_CLASSES) {
    const b = new ByteBuffer();
    b.setBytes(encoded(cls));
    (new cls() as { decode(buf: ByteBuffer): void }).decode(b);
    n++;
  }
  const proto = CNetProto.GetInstance();
  const pool = CBytePool.GetInstance();
  const all: readonly MsgClass[] = [
    ...CORE_MESSAGES,
    ...SCENE_MESSAGES,
    ...ACTIVITY_MESSAGES,
    ...CROSS_MESSAGES,
    ...GUILD_MESSAGES,
    ...INSTANCE_MESSAGES,
  ];
  for (const cls of all) {
    if (!(cls.prototype instanceof CServerMsg) || cls.ID === AOI_BATCH_ID || cls.ID === MOVE_REPLY_ID) continue;
    CEventDispatcher.CheckProtoClassReg(cls);
    const buf = pool.Pop();
    buf.setBytes(encoded(cls, cls.ID));
    const msg = proto.Decode(buf);
    if (msg) proto.RecycleMsg(msg);
    n++;
  }
  // one batch holding every kind once, through the decoder and the world's handler
  const batch = new ByteBuffer();
  batch.writeUint16(AOI_BATCH_ID);
  batch.writeUint16(0);
  for (const [kind, cls] of Object.entries(AOI_RECORD_BY_KIND)) {
    batch.writeUint8(Number(kind));
    encodeStruct(new cls(), cls.FIELDS, batch);
  }
  const buf = pool.Pop();
  buf.setBytes(batch.toBytes());
  buf.readUint16();
  CAOINetwork.GetInstance().Decode(buf);
  // what the batch added under the uid 0 of its default records goes again, its teardown done
  const mgr = CAvatarMgr.GetInstance();
  if (mgr.HaveAvatar(0)) mgr.RemoveAvatarEntity(0);
  backend.frames(2);
  return n;
}
