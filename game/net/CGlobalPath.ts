import { Engine } from '../../engine/Engine';
import { PageLocation } from '../../engine/net/PageLocation';
import { settings } from '../config/settings';
import { StartGlobals } from '../config/StartGlobals';

/** RFC 3986 percent-encoding: unreserved characters go out unchanged. */
export function encodeQueryValue(value: unknown): string {
  return encodeURIComponent(String(value ?? '')).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** What the network reads of its surroundings; the platform object installs itself here. */
export interface NetSurroundings {
  readonly onWeb: boolean;
  /** the SDK adapter, when the surroundings have one */
  readonly iSDK: object | null;
  /** the native shell's bridge */
  readonly bridge: { call(method: string, ...args: Array<string | number>): unknown } | null;
}

function bridgeText(name: string): string | null {
  const bridge = CGlobalPath.surroundings.bridge;
  if (!bridge) return null;
  const v = bridge.call(name);
  if (v == null) return null;
  const s = String(v);
  if (s === '' || s.startsWith('java.lang.')) return null;
  return s;
}

/** Channel settings and the URLs of the web service. */
export class CGlobalPath {
  static readonly CHANNEL_VOSTREL_EXTERNAL_DEV = 2;
  static readonly CHANNEL_VOSTREL_EXTERNAL = 3;
  static readonly CHANNEL_INTERNAL = 4;
  static readonly CHANNEL_OFFICE_LIMIT = 1000;

  static surroundings: NetSurroundings = { onWeb: false, iSDK: null, bridge: null };

  static _domain = '';
  static _channelName = '';
  static _versionName = '';

  static get protocol(): string {
    return settings.webProtocol;
  }

  /** Worked out afresh at every use: the start page's, the bridge's, or the page host's channel. */
  static get channelID(): number {
    const chid = StartGlobals.get('chid');
    if (chid != null && chid !== '' && Number.isFinite(Number(chid))) return Number(chid);
    const bridge = CGlobalPath.surroundings.bridge;
    if (bridge) {
      const v = bridge.call('channelID');
      return typeof v === 'number' ? v : CGlobalPath.CHANNEL_INTERNAL;
    }
    const host = PageLocation.hostname;
    if (host) {
      const [a, b] = settings.externalSiteHosts;
      return (a && host.includes(a)) || (b && host.includes(b))
        ? CGlobalPath.CHANNEL_VOSTREL_EXTERNAL
        : CGlobalPath.CHANNEL_INTERNAL;
    }
    return StartGlobals.get('externalChannel') ? CGlobalPath.CHANNEL_VOSTREL_EXTERNAL : CGlobalPath.CHANNEL_INTERNAL;
  }

  /** The web host: the test host for the maker's channels 2, 3 and 4, the production host otherwise. */
  static get domain(): string {
    if (CGlobalPath._domain) return CGlobalPath._domain;
    const ch = CGlobalPath.channelID;
    const test =
      ch === CGlobalPath.CHANNEL_VOSTREL_EXTERNAL_DEV ||
      ch === CGlobalPath.CHANNEL_VOSTREL_EXTERNAL ||
      ch === CGlobalPath.CHANNEL_INTERNAL;
    CGlobalPath._domain = test ? settings.webHostTest : settings.webHostProduction;
    return CGlobalPath._domain;
  }

  static get versionName(): string {
    if (!CGlobalPath._versionName) CGlobalPath._versionName = bridgeText('versionName') ?? '000';
    return CGlobalPath._versionName;
  }

  static get channelName(): string {
    if (!CGlobalPath._channelName) CGlobalPath._channelName = bridgeText('channelName') ?? 'nosdk';
    return CGlobalPath._channelName;
  }

  static get platformType(): string {
    const { onWeb, iSDK } = CGlobalPath.surroundings;
    if (onWeb || !iSDK) return '0';
    if (!Engine.isInited) return '0';
    if (Engine.device.onAndroid) return '1';
    if (Engine.device.onIOS) return '2';
    return '0';
  }

  static get mark(): string {
    return String(CGlobalPath.channelID) + CGlobalPath.platformType + CGlobalPath.versionName;
  }

  private static url(pathAndQuery: string): string {
    return CGlobalPath.protocol + CGlobalPath.domain + pathAndQuery;
  }

  private static get markAndChannel(): string {
    return 'mark=' + encodeQueryValue(CGlobalPath.mark) + '&chid=' + encodeQueryValue(CGlobalPath.channelID);
  }

  private static get chid(): string {
    return encodeQueryValue(CGlobalPath.channelID);
  }

  /** The recommended servers; the caller appends "&token=". */
  static get serverUrlDefault(): string {
    return CGlobalPath.url('/zk/servers/recom?' + CGlobalPath.markAndChannel);
  }
  /** The server groups; the caller appends "&page=", "&rows=" and "&token=". */
  static get serverUrlGroup(): string {
    return CGlobalPath.url('/zk/servers/type?' + CGlobalPath.markAndChannel);
  }
  /** The servers of one group; the caller appends "&servertypeid=" and "&token=". */
  static get serverUrlGroupDetail(): string {
    return CGlobalPath.url('/zk/servers/server?' + CGlobalPath.markAndChannel);
  }
  static get aptitudeUrl(): string {
    return CGlobalPath.url('/zk/servers/aptitude?chid=' + CGlobalPath.chid);
  }
  /** The login notices; the caller appends "&s=" and the server id. */
  static get announcementUrl(): string {
    return CGlobalPath.url(
      '/zk/notice/login_notice?t=' + encodeQueryValue(CGlobalPath.platformType) + '&p=' + CGlobalPath.chid,
    );
  }
  static get tipsAgeUrl(): string {
    return CGlobalPath.url('/zk/servers/age_hint?chid=' + CGlobalPath.chid);
  }
  static get privacyPolicy(): string {
    return CGlobalPath.url('/zk/servers/privacy_policy?chid=' + CGlobalPath.chid);
  }
  static get BadWordUrl(): string {
    return CGlobalPath.url('/zk/s_word?chid=' + CGlobalPath.chid);
  }
  static get serviceOrraUrl(): string {
    return CGlobalPath.url('/zk/servers/orra?chid=' + CGlobalPath.chid);
  }
  static get logUrl(): string {
    return CGlobalPath.url('/zk/logClient/');
  }
  /** The web token login (POST "token=" and the page's token). */
  static getLoginUrl2(proto: string): string {
    return CGlobalPath.url('/apil/' + encodeQueryValue(proto) + '/info');
  }
  static getLoginUrl(proto: string): string {
    return CGlobalPath.url('/apil/' + encodeQueryValue(proto));
  }

  /** Test seam: forget the cached values. */
  static ResetCache(): void {
    CGlobalPath._domain = '';
    CGlobalPath._channelName = '';
    CGlobalPath._versionName = '';
  }
}
