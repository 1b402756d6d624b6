// Local play that progresses, in the page against the local stand-ins: a new role's power shows on its portrait,
// kills in the field raise its level (the portrait and the experience bar follow), the mini map's return flies
// it home, and the cross-server island has its way out. Screenshots go beside the tours' as mend-*.png.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openLocalClient, tellFailures, type LocalClient } from './client';
import { backToTown, fightOff } from './panels';

const ALERT = 'ui_alert_common';
const HEAD = 'ui_head_mainui';
const TOWN = 1002;
const FIELD = 1003;
const ISLAND = 6101;
/** the flights to the field and to the island */
const TO_FIELD = 2;
const TO_ISLAND = 20;
/** the bonfire envoy's dialog */
const BONFIRE_NPC = 'ui_bonfireEnter';

let w: LocalClient;
const mapId = async (): Promise<number | undefined> => (await w.c.me())?.mapId;
const headText = (part: string): Promise<string | null> => w.c.partText(HEAD, part);

async function flyTo(flight: number, map: number): Promise<void> {
  await w.page.evaluate(`window.__client.fly(${flight})`);
  await expect.poll(mapId, { timeout: 60_000 }).toBe(map);
  await w.c.dismissOffers();
}

/** a new warrior's level rows, with what the growth systems a new role starts in give (runes, stove, companion …) */
const NEW_WARRIOR_POWER = 3487;

beforeAll(async () => {
  w = await openLocalClient('e2e-mends-');
});

afterAll(async () => {
  await w?.close();
});

// each case starts from the main screen of the town and flies where it plays itself: one that failed, or the first
// run of a retried one, leaves nothing behind
beforeEach(() => backToTown(w));

tellFailures(() => w);

describe('local play that progresses', () => {
  it("shows the role's power, as the stand-in sends it, on the portrait", async () => {
    await w.c.loginNewRole('e2e_mends', '步步高升', 1);
    await expect.poll(mapId, { timeout: 60_000 }).toBe(TOWN);
    await w.c.dismissOffers();
    // a new warrior's attributes, weighed as the client weighs them
    await expect.poll(() => headText('power'), { timeout: 10_000 }).toBe(String(NEW_WARRIOR_POWER));
    await w.c.shot('tour/mend-power-head.png');
  });

  it('raises the level as the kills pass its amount: the portrait shows the level and the power that comes with it', async () => {
    await flyTo(TO_FIELD, FIELD);
    const fighting = (): Promise<boolean> => w.c.client((c) => c.autoFight());
    // the flight ends with its landing walk, which turns automatic fighting on (a press of ours could cross
    // the map's own switch at the entry)
    await expect.poll(fighting, { timeout: 60_000 }).toBe(true);
    await expect
      .poll(() => w.serverLines.some((l) => / rose from level 1 to \d+$/.test(l)), { timeout: 180_000, interval: 1000 })
      .toBe(true);
    await expect.poll(() => headText('ui_roleLv'), { timeout: 10_000 }).not.toBe('1');
    expect(Number(await headText('power'))).toBeGreaterThan(NEW_WARRIOR_POWER);
    await w.c.shot('tour/mend-level-up.png');
    // a press lost on a busy page is pressed again
    for (let tries = 0; tries < 3 && (await fighting()); tries++) {
      await w.c.click('ui_btnFight');
      await expect
        .poll(fighting, { timeout: 10_000 })
        .toBe(false)
        .catch(() => {});
    }
    expect(await fighting()).toBe(false);
  }, 300_000);

  it("flies home from the mini map's return", async () => {
    await flyTo(TO_FIELD, FIELD);
    // the landing walk turns automatic fighting on
    await expect.poll(() => w.c.client((c) => c.autoFight()), { timeout: 60_000 }).toBe(true);
    await fightOff(w);
    await w.page.keyboard.press('KeyM');
    await expect.poll(() => w.c.shown('ui_minimap'), { timeout: 10_000 }).toBe(true);
    await w.c.shot('tour/mend-minimap-return.png');
    await w.c.clickPart('ui_minimap', 'btnReturn', { closeOffers: true });
    await expect.poll(mapId, { timeout: 30_000 }).toBe(TOWN);
  });

  it('leaves the cross-server island by the tracker’s exit and its confirmation', async () => {
    await flyTo(TO_ISLAND, ISLAND);
    await expect.poll(() => w.c.onScreen('ui_btnExitMap'), { timeout: 10_000 }).toBe(true);
    // the folded top bar: every button named, the sponsor privilege's by its system while its picture is missing
    await expect.poll(() => w.c.texts('ui_main', 'lbl'), { timeout: 10_000 }).toEqual(['首充', '赞助特权']);
    await w.c.shot('tour/mend-island-exit.png');
    await w.c.click('ui_btnExitMap');
    await expect.poll(() => w.c.shown(ALERT), { timeout: 10_000 }).toBe(true);
    await w.c.clickPart(ALERT, 'btnSure');
    await expect.poll(mapId, { timeout: 30_000 }).toBe(TOWN);
  });

  it("goes to the bonfire's envoy from the activity hall's 前往, whose dialog opens", async () => {
    await w.c.click('ui_btn_act');
    await expect.poll(() => w.c.shown('ui_activity_hall'), { timeout: 10_000 }).toBe(true);
    await w.c.clickNamedText('nameText', '篝火晚会');
    await expect.poll(() => w.c.partText('ui_activity_hall', 'ui_activityName'), { timeout: 5_000 }).toBe('篝火晚会');
    await w.c.shot('tour/mend-bonfire-go.png');
    await w.c.clickPart('ui_activity_hall', 'ui_goBtn', { closeOffers: true });
    await expect.poll(() => w.c.shown(BONFIRE_NPC), { timeout: 60_000 }).toBe(true);
    await w.c.shot('tour/mend-bonfire-envoy.png');
  });
});
