import { UINT64_MAX, type ByteBuffer } from '../../engine/bytes/ByteBuffer';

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
  new (init?: InitialValues): T;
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

/** The least and greatest number each fixed-width scalar type holds, and its name in logs. */
const SCALAR_RANGE: Readonly<Record<number, readonly [min: number, max: number, name: string]>> = {
  [U8]: [0, 0xff, 'u8'],
  [U16]: [0, 0xffff, 'u16'],
  [U32]: [0, 0xffffffff, 'u32'],
  [U64]: [0, UINT64_MAX, 'u64'],
  [I16]: [-0x8000, 0x7fff, 'i16'],
  [I32]: [-0x80000000, 0x7fffffff, 'i32'],
};

/**
 * A number that its field cannot hold. The frame is refused: wrapped, a count too big would go out as a small one
 * and a negative one as a huge one.
 */
export class FieldRangeError extends RangeError {
  constructor(
    /** the record or message class whose field it is */
    readonly owner: string,
    readonly field: string,
    readonly value: unknown,
    readonly type: string,
  ) {
    super(`${owner}.${field} = ${String(value)} 不在 ${type} 范围内`);
  }
}

/** The greatest number a fixed-width scalar field of the class holds: what a window bounds its count by. */
export function fieldMax<T>(cls: StructClass<T>, field: keyof T & string): number {
  const f = cls.FIELDS.find((d) => d.n === field);
  const range = f && SCALAR_RANGE[f.t];
  if (!range) throw new Error(`${cls.NAME}.${field} is no number field`);
  return range[1];
}

/** Absent is 0; anything else as a number, cut toward zero, within the type's range or refused. */
function wholeIn(t: number, v: unknown, owner: string, field: string): number {
  const n = v == null ? 0 : Math.trunc(Number(v));
  const [min, max, name] = SCALAR_RANGE[t];
  if (n >= min && n <= max) return n;
  throw new FieldRangeError(owner, field, v, name);
}

// What a scalar field of each type writes, for the table codec and the generated encoders alike: a number within
// the range as it is (the buffer's writes cut a fraction toward zero), any other through `wholeIn`.
export const asU8 = (v: unknown, owner: string, field: string): number =>
  typeof v === 'number' && v >= 0 && v <= 0xff ? v : wholeIn(U8, v, owner, field);
export const asU16 = (v: unknown, owner: string, field: string): number =>
  typeof v === 'number' && v >= 0 && v <= 0xffff ? v : wholeIn(U16, v, owner, field);
export const asU32 = (v: unknown, owner: string, field: string): number =>
  typeof v === 'number' && v >= 0 && v <= 0xffffffff ? v : wholeIn(U32, v, owner, field);
export const asU64 = (v: unknown, owner: string, field: string): number =>
  typeof v === 'number' && v >= 0 && v <= UINT64_MAX ? v : wholeIn(U64, v, owner, field);
export const asI16 = (v: unknown, owner: string, field: string): number =>
  typeof v === 'number' && v >= -0x8000 && v <= 0x7fff ? v : wholeIn(I16, v, owner, field);
export const asI32 = (v: unknown, owner: string, field: string): number =>
  typeof v === 'number' && v >= -0x80000000 && v <= 0x7fffffff ? v : wholeIn(I32, v, owner, field);

/** A list's length, written as its u16 count. */
export function asCount(n: number, owner: string, field: string): number {
  if (n <= 0xffff) return n;
  throw new FieldRangeError(owner, field + '.length', n, 'u16');
}

const utf8 = new TextEncoder();

/**
 * A string as its field writes it: its UTF-8 bytes follow their u16 count, so a longer one is refused; wrapped, its
 * count would read the rest of the frame as other fields.
 */
export function asStr(v: unknown, owner: string, field: string): string {
  const s = v == null ? '' : String(v);
  // a UTF-16 unit is at most three UTF-8 bytes: only a long string needs counting
  if (s.length * 3 <= 0xffff) return s;
  const n = utf8.encode(s).length;
  if (n > 0xffff) throw new FieldRangeError(owner, field + '.length', n, 'u16');
  return s;
}

function writeScalar(buf: ByteBuffer, t: number, v: any, owner: string, field: string): void {
  switch (t) {
    case U8:
      buf.writeUint8(asU8(v, owner, field));
      return;
    case U16:
      buf.writeUint16(asU16(v, owner, field));
      return;
    case U32:
      buf.writeUint32(asU32(v, owner, field));
      return;
    case U64:
      buf.writeUint64(asU64(v, owner, field));
      return;
    case I16:
      buf.writeInt16(asI16(v, owner, field));
      return;
    case I32:
      buf.writeInt32(asI32(v, owner, field));
      return;
    case STR:
      buf.writeUTFString(asStr(v, owner, field));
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

/**
 * Writes `obj`'s fields in table order at the buffer's position, by the table alone. A number outside its field
 * throws a `FieldRangeError`, having written part of the fields.
 */
export function encodeStruct(obj: any, table: FieldTable, buf: ByteBuffer): void {
  runEncode(obj, table, buf, false);
}

/** `fast`: a nested record or list element whose class has a generated encoder goes through it. */
function runEncode(obj: any, table: FieldTable, buf: ByteBuffer, fast: boolean): void {
  const owner: string = obj?.constructor?.NAME ?? '';
  for (let i = 0; i < table.length; i++) {
    const f = table[i];
    const v = obj[f.n];
    if (f.t === REC) {
      const cls = f.e as StructClass;
      encodeAs(v ?? new cls(), cls, buf, fast);
    } else if (f.t === LIST) {
      if (!v || v.length === 0) {
        buf.writeUint16(0);
        continue;
      }
      buf.writeUint16(asCount(v.length, owner, f.n));
      const e = f.e!;
      if (typeof e === 'number') {
        for (let j = 0; j < v.length; j++) writeScalar(buf, e, v[j], owner, f.n);
      } else {
        for (let j = 0; j < v.length; j++) encodeAs(v[j], elementClass(v[j], e), buf, fast);
      }
    } else {
      writeScalar(buf, f.t, v, owner, f.n);
    }
  }
}

/** Each list element by its own class: a client list may hold any record class the caller chose. */
function elementClass(el: any, declared: StructClass): StructClass {
  return (el?.constructor as StructClass | undefined)?.FIELDS ? (el.constructor as StructClass) : declared;
}

function encodeAs(obj: any, cls: StructClass, buf: ByteBuffer, fast: boolean): void {
  const gen = fast ? generatedEncode.get(cls) : undefined;
  if (gen !== undefined) gen(obj, buf);
  else runEncode(obj, cls.FIELDS, buf, fast);
}

/**
 * A list element of a generated encoder whose class is not the declared one: written by its own class, as the
 * table codec writes it.
 */
export function encodeElement(el: any, declared: StructClass, buf: ByteBuffer): void {
  encodeAs(el, elementClass(el, declared), buf, true);
}

/**
 * A table compiled for decoding: opcodes, names and element classes in parallel arrays, the list types folded
 * into one opcode per element type, so the decode loop is one switch per field with no table lookups.
 */
interface DecodePlan {
  readonly op: Uint8Array;
  readonly name: readonly string[];
  readonly cls: readonly (StructClass | undefined)[];
  /** Per record or record-list field, filled on first use: the element's plan and whether its defaults are zero. */
  readonly sub: (DecodePlan | undefined)[];
  readonly zero: boolean[];
}

// Opcodes beyond the scalar wire types (1..7): record field, list of records, list of a scalar type.
const OP_REC = 8;
const OP_LIST_REC = 9;
const OP_LIST_SCALAR = 10; // + the element's scalar type

const plans = new WeakMap<FieldTable, DecodePlan>();

function planOf(table: FieldTable): DecodePlan {
  let p = plans.get(table);
  if (p === undefined) {
    const op = new Uint8Array(table.length);
    const name: string[] = [];
    const cls: (StructClass | undefined)[] = [];
    for (let i = 0; i < table.length; i++) {
      const f = table[i];
      name.push(f.n);
      if (f.t === REC) {
        op[i] = OP_REC;
        cls.push(f.e as StructClass);
      } else if (f.t === LIST) {
        const e = f.e!;
        op[i] = typeof e === 'number' ? OP_LIST_SCALAR + e : OP_LIST_REC;
        cls.push(typeof e === 'number' ? undefined : e);
      } else {
        op[i] = f.t;
        cls.push(undefined);
      }
    }
    p = { op, name, cls, sub: new Array(table.length).fill(undefined), zero: new Array(table.length).fill(false) };
    plans.set(table, p);
  }
  return p;
}

/**
 * Whether a new object of `cls` holds 0 and '' in every scalar field of its table. Then decoding into a new
 * object may skip writing zeros and empty texts: most fields of real records are at their defaults, and a
 * store through a computed name costs far more than the read.
 */
const zeroDefaults = new WeakMap<StructClass, boolean>();

function isZeroDefault(cls: StructClass): boolean {
  let z = zeroDefaults.get(cls);
  if (z === undefined) {
    z = holdsZeros(new cls(), cls.FIELDS);
    zeroDefaults.set(cls, z);
  }
  return z;
}

function holdsZeros(obj: any, table: FieldTable): boolean {
  return table.every((f) => {
    const v = obj[f.n];
    if (f.t === LIST) return true; // lists append either way
    if (f.t === REC) return v == null || holdsZeros(v, (f.e as StructClass).FIELDS);
    return v === (f.t === STR ? '' : 0);
  });
}

/**
 * `fresh`: `obj` is newly constructed with zero defaults, so zeros and empty texts need no store. `fast`: a
 * nested record or list element whose class has a generated decoder goes through it.
 */
function runDecode(obj: any, plan: DecodePlan, buf: ByteBuffer, fresh: boolean, fast: boolean): void {
  const op = plan.op;
  const name = plan.name;
  for (let i = 0; i < op.length; i++) {
    switch (op[i]) {
      case U8: {
        const v = buf.readUint8();
        if (v !== 0 || !fresh) obj[name[i]] = v;
        break;
      }
      case U16: {
        const v = buf.readUint16();
        if (v !== 0 || !fresh) obj[name[i]] = v;
        break;
      }
      case U32: {
        const v = buf.readUint32();
        if (v !== 0 || !fresh) obj[name[i]] = v;
        break;
      }
      case U64: {
        const v = buf.readUint64();
        if (v !== 0 || !fresh) obj[name[i]] = v;
        break;
      }
      case I16: {
        const v = buf.readInt16();
        if (v !== 0 || !fresh) obj[name[i]] = v;
        break;
      }
      case I32: {
        const v = buf.readInt32();
        if (v !== 0 || !fresh) obj[name[i]] = v;
        break;
      }
      case STR: {
        const v = buf.readUTFString();
        if (v !== '' || !fresh) obj[name[i]] = v;
        break;
      }
      case OP_REC: {
        const cls = plan.cls[i]!;
        let r = obj[name[i]];
        let sub = fresh;
        if (r == null) {
          obj[name[i]] = r = new cls();
          sub = true;
        }
        const gen = fast ? generatedDecode.get(cls) : undefined;
        if (gen !== undefined) {
          gen(r, buf);
          break;
        }
        let sp = plan.sub[i];
        if (sp === undefined) {
          plan.sub[i] = sp = planOf(cls.FIELDS);
          plan.zero[i] = isZeroDefault(cls);
        }
        runDecode(r, sp, buf, sub && plan.zero[i], fast);
        break;
      }
      case OP_LIST_REC: {
        let arr: any[] = obj[name[i]];
        if (arr == null) obj[name[i]] = arr = [];
        const cls = plan.cls[i]!;
        const genList = fast ? generatedListDecode.get(cls) : undefined;
        if (genList !== undefined) {
          genList(arr, buf);
          break;
        }
        const count = buf.readUint16();
        if (count === 0) break;
        const gen = fast ? generatedDecode.get(cls) : undefined;
        if (gen !== undefined) {
          for (let j = 0; j < count; j++) {
            const el = new cls();
            gen(el, buf);
            arr.push(el);
          }
          break;
        }
        let sub = plan.sub[i];
        if (sub === undefined) {
          plan.sub[i] = sub = planOf(cls.FIELDS);
          plan.zero[i] = isZeroDefault(cls);
        }
        const zero = plan.zero[i];
        for (let j = 0; j < count; j++) {
          const el = new cls();
          runDecode(el, sub, buf, zero, fast);
          arr.push(el);
        }
        break;
      }
      default: {
        let arr: any[] = obj[name[i]];
        if (arr == null) obj[name[i]] = arr = [];
        const count = buf.readUint16();
        const t = op[i] - OP_LIST_SCALAR;
        for (let j = 0; j < count; j++) arr.push(readScalar(buf, t));
      }
    }
  }
}

/** Reads `obj`'s fields in table order, by the table alone; records decode in place, lists append. */
export function decodeStruct(obj: any, table: FieldTable, buf: ByteBuffer): void {
  runDecode(obj, planOf(table), buf, false, false);
}

/** A generated decoder or encoder of one class: its fields in table order, by their literal names. */
export type StructFn = (obj: any, buf: ByteBuffer) => void;
/** A generated list decoder of one record class: a u16 count, then that many new records appended to `list`. */
export type ListFn = (list: any[], buf: ByteBuffer) => void;
/** A class's own `decode` or `encode` method, generated for it. */
export type MethodFn = (this: any, buf: ByteBuffer) => void;
/** A server message class's reader: a new message of exactly that class, decoded from the buffer. */
export type ReadFn = (buf: ByteBuffer) => any;
/**
 * A class with its generated functions, null where it has none: decoder, encoder, list decoder (records only),
 * and the `decode` and `encode` methods that run them.
 */
export type CodecEntry = readonly [
  cls: StructClass,
  decode: StructFn | null,
  encode: StructFn | null,
  decodeList: ListFn | null,
  decodeMethod: MethodFn | null,
  encodeMethod: MethodFn | null,
  read: ReadFn | null,
];

const generatedDecode = new Map<StructClass, StructFn>();
const generatedEncode = new Map<StructClass, StructFn>();
const generatedListDecode = new Map<StructClass, ListFn>();
const generatedRead = new Map<StructClass, ReadFn>();

/**
 * Hands each class its generated methods, and keeps its generated functions for the table codec's records and
 * list elements. Each method is a function of its own class (one call target inside it, where one shared wrapper
 * would meet every class); a subclass that inherits it but has a table of its own goes through the table codec.
 */
export function installCodecs(entries: readonly CodecEntry[]): void {
  for (const [cls, dec, enc, decList, decMethod, encMethod, read] of entries) {
    if (read) generatedRead.set(cls, read);
    if (decList) generatedListDecode.set(cls, decList);
    if (dec) generatedDecode.set(cls, dec);
    if (enc) generatedEncode.set(cls, enc);
    if (decMethod) ownMethod(cls, 'decode', decMethod);
    if (encMethod) ownMethod(cls, 'encode', encMethod);
  }
}

function ownMethod(cls: StructClass, name: string, fn: (this: any, buf: ByteBuffer) => void): void {
  Object.defineProperty(cls.prototype, name, { value: fn, writable: true, configurable: true });
}

/** The generated reader of a server message class itself (not of a subclass), or null. */
export function generatedReader(cls: StructClass): ReadFn | null {
  return generatedRead.get(cls) ?? null;
}

/** Which generated functions `cls` has installed. */
export function hasGeneratedCodec(cls: StructClass): { decode: boolean; encode: boolean; decodeList: boolean } {
  return {
    decode: generatedDecode.has(cls),
    encode: generatedEncode.has(cls),
    decodeList: generatedListDecode.has(cls),
  };
}

/** The table codec for an object of a class without generated functions; its records and elements may have them. */
export function decodeByTable(obj: any, buf: ByteBuffer): void {
  runDecode(obj, planOf((obj.constructor as StructClass).FIELDS), buf, false, true);
}

export function encodeByTable(obj: any, buf: ByteBuffer): void {
  runEncode(obj, (obj.constructor as StructClass).FIELDS, buf, true);
}

/** Initial field values given to a constructor, by field name. */
export type InitialValues = Readonly<Record<string, unknown>>;

const fieldsWithDefaults = new WeakMap<object, ReadonlySet<string>>();

/** The table's fields that the class's own declarations give a default, probed once on a plain instance. */
function defaultedFields(cls: StructClass): ReadonlySet<string> {
  let set = fieldsWithDefaults.get(cls);
  if (!set) {
    const plain: object = new cls();
    set = new Set(cls.FIELDS.map((f) => f.n).filter((n) => Object.prototype.hasOwnProperty.call(plain, n)));
    fieldsWithDefaults.set(cls, set);
  }
  return set;
}

/**
 * A field given a value that is not 0, empty text or false holds it (a given list or record is that very
 * object); every other field keeps its default. The subclass's declarations assign the defaults after this base
 * constructor has run, so a given value waits in a one-time accessor that the default's assignment turns into a
 * plain field holding the given value.
 */
function takeInitialValues(obj: object, init: InitialValues): void {
  const cls = obj.constructor as StructClass;
  const defaulted = defaultedFields(cls);
  for (const { n } of cls.FIELDS) {
    const value = init[n];
    if (!value) continue;
    const plain = { value, writable: true, enumerable: true, configurable: true };
    if (!defaulted.has(n)) {
      Object.defineProperty(obj, n, plain);
      continue;
    }
    Object.defineProperty(obj, n, {
      configurable: true,
      enumerable: true,
      get: () => value,
      set: () => Object.defineProperty(obj, n, plain),
    });
  }
}

/** Base of message records: construct (optionally from initial values), encode, decode. */
export abstract class CRecord {
  static readonly NAME: string = '';
  static readonly FIELDS: FieldTable = [];
  constructor(init?: InitialValues) {
    if (init) takeInitialValues(this, init);
  }
  encode(buf: ByteBuffer): void {
    encodeByTable(this, buf);
  }
  decode(buf: ByteBuffer): void {
    decodeByTable(this, buf);
  }
}

/** Base of server messages `msg<n>`: construct (optionally from initial values), decode. */
export abstract class CServerMsg {
  /** Only the decoder holds the writable message: a listener's read-only view lacks this, so it cannot stand in. */
  declare private readonly _decoded: true;
  static readonly NAME: string = '';
  static readonly ID: number = 0;
  static readonly FIELDS: FieldTable = [];
  constructor(init?: InitialValues) {
    if (init) takeInitialValues(this, init);
  }
  decode(buf: ByteBuffer): void {
    decodeByTable(this, buf);
  }
}

/** Base of client messages `msgc<n>`: construct (optionally from initial values), encode. */
export abstract class CClientMsg {
  static readonly NAME: string = '';
  static readonly ID: number = 0;
  static readonly FIELDS: FieldTable = [];
  constructor(init?: InitialValues) {
    if (init) takeInitialValues(this, init);
  }
  encode(buf: ByteBuffer): void {
    encodeByTable(this, buf);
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

function exportedOf<T>(modules: readonly object[], base: abstract new () => unknown): T[] {
  const seen = new Set<unknown>();
  for (const m of modules) {
    for (const v of Object.values(m)) {
      if (typeof v === 'function' && v.prototype instanceof base) seen.add(v);
    }
  }
  return [...seen] as T[];
}

/** The message classes the given modules export, ids rising, a request before the server message of its id. */
export function messageClassesOf(...modules: object[]): MsgClass[] {
  const all = [...exportedOf<MsgClass>(modules, CClientMsg), ...exportedOf<MsgClass>(modules, CServerMsg)];
  const client = (c: MsgClass) => (c.prototype instanceof CClientMsg ? 0 : 1);
  return all.sort((a, b) => a.ID - b.ID || client(a) - client(b));
}

/** The record classes the given modules export, each once. */
export function recordClassesOf(...modules: object[]): StructClass[] {
  return exportedOf<StructClass>(modules, CRecord);
}
