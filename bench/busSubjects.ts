// The world's work per move and the bus's delivery, bundled for bus.bench.ts. A world of 50 walking monsters
// with the town's map (as crowdMoves.bench.ts has it) takes the 50 moves of a batch: the hand-written side
// reads the batch's bytes into pooled move records and gives each back unhandled, the world's side hands the
// same records to `CGameAOI.AoiHandler`, which emits each move to its own entity. Apart, one event with
// 2,000 listeners is emitted through the bus, beside a plain loop that calls the same 2,000 methods.
import { AoiEventType } from '../game/constants/AoiEventType';
import { CEventDispatcher } from '../game/framework/CEventDispatcher';
import { CPoolManager } from '../game/framework/CPoolManager';
import type { AOI_MOVE } from '../game/messages/records';
import { CGameAOI } from '../game/world/CGameAOI';
import { frames, MOVES } from './crowdMovesSubjects';

export { warmEveryClass } from './warmup';
export { MOVES, populate, walked } from './crowdMovesSubjects';

const world = CGameAOI.GetInstance();
const movePool = CPoolManager.getInstance().getPool<AOI_MOVE>('aoi' + AoiEventType.MOVE)!;

/** Reads the moves of a batch into pooled records, each handed to `use`. */
function decodeMoves(frame: Uint8Array, use: (m: AOI_MOVE) => void): void {
  const dv = new DataView(frame.buffer, frame.byteOffset, frame.byteLength);
  const end = frame.length;
  for (let p = 4; p < end; p += 10) {
    if (frame[p++] !== AoiEventType.MOVE) return;
    const m = movePool.get();
    m.m_nAvatarID = dv.getUint32(p, true);
    const to = m.m_posTarget;
    to.x = dv.getUint16(p + 4, true);
    to.y = dv.getUint16(p + 6, true);
    to.z = dv.getUint16(p + 8, true);
    use(m);
  }
}

const giveBack = (m: AOI_MOVE): void => movePool.recycle(m);
const handle = (m: AOI_MOVE): void => world.AoiHandler(m, AoiEventType.MOVE);

/** `n` batches read by hand, their records given back unhandled: the hand-written decode. */
export function handDecode(n: number): void {
  for (let i = 0; i < n; i++) decodeMoves(frames[i & 1], giveBack);
}

/** The same `n` batches read the same way, each record handled by the world. */
export function worldMoves(n: number): void {
  for (let i = 0; i < n; i++) decodeMoves(frames[i & 1], handle);
}

/** The records of both batches as the hand-written decode reads them. */
export function decodedMoves(): number[][] {
  const out: number[][] = [];
  for (const f of frames)
    decodeMoves(f, (m) => {
      out.push([m.m_nAvatarID, m.m_posTarget.x, m.m_posTarget.y, m.m_posTarget.z]);
      movePool.recycle(m);
    });
  if (out.length !== MOVES * 2) throw new Error(`${out.length} moves read`);
  return out;
}

// ---- one event, 2,000 listeners ----

export const LISTENERS = 2000;
const BUS_EVENT = 'BENCH_BUS_2000';

class Hearer {
  sum = 0;
  constructor(readonly weight: number) {}
  hear(v: number): void {
    this.sum += v * this.weight;
  }
}

const hearers = Array.from({ length: LISTENERS }, (_, i) => new Hearer((i % 7) + 1));
/** The bus's own operations for an event of no module's table. */
const bus = CEventDispatcher as unknown as {
  AddNotice(name: string, caller: unknown, listener: (v: number) => void): void;
  EmitEvent(name: string, arg: number): void;
};
for (const h of hearers) bus.AddNotice(BUS_EVENT, h, h.hear);

/** `n` emits of the event to its 2,000 listeners. */
export function busEmits(n: number): void {
  for (let i = 0; i < n; i++) bus.EmitEvent(BUS_EVENT, 1);
}

/** `n` times the same 2,000 calls from a plain loop, each guarded as the bus guards it. */
export function loopCalls(n: number): void {
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < hearers.length; j++) {
      const h = hearers[j];
      try {
        h.hear.call(h, 1);
      } catch (e) {
        console.error(e);
      }
    }
  }
}

/** What the listeners have heard, then emptied. */
export function heard(): number[] {
  const out = hearers.map((h) => h.sum);
  for (const h of hearers) h.sum = 0;
  return out;
}
