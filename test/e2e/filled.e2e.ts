// The fill component in Chromium: a sprite, red above and blue below, masked to a share of it by the fill's
// rectangle or pie, drawn by the browser backend.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, type ChromiumSession } from './browser';
import { screenshot, watchPage, type PageWatch } from './client';
import { decodePng, near, pixelAt } from './png';
import { buildAndServe, type ServedPage } from './server';

const FIXTURE = fileURLToPath(new URL('./fixtures/filled', import.meta.url));

interface Hooks {
  ready: boolean;
  corner(): { x: number; y: number };
  set(dir: string, amount: number): Promise<void>;
}

const RED = [255, 0, 0];
const BLUE = [0, 0, 255];
/** a point of the 200 × 200 sprite and what it shows there: its own colour, or nothing (null) */
type Sample = [x: number, y: number, want: number[] | null];

// the pie starts at twelve o'clock and turns clockwise; a bottom-up fill leaves the content where it is
// prettier-ignore
const CASES: Array<[dir: string, amount: number, samples: Sample[]]> = [
  ['BottomToTop', 0.25, [[100, 190, BLUE], [100, 160, BLUE], [100, 140, null], [100, 40, null]]],
  ['BottomToTop', 0.5, [[100, 190, BLUE], [100, 110, BLUE], [100, 90, null], [100, 10, null]]],
  ['BottomToTop', 0.75, [[100, 190, BLUE], [100, 60, RED], [100, 40, null], [100, 10, null]]],
  // an eighth: the pie's edge runs from the middle to the upper right corner
  ['Radial360', 0.125, [[150, 20, RED], [190, 60, null], [150, 150, null], [50, 50, null]]],
  ['Radial360', 0.25, [[150, 50, RED], [150, 150, null], [50, 150, null], [50, 50, null]]],
  ['Radial360', 0.5, [[150, 50, RED], [150, 150, BLUE], [50, 150, null], [50, 50, null]]],
  ['Radial360', 0.75, [[150, 50, RED], [150, 150, BLUE], [50, 150, BLUE], [50, 50, null]]],
];

let served: ServedPage;
let session: ChromiumSession;
let page: Page;
let watch: PageWatch;

beforeAll(async () => {
  served = await buildAndServe(FIXTURE);
  session = await launchChromium({ width: 1440, height: 720 });
  page = session.page;
  watch = watchPage(page, served.url);
  await page.goto(served.url);
  await page.waitForFunction(() => (window as unknown as { __e2e?: Hooks }).__e2e?.ready === true);
});

afterAll(async () => {
  await session?.close();
  await served?.close();
});

describe('the fill component in the page', () => {
  it.each(CASES)(
    '%s at %s draws the filled share of the sprite in place and nothing else',
    async (dir, amount, samples) => {
      await page.evaluate(([d, a]) => (window as unknown as { __e2e: Hooks }).__e2e.set(d, a), [dir, amount] as const);
      const px = decodePng(await screenshot(page, `e2e-filled-${dir}-${amount}.png`));
      const c = await page.evaluate(() => (window as unknown as { __e2e: Hooks }).__e2e.corner());
      const ground = pixelAt(px, c.x - 20, c.y - 20);
      const got = samples.map(([x, y, want]) => {
        const p = pixelAt(px, c.x + x, c.y + y);
        return near(p, want ?? ground) ? 'ok' : `${x},${y}: [${p.join(',')}]`;
      });
      expect(got).toEqual(samples.map(() => 'ok'));
      expect([...watch.errors, ...watch.consoleErrors]).toEqual([]);
    },
  );
});
