/*
 * Sells one pack for diamonds, locked until the recharge counted by the server reaches a
 * threshold. Redraw reads the bought flag from the activity's info and everything else from the
 * first condition: two award slots, the price, the charge progress and the claim state. The button
 * goes through the base class's claimOnce with that condition's id.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { config } from '../../config/config';
import { CAMP_AWARD } from '../../constants/CAMP_AWARD';
import type { msg_campaign_award } from '../../messages/records';
import { CCampViewBase } from './CCampViewBase';
import { campJson, jsonNum } from './campJson';

/** The recharge-unlocked pack: up to two rewards bought for diamonds once enough real recharge is counted. */
export class CCampDfhl3062 extends CCampViewBase {
  static override readonly NAME: string = 'CCampDfhl3062';

  ui_Btn!: Button;
  ui_isbuy!: Sprite;
  ui_yb_txt!: Label;
  ui_need_charge_lbl!: Label;
  item_1!: Sprite;
  item_2!: Sprite;
  ui_actTime!: Label;

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_DFHL_3062;
    super.SetLayerAndViewName(param);
  }

  protected override timeLabel(): Label {
    return this.ui_actTime;
  }

  override Redraw(): void {
    if (!this.detail) return;
    const bought = jsonNum(this.info, 'is_buy');
    // The bought mark and the button exclude each other: 1 shows the mark and 0 the button. Any
    // other value hides both.
    this.ui_isbuy.visible = bought === 1;
    this.ui_Btn.visible = bought === 0;
    const cond = this.detail.m_vecConds[0];
    // a detail without a row takes the handler of the one before it away too
    this.ui_Btn.clickHandler = null;
    if (!cond) return;
    // The page has two slots, so awards after the second are not drawn.
    [this.item_1, this.item_2].forEach((slot, i) => {
      const award = cond.m_vecAwards[i];
      if (award) this.drawSlot(slot, award);
    });
    const row = campJson(cond.m_strInfo);
    this.ui_yb_txt.text = String(row.gold ?? '') + '钻石';
    if (cond.m_nState !== CAMP_AWARD.RECEIVED) {
      const charge = jsonNum(row, 'charge');
      const need = jsonNum(row, 'need_charge');
      // Reaching the threshold exactly is enough. With charge 3000 and need_charge 5000 the button
      // is disabled, and the label shows the missing 2000 converted by Yuan.
      const enough = charge >= need;
      this.ui_Btn.disabled = !enough;
      this.ui_need_charge_lbl.visible = !enough;
      if (!enough) this.ui_need_charge_lbl.text = '还需真实充值' + CCampViewBase.Yuan(need - charge) + '元可购买';
    } else {
      // Once the reward is received the missing amount no longer matters, so the hint is hidden
      // without comparing the charge.
      this.ui_need_charge_lbl.visible = false;
    }
    // Set again at each redraw, so that the claim carries the condition id of the detail now on
    // show.
    this.ui_Btn.clickHandler = new Handler(
      this,
      this.forShown(() => this.claimOnce(cond.m_nCondId)),
    );
  }

  private drawSlot(slot: Sprite, award: msg_campaign_award): void {
    const name = slot.getChildByName('name') as Label | null;
    const num = slot.getChildByName('num') as Label | null;
    // An item id absent from the item table gives an empty name instead of an error.
    if (name) name.text = config.tb_item.GetOne({ id: award.m_nId })?.item_name ?? '';
    this.drawItemIcon(
      slot.getChildByName('quality') as Image | null,
      slot.getChildByName('icon') as Image | null,
      award.m_nId,
    );
    if (num) num.text = String(award.m_nCount);
  }
}
