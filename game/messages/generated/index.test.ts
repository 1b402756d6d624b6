/*
 * Checks the generated encode and decode functions against the table codec, which walks a class's
 * FIELDS and serves as the reference. Each registered class is filled with sample values, turned
 * into bytes by the table codec, and the generated function must give the same bytes or the same
 * object. The first suite also checks which classes have generated functions and how instances are
 * built; the second feeds numbers at and past the field limits to both codecs and compares bytes
 * or error texts. Cases are built from GENERATED_CODECS and the message lists, so a newly
 * registered class is covered without a new test.
 */
import { describe, expect, it } from 'vitest';
import { ByteBuffer } from '../../../engine/bytes/ByteBuffer';
import { filled } from '../../../test/fieldFiller';
import {
  CClientMsg,
  CServerMsg,
  decodeStruct,
  encodeStruct,
  FieldRangeError,
  generatedReader,
  hasGeneratedCodec,
  type StructClass,
  type StructFn,
} from '../Codec';
import { ACTIVITY_MESSAGES } from '../activity';
import { CORE_MESSAGES, msgc10300 } from '../core';
import { CROSS_MESSAGES } from '../cross';
import { GUILD_MESSAGES } from '../guild';
import { INSTANCE_MESSAGES } from '../instance';
import { AOI_RECORD_BY_KIND, position, RECORD_CLASSES } from '../records';
import { msgc20004, msgc20044, SCENE_MESSAGES } from '../scene';
import { GENERATED_CODECS } from '.';
import { decodeAoiRecord } from './aoi';

/**
 * A class left out of its category's list is not seen by the loops below, though a generated codec
 * for it still fails the reverse check in the first test.
 */
const REGISTERED: readonly StructClass[] = [
  ...RECORD_CLASSES,
  ...CORE_MESSAGES,
  ...SCENE_MESSAGES,
  ...INSTANCE_MESSAGES,
  ...CROSS_MESSAGES,
  ...GUILD_MESSAGES,
  ...ACTIVITY_MESSAGES,
];
/** The client messages sent every few frames get encoders, with the records they hold; the rest keep the table codec. */
const ENCODED = ['msgc10099', 'msgc10300', 'msgc20000', 'msgc20004', 'msgc20044', 'position'].sort();

/**
 * Bytes 255 and 7 become "ff 07", so a mismatch can be read byte by byte.
 */
const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');
/**
 * Calls encodeStruct directly instead of the object's own encode, so the reference bytes come from
 * the FIELDS table. The slice gives the caller its own copy.
 */
const tableBytes = (obj: object, cls: StructClass): Uint8Array => {
  const b = new ByteBuffer();
  encodeStruct(obj, cls.FIELDS, b);
  return b.toBytes().slice();
};
const fnBytes = (obj: object, fn: StructFn): Uint8Array => {
  const b = new ByteBuffer();
  fn(obj, b);
  return b.toBytes().slice();
};
const received = (bytes: Uint8Array): ByteBuffer => {
  const b = new ByteBuffer();
  b.setBytes(bytes);
  return b;
};

describe('generated codecs', () => {
  it('every record and server message has a generated decoder, the busiest requests an encoder', () => {
    // Coverage is checked both ways: no decodable class without an entry, and no entry for an
    // unregistered class. Comparing names with an empty list makes a failure print the classes at
    // fault.
    const generated = new Set(GENERATED_CODECS.map(([cls]) => cls));
    // Client messages are left out because they need no generated decoder; records and server
    // messages remain.
    const decoded = REGISTERED.filter((c) => !(c.prototype instanceof CClientMsg));
    expect(decoded.filter((c) => !generated.has(c)).map((c) => c.NAME)).toEqual([]);
    expect([...generated].filter((c) => !REGISTERED.includes(c)).map((c) => c.NAME)).toEqual([]);
    expect(
      GENERATED_CODECS.filter((e) => e[2])
        .map(([c]) => c.NAME)
        .sort(),
    ).toEqual(ENCODED);
    // An entry holds the class, its decoder or null, its encoder or null, and an optional list
    // decoder.
    for (const [cls, dec, enc, decList] of GENERATED_CODECS) {
      expect(hasGeneratedCodec(cls)).toEqual({ decode: dec !== null, encode: enc !== null, decodeList: !!decList });
    }
    // Every record has a list decoder: any list of records in a class without generated functions can use it.
    expect(RECORD_CLASSES.filter((c) => !hasGeneratedCodec(c).decodeList).map((c) => c.NAME)).toEqual([]);
  });

  // Subclass field initialisers run after the base constructor returns, so defaults could
  // overwrite values passed in. This guards that given values survive.
  it('every class built from a property record holds each given field and the default of every other', () => {
    const wrong: string[] = [];
    for (const cls of REGISTERED) {
      const given = filled(cls) as Record<string, unknown>;
      const built = new cls(given) as Record<string, unknown>;
      const plain = new cls() as Record<string, unknown>;
      // Leaves out just the first field: with fields A, B and C, only B and C are given, and A
      // must show its default.
      const half = new cls(Object.fromEntries(cls.FIELDS.slice(1).map((f) => [f.n, given[f.n]]))) as Record<
        string,
        unknown
      >;
      for (const [i, { n }] of cls.FIELDS.entries()) {
        // a given list or record is that very object
        if (built[n] !== given[n]) wrong.push(cls.NAME + '.' + n);
        // Compared as JSON because a default list or record may be a different object in each
        // instance, which === would reject.
        if (i === 0 && JSON.stringify(half[n]) !== JSON.stringify(plain[n]))
          wrong.push(cls.NAME + '.' + n + ' default');
        if (i > 0 && half[n] !== given[n]) wrong.push(cls.NAME + '.' + n + ' in part');
      }
      // the fields stay plain, writable fields
      for (const { n } of cls.FIELDS) built[n] = plain[n];
      if (cls.FIELDS.some(({ n }) => built[n] !== plain[n])) wrong.push(cls.NAME + ' not writable');
    }
    expect(wrong).toEqual([]);
  });

  it('every client message and record writes through its public encode the bytes of the table codec', () => {
    const written = REGISTERED.filter((c) => !(c.prototype instanceof CServerMsg));
    const differ = written.filter((cls) => {
      const b = new ByteBuffer();
      // The object is built by a second filled call in the next line, so filled must give equal
      // values each time.
      filled(cls).encode(b);
      return hex(b.toBytes()) !== hex(tableBytes(filled(cls), cls));
    });
    expect(differ.map((c) => c.NAME)).toEqual([]);
  });

  // The filter has already dropped null decoders, but TypeScript does not narrow the tuple, hence
  // the assertion. The name comes first to fill %s in the test title.
  const decoders = GENERATED_CODECS.filter((e) => e[1]).map(([cls, dec]) => [cls.NAME, cls, dec!] as const);
  const encoders = GENERATED_CODECS.filter((e) => e[2]).map(([cls, , enc]) => [cls.NAME, cls, enc!] as const);

  it.each(encoders)('%s encodes the bytes of the table codec, filled and with every field missing', (_, cls, enc) => {
    const wire = tableBytes(filled(cls), cls);
    expect(fnBytes(filled(cls), enc)).toEqual(wire);
    // No field set at all: defaults by the same coercions (missing record, list, text and number).
    const bare = Object.create(cls.prototype);
    // Object.create skips the constructor and its field initialisers, so the encoder meets
    // undefined in each field.
    expect(fnBytes(bare, enc)).toEqual(tableBytes(bare, cls));
    const viaMethod = new ByteBuffer();
    filled(cls).encode(viaMethod);
    expect(viaMethod.toBytes()).toEqual(wire);
  });

  it.each(decoders)('%s decodes as the table codec, twice into one object, and a cut frame throws', (_, cls, dec) => {
    const wire = tableBytes(filled(cls), cls);
    const table = new cls();
    const gen = new cls();
    const a = received(wire);
    const b = received(wire);
    // The second round decodes into the same objects: lists append, records decode in place.
    for (let round = 0; round < 2; round++) {
      decodeStruct(table, cls.FIELDS, a);
      gen.decode(b);
      expect(gen).toStrictEqual(table);
      expect(b.pos).toBe(a.pos);
      // Rewinds both buffers so that round two reads the same bytes again. A list of 2 entries
      // must then hold 4 in both objects.
      a.pos = b.pos = 0;
    }
    // A message without fields has an empty payload and nothing to cut, so it is skipped.
    if (wire.length > 0) expect(() => dec(new cls(), received(wire.subarray(0, wire.length - 1)))).toThrow(RangeError);
    // A server message's reader makes a new one of its class, read as the table codec reads it.
    const read = generatedReader(cls);
    if (cls.prototype instanceof CServerMsg) {
      const once = new cls();
      decodeStruct(once, cls.FIELDS, received(wire));
      expect(read!(received(wire))).toStrictEqual(once);
    } else expect(read).toBeNull();
  });

  it.each(Object.entries(AOI_RECORD_BY_KIND))(
    'area-of-interest kind %s decodes its record as the table codec; a subclass goes through its own decode',
    (kind, cls) => {
      const wire = tableBytes(filled(cls), cls);
      const table = new cls();
      decodeStruct(table, cls.FIELDS, received(wire));
      const gen = new cls();
      const b = received(wire);
      // Object.entries turns the numeric kinds into strings, so the kind is converted back here.
      decodeAoiRecord(Number(kind), gen, b);
      expect(gen).toStrictEqual(table);
      expect(b.pos).toBe(wire.length);
      const own: string[] = [];
      // The subclass overrides decode, so decodeAoiRecord must call that method and not the
      // generated function of the parent. The kind must be noted exactly once.
      const Sub = class extends (cls as new () => { decode(b: ByteBuffer): void }) {
        override decode(): void {
          own.push(kind);
        }
      };
      decodeAoiRecord(Number(kind), new Sub(), received(wire));
      expect(own).toEqual([kind]);
    },
  );
});

describe('numbers at the edges of their fields', () => {
  /** The bytes written, or the refusal's text. */
  const attempt = (write: () => Uint8Array): string => {
    try {
      return hex(write());
    } catch (e) {
      // Only a range refusal becomes text to compare; another error is rethrown and fails the
      // test.
      if (e instanceof FieldRangeError) return e.message;
      throw e;
    }
  };

  // The rows sit on both sides of each limit: 255 passes as u8 and 256 is refused. A fraction is
  // cut, so 7.9 is written as 07, while NaN and Infinity are refused. The error text says that the
  // value is not within the range of the type.
  it.each([
    ['msgc20044', 'type', 255, msgc20044, 'ff'],
    ['msgc20044', 'type', 7.9, msgc20044, '07'],
    ['msgc20044', 'type', 256, msgc20044, 'msgc20044.type = 256 不在 u8 范围内'],
    ['msgc20044', 'type', -1, msgc20044, 'msgc20044.type = -1 不在 u8 范围内'],
    ['msgc20044', 'type', NaN, msgc20044, 'msgc20044.type = NaN 不在 u8 范围内'],
    ['position', 'x', 65535, position, 'ff ff 00 00 00 00'],
    ['position', 'x', 65536, position, 'position.x = 65536 不在 u16 范围内'],
    ['position', 'x', -1, position, 'position.x = -1 不在 u16 范围内'],
    ['msgc20004', 'm_nDropbagID', 4294967295, msgc20004, 'ff ff ff ff'],
    ['msgc20004', 'm_nDropbagID', 9999999999, msgc20004, 'msgc20004.m_nDropbagID = 9999999999 不在 u32 范围内'],
    ['msgc20004', 'm_nDropbagID', -1, msgc20004, 'msgc20004.m_nDropbagID = -1 不在 u32 范围内'],
    ['msgc20004', 'm_nDropbagID', Infinity, msgc20004, 'msgc20004.m_nDropbagID = Infinity 不在 u32 范围内'],
  ] as const)('%s.%s %s: the generated encoder as the table codec', (_n, field, v, cls, expected) => {
    // Builds a new object for each call, so the two encoders cannot affect each other.
    const obj = () => Object.assign(new (cls as StructClass)(), { [field]: v });
    const enc = GENERATED_CODECS.find(([c]) => c === cls)![2]!;
    expect(attempt(() => fnBytes(obj(), enc))).toBe(expected);
    expect(attempt(() => tableBytes(obj(), cls))).toBe(expected);
  });

  it("a record inside a generated encoder's message names its own class and field", () => {
    // 70000 is above the u16 limit of 65535. The error must name position.x, the field that
    // failed, and not m_TargetPos, which holds the record.
    const m = Object.assign(new msgc10300(), { m_TargetPos: Object.assign(new position(), { x: 70000 }) });
    expect(attempt(() => fnBytes(m, (o, b) => o.encode(b)))).toBe('position.x = 70000 不在 u16 范围内');
  });
});
