/*
 * Runs the panel shown during a tower fight. Opening it requests the battle, and Refresh draws the
 * level when an update arrives and starts a timer that hands the clock the end time each second.
 * The timer stops when the time is up or the battle or level is missing. Leaving and results go
 * through the model: the exit button only sends a request, and a result event opens the result
 * window.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { tb_challenge_level } from '../../config/tables';
import { CView } from '../../framework/CView';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { CProgressBar } from '../../ui/widgets/CProgressBar';
import { CTowerFightClock } from './CTowerFightClock';
import { TOWER_OPT, towerLevel, type CTowerModel } from './CTowerModel';
import { CTowerViewAward } from './CTowerViewAward';
import { CTowerViewResult } from './CTowerViewResult';
import { plainText } from '../../ui/helpers/tagText';

/** The rules line of both tower fights' panels. */
export const TOWER_RULE =
  '[#FFE599]1.挑战目标：最快[#2dff00]三星通关[#FFE599]\n2.[#2dff00]首通关卡[#FFE599]可获得丰厚奖励';

/** The overlord and the overlord's time, as both tower fights' panels show them. */
export function overlordTexts(name: string, time: number): [string, string] {
  // An empty name and a time of 0 both mean there is no record yet and show as none, each judged
  // on its own.
  return [
    '[#FBB64A]本关霸主：' + (name === '' ? '无' : '[#2dff00]' + plainText(name)),
    '[#FBB64A]本关时间：' + (time === 0 ? '无' : '[#2dff00]' + CHelperTime.GetTimeFormat(time)),
  ];
}

/**
 * The panel inside a tower map: the level fought, its overlord, the three-star pass, the start countdown
 * and the time left, the level's box and the way out; the result window opens on each result.
 */
export class CTowerViewFuben extends CView {
  static override readonly NAME: string = 'CTowerViewFuben';
  declare model: CTowerModel;

  ui_tower_rule!: Label;
  ui_topName!: Label;
  ui_topTime!: Label;
  ui_Name!: Label;
  ui_sanStar!: Label;
  ui_startCountdown!: Sprite;
  ui_startCountdown_lb!: Label;
  ui_remainTime!: Label;
  ui_time_slider!: CProgressBar;
  ui_boxBtn!: Button;
  ui_btnExitMap!: Button;

  /**
   * One clock serves every opening of this panel, which is why onOpened has to reset its state.
   */
  clock = new CTowerFightClock();
  level: tb_challenge_level | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.TOWER_FUBEN_VIEW;
  }

  override onOpened(_param?: unknown): void {
    this.ui_boxBtn.clickHandler = new Handler(this, this.onBox);
    // The panel stays until the server agrees; the model then closes it through the controller.
    this.ui_btnExitMap.clickHandler = new Handler(this, () => this.model.Send_Msg_40065(TOWER_OPT.LEAVE));
    // every opening, in place too, starts with automatic fighting not yet switched on by the panel
    this.clock.autoOn = false;
    this.model.Send_Msg_40067();
    this.AddNotice(this.modularEvent.TOWER_UPDATE, this, this.Refresh);
    this.AddNotice(this.modularEvent.TOWER_RESULT, this, this.onResult);
    CHelperUI.SetColorLabel(this.ui_tower_rule, TOWER_RULE);
  }

  private currentLevel(): tb_challenge_level | null {
    const b = this.model.fubenBattle;
    if (!b) return (this.level = null);
    // The entry is kept while chapter and part stay the same, since tick asks for it every second.
    // A battle at another level looks it up again.
    if (this.level?.part !== b.chapter || this.level?.lv !== b.part) this.level = towerLevel(b.chapter, b.part);
    return this.level;
  }

  Refresh(): void {
    // Every update comes through here, board and star messages included, so the old timer goes
    // first. Clearing before the return also stops the clock when no battle or level is known.
    Engine.timer.clear(this, this.tick);
    const b = this.model.fubenBattle;
    const level = this.currentLevel();
    if (!b || !level) return;
    Engine.timer.loop(1000, this, this.tick);
    const [name, time] = overlordTexts(b.name, b.time);
    CHelperUI.SetColorLabel(this.ui_topName, name);
    CHelperUI.SetColorLabel(this.ui_topTime, time);
    this.ui_Name.text = level.name1 + '-' + level.name2;
    CHelperUI.SetColorLabel(
      this.ui_sanStar,
      '[#2dff00]三星通过：' + (b.is_first === 0 ? '[#ff0000]我未达成' : '已达成'),
    );
    // The box is offered only while is_pass is 0 and the level has box rewards.
    this.ui_boxBtn.visible = b.is_pass === 0 && (level.reward3?.length ?? 0) > 0;
  }

  private tick(): void {
    const b = this.model.fubenBattle;
    const level = this.currentLevel();
    // The panel itself supplies the clock's nodes, and the third need_time entry is the length of
    // the fight. Ending at 1000 with a length of 180, time 810 leaves 190 and shows a start
    // countdown of 10; from 820 the fight's own time runs, and at 1000 Tick returns false and the
    // timer is cleared.
    if (!b || !level || !this.clock.Tick(this, b.end_time, Number(level.need_time?.[2] ?? 0)))
      Engine.timer.clear(this, this.tick);
  }

  private onResult(): void {
    if (this.model.fubenResult) this.ctrl.OpenView(CTowerViewResult);
  }

  private onBox(): void {
    const b = this.model.fubenBattle;
    // The battle's part is passed as the level number, which the popup matches against lv.
    if (b) this.ctrl.OpenView(CTowerViewAward, { chapter: b.chapter, level: b.part });
  }
}
