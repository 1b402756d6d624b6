import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CRingJlPart } from '../../constants/CRingJlPart';
import { CView } from '../../framework/CView';
import type { CRingCtrl } from './CRingCtrl';
import type { CRingModel, RingData } from './CRingModel';

const PARTS = [CRingJlPart.xw, CRingJlPart.ql, CRingJlPart.zq, CRingJlPart.bh];
const NAMES = ['玄武', '青龙', '朱雀', '白虎'];
const part = <T>(node: UIComponent | null | undefined, name: string): T => node?.findChild(name) as T;

/** The four ring spirits of one activated ring: their levels and wish, activation, feeding and breakthrough. */
export class CRingViewJL extends CView {
  static override readonly NAME: string = 'CRingViewJL';
  declare ctrl: CRingCtrl;
  declare model: CRingModel;

  ui_btnReturn!: Button;
  ui_part_list!: List;
  private ring: RingData | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.JIELING_UI;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    this.ring = (param as RingData | null) ?? null;
    this.ui_btnReturn.offAllCaller(this);
    this.ui_btnReturn.on(Events.CLICK, this, () => {
      this.close();
      this.ctrl.OpenRingView({ ring_id: this.ring?.ring_id ?? 0 });
    });
    this.AddNotice(this.modularEvent.RINGJL_INFO_BACK, this, this.draw);
    this.ui_part_list.renderHandler = new Handler(this, this.renderPart);
    this.draw();
  }

  private draw(): void {
    this.ui_part_list.repeatX = 1;
    this.ui_part_list.repeatY = PARTS.length;
    this.ui_part_list.array = [...PARTS];
  }

  private renderPart(cell: UIComponent, index: number): void {
    const ring = this.ring;
    if (!ring) return;
    const p = PARTS[index];
    const data = this.model.get_ringJl_part_data(ring.ring_id, p);
    const row = this.model.get_jieling_lv_cfg(ring.ring_id, p, data?.m_nLv ?? 0);
    part<Label>(cell, 'name').text = NAMES[index];
    part<Label>(cell, 'lv').text = data ? `Lv.${data.m_nLv}  祝福 ${data.m_nWish}/${row?.exp ?? 0}` : '未激活';
    const btn = part<Button>(cell, 'optBtn');
    btn.label = data ? '培养' : '激活';
    btn.offAllCaller(this);
    btn.on(Events.CLICK, this, () => {
      const full = !!data && data.m_nWish >= (row?.exp ?? 0) && !!row?.activation?.length;
      const opt = !data || full ? 1 : 2;
      const item = opt === 1 ? (row?.activation?.[0] ?? 0) : (row?.cost?.[0] ?? 0);
      this.model.reqRingJlOpt(ring.ring_id, p, opt, item);
    });
  }
}
