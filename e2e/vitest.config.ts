import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'e2e',
    root: '.',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    setupFiles: ['e2e/support/viewFaultGuard.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A browser road that trips over timing on a busy machine gets one more go; a real fault fails both.
    retry: 1,
    fileParallelism: true,
    // Each worker drives a Chromium and a server of its own: half the cores, from two to six.
    maxWorkers: Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2))),
  },
});
