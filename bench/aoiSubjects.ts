// Area-of-interest batches into a live world, bundled for aoi.bench.ts: each batch brings 20 monsters into
// view, walks 50 standing ones, changes the health of 20 and takes the 20 new ones away again, so that every
// batch leaves the world as it found it. Our side decodes the frame through CNetProto.Decode and the batch
// decoder; the other side reads the same bytes with a hand-written DataView loop into records of the same
// pools. Both hand each record to the world's real handler, which builds, walks, changes and removes the
// registered entities: the entity work is the same, the decoders differ.
import { AoiEventType } from '../game/constants/AoiEventType';
import { AttrType } from '../game/constants/AttrType';
import { CPoolManager } from '../game/framework/CPoolManager';
import { AOI_ADD_MONSTER, AOI_ATTRIBUTE, AOI_DEL, AOI_MOVE, AVATAR_ATTR, position } from '../game/messages/records';
import { CAOINetwork, type AoiEventHandler } from '../game/net/CAOINetwork';
import { CAvatarMgr } from '../game/world/CAvatarMgr';
import { CGameAOI } from '../game/world/CGameAOI';
import { at, batchFrame, monster as monsterAt, received } from './aoiFrames';
import { attrs } from './pageWorld';

export { warmEveryClass } from './warmup';

export const ADDS = 20;
export const MOVES = 50;
export const ATTRS = 20;
/** events of one batch: the adds, the moves, the attribute changes and the deletes of the added */
export const EVENTS = ADDS + MOVES + ATTRS + ADDS;
/** The two batches: the whole cycle, or only the moves and attribute changes of the standing monsters. */
export type Shape = 'full' | 'walks';
export const EVENTS_OF: Readonly<Record<Shape, number>> = { full: EVENTS, walks: MOVES + ATTRS };

/** the monsters standing in view for the whole run, and the uids of those that come and go */
const STANDING_UID = 510000000;
const VISITOR_UID = 520000000;

const monster = (uid: number, i: number): AOI_ADD_MONSTER => monsterAt(uid, i, home(i).x, home(i).z);

/** Where a monster of the cycle stands: standing ones in rows of 25, two cells apart. */
const home = (i: number): { x: number; z: number } => ({ x: 5 + (i % 25) * 2, z: 5 + Math.floor(i / 25) * 3 });

/**
 * One batch of the cycle. The server moves an entity a cell at a time: in `phase` 0 each standing monster is
 * sent to the cell east of it, in phase 1 to the one south (no frame runs, so it stays on its cell), and its
 * health is set to one of two values.
 */
function cycleFrame(phase: number, shape: Shape): Uint8Array {
  const visitors = shape === 'full' ? ADDS : 0;
  const events: Array<readonly [AoiEventType, object]> = [];
  for (let i = 0; i < visitors; i++) events.push([AoiEventType.ADD_MONSTER, monster(VISITOR_UID + i, i)]);
  for (let i = 0; i < MOVES; i++) {
    const h = home(i);
    const to = phase === 0 ? at((h.x + 1) * 50, h.z * 50) : at(h.x * 50, (h.z + 1) * 50);
    events.push([AoiEventType.MOVE, Object.assign(new AOI_MOVE(), { m_nAvatarID: STANDING_UID + i, m_posTarget: to })]);
  }
  for (let i = 0; i < ATTRS; i++) {
    const hp = phase === 0 ? 150 - i : 200;
    events.push([
      AoiEventType.ATTR_CHANGE,
      Object.assign(new AOI_ATTRIBUTE(), { m_nAvatarID: STANDING_UID + i, m_vecAttr: attrs([[AttrType.HP, hp]]) }),
    ]);
  }
  for (let i = 0; i < visitors; i++)
    events.push([AoiEventType.DEL, Object.assign(new AOI_DEL(), { m_nAvatarID: VISITOR_UID + i })]);
  return batchFrame(events);
}

const world = CGameAOI.GetInstance();

// the standing monsters come once, through the client's own path
received(
  batchFrame(
    Array.from({ length: MOVES }, (_, i) => [AoiEventType.ADD_MONSTER, monster(STANDING_UID + i, i)] as const),
  ),
);
/** The batches of each shape, its two phases. */
const frames: Record<Shape, Uint8Array[]> = {
  full: [cycleFrame(0, 'full'), cycleFrame(1, 'full')],
  walks: [cycleFrame(0, 'walks'), cycleFrame(1, 'walks')],
};

/** The world as the handler left it: entities by kind, and each standing monster's walk and health. */
export function worldState(): string {
  const mgr = CAvatarMgr.GetInstance();
  const kinds = new Map<number, number>();
  for (const a of mgr.GetAllAvatarList().values()) kinds.set(a.avatarType, (kinds.get(a.avatarType) ?? 0) + 1);
  const standing: unknown[] = [];
  for (let i = 0; i < MOVES; i++) {
    const a = mgr.GetAvatar(STANDING_UID + i);
    const dest = a?.destTiledPostion;
    standing.push([a?.IsMoving(), dest?.x, dest?.y, a?.data?.GetAttr(AttrType.HP)]);
  }
  return JSON.stringify({ kinds: [...kinds].sort((x, y) => x[0] - y[0]), standing });
}

// ---- our side ----

/** `n` batches through the codec and the handler, the two phases in turn. */
export function codecBatches(n: number, shape: Shape = 'full'): void {
  const f = frames[shape];
  for (let i = 0; i < n; i++) received(f[i & 1]);
}

// ---- the hand-written side: the same bytes, records from the same pools, the same handler ----

const pools = CPoolManager.getInstance();
const monsterPool = pools.getPool<AOI_ADD_MONSTER>('aoi' + AoiEventType.ADD_MONSTER)!;
const movePool = pools.getPool<AOI_MOVE>('aoi' + AoiEventType.MOVE)!;
const attrPool = pools.getPool<AOI_ATTRIBUTE>('aoi' + AoiEventType.ATTR_CHANGE)!;
const delPool = pools.getPool<AOI_DEL>('aoi' + AoiEventType.DEL)!;
const utf8 = new TextDecoder();
let handHandler: AoiEventHandler = world;

/** A string of the frame: u16 length, then UTF-8 (one to three bytes a character; the rest by TextDecoder). */
function str(u8: Uint8Array, dv: DataView, p: number, out: { s: string }): number {
  const n = dv.getUint16(p, true);
  let s = '';
  let i = p + 2;
  const end = i + n;
  while (i < end) {
    const c = u8[i];
    if (c < 0x80) {
      s += String.fromCharCode(c);
      i++;
    } else if (c >= 0xe0 && c < 0xf0) {
      s += String.fromCharCode(((c & 0x0f) << 12) | ((u8[i + 1] & 0x3f) << 6) | (u8[i + 2] & 0x3f));
      i += 3;
    } else if (c >= 0xc0 && c < 0xe0) {
      s += String.fromCharCode(((c & 0x1f) << 6) | (u8[i + 1] & 0x3f));
      i += 2;
    } else {
      s = utf8.decode(u8.subarray(p + 2, end));
      break;
    }
  }
  out.s = s;
  return end;
}

/** A u16 count of (u16 key, u64 value) pairs into the list. */
function attrList(dv: DataView, p: number, list: AVATAR_ATTR[]): number {
  const n = dv.getUint16(p, true);
  p += 2;
  for (let i = 0; i < n; i++, p += 10) {
    const a = new AVATAR_ATTR();
    a.attrkey = dv.getUint16(p, true);
    a.attrvalue = dv.getUint32(p + 2, true) + dv.getUint32(p + 6, true) * 4294967296;
    list.push(a);
  }
  return p;
}

function pos(dv: DataView, p: number, o: position): void {
  o.x = dv.getUint16(p, true);
  o.y = dv.getUint16(p + 2, true);
  o.z = dv.getUint16(p + 4, true);
}

const text = { s: '' };

function handBatch(frame: Uint8Array): void {
  const dv = new DataView(frame.buffer, frame.byteOffset, frame.byteLength);
  const end = frame.length;
  let p = 4;
  while (p < end) {
    const kind = frame[p++];
    switch (kind) {
      case AoiEventType.ADD_MONSTER: {
        const m = monsterPool.get();
        m.m_nUID = dv.getUint32(p, true);
        m.m_nMonsterID = dv.getUint32(p + 4, true);
        p = str(frame, dv, p + 8, text);
        m.m_strName = text.s;
        pos(dv, p, m.m_pos);
        p = attrList(dv, p + 6, m.m_vecAttr);
        p = str(frame, dv, p, text);
        m.m_strGuildName = text.s;
        m.m_nGuildID = dv.getUint32(p, true);
        p = str(frame, dv, p + 4, text);
        m.m_strVestName = text.s;
        m.m_nOwnerID = dv.getUint32(p, true);
        m.m_nVestId = dv.getUint32(p + 4, true);
        m.m_nVestGallyId = dv.getUint32(p + 8, true);
        p += 12;
        handHandler.AoiHandler(m, kind);
        break;
      }
      case AoiEventType.MOVE: {
        const m = movePool.get();
        m.m_nAvatarID = dv.getUint32(p, true);
        pos(dv, p + 4, m.m_posTarget);
        p += 10;
        handHandler.AoiHandler(m, kind);
        break;
      }
      case AoiEventType.ATTR_CHANGE: {
        const m = attrPool.get();
        m.m_nAvatarID = dv.getUint32(p, true);
        p = attrList(dv, p + 4, m.m_vecAttr);
        handHandler.AoiHandler(m, kind);
        break;
      }
      case AoiEventType.DEL: {
        const m = delPool.get();
        m.m_nAvatarID = dv.getUint32(p, true);
        p += 4;
        handHandler.AoiHandler(m, kind);
        break;
      }
      default:
        // a kind this loop does not read ends the batch, as the client's decoder does for one it cannot
        return;
    }
  }
}

export function handBatches(n: number, shape: Shape = 'full'): void {
  const f = frames[shape];
  for (let i = 0; i < n; i++) handBatch(f[i & 1]);
}

// ---- what each side hands on, for the check before timing ----

/** The decoded fields of a record (what the handler adds to a pooled one stays out), nested records too. */
function decoded(record: object): unknown {
  const table = (record.constructor as { FIELDS?: ReadonlyArray<{ n: string }> }).FIELDS;
  if (!table) return record;
  const values = record as Record<string, unknown>;
  return table.map(({ n }) => {
    const v = values[n];
    return Array.isArray(v) ? v.map((e: object) => decoded(e)) : v && typeof v === 'object' ? decoded(v) : v;
  });
}

/** Records the kind, class and decoded fields of every record handed on, as it arrives. */
function watching(seen: string[]): AoiEventHandler {
  return {
    AoiHandler(record: object, kind: number) {
      const name = (record.constructor as { NAME?: string }).NAME;
      seen.push(`${kind} ${name} ${JSON.stringify(decoded(record))}`);
      world.AoiHandler(record, kind);
    },
  };
}

/** The events of both phases' batches as our handler receives them, and the world after each. */
export function codecSeen(shape: Shape): { seen: string[]; after: string[] } {
  const seen: string[] = [];
  const after: string[] = [];
  CAOINetwork.handler = watching(seen);
  for (const frame of frames[shape]) {
    received(frame);
    after.push(worldState());
  }
  CAOINetwork.handler = world;
  return { seen, after };
}

export function handSeen(shape: Shape): { seen: string[]; after: string[] } {
  const seen: string[] = [];
  const after: string[] = [];
  handHandler = watching(seen);
  for (const frame of frames[shape]) {
    handBatch(frame);
    after.push(worldState());
  }
  handHandler = world;
  return { seen, after };
}
