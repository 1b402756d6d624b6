import type { Backend } from '../Backend';
import { Handler } from '../core/Handler';

/** What a channel runs when it has played its last loop. */
export type SoundComplete = Handler | (() => void) | null;

/** The part of the page's `HTMLAudioElement` a channel drives. */
export interface AudioLike {
  volume: number;
  muted: boolean;
  loop: boolean;
  currentTime: number;
  onended: (() => void) | null;
  play(): unknown;
  pause(): void;
}

/** Makes the player of one address; null where the platform has none (headless). */
export type AudioFactory = (url: string) => AudioLike | null;

/** What a headless run would have heard: one line per play request. */
export interface SoundRecord {
  kind: 'sound' | 'music';
  url: string;
  loops: number;
  volume: number;
}

const clamp01 = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/**
 * One playing sound or music track. `loops` 0 plays without end. A channel that was stopped, or that
 * finished its loops, stays stopped; `completeHandler` runs once, at the natural end only.
 */
export class SoundChannel {
  readonly url: string;
  readonly isMusic: boolean;
  loops: number;
  completeHandler: SoundComplete;
  private _volume: number;
  private _paused = false;
  private _stopped = false;
  private _played = 0;
  private readonly audio: AudioLike | null;
  private readonly owner: SoundManager;

  /** @internal made by the manager */
  constructor(
    owner: SoundManager,
    url: string,
    isMusic: boolean,
    loops: number,
    volume: number,
    complete: SoundComplete,
    audio: AudioLike | null,
  ) {
    this.owner = owner;
    this.url = url;
    this.isMusic = isMusic;
    this.loops = loops;
    this.completeHandler = complete;
    this._volume = clamp01(volume);
    this.audio = audio;
    if (audio) {
      audio.loop = loops === 0;
      audio.onended = () => this.onAudioEnded();
      this.applyAudio();
      this.startAudio();
    }
  }

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = clamp01(v);
    this.applyAudio();
  }
  get isPaused(): boolean {
    return this._paused;
  }
  get isStopped(): boolean {
    return this._stopped;
  }

  pause(): void {
    if (this._stopped || this._paused) return;
    this._paused = true;
    this.audio?.pause();
  }

  resume(): void {
    if (this._stopped || !this._paused) return;
    this._paused = false;
    this.startAudio();
  }

  /** Stops for good; the completion handler does not run. */
  stop(): void {
    if (this._stopped) return;
    this._stopped = true;
    this._paused = false;
    if (this.audio) {
      this.audio.onended = null;
      this.audio.pause();
    }
    this.owner._forget(this);
  }

  /**
   * One play-through has ended (the page's audio reports it; a headless test calls it to stand for the
   * sound's length): the next loop starts, or after the last one the channel ends and its handler runs.
   */
  playedThrough(): void {
    if (this._stopped) return;
    this._played++;
    if (this.loops === 0 || this._played < this.loops) {
      if (this.audio) {
        this.audio.currentTime = 0;
        this.startAudio();
      }
      return;
    }
    this._stopped = true;
    if (this.audio) this.audio.onended = null;
    this.owner._forget(this);
    const done = this.completeHandler;
    this.completeHandler = null;
    if (typeof done === 'function') done();
    else done?.run();
  }

  /** @internal the manager's mute flags changed */
  applyAudio(): void {
    if (!this.audio) return;
    this.audio.volume = this._volume;
    this.audio.muted = this.owner.muted || (this.isMusic && this.owner.musicMuted);
  }

  private onAudioEnded(): void {
    this.playedThrough();
  }

  private startAudio(): void {
    if (!this.audio || this._paused || this._stopped) return;
    try {
      const p = this.audio.play() as { catch?: (f: () => void) => void } | undefined;
      // a page refuses to play before the player's first gesture: the channel keeps its state silently
      p?.catch?.(() => {});
    } catch {
      // as above
    }
  }
}

/** The page's audio elements, made only where the page has them. */
function pageAudio(url: string): AudioLike | null {
  const ctor = (globalThis as { Audio?: new (src: string) => AudioLike }).Audio;
  if (typeof ctor !== 'function') return null;
  try {
    return new ctor(url);
  } catch {
    return null;
  }
}

/**
 * The engine's sound facility: effect sounds by address with a loop count, a completion handler and a
 * volume; music tracks; channels that pause, resume and stop; mute flags for all sound and for music.
 * In the page it plays through `HTMLAudioElement`; headless it plays nothing and keeps `history` of what
 * would have played, with the live `channels` a test can end by `playedThrough()`.
 */
export class SoundManager {
  /** The volume new effect sounds start with, 0 to 1. */
  soundVolume = 1;
  /** The volume of music tracks, 0 to 1. */
  musicVolume = 1;
  /** Every play request, oldest first. */
  readonly history: SoundRecord[] = [];
  /** Music pauses by itself while the page is hidden, and goes on when it is shown again. */
  autoStopMusic = true;
  /**
   * Music through the page's audio element. This engine has that one audio path for music and effects
   * alike, so the setting is kept for the game to state its choice and changes nothing here.
   */
  useAudioMusic = true;
  private pausedByPage: SoundChannel[] = [];
  private _muted = false;
  private _musicMuted = false;
  private readonly live: SoundChannel[] = [];
  private readonly urlVolume = new Map<string, number>();
  private readonly audio: AudioFactory;

  constructor(audio: AudioFactory = () => null) {
    this.audio = audio;
  }

  private static readonly byBackend = new WeakMap<Backend, SoundManager>();

  /** The manager of a backend, made on first use: page audio in the browser, records only headless. */
  static forBackend(backend: Backend): SoundManager {
    let manager = SoundManager.byBackend.get(backend);
    if (!manager) {
      manager = new SoundManager(backend.kind === 'browser' ? pageAudio : () => null);
      SoundManager.byBackend.set(backend, manager);
    }
    return manager;
  }

  /** All sound is silent (channels keep playing muted). */
  get muted(): boolean {
    return this._muted;
  }
  set muted(v: boolean) {
    this._muted = !!v;
    for (const c of this.live) c.applyAudio();
  }
  /** Music is silent. */
  get musicMuted(): boolean {
    return this._musicMuted;
  }
  set musicMuted(v: boolean) {
    this._musicMuted = !!v;
    for (const c of this.live) c.applyAudio();
  }

  /** The page was hidden or shown again (the engine calls it on the stage's visibility change). */
  pageVisibility(visible: boolean): void {
    if (visible) {
      for (const c of this.pausedByPage.splice(0)) c.resume();
      return;
    }
    if (!this.autoStopMusic) return;
    for (const c of this.live) {
      if (c.isMusic && !c.isPaused) {
        c.pause();
        this.pausedByPage.push(c);
      }
    }
  }

  /** The playing channels (paused ones included), oldest first. */
  get channels(): readonly SoundChannel[] {
    return this.live;
  }

  /** Plays an effect sound `loops` times (0: without end) at the address's volume, else `soundVolume`. */
  playSound(url: string, loops = 1, complete: SoundComplete = null): SoundChannel | null {
    if (!url) return null;
    const volume = this.urlVolume.get(url) ?? this.soundVolume;
    return this.start('sound', url, Math.max(0, Math.floor(loops)), volume, complete);
  }

  /** Plays a music track `loops` times (0, the default: without end) at `musicVolume`. */
  playMusic(url: string, loops = 0, complete: SoundComplete = null): SoundChannel | null {
    if (!url) return null;
    return this.start('music', url, Math.max(0, Math.floor(loops)), this.musicVolume, complete);
  }

  /** Stops every channel of the address. */
  stopSound(url: string): void {
    for (const c of this.live.filter((c) => c.url === url)) c.stop();
  }

  /** Stops every effect sound. */
  stopAllSound(): void {
    for (const c of this.live.filter((c) => !c.isMusic)) c.stop();
  }

  /** Stops every music track. */
  stopMusic(): void {
    for (const c of this.live.filter((c) => c.isMusic)) c.stop();
  }

  /** Stops everything. */
  stopAll(): void {
    for (const c of this.live.slice()) c.stop();
  }

  /** Without an address: the volume of new effect sounds; with one: that address's sounds, now and later. */
  setSoundVolume(volume: number, url?: string): void {
    const v = clamp01(volume);
    if (url === undefined) {
      this.soundVolume = v;
      return;
    }
    this.urlVolume.set(url, v);
    for (const c of this.live) if (!c.isMusic && c.url === url) c.volume = v;
  }

  /** The music volume, applied to the playing tracks too. */
  setMusicVolume(volume: number): void {
    this.musicVolume = clamp01(volume);
    for (const c of this.live) if (c.isMusic) c.volume = this.musicVolume;
  }

  /** @internal a channel has ended */
  _forget(channel: SoundChannel): void {
    const i = this.live.indexOf(channel);
    if (i >= 0) this.live.splice(i, 1);
  }

  private start(
    kind: 'sound' | 'music',
    url: string,
    loops: number,
    volume: number,
    complete: SoundComplete,
  ): SoundChannel {
    this.history.push({ kind, url, loops, volume: clamp01(volume) });
    const channel = new SoundChannel(this, url, kind === 'music', loops, volume, complete, this.audio(url));
    this.live.push(channel);
    return channel;
  }
}
