// A long session of the built page against the local stand-ins: a new role flies to the field, fights there
// automatically, flies back to the town and rests, over and over, for SOAK_MINUTES (30 by default). After
// every return to the town, once garbage is collected, it samples the page's heap and what the client holds
// (bus listeners, timers, tweens, pooled objects, nodes, avatars); the town is the same place each time, so a
// leak shows as growth between those samples. Run by `npm run bench:soak`, not by the tests; the figures go
// to test-results/soak.json.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { openLocalClient, saveResult, type LocalClient } from '../test/e2e/client';

const MINUTES = Number(process.env.SOAK_MINUTES ?? 30);
const FIELD_SECONDS = Number(process.env.SOAK_FIELD_SECONDS ?? 60);
const TOWN_SECONDS = 20;
const TOWN = 1002;
const FIELD = 1003;
const TO_FIELD = 2;
const TO_TOWN = 62;
/** the skill cast request */
const CAST = 10300;

interface Holdings {
  listeners: number;
  listenedNames: number;
  timers: number;
  tweens: number;
  pooledNodes: number;
  pooled: number;
  nodes: number;
  avatars: number;
}

interface Sample extends Holdings {
  minute: number;
  /** JS heap in use after a full collection, bytes */
  heap: number;
  /** skill casts the stand-in received so far */
  casts: number;
  /** drops the stand-in laid so far (one per kill that drops) */
  drops: number;
  /** deaths of the own character so far */
  deaths?: number;
  /** the node pool by resource name */
  byName: Record<string, number>;
}

let w: LocalClient;
let cdp: CDPSession;

beforeAll(async () => {
  w = await openLocalClient('soak-');
  cdp = await w.page.context().newCDPSession(w.page);
});

afterAll(async () => {
  await w?.close();
});

const holdings = (): Promise<Holdings> =>
  w.page.evaluate(() => (window as unknown as { __client: { holdings(): Holdings } }).__client.holdings());

async function flyTo(flightId: number, mapId: number): Promise<void> {
  await w.page.evaluate(
    (id) => (window as unknown as { __client: { fly(id: number): void } }).__client.fly(id),
    flightId,
  );
  await expect
    .poll(async () => (await w.c.me())?.mapId, { timeout: 60_000, interval: 500 })
    .toBe(mapId)
    .catch((e: unknown) => {
      throw new Error(`flight ${flightId} did not land: ${w.serverLines.slice(-8).join(' | ')}`, { cause: e });
    });
}

async function sample(start: number): Promise<Sample> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const casts = w.requests.filter((id) => id === CAST).length;
  const drops = w.serverLines.filter((l) => l.includes('drop bags laid')).length;
  const byName = await w.page.evaluate(() =>
    (window as unknown as { __client: { pooledByName(): Record<string, number> } }).__client.pooledByName(),
  );
  return { minute: (Date.now() - start) / 60_000, heap, casts, drops, byName, ...(await holdings()) };
}

function growth(first: Sample, last: Sample): Record<string, string> {
  const keys: (keyof Sample)[] = [
    'heap',
    'listeners',
    'listenedNames',
    'timers',
    'tweens',
    'pooledNodes',
    'pooled',
    'nodes',
    'avatars',
  ];
  return Object.fromEntries(keys.map((k) => [k, `${first[k]} → ${last[k]}`]));
}

it(
  `stays flat over ${MINUTES} minutes of fighting and map changes`,
  async () => {
    await w.c.loginNewRole('soak', '长跑');
    await expect.poll(async () => (await w.c.me())?.mapId, { timeout: 60_000 }).toBe(TOWN);
    await w.c.dismissOffers();
    const start = Date.now();
    const samples: Sample[] = [];
    const errors: string[] = [];
    let deaths = 0;
    w.page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    while (Date.now() - start < MINUTES * 60_000) {
      await flyTo(TO_FIELD, FIELD);
      // fight until it is time to go: a death is revived on the spot, and the fighting switched on again
      const leave = Date.now() + FIELD_SECONDS * 1000;
      while (Date.now() < leave) {
        await w.c.dismissOffers();
        if (await w.c.rectOf('ui_btnLocalSure')) {
          deaths++;
          await w.c.click('ui_btnLocalSure');
          await w.page.waitForTimeout(2_000);
        }
        const idle = !(await w.c.client((c) => c.autoFight()));
        if (idle && (await w.c.rectOf('ui_btnFight'))) await w.c.click('ui_btnFight');
        await w.page.waitForTimeout(5_000);
      }
      // the last field scene, for a person to see how the fighting went
      await w.c.shot('soak-field.png');
      await flyTo(TO_TOWN, TOWN);
      await w.page.waitForTimeout(TOWN_SECONDS * 1000);
      await w.c.dismissOffers();
      const s = { ...(await sample(start)), deaths };
      samples.push(s);
      console.log(JSON.stringify(s));
    }
    saveResult('soak.json', JSON.stringify({ minutes: MINUTES, samples, errors }, null, 2));
    expect(samples.length, 'town visits').toBeGreaterThanOrEqual(3);
    // the first visit still loads what the later ones reuse
    const first = samples[1];
    const last = samples[samples.length - 1];
    console.table(growth(first, last));
    expect(last.casts, 'the fighting went on').toBeGreaterThan(first.casts);
    // the same town holds the same things: counts may breathe a little with what is in view, never climb
    for (const k of ['listeners', 'timers', 'tweens', 'nodes', 'avatars'] as const) {
      expect(last[k], k).toBeLessThanOrEqual(Math.ceil(first[k] * 1.05) + 2);
    }
    // node pools keep at most 20 a resource: they fill up and stop
    for (const k of ['pooledNodes', 'pooled'] as const) {
      const late = samples.slice(-3).map((x) => x[k]);
      expect(Math.max(...late) - Math.min(...late), `${k} still growing: ${late.join(', ')}`).toBeLessThanOrEqual(2);
    }
    expect(last.heap, 'heap').toBeLessThanOrEqual(first.heap * 1.1);
  },
  (MINUTES + 10) * 60_000,
);
