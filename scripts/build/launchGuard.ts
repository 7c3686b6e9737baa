// The page's own guard over its launch script (app/launchGuard.js) is a plain script, which the bundler
// leaves alone: this gives it a hashed name beside the build's other files, so a repeat visit takes it
// from the cache as it takes them, and points the page at it.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** `source` is the guard's file; the page names it `./launchGuard.js`. */
export function launchGuardPlugin(source: string): Plugin {
  let fileName = '';
  let code = '';
  return {
    name: 'launch-guard',
    apply: 'build',
    buildStart() {
      code = readFileSync(source, 'utf8');
      // Eight characters of the hash's URL-safe base64, as the bundler names its own files.
      const hash = createHash('sha256').update(code).digest('base64url').slice(0, 8);
      fileName = `assets/launchGuard-${hash}.js`;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        if (!html.includes('src="./launchGuard.js"')) throw new Error('index.html no longer loads ./launchGuard.js');
        return html.replace('src="./launchGuard.js"', `src="./${fileName}"`);
      },
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName, source: code });
    },
  };
}
