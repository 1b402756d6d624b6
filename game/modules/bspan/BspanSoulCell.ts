import type { UIComponent } from '../../../engine/ui/UIComponent';
import type { Label } from '../../../engine/ui/Label';
import { ColorUtils } from '../../constants/ColorUtils';
import type { item_msg } from '../../messages/records';
import { RuneUI } from '../rune/RuneUI';
import { itemRowOf, NAME_MARK } from './BspanShape';
import type { CBspanModel } from './CBspanModel';

const part = RuneUI.part;

/**
 * Draws one soul cell of the soul bag or the resolve grid (`ui_item` with `dragIcon`, `itemName`, `lv_state`,
 * `sign_state`, `item_lock` and, in the bag, `resolve`).
 */
export function drawSoulCell(model: CBspanModel, item: UIComponent, soul: item_msg, inResolve = false): void {
  const row = itemRowOf(soul);
  item.visible = true;
  model.showIcon(part(item, 'dragIcon'), row);
  part<Label>(item, 'itemName').text = (row?.item_name ?? '').slice(NAME_MARK);
  const lv = part<Label>(item, 'lv_state');
  if (soul.mhauth === 1) {
    lv.text = 'Lv.' + soul.mh_lv;
    lv.color = ColorUtils.black_yellow_2;
  } else {
    lv.text = '未鉴定';
    lv.color = ColorUtils.black_red;
  }
  part(item, 'sign_state').visible = soul.mhsign === 1;
  part(item, 'item_lock').visible = soul.status === 0;
  const resolve = part(item, 'resolve');
  if (resolve) resolve.visible = inResolve;
}
