import { engineState } from '../core/EngineState';
import type { Handler } from '../core/Handler';
import { UIConfig, type TextureLike } from './UIConfig';
import { UIComponent } from './UIComponent';
import { UIRegistry } from './UIRegistry';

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

  /** The frame addresses, in order. */
  get frames(): readonly string[] {
    return this._frames;
  }
  set frames(urls: readonly string[]) {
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

  /** Sets the frames to the members of a loaded atlas, loading it first when needed; `loaded` runs after. */
  loadAtlas(url: string, loaded: Handler | null = null): this {
    this._atlas = url;
    const done = (): void => {
      if (this.destroyed || this._atlas !== url) return;
      this.frames = UIConfig.getAtlasFrames(url) ?? [];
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
    return this.source?.width ?? 0;
  }
  protected override measureHeight(): number {
    return this.source?.height ?? 0;
  }

  override destroy(destroyChildren = true): void {
    this.stop();
    super.destroy(destroyChildren);
  }
}

UIRegistry.register('Animation', Animation);
