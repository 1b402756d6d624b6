/*
 * Shows a shop whose offer, bought goods and refresh price come from the camp's info, and sends
 * the player's purchases and refreshes. Redraw parses the info into goods and bought, fills the
 * list and then calls drawCosts, which relies on both fields. Handlers that depend on the current
 * data are set anew at each Redraw; the fixed ones are set in listen. Clicks only send requests:
 * the view does not mark a goods as bought itself but waits for the next detail. The overview
 * panel works apart from this on its own array, shown.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CCampViewBase } from './CCampViewBase';
import { jsonList, jsonNum, type CampJson } from './campJson';
import { keepBar } from '../../../game/ui/widgets/scrollBarSkins';

const RULE_TIP = 254;
const GOODS_COLUMNS = 3;
const SHOW_COLUMNS = 7;

/** One goods of the shop; `buy` is [currency item id, price]. */
interface Goods {
  /**
   * The goods' key within the offer, not its item id: it is looked up in bought and sent with a
   * purchase.
   */
  index: number;
  id: number;
  count: number;
  buy: [number, number];
}

/**
 * Fills the gaps of a JSON entry: without a usable buy pair, both currency and price become 0.
 */
const goodsOf = (v: CampJson): Goods => {
  const buy = jsonList<number>(v.buy);
  return {
    index: jsonNum(v, 'index'),
    id: jsonNum(v, 'id'),
    count: jsonNum(v, 'count'),
    buy: [Number(buy[0]) || 0, Number(buy[1]) || 0],
  };
};

/**
 * The refreshing shop: goods priced in a currency item, bought one by one or all at once, a refresh of the
 * offer against an item (free again after a wait), automatic buying, and an overview of all it can offer.
 */
export class CCampYyms3090 extends CCampViewBase {
  static override readonly NAME: string = 'CCampYyms3090';

  ui_scroll_view!: List;
  ui_cost_1!: Sprite;
  ui_all_buy!: Button;
  ui_cost_2!: Sprite;
  ui_refresh!: Button;
  ui_time_2!: Label;
  ui_auto_buy!: Button;
  auto_select!: Sprite;
  ui_rule!: Button;
  ui_show_btn!: Button;
  ui_show_panel!: Sprite;
  ui_btnShowClose!: Button;
  ui_show_scroll_view!: List;
  ui_refresh_tips!: Sprite;
  ui_btnTipsClose!: Button;
  ui_cancelBtn!: Button;
  ui_sureBtn!: Button;
  ui_actTime!: Label;

  goods: Goods[] = [];
  /**
   * Indices of the goods already bought, matched against Goods.index.
   */
  bought: number[] = [];
  /** The goods of the overview, as it was opened. */
  shown: Goods[] = [];

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_YYMS_3090;
    super.SetLayerAndViewName(param);
  }

  protected override timeLabel(): Label {
    return this.ui_actTime;
  }

  protected override listen(): void {
    // The notice brings a fresh request for the camp, whose detail then redraws goods and costs.
    this.AddNotice(EventCode.CAMP_YYMS_ONEKEY_BUY, this, () => this.model.ReqCamp(this.campId));
    this.ui_rule.clickHandler = new Handler(this, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    this.ui_show_panel.visible = false;
    this.ui_scroll_view.renderHandler = new Handler(this, this.renderGoods);
    this.ui_show_scroll_view.renderHandler = new Handler(this, this.renderShown);
  }

  /** Whether a goods is bought already. */
  is_buy_item(index: number): boolean {
    return this.bought.includes(index);
  }

  override Redraw(): void {
    if (!this.detail) return;
    const info = this.info;
    this.goods = jsonList<CampJson>(info.sell_info).map(goodsOf);
    // Converted to numbers because includes compares strictly: a "2" in the JSON would not match
    // index 2. Both arrays must be set before list.array, as renderGoods reads them.
    this.bought = jsonList<number>(info.buy_sell).map(Number);
    const list = this.ui_scroll_view;
    keepBar(list, '');
    list.repeatX = GOODS_COLUMNS;
    // Rounded up so that a partly filled row counts: seven goods in three columns take three rows.
    list.repeatY = Math.ceil(this.goods.length / GOODS_COLUMNS);
    list.array = this.goods;
    const auto = jsonNum(info, 'is_auto') === 1;
    this.auto_select.visible = auto;
    // Asks for the opposite of the state just drawn. The mark itself changes when a later detail
    // reports the new is_auto.
    this.ui_auto_buy.clickHandler = new Handler(
      this,
      this.forShown(() => this.model.ReqYyms3090AutoBuy(this.campId, auto ? 0 : 1)),
    );
    this.drawCosts(info);
    this.ui_time_2.text = CHelperTime.GetTimeText7(jsonNum(info, 'time')) + '后免费刷新';
    const all = jsonList<CampJson>(info.all_sell).map(goodsOf);
    // The handler keeps the array parsed in this drawing, so a click opens the overview of the
    // latest detail.
    this.ui_show_btn.clickHandler = new Handler(this, () => this.ShowAll(all));
  }

  private drawCosts(info: CampJson): void {
    // For prices 10, 20 and 30 with the second goods bought, the cost is 40; with all bought it is
    // 0.
    const cost = this.goods.filter((g) => !this.is_buy_item(g.index)).reduce((n, g) => n + g.buy[1], 0);
    const last = this.goods[this.goods.length - 1];
    // One icon stands for the whole sum, taken from the last goods' currency; an empty offer
    // passes item 0.
    this.drawCost(this.ui_cost_1, last?.buy[0] ?? 0);
    const num1 = this.ui_cost_1.getChildByName('num') as Label | null;
    if (num1) num1.text = String(cost);
    this.ui_all_buy.clickHandler = new Handler(
      this,
      this.forShown(() => this.model.ReqYyms3090Buy(this.campId, 0)),
    );
    const item = jsonNum(info, 'flush_mtype');
    const price = jsonNum(info, 'flush_cost');
    this.drawCost(this.ui_cost_2, item);
    const held = CCampViewBase.Held(item);
    const num2 = this.ui_cost_2.getChildByName('num') as Label | null;
    // Equality is enough: 50 held at a price of 50 is green, 30 is red. The colour only informs;
    // the refresh button is not disabled here.
    const colour = held >= price ? ColorUtils.black_green : ColorUtils.black_red;
    if (num2) CHelperUI.SetColorLabel(num2, '[' + colour + ']' + held + '/' + price + '[-]');
    this.ui_refresh.clickHandler = new Handler(
      this,
      this.forShown(() => this.Refresh()),
    );
  }

  private drawCost(node: Sprite, itemId: number): void {
    this.drawItemIcon(null, node.getChildByName('icon') as Image | null, itemId);
  }

  /** Straight away when nothing is left to buy; otherwise after the player confirms. */
  Refresh(): void {
    // An empty offer also takes this path, since every is true for an empty array.
    if (this.goods.every((g) => this.is_buy_item(g.index))) return this.model.ReqYyms3090Refresh(this.campId);
    const tips = this.ui_refresh_tips;
    tips.visible = true;
    const hide = () => (tips.visible = false);
    this.ui_btnTipsClose.clickHandler = new Handler(this, hide);
    this.ui_cancelBtn.clickHandler = new Handler(this, hide);
    this.ui_sureBtn.clickHandler = new Handler(
      this,
      this.forShown(() => {
        // The question closes with the click and does not wait for the server's answer.
        hide();
        this.model.ReqYyms3090Refresh(this.campId);
      }),
    );
  }

  /** The overview of every goods the shop can offer. */
  ShowAll(all: Goods[]): void {
    // Set before list.array, because renderShown looks its goods up here. A Redraw while the panel
    // is open leaves this array alone, so the cells keep matching the list.
    this.shown = all;
    this.ui_show_panel.visible = true;
    this.ui_btnShowClose.clickHandler = new Handler(this, () => (this.ui_show_panel.visible = false));
    const list = this.ui_show_scroll_view;
    keepBar(list, '');
    list.repeatX = SHOW_COLUMNS;
    list.repeatY = Math.ceil(all.length / SHOW_COLUMNS);
    list.array = all;
  }

  private renderGoods(cell: UIComponent, index: number): void {
    const g = this.goods[index];
    const org = cell.getChildByName('ui_org') as Sprite | null;
    if (!g || !org) return hideCell(cell);
    // Looks up a named child of the row, or of another node given as from. The type is only
    // asserted, so callers check for null.
    const part = <T>(n: string, from: Sprite = org) => from.getChildByName(n) as T | null;
    const name = part<Label>('item_name');
    if (name) name.text = config.tb_item.GetOne({ id: g.id })?.item_name ?? '';
    const msg = part<Sprite>('item_msg');
    if (msg) {
      this.drawItemIcon(part<Image>('quality', msg), part<Image>('icon', msg), g.id);
      const num = part<Label>('num', msg);
      if (num) {
        // A single piece shows no number, unlike in renderShown, which writes a count of 1 too.
        num.visible = g.count > 1;
        num.text = String(g.count);
      }
    }
    const currency = part<Image>('currency_icon');
    const row = config.tb_item.GetOne({ id: g.buy[0] });
    CHelperItem.SetIcon(currency, row);
    const price = part<Label>('price');
    if (price) price.text = String(g.buy[1]);
    const btn = part<Button>('buy_btn');
    // The goods is fully drawn by now, so a row without a button still shows its name and price.
    if (!btn) return;
    btn.disabled = this.is_buy_item(g.index);
    btn.clickHandler = new Handler(
      this,
      this.forShown(() => this.model.ReqYyms3090Buy(this.campId, g.index)),
    );
  }

  private renderShown(cell: UIComponent, index: number): void {
    const g = this.shown[index];
    const org = cell.getChildByName('ui_show_org') as Sprite | null;
    // A cell without goods behind it, or without the expected node, is hidden.
    if (!g || !org) return hideCell(cell);
    this.drawItemIcon(org.getChildByName('quality') as Image | null, org.getChildByName('icon') as Image | null, g.id);
    const num = org.getChildByName('num') as Label | null;
    if (num) num.text = String(g.count);
    const name = org.getChildByName('name') as Label | null;
    if (name) name.text = config.tb_item.GetOne({ id: g.id })?.item_name ?? '';
  }
}
