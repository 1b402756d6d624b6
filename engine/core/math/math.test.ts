/*
 * Checks the rectangle's edge rules, a few point and vector operations, and the quaternion's
 * composition, inversion and interpolation. Rotation results are confirmed along independent
 * paths: a direct formula against a product of single-axis turns, and that against turning a
 * vector step by step.
 */
import { describe, expect, it } from 'vitest';
import { Point } from './Point';
import { Quaternion } from './Quaternion';
import { Rectangle } from './Rectangle';
import { Vector2 } from './Vector2';
import { Vector3 } from './Vector3';

const close = (v: { x: number; y: number; z?: number; w?: number }, e: number[]) =>
  [v.x, v.y, v.z, v.w].slice(0, e.length).forEach((c, i) => expect(c).toBeCloseTo(e[i], 9));

describe('Rectangle', () => {
  // Spans x from 10 to 110 and y from 20 to 70, the limits that the cases below probe.
  const r = new Rectangle(10, 20, 100, 50);
  it.each([
    [10, 20, true],
    [109.9, 69.9, true],
    [110, 40, false],
    [50, 70, false],
    [9.9, 30, false],
  ])('contains(%d, %d) is %s (left and top edges in, right and bottom out)', (x, y, want) => {
    expect(r.contains(x, y)).toBe(want);
  });

  it('intersection is the overlap, null for disjoint or merely touching rectangles', () => {
    // The overlap runs from x = max(10, 100) to min(110, 150) and from y = max(20, 0) to min(70,
    // 30), hence 10 by 10.
    expect(r.intersection(new Rectangle(100, 0, 50, 30))).toEqual(new Rectangle(100, 20, 10, 10));
    expect(r.intersection(new Rectangle(110, 20, 5, 5))).toBeNull();
    expect(r.intersection(new Rectangle(0, 0, 5, 5))).toBeNull();
    const out = new Rectangle();
    // `toBe` compares identity: the result must be the rectangle passed in, not a new one.
    expect(r.intersection(new Rectangle(0, 0, 1000, 1000), out)).toBe(out);
    expect(out.equals(r)).toBe(true);
    expect(new Rectangle(0, 0, 0, 10).contains(0, 0)).toBe(false);
  });
});

describe('points and vectors', () => {
  it('measure and combine', () => {
    expect(new Point(3, 0).distance(0, 4)).toBe(5);
    // `out` starts as (9, 9) to show that a zero input overwrites it.
    expect(Vector2.normalize(new Vector2(0, 0), new Vector2(9, 9)).equals(new Vector2(0, 0))).toBe(true);
    close(Vector3.cross(new Vector3(1, 0, 0), new Vector3(0, 1, 0), new Vector3()), [0, 0, 1]);
    close(Vector3.lerp(new Vector3(0, 0, 0), new Vector3(10, -10, 4), 0.25, new Vector3()), [2.5, -2.5, 1]);
  });
});

describe('Quaternion', () => {
  const turn = (q: Quaternion, v: Vector3) => Vector3.transformQuat(v, q, new Vector3());

  it('rotates about an axis by the right-hand rule, and yaw-pitch-roll composes roll, pitch, yaw', () => {
    const yaw = Quaternion.createFromAxisAngle(new Vector3(0, 1, 0), Math.PI / 2, new Quaternion());
    close(turn(yaw, new Vector3(0, 0, 1)), [1, 0, 0]);
    close(Quaternion.createFromYawPitchRoll(Math.PI / 2, 0, 0, new Quaternion()), [yaw.x, yaw.y, yaw.z, yaw.w]);

    const [y, p, r] = [0.3, -0.7, 1.1];
    const qy = Quaternion.createFromAxisAngle(new Vector3(0, 1, 0), y, new Quaternion());
    const qp = Quaternion.createFromAxisAngle(new Vector3(1, 0, 0), p, new Quaternion());
    const qr = Quaternion.createFromAxisAngle(new Vector3(0, 0, 1), r, new Quaternion());
    // The right-hand factor acts first, so this rolls, then pitches, then yaws.
    const composed = Quaternion.multiply(qy, Quaternion.multiply(qp, qr, new Quaternion()), new Quaternion());
    const ypr = Quaternion.createFromYawPitchRoll(y, p, r, new Quaternion());
    close(ypr, [composed.x, composed.y, composed.z, composed.w]);
    const v = new Vector3(0.2, 0.5, -1);
    const stepwise = turn(qy, turn(qp, turn(qr, v)));
    close(turn(ypr, v), [stepwise.x, stepwise.y, stepwise.z]);
  });

  it('inverts, normalises and interpolates along the arc', () => {
    const q = Quaternion.createFromYawPitchRoll(0.4, 0.2, -0.9, new Quaternion());
    // `invert` writes into its own object by default; without the clone both factors would be the
    // same inverted quaternion.
    close(Quaternion.multiply(q, q.clone().invert(), new Quaternion()), [0, 0, 0, 1]);
    close(new Quaternion(0, 0, 0, 0).normalize(), [0, 0, 0, 1]);
    const a = new Quaternion();
    const b = Quaternion.createFromAxisAngle(new Vector3(0, 0, 1), Math.PI / 2, new Quaternion());
    const half = Quaternion.createFromAxisAngle(new Vector3(0, 0, 1), Math.PI / 4, new Quaternion());
    close(Quaternion.slerp(a, b, 0.5, new Quaternion()), [half.x, half.y, half.z, half.w]);
    // The dot product with `a` is about -0.707, so `slerp` flips the signs and reaches 45 degrees.
    // Unflipped, the halfway point would be a turn of -135 degrees.
    const negB = new Quaternion(-b.x, -b.y, -b.z, -b.w); // same rotation, other sign: still the short way
    close(turn(Quaternion.slerp(a, negB, 0.5, new Quaternion()), new Vector3(1, 0, 0)), [
      Math.SQRT1_2,
      Math.SQRT1_2,
      0,
    ]);
  });
});
