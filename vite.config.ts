import { fileURLToPath } from 'node:url';
import { defineConfig, runnerImport, type Plugin } from 'vite';
import type { LocalPlaySettings } from './boot/settings';

const here = (path: string): string => fileURLToPath(new URL(path, import.meta.url));
const page = (name: string) => here(`./boot/${name}`);

/**
 * What a page build carries: the local-play settings (null for any other build) and whether the browser
 * tests' debug handle is in it. `npm start` and the browser tests build with their own.
 */
export function pageDefine(localPlay: LocalPlaySettings | null = null, debugHandle = false): Record<string, string> {
  return { __LOCAL_PLAY__: JSON.stringify(localPlay), __E2E_HOOKS__: JSON.stringify(debugHandle) };
}

const CONTENT_TYPES: Record<string, string> = {
  json: 'application/json; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
};

/**
 * The page's files from the res/ tree, with the archives built from it (tools/archives): written beside
 * the built page, and answered by the development server from the tree as it is at each request. The
 * builder is TypeScript of the client's own and loads through Vite's module runner.
 */
function clientPackage(resDir: string): Plugin {
  type Builder = typeof import('./tools/archives/ClientPackage');
  let builder: Promise<Builder> | null = null;
  const load = (): Promise<Builder> =>
    (builder ??= runnerImport<Builder>(here('./tools/archives/ClientPackage.ts')).then((r) => r.module));
  let warn: (line: string) => void = (line) => console.warn(line);
  return {
    name: 'client-package',
    configResolved(config) {
      warn = (line) => config.logger.warn('client package: ' + line);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').replace(/[?#].*$/, '')).replace(/^\/+/, '');
        if (!path) return next();
        load()
          .then((b) => {
            const bytes = b.clientPackage(resDir).get(path);
            if (!bytes) return next();
            const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
            res.setHeader('Content-Type', CONTENT_TYPES[ext] ?? 'application/octet-stream');
            res.setHeader('Cache-Control', 'no-store');
            res.end(bytes);
          })
          .catch(next);
      });
    },
    async generateBundle() {
      for (const [fileName, source] of (await load()).clientPackage(resDir, warn)) {
        this.emitFile({ type: 'asset', fileName, source });
      }
    },
  };
}

export default defineConfig({
  root: 'boot',
  // the page's files come from the res/ tree (below), not from a public folder
  publicDir: false,
  base: './',
  plugins: [clientPackage(here('./res'))],
  define: pageDefine(),
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    // one bundle: the boot runs the game as the page's own script
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      // The main start page and the channel edition's page.
      input: { index: page('index.html'), qr: page('qr.html') },
      // The package step makes the sample maps on a fresh clone (then kept in node_modules/.cache): the
      // bundler's notes on time spent in plugins would only stand between a first start and its addresses.
      checks: { bundlerTimings: false },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
