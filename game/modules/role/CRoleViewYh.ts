/*
 * Describes the ten-slot YH set to CRoleViewSuitBase and draws its slots itself. The base class
 * gets its set data from the fields and GetSuitCfg, while BeforeRefresh and DrawSlots fill in this
 * window's own behaviour.
 */
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { tb_equip39_link } from '../../config/tables';
import { ItemType } from '../../constants/ItemType';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { LocationType } from '../../constants/LocationType';
import { CRoleViewSuitBase, type AttrForm, type SkillForm, type SuitEntry } from './CRoleViewSuitBase';
import { RoleUI } from './RoleUI';

/** The YH set window: ten equipment slots; an empty one hides its icon. */
export class CRoleViewYh extends CRoleViewSuitBase {
  static override readonly NAME: string = 'CRoleViewYh';
  readonly slotCount = 10;
  readonly itemType = ItemType.YH_EQUIP;
  readonly location = LocationType.YH;
  readonly posNames = CHelperItem.SUIT_PART_NAMES.get(ItemType.YH_EQUIP)!;
  readonly attrForm: AttrForm = { lines: 5 };
  readonly skillForm: SkillForm = 'plain';
  readonly nodes = { suit: 'ui_ball', close: 'ui_btnClose', close2: 'ui_btn_close2', overlay: 'ui_suit' };

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.DIALOG;
    this.viewName = this.modularView.ROLE_YH;
    this.addMask = true;
  }

  GetSuitCfg(level: number): SuitEntry | null {
    return tb_equip39_link.GetOne({ level });
  }

  /**
   * Lets a click on the mask close the window, in addition to the close nodes named above.
   */
  protected override BeforeRefresh(): void {
    RoleUI.onClick(this.maskSpr, this, this.close);
  }

  protected DrawSlots(): void {
    // Slots count from 1, matching both the node names ui_equip_1 to ui_equip_10 and the idx of
    // the items.
    for (let k = 1; k <= this.slotCount; k++) {
      const node = this.findChild('ui_equip_' + k) as UIComponent | null;
      if (!node) continue;
      // Items are matched by idx, not by their place in the array, so their order does not matter.
      // If two share an idx, the first one is drawn. An empty slot is still passed on as null, so
      // that an item taken off does not stay on screen.
      const rec = this.equipedItems.find((w) => w.idx === k) ?? null;
      this.DrawItemCell(node, rec, 'quality', 'icon');
    }
  }
}
