import { Engine } from '../../../engine/Engine';
import { Events } from '../../../engine/display/Events';
import type { SoundChannel } from '../../../engine/sound/SoundManager';
import { EventCode } from '../../constants/EventCode';
import { CSingleton } from '../../framework/CSingleton';
import { CNetMgr } from '../../net/CNetMgr';
import { platform } from '../../platform/Platform';

/** The client's one sound service: background music and effect sounds, silent in a page until a click. */
export class CSoundMgr extends CSingleton {
  static readonly NAME: string = 'CSoundMgr';

  // Set by OnInit, which runs before field initialisers would: declared without one.
  private _made!: boolean;
  private _soundOn!: boolean;
  private _isBack!: boolean;
  /** The first click of the run has happened; never reset. */
  hasClick!: boolean;
  /** Resource name of the current background music; null for none. */
  bgmMusicName!: string | null;
  /** The background music's channel while it plays. */
  bgmMusic!: SoundChannel | null;

  override OnInit(): void {
    if (!this._made) {
      this._made = true;
      this.hasClick = false;
      this.bgmMusicName = null;
      this.bgmMusic = null;
      // a page may play sound only after the player's first click
      if (platform.onWeb && Engine.isInited) {
        Engine.sound.muted = true;
        Engine.stage.once(Events.MOUSE_DOWN, this, this.onFirstClick);
      }
    }
    this.soundOn = true;
    this._isBack = false;
    CNetMgr.stopMusic = (isPause) => this.StopMusic(isPause);
    this.AddNotice(EventCode.SDK_ON_PAUSE, this, this.onPause);
    this.AddNotice(EventCode.SDK_ON_RESUME, this, this.onResume);
  }

  override OnLogout(): void {
    this.StopMusic();
    if (Engine.isInited) Engine.sound.stopAllSound();
  }

  get soundOn(): boolean {
    return this._soundOn;
  }
  set soundOn(v: boolean) {
    this._soundOn = v;
    if (!v) this.StopMusic(true);
  }

  /** The app is in the background: effect sounds are refused. */
  get isBack(): boolean {
    return this._isBack;
  }

  /** Stops the background music; unless `isPause`, also forgets its name so that it cannot resume. */
  StopMusic(isPause = false): void {
    this.bgmMusic?.stop();
    this.bgmMusic = null;
    if (!isPause) this.bgmMusicName = null;
  }

  private onFirstClick(): void {
    if (this.hasClick) return;
    this.hasClick = true;
    Engine.sound.muted = false;
    this.logger.Log('CSoundMgr first click, sound unmuted');
  }

  private onPause(): void {
    this._isBack = true;
  }

  private onResume(): void {
    this._isBack = false;
  }
}
