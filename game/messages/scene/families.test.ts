/*
 * Checks the message classes of four families against their field tables, their number ranges and
 * a catalogue of expected ids, and pins selected bodies byte for byte. The general tests run over
 * `ALL` and `BY_NAME`, both built once from the exported family lists, so a newly exported class
 * is covered without a new test. They encode and decode through the field tables, which shows that
 * both directions agree but not that the layout is right. The exact-body tests fill that gap with
 * hand-written hex, and also fix how nested records and pooled lists behave when an instance is
 * decoded again.
 */
import { describe, expect, it } from 'vitest';
import { ByteBuffer } from '../../../engine/bytes/ByteBuffer';
import { CClientMsg, decodeStruct, emptyPooledLists, encodeStruct } from '../Codec';
import type { MsgClass, PooledClass } from '../Codec';
import { WORLDBOSS_INFO } from '../records';
import { CROSS_MESSAGES } from '../cross';
import { msgc30009, msgc30013, msg30011, GUILD_MESSAGES } from '../guild';
import { INSTANCE_MESSAGES } from '../instance';
import { msg20001, msg20004, msg20008, msg20031, msg20044, msgc20000, msgc20004, msgc20044, SCENE_MESSAGES } from '.';
import { CATALOGUE } from './catalogue.fixture';
import { filled } from '../../../test/fieldFiller';

/**
 * The keys are compared with the strings that `family` returns further down, so both have to be
 * renamed together.
 */
const FAMILIES: Record<string, readonly MsgClass[]> = {
  scene: SCENE_MESSAGES,
  guild: GUILD_MESSAGES,
  instance: INSTANCE_MESSAGES,
  cross: CROSS_MESSAGES,
};
const ALL: readonly MsgClass[] = Object.values(FAMILIES).flat();
/**
 * A map keeps one entry per name, so two classes with the same `NAME` make it smaller than `ALL`;
 * the uniqueness test relies on this.
 */
const BY_NAME = new Map(ALL.map((c) => [c.NAME, c]));

/**
 * Uses the struct functions with the class's table, so it works for client and server classes
 * alike. The final position check catches bytes that were written but not read back.
 */
function roundTrip(cls: MsgClass, obj: any): any {
  const buf = new ByteBuffer();
  encodeStruct(obj, cls.FIELDS, buf);
  // Rewinds to the first byte; reading would otherwise not start at what was just written.
  buf.pos = 0;
  const back = new cls();
  decodeStruct(back, cls.FIELDS, buf);
  expect(buf.pos).toBe(buf.length);
  return back;
}

/**
 * Pads to two digits, so 5 becomes `05` and the result can be compared with the space-separated
 * literals.
 */
const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');
const bytes = (h: string) => Uint8Array.from(h.split(' ').map((x) => parseInt(x, 16)));
function encoded(obj: CClientMsg): string {
  const buf = new ByteBuffer();
  obj.encode(buf);
  return hex(buf.toBytes());
}
/**
 * Decodes into the object it is given and returns that same object, so tests can decode twice into
 * one instance. It fails if any byte is left over.
 */
function decoded<T extends { decode(b: ByteBuffer): void }>(obj: T, h: string): T {
  const buf = new ByteBuffer();
  buf.setBytes(bytes(h));
  obj.decode(buf);
  expect(buf.pos).toBe(buf.length);
  return obj;
}

describe('scene, guild, instance and cross-server message classes', () => {
  it.each(ALL.map((c) => [c.NAME, c] as const))('%s: name, id, defaults and a filled instance', (_n, cls) => {
    // Splits the name into prefix and number: `msgc20005` gives `msgc` and `20005`, which then
    // must match the base class and the `ID`.
    const m = /^(msgc?)(\d+)$/.exec(cls.NAME);
    expect(m).not.toBeNull();
    expect(Number(m![2])).toBe(cls.ID);
    // Holds in both directions: a `msgc` class must extend `CClientMsg` directly, and a `msg`
    // class must not.
    expect(Object.getPrototypeOf(cls) === CClientMsg).toBe(m![1] === 'msgc');

    const fresh = new cls();
    // Declared fields and the table agree, name for name and in order.
    expect(Object.keys(fresh)).toEqual(cls.FIELDS.map((f) => f.n));
    // Default values must survive the trip too, which covers empty strings and empty lists.
    expect(roundTrip(cls, fresh)).toEqual(new cls());

    const full = filled(cls);
    expect(roundTrip(cls, full)).toEqual(full);
  });

  it('holds each class once, in the family of its number', () => {
    expect(BY_NAME.size).toBe(ALL.length);
    // The 41900 range is tested first, because it would otherwise fall through to `cross`. So
    // 41902 gives `scene`, 30009 `guild`, 40002 `instance` and 41402 `cross`.
    const family = (id: number) =>
      id < 30000 || (id >= 41900 && id < 42000) ? 'scene' : id < 40000 ? 'guild' : id < 41000 ? 'instance' : 'cross';
    for (const [name, classes] of Object.entries(FAMILIES))
      for (const c of classes) expect(family(c.ID), c.NAME).toBe(name);
  });

  it.each(CATALOGUE.map((g) => [g.what, g] as const))('%s: every id listed has its class', (_w, g) => {
    // For a missing class the optional chaining gives `undefined`, so the expectation fails with
    // the class name as its label instead of throwing.
    for (const id of g.client) expect(BY_NAME.get(`msgc${id}`)?.ID, `msgc${id}`).toBe(id);
    for (const id of g.server) expect(BY_NAME.get(`msg${id}`)?.ID, `msg${id}`).toBe(id);
    // The stated totals are optional; where present they guard against an id dropped from the
    // catalogue list itself.
    if (g.statedClient !== undefined) expect(g.client).toHaveLength(g.statedClient);
    if (g.statedServer !== undefined) expect(g.server).toHaveLength(g.statedServer);
  });

  it('has no class beyond the catalogue, and both sides of every listed id', () => {
    const listed = new Set(
      CATALOGUE.flatMap((g) => [...g.client.map((i) => `msgc${i}`), ...g.server.map((i) => `msg${i}`)]),
    );
    // The set drops duplicates while the sum counts them, so equality means no id is listed twice
    // on one side.
    expect(listed.size).toBe(CATALOGUE.reduce((n, g) => n + g.client.length + g.server.length, 0));
    expect([...BY_NAME.keys()].sort()).toEqual([...listed].sort());
    // Looks up the opposite prefix for each class: `msgc20005` needs `msg20005`, and the reverse.
    for (const c of ALL)
      expect(BY_NAME.has(c.NAME.startsWith('msgc') ? `msg${c.ID}` : `msgc${c.ID}`), c.NAME).toBe(true);
  });

  it('declares pool lists exactly on the pooled classes', () => {
    // Selects by whether `POOL_LISTS` is defined, not by its length, so classes with an empty list
    // count as pooled. Pooling another class means adding it to the expected object.
    const pooled = Object.fromEntries(
      ALL.filter((c) => (c as PooledClass).POOL_LISTS !== undefined).map((c) => [
        c.NAME,
        (c as PooledClass).POOL_LISTS,
      ]),
    );
    expect(pooled).toEqual({
      msgc20000: [],
      msg20000: [],
      msgc20004: [],
      msg20004: [],
      msg20008: ['m_vecMonest'],
      msgc20044: [],
      msg20044: [],
    });
  });
});

describe('exact bodies', () => {
  it('scene entry reply: return code, 16-bit map id, cell', () => {
    // Little-endian: `ea 03` is 0x03ea = 1002, and the cell follows as three 16-bit values, `24
    // 00` = 36, `05 00` = 5 and `3a 00` = 58.
    const m = decoded(new msg20001(), '00 00 00 00 ea 03 24 00 05 00 3a 00');
    expect(m).toMatchObject({ m_nRetCode: 0, m_nMapID: 1002, pos: { x: 36, y: 5, z: 58 } });
    // Keeps the nested object to show that a second decode overwrites it. Code that holds on to
    // `pos` therefore sees the new values, and must copy it to keep the old ones.
    const pos = m.pos;
    decoded(m, '01 02 00 00 e9 03 00 00 00 00 01 00');
    expect(m.pos).toBe(pos); // decoded in place
    expect(m).toMatchObject({ m_nRetCode: 513, m_nMapID: 1001, pos: { x: 0, z: 1 } });
  });

  it('move request: mover type, pixel position, unique id', () => {
    const m = new msgc20000();
    m.m_nMoveType = 1;
    // 10 * 50 = 500 is 0x01f4, sent as `f4 01`; 20 * 50 = 1000 is 0x03e8, sent as `e8 03`. The
    // untouched `y` still takes its two zero bytes between them.
    m.m_posTarget.x = 10 * 50;
    m.m_posTarget.z = 20 * 50;
    m.m_nUID = 0x01020304;
    expect(encoded(m)).toBe('01 f4 01 00 00 e8 03 04 03 02 01');
    expect(encoded(new msgc20000())).toBe('00 00 00 00 00 00 00 00 00 00 00');
  });

  it('drop-bag pickup: the return code is the second field, and the pool return keeps the fields', () => {
    // The id comes first here, so `07 00 00 00` is the bag and `58 04 00 00`, 0x0458 = 1112, is
    // the code.
    const r = decoded(new msg20004(), '07 00 00 00 58 04 00 00');
    expect(r).toMatchObject({ m_nDropbagID: 7, m_nRetCode: 1112 });
    emptyPooledLists(r);
    expect(r).toMatchObject({ m_nDropbagID: 7, m_nRetCode: 1112 });
    const q = new msgc20004();
    q.m_nDropbagID = 0x0a0b0c0d;
    expect(encoded(q)).toBe('0d 0c 0b 0a');
  });

  it('boss refresh times: decoding appends, the pool return empties the list but keeps its elements', () => {
    // Code, count 2, then two 12-byte elements of monster id, time and unique id. `11 27 00 00` is
    // 0x2711 = 10001 and `64 00 00 00` is 100.
    const body = '00 00 00 00 02 00 11 27 00 00 64 00 00 00 01 00 00 00 12 27 00 00 00 00 00 00 02 00 00 00';
    const m = decoded(new msg20008(), body);
    expect(m.m_vecMonest.map((e) => [e.m_nMonID, e.m_nTime, e.m_nUID])).toEqual([
      [10001, 100, 1],
      [10002, 0, 2],
    ]);
    expect(m.m_vecMonest[0]).toBeInstanceOf(WORLDBOSS_INFO);
    const list0 = m.m_vecMonest;
    const kept = m.m_vecMonest[0];
    decoded(m, body);
    expect(m.m_vecMonest).toHaveLength(4);
    emptyPooledLists(m);
    // The array must be the same object after emptying, so a holder of the list sees it become
    // empty.
    expect(m.m_vecMonest).toBe(list0);
    expect(m.m_vecMonest).toHaveLength(0);
    decoded(m, '00 00 00 00 01 00 13 27 00 00 05 00 00 00 00 00 00 00');
    expect(m.m_vecMonest.map((e) => e.m_nMonID)).toEqual([10003]);
    expect(kept.m_nMonID).toBe(10001); // a kept element is never reused by the next decode
  });

  it('batch pickup bracket and its reply', () => {
    const q = new msgc20044();
    q.type = 1;
    expect(encoded(q)).toBe('01');
    const r = decoded(new msg20044(), '00 00 00 00');
    expect(r.m_nRetCode).toBe(0);
    emptyPooledLists(r);
    expect(r.m_nRetCode).toBe(0);
  });

  it('single position and empty name bodies', () => {
    expect(decoded(new msg20031(), '0a 00 14 00 00 00').pos).toMatchObject({ x: 10, y: 20, z: 0 });
    // An empty string is just its 16-bit length of zero, two bytes.
    expect(decoded(new msg30011(), '00 00').m_strGuildName).toBe('');
  });

  it('guild requests: fixed-width bodies', () => {
    const leave = new msgc30009();
    leave.m_nOpt = 7;
    leave.m_nGuildID = 42;
    // Fields left at their defaults still take their full width, so the body stays 10 bytes; 42
    // appears as `2a`.
    expect(encoded(leave)).toBe('07 2a 00 00 00 00 00 00 00 00');
    const donate = new msgc30013();
    donate.m_nOpt = 1;
    donate.m_nCount = 500000;
    // 500000 is 0x0007a120, sent as `20 a1 07 00` in the last four bytes.
    expect(encoded(donate)).toBe('01 00 00 00 00 00 00 00 00 20 a1 07 00');
  });

  it.each([
    ['msgc41803', 6],
    ['msgc41804', 6],
    ['msgc41805', 6],
    ['msgc41105', 6],
    ['msgc41401', 4],
    ['msgc41500', 1],
    ['msgc41502', 5],
    ['msgc41901', 1],
    ['msgc41906', 1],
    ['msgc41907', 1],
    ['msgc30035', 2],
    ['msgc40002', 0],
    ['msgc41201', 0],
    ['msgc41400', 0],
  ])('%s body is %i bytes by default', (name, n) => {
    // If the name is unknown the value is `undefined` at run time and the next use throws, which
    // fails that row.
    const cls = BY_NAME.get(name)!;
    const buf = new ByteBuffer();
    encodeStruct(new cls(), cls.FIELDS, buf);
    expect(buf.length).toBe(n);
  });

  it('a city-war ranking with an empty list is 8 bytes', () => {
    const cls = BY_NAME.get('msg41402')!;
    const m = new cls();
    const buf = new ByteBuffer();
    buf.setBytes(bytes('05 00 00 00 02 00 00 00'));
    decodeStruct(m, cls.FIELDS, buf);
    // The empty list still contributes its two-byte count to the 8 bytes.
    expect(buf.pos).toBe(8);
    expect(m).toMatchObject({ m_nMyKillNum: 5, m_nMyRank: 2, m_vecCityRank: [] });
  });
});
