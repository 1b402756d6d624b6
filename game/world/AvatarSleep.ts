import { Engine } from '../../engine/Engine';
import type { Timer } from '../../engine/timer/Timer';
import { AvatarType } from '../constants/AvatarType';
import type { RegisteredAvatar } from './CAvatarMgr';

/** What the pass reads of the scene's map (the tile map's members of the same names). */
export interface SleepMap {
  /** Whether a tile point lies more than `margin` px past an edge of the stage; never before a map is loaded. */
  IsFarOffStage(tileX: number, tileY: number, margin: number): boolean;
  /** where the map stands on the stage */
  readonly mapContainer: { readonly x: number; readonly y: number };
}

/** How far past the stage's edges (px) an entity falls asleep: past where its body, boxes or bars can show. */
export const SLEEP_OFF_STAGE = 300;
/** How far past them an asleep entity wakes: nearer than where it falls asleep, so one on the line does not flit. */
export const WAKE_OFF_STAGE = 250;
/**
 * An asleep entity's scripts run once in this many frames, with the time since they last ran; whether it sleeps
 * or wakes is looked at then too, or in the first frame after the view has moved `VIEW_SLIP` px.
 */
export const SLEEP_FRAMES = 15;
const VIEW_SLIP = 20;

/** The own character and its followers stay awake wherever they stand. */
const NEVER_ASLEEP: ReadonlySet<AvatarType> = new Set([
  AvatarType.Myself,
  AvatarType.PetSelf,
  AvatarType.MarsSelf,
  AvatarType.SummonSelf,
]);

/**
 * One pass a frame over the registered entities. One far off the stage falls asleep: its node leaves the
 * frames (state machine, walk, clips) and the drawing. Its scripts still run once in `SLEEP_FRAMES` frames with
 * the time since they last ran, so that the server's moves and deaths land where and when they would have;
 * once it comes near it wakes, caught up, before its next frame. Listeners and positions are untouched: the
 * server's records and the target searches find it as before.
 */
export class AvatarSleep {
  /** The asleep entities by uid: the clock's time their scripts last ran. */
  private readonly asleep = new Map<number, number>();
  private clock: Timer | null = null;
  private frame = 0;
  /** where the map stood at the last look at every entity */
  private viewX = NaN;
  private viewY = NaN;

  constructor(
    private readonly avatars: () => Iterable<RegisteredAvatar>,
    private readonly map: () => SleepMap | null,
  ) {}

  /** Keeps the pass on the engine's clock (a new one after an engine reset included). */
  watch(): void {
    const clock = Engine.timer;
    if (this.clock === clock && clock.has(this, this.pass)) return;
    this.clock = clock;
    clock.frameLoop(1, this, this.pass);
  }

  isAsleep(uid: number): boolean {
    return this.asleep.has(uid);
  }

  /** The entity has left the registry; its node sleeps on until it goes back to its pool (`wakeNode`). */
  forget(uid: number): void {
    this.asleep.delete(uid);
  }

  /** A node given back for another entity is awake again. */
  static wakeNode(avatar: RegisteredAvatar): void {
    if (avatar.model) avatar.model.asleep = false;
  }

  private pass(): void {
    const map = this.map();
    if (!map) return;
    const clock = Engine.timer;
    const now = clock.currTimer;
    // the timers run before the scripts: those of the frames ran last in the frame before this one
    const lastFrame = now - clock.delta;
    const phase = this.frame++ % SLEEP_FRAMES;
    const view = map.mapContainer;
    const all = !(Math.abs(view.x - this.viewX) + Math.abs(view.y - this.viewY) < VIEW_SLIP);
    if (all) {
      this.viewX = view.x;
      this.viewY = view.y;
    }
    let i = 0;
    for (const a of this.avatars()) {
      const turn = i++ % SLEEP_FRAMES === phase;
      if (!turn && !all) continue;
      const node = a.model;
      if (!node || NEVER_ASLEEP.has(a.avatarType)) continue;
      // the live point: the rounded one is a point of the entity's own that others may hold
      const at = a.realTiledPosition;
      // an entry whose node woke otherwise (given back and taken again under its uid) is no sleeper
      const ran = node.asleep ? this.asleep.get(a.uid) : undefined;
      if (ran === undefined) {
        if (!map.IsFarOffStage(at.x, at.y, SLEEP_OFF_STAGE)) continue;
        node.asleep = true;
        this.asleep.set(a.uid, lastFrame);
      } else if (!map.IsFarOffStage(at.x, at.y, WAKE_OFF_STAGE)) {
        this.asleep.delete(a.uid);
        node.asleep = false;
        if (lastFrame > ran) Engine.stage.runScriptsOf(node, lastFrame - ran);
      } else if (turn && now > ran) {
        this.asleep.set(a.uid, now);
        Engine.stage.runScriptsOf(node, now - ran);
      }
    }
  }
}
