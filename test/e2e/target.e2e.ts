// Choosing a target in the client page against the local stand-ins: a click on an entity's figure in the town
// chooses it, the own character walks to it, and the ring round its feet shows without the game's art.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openLocalClient, type LocalClient } from './client';
import { countPixels, decodePng } from './png';

const ACCOUNT = 'e2e_chooser';
const ROLE_NAME = '择者';
const HUD = ['ui_rocker', 'ui_main', 'ui_task_mainui', 'ui_head_mainui'];
/** `AvatarType` of NPCs */
const NPC = 4;
/** the friendly ring's colour */
const RING = '#ffd23c';
const RING_RGB = [0xff, 0xd2, 0x3c];

let w: LocalClient;

/** Ring-coloured pixels in the band just below an entity's feet, where its body and shadow do not reach. */
async function ringBelow(cell: { x: number; y: number }, file: string): Promise<number> {
  // the view follows the own character, which may be walking: the band spans where the feet were on each side
  const a = await w.c.cellOnPage(cell);
  const px = decodePng(await w.c.shot(file));
  const b = await w.c.cellOnPage(cell);
  const [x0, x1] = [Math.min(a.x, b.x), Math.max(a.x, b.x)].map(Math.round);
  const [y0, y1] = [Math.min(a.y, b.y), Math.max(a.y, b.y)].map(Math.round);
  const band = { x: x0 - 20, y: y0 + 7, width: x1 - x0 + 40, height: y1 - y0 + 8 };
  return countPixels(px, band, (rgb) => rgb.every((v, i) => Math.abs(v - RING_RGB[i]) <= 40));
}

beforeAll(async () => {
  w = await openLocalClient('e2e-target-');
});

afterAll(async () => {
  await w?.close();
});

describe('choosing a target in the page', () => {
  it('a click on an NPC’s figure chooses it with a yellow ring round its feet, and the character walks to it', async () => {
    await w.c.loginNewRole(ACCOUNT, ROLE_NAME);
    await expect
      .poll(() => w.c.client((c) => c.views().filter((v) => v.startsWith('ui_'))), { timeout: 30_000 })
      .toEqual(expect.arrayContaining(HUD));
    await expect.poll(async () => (await w.c.client((c) => c.myself()))?.mapId, { timeout: 15_000 }).toBe(1002);
    const me = (await w.c.client((c) => c.myself()))!;
    const npcs = (await w.c.client((c) => c.avatars())).filter((a) => a.kind === NPC);
    expect(npcs.length).toBeGreaterThan(0);
    const npc = npcs
      .map((a) => ({ uid: a.uid, x: a.tile.x, y: a.tile.y }))
      .sort((a, b) => Math.hypot(a.x - me.x, a.y - me.y) - Math.hypot(b.x - me.x, b.y - me.y))[0];
    await w.c.still();
    const before = await ringBelow(npc, 'tour/target-before.png');
    expect(await w.c.client((c) => c.selection())).toBeNull();

    // the figure's body stands over its cell: a click on its middle
    const feet = await w.c.cellOnPage(npc);
    await w.page.mouse.click(feet.x, feet.y - 30);
    await expect.poll(() => w.c.client((c) => c.selection())).toEqual({ uid: npc.uid, ring: RING });
    // drawn, before the walk to the NPC ends in its dialog over the ring
    await w.c.frames(2);
    expect(await ringBelow(npc, 'tour/target-chosen.png')).toBeGreaterThan(before + 15);

    // the character goes to the NPC, to within one tile
    await expect
      .poll(
        async () => {
          const at = (await w.c.client((c) => c.myself()))!;
          return Math.max(Math.abs(at.x - npc.x), Math.abs(at.y - npc.y));
        },
        { timeout: 15_000, interval: 300 },
      )
      .toBeLessThanOrEqual(1);
    expect(w.watch.errors).toEqual([]);
  });
});
