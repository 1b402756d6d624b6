import { engineState } from '../core/EngineState';
import { reportFault } from '../core/Guard';
import { FrameBudget } from './FrameBudget';
import type { Timer } from './Timer';

/**
 * Work done as frames have room for it: a piece that fits the current frame's budget runs at once, the rest
 * wait, in the order they came, for later frames with room. A piece is kept under a key, so that whoever
 * needs it done (the key taken again) can have it run at once.
 */
export class FrameQueue<K, T> {
  private readonly budget: FrameBudget;
  private readonly waiting = new Map<K, T>();
  /** the clock whose frames run the waiting pieces */
  private clock: Timer | null = null;

  constructor(
    perFrame: number,
    private readonly run: (item: T) => void,
  ) {
    this.budget = new FrameBudget(perFrame);
  }

  /** The pieces waiting for a frame. */
  get size(): number {
    return this.waiting.size;
  }

  has(key: K): boolean {
    return this.waiting.has(key);
  }

  /** Runs the piece now if the frame has room and nothing waits before it; otherwise in a later frame. */
  add(key: K, item: T): void {
    this.finish(key);
    if (this.waiting.size === 0 && this.budget.take()) {
      this.run(item);
      return;
    }
    this.waiting.set(key, item);
    const clock = engineState.timer;
    if (this.waiting.size === 1 || this.clock !== clock) {
      this.clock = clock;
      clock.frameLoop(1, this, this.drain);
    }
  }

  /** Runs at once the piece waiting under the key, if one does. */
  finish(key: K): void {
    if (!this.waiting.has(key)) return;
    const item = this.waiting.get(key) as T;
    this.waiting.delete(key);
    this.run(item);
  }

  /** Takes the piece waiting under the key out of the queue without running it. */
  drop(key: K): T | undefined {
    const item = this.waiting.get(key);
    this.waiting.delete(key);
    return item;
  }

  /** Takes every waiting piece out of the queue without running them, in the order they came. */
  dropAll(): T[] {
    const items = [...this.waiting.values()];
    this.waiting.clear();
    return items;
  }

  /** Runs every waiting piece at once; one that throws costs only itself. */
  finishAll(): void {
    for (const key of [...this.waiting.keys()]) {
      const item = this.waiting.get(key);
      if (!this.waiting.delete(key)) continue;
      this.runGuarded(item as T);
    }
  }

  private drain(): void {
    for (const [key, item] of this.waiting) {
      if (!this.budget.take()) return;
      this.waiting.delete(key);
      this.runGuarded(item);
    }
    this.clock?.clear(this, this.drain);
  }

  private runGuarded(item: T): void {
    try {
      this.run(item);
    } catch (e) {
      reportFault('FrameQueue', e, item);
    }
  }
}
