// The world in the client page against the local stand-ins: a new role logs in and enters the town, whose map
// is drawn under the world; the player walks by a click and by the joystick, looks at the mini-map and takes the
// teleport to the field.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { msgc20000, msgc20001, msgc20002 } from '../../game/messages/scene/scene';
import { openLocalClient, type Client, type LocalClient } from './client';
import { decodePng, pixelAt, type Pixels } from './png';

const ACCOUNT = 'e2e_walker';
const ROLE_NAME = '行者';
const TOWN_THUMB = 'res/raw/map/map1002/map1002_thumb.jpg';
const FIELD_THUMB = 'res/raw/map/map1003/map1003_thumb.jpg';
/** a new role's cell in the town, and the town's gate to the field */
const BORN = { x: 30, y: 20 };
const TELEPORT = { x: 57, y: 20 };
/** the windows of the world's screen in drawing order: the joystick, the main screen, the tracker, the portrait */
const HUD = ['ui_rocker', 'ui_main', 'ui_task_mainui', 'ui_head_mainui'];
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
const me = () => w.c.client((c) => c.myself());
const countOf = (id: number): number => w.requests.filter((r) => r === id).length;

/** The town's walkability rows as the page serves them (0 a wall). */
async function townMask(): Promise<number[][]> {
  return w.page.evaluate(async () => {
    const manifest = (await (await fetch('version.json')).json()) as Record<string, string>;
    const doc = (await (await fetch(manifest['res/raw/map/mark/map1002.json'])).json()) as [unknown, number[][]];
    return doc[1];
  });
}

/** The first cell at least `n` cells east of `from` on its row with open ground all the way. */
function farCell(rows: number[][], from: { x: number; y: number }, n: number): { x: number; y: number } {
  const row = rows[from.y];
  for (let x = from.x + 1; x < row.length && row[x] !== 0; x++) if (x - from.x >= n) return { x, y: from.y };
  throw new Error(`no open road ${n} cells east of ${from.x},${from.y}`);
}

/** Where the middle of a cell of the current map lies on the page. */
const cellOnPage = (cell: { x: number; y: number }) =>
  w.page.evaluate(([x, y]) => (window as unknown as { __client: Client }).__client.cellOnPage(x, y), [cell.x, cell.y]);

/** The skill wheel's controls, which take the clicks that land on them. */
const WHEEL_CONTROLS = [
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((i) => 'skill_' + i),
  'ui_skillms0',
  'ui_btnFight',
  'ui_btnStrengthen',
  'ui_quickItem',
  'ui_quickItem2',
  'ui_quick_use_arrow',
  'ui_quick_use_arrow2',
];

/** Whether a cell lies on the page, clear of its edges and of the skill wheel's controls. */
async function onPage(cell: { x: number; y: number }): Promise<boolean> {
  const p = await cellOnPage(cell);
  const vp = w.page.viewportSize()!;
  if (!(p.x > 40 && p.y > 40 && p.x < vp.width - 40 && p.y < vp.height - 40)) return false;
  for (const name of WHEEL_CONTROLS) {
    const r = await w.c.rectOf(name);
    if (r && p.x >= r.x && p.y >= r.y && p.x <= r.x + r.width && p.y <= r.y + r.height) return false;
  }
  return true;
}

/** The farthest cell of the road east of `from`, `most` cells away or fewer, that a click can reach. */
async function clearFarCell(from: { x: number; y: number }, most: number): Promise<{ x: number; y: number }> {
  const rows = await townMask();
  for (let n = most; n > 1; n--) {
    const cell = farCell(rows, from, n);
    if (await onPage(cell)) return cell;
  }
  throw new Error(`no road cell east of ${from.x},${from.y} clear of the screen's controls`);
}

/** Clicks the middle of a cell of the current map. */
async function clickCell(cell: { x: number; y: number }): Promise<void> {
  expect(await onPage(cell), `cell ${cell.x},${cell.y} on the page`).toBe(true);
  const p = await cellOnPage(cell);
  await w.page.mouse.click(p.x, p.y);
}

/** Waits until the own character stands still on a cell. */
async function settleWalk(): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await me());
        const still = now === last;
        last = now;
        return still;
      },
      { timeout: 5_000, interval: 400 },
    )
    .toBe(true);
}

beforeAll(async () => {
  w = await openLocalClient('e2e-world-');
});

afterAll(async () => {
  await w?.close();
});

// One player's tour, step by step in order: each step starts where the one before left the world.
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
    await w.page.waitForTimeout(500);
    const px = decodePng(await w.c.shot('tour/world-town.png'));
    // a band across the middle, clear of the HUD's corners: the town's ground, not the page's black
    const seen = colours(px, 300, 260, 840, 200);
    expect(seen.has('0,0,0')).toBe(false);
    expect(seen.size).toBeGreaterThan(12);
    // the own figure stands in the middle of the stage, over the map
    expect(countColour(px, SELF_BLUE, 680, 260, 80, 120)).toBeGreaterThan(40);
    expect(w.watch.errors).toEqual([]);
  });

  it('walks by a click to a far cell of the road, each step told to the game server', async () => {
    const moves = countOf(msgc20000.ID);
    target = await clearFarCell(BORN, 9);
    expect(target.x - BORN.x).toBeGreaterThanOrEqual(6);
    await clickCell(target);
    await expect.poll(() => me(), { timeout: 15_000 }).toEqual({ mapId: 1002, ...target });
    // a request at the start, one after each of the steps and one at the stop
    expect(countOf(msgc20000.ID) - moves).toBeGreaterThanOrEqual(Math.abs(target.x - BORN.x) + 2);
    await w.page.waitForTimeout(300);
    const px = decodePng(await w.c.shot('tour/world-walk.png'));
    expect(countColour(px, SELF_BLUE, 680, 260, 80, 120)).toBeGreaterThan(40);
  });

  it('walks by the joystick: a held arrow key, then a drag on its ring', async () => {
    const start = (await me())!;
    const moves = countOf(msgc20000.ID);
    await w.page.keyboard.down('ArrowLeft');
    await expect.poll(async () => (await me())!.x, { timeout: 5_000 }).toBeLessThan(start.x);
    await w.page.keyboard.up('ArrowLeft');
    await settleWalk();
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
    await settleWalk();
    expect(countOf(msgc20000.ID)).toBeGreaterThan(moves);
    expect(w.watch.errors).toEqual([]);
  });

  it('opens the mini-map with "M", naming the town', async () => {
    await w.page.keyboard.press('KeyM');
    await expect.poll(() => views()).toContain('ui_minimap');
    await expect.poll(() => w.c.client((c) => c.text('mapName'))).not.toBe('');
    await w.page.waitForTimeout(300);
    await w.c.shot('tour/world-minimap.png');
    await w.c.click('btnClose');
    await expect.poll(() => views()).toEqual(HUD);
  });

  it('takes the teleport of the town to the field, whose map is loaded and entered', async () => {
    const entries = countOf(msgc20002.ID);
    // back to the road, then along it eastwards by the arrow key (the skill wheel stands over the gate's side)
    const here = (await me())!;
    await clickCell({ x: here.x, y: TELEPORT.y });
    await expect.poll(async () => (await me())!.y, { timeout: 15_000 }).toBe(TELEPORT.y);
    await settleWalk();
    const from = (await me())!;
    expect(farCell(await townMask(), from, TELEPORT.x - from.x)).toEqual(TELEPORT);
    await w.page.keyboard.down('ArrowRight');
    await expect.poll(async () => (await me())!.mapId, { timeout: 30_000 }).toBe(1003);
    await w.page.keyboard.up('ArrowRight');
    expect(w.requests).toContain(msgc20001.ID);
    await expect.poll(() => countOf(msgc20002.ID), { timeout: 15_000 }).toBe(entries + 1);
    await expect.poll(() => mapFiles().includes('200 ' + FIELD_THUMB), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => mapFiles().some((f) => /^200 res\/raw\/map\/map1003\/\d+_\d+\.jpg$/.test(f))).toBe(true);
    expect(mapFiles().filter((f) => !f.startsWith('200 '))).toEqual([]);
    await expect.poll(() => views(), { timeout: 15_000 }).toEqual(HUD);
    await w.page.waitForTimeout(800);
    const px = decodePng(await w.c.shot('tour/world-field.png'));
    const seen = colours(px, 300, 260, 840, 200);
    expect(seen.has('0,0,0')).toBe(false);
    expect(seen.size).toBeGreaterThan(12);
    // the landing cell lies near the field's edge, where the map stops scrolling: the figure stands on its cell
    const feet = await cellOnPage((await me())!);
    expect(countColour(px, SELF_BLUE, Math.round(feet.x) - 40, Math.round(feet.y) - 100, 80, 120)).toBeGreaterThan(40);
    expect(w.watch.errors).toEqual([]);
    // the world logged no error of its own on the way (the missing art and the modules to come aside)
    const world = /CTileMapManager|CSceneManager|CSceneData|CCameraWorld|CAvatar|CMiniMap|CRocker|CTeleport|CNpc/;
    expect(w.watch.consoleErrors.filter((e) => world.test(e) && !e.includes('has no class yet'))).toEqual([]);
  });
});
