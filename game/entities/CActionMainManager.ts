import { reportFault } from '../../engine/core/Guard';
import { CScript } from '../framework/CScript';
import type { CActionManager } from './CActionManager';

/** The per-frame action driver on the start scene's node: advances every enabled action manager. */
export class CActionMainManager extends CScript {
  static override readonly NAME: string = 'CActionMainManager';
  private static _instance: CActionMainManager | null = null;

  /** The one driver, made when the start scene attaches it. */
  static get instance(): CActionMainManager | null {
    return CActionMainManager._instance;
  }

  private _managers: CActionManager[] = [];
  /** The managers listed: a manager returned to its pool stays listed until the next pass. */
  private _listed = new Set<CActionManager>();

  constructor() {
    super();
    CActionMainManager._instance = this;
  }

  get managerCount(): number {
    return this._managers.length;
  }

  /**
   * Lists the manager once. One that is still listed (returned to its pool and drawn again before the next
   * pass) keeps its one entry, so its actions still step once a frame.
   */
  AddActionManager(actionManager: CActionManager): void {
    if (this._listed.has(actionManager)) return;
    this._listed.add(actionManager);
    this._managers.push(actionManager);
  }

  /** Dropped at the next pass. */
  RemoveActionManager(actionManager: CActionManager): void {
    actionManager.enable = false;
  }

  /** Empties the list at once without touching the managers (the relogin path). */
  Release(): void {
    this._managers.length = 0;
    this._listed.clear();
  }

  override onUpdate(): void {
    const list = this._managers;
    // managers added during the pass wait for the next frame
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const m = list[i];
      if (!m.enable) continue;
      // one entity's actions that throw cost only its own: the later managers still step
      try {
        m.UpdateLogic();
      } catch (e) {
        reportFault('CActionMainManager', e, m);
      }
    }
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].enable) continue;
      this._listed.delete(list[i]);
      list.splice(i, 1);
    }
  }
}
