/*
 * Tests the launch-chunk walk and the byte accounting on hand-made input, with no real build. The
 * launch cases share one small bundle record whose import graph is known; the byte case builds its
 * own two-line script and source map, so the expected sums can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { SourceMapGenerator } from 'source-map-js';
import { bytesBySource, eagerModules, launchChunks, UNMAPPED, type ChunkInfo } from './launchChunks';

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
    // `home.js` imports `shared.js`, but the walk follows imports forward only, so an importer is
    // not pulled in. The order is that of the depth-first visit.
    expect(launchChunks(bundle).map((c) => c.fileName)).toEqual(['index.js', 'shared.js', 'vendor.js']);
  });

  it('name the lazy-only modules that reached them, and only those', () => {
    expect(eagerModules(bundle, LAZY)).toEqual(['vendor.js: /node_modules/fflate/esm/browser.js']);
    // Without the fflate pattern, the two left match only modules in `home.js` and `lottie.js`,
    // which the walk never reaches.
    expect(eagerModules(bundle, LAZY.slice(0, 2))).toEqual([]);
  });
});

describe('bytes by source', () => {
  it('gives each run of code to the source it maps to, up to the next run or the line end, in UTF-8 bytes', () => {
    // Line 1: glue "var " (4), then a.ts "x=1;" (4), b.ts "y=\"中\";" (8 bytes: 中 is 3). Line 2: a.ts "z()" (3).
    const code = 'var x=1;y="中";\nz()';
    const g = new SourceMapGenerator({ file: 'index.js' });
    // Generated lines count from 1 and columns from 0. The original position can stay fixed
    // because `bytesBySource` reads only the generated position and the source.
    const at = (line: number, column: number, source: string) => g.addMapping({ generated: { line, column }, original: { line: 1, column: 0 }, source });
    at(1, 4, '../app/src/a.ts');
    at(1, 8, '../node_modules/b/index.js');
    at(2, 0, '../app/src/a.ts');
    const bytes = bytesBySource(code, g.toString());
    // Unmapped is "var " (4) plus the line break (1); a.ts is 4 + 3 over both lines.
    expect(Object.fromEntries(bytes)).toEqual({ [UNMAPPED]: 5, '../app/src/a.ts': 7, '../node_modules/b/index.js': 8 });
    expect([...bytes.values()].reduce((a, b) => a + b)).toBe(Buffer.byteLength(code));
  });
});
