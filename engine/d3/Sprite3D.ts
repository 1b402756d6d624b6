import type { Node } from '../display/Node';
import { Node as NodeBase } from '../display/Node';
import { cloneComponents } from './cloneComponents';
import { Scene3D } from './Scene3D';
import { Transform3D, type TransformOwner } from './Transform3D';

/**
 * A node of a 3D world: a transform relative to its parent 3D node (or to the scene), named children and
 * attached scripts. A loaded model or effect is a template: `clone()` makes an independent copy with its
 * transform, its children and new scripts carrying the template's settings.
 */
export class Sprite3D extends NodeBase implements TransformOwner {
  // How the page draws a body whose model is not shipped: a figure standing at the node, facing its forward
  // axis. Only a node with a `figureKind` is drawn so; the entity layer sets these, headless they are kept.
  /**
   * what the body is ("self", "player", "monster", "npc", "gather", "pet", "companion", "summon", "teleport",
   * "drop"), or "flash" for an effect's glow; '' draws nothing
   */
  figureKind = '';
  /** a CSS colour that overrides the kind's own; '' for the kind's */
  figureColor = '';
  /** the figure's height in world units, before the node's scale */
  figureHeight = 2;
  /** a name shown above the figure; '' for none */
  figureLabel = '';
  /** the clip the body plays now ("idle", "run", "attack", "die" …): the figure's pose follows it */
  figureClip = '';
  /** the colour of a selection ring round the feet; '' for none */
  figureRing = '';

  private _transform: Transform3D;

  constructor(name = '') {
    super();
    this.name = name;
    this._transform = new Transform3D(this);
  }

  get transform(): Transform3D {
    return this._transform;
  }

  /** @internal the parent's transform when the parent is a 3D node */
  get parentTransform(): Transform3D | null {
    const p = this.parent;
    return p instanceof Sprite3D ? p._transform : null;
  }

  /** The scene the node is in, or null. */
  get scene(): Scene3D | null {
    for (let p = this.parent; p; p = p.parent) if (p instanceof Scene3D) return p;
    return null;
  }

  /** The first node named `name` below this one, depth first in child order. */
  findNode<T extends Node = Sprite3D>(name: string): T | null {
    return this.findChild(name) as T | null;
  }

  protected override copyFields(src: Node): void {
    const own = this._transform;
    super.copyFields(src);
    this._transform = own;
    if (src instanceof Sprite3D) own.copyLocalFrom(src._transform);
    cloneComponents(src, this);
  }
}
