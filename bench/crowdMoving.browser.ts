// What a moving crowd costs the page in the town: 2,000 monsters spread over the whole map, each walked a cell
// every 100 ms by one batch for all of them, for 10 s. First the batches come right behind the batch that adds
// them (so the moves find most of the crowd still waiting for its registration), then with the crowd all
// registered. Read from the page's own frame records against the same page without the crowd just before;
// the goal is 55 fps and no frame longer than 100 ms. Run by `npm run bench:browser`, not by the tests; the
// figures also go to test-results/crowd-moving.json.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { FrameSummary } from '../engine/backend/browser/FrameStats';
import { openLocalClient, saveResult, type LocalClient } from '../test/e2e/client';
import { crowdPage, FIRST_UID, line, MONSTER_ID, MONSTERS, TOWN, TOWN_COLS, TOWN_ROWS } from './crowdPage';

const MOVE_EVERY_MS = 100;
const MOVING_MS = 10_000;
const GOAL_LONGEST_MS = 100;
const GOAL_FPS = 55;

let w: LocalClient;

beforeAll(async () => {
  w = await openLocalClient('crowd-moving-');
});

afterAll(async () => {
  await w?.close();
});

/**
 * A move batch for the whole crowd every `MOVE_EVERY_MS` for `ms`, in the page's own timers; with `add`, the
 * batch adding the crowd comes first, in the same task as the first moves.
 */
const walk = (ms: number, add: boolean): Promise<unknown> =>
  w.page.evaluate(
    ([first, count, monsterId, cols, rows, every, ms, add]) =>
      new Promise<void>((done) => {
        type Hooks = {
          addMonsters(first: number, n: number, id: number, cols: number, rows: number): void;
          moveMonsters(first: number, n: number, cols: number, rows: number, step: number): void;
        };
        const c = (window as unknown as { __client: Hooks }).__client;
        const end = performance.now() + ms;
        let step = 0;
        if (add) c.addMonsters(first, count, monsterId, cols, rows);
        const tick = (): void => {
          c.moveMonsters(first, count, cols, rows, ++step);
          if (performance.now() < end) setTimeout(tick, every);
          else done();
        };
        tick();
      }),
    [FIRST_UID, MONSTERS, MONSTER_ID, TOWN_COLS, TOWN_ROWS, MOVE_EVERY_MS, ms, add] as const,
  );

it(`keeps ${GOAL_FPS} fps and every frame under ${GOAL_LONGEST_MS} ms while 2,000 monsters walk`, async () => {
  const page = crowdPage(w);
  await w.c.loginNewRole('walkers', '行者');
  await expect.poll(async () => (await w.c.me())?.mapId, { timeout: 60_000 }).toBe(TOWN);
  await w.c.dismissOffers();
  const report: Record<string, FrameSummary> = {};
  report.withoutCrowd = await page.rest();
  // the adding and the first seconds of walking, until the page has registered the whole crowd
  report.arriveWalking = await page.during(async () => {
    await walk(2000, true);
    await page.arrived();
  });
  report.walking = await page.during(() => walk(MOVING_MS, false));
  const shown = (await w.c.client((c) => c.avatars())).filter(
    (a) => a.uid >= FIRST_UID && a.uid < FIRST_UID + MONSTERS,
  ).length;
  await w.page.evaluate(`window.__client.removeAvatars(${FIRST_UID}, ${MONSTERS})`);
  report.afterCrowd = await page.rest();
  for (const [name, f] of Object.entries(report)) console.log(line(name, f));
  console.log(`monsters registered while walking: ${shown} of ${MONSTERS}`);
  saveResult('crowd-moving.json', JSON.stringify(report, null, 2));
  expect(shown).toBe(MONSTERS);
  for (const name of ['arriveWalking', 'walking']) {
    expect.soft(report[name].max, name + ' longest frame').toBeLessThan(GOAL_LONGEST_MS);
  }
  expect.soft(report.walking.fps, 'walking fps').toBeGreaterThanOrEqual(GOAL_FPS);
  expect
    .soft(report.walking.fps, 'walking fps against the page without the crowd')
    .toBeGreaterThanOrEqual(Math.min(report.withoutCrowd.fps, GOAL_FPS));
}, 300_000);
