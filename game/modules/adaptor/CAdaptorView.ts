import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import { CModularContainer } from '../../framework/CModularContainer';
import { CView } from '../../framework/CView';

/** The screen's top band over a notch; the stage adapter moves it up rather than down. */
export class CAdaptorView extends CView {
  static override readonly NAME: string = 'CAdaptorView';
  skipGuide!: Sprite;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MASK;
    this.viewName = this.modularView.ADAPTOR_TOP;
  }

  override onOpened(_param?: unknown): void {
    this.mouseThrough = true;
    if (!this.skipGuide) return;
    this.skipGuide.y = 130;
    this.skipGuide.height = 20;
    this.skipGuide.off(Events.CLICK, this, this.OnClickSkipGuide);
    this.bind(this.skipGuide, this.OnClickSkipGuide);
  }

  /** The guide that this button would skip lives on the ALERT layer; there is nothing to skip yet. */
  OnClickSkipGuide(): void {
    CModularContainer.GetInstance().GetContainer(this.modularLayer.ALERT);
  }
}
