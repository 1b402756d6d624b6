import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import type { LocalPlaySettings } from '../../boot/settings';
import { pageDefine } from '../../vite.config';
import { CGlobalPath } from '../../game/net/CGlobalPath';
import { DEFAULT_GAME_PORT, DEFAULT_WEB_PORT, portArg, startLocalServers, type LocalServers } from './start';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const CONFIG_FILE = ROOT + 'vite.config.ts';

/** The page's port `npm start` uses when none is given. */
export const DEFAULT_PAGE_PORT = 5173;

/** The settings of a page that plays against the local web service at `webHost`. */
export function localPlaySettings(webHost: string): LocalPlaySettings {
  return { webHost, webProtocol: 'http://', channel: CGlobalPath.CHANNEL_INTERNAL };
}

/** Builds the page into `outDir` with these settings (and the browser tests' debug handle when asked). */
export async function buildPage(
  outDir: string,
  local: LocalPlaySettings | null,
  options: { debugHandle?: boolean; quiet?: boolean } = {},
): Promise<void> {
  await build({
    configFile: CONFIG_FILE,
    logLevel: options.quiet ? 'warn' : 'info',
    define: pageDefine(local, options.debugHandle ?? false),
    build: { outDir, emptyOutDir: true },
  });
}

/** Serves a built page on 127.0.0.1 (0 picks a free port). */
export async function servePage(outDir: string, port: number): Promise<PreviewServer> {
  return preview({
    configFile: CONFIG_FILE,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: port !== 0, open: false },
  });
}

/** The page's own address. */
export function pageAddress(server: PreviewServer): string {
  const url = server.resolvedUrls?.local[0];
  if (url) return url;
  const addr = server.httpServer.address();
  return `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`;
}

export interface LocalPlay {
  servers: LocalServers;
  page: PreviewServer;
  /** the page's address, ending in "/" */
  url: string;
  close(): Promise<void>;
}

export interface LocalPlayOptions {
  webPort?: number;
  gamePort?: number;
  pagePort?: number;
  /** where the page is built; dist/ when not given */
  outDir?: string;
  debugHandle?: boolean;
  quiet?: boolean;
  log?: (line: string) => void;
  onRequest?: (id: number) => void;
}

/** The stand-ins, then the page built for them, then the page served. */
export async function startLocalPlay(options: LocalPlayOptions = {}): Promise<LocalPlay> {
  const servers = await startLocalServers({
    webPort: options.webPort ?? 0,
    gamePort: options.gamePort ?? 0,
    log: options.log,
    onRequest: options.onRequest,
  });
  try {
    const outDir = options.outDir ?? ROOT + 'dist';
    await buildPage(outDir, localPlaySettings(servers.webHost), options);
    const page = await servePage(outDir, options.pagePort ?? 0);
    return {
      servers,
      page,
      url: pageAddress(page),
      close: async () => {
        await page.close();
        await servers.close();
      },
    };
  } catch (e) {
    await servers.close();
    throw e;
  }
}

/** `npm start`: plays locally on the default ports (or "--web-port", "--game-port", "--page-port"). */
export async function main(argv: readonly string[] = process.argv.slice(2)): Promise<LocalPlay> {
  console.log('Building the page for local play…');
  const play = await startLocalPlay({
    webPort: portArg(argv, 'web-port', DEFAULT_WEB_PORT),
    gamePort: portArg(argv, 'game-port', DEFAULT_GAME_PORT),
    pagePort: portArg(argv, 'page-port', DEFAULT_PAGE_PORT),
    quiet: true,
  });
  const { servers } = play;
  console.log('');
  console.log(`Local web service:  ${servers.webUrl}`);
  console.log(`Local game server:  ws://${servers.gameHost}:${servers.gamePort}/ (listed as 本地服)`);
  console.log(`Client page:        ${play.url}`);
  console.log('');
  console.log(`Open ${play.url} in a browser; Ctrl-C stops.`);
  const stop = (): void => {
    void play.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return play;
}
