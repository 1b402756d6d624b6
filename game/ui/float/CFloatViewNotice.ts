import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import { HtmlDiv } from '../../../engine/ui/HtmlDiv';
import type { Panel } from '../../../engine/ui/Panel';
import type { CFloatMsg } from '../../constants/CFloatMsg';
import { CFloatType } from '../../constants/CFloatType';
import { CLinkHelper } from '../helpers/CLinkHelper';
import { CHelperHtml } from '../widgets/CHelperHtml';
import type { CFloatModel } from './CFloatModel';
import { CFloatViewBase } from './CFloatViewBase';

/** Most notices kept waiting before a new one arrives. */
const WAIT_CAP = 10;
const LABEL_W = 2000;
const TAIL = 30;
/** Scroll speed, px per second. */
const SPEED = 66;
const START_DELAY_MS = 30;

/**
 * The scrolling notice bar: one HTML notice at a time runs from the right edge of its panel to beyond
 * the left one; the others wait in arrival order. A link in a notice opens through the link router.
 */
export class CFloatViewNotice extends CFloatViewBase {
  static override readonly NAME: string = 'CFloatViewNotice';
  declare model: CFloatModel;
  viewTop!: Sprite;
  panel!: Panel;
  label!: HtmlDiv;
  /** A notice is running. */
  scrolling = false;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.ALERT;
    this.viewName = this.modularView.FLOAT_NOTICE;
  }

  override onOpened(_param?: unknown): void {
    // the notice's own text takes a press (its links open, and the map or a chat line beneath gets nothing);
    // the bar around it lets presses through
    this.mouseEnabled = true;
    for (const n of [this, this.viewTop, this.panel, this.panel.content, this.label]) n.mouseThrough = true;
    this.label.off(HtmlDiv.LINK, this, this.onLink);
    this.bind(this.label, HtmlDiv.LINK, this.onLink);
    if (!this.scrolling) this.viewTop.visible = false;
  }

  Float(msg: CFloatMsg): void {
    if (!this.canShow) return;
    const waiting = this.model.Len(CFloatType.Notice);
    if (waiting > WAIT_CAP) this.model.ClearOldest(CFloatType.Notice, waiting - WAIT_CAP);
    if (this.scrolling) {
      this.model.Push(CFloatType.Notice, msg);
      return;
    }
    this.start(msg);
  }

  private start(msg: CFloatMsg): void {
    this.viewTop.visible = true;
    this.scrolling = true;
    const label = this.label;
    label.x = this.panel.width;
    label.width = LABEL_W;
    // markup the client built, the server's text in it escaped where it entered
    label.innerHTML = msg.content;
    Engine.tween.clearAll(label);
    Engine.timer.clearAll(this);
    Engine.timer.once(START_DELAY_MS, this, this.run);
  }

  private run(): void {
    if (this.destroyed) return;
    const distance = this.label.width + TAIL;
    Engine.tween.to(this.label, { x: -distance }, (distance / SPEED) * 1000, null, () => this.passed());
  }

  private passed(): void {
    const next = this.model.Pop(CFloatType.Notice);
    if (next) {
      this.start(next);
      return;
    }
    this.scrolling = false;
    this.viewTop.visible = false;
  }

  /** Only the router's link values open ("link_" kind "_" numbers); any other target is ignored. */
  private onLink(href: string): void {
    const link = CHelperHtml.ParseChatLink(href);
    if (link?.kind === 'link') CLinkHelper.OpenLink(link.link);
    else this.logger.Log('CFloatViewNotice link ignored:', href);
  }
}
