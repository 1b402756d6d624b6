import { CellGrid, COVER, GROUND, ROAD, WALL, type GridCell } from './CellGrid';
import { hash3, randomSource, unit, valueNoise } from './noise';
import type { MapPlan } from './SampleWorld';

/** Thickness of the wall round a town and of the mountains round a field. */
const RIM = 2;

/** The walkability grid of a map: the same plan and seed always give the same grid. */
export function generateMask(plan: MapPlan, seed: number): CellGrid {
  const grid = plan.style === 'town' ? townGrid(plan, seed) : fieldGrid(plan, seed);
  // whatever the terrain, every cell the tables name is walkable
  for (const c of plan.keyCells) grid.set(c.x, c.z, ROAD);
  return grid;
}

/** The mask file: element 0 the map's size, element 1 the rows of cell values, top row first. */
export function maskJson(grid: CellGrid): string {
  return JSON.stringify([{ width: grid.width, height: grid.height }, grid.rows()]);
}

function middle(plan: MapPlan): GridCell {
  return { x: Math.floor(plan.width / 2), z: Math.floor(plan.height / 2) };
}

function rim(grid: CellGrid): void {
  const { width: w, height: h } = grid;
  grid.fillRect(0, 0, w, RIM, WALL);
  grid.fillRect(0, h - RIM, w, RIM, WALL);
  grid.fillRect(0, 0, RIM, h, WALL);
  grid.fillRect(w - RIM, 0, RIM, h, WALL);
}

/** A teleport near the edge opens a gate through the rim to the edge, three cells wide. */
function gate(grid: CellGrid, t: GridCell): void {
  const { width: w, height: h } = grid;
  const reach = RIM + 1;
  if (t.x <= reach) grid.fillRect(0, t.z - 1, t.x + 1, 3, ROAD);
  else if (w - 1 - t.x <= reach) grid.fillRect(t.x, t.z - 1, w - t.x, 3, ROAD);
  else if (t.z <= reach) grid.fillRect(t.x - 1, 0, 3, t.z + 1, ROAD);
  else if (h - 1 - t.z <= reach) grid.fillRect(t.x - 1, t.z, 3, h - t.z, ROAD);
}

/**
 * A road from `a` to `b`, `width` cells wide, that never steps away from `b`: it takes the longer way left
 * mostly, the other now and then (`wander` is the chance of that), so it bends without doubling back.
 */
function road(grid: CellGrid, a: GridCell, b: GridCell, width: number, next: () => number, wander: number): void {
  let { x, z } = a;
  grid.fillRect(x, z, width, width, ROAD);
  while (x !== b.x || z !== b.z) {
    const dx = b.x - x;
    const dz = b.z - z;
    let across = Math.abs(dx) >= Math.abs(dz);
    if (dx !== 0 && dz !== 0 && next() < wander) across = !across;
    if (across) x += Math.sign(dx);
    else z += Math.sign(dz);
    grid.fillRect(x, z, width, width, ROAD);
  }
}

/** A walled town: streets in a grid round a central square, houses and gardens in the blocks between. */
function townGrid(plan: MapPlan, seed: number): CellGrid {
  const { width: w, height: h } = plan;
  const grid = new CellGrid(w, h, GROUND);
  const next = randomSource(hash3(seed, plan.id, 1));
  const shift = (): number => Math.floor(next() * 3) - 1;
  rim(grid);
  const mid = middle(plan);
  grid.fillRect(RIM, mid.z - 1, w - 2 * RIM, 3, ROAD);
  grid.fillRect(mid.x - 1, RIM, 3, h - 2 * RIM, ROAD);
  for (const z of [Math.floor(h / 4), Math.floor((3 * h) / 4)]) grid.fillRect(RIM, z + shift(), w - 2 * RIM, 2, ROAD);
  for (const x of [Math.floor(w / 5), Math.floor((4 * w) / 5)]) grid.fillRect(x + shift(), RIM, 2, h - 2 * RIM, ROAD);
  grid.fillRect(mid.x - 6, mid.z - 5, 13, 11, ROAD);
  for (const k of plan.keyCells) road(grid, k, mid, 1, next, 0);
  for (const t of plan.teleports) gate(grid, t);
  // Houses stand on open ground with a free cell all round, so the streets and alleys stay joined.
  for (let i = 0; i < 500; i++) {
    const hw = 3 + Math.floor(next() * 5);
    const hh = 3 + Math.floor(next() * 3);
    const x = RIM + Math.floor(next() * (w - 2 * RIM - hw));
    const z = RIM + Math.floor(next() * (h - 2 * RIM - hh));
    if (grid.allOf(x - 1, z - 1, hw + 2, hh + 2, GROUND)) grid.fillRect(x, z, hw, hh, WALL);
  }
  for (let i = 0; i < 120; i++) {
    const gw = 2 + Math.floor(next() * 3);
    const gh = 2 + Math.floor(next() * 2);
    const x = Math.floor(next() * w);
    const z = Math.floor(next() * h);
    if (grid.allOf(x, z, gw, gh, GROUND)) grid.fillRect(x, z, gw, gh, COVER);
  }
  return grid;
}

/** Open country ringed by mountains: rocks and woods from noise, dirt roads from every named cell to the middle. */
function fieldGrid(plan: MapPlan, seed: number): CellGrid {
  const { width: w, height: h } = plan;
  const grid = new CellGrid(w, h, GROUND);
  const s = hash3(seed, plan.id, 2);
  const next = randomSource(s);
  for (let z = 0; z < h; z++) {
    for (let x = 0; x < w; x++) {
      const n = 0.65 * valueNoise(x, z, 9, s + 1) + 0.35 * valueNoise(x, z, 4, s + 2);
      if (n > 0.66) grid.set(x, z, WALL);
      else if (n > 0.55 || unit(hash3(x, z, s + 3)) < 0.05) grid.set(x, z, COVER);
    }
  }
  rim(grid);
  const mid = middle(plan);
  grid.fillRect(mid.x - 3, mid.z - 3, 7, 7, GROUND);
  for (const k of plan.keyCells) road(grid, k, mid, 2, next, 0.35);
  for (const t of plan.teleports) gate(grid, t);
  return grid;
}
