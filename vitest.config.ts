import { defineConfig } from 'vitest/config';

// Pure logic and the server run under Node; anything that touches the DOM is named *.dom.test.ts
// and runs under happy-dom.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          // Generator invariants over many seeds and the package builds take seconds on a loaded machine.
          testTimeout: 30_000,
          include: ['app/src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.dom.test.ts', '**/node_modules/**'],
        },
      },
      {
        test: {
          name: 'dom',
          environment: 'happy-dom',
          testTimeout: 30_000,
          include: ['app/src/**/*.dom.test.ts'],
        },
      },
    ],
  },
});
