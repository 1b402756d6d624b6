/*
 * Draws the honour held and a grid of goods, four to a row. `draw` runs on opening and again on
 * each money change; it reads the balance and the goods anew and stores the goods in `goods`, from
 * which `renderGood` fills the cells by index. A click on a good hands it to the shop controller,
 * which opens the buy dialog.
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
import { CView } from '../../framework/CView';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { drawShopGood } from '../shop/ShopGoodCell';
import type { KfCtrlApi } from './KfCtrlApi';
import { KfWorld } from './KfWorld';

/** The honour shop's goods. */
export const HONOUR_SHOP = 21;
const PER_ROW = 4;
const RULE_TIP = 54;

/** The honour shop tab: the honour held and the goods of the honour shop, each handed to the shop's buy dialog. */
export class CKfShopView extends CView {
  static override readonly NAME: string = 'CKfShopView';
  declare ctrl: KfCtrlApi;
  ui_rule!: Button;
  ui_myhonor!: Label;
  ui_norScrollView!: List;
  private goods: tb_shop_goods[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_KF_SHOP;
  }

  override onOpened(_param?: unknown): void {
    this.bind(this.ui_rule, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    this.AddNotice(EventCode.MONEY_UPDATE, this, this.draw);
    this.draw();
  }

  draw(): void {
    this.ui_myhonor.text = String(KfWorld.money(MoneyType.HONOR));
    const shop = KfWorld.shop();
    // Without a shop controller the list is empty and the grid gets no rows.
    this.goods = shop?.model.selectShopItemList(HONOUR_SHOP) ?? [];
    const list = this.ui_norScrollView;
    list.repeatX = PER_ROW;
    // Rounded up so that a partly filled row is kept: 9 goods give 3 rows, the last with one good.
    list.repeatY = Math.ceil(this.goods.length / PER_ROW);
    list.vScrollBarSkin = '';
    list.renderHandler = new Handler(this, this.renderGood);
    // `goods` must be set before this, since `renderGood` looks each cell up there.
    list.array = this.goods;
  }

  private renderGood(cell: Box, index: number): void {
    const good = this.goods[index];
    const row = good ? config.tb_item.GetOne({ id: good.item }) : null;
    const item = cell.getChildByName('ui_item') as UIComponent;
    // Hides the spare cells of the last row as well as a good whose item has no row in `tb_item`.
    if (!good || !row || !item) return hideCell(cell);
    item.visible = true;
    const shop = KfWorld.shop();
    // The shop is fetched again at the click, so the dialog does not depend on the controller seen
    // while drawing.
    drawShopGood(item, good, row, shop?.model.getHadBuyCount(good) ?? 0, 'item', () =>
      KfWorld.shop()?.OpenShopBuyView(good, this),
    );
  }
}
