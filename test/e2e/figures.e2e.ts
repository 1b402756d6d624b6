// The world's drawing in Chromium without the game's art: the map's JPEG thumbnail stretched under a loaded
// tile, and 3D bodies standing as figures through an orthographic world camera.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIGURE_COLORS } from '../../engine/backend/browser/Scene3DDrawer';
import { launchChromium, type ChromiumSession } from './browser';
import { screenshot, watchPage, type PageWatch } from './client';
import { decodePng, near, pixelAt, rgb, type Pixels } from './png';
import { buildAndServe, type ServedPage } from './server';

const FIXTURE = fileURLToPath(new URL('./fixtures/figures', import.meta.url));

interface Hooks {
  ready: boolean;
  figure(name: string): { x: number; y: number; height: number } | null;
  mapPoint(x: number, y: number): { x: number; y: number };
}

const LEFT = [60, 140, 70];
const RIGHT = [170, 150, 90];
const TILE = [70, 90, 150];

/** A JPEG of the size, its left half one colour and its right half another. */
function jpegOf(width: number, height: number, left: number[], right = left): Uint8Array {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const c = x < width / 2 ? left : right;
      data.set([c[0], c[1], c[2], 255], (y * width + x) * 4);
    }
  }
  return jpeg.encode({ data, width, height }, 95).data;
}

let publicDir: string;
let served: ServedPage;
let session: ChromiumSession;
let page: Page;
let watch: PageWatch;

const hooks = <T>(fn: (h: Hooks) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.__e2e)`) as Promise<T>;
const figureAt = async (name: string) => {
  const f = await page.evaluate((n) => (window as unknown as { __e2e: Hooks }).__e2e.figure(n), name);
  if (!f) throw new Error('no figure ' + name);
  return f;
};

beforeAll(async () => {
  publicDir = mkdtempSync(join(tmpdir(), 'e2e-figures-'));
  mkdirSync(join(publicDir, 'map'));
  writeFileSync(join(publicDir, 'map/thumb.jpg'), jpegOf(64, 32, LEFT, RIGHT));
  writeFileSync(join(publicDir, 'map/0_1.jpg'), jpegOf(512, 512, TILE));
  served = await buildAndServe(FIXTURE, publicDir);
  session = await launchChromium({ width: 1440, height: 720 });
  page = session.page;
  watch = watchPage(page, served.url);
  await page.goto(served.url);
  await page.waitForFunction(() => (window as unknown as { __e2e?: Hooks }).__e2e?.ready === true);
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
});

afterAll(async () => {
  await session?.close();
  await served?.close();
  if (publicDir) rmSync(publicDir, { recursive: true, force: true });
});

describe('the world drawn without art', () => {
  let px: Pixels | undefined;
  /** The page's picture, which stands still: the first case's, or taken by a later one when that case failed early. */
  const picture = async (): Promise<Pixels> => (px ??= decodePng(await screenshot(page, 'e2e-world-figures.png')));

  it('draws the thumbnail stretched over the whole map and a loaded tile over it', async () => {
    px = decodePng(await screenshot(page, 'e2e-world-figures.png'));
    const got = watch.responses;
    expect(got.filter((l) => l.endsWith('.jpg')).sort()).toEqual(['200 map/0_1.jpg', '200 map/thumb.jpg']);
    expect(got.filter((l) => !l.startsWith('200 '))).toEqual([]);
    // 64 x 32 stretched to 2048 x 1024: the thumbnail's left half covers map x below 1024
    for (const [x, y, want] of [
      [300, 650, LEFT],
      [1300, 650, RIGHT],
      [700, 200, TILE],
      [540, 30, TILE],
      [400, 200, LEFT],
    ] as const) {
      const p = await hooks((h) => h.mapPoint(0, 0));
      expect(near(pixelAt(px, p.x + x, p.y + y), [...want]), `map point ${x},${y}`).toBe(true);
    }
    expect([...watch.errors, ...watch.consoleErrors]).toEqual([]);
  });

  it('stands each figure at its projection, 60 to 90 px tall, in its kind colour', async () => {
    const shot = await picture();
    for (const [name, kind] of [
      ['monster', 'monster'],
      ['player', 'player'],
      ['self', 'self'],
    ] as const) {
      const f = await figureAt(name);
      expect(f.height).toBeGreaterThan(60);
      expect(f.height).toBeLessThan(90);
      // the middle of the body, a third of the way up; for the player, off the monster's side
      const x = name === 'player' ? f.x + 8 : f.x;
      expect(near(pixelAt(shot, x, f.y - f.height / 3), rgb(FIGURE_COLORS[kind])), name).toBe(true);
      // the shadow darkens the map beside the feet
      const beside = pixelAt(shot, f.x + f.height * 0.24, f.y + 1);
      expect(Math.max(...beside)).toBeLessThan(120);
    }
  });

  it('draws a figure higher on the picture before one lower down, and the own scene over the world', async () => {
    const shot = await picture();
    const monster = await figureAt('monster');
    const player = await figureAt('player');
    // the bodies overlap between their middles above the player's feet: the monster, lower, is on top
    const overlapX = (monster.x + player.x) / 2;
    const overlapY = player.y - 8;
    expect(near(pixelAt(shot, overlapX, overlapY), rgb(FIGURE_COLORS.monster)), 'overlap').toBe(true);
    // the own character, higher than the NPC but in the scene above, covers it where they meet
    const self = await figureAt('self');
    const npc = await figureAt('npc');
    expect(npc.y).toBeGreaterThan(self.y);
    expect(near(pixelAt(shot, self.x + 2, npc.y - npc.height + 8), rgb(FIGURE_COLORS.self)), 'self over npc').toBe(
      true,
    );
  });
});
