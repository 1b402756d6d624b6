import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import type { CAttrInfo } from '../../ui/helpers/CAttrInfo';
import { CHelperAttr, type AttrPair } from '../../ui/helpers/CHelperAttr';

/** Pixels per character of an attribute name, for placing its value. */
const NAME_CHAR_PX = 18;

/** What the spirit and skin views share: their attribute rows. */
export class SpiritUI {
  static readonly NAME = 'SpiritUI';

  static part<T>(cell: UIComponent | null | undefined, name: string): T {
    return cell?.findChild(name) as T;
  }

  /** The rows of an attribute list. */
  static attrRows(pairs: readonly AttrPair[]): CAttrInfo[] {
    return CHelperAttr.GetAttrInfoByAttrArray(pairs);
  }

  /** One attribute row: short name, value and, when the next level raises it, the increase. */
  static drawAttrRow(cell: UIComponent, info: CAttrInfo, nextLvAttr: readonly AttrPair[]): void {
    const name = SpiritUI.part<Label>(cell, 'name');
    const val = SpiritUI.part<Label>(cell, 'val');
    const add = SpiritUI.part<Label>(cell, 'add');
    name.text = info.attrNameNor3 + ':';
    val.text = info.valueStr;
    const inc = nextLvAttr.find((p) => p[0] === info.attrType);
    add.visible = !!inc;
    if (inc) add.text = '+' + CHelperAttr.GetAttrInfo(inc).valueStr;
    name.x = inc ? 10 : 80;
    val.x = name.x + NAME_CHAR_PX * name.text.length;
  }
}
