import { Events } from '../../../engine/display/Events';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { config } from '../../config/config';
import { ColorUtils } from '../../constants/ColorUtils';
import { MoneyType } from '../../constants/MoneyType';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CMoneyCtrl } from '../money/CMoneyCtrl';

/** The crystal held. */
export function crystalHeld(): number {
  return CMoneyCtrl.getModel()?.GetMoney(MoneyType.MH_CRYSTAL) ?? 0;
}

/** An item's icon on an image, whose click opens the item's tips. */
export function itemIcon(owner: object, icon: Image, itemId: number): void {
  const row = config.tb_item.GetOne({ id: itemId });
  CHelperItem.SetIcon(icon, row);
  icon.offAllCaller(owner);
  icon.on(Events.CLICK, owner, () => CHelperItem.OpenTips(itemId));
}

/** Held against needed: green when enough, red when short. */
export function enoughColor(label: Label, held: number, needed: number): void {
  label.color = held >= needed ? ColorUtils.black_green : ColorUtils.black_red;
}
