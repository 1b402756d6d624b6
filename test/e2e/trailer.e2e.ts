// The function trailer in the client page against the local stand-ins: a new role finds the trailer entry on
// the main screen, opens the trailer window by it, claims the packages of the systems it has reached and sees
// them arrive, and the window turns to the system still to come.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openLocalClient, saveResult, tellFailures, type Client, type LocalClient } from './client';
import { decodePng, near, pixelAt, rgb } from './png';

const WINDOW = 'ui_function_trailer';
/** the packages of the two systems a new role has reached */
const FORGE_GIFT = 35000110;
const STOVE_GIFT = 35000111;

let w: LocalClient;

/** Waits for a float of that text, and shoots the page while it shows. */
async function floated(text: string, shot: string): Promise<void> {
  await expect.poll(() => w.c.rectOfText(text), { timeout: 10_000, interval: 50, message: text }).not.toBeNull();
  await w.c.shot(shot);
}

/** How many of the item the bag holds, as the page counts them. */
const held = (itemId: number): Promise<number> =>
  w.page.evaluate((id) => (window as unknown as { __client: Client }).__client.countOf(id), itemId);

/** Whether the entry's red dot shows, by its colour at its place on the entry's right top corner. */
async function redDot(): Promise<boolean> {
  const r = await w.c.rect('ui_sys_trailer');
  const png = decodePng(await w.page.screenshot());
  return near(pixelAt(png, Math.round(r.x + 211), Math.round(r.y + 9)), rgb('#ff3b30'), 30);
}

/** The claim button of the window, pressed once it shows. */
async function claim(): Promise<void> {
  await w.c.clickPart(WINDOW, 'ui_getBtn', { closeOffers: true });
}

beforeAll(async () => {
  w = await openLocalClient('e2e-trailer-');
});

afterAll(async () => {
  if (w) saveResult('tour/trailer-server.log', [...w.serverLines, ...w.watch.consoleErrors].join('\n'));
  await w?.close();
});

tellFailures(() => w);

describe('the function trailer, in the page', () => {
  it('shows a new role the next system to come on the main screen, with the levels it lacks', async () => {
    await w.c.loginNewRole('e2e_trailer', '预告');
    await expect.poll(() => w.c.shown('ui_main'), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => w.c.shown('ui_loading'), { timeout: 20_000 }).toBe(false);
    await expect.poll(() => w.c.rectOf('ui_sys_trailer'), { timeout: 10_000 }).not.toBeNull();
    expect(await w.c.rectWithText('name', '飞升BOSS')).not.toBeNull();
    expect(await w.c.texts('ui_main', 'ui_limit')).toEqual(['还差79级']);
    // packages wait
    await expect.poll(redDot, { timeout: 10_000 }).toBe(true);
    await w.c.still();
    await w.c.shot('tour/trailer-main.png');
    expect(w.watch.errors).toEqual([]);
  });

  it('opens the trailer window from the entry, the reached systems claimable', async () => {
    await w.c.dismissOffers();
    await w.c.click('ui_sys_trailer');
    await expect.poll(() => w.c.shown(WINDOW), { timeout: 10_000 }).toBe(true);
    await w.c.still();
    expect(await w.c.texts(WINDOW, 'name')).toEqual(['锻造', '神炉']);
    // the first is chosen: not claimed yet, its package and the claim button shown
    expect(await w.c.texts(WINDOW, 'status')).toEqual([]);
    expect(await w.c.partText(WINDOW, 'ui_nameText')).toBe('锻造礼包');
    // what the package holds, each with its count
    expect(await w.c.texts(WINDOW, 'num')).toEqual(['5', '2']);
    expect(await w.c.rectOfText('强化石')).not.toBeNull();
    expect(await w.c.partRect(WINDOW, 'ui_getBtn')).not.toBeNull();
    await w.c.shot('tour/trailer-window.png');
    expect(w.watch.errors).toEqual([]);
  });

  it('claims the first package: it arrives in the bag and the entry reads claimed', async () => {
    await claim();
    await floated('获得:锻造礼包x1', 'tour/trailer-claim.png');
    expect(await held(FORGE_GIFT)).toBe(1);
    await expect.poll(() => w.c.texts(WINDOW, 'status'), { timeout: 10_000 }).toEqual(['已领取']);
    // the choice moves on to the next entry not claimed, claimable too
    await expect.poll(() => w.c.partText(WINDOW, 'ui_nameText')).toBe('神炉礼包');
    expect(await w.c.partRect(WINDOW, 'ui_getBtn')).not.toBeNull();
    // the window as it stands once the float has gone
    await expect.poll(() => w.c.rectOfText('获得:锻造礼包x1'), { timeout: 15_000 }).toBeNull();
    await w.c.still();
    await w.c.shot('tour/trailer-claimed.png');
    expect(w.watch.errors).toEqual([]);
  });

  it('claims the last package: it arrives in the bag and the window turns to the system still to come', async () => {
    await claim();
    await expect.poll(() => held(STOVE_GIFT), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => w.c.partRect(WINDOW, 'ui_desField'), { timeout: 10_000 }).not.toBeNull();
    expect(await w.c.partRect(WINDOW, 'ui_package')).toBeNull();
    expect(await w.c.partText(WINDOW, 'ui_d2')).toContain('飞升BOSS');
    await w.c.still();
    await w.c.shot('tour/trailer-next.png');
    // nothing is left to claim, but the system is still to come: the entry stays
    await w.c.clickPart(WINDOW, 'continueBtn', { closeOffers: true });
    await expect.poll(() => w.c.shown(WINDOW), { timeout: 10_000 }).toBe(false);
    expect(await w.c.rectOf('ui_sys_trailer')).not.toBeNull();
    await expect.poll(redDot, { timeout: 10_000 }).toBe(false);
    await w.c.shot('tour/trailer-after.png');
    expect(w.watch.errors).toEqual([]);
  });
});
