import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { config } from '../../config/config';
import { CView } from '../../framework/CView';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { BspanCtrlApi } from './BspanCtrlApi';
import type { CBspanModel } from './CBspanModel';

/** The price of opening `k` soul-bag cells, to the nearest whole number, halves upwards. */
export function bagCellsPrice(k: number): number {
  const v = config.tb_baishoupan_base.GetOne({ id: 2 })?.value as { count?: number } | null | undefined;
  return Math.round(Number(v?.count ?? 0) * k);
}

/** The bag-unlock popup: the price of the cells up to the clicked one; confirm asks to open them. */
export class CBspanViewOpenbagTips extends CView {
  static override readonly NAME: string = 'CBspanViewOpenbagTips';
  declare ctrl: BspanCtrlApi;
  declare model: CBspanModel;

  ui_btnTipsClose!: Button;
  ui_cancelBtn!: Button;
  ui_cost_lbl!: Label;
  ui_sureBtn!: Button;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_BSPAN_OPENBAG_TIPS;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    const k = Number(param) || 0;
    CHelperUI.SetColorLabel(this.ui_cost_lbl, '是否消耗' + bagCellsPrice(k) + 'dn币解锁' + k + '个背包格子');
    this.bind(this.ui_btnTipsClose, () => this.close());
    this.bind(this.ui_cancelBtn, () => this.close());
    this.bind(this.ui_sureBtn, () => {
      this.model.reqOpenBagTab(k);
      this.close();
    });
  }
}
