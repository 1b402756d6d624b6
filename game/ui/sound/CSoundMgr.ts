import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import type { SoundChannel, SoundComplete } from '../../../engine/sound/SoundManager';
import { UIConfig } from '../../../engine/ui/UIConfig';
import { config } from '../../config/config';
import { CLoadHelper } from '../../config/CLoadHelper';
import { EventCode } from '../../constants/EventCode';
import { CSettingsStore } from '../../framework/CSettingsStore';
import { CSingleton } from '../../framework/CSingleton';
import { CNetMgr } from '../../net/CNetMgr';
import { platform } from '../../platform/Platform';
import { CMapState } from '../../constants/CMapState';

/** A clicked component as the click hook reads it. */
interface ClickedComponent {
  sound?: unknown;
}

const OGG = '.ogg';
/** Task music: the background music's share while the task music comes in, and the fade times. */
const TASK_DUCK = 0.2;
const TASK_DUCK_MS = 800;
const TASK_BGM_OUT_MS = 200;
const TASK_IN_MS = 1000;
const BGM_BACK_MS = 1000;

/**
 * The client's one sound service: effect sounds and background music on the engine's sound facility,
 * under the player's sound switch and volumes; paused while the app is in the background, and silent in a
 * page until the player's first click. Task, battle and view music come over or instead of the map's.
 */
export class CSoundMgr extends CSingleton {
  static readonly NAME: string = 'CSoundMgr';

  // Set by OnInit, which runs before field initialisers would: declared without one.
  private _made!: boolean;
  private _soundOn!: boolean;
  private _isBack!: boolean;
  /** The first click of the run has happened; never reset. */
  hasClick!: boolean;
  /** Resource name of the current background music; null or empty for none. */
  bgmMusicName!: string | null;
  bgmMusic!: SoundChannel | null;
  taskMusic!: SoundChannel | null;
  battleMusic!: SoundChannel | null;
  viewBGM!: SoundChannel | null;
  /** The one effect sound that loops without end. */
  loopSound!: SoundChannel | null;
  isPlayingTaskMusic!: boolean;
  isPlayingBattleMusic!: boolean;
  isPlayingViewBgm!: boolean;
  /** The latest channel of each effect address; an address keeps its entry until `StopSound`. */
  _soundMap!: Map<string, SoundChannel>;
  private _volumeMap!: Map<string, number> | null;

  override OnInit(): void {
    if (!this._made) {
      this._made = true;
      this.hasClick = false;
      this.bgmMusicName = null;
      this._volumeMap = null;
      // a page may play sound only after the player's first click, on a button or anywhere on the stage
      if (platform.onWeb && Engine.isInited) {
        Engine.sound.muted = true;
        Engine.stage.once(Events.MOUSE_DOWN, this, this.onFirstClick);
      }
    }
    this.bgmMusic = null;
    this.taskMusic = null;
    this.battleMusic = null;
    this.viewBGM = null;
    this.loopSound = null;
    this.isPlayingTaskMusic = false;
    this.isPlayingBattleMusic = false;
    this.isPlayingViewBgm = false;
    this._soundMap = new Map();
    this.soundOn = true;
    this._isBack = false;
    UIConfig.onClick = (component) => this.onClickNotice(component as unknown as ClickedComponent);
    CNetMgr.stopMusic = (isPause) => this.StopMusic(isPause);
    this.AddNotice(EventCode.SDK_ON_PAUSE, this, this.onPause);
    this.AddNotice(EventCode.SDK_ON_RESUME, this, this.onResume);
  }

  override OnLogout(): void {
    this.StopMusic();
    this.StopAllSound();
  }

  // ---- switches and state ----

  get soundOn(): boolean {
    return this._soundOn;
  }
  set soundOn(v: boolean) {
    if (v) {
      this._soundOn = true;
      if (this.bgmMusicName) this.playMusic(this.bgmMusicName);
      return;
    }
    this._soundOn = false;
    this.StopMusic(true);
  }

  /** The app is in the background: effect sounds are refused. */
  get isBack(): boolean {
    return this._isBack;
  }
  /** All sound is muted on the engine (a page until the player's first click). */
  get muted(): boolean {
    return Engine.sound.muted;
  }
  /** Whether background music plays now. */
  get bgmPlaying(): boolean {
    return !!this.bgmMusic && !this.bgmMusic.isStopped && !this.bgmMusic.isPaused;
  }

  /** Table volumes by sound name with ".ogg", read from the sound table on first use. */
  get volumeMap(): Map<string, number> {
    if (!this._volumeMap) {
      const map = new Map<string, number>();
      for (const row of config.tb_sound.Get()) map.set(row.sound_name + OGG, (Number(row.volume) || 0) / 100);
      this._volumeMap = map;
    }
    return this._volumeMap;
  }

  /** A sound's table volume; 1 for a sound the table lacks. */
  tableVolume(name: string | null | undefined): number {
    if (!name) return 1;
    return this.volumeMap.get(name) ?? 1;
  }

  // ---- effect sounds ----

  /** An effect sound at its table volume; with `muteBGM` the music steps back while it plays. */
  PlaySoundByName(
    name: string,
    loops = 1,
    muteBGM = false,
    completeHandler: SoundComplete = null,
    strength = 1,
  ): SoundChannel | null {
    if (!muteBGM) return this.playSound(name, this.tableVolume(name), loops, completeHandler);
    this.loopSound?.pause();
    this.taskMusic?.pause();
    this.battleMusic?.pause();
    if (strength === 1) {
      this.bgmMusic?.pause();
      this.viewBGM?.pause();
    } else if (strength < 1 && strength < CSettingsStore.GetBGMStrength()) {
      Engine.sound.setMusicVolume(strength);
    }
    return this.playSound(name, this.tableVolume(name), loops, () => {
      this.loopSound?.resume();
      this.battleMusic?.resume();
      this.bgmMusic?.resume();
      this.taskMusic?.resume();
      this.viewBGM?.resume();
      Engine.sound.setMusicVolume(CSettingsStore.GetBGMStrength());
      if (typeof completeHandler === 'function') completeHandler();
      else completeHandler?.run();
    });
  }

  /** Plays an effect sound `loops` times (0: without end) at `volume` of the effect strength. */
  playSound(name: string, volume = 1, loops = 1, completeHandler: SoundComplete = null): SoundChannel | null {
    if (!name || !this._soundOn || !CSettingsStore.GetSoundState()) return null;
    const url = this.resolve(name, true);
    if (!url) return null;
    if (this._isBack) return null;
    const v = volume * CSettingsStore.GetSoundStrength();
    const sm = Engine.sound;
    if (loops === 0) {
      const stem = url.lastIndexOf('.') >= 0 ? url.slice(0, url.lastIndexOf('.')) : url;
      const current = this.loopSound;
      if (current && !current.isStopped && current.url.includes(stem)) return current;
      // one endless effect at a time: the one it replaces stops
      current?.stop();
      const channel = sm.playSound(url, 0, completeHandler);
      if (channel) channel.volume = v;
      this.loopSound = channel;
      return channel;
    }
    sm.setSoundVolume(v, url);
    sm.setSoundVolume(v);
    const channel = sm.playSound(url, loops, completeHandler);
    if (channel) this._soundMap.set(url, channel);
    return channel;
  }

  /** Stops the sounds of one name and forgets it. */
  StopSound(name: string): void {
    const url = this.resolve(name, true);
    if (!url) return;
    this.loopSound = null;
    this._soundMap.delete(url);
    Engine.sound.stopSound(url);
  }

  /** Stops every sound, music included. */
  StopAllSound(): void {
    Engine.sound.stopAll();
  }

  // ---- background music ----

  /** The map's or the login's music at its table volume. */
  PlayMusicByName(name: string, callback: SoundComplete = null): void {
    this.playMusic(name, this.tableVolume(name), false, callback);
  }

  /** Starts background music; the same track still playing goes on unless forced. `volume` is not applied. */
  playMusic(name: string, _volume = 1, isForcePlay = false, callback: SoundComplete = null): void {
    if (!CSettingsStore.GetSoundState()) return;
    this.ForceStopTaskMusic();
    const url = this.resolve(name, false);
    if (!url || !this._soundOn) return;
    const previous = this.bgmMusicName;
    this.bgmMusicName = name;
    if (this.bgmMusic) {
      if (previous === name && !isForcePlay) return;
      this.bgmMusic.stop();
      this.bgmMusic = null;
    }
    const channel = Engine.sound.playMusic(url);
    if (!channel) return;
    channel.completeHandler = callback;
    channel.volume = CSettingsStore.GetBGMStrength();
    this.bgmMusic = channel;
  }

  /** Stops and drops the background music; unless `isPause`, also forgets its name. */
  StopMusic(isPause = false): void {
    this.bgmMusic?.stop();
    this.bgmMusic = null;
    if (!isPause) this.bgmMusicName = null;
  }

  /** The music slider moved: every music channel at the music strength. */
  SetMusicVolume(): void {
    const s = CSettingsStore.GetBGMStrength();
    for (const c of [this.bgmMusic, this.battleMusic, this.viewBGM]) if (c) c.volume = s;
  }

  /** The current map's music name with ".ogg", or the empty text. */
  GetCurMapBGMName(): string {
    const id = CMapState.curMapId;
    if (!(id > 0)) return '';
    const sound = config.tb_map.GetOne({ id })?.sound;
    return sound ? sound + OGG : '';
  }

  // ---- task, battle and view music ----

  /** Task music fades in over the background music and hands back to the map's music when it ends. */
  PlayTaskMusci(name: string, _volume = 1, loops = 1): void {
    if (!CSettingsStore.GetSoundState()) return;
    const s = CSettingsStore.GetBGMStrength();
    this.isPlayingTaskMusic = true;
    const start = (): void => {
      const url = this.resolve(name, false);
      if (!url || !this._soundOn) return;
      const task = Engine.sound.playMusic(url, loops, () => this.onTaskMusicEnd(task));
      if (!task) return;
      task.volume = 0;
      this.taskMusic = task;
      if (this.bgmMusic) Engine.tween.to(this.bgmMusic, { volume: 0 }, TASK_BGM_OUT_MS);
      Engine.tween.to(task, { volume: s }, TASK_IN_MS);
    };
    if (this.bgmMusic) Engine.tween.to(this.bgmMusic, { volume: TASK_DUCK * s }, TASK_DUCK_MS, null, start);
    else start();
  }

  private onTaskMusicEnd(task: SoundChannel | null): void {
    if (this.taskMusic === task) this.taskMusic = null;
    if (!this.isPlayingTaskMusic) return;
    this.isPlayingTaskMusic = false;
    if (!this.isPlayingBattleMusic) {
      const map = this.GetCurMapBGMName();
      this.playMusic(map, this.tableVolume(map), true);
    }
  }

  StopTaskMusic(): void {
    this.isPlayingTaskMusic = false;
    if (!CSettingsStore.GetSoundState()) return;
    this.taskMusic?.stop();
    this.taskMusic = null;
    const name = this.bgmMusicName;
    if (!name) return;
    this.playMusic(name, 0, true);
    if (this.bgmMusic) {
      const target = CSettingsStore.GetBGMStrength() * this.tableVolume(name);
      Engine.tween.to(this.bgmMusic, { volume: target }, BGM_BACK_MS);
    }
  }

  ForceStopTaskMusic(): void {
    this.isPlayingTaskMusic = false;
    const task = this.taskMusic;
    if (!task) return;
    task.completeHandler = null;
    task.stop();
    this.taskMusic = null;
  }

  /** Battle music instead of the background music, whose channel is kept stopped. */
  PlayBattleMusic(name: string): void {
    if (!CSettingsStore.GetSoundState()) return;
    this.bgmMusic?.stop();
    this.viewBGM?.pause();
    const url = this.resolve(name, false);
    if (!url || !this._soundOn) return;
    this.isPlayingBattleMusic = true;
    const channel = Engine.sound.playMusic(url);
    if (channel) channel.volume = CSettingsStore.GetBGMStrength();
    this.battleMusic = channel;
  }

  /** Ends battle music: view music comes back, else the background music from its start. */
  StopBattleMusic(): void {
    if (!CSettingsStore.GetSoundState()) return;
    this.battleMusic?.stop();
    this.battleMusic = null;
    this.isPlayingBattleMusic = false;
    if (this.isPlayingViewBgm && this.viewBGM) {
      this.viewBGM.resume();
      return;
    }
    const name = this.bgmMusicName;
    if (name) this.playMusic(name, this.tableVolume(name), true);
  }

  playViewBgm(name: string): void {
    if (!CSettingsStore.GetSoundState()) return;
    this.bgmMusic?.stop();
    const url = this.resolve(name, false);
    if (!url || !this._soundOn) return;
    this.isPlayingViewBgm = true;
    const channel = Engine.sound.playMusic(url);
    if (channel) channel.volume = CSettingsStore.GetBGMStrength();
    this.viewBGM = channel;
  }

  stopViewBgm(): void {
    if (!CSettingsStore.GetSoundState()) return;
    this.viewBGM?.stop();
    this.viewBGM = null;
    this.isPlayingViewBgm = false;
    this.bgmMusicName = '';
    this.EmitEvent(EventCode.MUSCI_PLAY_BGM);
  }

  // ---- clicks and the app's background ----

  /** The global click hook: the first click unmutes a page; a component's `sound` plays once. */
  onClickNotice(component: ClickedComponent | null | undefined): void {
    this.onFirstClick();
    const sound = component?.sound;
    if (typeof sound === 'string' && sound !== '' && sound !== 'null') this.PlaySoundByName(sound, 1);
  }

  private onFirstClick(): void {
    if (this.hasClick) return;
    this.logger.Log('CSoundMgr onClickNotice first click');
    if (platform.onWeb) Engine.sound.muted = false;
    this.hasClick = true;
  }

  private onPause(): void {
    this._isBack = true;
    Engine.sound.musicMuted = true;
    for (const c of this._soundMap.values()) c.pause();
    for (const c of this.musicChannels()) c?.pause();
  }

  private onResume(): void {
    this._isBack = false;
    Engine.sound.musicMuted = false;
    for (const c of this.musicChannels()) c?.resume();
    for (const c of this._soundMap.values()) c.resume();
  }

  private musicChannels(): Array<SoundChannel | null> {
    return [this.loopSound, this.bgmMusic, this.taskMusic, this.battleMusic, this.viewBGM];
  }

  /**
   * The load address of a sound; none logs an error. On the native shells an effect sound that is not an
   * ".ogg" is tried as one first.
   */
  private resolve(name: string, effect: boolean): string | null {
    if (!name) return null;
    let url = CLoadHelper.GetFullUrl(name);
    if (!url) {
      this.logger.Error('CSoundMgr no address for sound ' + name);
      return null;
    }
    const device = Engine.device;
    if (effect && !platform.onWeb && (device.onAndroid || device.onIOS) && !name.endsWith(OGG)) {
      const dot = name.lastIndexOf('.');
      const ogg = (dot >= 0 ? name.slice(0, dot) : name) + OGG;
      const alt = CLoadHelper.GetFullUrl(ogg);
      if (alt) url = alt;
      else this.logger.Error('CSoundMgr no ogg address for sound ' + name);
    }
    return url;
  }
}
