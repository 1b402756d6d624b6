import { Engine } from '../../../engine/Engine';
import { Ease } from '../../../engine/tween/Ease';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { CFloatMsg } from '../../constants/CFloatMsg';
import { CLabel } from '../../framework/CLabel';
import { CFloatViewBase } from './CFloatViewBase';

const POP_MS = 50;
const HOLD_MS = 800;
const RISE_MS = 800;
const RISE = 100;

/**
 * The function tip: a line on the toast's layout that pops in, holds for 800 ms and then rises 100 px
 * while it fades out over 800 ms. The same text again while it shows is dropped.
 */
export class CFloatViewFuncTips extends CFloatViewBase {
  static override readonly NAME: string = 'CFloatViewFuncTips';
  imgBg!: Image;
  labelContent!: Label;
  cContent: CLabel | null = null;
  shown: CFloatMsg | null = null;
  /** Where the line stood when it popped in. */
  private startY = 0;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.ALERT;
    this.viewName = this.modularView.FLOAT_OPERATE;
    this.zOrder = 888;
  }

  override onOpened(_param?: unknown): void {
    this.mouseThrough = true;
    // only the template line of the toast's layout is used here
    this.imgBg.visible = false;
    this.labelContent.visible = false;
  }

  Float(msg: CFloatMsg): void {
    if (!this.canShow) return;
    if (this.shown && this.shown.content === msg.content) {
      this.logger.Log('CFloatViewFuncTips Float skip the same content:', msg.content);
      return;
    }
    this.shown = msg;
    const c = (this.cContent ??= new CLabel());
    c.removeSelf();
    c.copy(this.labelContent);
    this.addChild(c);
    this.labelContent.visible = false;
    c.text = msg.content;
    if (msg.color) c.color = msg.color;
    c.visible = true;
    this.startY = c.y;
    c.alpha = 0;
    c.scale(0, 0);
    Engine.tween.clearAll(c);
    Engine.timer.clearAll(this);
    Engine.tween.to(c, { alpha: 1, scaleX: 1, scaleY: 1 }, POP_MS);
    Engine.timer.once(HOLD_MS, this, this.rise);
  }

  private rise(): void {
    const c = this.cContent;
    if (!c) return;
    Engine.tween.to(c, { alpha: 0, y: this.startY - RISE }, RISE_MS, Ease.quadOut, () => this.risen());
  }

  private risen(): void {
    this.shown = null;
    const c = this.cContent;
    if (!c) return;
    c.removeSelf();
    c.y = this.startY;
    c.visible = true;
    c.alpha = 1;
    c.scale(1, 1);
  }

  override onDestroy(): void {
    if (this.cContent) {
      Engine.tween.clearAll(this.cContent);
      this.cContent.destroy();
      this.cContent = null;
    }
  }
}
