/*
 * Checks a family of numbered message classes in three layers. The hand-listed blocks are compared
 * with the exported class list, so a class missing from either side fails. A generated suite per
 * class then sends a default and a filled instance through encode and decode, using its field
 * table for both directions. Since a round trip can't notice a width or sign that is wrong in both
 * directions, the last tests pin chosen messages to literal little-endian bytes. The helpers at
 * the top build those buffers and report how many bytes a decode left unread.
 */
import { describe, expect, it } from 'vitest';
import { ByteBuffer } from '../../../engine/bytes/ByteBuffer';
import {
  CClientMsg,
  CServerMsg,
  decodeStruct,
  encodeStruct,
  I16,
  I32,
  STR,
  U16,
  U32,
  U64,
  U8,
  type FieldTable,
  type MsgClass,
  type StructClass,
} from '../Codec';
import { KEY_VALUE, MIN_KEY_VALUE } from '../records';
import {
  ACTIVITY_MESSAGES,
  msg11003,
  msg11044,
  msg11089,
  msg11200,
  msg11212,
  msg11301,
  msg11314,
  msg11501,
  msg11506,
  msg11622,
  msg11624,
  msg11645,
  msgc11213,
  msgc11217,
  msgc11226,
  msgc11303,
  msgc11304,
  msgc11405,
  msgc11614,
  msgc11632,
} from './index';

/** The classes each block of the protocol's message list names, as listed there, with the count it states. */
const GROUPS: readonly { kind: string; range: string; stated: number | undefined; ids: readonly number[] }[] = [
  {
    kind: 'server',
    range: '11000-11027',
    stated: 22,
    ids: [
      11000, 11001, 11002, 11003, 11004, 11005, 11006, 11007, 11008, 11009, 11010, 11011, 11012, 11014, 11016, 11018,
      11019, 11021, 11022, 11023, 11026, 11027,
    ],
  },
  {
    kind: 'server',
    range: '11028-11061',
    stated: undefined,
    ids: [
      11028, 11029, 11030, 11031, 11032, 11033, 11034, 11035, 11036, 11037, 11043, 11044, 11046, 11047, 11049, 11050,
      11051, 11052, 11053, 11054, 11057, 11058, 11059, 11060, 11061,
    ],
  },
  {
    kind: 'server',
    range: '11062-11077',
    stated: undefined,
    ids: [11062, 11063, 11064, 11066, 11067, 11068, 11069, 11070, 11072, 11073, 11074, 11075, 11076, 11077],
  },
  {
    kind: 'server',
    range: '11078-11092',
    stated: undefined,
    ids: [11078, 11079, 11080, 11081, 11082, 11083, 11084, 11085, 11086, 11087, 11088, 11089, 11090, 11091, 11092],
  },
  {
    kind: 'server',
    range: '11100-11213',
    stated: undefined,
    ids: [11100, 11101, 11102, 11110, 11112, 11200, 11210, 11211, 11212, 11213],
  },
  {
    kind: 'server',
    range: '11215-11242',
    stated: 24,
    ids: [
      11215, 11216, 11217, 11218, 11219, 11220, 11221, 11222, 11223, 11224, 11225, 11227, 11228, 11229, 11230, 11232,
      11233, 11234, 11235, 11236, 11238, 11239, 11240, 11242,
    ],
  },
  {
    kind: 'server',
    range: '11248-11277',
    stated: 24,
    ids: [
      11248, 11249, 11250, 11251, 11252, 11253, 11254, 11255, 11256, 11257, 11258, 11259, 11260, 11261, 11262, 11263,
      11264, 11268, 11270, 11272, 11273, 11274, 11275, 11277,
    ],
  },
  {
    kind: 'server',
    range: '11282-11299',
    stated: 13,
    ids: [11282, 11286, 11287, 11289, 11290, 11291, 11292, 11293, 11294, 11295, 11297, 11298, 11299],
  },
  {
    kind: 'server',
    range: '11301-11513',
    stated: undefined,
    ids: [
      11301, 11302, 11310, 11311, 11312, 11401, 11402, 11501, 11504, 11506, 11507, 11508, 11509, 11511, 11512, 11513,
    ],
  },
  {
    kind: 'server',
    range: '11601-11623',
    stated: undefined,
    ids: [
      11601, 11602, 11604, 11605, 11606, 11607, 11608, 11609, 11610, 11611, 11613, 11615, 11616, 11617, 11618, 11619,
      11620, 11621, 11622, 11623,
    ],
  },
  {
    kind: 'server',
    range: '11624-11646',
    stated: undefined,
    ids: [
      11624, 11625, 11626, 11627, 11628, 11629, 11630, 11631, 11632, 11633, 11638, 11639, 11640, 11641, 11643, 11644,
      11646,
    ],
  },
  {
    kind: 'server',
    range: '11700-11908',
    stated: undefined,
    ids: [
      11700, 11701, 11702, 11703, 11704, 11705, 11706, 11707, 11800, 11801, 11802, 11803, 11804, 11805, 11806, 11900,
      11901, 11904, 11905, 11906, 11907, 11908,
    ],
  },
  {
    kind: 'small server',
    range: '11013-11271',
    stated: 28,
    ids: [
      11013, 11015, 11017, 11020, 11024, 11025, 11042, 11045, 11048, 11055, 11056, 11065, 11071, 11111, 11214, 11226,
      11231, 11241, 11243, 11244, 11245, 11246, 11247, 11265, 11266, 11267, 11269, 11271,
    ],
  },
  {
    kind: 'small server',
    range: '11276-11910',
    stated: 36,
    ids: [
      11276, 11278, 11279, 11280, 11281, 11283, 11284, 11285, 11296, 11303, 11304, 11305, 11306, 11313, 11314, 11315,
      11403, 11404, 11405, 11502, 11503, 11505, 11510, 11603, 11612, 11614, 11634, 11635, 11636, 11637, 11642, 11645,
      11902, 11903, 11909, 11910,
    ],
  },
  {
    kind: 'client',
    range: '11000-11294',
    stated: undefined,
    ids: [
      11000, 11001, 11002, 11003, 11004, 11005, 11006, 11007, 11008, 11009, 11010, 11011, 11012, 11013, 11014, 11015,
      11016, 11017, 11018, 11019, 11020, 11021, 11022, 11023, 11024, 11025, 11026, 11027, 11028, 11029, 11030, 11031,
      11032, 11033, 11034, 11035, 11036, 11037, 11042, 11043, 11044, 11045, 11046, 11047, 11048, 11049, 11050, 11051,
      11052, 11053, 11054, 11055, 11056, 11057, 11058, 11059, 11060, 11061, 11062, 11063, 11064, 11065, 11066, 11067,
      11068, 11069, 11070, 11071, 11072, 11073, 11074, 11075, 11076, 11077, 11078, 11079, 11080, 11081, 11082, 11083,
      11084, 11085, 11086, 11087, 11088, 11089, 11090, 11091, 11092, 11100, 11101, 11102, 11110, 11111, 11112, 11200,
      11210, 11211, 11212, 11213, 11214, 11215, 11216, 11217, 11218, 11219, 11220, 11221, 11222, 11223, 11224, 11225,
      11226, 11227, 11228, 11229, 11230, 11231, 11232, 11233, 11234, 11235, 11236, 11238, 11239, 11240, 11241, 11242,
      11243, 11244, 11245, 11246, 11247, 11248, 11249, 11250, 11251, 11252, 11253, 11254, 11255, 11256, 11257, 11258,
      11259, 11260, 11261, 11262, 11263, 11264, 11265, 11266, 11267, 11268, 11269, 11270, 11271, 11272, 11273, 11274,
      11275, 11276, 11277, 11278, 11279, 11280, 11281, 11282, 11283, 11284, 11285, 11286, 11287, 11289, 11290, 11291,
      11292, 11293, 11294,
    ],
  },
  {
    kind: 'client',
    range: '11299-11908',
    stated: 30,
    ids: [
      11299, 11301, 11303, 11304, 11311, 11402, 11405, 11504, 11512, 11606, 11608, 11610, 11614, 11619, 11621, 11622,
      11624, 11628, 11632, 11633, 11646, 11702, 11704, 11801, 11802, 11804, 11805, 11806, 11906, 11908,
    ],
  },
  {
    kind: 'client',
    range: '11295-11910',
    stated: 77,
    ids: [
      11295, 11296, 11297, 11298, 11302, 11305, 11306, 11310, 11312, 11313, 11314, 11315, 11401, 11403, 11404, 11501,
      11502, 11503, 11505, 11506, 11507, 11508, 11509, 11510, 11511, 11513, 11601, 11602, 11603, 11604, 11605, 11607,
      11609, 11611, 11612, 11613, 11615, 11616, 11617, 11618, 11620, 11623, 11625, 11626, 11627, 11629, 11630, 11631,
      11634, 11635, 11636, 11637, 11638, 11639, 11640, 11641, 11642, 11643, 11644, 11645, 11700, 11701, 11703, 11705,
      11706, 11707, 11800, 11803, 11900, 11901, 11902, 11903, 11904, 11905, 11907, 11909, 11910,
    ],
  },
];

/**
 * Pads each byte to two lower-case digits and joins with single spaces, so expected strings in the
 * encode tests must be written in exactly that form: 12 gives "0c".
 */
const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');
/**
 * Splits on runs of whitespace, so bodies may use double spaces to set fields apart. The filter
 * drops the empty piece that a leading or trailing space produces; it would parse to NaN and be
 * stored as an extra 0 byte.
 */
const bytes = (h: string) => Uint8Array.from(h.split(/\s+/).filter(Boolean), (x) => parseInt(x, 16));
/**
 * Looks at the prototype chain of the class itself, so no instance has to be built to tell the two
 * directions apart.
 */
const isClient = (C: MsgClass) => C.prototype instanceof CClientMsg;

/**
 * Writes through the field table instead of the message's own encode method, so server and client
 * classes take the same path. The position is set back to 0 before the buffer is handed out.
 */
function encoded(obj: object, table: FieldTable): ByteBuffer {
  const b = new ByteBuffer();
  encodeStruct(obj, table, b);
  b.pos = 0;
  return b;
}

/**
 * Takes either spaced hex or raw bytes and decodes into a fresh instance, whose defaults are what
 * the table then overwrites. The rest value is the number of bytes behind the final read position:
 * 0 means the body was consumed exactly, more means trailing data was left alone.
 */
function decoded<T extends object>(C: StructClass<T>, body: string | Uint8Array): { msg: T; rest: number } {
  const b = new ByteBuffer();
  b.setBytes(typeof body === 'string' ? bytes(body) : body);
  const msg = new C();
  decodeStruct(msg, C.FIELDS, b);
  return { msg, rest: b.length - b.pos };
}

/** Gives every field a value derived from its wire type: wide unsigned, negative signed, text with JSON and CJK. */
function fill(obj: any, table: FieldTable, seed: { n: number }): void {
  // The seed is an object, not a number, so nested calls advance the same counter and neighbouring
  // fields get different values. Two swapped fields of equal type would therefore show up in a
  // comparison.
  for (const f of table) {
    const cur = obj[f.n];
    // The kind of field is told from the default value in the instance, so obj must be freshly
    // constructed: an array default marks a list.
    if (Array.isArray(cur)) {
      // Two elements per list, so that the step from one element to the next is exercised as well
      // as the count.
      for (let i = 0; i < 2; i++) {
        // A numeric element type is a wire type for plain values; otherwise it is a struct class,
        // built and filled recursively.
        if (typeof f.e === 'number') cur.push(scalar(f.e, seed));
        else {
          const el = new (f.e as StructClass)();
          fill(el, (f.e as StructClass).FIELDS, seed);
          cur.push(el);
        }
      }
    } else if (cur !== null && typeof cur === 'object') {
      // A nested struct is filled in place, which keeps the instance its owner created. The null
      // test before this is needed because typeof null is also 'object'.
      fill(cur, (f.e as StructClass).FIELDS, seed);
    } else {
      obj[f.n] = scalar(f.t, seed);
    }
  }
}

function scalar(t: number, seed: { n: number }): number | string {
  // Incremented before use, so a seed of 0 gives 1 to the first value.
  const n = ++seed.n;
  switch (t) {
    case U8:
      // Stays within 200 to 249, for example 201 for n = 1. Being above 127, it would come back
      // negative if the byte were read as signed.
      return 200 + (n % 50);
    case U16:
      // Above the signed 16-bit maximum of 32767, and within the unsigned range as long as n stays
      // at or below 5535.
      return 60000 + n;
    case U32:
      // Above the signed 32-bit maximum yet below 2 ** 32, so a signed read would turn it
      // negative.
      return 4_000_000_000 + n;
    case U64:
      // Needs the upper 32-bit word (256) as well as the lower one (n), and is far below 2 ** 53,
      // so a number holds it exactly.
      return 2 ** 40 + n;
    case I16:
      // Fits a signed 16-bit field while n is at most 2768, since the minimum is -32768.
      return -30000 - n;
    case I32:
      return -2_000_000_000 - n;
    case STR:
      // The CJK characters take three bytes each in UTF-8, so byte length and character count
      // differ and a mix-up of the two breaks the round trip.
      return `{"id":${n},"名":"奖励"}`;
  }
  // A wire type not handled above stops the test here; otherwise the field would be set to
  // undefined.
  throw new Error(`unknown wire type ${t}`);
}

describe('activity and commerce messages', () => {
  // A Map keeps one entry per name, so two classes sharing a name make it smaller than the source
  // list. The first test relies on that.
  const byName = new Map(ACTIVITY_MESSAGES.map((C) => [C.NAME, C]));

  it('holds each class once, a request and a server message for every id of the family', () => {
    expect(byName.size).toBe(ACTIVITY_MESSAGES.length);
    const client = ACTIVITY_MESSAGES.filter(isClient).map((C) => C.ID);
    const server = ACTIVITY_MESSAGES.filter((C) => C.prototype instanceof CServerMsg).map((C) => C.ID);
    // A class that extends neither base is in neither list, which makes the sum fall short.
    expect(client.length + server.length).toBe(ACTIVITY_MESSAGES.length);
    // The default sort compares as text, which is fine here because both sides are ordered by the
    // same rule.
    expect([...server].sort()).toEqual([...client].sort());
    // Checking the client ids is enough, as the line before has shown the server ids to be the
    // same.
    expect(client.every((id) => id >= 11000 && id <= 11999)).toBe(true);
  });

  it.each(GROUPS.map((g) => [`${g.kind} ${g.range}`, g] as const))('%s: classes per listed id', (_, g) => {
    // Blocks without a stated count skip this check and are held to their listed ids alone.
    if (g.stated !== undefined) expect(g.ids.length).toBe(g.stated);
    const prefix = g.kind === 'client' ? 'msgc' : 'msg';
    // Ids with no matching class are dropped here, so the length comparison that follows reveals
    // them.
    const found = g.ids.map((id) => byName.get(prefix + id)).filter((C) => C !== undefined);
    expect(found.length).toBe(g.ids.length);
    for (const C of found) expect(isClient(C!)).toBe(g.kind === 'client');
  });

  it('the listed blocks cover the family exactly, no class in two blocks', () => {
    // The prefix keeps the two directions apart: 11000 appears in a server block and in a client
    // block, as msg11000 and msgc11000.
    const listed = GROUPS.flatMap((g) => g.ids.map((id) => (g.kind === 'client' ? 'msgc' : 'msg') + id));
    expect(new Set(listed).size).toBe(listed.length);
    // Equality works both ways: it fails for a listed id without a class and for a class that no
    // block lists.
    expect([...listed].sort()).toEqual([...byName.keys()].sort());
  });

  describe.each(ACTIVITY_MESSAGES.map((C) => [C.NAME, C] as const))('%s', (name, C) => {
    it('name and number agree, declared fields follow the table', () => {
      expect(name).toBe((isClient(C) ? 'msgc' : 'msg') + C.ID);
      // Object.keys returns these names in creation order, so this holds the order of the
      // declarations to the table's order and also rejects an extra own field.
      expect(Object.keys(new C())).toEqual(C.FIELDS.map((f) => f.n));
    });

    it('defaults and a filled instance round-trip', () => {
      const def = new C();
      const d = decoded(C, encoded(def, C.FIELDS).toBytes());
      // Strict equality compares classes too, so a nested struct decoded into a plain object would
      // fail even with the right values.
      expect(d.msg).toStrictEqual(def);
      expect(d.rest).toBe(0);

      const full = new C();
      // Each class starts from its own seed, so its values don't depend on which suites ran
      // before.
      fill(full, C.FIELDS, { n: 0 });
      const f = decoded(C, encoded(full, C.FIELDS).toBytes());
      expect(f.msg).toStrictEqual(full);
      expect(f.rest).toBe(0);
    });
  });

  describe('signed fields', () => {
    it('msg11506 my_rank reads FF FF as -1', () => {
      // The FF FF pair sits at offset 8, after one four-byte and two two-byte groups; read as
      // unsigned it would be 65535. The 5 at offset 12 confirms that the fields behind it stay
      // aligned.
      const { msg } = decoded(msg11506, '00 00 00 00  00 00  00 00  ff ff  00 00  05 00 00 00');
      expect(msg.my_rank).toBe(-1);
      expect(msg.my_total_kill).toBe(5);
    });

    it('msg11622 diffDay reads FF FF FF FF as -1', () => {
      // The final 01 shows that exactly four bytes were taken for the -1 before it.
      const { msg } = decoded(msg11622, '00 00 00 00  ff ff ff ff  01');
      expect(msg.diffDay).toBe(-1);
      expect(msg.isOPen).toBe(1);
    });

    it('msg11624 ids and vipIds are signed 16-bit lists', () => {
      // After the first five bytes, 02 00 is the count for ids, with FF FF as -1 and 07 00 as 7.
      // Then 01 00 counts one entry for vipIds, and FE FF is -2.
      const { msg } = decoded(msg11624, '00 00 00 00  01  02 00 ff ff 07 00  01 00 fe ff');
      expect(msg.ids).toEqual([-1, 7]);
      expect(msg.vipIds).toEqual([-2]);
    });

    it('KEY_VALUE values in msg11200 are signed 32-bit', () => {
      // The list begins after eight bytes with the count 01 00. Its entry is E9 03 00 00, which is
      // 1001, followed by four FF bytes for -1.
      const { msg } = decoded(msg11200, '00 00 00 00  10 00 00 00  01 00  e9 03 00 00 ff ff ff ff');
      expect(msg.m_vecInfo).toHaveLength(1);
      expect(msg.m_vecInfo[0]).toBeInstanceOf(KEY_VALUE);
      expect({ ...msg.m_vecInfo[0] }).toEqual({ key: 1001, value: -1 });
    });
  });

  it('JSON carried in string fields stays text', () => {
    const info = '{"rank":{"1":{"name":"玩家"}},"end_time":1700000000}';
    const cond = '[{"rank":1,"player_id":0}]';
    const m = new msg11212();
    m.m_strInfo = info;
    // The element class is fetched from the table by field name, so the pushed object has the type
    // the decoder will also create.
    const el = new (msg11212.FIELDS.find((f) => f.n === 'm_vecConds')!.e as StructClass)();
    el.m_strInfo = cond;
    m.m_vecConds.push(el);
    const { msg } = decoded(msg11212, encoded(m, msg11212.FIELDS).toBytes());
    expect(msg.m_strInfo).toBe(info);
    expect(typeof msg.m_vecConds[0].m_strInfo).toBe('string');
    expect(msg.m_vecConds[0].m_strInfo).toBe(cond);
  });

  describe('bodies worked through byte by byte', () => {
    it('msg11003 decodes its sign-in result and ignores trailing bytes', () => {
      // Four bytes of return code, one for the type, one for the count 5, then a list of two
      // single-byte entries. That is 10 of the 12 bytes, which leaves a rest of 2.
      const { msg, rest } = decoded(msg11003, '00 00 00 00  00  05  02 00 03 07  aa bb');
      expect(msg.m_nRetCode).toBe(0);
      expect(msg.m_nType).toBe(0);
      expect(msg.m_nCnt).toBe(5);
      expect(msg.m_vecSignChest).toEqual([3, 7]);
      expect(rest).toBe(2);
    });

    it('msg11044 reads its three texts in order, an empty one as 00 00', () => {
      // Eleven bytes come before the texts, each of which has a two-byte length. Putting the empty
      // one in the middle shows that it uses up its length and nothing more, or 'bc' would be
      // misread.
      const { msg } = decoded(msg11044, '01 00 00 00 00 00 00 00 00 00 00  01 00 61  00 00  02 00 62 63');
      expect([msg.portrait, msg.explain, msg.contact]).toEqual(['a', '', 'bc']);
    });

    it('msg11089 lays out each investment state with its own day list', () => {
      // The count 02 00 is followed by records of unequal size: the first takes 10 bytes with two
      // days, the second 8 with none. The second is read correctly only if the first one's inner
      // list ends in the right place.
      const { msg } = decoded(msg11089, '00 00 00 00  02 00  01 01 07 00 00 00 02 00 01 02  02 00 00 00 00 00 00 00');
      expect(msg.vecLoginInvestInfo.map((r: any) => [r.id, r.state, r.login_days, r.vecTakeDays])).toEqual([
        [1, 1, 7, [1, 2]],
        [2, 0, 0, []],
      ]);
    });

    it('msg11301 without listings still yields the auction limit', () => {
      // The empty list still occupies its two count bytes, and 2A 00 00 00 after them is 42.
      const { msg } = decoded(msg11301, '00 00 00 00  03  01 00  05 00  00 00  2a 00 00 00');
      expect(msg.sellList).toEqual([]);
      expect(msg.m_nAuctionLimit).toBe(42);
    });

    it('msg11314 reads a UTF-8 text', () => {
      // The two characters encode to three bytes each, hence the length prefix 6, 0.
      const { msg } = decoded(msg11314, new Uint8Array([6, 0, ...new TextEncoder().encode('成功')]));
      expect(msg.StrMsg).toBe('成功');
    });

    it('msg11501 reads the two 64-bit powers after its lists', () => {
      // Low word 1 and high word 1, lowest byte first, which makes 1 * 2 ** 32 + 1. Dropping the
      // high word or swapping it with the low one changes one of the two powers.
      const lo = '01 00 00 00 01 00 00 00';
      const { msg, rest } = decoded(msg11501, `00 00 00 00  00 00  00 00  ${lo}  02 00 00 00 00 00 00 00`);
      expect(msg.power_1).toBe(2 ** 32 + 1);
      expect(msg.power_2).toBe(2);
      expect(rest).toBe(0);
    });

    it('msg11645 reads nothing', () => {
      // With an empty table the decoder has nothing to read, so both bytes given below remain.
      expect(msg11645.FIELDS).toEqual([]);
      expect(decoded(msg11645, '01 02').rest).toBe(2);
    });

    // Each row holds a factory instead of a message, so the instance is built when its test runs.
    // The null rows fix the rule that a null list is written like an empty one, as a count of 00
    // 00.
    it.each([
      ['msgc11213', () => Object.assign(new msgc11213(), { m_nCampId: 1001, m_nCondId: 3 }), 'e9 03 00 00 03 00 00 00'],
      [
        'msgc11226',
        () => Object.assign(new msgc11226(), { m_nCampId: 7, m_nCondIds: [5, 6] }),
        '07 00 00 00 02 00 05 00 00 00 06 00 00 00',
      ],
      [
        'msgc11226 null list',
        () => Object.assign(new msgc11226(), { m_nCampId: 7, m_nCondIds: null }),
        '07 00 00 00 00 00',
      ],
      ['msgc11217', () => Object.assign(new msgc11217(), { activation_code: 'abc' }), '00 00 00 00 03 00 61 62 63'],
      [
        'msgc11303',
        () => Object.assign(new msgc11303(), { uniqueID: 1, item_type: 2, count: 3, gold: 4, time: 12 }),
        '01 00 00 00 00 00 00 00 02 00 00 00 03 00 00 00 04 00 00 00 0c 00 00 00',
      ],
      ['msgc11304', () => Object.assign(new msgc11304(), { uniqueID: 1, count: 3 }), '01 00 00 00 03 00 00 00'],
      [
        'msgc11405',
        () => {
          const m = new msgc11405();
          // Each entry takes six bytes, a four-byte key and a two-byte value: 10001 is 11 27 00 00
          // and 5 is 05 00. The second entry's -1 becomes FF FF.
          m.list.push(Object.assign(new MIN_KEY_VALUE(), { key: 10001, value: 5 }));
          m.list.push(Object.assign(new MIN_KEY_VALUE(), { key: 1, value: -1 }));
          return m;
        },
        '02 00 11 27 00 00 05 00 01 00 00 00 ff ff',
      ],
      [
        'msgc11614',
        () => Object.assign(new msgc11614(), { opt: 1, type: 2, wing_fm_opt: [1, 0, 1] }),
        '01 02 03 00 01 00 01',
      ],
      ['msgc11614 null list', () => Object.assign(new msgc11614(), { wing_fm_opt: null }), '00 00 00 00'],
      ['msgc11632', () => new msgc11632(), '00 00 00 00 00 00 00 00 00 00'],
    ])('%s encodes as given', (_, make, want) => {
      const m = make() as CClientMsg;
      const b = new ByteBuffer();
      // Goes through the message's own encode method, unlike the round-trip tests, which call the
      // table encoder directly.
      m.encode(b);
      expect(hex(b.toBytes())).toBe(want);
    });

    it('msgc11217 counts three bytes per Chinese character in the length', () => {
      const b = new ByteBuffer();
      // The two characters make 6 bytes. The length is at offsets 4 and 5, behind the leading
      // four-byte field that the earlier row for this message shows as zeros.
      Object.assign(new msgc11217(), { activation_code: '礼包' }).encode(b);
      expect(hex(b.toBytes().subarray(4, 6))).toBe('06 00');
    });
  });
});
