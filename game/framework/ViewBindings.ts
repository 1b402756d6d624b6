import type { EventDispatcher } from '../../engine/core/EventDispatcher';
import { Events } from '../../engine/display/Events';

/**
 * The node events a window listens to, held by the window: one handler per node and event type, a later
 * bind replacing the earlier (so an opening run again binds nothing twice), and all of them released when
 * the window closes.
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

const held = new WeakMap<object, Map<EventDispatcher, Map<string, Function>>>();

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
    if (!byNode) byView.set(node, (byNode = new Map()));
    const old = byNode.get(type);
    if (old) node.off(type, this, old);
    node.on(type, this, fn, args);
    byNode.set(type, fn);
  },
  unbind(this: object, node: EventDispatcher, type: string = Events.CLICK): void {
    const byNode = held.get(this)?.get(node);
    const old = byNode?.get(type);
    if (!old) return;
    node.off(type, this, old);
    byNode!.delete(type);
  },
  releaseBindings(this: object): void {
    const byView = held.get(this);
    if (!byView) return;
    held.delete(this);
    for (const [node, byNode] of byView) for (const [type, fn] of byNode) node.off(type, this, fn);
  },
};

/** Gives a window class the bindings (pair with `interface X extends IViewBindings {}`). */
export function mixViewBindings(cls: { prototype: object }): void {
  Object.assign(cls.prototype, ops);
}
