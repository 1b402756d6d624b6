import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { CFloatMsg } from '../../constants/CFloatMsg';
import { CLabel } from '../../framework/CLabel';
import { CFloatViewBase } from './CFloatViewBase';

/** Width of the toast's background around its text, and its least width. */
const BG_PAD = 200;
const SHOW_MS = 1200;
const POP_MS = 50;

/**
 * The centre toast: one message at a time, replaced at once by a different one, each shown for 1200 ms
 * from its own start; the same text again while it shows is dropped.
 */
export class CFloatViewOperate extends CFloatViewBase {
  static override readonly NAME: string = 'CFloatViewOperate';
  imgBg!: Image;
  labelContent!: Label;
  cContent: CLabel | null = null;
  /** The message on screen, or null. */
  shown: CFloatMsg | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.ALERT;
    this.viewName = this.modularView.FLOAT_OPERATE;
    this.zOrder = 888;
  }

  override onOpened(_param?: unknown): void {
    this.mouseThrough = true;
    if (!this.cContent) this.cContent = new CLabel();
    this.imgBg.visible = false;
    this.labelContent.visible = false;
  }

  Float(msg: CFloatMsg): void {
    if (!this.canShow || !this.cContent) return;
    if (this.shown && this.shown.content === msg.content) {
      this.logger.Log('CFloatViewOperate Float skip the same content:', msg.content);
      return;
    }
    this.shown = msg;
    const c = this.cContent;
    c.removeSelf();
    c.copy(this.labelContent);
    this.imgBg.addChild(c);
    this.labelContent.visible = false;
    c.text = msg.content;
    if (msg.color) c.color = msg.color;
    this.imgBg.visible = true;
    c.visible = true;
    const w = c.textWidth;
    this.imgBg.width = Math.max(BG_PAD, w + BG_PAD);
    c.width = w;
    const bg = this.imgBg;
    bg.alpha = 0;
    bg.scale(0, 0);
    Engine.tween.clearAll(bg);
    Engine.timer.clearAll(this);
    Engine.tween.to(bg, { alpha: 1, scaleX: 1, scaleY: 1 }, POP_MS);
    Engine.timer.once(SHOW_MS, this, this.hideShown);
  }

  private hideShown(): void {
    this.imgBg.visible = false;
    if (this.cContent) this.cContent.visible = false;
    this.shown = null;
  }

  override onDisable(): void {
    this.release();
  }

  override onDestroy(): void {
    this.release();
  }

  private release(): void {
    if (this.imgBg) Engine.tween.clearAll(this.imgBg);
    Engine.timer.clearAll(this);
    this.shown = null;
    const c = this.cContent;
    if (!c) return;
    this.cContent = null;
    c.text = '';
    c.removeSelf();
    c.destroy();
  }
}
