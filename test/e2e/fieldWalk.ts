// Walking the own character on the field in the client page, shared by the tours that meet other players there.
import { expect } from 'vitest';
import type { AvatarView } from '../../boot/game';
import { AvatarType } from '../../game/constants/AvatarType';
import { MapGround } from '../../tools/local-server/features/MapGround';
import { readWorldTables } from '../../tools/mapgen/SampleWorld';
import { underControl, type LocalClient } from './client';

export const avatarsOf = (w: LocalClient): Promise<AvatarView[]> => w.c.client((c) => c.avatars());
export const cells = (a: { x: number; y: number }, b: { x: number; y: number }): number =>
  Math.max(Math.abs(a.x - b.x), Math.abs(a.y - b.y));

/** The field's open ground as the stand-in walks it. */
const fieldGround = MapGround.of(readWorldTables(), 1003)!;

/**
 * Walks the own character by clicks towards the nearest other player until that one's figure stands well
 * inside the page: each click on the open cell nearest to it that the page shows clear of the screen's
 * windows and of every entity (a click on one would pick it).
 */
export async function walkToPlayer(w: LocalClient): Promise<{ player: AvatarView; figure: { x: number; y: number } }> {
  for (let tries = 0; tries < 12; tries++) {
    const all = await avatarsOf(w);
    const me = (await w.c.me())!;
    const players = all
      .filter((a) => a.kind === AvatarType.Player)
      .sort((a, b) => cells(a.tile, me) - cells(b.tile, me));
    const target = players[0];
    if (!target) throw new Error('no other player in the field');
    const figure = target.figure;
    // well inside the page, and not so near that the own figure stands over it
    if (figure && figure.x > 400 && figure.x < 1300 && figure.y > 150 && figure.y < 650 && cells(target.tile, me) >= 2)
      return { player: target, figure };
    const o = await w.c.cellOnPage({ x: 0, y: 0 });
    const one = await w.c.cellOnPage({ x: 1, y: 1 });
    const controls = await w.c.controlRects();
    let best: { x: number; y: number } | null = null;
    let bestD = Infinity;
    // clear of the main screen's bottom buttons as well as the wheel
    for (let y = 0; y < fieldGround.height; y++) {
      for (let x = 0; x < fieldGround.width; x++) {
        const px = o.x + x * (one.x - o.x);
        const py = o.y + y * (one.y - o.y);
        if (!fieldGround.open(x, y) || px < 360 || px > 1380 || py < 120 || py > 600) continue;
        if (underControl(controls, { x: px, y: py })) continue;
        if (all.some((a) => cells(a.tile, { x, y }) <= 1)) continue;
        const d = (x - target.tile.x) ** 2 + (y - target.tile.y) ** 2;
        if (d < bestD) [best, bestD] = [{ x, y }, d];
      }
    }
    if (!best) throw new Error('no open cell to walk to');
    await w.c.clickCell(best);
    // a walk a monster's blow or a pick-up cuts short is taken up again from where it stopped
    await expect
      .poll(() => w.c.me(), { timeout: 10_000 })
      .toEqual({ mapId: 1003, ...best })
      .catch(() => {});
    // the last step's end, and the view's with it
    await w.c.settleWalk();
  }
  throw new Error('no other player reached');
}
