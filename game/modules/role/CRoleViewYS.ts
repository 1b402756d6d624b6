/*
 * Describes the twelve-slot YS set to CRoleViewSuitList: item type, location, node names, text
 * forms and the table that holds the set bonuses. The class has no drawing code of its own.
 */
import { ItemType } from '../../constants/ItemType';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { LocationType } from '../../constants/LocationType';
import { tb_equip41_link } from '../../config/tables';
import { CRoleViewSuitList } from './CRoleViewSuitList';
import type { AttrForm, SkillForm, SuitEntry } from './CRoleViewSuitBase';

/** The YS set window: twelve mythical beasts. */
export class CRoleViewYS extends CRoleViewSuitList {
  static override readonly NAME: string = 'CRoleViewYS';
  readonly slotCount = 12;
  readonly itemType = ItemType.YS_EQUIP;
  readonly location = LocationType.YS;
  /**
   * The name map must have an entry for YS_EQUIP, because the assertion hides a missing one from
   * the compiler.
   */
  readonly posNames = CHelperItem.SUIT_PART_NAMES.get(ItemType.YS_EQUIP)!;
  readonly attrForm: AttrForm = { labels: 3 };
  readonly skillForm: SkillForm = 'color';
  readonly nodes = { suit: 'ui_btn_suit', close: 'ui_btnClose', close2: 'ui_btn_close2', overlay: 'ui_ys_suit' };
  /**
   * One id per slot in slot order: the first is 28000001 and the twelfth 28000012.
   */
  override readonly placeholders = Array.from({ length: 12 }, (_, i) => 28000001 + i);
  readonly listName = 'ui_list';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.FLOAT;
    this.viewName = this.modularView.ROLE_YS;
    this.addMask = true;
  }

  /**
   * The result may be null, so callers have to cope with a level that has no row.
   */
  GetSuitCfg(level: number): SuitEntry | null {
    return tb_equip41_link.GetOne({ level: level });
  }
}
