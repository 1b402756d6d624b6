import type { Plugin } from 'vite';
import { clientPackage } from './ClientPackage';

const CONTENT_TYPES: Record<string, string> = {
  json: 'application/json; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
};

/**
 * Puts the package built from the res/ tree into the page: written beside the built page, and answered by
 * the development server from a fresh build of the tree on each request.
 */
export function clientPackagePlugin(resDir: string): Plugin {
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
        const bytes = clientPackage(resDir, warn).get(path);
        if (!bytes) return next();
        const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
        res.setHeader('Content-Type', CONTENT_TYPES[ext] ?? 'application/octet-stream');
        res.setHeader('Cache-Control', 'no-store');
        res.end(bytes);
      });
    },
    generateBundle() {
      for (const [fileName, source] of clientPackage(resDir, warn)) {
        this.emitFile({ type: 'asset', fileName, source });
      }
    },
  };
}
