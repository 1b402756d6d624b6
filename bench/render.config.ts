import { defineConfig } from 'vitest/config';

// The browser benchmark of the renderer: the built bench page in headless Chromium, apart from the tests.
export default defineConfig({
  test: {
    include: ['bench/render.browser.ts'],
    environment: 'node',
    pool: 'forks',
    testTimeout: 180_000,
    hookTimeout: 180_000,
  },
});
