/*
 * Checks the world axes that `Transform3D` derives by turning fixed unit vectors by the world
 * rotation, both on a lone node and through a parent, and with a rotation quaternion that is not
 * of unit length.
 */
import { describe, expect, it } from 'vitest';
import { Quaternion } from '../core/math/Quaternion';
import { Vector3 } from '../core/math/Vector3';
import { Sprite3D } from './Sprite3D';

/**
 * The tolerance absorbs rounding from the sines and cosines, and lets -0 pass for 0, which
 * `toEqual` would refuse.
 */
const close = (v: Vector3, e: number[]) => [v.x, v.y, v.z].forEach((c, i) => expect(c).toBeCloseTo(e[i], 9));

describe('Transform3D axes', () => {
  it('are the world rotation applied to +X, +Y and -Z, through the parents, scale left out', () => {
    const n = new Sprite3D();
    close(n.transform.right, [1, 0, 0]);
    close(n.transform.up, [0, 1, 0]);
    close(n.transform.forward, [0, 0, -1]);

    const parent = new Sprite3D();
    parent.transform.localScale = new Vector3(3, 3, 3);
    // Writes straight into the transform's own quaternion, which the getter hands out, so no
    // assignment is needed.
    Quaternion.createFromAxisAngle(new Vector3(0, 1, 0), Math.PI / 2, parent.transform.localRotation);
    const child = parent.addChild(new Sprite3D());
    Quaternion.createFromAxisAngle(new Vector3(1, 0, 0), Math.PI / 2, child.transform.localRotation);
    // a quarter pitch up (forward → +Y, up → +Z), then a quarter yaw left (+Z → +X, +X → -Z)
    close(child.transform.forward, [0, 1, 0]);
    close(child.transform.up, [1, 0, 0]);
    close(child.transform.right, [0, 0, -1]);
  });

  it('stay unit vectors for a rotation that is not normalised', () => {
    const n = new Sprite3D();
    // The axis is normalised after it is turned, so the quaternion's length cannot reach the
    // result.
    n.transform.localRotation = new Quaternion(0, 0, 2, 0); // half a turn about Z, length 2
    close(n.transform.right, [-1, 0, 0]);
    close(n.transform.up, [0, -1, 0]);
  });
});
