/*
 * Plays an effect for a message and shows its amount during the later part of that time. The text
 * is held in a field until one timer writes it to the label; a second timer hides the label and
 * destroys the effect. Closing the view runs the same cleanup.
 */
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Animation } from '../../../engine/ui/Animation';
import type { Label } from '../../../engine/ui/Label';
import type { CFloatMsg } from '../../constants/CFloatMsg';
import { CHelperUI } from '../helpers/CHelperUI';
import { CFloatViewBase } from './CFloatViewBase';

const AMOUNT_AT_MS = 500;
const END_AT_MS = 1500;

/** A recharge arrived: the arrival effect, then the amount followed by "元" until 1500 ms after it. */
export class CFloatViewCharge extends CFloatViewBase {
  static override readonly NAME: string = 'CFloatViewCharge';
  ui_efx!: Sprite;
  ui_charge_rmb!: Label;
  /** The newest arrival effect. */
  ani: Animation | null = null;
  private amount = '';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.ALERT;
    this.viewName = this.modularView.FLOAT_CHARGE;
  }

  override onOpened(_param?: unknown): void {
    this.mouseThrough = true;
    this.ui_charge_rmb.visible = false;
  }

  Float(msg: CFloatMsg): void {
    if (!this.canShow) return;
    this.ani = CHelperUI.CreatedAnimationEffect({
      ani_name: 'chongzhidaozhang',
      ani_root: this.ui_efx,
      ani_interval: 90,
      ani_index: 1,
      scaleX: 1,
      scaleY: 1,
      posX: 0,
      posY: 0,
      loop: false,
    });
    this.amount = msg.content;
    // Drops the timers of an earlier message, so its end cannot hide the new amount early. If a
    // second message comes 700 ms after the first, its amount appears at 1200 ms and hides at 2200
    // ms.
    Engine.timer.clearAll(this);
    Engine.timer.once(AMOUNT_AT_MS, this, this.showAmount);
    Engine.timer.once(END_AT_MS, this, this.hideAll);
  }

  private showAmount(): void {
    this.ui_charge_rmb.text = this.amount + '元';
    this.ui_charge_rmb.visible = true;
  }

  private hideAll(): void {
    // This also runs from onClosed, so the label may be missing or already destroyed.
    if (this.ui_charge_rmb && !this.ui_charge_rmb.destroyed) this.ui_charge_rmb.visible = false;
    const ani = this.ani;
    this.ani = null;
    if (ani && !ani.destroyed) ani.destroy();
  }

  override onClosed(_type?: string): void {
    this.hideAll();
  }
}
