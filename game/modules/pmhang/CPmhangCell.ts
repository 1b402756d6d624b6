import type { Image } from '../../../engine/ui/Image';
import { drawName } from '../bag/BagGrid';
import type { Node } from '../../../engine/display/Node';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import type { tb_item } from '../../config/tables';
import { CLoadHelper } from '../../config/CLoadHelper';
import { ItemType } from '../../constants/ItemType';
import { AVATAR_ATTR, XL_ATTR, type sell_item } from '../../messages/records';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CGlobalValue } from '../../framework/CGlobalValue';
import type { Label } from '../../../engine/ui/Label';
import { CBagCtrl } from '../bag/CBagCtrl';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { RuneData } from '../rune/CRuneModel';
import { RuneShowType } from '../rune/RuneShowType';

/** How every tab of the exchange hall draws an item and opens the tip of a listing. */
export class CPmhangCell {
  static readonly NAME = 'CPmhangCell';

  /** Quality frame, icon and upgrade arrow of the item; the arrow only for equipment better than the worn one. */
  static draw(row: tb_item | null | undefined, quality: Node | null, icon: Node | null, up: Node | null): void {
    if (quality) (quality as Image).skin = (row && CHelperItem.GetQualitySkin(row)) ?? '';
    if (icon) CHelperItem.SetIcon(icon as Image, row);
    drawName(icon?.parent ?? null, row ? Number(row.id) : null);
    if (!up) return;
    const mark = up as UIComponent;
    const bag = CBagCtrl.getModel();
    const better = !!row && !!bag?.IsBetterEquipment(row, false);
    mark.visible = better;
    if (better) {
      const pic = bag!.CheckItemUse(row!) ? 'arrow_7.png' : 'arrow_10.png';
      (mark as Image).skin = CLoadHelper.GetFullUrl(pic, 'public.atlas') ?? '';
    }
  }

  /**
   * A listing's row as the shelf and the market draw it: name, pieces, the lot's price and the time left, which
   * does not tick; the item cell `item_good` with its frame, icon and arrow. Gives the item cell.
   */
  static drawListing(box: Node, data: sell_item): UIComponent | null {
    const part = (name: string) => box.findChild(name) as (UIComponent & Label) | null;
    const row = config.tb_item.GetOne({ id: data.item_id });
    const set = (name: string, text: string) => {
      const l = part(name);
      if (l) l.text = text;
    };
    set('good_name', row?.item_name ?? '');
    set('good_num', String(data.count));
    set('good_price', String(data.gold));
    const left = Math.max(0, data.time - CGlobalValue.GetInstance().serverTimeCurr);
    set('good_leftTime', CHelperTime.GetTimeText3(left, true));
    const itemCell = part('item_good');
    CPmhangCell.draw(row, part('sale_good_quality'), part('sale_good_icon'), itemCell?.findChild('up') ?? null);
    return itemCell;
  }

  /**
   * The rune a listing stands for, built from its `attr` text; null when the text is no JSON object, so the
   * caller falls back on the plain item tip.
   */
  static runeOf(item: sell_item): RuneData | null {
    let data: unknown;
    try {
      data = JSON.parse(item.attr);
    } catch {
      return null;
    }
    if (!data || typeof data !== 'object') return null;
    const d = data as { main_attr?: unknown; xlattr?: unknown; info?: unknown };
    const main = Array.isArray(d.main_attr) ? d.main_attr : [];
    const at = Object.assign(new AVATAR_ATTR(), { attrkey: Number(main[0] ?? 0), attrvalue: Number(main[1] ?? 0) });
    const xl = (Array.isArray(d.xlattr) ? d.xlattr : []).map((e: Record<string, unknown>) =>
      Object.assign(new XL_ATTR(), {
        pos: Number(e?.pos ?? 0),
        k: Number(e?.k ?? 0),
        v: Number(e?.v ?? 0),
        s: Number(e?.s ?? 0),
      }),
    );
    return { ud: 0, id: item.item_id, at, st: 0, xl, power: 0, info: typeof d.info === 'string' ? d.info : '' };
  }

  /** A rune listing opens the rune tip without buttons; anything else the tip of its item id. */
  static openTips(item: sell_item): RuneData | null {
    const row = config.tb_item.GetOne({ id: item.item_id });
    const rune = row?.item_type === ItemType.RUNE ? CPmhangCell.runeOf(item) : null;
    if (rune) CModularReg.GetController(CModularType.Rune)?.ShowTypeTips(RuneShowType.none, rune);
    else CHelperItem.OpenTips(item.item_id);
    return rune;
  }
}
