// The first load of the built page from the local stand-ins: a fresh browser profile (nothing cached) opens
// the page, and the time from the start of the navigation to the first frame that shows the login's account
// view is read in the page itself. Five loads; the goal is 2 s. Run by `npm run bench:browser`, not by the
// tests.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchChromium } from '../test/e2e/browser';
import { startLocalPlay, type LocalPlay } from '../tools/local-server/play';
import { spread } from '../test/e2e/trace';

const LOADS = 5;
const GOAL_MS = 2000;

let play: LocalPlay;

beforeAll(async () => {
  play = await startLocalPlay({ debugHandle: true, quiet: true, log: () => {} });
});

afterAll(async () => {
  await play?.close();
});

interface Load {
  /** navigation start to the first frame with the account view, ms */
  login: number;
  /** navigation start to the page's script having run, ms */
  domContentLoaded: number;
  /** bytes fetched until the account view showed, by kind */
  scriptBytes: number;
  otherBytes: number;
  requests: number;
}

async function firstLoad(): Promise<Load> {
  const session = await launchChromium({ width: 1440, height: 720 });
  try {
    const page = session.page;
    await page.goto(play.url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () =>
        (window as unknown as { __client?: { views(): string[] } }).__client?.views().includes('ui_login_account') ===
        true,
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    return await page.evaluate(() => {
      const login = performance.now();
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const bytes = (r: PerformanceResourceTiming): number => r.encodedBodySize || r.transferSize;
      const script = res.filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js'));
      return {
        login: Math.round(login),
        domContentLoaded: Math.round(nav.domContentLoadedEventEnd),
        scriptBytes: script.reduce((n, r) => n + bytes(r), 0),
        otherBytes: res.filter((r) => !script.includes(r)).reduce((n, r) => n + bytes(r), 0),
        requests: res.length,
      };
    });
  } finally {
    await session.close();
  }
}

it(`shows the login view within ${GOAL_MS} ms of a fresh load`, async () => {
  const loads: Load[] = [];
  for (let i = 0; i < LOADS; i++) loads.push(await firstLoad());
  for (const l of loads) console.log(JSON.stringify(l));
  const login = spread(loads.map((l) => l.login));
  console.log(`login view after ${login.p50} ms (mean ${login.mean}, max ${login.max}) over ${LOADS} fresh loads`);
  expect(login.p50).toBeLessThan(GOAL_MS);
}, 300_000);
