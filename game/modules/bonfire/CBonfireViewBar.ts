/*
 * Draws the model's two totals and one line picked at random, then repeats that draw on a timer.
 * The timer's period and the fill's duration are the same field, so each redraw starts a new run
 * of the bar. Two notices close the view: a scene entry that ends on a map other than the model's,
 * and an activity update that finds the activity no longer open.
 */
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { EventCode } from '../../constants/EventCode';
import { CView } from '../../framework/CView';
import { CHelper } from '../../ui/helpers/CHelper';
import { CTimedFill } from '../../ui/widgets/CTimedFill';
import { CSceneData } from '../../world/CSceneData';
import { BONFIRE_ROW, bonfireList, type CBonfireModel } from './CBonfireModel';

/** The bonfire's gain bar: the totals gained, a line drawn at random, a fill over each five seconds. */
export class CBonfireViewBar extends CView {
  static override readonly NAME: string = 'CBonfireViewBar';
  declare model: CBonfireModel;

  ui_expLbl!: Label;
  ui_presiLbl!: Label;
  ui_showLbl!: Label;
  ui_fg!: Image;

  readonly loopTime = 5000;
  readonly ui_len = 370;
  fill: CTimedFill | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.UI_SCENE_BONFIRE_BAR;
    this.zOrder = 12;
  }

  override onOpened(_param?: unknown): void {
    this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, () => {
      if (CSceneData.curMapId !== this.model.mapId) this.close();
    });
    this.AddNotice(this.modularEvent.ACT_UPDATE, this, () => {
      if (!this.model.CheckActivityOpen()) this.close();
    });
    this.Refresh();
    // The direct call above draws the bar at once; the loop serves the redraws that follow.
    Engine.timer.loop(this.loopTime, this, this.Refresh);
  }

  Refresh(): void {
    this.ui_expLbl.text = '获得经验:' + this.model.bonfireExp;
    this.ui_presiLbl.text = '获得内功:' + this.model.bonfireNg;
    const lines = bonfireList(BONFIRE_ROW.LINES);
    // With three lines the call is Random(0, 2), the first and last index. An empty list blanks
    // the label instead of asking for an index up to -1.
    this.ui_showLbl.text = lines.length > 0 ? String(lines[CHelper.Random(0, lines.length - 1)]) : '';
    // Made by the first Refresh and kept, so later ones only restart it.
    this.fill ??= new CTimedFill(this, this.ui_fg, this.ui_len, this.loopTime);
    this.fill.Restart();
  }
}
