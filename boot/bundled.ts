import type { BundledScripts } from './BootHost';
import { startGame } from './game';
import { FIXED_SCRIPTS, bootSettings } from './settings';

/**
 * The scripts this build already holds in the page's bundle: the platform modules are the engine layer,
 * imported by the game, and the message classes are part of the game; only the game's top level runs.
 */
export function bundledScripts(extra: BundledScripts = {}): BundledScripts {
  const table: Record<string, () => void> = {};
  for (const url of FIXED_SCRIPTS) table[url] = () => {};
  table[bootSettings.gameScript] = startGame;
  return { ...table, ...extra };
}
