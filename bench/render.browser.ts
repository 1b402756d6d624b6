// Frames a second of the canvas renderer in headless Chromium, for 2,000 images and for a list of 1,000 rows
// without virtual scrolling; the goal is the display's 60. The peer is the images' drawing calls made straight
// on the canvas: what the page can do at best on this machine. Run by `npm run bench:browser`, not by the tests.
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { afterAll, beforeAll, it } from 'vitest';
import { launchChromium, type ChromiumSession } from '../test/e2e/browser';
import { buildAndServe, type ServedPage } from '../test/e2e/server';
import { spread, type Spread } from '../test/e2e/trace';

const PAGE = fileURLToPath(new URL('./render', import.meta.url));
const ASSETS = fileURLToPath(new URL('../test/e2e/fixtures/smoke/public', import.meta.url));
const SECONDS = 4;

let served: ServedPage;
let session: ChromiumSession;

beforeAll(async () => {
  served = await buildAndServe(PAGE, join(ASSETS));
  session = await launchChromium({ width: 1440, height: 720 });
});

afterAll(async () => {
  await session?.close();
  await served?.close();
});

interface Reading {
  fps: number;
  /** time between display frames, ms */
  interval: Spread;
  /** the backend's own summary of its frames */
  backend: unknown;
  nodesDrawn: number;
  drawCalls: number;
}

async function measure(scene: string): Promise<Reading> {
  const page = session.page;
  await page.goto(served.url + '?scene=' + scene);
  await page.waitForFunction(() => (window as unknown as { __bench?: { ready: boolean } }).__bench?.ready === true);
  await page.waitForTimeout(1000);
  await page.evaluate(() => (window as unknown as { __bench: { resetStats(): void } }).__bench.resetStats());
  const intervals = await page.evaluate(
    (ms) =>
      new Promise<number[]>((resolve) => {
        const out: number[] = [];
        let last = -1;
        const end = performance.now() + ms;
        const step = (t: number): void => {
          if (last >= 0) out.push(t - last);
          last = t;
          if (t < end) requestAnimationFrame(step);
          else resolve(out);
        };
        requestAnimationFrame(step);
      }),
    SECONDS * 1000,
  );
  const bench = await page.evaluate(() => {
    const b = (window as unknown as { __bench: { stats(): unknown; nodesDrawn(): number; drawCalls(): number } })
      .__bench;
    return { stats: b.stats(), nodesDrawn: b.nodesDrawn(), drawCalls: b.drawCalls() };
  });
  const interval = spread(intervals);
  return {
    fps: Math.round((1000 / interval.mean) * 10) / 10,
    interval,
    backend: bench.stats,
    nodesDrawn: bench.nodesDrawn,
    drawCalls: bench.drawCalls,
  };
}

it('draws 2,000 images and a 1,000-row list at the display rate', async () => {
  const report: Record<string, Reading> = {};
  for (const scene of ['canvas', 'images', 'list']) report[scene] = await measure(scene);
  for (const [scene, r] of Object.entries(report)) {
    console.log(
      scene.padEnd(7) +
        ` ${r.fps} fps, frame ${r.interval.mean} ms (p95 ${r.interval.p95}), nodes drawn ${r.nodesDrawn}, draw calls ${r.drawCalls}, backend ` +
        JSON.stringify(r.backend),
    );
  }
  const ratio = report.images.fps / report.canvas.fps;
  console.log('images against the bare canvas: ' + ratio.toFixed(2) + ' of its frame rate');
}, 120_000);
