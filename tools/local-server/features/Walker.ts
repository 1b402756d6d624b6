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

/**
 * One thing that wanders round its home cell, one step at a time: it rests, picks an open cell near home,
 * walks there by steps that each bring it closer, and rests again. Each step waits until the one before has
 * had its time on the client, so the moves come at the pace the client walks them.
 */
export class Walker {
  private _cell: GridCell;
  private route: GridCell[] = [];
  private wait: number;

  constructor(
    readonly home: GridCell,
    private readonly pace: WalkPace,
    random: () => number,
  ) {
    this._cell = { ...home };
    this.wait = this.rest(random);
  }

  get cell(): GridCell {
    return this._cell;
  }

  /** One tick of the clock: the cell it steps onto now, or none. */
  tick(ground: MapGround, random: () => number): GridCell | null {
    if (this.wait > 0) {
      this.wait--;
      return null;
    }
    if (this.route.length === 0) this.route = this.plan(ground, random);
    const next = this.route.shift();
    if (!next) {
      this.wait = this.rest(random);
      return null;
    }
    const diagonal = next.x !== this._cell.x && next.z !== this._cell.z;
    this._cell = next;
    this.wait = (diagonal ? this.pace.diagonal : this.pace.straight) - 1;
    if (this.route.length === 0) this.wait += this.rest(random);
    return next;
  }

  private rest(random: () => number): number {
    const { restMin, restMax } = this.pace;
    return restMin + Math.floor(random() * (restMax - restMin + 1));
  }

  /** The steps towards an open cell near home, each one nearer to it, none beyond the home's reach. */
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
        if (Math.abs(to.x - this.home.x) > radius || Math.abs(to.z - this.home.z) > radius) continue;
        if (dist(to) < dist(best ?? at)) best = to;
      }
      if (!best) break;
      route.push(best);
      at = best;
    }
    return route;
  }
}
