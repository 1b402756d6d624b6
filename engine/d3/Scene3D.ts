import type { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import { cloneComponents } from './cloneComponents';

/** The root of a 3D world; put on the stage (or a 2D container) to show it, its 3D nodes below it. */
export class Scene3D extends Sprite {
  /**
   * Set to have the scene take the pointer where it shows something to point at (x, y in the scene's own
   * coordinates, as its picture is drawn): there the scene itself is hit, over what lies below it. Unset, only
   * the scene's 2D area can be hit.
   */
  hitTestFigures: ((x: number, y: number) => boolean) | null = null;

  constructor(name = '') {
    super();
    this.name = name;
  }

  override hitTestLocal(x: number, y: number): Sprite | null {
    const hit = super.hitTestLocal(x, y);
    if (hit || !this.hitTestFigures) return hit;
    return this.hitTestFigures(x, y) ? this : null;
  }

  /** The first node named `name` below the scene, depth first in child order. */
  findNode<T extends Node = Node>(name: string): T | null {
    return this.findChild(name) as T | null;
  }

  protected override copyFields(src: Node): void {
    super.copyFields(src);
    cloneComponents(src, this);
  }
}
