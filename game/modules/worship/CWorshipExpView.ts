/*
 * Shows the experience and prestige held by the worship model, on the MAIN layer and without a
 * mask. Opening draws once and then starts a timer that repeats the draw every `loopTime`, so
 * changed totals appear at the next tick at the latest. The fill gets the same 5000 ms as its
 * duration, and each draw restarts it. Entering another map or an activity update that finds the
 * activity closed makes the bar close itself.
 */
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { EventCode } from '../../constants/EventCode';
import { CView } from '../../framework/CView';
import { CTimedFill } from '../../ui/widgets/CTimedFill';
import { CSceneData } from '../../world/CSceneData';
import type { CWorshipModel } from './CWorshipModel';

/** The worship map's bar: experience and prestige gained, redrawn every five seconds with a filling bar. */
export class CWorshipExpView extends CView {
  static override readonly NAME: string = 'CWorshipExpView';
  declare model: CWorshipModel;

  ui_expLbl!: Label;
  ui_presiLbl!: Label;
  ui_fg!: Image;

  readonly loopTime = 5000;
  readonly ui_len = 370;
  fill: CTimedFill | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.UI_WORSHIP_EXP;
    this.addMask = false;
  }

  override onOpened(_param?: unknown): void {
    this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, this.onSceneEnter);
    this.AddNotice(this.modularEvent.ACT_UPDATE, this, this.onActUpdate);
    this.Redraw();
    Engine.timer.loop(this.loopTime, this, this.Redraw);
  }

  Redraw(): void {
    this.ui_expLbl.text = '获得经验:' + this.model.worshipExp;
    this.ui_presiLbl.text = '获得威望:' + this.model.worshipPersi;
    // Made at the first draw and kept, so later ticks restart the one fill instead of adding
    // another on `ui_fg`.
    this.fill ??= new CTimedFill(this, this.ui_fg, this.ui_len, this.loopTime);
    this.fill.Restart();
  }

  private onSceneEnter(): void {
    if (CSceneData.curMapId !== this.model.SHOW_MAP_ID) this.close();
  }

  private onActUpdate(): void {
    if (!this.model.CheckActivityOpen()) this.close();
  }
}
