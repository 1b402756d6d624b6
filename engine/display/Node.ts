import { EventDispatcher } from '../core/EventDispatcher';
import { Events } from './Events';
import { engineState } from '../core/EngineState';
import { Tween } from '../tween/Tween';
import { scriptOrder, type Script } from './Script';

export type ComponentClass<T extends Script = Script> = new () => T;

/** Fields of the tree and of the engine's bookkeeping that `clone` never copies. */
const NOT_CLONED = new Set([
  'id',
  '_events',
  '_children',
  '_parent',
  '_seq',
  '_activeInHierarchy',
  '_awaked',
  '_destroyed',
  '_components',
  '_scriptsBelow',
  '_asleep',
  '_looksChanged',
]);

const NO_COMPONENTS: readonly Script[] = Object.freeze([]);

let nextId = 1;
/** order in which children were given to their parents; breaks z-order ties */
let nextSeq = 1;

/**
 * A node of the tree: children, a name for lookup, an `active` switch, attached script components and
 * events. The tree is plain data; a backend that draws reads it.
 *
 * A node is active in the hierarchy when it is active, and it and all its ancestors up to the stage are:
 * only then do its hooks and its scripts run. Becoming active in the hierarchy calls, parent first and then
 * each child in child order: the node's `onAwake` (the first time only), its scripts' `onAwake` and
 * `onEnable` (in attach order), the node's `onEnable`. Leaving it calls, in the same order, the scripts'
 * `onDisable` and then the node's `onDisable`.
 *
 * Children are kept sorted by `zOrder` (lowest first, drawn first); ties keep the order the children were
 * given (insertion, `addChildAt`, `setChildIndex`).
 */
export class Node extends EventDispatcher {
  /** unique per node, never reused in a run */
  readonly id: number;
  name = '';
  protected _children: Node[] = [];
  protected _parent: Node | null = null;
  /** the sort key among siblings; `Sprite` shows it as `zOrder` */
  protected _zOrder = 0;
  private _seq = 0;
  private _active = true;
  private _activeInHierarchy = false;
  private _awaked = false;
  private _destroyed = false;
  private _components: Script[] | null = null;
  /** scripts attached here and below: a frame's script pass leaves out the subtrees without any */
  private _scriptsBelow = 0;
  private _asleep = false;
  /**
   * What the node or one below it shows changed since a kept picture over it last looked (a new node has
   * never been looked at). Set up the tree to the first node that has it set, so that a picture need not
   * walk its subtree in a frame in which its root does not have it.
   */
  _looksChanged = true;

  constructor() {
    super();
    this.id = nextId++;
  }

  get parent(): Node | null {
    return this._parent;
  }
  get numChildren(): number {
    return this._children.length;
  }
  get destroyed(): boolean {
    return this._destroyed;
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** The node's own switch; an inactive node and its subtree run no hooks and no scripts. */
  get active(): boolean {
    return this._active;
  }
  set active(value: boolean) {
    value = !!value;
    if (this._active === value) return;
    this._active = value;
    this._parent?.lookChanged();
    const parent = this._parent;
    if (parent && parent._activeInHierarchy) this.setActiveInHierarchy(value);
  }

  /**
   * Out of the frame while set, active as it is: the stage's script pass leaves out its scripts and those
   * below, and the drawers pass it by. Whoever put it to sleep runs its scripts when it wants
   * (`Stage.runScriptsOf`): a crowd's entities far off the screen cost a frame only now and then.
   */
  get asleep(): boolean {
    return this._asleep;
  }
  set asleep(value: boolean) {
    value = !!value;
    if (this._asleep === value) return;
    this._asleep = value;
    this._parent?.lookChanged();
    if (this._scriptsBelow > 0) scriptOrder.epoch++;
  }

  /** What the node shows changed: marks it and its ancestors, up to the first one marked already. */
  lookChanged(): void {
    for (let n: Node | null = this; n !== null && !n._looksChanged; n = n._parent) n._looksChanged = true;
  }

  /** A kept picture of the subtree was looked at: clears the marks of every node of it, hidden ones too. */
  looksSeen(): void {
    this._looksChanged = false;
    const list = this._children;
    for (let i = 0; i < list.length; i++) list[i].looksSeen();
  }

  // ---- hooks for subclasses ----
  /** Once, the first time the node becomes active in the hierarchy. */
  onAwake(): void {}
  /** Each time the node becomes active in the hierarchy (shown on the stage). */
  onEnable(): void {}
  /** Each time the node stops being active in the hierarchy (leaves the stage or is switched off). */
  onDisable(): void {}
  /** When the node is destroyed. */
  onDestroy(): void {}

  // ---- children ----
  addChild<T extends Node>(child: T): T {
    if (child._parent === this) {
      this.setChildIndex(child, this._children.length - 1);
      return child;
    }
    return this.addChildAt(child, this._children.length);
  }

  /** Inserts `child` at `index` (clamped), then keeps the children sorted by z-order. */
  addChildAt<T extends Node>(child: T, index: number): T {
    this.checkNewChild(child);
    if (child._parent === this) return this.setChildIndex(child, index);
    if (child._parent) child._parent.removeChild(child);
    const list = this._children;
    index = Math.max(0, Math.min(list.length, Math.floor(index)));
    list.splice(index, 0, child);
    child._parent = this;
    this.lookChanged();
    if (child._scriptsBelow > 0) this.countScripts(child._scriptsBelow);
    if (index === list.length - 1) child._seq = nextSeq++;
    else this.renumberChildren();
    // the others were in order: only the newcomer's neighbours can be out of it
    this.sortChildren(child);
    if (this._activeInHierarchy && child._active) child.setActiveInHierarchy(true);
    return child;
  }

  private checkNewChild(child: Node): void {
    if (child === this) throw new Error('Node.addChild: a node cannot be its own child');
    if (child._destroyed) throw new Error('Node.addChild: the child is destroyed');
    if (this._destroyed) throw new Error('Node.addChild: the parent is destroyed');
    for (let p: Node | null = this._parent; p; p = p._parent) {
      if (p === child) throw new Error('Node.addChild: a node cannot be added below itself');
    }
  }

  /** Takes `child` out (its hooks see the parent while `onDisable` runs); null when it is not a child. */
  removeChild<T extends Node>(child: T): T | null {
    if (child._parent !== this) return null;
    if (child._activeInHierarchy) child.setActiveInHierarchy(false);
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    this.lookChanged();
    if (child._parent === this) {
      child._parent = null;
      if (child._scriptsBelow > 0) this.countScripts(-child._scriptsBelow);
    }
    return child;
  }

  removeChildAt(index: number): Node | null {
    const child = this._children[index];
    return child ? this.removeChild(child) : null;
  }

  /** Removes the children from `begin` up to but not including `end`. */
  removeChildren(begin = 0, end = 0x7fffffff): this {
    const doomed = this._children.slice(begin, end);
    for (const c of doomed) this.removeChild(c);
    return this;
  }

  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  getChildAt(index: number): Node | null {
    return this._children[index] ?? null;
  }

  getChildIndex(child: Node): number {
    return this._children.indexOf(child);
  }

  /** Moves `child` to `index` among the children; z-order still decides between different z-orders. */
  setChildIndex<T extends Node>(child: T, index: number): T {
    const list = this._children;
    const from = list.indexOf(child);
    if (from < 0) throw new Error('Node.setChildIndex: not a child');
    list.splice(from, 1);
    index = Math.max(0, Math.min(list.length, Math.floor(index)));
    list.splice(index, 0, child);
    this.lookChanged();
    this.renumberChildren();
    this.sortChildren();
    if (child._scriptsBelow > 0) scriptOrder.epoch++;
    return child;
  }

  /** The first direct child named `name`. */
  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** The first node named `name` below this one, depth first in child order. */
  findChild(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const found = c.findChild(name);
      if (found) return found;
    }
    return null;
  }

  /** Whether `node` is this node or below it. */
  contains(node: Node | null): boolean {
    for (let p = node; p; p = p._parent) if (p === this) return true;
    return false;
  }

  /** An explicit position makes the present order the given order. */
  private renumberChildren(): void {
    for (const c of this._children) c._seq = nextSeq++;
  }

  /**
   * Sorts by z-order, ties in the order the children were given; also after a child's z-order changed. With
   * the one child that `moved` (the others in order), only its neighbours are compared.
   */
  protected sortChildren(moved?: Node): void {
    const list = this._children;
    this.lookChanged();
    if (moved) {
      const i = list.indexOf(moved);
      const before = list[i - 1];
      const after = list[i + 1];
      if (i < 0) {
        list.sort(Node.compare);
        if (this._scriptsBelow > 0) scriptOrder.epoch++;
      } else if ((before && Node.compare(before, moved) > 0) || (after && Node.compare(moved, after) > 0)) {
        // the others stay in order: the one out of place goes where a binary search finds its place
        list.splice(i, 1);
        let lo = 0;
        let hi = list.length;
        while (lo < hi) {
          const mid = (lo + hi) >>> 1;
          if (Node.compare(list[mid], moved) > 0) hi = mid;
          else lo = mid + 1;
        }
        list.splice(lo, 0, moved);
        if (moved._scriptsBelow > 0) scriptOrder.epoch++;
      }
      return;
    }
    for (let i = 1; i < list.length; i++) {
      if (Node.compare(list[i - 1], list[i]) > 0) {
        list.sort(Node.compare);
        if (this._scriptsBelow > 0) scriptOrder.epoch++;
        return;
      }
    }
  }

  private static compare(a: Node, b: Node): number {
    return a._zOrder - b._zOrder || a._seq - b._seq;
  }

  // ---- activity ----
  /** Marks a root (the stage): it is active in the hierarchy without a parent. */
  protected makeRoot(): void {
    this.setActiveInHierarchy(true);
  }

  private setActiveInHierarchy(value: boolean): void {
    if (this._activeInHierarchy === value) return;
    this._activeInHierarchy = value;
    if (value) {
      if (!this._awaked) {
        this._awaked = true;
        this.onAwake();
      }
      if (this._components) for (const s of this._components.slice()) s._ownerActiveChanged();
      if (this._activeInHierarchy) this.onEnable();
    } else {
      if (this._components) for (const s of this._components.slice()) s._ownerActiveChanged();
      this.onDisable();
    }
    // most nodes are leaves: no copy of an empty list
    if (this._children.length === 0) return;
    for (const c of this._children.slice()) {
      if (c._parent !== this || this._activeInHierarchy !== value) continue;
      if (value ? c._active : c._activeInHierarchy) c.setActiveInHierarchy(value);
    }
  }

  // ---- components ----
  /** Attaches a new script of class `cls` and returns it; it wakes when the node is active in the hierarchy. */
  addComponent<T extends Script>(cls: ComponentClass<T>): T {
    if (this._destroyed) throw new Error('Node.addComponent: the node is destroyed');
    const script = new cls();
    (this._components ??= []).push(script);
    this.countScripts(1);
    script._attach(this);
    return script;
  }

  /** Whether scripts are attached to this node or below it. */
  get hasScriptsBelow(): boolean {
    return this._scriptsBelow > 0;
  }

  private countScripts(n: number): void {
    scriptOrder.epoch++;
    for (let p: Node | null = this; p; p = p._parent) p._scriptsBelow += n;
  }

  /** The first attached script that is an instance of `cls`. */
  getComponent<T extends Script>(cls: ComponentClass<T>): T | null {
    if (this._components) for (const s of this._components) if (s instanceof cls) return s;
    return null;
  }

  getComponents<T extends Script>(cls: ComponentClass<T>): T[] {
    return (this._components ?? []).filter((s): s is T => s instanceof cls);
  }

  /** The attached scripts in attach order (read only). */
  get components(): readonly Script[] {
    return this._components ?? NO_COMPONENTS;
  }

  /** @internal called by `Script.destroy` */
  _detachComponent(script: Script): void {
    const list = this._components;
    const i = list ? list.indexOf(script) : -1;
    if (i >= 0) {
      list!.splice(i, 1);
      this.countScripts(-1);
    }
  }

  // ---- end of life ----
  /**
   * Takes the node off its parent, destroys its scripts and (by default) its children, calls `onDestroy`,
   * dispatches `Events.DESTROY` (so that whoever keeps the node can let it go) and drops its listeners, the engine timers it is the caller of and its tweens. Without
   * `destroyChildren` the children are only taken off and stay usable.
   */
  destroy(destroyChildren = true): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._parent?.removeChild(this);
    if (this._components) for (const s of this._components.slice()) s.destroy();
    if (destroyChildren) this.destroyChildren();
    else this.removeChildren();
    this.onDestroy();
    this.event(Events.DESTROY);
    this.offEvery();
    engineState.timer.clearAll(this);
    Tween.clearAll(this);
  }

  destroyChildren(): this {
    for (const c of this._children.slice()) c.destroy(true);
    return this;
  }

  // ---- copies ----
  /**
   * A structural copy: a new node of the same class with this node's own plain fields, and a clone of each
   * child. Listeners, scripts, the id and the place in the tree are not copied; fields holding nodes,
   * functions or handlers are left as the new node's constructor set them, and values with a `clone`
   * method are cloned. A class whose constructor builds its own children overrides `clone`.
   */
  clone(): this {
    const copy = new (this.constructor as new () => this)();
    copy.copyFields(this);
    for (const c of this._children) copy.addChild(c.clone());
    return copy;
  }

  protected copyFields(src: Node): void {
    const from = src as unknown as Record<string, unknown>;
    const to = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(from)) {
      if (NOT_CLONED.has(key)) continue;
      const v = from[key];
      if (typeof v === 'function' || v instanceof EventDispatcher) continue;
      if (v && typeof v === 'object') {
        const maybe = v as { clone?: unknown; run?: unknown };
        if (typeof maybe.run === 'function') continue; // a handler bound to the original
        if (typeof maybe.clone === 'function') to[key] = (maybe.clone as () => unknown).call(v);
        else if (Array.isArray(v)) to[key] = v.slice();
        else to[key] = v;
      } else {
        to[key] = v;
      }
    }
  }
}
