/**
 * Hosts, ids and names the client is built with, in one place: a build (or a test) replaces the defaults
 * with `applySettings`; no address or partner id is written anywhere else in the code.
 */
export interface ClientSettings {
  /** scheme of the web service addresses; local play sets "http://" */
  webProtocol: string;
  /** web service host of the maker's own channels (2, 3, 4) */
  webHostTest: string;
  /** web service host of every other channel */
  webHostProduction: string;
  /** content host serving the partner's web edition; its "/web/" folder holds the resources */
  contentHost: string;
  /** the two host names of the maker's external test site: an address and a name */
  externalSiteHosts: readonly [string, string];
  /** fragments of the official web hosts' names (two names and an address); see the resource address rule */
  remoteHostList: readonly [string, string, string];
  /** the client's channel at the partner */
  partnerChannelId: number;
  /** the game's number at the partner */
  partnerGameId: string;
  /** typed as the account name, opens the developer console on channels below 1000 */
  gmAccessCode1: string;
  /** typed as the account name, opens the developer console on any channel */
  gmAccessCode2: string;
  /**
   * A build without a payment SDK may send a purchase as the console's test command even where no access
   * code granted the console (local play turns it on); off, such a build only says payment is unavailable
   */
  consoleTestPurchase: boolean;
}

const DEFAULTS: ClientSettings = {
  webProtocol: 'https://',
  webHostTest: 'zktest.velmoor.example',
  webHostProduction: 'zk.velmoor.example',
  contentHost: 'h5.velmoor.example',
  externalSiteHosts: ['203.0.113.45', 'ext.velmoor.example'],
  remoteHostList: ['zk.velmoor.example', 'h5.velmoor.example', '203.0.113.46'],
  partnerChannelId: 10110001,
  partnerGameId: '1187',
  gmAccessCode1: '~$~-KW',
  gmAccessCode2: '~$~-5KW',
  consoleTestPurchase: false,
};

export const settings: ClientSettings = { ...DEFAULTS };

/** Replaces some settings; returns the previous values of those keys. */
export function applySettings(values: Partial<ClientSettings>): Partial<ClientSettings> {
  const prev: Partial<ClientSettings> = {};
  for (const k of Object.keys(values) as (keyof ClientSettings)[]) {
    (prev as any)[k] = settings[k];
    (settings as any)[k] = values[k];
  }
  return prev;
}

/** Back to the built-in values. */
export function resetSettings(): void {
  Object.assign(settings, DEFAULTS);
}
