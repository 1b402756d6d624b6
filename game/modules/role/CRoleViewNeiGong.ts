/*
 * Shows the player's inner-power level, progress and attributes, and sends the upgrade request.
 * Everything shown is worked out afresh from the model and the tb_kungfu row of the current level,
 * on opening and on each ROLE_DATA_UPDATE. An upgrade changes nothing locally; the labels follow
 * when the role data does.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { tb_kungfu } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { MoneyType } from '../../constants/MoneyType';
import { CView } from '../../framework/CView';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import type { CProgressBar } from '../../ui/widgets/CProgressBar';
import type { CRoleModel } from './CRoleModel';
import { RoleUI, type CostInfo } from './RoleUI';
import { clampedShare } from '../../ui/helpers/safeShare';

const RULE = [
  '[a58e76]内功等级[2dff00]越高[a58e76],抵消的伤害[2dff00]越多',
  '[a58e76]内功条显示在血条下方',
  '内功经验可通过[2dff00]杀怪[a58e76]获得',
  '[a58e76]内功恢复每[2dff00]3秒恢复1次内功值',
].join('\n');

/** The inner-power tab: the level, the inner-power experience against the next level's cost, and its attributes. */
export class CRoleViewNeiGong extends CView {
  static override readonly NAME: string = 'CRoleViewNeiGong';
  declare model: CRoleModel;

  ui_neigong_upgrade!: Button;
  ui_neigong_lv!: Label;
  ui_neigong_label!: Label;
  ui_neigong_slider!: CProgressBar;
  ui_neigong_attr!: Label;
  ui_Label!: Label;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.ROLE_NEIGONG;
    this.addMask = false;
  }

  override onOpened(_param?: unknown): void {
    this.bind(this.ui_neigong_upgrade, this.ClickUpgrade);
    this.Refresh();
    RoleUI.color(this.ui_Label, RULE);
    this.AddNotice(this.modularEvent.ROLE_DATA_UPDATE, this, this.Refresh);
  }

  /**
   * Reads 0 until the player's own data exists.
   */
  get level(): number {
    return this.model.selfData?.GetAttr(AttrType.NGLEVEL) ?? 0;
  }

  /**
   * Takes the last row as the highest level, so the table must be in ascending order. An empty
   * table counts as maxed, which blocks upgrading.
   */
  get isMax(): boolean {
    const rows = tb_kungfu.Get();
    const last = rows[rows.length - 1];
    return !last || this.level >= last.level;
  }

  /**
   * The cost is stored on the row of the current level, not the next one. A missing row or value
   * gives a cost of 0.
   */
  GetCostInfo(): CostInfo {
    const row = tb_kungfu.Get().find((r) => r.level === this.level);
    return RoleUI.cost(MoneyType.NG, Number(row?.next_lv_exp) || 0, RoleUI.money(MoneyType.NG));
  }

  Refresh(): void {
    this.ui_neigong_lv.text = '等级: ' + this.level;
    const c = this.GetCostInfo();
    this.ui_neigong_label.text = c.hasNum + '/' + c.needNum;
    this.ui_neigong_slider.value = clampedShare(c.hasNum, c.needNum, 1);
    const row = tb_kungfu.Get().find((r) => r.level === this.level);
    const prof = this.model.selfData?.GetAttr(AttrType.PROFESSION) ?? 0;
    const lines = RoleUI.profAttrs(row?.static_attrs, prof).map(
      (a) => '[FBB64A]' + a.attrNameNor1 + '：[2dff00]' + a.valueStr,
    );
    RoleUI.color(this.ui_neigong_attr, lines.join('\n'));
  }

  ClickUpgrade(): void {
    // Comes before the cost check, because a level without a next cost would need 0.
    if (this.isMax) {
      CFloatCtrl.FloatOperate('内功已满级');
      return;
    }
    if (!this.GetCostInfo().isEnough) {
      RoleUI.tip(MoneyType.NG);
      return;
    }
    this.model.Send_Msg_10153();
  }
}
