import { Handler } from '../../../engine/core/Handler';
import { Script } from '../../../engine/display/Script';
import { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import { Ease, type EaseFunction } from '../../../engine/tween/Ease';
import { FillDirection } from '../../constants/FillDirection';

const MASK_COLOR = '#ffffff';

/** The shape the mask shows of its owner: a rectangle, or a pie (angles in degrees, clockwise on screen). */
export type FillShape =
  | { kind: 'none' }
  | { kind: 'rect'; x: number; y: number; width: number; height: number }
  | { kind: 'pie'; x: number; y: number; radius: number; startAngle: number; endAngle: number };

/** The shape a fill of `a` shows of a w × h owner in a direction. */
export function fillShape(dir: FillDirection, a: number, w: number, h: number): FillShape {
  if (a <= 0) return { kind: 'none' };
  if (a >= 1) return { kind: 'rect', x: 0, y: 0, width: w, height: h };
  switch (dir) {
    case FillDirection.RightToLeft:
      return { kind: 'rect', x: w - w * a, y: 0, width: w * a, height: h };
    case FillDirection.TopToBottom:
      return { kind: 'rect', x: 0, y: 0, width: w, height: h * a };
    case FillDirection.BottomToTop:
      return { kind: 'rect', x: 0, y: h - h * a, width: w, height: h * a };
    case FillDirection.Radial360:
      return {
        kind: 'pie',
        x: w / 2,
        y: h / 2,
        radius: Math.hypot(w / 2, h / 2),
        startAngle: -90,
        endAngle: -90 + 360 * a,
      };
    default:
      return { kind: 'rect', x: 0, y: 0, width: w * a, height: h };
  }
}

/**
 * Shows only a filled share of the node it is attached to, through a mask sprite of its own that clips the
 * owner in place. The shape is drawn again when the fill or the direction changes or the component is
 * enabled, not when the owner's size changes.
 */
export class CFilledSprite extends Script {
  static readonly NAME = 'CFilledSprite';

  private _fillAmount = 1;
  private _fillDir: FillDirection = FillDirection.LeftToRight;
  private target: Sprite | null = null;
  /** the mask the owner is clipped to, made on the first enabling */
  mask: Sprite | null = null;
  /** the shape last drawn; null before the first drawing */
  shape: FillShape | null = null;
  private completeCallback: (() => void) | null = null;
  /** an object of its own, so that stopping the fill's tween stops no other */
  private readonly tweenHost = { amount: 1 };

  get fillAmount(): number {
    return this._fillAmount;
  }
  set fillAmount(v: number) {
    const a = Math.max(0, Math.min(1, Number(v) || 0));
    if (a === this._fillAmount) return;
    this._fillAmount = a;
    this.draw();
  }

  get fillDir(): FillDirection {
    return this._fillDir;
  }
  set fillDir(v: FillDirection) {
    if (v === this._fillDir) return;
    this._fillDir = v;
    this.draw();
  }

  override onEnable(): void {
    const t = this.owner as Sprite;
    this.target = t;
    this.mask ??= new Sprite();
    t.maskShape = this.mask;
    this.draw();
  }

  override onDisable(): void {
    Engine.tween.clearAll(this.tweenHost);
    this.completeCallback = null;
    if (this.target && this.target.maskShape === this.mask) this.target.maskShape = null;
  }

  override onDestroy(): void {
    this.mask?.destroy();
    this.mask = null;
    this.shape = null;
    this.target = null;
  }

  /** Tweens the fill to `target`; a running fill tween stops and its callback is dropped. */
  tweenFill(target: number, duration = 300, ease: EaseFunction = Ease.linearNone, completeCallback?: () => void): void {
    const to = Math.max(0, Math.min(1, target));
    Engine.tween.clearAll(this.tweenHost);
    this.completeCallback = completeCallback ?? null;
    this.tweenHost.amount = this._fillAmount;
    Engine.tween.to(
      this.tweenHost,
      { amount: to, update: new Handler(this, () => (this.fillAmount = this.tweenHost.amount)) },
      duration,
      ease,
      Handler.create(this, () => {
        this.fillAmount = to;
        const cb = this.completeCallback;
        this.completeCallback = null;
        cb?.();
      }),
    );
  }

  private draw(): void {
    const t = this.target;
    const g = this.mask?.graphics;
    if (!t || !g) return;
    const s = fillShape(this._fillDir, this._fillAmount, t.width, t.height);
    this.shape = s;
    // an empty mask shows nothing of the owner
    g.clear();
    if (s.kind === 'rect') g.drawRect(s.x, s.y, s.width, s.height, MASK_COLOR);
    else if (s.kind === 'pie') g.drawPie(s.x, s.y, s.radius, s.startAngle, s.endAngle, MASK_COLOR);
  }
}
