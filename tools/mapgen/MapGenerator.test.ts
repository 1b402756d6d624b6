/*
 * Checks the generated sample world against its tables: the plans, the walkability masks and the
 * JPEG pictures. Masks of all planned maps are made once as the module loads, while pictures are
 * encoded only for small maps, since full ones would take much longer. Tests on walking parse a
 * mask back from JSON and flood it from one cell to see what can be reached. Tests on pictures
 * decode the tiles and measure colours at pixel positions worked out from cells of 50 pixels and
 * tiles of 512.
 */
import jpeg from 'jpeg-js';
import { beforeAll, describe, expect, it } from 'vitest';
import { GROUND, ROAD, WALL, type GridCell } from './CellGrid';
import { mapFiles, maskPath, thumbPath, tilePath, type MapFile } from './MapGenerator';
import { generateMask, maskJson } from './MaskGenerator';
import {
  EXTRA_KEY_CELLS,
  groundMapOf,
  planWorld,
  readWorldTables,
  SAMPLE_MAPS,
  SAMPLE_SEED,
  teleportsOf,
  TOWN_BORN_CELL,
  TOWN_MAP_ID,
  type MapPlan,
} from './SampleWorld';

const tables = readWorldTables();
/**
 * Built while the module loads rather than in beforeAll, because it.each needs the list when the
 * tests are collected. The order matters too: the small maps take plans[0] as their town and
 * plans[1] as their field.
 */
const plans = planWorld(tables);
/**
 * Searches by the row's own id, not by its key in the table. An unknown id gives undefined despite
 * the type, and the test then fails on reading the row.
 */
const rowOf = (id: number) => Object.values(tables.tb_map).find((r) => r.id === id)!;

/** The sample world's masks as the generator writes them. */
const masks = new Map(plans.map((p) => [maskPath(p.resource), maskJson(generateMask(p, SAMPLE_SEED))]));

/** A small map of a sample map's style, with one teleport and one more cell the roads join. */
const smallPlan = (base: MapPlan, width: number, height: number, teleport: GridCell, other: GridCell): MapPlan => ({
  ...base,
  resource: 'small_' + base.style,
  width,
  height,
  teleports: [teleport],
  keyCells: [teleport, other],
});
/** Small maps of both styles for the pictures: a few tiles each, edge tiles of odd sizes. */
const small = [
  smallPlan(plans[0], 23, 13, { x: 20, z: 6 }, { x: 11, z: 6 }),
  smallPlan(plans[1], 21, 14, { x: 2, z: 7 }, { x: 15, z: 10 }),
];
/**
 * Filled by beforeAll, so it may be read inside tests only, not while they are collected.
 */
let files: Map<string, Uint8Array>;
beforeAll(() => {
  files = new Map(small.flatMap((p) => mapFiles(p, SAMPLE_SEED)).map((f) => [f.path, f.bytes]));
});

/** The mask as the client reads it: element 1, rows top first, each row's values leftmost first. */
function readMask(resource: string): number[][] {
  const path = maskPath(resource);
  // The planned maps are found in the masks; the small ones are not there and fall through to the
  // generated files.
  const doc = JSON.parse(masks.get(path) ?? new TextDecoder().decode(files.get(path)));
  expect(Array.isArray(doc)).toBe(true);
  return doc[1];
}

/**
 * A cell outside the mask counts as blocked: a missing row or column reads as undefined, negative
 * indices included, so the flood below needs no bounds check of its own.
 */
const walkable = (mask: number[][], c: GridCell): boolean => mask[c.z]?.[c.x] !== undefined && mask[c.z][c.x] !== 0;

/** The walkable cells reachable from `from` in steps to the eight neighbours. */
function reachable(mask: number[][], from: GridCell): Set<string> {
  // The start goes in unchecked, so it must be walkable for the result to mean anything. Cells
  // join the set when queued, not when taken off, so none is queued twice and the loop ends.
  const seen = new Set<string>([from.x + ',' + from.z]);
  const todo = [from];
  while (todo.length > 0) {
    const c = todo.pop()!;
    for (let dz = -1; dz <= 1; dz++) {
      for (let dx = -1; dx <= 1; dx++) {
        const n = { x: c.x + dx, z: c.z + dz };
        const key = n.x + ',' + n.z;
        if (!seen.has(key) && walkable(mask, n)) {
          seen.add(key);
          todo.push(n);
        }
      }
    }
  }
  return seen;
}

/**
 * Decoded pixels take four bytes each (red, green, blue, alpha), row by row, which the index sums
 * further down rely on.
 */
const decode = (bytes: Uint8Array | undefined) => jpeg.decode(bytes!, { useTArray: true });

describe('sample world', () => {
  it('plans a town, a field, the boss valley and the dungeons, the town the map a new role enters', () => {
    expect(plans.map((p) => [p.id, p.style, p.width, p.height, p.resource])).toEqual([
      [1002, 'town', 60, 40, 'map1002'],
      [1003, 'field', 90, 60, 'map1003'],
      [2201, 'field', 60, 60, 'map2201'],
      [3001, 'field', 32, 24, 'map3001'],
      [3002, 'field', 32, 24, 'map3002'],
      [3003, 'field', 28, 22, 'map3003'],
    ]);
    expect(TOWN_MAP_ID).toBe(1002);
  });

  it('gives the same files for the same seed, another mask for another seed', () => {
    const same = (x: MapFile[], y: MapFile[]) =>
      x.length === y.length && x.every((f, i) => f.path === y[i].path && Buffer.compare(f.bytes, y[i].bytes) === 0);
    // Compares pictures as well as the mask, so the painter and the encoder must be repeatable
    // too; the loop after it covers only the masks of the full maps.
    expect(same(mapFiles(small[0], SAMPLE_SEED), mapFiles(small[0], SAMPLE_SEED))).toBe(true);
    for (const plan of plans) {
      expect(maskJson(generateMask(plan, SAMPLE_SEED))).toBe(masks.get(maskPath(plan.resource)));
      expect(maskJson(generateMask(plan, SAMPLE_SEED + 1))).not.toBe(masks.get(maskPath(plan.resource)));
    }
  });

  it.each(plans.map((p) => [p.resource, p] as const))(
    'writes the mask of %s: one row per cell row, integers',
    (resource, plan) => {
      const mask = readMask(resource);
      expect(mask.length).toBe(plan.height);
      for (const row of mask) {
        expect(row.length).toBe(plan.width);
        for (const v of row) expect([WALL, GROUND, 2, ROAD]).toContain(v);
      }
      // walls and cover are both present, and most of the map is walkable
      const flat = mask.flat();
      // For the town of 60 by 40, 2400 cells, this asks for more than 120 walls, more than 48
      // cover cells and more than 1200 walkable ones.
      expect(flat.filter((v) => v === WALL).length).toBeGreaterThan(flat.length / 20);
      expect(flat.filter((v) => v === 2).length).toBeGreaterThan(flat.length / 50);
      expect(flat.filter((v) => v !== WALL).length).toBeGreaterThan(flat.length / 2);
    },
  );

  it('joins the maps both ways: teleports and landing cells walkable and reachable, no landing on a teleport', () => {
    const targets = new Set<string>();
    for (const plan of plans) {
      for (const t of teleportsOf(tables, plan.id)) {
        targets.add(plan.id + '>' + t.to_mapid);
        const own = readMask(plan.resource);
        const there = plans.find((p) => p.id === t.to_mapid)!;
        const mask = readMask(there.resource);
        const landing = { x: t.to_x, z: t.to_z };
        expect(walkable(own, { x: t.born_x, z: t.born_z })).toBe(true);
        expect(walkable(mask, landing)).toBe(true);
        // from the landing cell the player reaches every teleport of the map landed on
        const reach = reachable(mask, landing);
        for (const back of teleportsOf(tables, there.id)) {
          // Includes the teleport leading back, so a player who has landed can return.
          expect(reach.has(back.born_x + ',' + back.born_z)).toBe(true);
          // a landing within a cell of a teleport would send the player straight on
          expect(Math.max(Math.abs(back.born_x - t.to_x), Math.abs(back.born_z - t.to_z))).toBeGreaterThan(1);
        }
      }
    }
    // The set folds several teleports between the same two maps into one entry. No other planned
    // map has a teleport row, so a new link in the tables has to be added here.
    expect([...targets].sort()).toEqual(['1002>1003', '1003>1002']);
  });

  it('makes the boss valley walkable from its landing to every boss', () => {
    // The order of this list carries meaning: the landing cell comes first and the bosses follow.
    const [landing, ...bosses] = EXTRA_KEY_CELLS[2201];
    const reach = reachable(readMask('map2201'), landing);
    for (const b of bosses) expect(reach.has(b.x + ',' + b.z)).toBe(true);
  });

  it('puts the born cell and every NPC of the town on walkable cells of the town, reachable from each other', () => {
    const mask = readMask(rowOf(TOWN_MAP_ID).resource);
    const reach = reachable(mask, TOWN_BORN_CELL);
    const npcs = Object.values(tables.tb_npc).filter((n) => n.mapid === TOWN_MAP_ID);
    expect(npcs.length).toBeGreaterThanOrEqual(3);
    for (const n of npcs) expect(reach.has(n.born_x + ',' + n.born_z)).toBe(true);
  });

  it('stands the NPCs of the other maps on the ground their maps borrow, drawn as that map', () => {
    const others = Object.values(tables.tb_npc).filter((n) => n.mapid !== TOWN_MAP_ID);
    expect(others.length).toBeGreaterThan(0);
    for (const n of others) {
      const ground = rowOf(groundMapOf(n.mapid));
      // The borrowed ground must itself be a sample map, or there would be no mask to look the
      // NPC's cell up in.
      expect(SAMPLE_MAPS[ground.id], `the ground of map ${n.mapid}`).toBeDefined();
      expect(rowOf(n.mapid).resource).toBe(ground.resource);
      const mask = readMask(ground.resource);
      expect(walkable(mask, { x: n.born_x, z: n.born_z }), `NPC ${n.id}`).toBe(true);
    }
  });

  it.each(small.map((p) => [p.resource, p] as const))(
    'covers %s with 512-pixel tiles, smaller at the edges',
    (resource, plan) => {
      const w = plan.width * 50;
      const h = plan.height * 50;
      const cols = Math.ceil(w / 512);
      const rows = Math.ceil(h / 512);
      // The 2 stands for the mask and the thumbnail. The small town of 23 by 13 cells is 1150 by
      // 650 pixels, so 3 columns and 2 rows: 6 tiles, 8 files.
      expect(fileCount(files, resource)).toBe(cols * rows + 2);
      for (let row = 0; row < rows; row++) {
        for (let col = 0; col < cols; col++) {
          const img = decode(files.get(tilePath(resource, row, col)));
          // In that town the last column is 1150 - 1024 = 126 pixels wide and the last row 650 -
          // 512 = 138 high.
          expect([img.width, img.height]).toEqual([Math.min(512, w - col * 512), Math.min(512, h - row * 512)]);
        }
      }
      // One row or column past the end must not exist, so no empty tile is written.
      expect(files.has(tilePath(resource, rows, 0))).toBe(false);
      expect(files.has(tilePath(resource, 0, cols))).toBe(false);
      const thumb = decode(files.get(thumbPath(resource)));
      expect([thumb.width, thumb.height]).toEqual([Math.ceil(w / 4), Math.ceil(h / 4)]);
    },
  );

  it.each(small.map((p) => [p.resource, p] as const))(
    'draws a wall of %s darker than a road, open ground unlike both',
    (resource, plan) => {
      const mask = readMask(resource);
      /** A cell of the kind away from the teleport circles: the middle of a cell shows only its own kind. */
      const inner = (kind: number): GridCell => {
        for (let z = 0; z < mask.length; z++) {
          for (let x = 0; x < mask[z].length; x++) {
            // Skips the teleport cell and its eight neighbours, where the circle could tint the
            // colour being measured.
            const clear = plan.teleports.every((t) => Math.max(Math.abs(t.x - x), Math.abs(t.z - z)) > 1);
            if (mask[z][x] === kind && clear) return { x, z };
          }
        }
        throw new Error('no cell of kind ' + kind);
      };
      /** Mean colour of the middle 20 by 20 pixels of a cell. */
      const colour = (c: GridCell): number[] => {
        // A margin of 15 on each side of a 50-pixel cell leaves the middle 20, away from the
        // blending at its borders.
        const px = c.x * 50 + 15;
        const py = c.z * 50 + 15;
        const col = Math.floor(px / 512);
        const row = Math.floor(py / 512);
        const img = decode(files.get(tilePath(resource, row, col)));
        const sum = [0, 0, 0];
        for (let y = py; y < py + 20; y++) {
          for (let x = px; x < px + 20; x++) {
            // Map pixels become tile pixels by taking off the tile's origin. The row length is the
            // decoded width, not 512, because edge tiles are narrower.
            const i = ((y - row * 512) * img.width + (x - col * 512)) * 4;
            for (let k = 0; k < 3; k++) sum[k] += img.data[i + k];
          }
        }
        // 20 by 20 pixels make 400 samples; the mean evens out the texture and the JPEG noise.
        return sum.map((v) => v / 400);
      };
      // Straight-line distance between two RGB colours, so a change of hue counts even where the
      // brightness is equal.
      const apart = (a: number[], b: number[]): number => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
      const light = (c: number[]): number => (c[0] + c[1] + c[2]) / 3;
      const wall = colour(inner(WALL));
      const road = colour(inner(ROAD));
      const ground = colour(inner(GROUND));
      expect(light(road) - light(wall)).toBeGreaterThan(60);
      expect(apart(ground, wall)).toBeGreaterThan(40);
      expect(apart(ground, road)).toBeGreaterThan(40);
    },
  );

  it.each(small.map((p) => [p.resource, p] as const))('marks the teleport cell of %s visibly', (_, plan) => {
    const t = plan.teleports[0];
    const px = t.x * 50 + 25;
    // In the small town the teleport at 20, 6 gives pixel 1025, 285: tile column 2, row 0, and
    // there x 1, y 285.
    const py = t.z * 50 + 25 - 40; // on the circle's rim, above the middle
    const col = Math.floor(px / 512);
    const row = Math.floor(py / 512);
    const img = decode(files.get(tilePath(plan.resource, row, col)));
    const i = ((py - row * 512) * img.width + (px - col * 512)) * 4;
    // the rim is a light blue no terrain has
    expect(img.data[i + 2]).toBeGreaterThan(200);
    // Blue must also stand well above red, since a merely bright grey or white pixel would pass
    // the first check.
    expect(img.data[i + 2] - img.data[i]).toBeGreaterThan(60);
  });
});

/** How many files there are of a map. */
function fileCount(all: Map<string, Uint8Array>, resource: string): number {
  // The mask lies in a folder shared by all maps and is matched by its full path. The slash after
  // the resource keeps out maps whose names merely begin the same way.
  return [...all.keys()].filter((p) => p === maskPath(resource) || p.startsWith(`res/raw/map/${resource}/`)).length;
}
