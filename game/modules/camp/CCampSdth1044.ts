/*
 * Sells artifact packs for diamonds: the view shows what a pack holds and opens a panel where the
 * number to buy is chosen. Prices and the showcase come from the first condition's JSON, the
 * pack's contents from that condition's awards. The number is kept both as a field and as the text
 * of the input, which differ while the player types and are brought together again when the input
 * is left or the buy button is pressed. Item effects are collected in one list, which is emptied
 * before each redraw and on closing.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import { TextInput, digitsOf } from '../../../engine/ui/TextInput';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { MoneyType } from '../../constants/MoneyType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msgc11903 } from '../../messages/activity';
import { fieldMax } from '../../messages/Codec';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CCampEfxList } from './CCampEfxList';
import { prizeCells } from './CCampRankView';
import { CCampViewBase } from './CCampViewBase';
import { campJson, jsonNum } from './campJson';

/**
 * The bracketed hex codes colour the text up to the next [-]; the colour label helper has to draw
 * it, or the codes would show as text.
 */
const DESC =
  '[cbc5c5]购买神器礼包助力神器升品，获得[-][00ff06]海量基础属性[-][cbc5c5]及[-][ed3434]百分比加成[-][cbc5c5]，霸服路上再无障碍！[-]';

/** An item cell the view draws itself. */
interface Cell {
  id: number;
  count: number;
}

/** The discount packs: artifact packs bought for diamonds in any number the diamonds cover. */
export class CCampSdth1044 extends CCampViewBase {
  static override readonly NAME: string = 'CCampSdth1044';

  act_desc!: Label;
  ui_price!: Label;
  ui_diccount!: Label;
  ui_goods_scroll!: List;
  ui_show_scroll!: List;
  ui_buy_btn!: Button;
  go_head_com!: Button;
  ui_ActTime!: Label;
  ui_buy_panel!: Sprite;
  ui_buy_close!: Button;
  price!: Label;
  ui_count!: TextInput;
  total_price!: Label;
  ui_min!: Button;
  ui_max!: Button;
  ui_add!: Button;
  ui_sub!: Button;
  ui_buy!: Button;
  ui_shop_scroll!: List;

  /**
   * Holds the effects made while cells are drawn, so that they can be removed together.
   */
  readonly efx_list = new CCampEfxList();
  /**
   * The contents of one pack, drawn both in the view and in the buy panel.
   */
  goods: Cell[] = [];
  shows: Cell[] = [];
  /**
   * The number last settled by a button or by leaving the input; typing alone does not change it.
   */
  count = 1;

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_SDTH_1044;
    super.SetLayerAndViewName(param);
  }

  protected override timeLabel(): Label {
    return this.ui_ActTime;
  }

  protected override listen(): void {
    this.ui_goods_scroll.renderHandler = new Handler(this, (c: UIComponent, i: number) =>
      this.drawCell(c, 'ui_goods_org', this.goods[i], true),
    );
    this.ui_show_scroll.renderHandler = new Handler(this, (c: UIComponent, i: number) =>
      this.drawCell(c, 'ui_show_reward_org', this.shows[i], true),
    );
    // The buy panel draws the same goods without the effect, so only the lists that Redraw refills
    // add to the effect list.
    this.ui_shop_scroll.renderHandler = new Handler(this, (c: UIComponent, i: number) =>
      this.drawCell(c, 'ui_buy_goods_org', this.goods[i], false),
    );
    this.ui_buy_btn.clickHandler = new Handler(this, this.OpenBuyPanel);
    this.go_head_com.clickHandler = new Handler(this, () => {
      CModularReg.GetController(CModularType.Bag)?.OpenComposeView();
      this.ctrl.CloseViewAll();
    });
  }

  private clearEfx(): void {
    this.efx_list.clear();
  }

  /**
   * The price actually charged per pack. The JSON's price field is only displayed, and every total
   * and limit is worked out from this one.
   */
  private discount(): number {
    return jsonNum(campJson(this.detail?.m_vecConds[0]?.m_strInfo), 'discount');
  }

  override Redraw(): void {
    const d = this.detail;
    if (!d) return;
    // Drawing the cells adds effects again, so the old ones must go first or they would pile up
    // with each detail.
    this.clearEfx();
    CHelperUI.SetColorLabel(this.act_desc, DESC);
    const row = campJson(d.m_vecConds[0]?.m_strInfo);
    this.ui_price.text = String(row.price ?? '');
    this.ui_diccount.text = String(row.discount ?? '');
    this.shows = prizeCells(row.show);
    this.goods = (d.m_vecConds[0]?.m_vecAwards ?? []).map((a) => ({ id: a.m_nId, count: a.m_nCount }));
    for (const [list, cells] of [
      [this.ui_show_scroll, this.shows],
      [this.ui_goods_scroll, this.goods],
    ] as const) {
      // One row as wide as the number of items, with at least one column when there are none.
      list.repeatX = Math.max(1, cells.length);
      list.repeatY = 1;
      list.array = cells;
    }
  }

  private drawCell(cell: UIComponent, part: string, item: Cell | undefined, shine: boolean): void {
    const org = cell.getChildByName(part) as Sprite | null;
    // A cell without an item behind it is hidden, so it cannot keep showing an earlier one.
    if (!org || !item) return hideCell(cell);
    const icon = org.getChildByName('icon') as Image | null;
    this.drawItemIcon(org.getChildByName('quality') as Image | null, icon, item.id);
    const count = org.getChildByName('count') as Label | null;
    if (count) {
      count.text = String(item.count);
      // A single item shows no number.
      count.visible = item.count > 1;
    }
    if (shine && icon) this.efx_list.create(icon, 'effect_item', 0.95, 0.95, -30, -30, 90);
  }

  /** The most packs the diamonds pay for, within what the request's u16 carries; 0 when not even one. */
  private maxCount(): number {
    const price = this.discount();
    const diamonds = CModularReg.GetController(CModularType.Money)?.model.GetMoney(MoneyType.DIAMOND) ?? 0;
    // With 1000 diamonds at 300 each this gives 3. A missing or zero price gives 0 and avoids the
    // division by zero.
    return price > 0 ? Math.min(Math.floor(diamonds / price), fieldMax(msgc11903, 'buy_times')) : 0;
  }

  /**
   * Keeps the field, the input and the total in step; changing one of them alone would let the
   * panel show a number other than the one sent.
   */
  private setCount(n: number): void {
    this.count = n;
    this.ui_count.text = String(n);
    this.total_price.text = String(this.discount() * n);
  }

  /**
   * Needs a detail for the price, and starts over at 1 each time the panel opens.
   */
  OpenBuyPanel(): void {
    if (!this.detail) return;
    this.ui_buy_panel.visible = true;
    this.ui_buy_close.clickHandler = new Handler(this, () => (this.ui_buy_panel.visible = false));
    // the panel buys for the camp it was opened on
    this.ui_buy.clickHandler = new Handler(
      this,
      this.forShown(() => this.Buy()),
    );
    this.price.text = String(this.discount());
    this.setCount(1);
    this.ui_shop_scroll.repeatX = Math.max(1, this.goods.length);
    this.ui_shop_scroll.repeatY = 1;
    this.ui_shop_scroll.array = this.goods;
    // The limit is worked out at each press, so it follows the diamonds held at that moment. With
    // 3 affordable, adding to 3 stays at 3 and taking from 1 stays at 1.
    const step = (d: number) => () => this.setCount(Math.max(1, Math.min(this.maxCount(), this.count + d)));
    this.ui_add.clickHandler = new Handler(this, step(1));
    this.ui_sub.clickHandler = new Handler(this, step(-1));
    this.ui_max.clickHandler = new Handler(this, () => this.setCount(Math.max(1, this.maxCount())));
    this.ui_min.clickHandler = new Handler(this, () => this.setCount(1));
    // The panel can be opened many times on the same input, so the old listeners are taken off
    // first; otherwise each opening would add another pair.
    this.ui_count.offAll(TextInput.INPUT);
    this.ui_count.offAll(TextInput.BLUR);
    this.ui_count.on(TextInput.INPUT, this, this.onTyped);
    this.ui_count.on(TextInput.BLUR, this, this.onLeave);
  }

  /** Typing keeps the digits only; the total follows the number typed. */
  onTyped(): void {
    const digits = digitsOf(this.ui_count.text);
    // Written back only when something was removed: "12a" becomes "12", while plain digits are
    // left untouched.
    if (digits !== this.ui_count.text) this.ui_count.text = digits;
    const n = Number(digits) || 0;
    // The upper limit is not applied while typing, so the total may for a time exceed what the
    // diamonds cover. An empty input shows 0.
    this.total_price.text = n > 0 ? String(this.discount() * n) : '0';
  }

  /** Leaving the input bounds the number: at least 1, at most what the diamonds pay for. */
  onLeave(): void {
    // An empty input or a 0 counts as 1. A typed 50 with 3 affordable becomes 3.
    const n = Number(this.ui_count.text) || 1;
    this.setCount(Math.min(this.maxCount(), Math.max(1, n)));
  }

  /** Buys the number in the input, bounded as leaving it bounds it: a press may come before the input is left. */
  Buy(): void {
    // Has to come before the request, which sends the field and not the text; without it a number
    // just typed would be lost.
    this.onLeave();
    this.model.ReqSdth1044Buy(this.count);
    this.ui_buy_panel.visible = false;
  }

  override onClosed(type?: string): void {
    // Removes the effects before the base class finishes closing the view.
    this.clearEfx();
    super.onClosed(type);
  }
}
