import type { GridCell } from '../../mapgen/CellGrid';
import { generateMask } from '../../mapgen/MaskGenerator';
import { groundMapOf, planWorld, SAMPLE_SEED, teleportsOf, type WorldTables } from '../../mapgen/SampleWorld';

/** The eight steps from a cell, straight ones first. */
const STEPS: readonly GridCell[] = [
  { x: 1, z: 0 },
  { x: -1, z: 0 },
  { x: 0, z: 1 },
  { x: 0, z: -1 },
  { x: 1, z: 1 },
  { x: 1, z: -1 },
  { x: -1, z: 1 },
  { x: -1, z: -1 },
];

/**
 * The ground of a sample map as the server sees it: the walkability the map generator gives the client, and
 * the open ground joined to the map's entries (teleports, landing cells, NPCs), where things may stand and
 * walk without being shut in.
 */
export class MapGround {
  private constructor(
    readonly width: number,
    readonly height: number,
    private readonly cells: Uint8Array,
    /** 1 for a walkable cell joined to the entries */
    private readonly joined: Uint8Array,
  ) {}

  private static readonly made = new WeakMap<WorldTables, Map<number, MapGround | null>>();

  /** The ground of a map of the sample world, made once per tables; none for a map the generator does not draw. */
  static of(tables: WorldTables, mapId: number): MapGround | null {
    let byMap = MapGround.made.get(tables);
    if (!byMap) MapGround.made.set(tables, (byMap = new Map()));
    if (!byMap.has(mapId)) byMap.set(mapId, MapGround.make(tables, mapId));
    return byMap.get(mapId) ?? null;
  }

  private static make(tables: WorldTables, mapId: number): MapGround | null {
    const plan = planWorld(tables).find((p) => p.id === groundMapOf(mapId));
    if (!plan) return null;
    const mask = generateMask(plan, SAMPLE_SEED);
    const ground = new MapGround(mask.width, mask.height, mask.cells, new Uint8Array(mask.cells.length));
    // a map on borrowed ground stands its own teleports and NPCs there
    const own =
      plan.id === mapId
        ? []
        : [
            ...teleportsOf(tables, mapId).map((t) => ({ x: t.born_x, z: t.born_z })),
            ...Object.values(tables.tb_npc)
              .filter((n) => n.mapid === mapId)
              .map((n) => ({ x: n.born_x, z: n.born_z })),
          ];
    ground.join([...plan.keyCells, ...own]);
    return ground;
  }

  walkable(x: number, z: number): boolean {
    return x >= 0 && z >= 0 && x < this.width && z < this.height && this.cells[z * this.width + x] !== 0;
  }

  /** Walkable and reachable from the map's entries. */
  open(x: number, z: number): boolean {
    return this.walkable(x, z) && this.joined[z * this.width + x] === 1;
  }

  /** One step to a neighbour cell: onto open ground, and past no wall corner on a diagonal. */
  canStep(from: GridCell, to: GridCell): boolean {
    if (Math.max(Math.abs(to.x - from.x), Math.abs(to.z - from.z)) !== 1 || !this.walkable(to.x, to.z)) return false;
    return to.x === from.x || to.z === from.z || (this.walkable(to.x, from.z) && this.walkable(from.x, to.z));
  }

  /** The steps that can be taken from a cell, straight ones first. */
  stepsFrom(from: GridCell): GridCell[] {
    const out: GridCell[] = [];
    for (const d of STEPS) {
      const to = { x: from.x + d.x, z: from.z + d.z };
      if (this.canStep(from, to)) out.push(to);
    }
    return out;
  }

  /**
   * Up to `n` walkable cells round (x, z), nearest rings first (from ring `first`), eight a ring (the straight
   * and the diagonal directions); the cell itself left free.
   */
  cellsNear(x: number, z: number, n: number, first = 2, last = 6): GridCell[] {
    const out: GridCell[] = [];
    for (let r = first; r <= last && out.length < n; r++)
      for (let dz = -r; dz <= r && out.length < n; dz += r)
        for (let dx = -r; dx <= r && out.length < n; dx += r)
          if ((dx !== 0 || dz !== 0) && this.walkable(x + dx, z + dz)) out.push({ x: x + dx, z: z + dz });
    return out;
  }

  /** The open cell nearest (x, z), ring by ring (the cell itself first); none on a map without open ground. */
  nearestOpen(x: number, z: number): GridCell | null {
    const last = Math.max(this.width, this.height);
    for (let r = 0; r <= last; r++)
      for (let dz = -r; dz <= r; dz++)
        for (let dx = -r; dx <= r; dx++)
          if (Math.max(Math.abs(dx), Math.abs(dz)) === r && this.open(x + dx, z + dz)) return { x: x + dx, z: z + dz };
    return null;
  }

  /** An open cell drawn within `r` cells of (x, z) on each axis, or none after a few tries. */
  openCellNear(x: number, z: number, r: number, random: () => number): GridCell | null {
    for (let i = 0; i < 12; i++) {
      const c = { x: x + Math.floor(random() * (2 * r + 1)) - r, z: z + Math.floor(random() * (2 * r + 1)) - r };
      if (this.open(c.x, c.z)) return c;
    }
    return null;
  }

  /** An open cell drawn anywhere on the map, or none after a few tries. */
  openCell(random: () => number): GridCell | null {
    for (let i = 0; i < 40; i++) {
      const c = { x: Math.floor(random() * this.width), z: Math.floor(random() * this.height) };
      if (this.open(c.x, c.z)) return c;
    }
    return null;
  }

  /** Marks the walkable cells that the walk from the given cells reaches. */
  private join(from: readonly GridCell[]): void {
    const queue: GridCell[] = from.filter((c) => this.walkable(c.x, c.z));
    for (const c of queue) this.joined[c.z * this.width + c.x] = 1;
    for (let i = 0; i < queue.length; i++) {
      for (const to of this.stepsFrom(queue[i])) {
        const k = to.z * this.width + to.x;
        if (this.joined[k] === 0) {
          this.joined[k] = 1;
          queue.push(to);
        }
      }
    }
  }
}
