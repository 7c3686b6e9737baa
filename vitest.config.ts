import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

// Lit's production build, as the app ships it: under Vitest, Node resolves packages with the "development"
// condition, and Lit's development build prints a warning in every test file.
const litHtml = fileURLToPath(new URL('./node_modules/lit-html/node/', import.meta.url));
const offline = fileURLToPath(new URL('./scripts/testing/offline.ts', import.meta.url));
const production = {
  resolve: {
    alias: [
      { find: /^lit-html$/, replacement: `${litHtml}lit-html.js` },
      { find: /^lit-html\/(.+)$/, replacement: `${litHtml}$1` },
    ],
  },
};

// Pure logic and the server run under Node; anything that touches the DOM is named *.dom.test.ts
// and runs under happy-dom.
export default defineConfig({
  test: {
    projects: [
      {
        ...production,
        test: {
          name: 'node',
          environment: 'node',
          // Generator invariants over many seeds and the package builds take seconds on a loaded machine.
          testTimeout: 30_000,
          include: ['app/src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/support/**/*.test.ts'],
          setupFiles: [offline],
          exclude: ['**/*.dom.test.ts', '**/node_modules/**'],
        },
      },
      {
        ...production,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          testTimeout: 30_000,
          include: ['app/src/**/*.dom.test.ts'],
          setupFiles: [offline],
        },
      },
    ],
  },
});
