import { afterEach, describe, expect, it } from 'vitest';
import { applySettings, resetSettings, settings } from '../game/config/settings';
import { BootStep } from './Bootstrap';
import { runBootScript } from './BootScript';
import { FakePage } from './fakeHost.testutil';
import { initCustomCode, setMainPageGlobals, startChannelPage } from './pages';
import { Utf8Decoder, Utf8Encoder } from './TextCodec';
import { KEEP_AWAKE_GLOBAL } from './WakeLock';

const browser = (location: Record<string, string>, extra: Record<string, any> = {}) => ({
  window: {},
  document: {},
  navigator: {},
  location,
  ...extra,
});

describe('boot script globals', () => {
  afterEach(() => resetSettings());

  it('sets the orientation and an empty version, and starts the fixed list where no page set a version', () => {
    const page = new FakePage(browser({ host: 'localhost:5173', protocol: 'http:', href: 'http://localhost:5173/' }));
    const boot = runBootScript(page);
    expect(page.scope).toMatchObject({ screenOrientation: 'sensor_landscape', version: '', externalChannel: false });
    expect('use_ssl' in page.scope).toBe(false);
    expect(page.scope.bootstrap).toBe(boot);
    expect(page.urls()).toEqual(['libs/lz4.js']);
  });

  it('the main page sets a version and the test service’s version address, so the boot asks it', () => {
    const page = new FakePage(browser({ host: 'h5.example', protocol: 'https:', href: 'https://h5.example/' }));
    setMainPageGlobals(page.scope);
    expect(page.scope.version).toBe('1');
    expect(page.scope.versionUrl).toBe(`https://${settings.webHostTest}/clientVersion`);
    runBootScript(page);
    expect(page.requests[0].url).toBe(`https://${settings.webHostTest}/clientVersion?t=1000000`);
    expect(page.scope.use_ssl).toBe(true);
  });

  it.each([
    ['203.0.113.45:8080', true],
    ['www.ext.velmoor.example', true],
    ['h5.velmoor.example', false],
  ])('page host %s gives externalChannel %s', (host, want) => {
    applySettings({ externalSiteHosts: ['203.0.113.45', 'ext.velmoor.example'] });
    const page = new FakePage(browser({ host, protocol: 'http:', href: `http://${host}/` }));
    runBootScript(page);
    expect(page.scope.externalChannel).toBe(want);
  });

  it.each([
    [2, true],
    [3, true],
    [4, false],
    ['2', false],
    ['java.lang.NullPointerException', false],
  ])(
    'in the native shell the bridge’s channelID %j gives externalChannel %s, and no secure-socket flag',
    (id, want) => {
      const asked: string[] = [];
      const page = new FakePage({
        nativeRuntime: {},
        platform: { bridge: { call: (m: string) => (asked.push(m), id) } },
        location: { host: '203.0.113.45', protocol: 'https:', href: 'https://203.0.113.45/' },
      });
      runBootScript(page);
      expect([page.scope.externalChannel, page.scope.use_ssl, asked]).toEqual([want, undefined, ['channelID']]);
    },
  );

  it('installs the UTF-8 codec only for what the host lacks', () => {
    const page = new FakePage(browser({ host: 'a', protocol: 'http:', href: 'http://a/' }));
    delete page.scope.TextDecoder;
    runBootScript(page);
    expect(page.scope.TextDecoder).toBe(Utf8Decoder);
    expect(page.scope.TextEncoder).toBe(TextEncoder);
    expect(page.logs).toContain('UTF-8 TextEncoder/TextDecoder loaded');
    const full = new FakePage(browser({ host: 'a', protocol: 'http:', href: 'http://a/' }));
    runBootScript(full);
    expect(full.scope.TextEncoder).not.toBe(Utf8Encoder);
    expect(full.logs).not.toContain('UTF-8 TextEncoder/TextDecoder loaded');
  });
});

describe('wake lock', () => {
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('a browser without a wake lock gets the keep-awake flag; a mini-game host only the warning', () => {
    const page = new FakePage(browser({ host: 'a', protocol: 'http:', href: 'http://a/' }));
    runBootScript(page);
    expect(page.warns).toContain('浏览器不支持 Wake Lock API');
    expect(page.scope[KEEP_AWAKE_GLOBAL]).toBe(true);
    const host = new FakePage({});
    runBootScript(host);
    expect(host.warns).toContain('浏览器不支持 Wake Lock API');
    expect(host.scope[KEEP_AWAKE_GLOBAL]).toBeUndefined();
  });

  it('asks for a screen lock once and reports its grant and release', async () => {
    const kinds: string[] = [];
    let release = (): void => {};
    const lock = { addEventListener: (_: string, fn: () => void) => (release = fn) };
    const page = new FakePage(
      browser(
        { host: 'a', protocol: 'https:', href: 'https://a/' },
        {
          navigator: { wakeLock: { request: (k: string) => (kinds.push(k), Promise.resolve(lock)) } },
        },
      ),
    );
    runBootScript(page);
    await flush();
    release();
    expect(kinds).toEqual(['screen']);
    expect(page.logs.slice(-2)).toEqual(['Wake Lock 已激活！', 'Wake Lock 被释放']);
    expect(page.scope[KEEP_AWAKE_GLOBAL]).toBeUndefined();
  });

  it('a refused lock is only logged; the boot goes on', async () => {
    const err = Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });
    const page = new FakePage(
      browser(
        { host: 'a', protocol: 'https:', href: 'https://a/' },
        {
          navigator: { wakeLock: { request: () => Promise.reject(err) } },
        },
      ),
    );
    const boot = runBootScript(page);
    await flush();
    expect(page.logs).toContain('获取 Wake Lock 失败: NotAllowedError - not allowed');
    expect(boot.step).toBe(BootStep.QUEUE);
  });
});

describe('channel edition page', () => {
  const PARTNER_QUERY = '?mem_id=m%2081&sign=abc&ch_id=7&redirect=https%3A%2F%2Fevil.example';
  const open = (search: string) => {
    const configs: any[] = [];
    const page = new FakePage({
      location: {
        host: 'h5.velmoor.example',
        protocol: 'https:',
        href: 'https://h5.velmoor.example/web/qr.html' + search,
        search,
      },
      quorrin_sdk: { config: (c: any) => configs.push(c) },
    });
    startChannelPage(page);
    return { page, configs };
  };

  it('sets its version and the production version address, then loads the partner SDK', () => {
    const { page } = open('');
    expect([page.scope.version, page.scope.versionUrl]).toEqual([
      1,
      `https://${settings.webHostProduction}/clientVersion`,
    ]);
    expect(page.urls()).toEqual(['https://sdk.quorrin.example/h5/quorrin_sdk.js']);
    expect(page.scope.login_token).toBeUndefined();
  });

  it('with a token (also an empty one) sets the start globals and loads the adapter and then the boot', () => {
    for (const [search, token] of [
      ['?login_token=T%2B1&mem_id=m9&ch_id=c3', 'T+1'],
      ['?login_token=&mem_id=m9', ''],
    ] as const) {
      const { page, configs } = open(search);
      page.load(0);
      expect(configs).toHaveLength(1);
      expect(configs[0].game_id).toBe(settings.partnerGameId);
      expect(page.scope).toMatchObject({ login_proto: 'a10100', chid: '10110001', is_web: true, login_token: token });
      expect(page.scope.qr_mem_id).toBe('m9');
      expect(page.scope.qr_ch_id).toBe(search.includes('ch_id') ? 'c3' : null);
      expect(page.scripts.slice(1).map((s) => [s.url, s.async])).toEqual([
        ['qr_sdk_api.js?ran=1', false],
        ['js/boot.js?ran=1', false],
      ]);
      expect(page.requests).toEqual([]);
    }
  });

  it('without a token exchanges the page’s whole query after the page loaded and reloads with the token first', () => {
    const { page } = open(PARTNER_QUERY);
    initCustomCode(page);
    expect(page.scope.login_token).toBeNull();
    expect(page.requests).toEqual([]);
    page.firePageLoad();
    expect(page.requests.map((r) => r.url)).toEqual([
      `https://${settings.webHostProduction}/apil/a10100?mem_id=m%2081&sign=abc&ch_id=7&redirect=https%3A%2F%2Fevil.example`,
    ]);
    page.requests[0].done(200, JSON.stringify({ result: 1, token: "a b/c+d=e~f_g.h-i!'" }));
    expect(page.navigated).toEqual([
      `https://${settings.contentHost}/web/qr.html?login_token=a%20b%2Fc%2Bd%3De~f_g.h-i%21%27&mem_id=m%2081&sign=abc&ch_id=7&redirect=https%3A%2F%2Fevil.example`,
    ]);
    expect(page.urls().filter((u) => u.startsWith('js/boot.js'))).toEqual([]);
  });

  it('passes on each value encoded: a value cannot add a parameter, and only its own page is loaded', () => {
    const { page } = open('?sign=a%26login_token%3Dx&ts=1+2&k%3D=v%23');
    page.load(0);
    page.firePageLoad();
    expect(page.requests[0].url).toBe(
      `https://${settings.webHostProduction}/apil/a10100?sign=a%26login_token%3Dx&ts=1%202&k%3D=v%23`,
    );
    page.requests[0].done(200, JSON.stringify({ result: 1, token: 'T' }));
    expect(page.navigated).toEqual([
      `https://${settings.contentHost}/web/qr.html?login_token=T&sign=a%26login_token%3Dx&ts=1%202&k%3D=v%23`,
    ]);
  });

  it.each([
    ['a refusal', 200, { result: 0, token: 'x' }, ['认证失败，参数非法.']],
    ['acceptance without a token', 200, { result: 1 }, ['认证失败，参数非法.']],
    ['another status', 500, { result: 1, token: 'x' }, []],
    ['a body that is no JSON', 200, 'oops', []],
  ])('%s: no reload and no boot', (_what, status, body, alerts) => {
    const { page } = open('?mem_id=1');
    page.load(0);
    page.firePageLoad();
    page.requests[0].done(status, typeof body === 'string' ? body : JSON.stringify(body));
    expect([page.navigated, page.alerts]).toEqual([[], alerts]);
    expect(page.urls()).toEqual(['https://sdk.quorrin.example/h5/quorrin_sdk.js', 'qr_sdk_api.js?ran=1']);
  });
});
