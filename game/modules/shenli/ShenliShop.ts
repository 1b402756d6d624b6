import { Events } from '../../../engine/display/Events';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import type { tb_shop_goods } from '../../config/tables';
import { MoneyType } from '../../constants/MoneyType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10504, msgc10504 } from '../../messages/core';
import { PressGate } from '../../net/PressGate';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { RuneUI } from '../rune/RuneUI';

/** One buy cell's shop terms. */
export interface ShopTerms {
  mtype: number;
  discount: number;
  index: number;
}

const part = RuneUI.part;

/** The buy cells of the divine-power tabs: an item of a shop, bought one at a time without a dialog. */
export class ShenliShop {
  static readonly NAME = 'ShenliShop';

  /** The terms of the first row of the shop selling the item today; without one, 1000 diamonds as row 1. */
  static terms(shopId: number, itemId: number): ShopTerms {
    const shop = CModularReg.GetInstance().CanCreate(CModularType.Shop)
      ? CModularReg.GetController(CModularType.Shop)?.model
      : null;
    const goods: tb_shop_goods[] = shop?.selectShopItemList(shopId) ?? [];
    const good = goods.find((g) => g.item === itemId);
    return good
      ? { mtype: good.mtype, discount: good.discount, index: good.index }
      : { mtype: MoneyType.DIAMOND, discount: 1000, index: 1 };
  }

  /** A purchase of a cell waits for its answer before the cell buys again. */
  static buy(shopId: number, index: number): void {
    const buy = () => CModularReg.GetController(CModularType.Shop)?.model.RequestBuy(shopId, index);
    PressGate.Press(msgc10504, msg10504, buy, { detail: shopId + ':' + index });
  }

  /** Draws a cell with the parts Qua, Icon, ItemName, CostSprite, Cost and buy_use; bindings go to `owner`. */
  static drawCell(owner: object, box: Box, shopId: number, itemId: number): void {
    const item = config.tb_item.GetOne({ id: itemId });
    const terms = ShenliShop.terms(shopId, itemId);
    part<Image>(box, 'Qua').skin = item ? (CHelperItem.GetQualitySkin(item) ?? '') : '';
    const name = part<Label>(box, 'ItemName');
    name.text = item?.item_name ?? '';
    const icon = part<Image>(box, 'Icon');
    CHelperItem.SetIconNamedBeside(icon, item, name);
    icon.offAllCaller(owner);
    icon.on(Events.CLICK, owner, () => CHelperItem.OpenTips(itemId));
    CHelperItem.SetMoneyIcon(part<Image>(box, 'CostSprite'), terms.mtype);
    part<Label>(box, 'Cost').text = String(terms.discount);
    const btn = part<UIComponent>(box, 'buy_use');
    btn.offAllCaller(owner);
    btn.on(Events.CLICK, owner, () => ShenliShop.buy(shopId, terms.index));
  }
}
