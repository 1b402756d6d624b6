import { ByteBuffer, UINT64_MAX } from '../../engine/bytes/ByteBuffer';
import { decodeStruct, encodeStruct, type MsgClass } from '../../game/messages/Codec';

// The game server's side of the frame: it reads what the client writes (u16 id, u32 serial, body) and
// writes what the client reads (u16 id, body). Bodies go through the client's own field tables.

/** One received client frame; `body` is positioned at the first body byte. */
export interface ClientFrame {
  id: number;
  serial: number;
  body: ByteBuffer;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** A field of a received request that the stand-in cannot take as it is; `what` says why, for the log. */
export class UnreadableFieldError extends Error {
  constructor(readonly what: string) {
    super(what);
  }
}

/**
 * A received body read strictly. Its texts must be valid UTF-8: the lenient decoding would turn every malformed
 * name into the same replacement characters, so that different names would read as one. Its u64s must be numbers
 * a reply can carry: the top ones (all ones among them) read as 2^64, which no piece, role or amount is, and
 * which no reply that echoes it can write.
 */
class RequestBuffer extends ByteBuffer {
  override readUTFString(): string {
    const n = this.readUint16();
    if (n === 0) return '';
    const bytes = this.readBytes(n);
    try {
      return strictUtf8.decode(bytes);
    } catch {
      throw new UnreadableFieldError('a text is no valid UTF-8');
    }
  }

  override readUint64(): number {
    const v = super.readUint64();
    if (v > UINT64_MAX) throw new UnreadableFieldError('a u64 is past the largest a reply carries');
    return v;
  }
}

/** Splits a client frame; a frame shorter than its six header bytes throws a RangeError. */
export function readClientFrame(bytes: Uint8Array): ClientFrame {
  const body = new RequestBuffer(bytes.length || 1);
  body.setBytes(bytes);
  const id = body.readUint16();
  const serial = body.readUint32();
  return { id, serial, body };
}

/** Reads the body of a client frame into a fresh request of class `cls`. */
export function decodeRequest<T>(cls: MsgClass<T>, body: ByteBuffer): T {
  const req = new cls();
  decodeStruct(req, cls.FIELDS, body);
  return req;
}

/** One server frame: the message's id, then its fields in table order. */
export function serverFrame(msg: object): Uint8Array {
  const cls = msg.constructor as MsgClass;
  const buf = new ByteBuffer(64);
  buf.writeUint16(cls.ID);
  encodeStruct(msg, cls.FIELDS, buf);
  return buf.toBytes().slice();
}

/** A client frame as the client writes it; for tests that play the client. */
export function clientFrame(msg: object, serial: number): Uint8Array {
  const cls = msg.constructor as MsgClass;
  const buf = new ByteBuffer(64);
  buf.writeUint16(cls.ID);
  buf.writeUint32(serial >>> 0);
  encodeStruct(msg, cls.FIELDS, buf);
  return buf.toBytes().slice();
}

/** The id of a server frame, or -1 for one too short to hold it. */
export function serverFrameId(bytes: Uint8Array): number {
  return bytes.length < 2 ? -1 : bytes[0] | (bytes[1] << 8);
}

/** Decodes a server frame as class `cls`; a frame of another id throws. */
export function decodeServerFrame<T>(cls: MsgClass<T>, bytes: Uint8Array): T {
  const buf = new ByteBuffer(bytes.length || 1);
  buf.setBytes(bytes);
  const id = buf.readUint16();
  if (id !== cls.ID) throw new Error(`frame ${id} is no ${cls.NAME}`);
  const msg = new cls();
  decodeStruct(msg, cls.FIELDS, buf);
  return msg;
}
