/*
 * Checks the record classes against a fixture of names and against the bytes they produce. Most
 * cases build a record, encode it through its class's `FIELDS` table and then compare the hex, the
 * length or a freshly decoded copy. Round trips alone would accept a wrong width used on both
 * sides, so further cases pin exact bytes and default sizes. The last group covers the
 * area-of-interest records, whose pooled classes are reused and need their lists emptied between
 * two decodes.
 */
import { describe, expect, it } from 'vitest';
import { ByteBuffer } from '../../../engine/bytes/ByteBuffer';
import { ClassRegistry } from '../../../engine/core/ClassRegistry';
import { decodeStruct, emptyPooledLists, encodeStruct, LIST, type PooledClass, type StructClass } from '../Codec';
import { fieldNames, filled } from '../../../test/fieldFiller';
import * as aoi from './aoi';
import * as boss from './boss';
import * as campaign from './campaign';
import * as core from './core';
import * as crossArena from './crossArena';
import * as crossWar from './crossWar';
import * as growth from './growth';
import * as guild from './guild';
import * as item from './item';
import * as payment from './payment';
import * as progress from './progress';
import * as role from './role';
import * as scene from './scene';
import * as shared from './shared';
import {
  AOI_RECORD_BY_KIND,
  CITY_WAR_KILL_RANK_INFO,
  DOUBLE_INT,
  GUILD_MEMBER_INFO,
  GUILD_PROPOSER_INFO,
  KEY_VALUE,
  KF_CITYWAR_KILL_RANK_INFO,
  kf_guildally_gh_info,
  kf_guildally_lm_info,
  MEMBER_CANDIDATE,
  MEMBER_INFO,
  MIN_KEY_VALUE,
  pellow_info,
  plw_info,
  PT_KF_5V5_JIESUAN_TEAM,
  RECORD_CLASSES,
} from './index';
import { RECORD_NAMES_BY_FILE } from './names.fixture';

/**
 * The keys must match those of `RECORD_NAMES_BY_FILE`, since the family check looks up each module
 * by the fixture's file name.
 */
const MODULES: Record<string, Record<string, unknown>> = {
  shared,
  aoi,
  boss,
  item,
  progress,
  role,
  guild,
  crossWar,
  crossArena,
  core,
  campaign,
  scene,
  payment,
  growth,
};

/**
 * Padding keeps two digits per byte, so 7 prints as `07` and the expected strings line up with the
 * bytes.
 */
const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');

/**
 * The table of `cls` alone decides what is written; `obj` is not checked against the class.
 */
function encode(obj: any, cls: StructClass): ByteBuffer {
  const b = new ByteBuffer();
  encodeStruct(obj, cls.FIELDS, b);
  return b;
}

/** Encodes `obj`, decodes the bytes into a fresh `cls` and checks that the decode used every byte. */
function roundTrip<T>(obj: T, cls: StructClass<T>): T {
  // Writing and reading share one buffer, so the position goes back to 0 before the decode. The
  // final position check catches a table that leaves bytes unread, which comparing values could
  // miss.
  const b = encode(obj, cls);
  b.pos = 0;
  const back = new cls();
  decodeStruct(back, cls.FIELDS, b);
  expect(b.pos).toBe(b.length);
  return back;
}

/**
 * A repeated name would silently keep the last class; the first test below rules that out.
 */
const classesByName = new Map(RECORD_CLASSES.map((c) => [c.NAME, c]));

describe('record classes', () => {
  it('hold every record name once, each file exactly its family, each registered by name', () => {
    const all = Object.values(RECORD_NAMES_BY_FILE).flat();
    // A set drops duplicates, so a name listed under two files makes the sizes differ.
    expect(new Set(all).size).toBe(all.length);
    expect(RECORD_CLASSES.map((c) => c.NAME).sort()).toEqual([...all].sort());
    for (const [file, names] of Object.entries(RECORD_NAMES_BY_FILE)) {
      // Only functions are kept, which leaves out constants a module exports. An exported helper
      // function would be counted as a class and fail the comparison.
      const classes = Object.values(MODULES[file]).filter((v) => typeof v === 'function') as StructClass[];
      expect(classes.map((c) => c.NAME).sort(), file).toEqual([...names].sort());
    }
    // Identity is compared, so a second class registered under the same name would be noticed.
    for (const cls of RECORD_CLASSES) expect(ClassRegistry.getClass(cls.NAME)).toBe(cls);
  });

  it.each(RECORD_CLASSES.map((c) => [c.NAME, c] as const))(
    '%s: fields, defaults and a filled round trip',
    (name, cls) => {
      const fresh = new cls();
      // The declared instance fields are the wire fields, in wire order.
      expect(Object.keys(fresh)).toEqual(fieldNames(cls.FIELDS));
      // Defaults must survive too: empty strings, empty lists and nested records all have to
      // encode without being filled first.
      expect(roundTrip(new cls(), cls)).toEqual(fresh);
      const full = filled(cls);
      const back = roundTrip(full, cls);
      expect(back).toEqual(full);
      // Encoding the decoded copy again must give the same bytes, so nothing is lost or normalised
      // on the way.
      expect(hex(encode(back, cls).toBytes())).toBe(hex(encode(full, cls).toBytes()));
      // A list element is an instance of the element class, so that its own table reads it.
      for (const f of cls.FIELDS) {
        // `toEqual` ignores classes, so plain objects would pass the comparison above. A numeric
        // `f.e` marks a list of plain values, which has no class to check.
        if (f.t === LIST && typeof f.e !== 'number') expect((back as any)[f.n][0]).toBeInstanceOf(f.e as StructClass);
      }
      expect(name).toBe(cls.NAME);
    },
  );

  it('the second name of the reward-line record has the same layout', () => {
    expect(pellow_info.FIELDS).toEqual(plw_info.FIELDS);
    expect(pellow_info.NAME).toBe('pellow_info');
  });
});

describe('record bytes', () => {
  it('KEY_VALUE 7 / -1 and DOUBLE_INT count 3 of 1001', () => {
    const kv = new KEY_VALUE();
    kv.key = 7;
    kv.value = -1;
    // The low byte comes first, and -1 is four `ff` bytes in two's complement.
    expect(hex(encode(kv, KEY_VALUE).toBytes())).toBe('07 00 00 00 ff ff ff ff');
    const d = new DOUBLE_INT();
    d.count = 3;
    d.id = 1001;
    // `count` is written before `id`; 1001 is hex 3e9, hence `e9 03`.
    expect(hex(encode(d, DOUBLE_INT).toBytes())).toBe('03 00 00 00 e9 03 00 00');
  });

  it('a negative value comes back in KEY_VALUE (4 bytes) and MIN_KEY_VALUE (2 bytes)', () => {
    for (const cls of [KEY_VALUE, MIN_KEY_VALUE]) {
      const r = new cls();
      r.key = 1;
      r.value = -5;
      // Read as unsigned, -5 would come back as 4294967291 from four bytes or 65531 from two.
      expect(roundTrip(r, cls).value).toBe(-5);
    }
    expect(encode(new MIN_KEY_VALUE(), MIN_KEY_VALUE).length).toBe(6);
  });

  it('lists of uint16 and uint32 ids take their element widths', () => {
    const gh = new kf_guildally_gh_info();
    gh.m_nApplyAllyIds = [1, 2];
    // The count 2 takes two bytes, then each id takes two. The list is the last field, so the end
    // of the output can be compared.
    expect(hex(encode(gh, kf_guildally_gh_info).toBytes()).endsWith('02 00 01 00 02 00')).toBe(true);
    const lm = new kf_guildally_lm_info();
    lm.m_nMemberIds = [1, 2];
    expect(hex(encode(lm, kf_guildally_lm_info).toBytes())).toContain('02 00 01 00 00 00 02 00 00 00');
  });

  it('a battle result team with no members is its camp byte and 00 00', () => {
    const t = new PT_KF_5V5_JIESUAN_TEAM();
    t.m_nCamp = 2;
    expect(hex(encode(t, PT_KF_5V5_JIESUAN_TEAM).toBytes())).toBe('02 00 00');
  });

  // Records that share names but not widths: the size of the defaults shows each keeps its own layout.
  it.each([
    ['TS_TAB_AWARD_STATE', 3],
    ['TS_TAB_ITEM_INFO', 5],
    ['ITEM_PICKUP_MSG', 6],
    ['gem_list', 6],
    ['DUNGEON_TIMES_DUNGUREST', 10],
    ['dun_tims_msg', 8],
    ['EQUIP_POS_INFO', 4],
    ['EQUIP_STREN', 5],
    ['TRADE_PANEL_ITEM', 35],
    ['item_msg', 50],
    ['GUILD_MEMBER_INFO', 56],
    ['GUILD_PROPOSER_INFO', 28],
    ['MEMBER_INFO', 33],
    ['MEMBER_CANDIDATE', 33],
    ['CITY_WAR_KILL_RANK_INFO', 8],
    ['KF_CITYWAR_KILL_RANK_INFO', 6],
    ['PT_KF_5V5_BUFF_CD', 8],
    ['PT_KF_5V5_CAUTION_CD', 5],
    ['AOI_ADD_PLAYER', 29],
    ['AOI_DAMAGE', 33],
    ['position', 6],
  ])('%s defaults take %i bytes', (name, size) => {
    // A name missing from the map leaves `cls` undefined, and the construction on the next line
    // then throws.
    const cls = classesByName.get(name)!;
    expect(encode(new cls(), cls).length).toBe(size);
  });

  it('bytes of one layout read with a neighbour layout go wrong', () => {
    const c = new MEMBER_CANDIDATE();
    c.server_id = 9;
    c.is_transfer = 1;
    c.intimate = 3;
    const b = encode(c, MEMBER_CANDIDATE);
    b.pos = 0;
    const m = new MEMBER_INFO();
    decodeStruct(m, MEMBER_INFO.FIELDS, b);
    // Both layouts agree up to `guild_name`, and both take 33 bytes by default, so a length check
    // could not tell them apart. The candidate's 9 sits where the other table expects
    // `is_transfer`.
    expect(m.is_transfer).toBe(9); // server_id's low byte
    const g = new GUILD_MEMBER_INFO();
    const p = new GUILD_PROPOSER_INFO();
    g.m_nNobility = p.m_nNobility = 7;
    expect(encode(g, GUILD_MEMBER_INFO).length).not.toBe(encode(p, GUILD_PROPOSER_INFO).length);
    expect(encode(new CITY_WAR_KILL_RANK_INFO(), CITY_WAR_KILL_RANK_INFO).length).toBe(
      encode(new KF_CITYWAR_KILL_RANK_INFO(), KF_CITYWAR_KILL_RANK_INFO).length + 2,
    );
  });
});

describe('area-of-interest records', () => {
  // Keyed by kind. An empty array means the class is pooled but has no list to empty, which
  // differs from a kind that is absent.
  const POOLED: Record<number, readonly string[]> = {
    2: ['m_vecAttr'],
    5: [],
    7: [],
    8: [],
    9: [],
    10: [],
    11: ['m_vecAttr'],
    27: [],
  };

  it('map every kind with a record class, and no others', () => {
    const kinds = Object.keys(AOI_RECORD_BY_KIND).map(Number);
    // Kinds 1 to 27 without four gaps leave 23. Integer keys are enumerated in ascending order, so
    // the order in which the map is written does not matter.
    const expected = Array.from({ length: 27 }, (_, i) => i + 1).filter((k) => ![15, 24, 25, 26].includes(k));
    expect(kinds).toEqual(expected);
    expect(AOI_RECORD_BY_KIND[7]).toBe(aoi.AOI_DEL);
    expect(AOI_RECORD_BY_KIND[11]).toBe(aoi.AOI_ATTRIBUTE);
    expect(AOI_RECORD_BY_KIND[18]).toBe(aoi.BUBBLING);
    expect(AOI_RECORD_BY_KIND[27]).toBe(aoi.AOI_SUCK_BLOOD);
  });

  it('the pooled kinds name exactly the lists their pool empties, and only those are emptied', () => {
    // An empty array is truthy, so pooled classes without lists pass this filter as well.
    const pooled = RECORD_CLASSES.filter((c) => (c as PooledClass).POOL_LISTS);
    expect(pooled.map((c) => c.NAME).sort()).toEqual(
      Object.keys(POOLED)
        .map((k) => AOI_RECORD_BY_KIND[+k].NAME)
        .sort(),
    );
    for (const [kind, lists] of Object.entries(POOLED)) {
      const cls = AOI_RECORD_BY_KIND[+kind];
      expect((cls as PooledClass).POOL_LISTS).toEqual(lists);
      const obj: any = filled(cls);
      // Three snapshots serve different checks: `kept` holds the list objects themselves,
      // `elements` holds copies of the lists with the same elements, and `before` is a deep copy
      // of the values.
      const kept = lists.map((n) => obj[n]);
      const elements = lists.map((n) => [...obj[n]]);
      const before = JSON.parse(JSON.stringify(obj));
      emptyPooledLists(obj);
      for (const f of cls.FIELDS) {
        if (lists.includes(f.n)) expect(obj[f.n]).toEqual([]);
        else expect(obj[f.n]).toEqual(before[f.n]);
      }
      // Emptied in place: the list object stays, its former elements keep their values.
      lists.forEach((n, i) => {
        expect(obj[n]).toBe(kept[i]);
        expect(elements[i].map((e) => ({ ...e }))).toEqual(before[n]);
      });
    }
  });

  it('an add record decoded twice through its pool step holds only the second attribute list', () => {
    const src = filled(aoi.AOI_ADD_MONSTER);
    const b = encode(src, aoi.AOI_ADD_MONSTER);
    const m = new aoi.AOI_ADD_MONSTER();
    const pos = m.m_pos;
    // Decoding appends to an existing list. With two attributes in the source, two decodes give 4
    // without the reset and 2 with it.
    for (const reset of [false, true]) {
      b.pos = 0;
      m.decode(b);
      b.pos = 0;
      if (reset) emptyPooledLists(m);
      m.decode(b);
      expect(m.m_vecAttr).toHaveLength(reset ? 2 : 4);
      // Leaves the list empty, so the second pass starts from the same state as the first.
      emptyPooledLists(m);
    }
    // The nested position is filled in place: the object taken before the first decode is still
    // the one in use.
    expect(m.m_pos).toBe(pos);
  });
});
