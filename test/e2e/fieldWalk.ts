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

/** A click on a figure lands this far above its feet. */
const BODY = 30;

/** Points of a figure's picture about its feet: its middle, where a click lands, and its head's corners. */
const FIGURE_POINTS: readonly [number, number][] = [
  [0, -BODY],
  [-20, -85],
  [20, -85],
];

/**
 * Whether a figure stands well inside the page, its picture in the world, clear of the buttons and windows over
 * it (presses land on it, and a picture shows it whole).
 */
export async function inClear(w: LocalClient, feet: { x: number; y: number }): Promise<boolean> {
  if (!(feet.x > 400 && feet.x < 1300 && feet.y > 150 && feet.y < 650)) return false;
  for (const [dx, dy] of FIGURE_POINTS) {
    // the ground's tiles, or the world's layer of figures and their head boxes
    const path = await w.c.hitAt(feet.x + dx, feet.y + dy);
    if (!path.includes('mapContainer') && !path.includes('GAME')) return false;
  }
  return true;
}

/** How far a figure's feet stand from the page's clear middle, in page pixels: 0 inside it. */
const offClear = (p: { x: number; y: number }): number =>
  Math.hypot(Math.max(0, 400 - p.x, p.x - 1300), Math.max(0, 150 - p.y, p.y - 650));

/**
 * Whether a click on the cell could land on the entity rather than the ground: the cells round its feet, and
 * the column above them that its figure stands over.
 */
const underFigure = (cell: { x: number; y: number }, a: AvatarView): boolean =>
  Math.abs(cell.x - a.tile.x) <= 1 && cell.y - a.tile.y <= 1 && a.tile.y - cell.y <= 4;

/**
 * Walks the own character by clicks towards the nearest other player until that one's figure stands well
 * inside the page (one that a walk brings no nearer to it gives way to the next nearest): each click on the
 * open cell nearest to it that the page shows clear of the screen's windows and of every entity's figure (a
 * click on one would pick it).
 */
export async function walkToPlayer(w: LocalClient): Promise<{ player: AvatarView; figure: { x: number; y: number } }> {
  // players a walk brought no nearer to the clear middle: by the map's edge, where the view stops following
  const outOfReach = new Set<number>();
  for (let tries = 0; tries < 12; tries++) {
    const all = await avatarsOf(w);
    const me = (await w.c.me())!;
    const players = all
      .filter((a) => a.kind === AvatarType.Player)
      .sort((a, b) => cells(a.tile, me) - cells(b.tile, me));
    if (players.length === 0) throw new Error('no other player in the field');
    if (players.every((p) => outOfReach.has(p.uid))) outOfReach.clear();
    const target = players.find((p) => !outOfReach.has(p.uid))!;
    const figure = target.figure;
    // well inside the page, clear of the screen's buttons, and not so near that the own figure stands over it
    if (figure && cells(target.tile, me) >= 2 && (await inClear(w, figure))) return { player: target, figure };
    const o = await w.c.cellOnPage({ x: 0, y: 0 });
    const one = await w.c.cellOnPage({ x: 1, y: 1 });
    const controls = await w.c.controlRects();
    const open: { x: number; y: number; d: number }[] = [];
    // clear of the main screen's bottom buttons as well as the wheel
    for (let y = 0; y < fieldGround.height; y++) {
      for (let x = 0; x < fieldGround.width; x++) {
        const px = o.x + x * (one.x - o.x);
        const py = o.y + y * (one.y - o.y);
        if (!fieldGround.open(x, y) || px < 360 || px > 1380 || py < 120 || py > 600) continue;
        if (underControl(controls, { x: px, y: py })) continue;
        if (all.some((a) => underFigure({ x, y }, a))) continue;
        open.push({ x, y, d: (x - target.tile.x) ** 2 + (y - target.tile.y) ** 2 });
      }
    }
    // the nearest where a press lands on the ground, not on a button of the main screen's over it
    let best: { x: number; y: number } | null = null;
    for (const c of open.sort((a, b) => a.d - b.d).slice(0, 40)) {
      if ((await w.c.mapPress(c)).onMap) {
        best = c;
        break;
      }
    }
    if (!best) throw new Error('no open cell to walk to');
    await w.c.clickCell(best);
    // the walk starts, and ends where it was sent or where a monster's blow or a pick-up cut it short (taken up
    // again from there); the view that follows stands still with it. A walk across the page takes seconds.
    await expect
      .poll(async () => JSON.stringify(await w.c.me()), { timeout: 5_000 })
      .not.toBe(JSON.stringify(me))
      .catch(() => {});
    await w.c.settleWalk(20_000);
    const after = (await avatarsOf(w)).find((a) => a.uid === target.uid)?.figure;
    if (after && figure && offClear(figure) > 0 && offClear(after) > offClear(figure) - 25) outOfReach.add(target.uid);
  }
  throw new Error('no other player reached');
}

/**
 * Chooses another player of the field by a click on its figure, once the figure stands still well inside the
 * page (a walking one moves on between the read and the click); walks up to it again, or to the nearest one
 * once it has left the field, until the player's head box shows it chosen.
 */
export async function choosePlayer(w: LocalClient): Promise<AvatarView> {
  let { player } = await walkToPlayer(w);
  for (let tries = 0; tries < 10; tries++) {
    if (await w.c.shown('ui_head_player')) return player;
    const uid = player.uid;
    let standing: { x: number; y: number } | null = null;
    let last = '';
    // the same place twice running, not running: it rests between walks
    await expect
      .poll(
        async () => {
          const f = (await avatarsOf(w)).find((a) => a.uid === uid)?.figure;
          if (!f) return 'gone';
          const now = JSON.stringify([Math.round(f.x), Math.round(f.y), f.clip]);
          standing = now === last && f.clip === 'idle' ? { x: f.x, y: f.y } : null;
          last = now;
          return standing ? 'standing' : 'walking';
        },
        { timeout: 8_000, interval: 200 },
      )
      .not.toBe('walking')
      .catch(() => {});
    const at = standing as { x: number; y: number } | null;
    if (!at || !(await inClear(w, at))) {
      ({ player } = await walkToPlayer(w));
      continue;
    }
    await w.page.mouse.click(at.x, at.y - BODY);
    await expect
      .poll(() => w.c.shown('ui_head_player'), { timeout: 3_000 })
      .toBe(true)
      .catch(() => {});
  }
  throw new Error(`no other player chosen; the last was ${player.name}`);
}
