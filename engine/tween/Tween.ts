import { engineState } from '../core/EngineState';
import { guardCall, reportFault } from '../core/Guard';
import { Handler } from '../core/Handler';
import { Ease, type EaseFunction } from './Ease';

export type TweenComplete = Handler | (() => void) | null;
/** Property values to tween; `update` may hold a handler run after every step. */
export type TweenProps = Record<string, unknown> & { update?: Handler | null };

/** A number entry of the property list: name, start value, change (end − start). */
export type TweenEntry = [string, number, number, ...unknown[]];

let tweens: Tween[] = [];

/**
 * Moves numeric properties of a target from start to end values over a duration on the engine's clock,
 * with an easing curve, optionally after a delay. Tweens step once a frame after the scripts; a step at or
 * past the end sets the exact end values and ends the cycle. `repeat` is the number of cycles (1 by
 * default, 0 without end); the complete handler runs once, after the last. A tween whose target has been
 * destroyed (`target.destroyed`) is dropped at its next step with all the target's tweens, without
 * callbacks. A tween whose step throws (its update handler, a property, its start) is reported and ends at
 * once: its end values, then its complete handler once; the other tweens step on.
 *
 * The four operations `_initProps`, `_updateEase`, `complete` and `completData` are the seam through which
 * the game extends every tween (vector properties), so they live on the prototype and work only from the
 * state fields below.
 */
export class Tween {
  /** cycles to play: 1 once, 0 without end */
  repeat = 1;
  /** run after every step */
  update: Handler | null = null;
  _target: any = null;
  /** one entry a property: [name, start, change, …] */
  _props: TweenEntry[] | null = null;
  /** ms used of the current cycle at the last step */
  _usedTimer = 0;
  /** engine clock (ms) when the current cycle started */
  _startTimer = 0;
  _delay = 0;
  _duration = 0;
  _ease: EaseFunction = Ease.linearNone;
  _complete: Handler | null = null;
  /** cycles finished */
  _count = 0;
  /** while the delayed start is pending: what it will start with */
  _delayParam: [any, TweenProps, boolean] | null = null;

  static to(
    target: any,
    props: TweenProps,
    duration: number,
    ease: EaseFunction | null = null,
    complete: TweenComplete = null,
    delay = 0,
  ): Tween {
    return new Tween()._create(target, props, duration, ease, complete, delay, true);
  }

  /** Sets the given values at the start and moves back to the target's present ones. */
  static from(
    target: any,
    props: TweenProps,
    duration: number,
    ease: EaseFunction | null = null,
    complete: TweenComplete = null,
    delay = 0,
  ): Tween {
    return new Tween()._create(target, props, duration, ease, complete, delay, false);
  }

  /** Stops every tween of `target` without running their callbacks. */
  static clearAll(target: unknown): void {
    if (target == null) return;
    for (const t of tweens) if (t._target === target) t.clear();
  }

  /** Stops one tween without running its callbacks. */
  static clear(tween: Tween | null | undefined): void {
    tween?.clear();
  }

  /** The running tweens of `target`. */
  static tweensOf(target: unknown): Tween[] {
    return tweens.filter((t) => t._target === target && target != null);
  }

  /** @internal the frame step */
  static update(now: number): void {
    const list = tweens;
    const n = list.length; // tweens made during this step wait for the next one
    for (let i = 0; i < n; i++) {
      const t = list[i];
      const moved = t._target;
      if (moved == null) continue;
      try {
        if (t._delayParam) {
          if (now < t._startTimer + t._delay) continue;
          const [target, props, isTo] = t._delayParam;
          t.firstStart(target, props, isTo);
        }
        t._updateEase(now);
      } catch (e) {
        // a tween whose step throws costs only itself: the later ones still step, and it ends at once
        reportFault('Tween', e, moved);
        t.endFaulted();
      }
    }
    if (list.some((t) => t._target == null)) tweens = tweens.filter((t) => t._target != null);
  }

  /** How many tweens are running or waiting to start. */
  static get count(): number {
    let n = 0;
    for (const t of tweens) if (t._target != null) n++;
    return n;
  }

  /** @internal drops every tween (engine init) */
  static reset(): void {
    for (const t of tweens) t._target = null;
    tweens = [];
  }

  to(
    target: any,
    props: TweenProps,
    duration: number,
    ease: EaseFunction | null = null,
    complete: TweenComplete = null,
    delay = 0,
  ): this {
    return this._create(target, props, duration, ease, complete, delay, true);
  }

  from(
    target: any,
    props: TweenProps,
    duration: number,
    ease: EaseFunction | null = null,
    complete: TweenComplete = null,
    delay = 0,
  ): this {
    return this._create(target, props, duration, ease, complete, delay, false);
  }

  _create(
    target: any,
    props: TweenProps,
    duration: number,
    ease: EaseFunction | null,
    complete: TweenComplete,
    delay: number,
    isTo: boolean,
  ): this {
    this._target = target;
    this._props = null;
    this._duration = duration;
    this._ease = ease ?? Ease.linearNone;
    this._complete = typeof complete === 'function' ? new Handler(null, complete) : complete;
    this._delay = delay;
    this._count = 0;
    this._usedTimer = 0;
    this._startTimer = engineState.timer.currTimer;
    this.update = props.update ?? null;
    if (target == null) return this;
    if (!tweens.includes(this)) tweens.push(this);
    if (delay > 0) this._delayParam = [target, props, isTo];
    else this.firstStart(target, props, isTo);
    return this;
  }

  /** The delayed start: reads the start values now. */
  firstStart(target: any, props: TweenProps, isTo: boolean): void {
    this._delayParam = null;
    if (target !== this._target) return;
    if (target.destroyed) {
      Tween.clearAll(target);
      return;
    }
    this._initProps(target, props, isTo);
  }

  /** Builds the property entries: numbers only (other properties are passed over). */
  _initProps(target: any, props: TweenProps, isTo: boolean): void {
    const list = (this._props ??= []);
    for (const p of Object.keys(props)) {
      const cur = target[p];
      const given = props[p];
      if (typeof cur !== 'number' || typeof given !== 'number') continue;
      const start = isTo ? cur : given;
      const end = isTo ? given : cur;
      list.push([p, start, end - start]);
      if (!isTo) target[p] = start;
    }
  }

  /** One step at the engine time `time` (ms). */
  _updateEase(time: number): void {
    const target = this._target;
    if (!target) return;
    if (target.destroyed) {
      Tween.clearAll(target);
      return;
    }
    const used = (this._usedTimer = time - this._startTimer - this._delay);
    if (used < 0) return;
    if (used >= this._duration) {
      this.complete();
      return;
    }
    const ratio = used > 0 ? this._ease(used, 0, 1, this._duration) : 0;
    const props = this._props;
    if (props) for (const e of props) target[e[0]] = e[1] + ratio * e[2];
    this.update?.run();
  }

  /** Ends the current cycle: end values, then the next cycle or (after the last) the complete handler. */
  complete(): void {
    if (!this._target) return;
    if (this._delayParam) {
      const [target, props, isTo] = this._delayParam;
      this.firstStart(target, props, isTo);
      if (!this._target) return;
    }
    const handler = this._complete;
    this.completData();
    this.update?.run();
    this._count++;
    if (this.repeat !== 0 && this._count >= this.repeat) {
      this.clear();
      handler?.run();
    } else {
      this.restart();
    }
  }

  /**
   * A step threw: the tween ends now, as its last cycle would, without its per-step callback (what threw may be
   * that): the end values, then the complete handler once. A throw of either is reported too; the tween is gone.
   */
  endFaulted(): void {
    if (this._target == null) return;
    const handler = this._complete;
    guardCall('Tween end', this, this.completData);
    this.clear();
    if (handler) guardCall('Tween complete', handler, handler.run);
  }

  /** Sets every property to its exact end value. */
  completData(): void {
    const target = this._target;
    const props = this._props;
    if (!target || !props) return;
    for (const e of props) target[e[0]] = e[1] + e[2];
  }

  /** Starts the cycle again from the start values, now. */
  restart(): void {
    const target = this._target;
    if (!target) return;
    this._usedTimer = 0;
    this._startTimer = engineState.timer.currTimer;
    if (this._props) for (const e of this._props) if (typeof target[e[0]] === 'number') target[e[0]] = e[1];
  }

  /** Stops the tween without its callbacks. */
  clear(): void {
    this._target = null;
    this._props = null;
    this._complete = null;
    this.update = null;
    this._delayParam = null;
  }

  get target(): unknown {
    return this._target;
  }
}
