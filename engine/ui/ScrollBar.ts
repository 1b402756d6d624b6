import { EventDispatcher } from '../core/EventDispatcher';
import { engineState } from '../core/EngineState';
import type { Handler } from '../core/Handler';
import type { Event } from '../display/Event';
import { Events } from '../display/Events';
import { Sprite } from '../display/Sprite';
import { Tween } from '../tween/Tween';

/** Width of the drawn bar, and the least length of its thumb, in pixels. */
const THICKNESS = 8;
const MIN_THUMB = 24;
const TRACK_COLOR = '#26262e';
const THUMB_COLOR = '#b4b4be';

/**
 * The scroll state of a list or panel: a value between `min` and `max`, reported to `changeHandler` and as a
 * "change" event whenever it moves. A press on the scrolled component followed by pointer moves drags the
 * value (`touchScrollEnable`), and so does the wheel turned over it (within the ends, taken by the innermost
 * component that can still move that way); with `elasticDistance` the drag may pull up to that far past either end and
 * springs back on release within `elasticBackTime` ms. `hide` means no bar is drawn (a bar made from an
 * empty skin); scrolling works the same. A bar with a skin is drawn without art as `view`: a plain track along
 * the component's right edge (vertical) or bottom edge, and a thumb whose length and place show the part in view.
 * The component adds `view` over its content and tells the bar its size (`place`).
 */
export class ScrollBar extends EventDispatcher {
  static readonly CHANGE = 'change';

  isVertical: boolean;
  /** the bar's skin; '' draws no bar */
  skin: string;
  /** no bar is drawn */
  hide: boolean;
  /** how far a drag may pull past an end, in pixels; 0 stops at the ends */
  elasticDistance = 0;
  /** ms the value takes to spring back after an elastic pull */
  elasticBackTime = 0;
  /** whether dragging the component, or the wheel over it, scrolls it */
  touchScrollEnable = true;
  /** runs with the new value after every change */
  changeHandler: Handler | null = null;
  /** the drawn bar: null for a hidden one */
  readonly view: Sprite | null;

  private _min = 0;
  private _max = 0;
  private _value = 0;
  private _target: Sprite | null = null;
  private _downPos = 0;
  private _downValue = 0;
  private _dragging = false;
  /** the track's length along the scrolled direction */
  private _length = 0;

  constructor(isVertical = true, skin = '') {
    super();
    this.isVertical = isVertical;
    this.skin = skin;
    this.hide = !skin;
    let view: Sprite | null = null;
    if (!this.hide) {
      view = new Sprite();
      view.name = isVertical ? 'vScrollBar' : 'hScrollBar';
      // the list's cells and the panel's content take the presses under it
      view.mouseEnabled = false;
    }
    this.view = view;
  }

  /** Lays the drawn bar along the edge of a component `width` × `height`. */
  place(width: number, height: number): void {
    const view = this.view;
    if (!view) return;
    const w = Math.max(0, width);
    const h = Math.max(0, height);
    this._length = this.isVertical ? h : w;
    if (this.isVertical) view.pos(Math.max(0, w - THICKNESS), 0).size(THICKNESS, h);
    else view.pos(0, Math.max(0, h - THICKNESS)).size(w, THICKNESS);
    this.draw();
  }

  /** Track and thumb: the thumb is the share of the view in view plus range, placed by the value. */
  private draw(): void {
    const view = this.view;
    if (!view) return;
    const g = view.graphics;
    g.clear();
    const len = this._length;
    if (len <= 0) return;
    const range = Math.max(0, this._max - this._min);
    const thumb = range > 0 ? Math.min(len, Math.max(MIN_THUMB, (len * len) / (len + range))) : len;
    const at = range > 0 ? ((len - thumb) * Math.max(0, Math.min(range, this._value - this._min))) / range : 0;
    if (this.isVertical) {
      g.drawRect(0, 0, THICKNESS, len, TRACK_COLOR);
      g.drawRect(0, at, THICKNESS, thumb, THUMB_COLOR);
    } else {
      g.drawRect(0, 0, len, THICKNESS, TRACK_COLOR);
      g.drawRect(at, 0, thumb, THICKNESS, THUMB_COLOR);
    }
  }

  get min(): number {
    return this._min;
  }
  set min(v: number) {
    this._min = v;
    this.value = this._value;
    this.draw();
  }
  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this._max = v;
    this.value = this._value;
    this.draw();
  }

  /** The scroll position, kept within [min, max] (beyond only while an elastic drag pulls). */
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    this.rawValue = Math.max(this._min, Math.min(Number(v) || 0, Math.max(this._min, this._max)));
  }

  /** Sets the position without keeping it in range (the elastic pull and its spring back). */
  get rawValue(): number {
    return this._value;
  }
  set rawValue(v: number) {
    if (this._value === v) return;
    this._value = v;
    this.draw();
    this.event(ScrollBar.CHANGE, v);
    this.changeHandler?.runWith(v);
  }

  setScroll(min: number, max: number, value: number): void {
    this._min = min;
    this._max = max;
    this.value = value;
    this.draw();
  }

  /** Whether a drag of the component is under way. */
  get isDragging(): boolean {
    return this._dragging;
  }

  /** Makes presses on `target` drag the value. */
  attach(target: Sprite): void {
    this._target?.off(Events.MOUSE_DOWN, this, this.onDown);
    this._target?.off(Events.MOUSE_WHEEL, this, this.onWheel);
    this._target = target;
    target.on(Events.MOUSE_DOWN, this, this.onDown);
    target.on(Events.MOUSE_WHEEL, this, this.onWheel);
  }

  /** A wheel turn moves the value within the ends; at an end it goes on to the component around this one. */
  private onWheel(e: Event): void {
    if (!this.touchScrollEnable || this._dragging) return;
    const delta = this.isVertical ? e.deltaY : e.deltaX;
    const to = Math.max(this._min, Math.min(this._value + delta, Math.max(this._min, this._max)));
    if (to === this._value) return;
    Tween.clearAll(this);
    this.value = to;
    e.stopPropagation();
  }

  private pointerPos(e: Event): number {
    return this.isVertical ? e.stageY : e.stageX;
  }

  private onDown(e: Event): void {
    const stage = engineState.stage;
    if (!this.touchScrollEnable || !stage || this._max <= this._min) return;
    Tween.clearAll(this);
    this._dragging = true;
    this._downPos = this.pointerPos(e);
    this._downValue = this._value;
    stage.on(Events.MOUSE_MOVE, this, this.onMove);
    stage.on(Events.MOUSE_UP, this, this.onUp);
    stage.on(Events.MOUSE_OUT, this, this.onUp);
  }

  private onMove(e: Event): void {
    const raw = this._downValue - (this.pointerPos(e) - this._downPos);
    const pull = Math.max(0, this.elasticDistance);
    this.rawValue = Math.max(this._min - pull, Math.min(raw, this._max + pull));
  }

  private onUp(): void {
    const stage = engineState.stage;
    stage?.off(Events.MOUSE_MOVE, this, this.onMove);
    stage?.off(Events.MOUSE_UP, this, this.onUp);
    stage?.off(Events.MOUSE_OUT, this, this.onUp);
    this._dragging = false;
    const end = Math.max(this._min, Math.min(this._value, this._max));
    if (end === this._value) return;
    if (this.elasticBackTime > 0) Tween.to(this, { rawValue: end }, this.elasticBackTime);
    else this.rawValue = end;
  }

  /** Stops following the pointer and any spring back, and takes the drawn bar away. */
  detach(): void {
    this.view?.removeSelf();
    this._target?.off(Events.MOUSE_DOWN, this, this.onDown);
    this._target?.off(Events.MOUSE_WHEEL, this, this.onWheel);
    this._target = null;
    if (this._dragging) this.onUp();
    Tween.clearAll(this);
  }
}
