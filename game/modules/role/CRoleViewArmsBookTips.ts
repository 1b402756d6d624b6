/*
 * Shows the arms-book set description as a dialog without item slots. Opening wires the mask and
 * the close button, then Refresh reads the worn pieces and has the base class fill in the set
 * text. The fields below are the settings the base class works from.
 */
import { tb_bingshu_equip } from '../../config/tables';
import { ItemType } from '../../constants/ItemType';
import { LocationType } from '../../constants/LocationType';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CRoleViewSuitBase, type AttrForm, type SkillForm, type SuitEntry } from './CRoleViewSuitBase';
import { RoleUI } from './RoleUI';

/** The arms-book set description: both halves drawn once at opening; the mask closes it. */
export class CRoleViewArmsBookTips extends CRoleViewSuitBase {
  static override readonly NAME: string = 'CRoleViewArmsBookTips';
  readonly slotCount = 5;
  readonly itemType = ItemType.ARMSBOOK;
  readonly location = LocationType.ARMSBOOK;
  readonly posNames = CHelperItem.ARMSBOOK_EQUIP_POS_NAME_NOR;
  readonly attrForm: AttrForm = { lines: 6 };
  readonly skillForm: SkillForm = 'none';
  readonly nodes = { suit: null, close: 'ui_btnClose', close2: null, overlay: null };

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.DIALOG;
    this.viewName = this.modularView.ROLE_ARMS_BOOK_TIPS;
    this.addMask = true;
  }

  /**
   * Looks the set row up by god_level; null means there is no row for that level.
   */
  GetSuitCfg(level: number): SuitEntry | null {
    return tb_bingshu_equip.GetOne({ god_level: level });
  }

  override onOpened(_param?: unknown): void {
    RoleUI.onClick(this.maskSpr, this, this.close);
    RoleUI.onClick(this.findChild('ui_btnClose'), this, this.close);
    this.Refresh();
  }

  /**
   * ReadWorn comes first so that ClickSuit describes the pieces worn now.
   */
  override Refresh(): void {
    this.ReadWorn();
    this.ClickSuit();
  }

  /**
   * Empty because this dialog shows only the description and has no cells to fill.
   */
  protected DrawSlots(): void {}
}
