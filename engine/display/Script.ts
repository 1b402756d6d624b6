import { engineState } from '../core/EngineState';
import type { Event } from './Event';
import type { Node } from './Node';

/**
 * A component the engine attaches to a node (`node.addComponent(Cls)`). Its hooks run while it is enabled
 * and its owner is active in the hierarchy (on the stage):
 * - `onAwake` once, the first time the owner is active in the hierarchy (enabled or not);
 * - `onEnable` / `onDisable` each time it starts / stops running;
 * - `onStart` once, right before its first `onUpdate`;
 * - `onUpdate` every frame, then `onLateUpdate` after every script's `onUpdate` of that frame;
 * - `onKeyDown` / `onKeyUp` with the stage's key events;
 * - `onDestroy` when it or its owner is destroyed.
 * The frame order is fixed: the stage's tree depth first (a node's scripts in attach order, then its
 * children in child order), taken once at the start of the frame, after the timers and before the tweens.
 */
/** Counts the changes that can alter the running scripts or their frame order, so the stage lists them again. */
export const scriptOrder = { epoch: 0 };

/** The frame time every script reads while a pass of its own runs it (`Stage.runScriptsOf`); -1 outside one. */
const ownPass = { delta: -1 };

/** @internal makes every script's `delta` read `ms` (-1: the frame's again); returns what it read before */
export function setOwnFrameTime(ms: number): number {
  const before = ownPass.delta;
  ownPass.delta = ms;
  return before;
}

export class Script {
  private _owner: Node | null = null;
  private _enabled = true;
  private _running = false;
  private _awaked = false;
  private _started = false;
  private _destroyed = false;

  /** The node the script is attached to (null once destroyed). */
  get owner(): Node | null {
    return this._owner;
  }
  get destroyed(): boolean {
    return this._destroyed;
  }
  /** Whether `onStart` has run. */
  get hasStarted(): boolean {
    return this._started;
  }
  /** Whether the script runs now: enabled, and its owner active in the hierarchy. */
  get isRunning(): boolean {
    return this._running;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(value: boolean) {
    value = !!value;
    if (this._enabled === value) return;
    this._enabled = value;
    this._ownerActiveChanged();
  }

  /** ms of the current frame; for a script run by a pass of its own, the time since that pass last ran it */
  get delta(): number {
    return ownPass.delta >= 0 ? ownPass.delta : engineState.timer.delta;
  }
  /** frames run so far */
  get currFrame(): number {
    return engineState.timer.currFrame;
  }

  onAwake(): void {}
  onEnable(): void {}
  onDisable(): void {}
  onStart(): void {}
  onUpdate(): void {}
  onLateUpdate(): void {}
  onKeyDown(_e: Event): void {}
  onKeyUp(_e: Event): void {}
  onDestroy(): void {}

  /**
   * Detaches the script: `onDisable` when it was running, then `onDestroy`; drops the engine timers it is the
   * caller of and its listeners on its owner and on the stage.
   */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    const owner = this._owner;
    if (this._running) {
      this._running = false;
      scriptOrder.epoch++;
      this.onDisable();
    }
    owner?._detachComponent(this);
    this.onDestroy();
    engineState.timer.clearAll(this);
    owner?.offAllCaller(this);
    engineState.stage?.offAllCaller(this);
    this._owner = null;
  }

  /** @internal */
  _attach(owner: Node): void {
    this._owner = owner;
    this._ownerActiveChanged();
  }

  /** @internal brings the script's state in line with its owner's activity and its own switch */
  _ownerActiveChanged(): void {
    const owner = this._owner;
    if (this._destroyed || !owner) return;
    if (owner.activeInHierarchy && !this._awaked) {
      this._awaked = true;
      this.onAwake();
      if (this._destroyed || !owner.activeInHierarchy) return;
    }
    const run = this._enabled && owner.activeInHierarchy;
    if (run === this._running) return;
    this._running = run;
    scriptOrder.epoch++;
    if (run) this.onEnable();
    else this.onDisable();
  }

  /** @internal one frame's update; `onStart` comes first the first time */
  _update(): void {
    if (!this._running) return;
    if (!this._started) {
      this._started = true;
      this.onStart();
      if (!this._running) return;
    }
    this.onUpdate();
  }

  /** @internal */
  _lateUpdate(): void {
    if (this._running && this._started) this.onLateUpdate();
  }
}
