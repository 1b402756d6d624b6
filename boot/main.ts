// The main page's entry: its start globals, then the boot script, which loads the game.
import { runBootScript } from './BootScript';
import { browserBootHost } from './BrowserHost';
import { bundledScripts } from './bundled';
import { setMainPageGlobals } from './pages';

setMainPageGlobals(globalThis as unknown as Record<string, any>);
runBootScript(browserBootHost(bundledScripts()));
