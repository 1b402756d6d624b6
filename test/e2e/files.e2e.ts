// Files failing in the page. The world camera's: the town is not entered without its 3D world. A file that fails
// once is loaded again; one that keeps failing is reported with a button that tries again, and works once the
// file is back. Each time the player's figure stands in the town and walks. A window's: the next press opens it.
import type { Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOAD_FAILED_TEXT, RETRY_BUTTON } from '../../game/framework/LoadQuestion';
import { openLocalClient, tellFailures, type LocalClient } from './client';

const ACCOUNT = 'e2e_files';
const ROLE_NAME = '断线侠';
/** the camera file's address, under the version manifest or not */
const CAMERA = /\/WorldCamera[^/]*\.ls(\?|$)/;
const HUD = ['ui_rocker', 'ui_main', 'ui_main_notice', 'ui_main_itemuse_notice', 'ui_task_mainui', 'ui_head_mainui'];

let w: LocalClient;
/** answers the camera file asked for with 404 while `failing` is above 0, counting down; then lets it through */
let failing = 0;
/** the camera file's requests the page made, with what they got */
const asked: string[] = [];
/** the bag window's file: how often it fails yet, and what its requests got */
const BAG = /\/ui_bag_main[^/]*\.json(\?|$)/;
let bagFailing = 0;
const bagAsked: string[] = [];

/** Answers a file's requests with 404 while `left()` counts down from above 0, else lets them through. */
function failing404(left: () => number, countDown: () => void, log: string[]) {
  return async (route: Route): Promise<void> => {
    if (left() > 0) {
      countDown();
      log.push('404');
      await route.fulfill({ status: 404, body: 'not found' });
      return;
    }
    log.push('200');
    await route.continue();
  };
}

const me = () => w.c.me();

/** The own figure stands in the world and the role walks by a held arrow key. */
async function playable(): Promise<void> {
  await expect
    .poll(async () => (await w.c.client((c) => c.views())).filter((v) => HUD.includes(v)), { timeout: 20_000 })
    .toEqual(HUD);
  // the own figure in its scene, the town's people in the world's
  const drawn = async (): Promise<string[]> =>
    [...new Set((await w.c.client((c) => c.figures())).map((f) => f.scene))].filter((s) => s !== 'UI3D').sort();
  await expect.poll(drawn, { timeout: 15_000 }).toEqual(['Scene_3D_World', 'Scene_3D_World_Myself']);
  // the key goes down once the loading screen and the entry's windows have settled: a window that opens sets the
  // joystick back, and a key held through it walks again only when pressed again
  await w.c.still();
  const start = (await me())!;
  await w.page.keyboard.down('ArrowRight');
  await expect.poll(async () => (await me())!.x, { timeout: 5_000 }).toBeGreaterThan(start.x);
  await w.page.keyboard.up('ArrowRight');
  await w.c.settleWalk();
}

beforeAll(async () => {
  w = await openLocalClient('e2e-files-');
  await w.page.route(
    CAMERA,
    failing404(
      () => failing,
      () => failing--,
      asked,
    ),
  );
  await w.page.route(
    BAG,
    failing404(
      () => bagFailing,
      () => bagFailing--,
      bagAsked,
    ),
  );
});

afterAll(async () => {
  await w?.close();
});

tellFailures(() => w);

describe('the world camera’s file failing', () => {
  it('answered 404 once at the first entry: loaded again, the town entered with its figures and walkable', async () => {
    failing = 1;
    await w.c.loginNewRole(ACCOUNT, ROLE_NAME);
    await playable();
    expect(asked).toEqual(['404', '200']);
    expect(await w.c.rectOfText(LOAD_FAILED_TEXT)).toBeNull();
    await w.c.shot('tour/files-camera-once.png');
  });

  it('failing on: the page says the load failed and offers to try again, which enters the town once the file is back', async () => {
    asked.length = 0;
    failing = 1000;
    await w.page.reload();
    await w.c.ready();
    await w.c.loginAgain(ACCOUNT);
    await expect.poll(() => w.c.rectOfText(LOAD_FAILED_TEXT), { timeout: 20_000 }).not.toBeNull();
    await w.c.shot('tour/files-camera-failed.png');
    // no scene without its world: nothing of the town's screen opened behind the question
    expect((await w.c.client((c) => c.views())).filter((v) => HUD.includes(v))).toEqual([]);
    expect(asked).toEqual(['404', '404', '404']);
    failing = 0;
    await w.c.clickText(RETRY_BUTTON);
    await playable();
    expect(asked.at(-1)).toBe('200');
    expect(await w.c.rectOfText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('a window whose file failed once opens at the next press', async () => {
    bagFailing = 1;
    await w.c.dismissOffers();
    await w.c.still();
    await w.c.click('ui_btnBeiBao');
    await expect.poll(() => bagAsked).toEqual(['404']);
    await w.c.frames();
    expect(await w.c.shown('ui_bag_main')).toBe(false);
    await w.c.click('ui_btnBeiBao');
    await expect.poll(() => w.c.shown('ui_bag_main'), { timeout: 10_000 }).toBe(true);
    expect(bagAsked).toEqual(['404', '200']);
    expect(w.watch.errors).toEqual([]);
  });
});
