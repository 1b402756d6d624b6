import { Handler } from '../../../engine/core/Handler';
import type { Sprite3D } from '../../../engine/d3/Sprite3D';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import { CBaseAction } from './CBaseAction';
import type { ActionUnit } from './ActionUnit';

export interface BlowUpData {
  moveObject: ActionUnit;
  callback?: Handler | null;
}

/** How high and how long a knock-up lifts, and as long again it falls. */
const HEIGHT = 100;
const HALF = 800;

/** Knocks the unit's body (its model's first child) up into the air and lets it fall back. */
export class CBlowUp extends CBaseAction {
  static override readonly NAME: string = 'CBlowUp';

  private _callback: Handler | null = null;
  private _node: Sprite3D | null = null;
  private _origin = 0;

  override InitAction(data: BlowUpData): void {
    this.unit = data.moveObject;
    this._callback = data.callback ?? null;
    const node = (this.unit.model?.getChildAt(0) as Sprite3D | null | undefined) ?? null;
    this._node = node;
    if (!node) return;
    const pos = node.transform.localPosition;
    this._origin = pos.y;
    Tween.to(pos, { y: this._origin + HEIGHT }, HALF, Ease.circOut, Handler.create(this, this.onUp));
  }

  /** Nothing to lift (no body yet): the knock-up ends at its first step, so its owner leaves its Action state. */
  override UpdateLogic(): void {
    if (!this._node) this.finish();
  }

  private onUp(): void {
    const node = this._node;
    if (!node || !this.isHeld()) return;
    Tween.to(node.transform.localPosition, { y: this._origin }, HALF, Ease.circIn, Handler.create(this, this.finish));
  }

  /** Stopped actions run no callback: a knock-up taken off its manager (its owner ended) stays silent. */
  private isHeld(): boolean {
    return this.enable && (this.GetBelongToManager()?.HasAction(this) ?? false);
  }

  private finish(): void {
    if (!this.isHeld()) return;
    this.RemoveSelfFromManager();
    this._callback?.run();
  }
}
