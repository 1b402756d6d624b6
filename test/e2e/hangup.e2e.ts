// Automatic fighting in the boss valley, in the page against the local stand-ins: the valley switches it on at
// every entry, so that a random stone's flight within the valley (the low-health stone's too) lands the role
// still fighting; with no boss left in reach the role walks on, still fighting, and flies only by the stone.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openLocalClient, type LocalClient } from './client';
import { backToTown, closeWindows } from './panels';

const HUD = ['ui_rocker', 'ui_main', 'ui_task_mainui', 'ui_head_mainui'];
const VALLEY = 2201;
/** the flight request */
const FLIGHT = 20003;

let w: LocalClient;
const mapId = async (): Promise<number | undefined> => (await w.c.me())?.mapId;
const fighting = (): Promise<boolean> => w.c.client((c) => c.autoFight());
const flights = (): number => w.serverLines.filter((l) => l.includes(`flight 0 to map ${VALLEY} `)).length;
const stonesUsed = (): number => w.serverLines.filter((l) => l.endsWith('stone 30100001 used for a flight')).length;

/** From the town's main screen into the valley by the boss hall's Zakeen tab; the valley starts the fighting. */
async function enterValley(): Promise<void> {
  await w.c.dismissOffers();
  await w.c.click('ui_btnBOSS');
  await expect.poll(() => w.c.views(), { timeout: 15_000 }).toEqual(expect.arrayContaining(['ui_boss_main']));
  await w.c.clickNamedText('norLabel', 'Zakeen');
  await expect.poll(() => w.c.texts('ui_boss_zk', 'lbl_name'), { timeout: 10_000 }).toEqual(['赤焰魔', '冰魄妖']);
  await w.c.clickPart('ui_boss_zk', 'goBtn');
  await expect.poll(mapId, { timeout: 30_000 }).toBe(VALLEY);
  await expect.poll(fighting, { timeout: 10_000 }).toBe(true);
}

/**
 * Where each case after the entry starts: in the valley, fighting, with no window open. The cases go on with the
 * fight the valley started; a role found elsewhere (a case failed on the way) goes back there from the town.
 */
async function inValley(): Promise<void> {
  const map = await mapId();
  if (map === undefined) return;
  if (map !== VALLEY) {
    await backToTown(w);
    await enterValley();
  }
  await closeWindows(w);
  expect(await w.c.openWindows(), 'no window stays open').toEqual([]);
  // a landing switches the fighting off and the valley on again a moment later; a player switches it on else
  const on = await expect
    .poll(fighting, { timeout: 10_000 })
    .toBe(true)
    .then(() => true)
    .catch(() => false);
  if (!on) await w.c.click('ui_btnFight');
  await expect.poll(fighting, { timeout: 10_000, message: 'fighting in the valley' }).toBe(true);
}

beforeAll(async () => {
  w = await openLocalClient('e2e-hangup-');
});

afterAll(async () => {
  await w?.close();
});

beforeEach(inValley);

describe('automatic fighting in the boss valley', () => {
  it('enters the valley from the boss hall and fights there by itself', async () => {
    await w.c.loginNewRole('e2e_hangup', '挂机人');
    await expect.poll(() => w.c.views(), { timeout: 30_000 }).toEqual(expect.arrayContaining(HUD));
    await w.c.still();
    await enterValley();
    await expect.poll(() => w.c.textOf('ui_btnFight')).toBe('取消');
  });

  it("lands from the mini map's random stone within the valley still fighting", async () => {
    await w.page.keyboard.press('KeyM');
    await expect.poll(() => w.c.shown('ui_minimap'), { timeout: 10_000 }).toBe(true);
    const [before, stones] = [flights(), stonesUsed()];
    await w.c.clickPart('ui_minimap', 'btnRand', { closeOffers: true });
    await expect.poll(flights, { timeout: 30_000 }).toBe(before + 1);
    expect(stonesUsed()).toBe(stones + 1);
    if (await w.c.shown('ui_minimap')) await w.c.closeTopWindow();
    await expect.poll(() => w.c.shown('ui_minimap'), { timeout: 10_000 }).toBe(false);
    // the scene entry at the landing switches fighting off, and the valley's row on again
    const landing = w.serverLines.filter((l) => l.includes(`flight 0 to map ${VALLEY} `)).pop()!;
    const [, x, y] = /\((\d+), (\d+)\)$/.exec(landing)!.map(Number);
    await expect.poll(() => w.c.me(), { timeout: 10_000 }).toEqual({ mapId: VALLEY, x, y });
    await expect.poll(fighting, { timeout: 10_000 }).toBe(true);
    await expect.poll(() => w.c.textOf('ui_btnFight')).toBe('取消');
  });

  it('with nothing left in reach after a boss falls, walks on still fighting and flies only by the stone', async () => {
    await expect
      .poll(() => w.serverLines.some((l) => / boss \d+ fell to role /.test(l)), {
        timeout: 300_000,
        interval: 500,
        message: 'a boss falls',
      })
      .toBe(true);
    const from = (await w.c.client((c) => c.fightState()))!.tile;
    await expect
      .poll(
        async () => {
          const s = (await w.c.client((c) => c.fightState()))!;
          const far = Math.max(Math.abs(s.tile.x - from.x), Math.abs(s.tile.y - from.y)) >= 3;
          return s.moving && s.target === 0 && far && (await mapId()) === VALLEY;
        },
        { timeout: 60_000, interval: 100, message: 'walks away with no target' },
      )
      .toBe(true);
    await w.c.shot('tour/hangup-roaming.png');
    await expect.poll(fighting, { timeout: 10_000 }).toBe(true);
    // the low-health stone flies a role at a third of its health or less, and the valley lands it fighting;
    // nothing else flies it
    expect(w.requests.filter((id) => id === FLIGHT)).toHaveLength(stonesUsed());
    expect(w.watch.errors).toEqual([]);
  }, 420_000);
});
