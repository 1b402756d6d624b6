import { Rectangle } from '../../../engine/core/math/Rectangle';
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';

/**
 * A bar that fills from its left edge over one period, frame by frame, by clipping its picture; restarting it
 * empties it again. Its frame step belongs to the owner, so that the owner's timers end it; a full bar stops
 * stepping until the next restart.
 */
export class CTimedFill {
  static readonly NAME: string = 'CTimedFill';
  nowTime = 0;
  private readonly stepFn = (): void => this.step();
  /** One clip rectangle, reshaped each frame. */
  private readonly rect = new Rectangle();

  constructor(
    private readonly owner: unknown,
    private readonly bar: Sprite,
    readonly length: number,
    readonly period: number,
  ) {}

  Restart(): void {
    this.nowTime = 0;
    if (this.clip()) Engine.timer.frameLoop(1, this.owner, this.stepFn);
    else Engine.timer.clear(this.owner, this.stepFn);
  }

  private step(): void {
    this.nowTime += Engine.timer.delta;
    if (!this.clip()) Engine.timer.clear(this.owner, this.stepFn);
  }

  /** Clips the bar to the time passed; answers whether it still has to fill. */
  private clip(): boolean {
    // a period of nothing is full at once
    const rate = this.period > 0 ? Math.min(this.nowTime, this.period) / this.period : 1;
    this.bar.scrollRect = this.rect.setTo(0, 0, this.length * rate, this.bar.height);
    return rate < 1;
  }
}
