import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'e2e',
    root: '.',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A browser road that trips over timing on a busy machine gets one more go; a real fault fails both.
    retry: 1,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
