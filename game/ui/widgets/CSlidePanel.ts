import { Tween } from '../../../engine/tween/Tween';
import type { UIComponent } from '../../../engine/ui/UIComponent';

/**
 * A scene panel's content that slides out of the way to the left and back, with its two arrow buttons: the
 * left arrow shows while the content is in view, the right one while it is away.
 */
export class CSlidePanel {
  static readonly NAME = 'CSlidePanel';
  static readonly SLIDE_MS = 500;
  /** whether the content is in view */
  isShow = true;

  constructor(
    private readonly content: UIComponent,
    private readonly arrowL: UIComponent,
    private readonly arrowR: UIComponent,
    private readonly width: number,
  ) {}

  Toggle(): void {
    Tween.clearAll(this.content);
    Tween.to(this.content, { left: this.isShow ? -this.width : 0 }, CSlidePanel.SLIDE_MS);
    this.arrowL.visible = !this.isShow;
    this.arrowR.visible = this.isShow;
    this.isShow = !this.isShow;
  }
}
