import { defineConfig } from 'vite';
import { lazyOnlyPlugin, precompressPlugin } from './scripts/build/launchChunks.ts';

// Libraries that only some pages use, the RSA, AES, SQLite and zip code that is needed only after the first
// picture, and the update panel (shown by the home page): none of them may be imported statically from the
// launch script.
const LAZY_ONLY = [
  /node_modules\/lottie-web\//,
  /node_modules\/chart\.js\//,
  /node_modules\/jsencrypt\//,
  /node_modules\/sql\.js\//,
  /node_modules\/fflate\//,
  /node_modules\/@noble\/ciphers\//,
  /\/Module\/Common\/AppVersion\/AppUpdateTipView\.ts$/,
];

export default defineConfig({
  root: 'app',
  base: './',
  plugins: [lazyOnlyPlugin(LAZY_ONLY), precompressPlugin()],
  build: {
    // The toolkit's modules do nothing when imported (no top-level effects): declaring so lets the bundler
    // leave a module a lazy page uses (text fields, date wheels, video) out of the launch script, although
    // the toolkit's index, which the launch script imports, re-exports it.
    rollupOptions: { treeshake: { moduleSideEffects: (id: string) => !/\/app\/src\/toolkit\//.test(id) } },
    outDir: '../dist',
    emptyOutDir: true,
    target: 'es2022',
  },
});
