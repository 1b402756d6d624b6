import type { Label } from '../../../engine/ui/Label';
import type { CFloatMsg } from '../../constants/CFloatMsg';
import { CFloatType } from '../../constants/CFloatType';
import { CGameData } from '../../constants/CGameData';
import type { ColourLabel } from '../../framework/CLabel';
import { CHelperUI } from '../helpers/CHelperUI';
import { CFloatViewStack } from './CFloatViewStack';

/**
 * Other players' recycle results: up to three colour-markup lines rising from 80 to 0, a third of a second
 * apart. A start cancels nothing, so a pending hide-all may hide a line still rising.
 */
export class CFloatViewRecDiamond extends CFloatViewStack {
  static override readonly NAME: string = 'CFloatViewRecDiamond';
  protected readonly kind = CFloatType.RecDiamond;
  protected readonly startY = 80;
  protected readonly startCancels = false;
  /** The colour-markup copy of each slot's label, made at the slot's first use. */
  readonly cLabels = new Map<number, ColourLabel>();

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.FLOAT_REC_DIAMOND;
  }

  override onOpened(_param?: unknown): void {
    this.setupSlots(3);
  }

  override Float(msg: CFloatMsg): void {
    if (CGameData.hideRecycle === 1) return;
    super.Float(msg);
  }

  protected fill(n: number, label: Label, msg: CFloatMsg): void {
    let c = this.cLabels.get(n);
    if (!c) {
      c = CHelperUI.CreateCLabel(label);
      this.cLabels.set(n, c);
    }
    c.text = msg.content;
  }

  protected empty(): void {}
}
