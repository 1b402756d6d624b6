import { Vector3 } from '../../../engine/core/math/Vector3';
import { Engine } from '../../../engine/Engine';
import { CObject } from '../../framework/CObject';
import type { CActionManager, IAction } from '../CActionManager';
import { ActionSpace, type ActionUnit } from './ActionUnit';

const place = new Vector3();

/**
 * A short frame-driven move of a unit, held by its owner's action manager: set up with `InitAction`,
 * stepped once a frame by `UpdateLogic` while enabled, and ended by leaving its manager before its
 * callback runs.
 */
export class CBaseAction extends CObject implements IAction {
  static readonly NAME: string = 'CBaseAction';

  enable = true;
  label = '';
  name = '';
  unit: ActionUnit | null = null;
  private _manager: CActionManager | null = null;

  /** One frame's step. */
  UpdateLogic(): void {}

  /** Set-up from the action's record. */
  InitAction(_data: unknown): void {}

  /** Places the model at the world point of the unit's fractional tile position; nothing else. */
  RefreshUnitPosition(): void {
    const unit = this.unit;
    const model = unit?.model;
    if (!unit || !model) return;
    const p = unit.realTiledPosition;
    ActionSpace.TiledToWorld(p.x, p.y, place);
    place.cloneTo(model.transform.localPosition);
  }

  /** ms since the previous frame, on the engine's clock. */
  protected frameTime(): number {
    return Engine.timer.delta;
  }

  SetBelongToManager(manager: CActionManager | null): void {
    this._manager = manager;
  }
  GetBelongToManager(): CActionManager | null {
    return this._manager;
  }
  RemoveSelfFromManager(): void {
    this._manager?.RemoveAction(this);
  }
  SetLabel(value: string): void {
    this.label = value;
  }
}
