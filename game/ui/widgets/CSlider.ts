import { Point } from '../../../engine/core/math/Point';
import type { Event } from '../../../engine/display/Event';
import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import type { UIComponent } from '../../../engine/ui/UIComponent';

/**
 * A horizontal slider made of a laid-out track (`node`) and its child `thumb`: whole values from `min` to
 * `max`. A press anywhere on the track, and a drag after it, move the thumb there; every change of value
 * runs `onChange`.
 */
export class CSlider {
  static readonly NAME = 'CSlider';
  min = 1;
  max = 1;
  private _value = 1;
  onChange: ((value: number) => void) | null = null;

  constructor(readonly node: UIComponent) {
    node.mouseEnabled = true;
    node.offAllCaller(this);
    node.on(Events.MOUSE_DOWN, this, this.onDown);
  }

  get value(): number {
    return this._value;
  }

  /** Sets the value without telling `onChange`. */
  set value(v: number) {
    this._value = Math.min(this.max, Math.max(this.min, Math.round(v)));
    this.place();
  }

  setRange(min: number, max: number, value: number): void {
    this.min = min;
    this.max = Math.max(min, max);
    this.value = value;
  }

  /** Drops the change handler, the track's press listener and the stage's drag listeners. */
  release(): void {
    this.onChange = null;
    this.node.off(Events.MOUSE_DOWN, this, this.onDown);
    Engine.stage.offAllCaller(this);
  }

  private thumb(): UIComponent | null {
    return this.node.getChildByName('thumb') as UIComponent | null;
  }

  private place(): void {
    const thumb = this.thumb();
    if (!thumb) return;
    const span = this.max - this.min;
    const ratio = span > 0 ? (this._value - this.min) / span : 1;
    thumb.x = ratio * Math.max(0, this.node.width - thumb.width);
  }

  private onDown(e: Event): void {
    this.moveTo(e.stageX, e.stageY);
    Engine.stage.on(Events.MOUSE_MOVE, this, this.onMove);
    Engine.stage.once(Events.MOUSE_UP, this, () => Engine.stage.off(Events.MOUSE_MOVE, this, this.onMove));
  }

  private onMove(e: Event): void {
    this.moveTo(e.stageX, e.stageY);
  }

  private moveTo(stageX: number, stageY: number): void {
    const local = this.node.globalToLocal(new Point(stageX, stageY), true);
    const w = Math.max(1, this.node.width);
    const v = this.min + (Math.min(w, Math.max(0, local.x)) / w) * (this.max - this.min);
    const before = this._value;
    this.value = v;
    if (this._value !== before) this.onChange?.(this._value);
  }
}
