import { GlobalScope } from '../../engine/core/GlobalScope';

/**
 * The start globals the pages and the boot script set before the game starts. They are plain globals of the
 * page (or of the mini-game's global scope); this is the one place that reads them.
 */
export interface StartGlobalValues {
  version?: string | number;
  versionUrl?: string;
  login_proto?: string | null;
  chid?: string | number | null;
  is_web?: boolean;
  login_token?: string | null;
  qr_mem_id?: string | null;
  qr_ch_id?: string | null;
  screenOrientation?: string;
  externalChannel?: boolean;
  use_ssl?: boolean;
  /** set by the boot script where the browser has no screen wake lock */
  needKeepAwake?: boolean;
}

let override: StartGlobalValues | null = null;

export const StartGlobals = {
  get<K extends keyof StartGlobalValues>(name: K): StartGlobalValues[K] | undefined {
    if (override) return override[name];
    return GlobalScope.get(name);
  },
  /** Test seam: read these values instead of the real globals (null: the real ones again). */
  set(values: StartGlobalValues | null): void {
    override = values;
  },
};
