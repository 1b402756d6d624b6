import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const page = (name: string) => fileURLToPath(new URL(`./boot/${name}`, import.meta.url));

export default defineConfig({
  root: 'boot',
  publicDir: '../res',
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    // The main start page and the channel edition's page.
    rollupOptions: { input: { index: page('index.html'), qr: page('qr.html') } },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
