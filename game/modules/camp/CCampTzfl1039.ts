/*
 * Sells a single investment and lists the goals that pay it back. Redraw fills the price, rate and
 * total from the kept detail and hands the condition rows to the list, which calls renderGoal for
 * its cells. Invest passes the price to the inherited payment call, while a goal's claim button
 * goes through the inherited claim helpers. Whether the investment is paid is read from the
 * detail's JSON each time, so the button changes with the next detail drawn, not with the click.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { AwardType } from '../../constants/AwardType';
import { CAMP_AWARD } from '../../constants/CAMP_AWARD';
import { MoneyType } from '../../constants/MoneyType';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CCampPayOffer } from './CCampPayOffer';
import { campJson, jsonNum } from './campJson';
import { keepBar } from '../../../game/ui/widgets/scrollBarSkins';

const ORDER_TYPE = 117;
const INVESTED = '已投资';

/** The investment: paid once, then its rebate goals by rebirth and level are claimed. */
export class CCampTzfl1039 extends CCampPayOffer {
  static override readonly NAME: string = 'CCampTzfl1039';

  ui_btnBuy!: Button;
  ui_buy_text!: Label;
  ui_rate!: Label;
  ui_cost!: Label;
  ui_return!: Label;
  ui_scrollfnc!: List;
  ui_closeBtn!: Button;

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_TZFL_1039;
    super.SetLayerAndViewName(param);
  }

  protected override listen(): void {
    this.listenPurchases();
    this.ui_closeBtn.clickHandler = new Handler(this, () => this.closeAll());
    this.ui_scrollfnc.renderHandler = new Handler(this, this.renderGoal);
    this.ui_btnBuy.clickHandler = new Handler(this, this.Invest);
  }

  private invested(): boolean {
    // Paid means exactly 1; another number counts as not paid. Redraw and Invest both ask here, so
    // the button and the payment follow one rule.
    return jsonNum(this.info, 'is_buy') === 1;
  }

  override Redraw(): void {
    const d = this.detail;
    // Everything below reads the kept detail, which is null until the camp's first answer and
    // again after a switch to another camp.
    if (!d) return;
    const first = this.firstJson();
    const rmb = jsonNum(first, 'rmb');
    // Written first as the price, for example "98元投资" for an rmb of 98, and replaced just below
    // once the investment is paid.
    this.ui_buy_text.text = rmb + '元投资';
    if (this.invested()) {
      this.ui_btnBuy.disabled = true;
      this.ui_buy_text.text = INVESTED;
    }
    this.ui_rate.text = jsonNum(first, 'multiple') + '倍返利';
    this.ui_cost.text = String(rmb);
    this.ui_return.text = String(CCampTzfl1039.TotalReturn(d.m_vecConds));
    const list = this.ui_scrollfnc;
    keepBar(list, '');
    list.repeatX = 1;
    // One column with as many rows as there are conditions, so each goal has its own cell.
    list.repeatY = d.m_vecConds.length;
    list.array = d.m_vecConds;
  }

  /** The diamonds of every goal together. */
  static TotalReturn(
    conds: ReadonlyArray<{ m_vecAwards: ReadonlyArray<{ m_nType: number; m_nId: number; m_nCount: number }> }>,
  ): number {
    // Other money and items are left out: goals of 100 diamonds, 200 diamonds plus an item, and
    // one item alone add up to 300. No goals give 0.
    let sum = 0;
    for (const c of conds)
      for (const a of c.m_vecAwards)
        if (a.m_nType === AwardType.money && a.m_nId === MoneyType.DIAMOND) sum += a.m_nCount;
    return sum;
  }

  private renderGoal(cell: UIComponent, index: number): void {
    const cond = this.detail?.m_vecConds[index];
    const row = cell.getChildByName('ui_itemfnc') as Sprite | null;
    // A cell without a condition at its index, or without its row node, is hidden rather than left
    // with old content.
    if (!cond || !row) return hideCell(cell);
    const json = campJson(cond.m_strInfo);
    const text = row.getChildByName('condition') as Label | null;
    // A zs_lv of 2 and a level of 80 read "达到2转80级".
    if (text) text.text = '达到' + jsonNum(json, 'zs_lv') + '转' + jsonNum(json, 'level') + '级';
    this.drawRewards(row.getChildByName('reward') as Sprite | null, cond.m_vecAwards);
    const status = row.getChildByName('status') as Sprite | null;
    if (!status) return;
    const can = status.getChildByName('can') as Button | null;
    const already = status.getChildByName('already') as Sprite | null;
    const cannot = status.getChildByName('cannot') as Sprite | null;
    if (can) {
      // The three state nodes exclude one another: claimable shows the button, received shows the
      // mark, and any other state shows the third node.
      can.visible = cond.m_nState === CAMP_AWARD.CAN_GET;
      // The handler holds the condition's id rather than the cell index, so it still claims the
      // row it was drawn for if the list changes order. The forShown wrapper makes it do nothing
      // once the view has moved to another camp or has no detail.
      can.clickHandler = new Handler(
        this,
        this.forShown(() => this.claimOnce(cond.m_nCondId)),
      );
    }
    if (already) already.visible = cond.m_nState === CAMP_AWARD.RECEIVED;
    if (cannot) cannot.visible = cond.m_nState !== CAMP_AWARD.CAN_GET && cond.m_nState !== CAMP_AWARD.RECEIVED;
  }

  /** Paid once: a second click floats the word and pays nothing. */
  Invest(): void {
    // Without a detail there is no price to pay, so the click is dropped.
    if (!this.detail) return;
    // Checked again here although Redraw disables the button, so a direct call cannot pay a second
    // time either.
    if (this.invested()) return CFloatCtrl.FloatOperate(INVESTED);
    this.Pay(jsonNum(this.firstJson(), 'rmb'), ORDER_TYPE, this.campId);
  }
}
