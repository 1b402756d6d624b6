import { Vector3 } from '../core/math/Vector3';
import { Vector4 } from '../core/math/Vector4';
import type { Node } from '../display/Node';
import { Camera } from './Camera';
import { Sprite3D } from './Sprite3D';

// A figure's shape on the picture, as shares of its picture height h: the body is FIGURE_WIDTH × h wide, the
// shadow round its feet an ellipse of half-width FIGURE_FOOT × the body's width and half-height FIGURE_FLAT × that.
export const FIGURE_WIDTH = 0.36;
export const FIGURE_FOOT = 0.8;
export const FIGURE_FLAT = 0.4;

/** The camera that shows a scene's bodies: its first active one (depth first) that draws layer 0. */
export function sceneCamera(scene: Node): Camera | null {
  for (let i = 0; i < scene.numChildren; i++) {
    const c = scene.getChildAt(i);
    if (!(c instanceof Sprite3D) || !c.active) continue;
    if (c instanceof Camera && (c.cullingMask & 1) !== 0) return c;
    const below = sceneCamera(c);
    if (below) return below;
  }
  return null;
}

const world = new Vector3();
const feet = new Vector4();
const head = new Vector4();

/**
 * The body figure of the scene under the point (x, y) of the scene's picture that `accept` takes, or null. A
 * figure covers its body from the feet up to its head, as wide as its shadow, and the shadow below the feet;
 * where figures overlap the one drawn on top wins (the lowest on the picture, then the later in the tree).
 * Inactive nodes hide their subtrees; effect flashes are never hit.
 */
export function figureAt(scene: Node, x: number, y: number, accept: (node: Sprite3D) => boolean): Sprite3D | null {
  const cam = sceneCamera(scene);
  if (!cam) return null;
  let best: Sprite3D | null = null;
  let bestY = -Infinity;
  const visit = (parent: Node): void => {
    for (let i = 0; i < parent.numChildren; i++) {
      const c = parent.getChildAt(i);
      if (!(c instanceof Sprite3D) || !c.active || c.destroyed) continue;
      if (c.figureKind !== '' && c.figureKind !== 'flash' && covers(cam, c, x, y) && feet.y >= bestY && accept(c)) {
        best = c;
        bestY = feet.y;
      }
      if (c.numChildren > 0) visit(c);
    }
  };
  visit(scene);
  return best;
}

/** Whether the figure of `node` covers the point; leaves its feet's picture point in `feet`. */
function covers(cam: Camera, node: Sprite3D, x: number, y: number): boolean {
  const t = node.transform;
  t.position.cloneTo(world);
  cam.viewportProject(world, feet);
  world.y += node.figureHeight * Math.abs(t.scale.y);
  cam.viewportProject(world, head);
  if (!(feet.w > 0) || !(head.w > 0)) return false;
  const h = Math.hypot(head.x - feet.x, head.y - feet.y);
  const rx = h * FIGURE_WIDTH * FIGURE_FOOT;
  return Math.abs(x - feet.x) <= rx && y >= feet.y - h && y <= feet.y + rx * FIGURE_FLAT;
}
