// The world in the client page against the local stand-ins: a new role logs in and enters the town, whose map
// is drawn under the world; the player walks by a click and by the joystick, looks at the mini-map and takes the
// teleport to the field.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { msgc20000, msgc20001, msgc20002 } from '../../game/messages/scene/scene';
import { farCell, openLocalClient, type LocalClient } from './client';
import { backToTown } from './panels';
import { decodePng, pixelAt, type Pixels } from './png';

const ACCOUNT = 'e2e_walker';
const ROLE_NAME = '行者';
const TOWN_THUMB = 'res/raw/map/map1002/map1002_thumb.jpg';
const FIELD_THUMB = 'res/raw/map/map1003/map1003_thumb.jpg';
/** a new role's cell in the town */
const BORN = { x: 30, y: 20 };
/**
 * the windows of the world's screen in drawing order: the joystick, the main screen with its notice row and item
 * notice, the tracker, the portrait
 */
const HUD = ['ui_rocker', 'ui_main', 'ui_main_notice', 'ui_main_itemuse_notice', 'ui_task_mainui', 'ui_head_mainui'];
/** the own figure's colour */
const SELF_BLUE = [0x2f, 0x8c, 0xff];

let w: LocalClient;
/** the cell the click walk went to */
let target = { x: 0, y: 0 };
/** the map files the page fetched (from its `from`-th response on): status and path below the page */
const mapFiles = (from = 0): string[] => w.watch.responses.slice(from).filter((r) => r.includes(' res/raw/map/'));

/** Distinct colours (in steps of 16 a channel) in a rectangle of the picture. */
function colours(px: Pixels, x0: number, y0: number, w: number, h: number): Set<string> {
  const seen = new Set<string>();
  for (let y = y0; y < y0 + h; y += 4) {
    for (let x = x0; x < x0 + w; x += 4)
      seen.add(
        pixelAt(px, x, y)
          .map((v) => v >> 4)
          .join(','),
      );
  }
  return seen;
}

/** Pixels within 40 of a colour in each channel, in a rectangle of the picture. */
function countColour(px: Pixels, rgb: number[], x0: number, y0: number, w: number, h: number): number {
  let n = 0;
  for (let y = y0; y < y0 + h; y++)
    for (let x = x0; x < x0 + w; x++) if (pixelAt(px, x, y).every((v, i) => i > 2 || Math.abs(v - rgb[i]) <= 40)) n++;
  return n;
}

/** The windows of the world's screens shown now, in drawing order (their parts are named "ui_…" as well). */
const WINDOWS = ['ui_loading', ...HUD, 'ui_minimap'];
const views = async (): Promise<string[]> => (await w.c.client((c) => c.views())).filter((v) => WINDOWS.includes(v));
const me = () => w.c.me();
const countOf = (id: number): number => w.requests.filter((r) => r === id).length;

beforeAll(async () => {
  w = await openLocalClient('e2e-world-');
});

afterAll(async () => {
  await w?.close();
});

// each step starts in the town with nothing open: one that failed, or the first run of a retried one, leaves no
// window behind
beforeEach(() => backToTown(w));

// One player's tour, step by step in order: each step walks on from the cell where the one before left the role.
describe('the world in the client page', () => {
  it("serves the town's map files under the version manifest, decodable as images", async () => {
    const got = await w.page.evaluate(async (thumb) => {
      const manifest = (await (await fetch('version.json')).json()) as Record<string, string>;
      const tile = Object.keys(manifest).find((k) => /^res\/raw\/map\/map1002\/0_0\.jpg$/.test(k)) ?? '';
      const out: string[] = [];
      for (const key of [thumb, tile]) {
        const res = await fetch(manifest[key]);
        const bitmap = await createImageBitmap(await res.blob());
        out.push(`${key} ${res.status} ${bitmap.width}x${bitmap.height}`);
      }
      return out;
    }, TOWN_THUMB);
    expect(got[0]).toMatch(/^res\/raw\/map\/map1002\/map1002_thumb\.jpg 200 \d+x\d+$/);
    expect(got[1]).toBe('res/raw/map/map1002/0_0.jpg 200 512x512');
  });

  it('logs a new role in, enters the town and draws its map under the world, the own figure in the middle', async () => {
    // what the page itself fetches, not the manifest check before
    const from = w.watch.responses.length;
    await w.c.loginNewRole(ACCOUNT, ROLE_NAME);
    await expect.poll(() => w.requests.includes(msgc20002.ID), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => mapFiles(from).includes('200 ' + TOWN_THUMB), { timeout: 15_000 }).toBe(true);
    await expect
      .poll(() => mapFiles(from).some((f) => /^200 res\/raw\/map\/map1002\/\d+_\d+\.jpg$/.test(f)))
      .toBe(true);
    expect(mapFiles(from).filter((f) => !f.startsWith('200 '))).toEqual([]);
    // the loading screen of the role login runs out once the main screen, the tracker and the portrait opened
    await expect.poll(() => views(), { timeout: 15_000 }).toEqual(HUD);
    expect(await me()).toEqual({ mapId: 1002, ...BORN });
    expect(await w.c.client((c) => c.text('playername'))).toBe(ROLE_NAME);
    await w.c.still();
    const px = decodePng(await w.c.shot('tour/world-town.png'));
    // a band across the middle, clear of the HUD's corners: the town's ground, not the page's black
    const seen = colours(px, 300, 260, 840, 200);
    expect(seen.has('0,0,0')).toBe(false);
    expect(seen.size).toBeGreaterThan(12);
    // the own figure stands in the middle of the stage, over the map
    expect(countColour(px, SELF_BLUE, 680, 260, 80, 120)).toBeGreaterThan(40);
    expect(w.watch.errors).toEqual([]);
  });

  it('shows the main screen: the town and the cell on the mini-map block, the experience, the function buttons', async () => {
    const block = await w.c.client((c) => [c.text('zone'), c.text('pos'), c.text('ui_lblExp')]);
    expect(block.slice(0, 2)).toEqual(['安全区', BORN.x + ':' + BORN.y]);
    expect(block[2]).toMatch(/^\d+\/\d+\(\d+(\.\d+)?%\)$/);
    // the globe swaps the chat lines for the function buttons of the systems the stand-in opened, and back
    // from the chat lines, once a slide a press began has ended (a press during one turns it back)
    await w.c.still();
    await w.c.foldFunctionsOut(false);
    await w.c.still();
    await w.c.click('ui_cBlood');
    await expect.poll(() => w.c.rectOf('ui_right_icons')).toBeNull();
    await w.c.still();
    await w.c.shot('tour/main-functions.png');
    await w.c.click('ui_cBlood');
    await expect.poll(async () => (await w.c.rectOf('ui_right_icons')) !== null).toBe(true);
    expect(w.watch.errors).toEqual([]);
  });

  it('walks by a click to a far cell of the road, each step told to the game server', async () => {
    const moves = countOf(msgc20000.ID);
    await w.c.dismissOffers();
    // the farthest road cell up to 9 east that no control of the screen covers
    const rows = await w.c.walkMask('map1002');
    let n = 9;
    while (n > 6 && !(await w.c.onPage(farCell(rows, BORN, n)))) n--;
    target = farCell(rows, BORN, n);
    await w.c.clickCell(target);
    await expect.poll(() => me(), { timeout: 15_000 }).toEqual({ mapId: 1002, ...target });
    // a request at the start, one after each of the steps and one at the stop
    expect(countOf(msgc20000.ID) - moves).toBeGreaterThanOrEqual(Math.abs(target.x - BORN.x) + 2);
    await w.c.still();
    const px = decodePng(await w.c.shot('tour/world-walk.png'));
    expect(countColour(px, SELF_BLUE, 680, 260, 80, 120)).toBeGreaterThan(40);
  });

  it('walks by the joystick: a held arrow key, then a drag on its ring', async () => {
    const start = (await me())!;
    const moves = countOf(msgc20000.ID);
    await w.page.keyboard.down('ArrowLeft');
    await expect.poll(async () => (await me())!.x, { timeout: 5_000 }).toBeLessThan(start.x);
    await w.page.keyboard.up('ArrowLeft');
    await w.c.settleWalk();
    const afterKey = (await me())!;
    expect(afterKey.y).toBe(start.y);
    const ring = await w.c.rect('touchArea');
    const cx = ring.x + ring.width / 2;
    const cy = ring.y + ring.height / 2;
    await w.page.mouse.move(cx, cy);
    await w.page.mouse.down();
    await w.page.mouse.move(cx + 70, cy, { steps: 5 });
    await expect.poll(async () => (await me())!.x, { timeout: 5_000 }).toBeGreaterThan(afterKey.x);
    await w.page.mouse.up();
    await w.c.settleWalk();
    expect(countOf(msgc20000.ID)).toBeGreaterThan(moves);
    expect(w.watch.errors).toEqual([]);
  });

  it('opens the mini-map with "M", naming the town', async () => {
    await w.page.keyboard.press('KeyM');
    await expect.poll(() => views()).toContain('ui_minimap');
    await expect.poll(() => w.c.client((c) => c.text('mapName'))).not.toBe('');
    await w.c.still();
    await w.c.shot('tour/world-minimap.png');
    await w.c.click('btnClose');
    await expect.poll(() => views()).toEqual(HUD);
  });

  it('walks by a click on the mini-map, whose flag marks the end while walking and stays hidden after', async () => {
    await w.page.keyboard.press('KeyM');
    await expect.poll(() => views()).toContain('ui_minimap');
    const here = (await me())!;
    // the window is placed round the own cell once it shows it
    await expect.poll(() => w.c.client((c) => c.text('mapPos')), { timeout: 10_000 }).toBe(`(${here.x},${here.y})`);
    // a walk of 6 cells: its dots and flag show
    const end = farCell(await w.c.walkMask('map1002'), here, 6);
    const at = (await w.c.miniMapCellOnPage(end))!;
    expect(await w.c.hitAt(at.x, at.y)).toContain('leftBg');
    await w.page.mouse.click(at.x, at.y);
    await expect.poll(() => w.c.rectOf('targetFlag'), { timeout: 5_000, interval: 20 }).not.toBeNull();
    await expect.poll(() => me(), { timeout: 15_000 }).toEqual({ mapId: 1002, ...end });
    await w.c.settleWalk();
    expect(await w.c.rectOf('targetFlag')).toBeNull();
    await w.c.shot('tour/world-minimap-walked.png');
    await w.c.click('btnClose');
    await expect.poll(() => views()).toEqual(HUD);
  });

  it('takes the teleport of the town to the field, whose map is loaded and entered', async () => {
    const entries = countOf(msgc20002.ID);
    await w.c.takeTownGate();
    expect(w.requests).toContain(msgc20001.ID);
    await expect.poll(() => countOf(msgc20002.ID), { timeout: 15_000 }).toBe(entries + 1);
    await expect.poll(() => mapFiles().includes('200 ' + FIELD_THUMB), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => mapFiles().some((f) => /^200 res\/raw\/map\/map1003\/\d+_\d+\.jpg$/.test(f))).toBe(true);
    expect(mapFiles().filter((f) => !f.startsWith('200 '))).toEqual([]);
    await expect.poll(() => views(), { timeout: 15_000 }).toEqual(HUD);
    await w.c.still();
    const px = decodePng(await w.c.shot('tour/world-field.png'));
    const seen = colours(px, 300, 260, 840, 200);
    expect(seen.has('0,0,0')).toBe(false);
    expect(seen.size).toBeGreaterThan(12);
    // the landing cell lies near the field's edge, where the map stops scrolling: the figure stands on its cell
    const feet = await w.c.cellOnPage((await me())!);
    expect(countColour(px, SELF_BLUE, Math.round(feet.x) - 40, Math.round(feet.y) - 100, 80, 120)).toBeGreaterThan(40);
    expect(w.watch.errors).toEqual([]);
    // the world logged no error of its own on the way (the missing art and the modules to come aside)
    const world = /CTileMapManager|CSceneManager|CSceneData|CCameraWorld|CAvatar|CMiniMap|CRocker|CTeleport|CNpc/;
    expect(w.watch.consoleErrors.filter((e) => world.test(e) && !e.includes('has no class yet'))).toEqual([]);
  });
});
