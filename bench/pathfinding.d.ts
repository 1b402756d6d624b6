// The few parts of the pathfinding package the benchmark uses (it ships no types).
declare module 'pathfinding' {
  interface PFNode {
    x: number;
    y: number;
    walkable: boolean;
    /**
     * A new node lacks the fields from here to parent until a search or the benchmark's reset
     * writes them.
     */
    g?: number;
    h?: number;
    f?: number;
    opened?: boolean;
    closed?: boolean;
    parent?: PFNode | null;
  }
  class Grid {
    /**
     * Rows come first, matrix[y][x], and 1 marks a wall.
     */
    constructor(width: number, height: number, matrix?: number[][]);
    nodes: PFNode[][];
    clone(): Grid;
  }
  interface AStarFinder {
    /**
     * Gives [x, y] points, both ends included, or an empty array when no path exists.
     */
    findPath(sx: number, sy: number, ex: number, ey: number, grid: Grid): number[][];
  }
  const PF: {
    Grid: typeof Grid;
    AStarFinder: new (opt?: {
      diagonalMovement?: number;
      heuristic?: (dx: number, dy: number) => number;
      weight?: number;
    }) => AStarFinder;
    DiagonalMovement: { Always: number; Never: number };
    /**
     * Manhattan overestimates diagonals: dx = dy = 1 gives 2 against a cost of 1.414, so a path
     * may not be the cheapest.
     */
    Heuristic: { manhattan: (dx: number, dy: number) => number; octile: (dx: number, dy: number) => number };
  };
  export default PF;
}
