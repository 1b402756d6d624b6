import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

/**
 * Browser files run side by side, each with its own stand-ins, page server and Chromium. A file keeps about
 * three cores busy (the page's drawing, the browser's raster, the stand-ins), so a third of the cores run
 * files: 5 on 15 cores, 2 on 8. `--maxWorkers` overrides it.
 */
const WORKERS = Math.max(1, Math.min(8, Math.floor(availableParallelism() / 3)));

// Browser tests: the built page in headless Chromium. Run apart from the unit tests.
export default defineConfig({
  test: {
    include: ['test/e2e/**/*.e2e.ts'],
    globals: false,
    environment: 'node',
    pool: 'forks',
    maxWorkers: WORKERS,
    // builds the page once for every file, and writes test-results/tour/index.html once every tour has run
    globalSetup: ['test/e2e/globalSetup.ts'],
    testTimeout: 120_000,
    hookTimeout: 180_000,
  },
});
