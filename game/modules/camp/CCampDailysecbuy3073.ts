import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/display/Sprite';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { prizeCells } from './CCampRankView';
import { CCampPayOffer } from './CCampPayOffer';
import { jsonList, jsonNum, type CampJson } from './campJson';

const ORDER_TYPE = 171;
const RULE = '[d99c6b]每档位限购[-][34df10]1[-][d99c6b]次，每日[-][34df10]24点[-][d99c6b]刷新[-]';
const ALL_SOLD = '今天已全秒杀';

/** The daily flash sale: the day's first goods not bought yet, paid for in yuan. */
export class CCampDailysecbuy3073 extends CCampPayOffer {
  static override readonly NAME: string = 'CCampDailysecbuy3073';

  ui_title!: Label;
  ui_desc!: Label;
  ui_org_price!: Label;
  ui_reward!: Sprite;
  ui_discount!: Label;
  ui_buy!: Button;
  buy_btn_lbl!: Label;
  ui_actTime!: Label;
  btnReturn!: Button;

  /** The price of the goods on show; 0 at each opening. */
  buyRmb = 0;

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_DAILYSEC_BUY_3073;
    super.SetLayerAndViewName(param);
  }

  protected override timeLabel(): Label {
    return this.ui_actTime;
  }

  protected override listen(): void {
    this.listenPurchases();
    this.btnReturn.clickHandler = new Handler(this, () => this.closeAll());
    this.ui_buy.disabled = false;
    this.ui_buy.clickHandler = new Handler(this, this.Buy);
    this.buyRmb = 0;
  }

  override Redraw(): void {
    const d = this.detail;
    if (!d) return;
    CHelperUI.SetColorLabel(this.ui_desc, RULE);
    this.ui_title.text = d.m_vecConds[0]?.m_strDesc ?? '';
    const bought = jsonList<number>(this.info.buy_rmb).map(Number);
    const goods = jsonList<CampJson>(this.firstJson().goods).find((g) => !bought.includes(jsonNum(g, 'id')));
    if (!goods) {
      this.buy_btn_lbl.text = ALL_SOLD;
      this.ui_buy.disabled = true;
      return;
    }
    const rmb = jsonNum(goods, 'rmb');
    const value = jsonNum(goods, 'discount');
    this.buyRmb = rmb;
    this.ui_org_price.text = '礼包价值' + value + '元';
    CHelperItem.CreateItemList(this.ui_reward, prizeCells(goods.rewards));
    this.buy_btn_lbl.text = rmb + '元秒杀';
    this.ui_discount.text = CCampDailysecbuy3073.Discount(rmb, value) + '折';
  }

  /** The price against the pack's value in tenths, one decimal, halves up. */
  static Discount(rmb: number, value: number): string {
    if (!(value > 0)) return '0.0';
    return (Math.round((rmb * 100) / value) / 10).toFixed(1);
  }

  /** The order names the camp, not the goods: the amount tells the server which goods. */
  Buy(): void {
    this.Pay(this.buyRmb, ORDER_TYPE, this.campId);
  }
}
