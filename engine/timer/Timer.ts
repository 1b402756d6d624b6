import { reportFault } from '../core/Guard';

/** A handler registered on the timer; identified by (caller, method). */
export interface TimerHandler {
  caller: unknown;
  method: Function;
  args: unknown[] | null;
  /** ms between firings, or frames for frame handlers */
  delay: number;
  repeat: boolean;
  useFrame: boolean;
  /** next due time in ms, or next due frame */
  due: number;
  removed: boolean;
}

const NOTHING = (): void => {};

/**
 * Stops a handler. What it would have called lets go at once: it is dropped from the list at the next frame,
 * which a page in the background may not have for long.
 */
function release(h: TimerHandler): void {
  h.removed = true;
  h.caller = null;
  h.method = NOTHING;
  h.args = null;
}

/**
 * Timers on the engine's one clock. `update` is called once a frame by the engine with the clock's time.
 * A handler fires at most once a frame: a loop that missed periods (a hidden or frozen page) runs once
 * and its next period counts from then, as the browser's own repeating timers do. Its phase is kept
 * while no period is missed, so a 1 s loop fires exactly 10 times in 10 s of frames. What counts time
 * reads the clock, never the number of firings.
 */
export class Timer {
  /** current time in ms, as the clock last reported it */
  currTimer = 0;
  /** frames run so far */
  currFrame = 0;
  /** ms of the last frame */
  delta = 0;
  /**
   * The clock read at this moment, on which a handler added counts its first delay: a handler added while frames
   * are held back (a server message in a background tab) counts from then, not from the last frame.
   */
  clock: () => number = () => this.currTimer;
  private handlers: TimerHandler[] = [];
  /** Told of each handler as it is added, while set. */
  watcher: ((h: Readonly<TimerHandler>) => void) | null = null;

  private find(caller: unknown, method: Function): TimerHandler | undefined {
    for (const h of this.handlers) if (!h.removed && h.caller === caller && h.method === method) return h;
    return undefined;
  }

  private add(
    useFrame: boolean,
    repeat: boolean,
    delay: number,
    caller: unknown,
    method: Function,
    args: unknown[] | null,
    coverBefore: boolean,
  ): void {
    if (coverBefore) {
      const old = this.find(caller, method);
      if (old) release(old);
    }
    const d = Math.max(useFrame ? 1 : 0, delay);
    const h: TimerHandler = {
      caller,
      method,
      args,
      delay: d,
      repeat,
      useFrame,
      due: (useFrame ? this.currFrame : Math.max(this.currTimer, this.clock())) + d,
      removed: false,
    };
    this.handlers.push(h);
    this.watcher?.(h);
  }

  /** Stops one handler as `add` or the watcher handed it out. */
  cancel(h: Readonly<TimerHandler>): void {
    if (!h.removed) release(h as TimerHandler);
  }

  /** Calls `method` on `caller` every `delay` ms. Re-registering the same pair restarts it. */
  loop(delay: number, caller: unknown, method: Function, args: unknown[] | null = null, coverBefore = true): void {
    this.add(false, true, delay, caller, method, args, coverBefore);
  }
  /** Calls `method` once after `delay` ms. Re-registering the same pair restarts it. */
  once(delay: number, caller: unknown, method: Function, args: unknown[] | null = null, coverBefore = true): void {
    this.add(false, false, delay, caller, method, args, coverBefore);
  }
  /** Calls `method` every `frames` frames. */
  frameLoop(
    frames: number,
    caller: unknown,
    method: Function,
    args: unknown[] | null = null,
    coverBefore = true,
  ): void {
    this.add(true, true, frames, caller, method, args, coverBefore);
  }
  /** Calls `method` once after `frames` frames. */
  frameOnce(
    frames: number,
    caller: unknown,
    method: Function,
    args: unknown[] | null = null,
    coverBefore = true,
  ): void {
    this.add(true, false, frames, caller, method, args, coverBefore);
  }
  /** Calls `method` at the next frame. */
  callLater(caller: unknown, method: Function, args: unknown[] | null = null): void {
    this.frameOnce(1, caller, method, args, true);
  }

  clear(caller: unknown, method: Function): void {
    for (const h of this.handlers) if (!h.removed && h.caller === caller && h.method === method) release(h);
  }
  clearAll(caller: unknown): void {
    if (caller == null) return;
    for (const h of this.handlers) if (!h.removed && h.caller === caller) release(h);
  }
  /** Clears every handler (engine reset in tests). */
  reset(): void {
    this.handlers = [];
  }
  /** How many handlers are waiting to fire. */
  get size(): number {
    let n = 0;
    for (const h of this.handlers) if (!h.removed) n++;
    return n;
  }
  /** The handlers of `caller` still waiting to fire. */
  handlersOf(caller: unknown): Readonly<TimerHandler>[] {
    return this.handlers.filter((h) => !h.removed && h.caller === caller);
  }
  has(caller: unknown, method: Function): boolean {
    return this.find(caller, method) !== undefined;
  }

  /** Runs one frame at time `now` (ms). */
  update(now: number): void {
    this.delta = now - this.currTimer;
    this.currTimer = now;
    this.currFrame++;
    const list = this.handlers;
    const n = list.length; // handlers added during this frame wait for the next one
    for (let i = 0; i < n; i++) {
      const h = list[i];
      const clock = h.useFrame ? this.currFrame : now;
      if (h.removed || h.due > clock) continue;
      const { caller, method, args } = h;
      if (h.repeat) {
        h.due += h.delay;
        // periods missed while the page was away are dropped: one run, the next period counting from now
        if (h.due <= clock) h.due = clock + h.delay;
      } else release(h);
      // a handler that throws costs only itself: the later ones of the frame still run
      try {
        method.apply(caller, args as unknown[]);
      } catch (e) {
        reportFault('Timer', e, caller);
      }
    }
    if (list.some((h) => h.removed)) this.handlers = this.handlers.filter((h) => !h.removed);
  }
}
