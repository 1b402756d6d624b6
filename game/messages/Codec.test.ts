/*
 * Checks the message codec in both directions: objects to exact wire bytes, and bytes back into
 * objects. The fixture classes supply field tables that mix scalars, nested records, lists and
 * defaults other than zero, while small helpers turn bytes into hex text and back. encodeStruct
 * and decodeStruct work from the table alone, whereas the encode and decode methods may pass
 * nested records and list elements to installed functions. Those functions are installed while the
 * suite is being collected, before its tests run, and they log into a shared array that a test
 * must clear before reading it.
 */
import { describe, expect, it } from 'vitest';
import { ByteBuffer } from '../../engine/bytes/ByteBuffer';
import {
  CClientMsg,
  CRecord,
  CServerMsg,
  decodeByTable,
  decodeStruct,
  emptyPooledLists,
  encodeStruct,
  encodeByTable,
  encodeElement,
  fieldMax,
  FieldRangeError,
  fields,
  I16,
  installCodecs,
  I32,
  list,
  rec,
  STR,
  U16,
  U32,
  U64,
  U8,
  type FieldTable,
} from './Codec';

class KV extends CRecord {
  static override readonly NAME = 'KV';
  /**
   * Wire order is table order: four bytes of key, then four of signed value, so one KV takes eight
   * bytes.
   */
  static override readonly FIELDS = fields(['key', U32], ['value', I32]);
  key = 0;
  value = 0;
}
/**
 * Has KV's field names but a two-byte value, so an element written by the wrong class shows up as
 * a different length.
 */
class Small extends CRecord {
  static override readonly NAME = 'Small';
  static override readonly FIELDS = fields(['key', U32], ['value', I16]);
  key = 0;
  value = 0;
}
class Holder extends CServerMsg {
  static override readonly NAME = 'msg1';
  static override readonly ID = 1;
  /**
   * Covers a scalar, a record, a record list, a scalar list and a string; the string comes last,
   * so a wrong width in an earlier field would displace it.
   */
  static override readonly FIELDS = fields(
    ['a', U8],
    ['kv', rec(KV)],
    ['kvs', list(KV)],
    ['ids', list(U16)],
    ['s', STR],
  );
  a = 0;
  kv = new KV();
  kvs: KV[] = [];
  ids: number[] = [];
  s = '';
}
class PooledHolder extends CServerMsg {
  static override readonly NAME = 'msg3';
  static override readonly ID = 3;
  /**
   * The same table object as Holder's, and decode plans are cached by table, so both classes
   * decode through one plan.
   */
  static override readonly FIELDS = Holder.FIELDS;
  /**
   * Names kvs but not ids, so emptyPooledLists must leave ids as it stands.
   */
  static readonly POOL_LISTS: readonly string[] = ['kvs'];
  a = 0;
  kv = new KV();
  kvs: KV[] = [];
  ids: number[] = [];
  s = '';
}
/**
 * Declares no FIELDS and so inherits the empty table of CClientMsg.
 */
class Empty extends CClientMsg {
  static override readonly NAME = 'msgc2';
  static override readonly ID = 2;
}
/** A record whose defaults are not zero: decoding a zero into it must still write the zero. */
class Odd extends CRecord {
  static override readonly NAME = 'Odd';
  static override readonly FIELDS = fields(['n', U32], ['s', STR]);
  /**
   * A non-zero default makes isZeroDefault false for this class, which turns off the shortcut that
   * skips storing zeros in new objects.
   */
  n = 5;
  s = 'x';
}
/** Holds a nested record whose initial values are not zero, though its class defaults are. */
class OddNest extends CRecord {
  static override readonly NAME = 'OddNest';
  static override readonly FIELDS = fields(['kv', rec(KV)]);
  /**
   * KV alone counts as zero-defaulted, but holdsZeros looks inside a new OddNest and finds key 1.
   * The nested decode must therefore store a zero too, or the 1 would survive.
   */
  kv = Object.assign(new KV(), { key: 1 });
}
class OddList extends CServerMsg {
  static override readonly NAME = 'msg4';
  static override readonly ID = 4;
  static override readonly FIELDS = fields(['odds', list(Odd)], ['nests', list(OddNest)]);
  odds: Odd[] = [];
  nests: OddNest[] = [];
}

const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');
/**
 * Inverse of hex: byte pairs separated by single spaces.
 */
const bytes = (s: string) => Uint8Array.from(s.split(' '), (x) => parseInt(x, 16));

function encodeOne(table: FieldTable, obj: object): string {
  const b = new ByteBuffer();
  encodeStruct(obj, table, b);
  return hex(b.toBytes());
}

/**
 * Encodes a Holder whose record field is derived from a, as key a and value -a, so two calls with
 * different a can be told apart after decoding. The ids list stays empty and goes out as a zero
 * count.
 */
function holderBytes(a: number, kvs: [number, number][], s: string): ByteBuffer {
  const m = new Holder();
  m.a = a;
  m.kv.key = a;
  m.kv.value = -a;
  m.kvs = kvs.map(([key, value]) => Object.assign(new KV(), { key, value }));
  m.s = s;
  const b = new ByteBuffer();
  encodeStruct(m, Holder.FIELDS, b);
  // Writing moved the position to the end; readers start from the front.
  b.pos = 0;
  return b;
}

describe('wire form', () => {
  // Numbers go out low byte first: 258 is 0x0102 and becomes 02 01. Texts and lists start with a
  // u16 count, which for text counts bytes, so two Chinese characters give 6. An absent list is
  // written like an empty one, as a zero count.
  it.each([
    ['uint16 258', fields(['v', U16]), { v: 258 }, '02 01'],
    ['uint32 1', fields(['v', U32]), { v: 1 }, '01 00 00 00'],
    ['"abc"', fields(['v', STR]), { v: 'abc' }, '03 00 61 62 63'],
    ['the empty string', fields(['v', STR]), { v: '' }, '00 00'],
    ['"经验" counted in UTF-8 bytes', fields(['v', STR]), { v: '经验' }, '06 00 e7 bb 8f e9 aa 8c'],
    ['a missing list', fields(['v', list(U32)]), {}, '00 00'],
    ['an empty list', fields(['v', list(KV)]), { v: [] }, '00 00'],
    ['KEY_VALUE 7 / -1', KV.FIELDS, { key: 7, value: -1 }, '07 00 00 00 ff ff ff ff'],
    ['uint64, low word first', fields(['v', U64]), { v: 2 * 2 ** 32 + 1 }, '01 00 00 00 02 00 00 00'],
    [
      'a nested record inline',
      fields(['a', U8], ['kv', rec(KV)]),
      { a: 9, kv: { key: 1, value: 2 } },
      '09 01 00 00 00 02 00 00 00',
    ],
  ])('%s', (_, table, obj, wire) => {
    expect(encodeOne(table, obj)).toBe(wire);
  });

  it('a structure without fields is zero bytes and decodes without moving', () => {
    const e = new ByteBuffer();
    new Empty().encode(e);
    expect(e.length).toBe(0);
    const b = new ByteBuffer();
    b.setBytes(bytes('01 02'));
    // Starting at 1 rather than 0 means that a decoder which reset the position would be noticed
    // as well.
    b.pos = 1;
    decodeStruct({}, Empty.FIELDS, b);
    expect(b.pos).toBe(1);
  });

  it('reads unsigned, signed and 64-bit values by their own widths', () => {
    const b = new ByteBuffer();
    // Eighteen bytes split as 4 + 4 + 2 + 8. The first ten are ff, read as 4294967295 unsigned and
    // then as -1 in both signed widths; the last eight are low word 1 and high word 2.
    b.setBytes(bytes('ff ff ff ff ff ff ff ff ff ff 01 00 00 00 02 00 00 00'));
    const o: any = {};
    decodeStruct(o, fields(['u', U32], ['i', I32], ['s', I16], ['big', U64]), b);
    expect(o).toEqual({ u: 4294967295, i: -1, s: -1, big: 2 * 2 ** 32 + 1 });
  });

  it('writes each list element of a client list by its own class', () => {
    const s = Object.assign(new Small(), { key: 2, value: -3 });
    // Count 1, key 2, then -3 in two bytes as fd ff. Written by the declared KV, the value would
    // have taken four bytes, fd ff ff ff.
    expect(encodeOne(fields(['v', list(KV)]), { v: [s] })).toBe('01 00 02 00 00 00 fd ff');
  });
});

describe('numbers at the edges of their fields', () => {
  // Supplies just the class name for the error text: the encoder takes the owner from the object's
  // constructor, while the table is passed in separately.
  class Edge extends CClientMsg {
    static override readonly NAME = 'msgc7';
    static override readonly ID = 7;
  }
  /** The bytes of one field holding `v`, or the refusal's text. */
  const wire = (t: number, v: unknown, table = fields(['v', t as typeof U8])): string => {
    try {
      return encodeOne(table, Object.assign(new Edge(), { v }));
    } catch (e) {
      // Other errors are rethrown, so an unrelated failure cannot pass for a refusal.
      if (e instanceof FieldRangeError) return e.message;
      throw e;
    }
  };
  // The message shows the value as it was given, before any cut toward zero.
  const refused = (v: unknown, type: string) => `msgc7.v = ${String(v)} 不在 ${type} 范围内`;

  // Fractions are cut before the range decides: 255.9 fails the quick test in asU8, then wholeIn
  // cuts it to 255 and accepts it, and -0.5 likewise becomes zero. For u64, 2 ** 64 - 2048 is the
  // greatest double below 2 ** 64, so it is the last value that can be accepted.
  it.each([
    ['u8', U8, 0, '00'],
    ['u8', U8, 255, 'ff'],
    ['u8', U8, 255.9, 'ff'],
    ['u8', U8, -0.5, '00'],
    ['u8', U8, 256, refused(256, 'u8')],
    ['u8', U8, -1, refused(-1, 'u8')],
    ['u16', U16, 65535, 'ff ff'],
    ['u16', U16, 65536, refused(65536, 'u16')],
    ['u16', U16, -1, refused(-1, 'u16')],
    ['u32', U32, 4294967295, 'ff ff ff ff'],
    ['u32', U32, 4294967296, refused(4294967296, 'u32')],
    ['u32', U32, 9999999999, refused(9999999999, 'u32')],
    ['u32', U32, -1, refused(-1, 'u32')],
    ['u64', U64, 2 ** 32, '00 00 00 00 01 00 00 00'],
    ['u64', U64, Number.MAX_SAFE_INTEGER, 'ff ff ff ff ff ff 1f 00'],
    ['u64', U64, 2 ** 64 - 2048, '00 f8 ff ff ff ff ff ff'],
    ['u64', U64, 2 ** 64, refused(2 ** 64, 'u64')],
    ['u64', U64, -1, refused(-1, 'u64')],
    ['i16', I16, -32768, '00 80'],
    ['i16', I16, 32767, 'ff 7f'],
    ['i16', I16, -1.5, 'ff ff'],
    ['i16', I16, 40000, refused(40000, 'i16')],
    ['i16', I16, -32769, refused(-32769, 'i16')],
    ['i32', I32, -2147483648, '00 00 00 80'],
    ['i32', I32, 2147483647, 'ff ff ff 7f'],
    ['i32', I32, 2147483648, refused(2147483648, 'i32')],
    ['i32', I32, -2147483649, refused(-2147483649, 'i32')],
    ['u32', U32, NaN, refused(NaN, 'u32')],
    ['u16', U16, Infinity, refused(Infinity, 'u16')],
    ['i32', I32, -Infinity, refused(-Infinity, 'i32')],
    ['u8', U8, undefined, '00'],
  ])('%s %s: %s', (_n, t, v, expected) => {
    // NaN fails both comparisons in the range test and so is refused like the infinities, while
    // undefined counts as absent and is written as 0.
    expect(wire(t, v)).toBe(expected);
  });

  it('a list element or a list too long for its u16 count is refused alike, naming the field', () => {
    // The first argument is unused when a table is given. The error names the list field and the
    // element type, but not the element's index.
    expect(wire(0, [1, 70000], fields(['v', list(U16)]))).toBe(refused(70000, 'u16'));
    expect(wire(0, new Array(65536).fill(0), fields(['v', list(U8)]))).toBe('msgc7.v.length = 65536 不在 u16 范围内');
    // The greatest count that fits; five characters of hex are the two count bytes.
    expect(wire(0, new Array(65535).fill(0), fields(['v', list(U8)])).slice(0, 5)).toBe('ff ff');
  });

  it('a string past what its u16 byte count carries is refused, counted in UTF-8 bytes, naming the field', () => {
    const table = fields(['v', STR]);
    expect(wire(0, 'a'.repeat(0xffff), table).slice(0, 8)).toBe('ff ff 61');
    // 0x5555 characters of three bytes are exactly 65535 bytes. Length times three is still within
    // the limit, so asStr accepts this one without counting; the run of 65535 letters above
    // exceeds that estimate and has to be counted.
    expect(wire(0, '经'.repeat(0x5555), table).slice(0, 8)).toBe('ff ff e7');
    // One character more gives 0x5556 * 3 = 65538 bytes, which is the number reported, not the
    // 21846 characters.
    expect([wire(0, 'a'.repeat(0x10000), table), wire(0, '经'.repeat(0x5556), table)]).toEqual([
      'msgc7.v.length = 65536 不在 u16 范围内',
      'msgc7.v.length = 65538 不在 u16 范围内',
    ]);
  });

  it('a nested record names its own class and field', () => {
    // The owner is taken afresh for each nested object, so the outer msgc7.v does not appear in
    // the text.
    expect(wire(0, Object.assign(new KV(), { key: -1 }), fields(['v', rec(KV)]))).toBe('KV.key = -1 不在 u32 范围内');
  });

  it("a field's greatest number is its type's", () => {
    class Counts extends CClientMsg {
      static override readonly NAME = 'msgc8';
      static override readonly FIELDS = fields(['a', U8], ['b', U16], ['c', U32], ['d', I16], ['s', STR]);
      a = 0;
      b = 0;
      c = 0;
      d = 0;
      s = '';
    }
    expect([fieldMax(Counts, 'a'), fieldMax(Counts, 'b'), fieldMax(Counts, 'c'), fieldMax(Counts, 'd')]).toEqual([
      255, 65535, 4294967295, 32767,
    ]);
    // Strings have no entry in the range table, so fieldMax throws instead of returning undefined.
    expect(() => fieldMax(Counts, 's')).toThrow('msgc8.s is no number field');
  });
});

describe('decoding into objects', () => {
  it('appends to lists and decodes record fields in place', () => {
    const m = new Holder();
    // Held to prove by identity that later decodes fill this same record rather than replace it.
    const kv = m.kv;
    const b = holderBytes(
      3,
      [
        [1, 1],
        [2, 2],
        [3, 3],
      ],
      '经验',
    );
    m.decode(b);
    const first = m.kvs[0];
    // The first decode left the position at the end; without the rewind the second would run out
    // of bytes.
    b.pos = 0;
    m.decode(b);
    // Three elements from each decode, since decoding by itself does not clear a list.
    expect(m.kvs).toHaveLength(6);
    expect(m.kvs[0]).toBe(first);
    expect(m.kv).toBe(kv);
    expect([kv.key, kv.value]).toEqual([3, -3]);
    expect(m.s).toBe('经验');
    // The second decode overwrites the record field with the second values.
    m.decode(holderBytes(4, [], ''));
    expect(m.kv).toBe(kv);
    expect([kv.key, kv.value]).toEqual([4, -4]);
  });

  it('a pooled object emptied between decodes holds only the second list; kept elements stay intact', () => {
    const b = holderBytes(
      1,
      [
        [1, 1],
        [2, 2],
        [3, 3],
      ],
      '',
    );
    const m = new PooledHolder();
    m.decode(b);
    // The array and one element are held separately, because emptying must keep the array's
    // identity and must not alter elements that someone still refers to.
    const kept = m.kvs;
    const el = kept[2];
    emptyPooledLists(m);
    expect(m.kvs).toBe(kept);
    expect(m.kvs).toHaveLength(0);
    expect(el).toEqual(Object.assign(new KV(), { key: 3, value: 3 }));
    b.pos = 0;
    m.decode(b);
    // Three, not six: the emptying between the decodes is what stops the lists adding up.
    expect(m.kvs).toHaveLength(3);
    // Only the named lists: `ids` is not the pool's to empty.
    m.ids.push(1);
    emptyPooledLists(m);
    expect(m.ids).toEqual([1]);
    // A class without POOL_LISTS is left alone.
    const h = new Holder();
    h.kvs.push(new KV());
    emptyPooledLists(h);
    expect(h.kvs).toHaveLength(1);
  });

  it('zeros and empty texts overwrite what a reused object held', () => {
    const m = new Holder();
    m.decode(holderBytes(7, [[1, 1]], 'abc'));
    m.decode(holderBytes(0, [], ''));
    // The list is left out of this check because it still holds the element from the first decode;
    // an empty list on the wire appends nothing.
    expect([m.a, m.kv.key, m.kv.value, m.s]).toEqual([0, 0, 0, '']);
  });

  it('a new element whose defaults are not zero still takes the zeros on the wire', () => {
    const b = new ByteBuffer();
    // Plain objects have no field table on their constructor, so the elements are written by the
    // declared classes Odd and OddNest.
    encodeStruct(
      {
        odds: [
          { n: 0, s: '' },
          { n: 9, s: 'y' },
        ],
        nests: [{ kv: { key: 0, value: 0 } }],
      },
      OddList.FIELDS,
      b,
    );
    b.pos = 0;
    const m = new OddList();
    m.decode(b);
    // If zeros were skipped here, the first element would come out as its defaults, 5 and 'x'.
    expect(m.odds.map((o) => [o.n, o.s])).toEqual([
      [0, ''],
      [9, 'y'],
    ]);
    expect(m.nests[0].kv.key).toBe(0);
  });

  it('a read past the end throws the buffer RangeError', () => {
    const b = new ByteBuffer();
    // Seven bytes where a KV needs eight: the key reads whole, and the value finds three bytes
    // left.
    b.setBytes(bytes('07 00 00 00 ff ff ff'));
    expect(() => new KV().decode(b)).toThrow(RangeError);
    const l = new ByteBuffer();
    // The count promises two records of eight bytes but eight bytes follow, so the first element
    // decodes and the second runs past the end.
    l.setBytes(bytes('02 00 01 00 00 00 02 00 00 00'));
    expect(() => decodeStruct({}, fields(['v', list(KV)]), l)).toThrow(RangeError);
  });
});

describe('generated functions', () => {
  class Pt extends CRecord {
    /**
     * The string annotation lets Pt3 declare another name; the inferred type would be the literal
     * 'Pt', and the subclass's static side would not fit it.
     */
    static override readonly NAME: string = 'Pt';
    static override readonly FIELDS = fields(['x', U16], ['y', U16]);
    x = 0;
    y = 0;
  }
  /** Inherits Pt's installed functions but has a table of its own. */
  class Pt3 extends Pt {
    static override readonly NAME = 'Pt3';
    static override readonly FIELDS = fields(['x', U16], ['y', U16], ['z', U16]);
    z = 0;
  }
  /** No generated functions of its own: its table codec hands the Pt parts to Pt's. */
  class Path extends CServerMsg {
    static override readonly NAME = 'msg5';
    static override readonly ID = 5;
    static override readonly FIELDS = fields(['start', rec(Pt)], ['pts', list(Pt)]);
    start = new Pt();
    pts: Pt[] = [];
  }
  /** Read through a list decoder of its own. */
  class Tick extends CRecord {
    static override readonly NAME = 'Tick';
    static override readonly FIELDS = fields(['t', U16]);
    t = 0;
  }
  class Ticks extends CServerMsg {
    static override readonly NAME = 'msg6';
    static override readonly ID = 6;
    static override readonly FIELDS = fields(['ticks', list(Tick)]);
    ticks: Tick[] = [];
  }
  // Shared by the tests of this group, so each one that checks it empties it first.
  const calls: string[] = [];
  // An entry lists class, decoder, encoder, list decoder, decode method, encode method and reader.
  // With null methods, Tick keeps those inherited from CRecord. Its record decoder logs nothing,
  // so a list read element by element would leave calls empty.
  installCodecs([
    [
      Tick,
      (o: Tick, b: ByteBuffer) => decodeStruct(o, Tick.FIELDS, b),
      (o: Tick, b: ByteBuffer) => encodeStruct(o, Tick.FIELDS, b),
      (l: Tick[], b: ByteBuffer) => {
        calls.push('list');
        // The list decoder reads the count itself: the table codec hands over the buffer before
        // touching it.
        for (let n = b.readUint16(); n > 0; n--) l.push(Object.assign(new Tick(), { t: b.readUint16() }));
      },
      null,
      null,
      null,
    ],
  ]);
  const decodePt = (o: Pt, b: ByteBuffer) => {
    calls.push('decode');
    o.x = b.readUint16();
    o.y = b.readUint16();
  };
  const encodePt = (o: Pt, b: ByteBuffer) => {
    calls.push('encode');
    b.writeUint16(o.x);
    b.writeUint16(o.y);
  };
  installCodecs([
    [
      Pt,
      decodePt,
      encodePt,
      null,
      // the methods as the generator writes them
      function (this: Pt, b: ByteBuffer) {
        // Pt3 inherits this method, and decodePt would stop after x and y, leaving z unread.
        // Comparing the constructor sends such a subclass to its own table.
        if (this.constructor === Pt) decodePt(this, b);
        else decodeByTable(this, b);
      },
      function (this: Pt, b: ByteBuffer) {
        // The same guard for writing: encodePt would put out four of a Pt3's six bytes.
        if (this.constructor === Pt) encodePt(this, b);
        else encodeByTable(this, b);
      },
      null,
    ],
  ]);

  it('a class goes through its own; records and elements of a class without them go through theirs', () => {
    calls.length = 0;
    // Start (1, 2), a count of 2, then the points (3, 4) and (5, 6).
    const wire = bytes('01 00 02 00 02 00 03 00 04 00 05 00 06 00');
    const m = new Path();
    const b = new ByteBuffer();
    b.setBytes(wire);
    m.decode(b);
    expect([m.start.x, m.pts.map((p) => [p.x, p.y])]).toEqual([
      1,
      [
        [3, 4],
        [5, 6],
      ],
    ]);
    // One call for the start record and one for each of the two points.
    expect(calls).toEqual(['decode', 'decode', 'decode']);
    // The table codec itself stays table-driven.
    calls.length = 0;
    b.pos = 0;
    // decodeStruct passes the fast flag as false, so even Pt's installed decoder is bypassed.
    decodeStruct(new Path(), Path.FIELDS, b);
    expect(calls).toEqual([]);
  });

  it('a list of a class with a list decoder goes through it, appending to the list held', () => {
    calls.length = 0;
    const b = new ByteBuffer();
    b.setBytes(bytes('02 00 07 00 08 00'));
    const m = new Ticks();
    // An element already present shows that the list decoder receives the message's own array, not
    // a new one.
    const held = Object.assign(new Tick(), { t: 1 });
    m.ticks.push(held);
    m.decode(b);
    expect(calls).toEqual(['list']);
    expect(m.ticks.map((p) => p.t)).toEqual([1, 7, 8]);
    expect(m.ticks[0]).toBe(held);
  });

  it('a subclass with a table of its own is read and written by its table, not the inherited functions', () => {
    calls.length = 0;
    const b = new ByteBuffer();
    b.setBytes(bytes('01 00 02 00 03 00'));
    const p = new Pt3();
    p.decode(b);
    // Position 6 proves that three u16 fields were consumed, not just Pt's two.
    expect([p.x, p.y, p.z, b.pos]).toEqual([1, 2, 3, 6]);
    const out = new ByteBuffer();
    p.encode(out);
    expect(hex(out.toBytes())).toBe('01 00 02 00 03 00');
    expect(calls).toEqual([]);
  });

  it('an element of another class than the declared one is written by its own class', () => {
    const out = new ByteBuffer();
    // Declared as Pt but written as the KV it is: eight bytes. The next call is the reverse case,
    // four bytes. The third element is a plain object with no table of its own, so the declared Pt
    // decides.
    encodeElement(Object.assign(new KV(), { key: 1, value: -1 }), Pt, out);
    encodeElement(Object.assign(new Pt(), { x: 7, y: 8 }), KV, out);
    encodeElement({ x: 9, y: 10 }, Pt, out);
    expect(hex(out.toBytes())).toBe('01 00 00 00 ff ff ff ff 07 00 08 00 09 00 0a 00');
  });
});

describe('construction from a property record', () => {
  it('takes given values by field name; 0, empty text, false and unknown names leave the defaults', () => {
    const kv = new KV({ key: 7 });
    // A falsy value is passed over, so false does not land in the numeric field, and other is
    // dropped because the loop walks the table's names rather than the given ones.
    const zero = new KV({ key: 0, value: false, other: 3 });
    const kvs = [kv];
    // The given record and list are kept by reference, so changing them later changes the holder
    // too.
    const holder = new Holder({ kv, kvs, s: '经验' });
    expect([kv.key, kv.value, zero.key, zero.value, 'other' in zero]).toEqual([7, 0, 0, 0, false]);
    expect([holder.kv === kv, holder.kvs === kvs, holder.s, holder.a, holder.ids]).toEqual([true, true, '经验', 0, []]);
    const b = new ByteBuffer();
    // The encoder sees the given values even though the field declarations assign their zeros
    // after the base constructor: -2 goes out as fe ff ff ff.
    new KV({ key: 7, value: -2 }).encode(b);
    expect(Array.from(b.toBytes())).toEqual([7, 0, 0, 0, 0xfe, 0xff, 0xff, 0xff]);
  });
});
