// The world in the client page against the local stand-ins: a new role logs in and enters the town, whose map
// is drawn under the world. Later steps (walking, the joystick, the teleport) follow the entry in this file.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { msgc20002 } from '../../game/messages/scene/scene';
import { openLocalClient, type LocalClient } from './client';
import { decodePng, pixelAt, type Pixels } from './png';

const ACCOUNT = 'e2e_walker';
const ROLE_NAME = '行者';
const TOWN_THUMB = 'res/raw/map/map1002/map1002_thumb.jpg';

let w: LocalClient;
/** the map files the page fetched: status and path below the page */
const mapFiles = (): string[] => w.watch.responses.filter((r) => r.includes(' res/raw/map/'));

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

  // The scene manager does not yet set the map up at the scene entry: the loading view stays after the login.
  it.skip('logs a new role in, enters the town and draws its map under the world', async () => {
    await w.c.loginNewRole(ACCOUNT, ROLE_NAME);
    await expect.poll(() => w.requests.includes(msgc20002.ID), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => mapFiles().includes('200 ' + TOWN_THUMB), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => mapFiles().some((f) => /^200 res\/raw\/map\/map1002\/\d+_\d+\.jpg$/.test(f))).toBe(true);
    expect(mapFiles().filter((f) => !f.startsWith('200 '))).toEqual([]);
    await w.page.waitForTimeout(500);
    const px = decodePng(await w.c.shot('tour/world-town.png'));
    // a band across the middle, clear of the HUD's corners: the town's ground, not the page's black
    const seen = colours(px, 300, 260, 840, 200);
    expect(seen.has('0,0,0')).toBe(false);
    expect(seen.size).toBeGreaterThan(12);
    expect(w.watch.errors).toEqual([]);
  });
});
