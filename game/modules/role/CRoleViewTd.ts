/*
 * Draws the eight TD accessories into the window's fixed nodes, ui_equip_1 to ui_equip_8. The
 * fields describe the set to the shared base class, which hands back a record for each slot;
 * DrawSlots turns it into a picture, a name, a grey state and a click that opens the item's tip.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { tb_equip40_link, tb_item } from '../../config/tables';
import { ItemTipSceneType } from '../../constants/ItemTipSceneType';
import { ItemType } from '../../constants/ItemType';
import { LocationType } from '../../constants/LocationType';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CRoleViewSuitBase, type AttrForm, type SkillForm, type SuitEntry } from './CRoleViewSuitBase';
import { RoleUI } from './RoleUI';

/** The TD set window: eight accessories with their names; an empty slot shows its placeholder greyed. */
export class CRoleViewTd extends CRoleViewSuitBase {
  static override readonly NAME: string = 'CRoleViewTd';
  readonly slotCount = 8;
  readonly itemType = ItemType.TD_EQUIP;
  readonly location = LocationType.TD;
  readonly posNames = CHelperItem.SUIT_PART_NAMES.get(ItemType.TD_EQUIP)!;
  readonly attrForm: AttrForm = { lines: 5 };
  readonly skillForm: SkillForm = 'plain';
  /**
   * The ids run in slot order from 15004001 for slot 1 to 15004008 for slot 8.
   */
  override readonly placeholders = Array.from({ length: 8 }, (_, i) => 15004001 + i);
  readonly nodes = { suit: 'ui_ball', close: 'ui_btnClose', close2: 'ui_btnClose2', overlay: 'ui_suit' };

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.DIALOG;
    this.viewName = this.modularView.ROLE_TD;
    this.addMask = true;
  }

  GetSuitCfg(level: number): SuitEntry | null {
    return tb_equip40_link.GetOne({ level });
  }

  protected override BeforeRefresh(): void {
    // A click on the mask closes the window as well; the mask is there because addMask is set
    // above.
    RoleUI.onClick(this.maskSpr, this, this.close);
  }

  protected DrawSlots(): void {
    for (let k = 1; k <= this.slotCount; k++) {
      const node = this.findChild('ui_equip_' + k) as UIComponent | null;
      const rec = this.SlotRecord(k);
      // A slot lacking its node or its record is passed over, and the others are still drawn.
      if (!node || !rec) continue;
      const row = tb_item.GetOne({ id: rec.itemId });
      RoleUI.itemSkins(null, node.getChildByName('icon') as Image, rec.itemId);
      const name = node.getChildByName('name') as Label | null;
      if (name) name.text = row?.item_name ?? '';
      // An id of 0 marks an empty slot, whose itemId still gives a picture and a name. A worn
      // piece opens its tip with the whole record, an empty slot with the item id alone.
      const worn = rec.id !== 0;
      CHelperUI.SetGray(node, !worn);
      RoleUI.onClick(node, this, () =>
        worn ? CHelperItem.OpenTips(rec, ItemTipSceneType.RolePanelEquipment) : CHelperItem.OpenTips(rec.itemId),
      );
    }
  }
}
