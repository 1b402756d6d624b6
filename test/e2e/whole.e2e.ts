// The whole client in the page against the local stand-ins: a new role enters the world and opens every
// module that has a window, one after another, the way a player reaches it, checks that each shows the
// stand-in's data, and closes it again, with no error in the console. Its screenshots are named after the
// modules on the page of tour screenshots.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openLocalClient, saveResult, type LocalClient } from './client';
import { backToTown } from './panels';
import { HUD, TOWN, Tour, type Stop } from './whole/tour';
import { allowedConsoleError } from './whole/consoleErrors';
import { activitiesStops } from './whole/activities';
import { characterStops } from './whole/character';
import { eventsStops } from './whole/events';
import { powerStops } from './whole/power';
import { socialStops } from './whole/social';

/** The tour's stops by the part of the client they belong to, in the order the tour visits them. */
const PARTS: Record<string, Stop[]> = {
  character: characterStops,
  social: socialStops,
  power: powerStops,
  activities: activitiesStops,
  events: eventsStops,
};
// WHOLE_PARTS=power,events visits those parts only (while working on them)
const only = process.env.WHOLE_PARTS?.split(',').filter(Boolean);
const stops = Object.entries(PARTS)
  .filter(([name]) => !only || only.includes(name))
  .flatMap(([, list]) => list);

let w: LocalClient;
let t: Tour;
/** How far the page's reports had been read before the stop now visited. */
let seen = { errors: 0, console: 0 };

beforeAll(async () => {
  w = await openLocalClient('e2e-whole-');
  t = new Tour(w);
});

afterAll(async () => {
  saveResult('tour/captions.json', JSON.stringify(t?.captions ?? {}, null, 1));
  await w?.close();
});

// each stop starts from the main screen of the town: one that failed, or the first run of a retried one, leaves
// nothing behind
beforeEach(() => backToTown(w));

describe('every window of the client, one after another', () => {
  it('enters the world with a new role and reborn ten times, so that every system is open', async () => {
    await w.c.loginNewRole('e2e_whole', '周游列国');
    await expect.poll(async () => (await t.views()).filter((v) => HUD.includes(v)), { timeout: 30_000 }).toEqual(HUD);
    await w.c.dismissOffers();
    await w.c.reincarnate(10);
    await w.c.dismissOffers();
    t.stop = '主界面';
    await t.shot();
    expect(await t.windows(), 'the main screen alone').toEqual([]);
    seen = { errors: w.watch.errors.length, console: w.watch.consoleErrors.length };
  });

  for (const stop of stops) {
    it(`${stop.module}（${stop.way}）`, async () => {
      t.stop = stop.module;
      try {
        await stop.visit(t);
        await w.c.dismissOffers();
        await expect.poll(() => t.windows(), { timeout: 10_000, message: 'every window closed' }).toEqual([]);
        expect(await t.mapId(), 'back in the town').toBe(TOWN);
        expect(w.watch.errors.slice(seen.errors), 'uncaught errors').toEqual([]);
        const lines = w.watch.consoleErrors.slice(seen.console);
        expect(
          lines.filter((l) => !allowedConsoleError(l)),
          'console errors',
        ).toEqual([]);
      } finally {
        seen = { errors: w.watch.errors.length, console: w.watch.consoleErrors.length };
      }
    });
  }
});
