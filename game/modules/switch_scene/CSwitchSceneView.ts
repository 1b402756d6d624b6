import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { Ease } from '../../../engine/tween/Ease';
import type { Image } from '../../../engine/ui/Image';
import { CView } from '../../framework/CView';
import { GameConfig } from '../../constants/GameConfig';
import { CSwitchSceneCtrl } from './CSwitchSceneCtrl';

/** What the curtain is opened with. */
export interface SwitchSceneParam {
  /** 0 the cloud wipe, 1 the white flash. */
  aniType: number;
  /** Runs when both clouds cover the screen (the wipe only). */
  callback?: (() => void) | null;
}

/** The cloud wipe's times, in ms from the opening. */
const CLOUD_IN = 100;
const BG_FADE_AT = 300;
const BG_FADE_IN = 700;
const CLOUD_OUT_AT = 1000;
const CLOUD_OUT = 1000;
/** The white flash's times. */
const FLASH_FADE = 1000;
const FLASH_HOLD = 1000;

/** The full-screen transition: a wipe of two clouds over a fading background, or a white flash. */
export class CSwitchSceneView extends CView {
  static override readonly NAME: string = 'CSwitchSceneView';

  declare bg: Image;
  declare leftImage: Image;
  declare rightImage: Image;
  _aniType = 0;
  _callback: (() => void) | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.FLOAT;
    this.viewName = this.modularView.SWITCH_SCENE;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const p = (param ?? {}) as Partial<SwitchSceneParam>;
    this._aniType = p.aniType ?? 0;
    this._callback = p.callback ?? null;
    this.playAnimation();
  }

  override onEnable(): void {
    super.onEnable();
    if (this.bg) this.bg.alpha = 0;
  }

  playAnimation(): void {
    // opened again in place, the transition starts over alone
    this.stopTweens();
    if (this._aniType === 0) this.playCloudAni();
    else if (this._aniType === 1) this.playWhiteLight();
  }

  private fullScreen(img: Image, x: number): void {
    img.size(GameConfig.width, GameConfig.height);
    img.pos(x, 0);
  }

  playCloudAni(): void {
    const w = GameConfig.width;
    const tween = Engine.tween;
    this.fullScreen(this.bg, 0);
    this.fullScreen(this.leftImage, -w);
    this.fullScreen(this.rightImage, w);
    const covered = this._callback;
    tween.to(this.leftImage, { x: 0 }, CLOUD_IN, Ease.linearNone, () => covered?.());
    tween.to(this.rightImage, { x: 5 }, CLOUD_IN, Ease.linearNone);
    tween.to(this.bg, { alpha: 1 }, BG_FADE_IN, Ease.linearNone, null, BG_FADE_AT);
    Engine.timer.once(CLOUD_OUT_AT, this, this.cloudsOut);
  }

  private cloudsOut(): void {
    const w = GameConfig.width;
    const tween = Engine.tween;
    // Fully opaque now, whatever frame the fade-in's last step falls on.
    tween.clearAll(this.bg);
    this.bg.alpha = 1;
    tween.to(this.bg, { alpha: 0 }, CLOUD_OUT, Ease.linearNone);
    tween.to(this.leftImage, { x: -w }, CLOUD_OUT, Ease.linearNone);
    tween.to(this.rightImage, { x: w }, CLOUD_OUT, Ease.linearNone, Handler.create(this, this.done));
  }

  playWhiteLight(): void {
    this.leftImage.visible = false;
    this.rightImage.visible = false;
    this.fullScreen(this.bg, 0);
    const tween = Engine.tween;
    tween.to(this.bg, { alpha: 1 }, FLASH_FADE, Ease.linearNone, () =>
      tween.to(this.bg, { alpha: 0 }, FLASH_FADE, Ease.linearNone, Handler.create(this, this.done), FLASH_HOLD),
    );
  }

  private done(): void {
    CSwitchSceneCtrl.instance?.CloseAni();
  }

  private stopTweens(): void {
    Engine.timer.clear(this, this.cloudsOut);
    for (const n of [this.bg, this.leftImage, this.rightImage]) if (n) Engine.tween.clearAll(n);
  }

  override onClosed(type?: string): void {
    this.stopTweens();
    super.onClosed(type);
  }
}
