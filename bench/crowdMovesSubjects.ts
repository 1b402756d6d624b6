// A batch of 50 moves into a world of many monsters, bundled for crowdMoves.bench.ts: 50 monsters walk a cell
// east and back in turn through CNetProto.Decode, the batch decoder and the world's real handler, with the
// town's map loaded, while `populate` has put 0, 200 or 2,000 more monsters standing over the town. The move
// of one monster costs the same however many others there are.
import { AoiEventType } from '../game/constants/AoiEventType';
import { AOI_MOVE } from '../game/messages/records';
import { CAvatarMgr } from '../game/world/CAvatarMgr';
import { at, batchFrame, monster, received } from './aoiFrames';
import { backend, TOWN_SIZE } from './pageWorld';

export { warmEveryClass } from './warmup';

export const MOVES = 50;
const WALKER_UID = 510000000;
const STANDING_UID = 530000000;

/** Where a walker stands: in rows of 25, two cells apart. */
const home = (i: number): { x: number; z: number } => ({ x: 5 + (i % 25) * 2, z: 5 + Math.floor(i / 25) * 3 });

/** The walkers and `standing` more monsters spread over the town, added in one batch and registered. */
export function populate(standing: number): void {
  const events: Array<readonly [AoiEventType, object]> = [];
  for (let i = 0; i < MOVES; i++)
    events.push([AoiEventType.ADD_MONSTER, monster(WALKER_UID + i, i, home(i).x, home(i).z)]);
  for (let i = 0; i < standing; i++) {
    const x = (i * 7919) % TOWN_SIZE.width;
    const z = (i * 104_729) % TOWN_SIZE.height;
    events.push([AoiEventType.ADD_MONSTER, monster(STANDING_UID + i, i, x, z)]);
  }
  received(batchFrame(events));
  // a crowd registers as frames have room
  while (CAvatarMgr.GetInstance().arriving > 0) backend.frames(1);
}

/** The two batches: each walker a cell east of its home, then back. */
export const frames = [0, 1].map((phase) =>
  batchFrame(
    Array.from({ length: MOVES }, (_, i) => {
      const h = home(i);
      const to = at((h.x + (phase === 0 ? 1 : 0)) * 50, h.z * 50);
      return [
        AoiEventType.MOVE,
        Object.assign(new AOI_MOVE(), { m_nAvatarID: WALKER_UID + i, m_posTarget: to }),
      ] as const;
    }),
  ),
);

/** `n` batches, the two in turn. */
export function moveBatches(n: number): void {
  for (let i = 0; i < n; i++) received(frames[i & 1]);
}

/** The monsters registered, and each walker's walk after the two batches. */
export function walked(): { monsters: number; walkers: unknown[] } {
  moveBatches(2);
  const mgr = CAvatarMgr.GetInstance();
  const walkers: unknown[] = [];
  for (let i = 0; i < MOVES; i++) {
    const a = mgr.GetAvatar(WALKER_UID + i);
    walkers.push([a?.IsMoving(), a?.destTiledPostion?.x, a?.destTiledPostion?.y]);
  }
  return { monsters: mgr.GetALlMons().length, walkers };
}
