import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type Plugin, type PreviewServer } from 'vite';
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

/**
 * The web host a page built for any local play carries (`buildPage` with `anyLocalPlaySettings()`) until it
 * is served for one (`servePage` with that play's web host). Not a host that resolves: a page served
 * unpatched fails at once.
 */
export const ANY_WEB_HOST = 'any-local-web-host.invalid:1';

/** The settings of a page one build serves to many local plays, each with its own web service. */
export function anyLocalPlaySettings(): LocalPlaySettings {
  return localPlaySettings(ANY_WEB_HOST);
}

/** The scripts and pages of a build that carry `ANY_WEB_HOST`, by their path below the build ("assets/x.js"). */
function filesNamingAnyHost(outDir: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.(m?js|html)$/.test(entry.name)) continue;
    const file = join(entry.parentPath, entry.name);
    const text = readFileSync(file, 'utf8');
    if (text.includes(ANY_WEB_HOST)) out.set(relative(outDir, file).split(sep).join('/'), text);
  }
  return out;
}

/** Answers the files that name `ANY_WEB_HOST` with `webHost` in its place. */
function webHostPlugin(outDir: string, webHost: string): Plugin {
  const files = filesNamingAnyHost(outDir);
  if (files.size === 0) throw new Error('the page in ' + outDir + ' was not built for any local play');
  const patched = new Map([...files].map(([path, text]) => [path, text.split(ANY_WEB_HOST).join(webHost)]));
  return {
    name: 'local-web-host',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').replace(/[?#].*$/, '')).replace(/^\/+/, '');
        const text = patched.get(path || 'index.html');
        if (text === undefined) return next();
        res.setHeader('Content-Type', path.endsWith('js') ? 'text/javascript' : 'text/html; charset=utf-8');
        res.setHeader('Cache-Control', 'no-store');
        res.end(text);
      });
    },
  };
}

/**
 * Serves a built page on 127.0.0.1 (0 picks a free port); a page built for any local play is served with
 * `webHost` as its web service.
 */
export async function servePage(outDir: string, port: number, webHost?: string): Promise<PreviewServer> {
  return preview({
    configFile: CONFIG_FILE,
    logLevel: 'warn',
    build: { outDir },
    plugins: webHost ? [webHostPlugin(outDir, webHost)] : [],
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
  /**
   * a page built for any local play (`anyLocalPlaySettings()`), served with this play's web service instead of
   * a page built of its own; its folder is left as it is on close
   */
  builtPage?: string;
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
  const shared = options.builtPage;
  const ownDir = options.outDir === undefined && shared === undefined;
  const outDir = shared ?? options.outDir ?? mkdtempSync(join(tmpdir(), 'local-play-'));
  const removeOwn = (): void => {
    process.off('exit', removeOwn);
    if (ownDir) rmSync(outDir, { recursive: true, force: true });
  };
  // the page server ends the process on SIGTERM by itself, before a close could run: the folder goes as it exits
  if (ownDir) process.once('exit', removeOwn);
  try {
    if (!shared) await buildPage(outDir, localPlaySettings(servers.webHost), options);
    const page = await servePage(outDir, options.pagePort ?? 0, shared && servers.webHost);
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
