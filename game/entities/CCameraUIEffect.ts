import type { EffectLayer } from '../constants/EffectLayer';
import { CSingleton } from '../framework/CSingleton';

/** The cameras that draw effects over the interface; joins the managers when the login flow starts. */
export class CCameraUIEffect extends CSingleton {
  static readonly NAME: string = 'CCameraUIEffect';

  /** Effects shown over the interface now. */
  effects: unknown[] = [];
  private _created = false;

  get isCreated(): boolean {
    return this._created;
  }

  /** Makes the cameras; once a run. */
  Create(): void {
    if (this._created) return;
    this._created = true;
    this.logger.Log('CCameraUIEffect Create');
  }

  override OnLogout(): void {
    this.effects.length = 0;
  }

  /** Plays an effect over the interface; the least form shows nothing. */
  Play(_request: UIEffectRequest): void {}
}

/** One effect over the interface: who plays it, the resource and its id, the stage point and the layer. */
export interface UIEffectRequest {
  /** normally a view: the effect ends when it leaves the stage */
  caller: object | null;
  effectName: string;
  effectUid?: string | number;
  position?: { x: number; y: number };
  layer?: EffectLayer;
  scaleX?: number;
  scaleY?: number;
  scaleZ?: number;
}
