import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import type { LocalPlaySettings } from '../../boot/settings';
import { pageDefine } from '../../vite.config';
import { CGlobalPath } from '../../game/net/CGlobalPath';
import { parsePorts, runCli, stopOnSignals } from './cli';
import { SERVER_PORTS, startLocalServers, type LocalServers } from './start';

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
    // a file that is not there is a 404, not the page
    appType: 'mpa',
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
  /** the folder the page was built into */
  outDir: string;
  close(): Promise<void>;
}

export interface LocalPlayOptions {
  webPort?: number;
  gamePort?: number;
  pagePort?: number;
  /** where the page is built; a fresh folder of its own (removed on close) when not given */
  outDir?: string;
  debugHandle?: boolean;
  quiet?: boolean;
  log?: (line: string) => void;
  onRequest?: (id: number) => void;
  /** extra monsters in view of a field entry (none when not given) */
  crowd?: number;
  /** a new role starts on the main task chain (true when not given) */
  tasks?: boolean;
  /** blows a second among the crowd's monsters (none when not given) */
  spar?: number;
}

/** The stand-ins, then the page built for them, then the page served. */
export async function startLocalPlay(options: LocalPlayOptions = {}): Promise<LocalPlay> {
  const servers = await startLocalServers({
    webPort: options.webPort ?? 0,
    gamePort: options.gamePort ?? 0,
    log: options.log,
    onRequest: options.onRequest,
    crowd: options.crowd,
    tasks: options.tasks,
    spar: options.spar,
  });
  // Each run builds into its own folder, so that runs on other ports never serve each other's page.
  const ownDir = options.outDir === undefined;
  const outDir = options.outDir ?? mkdtempSync(join(tmpdir(), 'local-play-'));
  const removeOwn = (): void => {
    if (ownDir) rmSync(outDir, { recursive: true, force: true });
  };
  try {
    await buildPage(outDir, localPlaySettings(servers.webHost), options);
    const page = await servePage(outDir, options.pagePort ?? 0);
    return {
      servers,
      page,
      url: pageAddress(page),
      outDir,
      close: async () => {
        await page.close();
        await servers.close();
        removeOwn();
      },
    };
  } catch (e) {
    await servers.close();
    removeOwn();
    throw e;
  }
}

/** The port flags of `npm start` and their defaults. */
export const PLAY_PORTS = { ...SERVER_PORTS, 'page-port': DEFAULT_PAGE_PORT } as const;

/** `npm start`: plays locally on the default ports (or those of "--web-port", "--game-port", "--page-port"). */
export async function main(argv: readonly string[] = process.argv.slice(2)): Promise<LocalPlay | undefined> {
  let ports: Record<string, number> = { ...PLAY_PORTS };
  return runCli(
    async () => {
      ports = parsePorts(argv, PLAY_PORTS, 'npm start --', ['servers-only']);
      console.log('Building the page for local play…');
      const play = await startLocalPlay({
        webPort: ports['web-port'],
        gamePort: ports['game-port'],
        pagePort: ports['page-port'],
        quiet: true,
      });
      const { servers } = play;
      console.log('');
      console.log(`Local web service:  ${servers.webUrl}`);
      console.log(`Local game server:  ws://${servers.gameHost}:${servers.gamePort}/ (listed as 本地服)`);
      console.log(`Client page:        ${play.url}`);
      console.log('');
      console.log(`Open ${play.url} in a browser; Ctrl-C stops.`);
      stopOnSignals(() => play.close());
      return play;
    },
    () => ports,
  );
}
