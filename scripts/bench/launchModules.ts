// What the launch script is made of: builds the app in memory with source maps and prints, for the launch
// chunks (the entry and the chunks it imports statically, as `npm run bench:launch` counts them), the
// minified bytes each source file contributes, largest first, then each chunk's size raw and brotli-compressed.
// Use it to see what to move behind `import()` when the launch script nears its goal.
//
// Usage: npm run bench:launch-modules [-- --top 40]
import { brotliCompressSync, constants } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { bytesBySource, launchChunks, UNMAPPED, type ChunkInfo } from '../build/launchChunks';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** A source as written in a map ("../../app/src/x.ts"), named from the repository's root. */
function sourceName(source: string): string {
  if (source === UNMAPPED) return source;
  const i = source.search(/(^|\/)(app|node_modules)\//);
  return i < 0 ? source : source.slice(i).replace(/^\//, '');
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const top = Number(args[args.indexOf('--top') + 1]) || 30;
  const result = await build({
    configFile: path.join(repo, 'vite.config.ts'),
    configLoader: 'bundle',
    logLevel: 'warn',
    build: { write: false, sourcemap: true },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const bundle: Record<string, Rollup.OutputChunk | Rollup.OutputAsset> = {};
  for (const o of outputs) for (const f of o.output) bundle[f.fileName] = f;
  const launch = launchChunks(bundle as unknown as Record<string, ChunkInfo>).map((c) => bundle[c.fileName] as Rollup.OutputChunk);

  const bytes = new Map<string, number>();
  for (const c of launch) {
    if (!c.map) throw new Error(`${c.fileName} has no source map`);
    for (const [source, n] of bytesBySource(c.code, c.map.toString())) bytes.set(sourceName(source), (bytes.get(sourceName(source)) ?? 0) + n);
  }
  const total = [...bytes.values()].reduce((a, b) => a + b, 0);
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  console.log(`launch script by source file (minified, before compression), the ${top} largest of ${bytes.size}:`);
  for (const [source, n] of [...bytes].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`${kb(n).padStart(10)} ${((n / total) * 100).toFixed(1).padStart(5)}%  ${source}`);
  }
  console.log('launch chunks:');
  for (const c of launch) {
    const br = brotliCompressSync(Buffer.from(c.code), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
    console.log(`${kb(Buffer.byteLength(c.code)).padStart(10)} raw ${kb(br).padStart(10)} brotli  ${c.fileName}`);
  }
}

void main();
