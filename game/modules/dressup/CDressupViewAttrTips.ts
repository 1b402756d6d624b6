/*
 * Shows a list of attributes as coloured lines in a popup and fits the background and the content
 * box to them. The attributes passed in are sorted by their configured tips order; if there are
 * none, a fixed list for the kind is shown at 0. Height follows from the number of lines and width
 * from the longest one.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { config } from '../../config/config';
import { FashionType } from '../../constants/FashionType';
import { CView } from '../../framework/CView';
import type { AVATAR_ATTR } from '../../messages/records';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CHelperUI } from '../../ui/helpers/CHelperUI';

/** What the popup is opened with. */
export interface DressupAttrTipsParam {
  total_attr: readonly AVATAR_ATTR[];
  fashionType?: number;
}

const TITLES: Readonly<Record<number, string>> = {
  [FashionType.Fashion]: '时装总属性',
  [FashionType.Weapon]: '幻武总属性',
  [FashionType.Halo]: '光环总览',
  [FashionType.Wing]: '幻羽总属性',
};
/** The attributes a kind without data lists, at 0. */
const LOOK_ATTRS = [9, 10, 11, 12, 13, 14, 5, 6, 7, 8, 35, 21, 71, 72];
const HALO_ATTRS = [3, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 21, 35, 66, 67, 71, 72];

/** The popup of a dress-up kind's summed attributes, sized to its text; a click on the mask closes it. */
export class CDressupViewAttrTips extends CView {
  static override readonly NAME: string = 'CDressupViewAttrTips';

  ui_title!: Label;
  ui_all_attr_item!: Label;
  ui_bg!: Image;
  ui_content!: Image;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.ALERT;
    this.viewName = this.modularView.DRESSUP_ATTR_TIPS;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    const p = (param ?? { total_attr: [] }) as DressupAttrTipsParam;
    const mask = this.maskSpr;
    if (mask) {
      mask.mouseEnabled = true;
      this.bind(mask, () => this.close());
    }
    // A kind of 0 is treated like a missing one.
    const kind = p.fashionType || FashionType.Fashion;
    this.ui_title.text = TITLES[kind] ?? '';
    // An attribute without a configured row ranks 0 and so comes before those with a positive
    // order.
    const rank = (id: number) => config.tb_prop_colour.GetOne({ prop_value: id })?.tips_sort ?? 0;
    // Sorted as a copy, since `sort` works in place and the array belongs to the caller.
    const pairs = p.total_attr.length
      ? [...p.total_attr].sort((a, b) => rank(a.attrkey) - rank(b.attrkey)).map((a) => [a.attrkey, a.attrvalue])
      : (kind === FashionType.Halo ? HALO_ATTRS : LOOK_ATTRS).map((id) => [id, 0]);
    const lines = CHelperAttr.GetAttrInfoByAttrArray(pairs).map(
      (a) => '[#b8a490]' + a.attrNameNor2 + ':[#00ff00]' + a.valueStr,
    );
    CHelperUI.SetColorLabel(this.ui_all_attr_item, lines.join('\n'));
    // Colour tags are stripped before measuring: a line that reads 准确:0 counts 4 characters, and
    // as the longest one it would give a width of 156 + 9 * 4 = 192. The leading 0 covers a list
    // without lines.
    const w = Math.max(0, ...lines.map((l) => l.replace(/\[[^\]]*\]/g, '').length));
    const width = 156 + 9 * w;
    const height = 150 + 28 * lines.length;
    for (const box of [this.ui_bg, this.ui_content]) box.size(width, height);
  }
}
