/*
 * Checks how the channel, the mark and the web service's URLs follow from the surroundings: the
 * start page's values, the native bridge, the page host and the device. Each test first sets the
 * page and the platform, then reads the static getters, which work out their value from those on
 * use. The web host, version and channel name are cached in static fields, so these have to be
 * cleared between tests, or one test's surroundings would decide another's result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessBackend } from '../../engine/backend/headless/HeadlessBackend';
import { PageLocation } from '../../engine/net/PageLocation';
import { startHeadless } from '../../test/engine';
import { installPlatform, Platform } from '../platform/Platform';
import { fakeBridge, fakeHost } from '../platform/platform.testutil';
import { SDKWeb } from '../platform/SDKWeb';
import { settings } from '../config/settings';
import { StartGlobals, type StartGlobalValues } from '../config/StartGlobals';
import { CGlobalPath, encodeQueryValue } from './CGlobalPath';
import { CServerDetail } from './CServerDetail';

let backend: HeadlessBackend;

/** A platform object in the given state, installed as the process-wide one. */
function surroundings(o: { onWeb?: boolean; sdk?: boolean; bridge?: ReturnType<typeof fakeBridge> } = {}) {
  // A new platform replaces the previous one at each call, so a test may change its surroundings
  // midway. Whatever is left out counts as absent: not on the web, no adapter, no bridge.
  const p = installPlatform(new Platform(fakeHost()));
  p.onWeb = !!o.onWeb;
  p.iSDK = o.sdk ? new SDKWeb(p.host) : null;
  p.bridge = o.bridge ?? null;
  return p;
}

/**
 * Sets the host and the start values together. Globals left out are gone afterwards, also those of
 * an earlier call in the same test.
 */
function page(host: string, globals: StartGlobalValues = {}) {
  PageLocation.set({ hostname: host, protocol: 'http:' });
  StartGlobals.set(globals);
}

describe('CGlobalPath', () => {
  beforeEach(() => {
    // The platform digits "1" and "2" need a started engine: without one platformType is "0" on
    // every device.
    backend = startHeadless();
    CGlobalPath.ResetCache();
  });
  afterEach(() => {
    PageLocation.set(null);
    StartGlobals.set(null);
    installPlatform(new Platform());
  });

  // The mark is plain concatenation: channel "4", platform digit "0", and version "000" because no
  // bridge can tell one.
  it('channel 4 in an ordinary browser page: mark "40000", the test host, the recommended-server URL', () => {
    page('localhost');
    surroundings({ onWeb: true });
    expect(CGlobalPath.channelID).toBe(4);
    expect(CGlobalPath.mark).toBe('40000');
    expect(CGlobalPath.domain).toBe(settings.webHostTest);
    expect(CGlobalPath.serverUrlDefault).toBe(`https://${settings.webHostTest}/zk/servers/recom?mark=40000&chid=4`);
  });

  // The chid arrives as text and is turned into a number. Only the digit after 10110001 differs
  // between the rows: "0" off Android, "1" on it; the version is "000" in both.
  it.each([
    [false, '101100010000'],
    [true, '101100011000'],
  ])(
    'the channel edition (chid text, web adapter, not web) on Android %s has mark %s and the production host',
    (android, mark) => {
      page('h5.velmoor.example', { chid: '10110001', is_web: true });
      surroundings({ sdk: true });
      backend.device.onAndroid = android;
      expect(CGlobalPath.channelID).toBe(10110001);
      expect(CGlobalPath.mark).toBe(mark);
      expect(CGlobalPath.domain).toBe(settings.webHostProduction);
    },
  );

  it('an iOS shell with an adapter gives the platform digit "2"; the web flag gives "0" whatever the device', () => {
    page('');
    backend.device.onIOS = true;
    surroundings({ sdk: true });
    expect(CGlobalPath.platformType).toBe('2');
    // The iOS flag is still set here: the web flag is tested before the device is looked at.
    surroundings({ sdk: true, onWeb: true });
    expect(CGlobalPath.platformType).toBe('0');
  });

  // Only a real number from the bridge counts. The text "1001" is not converted, unlike a chid of
  // the start page, and falls back to channel 4.
  it.each([
    [1001, 1001],
    ['1001', 4],
    [undefined, 4],
  ])('a bridge answering %j for "channelID" gives channel %i', (answer, channel) => {
    page('');
    surroundings({ bridge: fakeBridge({ channelID: answer }) });
    expect(CGlobalPath.channelID).toBe(channel);
  });

  // The host is searched for the configured external sites, so a port after it or a subdomain
  // before it doesn't prevent a match.
  it.each([
    [`${'203.0.113.45'}:8080`, 3],
    ['game.ext.velmoor.example', 3],
    ['localhost', 4],
  ])('a page served from %s is channel %i', (host, channel) => {
    page(host);
    surroundings({ onWeb: true });
    expect(CGlobalPath.channelID).toBe(channel);
  });

  it('without a page host the start-up external flag decides; the start page chid wins over everything', () => {
    page('', { externalChannel: true });
    surroundings();
    expect(CGlobalPath.channelID).toBe(3);
    page('', {});
    expect(CGlobalPath.channelID).toBe(4);
    // Three sources disagree here: the host means 4, the bridge says 1001, the start page says 2.
    // The start page is asked first.
    page('localhost', { chid: 2 });
    surroundings({ bridge: fakeBridge({ channelID: 1001 }) });
    expect(CGlobalPath.channelID).toBe(2);
  });

  it('the channel id is worked out at every use, the web host only once', () => {
    page('localhost');
    surroundings({ onWeb: true });
    expect(CGlobalPath.domain).toBe(settings.webHostTest);
    // A channel of 10110001 would select the production host, but the first read of domain has
    // already stored the test host, which stays until ResetCache.
    page('localhost', { chid: 10110001 });
    expect(CGlobalPath.channelID).toBe(10110001);
    expect(CGlobalPath.domain).toBe(settings.webHostTest);
  });

  // An empty answer, none at all, or the text of a Java exception each counts as no answer and
  // gives the default.
  it.each([
    [{ versionName: 'java.lang.NoSuchMethodException' }, '000', 'nosdk'],
    [{ versionName: '', channelName: null }, '000', 'nosdk'],
    [{ versionName: '1.2.3', channelName: 'huawei' }, '1.2.3', 'huawei'],
  ])('bridge answers %j give the version %s and the channel name %s', (answers, version, name) => {
    page('');
    surroundings({ bridge: fakeBridge(answers) });
    expect(CGlobalPath.versionName).toBe(version);
    expect(CGlobalPath.channelName).toBe(name);
  });

  // Only the two server-group URLs here carry the mark. In the notice URL "t" is the platform
  // digit and "p" the channel.
  it('every endpoint is protocol, web host, path and query', () => {
    page('localhost');
    surroundings({ onWeb: true });
    const h = 'https://' + settings.webHostTest;
    expect({
      group: CGlobalPath.serverUrlGroup,
      detail: CGlobalPath.serverUrlGroupDetail,
      aptitude: CGlobalPath.aptitudeUrl,
      notice: CGlobalPath.announcementUrl,
      age: CGlobalPath.tipsAgeUrl,
      privacy: CGlobalPath.privacyPolicy,
      words: CGlobalPath.BadWordUrl,
      login2: CGlobalPath.getLoginUrl2('a10100'),
      login: CGlobalPath.getLoginUrl('a10100'),
      orra: CGlobalPath.serviceOrraUrl,
      log: CGlobalPath.logUrl,
    }).toEqual({
      group: h + '/zk/servers/type?mark=40000&chid=4',
      detail: h + '/zk/servers/server?mark=40000&chid=4',
      aptitude: h + '/zk/servers/aptitude?chid=4',
      notice: h + '/zk/notice/login_notice?t=0&p=4',
      age: h + '/zk/servers/age_hint?chid=4',
      privacy: h + '/zk/servers/privacy_policy?chid=4',
      words: h + '/zk/s_word?chid=4',
      login2: h + '/apil/a10100/info',
      login: h + '/apil/a10100',
      orra: h + '/zk/servers/orra?chid=4',
      log: h + '/zk/logClient/',
    });
  });

  // encodeURIComponent leaves the characters !'()* as they are, so the last row depends on the
  // extra replacement. A space becomes %20, not a plus sign.
  it.each([
    ['abc-_.~123', 'abc-_.~123'],
    ['a b+c/é', 'a%20b%2Bc%2F%C3%A9'],
    ["!'()*&=?#", '%21%27%28%29%2A%26%3D%3F%23'],
  ])('query value %j goes out as %j', (v, enc) => {
    expect(encodeQueryValue(v)).toBe(enc);
  });

  it('a server entry never filled prints its name as "--"', () => {
    expect(new CServerDetail().toString()).toBe(
      'CServerDetail{typeId=0 domain= serverId=0 name=-- port=0 status=0 isnew=0 recom=0 is_register=0 starttime= playerSum=0 hot=0 value=}',
    );
  });
});
