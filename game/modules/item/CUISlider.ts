import { EventDispatcher } from '../../../engine/core/EventDispatcher';
import { Point } from '../../../engine/core/math/Point';
import { Rectangle } from '../../../engine/core/math/Rectangle';
import type { Event } from '../../../engine/display/Event';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';

const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);

/**
 * A horizontal slider over three images a window already holds: the track, the fill and an optional
 * thumb. Presses and drags on the track set the value between `min` and `max`; every notified change is
 * sent as `CHANGE` with the new value. The window owns the images and destroys the slider when it closes.
 */
export class CUISlider extends EventDispatcher {
  static readonly NAME = 'CUISlider';
  static readonly CHANGE = 'change';

  /** Plain bounds: assigning them redraws nothing; `setRange` does. */
  min = 0;
  max = 1;
  /** Presses are taken; read at every press. */
  interactable = true;
  /** The value grows from right to left. */
  reverse = false;
  /** The track sets the value on a press; read while the slider is built. */
  readonly clickToSet: boolean = true;

  private _value = 0;
  private _normalized = 0;
  private _dragging = false;
  private bg: Sprite | null;
  private fill: Sprite | null;
  private thumb: Sprite | null;
  private readonly fillWidth: number;
  private readonly fillX: number;
  private readonly thumbY: number;
  private readonly scratch = new Point();

  constructor(bg: Sprite, fill: Sprite, thumb: Sprite | null = null) {
    super();
    this.bg = bg;
    this.fill = fill;
    this.thumb = thumb;
    this.fillWidth = fill.width;
    this.fillX = fill.x;
    this.thumbY = thumb ? thumb.y : 0;
    bg.mouseEnabled = true;
    if (thumb) {
      thumb.mouseEnabled = true;
      thumb.on(Events.MOUSE_DOWN, this, this.onThumbDown);
    }
    if (this.clickToSet) bg.on(Events.MOUSE_DOWN, this, this.onBgDown);
    Engine.stage.on(Events.MOUSE_UP, this, this.onStageUp);
    this.setValueWithoutNotify(this.min);
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    v = clamp(v, this.min, this.max);
    if (v === this._value) return;
    this.setValueWithoutNotify(v);
    this.event(CUISlider.CHANGE, v);
  }

  get normalizedValue(): number {
    return this._normalized;
  }
  set normalizedValue(n: number) {
    n = clamp(n, 0, 1);
    if (n === this._normalized) return;
    this.setNormalizedValueWithoutNotify(n);
    this.event(CUISlider.CHANGE, this._value);
  }

  get dragging(): boolean {
    return this._dragging;
  }

  setRange(min: number, max: number): void {
    this.min = min;
    this.max = max;
    const before = this._value;
    this.setValueWithoutNotify(this._value);
    if (this._value !== before) this.event(CUISlider.CHANGE, this._value);
  }

  setValueWithoutNotify(v: number): void {
    this._value = clamp(v, this.min, this.max);
    const span = this.max - this.min;
    this._normalized = span > 0 ? (this._value - this.min) / span : 0;
    this.redraw();
  }

  setNormalizedValueWithoutNotify(n: number): void {
    this._normalized = clamp(n, 0, 1);
    this._value = this.min + (this.max - this.min) * this._normalized;
    this.redraw();
  }

  /** Lets go of the images and the stage, tells its end to whoever keeps it, and drops its own listeners. */
  destroy(): void {
    this.thumb?.off(Events.MOUSE_DOWN, this, this.onThumbDown);
    this.bg?.off(Events.MOUSE_DOWN, this, this.onBgDown);
    if (Engine.isInited) {
      Engine.stage.off(Events.MOUSE_MOVE, this, this.onStageMove);
      Engine.stage.off(Events.MOUSE_UP, this, this.onStageUp);
    }
    this._dragging = false;
    this.bg = this.fill = this.thumb = null;
    this.event(Events.DESTROY);
    this.offEvery();
  }

  private redraw(): void {
    const q = this.reverse ? 1 - this._normalized : this._normalized;
    const fill = this.fill;
    if (fill) {
      if (!this.reverse) {
        fill.scrollRect = new Rectangle(0, 0, this.fillWidth * q, fill.height);
        fill.x = this.fillX;
      } else {
        // the value grows leftwards: the lit part runs from the thumb to the right end
        fill.scrollRect = new Rectangle(this.fillWidth * q, 0, this.fillWidth * (1 - q), fill.height);
        fill.x = this.fillX + this.fillWidth * q;
      }
    }
    const bg = this.bg;
    const thumb = this.thumb;
    if (bg && thumb) {
      thumb.x = bg.x + bg.width * q - thumb.width * 0.5;
      thumb.y = this.thumbY;
    }
  }

  private setFromPointer(e: Event): void {
    const bg = this.bg;
    if (!bg) return;
    const p = bg.globalToLocal(this.scratch.setTo(e.stageX, e.stageY));
    let n = bg.width > 0 ? clamp(p.x / bg.width, 0, 1) : 0;
    if (this.reverse) n = 1 - n;
    this.normalizedValue = n;
  }

  private startDrag(): void {
    this._dragging = true;
    Engine.stage.on(Events.MOUSE_MOVE, this, this.onStageMove);
  }

  private onBgDown(e: Event): void {
    if (!this.interactable) return;
    this.setFromPointer(e);
    if (this.thumb) this.startDrag();
  }

  private onThumbDown(e: Event): void {
    if (!this.interactable) return;
    e.stopPropagation();
    this.startDrag();
  }

  private onStageMove(e: Event): void {
    if (this._dragging) this.setFromPointer(e);
  }

  private onStageUp(): void {
    if (!this._dragging) return;
    this._dragging = false;
    Engine.stage.off(Events.MOUSE_MOVE, this, this.onStageMove);
  }
}
