import { describe, expect, it } from 'vitest';
import { eagerModules, launchChunks, type ChunkInfo } from './launchChunks';

const chunk = (fileName: string, o: Partial<ChunkInfo> = {}): ChunkInfo => ({ type: 'chunk', fileName, ...o });

// index imports shared statically; shared imports vendor; a page and lottie are dynamic imports only.
const bundle: Record<string, ChunkInfo> = {
  'index.js': chunk('index.js', { isEntry: true, imports: ['shared.js'], moduleIds: ['/app/src/main.ts'] }),
  'shared.js': chunk('shared.js', { imports: ['vendor.js'], moduleIds: ['/app/src/toolkit/view.ts'] }),
  'vendor.js': chunk('vendor.js', { moduleIds: ['/node_modules/fflate/esm/browser.js'] }),
  'home.js': chunk('home.js', { imports: ['shared.js'], moduleIds: ['/app/src/Module/Home/Home.ts', '/node_modules/chart.js/dist/chart.js'] }),
  'lottie.js': chunk('lottie.js', { moduleIds: ['/node_modules/lottie-web/build/player/lottie_light_canvas.js'] }),
  'style.css': { type: 'asset', fileName: 'style.css' },
};
const LAZY = [/node_modules\/lottie-web\//, /node_modules\/chart\.js\//, /node_modules\/fflate\//];

describe('launch chunks', () => {
  it('are the entry and what it imports statically, through any depth, and nothing loaded by import()', () => {
    expect(launchChunks(bundle).map((c) => c.fileName)).toEqual(['index.js', 'shared.js', 'vendor.js']);
  });

  it('name the lazy-only modules that reached them, and only those', () => {
    expect(eagerModules(bundle, LAZY)).toEqual(['vendor.js: /node_modules/fflate/esm/browser.js']);
    expect(eagerModules(bundle, LAZY.slice(0, 2))).toEqual([]);
  });
});
