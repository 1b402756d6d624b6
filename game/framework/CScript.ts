import { Script } from '../../engine/display/Script';
import { CLogger } from './CLogger';
import { CPlayerPrefs } from './CPlayerPrefs';
import { mixEventOps, type IEventOps } from './EventOps';

/** Base of the script components the engine attaches to nodes: the shared logger, preferences and bus operations. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CScript extends Script {
  /** Class name for lookup by text (scene files name their scripts). */
  static readonly NAME: string = 'CScript';
  logger: CLogger;
  prefs: CPlayerPrefs;
  constructor() {
    super();
    this.logger = CLogger.logger;
    this.prefs = CPlayerPrefs.prefs;
  }
}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface CScript extends IEventOps {}
mixEventOps(CScript);
