/*
 * Configures the shared list window for the twelve FB pieces. Drawing and clicks are inherited;
 * this class supplies the item type, the node names and the set table.
 */
import { ItemType } from '../../constants/ItemType';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { LocationType } from '../../constants/LocationType';
import { tb_equip42_link } from '../../config/tables';
import { CRoleViewSuitList } from './CRoleViewSuitList';
import type { AttrForm, SkillForm, SuitEntry } from './CRoleViewSuitBase';

/** The FB set window: twelve magic treasures. */
export class CRoleViewFB extends CRoleViewSuitList {
  static override readonly NAME: string = 'CRoleViewFB';
  readonly slotCount = 12;
  readonly itemType = ItemType.FB_EQUIP;
  readonly location = LocationType.FB;
  readonly posNames = CHelperItem.SUIT_PART_NAMES.get(ItemType.FB_EQUIP)!;
  readonly attrForm: AttrForm = { labels: 4 };
  readonly skillForm: SkillForm = 'color';
  readonly nodes = { suit: 'ui_suit', close: 'ui_btn_close', close2: 'ui_btn_close2', overlay: 'ui_fb_suit' };
  /**
   * One item id per slot, 28500001 for the first up to 28500012 for the last. The length must
   * follow slotCount.
   */
  override readonly placeholders = Array.from({ length: 12 }, (_, i) => 28500001 + i);
  readonly listName = 'ui_items';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.FLOAT;
    this.viewName = this.modularView.ROLE_FB;
    this.addMask = false;
  }

  GetSuitCfg(level: number): SuitEntry | null {
    // This table is keyed by level, while the arms-book and zodiac tables are keyed by god_level.
    return tb_equip42_link.GetOne({ level: level });
  }
}
