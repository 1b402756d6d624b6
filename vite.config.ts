import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import type { LocalPlaySettings } from './boot/settings';
import { clientPackagePlugin } from './tools/archives/clientPackagePlugin';

const page = (name: string) => fileURLToPath(new URL(`./boot/${name}`, import.meta.url));

/**
 * What a page build carries: the local-play settings (null for any other build) and whether the browser
 * tests' debug handle is in it. `npm start` and the browser tests build with their own.
 */
export function pageDefine(localPlay: LocalPlaySettings | null = null, debugHandle = false): Record<string, string> {
  return { __LOCAL_PLAY__: JSON.stringify(localPlay), __E2E_HOOKS__: JSON.stringify(debugHandle) };
}

export default defineConfig({
  root: 'boot',
  // the page's files come from the res/ tree, with the archives built from it
  publicDir: false,
  base: './',
  plugins: [clientPackagePlugin(fileURLToPath(new URL('./res', import.meta.url)))],
  define: pageDefine(),
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    // one bundle: the boot loads the game as the page's own script
    chunkSizeWarningLimit: 4096,
    // The main start page and the channel edition's page.
    rollupOptions: { input: { index: page('index.html'), qr: page('qr.html') } },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
