import { Quaternion } from '../../engine/core/math/Quaternion';
import type { Sprite3D } from '../../engine/d3/Sprite3D';

const DEG = Math.PI / 180;
const RAD2DEG = 180 / Math.PI;
/** The body looks along its local -Z while the world camera looks along +Z: a facing of 0 (up the map) is half a turn. */
export const BODY_TURN = 180;

/** An angle brought into (-180, 180]. */
export function wrapAngle(a: number): number {
  a %= 360;
  if (a > 180) a -= 360;
  else if (a <= -180) a += 360;
  return a;
}

/** The node's turn about the vertical axis as a facing in degrees, from -180 to 180. */
export function facingOf(model: Sprite3D): number {
  const q = model.transform.localRotation;
  return wrapAngle(2 * Math.atan2(q.y, q.w) * RAD2DEG - BODY_TURN);
}

/** Turns the body to a facing in degrees, the half turn of the body included. */
export function setFacing(model: Sprite3D, facing: number): void {
  Quaternion.createFromYawPitchRoll((facing + BODY_TURN) * DEG, 0, 0, model.transform.localRotation);
}
