import { NATIVE_RUNTIME_GLOBAL } from '../game/platform/PlatformHost';
import type { BootHost } from './BootHost';
import { Bootstrap, type BootstrapOptions } from './Bootstrap';
import { externalSiteHosts, FIXED_SCRIPTS } from './settings';
import { installTextCodec } from './TextCodec';
import { requestWakeLock } from './WakeLock';

/** The maker's external channels, as the native shell's bridge reports them. */
const EXTERNAL_CHANNELS = [2, 3];

/**
 * The boot script's top level: the text codec where missing, the start globals the boot derives, then the
 * boot loader and the wake-lock request. Runs once per page load.
 */
export function runBootScript(host: BootHost, options: Partial<BootstrapOptions> = {}): Bootstrap {
  const g = host.scope;
  installTextCodec(
    g,
    (...a) => host.log(...a),
    (...a) => host.warn(...a),
  );
  g.screenOrientation = 'sensor_landscape';
  if (g.version === undefined || g.version === null) g.version = '';
  const native = g[NATIVE_RUNTIME_GLOBAL] != null;
  host.log('bootstrap', g.location?.host, native, g.platform, g.version);

  g.externalChannel = false;
  if (native) {
    const bridge = g.platform?.bridge;
    if (bridge && typeof bridge.call === 'function') {
      const ch = bridge.call('channelID');
      if (typeof ch === 'number' && EXTERNAL_CHANNELS.includes(ch)) g.externalChannel = true;
    }
  } else if (g.location) {
    const pageHost = String(g.location.host ?? '');
    if (externalSiteHosts().some((f) => f !== '' && pageHost.includes(f))) g.externalChannel = true;
    if (String(g.location.protocol ?? '').includes('https')) g.use_ssl = true;
  }

  const boot = new Bootstrap(host, { fixedScripts: FIXED_SCRIPTS, ...options });
  g.bootstrap = boot;
  boot.init();
  requestWakeLock(host);
  return boot;
}
