import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { CFloatMsg } from '../../constants/CFloatMsg';
import type { CFloatType } from '../../constants/CFloatType';
import { Queue } from '../../constants/Queue';
import type { CFloatModel } from './CFloatModel';
import { CFloatViewBase } from './CFloatViewBase';
import { safeShare } from '../helpers/safeShare';

/** Most messages kept waiting before a new one is tried. */
const WAIT_CAP = 30;

/**
 * A stack of rising lines: slots "img1".."imgN" from the layout, each holding "labelContent1".."N". A line
 * starts in the first free slot no sooner than `tweenDuraction / countMax` after the previous start and
 * rises to y 0 in `tweenDuraction`; what cannot start yet waits in the Float model's queue of the kind.
 */
export abstract class CFloatViewStack extends CFloatViewBase {
  static override readonly NAME: string = 'CFloatViewStack';
  declare model: CFloatModel;
  /** Slots in flight. */
  countCurr = 0;
  countMax = 0;
  /** Free slot numbers, first free first. */
  countQueue: Queue<number> = new Queue();
  /** Engine clock (ms) at the latest start. */
  tweenLastTimer = 0;
  tweenDuraction = 1000;
  private started = false;

  /** The kind whose queue this view uses. */
  protected abstract readonly kind: CFloatType;
  /** y at which a slot starts rising. */
  protected abstract readonly startY: number;
  /** Whether a start cancels the slot's tweens and every pending timer of the view. */
  protected abstract readonly startCancels: boolean;
  /** Shows the message in slot n. */
  protected abstract fill(n: number, label: Label, msg: CFloatMsg): void;
  /** Called when slot n ends. */
  protected abstract empty(n: number, label: Label): void;

  protected get spacing(): number {
    return safeShare(this.tweenDuraction, this.countMax);
  }

  slotImage(n: number): Image {
    return (this as unknown as Record<string, Image>)['img' + n];
  }
  slotLabel(n: number): Label {
    return (this as unknown as Record<string, Label>)['labelContent' + n];
  }

  /** Sets the slots up once: all free, all hidden. */
  protected setupSlots(count: number): void {
    this.mouseThrough = true;
    if (this.countMax === 0) {
      this.countMax = count;
      for (let n = 1; n <= count; n++) this.countQueue.push(n);
    }
    for (let n = 1; n <= count; n++) this.hideSlot(n);
  }

  Float(msg: CFloatMsg): void {
    if (!this.canShow) return;
    const waiting = this.model.Len(this.kind);
    if (waiting > WAIT_CAP) this.model.ClearOldest(this.kind, waiting - WAIT_CAP);
    this.tryShow(msg);
  }

  protected tryShow(msg: CFloatMsg): void {
    if (this.countCurr >= this.countMax) {
      this.model.Push(this.kind, msg);
      return;
    }
    if (this.started && Math.abs(Engine.timer.currTimer - this.tweenLastTimer) < this.spacing) {
      this.model.Push(this.kind, msg);
      return;
    }
    this.startSlot(msg);
  }

  private startSlot(msg: CFloatMsg): void {
    const n = this.countQueue.pop();
    if (n === undefined) {
      this.model.Push(this.kind, msg);
      return;
    }
    this.countCurr++;
    const img = this.slotImage(n);
    const label = this.slotLabel(n);
    img.visible = true;
    label.visible = true;
    this.fill(n, label, msg);
    this.started = true;
    this.tweenLastTimer = Engine.timer.currTimer;
    img.pos(0, this.startY);
    if (this.startCancels) {
      Engine.tween.clearAll(img);
      Engine.timer.clearAll(this);
    }
    Engine.tween.to(img, { y: 0 }, this.tweenDuraction, null, () => this.slotEnd(n));
    Engine.timer.once(this.spacing, this, this.pump);
  }

  private pump(): void {
    if (this.countCurr >= this.countMax) return;
    const next = this.model.Pop(this.kind);
    if (next) this.tryShow(next);
  }

  private slotEnd(n: number): void {
    if (this.destroyed) return;
    this.empty(n, this.slotLabel(n));
    this.hideSlot(n);
    this.countCurr--;
    this.countQueue.push(n);
    const next = this.model.Pop(this.kind);
    if (next) this.tryShow(next);
    else Engine.timer.once(this.tweenDuraction, this, this.hideAll);
  }

  private hideAll(): void {
    if (this.model.Len(this.kind) > 0) return;
    for (let n = 1; n <= this.countMax; n++) this.hideSlot(n);
  }

  private hideSlot(n: number): void {
    this.slotImage(n).visible = false;
    this.slotLabel(n).visible = false;
  }
}
