import { engineState } from '../core/EngineState';
import type { Handler } from '../core/Handler';
import { UIConfig, type TextureLike } from './UIConfig';
import { UIComponent } from './UIComponent';
import { UIRegistry } from './UIRegistry';

/**
 * An animation file (".ani", JSON): the names of its frames as members of its atlas, in playing order, the
 * ms each frame shows and whether it repeats. `{ "frames": ["run_0.png", "run_1.png"], "interval": 90,
 * "loop": true }`.
 */
export interface AniFile {
  frames: string[];
  interval?: number;
  loop?: boolean;
}

/** Whether a loaded document has the animation file's form. */
export function isAniFile(v: unknown): v is AniFile {
  const f = v as AniFile | null;
  return (
    !!f &&
    typeof f === 'object' &&
    Array.isArray(f.frames) &&
    f.frames.every((n) => typeof n === 'string') &&
    (f.interval === undefined || typeof f.interval === 'number') &&
    (f.loop === undefined || typeof f.loop === 'boolean')
  );
}

/**
 * A frame animation: frames are image addresses (all members of an atlas, or a list), shown one after
 * another every `interval` ms on the engine's timer. `play(start, loop)` starts from frame `start`; each time
 * the last frame has shown its interval the animation sends "complete", and then starts again when looping
 * or stops on its last frame. Unset sizes are the current frame's.
 */
export class Animation extends UIComponent {
  static readonly uiKind: string = 'Animation';
  static readonly COMPLETE = 'complete';

  /** Repeat after the last frame. */
  loop = true;

  private _frames: string[] = [];
  private _index = 0;
  private _interval = 50;
  private _playing = false;
  private _autoPlay = false;
  private _atlas = '';
  private _standIn = false;

  /** Frames a stand-in runs through while the art is missing. */
  static readonly STAND_IN_FRAMES = 8;
  /** Size of a stand-in frame, in pixels. */
  static readonly STAND_IN_SIZE = 48;

  /** The frame addresses, in order. */
  get frames(): readonly string[] {
    return this._frames;
  }
  set frames(urls: readonly string[]) {
    this._standIn = false;
    this._frames = urls ? urls.slice() : [];
    this._index = Math.min(this._index, Math.max(0, this._frames.length - 1));
    this.sizeChanged();
    if (this._autoPlay && !this._playing && this._frames.length > 0) this.play(0, this.loop);
  }
  get count(): number {
    return this._frames.length;
  }

  /** ms each frame shows */
  get interval(): number {
    return this._interval;
  }
  set interval(v: number) {
    this._interval = Math.max(1, Number(v) || 1);
    if (this._playing) engineState.timer.loop(this._interval, this, this.frameLoop);
  }

  /** The frame shown now; setting it shows that frame. */
  get index(): number {
    return this._index;
  }
  set index(v: number) {
    const n = this._frames.length;
    this._index = n === 0 ? 0 : Math.max(0, Math.min(Math.floor(v) || 0, n - 1));
    this.sizeChanged();
  }
  /** The image of the current frame, or null while it is missing. */
  get source(): TextureLike | null {
    const url = this._frames[this._index];
    return url ? UIConfig.getTexture(url) : null;
  }

  get isPlaying(): boolean {
    return this._playing;
  }
  /** Play as soon as frames are there. */
  get autoPlay(): boolean {
    return this._autoPlay;
  }
  set autoPlay(v: boolean) {
    this._autoPlay = !!v;
    if (this._autoPlay && !this._playing && this._frames.length > 0) this.play(this._index, this.loop);
    else if (!this._autoPlay && this._playing) this.stop();
  }

  /** Whether the frames are stand-ins for missing art. */
  get isStandIn(): boolean {
    return this._standIn;
  }

  /**
   * Stand-in frames for art that is missing: the animation keeps its timing (its index steps, it completes
   * and loops) and the page draws a marker of the frame shown, so an effect stays visible without its art.
   */
  useStandInFrames(count = Animation.STAND_IN_FRAMES): this {
    const n = Math.max(1, Math.floor(count) || 1);
    this.frames = new Array<string>(n).fill('');
    this._standIn = true;
    return this;
  }

  /**
   * Sets the frames to the members of a loaded atlas, loading it first when needed; `loaded` runs after.
   * An atlas that cannot be loaded, or holds no frames, gives stand-in frames.
   */
  loadAtlas(url: string, loaded: Handler | null = null): this {
    this._atlas = url;
    const done = (): void => {
      if (this.destroyed || this._atlas !== url) return;
      const members = UIConfig.getAtlasFrames(url) ?? [];
      if (members.length > 0) this.frames = members;
      else this.useStandInFrames();
      loaded?.run();
    };
    if (UIConfig.getAtlasFrames(url)) done();
    else UIConfig.load(url, done);
    return this;
  }
  /** The atlas whose members are the frames; a UI file sets it as "atlas". */
  get atlas(): string {
    return this._atlas;
  }
  set atlas(url: string) {
    if (url) this.loadAtlas(String(url));
  }

  /**
   * Takes an animation file over a loaded atlas: its frames are the atlas members it names, in its order
   * (a name the atlas lacks is left out), and its interval when it gives one. Returns the file's looping.
   */
  setAni(ani: AniFile, atlasUrl: string): boolean | undefined {
    const members = UIConfig.getAtlasFrames(atlasUrl) ?? [];
    const frames: string[] = [];
    for (const name of ani.frames) {
      const url = members.find((m) => m === name || m.endsWith('/' + name));
      if (url) frames.push(url);
    }
    if (ani.interval !== undefined && ani.interval > 0) this.interval = ani.interval;
    this._atlas = atlasUrl;
    this.frames = frames;
    return ani.loop;
  }

  /** Sets the frames to a list of image addresses. */
  loadImages(urls: string[]): this {
    this.frames = urls;
    return this;
  }

  play(start = 0, loop = true): void {
    this.loop = loop;
    this.index = start;
    this._playing = true;
    engineState.timer.loop(this._interval, this, this.frameLoop);
  }

  stop(): void {
    this._playing = false;
    engineState.timer.clear(this, this.frameLoop);
  }

  /** Shows frame `index` and stops there. */
  gotoAndStop(index: number): void {
    this.stop();
    this.index = index;
  }

  private frameLoop(): void {
    const n = this._frames.length;
    if (n === 0) return;
    if (this._index + 1 < n) {
      this.index = this._index + 1;
      return;
    }
    if (this.loop) this.index = 0;
    else this.stop();
    this.event(Animation.COMPLETE);
  }

  protected override measureWidth(): number {
    return this._standIn ? Animation.STAND_IN_SIZE : (this.source?.width ?? 0);
  }
  protected override measureHeight(): number {
    return this._standIn ? Animation.STAND_IN_SIZE : (this.source?.height ?? 0);
  }

  override destroy(destroyChildren = true): void {
    this.stop();
    super.destroy(destroyChildren);
  }
}

UIRegistry.register('Animation', Animation);
