import { Engine } from '../../engine/Engine';
import { EventCode } from '../constants/EventCode';
import { CPoolManager } from '../framework/CPoolManager';
import { CScript } from '../framework/CScript';
import type { CEffectObject } from './CEffectObject';

/** The effect manager on the start scene's node: the playing effects, returned to their pool when done. */
export class CEffectManager extends CScript {
  static override readonly NAME: string = 'CEffectManager';
  static readonly POOL_KEY = 'EffectObject';
  private static _instance: CEffectManager | null = null;

  static get instance(): CEffectManager | null {
    return CEffectManager._instance;
  }

  /** The effects playing now. */
  readonly effects: CEffectObject[] = [];

  constructor() {
    super();
    CEffectManager._instance = this;
    // a new scene starts without the old scene's effects
    this.AddNotice(EventCode.SCENE_ENTER_START, this, this.ClearAll);
  }

  /** Returns every playing effect to its pool and stops this manager's timers. */
  ClearAll(): void {
    const pm = CPoolManager.getInstance();
    for (const e of this.effects.splice(0)) pm.recycle(CEffectManager.POOL_KEY, e);
    if (Engine.isInited) Engine.timer.clearAll(this);
  }
}
