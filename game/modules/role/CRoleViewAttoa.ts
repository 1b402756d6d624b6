/*
 * Shows the twelve zodiac pieces a player wears, each in a cell of its own. BeforeRefresh lays the
 * cells out and gives them their captions, and DrawSlots fills them from equipedItems, which the
 * base class holds. Both rely on the child order of ui_items, so reordering the layout changes
 * which slot a cell stands for.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import { tb_shengxiao_equip_link } from '../../config/tables';
import { ItemType } from '../../constants/ItemType';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { LocationType } from '../../constants/LocationType';
import { CRoleViewSuitBase, type AttrForm, type SkillForm, type SuitEntry } from './CRoleViewSuitBase';
import { RoleUI } from './RoleUI';

/** The zodiac set window: twelve fixed cells placed on their marks. */
export class CRoleViewAttoa extends CRoleViewSuitBase {
  static override readonly NAME: string = 'CRoleViewAttoa';
  readonly slotCount = 12;
  readonly itemType = ItemType.ATTOA;
  readonly location = LocationType.SHENGXIAO;
  readonly posNames = CHelperItem.SUIT_PART_NAMES.get(ItemType.ATTOA)!;
  readonly attrForm: AttrForm = { labels: 3 };
  readonly skillForm: SkillForm = 'none';
  readonly nodes = { suit: 'ui_btn_suit', close: 'ui_btnClose', close2: 'ui_btn_close2', overlay: 'ui_Attoa_suit' };
  ui_items!: Box;
  ui_items_pos!: Box;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.DIALOG;
    this.viewName = this.modularView.ROLE_ATTTOA;
    this.addMask = true;
  }

  /**
   * The set row is keyed by god_level; null when the table has none for it.
   */
  GetSuitCfg(level: number): SuitEntry | null {
    return tb_shengxiao_equip_link.GetOne({ god_level: level });
  }

  protected override BeforeRefresh(): void {
    for (let i = 0; i < this.ui_items.numChildren; i++) {
      const cell = this.ui_items.getChildAt(i) as Box;
      // Cell and mark are paired by child index; a cell without a mark stays where the layout put
      // it.
      const mark = this.ui_items_pos.getChildAt(i) as Box | null;
      if (mark) cell.pos(mark.x, mark.y);
      const bg = cell.getChildByName('bg_label') as Image | null;
      // Captions count from 1, so child 0 gets attoa_txt_1.png and child 11 gets attoa_txt_12.png.
      if (bg) bg.skin = RoleUI.skin('attoa_txt_' + (i + 1) + '.png', 'game16');
    }
  }

  protected DrawSlots(): void {
    for (let k = 1; k <= this.slotCount; k++) {
      const cell = this.ui_items.getChildAt(k - 1) as Box | null;
      // Slots count from 1 and children from 0: a piece with idx 3 goes into child 2. An empty
      // slot is drawn with null, which lets the cell drop a piece that has been taken off.
      if (cell) this.DrawItemCell(cell, this.equipedItems.find((w) => w.idx === k) ?? null);
    }
  }
}
