/*
 * Prices the next board cell and asks for it to be opened. The price depends on how many cells are
 * already open, whereas the request names the cell that was clicked; the two numbers are
 * independent. Confirming compares the price with the items held, then either sends the request or
 * opens the shop for the missing item, and closes in both cases.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { config } from '../../config/config';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CBagCtrl } from '../bag/CBagCtrl';
import type { BspanCtrlApi } from './BspanCtrlApi';
import type { CBspanModel } from './CBspanModel';

/** The price of the `n`-th cell ever opened: the first row whose range holds `n`, 0 outside every range. */
export function unlockPrice(n: number): number {
  // Sorts a copy, because sort works in place and would reorder the table's own array. Where
  // ranges overlap, the lowest id wins.
  const rows = [...config.tb_baishoupan_unlock.Get()].sort((a, b) => Number(a.id) - Number(b.id));
  const row = rows.find((r) => Number(r.min_num) <= n && n <= Number(r.max_num));
  return Number(row?.cost?.count ?? 0);
}

/** The cell-unlock popup: the next cell's price in drills; confirm opens the clicked cell or the shop's link. */
export class CBspanViewOpenTips extends CView {
  static override readonly NAME: string = 'CBspanViewOpenTips';
  declare ctrl: BspanCtrlApi;
  declare model: CBspanModel;

  ui_btnTipsClose!: Button;
  ui_cancelBtn!: Button;
  ui_tip_lbl!: Label;
  ui_sureBtn!: Button;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_BSPAN_OPEN_TIPS;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    const cell = Number(param) || 0;
    // With five cells open this is 6, whichever cell was clicked.
    const n = this.model.getMhEquipPartOpenList().length + 1;
    const price = unlockPrice(n);
    CHelperUI.SetColorLabel(
      this.ui_tip_lbl,
      '解锁第[ffdb5f]' + n + '个格子[-]需要消耗[ffdb5f]' + price + '个魔晶打孔钻[-]',
    );
    this.bind(this.ui_btnTipsClose, () => this.close());
    this.bind(this.ui_cancelBtn, () => this.close());
    this.bind(this.ui_sureBtn, () => {
      const rows = [...config.tb_baishoupan_unlock.Get()].sort((a, b) => Number(a.id) - Number(b.id));
      // The item to pay with comes from the row with the lowest id, even when another row set the
      // price.
      const itemId = Number(rows[0]?.cost?.id ?? 0);
      const held = CBagCtrl.getModel()?.GetCountByItemId(itemId) ?? 0;
      // Items are counted at the click, not at opening. A price of 0 passes with nothing held.
      if (held < price) CModularReg.GetController(CModularType.Shop)?.OpenShopLikView(itemId);
      else this.model.reqPartUnlock(cell);
      this.close();
    });
  }
}
