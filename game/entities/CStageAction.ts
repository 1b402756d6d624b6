import { CPoolManager } from '../framework/CPoolManager';
import { CSingleton } from '../framework/CSingleton';
import { CActionMainManager } from './CActionMainManager';
import type { CActionManager } from './CActionManager';

/** The stage's own timed actions (the screen shake), driven by one action manager of the pool. */
export class CStageAction extends CSingleton {
  static readonly NAME: string = 'CStageAction';
  static readonly POOL_KEY = 'CActionManager';

  // Set by OnInit, which runs before field initialisers would: declared without one.
  actionMgr!: CActionManager | null;

  /** Draws a fresh action manager and hands it to the action driver (so both must exist first). */
  override OnInit(): void {
    const mgr = CPoolManager.getInstance().get<CActionManager>(CStageAction.POOL_KEY);
    this.actionMgr = mgr;
    if (!mgr) return;
    mgr.enable = true;
    CActionMainManager.instance?.AddActionManager(mgr);
  }
}
