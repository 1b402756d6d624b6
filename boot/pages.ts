import type { PageHost } from './BootHost';
import {
  bootSettings,
  channelPageUrl,
  channelVersionUrl,
  mainVersionUrl,
  partnerChannelText,
  partnerGameId,
  tokenExchangeUrl,
} from './settings';

/** The main page's start globals: a version, so the boot asks the version address for its scripts. */
export function setMainPageGlobals(g: Record<string, any>): void {
  g.version = '1';
  g.versionUrl = mainVersionUrl();
}

/** Percent-encodes everything outside the unreserved set of RFC 3986. */
export function encodeRfc3986(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/**
 * The page's whole query, every parameter in its order, each name and value encoded again: the partner's
 * signed parameters arrive as they were given, and none of them can add a parameter or a path of its own.
 */
export function forwardedQuery(query: URLSearchParams): string {
  const parts: string[] = [];
  for (const [name, v] of query) parts.push(encodeRfc3986(name) + '=' + encodeRfc3986(v));
  return parts.join('&');
}

const AUTH_FAILED = '认证失败，参数非法.';
const noop = (): void => {};

/**
 * The channel edition's page: its start globals and `loadLib`, then the partner's SDK, whose load event
 * runs `initCustomCode`.
 */
export function startChannelPage(host: PageHost): void {
  const g = host.scope;
  g.version = 1;
  g.versionUrl = channelVersionUrl();
  g.loadLib = (url: string): void => host.insertScript(url + '?ran=' + g.version, null, false);
  host.insertScript(bootSettings.partnerSdkScript, () => initCustomCode(host));
}

/**
 * Once the partner's SDK is there: configure it, take the login values from the page's query, load the
 * partner adapter, and start the boot with the token, or first exchange the partner's parameters for one.
 */
export function initCustomCode(host: PageHost): void {
  const g = host.scope;
  g.quorrin_sdk?.config?.({
    game_id: partnerGameId(),
    share_callback: noop,
    pay_callback: noop,
    follow_callback: noop,
    login_callback: noop,
    report_callback: noop,
  });
  const query = new URLSearchParams(String(g.location?.search ?? ''));
  g.login_proto = bootSettings.loginProto;
  g.chid = partnerChannelText();
  g.is_web = true;
  g.login_token = query.get('login_token');
  g.qr_mem_id = query.get('mem_id');
  g.qr_ch_id = query.get('ch_id');
  g.loadLib(bootSettings.partnerAdapterScript);
  if (g.login_token === null) {
    host.onPageLoad(() => exchangeToken(host, query));
    return;
  }
  g.loadLib(bootSettings.bootScript);
}

/** Asks the web service for a login token and loads the page again with it; the boot starts then. */
function exchangeToken(host: PageHost, query: URLSearchParams): void {
  const passOn = forwardedQuery(query);
  host.request(tokenExchangeUrl() + (passOn ? '?' + passOn : ''), 'text', (status, body) => {
    if (status !== 200) return;
    let reply: any;
    try {
      reply = JSON.parse(String(body));
    } catch {
      return;
    }
    const token = reply?.token;
    if (reply?.result === 1 && (typeof token === 'string' || typeof token === 'number')) {
      const rest = passOn ? '&' + passOn : '';
      host.navigate(channelPageUrl() + '?login_token=' + encodeRfc3986(String(token)) + rest);
      return;
    }
    host.alert(AUTH_FAILED);
  });
}
