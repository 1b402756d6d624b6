import { guardCall, reportFault } from '../core/Guard';
import { Point } from '../core/math/Point';
import { Event } from './Event';
import { Events, type KeyEventType, type PointerEventType } from './Events';
import type { Node } from './Node';
import { Script, scriptOrder, setOwnFrameTime } from './Script';
import { Sprite } from './Sprite';

/**
 * A script's frame update; one that throws costs only itself. The call stays a direct one, which the engine's
 * compiler inlines: a crowd's thousands of updates cost no more for the guard.
 */
function updateGuarded(s: Script): void {
  try {
    s._update();
  } catch (e) {
    reportFault('Stage onUpdate', e, s);
  }
}

function lateUpdateGuarded(s: Script): void {
  try {
    s._lateUpdate();
  } catch (e) {
    reportFault('Stage onLateUpdate', e, s);
  }
}

/**
 * The root of the node tree, of the design size. Input enters here:
 * - `dispatchPointer(type, x, y)` hit-tests the stage point and bubbles the event from the node hit up to
 *   the stage (the stage itself is the target where nothing else is hit). A move first sends `mouseout` to
 *   the nodes the pointer left and `mouseover` to those it entered (deepest first, no bubbling);
 *   `mouseout` as the type means the pointer left the stage: every node under it gets `mouseout`.
 * - `dispatchWheel(x, y, deltaX, deltaY)` bubbles a wheel turn from the node under the point, as a pointer
 *   event; a listener that scrolls by it stops it, so that only the innermost scrolling node moves.
 * - `dispatchKey(type, keyCode)` sends the key event to the stage's listeners, then to `onKeyDown` /
 *   `onKeyUp` of the running scripts in frame order.
 */
export class Stage extends Sprite {
  static readonly FRAME_FAST = 'fast';
  static readonly FRAME_SLOW = 'slow';
  static readonly SCALE_NOSCALE = 'noscale';
  static readonly SCALE_SHOWALL = 'showall';
  static readonly SCALE_FULL = 'full';
  static readonly SCALE_FIXED_AUTO = 'fixedauto';

  /** 'fast' (60 frames a second) or 'slow' (30); the page's backend paces its frames by it */
  frameRate: string = Stage.FRAME_FAST;
  scaleMode: string = Stage.SCALE_NOSCALE;
  screenMode = 'none';
  /** Full-screen mode: the page's backend asks for the whole screen at a press (browsers allow it only then). */
  fullScreenEnabled = false;
  alignH = 'left';
  alignV = 'top';
  /** whether the page is shown */
  isVisibility = true;
  /** whether the page's backend draws the stage; off while the page is hidden, unless the game turns it on */
  renderingEnabled = true;
  /** last pointer position in stage coordinates */
  mouseX = 0;
  mouseY = 0;
  private hover: Sprite[] = [];
  /** The node the input delivered now is aimed at. */
  private _inputTarget: Sprite | null = null;
  private scripts: Script[] = [];
  /** Of `scripts`, those with an `onLateUpdate` of their own (few: a crowd's thousands have none). */
  private lateScripts: Script[] = [];
  /**
   * Of `scripts`, those a frame's update pass calls: a script whose class gives `onUpdate` no body of its own
   * is left out once it has started (most of a crowd's components only hold data).
   */
  private updateScripts: Script[] = [];
  private scriptsBusy = false;
  private scriptsEpoch = -1;
  private readonly ownLists: Script[][] = [];
  private ownDepth = 0;

  constructor(width = 1440, height = 720) {
    super();
    this.name = 'stage';
    this._width = width;
    this._height = height;
    this.makeRoot();
  }

  /**
   * The page was shown or hidden: drawing follows it, then "visibilitychange" goes to the listeners (which
   * may switch drawing on again).
   */
  setVisibility(visible: boolean): void {
    this.isVisibility = visible;
    this.renderingEnabled = visible;
    this.event(Events.VISIBILITY_CHANGE);
  }

  /** ms between frames at the current frame rate */
  get frameInterval(): number {
    return this.frameRate === Stage.FRAME_SLOW ? 1000 / 30 : 1000 / 60;
  }

  /** The deepest node at the stage point (x, y); the stage when nothing else is there. */
  hitTest(x: number, y: number): Sprite {
    const p = new Point(x, y);
    if (!this.parentToLocal(p)) return this;
    return this.hitTestLocal(p.x, p.y) ?? this;
  }

  /** Hit-tests and bubbles a pointer event; returns the node hit. */
  dispatchPointer(type: PointerEventType | string, x: number, y: number, touchId = 0): Sprite {
    this.mouseX = x;
    this.mouseY = y;
    if (type === Events.MOUSE_OUT) {
      this.updateHover([], x, y, touchId);
      return this;
    }
    const target = this.hitTest(x, y);
    const chain = this.chainOf(target);
    if (type === Events.MOUSE_MOVE || type === Events.MOUSE_OVER) this.updateHover(chain, x, y, touchId);
    if (type === Events.MOUSE_OVER) return target;
    this.bubble(type, target, chain, x, y, touchId);
    return target;
  }

  /** Bubbles a pointer event from `target` up to the stage, with no hit test. */
  dispatchPointerAt(type: PointerEventType | string, target: Sprite, x: number, y: number, touchId = 0): void {
    this.mouseX = x;
    this.mouseY = y;
    this.bubble(type, target, this.chainOf(target), x, y, touchId);
  }

  /** Hit-tests and bubbles a turn of the wheel by (deltaX, deltaY) stage pixels; returns the event sent. */
  dispatchWheel(x: number, y: number, deltaX: number, deltaY: number): Event {
    this.mouseX = x;
    this.mouseY = y;
    const target = this.hitTest(x, y);
    const e = this.makeEvent(Events.MOUSE_WHEEL, target, x, y, 0);
    e.deltaX = deltaX;
    e.deltaY = deltaY;
    this.bubbleEvent(e, this.chainOf(target));
    return e;
  }

  private bubble(type: string, target: Sprite, chain: Sprite[], x: number, y: number, touchId: number): void {
    this.bubbleEvent(this.makeEvent(type, target, x, y, touchId), chain);
  }

  private bubbleEvent(e: Event, chain: Sprite[]): void {
    const type = e.type;
    const outer = this._inputTarget;
    this._inputTarget = e.target as Sprite;
    try {
      for (const node of chain) {
        if (node.destroyed) continue;
        e.currentTarget = node;
        node.event(type, e);
        if (e.isPropagationStopped) break;
      }
    } finally {
      this._inputTarget = outer;
    }
  }

  /**
   * While the player's input (a press, a key, the wheel) is delivered: the node it is aimed at, the stage for a
   * key; null for what runs outside such a delivery.
   */
  get inputTarget(): Sprite | null {
    return this._inputTarget;
  }

  /** Sends a key event to the stage's listeners and then to the running scripts. */
  dispatchKey(type: KeyEventType | string, keyCode: number, key = ''): Event {
    const e = this.makeEvent(type, this, this.mouseX, this.mouseY, 0);
    e.keyCode = keyCode;
    e.key = key;
    const outer = this._inputTarget;
    this._inputTarget = this;
    try {
      this.event(type, e);
      const down = type === Events.KEY_DOWN;
      if (down || type === Events.KEY_UP) {
        this.eachScript((sc) =>
          guardCall(down ? 'Stage onKeyDown' : 'Stage onKeyUp', sc, down ? sc.onKeyDown : sc.onKeyUp, [e]),
        );
      }
    } finally {
      this._inputTarget = outer;
    }
    return e;
  }

  /** One frame of scripts: `onStart`/`onUpdate` of every running script, then their `onLateUpdate`. */
  runScriptFrame(): void {
    const list = this.takeScripts();
    const own = list === this.scripts;
    const late = own ? this.lateScripts : list.filter(hasLateUpdate);
    const update = own ? this.updateScripts : list;
    try {
      // a script that throws costs only itself: the later ones of the frame still run
      for (let i = 0; i < update.length; i++) updateGuarded(update[i]);
      for (let i = 0; i < late.length; i++) lateUpdateGuarded(late[i]);
    } finally {
      this.releaseScripts(list);
    }
  }

  /**
   * One update of the running scripts of `node` and below (an asleep node's, which the frames leave out), each
   * reading `ms` as its frame time: the time since they last ran.
   */
  runScriptsOf(node: Node, ms: number): void {
    // one list per depth of such passes, kept: a crowd's sleepers are run many a frame
    const list = (this.ownLists[this.ownDepth] ??= []);
    if (node.activeInHierarchy) collect(node, list);
    const before = setOwnFrameTime(ms);
    this.ownDepth++;
    try {
      for (let i = 0; i < list.length; i++) updateGuarded(list[i]);
      for (let i = 0; i < list.length; i++) if (hasLateUpdate(list[i])) lateUpdateGuarded(list[i]);
    } finally {
      this.ownDepth--;
      setOwnFrameTime(before);
      list.length = 0;
    }
  }

  private eachScript(fn: (s: Script) => void): void {
    const list = this.takeScripts();
    try {
      for (let i = 0; i < list.length; i++) if (list[i].isRunning) fn(list[i]);
    } finally {
      this.releaseScripts(list);
    }
  }

  /**
   * The running scripts in frame order: the list of the last pass while nothing changed them or their order
   * (a walk of every node with scripts each frame costs more than a crowd's scripts), a fresh one for a
   * nested pass.
   */
  private takeScripts(): Script[] {
    if (this.scriptsBusy) {
      const fresh: Script[] = [];
      collect(this, fresh);
      return fresh;
    }
    this.scriptsBusy = true;
    if (this.scriptsEpoch !== scriptOrder.epoch) {
      this.scripts.length = 0;
      collect(this, this.scripts);
      this.lateScripts = this.scripts.filter(hasLateUpdate);
      this.updateScripts = this.scripts.filter(updates);
      this.scriptsEpoch = scriptOrder.epoch;
    }
    return this.scripts;
  }

  private releaseScripts(list: Script[]): void {
    if (list === this.scripts) this.scriptsBusy = false;
  }

  private chainOf(target: Sprite): Sprite[] {
    const chain: Sprite[] = [];
    for (let n: Node | null = target; n; n = n.parent) {
      chain.push(n as Sprite);
      if (n === this) break;
    }
    return chain;
  }

  private updateHover(chain: Sprite[], x: number, y: number, touchId: number): void {
    const old = this.hover;
    this.hover = chain;
    for (const n of old) {
      if (!chain.includes(n) && !n.destroyed)
        n.event(Events.MOUSE_OUT, this.makeEvent(Events.MOUSE_OUT, n, x, y, touchId));
    }
    for (const n of chain) {
      if (!old.includes(n) && !n.destroyed)
        n.event(Events.MOUSE_OVER, this.makeEvent(Events.MOUSE_OVER, n, x, y, touchId));
    }
  }

  private makeEvent(type: string, target: Sprite, x: number, y: number, touchId: number): Event {
    const e = new Event(type, target);
    e.stageX = x;
    e.stageY = y;
    e.touchId = touchId;
    return e;
  }
}

/** Whether a frame's update of the script does anything: its start is still to come, or `onUpdate` has a body. */
function updates(s: Script): boolean {
  return !s.hasStarted || s.onUpdate !== Script.prototype.onUpdate;
}

/** Whether the script's class gives `onLateUpdate` a body: the base one does nothing. */
function hasLateUpdate(s: Script): boolean {
  return s.onLateUpdate !== Script.prototype.onLateUpdate;
}

/** The running scripts of `node` and below in frame order, asleep subtrees left out. */
function collect(node: Node, out: Script[]): void {
  const scripts = node.components;
  for (let i = 0; i < scripts.length; i++) if (scripts[i].isRunning) out.push(scripts[i]);
  for (let i = 0; i < node.numChildren; i++) {
    const c = node.getChildAt(i)!;
    if (c.hasScriptsBelow && c.activeInHierarchy && !c.asleep) collect(c, out);
  }
}
