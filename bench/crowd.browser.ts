// What a busy server costs the page in the town: a chat burst (2,000 lines of 10,000 characters, 100 a frame)
// and one batch adding 2,000 monsters over the whole map (most of them off screen), then one batch taking them
// away. Each is read from the page's own frame records against the same page at rest just before (the adding
// until the page has registered them all); the goal
// is no frame longer than 100 ms during either and 60 fps after, with the monsters still there. Run by
// `npm run bench:browser`, not by the tests; the figures also go to test-results/crowd.json.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { FrameSummary } from '../engine/backend/browser/FrameStats';
import { openLocalClient, saveResult, type LocalClient } from '../test/e2e/client';
import { crowdPage, FIRST_UID, line, MONSTERS, TOWN } from './crowdPage';
import { chatBurst } from './pageFrames';

const CHAT_LINES = 2000;
const CHAT_CHARS = 10_000;
const CHAT_PER_FRAME = 100;
const GOAL_LONGEST_MS = 100;
const GOAL_FPS = 60;

let w: LocalClient;
let page: ReturnType<typeof crowdPage>;

beforeAll(async () => {
  w = await openLocalClient('crowd-');
  page = crowdPage(w);
});

afterAll(async () => {
  await w?.close();
});

const rest = (): Promise<FrameSummary> => page.rest();
const during = (act: () => Promise<unknown>) => page.during(act);
const addMonsters = (): Promise<void> => page.addMonsters();

it(`keeps every frame under ${GOAL_LONGEST_MS} ms through a chat burst and 2,000 monsters`, async () => {
  await w.c.loginNewRole('crowd', '人潮');
  await expect.poll(async () => (await w.c.me())?.mapId, { timeout: 60_000 }).toBe(TOWN);
  await w.c.dismissOffers();
  const report: Record<string, FrameSummary> = {};
  report.restBefore = await rest();
  report.chatBurst = await during(() => chatBurst(w, CHAT_LINES, CHAT_CHARS, CHAT_PER_FRAME));
  report.afterChat = await rest();
  report.addMonsters = await during(() => addMonsters());
  report.withMonsters = await rest();
  const shown = (await w.c.client((c) => c.avatars())).filter(
    (a) => a.uid >= FIRST_UID && a.uid < FIRST_UID + MONSTERS,
  ).length;
  report.removeMonsters = await during(() =>
    w.page.evaluate(`window.__client.removeAvatars(${FIRST_UID}, ${MONSTERS})`),
  );
  report.afterMonsters = await rest();
  for (const [name, f] of Object.entries(report)) console.log(line(name, f));
  console.log(`monsters registered after the batch: ${shown} of ${MONSTERS}`);
  saveResult('crowd.json', JSON.stringify(report, null, 2));
  expect(shown).toBe(MONSTERS);
  for (const name of ['chatBurst', 'addMonsters', 'removeMonsters']) {
    expect.soft(report[name].max, name + ' longest frame').toBeLessThan(GOAL_LONGEST_MS);
  }
  for (const name of ['afterChat', 'withMonsters', 'afterMonsters']) {
    expect.soft(report[name].fps, name + ' fps').toBeGreaterThanOrEqual(GOAL_FPS * 0.95);
  }
}, 600_000);

// The mini-map over the same crowd: a marker per monster. The goal is 60 fps, and no more than
// `MINI_MAP_GOAL_LOSS` fps below the same page just before the window opened.
const MINI_MAP_GOAL_LOSS = 3;
it('keeps 60 fps with the mini-map open over 2,000 monsters', async () => {
  const views = (): Promise<string[]> => w.c.client((c) => c.views());
  await addMonsters();
  const withoutMiniMap = await rest();
  await w.page.keyboard.press('KeyM');
  await expect.poll(views).toContain('ui_minimap');
  const withMiniMap = await rest();
  await w.c.click('btnClose');
  await expect.poll(views).not.toContain('ui_minimap');
  await w.page.evaluate(`window.__client.removeAvatars(${FIRST_UID}, ${MONSTERS})`);
  console.log(line('withoutMiniMap', withoutMiniMap));
  console.log(line('withMiniMap', withMiniMap));
  saveResult('crowd-minimap.json', JSON.stringify({ withoutMiniMap, withMiniMap }, null, 2));
  expect.soft(withMiniMap.fps, 'withMiniMap fps').toBeGreaterThanOrEqual(GOAL_FPS * 0.95);
  expect
    .soft(withMiniMap.fps, 'withMiniMap fps against the page before it opened')
    .toBeGreaterThanOrEqual(withoutMiniMap.fps - MINI_MAP_GOAL_LOSS);
}, 120_000);
