// The main page's entry: a local-play build's settings, its start globals, then the boot script, which loads
// the game.
import { runBootScript } from './BootScript';
import { browserBootHost } from './BrowserHost';
import { bundledScripts } from './bundled';
import { setMainPageGlobals } from './pages';
import { applyLocalPlay } from './settings';

const g = globalThis as unknown as Record<string, any>;
applyLocalPlay(g);
setMainPageGlobals(g);
runBootScript(browserBootHost(bundledScripts()));
