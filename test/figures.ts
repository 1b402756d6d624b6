import { Quaternion } from '../engine/core/math/Quaternion';
import { Vector3 } from '../engine/core/math/Vector3';
import { Camera } from '../engine/d3/Camera';
import type { Scene3D } from '../engine/d3/Scene3D';
import { Sprite3D } from '../engine/d3/Sprite3D';

const DEG = Math.PI / 180;

/** The world camera's pose and size: pitched 25 degrees down, turned by 180, 18 units from bottom to top. */
export function worldCamera(): Camera {
  const c = new Camera('WorldCamera');
  c.orthographic = true;
  c.orthographicVerticalSize = 18;
  Quaternion.createFromYawPitchRoll(180 * DEG, -25 * DEG, 0, c.transform.localRotation);
  c.transform.localPosition = new Vector3(3, 12, -7);
  return c;
}

/** Puts the node under `parent` where the camera shows the stage point (x, y), as the entities are placed. */
export function standAt<T extends Sprite3D>(cam: Camera, parent: Scene3D | Sprite3D, node: T, x: number, y: number): T {
  parent.addChild(node);
  const at = new Vector3();
  cam.convertScreenCoordToOrthographicCoord(new Vector3(x, y, 0), at);
  node.transform.position = at;
  return node;
}

/** A figure of that kind (named after it) standing where the camera shows the stage point (x, y). */
export function standFigure(cam: Camera, parent: Scene3D | Sprite3D, kind: string, x: number, y: number): Sprite3D {
  const n = new Sprite3D(kind);
  n.figureKind = kind;
  return standAt(cam, parent, n, x, y);
}
