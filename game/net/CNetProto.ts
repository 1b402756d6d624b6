import type { ByteBuffer } from '../../engine/bytes/ByteBuffer';
import { ClassRegistry, type ClassFactory } from '../../engine/core/ClassRegistry';
import { CGameData } from '../constants/CGameData';
import { PoolTable } from '../framework/CPoolManager';
import { CSingleton } from '../framework/CSingleton';
import type { DeepReadonly } from '../framework/DeepReadonly';
// Gives every message and record class its generated decoder, which `decode` below then runs.
import '../messages/generated';
import { FieldRangeError, generatedReader, type ReadFn, type StructClass } from '../messages/Codec';
import { CAOINetwork } from './CAOINetwork';
import { CBytePool } from './CBytePool';

/** The id of the area-of-interest batch, read by its own decoder. */
export const AOI_BATCH_ID = 20099;
/** The move reply: dropped unread. */
export const MOVE_REPLY_ID = 20000;

/** A client message as the codec sees it. */
export interface ClientMessage {
  encode(buf: ByteBuffer): void;
}
/** A server message as the codec makes it. */
export interface ServerMessage {
  decode(buf: ByteBuffer): void;
}

function className(obj: unknown): string {
  const cls = (obj as { constructor?: { NAME?: unknown } } | null)?.constructor;
  return typeof cls?.NAME === 'string' ? cls.NAME : '';
}

function bump(map: Map<number, number>, id: number): void {
  map.set(id, (map.get(id) ?? 0) + 1);
}

/** What the codec keeps of one received id: "msg" + id, made once, and the frames counted. */
interface RecvId {
  readonly id: number;
  readonly name: string;
  count: number;
  /** the class the registry last gave for the name, and its generated reader */
  cls: ClassFactory<ServerMessage> | null;
  read: ReadFn | null;
}

/**
 * The received ids by number, in pages of 256 made on first use: a frame finds its id's name and count without
 * hashing, and the counts read as a map in first-counted order.
 */
class RecvIds {
  private readonly pages: (RecvId[] | undefined)[] = new Array<RecvId[] | undefined>(256).fill(undefined);
  private readonly counted: RecvId[] = [];

  of(id: number): RecvId {
    const page = (this.pages[id >>> 8] ??= []);
    return (page[id & 255] ??= { id, name: 'msg' + id, count: 0, cls: null, read: null });
  }

  bump(slot: RecvId): void {
    if (slot.count++ === 0) this.counted.push(slot);
  }

  toMap(): Map<number, number> {
    return new Map(this.counted.map((s) => [s.id, s.count]));
  }

  /** Replaces every count by the map's. */
  load(map: ReadonlyMap<number, number>): void {
    for (const slot of this.counted) slot.count = 0;
    this.counted.length = 0;
    for (const [id, n] of map) {
      const slot = this.of(id);
      slot.count = n;
      if (n > 0) this.counted.push(slot);
    }
  }
}

/**
 * The frame codec. Client frame: u16 id, u32 serial, body. Server frame: u16 id, body. The serial runs for
 * the whole run: 1 on the first frame, never reset by a reconnection or a logout.
 */
export class CNetProto extends CSingleton {
  sn = 0;
  sendMap = new Map<number, number>();
  /** the pools of the pooled client and server messages, kept by reference */
  private _sendPools = new PoolTable('msgc', CGameData.sendMsgMap);
  private _recvPools = new PoolTable('msg', CGameData.recvMsgMap);
  /** the name and count of each id received: the registry lookup then hashes no new text per frame */
  private _recv = new RecvIds();

  /** The frames received by id, in first-counted order. */
  get recvMap(): Map<number, number> {
    return this._recv.toMap();
  }
  set recvMap(map: ReadonlyMap<number, number>) {
    this._recv.load(map);
  }

  /**
   * One client frame at position 0; an empty buffer for a refused message, which takes no serial and is not
   * counted: one of a class beginning "proto", or one holding a number outside its field.
   */
  Encode(message: ClientMessage): ByteBuffer {
    const name = className(message);
    const id = Number(name.substring(4));
    const pool = CBytePool.GetInstance();
    if (name.startsWith('proto')) {
      this.logger.Error('Encode Error Msg:', name, message);
      return pool.Pop();
    }
    const buf = pool.Pop();
    buf.writeUint16(id);
    buf.writeUint32((this.sn + 1) % 0x100000000);
    try {
      message.encode(buf);
    } catch (e) {
      if (!(e instanceof FieldRangeError)) throw e;
      this.logger.Error('CNetProto Encode 拒发 ' + name + '：' + e.message);
      buf.clear();
      this._sendPools.of(id)?.recycle(message);
      return buf;
    }
    this.sn++;
    bump(this.sendMap, id);
    buf.pos = 0;
    this._sendPools.of(id)?.recycle(message);
    return buf;
  }

  /**
   * The message of one server frame at position 0, or null: for the batch (handed to its decoder), the move
   * reply, a class nobody registered, and a frame too short for its class (never half a message).
   */
  Decode(buffer: ByteBuffer): ServerMessage | null {
    const bytePool = CBytePool.GetInstance();
    if (buffer.length < 2) {
      this.logger.Error('CNetProto Decode 数据长度不足：', buffer.length);
      bytePool.Push(buffer);
      return null;
    }
    const id = buffer.readUint16();
    if (id === AOI_BATCH_ID) {
      CAOINetwork.GetInstance().Decode(buffer);
      return null;
    }
    if (id === MOVE_REPLY_ID) {
      bytePool.Push(buffer);
      return null;
    }
    const recv = this._recv.of(id);
    const name = recv.name;
    const pool = this._recvPools.of<ServerMessage>(id);
    let msg: ServerMessage | null = pool ? pool.get() : null;
    let read: ReadFn | null = null;
    if (!msg) {
      const cls = ClassRegistry.getClass<ServerMessage>(name);
      if (!cls) this.logger.Log('CNetProto 没有人监听的协议：' + name);
      else {
        if (recv.cls !== cls) {
          recv.cls = cls;
          recv.read = generatedReader(cls as unknown as StructClass);
        }
        read = recv.read;
        // a class without a reader of its own (a subclass registered under the name) is made here
        if (!read) msg = new cls();
      }
    }
    if (msg || read) {
      try {
        if (read) msg = read(buffer) as ServerMessage;
        else msg!.decode(buffer);
      } catch (e) {
        this.logger.Error('CNetProto Decode 解析错误：' + name, e instanceof Error ? e.message : e);
        pool?.recycle(msg);
        msg = null;
      }
    }
    bytePool.Push(buffer);
    this._recv.bump(recv);
    return msg;
  }

  /** Gives a decoded message that will not be delivered back to its pool, when its kind is pooled. */
  RecycleMsg(msg: DeepReadonly<ServerMessage>): void {
    const id = (msg.constructor as { ID?: unknown }).ID;
    if (typeof id === 'number') this._recvPools.of(id)?.recycle(msg);
  }

  /** Logs the 20 busiest ids of each direction. */
  PrintMsgMap(): void {
    this.logger.Log('list:', top20(this.sendMap));
    this.logger.Log('list2:', top20(this.recvMap));
  }
}

function top20(map: Map<number, number>): Array<[number, number]> {
  // Array sort is stable: equal counts keep the order the ids were first counted.
  return [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, 20);
}
