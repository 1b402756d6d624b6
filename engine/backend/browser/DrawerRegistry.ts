import type { Sprite } from '../../display/Sprite';
import type { PictureKey } from './KeptPictures';
import type { Painter } from './Painter';

/** A box in a node's own coordinates, edges as numbers. */
export interface LocalBounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** How the nodes of one kind draw their own content (their children are the renderer's). */
export interface NodeDrawer<T extends Sprite = Sprite> {
  /**
   * Writes into `out` a box in the node's coordinates that holds everything `draw` would paint; false when the
   * content may reach anywhere, and so is never culled.
   */
  bounds(node: T, out: LocalBounds): boolean;
  /** Paints the node's own content; the painter holds its map to the canvas, its alpha and its filters. */
  draw(p: Painter, node: T): void;
  /** Whether `draw` would paint nothing now (an empty text); a drawer without it always paints. */
  empty?(node: T): boolean;
  /**
   * Puts into `k` every value its content depends on beyond the node's place, size, alpha, filters and
   * shapes, so that a kept picture of it is drawn again when one changes; a kind without it is never kept.
   */
  key?(node: T, k: PictureKey): void;
}

/** The class of a node kind. */
export type NodeKind<T extends Sprite> = abstract new (...args: any[]) => T;

/**
 * The drawers by node class. A node draws with the drawer of its own class or, failing that, of its nearest
 * ancestor class that has one; a node whose classes have none (containers) draws nothing of its own.
 */
export class DrawerRegistry {
  private readonly byKind = new Map<unknown, NodeDrawer>();
  /** what each class met so far resolved to */
  private readonly resolved = new Map<unknown, NodeDrawer | null>();

  register<T extends Sprite>(kind: NodeKind<T>, drawer: NodeDrawer<T>): void {
    this.byKind.set(kind, drawer as unknown as NodeDrawer);
    this.resolved.clear();
  }

  unregister(kind: NodeKind<Sprite>): void {
    this.byKind.delete(kind);
    this.resolved.clear();
  }

  find(node: Sprite): NodeDrawer | null {
    const own = node.constructor;
    let d = this.resolved.get(own);
    if (d !== undefined) return d;
    d = null;
    for (let proto: unknown = Object.getPrototypeOf(node); proto; proto = Object.getPrototypeOf(proto)) {
      const k = this.byKind.get((proto as { constructor: unknown }).constructor);
      if (k) {
        d = k;
        break;
      }
    }
    this.resolved.set(own, d);
    return d;
  }
}

/** The node's own box, (0, 0) to its size: what kinds that paint within their size cover. */
export function ownBox(node: Sprite, out: LocalBounds): boolean {
  out.left = 0;
  out.top = 0;
  out.right = node.width;
  out.bottom = node.height;
  return true;
}
