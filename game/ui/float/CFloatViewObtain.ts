/*
 * Fills in what the stack base leaves open for this kind of message: five slots, the start height
 * and how a label is written and emptied. The base handles the queue, the spacing and the reuse of
 * slots.
 */
import type { Label } from '../../../engine/ui/Label';
import type { CFloatMsg } from '../../constants/CFloatMsg';
import { CFloatType } from '../../constants/CFloatType';
import { ColorUtils } from '../../constants/ColorUtils';
import { CFloatViewStack } from './CFloatViewStack';

/** Gains and costs: up to five lines rising from 120 to 0, started at least 200 ms apart. */
export class CFloatViewObtain extends CFloatViewStack {
  static override readonly NAME: string = 'CFloatViewObtain';
  protected readonly kind = CFloatType.Obtain;
  protected readonly startY = 120;
  /**
   * Each start clears the view's timers, a pending hide-all included, and then schedules its own
   * pump.
   */
  protected readonly startCancels = true;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.ALERT;
    this.viewName = this.modularView.FLOAT_OBTAIN;
  }

  override onOpened(_param?: unknown): void {
    this.setupSlots(5);
  }

  protected fill(_n: number, label: Label, msg: CFloatMsg): void {
    label.text = msg.content;
    // Slot labels are reused, so without the fallback a message with no colour would keep the
    // previous one's.
    label.color = msg.color ? msg.color : ColorUtils.other_red;
  }

  protected empty(_n: number, label: Label): void {
    label.text = '';
  }
}
