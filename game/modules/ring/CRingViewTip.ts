/*
 * Fills a small window with one ring's name, skill text and picture from its config row, then lets
 * the player close it or go on to the ring. The id arrives in the opening parameter and leaves
 * again with the push of the ring module. Opening starts a swing on the picture, and closing
 * clears its tweens.
 */
import { Tween } from '../../../engine/tween/Tween';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { config } from '../../config/config';
import { CLoadHelper } from '../../config/CLoadHelper';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { RingCtrlApi } from './RingCtrlApi';

/** The tip that offers a ring whose activation item has just arrived; its button leads to that ring. */
export class CRingViewTip extends CView {
  static override readonly NAME: string = 'CRingViewTip';
  declare ctrl: RingCtrlApi;

  ui_ring_name!: Label;
  ui_desc!: Label;
  ui_ring_efx!: Image;
  goBtn!: Button;
  closeBtn!: Button;
  /** the ring picture's resting height, taken at the first opening */
  originalY = 0;
  private restTaken = false;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.RING_TIP;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    // A null parameter, or an id that is missing or not a number, becomes 0. When no row is found,
    // the name, text and picture stay blank.
    const ring_id = Number((param as { ring_id?: number } | null)?.ring_id) || 0;
    const row = config.tb_ring_base.GetOne({ id: ring_id });
    this.bind(this.closeBtn, () => this.close());
    this.bind(this.goBtn, () => {
      this.close();
      CModularMgr.GetInstance().PushModular(CModularType.Ring, { ring_id });
    });
    this.ui_ring_name.text = row?.name ?? '';
    this.ui_desc.text = row?.skill_desc ?? '';
    this.ui_ring_efx.skin = row?.icon ? (CLoadHelper.GetFullUrl(row.icon + '.png', 'game8.atlas') ?? '') : '';
    // Read once only: a later opening may find the picture wherever the stopped swing left it.
    if (!this.restTaken) {
      this.originalY = this.ui_ring_efx.y;
      this.restTaken = true;
    }
    CHelperUI.startSwingAnimation(this.ui_ring_efx, this.originalY);
  }

  override onClosed(_type?: unknown): void {
    Tween.clearAll(this.ui_ring_efx);
  }
}
