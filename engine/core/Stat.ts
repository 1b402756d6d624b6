/** What the performance statistics report, as of their last refresh. */
export interface StatFigures {
  /** frames a second */
  fps: number;
  /** the whole frame, in ms */
  frameTime: number;
  /** the engine's work and the drawing of a frame, in ms */
  workTime: number;
  /** nodes drawn in the last frame */
  nodes: number;
  /** drawing calls of the last frame */
  drawCalls: number;
}

/**
 * The engine's performance statistics: a panel shown at a place of the stage or hidden. The backend that
 * draws fills in the figures; headless they stay as set, and what is shown where stays observable.
 */
export class Stat {
  private _shown = false;
  private _x = 0;
  private _y = 0;
  readonly figures: StatFigures = { fps: 0, frameTime: 0, workTime: 0, nodes: 0, drawCalls: 0 };

  get shown(): boolean {
    return this._shown;
  }
  /** Where the panel's top left corner lies, in stage coordinates. */
  get x(): number {
    return this._x;
  }
  get y(): number {
    return this._y;
  }

  show(x = 0, y = 0): void {
    this._x = x;
    this._y = y;
    this._shown = true;
  }

  hide(): void {
    this._shown = false;
  }
}
