/*
 * Shows the shop window and leads from a tab to its goods and on to the buy dialog. Choosing a tab
 * drives the rest: `selectTab` asks the server for bought counts and draws the goods from the
 * local tables at once, and the SHOP_INFO notice draws them again when the counts arrive. The
 * money labels follow their own notice. The cell renderers read `tabType` and `goods` from the
 * view, so both have to be current before a list is refreshed.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import type { tb_shop_goods } from '../../config/tables';
import { EventCode } from '../../constants/EventCode';
import { MoneyType } from '../../constants/MoneyType';
import { ShopType } from '../../constants/ShopType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import type { ShopCtrlApi } from './ShopCtrlApi';
import type { CShopModel } from './CShopModel';
import { drawShopGood } from './ShopGoodCell';

/** The three tabs, in order; the tab type is the shop id. */
export const SHOP_TABS: readonly { type: ShopType; name: string }[] = [
  { type: ShopType.MORUSE, name: '常用道具' },
  { type: ShopType.STRONG, name: '成长变强' },
  { type: ShopType.DN, name: 'dn商城' },
];
/**
 * Sets the columns of the goods list and, through `drawGoods`, its number of rows.
 */
const PER_ROW = 3;

/** The money cells: diamonds, gold and jade. */
const MONEY_CELLS: readonly [string, string, MoneyType][] = [
  ['diamondsWordsBg', 'ui_moneyDiamonds', MoneyType.DIAMOND],
  ['middleWordsBg', 'ui_moneyGold', MoneyType.Gold],
  ['rightWordsBg', 'ui_moneyDnb', MoneyType.BJADE],
];

/** The shop window: three tabs of goods, the player's money, and a way to recharge. */
export class CShopView extends CView {
  static override readonly NAME: string = 'CShopView';
  declare ctrl: ShopCtrlApi;
  declare model: CShopModel;
  tabType: ShopType = ShopType.None;
  goods: tb_shop_goods[] = [];
  btnClose!: Button;
  ChargeBtn!: Button;
  tabList!: List;
  ui_norScrollView!: List;
  diamondsWordsBg!: UIComponent;
  middleWordsBg!: UIComponent;
  rightWordsBg!: UIComponent;
  ui_moneyDiamonds!: Label;
  ui_moneyGold!: Label;
  ui_moneyDnb!: Label;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.SHOP_UI;
    this.addMask = false;
  }

  override onOpened(param?: unknown): void {
    this.bind(this.btnClose, () => this.leave());
    for (const [cell, , type] of MONEY_CELLS) {
      const node = this[cell as 'diamondsWordsBg'];
      this.bind(node, () => CHelperItem.OpenTips(type));
    }
    // Drops the notices of an earlier opening, so that opening again does not leave two sets of
    // them registered.
    this.RemoveCaller(this);
    this.AddNotice(EventCode.MONEY_UPDATE, this, this.drawMoney);
    this.AddNotice(this.modularEvent.SHOP_INFO, this, this.drawGoods);
    this.drawMoney();
    const tabs = this.tabList;
    // The closing `false` keeps the handler for repeated use; it has to run for every cell and
    // again on each refresh.
    tabs.renderHandler = Handler.create(this, this.renderTab, null, false);
    tabs.selectHandler = Handler.create(this, this.selectTab, null, false);
    tabs.selectEnable = true;
    tabs.repeatX = SHOP_TABS.length;
    tabs.array = [...SHOP_TABS];
    const list = this.ui_norScrollView;
    list.renderHandler = Handler.create(this, this.renderGood, null, false);
    list.repeatX = PER_ROW;
    list.vScrollBarSkin = '';
    const wanted = (param as { tabType?: unknown } | null | undefined)?.tabType;
    // A missing parameter or a type that matches no tab gives -1, which becomes the first tab.
    const index = SHOP_TABS.findIndex((t) => t.type === wanted);
    const pick = index >= 0 ? index : 0;
    // Setting an index the list already has would bring no selection change, so the tab is
    // selected by hand here. Without this, opening again on the same tab would request no counts
    // and draw no goods.
    if (tabs.selectedIndex === pick) this.selectTab(pick);
    else tabs.selectedIndex = pick;
    this.bind(this.ChargeBtn, () => {
      // The shop leaves the module stack before the recharge window opens. Without a Pay
      // controller the shop just closes.
      this.leave();
      CModularReg.GetController(CModularType.Pay)?.OpenRecharge();
    });
  }

  /** Off the module stack too, so the next push opens the window again. */
  private leave(): void {
    this.ctrl.CloseModular();
    this.close();
  }

  private drawMoney(): void {
    const money = CModularReg.GetController(CModularType.Money)?.model;
    // Without a money controller the labels show 0.
    for (const [, label, type] of MONEY_CELLS) this[label as 'ui_moneyGold'].text = String(money?.GetMoney(type) ?? 0);
  }

  private renderTab(cell: Box, index: number): void {
    const tab = SHOP_TABS[index];
    const selected = cell.getChildByName('selected') as UIComponent;
    (cell.getChildByName('borLabel') as Label).text = tab.name;
    (selected.getChildByName('selectLabel') as Label).text = tab.name;
    selected.visible = tab.type === this.tabType;
  }

  /** Asks for the bought counts and shows the tab's goods at once, drawn again when the counts come. */
  private selectTab(index: number): void {
    const tab = SHOP_TABS[index];
    // An index outside the tabs, such as -1 for no selection, sends nothing and keeps the current
    // tab.
    if (!tab) return;
    this.model.ReqShopInfo(tab.type);
    // Has to come before the next two calls: `renderTab` compares against it for the highlight,
    // and `drawGoods` uses it as the shop id.
    this.tabType = tab.type;
    this.tabList.refresh();
    this.drawGoods();
  }

  private drawGoods(): void {
    this.goods = this.model.selectShopItemList(this.tabType);
    const list = this.ui_norScrollView;
    // Rounded up so that a part-filled last row still shows: 7 goods need 3 rows, and an empty
    // shop gets 0.
    list.repeatY = Math.ceil(this.goods.length / PER_ROW);
    list.array = this.goods;
  }

  private renderGood(cell: Box, index: number): void {
    const good = this.goods[index];
    const row = good ? config.tb_item.GetOne({ id: good.item }) : null;
    // Covers a cell past the last good as well as a good whose item has no table row.
    if (!good || !row) return hideCell(cell);
    const item = cell.getChildByName('ui_item') as UIComponent;
    // Cells are used again for other goods, so the button is reset before the good is drawn;
    // otherwise it could keep the disabled state of an earlier one.
    (item.getChildByName('buyBtn') as Button).disabled = false;
    const bought = this.model.getHadBuyCount(good);
    drawShopGood(item, good, row, bought, 'money', () => this.ctrl.OpenShopBuyView(good, this));
  }
}
