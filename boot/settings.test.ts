/*
 * Checks what a build with or without local-play settings does to the client's shared settings and
 * the start globals, and which addresses follow. The address functions read the shared settings
 * when called, so a change by `applyLocalPlay` shows in later calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetSettings, settings } from '../game/config/settings';
import { setMainPageGlobals } from './pages';
import { applyLocalPlay, channelPageUrl, localPlay, mainVersionUrl, tokenExchangeUrl } from './settings';

// The settings are shared by the whole module, so the local host and scheme would otherwise carry
// over into the next test.
afterEach(() => resetSettings());

describe('local play', () => {
  it('is not in a build that carries no settings', () => {
    expect(localPlay).toBeNull();
    const g: Record<string, any> = {};
    applyLocalPlay(g);
    expect(g).toEqual({});
    expect(mainVersionUrl()).toBe(`https://${settings.webHostTest}/clientVersion`);
    // no purchase as a console command in an ordinary build
    expect(settings.consoleTestPurchase).toBe(false);
  });

  it('points the version address and the web service at the local host, over its scheme, on its channel', () => {
    const g: Record<string, any> = {};
    applyLocalPlay(g, { webHost: '127.0.0.1:5180', webProtocol: 'http://', channel: 4 });
    // `versionUrl` is built as text in this call, so the local settings must be in place before
    // it.
    setMainPageGlobals(g);
    expect(g).toEqual({ chid: 4, version: '1', versionUrl: 'http://127.0.0.1:5180/clientVersion' });
    expect(settings.webHostTest).toBe('127.0.0.1:5180');
    // the stand-in grants the console's test purchases
    expect(settings.consoleTestPurchase).toBe(true);
    // Local play replaces the scheme for both web hosts but the name of the test host alone.
    expect(tokenExchangeUrl()).toBe(`http://${settings.webHostProduction}/apil/a10100`);
    // the content host is not the web service
    expect(channelPageUrl()).toBe(`https://${settings.contentHost}/web/qr.html`);
  });
});
