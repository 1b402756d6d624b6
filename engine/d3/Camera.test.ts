/*
 * Checks the camera's arithmetic with hand-computed pixels on a headless 1440 by 720 stage. World
 * points go through the projection into the viewport, stage points go back through the
 * orthographic reverse, and the two must agree. Most expectations follow from the viewport centre
 * plus a pixels-per-unit scale, so changing the stage size or a lens setting means recomputing
 * them. A shared pose helper tilts and moves the camera, to show that the results hold away from
 * the origin.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startHeadless } from '../../test/engine';
import { Quaternion } from '../core/math/Quaternion';
import { Rectangle } from '../core/math/Rectangle';
import { Vector3 } from '../core/math/Vector3';
import { Vector4 } from '../core/math/Vector4';
import { Camera, CameraClearFlags } from './Camera';
import { Scene3D } from './Scene3D';

/**
 * Compares just as many components as `e` holds, in the order x, y, z, w, so a two-number
 * expectation leaves depth and w unchecked.
 */
const close = (v: { x: number; y: number; z?: number; w?: number }, e: number[], digits = 9) =>
  [v.x, v.y, v.z, v.w].slice(0, e.length).forEach((c, i) => expect(c).toBeCloseTo(e[i], digits));
const project = (cam: Camera, x: number, y: number, z: number) =>
  cam.viewportProject(new Vector3(x, y, z), new Vector4());
const DEG = Math.PI / 180;

/** The world camera's pose: pitched 25 degrees down, turned to look along +Z. */
function worldPose(cam: Camera): Camera {
  // Forward is local -Z, so the half turn of yaw is what points the camera along +Z.
  Quaternion.createFromYawPitchRoll(180 * DEG, -25 * DEG, 0, cam.transform.localRotation);
  cam.transform.localPosition = new Vector3(2, 30, -40);
  return cam;
}

describe('Camera', () => {
  beforeEach(() => startHeadless(1440, 720));

  it('covers the whole stage until given a viewport, and its aspect ratio follows the viewport unless set', () => {
    const cam = new Camera();
    expect(cam.viewport).toEqual(new Rectangle(0, 0, 1440, 720));
    expect(cam.aspectRatio).toBe(2);
    const r = new Rectangle(10, 20, 300, 400);
    // The setter copies the rectangle, so narrowing `r` afterwards must not reach the camera: the
    // width stays 300 and the ratio 300 / 400 = 0.75.
    cam.viewport = r;
    r.width = 1;
    expect(cam.viewport).toEqual(new Rectangle(10, 20, 300, 400));
    expect(cam.aspectRatio).toBe(0.75);
    cam.aspectRatio = 1.5;
    expect(cam.aspectRatio).toBe(1.5);
    // Zero drops the explicit 1.5 and the ratio follows the viewport again.
    cam.aspectRatio = 0;
    expect(cam.aspectRatio).toBe(0.75);
    cam.viewport = null;
    expect(cam.viewport.width).toBe(1440);
  });

  it('projects a point straight ahead onto the viewport centre, whatever the pose', () => {
    const cam = worldPose(new Camera());
    cam.viewport = new Rectangle(100, 50, 400, 300);
    const t = cam.transform;
    // A point 25 units along the forward axis has no sideways offset, so it lands on the centre:
    // 100 + 400 / 2 = 300 and 50 + 300 / 2 = 200. Its clip-space w is the distance ahead, 25, and
    // its depth falls between the default planes at 0.3 and 1000.
    const ahead = Vector3.add(t.position, Vector3.scale(t.forward, 25, new Vector3()), new Vector3());
    const v = cam.viewportProject(ahead, new Vector4());
    close(v, [300, 200]);
    expect(v.w).toBeCloseTo(25, 9);
    expect(v.z).toBeGreaterThan(-1);
    expect(v.z).toBeLessThan(1);
    // right of the axis lands right of the centre, above it lands higher on the stage (smaller y)
    const offset = Vector3.add(ahead, Vector3.add(t.right, t.up, new Vector3()), new Vector3());
    const o = cam.viewportProject(offset, new Vector4());
    expect(o.x).toBeGreaterThan(300);
    expect(o.y).toBeLessThan(200);
  });

  it('a perspective camera of 90 degrees puts the picture edge as far out as ahead', () => {
    // Left unposed, the camera sits at the origin looking along -Z, so points ahead have negative
    // z. The point (10, 5) is half of each half extent: x = (0.5 + 1) / 2 × 1440 = 1080 and y = (1
    // - 0.5) / 2 × 720 = 180.
    const cam = new Camera();
    cam.fieldOfView = 90;
    cam.nearPlane = 1;
    cam.farPlane = 101;
    // aspect 2: half height 10 at 10 ahead, half width 20
    close(project(cam, 10, 5, -10), [1080, 180]);
    close(project(cam, -20, -10, -10), [0, 720]);
    expect(project(cam, 0, 0, -1).z).toBeCloseTo(-1, 9);
    expect(project(cam, 0, 0, -101).z).toBeCloseTo(1, 9);
  });

  it('an orthographic camera of vertical size 10 on a 720-pixel viewport maps 1 world unit to 72 pixels', () => {
    const cam = new Camera();
    cam.orthographic = true;
    cam.orthographicVerticalSize = 10;
    // 720 pixels over 10 units give 72 a unit, so one right and one up of the centre (720, 360) is
    // (792, 288). Distance plays no part and w stays 1.
    const v = project(cam, 1, 1, -5);
    close(v, [792, 288]);
    expect(v.w).toBe(1);
    close(project(cam, -10, -5, -900), [0, 720]); // the picture's lower-left corner, at any depth

    // The clone brings the orthographic lens along, so the same 72 pixels a unit must hold in a
    // tilted pose when the steps follow the camera's own right and up.
    const posed = worldPose(cam.clone());
    const t = posed.transform;
    const ahead = Vector3.add(t.position, Vector3.scale(t.forward, 50, new Vector3()), new Vector3());
    const base = posed.viewportProject(ahead, new Vector4());
    close(base, [720, 360]);
    // One unit right and two up move the picture point by +72 and -144 pixels. The sum is written
    // over `ahead`, which is fine here because `base` was projected before.
    const step = Vector3.add(ahead, Vector3.add(t.right, Vector3.scale(t.up, 2, new Vector3()), new Vector3()), ahead);
    close(posed.viewportProject(step, new Vector4()), [792, 216]);
  });

  it('turns a stage point back into the world point an orthographic camera shows there', () => {
    const cam = worldPose(new Camera());
    cam.orthographic = true;
    cam.orthographicVerticalSize = 18;
    cam.nearPlane = 0.5;
    cam.farPlane = 100.5;
    const out = new Vector3(7, 7, 7);
    // Size 18 gives 40 pixels a unit, so this point is 1.8 right, 1.8 up and 0.5 + 0.625 × 100 =
    // 63 ahead. Projecting it again must return the same three numbers, depth included.
    expect(cam.convertScreenCoordToOrthographicCoord(new Vector3(792, 288, 0.25), out)).toBe(true);
    close(cam.viewportProject(out, new Vector4()), [792, 288, 0.25]);

    // depth 0 is halfway between the planes: 50.5 ahead of the camera at the viewport centre
    cam.convertScreenCoordToOrthographicCoord(new Vector3(720, 360, 0), out);
    const t = cam.transform;
    close(out, [
      ...Object.values(Vector3.add(t.position, Vector3.scale(t.forward, 50.5, new Vector3()), new Vector3())),
    ]);
    // equal stage steps are equal world steps: 40 pixels per unit on a 720-pixel picture 18 units high
    const a = new Vector3();
    const b = new Vector3();
    // Both points share depth 0, so their distance lies wholly in the picture plane: 80 pixels /
    // 40 = 2 units.
    cam.convertScreenCoordToOrthographicCoord(new Vector3(100, 100, 0), a);
    cam.convertScreenCoordToOrthographicCoord(new Vector3(180, 100, 0), b);
    expect(Vector3.distance(a, b)).toBeCloseTo(2, 9);

    const persp = new Camera();
    // A perspective camera is refused, and `out` must keep its old values, so a caller has to look
    // at the returned flag before using the point.
    const kept = new Vector3(1, 2, 3);
    expect(persp.convertScreenCoordToOrthographicCoord(new Vector3(5, 5, 0), kept)).toBe(false);
    close(kept, [1, 2, 3]);
  });

  it('clones with its settings and an independent viewport and pose; the plain fields stay as set', () => {
    const scene = new Scene3D('s');
    const cam = worldPose(scene.addChild(new Camera('WorldCamera_Myself')));
    Object.assign(cam, { orthographic: true, orthographicVerticalSize: 12, cullingMask: 1, renderingOrder: 2 });
    cam.enableHDR = true;
    cam.clearFlag = CameraClearFlags.DepthOnly;
    // The colour is changed in place, so a clone sharing the vector would be affected by later
    // edits; the identity check below rules that out.
    cam.clearColor.setValue(0, 0, 0, 0);
    cam.nearPlane = 0.01;
    cam.farPlane = 30;
    cam.viewport = new Rectangle(1, 2, 3, 4);
    cam.aspectRatio = 1.25;

    const copy = cam.clone();
    expect(copy).toBeInstanceOf(Camera);
    expect([
      copy.name,
      copy.orthographic,
      copy.orthographicVerticalSize,
      copy.cullingMask,
      copy.renderingOrder,
    ]).toEqual(['WorldCamera_Myself', true, 12, 1, 2]);
    expect([copy.enableHDR, copy.clearFlag, copy.nearPlane, copy.farPlane, copy.aspectRatio]).toEqual([
      true,
      CameraClearFlags.DepthOnly,
      0.01,
      30,
      1.25,
    ]);
    expect(copy.viewport).toEqual(new Rectangle(1, 2, 3, 4));
    expect(copy.clearColor).not.toBe(cam.clearColor);
    close(copy.transform.rotation, [...Object.values(cam.transform.rotation)]);
    // Changing the copy after the comparisons shows that neither the viewport nor the local
    // position is shared: the source keeps width 3 and x 2.
    copy.viewport = new Rectangle(0, 0, 10, 10);
    copy.transform.localPosition.x = 99;
    expect(cam.viewport.width).toBe(3);
    expect(cam.transform.localPosition.x).toBe(2);
  });
});
