import { applySettings, settings as client } from '../game/config/settings';

/** What a build for local play carries: the local web service's host and scheme, and the channel. */
export interface LocalPlaySettings {
  /** "127.0.0.1:<port>" */
  webHost: string;
  /** "http://" */
  webProtocol: string;
  channel: number;
}

// Set by the build (vite's `define`): the local-play settings, or null; absent outside a page build.
declare const __LOCAL_PLAY__: LocalPlaySettings | null;

/** The local-play settings this build carries, or null. */
export const localPlay: LocalPlaySettings | null = typeof __LOCAL_PLAY__ !== 'undefined' ? __LOCAL_PLAY__ : null;

/**
 * Puts a local-play build's settings in place of the client's defaults: the web host (test host, since
 * local play runs on one of the maker's own channels) with its scheme, test purchases, and the channel as the start
 * global the client reads first. Before the start globals are set, so the version address is local too.
 */
export function applyLocalPlay(g: Record<string, any>, local: LocalPlaySettings | null = localPlay): void {
  if (!local) return;
  // the stand-in grants a purchase sent as the console's test command
  applySettings({ webProtocol: local.webProtocol, webHostTest: local.webHost, consoleTestPurchase: true });
  g.chid = local.channel;
}

/**
 * What the start pages and the boot script are built with. The hosts, the partner's ids and the external
 * site's host names are the client's own settings (game/config/settings, which has no dependencies and
 * so can run before the game); the rest are the boot's own addresses, here and nowhere else.
 */
export const bootSettings = {
  /** the build number in the boot script's address; the same as the client's build number */
  buildNumber: '26923',
  /** path of the version address on the web service */
  versionPath: '/clientVersion',
  /** web login protocol of the channel edition, also the path of its token exchange ("/apil/<proto>") */
  loginProto: 'a10100',
  /** path of the channel edition's page on the content host */
  channelPagePath: '/web/qr.html',
  /** the partner's web SDK script (the partner's own host) */
  partnerSdkScript: 'https://sdk.quorrin.example/h5/quorrin_sdk.js',
  /** the partner's SDK adapter script, beside the channel page */
  partnerAdapterScript: 'qr_sdk_api.js',
  /** the boot script, as the channel page and the mini-game entry load it */
  bootScript: 'js/boot.js',
  /** the game, the last script of every list */
  gameScript: 'js/game.js',
  /** the program's message classes */
  messagesScript: 'js/messages.js',
  /** mini-game host adapters, in the host's package */
  miniGame: {
    swanAdapter: 'swan-game-adapter.js',
    swanEngineAdapter: 'libs/engine.swan-adapter.js',
    wxAdapter: 'weapp-adapter.js',
    wxEngineAdapter: 'libs/engine.wx-adapter.js',
    xmlParser: 'libs/dom-parser.js',
  },
};

/**
 * The scripts the boot loads one after another when no version is set: the LZ4 decompressor, the engine's
 * core, HTML text, UI, 3D and device modules, the skeletal-animation runtime, the message classes, the
 * keep-awake facility and the game.
 */
export const FIXED_SCRIPTS: readonly string[] = [
  'libs/lz4.js',
  'libs/engine.core.js',
  'libs/engine.html.js',
  'libs/engine.ui.js',
  'libs/engine.d3.js',
  'libs/engine.device.js',
  'libs/skeleton.js',
  bootSettings.messagesScript,
  'libs/keepawake.js',
  bootSettings.gameScript,
];

/** The version address of the main page (the test web service). */
export function mainVersionUrl(): string {
  return client.webProtocol + client.webHostTest + bootSettings.versionPath;
}

/** The version address of the channel page (the production web service). */
export function channelVersionUrl(): string {
  return client.webProtocol + client.webHostProduction + bootSettings.versionPath;
}

/** The channel edition's token exchange on the production web service. */
export function tokenExchangeUrl(): string {
  return client.webProtocol + client.webHostProduction + '/apil/' + bootSettings.loginProto;
}

/** The channel edition's page on the content host, which is served over HTTPS only. */
export function channelPageUrl(): string {
  return 'https://' + client.contentHost + bootSettings.channelPagePath;
}

/** The two host fragments of the maker's external web site. */
export function externalSiteHosts(): readonly string[] {
  return client.externalSiteHosts;
}

/** The channel edition's channel number, held as text as the page sets it. */
export function partnerChannelText(): string {
  return String(client.partnerChannelId);
}

/** The game's number at the partner. */
export function partnerGameId(): string {
  return client.partnerGameId;
}
