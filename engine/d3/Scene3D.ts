import type { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import { cloneComponents } from './cloneComponents';

/** The root of a 3D world; put on the stage (or a 2D container) to show it, its 3D nodes below it. */
export class Scene3D extends Sprite {
  constructor(name = '') {
    super();
    this.name = name;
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
