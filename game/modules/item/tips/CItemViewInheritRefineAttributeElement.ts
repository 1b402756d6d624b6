/*
 * Shows the refining bonus as one block of text under a heading with the level. CanBuild fetches
 * the text and level into `refine`, and OnRefresh reads nothing else, so CanBuild has to run first
 * for the same item.
 */
import { ItemType } from '../../../constants/ItemType';
import { CItemViewAttributeElement } from './CItemViewAttributeElement';
import type { CItemTipsInfo } from './CItemTipsInfo';

const REFINED: ReadonlySet<number> = new Set([
  ItemType.EQUIP,
  ItemType.INHERIT_EQUIP,
  ItemType.DEMON_EQUIP,
  ItemType.DN_EQUIP,
]);

/** The refining bonus of a worn piece; its heading carries the refining level. */
export class CItemViewInheritRefineAttributeElement extends CItemViewAttributeElement {
  static override readonly NAME: string = 'CItemViewInheritRefineAttributeElement';
  private refine = { inheritRefineAttributeStr: '', refineLevel: 0 };

  override CanBuild(itemInfo: CItemTipsInfo): boolean {
    if (!REFINED.has(itemInfo.itemCfg?.item_type ?? 0) || !itemInfo.isEquipOn) return false;
    this.refine = itemInfo.inheritRefineAttributeStr;
    // An empty text means there is no bonus to list, so the block and its heading are left out.
    return this.refine.inheritRefineAttributeStr !== '';
  }

  override OnRefresh(_itemInfo: CItemTipsInfo): void {
    this.writePlain(this.refine.inheritRefineAttributeStr, '#FFD400');
    this.title?.SetTitleText('精炼属性LV.' + this.refine.refineLevel);
  }
}
