/*
 * Shows the state of the dungeon run under way and leads the player out of it. Opening draws what
 * the model already holds and then asks for the board; the model's update event brings each answer
 * back to `Refresh`, which works out the kills from the current map's monster rows and the counts
 * from the board. A one-second timer keeps the time label going between updates. While kills are
 * missing, the way out is the confirmed leave request; once they are complete, the result popup
 * opens and the claim is made there.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { tb_fuben, tb_monsterinfo } from '../../config/tables';
import { CHelper } from '../../ui/helpers/CHelper';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CView } from '../../framework/CView';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CSceneData } from '../../world/CSceneData';
import { CDungeonItemCell } from './CDungeonItemCell';
import type { CStuffModel } from './CStuffModel';
import { CStuffViewFubenResult } from './CStuffViewFubenResult';

/**
 * `NORMAL` and `BOSS` are the `objtype` values of `tb_monsterinfo` that count as kills; a monster
 * with another value or without a row is not asked for.
 */
const NORMAL = 1;
const BOSS = 2;

/** The kills a map's monster rows ask for: normal monsters and bosses. */
export function requiredKills(mapId: number): { normal: number; boss: number } {
  // Several rows of one kind add up, and a map without rows asks for 0 of both, which the panel
  // takes as complete.
  const need = { normal: 0, boss: 0 };
  for (const row of CHelper.getMapMonsters(mapId)) {
    const kind = tb_monsterinfo.GetOne({ id: row.monsterid })?.objtype;
    if (kind === NORMAL) need.normal += row.count ?? 0;
    else if (kind === BOSS) need.boss += row.count ?? 0;
  }
  return need;
}

/**
 * The panel inside a material dungeon: the kills asked and made, the rewards and the time left; leaving after
 * a confirmation, or, once every kill is made, claiming through the result popup.
 */
export class CStuffViewFuben extends CView {
  static override readonly NAME: string = 'CStuffViewFuben';
  declare model: CStuffModel;

  ui_condition1!: Label;
  ui_condition1_num!: Label;
  ui_condition2!: Label;
  ui_condition2_num!: Label;
  ui_award!: Box;
  ui_remainTime!: Label;
  ui_GetAwardBtn!: Button;
  ui_ExitBtn!: Button;
  ui_DoubleAwardBtn!: Button;

  /**
   * -1 differs from a real dungeon id, so the first `currentRow` call reads the table. After that
   * the row, or its absence, is kept until the id changes.
   */
  fubenId = -1;
  fubenRow: tb_fuben | null = null;
  needMapId = -1;
  need = { normal: 0, boss: 0 };
  /**
   * The server-clock second at which the run ends; the time left is worked out from it on each
   * tick.
   */
  endTime = 0;
  /** the seconds the label shows */
  private shownLeft = 0;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.STUFF_FUBEN;
  }

  override onOpened(_param?: unknown): void {
    this.ui_GetAwardBtn.clickHandler = new Handler(this, () => this.openResult());
    this.ui_ExitBtn.clickHandler = new Handler(this, this.onExit);
    // The listener is in place and the panel drawn before the request goes out, so the reply finds
    // a panel ready to refresh.
    this.AddNotice(this.modularEvent.FUBEN_STUFF_UPDATE, this, this.Refresh);
    this.Refresh();
    this.model.Send_Msg_40001();
  }

  /** The current dungeon's row, read again when the dungeon changes. */
  private currentRow(): tb_fuben | null {
    if (this.fubenId !== CSceneData.curFbId) {
      this.fubenId = CSceneData.curFbId;
      this.fubenRow = tb_fuben.GetOne({ id: this.fubenId });
    }
    return this.fubenRow;
  }

  /**
   * Runs after a board and after a count reply alike, and on opening. It must therefore cope with
   * a null board, which reads as no kills and no time left.
   */
  Refresh(): void {
    const board = this.model.fubenBoard;
    if (this.needMapId !== CSceneData.curMapId) {
      this.needMapId = CSceneData.curMapId;
      this.need = requiredKills(this.needMapId);
    }
    const kills = { normal: board?.m_nMonsterCount ?? 0, boss: board?.m_nBossCount ?? 0 };
    const rows: Array<[Label, Label, number]> = [
      [this.ui_condition1, this.ui_condition1_num, 0],
      [this.ui_condition2, this.ui_condition2_num, 20],
    ];
    const shown: Array<[Label, Label]> = [];
    (['normal', 'boss'] as const).forEach((kind, i) => {
      const [label, num, y] = rows[i];
      const n = this.need[kind];
      label.text = kind === 'normal' ? '击败小怪' : '击败BOSS';
      num.text = kills[kind] + '/' + n;
      label.y = num.y = y;
      label.visible = num.visible = n > 0;
      if (n > 0) shown.push([label, num]);
    });
    // A lone row moves to the middle of the two places, whichever kind it is.
    if (shown.length === 1) shown[0][0].y = shown[0][1].y = 10;
    const row = this.currentRow();
    this.ui_award.visible = !!row && (row.award?.length ?? 0) > 0;
    CDungeonItemCell.FillBox(this.ui_award, row?.award);
    this.startCountdown(board?.m_nTimeLeft ?? 0);
    // A kind that is not asked for passes with 0 >= 0, and kills beyond the number asked do no
    // harm.
    const finished = kills.normal >= this.need.normal && kills.boss >= this.need.boss;
    this.ui_GetAwardBtn.visible = finished;
    this.ui_ExitBtn.visible = !finished;
    this.ui_DoubleAwardBtn.visible = false;
    if (finished) this.openResult();
  }

  /** The result popup is this panel's: it goes with it, loaded or not. */
  private openResult(): void {
    this.ctrl.OpenView(CStuffViewFubenResult, undefined, this);
  }

  /**
   * Turns the time left into an end on the server clock: 3 seconds at 1000 end at 1003. The old
   * timer is cleared first, and nothing left means the label is set at once and no timer starts.
   */
  private startCountdown(timeLeft: number): void {
    Engine.timer.clear(this, this.tick);
    this.endTime = CGlobalValue.GetInstance().serverTimeCurr + timeLeft;
    const remaining = this.endTime - CGlobalValue.GetInstance().serverTimeCurr;
    if (remaining <= 0) {
      this.showLeft(remaining);
      return;
    }
    Engine.timer.loop(1000, this, this.tick);
  }

  /**
   * Reads the clock anew instead of counting down by one, so late or skipped ticks do not add up
   * to a wrong time.
   */
  private tick(): void {
    const remaining = this.endTime - CGlobalValue.GetInstance().serverTimeCurr;
    if (remaining <= 0) {
      Engine.timer.clear(this, this.tick);
      // the last second shown stays; a figure left from before the page was away gives way to the end
      if (this.shownLeft > 1) this.showLeft(0);
      return;
    }
    this.showLeft(remaining);
  }

  private showLeft(seconds: number): void {
    this.shownLeft = seconds;
    this.ui_remainTime.text = '剩余时间：' + CHelperTime.GetTimeFormat(seconds);
  }

  private onExit(): void {
    CAlertCtrl.ShowCommon(
      '你确定要退出该场景吗?',
      '温馨提示',
      this,
      () => {
        // The dungeon id is read when the player confirms, not when the question opens. Option 2
        // leaves; the list sends option 1 to enter.
        this.model.Send_Msg_40000(2, CSceneData.curFbId);
        this.close();
      },
      null,
      '确 定',
      '取 消',
    );
  }
}
