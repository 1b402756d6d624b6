import { Engine } from '../Engine';

/** A firing on time may read its period as a hair short of whole. */
const SLACK = 1e-6;

/**
 * Whole periods passed on the engine's steady clock. A loop runs once however many periods a hidden or frozen
 * page missed, so a count kept by a loop (a countdown, seconds online) reads this rather than counting
 * its firings. Start it where the loop is armed, so that each firing on time reads one more period.
 * It reads the clock at this moment, not the last frame's time: a count that news sets anew (a server message
 * arriving while frames are held back) first takes the periods passed before the news, and counts on from it.
 */
export class PeriodCount {
  private from: number;

  constructor(private readonly period = 1000) {
    this.from = Engine.steadyTime();
  }

  /** Counts from now. */
  restart(): void {
    this.from = Engine.steadyTime();
  }

  /** Whole periods since the start. */
  get passed(): number {
    return Math.max(0, Math.floor((Engine.steadyTime() - this.from) / this.period + SLACK));
  }

  /** Whole periods since the start or the last take; the part of a period left over counts on. */
  take(): number {
    const n = this.passed;
    this.from += n * this.period;
    return n;
  }
}
