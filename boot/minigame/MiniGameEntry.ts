import { bootSettings } from '../settings';

/** The mini-game host's module loader: runs a script of the package by its path and returns its exports. */
export type HostRequire = (path: string) => unknown;

/**
 * The mini-game entry: the host's adapters (the second host when both its globals exist, else the WeChat
 * host with the XML parser the engine reads as `Parser`), the module loader published as `loadLib`, then
 * the boot script. It sets no version, so the boot loads its fixed list.
 */
export function runMiniGameEntry(scope: Record<string, any>, load: HostRequire): void {
  const m = bootSettings.miniGame;
  if (scope.swan && scope.swanGlobal) {
    load(m.swanAdapter);
    load(m.swanEngineAdapter);
  } else if (scope.wx) {
    load(m.wxAdapter);
    load(m.wxEngineAdapter);
    scope.Parser = load(m.xmlParser);
  }
  scope.loadLib = load;
  load(bootSettings.bootScript);
}
