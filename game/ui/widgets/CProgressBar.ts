import { Box } from '../../../engine/ui/Box';
import { Label } from '../../../engine/ui/Label';
import { UIRegistry } from '../../../engine/ui/UIRegistry';

/**
 * A horizontal bar filled from the left to `value` (0 to 1) of its width: a filled strip of `barColor` over a
 * backing of `backColor`. UI files name it "ProgressBar".
 */
export class CProgressBar extends Box {
  static override readonly uiKind: string = 'ProgressBar';
  static readonly NAME: string = 'CProgressBar';

  private readonly _back: Label;
  private readonly _bar: Label;
  private _value = 1;

  constructor() {
    super();
    this._back = this.strip('#301818');
    this._back.left = this._back.right = this._back.top = this._back.bottom = 0;
    this._bar = this.strip('#e03030');
    this._bar.left = this._bar.top = this._bar.bottom = 0;
  }

  private strip(colour: string): Label {
    const strip = new Label();
    strip.bgColor = colour;
    strip.mouseEnabled = false;
    this.addChild(strip);
    return strip;
  }

  /** The filled share; anything that is not a number between 0 and 1 is held to those bounds (NaN as 0). */
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const share = Number(v);
    this._value = share > 0 ? Math.min(1, share) : 0;
    this.layoutBar();
  }

  get barColor(): string {
    return this._bar.bgColor;
  }
  set barColor(v: string) {
    this._bar.bgColor = v;
  }
  get backColor(): string {
    return this._back.bgColor;
  }
  set backColor(v: string) {
    this._back.bgColor = v;
  }

  /** The width the strip fills now. */
  get barWidth(): number {
    return this._bar.width;
  }

  protected override onResize(): void {
    this.layoutBar();
  }

  private layoutBar(): void {
    // the base constructor lays out before this one has made the strips
    if (!this._bar) return;
    this._bar.width = this.width * this._value;
  }
}

UIRegistry.register('ProgressBar', CProgressBar);
