import type { Backend, DeviceInfo, KeepAwake } from './Backend';
import { engineState } from './core/EngineState';
import { Events } from './display/Events';
import type { Stat } from './core/Stat';
import { Stage } from './display/Stage';
import type { LocalStorage } from './storage/LocalStorage';
import { loader, type Loader } from './loader/Loader';
import { SoundManager } from './sound/SoundManager';
import { Timer } from './timer/Timer';
import { Tween } from './tween/Tween';

/** Work the engine runs every frame after the timers, in registration order. */
export interface FrameStep {
  update(now: number, delta: number): void;
}

/** A device clock running this much further ahead of the steady clock between two frames is a machine woken. */
const WAKE_MS = 1000;

/**
 * The one entry point to the platform: initialised once with a backend and the design size.
 * Frame order: timers, then the registered frame steps (script `onUpdate`s, then tweens).
 */
export class Engine {
  private static _backend: Backend | null = null;
  /** How far the device clock was ahead of the steady clock at the last frame. */
  private static wallLead = 0;
  /** The device clock at the start, less the steady clock then: where `steadyTime` counts from. */
  private static steadyOrigin = 0;
  private static steps: FrameStep[] = [];
  static designWidth = 1440;
  static designHeight = 720;

  static init(backend: Backend, width = 1440, height = 720): void {
    Engine._backend?.stop();
    Engine._backend = backend;
    Engine.designWidth = width;
    Engine.designHeight = height;
    engineState.timer = new Timer();
    engineState.timer.currTimer = backend.now();
    engineState.timer.clock = () => backend.now();
    Engine.wallLead = Engine.steadyOrigin = backend.wallTime() - backend.now();
    const stage = (engineState.stage = new Stage(width, height));
    // a hidden page stops the music, unless the game asked the sound manager not to
    stage.on(Events.VISIBILITY_CHANGE, null, () => SoundManager.forBackend(backend).pageVisibility(stage.isVisibility));
    Tween.reset();
    loader.reset();
    loader.supportsASTC = backend.decodesASTC;
    if (backend.resourceSource) loader.source = backend.resourceSource;
    for (const cb of Engine.initHooks) cb();
    backend.start((now) => Engine.frame(now));
  }

  /** Engine parts that keep state per init reset themselves here; the timer, stage and tweens are new by then. */
  static readonly initHooks: Array<() => void> = [];

  static get backend(): Backend {
    if (!Engine._backend) throw new Error('Engine.init has not run');
    return Engine._backend;
  }
  static get isInited(): boolean {
    return Engine._backend !== null;
  }
  static get timer(): Timer {
    return engineState.timer;
  }
  /** The root of the node tree, made anew by each `init`. */
  static get stage(): Stage {
    const stage = engineState.stage;
    if (!stage) throw new Error('Engine.init has not run');
    return stage;
  }
  /** The resource loader: loads by address and keeps what it loaded. */
  static get loader(): Loader {
    return loader;
  }
  /** The tween facility (`Engine.tween.to(...)` is `Tween.to(...)`). */
  static get tween(): typeof Tween {
    return Tween;
  }
  /** The sound facility of the backend: page audio in the browser, a record of requests headless. */
  static get sound(): SoundManager {
    return SoundManager.forBackend(Engine.backend);
  }
  /** The performance statistics: frame rate, frame time, nodes and drawing calls, shown or hidden. */
  static get stat(): Stat {
    return Engine.backend.stat;
  }
  static get storage(): LocalStorage {
    return Engine.backend.storage;
  }
  static get device(): DeviceInfo {
    return Engine.backend.device;
  }
  /** A new keep-awake facility of the backend (see `KeepAwake`). */
  static createKeepAwake(): KeepAwake {
    return Engine.backend.createKeepAwake();
  }
  /**
   * The steady clock in ms, read at this moment (`timer.currTimer` is the time of the last frame, which may be long
   * past while frames are held back): the device clock as it read at the start, moved on by the clock that drives
   * frames since. Durations are measured on it, never on the device clock, which the player or a time sync may
   * set back or forward; 0 lies far in its past, as on the device clock. Not a time of day.
   */
  static steadyTime(): number {
    const backend = Engine._backend;
    return backend ? Engine.steadyOrigin + backend.now() : engineState.timer.currTimer;
  }
  /** Device wall-clock time in ms since 1970: for times of day only. */
  static wallTime(): number {
    return Engine.backend.wallTime();
  }

  static addFrameStep(step: FrameStep): void {
    if (!Engine.steps.includes(step)) Engine.steps.push(step);
  }
  static removeFrameStep(step: FrameStep): void {
    const i = Engine.steps.indexOf(step);
    if (i >= 0) Engine.steps.splice(i, 1);
  }

  static frame(now: number): void {
    const backend = Engine._backend;
    if (backend) {
      // the steady clock stands still while the machine sleeps; the device clock does not
      const lead = backend.wallTime() - backend.now();
      const ahead = lead - Engine.wallLead;
      Engine.wallLead = lead;
      if (ahead > WAKE_MS) engineState.stage?.event(Events.WAKE, ahead);
    }
    const timer = engineState.timer;
    timer.update(now);
    for (const s of Engine.steps.slice()) s.update(now, timer.delta);
  }
}

// The engine's own frame work, in this order after the timers: scripts, then tweens.
Engine.addFrameStep({ update: () => engineState.stage?.runScriptFrame() });
Engine.addFrameStep({ update: (now) => Tween.update(now) });
