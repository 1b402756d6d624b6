import type { GridCell } from '../../mapgen/CellGrid';
import type { MapGround } from './MapGround';

/** How a walker goes about: in ticks of the server's clock. */
export interface WalkPace {
  /** ticks a straight step takes, and a diagonal one */
  straight: number;
  diagonal: number;
  /** ticks of rest between two walks, drawn from this range (both ends included) */
  restMin: number;
  restMax: number;
  /** how far from home it goes, in cells on each axis */
  radius: number;
  /** the most steps of one walk */
  maxSteps: number;
}

/** The ticks a step takes at a SPEED attribute: the client's step time (150000 / SPEED ms, diagonals 1.41 times). */
export function paceOf(
  speed: number,
  tickMs: number,
  rest: readonly [number, number],
  radius: number,
  maxSteps: number,
): WalkPace {
  const ticks = (ms: number): number => Math.max(1, Math.ceil(ms / tickMs));
  const straight = 150000 / speed;
  return {
    straight: ticks(straight),
    diagonal: ticks(straight * 1.41),
    restMin: ticks(rest[0]),
    restMax: ticks(rest[1]),
    radius,
    maxSteps,
  };
}

/** Cells between two cells along the longer axis: the reach of a blow or a step. */
export function cellDistance(a: GridCell, b: GridCell): number {
  return Math.max(Math.abs(a.x - b.x), Math.abs(a.z - b.z));
}

/**
 * One thing that wanders round its home cell, one step at a time: it rests, picks an open cell near home,
 * walks there by steps that each bring it closer, and rests again. Each step waits until the one before has
 * had its time on the client, so the moves come at the pace the client walks them. Told to follow a cell, it
 * leaves off resting and closes in on it instead, at the same pace, until it stands next to it.
 */
export class Walker {
  private _cell: GridCell;
  private route: GridCell[] = [];
  /** ticks the step under way still takes on the client */
  private wait = 0;
  /** ticks of rest after it */
  private resting: number;
  private goal: GridCell | null = null;
  /** how far from home a follow may lead, in cells on each axis */
  private leash = 0;

  constructor(
    readonly home: GridCell,
    private readonly pace: WalkPace,
    random: () => number,
  ) {
    this._cell = { ...home };
    this.resting = this.rest(random);
  }

  get cell(): GridCell {
    return this._cell;
  }

  /** The step under way has not had its whole time on the client yet. */
  get stepping(): boolean {
    return this.wait > 0;
  }

  /** Closes in on `goal` from now on, never further than `leash` cells from home; none goes back to wandering. */
  follow(goal: GridCell | null, leash = 0): void {
    this.goal = goal ? { ...goal } : null;
    this.leash = leash;
    this.route = [];
    this.resting = 0;
  }

  /** One tick of the clock: the cell it steps onto now, or none. */
  tick(ground: MapGround, random: () => number): GridCell | null {
    if (this.wait > 0) {
      this.wait--;
      return null;
    }
    if (this.goal) return this.stepTo(this.closerStep(ground, this.goal));
    if (this.resting > 0) {
      this.resting--;
      return null;
    }
    if (this.route.length === 0) this.route = this.plan(ground, random);
    const next = this.route.shift();
    if (!next) {
      this.resting = this.rest(random);
      return null;
    }
    this.stepTo(next);
    if (this.route.length === 0) this.resting = this.rest(random);
    return next;
  }

  private stepTo(next: GridCell | null): GridCell | null {
    if (!next) return null;
    const diagonal = next.x !== this._cell.x && next.z !== this._cell.z;
    this._cell = next;
    this.wait = (diagonal ? this.pace.diagonal : this.pace.straight) - 1;
    return next;
  }

  /** The step that brings it nearest to the goal, within its leash; none once it stands next to it. */
  private closerStep(ground: MapGround, goal: GridCell): GridCell | null {
    if (cellDistance(this._cell, goal) <= 1) return null;
    const dist = (c: GridCell): number => (c.x - goal.x) ** 2 + (c.z - goal.z) ** 2;
    let best: GridCell | null = null;
    for (const to of ground.stepsFrom(this._cell)) {
      if (cellDistance(to, this.home) > this.leash) continue;
      if (dist(to) < dist(best ?? this._cell)) best = to;
    }
    return best;
  }

  private rest(random: () => number): number {
    const { restMin, restMax } = this.pace;
    return restMin + Math.floor(random() * (restMax - restMin + 1));
  }

  /**
   * The steps towards an open cell near home, each one nearer to it, none beyond the home's reach (or, after a
   * follow took it further, none further away).
   */
  private plan(ground: MapGround, random: () => number): GridCell[] {
    const { radius, maxSteps } = this.pace;
    const goal = ground.openCellNear(this.home.x, this.home.z, radius, random);
    if (!goal) return [];
    const dist = (c: GridCell): number => (c.x - goal.x) ** 2 + (c.z - goal.z) ** 2;
    const route: GridCell[] = [];
    let at = this._cell;
    while (route.length < maxSteps && dist(at) > 0) {
      let best: GridCell | null = null;
      for (const to of ground.stepsFrom(at)) {
        const away = cellDistance(to, this.home);
        if (away > radius && away >= cellDistance(at, this.home)) continue;
        if (dist(to) < dist(best ?? at)) best = to;
      }
      if (!best) break;
      route.push(best);
      at = best;
    }
    return route;
  }
}
