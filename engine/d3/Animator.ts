import { Script } from '../display/Script';

/** A skeletal clip: its name, its length in seconds and whether it repeats. */
export class AnimationClip {
  constructor(
    public name = '',
    private _duration = 0,
    public islooping = false,
  ) {}

  /** Length in seconds. */
  duration(): number {
    return this._duration;
  }
}

/** A state of an animator layer: a name the clip is asked for by, the clip it plays and its own speed. */
export class AnimatorState {
  speed = 1;

  constructor(
    public name = '',
    public clip: AnimationClip | null = null,
  ) {}

  /** Length of the clip in seconds, 0 without one. */
  get length(): number {
    return this.clip ? this.clip.duration() : 0;
  }
}

/** A layer of an animator: its states by name and the one it starts with. */
export class AnimatorControllerLayer {
  defaultState: AnimatorState | null = null;
  private readonly _states = new Map<string, AnimatorState>();

  constructor(public name = '') {}

  /** Adds (or replaces) a state; the first one added becomes the default state. */
  addState(state: AnimatorState): void {
    this._states.set(state.name, state);
    this.defaultState ??= state;
  }

  getAnimatorState(name: string): AnimatorState | null {
    return this._states.get(name) ?? null;
  }

  get states(): AnimatorState[] {
    return [...this._states.values()];
  }
}

/** Where a layer's playback stands: its state and its time as a share of the clip (1 = one length played). */
export interface AnimatorPlayState {
  readonly animatorState: AnimatorState | null;
  readonly normalizedTime: number;
  /** The state the layer is fading out of, while a cross-fade runs. */
  readonly fadingFrom: AnimatorState | null;
  /** Weight of the current state in the blend: 0 at the start of a cross-fade, 1 when none runs. */
  readonly weight: number;
}

class LayerPlayback implements AnimatorPlayState {
  animatorState: AnimatorState | null = null;
  /** seconds played in the current state */
  time = 0;
  fadingFrom: AnimatorState | null = null;
  fromTime = 0;
  /** seconds the cross-fade lasts and has run */
  fadeLength = 0;
  fadeTime = 0;

  get normalizedTime(): number {
    return share(this.time, this.animatorState);
  }
  get weight(): number {
    return this.fadingFrom && this.fadeLength > 0 ? Math.min(1, this.fadeTime / this.fadeLength) : 1;
  }
}

const share = (seconds: number, s: AnimatorState | null): number => {
  const len = s ? s.length : 0;
  return len > 0 ? seconds / len : 0;
};

/**
 * Plays the clips of a model's skeleton: one state per layer at a time, chosen by name, switched at once or
 * cross-faded. The clip clock runs on the engine's frames scaled by `speed` (0 freezes the pose). Nothing is
 * drawn headless; the pose is the current state at its time, a looping clip repeating and any other holding
 * its last pose.
 */
export class Animator extends Script {
  static readonly NAME: string = 'Animator';

  /** Playing speed of every layer; 0 freezes the pose. */
  speed = 1;
  private readonly _layers: AnimatorControllerLayer[] = [];
  private readonly _playback: LayerPlayback[] = [];

  addControllerLayer(layer: AnimatorControllerLayer): void {
    this._layers.push(layer);
    const p = new LayerPlayback();
    p.animatorState = layer.defaultState;
    this._playback.push(p);
  }

  getControllerLayer(index = 0): AnimatorControllerLayer | null {
    return this._layers[index] ?? null;
  }

  /** Switches the layer to the named state at once, from `normalizedTime` of its clip (0 by default). */
  play(name: string, layerIndex = 0, normalizedTime = 0): void {
    const p = this._playback[layerIndex];
    const s = this._layers[layerIndex]?.getAnimatorState(name);
    if (!p || !s) return;
    p.animatorState = s;
    p.time = normalizedTime * s.length;
    p.fadingFrom = null;
    p.fadeLength = p.fadeTime = 0;
  }

  /**
   * Blends from the layer's present state into the named one. `transitionDuration` is a share of the clip
   * being left: 0.2 fades over a fifth of its length. Without a present state it plays at once.
   */
  crossFade(name: string, transitionDuration: number, layerIndex = 0, normalizedTime = 0): void {
    const p = this._playback[layerIndex];
    const s = this._layers[layerIndex]?.getAnimatorState(name);
    if (!p || !s) return;
    const from = p.animatorState;
    const fade = from ? Math.max(0, transitionDuration) * from.length : 0;
    if (!from || fade <= 0) {
      this.play(name, layerIndex, normalizedTime);
      return;
    }
    p.fadingFrom = from;
    p.fromTime = p.time;
    p.fadeLength = fade;
    p.fadeTime = 0;
    p.animatorState = s;
    p.time = normalizedTime * s.length;
  }

  getCurrentAnimatorPlayState(layerIndex = 0): AnimatorPlayState | null {
    return this._playback[layerIndex] ?? null;
  }

  override onUpdate(): void {
    const dt = (this.delta / 1000) * this.speed;
    if (dt <= 0) return;
    for (const p of this._playback) {
      const sp = p.animatorState ? p.animatorState.speed : 1;
      p.time = advance(p.time, dt * sp, p.animatorState);
      if (!p.fadingFrom) continue;
      p.fromTime = advance(p.fromTime, dt * p.fadingFrom.speed, p.fadingFrom);
      p.fadeTime += dt;
      if (p.fadeTime >= p.fadeLength) {
        p.fadingFrom = null;
        p.fadeLength = p.fadeTime = 0;
      }
    }
  }
}

/** A looping clip's clock wraps; any other stops at its end, on the last pose. */
function advance(time: number, dt: number, s: AnimatorState | null): number {
  const len = s ? s.length : 0;
  const t = time + dt;
  if (len <= 0) return 0;
  if (s?.clip?.islooping) return t % len;
  return Math.min(t, len);
}
