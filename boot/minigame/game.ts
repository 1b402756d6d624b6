// The mini-game package's entry script, run by the host.
import { runMiniGameEntry, type HostRequire } from './MiniGameEntry';

const scope = globalThis as unknown as Record<string, any>;
runMiniGameEntry(scope, scope.require as HostRequire);
