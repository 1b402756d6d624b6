import type { UIComponent } from '../../../engine/ui/UIComponent';
import { ColorUtils } from '../../constants/ColorUtils';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';

type Pairs = readonly (readonly number[])[];

/** Attribute pairs in one column, names and values in the soul views' colours; `next` puts next values beside. */
export function attrList(root: UIComponent, pairs: Pairs, next?: Pairs): void {
  root.removeChildren();
  const name = ColorUtils.other_847765;
  const value = ColorUtils.black_yellow_1;
  if (next) CHelperAttr.CreateAttr2List(root, pairs, next, name, value, 1, 0, 0, 0, '');
  else CHelperAttr.CreateAttrList(root, pairs, name, value, 1, 0, 0, 0, '');
}
