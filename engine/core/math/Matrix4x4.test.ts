/*
 * Checks matrix composition, the look-at view, both projections and the quaternion's reading of
 * matrices against results worked out by hand. Points go through `Matrix4x4.transformCoordinate`,
 * so projected results are compared after the division by w. Rotations are checked by turning a
 * vector both ways, by matrix and by quaternion, which ties the two conventions together.
 */
import { describe, expect, it } from 'vitest';
import { Matrix4x4 } from './Matrix4x4';
import { Quaternion } from './Quaternion';
import { Vector3 } from './Vector3';
import { Vector4 } from './Vector4';

/**
 * Compares only as many components as `e` lists, so two numbers are enough to check x and y of a
 * 3D point.
 */
const close = (v: { x: number; y: number; z?: number; w?: number }, e: number[]) =>
  [v.x, v.y, v.z, v.w].slice(0, e.length).forEach((c, i) => expect(c).toBeCloseTo(e[i], 9));
const point = (m: Matrix4x4, v: Vector3) => Matrix4x4.transformCoordinate(v, m, new Vector3());
/**
 * Normalizes the axis first, because `createFromAxisAngle` expects a unit vector.
 */
const axis = (x: number, y: number, z: number, angle: number) =>
  Quaternion.createFromAxisAngle(Vector3.normalize(new Vector3(x, y, z), new Vector3()), angle, new Quaternion());

describe('Matrix4x4', () => {
  it('multiplies with the right-hand matrix applied first and rotates as the quaternion does', () => {
    const move = new Matrix4x4();
    // Storage is column by column, so element 12 is the x translation.
    move.elements[12] = 5;
    const turn = Matrix4x4.createRotationQuaternion(axis(0, 1, 0, Math.PI / 2), new Matrix4x4());
    // turn then move: (0,0,1) → (1,0,0) → (6,0,0); move then turn: (5,0,1) → (1,0,-5)
    close(point(Matrix4x4.multiply(move, turn, new Matrix4x4()), new Vector3(0, 0, 1)), [6, 0, 0]);
    close(point(Matrix4x4.multiply(turn, move, new Matrix4x4()), new Vector3(0, 0, 1)), [1, 0, -5]);

    const q = Quaternion.createFromYawPitchRoll(0.4, -1.1, 2.3, new Quaternion());
    const v = new Vector3(0.3, -2, 1.5);
    const byQ = Vector3.transformQuat(v, q, new Vector3());
    close(point(Matrix4x4.createRotationQuaternion(q, new Matrix4x4()), v), [byQ.x, byQ.y, byQ.z]);
  });

  it('a look-at view puts the target on -Z, up on +Y and the eye at the origin', () => {
    const eye = new Vector3(3, 4, 5);
    const target = new Vector3(3, 4, -5);
    const view = Matrix4x4.createLookAt(eye, target, new Vector3(0, 1, 0), new Matrix4x4());
    close(point(view, eye), [0, 0, 0]);
    close(point(view, target), [0, 0, -10]);
    // One to the right of the eye and two above it, at the same depth.
    close(point(view, new Vector3(4, 6, 5)), [1, 2, 0]);
  });

  it('projections map the near and far planes onto depths -1 and 1', () => {
    const persp = Matrix4x4.createPerspective(Math.PI / 2, 2, 1, 101, new Matrix4x4());
    // With near 1 and far 101, clip z is -1.02 · z - 2.02 and w is -z: z = -1 gives -1 / 1, z =
    // -101 gives 101 / 101.
    close(point(persp, new Vector3(0, 0, -1)), [0, 0, -1]);
    close(point(persp, new Vector3(0, 0, -101)), [0, 0, 1]);
    // 90 degrees: the top of the picture at the distance ahead; half as wide in x for aspect 2
    close(point(persp, new Vector3(10, 5, -10)), [0.5, 0.5]);
    const clip = Matrix4x4.transformV3ToV4(new Vector3(0, 0, -10), persp, new Vector4());
    expect(clip.w).toBeCloseTo(10, 12);

    const ortho = Matrix4x4.createOrthoOffCenter(-4, 4, -2, 2, 0.5, 10.5, new Matrix4x4());
    close(point(ortho, new Vector3(4, -2, -0.5)), [1, -1, -1]);
    close(point(ortho, new Vector3(2, 1, -10.5)), [0.5, 0.5, 1]);
  });
});

describe('Quaternion from matrices and look-at', () => {
  // The first case has a positive trace; the half turns have trace -1 and reach the branches for
  // x, y and z as the largest component.
  it.each([
    ['a small turn', axis(1, 2, 3, 0.5)],
    ['half a turn about X', axis(1, 0, 0, Math.PI)],
    ['half a turn about Y', axis(0, 1, 0, Math.PI)],
    ['half a turn about Z', axis(0, 0, 1, Math.PI)],
    ['almost half a turn about a slant', axis(-1, 0.2, 0.5, 3.1)],
  ])('reads the rotation back out of its matrix: %s', (_, q) => {
    const back = Quaternion.createFromMatrix4x4(
      Matrix4x4.createRotationQuaternion(q, new Matrix4x4()),
      new Quaternion(),
    );
    // q and -q are the same rotation, so rotated vectors are compared, not components: the slanted
    // case has a negative x but is read back with a positive one.
    const v = new Vector3(0.7, -0.2, 1.9);
    const want = Vector3.transformQuat(v, q, new Vector3());
    close(Vector3.transformQuat(v, back, new Vector3()), [want.x, want.y, want.z]);
    expect(back.length()).toBeCloseTo(1, 12);
  });

  it('lookAt turns the direction to the target into -Z; its inverse turns -Z toward the target', () => {
    const eye = new Vector3(1, 1, 1);
    const target = new Vector3(4, 5, 1);
    const q = Quaternion.lookAt(eye, target, new Vector3(0, 1, 0), new Quaternion());
    // The direction (3, 4, 0) has length 5, which the rotation keeps.
    close(Vector3.transformQuat(new Vector3(3, 4, 0), q, new Vector3()), [0, 0, -5]);
    close(Vector3.transformQuat(new Vector3(0, 0, -1), q.clone().invert(), new Vector3()), [0.6, 0.8, 0]);
  });
});
