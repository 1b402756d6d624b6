/*
 * Draws one page of stage cells from the last board the model holds, and the details of one
 * selected stage beside it. Opening asks the server for the board; the model's update event then
 * leads to Refresh, which draws the cells and, the first time, selects the current stage. A click
 * on a cell goes through Select, which looks up the stage's table row before the details are
 * drawn. The challenge reads that same row, so it does nothing until a stage is selected.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { tb_manhuangta } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { CView } from '../../framework/CView';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CDungeonItemCell } from '../fuben_stuff/CDungeonItemCell';
import { MAN_HUANG_OPT, type CManHuangModel } from './CManHuangModel';
import { stageTitle } from './CManHuangViewFuben';
import { msg40101, msgc40101 } from '../../messages/instance';
import { PressGate } from '../../net/PressGate';

const RULE_TIP = 210;
const ATLAS = 'game15.atlas';

type Reward = { id: number; count: number };

/**
 * The stage tower's board: the page of stages holding the current one, and for the selected stage its
 * overlord and best time, the first-clear and every-clear rewards and the power needed; challenging the
 * current stage, sweeping and the rules.
 */
export class CManHuangView extends CView {
  static override readonly NAME: string = 'CManHuangView';
  declare model: CManHuangModel;

  ui_gk_wrap!: Box;
  ui_gk_sel!: Sprite;
  ui_left_playerHead!: Image;
  ui_left_playerName!: Label;
  ui_left_tgTime!: Label;
  ui_curGk!: Label;
  /**
   * Filled from reward1 of the selected row; the other list is filled from reward2.
   */
  ui_sc_rewardScrollView!: List;
  ui_tg_rewardScrollView!: List;
  ui_need_powerLab!: Label;
  ui_my_powerLab!: Label;
  ui_battleBtn!: Button;
  ui_sweepBtn!: Button;
  ui_rule!: Button;
  ui_btnReturn!: Button;

  /**
   * Stage number counted from 1; 0 means that nothing has been selected since the opening.
   */
  selected = 0;
  /**
   * Table row of the selected stage. It changes together with the selection, in Select.
   */
  row: tb_manhuangta | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.MAN_HUANG;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    this.ui_btnReturn.clickHandler = new Handler(this, () => this.close());
    this.ui_rule.clickHandler = new Handler(this, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    this.ui_battleBtn.clickHandler = new Handler(this, this.onBattle);
    const sweep = () => this.model.Send_Msg_40101(MAN_HUANG_OPT.SWEEP);
    // Only the sweep passes through PressGate, which gets the request and reply types. The
    // challenge uses the same request type but is sent directly.
    this.ui_sweepBtn.clickHandler = new Handler(this, () =>
      PressGate.Press(msgc40101, msg40101, sweep, { detail: 'sweep' }),
    );
    // Each render handler holds on to its own list, so one renderReward can read the right array
    // for both.
    for (const list of [this.ui_sc_rewardScrollView, this.ui_tg_rewardScrollView]) {
      list.selectEnable = false;
      list.renderHandler = new Handler(
        this,
        (cell: UIComponent, i: number) => this.renderReward(list, cell, i),
        null,
        false,
      );
    }
    // Back to 0, so that the next board selects its current stage again even when the view is
    // opened a second time.
    this.selected = 0;
    this.row = null;
    this.model.Send_Msg_40100();
    this.AddNotice(this.modularEvent.MAN_HUANG_UPDATE, this, this.Refresh);
  }

  /** The stage cells of the wrap. */
  cells(): Sprite[] {
    return CDungeonItemCell.ChildrenOf(this.ui_gk_wrap);
  }

  /** The first stage of the page that holds the current stage. */
  firstOfPage(): number {
    const n = this.cells().length;
    // Without a board the page starts at stage 1.
    const now = this.model.fubenBoard?.nowPart ?? 1;
    return Math.floor((now - 1) / n) * n + 1;
  }

  Refresh(): void {
    const board = this.model.fubenBoard;
    // The same event also announces fight messages, so it can arrive before there is a board.
    if (!board) return;
    this.drawCells();
    // Later updates redraw the cells but keep the stage the player chose.
    if (this.selected === 0) this.Select(board.nowPart);
  }

  private drawCells(): void {
    // The number of rows serves as the last stage number, which holds as long as lv runs from 1
    // without gaps.
    const count = tb_manhuangta.Get().length;
    const first = this.firstOfPage();
    this.cells().forEach((cell, i) => {
      const stage = first + i;
      cell.visible = stage <= count;
      if (!cell.visible) return;
      const lab = cell.getChildByName('gkLab') as Label;
      lab.text = String(stage);
      lab.pos(21, 37);
      const nor = cell.getChildByName('nor') as Image;
      // Bound at each drawing, because the same cell stands for another stage once the page turns:
      // the first cell is stage 1, then stage 11.
      this.bind(nor, () => this.Select(stage));
      // a stage the board does not report counts as not cleared
      const cleared = (this.model.GetGkInfo(stage)?.myTime ?? 0) > 0;
      nor.skin = CLoadHelper.GetFullUrl(cleared ? 'ico_circle_2.png' : 'ico_circle.png', ATLAS) ?? '';
      const done = cell.getChildByName('done') as Sprite | null;
      if (done) done.visible = cleared;
    });
  }

  Select(stage: number): void {
    // Selecting the same stage again draws nothing.
    if (stage === this.selected) return;
    this.selected = stage;
    this.row = tb_manhuangta.GetOne({ lv: stage });
    this.drawDetails();
  }

  private drawDetails(): void {
    const board = this.model.fubenBoard;
    const row = this.row;
    const info = this.model.GetGkInfo(this.selected);
    // A stage the board does not report has no info, and the details drawn before then stay.
    if (!board || !row || !info) return;
    const n = this.cells().length;
    // Position within the page: stage 3 is cell 2, and with ten cells stage 11 is cell 0 again.
    const at = this.cells()[(this.selected - 1) % n];
    // the frame stands beside the cells' box, not in it
    if (at) this.ui_gk_sel.pos(this.ui_gk_wrap.x + at.x, this.ui_gk_wrap.y + at.y);
    this.ui_left_playerHead.skin = CHelperUI.GetHeadByProSex(info.pro_id, info.sex) ?? '';
    // A best time of 0 means nobody holds the stage; the time label still shows 0.
    this.ui_left_playerName.text = info.time === 0 ? '暂无霸主' : info.name;
    CHelperUI.SetColorLabel(this.ui_left_tgTime, '[#fbb64a]最速用时:[#00ff06]' + info.time + '秒');
    this.ui_curGk.text = stageTitle(this.selected);
    // The lists get copies, so they do not share an array with the table row; a row without
    // rewards empties them.
    this.ui_sc_rewardScrollView.array = [...(row.reward1 ?? [])];
    this.ui_tg_rewardScrollView.array = [...(row.reward2 ?? [])];
    CHelperUI.SetColorLabel(this.ui_need_powerLab, '[#fbb64a]战力需求:[#ffea00]' + row.need_power);
    const power = this.model.selfData?.GetAttr(AttrType.POWER) ?? 0;
    // Power equal to the need counts as enough, in step with the check in onBattle: 300 against
    // 300 is green, 250 is red.
    CHelperUI.SetColorLabel(
      this.ui_my_powerLab,
      '[#fbb64a]我的战力:' + (power >= row.need_power ? '[#00ff06]' : '[#ff0000]') + power,
    );
    // Grey changes only the look. The click handler still runs, and onBattle tests the power
    // alone.
    CHelperUI.SetGray(this.ui_battleBtn, this.selected !== board.nowPart || info.myTime > 0);
  }

  private renderReward(list: List, cell: UIComponent, index: number): void {
    const r = list.array[index] as Reward | undefined;
    if (r) CDungeonItemCell.DrawReward(cell, { id: r.id, count: r.count, first: false });
  }

  private onBattle(): void {
    const row = this.row;
    if (!row) return;
    if ((this.model.selfData?.GetAttr(AttrType.POWER) ?? 0) < row.need_power) {
      CFloatCtrl.FloatOperate('当前战力不足无法挑战本关');
      return;
    }
    // The request carries the operation only, not the selected stage number.
    this.model.Send_Msg_40101(MAN_HUANG_OPT.CHALLENGE);
    this.close();
  }
}
