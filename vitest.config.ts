import { defineConfig } from 'vitest/config';

// The players' time zone for every run, whatever the machine's: the time-text tests assert its calendar
// fields. Set before any worker starts, so every worker has it (a worker cannot change its zone itself).
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  test: {
    include: [
      'engine/**/*.test.ts',
      'game/**/*.test.ts',
      'boot/**/*.test.ts',
      'test/**/*.test.ts',
      'tools/**/*.test.ts',
    ],
    exclude: ['test/e2e/**', 'node_modules/**'],
    globals: false,
    environment: 'node',
    // each test file in a process of its own: a worker thread's teardown can abort the whole run inside Node
    pool: 'forks',
    // time limits only catch a hang: a busy machine must not fail a slow but sound test
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
