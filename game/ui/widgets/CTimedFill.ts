import { Rectangle } from '../../../engine/core/math/Rectangle';
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';

/**
 * A bar that fills from its left edge over one period, frame by frame, by clipping its picture; restarting it
 * empties it again. Its frame step belongs to the owner, so that the owner's timers end it.
 */
export class CTimedFill {
  static readonly NAME: string = 'CTimedFill';
  nowTime = 0;
  private readonly stepFn = (): void => this.step();

  constructor(
    private readonly owner: unknown,
    private readonly bar: Sprite,
    readonly length: number,
    readonly period: number,
  ) {}

  Restart(): void {
    this.nowTime = 0;
    this.clip();
    Engine.timer.frameLoop(1, this.owner, this.stepFn);
  }

  private step(): void {
    this.nowTime += Engine.timer.delta;
    this.clip();
  }

  private clip(): void {
    const w = (this.length * Math.min(this.nowTime, this.period)) / this.period;
    this.bar.scrollRect = new Rectangle(0, 0, w, this.bar.height);
  }
}
