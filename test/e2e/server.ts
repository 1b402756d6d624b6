import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';

/** A free TCP port on 127.0.0.1. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

/** A built page served on 127.0.0.1. */
export interface ServedPage {
  /** the address of the page's root, ending in "/" */
  url: string;
  close(): Promise<void>;
}

/**
 * Builds the page whose index.html lies in `root` (with `publicDir` copied as it is) into a temporary folder
 * with vite, and serves the result with vite's preview server on a free port of 127.0.0.1.
 */
export async function buildAndServe(root: string, publicDir: string | false = false): Promise<ServedPage> {
  const outDir = mkdtempSync(join(tmpdir(), 'e2e-page-'));
  // "mpa": an unknown address is a 404, as on the real web server, not the page again
  const common = {
    configFile: false as const,
    root,
    publicDir,
    logLevel: 'warn' as const,
    base: './',
    appType: 'mpa' as const,
  };
  await build({ ...common, build: { outDir, emptyOutDir: true, sourcemap: false } });
  const port = await freePort();
  const server: PreviewServer = await preview({
    ...common,
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
