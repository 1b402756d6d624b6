import type { ByteBuffer } from '../../engine/bytes/ByteBuffer';

/** Wire types of a field. */
export const U8 = 1;
export const U16 = 2;
export const U32 = 3;
export const U64 = 4;
export const I16 = 5;
export const I32 = 6;
export const STR = 7;
/** Tags of record and list fields in a built table (`FieldDef.t`). */
export const REC = 8;
export const LIST = 9;

export type ScalarType = typeof U8 | typeof U16 | typeof U32 | typeof U64 | typeof I16 | typeof I32 | typeof STR;

/** A class with a field table: record, server message or client message. */
export interface StructClass<T = any> {
  new (): T;
  readonly NAME: string;
  readonly FIELDS: FieldTable;
}

export interface FieldDef {
  readonly n: string;
  readonly t: number;
  /** list element: a scalar type or a record class; record field: its class. */
  readonly e?: ScalarType | StructClass;
}

export type FieldTable = readonly FieldDef[];

export type FieldSpec =
  | readonly [name: string, type: ScalarType]
  | readonly [name: string, type: RecordType]
  | readonly [name: string, type: ListType];

export interface RecordType {
  readonly rec: StructClass;
}
export interface ListType {
  readonly list: ScalarType | StructClass;
}

/** A record field of class `cls`, decoded in place. */
export const rec = (cls: StructClass): RecordType => ({ rec: cls });
/** A list of scalars or records, u16 count first; decoding appends. */
export const list = (elem: ScalarType | StructClass): ListType => ({ list: elem });

/** Builds a field table in wire order: `fields(['key', U32], ['pos', rec(position)], ['ids', list(U32)])`. */
export function fields(...specs: FieldSpec[]): FieldTable {
  return specs.map(([n, t]) => {
    if (typeof t === 'number') return { n, t };
    if ('rec' in t) return { n, t: REC, e: t.rec };
    return { n, t: LIST, e: t.list };
  });
}

function writeScalar(buf: ByteBuffer, t: number, v: any): void {
  switch (t) {
    case U8:
      buf.writeUint8(v | 0);
      return;
    case U16:
      buf.writeUint16(v | 0);
      return;
    case U32:
      buf.writeUint32(v || 0);
      return;
    case U64:
      buf.writeUint64(v || 0);
      return;
    case I16:
      buf.writeInt16(v | 0);
      return;
    case I32:
      buf.writeInt32(v | 0);
      return;
    case STR:
      buf.writeUTFString(v == null ? '' : String(v));
      return;
  }
}

function readScalar(buf: ByteBuffer, t: number): number | string {
  switch (t) {
    case U8:
      return buf.readUint8();
    case U16:
      return buf.readUint16();
    case U32:
      return buf.readUint32();
    case U64:
      return buf.readUint64();
    case I16:
      return buf.readInt16();
    case I32:
      return buf.readInt32();
    default:
      return buf.readUTFString();
  }
}

/** Writes `obj`'s fields in table order at the buffer's position. */
export function encodeStruct(obj: any, table: FieldTable, buf: ByteBuffer): void {
  for (let i = 0; i < table.length; i++) {
    const f = table[i];
    const v = obj[f.n];
    if (f.t === REC) {
      const cls = f.e as StructClass;
      encodeStruct(v ?? new cls(), cls.FIELDS, buf);
    } else if (f.t === LIST) {
      if (!v || v.length === 0) {
        buf.writeUint16(0);
        continue;
      }
      buf.writeUint16(v.length);
      const e = f.e!;
      if (typeof e === 'number') {
        for (let j = 0; j < v.length; j++) writeScalar(buf, e, v[j]);
      } else {
        // Each element by its own class: a client list may hold any record class the caller chose.
        for (let j = 0; j < v.length; j++) {
          const el = v[j];
          const cls = (el?.constructor as StructClass | undefined)?.FIELDS ? (el.constructor as StructClass) : e;
          encodeStruct(el, cls.FIELDS, buf);
        }
      }
    } else {
      writeScalar(buf, f.t, v);
    }
  }
}

/** Reads `obj`'s fields in table order; records decode in place, lists append. */
export function decodeStruct(obj: any, table: FieldTable, buf: ByteBuffer): void {
  for (let i = 0; i < table.length; i++) {
    const f = table[i];
    switch (f.t) {
      case U8:
        obj[f.n] = buf.readUint8();
        break;
      case U16:
        obj[f.n] = buf.readUint16();
        break;
      case U32:
        obj[f.n] = buf.readUint32();
        break;
      case U64:
        obj[f.n] = buf.readUint64();
        break;
      case I16:
        obj[f.n] = buf.readInt16();
        break;
      case I32:
        obj[f.n] = buf.readInt32();
        break;
      case STR:
        obj[f.n] = buf.readUTFString();
        break;
      case REC: {
        const cls = f.e as StructClass;
        let r = obj[f.n];
        if (r == null) obj[f.n] = r = new cls();
        decodeStruct(r, cls.FIELDS, buf);
        break;
      }
      default: {
        let arr: any[] = obj[f.n];
        if (arr == null) obj[f.n] = arr = [];
        const count = buf.readUint16();
        const e = f.e!;
        if (typeof e === 'number') {
          for (let j = 0; j < count; j++) arr.push(readScalar(buf, e));
        } else {
          const fl = e.FIELDS;
          for (let j = 0; j < count; j++) {
            const el = new e();
            decodeStruct(el, fl, buf);
            arr.push(el);
          }
        }
      }
    }
  }
}

/** Base of message records: construct, encode, decode. */
export abstract class CRecord {
  static readonly NAME: string = '';
  static readonly FIELDS: FieldTable = [];
  encode(buf: ByteBuffer): void {
    encodeStruct(this, (this.constructor as StructClass).FIELDS, buf);
  }
  decode(buf: ByteBuffer): void {
    decodeStruct(this, (this.constructor as StructClass).FIELDS, buf);
  }
}

/** Base of server messages `msg<n>`: construct, decode. */
export abstract class CServerMsg {
  static readonly NAME: string = '';
  static readonly ID: number = 0;
  static readonly FIELDS: FieldTable = [];
  decode(buf: ByteBuffer): void {
    decodeStruct(this, (this.constructor as StructClass).FIELDS, buf);
  }
}

/** Base of client messages `msgc<n>`: construct, encode. */
export abstract class CClientMsg {
  static readonly NAME: string = '';
  static readonly ID: number = 0;
  static readonly FIELDS: FieldTable = [];
  encode(buf: ByteBuffer): void {
    encodeStruct(this, (this.constructor as StructClass).FIELDS, buf);
  }
}

export interface MsgClass<T = any> extends StructClass<T> {
  readonly ID: number;
}

/** A pooled class names the list fields its pool's return step empties. */
export interface PooledClass {
  readonly POOL_LISTS?: readonly string[];
}

/** The pool's return step: empties the named lists in place, leaving their elements untouched. */
export function emptyPooledLists(obj: any): void {
  const names = (obj?.constructor as PooledClass | undefined)?.POOL_LISTS;
  if (!names) return;
  for (const n of names) {
    const arr = obj[n];
    if (Array.isArray(arr)) arr.length = 0;
    else obj[n] = [];
  }
}
