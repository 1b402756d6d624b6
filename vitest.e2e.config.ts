import { defineConfig } from 'vitest/config';

// Browser tests: the built page in headless Chromium. Run apart from the unit tests.
export default defineConfig({
  test: {
    include: ['test/e2e/**/*.e2e.ts'],
    globals: false,
    environment: 'node',
    pool: 'forks',
    fileParallelism: false,
    // writes test-results/tour/index.html once every tour has run
    globalSetup: ['test/e2e/globalSetup.ts'],
    testTimeout: 120_000,
    hookTimeout: 180_000,
  },
});
