// Sample batches for the codec benchmark: realistic records on the wire, the same data packed with
// MessagePack, and hand-written DataView decoders of the same layouts.
import { encode as msgpackEncode } from '@msgpack/msgpack';
import { ByteBuffer } from '../engine/bytes/ByteBuffer';
import { CServerMsg, decodeStruct, encodeStruct, fields, list } from '../game/messages/Codec';
import '../game/messages/generated';
import { AOI_ADD_PLAYER, AVATAR_ATTR, item_msg, position } from '../game/messages/records';

/**
 * Only FIELDS shapes the bytes of a batch. The encoded batch starts straight with the list's u16
 * count, with no message id in front, and the hand-written decoders count on that when they start
 * at byte 0.
 */
export class AttrBatch extends CServerMsg {
  static override readonly NAME = 'msg1';
  static override readonly ID = 1;
  static override readonly FIELDS = fields(['m_vecAttr', list(AVATAR_ATTR)]);
  m_vecAttr: AVATAR_ATTR[] = [];
}
export class ItemBatch extends CServerMsg {
  static override readonly NAME = 'msg2';
  static override readonly ID = 2;
  static override readonly FIELDS = fields(['item_list', list(item_msg)]);
  item_list: item_msg[] = [];
}
export class PlayerBatch extends CServerMsg {
  static override readonly NAME = 'msg3';
  static override readonly ID = 3;
  static override readonly FIELDS = fields(['players', list(AOI_ADD_PLAYER)]);
  players: AOI_ADD_PLAYER[] = [];
}

// ---- sample data: the shapes the busiest frames carry ----

const attr = (k: number, v: number) => Object.assign(new AVATAR_ATTR(), { attrkey: k, attrvalue: v });
/**
 * Every fifth value, from the first on, needs more than 32 bits, so a decoder that reads just the
 * low word is caught. With seed 3, entry 0 is 2 ** 33 + 21 (high word 2, low word 21) and entry 1
 * is 93 + 977 = 1070.
 */
const attrs = (n: number, seed: number) =>
  Array.from({ length: n }, (_, i) => attr(i + 1, i % 5 === 0 ? 2 ** 33 + seed * 7 + i : seed * 31 + i * 977));

/**
 * The strings set here are ASCII and shorter than 32 bytes, which keeps them in the character loop
 * of Reader.str. Item 1 gets the 22 bytes {"safe_num":1,"ng":10}. Fields not set here keep the
 * record's defaults but still take their place on the wire.
 */
function sampleItem(i: number): item_msg {
  const it = new item_msg();
  it.id = 2 ** 41 + i * 13;
  it.itemId = 10010000 + i;
  it.count = 1 + (i % 99);
  it.location = 1 + (i % 3);
  it.status = i & 1;
  it.strinfo = i % 2 ? `{"safe_num":${i % 4},"ng":${i * 10}}` : '';
  it.idx = i % 10;
  it.lucky = i % 7;
  it.equipxl = i % 5;
  it.zyAttr = i % 3 === 0 ? `[[1,${100 + i}],[3,${i * 2}],[7,${i}]]` : '';
  it.zyLv = i % 9;
  it.zyExp = i * 100;
  it.mhbaseattr = i % 4 === 0 ? `[[2,${i}],[4,${i + 1}]]` : '';
  return it;
}

/**
 * Both alphabets are needed to exercise both ways through Reader.str: 'Shadow2' stays in the
 * character loop, while '夜雨1' leaves it at its first byte.
 */
const NAMES = ['剑圣无双', '夜雨', 'Shadow', '逍遥子', '霸天', 'Lin', '紫月', '寒冰'];
function samplePlayer(i: number): AOI_ADD_PLAYER {
  const p = new AOI_ADD_PLAYER();
  p.m_nPlayerID = 100000 + i;
  p.server_id = 7;
  p.m_strName = NAMES[i % NAMES.length] + i;
  p.m_pos = Object.assign(new position(), { x: 100 + i, y: 0, z: 200 + i });
  p.m_vecAttr = attrs(24, i);
  p.m_strGuildName = i % 3 ? '天下第一' : '';
  p.m_nGuildJob = i % 3;
  p.m_nGuildID = i % 3 ? 500 + i : 0;
  p.m_partnerName = i % 4 === 0 ? '小龙女' : '';
  p.intimate_title = '';
  return p;
}

/**
 * On the wire this is 2 + 120 * 10 = 1202 bytes.
 */
export const attrBatch = Object.assign(new AttrBatch(), { m_vecAttr: attrs(120, 3) });
export const itemBatch = Object.assign(new ItemBatch(), {
  item_list: Array.from({ length: 60 }, (_, i) => sampleItem(i)),
});
export const playerBatch = Object.assign(new PlayerBatch(), {
  players: Array.from({ length: 20 }, (_, i) => samplePlayer(i)),
});

function wire(obj: any): ByteBuffer {
  const b = new ByteBuffer(4096);
  encodeStruct(obj, (obj.constructor as typeof AttrBatch).FIELDS, b);
  return b;
}
export const attrBuf = wire(attrBatch);
export const itemBuf = wire(itemBatch);
export const playerBuf = wire(playerBatch);

// MessagePack gets the same data as plain objects (its own wire form, decoded to plain objects).
export const plain = (o: unknown) => JSON.parse(JSON.stringify(o));
/**
 * MessagePack stores each object as a map with its field names, whereas in the wire form order
 * alone tells the fields apart.
 */
export const attrPack = msgpackEncode(plain(attrBatch));
export const itemPack = msgpackEncode(plain(itemBatch));
export const playerPack = msgpackEncode(plain(playerBatch));

// ---- hand-written decoders of the same layouts ----

const utf8 = new TextDecoder('utf-8');
/**
 * A cursor over one encoded batch. Only str moves p by itself; whoever reads numbers through view
 * must advance p by their width.
 */
export class Reader {
  view: DataView;
  u8: Uint8Array;
  p = 0;
  constructor(b: ByteBuffer) {
    const bytes = b.toBytes();
    this.u8 = bytes;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
  str(): string {
    const n = this.view.getUint16(this.p, true);
    const s = this.p + 2;
    // The cursor moves past the string before any decoding, so each return below leaves it on the
    // next field.
    this.p = s + n;
    if (n < 32) {
      let out = '';
      for (let i = s; i < s + n; i++) {
        const c = this.u8[i];
        // The first non-ASCII byte drops what was gathered and decodes the whole string again from
        // its start.
        if (c >= 0x80) return utf8.decode(this.u8.subarray(s, s + n));
        out += String.fromCharCode(c);
      }
      return out;
    }
    return utf8.decode(this.u8.subarray(s, s + n));
  }
}

/**
 * Appends to the list without clearing it and leaves the cursor behind the last pair, where
 * handPlayers reads on.
 */
export function handAttrs(r: Reader, out: AVATAR_ATTR[]): void {
  const v = r.view;
  const n = v.getUint16(r.p, true);
  r.p += 2;
  for (let i = 0; i < n; i++) {
    const a = new AVATAR_ATTR();
    a.attrkey = v.getUint16(r.p, true);
    // Multiplied, not shifted, because bit operators work on 32 bits. The sum is exact up to 2 **
    // 53.
    a.attrvalue = v.getUint32(r.p + 2, true) + v.getUint32(r.p + 6, true) * 0x100000000;
    r.p += 10;
    out.push(a);
  }
}

export function handItems(r: Reader, out: item_msg[]): void {
  const v = r.view;
  const n = v.getUint16(r.p, true);
  r.p += 2;
  for (let i = 0; i < n; i++) {
    const it = new item_msg();
    // Fixed-width runs are read at offsets from a local p. It must be written back to r.p before
    // each str call and loaded again after it, since str moves only r.p.
    let p = r.p;
    it.id = v.getUint32(p, true) + v.getUint32(p + 4, true) * 0x100000000;
    it.itemId = v.getUint32(p + 8, true);
    it.count = v.getUint32(p + 12, true);
    it.location = v.getUint32(p + 16, true);
    it.status = v.getUint8(p + 20);
    it.validTime = v.getUint32(p + 21, true);
    // 8 + 4 + 4 + 4 + 1 + 4 = 25 bytes up to the first string.
    r.p = p + 25;
    it.strinfo = r.str();
    p = r.p;
    it.idx = v.getUint8(p);
    it.lucky = v.getUint8(p + 1);
    r.p = p + 2;
    it.xl_attr = r.str();
    it.ran_xl_attr = r.str();
    it.gem = r.str();
    it.equipxl = v.getUint8(r.p++);
    it.zyAttr = r.str();
    p = r.p;
    it.zyLv = v.getUint8(p);
    it.zyExp = v.getUint32(p + 1, true);
    it.mhsign = v.getUint8(p + 5);
    it.mhauth = v.getUint8(p + 6);
    it.mh_lv = v.getUint8(p + 7);
    r.p = p + 8;
    it.mhbaseattr = r.str();
    it.mhaddattr = r.str();
    out.push(it);
  }
}

export function handPlayers(r: Reader, out: AOI_ADD_PLAYER[]): void {
  const v = r.view;
  const n = v.getUint16(r.p, true);
  r.p += 2;
  for (let i = 0; i < n; i++) {
    const pl = new AOI_ADD_PLAYER();
    pl.m_nPlayerID = v.getUint32(r.p, true);
    pl.server_id = v.getUint32(r.p + 4, true);
    r.p += 8;
    pl.m_strName = r.str();
    pl.m_pos.x = v.getUint16(r.p, true);
    pl.m_pos.y = v.getUint16(r.p + 2, true);
    pl.m_pos.z = v.getUint16(r.p + 4, true);
    r.p += 6;
    // Takes 2 + 24 * 10 = 242 bytes for a sample player, so positions after it come from r.p
    // afresh.
    handAttrs(r, pl.m_vecAttr);
    pl.m_strGuildName = r.str();
    pl.m_nGuildJob = v.getUint8(r.p);
    pl.m_nGuildID = v.getUint32(r.p + 1, true);
    r.p += 5;
    pl.m_partnerName = r.str();
    pl.intimate_title = r.str();
    out.push(pl);
  }
}

/** The codec as the client runs it: the batch's own `decode`, which reads each record by its generated decoder. */
export function ours(buf: ByteBuffer, cls: typeof AttrBatch | typeof ItemBatch | typeof PlayerBatch): unknown {
  // The same buffer is decoded again and again, so each run has to rewind it first.
  buf.pos = 0;
  const m = new cls();
  m.decode(buf);
  return m;
}

/**
 * Passes the field table straight to decodeStruct instead of calling the batch's decode. The new
 * instance gives each run an empty list to fill.
 */
export function generic(buf: ByteBuffer, cls: typeof AttrBatch | typeof ItemBatch | typeof PlayerBatch): unknown {
  buf.pos = 0;
  const m = new cls();
  decodeStruct(m, cls.FIELDS, buf);
  return m;
}
