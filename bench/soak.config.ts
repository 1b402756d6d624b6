import { defineConfig } from 'vitest/config';

// The long-session benchmark: the built page in headless Chromium for half an hour, apart from the tests.
export default defineConfig({
  test: {
    include: ['bench/soak.browser.ts'],
    environment: 'node',
    pool: 'forks',
    hookTimeout: 180_000,
  },
});
