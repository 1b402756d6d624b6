import { CLogger } from './CLogger';
import { CPlayerPrefs } from './CPlayerPrefs';
import { mixEventOps, type IEventOps } from './EventOps';

/** Base of every non-visual class: the shared logger and preferences, and the bus operations. */
export class CObject {
  logger: CLogger;
  prefs: CPlayerPrefs;
  constructor() {
    this.logger = CLogger.logger;
    this.prefs = CPlayerPrefs.prefs;
  }
}
export interface CObject extends IEventOps {}
mixEventOps(CObject);
