/*
 * Checks the message classes of this folder from three sides. Generic cases run over CORE_MESSAGES
 * and compare each class with its own FIELDS table, by defaults, by round trip and by repeated
 * decoding. Catalogue cases compare the topic modules with the id lists in the fixture, and
 * pooling cases check which lists are emptied for reuse. Handwritten frames, built by small hex
 * helpers that do not use the codec's writers, then pin the byte order, widths and field order of
 * selected messages. A new message class has to be added to the fixture lists as well as to its
 * topic module.
 */
import { describe, expect, it } from 'vitest';
import { ByteBuffer } from '../../../engine/bytes/ByteBuffer';
import { ClassRegistry } from '../../../engine/core/ClassRegistry';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { fillStruct } from '../../../test/fieldFiller';
import {
  CClientMsg,
  CServerMsg,
  decodeStruct,
  emptyPooledLists,
  encodeStruct,
  LIST,
  REC,
  STR,
  U16,
  U32,
  U64,
  U8,
} from '../Codec';
import type { MsgClass, StructClass } from '../Codec';
import { APART_REQUEST_IDS, TOPIC_IDS } from './catalogue.fixture';
import * as core from './index';
import { CORE_MESSAGES } from './index';
import * as account from './account';
import * as rolePush from './rolePush';
import * as chat from './chat';
import * as roleGrowth from './roleGrowth';
import * as treasure from './treasure';
import * as skill from './skill';
import * as task from './task';
import * as systemOpen from './systemOpen';
import * as progression from './progression';
import * as bag from './bag';
import * as recycleShop from './recycleShop';
import * as equip from './equip';
import * as gemSpellprint from './gemSpellprint';
import * as collectionFloat from './collectionFloat';
import * as itemSpare from './itemSpare';
import * as forge from './forge';
import * as rune from './rune';
import * as mailTeamRank from './mailTeamRank';

/**
 * Keys must equal those of TOPIC_IDS, because the catalogue test looks modules up by that name; a
 * missing entry would make Object.values throw on undefined.
 */
const TOPICS: Record<string, Record<string, unknown>> = {
  account,
  rolePush,
  chat,
  roleGrowth,
  treasure,
  skill,
  task,
  systemOpen,
  progression,
  bag,
  recycleShop,
  equip,
  gemSpellprint,
  collectionFloat,
  itemSpare,
  forge,
  rune,
  mailTeamRank,
};

/**
 * Looks at the prototype chain, so the side of a class is known without creating an instance.
 */
const isClient = (cls: MsgClass) => cls.prototype instanceof CClientMsg;
const cases = CORE_MESSAGES.map((cls) => [cls.NAME, cls] as const);

// Byte builders written apart from the codec, so the expected frames do not restate it.
const h = (...parts: string[]) => parts.join(' ').trim();
/**
 * Two digits per byte, so 5 becomes '05'; the mask lets callers pass a wider value and get its low
 * byte.
 */
const byte = (v: number) => (v & 0xff).toString(16).padStart(2, '0');
const u8 = (v: number) => byte(v);
/**
 * Low byte first: 0x2345 becomes '45 23'.
 */
const u16 = (v: number) => h(byte(v), byte(v >> 8));
/**
 * Low half first as well: 1112 is 0x0458 and becomes '58 04 00 00'.
 */
const u32 = (v: number) => h(u16(v & 0xffff), u16(v >>> 16));
/**
 * Splits by arithmetic because JavaScript bit operators cut their operands to 32 bits. For 2 ** 33
 * + 5 the low word is 5 and the high word 2, giving '05 00 00 00 02 00 00 00'.
 */
const u64 = (v: number) => h(u32(v % 2 ** 32), u32(Math.floor(v / 2 ** 32)));
/**
 * The prefix counts UTF-8 bytes, not characters: '小白' has two characters but a prefix of 6.
 */
const str = (s: string) => {
  const b = Array.from(new TextEncoder().encode(s), byte);
  return h(u16(b.length), ...b);
};
const hex = (b: Uint8Array) => Array.from(b, byte).join(' ');
const bytesOf = (hx: string) => {
  const buf = new ByteBuffer();
  // Splitting an empty string yields one empty part, which would parse to NaN and be stored as a
  // stray zero byte; filter(Boolean) drops it.
  buf.setBytes(Uint8Array.from(hx.split(' ').filter(Boolean), (x) => parseInt(x, 16)));
  return buf;
};
const encoded = (msg: CClientMsg) => {
  const buf = new ByteBuffer();
  msg.encode(buf);
  return hex(buf.toBytes());
};
function decoded<T extends CServerMsg>(cls: new () => T, hx: string): T {
  const buf = bytesOf(hx);
  const m = new cls();
  m.decode(buf);
  // Leftover bytes mean that the table lacks a field or declares one too narrow, which the value
  // checks alone could miss.
  expect(buf.bytesAvailable).toBe(0);
  return m;
}

/** Encodes with the table, decodes into a fresh object; checks every byte is consumed. */
function roundTrip(cls: StructClass, obj: unknown): unknown {
  const buf = new ByteBuffer();
  // Requests go through their own encode; server messages and plain records are written straight
  // from the table.
  if (obj instanceof CClientMsg) obj.encode(buf);
  else encodeStruct(obj, cls.FIELDS, buf);
  // Reading starts at pos, so it has to return to the first byte written.
  buf.pos = 0;
  const back = new cls();
  // The mirror of the encoding choice: server messages use their own decode, requests fall back on
  // decodeStruct.
  if (back instanceof CServerMsg) back.decode(buf);
  else decodeStruct(back, cls.FIELDS, buf);
  expect(buf.bytesAvailable).toBe(0);
  return back;
}

describe('core message classes', () => {
  it.each(cases)('%s: name, id, side and declared fields agree with its table', (name, cls) => {
    expect(name).toBe(`${isClient(cls) ? 'msgc' : 'msg'}${cls.ID}`);
    expect(cls.prototype instanceof CClientMsg || cls.prototype instanceof CServerMsg).toBe(true);
    const obj = new cls();
    // Object.keys lists properties in creation order, so this also fails when the initializers are
    // complete but ordered differently from the table.
    expect(Object.keys(obj)).toEqual(cls.FIELDS.map((f) => f.n));
    for (const f of cls.FIELDS) {
      const v = obj[f.n];
      // A nested record must already exist on a fresh object, since callers set its members
      // directly and decoding fills it in place.
      if (f.t === REC) expect(v).toBeInstanceOf(f.e as StructClass);
      else if (f.t === LIST) expect(v).toEqual([]);
      else expect(v).toBe(f.t === STR ? '' : 0);
    }
  });

  it.each(cases)('%s: defaults encode as zero bytes and round-trip', (_name, cls) => {
    const buf = new ByteBuffer();
    // Uses encodeStruct so that server classes can be written too. Empty strings and lists come
    // out as a zero count, hence nothing but zero bytes.
    encodeStruct(new cls(), cls.FIELDS, buf);
    expect(buf.toBytes().every((b) => b === 0)).toBe(true);
    expect(roundTrip(cls, new cls())).toEqual(new cls());
  });

  it.each(cases)('%s: a filled instance round-trips', (_name, cls) => {
    const filled = fillStruct(new cls(), cls.FIELDS);
    expect(roundTrip(cls, filled)).toEqual(filled);
  });

  // Limited to server classes because the body calls decode on the message itself.
  it.each(cases.filter(([, c]) => !isClient(c)))(
    '%s: decoding keeps its records and appends to its lists',
    (_n, cls) => {
      const buf = new ByteBuffer();
      encodeStruct(fillStruct(new cls(), cls.FIELDS), cls.FIELDS, buf);
      const m = new cls();
      // Taken before decoding, so the later toBe can tell a refilled record from a replaced one.
      const held = cls.FIELDS.map((f) => m[f.n]);
      for (let i = 0; i < 2; i++) {
        buf.pos = 0;
        m.decode(buf);
      }
      cls.FIELDS.forEach((f, i) => {
        if (f.t === REC) expect(m[f.n]).toBe(held[i]);
        // fillStruct puts two entries in a list, and decoding the same frame twice without
        // emptying gives 2 + 2 = 4.
        if (f.t === LIST) expect(m[f.n]).toHaveLength(4);
      });
    },
  );
});

describe('catalogue', () => {
  // Strips the letters, so 'msg10104' gives 10104, and sorts with a numeric comparator because the
  // default sort compares as text.
  const ids = (names: string[]) => names.map((n) => Number(n.replace(/\D/g, ''))).sort((a, b) => a - b);
  // Keeps only exported classes with a static ID, so other exports of a topic module are ignored.
  const classesOf = (mod: Record<string, unknown>) =>
    Object.values(mod).filter((v): v is MsgClass => typeof v === 'function' && 'ID' in v);

  it.each(Object.entries(TOPIC_IDS))('%s holds exactly the classes listed for its topic', (topic, want) => {
    const got = classesOf(TOPICS[topic]);
    const mine = new Set(want.msg);
    // Requests in the apart list are missing from the topic's msgc list, yet their classes must
    // still be in the module that holds the matching server message.
    const apart = APART_REQUEST_IDS.filter((id) => mine.has(id));
    // The fixture list is not sorted here, so it has to be written in ascending order.
    expect(ids(got.filter((c) => !isClient(c)).map((c) => c.NAME))).toEqual([...want.msg]);
    expect(ids(got.filter(isClient).map((c) => c.NAME))).toEqual([...want.msgc, ...apart].sort((a, b) => a - b));
  });

  it('gives every id both directions, once, and the index re-exports them all', () => {
    expect(APART_REQUEST_IDS).toHaveLength(22);
    const all = Object.values(TOPIC_IDS).flatMap((t) => t.msg);
    // Fails when two topics claim the same id.
    expect(new Set(all).size).toBe(all.length);
    // Together with the name checks below, this exact count rules out both duplicates and extra
    // classes.
    expect(CORE_MESSAGES).toHaveLength(all.length * 2);
    const names = new Set(CORE_MESSAGES.map((c) => c.NAME));
    for (const id of all) {
      expect(names.has(`msg${id}`)).toBe(true);
      expect(names.has(`msgc${id}`)).toBe(true);
    }
    // Compares identity: the index must export the very class object that CORE_MESSAGES holds,
    // under its NAME.
    for (const cls of CORE_MESSAGES) expect((core as Record<string, unknown>)[cls.NAME]).toBe(cls);
    expect(CORE_MESSAGES.every((c) => c.ID >= 10000 && c.ID < 11000)).toBe(true);
  });
});

describe('pooled classes', () => {
  // Expected pool lists by class name, in declared order. An empty array means the class is pooled
  // but has no list to clear.
  const POOLED: Record<string, string[]> = {
    msg10100: ['m_vecUpdate', 'm_vecUpdateBig'],
    msg10103: ['m_vecMoney'],
    msg10401: ['m_vecUpdateInfo'],
    msg10502: [],
    msg10599: ['item_update_list'],
    msgc10300: [],
  };

  it('are exactly the listed ones, naming the lists their pool empties', () => {
    const pooled = CORE_MESSAGES.filter((c) => 'POOL_LISTS' in c);
    expect(Object.fromEntries(pooled.map((c) => [c.NAME, [...(c as any).POOL_LISTS]]))).toEqual(POOLED);
  });

  // The prefix 'msg1' leaves out msgc10300, a request, which is not decoded.
  it.each(Object.keys(POOLED).filter((n) => n.startsWith('msg1')))(
    '%s: a recycled object decodes the next frame from empty lists',
    (name) => {
      const cls = (core as Record<string, any>)[name] as MsgClass;
      const buf = new ByteBuffer();
      encodeStruct(fillStruct(new cls(), cls.FIELDS), cls.FIELDS, buf);
      const m = new cls();
      buf.pos = 0;
      m.decode(buf);
      const kept = POOLED[name].map((n) => m[n]);
      emptyPooledLists(m);
      POOLED[name].forEach((n, i) => {
        // Lists must be emptied in place, keeping the same array, so that references to it stay
        // valid.
        expect(m[n]).toBe(kept[i]);
        expect(m[n]).toHaveLength(0);
      });
      buf.pos = 0;
      m.decode(buf);
      // Two entries rather than four show that nothing from the previous frame survived; without
      // emptyPooledLists the new entries would be appended to the old.
      for (const n of POOLED[name]) expect(m[n]).toHaveLength(2);
    },
  );
});

describe('account and role login frames', () => {
  it('writes the account registration with the channel in both fields', () => {
    const m = new core.msgc10001();
    m.m_strUserName = 'player01';
    m.strGameToken = '';
    m.device_id = 'unknown';
    m.m_nPlatform = 1005 & 0xff; // the login model keeps the low 8 bits: the codec refuses what does not fit
    m.m_nChallengeID = 1005;
    // 1005 is 0x03ed, so the one-byte field carries ed and the four-byte field ed 03 00 00.
    expect(encoded(m)).toBe(h(str('player01'), str(''), str('unknown'), u8(0xed), u32(1005)));
  });

  it('reads the registration reply', () => {
    const m = decoded(core.msg10001, h(u32(0), u16(3), str('tok-9'), u32(1700000000)));
    expect([m.m_nRetCode, m.m_nVersion, m.strGameToken, m.m_nOpenserverTime]).toEqual([0, 3, 'tok-9', 1700000000]);
  });

  it('writes the account login and reads the role list', () => {
    const c = new core.msgc10002();
    c.m_strSessionID = 'player01';
    c.m_nServerID = 0x2345;
    expect(encoded(c)).toBe(h(str('player01'), u16(0x2345)));

    // Level comes before m_nZSLevel on the wire. The closing zero byte fills a role field that the
    // assertions do not look at, but it is needed to keep the next role aligned.
    const role = (id: number, lv: number, zs: number, sex: number, prof: number, name: string) =>
      h(u32(id), u16(lv), u16(zs), u8(sex), u8(prof), str(name), u8(0));
    const m = decoded(
      core.msg10002,
      h(u32(0), u32(77), u16(2), role(77, 85, 2, 1, 3, '剑心'), role(78, 1, 0, 2, 1, 'Ann')),
    );
    expect(m.m_nLastLoginPlayerID).toBe(77);
    expect(m.m_vecPlayers.map((p) => [p.m_nPlayerID, p.m_nLevel, p.m_nZSLevel, p.m_nSex, p.m_nProfession])).toEqual([
      [77, 85, 2, 1, 3],
      [78, 1, 0, 2, 1],
    ]);
    expect(m.m_vecPlayers.map((p) => p.m_strNickname)).toEqual(['剑心', 'Ann']);
  });

  it('writes the role creation and reads the new role', () => {
    const c = new core.msgc10003();
    c.m_strNickname = '小白';
    c.m_nProfession = 2;
    c.m_nSex = 2;
    c.m_nServerID = 9;
    c.device_id = 'unknow';
    expect(encoded(c)).toBe(h(str('小白'), u8(2), u8(2), u16(9), str('unknow')));
    // Spelled out as literal bytes, so the length prefix and the UTF-8 text are checked without
    // relying on the str helper.
    expect(encoded(c).startsWith('06 00 e5 b0 8f e7 99 bd')).toBe(true);

    const m = decoded(
      core.msg10003,
      h(u32(0), u32(501), u16(1), u16(0), u8(2), u8(2), str('小白'), u8(0), u32(1700000500)),
    );
    expect(m.m_infoPayer.m_nPlayerID).toBe(501);
    expect(m.m_infoPayer.m_strNickname).toBe('小白');
    expect(m.time).toBe(1700000500);
  });

  it('writes the role login request with the device fields in order', () => {
    const c = new core.msgc10006();
    // Assignment order has no influence on the frame; the order expected below comes from the
    // FIELDS table.
    Object.assign(c, {
      m_nPlayerID: 501,
      m_nChallengeID: 1005,
      model: 'unkonw',
      network_code: 3,
      network_type: 2,
      device_id: 'unkonw',
      resolution: 'unkonw',
      os: 'web',
      gameToken: 'tok-9',
      version: '1',
      subVersion: '1',
      imei: 'unkonw',
    });
    expect(encoded(c)).toBe(
      h(
        u32(501),
        u32(1005),
        str('unkonw'),
        u16(3),
        u8(2),
        str('unkonw'),
        str('unkonw'),
        str('web'),
        str('tok-9'),
        str('1'),
        str('1'),
        str('unkonw'),
      ),
    );
  });

  it('reads the role login reply with its attribute, skill and shortcut lists', () => {
    const attr = (k: number, v: number) => h(u16(k), u64(v));
    // Each nested h groups one list or record, with a list's 16-bit count first. The zero fillers
    // matter: dropping one would shift every field after it. The third attribute exceeds 32 bits
    // on purpose of using the high word.
    const frame = h(
      u32(0), // m_nRetCode
      u32(501), // playerid
      str('小白'),
      u16(1001), // mapid
      h(u16(30), u16(0), u16(42)), // pos
      h(u16(3), attr(101, 85), attr(102, 2), attr(104, 2 ** 33 + 5)), // m_vecAttr
      h(u16(1), u16(104), u8(3), u8(1), u8(1), u32(120), u64(0)), // skills
      h(u32(3600), u32(1800)), // offline_exp
      str('青云'),
      u32(88), // m_nGuildID
      u8(2), // m_nGuildJob
      u64(123456789012), // m_nExp
      u8(1),
      u32(7), // m_nAOISetting
      u32(1699990000), // m_nCreatedTime
      u32(1690000000), // m_nOpenserverTime
      u32(1695000000), // mergeTime
      h(u16(1), u8(9), u8(2), u32(30001001)), // m_vecShortcuts
      u64(99), // m_nNeiGongExp
      u32(12), // server_id
      str(''), // partnerName
      u16(5), // m_nLoginDays
      u8(1), // m_nIsAutoReco
      u16(0),
      h(u16(2), u32(11), u32(12)), // m_vecRecMaterial
      str(''), // intimate_title
      u8(0),
      u32(2), // bagPage
      u8(0),
      u32(1005), // platform
      u8(0),
      u8(0),
      u8(0),
      h(u16(2), u8(1), u8(2)), // m_vecMhEquipTabList
      u8(10), // mhBagOpenTab
      u32(1700000600), // serverTime
      u16(0),
      h(u16(1), u32(1), u32(2), u32(3), u8(1)), // m_vecRecEquipIds
      u32(64800), // totalChargeRmb
      u8(1), // isAutoUse
    );
    const m = decoded(core.msg10006, frame);
    expect([m.playerid, m.nickname, m.mapid, m.pos.x, m.pos.y, m.pos.z]).toEqual([501, '小白', 1001, 30, 0, 42]);
    expect(m.m_vecAttr.map((a) => [a.attrkey, a.attrvalue])).toEqual([
      [101, 85],
      [102, 2],
      [104, 2 ** 33 + 5],
    ]);
    expect(m.skills[0].m_nSkillID).toBe(104);
    expect(m.offline_exp.m_nOfflineSeconds).toBe(3600);
    expect([m.m_strGuildName, m.m_nGuildID, m.m_nGuildJob, m.m_nExp]).toEqual(['青云', 88, 2, 123456789012]);
    expect(m.m_vecShortcuts.map((s) => [s.m_nSlot, s.m_nType, s.m_nID])).toEqual([[9, 2, 30001001]]);
    expect([m.server_id, m.m_nLoginDays, m.bagPage, m.serverTime, m.totalChargeRmb, m.isAutoUse]).toEqual([
      12, 5, 2, 1700000600, 64800, 1,
    ]);
    expect(m.m_vecRecMaterial).toEqual([11, 12]);
    expect(m.m_vecMhEquipTabList).toEqual([1, 2]);
    expect(m.m_vecRecEquipIds[0].id3).toBe(3);
  });
});

describe('frames worked through elsewhere in the family', () => {
  it('finds the shortcut reply verdict in its second field', () => {
    // A handler that took the first field for the verdict would read the 1 of m_nOp instead of the
    // code 1112.
    const m = decoded(core.msg10102, h(u8(1), u32(1112), u16(1), u8(3), u8(1), u32(104)));
    expect(m.m_nOp).toBe(1);
    expect(m.m_nRetCode).toBe(1112);
    expect(core.msg10102.FIELDS.findIndex((f) => f.n === 'm_nRetCode')).toBe(1);
    expect(m.m_vecShortcuts[0].m_nID).toBe(104);
  });

  it('writes the requests of one field or none at their exact widths', () => {
    expect(encoded(new core.msgc10625())).toBe('');
    const team = new core.msgc10801();
    team.m_nOpt = 2;
    expect(encoded(team)).toBe('02');
    const soul = new core.msgc10633();
    // Needs more than 32 bits: the low word is 7 and the high word 256, so the bytes are 07 00 00
    // 00 00 01 00 00.
    soul.uid = 2 ** 40 + 7;
    expect(encoded(soul)).toBe(u64(2 ** 40 + 7));
    expect(encoded(soul).split(' ')).toHaveLength(8);
  });

  it('writes the skill cast with its target cell', () => {
    const c = new core.msgc10300();
    Object.assign(c, { m_nType: 1, m_nUid: 104, m_nTarget: 9001, m_nSkill: 104, m_nAngle: 270 });
    // The constructor already made the position record, so its members are set directly. y stays 0
    // and still takes two bytes between x and z.
    c.m_TargetPos.x = 12;
    c.m_TargetPos.z = 34;
    expect(encoded(c)).toBe(h(u8(1), u32(104), u32(9001), u16(104), u16(270), u16(12), u16(0), u16(34)));
  });

  it('writes the answer to a team invitation with its answer in the code field', () => {
    const c = new core.msgc10803();
    // Here m_nRetCode is a value the client sends, not a result it receives.
    Object.assign(c, { m_nRetCode: 1, m_nOpt: 2, m_nPlayerID: 77 });
    expect(encoded(c)).toBe(h(u32(1), u8(2), u32(77)));
  });

  it('keeps the different field orders of the two classes of 10547', () => {
    // The request has m_nExp before m_nLevel and the reply has them the other way round, so one
    // table cannot be copied for the other.
    expect(core.msgc10547.FIELDS.map((f) => [f.n, f.t])).toEqual([
      ['m_nOpt', U8],
      ['m_nExp', U32],
      ['m_nLevel', U8],
    ]);
    expect(core.msg10547.FIELDS.map((f) => f.n).slice(0, 4)).toEqual(['m_nRetCode', 'm_nOpt', 'm_nLevel', 'm_nExp']);
  });

  it('reads the item update push with its nested stacks', () => {
    // An id of 2 ** 35 lies wholly in the high word, so a reader that used only the low 32 bits
    // would return 0.
    const m = decoded(core.msg10599, h(u32(0), u8(1), u16(1), u64(2 ** 35), u32(21), u32(0), str(''), u16(0)));
    expect(m.prompt).toBe(1);
    expect(m.item_update_list[0].id).toBe(2 ** 35);
    expect(m.item_update_list[0].type).toBe(21);
    expect(core.msgc10502.FIELDS.map((f) => f.t)).toEqual([U64, U16, U32]);
  });
});

describe('registration by listeners', () => {
  it.each(cases)('%s is known to the class registry once a listener registers it', (name, cls) => {
    const owner = {};
    // Adding the listener is what puts the class in the registry under its name, the lookup
    // checked next.
    CEventDispatcher.AddNoticeNet(cls, owner, () => {});
    expect(ClassRegistry.getClass(name)).toBe(cls);
    // Removes the listener again so that it does not linger into the following cases.
    CEventDispatcher.RemoveCaller(owner);
  });
});
