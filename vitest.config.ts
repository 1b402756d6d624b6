import { defineConfig } from 'vitest/config';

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
    pool: 'threads',
  },
});
