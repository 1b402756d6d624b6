import { Events } from '../../../engine/display/Events';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { config } from '../../config/config';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import type { CRingCtrl } from './CRingCtrl';

/** The tip that offers a ring whose activation item has just arrived; its button leads to that ring. */
export class CRingViewTip extends CView {
  static override readonly NAME: string = 'CRingViewTip';
  declare ctrl: CRingCtrl;

  ui_ring_name!: Label;
  ui_ring_desc!: Label;
  ui_goBtn!: Button;
  ui_closeBtn!: Button;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.RING_TIP;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    const ring_id = Number((param as { ring_id?: number } | null)?.ring_id) || 0;
    const row = config.tb_ring_base.GetOne({ id: ring_id });
    this.ui_ring_name.text = row?.name ?? '';
    this.ui_ring_desc.text = row?.skill_desc ?? '';
    this.ui_closeBtn.offAllCaller(this);
    this.ui_closeBtn.on(Events.CLICK, this, () => this.close());
    this.ui_goBtn.offAllCaller(this);
    this.ui_goBtn.on(Events.CLICK, this, () => {
      this.close();
      CModularMgr.GetInstance().PushModular(CModularType.Ring, { ring_id });
    });
  }
}
