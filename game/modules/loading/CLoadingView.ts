import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { CLoadHelper } from '../../config/CLoadHelper';
import { config } from '../../config/config';
import { CLoadingState } from '../../constants/CLoadingState';
import { EventCode } from '../../constants/EventCode';
import { CView } from '../../framework/CView';
import { RELOAD_TEXT } from '../../framework/LoadQuestion';
import type { CLoadingModel } from './CLoadingModel';

/** The open parameter of the loading view: whether the resource tip shows, and the awaited parts. */
export type LoadingViewParam = [isShow: boolean, loadFinishList?: readonly string[] | null];

const BG = 'res/view/texture/bg_loading3.jpg';
/** Shown when a load the screen waited for failed. */
export const LOADING_FAILED_TEXT = RELOAD_TEXT;
/** The tip box fades out and in again over this many ms each way. */
const TIP_FADE_MS = 200;

/** The full-screen loading bar: creeps while parts are awaited, runs out once they are all in, then closes. */
export class CLoadingView extends CView {
  static override readonly NAME: string = 'CLoadingView';
  declare model: CLoadingModel;

  bg!: Image;
  sliderClip!: Image;
  thumb!: Image;
  tips_box!: Box;
  loadingtips!: Label;
  loadingrestips!: Label;

  /** The bar's full width in pixels. */
  max = 712;
  /** The fraction shown. */
  _uiProgress = 0.05;
  /** The shown fraction's increase per frame. */
  step = 0;
  /** The tip cycle in seconds. */
  tips_cd = 0;

  override SetLayerAndViewName(): void {
    this.layer = this.modularLayer.MASK;
    this.viewName = this.modularView.LOADING;
  }

  override onOpened(param?: unknown): void {
    const [isShow] = (Array.isArray(param) ? param : [param]) as LoadingViewParam;
    this.loadingrestips.visible = isShow === true;
    this.bg.skin = CLoadHelper.GetFullUrl(BG) ?? '';
    this.bg.y = 0;
    const row = config.tb_preload.GetOne({ id: 1 });
    this.tips_cd = Number(row?.value) || 0;
    Engine.timer.once(this.tips_cd * 1000 - TIP_FADE_MS, this, this.onTipsTime);
    this.step = 0.005;
    Engine.timer.clear(this, this.onFinishLoop);
    Engine.timer.frameLoop(1, this, this.onBarLoop);
    this.thumb.visible = false;
    this.loadingtips.visible = false;
    if (this.model.loadingState === CLoadingState.FAIL) this.ShowFailed();
  }

  /** The bar stops where it is and the tip line says the load failed; the view stays. */
  ShowFailed(): void {
    if (this.isLoading || this.destroyed) return;
    Engine.timer.clear(this, this.onBarLoop);
    Engine.timer.clear(this, this.onFinishLoop);
    this.loadingtips.text = LOADING_FAILED_TEXT;
    this.loadingtips.visible = true;
  }

  private onTipsTime(): void {
    const box = this.tips_box;
    Engine.tween.clearAll(box);
    Engine.tween.to(box, { alpha: 0 }, TIP_FADE_MS, null, () => {
      if (!box.destroyed) Engine.tween.to(box, { alpha: 1 }, TIP_FADE_MS);
    });
  }

  /** While parts are awaited the bar creeps up to 95 % at most; once they are in, it runs out. */
  private onBarLoop(): void {
    if (this.model.loadingState === CLoadingState.FAIL) return;
    const progress = this.model.loadingProgress;
    if (progress < 1) {
      if (this._uiProgress < 0.95) {
        this._uiProgress = Math.max(this._uiProgress + this.step, progress);
        this.draw(this._uiProgress);
      }
      return;
    }
    Engine.timer.clear(this, this.onBarLoop);
    this.step = (1 - this._uiProgress) / 10;
    this._uiProgress += this.step;
    this.draw(this._uiProgress);
    Engine.timer.frameLoop(1, this, this.onFinishLoop);
  }

  private onFinishLoop(): void {
    this._uiProgress += this.step;
    this.draw(this._uiProgress);
    if (this.model.loadingState === CLoadingState.FINISH && this._uiProgress >= 0.99) {
      Engine.timer.clear(this, this.onFinishLoop);
      this.close();
      this.logger.Log('CLoadingView close LOADING_CLOSE_FINISH');
      this.EmitEvent(EventCode.LOADING_CLOSE_FINISH);
    }
  }

  private draw(f: number): void {
    const w = this.max * f;
    this.sliderClip.width = w;
    this.thumb.x = this.sliderClip.x + w;
  }
}
