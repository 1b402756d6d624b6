// A crowd where the player looks: 2,000 named monsters with health bars on the cells around the own character,
// arriving in one batch, standing, walking (each a cell aside every 100 ms) and leaving in one batch. Each
// phase is read from the page's own frame records against the same page without the crowd just before; the
// goal is at least 30 fps standing and walking, and no frame longer than 100 ms while they arrive, walk and
// leave. Run by `npm run bench:browser`, not by the tests; the figures also go to test-results/crowd-named.json.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { FrameSummary } from '../engine/backend/browser/FrameStats';
import { openLocalClient, saveResult, type LocalClient } from '../test/e2e/client';
import { during, frameLine, rest } from './pageFrames';

const TOWN = 1002;
const TOWN_COLS = 60;
const TOWN_ROWS = 40;
const MONSTERS = 2000;
const FIRST_UID = 6_000_000;
/** a map monster of the sample configuration whose name and layered health bar show */
const NAMED_MONSTER_ID = 100311;
/** the cells around the own character the crowd stands on: a quarter or so on the screen */
const AROUND_COLS = 48;
const AROUND_ROWS = 30;
const WALK_MS = 10_000;
const WALK_EVERY_MS = 100;
const GOAL_LONGEST_MS = 100;
const GOAL_FPS = 30;
/** frames drawing as many nodes that end an arrival or a departure */
const SETTLED = 30;

let w: LocalClient;

beforeAll(async () => {
  w = await openLocalClient('crowd-named-');
});

afterAll(async () => {
  await w?.close();
});

/**
 * Until the page has registered every monster of a batch and made or freed the boxes (over frames): until it
 * draws as many nodes for `SETTLED` frames.
 */
const settle = (): Promise<void> =>
  w.page.evaluate(
    (settled) =>
      new Promise<void>((done) => {
        const c = (window as unknown as { __client: { arriving(): number; nodesDrawn(): number } }).__client;
        let last = -1;
        let same = 0;
        const step = (): void => {
          const drawn = c.nodesDrawn();
          same = c.arriving() === 0 && drawn === last ? same + 1 : 0;
          last = drawn;
          if (same >= settled) done();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    SETTLED,
  );

/** The batch of monsters around the own character, until the page has settled with them. */
async function arrive(me: { x: number; y: number }): Promise<void> {
  const left = Math.max(0, Math.min(TOWN_COLS - AROUND_COLS, Math.round(me.x - AROUND_COLS / 2)));
  const top = Math.max(0, Math.min(TOWN_ROWS - AROUND_ROWS, Math.round(me.y - AROUND_ROWS / 2)));
  await w.page.evaluate(
    `window.__client.addMonsters(${FIRST_UID}, ${MONSTERS}, ${NAMED_MONSTER_ID}, ${AROUND_COLS}, ${AROUND_ROWS}, ${left}, ${top})`,
  );
  await settle();
}

/**
 * A move batch for the whole crowd every `WALK_EVERY_MS`, for `WALK_MS`; gives how long the page's handling of
 * the batches took (the world's side of a move, before any frame draws it).
 */
const walk = (): Promise<{ batches: number; meanMs: number; maxMs: number }> =>
  w.page.evaluate(
    ([first, count, every, ms]) =>
      new Promise<{ batches: number; meanMs: number; maxMs: number }>((done) => {
        const c = (window as unknown as { __client: { moveAvatars(f: number, n: number, t: number): void } }).__client;
        let turn = 0;
        let sum = 0;
        let max = 0;
        const timer = setInterval(() => {
          const start = performance.now();
          c.moveAvatars(first, count, turn++);
          const took = performance.now() - start;
          sum += took;
          max = Math.max(max, took);
        }, every);
        setTimeout(() => {
          clearInterval(timer);
          done({ batches: turn, meanMs: Math.round((sum / turn) * 10) / 10, maxMs: Math.round(max * 10) / 10 });
        }, ms);
      }),
    [FIRST_UID, MONSTERS, WALK_EVERY_MS, WALK_MS],
  );

it(`draws 2,000 named monsters around the player at ${GOAL_FPS} fps, standing and walking`, async () => {
  await w.c.loginNewRole('crowdnamed', '人海');
  await expect.poll(async () => (await w.c.me())?.mapId, { timeout: 60_000 }).toBe(TOWN);
  await w.c.dismissOffers();
  const me = (await w.c.me())!;
  const report: Record<string, FrameSummary> = {};
  report.restBefore = await rest(w);
  report.arrive = await during(w, () => arrive(me));
  report.standing = await rest(w);
  const registered = (await w.c.client((c) => c.avatars())).filter(
    (a) => a.uid >= FIRST_UID && a.uid < FIRST_UID + MONSTERS,
  ).length;
  const pictures = await w.page.evaluate('window.__client.pictures()');
  let batches: unknown = null;
  report.walking = await during(w, async () => (batches = await walk()));
  report.leave = await during(w, async () => {
    await w.page.evaluate(`window.__client.removeAvatars(${FIRST_UID}, ${MONSTERS})`);
    await settle();
  });
  report.restAfter = await rest(w);
  for (const [name, f] of Object.entries(report)) console.log(frameLine(name, f));
  console.log(`monsters registered: ${registered} of ${MONSTERS}; kept pictures standing: ${JSON.stringify(pictures)}`);
  console.log(`the page's handling of each move batch of the whole crowd: ${JSON.stringify(batches)}`);
  saveResult('crowd-named.json', JSON.stringify({ ...report, pictures, batches }, null, 2));
  expect(registered).toBe(MONSTERS);
  for (const name of ['arrive', 'walking', 'leave']) {
    expect.soft(report[name].max, name + ' longest frame').toBeLessThan(GOAL_LONGEST_MS);
  }
  for (const name of ['standing', 'walking']) {
    expect.soft(report[name].fps, name + ' fps').toBeGreaterThanOrEqual(GOAL_FPS);
  }
}, 600_000);
