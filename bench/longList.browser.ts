// Long lists in the built page against the local stand-ins, with the browser's CPU slowed 4x through its
// DevTools protocol (a modest phone): the bag's 180 cells open from the main screen's button, and the guild list
// takes a reply of 65,535 guilds (the most a list of the protocol carries). Read from the page's own frame
// records; the goals are the bag open within 1 s, and the long list drawn within 500 ms with no frame over
// 250 ms, its last guild shown once scrolled to the end. Run by `npm run bench:browser`, not by the tests; the
// figures also go to test-results/long-list.json.
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { FrameSummary } from '../engine/backend/browser/FrameStats';
import { openLocalClient, saveResult, type LocalClient } from '../test/e2e/client';
import { closeWindows } from '../test/e2e/panels';
import { during, line } from './pageFrames';

const TOWN = 1002;
const SLOWDOWN = 4;
const GUILDS = 0xffff;
const GOAL_BAG_MS = 1000;
const GOAL_LIST_MS = 500;
const GOAL_LONGEST_MS = 250;

let w: LocalClient;
let cdp: CDPSession;

beforeAll(async () => {
  w = await openLocalClient('long-list-');
  cdp = await w.page.context().newCDPSession(w.page);
});

afterAll(async () => {
  await cdp?.detach().catch(() => {});
  await w?.close();
});

type Handle = { views(): string[]; shownCount(n: string): number; textsIn(v: string, n: string): string[] };

/** Waits, a frame at a time, until the page shows the view `view` with at least one `part` showing. */
const shownIn = (view: string, part: string): Promise<unknown> =>
  w.page.waitForFunction(
    ([view, part]) => {
      const c = (window as unknown as { __client: Handle }).__client;
      return c.views().includes(view) && c.shownCount(part) > 0;
    },
    [view, part],
    { polling: 'raf', timeout: 30_000 },
  );

it(`opens the bag and a list of ${GUILDS} guilds at a ${SLOWDOWN}x slower CPU`, async () => {
  await w.c.loginNewRole('longlist', '长卷');
  await expect.poll(async () => (await w.c.me())?.mapId, { timeout: 60_000 }).toBe(TOWN);
  await expect.poll(() => w.c.views(), { timeout: 60_000 }).not.toContain('ui_loading');
  await w.c.dismissOffers();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const report: Record<string, FrameSummary & { ms: number }> = {};

  report.bagOpen = await during(w, async () => {
    await w.c.click('ui_btnBeiBao');
    await shownIn('ui_bag', 'ui_item_1');
  });
  const bagCells = await w.c.client((c) => c.shownCount('ui_item_1'));
  await closeWindows(w);

  await w.c.unfoldFunctions();
  await w.c.clickNamedText('name', '公会');
  await shownIn('ui_guild_list', 'lbl_glname');
  await w.c.still();
  report.guildList = await during(w, () => w.c.client((c) => c.guildList(0xffff)));
  const first = await w.c.client((c) => c.textsIn('ui_guild_list', 'lbl_glname'));
  // the wheel over the list, far past its end: the list stops at its last guild
  const r = (await w.c.rectOf('lbl_glname'))!;
  await w.page.mouse.move(r.x + r.width / 2, r.y + r.height / 2);
  report.guildListToEnd = await during(w, async () => {
    for (let i = 0; i < 20; i++) await w.page.mouse.wheel(0, 400_000);
    await w.page.waitForFunction(
      (last) =>
        (window as unknown as { __client: Handle }).__client.textsIn('ui_guild_list', 'lbl_glname').includes(last),
      '公会' + (GUILDS - 1),
      { polling: 'raf', timeout: 30_000 },
    );
  });
  const last = await w.c.client((c) => c.textsIn('ui_guild_list', 'lbl_glname'));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  for (const [name, f] of Object.entries(report)) console.log(line(name, f));
  console.log(
    `bag cells shown: ${bagCells}; guild rows shown first: ${first.length}, from ${first[0]}; at the end: ${last.at(-1)}`,
  );
  saveResult('long-list.json', JSON.stringify({ slowdown: SLOWDOWN, bagCells, report }, null, 2));
  expect(first[0]).toBe('公会0');
  expect(last.at(-1)).toBe('公会' + (GUILDS - 1));
  expect.soft(report.bagOpen.ms, 'bag open').toBeLessThan(GOAL_BAG_MS);
  expect.soft(report.guildList.ms, 'long list drawn').toBeLessThan(GOAL_LIST_MS);
  expect.soft(report.guildList.max, 'long list longest frame').toBeLessThan(GOAL_LONGEST_MS);
}, 600_000);
