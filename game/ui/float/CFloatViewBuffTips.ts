/*
 * Shows tips in fixed slots and lets the overflow wait in the model's queue. A message either
 * takes a box at once or is pushed; when a box's time is up, recycling hides it and starts the
 * oldest waiting message. The shown count and the pool of hidden boxes must change together, since
 * box numbers, and so positions, are derived from them.
 */
import { Engine } from '../../../engine/Engine';
import { Box } from '../../../engine/ui/Box';
import type { List } from '../../../engine/ui/List';
import { UIBuilder, type UIDesc } from '../../../engine/ui/UIBuilder';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import type { CFloatMsg } from '../../constants/CFloatMsg';
import { CFloatType } from '../../constants/CFloatType';
import { CLabel } from '../../framework/CLabel';
import type { CFloatModel } from './CFloatModel';
import { CFloatViewBase } from './CFloatViewBase';

const MAX_BOXES = 4;
const WAIT_CAP = 30;
const BOX_X = 431;
const BOX_Y = 584;
const BOX_STEP = 38;
const FADE_MS = 250;
const SHOW_MS = 2000;

/**
 * Buff tips: up to four boxes in a column, each fading in and standing for 2000 ms; a box, once made
 * from the layout's list template, is reused for the life of the view, the lowest free number first.
 */
export class CFloatViewBuffTips extends CFloatViewBase {
  static override readonly NAME: string = 'CFloatViewBuffTips';
  declare model: CFloatModel;
  floatList!: List;
  /** Boxes shown. */
  _floatCnt = 0;
  /** Boxes not shown, by number ascending. */
  _floatPool: UIComponent[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.ALERT;
    this.viewName = this.modularView.FLOAT_BUFFTIPS;
  }

  override onOpened(_param?: unknown): void {
    this.mouseThrough = true;
    // The list only lends its item template to makeBox.
    this.floatList.visible = false;
  }

  Float(msg: CFloatMsg): void {
    if (!this.canShow) return;
    const waiting = this.model.Len(CFloatType.BuffTips);
    // Trimming comes before the push, so the queue can reach 31: with 31 waiting, one is dropped
    // and the new message makes 31 again.
    if (waiting > WAIT_CAP) this.model.ClearOldest(CFloatType.BuffTips, waiting - WAIT_CAP);
    if (this._floatCnt >= MAX_BOXES) {
      this.model.Push(CFloatType.BuffTips, msg);
      return;
    }
    this.start(msg);
  }

  private start(msg: CFloatMsg): void {
    this._floatCnt++;
    // The count is raised first: an empty pool means every box made so far is shown, so the new
    // count is the next unused number. With three shown, box 4 is made and lands at y 584 + 3 * 38
    // = 698.
    const box = this._floatPool.pop() ?? this.makeBox(String(this._floatCnt));
    const number = Number(box.name);
    box.pos(BOX_X, BOX_Y + (number - 1) * BOX_STEP);
    box.visible = true;
    box.alpha = 0;
    (box.getChildByName('tips') as CLabel).text = msg.content;
    Engine.tween.to(box, { alpha: 1 }, FADE_MS);
    Engine.timer.once(SHOW_MS, this, this.recycle, [box], false);
  }

  private makeBox(name: string): UIComponent {
    const template = this.floatList.itemRender;
    const box = UIBuilder.isDesc(template) ? UIBuilder.build(template as UIDesc) : new Box();
    box.name = name;
    const tips = new CLabel();
    tips.name = 'tips';
    tips.pos(41, 9);
    tips.size(105, 20);
    tips.fontSize = 22;
    tips.font = 'SimKai';
    tips.align = 'center';
    tips.valign = 'middle';
    box.addChild(tips);
    this.addChild(box);
    return box;
  }

  private recycle(box: UIComponent): void {
    this._floatCnt--;
    box.visible = false;
    this._floatPool.push(box);
    this._floatPool.sort((a, b) => Number(a.name) - Number(b.name));
    // The box is pooled and the count lowered before this, so the waiting message reuses a box and
    // no fifth is made.
    const next = this.model.Pop(CFloatType.BuffTips);
    if (next) this.start(next);
  }
}
