import { Point } from '../../engine/core/math/Point';
import { WorldDir } from '../constants/WorldDir';
import { CObject } from '../framework/CObject';
import { CFloatCtrl } from '../ui/float/CFloatCtrl';
import { CTile } from './CTile';
import { PriorityQueue } from './PriorityQueue';

/** What the path finder reads of the grid: the tile map in the game. */
export interface TileGrid {
  /** The cell at (x, y) rounded, or null. */
  GetTile(x: number, y: number): CTile | null;
  IsWalkable(x: number, y: number): boolean;
  /** Bounds of the search's neighbours, in cells. */
  readonly tileMapWidth: number;
  readonly tileMapHeight: number;
  /** The cells row after row, `gridCols` a row and `gridRows` rows: what `GetTile` reads for whole cells. */
  readonly tileMaps: readonly (CTile | null)[];
  readonly gridCols: number;
  readonly gridRows: number;
}

/** A found path and how it was found ("AStar", or "none" for invalid nodes). */
export type PathResult = [path: Point[], method: string];

/** More cells than this open at once and the search gives up: the server refuses such walks too. */
export const OPEN_LIMIT = 10000;
const FAR_AWAY = '路途太过遥远，无法发起寻路！';

// Neighbour offsets in the search's order: the four straight ones first, then the diagonals.
const NEIGHBOUR_DX = [-1, 0, 1, 0, -1, -1, 1, 1];
const NEIGHBOUR_DY = [0, 1, 0, -1, -1, 1, -1, 1];

/** One direction of the straight walk: its step on each grid and its side cells (none: NaN). */
interface DirStep {
  dx: number;
  dy: number;
  rdx: number;
  rdy: number;
  s1x: number;
  s1y: number;
  s2x: number;
  s2y: number;
}
const step = (dx: number, dy: number, rdx: number, rdy: number, s1x = NaN, s1y = NaN, s2x = NaN, s2y = NaN) => ({
  dx,
  dy,
  rdx,
  rdy,
  s1x,
  s1y,
  s2x,
  s2y,
});
const DIR_STEPS = new Map<number, DirStep>([
  [WorldDir.UP, step(0, -1, -1, -1)],
  [WorldDir.UP_LEFT, step(-1, -1, -1, 0, -1, 0, 0, -1)],
  [WorldDir.LEFT, step(-1, 0, -1, 1)],
  [WorldDir.DOWN_LEFT, step(-1, 1, 0, 1, 0, 1, -1, 0)],
  [WorldDir.DOWN, step(0, 1, 1, 1)],
  [WorldDir.DOWN_RIGHT, step(1, 1, 1, 0, 0, 1, 1, 0)],
  [WorldDir.RIGHT, step(1, 0, 1, -1)],
  [WorldDir.UP_RIGHT, step(1, -1, 0, -1, 0, -1, 1, 0)],
]);
/** Four-direction mode: the left-hand directions walk left, the right-hand ones right. */
const FOUR_DIR = new Map<number, number>([
  [WorldDir.UP, WorldDir.UP],
  [WorldDir.UP_LEFT, WorldDir.LEFT],
  [WorldDir.LEFT, WorldDir.LEFT],
  [WorldDir.DOWN_LEFT, WorldDir.LEFT],
  [WorldDir.DOWN, WorldDir.DOWN],
  [WorldDir.DOWN_RIGHT, WorldDir.RIGHT],
  [WorldDir.RIGHT, WorldDir.RIGHT],
  [WorldDir.UP_RIGHT, WorldDir.RIGHT],
]);

/**
 * Routes on the grid: the A* search between two cells, the straight walk in a screen direction and the
 * nearest walkable cell round a cell. The costs and the order of the search are the ones the server walks by:
 * 1 for the step out of the start and 1.4 for every later step, straight or diagonal, with the Manhattan
 * distance as the estimate.
 *
 * The open list and the closed marks are kept on the tiles and on one heap reused by every search, so a search
 * allocates nothing per cell it expands.
 */
export class CTiledMapPath extends CObject {
  static readonly NAME: string = 'CTiledMapPath';

  readonly orthogonal: boolean;
  readonly eightDirs: boolean;
  /** The open list of the last search, emptied by the next one. */
  readonly openQueue = new PriorityQueue();
  /** Number of the last search of any finder: a tile whose `closedSearch` equals it was expanded by it. */
  private static searchCount = 0;

  constructor(
    readonly grid: TileGrid,
    orthogonal = true,
    eightDirs = true,
  ) {
    super();
    this.orthogonal = orthogonal;
    this.eightDirs = eightDirs;
  }

  FindPath(startNode: CTile | null, endNode: CTile | null): PathResult {
    if (!startNode || !endNode) {
      this.logger.Error('CTiledMapPath FindPath nodes invalid startNode=%o endNode=%o', startNode, endNode);
      return [[], 'none'];
    }
    return [this.FindPathAStar(startNode, endNode), 'AStar'];
  }

  FindPathByPos(startPoint: { x: number; y: number }, endPoint: { x: number; y: number }): PathResult {
    const grid = this.grid;
    return this.FindPath(grid.GetTile(startPoint.x, startPoint.y), grid.GetTile(endPoint.x, endPoint.y));
  }

  /** The path from start to end, both included, or an empty list (also for a start equal to the end). */
  FindPathAStar(startNode: CTile, endNode: CTile): Point[] {
    startNode.clear();
    endNode.clear();
    if (endNode.isWall) return [];
    const open = this.openQueue;
    open.clear();
    const search = ++CTiledMapPath.searchCount;
    const eight = this.eightDirs;
    const ex = endNode.x;
    const ey = endNode.y;
    const grid = this.grid;
    const tiles = grid.tileMaps;
    const cols = grid.gridCols;
    // A neighbour inside both the search's bounds and the stored grid is read straight from the grid.
    const w = Math.min(grid.tileMapWidth, cols);
    const h = Math.min(grid.tileMapHeight, grid.gridRows);
    const dirs = eight ? 8 : 4;
    open.enqueue(startNode);
    while (!open.isEmpty()) {
      const node = open.dequeue()!;
      node.closedSearch = search;
      if (open.size() > OPEN_LIMIT) {
        this.logger.Log(
          'CTiledMapPath FindPathAStar openset len=%d > limit=%d, stop finding and return paths not using JSP fail startNode[%o] endNode[%o] curNode[%o]',
          open.size(),
          OPEN_LIMIT,
          startNode,
          endNode,
          node,
        );
        CFloatCtrl.FloatOperate(FAR_AWAY);
        return [];
      }
      if (node === endNode) return this.generatePathForAStar(startNode, endNode);
      const cost = node.gCost + (node === startNode ? 1 : 1.4);
      const nx = node.x;
      const ny = node.y;
      for (let i = 0; i < dirs; i++) {
        const x = nx + NEIGHBOUR_DX[i];
        const y = ny + NEIGHBOUR_DY[i];
        // Out of the search's bounds: not a neighbour. Out of the stored grid: a missing cell.
        if (x < 0 || x >= w || y < 0 || y >= h) continue;
        const tile = tiles[y * cols + x];
        if (tile !== endNode && (!tile || tile.isWall || tile.closedSearch === search)) continue;
        if (open.isElement(tile!)) {
          if (cost < tile!.gCost) {
            tile!.gCost = cost;
            tile!.parent = node;
            open.updateItem(tile!);
          }
        } else {
          tile!.gCost = cost;
          tile!.hCost = Math.abs(x - ex) + Math.abs(y - ey);
          tile!.parent = node;
          open.enqueue(tile!);
        }
      }
    }
    this.logger.Log('CTiledMapPath FindPathAStar not found endNode startNode[%o] endNode[%o]', startNode, endNode);
    CFloatCtrl.FloatOperate(FAR_AWAY);
    return [];
  }

  /** Walks the parents back from the end; the start's point is added when anything was collected. */
  generatePathForAStar(startNode: CTile, endNode: CTile): Point[] {
    const path: Point[] = [];
    let temp: CTile | null = endNode;
    while (temp && temp !== startNode) {
      path.push(temp.tilePoint);
      if (!temp.parent) {
        this.logger.Log('generatePath temp parent is null temp[%o]', temp);
        break;
      }
      temp = temp.parent;
    }
    if (path.length > 0) path.push(startNode.tilePoint);
    return path.reverse();
  }

  /**
   * The neighbours of a cell in the search's order, missing cells as null; offsets out of the search's bounds
   * are left out. The search walks the same offsets over the grid itself.
   */
  GetNeibourhoodForAStar(node: CTile, eightDirs: boolean): (CTile | null)[] {
    const grid = this.grid;
    const out: (CTile | null)[] = [];
    for (let i = 0; i < (eightDirs ? 8 : 4); i++) {
      const x = node.x + NEIGHBOUR_DX[i];
      const y = node.y + NEIGHBOUR_DY[i];
      if (x >= 0 && x < grid.tileMapWidth && y >= 0 && y < grid.tileMapHeight) out.push(grid.GetTile(x, y));
    }
    return out;
  }

  /** 1 for two cells at the same place, else 1.4: the search's cost rule reads it against its start. */
  getStarDistance(a: CTile, b: CTile): number {
    return a.x === b.x && a.y === b.y ? 1 : 1.4;
  }

  /** The Manhattan distance of two cells. */
  getTileDistance(a: CTile, b: CTile): number {
    return Math.abs(a.x - b.x) + Math.abs(a.y - b.y);
  }

  /**
   * The straight walk from a cell in a screen direction, at most `limit` points with the start; a wall ahead
   * of a diagonal step slides along the first open side cell. Joystick walking asks with `limit` 2.
   */
  FindPathWithDir(startNode: CTile | null, dir: WorldDir | number | string, limit = 10, disableSea = false): Point[] {
    if (!startNode || startNode.isWall) {
      this.logger.Error(
        'CTiledMapPath FindPathWithDir startNode invalid startNode=%o disableSea=%s',
        startNode,
        disableSea,
      );
      return [];
    }
    let d = Number(dir);
    if (!this.eightDirs) d = FOUR_DIR.get(d) ?? NaN;
    const s = DIR_STEPS.get(d);
    if (!s) return [];
    const sides = this.eightDirs && !Number.isNaN(s.s1x);
    const dx = this.orthogonal ? s.dx : s.rdx;
    const dy = this.orthogonal ? s.dy : s.rdy;
    const grid = this.grid;
    const path = [startNode.tilePoint];
    let cur = startNode;
    while (path.length < limit) {
      const next = grid.GetTile(cur.x + dx, cur.y + dy);
      if (next && !next.isWall) {
        path.push(next.tilePoint);
        cur = next;
        continue;
      }
      this.logger.Log('CTiledMapPath FindPathWithDir break with tile=%o disableSea=%s', next, disableSea);
      if (!next || !sides) break;
      let side = grid.GetTile(cur.x + s.s1x, cur.y + s.s1y);
      if (!side || side.isWall) side = grid.GetTile(cur.x + s.s2x, cur.y + s.s2y);
      if (!side || side.isWall) break;
      path.push(side.tilePoint);
      cur = side;
    }
    return path;
  }

  /** The walkable cell nearest to a cell, ring by ring out to 499 cells; null when there is none. */
  FindNearestWalkableTile(center: { x: number; y: number } | null | undefined): CTile | null {
    if (!center) {
      this.logger.Error('FindNearestWalkableTile but center is null');
      return null;
    }
    const grid = this.grid;
    const cx = center.x;
    const cy = center.y;
    if (grid.IsWalkable(cx, cy)) return grid.GetTile(cx, cy);
    for (let r = 1; r < 500; r++) {
      const left = cx - r;
      const right = cx + r;
      const top = cy - r;
      const bottom = cy + r;
      let t: CTile | null;
      for (let y = top; y <= bottom; y++) if ((t = grid.GetTile(left, y)) && !t.isWall) return t;
      for (let x = left + 1; x <= right; x++) if ((t = grid.GetTile(x, top)) && !t.isWall) return t;
      for (let y = top + 1; y <= bottom; y++) if ((t = grid.GetTile(right, y)) && !t.isWall) return t;
      for (let x = left + 1; x < right; x++) if ((t = grid.GetTile(x, bottom)) && !t.isWall) return t;
    }
    return null;
  }
}
