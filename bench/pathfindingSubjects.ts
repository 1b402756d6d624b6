// The grid search as the page runs it, bundled for pathfinding.bench.ts: CTiledMapPath.FindPath on the tile
// map's own grid against the pathfinding package's A* (diagonal moves always allowed, so both sides have the
// same moves: eight neighbours, a diagonal step between two walls included; the Manhattan estimate on both
// sides) on the same 500 x 500 grids and endpoints. Also the nearest walkable cell, and the viewport's window
// of image tiles while a centre walks over a 20,000 x 10,000 pixel map.
import PF from 'pathfinding';
import { HeadlessBackend } from '../engine/backend/headless/HeadlessBackend';
import { Engine } from '../engine/Engine';
import { CLogger } from '../game/framework/CLogger';
import { CRandom } from '../game/framework/CRandom';
import { CTileMapManager } from '../game/world/CTileMapManager';

Engine.init(new HeadlessBackend());
// A far-away search logs and floats; neither is the subject here.
CLogger.openLog = false;
CRandom.seed(20240917);
const rand = CRandom.next;
const pick = (n: number) => Math.floor(rand() * n);

export const N = 500;

// ---- the grids: 1 is a wall ----

function openGrid(): Uint8Array {
  return new Uint8Array(N * N);
}

function randomGrid(rate: number): Uint8Array {
  const g = new Uint8Array(N * N);
  for (let i = 0; i < g.length; i++) g[i] = rand() < rate ? 1 : 0;
  return g;
}

/** A perfect maze: rooms at odd coordinates, walls between them opened by a depth-first walk. */
function mazeGrid(): Uint8Array {
  const g = new Uint8Array(N * N).fill(1);
  const rooms = (N - 1) >> 1;
  const seen = new Uint8Array(rooms * rooms);
  const stack = [0];
  seen[0] = 1;
  g[1 * N + 1] = 0;
  const dirs = [
    [1, 0],
    [-1, 0],
    [0, 1],
    [0, -1],
  ];
  while (stack.length) {
    const r = stack[stack.length - 1];
    const rx = r % rooms;
    const ry = (r / rooms) | 0;
    const free = dirs.filter(([dx, dy]) => {
      const nx = rx + dx;
      const ny = ry + dy;
      return nx >= 0 && ny >= 0 && nx < rooms && ny < rooms && !seen[ny * rooms + nx];
    });
    if (!free.length) {
      stack.pop();
      continue;
    }
    const [dx, dy] = free[pick(free.length)];
    const nx = rx + dx;
    const ny = ry + dy;
    seen[ny * rooms + nx] = 1;
    g[(2 * ry + 1 + dy) * N + 2 * rx + 1 + dx] = 0;
    g[(2 * ny + 1) * N + 2 * nx + 1] = 0;
    stack.push(ny * rooms + nx);
  }
  return g;
}

/** Components of the grid under the search's moves (eight neighbours, no corner rule). */
function components(g: Uint8Array): Int32Array {
  const comp = new Int32Array(N * N).fill(-1);
  const queue = new Int32Array(N * N);
  let id = 0;
  for (let s = 0; s < g.length; s++) {
    if (g[s] || comp[s] >= 0) continue;
    let head = 0;
    let tail = 0;
    queue[tail++] = s;
    comp[s] = id;
    while (head < tail) {
      const c = queue[head++];
      const cx = c % N;
      const cy = (c / N) | 0;
      for (let dy = -1; dy <= 1; dy++)
        for (let dx = -1; dx <= 1; dx++) {
          const x = cx + dx;
          const y = cy + dy;
          if (x < 0 || y < 0 || x >= N || y >= N) continue;
          const k = y * N + x;
          if (!g[k] && comp[k] < 0) {
            comp[k] = id;
            queue[tail++] = k;
          }
        }
    }
    id++;
  }
  return comp;
}

/** Endpoint pairs on open cells of one component, at least `minApart` cells apart on an axis. */
function pairsOn(g: Uint8Array, count: number, minApart: number, odd = false): number[][] {
  const comp = components(g);
  const out: number[][] = [];
  const cell = () => (odd ? 2 * pick((N - 1) >> 1) + 1 : pick(N));
  while (out.length < count) {
    const [x0, y0, x1, y1] = [cell(), cell(), cell(), cell()];
    const a = y0 * N + x0;
    const b = y1 * N + x1;
    if (g[a] || g[b] || comp[a] !== comp[b]) continue;
    if (Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0)) < minApart) continue;
    out.push([x0, y0, x1, y1]);
  }
  return out;
}

// ---- the two sides ----

/** A tile map holding the grid as its mask: the real cells, look-ups and path finder. */
function tileMapOf(name: string, g: Uint8Array): CTileMapManager {
  const map = new CTileMapManager();
  map.resource = name;
  map.tileMapWidth = N;
  map.tileMapHeight = N;
  const rows: number[][] = [];
  for (let y = 0; y < N; y++) rows.push(Array.from(g.subarray(y * N, y * N + N), (w) => (w ? 0 : 1)));
  Engine.loader.cacheRes(map.getConfUrl(), ['bench', rows]);
  map.loadSceneMask();
  return map;
}

const peerFinder = new PF.AStarFinder({
  diagonalMovement: PF.DiagonalMovement.Always,
  heuristic: PF.Heuristic.manhattan,
});

export interface Kind {
  label: string;
  pairs: number[][];
  /** Our search of pair i (mod the pair count): the number of points of its path. */
  ours(i: number): number;
  /** The peer's search of pair i on a grid reset beforehand (`resetPeer`). */
  peer(i: number): number;
  /** Puts the peer's nodes back as new: the package marks them during a search. */
  resetPeer(): void;
  oursPaths(): number[][][];
  peerPaths(): number[][][];
  /** Cells our search expanded for each pair. */
  oursExpanded(): number[];
  /** Nodes the package's search expanded for each pair. */
  peerExpanded(): number[];
  walls: Uint8Array;
}

function kindOf(label: string, g: Uint8Array, pairs: number[][]): Kind {
  const map = tileMapOf(label, g);
  const finder = map.tiledMapPath;
  const matrix: number[][] = [];
  for (let y = 0; y < N; y++) matrix.push(Array.from(g.subarray(y * N, y * N + N)));
  const grid = new PF.Grid(N, N, matrix);
  const nodes = grid.nodes.flat();
  const resetPeer = () => {
    for (const n of nodes) {
      n.g = 0;
      n.h = 0;
      n.f = 0;
      n.opened = false;
      n.closed = false;
      n.parent = null;
    }
  };
  resetPeer();
  const oursPath = (i: number) => {
    const [x0, y0, x1, y1] = pairs[i % pairs.length];
    return finder.FindPath(map.GetTile(x0, y0), map.GetTile(x1, y1))[0];
  };
  const peerPath = (i: number) => {
    const [x0, y0, x1, y1] = pairs[i % pairs.length];
    return peerFinder.findPath(x0, y0, x1, y1, grid);
  };
  return {
    label,
    pairs,
    walls: g,
    ours: (i) => oursPath(i).length,
    peer: (i) => peerPath(i).length,
    resetPeer,
    oursPaths: () => pairs.map((_, i) => oursPath(i).map((p) => [p.x, p.y])),
    peerPaths: () =>
      pairs.map((_, i) => {
        resetPeer();
        return peerPath(i);
      }),
    peerExpanded: () =>
      pairs.map((_, i) => {
        resetPeer();
        peerPath(i);
        return nodes.reduce((n, node) => n + (node.closed ? 1 : 0), 0);
      }),
    oursExpanded: () =>
      pairs.map((_, i) => {
        oursPath(i);
        let stamp = 0;
        for (const t of map.tileMaps) if (t && t.closedSearch > stamp) stamp = t.closedSearch;
        let n = 0;
        for (const t of map.tileMaps) if (t && t.closedSearch === stamp) n++;
        return n;
      }),
  };
}

const open = openGrid();
const random = randomGrid(0.3);
const maze = mazeGrid();
export const kinds: Kind[] = [
  kindOf('open', open, [[0, 0, N - 1, N - 1], [N - 1, 0, 0, N - 1], [0, 250, N - 1, 250], ...pairsOn(open, 13, 100)]),
  kindOf('30% walls', random, pairsOn(random, 16, 100)),
  kindOf('maze', maze, pairsOn(maze, 16, 100, true)),
];

/** Whether a path walks from its pair's start to its end by single steps (eight neighbours) over open cells. */
export function validPath(g: Uint8Array, pair: number[], path: number[][]): boolean {
  if (path.length === 0) return true;
  const [x0, y0, x1, y1] = pair;
  const [sx, sy] = path[0];
  const [ex, ey] = path[path.length - 1];
  if (sx !== x0 || sy !== y0 || ex !== x1 || ey !== y1) return false;
  return path.every(([x, y], i) => {
    if (g[y * N + x]) return false;
    if (i === 0) return true;
    const [px, py] = path[i - 1];
    return Math.max(Math.abs(x - px), Math.abs(y - py)) === 1;
  });
}

// ---- nearest walkable cell ----

const walled = new Uint8Array(N * N).fill(1);
for (let y = 0; y < N; y++) for (let x = 0; x < 100; x++) walled[y * N + x] = 0;
const nearMaps = { random: tileMapOf('near-random', random), walled: tileMapOf('near-walled', walled) };
const wallCells: number[][] = [];
while (wallCells.length < 64) {
  const x = pick(N);
  const y = pick(N);
  if (random[y * N + x]) wallCells.push([x, y]);
}
/** The nearest walkable cell round 64 wall cells of the 30% grid; the sum of the distances found. */
export function nearRandom(): number {
  let sum = 0;
  const f = nearMaps.random.tiledMapPath;
  for (const [x, y] of wallCells) {
    const t = f.FindNearestWalkableTile({ x, y })!;
    sum += Math.max(Math.abs(t.x - x), Math.abs(t.y - y));
  }
  return sum;
}
/** The nearest walkable cell from the middle of a wall block 400 cells wide: 151 rings out. */
export function nearWalled(): number {
  return nearMaps.walled.tiledMapPath.FindNearestWalkableTile({ x: 250, y: 250 })!.x;
}

// ---- the viewport's window of image tiles ----

const view = new CTileMapManager();
view.resource = 'bench-view';
view.mapCols = 400;
view.mapRows = 200;
view.mapWidth = 20000;
view.mapHeight = 10000;
view.tileMapWidth = 400;
view.tileMapHeight = 200;
view.mapContainer.size(20000, 10000);
let created = 0;
let destroyed = 0;
let mostAlive = 0;
const loadTile = view.loadTile.bind(view);
view.loadTile = (col, row) => {
  created++;
  loadTile(col, row);
  mostAlive = Math.max(mostAlive, view.loadedTiles.size);
};
const remove = view.removeOutOfViewTiles.bind(view);
view.removeOutOfViewTiles = (keep) => {
  const before = view.loadedTiles.size;
  remove(keep);
  destroyed += before - view.loadedTiles.size;
};
/** One step of a walk over the map and back, a tenth of a cell (5 pixels) a step along a slanting line. */
let stepIndex = 0;
const centre = { x: 0, y: 0 };
export const WALK_STEPS = 2 * 3800;
export function viewSteps(count: number): number {
  for (let i = 0; i < count; i++) {
    const s = stepIndex++ % WALK_STEPS;
    const t = s < WALK_STEPS / 2 ? s : WALK_STEPS - s;
    centre.x = 10 + t * 0.1;
    centre.y = 20 + t * 0.04;
    view.centerTilePoint = centre;
  }
  return view.loadedTiles.size;
}
export function viewStats(): { created: number; destroyed: number; mostAlive: number; steps: number } {
  return { created, destroyed, mostAlive, steps: stepIndex };
}
