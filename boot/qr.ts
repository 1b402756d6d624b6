// The channel edition's entry: its start globals and the partner's SDK; the boot starts once a token is there.
import { installQrSdkApi } from './partner/QrSdkApi';
import { runBootScript } from './BootScript';
import { browserBootHost } from './BrowserHost';
import { bundledScripts } from './bundled';
import { startChannelPage } from './pages';
import { bootSettings } from './settings';

const host = browserBootHost(
  bundledScripts({
    [bootSettings.partnerAdapterScript]: () => void installQrSdkApi(),
    [bootSettings.bootScript]: () => void runBootScript(host),
  }),
);
startChannelPage(host);
