import { Rectangle } from '../core/math/Rectangle';
import { Image } from './Image';
import { UIRegistry } from './UIRegistry';

/** How a filled sprite reveals its image as the amount grows. */
export type FillMode = 'leftToRight' | 'rightToLeft' | 'topToBottom' | 'bottomToTop' | 'radial';

/** A pie of the image: centre, radius and the angles it spans, in degrees clockwise from the x axis. */
export interface FillPie {
  x: number;
  y: number;
  radius: number;
  startAngle: number;
  endAngle: number;
}

/**
 * An image of which only a share (`fillAmount`, 0..1) is shown: a rectangle growing from one edge, or
 * (`radial`) a pie around the centre with the radius of half the diagonal, starting straight up and growing
 * clockwise. At 0 nothing shows, at 1 the whole image.
 */
export class FilledSprite extends Image {
  static override readonly uiKind: string = 'FilledSprite';

  private _amount = 1;
  private _mode: FillMode = 'leftToRight';

  get fillAmount(): number {
    return this._amount;
  }
  set fillAmount(v: number) {
    this._amount = Math.max(0, Math.min(1, Number(v) || 0));
    this.lookChanged();
  }
  get fillMode(): FillMode {
    return this._mode;
  }
  set fillMode(v: FillMode) {
    this._mode = v;
    this.lookChanged();
  }

  /** The shown rectangle for the edge modes; null for the pie, and when nothing shows. */
  get shownRect(): Rectangle | null {
    const f = this._amount;
    const w = this.width;
    const h = this.height;
    if (this._mode === 'radial' || f <= 0) return null;
    switch (this._mode) {
      case 'rightToLeft':
        return new Rectangle(w * (1 - f), 0, w * f, h);
      case 'topToBottom':
        return new Rectangle(0, 0, w, h * f);
      case 'bottomToTop':
        return new Rectangle(0, h * (1 - f), w, h * f);
      default:
        return new Rectangle(0, 0, w * f, h);
    }
  }

  /** The shown pie in radial mode; null otherwise, and when nothing shows. */
  get shownPie(): FillPie | null {
    if (this._mode !== 'radial' || this._amount <= 0) return null;
    const w = this.width;
    const h = this.height;
    return {
      x: w / 2,
      y: h / 2,
      radius: Math.sqrt(w * w + h * h) / 2,
      startAngle: -90,
      endAngle: -90 + 360 * this._amount,
    };
  }
}

UIRegistry.register('FilledSprite', FilledSprite);
