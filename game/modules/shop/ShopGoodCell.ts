import { Events } from '../../../engine/display/Events';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import type { tb_item, tb_shop_goods } from '../../config/tables';
import { CHelperItem } from '../../ui/helpers/CHelperItem';

/**
 * Draws one good of a shop grid into its cell's `ui_item` part: name and count, price and currency, quality
 * frame and icon (a click opens the tips), the bought count against the limit, and the buy button. The currency
 * is the money type's own picture ("money") or the picture of its item row ("item"), named while the picture is
 * missing. Cells are reused, so every click binding is replaced.
 */
export function drawShopGood(
  item: UIComponent,
  good: tb_shop_goods,
  row: tb_item,
  bought: number,
  currency: 'money' | 'item',
  onBuy: () => void,
): void {
  const child = <T extends UIComponent>(name: string) => item.getChildByName(name) as T;
  const name = child<Label>('itemNameLbl');
  name.text = row.item_name + (good.item_num > 1 ? 'x' + good.item_num : '');
  child<Label>('costText').text = String(good.discount);
  const coin = child<Image>('moneyTypeIcon');
  if (currency === 'money') CHelperItem.SetMoneyIcon(coin, good.mtype);
  else CHelperItem.SetIcon(coin, config.tb_item.GetOne({ id: good.mtype }) ?? null);
  child<Image>('bg_quality').skin = CHelperItem.GetQualitySkin(row) ?? '';
  const frame = child<UIComponent>('iconFrame');
  const icon = frame.getChildByName('icon') as Image;
  CHelperItem.SetIconNamedBeside(icon, row, name);
  icon.offAll(Events.CLICK);
  icon.on(Events.CLICK, null, () => CHelperItem.OpenTips(good.item));
  const limit = child<Label>('numText');
  const condition = good.condition ?? 0;
  limit.visible = condition > 0;
  limit.text = condition > 0 ? bought + '/' + condition : '';
  const buy = child<Button>('buyBtn');
  buy.offAll(Events.CLICK);
  buy.on(Events.CLICK, null, onBuy);
}
