import { CLogger } from './CLogger';
import { CPlayerPrefs } from './CPlayerPrefs';
import { mixEventOps, type IEventOps } from './EventOps';

/** Base of every non-visual class: the shared logger and preferences, and the bus operations. */
// The bus operations are mixed into the prototype below; the interface gives them their types.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CObject {
  logger: CLogger;
  prefs: CPlayerPrefs;
  constructor() {
    this.logger = CLogger.logger;
    this.prefs = CPlayerPrefs.prefs;
  }
}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface CObject extends IEventOps {}
mixEventOps(CObject);
