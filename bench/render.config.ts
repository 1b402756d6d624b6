import { defineConfig } from 'vitest/config';

// The browser benchmarks: the renderer on its bench page, and the first load of the built client, in headless
// Chromium, apart from the tests.
export default defineConfig({
  test: {
    include: [
      'bench/render.browser.ts',
      'bench/firstload.browser.ts',
      'bench/crowd.browser.ts',
      'bench/crowdMoving.browser.ts',
      'bench/crowdNamed.browser.ts',
      'bench/chatWindow.browser.ts',
      'bench/longList.browser.ts',
    ],
    environment: 'node',
    pool: 'forks',
    testTimeout: 180_000,
    hookTimeout: 180_000,
  },
});
