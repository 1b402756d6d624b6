/*
 * Shows a running stage tower fight. Opening asks for the fight; the model stores the reply and
 * raises the update event, on which Refresh writes the stage and overlord texts and starts a
 * one-second loop. Each tick hands the end time and the row's fight length to the shared clock,
 * which draws the countdown and the time left. A result event opens the popup on top, and the
 * panel itself closes when the model gets a successful reply to leaving.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { tb_manhuangta } from '../../config/tables';
import { CView } from '../../framework/CView';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { CProgressBar } from '../../ui/widgets/CProgressBar';
import { CTowerFightClock } from '../tower/CTowerFightClock';
import { overlordTexts, TOWER_RULE } from '../tower/CTowerViewFuben';
import { MAN_HUANG_OPT, type CManHuangModel } from './CManHuangModel';
import { CManHuangViewResult } from './CManHuangViewResult';

/** The stage title, "当前关卡：第<Chinese numeral>层". */
export function stageTitle(stage: number): string {
  return '当前关卡：第' + CHelperUI.GetChineseNumber(stage) + '层';
}

/**
 * The panel of a stage tower fight: the stage, its overlord and time, the start countdown and the time left;
 * leaving at once; the result popup opens on each result.
 */
export class CManHuangViewFuben extends CView {
  static override readonly NAME: string = 'CManHuangViewFuben';
  declare model: CManHuangModel;

  ui_tower_rule!: Label;
  ui_topName!: Label;
  ui_topTime!: Label;
  ui_Name!: Label;
  ui_startCountdown!: Sprite;
  ui_startCountdown_lb!: Label;
  ui_remainTime!: Label;
  ui_time_slider!: CProgressBar;
  ui_btnExitMap!: Button;

  /**
   * Keeps autoOn between ticks, so automatic fighting is switched on once per fight and not every
   * second.
   */
  clock = new CTowerFightClock();
  /**
   * Row of the stage being fought, kept so that the ticks need no table lookup each second.
   */
  row: tb_manhuangta | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.MAN_HUANG_FUBEN;
  }

  override onOpened(_param?: unknown): void {
    this.ui_btnExitMap.clickHandler = new Handler(this, () => this.model.Send_Msg_40101(MAN_HUANG_OPT.LEAVE));
    // every opening, in place too, starts with automatic fighting not yet switched on by the panel
    this.clock.autoOn = false;
    this.model.Send_Msg_40102();
    this.AddNotice(this.modularEvent.MAN_HUANG_UPDATE, this, this.Refresh);
    this.AddNotice(this.modularEvent.MAN_HUANG_RESULT, this, this.onResult);
    CHelperUI.SetColorLabel(this.ui_tower_rule, TOWER_RULE);
  }

  private stageRow(): tb_manhuangta | null {
    const part = this.model.fubenBattle?.part;
    // Without a fight the kept row is dropped too.
    if (part === undefined) return (this.row = null);
    // Looked up again only when the stage changes, as when the next fight moves from 2 to 3.
    if (this.row?.lv !== part) this.row = tb_manhuangta.GetOne({ lv: part });
    return this.row;
  }

  Refresh(): void {
    // Stopped first, so that repeated updates never leave two loops running and a missing fight or
    // row leaves none.
    Engine.timer.clear(this, this.tick);
    const b = this.model.fubenBattle;
    if (!b || !this.stageRow()) return;
    Engine.timer.loop(1000, this, this.tick);
    const [name, time] = overlordTexts(b.name, b.time);
    CHelperUI.SetColorLabel(this.ui_topName, name);
    CHelperUI.SetColorLabel(this.ui_topTime, time);
    this.ui_Name.text = stageTitle(b.part);
  }

  private tick(): void {
    const b = this.model.fubenBattle;
    const row = this.stageRow();
    // The start is worked out from the end: 1035 with a need_time of 30 means 1005. The loop ends
    // when the clock returns false or the data is gone.
    if (!b || !row || !this.clock.Tick(this, b.end_time, row.need_time)) Engine.timer.clear(this, this.tick);
  }

  private onResult(): void {
    if (this.model.fubenResult) this.ctrl.OpenView(CManHuangViewResult);
  }
}
