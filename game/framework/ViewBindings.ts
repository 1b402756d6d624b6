import type { EventDispatcher } from '../../engine/core/EventDispatcher';
import { Events } from '../../engine/display/Events';

/**
 * The node events a window listens to, held by the window: one handler per node and event type, a later
 * bind replacing the earlier (so an opening run again binds nothing twice), and all of them released when
 * the window closes. A node destroyed while the window stays open (a list's rows redrawn) is let go then.
 */
export interface IViewBindings {
  /** Binds a click on `node` (nothing for a node the file does not have). */
  bind(node: EventDispatcher | null | undefined, fn: Function): void;
  /** Binds `type` on `node`, with arguments fixed ahead of the event's data as `on` takes them. */
  bind(node: EventDispatcher | null | undefined, type: string, fn: Function, args?: unknown[] | null): void;
  /** Drops this window's binding of `type` (a click when none is given) on `node`. */
  unbind(node: EventDispatcher, type?: string): void;
  /** Drops every binding of this window; its close does it. */
  releaseBindings(): void;
}

type Held = Map<EventDispatcher, Map<string, Function>>;
const held = new WeakMap<object, Held>();

/**
 * The node's own end took its listeners already: only the window's record of it goes. Heard with the record
 * as the caller, so that a list dropping the window's listeners on a cell it redraws leaves it.
 */
function forget(this: Held, node: EventDispatcher): void {
  this.delete(node);
}

const ops: IViewBindings = {
  bind(
    this: object,
    node: EventDispatcher | null | undefined,
    a: string | Function,
    b?: Function,
    args: unknown[] | null = null,
  ): void {
    if (!node) return;
    const [type, fn] = typeof a === 'string' ? [a, b!] : [Events.CLICK, a];
    let byView = held.get(this);
    if (!byView) held.set(this, (byView = new Map()));
    let byNode = byView.get(node);
    if (!byNode) {
      byView.set(node, (byNode = new Map()));
      // the owner's kind of listener, so that a caller clearing the node's listeners cannot take it
      node.onOwn(Events.DESTROY, byView, forget, [node]);
    }
    const old = byNode.get(type);
    if (old) node.off(type, this, old);
    node.on(type, this, fn, args);
    byNode.set(type, fn);
  },
  unbind(this: object, node: EventDispatcher, type: string = Events.CLICK): void {
    const byView = held.get(this);
    const byNode = byView?.get(node);
    const old = byNode?.get(type);
    if (!old) return;
    node.off(type, this, old);
    byNode!.delete(type);
    if (byNode!.size > 0) return;
    byView!.delete(node);
    node.off(Events.DESTROY, byView, forget);
  },
  releaseBindings(this: object): void {
    const byView = held.get(this);
    if (!byView) return;
    held.delete(this);
    for (const [node, byNode] of byView) {
      for (const [type, fn] of byNode) node.off(type, this, fn);
      node.off(Events.DESTROY, byView, forget);
    }
  },
};

/** The nodes `view` holds bindings on (for checks that a window lets go of what it no longer shows). */
export function boundNodes(view: object): EventDispatcher[] {
  return [...(held.get(view)?.keys() ?? [])];
}

/** Gives a window class the bindings (pair with `interface X extends IViewBindings {}`). */
export function mixViewBindings(cls: { prototype: object }): void {
  Object.assign(cls.prototype, ops);
}
