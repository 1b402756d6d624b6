import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { MoneyType } from '../../constants/MoneyType';
import { CBagCtrl } from '../bag/CBagCtrl';
import { CMoneyCtrl } from '../money/CMoneyCtrl';

export const GOLD_COST_ROW = 1;
export const DIAMOND_COST_ROW = 2;
const KEY_ROW = 2;
const ENOUGH = '#40ec54';
const SHORT = '#ff3c3c';

/** A price step as the draw buttons show it. */
export interface DrawPrice {
  price: number;
  /** the badge's number; 0 hides it */
  discount: number;
}

/** The draw price rules that the draw panel and the result popup share. */
export class CTreasurePrice {
  static readonly NAME = 'CTreasurePrice';

  private static steps(row: number) {
    return config.tb_treasure_cost.GetOne({ id: row })?.values ?? [];
  }

  /** The first step whose `times` is at least the draws of that kind made today; past the last, its price without badge. */
  static price(row: number, n: number): DrawPrice {
    const steps = CTreasurePrice.steps(row);
    const step = steps.find((s) => s.times >= n);
    if (step) return { price: Number(step.cost?.count ?? 0), discount: Number(step.discount ?? 0) };
    const last = steps[steps.length - 1];
    return { price: Number(last?.cost?.count ?? 0), discount: 0 };
  }

  /** The day's limit of gold draws: the last gold step's `times`. */
  static goldLimit(): number {
    const steps = CTreasurePrice.steps(GOLD_COST_ROW);
    return Number(steps[steps.length - 1]?.times ?? 0);
  }

  static keyId(): number {
    return Number(config.tb_treasure_base.GetOne({ id: KEY_ROW })?.value ?? 0);
  }

  /** Treasure keys in the backpack. */
  static keyCount(): number {
    const id = CTreasurePrice.keyId();
    return id > 0 ? (CBagCtrl.getModel()?.GetCountByItemId(id) ?? 0) : 0;
  }

  /** Writes a price: green when the money covers it, red otherwise; the badge shows its discount with "折". */
  static show(label: Label | null, badge: UIComponent | null, row: number, n: number, money: MoneyType): void {
    const p = CTreasurePrice.price(row, n);
    if (label) {
      label.text = String(p.price);
      label.color = (CMoneyCtrl.getModel()?.GetMoney(money) ?? 0) >= p.price ? ENOUGH : SHORT;
    }
    CTreasurePrice.badge(badge, p.discount);
  }

  private static badge(badge: UIComponent | null, discount: number): void {
    if (!badge) return;
    badge.visible = discount > 0;
    const text = badge.findChild('Label') as Label | null;
    if (text && discount > 0) text.text = discount + '折';
  }

  /**
   * The first button: with keys it draws by key ("宝藏钥匙*1"), otherwise by gold at today's price, its label
   * counting the day's gold draws against the limit. Both badges are made visible first.
   */
  static showButtons(
    parts: {
      goldLbl: Label | null;
      goldCost: Label | null;
      goldBadge: UIComponent | null;
      diamondCost: Label | null;
      diamondBadge: UIComponent | null;
    },
    goldTimes: number,
    diamondTimes: number,
  ): void {
    if (parts.goldBadge) parts.goldBadge.visible = true;
    if (parts.diamondBadge) parts.diamondBadge.visible = true;
    const keys = CTreasurePrice.keyCount();
    if (keys > 0) {
      if (parts.goldCost) {
        parts.goldCost.text = '宝藏钥匙*1';
        parts.goldCost.color = ENOUGH;
      }
      if (parts.goldLbl) parts.goldLbl.text = '钥匙探宝(' + keys + ')';
      if (parts.goldBadge) parts.goldBadge.visible = false;
    } else {
      CTreasurePrice.show(parts.goldCost, parts.goldBadge, GOLD_COST_ROW, goldTimes, MoneyType.Gold);
      if (parts.goldLbl) parts.goldLbl.text = '元宝探宝(' + goldTimes + '/' + CTreasurePrice.goldLimit() + ')';
    }
    CTreasurePrice.show(parts.diamondCost, parts.diamondBadge, DIAMOND_COST_ROW, diamondTimes, MoneyType.DIAMOND);
  }

  /** The payment kind of the first button at the moment of sending: key while one is held, else gold. */
  static firstPayKind(): number {
    return CTreasurePrice.keyCount() > 0 ? 0 : 1;
  }
}
