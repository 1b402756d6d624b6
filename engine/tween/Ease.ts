/** An easing curve: the value at time `t` of a change from `b` by `c` over `d` (so t = d gives b + c). */
export type EaseFunction = (t: number, b: number, c: number, d: number) => number;

/**
 * A quarter turn: as t goes from 0 to d, the sine and cosine below run over one quarter of a wave.
 */
const HALF_PI = Math.PI / 2;
/** the overshoot of the back curves (about 10 %) */
const BACK = 1.70158;

/** The standard easing curves: in starts slowly, out ends slowly, in-out does both. */
export const Ease = {
  // The curves all divide by `d`, so it must not be 0: at t = 0 the result would be NaN.
  linearNone(t: number, b: number, c: number, d: number): number {
    return (c * t) / d + b;
  },

  sineIn(t: number, b: number, c: number, d: number): number {
    // The cosine falls from 1 to 0, so adding c makes the change rise from 0 to c.
    return -c * Math.cos((t / d) * HALF_PI) + c + b;
  },
  sineOut(t: number, b: number, c: number, d: number): number {
    return c * Math.sin((t / d) * HALF_PI) + b;
  },
  sineInOut(t: number, b: number, c: number, d: number): number {
    return (-c / 2) * (Math.cos((Math.PI * t) / d) - 1) + b;
  },

  quadIn(t: number, b: number, c: number, d: number): number {
    t /= d;
    return c * t * t + b;
  },
  quadOut(t: number, b: number, c: number, d: number): number {
    t /= d;
    // The product t * (t - 2) goes from 0 to -1; halfway it is -0.75, so three quarters of the
    // change is done.
    return -c * t * (t - 2) + b;
  },
  quadInOut(t: number, b: number, c: number, d: number): number {
    // Time now runs from 0 to 2, one unit for each half, and the halves meet at c / 2. At three
    // quarters of d, t is 1.5 and the result is b + 0.875 * c.
    t /= d / 2;
    if (t < 1) return (c / 2) * t * t + b;
    t -= 1;
    return (-c / 2) * (t * (t - 2) - 1) + b;
  },

  cubicIn(t: number, b: number, c: number, d: number): number {
    t /= d;
    return c * t * t * t + b;
  },
  cubicOut(t: number, b: number, c: number, d: number): number {
    // Shifted to run from -1 to 0, so the cube is steep at first and flat at the end.
    t = t / d - 1;
    return c * (t * t * t + 1) + b;
  },
  cubicInOut(t: number, b: number, c: number, d: number): number {
    t /= d / 2;
    if (t < 1) return (c / 2) * t * t * t + b;
    t -= 2;
    return (c / 2) * (t * t * t + 2) + b;
  },

  circIn(t: number, b: number, c: number, d: number): number {
    t /= d;
    // A quarter circle, defined only up to t = d: beyond it the root is of a negative number and
    // gives NaN.
    return -c * (Math.sqrt(1 - t * t) - 1) + b;
  },
  circOut(t: number, b: number, c: number, d: number): number {
    t = t / d - 1;
    return c * Math.sqrt(1 - t * t) + b;
  },
  circInOut(t: number, b: number, c: number, d: number): number {
    t /= d / 2;
    if (t < 1) return (-c / 2) * (Math.sqrt(1 - t * t) - 1) + b;
    t -= 2;
    return (c / 2) * (Math.sqrt(1 - t * t) + 1) + b;
  },

  backIn(t: number, b: number, c: number, d: number, s = BACK): number {
    t /= d;
    // Negative while t is below s / (s + 1), about 0.63, so the value first moves away from the
    // target. Halfway it is about b - 0.088 * c.
    return c * t * t * ((s + 1) * t - s) + b;
  },
  backOut(t: number, b: number, c: number, d: number, s = BACK): number {
    t = t / d - 1;
    // The same curve turned round: it passes b + c and then comes back to it.
    return c * (t * t * ((s + 1) * t + s) + 1) + b;
  },
  backInOut(t: number, b: number, c: number, d: number, s = BACK): number {
    // Each half covers only half the change, which would halve the overshoot too; the larger `s`
    // brings it back to about 10 % of c.
    s *= 1.525;
    t /= d / 2;
    if (t < 1) return (c / 2) * (t * t * ((s + 1) * t - s)) + b;
    t -= 2;
    return (c / 2) * (t * t * ((s + 1) * t + s) + 2) + b;
  },
};
