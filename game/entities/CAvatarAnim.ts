import type { Handler } from '../../engine/core/Handler';
import type { Animator, AnimatorControllerLayer, AnimatorState } from '../../engine/d3/Animator';
import { AnimName } from '../constants/AnimName';
import { CScript } from '../framework/CScript';

/** What runs, with the entity's uid, at a clip's end or at one of its timed events. */
export type AnimCallback = Handler | ((uid: number) => void);

/** A timed callback of a clip: `eventTime` ms on the component's clock from the clip's start. */
export interface ClipEvent {
  eventTime: number;
  callback?: AnimCallback | null;
}

function runCallback(callback: AnimCallback | null | undefined, uid: number | null): void {
  if (typeof callback === 'function') callback(uid ?? 0);
  else callback?.runWith(uid);
}

/** Share of the clip being left over which a cross-fade runs. */
const CROSS_FADE = 0.2;

/**
 * Plays an entity's skeletal clips by name on its model's animator, one at a time, and keeps a clock of
 * its own for the clip under way: it reports the end of a clip that does not loop, fires timed clip events
 * and tells which clip plays and whether it has stopped.
 */
export class CAvatarAnim extends CScript {
  static override readonly NAME: string = 'CAvatarAnim';

  private _uid: number | null = null;
  private _animator: Animator | null = null;
  private _controllerLayer: AnimatorControllerLayer | null = null;
  private _animName: string | null = '';
  private _curState: AnimatorState | null = null;
  private _isLoop = false;
  private _isStop = false;
  private _curSpeed = 1;
  /** ms played in the current clip, scaled by its speed */
  private _time = 0;
  private _clipEvents: ClipEvent[] | null = null;
  private _playCallback: AnimCallback | null = null;
  private _isPauseAnim = false;

  /** The current clip's name (after the death-clip fallback). */
  get animName(): string | null {
    return this._animName;
  }
  get isStop(): boolean {
    return this._isStop;
  }
  /** @internal the component's clip clock, ms */
  get time(): number {
    return this._time;
  }

  /** Binds to an entity and its model's animator. The current clip name stays: a swapped model keeps it. */
  OnInit(uid: number, animator: Animator): void {
    this._uid = uid;
    this._animator = animator;
    this._controllerLayer = animator.getControllerLayer(0);
    this._time = 0;
    this._isStop = false;
    this._curSpeed = 1;
  }

  /**
   * Asks for a clip. The same clip again is ignored unless `force`; a clip the model lacks is ignored and the
   * current one goes on. `callback` runs with the uid when a clip that does not loop ends.
   */
  PlayAnim(
    name: string,
    loop = false,
    crossFade = true,
    callback: AnimCallback | null = null,
    clipEvent: ClipEvent[] | null = null,
    speed = 1,
    force = false,
  ): void {
    if (this._isPauseAnim) return;
    name = this.GetDeadAnimName(name);
    if (!force && name === this._animName) return;
    if (!name) return;
    const state = this.GetAnimtorState(name);
    if (!state) return;
    this._curState = state;
    this._animName = name;
    this._isLoop = loop;
    this._isStop = false;
    this.SetPlaySpeed(speed);
    this._time = 0;
    // a stable sort: events due together keep their order
    this._clipEvents = clipEvent ? clipEvent.sort((a, b) => a.eventTime - b.eventTime) : null;
    this._playCallback = callback;
    const animator = this._animator;
    if (!animator) return;
    if (crossFade) animator.crossFade(state.name, CROSS_FADE);
    else animator.play(state.name);
  }

  /**
   * A speed of zero or less (or none at all) plays at the normal speed: it would stop the clock for good, and
   * a clip that never ends never calls back (a dead entity would never be removed).
   */
  SetPlaySpeed(speed: number): void {
    this._curSpeed = speed > 0 && Number.isFinite(speed) ? speed : 1;
    if (this._animator) this._animator.speed = this._curSpeed;
  }

  StopAnim(): void {
    if (this._animator) this._animator.speed = 0;
    this._isStop = true;
  }

  ResumeAnim(): void {
    if (this._animator) this._animator.speed = this._curSpeed;
    this._isStop = false;
  }

  /** While set, clip requests are ignored. */
  SetIsPauseAnim(val: boolean): void {
    this._isPauseAnim = val;
  }

  /** Replaces the end callback of the current clip. */
  SetPlayCallback(callback: AnimCallback | null): void {
    this._playCallback = callback;
  }

  IsExistAnimation(animName: string): boolean {
    return this.GetAnimtorState(animName) !== null;
  }

  GetAnimtorState(animName: string): AnimatorState | null {
    return this._controllerLayer?.getAnimatorState(this.GetDeadAnimName(animName)) ?? null;
  }

  /** A model needs only one of the two death clips: each stands in for the other. */
  GetDeadAnimName(animName: string): string {
    if (animName !== AnimName.Die && animName !== AnimName.Dead) return animName;
    if (this._controllerLayer?.getAnimatorState(animName)) return animName;
    return animName === AnimName.Die ? AnimName.Dead : AnimName.Die;
  }

  /** Runs every frame once a looping clip has passed its length. */
  OnAnimPlayOnce(): void {}

  /** A clip that does not loop has ended. */
  OnAnimStop(): void {
    if (this._uid != null) this._isStop = true;
  }

  override onUpdate(): void {
    if (this._isStop) return;
    this._time += this.delta * this._curSpeed;
    const state = this._curState;
    if (state && this._time >= state.length * 1000) {
      if (this._isLoop) {
        this.OnAnimPlayOnce();
      } else {
        this._time = 0;
        this.StopAnim();
        this.OnAnimStop();
        const cb = this._playCallback;
        runCallback(cb, this._uid);
        // not even a callback given by a clip the callback asked for is kept
        this._playCallback = null;
        return;
      }
    }
    const events = this._clipEvents;
    if (!events) return;
    for (let i = 0; i < events.length; i++) {
      const e = events[i];
      if (e.eventTime > this._time) continue;
      events.splice(i, 1);
      runCallback(e.callback, this._uid);
      return;
    }
  }

  /** Unbinds and removes itself: the next entity of the node gets a new component. */
  Clear(): void {
    this._uid = null;
    this.StopAnim();
    this._animName = null;
    this._isStop = true;
    this._time = 0;
    this._clipEvents = null;
    this._playCallback = null;
    this.enabled = false;
    this._animator = null;
    this._controllerLayer = null;
    this._curState = null;
    this.destroy();
  }
}
