/*
 * Shows a sample of the rewards with a tip text and a button that leads to the star card window.
 * Both text and items come from rows 1 and 2 of the awakening base table, so nothing here waits
 * for the server. The glow animations made while drawing are collected in one list, which is
 * emptied before a redraw and on closing.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Animation } from '../../../engine/ui/Animation';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CAwakeItemCell } from './CAwakeItemCell';

const PER_ROW = 3;

/** The awakening gift's preview for players without the star card: its rewards and the way to the card. */
export class CAwakeGiftPreView extends CView {
  static override readonly NAME: string = 'CAwakeGiftPreView';
  btnClose!: Button;
  ui_tip_lbl!: Label;
  ui_goKBTQ!: Button;
  ui_ScrollView!: List;
  efx_list: Animation[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_AWKAE_GIFT_PREVIEW;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    this.bind(this.btnClose, this.closeView);
    // The value may be a list or a single entry; a missing row ends as an empty text.
    const tip = config.tb_awake_base.GetOne({ id: 1 })?.value;
    CHelperUI.SetColorLabel(this.ui_tip_lbl, String((Array.isArray(tip) ? tip[0] : tip) ?? ''));
    this.bind(this.ui_goKBTQ, () => {
      // The preview closes first, then the star card window opens.
      this.closeView();
      CModularReg.GetController(CModularType.Pay)?.OpenStarcard();
    });
    this.showRewards();
  }

  private showRewards(): void {
    CAwakeItemCell.clear(this.efx_list);
    const value = config.tb_awake_base.GetOne({ id: 2 })?.value;
    const items = (Array.isArray(value) ? value : []) as { id: number; count: number }[];
    const list = this.ui_ScrollView;
    list.repeatX = PER_ROW;
    // Rounded up so a part-filled row still shows: 7 items at 3 a row need 3 rows.
    list.repeatY = Math.ceil(items.length / PER_ROW);
    // Set before the array, so the cells drawn for the new items already use it.
    list.renderHandler = new Handler(this, (cell: UIComponent, i: number) => {
      const box = cell.findChild('template') as UIComponent | null;
      if (box && items[i]) CAwakeItemCell.draw(box, items[i], this.efx_list);
    });
    list.array = items;
  }

  private closeView(): void {
    CAwakeItemCell.clear(this.efx_list);
    this.close();
  }

  /**
   * Covers closings that bypass closeView; a second clear finds an empty list and does nothing.
   */
  override onClosed(): void {
    CAwakeItemCell.clear(this.efx_list);
  }
}
