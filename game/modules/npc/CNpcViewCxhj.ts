/*
 * Runs the entry dialog of a daily-limited dungeon, with a purchase question as a second panel of
 * the same window. Opening subscribes to count updates, requests them and draws at once; each
 * update draws again. `counts` feeds both `Draw` and `OnEnter`, so the button state and the click
 * follow the same numbers. `OnEnter` enters directly, refuses, or shows the purchase panel, whose
 * confirm button calls `Enter`.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { tb_fuben, tb_item, tb_tipstext } from '../../config/tables';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CNpcViewBase } from './CNpcViewBase';
import { CNpcWorld } from './CNpcWorld';

/** The material dungeon's first floor, entered and counted. */
export const CXHJ_FUBEN_ID = 6020;
/** The floor whose first reward, a gift, previews the rewards. */
const CXHJ_AWARD_FUBEN_ID = 6022;
const CXHJ_TIPS_ID = 55;
/** Enter the dungeon. */
const OPT_ENTER = 1;

/** The material dungeon's entry: the entries left today, the rewards, and a bought entry for diamonds. */
export class CNpcViewCxhj extends CNpcViewBase {
  static override readonly NAME: string = 'CNpcViewCxhj';
  ui_win!: Sprite;
  ui_npc_talk!: Sprite;
  ui_buy_panel!: Sprite;
  ui_tip_lbl!: Label;
  confirmBtn!: Button;
  cancelBtn!: Button;
  ui_btnTipsClose!: Button;
  btn_close!: Button;
  btn_enter!: Button;
  lbl_explain!: Label;
  ui_reward_panel!: Sprite;
  ui_times!: Label;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_CXHJ;
  }

  protected override OnShow(): void {
    this.showBuy(false);
    this.closeOn(this.btn_close);
    this.onClick(this.btn_enter, this.OnEnter);
    this.onClick(this.confirmBtn, this.Enter);
    this.closeOn(this.cancelBtn);
    this.closeOn(this.ui_btnTipsClose);
    // Listening starts before the request goes out, so an update that follows it is heard. The
    // direct `Draw` below shows the counts already held, or zeros where there are none.
    this.AddNotice(this.modularEvent.FUBEN_STUFF_UPDATE, this, this.Draw);
    CNpcWorld.stuff()?.Send_Msg_40002();
    this.Draw();
  }

  private showBuy(on: boolean): void {
    this.ui_win.visible = !on;
    if (this.ui_npc_talk) this.ui_npc_talk.visible = !on;
    this.ui_buy_panel.visible = on;
  }

  /** Entries left and bought today, with the floor's free and purchasable counts. */
  private counts(): { left: number; bought: number; free: number; buyable: number } {
    const t = CNpcWorld.stuff()?.GetDunTimsMsg(CXHJ_FUBEN_ID);
    const row = tb_fuben.GetOne({ id: CXHJ_FUBEN_ID });
    return { left: t?.times ?? 0, bought: t?.daily_buy ?? 0, free: row?.daycount ?? 0, buyable: row?.prive_time ?? 0 };
  }

  Draw(): void {
    this.colour(this.lbl_explain, tb_tipstext.GetOne({ id: CXHJ_TIPS_ID })?.text ?? '');
    // The preview takes two steps: the floor's first award names a gift item, and the first list
    // in that item's `effect_value.items` holds the contents. Only the id at position 0 of each
    // content entry is used.
    const gift = tb_fuben.GetOne({ id: CXHJ_AWARD_FUBEN_ID })?.award?.[0]?.id ?? 0;
    const items = tb_item.GetOne({ id: gift })?.effect_value?.items?.[0] ?? [];
    this.itemRow(
      this.ui_reward_panel,
      items.map((e) => ({ type: 1, id: Number(e[0]), count: 1 })),
    );
    const c = this.counts();
    // Bought entries raise the total: with 2 free, 1 bought and 1 left the label reads "(1/3)".
    // The button is disabled only when nothing is left and no purchase remains.
    this.ui_times.text = '(' + c.left + '/' + (c.free + c.bought) + ')';
    const out = c.left === 0 && c.bought >= c.buyable;
    this.btn_enter.disabled = out;
    this.ui_times.disabled = out;
  }

  OnEnter(): void {
    const c = this.counts();
    if (c.left > 0) {
      this.Enter();
      return;
    }
    if (c.bought >= c.buyable) {
      CFloatCtrl.FloatOperate('今日可进入次数已用完');
      return;
    }
    const n = c.bought + 1;
    // A band is [first, last, price] with both ends included, matched against the number of the
    // next purchase. With [1, 2, 50] and [3, 5, 100], two purchases so far make `n` 3 and the
    // price 100. Without a matching band the price is 0 and the purchase is refused; the negated
    // test below also refuses a price that is not a number.
    const band = (tb_fuben.GetOne({ id: CXHJ_FUBEN_ID })?.prive ?? []).find((b) => b[0] <= n && n <= b[1]);
    const price = band ? Number(band[2]) : 0;
    if (!(price > 0)) {
      CFloatCtrl.FloatOperate('购买次数已用完');
      return;
    }
    this.showBuy(true);
    this.ui_tip_lbl.text = '是否花费' + price + '钻石购买次数进入副本？';
  }

  /**
   * Free and bought entries send the same message; nothing in it marks the purchase.
   */
  Enter(): void {
    this.close();
    CNpcWorld.stuff()?.Send_Msg_40000(OPT_ENTER, CXHJ_FUBEN_ID);
  }
}
