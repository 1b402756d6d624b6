import { engineState } from '../core/EngineState';
import type { Timer } from './Timer';

/**
 * A count of pieces of work allowed in one frame of the engine's clock: work beyond it waits for a later
 * frame, so that a burst (a crowd coming into view at once) spreads over frames instead of stalling one.
 */
export class FrameBudget {
  private frame = -1;
  /** the clock counted on: an engine started again starts its frames again */
  private clock: Timer | null = null;
  private used = 0;

  constructor(readonly perFrame: number) {}

  /** Whether one more piece fits in the current frame; a piece that fits is counted. */
  take(): boolean {
    const clock = engineState.timer;
    const now = clock.currFrame;
    if (now !== this.frame || clock !== this.clock) {
      this.frame = now;
      this.clock = clock;
      this.used = 0;
    }
    if (this.used >= this.perFrame) return false;
    this.used++;
    return true;
  }
}
