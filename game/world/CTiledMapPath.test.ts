/*
 * Checks the tile path finder through exact routes, costs, log lines and on-screen messages, so a
 * changed tie-break or neighbour order shows up as a failure. A fresh map, an emptied message list
 * and a new log capture precede each test. Tests draw a small text grid, or add tiles by hand, and
 * must do so before searching, because that is also when the finder is taken from the map. Three
 * behaviours are covered: the route search between two tiles, the walk in one direction, and the
 * ring scan for the nearest walkable cell.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WorldDir } from '../constants/WorldDir';
import { CLogger } from '../framework/CLogger';
import { CFloatCtrl } from '../ui/float/CFloatCtrl';
import type { CTileMapManager } from './CTileMapManager';
import { CTiledMapPath } from './CTiledMapPath';
import { drawGrid, freshTileMap } from './tileMapFixture.testutil';

/**
 * The message says the way is too far to start path finding. The tests expect the same text for an
 * enclosed end and for a search stopped by the open-cell limit.
 */
const FAR = '路途太过遥远，无法发起寻路！';
const pts = (path: { x: number; y: number }[]) => path.map((p) => `${p.x},${p.y}`).join(' ');
const floats = () => CFloatCtrl.floats.map((f) => f.msg.content);

describe('CTiledMapPath', () => {
  let map: CTileMapManager;
  let finder: CTiledMapPath;
  let log: ReturnType<typeof CLogger.capture>;
  // In a drawing '.' is open, '#' is a wall and a space leaves the cell missing. The first string
  // is row y = 0, so y grows downwards.
  const grid = (...lines: string[]) => {
    drawGrid(map, lines);
    finder = map.tiledMapPath;
  };
  // FindPath returns a pair; only the list of points is kept here. Coordinates of a missing cell
  // pass on a null tile.
  const find = (x0: number, y0: number, x1: number, y1: number) =>
    finder.FindPath(map.GetTile(x0, y0), map.GetTile(x1, y1))[0];

  beforeEach(() => {
    map = freshTileMap().map;
    // The list is static and outlives a test, so messages from an earlier one would otherwise be
    // counted in the next.
    CFloatCtrl.floats.length = 0;
    log = CLogger.capture();
  });
  // Runs after a failing test too, so a capture does not stay active into the next one.
  afterEach(() => log.stop());

  describe('search', () => {
    it('costs 1 for the step out of the start and 1.4 for every later step, straight or diagonal', () => {
      grid('......', '......');
      const path = find(0, 0, 5, 1);
      expect(pts(path)).toBe('0,0 1,1 2,1 3,1 4,1 5,1');
      // The search leaves its costs on the map's own tiles, so they have to be read before another
      // search runs on the same map.
      const costs = path.map((p) => map.GetTile(p.x, p.y)!.gCost);
      // Five steps cost 1 + 4 × 1.4 = 6.6. The comparison is approximate because repeated adding
      // of 1.4 is inexact in floating point.
      [0, 1, 2.4, 3.8, 5.2, 6.6].forEach((c, i) => expect(costs[i]).toBeCloseTo(c, 9));
      // From (2,1) to (5,1) the estimate is 5 - 2 = 3 plain steps, while the real remaining cost
      // is 6.6 - 2.4 = 4.2.
      expect(map.GetTile(2, 1)!.hCost).toBe(3);
      expect(finder.getStarDistance(map.GetTile(1, 1)!, map.GetTile(1, 1)!)).toBe(1);
      expect(finder.getStarDistance(map.GetTile(1, 0)!, map.GetTile(1, 1)!)).toBe(1.4);
    });

    it('takes a diagonal step between two walls', () => {
      grid('.#', '#.');
      expect(pts(find(0, 0, 1, 1))).toBe('0,0 1,1');
    });

    it('follows the neighbour order among equal routes: straight offsets first, then the diagonals', () => {
      // Every route round the wall costs the same; the order of the neighbours picks the one below.
      grid('...', '.#.', '...');
      expect(pts(find(0, 0, 2, 2))).toBe('0,0 0,1 1,2 2,2');
      // The third constructor argument set to false turns diagonals off, so the same corner takes
      // four steps instead of three.
      const four = new CTiledMapPath(map, true, false);
      expect(pts(four.FindPathAStar(map.GetTile(0, 0)!, map.GetTile(2, 2)!))).toBe('0,0 0,1 0,2 1,2 2,2');
    });

    it('lists the neighbours left, down, right, up, then up-left, down-left, up-right, down-right', () => {
      grid('...', '. .', '...');
      const at = (x: number, y: number, eight = true) =>
        finder.GetNeibourhoodForAStar(map.GetTile(x, y)!, eight).map((t) => (t ? `${t.x},${t.y}` : 'none'));
      // Cells outside the map are left out, whereas a hole inside it keeps an empty entry. For
      // (1,0) the three upper neighbours vanish and the missing (1,1) below appears as 'none', so
      // callers must expect empty entries.
      expect(at(1, 0)).toEqual(['0,0', 'none', '2,0', '0,1', '2,1']);
      expect(at(0, 0)).toEqual(['0,1', '1,0', 'none']);
      expect(at(1, 0, false)).toEqual(['0,0', 'none', '2,0']);
    });

    it.each([
      ['a start equal to the end', 1, 1],
      ['an end on a wall', 2, 1],
    ])('gives an empty path without a message for %s', (_what, x, y) => {
      grid('...', '..#');
      expect(find(1, 1, x, y)).toEqual([]);
      expect([log.all, floats()]).toEqual([[], []]);
    });

    it('floats once and logs when no route leads to the end', () => {
      // All eight cells round (2,2) have to be walls, since a diagonal step may pass between two
      // of them.
      grid('.....', '.###.', '.#.#.', '.###.', '.....');
      expect(find(0, 0, 2, 2)).toEqual([]);
      expect(floats()).toEqual([FAR]);
      expect(log.lines).toEqual([
        'CTiledMapPath FindPathAStar not found endNode startNode[{"x":0,"y":0,"wallValue":1}] endNode[{"x":2,"y":2,"wallValue":1}]',
      ]);
    });

    it('treats missing cells as blocked and refuses missing nodes', () => {
      grid('.. ..', '.. ..', '.....');
      expect(pts(find(0, 0, 4, 0))).toBe('0,0 1,1 2,2 3,1 4,0');
      expect(finder.FindPath(null, map.GetTile(0, 0))).toEqual([[], 'none']);
      expect(finder.FindPathByPos({ x: 0, y: 0 }, { x: 2, y: 0 })).toEqual([[], 'none']);
      expect(log.errors).toEqual([
        'CTiledMapPath FindPath nodes invalid startNode=null endNode={"x":0,"y":0,"wallValue":1}',
        'CTiledMapPath FindPath nodes invalid startNode={"x":0,"y":0,"wallValue":1} endNode=null',
      ]);
      // Positions are rounded to cells: 0.4 becomes 0 and 0.5 becomes 1, so this route starts at
      // (0,1).
      expect(pts(finder.FindPathByPos({ x: 0.4, y: 0.5 }, { x: 4, y: 0 })[0])).toBe('0,1 1,1 2,2 3,1 4,0');
    });

    it('gives up once more than 10,000 cells are open, with the log line and the float', () => {
      // A diagonal lane towards a far end: each step along it leaves four more cells open beside it, never
      // expanded, so the cell taken from the heap at (2501, 2501) finds 10,002 left in it.
      const n = 2600;
      map.tileMapWidth = n;
      map.tileMapHeight = n;
      // The loop below stops one short so that i + 1 stays inside the map, which leaves the far
      // corner to be added here.
      map.addTile(n - 1, n - 1, 1);
      for (let i = 0; i < n - 1; i++)
        for (const [dx, dy] of [
          [0, 0],
          [1, 0],
          [0, 1],
          [-1, 1],
          [1, -1],
        ])
          if (i + dx >= 0 && i + dy >= 0) map.addTile(i + dx, i + dy, 1);
      // This map is built without the grid helper, so the finder has to be fetched by hand.
      finder = map.tiledMapPath;
      expect(find(0, 0, n - 1, n - 1)).toEqual([]);
      // The start leaves only two side cells open, as the map edge cuts off the others. The next
      // 2,500 lane cells leave four each, giving 2 + 2,500 × 4 = 10,002. One cell earlier the
      // count was 9,998, still within the limit.
      expect(finder.openQueue.size()).toBe(10002);
      expect(floats()).toEqual([FAR]);
      expect(log.lines).toEqual([
        'CTiledMapPath FindPathAStar openset len=10002 > limit=10000, stop finding and return paths not using JSP fail ' +
          'startNode[{"x":0,"y":0,"wallValue":1}] endNode[{"x":2599,"y":2599,"wallValue":1}] curNode[{"x":2501,"y":2501,"wallValue":1}]',
      ]);
      // The next search starts from a clean open list and finds a near end.
      expect(find(0, 0, 3, 3)).toHaveLength(4);
    });

    // Tiles keep their costs after a search, so two other routes are run in between to show that
    // leftovers do not alter a repeated one.
    it('keeps no state between searches that changes a result', () => {
      grid('.....', '.###.', '.....');
      const first = pts(find(0, 0, 4, 2));
      find(4, 0, 0, 2);
      find(2, 2, 4, 0);
      expect(pts(find(0, 0, 4, 2))).toBe(first);
    });
  });

  describe('straight walk', () => {
    // A wall and a missing cell ahead are handled differently on a diagonal. From (3,2) going
    // up-left, the wall at (2,1) makes the walk slide to (2,2), then carry on through (1,1) to
    // (0,0). In the missing-cell case the left cell (0,1) is open, yet the walk ends at once. For
    // down-right both side cells are open, and the result shows that the lower one is tried before
    // the right one.
    it.each([
      // [what, lines, start, dir, limit, points]
      ['open ground, up to the limit', ['.....'], [0, 0], WorldDir.RIGHT, 10, '0,0 1,0 2,0 3,0 4,0'],
      ['the limit counts the start', ['.....'], [0, 0], WorldDir.RIGHT, 3, '0,0 1,0 2,0'],
      [
        'up-left slides onto the open left cell and goes on',
        ['....', '..#.', '....'],
        [3, 2],
        WorldDir.UP_LEFT,
        10,
        '3,2 2,2 1,1 0,0',
      ],
      [
        'up-left tries the cell above when the left one is a wall',
        ['....', '.#..', '.#..'],
        [2, 2],
        WorldDir.UP_LEFT,
        10,
        '2,2 2,1 1,0',
      ],
      ['both side cells walls: the points so far', ['....', '.##.', '.#..'], [2, 2], WorldDir.UP_LEFT, 10, '2,2'],
      ['a straight direction has no side cells', ['.#.', '...'], [1, 1], WorldDir.UP, 10, '1,1'],
      ['a missing cell ahead ends the walk', [' ..', '...'], [1, 1], WorldDir.UP_LEFT, 10, '1,1'],
      ['limit 2 with the first cell blocked: the start only', ['##', '.#'], [0, 1], WorldDir.RIGHT, 2, '0,1'],
      ['down-right slides down first', ['...', '..#', '...'], [1, 0], WorldDir.DOWN_RIGHT, 10, '1,0 1,1 2,2'],
      ['the direction as text', ['...'], [0, 0], '270', 2, '0,0 1,0'],
    ])('%s', (_what, lines, [x, y], dir, limit, expected) => {
      grid(...(lines as string[]));
      expect(pts(finder.FindPathWithDir(map.GetTile(x as number, y as number), dir, limit as number))).toBe(expected);
    });

    it('walks the rotated grid and the four-direction mode by their own tables', () => {
      grid('...', '...', '...');
      const at = map.GetTile(1, 1);
      const rotated = new CTiledMapPath(map, false);
      const four = new CTiledMapPath(map, true, false);
      // Limit 2 allows the start and one step; dropping the start leaves just the cell that the
      // direction maps to.
      const first = (f: CTiledMapPath, d: WorldDir) => pts(f.FindPathWithDir(at, d, 2).slice(1));
      expect([WorldDir.UP, WorldDir.LEFT, WorldDir.DOWN_RIGHT].map((d) => first(rotated, d))).toEqual([
        '0,0',
        '0,2',
        '2,1',
      ]);
      // In four-direction mode the two diagonals tested turn into horizontal steps: up-left goes
      // left to (0,1) and down-right goes right to (2,1).
      expect([WorldDir.UP_LEFT, WorldDir.DOWN_RIGHT, WorldDir.DOWN].map((d) => first(four, d))).toEqual([
        '0,1',
        '2,1',
        '1,2',
      ]);
      // Four directions have no side cells: a wall to the left stops the walk.
      grid('...', '#..', '...');
      // This finder was created before the redraw, so the result also shows that it reads the
      // map's current cells rather than a snapshot.
      expect(pts(four.FindPathWithDir(map.GetTile(1, 1), WorldDir.UP_LEFT))).toBe('1,1');
    });

    it('gives an empty list for an unknown direction or a blocked start, the latter logged', () => {
      grid('.#');
      // Direction 30 yields not even the start and adds no error, unlike a walk blocked at its
      // first step, which still returns the start.
      expect(finder.FindPathWithDir(map.GetTile(0, 0), 30)).toEqual([]);
      expect(finder.FindPathWithDir(map.GetTile(1, 0), WorldDir.LEFT, 10, true)).toEqual([]);
      expect(finder.FindPathWithDir(null, WorldDir.LEFT)).toEqual([]);
      expect(log.errors).toEqual([
        'CTiledMapPath FindPathWithDir startNode invalid startNode={"x":1,"y":0,"wallValue":0} disableSea=true',
        'CTiledMapPath FindPathWithDir startNode invalid startNode=null disableSea=false',
      ]);
    });

    it('logs the cell that stopped it', () => {
      grid('.#');
      finder.FindPathWithDir(map.GetTile(0, 0), WorldDir.RIGHT);
      expect(log.lines).toEqual([
        'CTiledMapPath FindPathWithDir break with tile={"x":1,"y":0,"wallValue":0} disableSea=false',
      ]);
    });
  });

  describe('nearest walkable cell', () => {
    // The radius-1 ring round (1, 1) in scan order: left column down, top row, right column down, bottom row.
    const RING = [
      [0, 0],
      [0, 1],
      [0, 2],
      [1, 0],
      [2, 0],
      [2, 1],
      [2, 2],
      [1, 2],
    ];

    // Case k opens ring cell k and all later ones while the centre stays a wall. Getting cell k
    // back proves it is scanned before everything after it; together the eight cases fix the whole
    // order.
    it.each(RING.map((p, k) => [k, p]))('scans the ring in order: with cells %i and later open it finds %j', (k) => {
      const rows = ['###', '###', '###'].map((r) => [...r]);
      // Rows are indexed by y first, and each was split into characters above because strings
      // cannot be changed in place.
      for (const [x, y] of RING.slice(k)) rows[y][x] = '.';
      grid(...rows.map((r) => r.join('')));
      const t = finder.FindNearestWalkableTile({ x: 1, y: 1 });
      expect([t?.x, t?.y]).toEqual(RING[k]);
    });

    it('gives the centre when it is walkable, the next ring out, or none', () => {
      grid('.....', '.###.', '.###.', '.###.', '.....');
      expect(finder.FindNearestWalkableTile({ x: 1, y: 1 })).toBe(map.GetTile(0, 0));
      // All of ring 1 round (2,2) is wall, so the scan moves to radius 2, whose first cell is
      // again (0,0).
      expect(finder.FindNearestWalkableTile({ x: 2, y: 2 })).toBe(map.GetTile(0, 0));
      expect(finder.FindNearestWalkableTile({ x: 4, y: 4 })).toBe(map.GetTile(4, 4));
      grid('#');
      expect(finder.FindNearestWalkableTile({ x: 0, y: 0 })).toBeNull();
      expect(finder.FindNearestWalkableTile(null)).toBeNull();
      // Only the null centre logs an error; finding no walkable cell on the one-wall map returns
      // null without one.
      expect(log.errors).toEqual(['FindNearestWalkableTile but center is null']);
    });
  });
});
