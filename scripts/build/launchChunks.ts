// Build checks for a lean launch: libraries that must load on demand never reach the launch script (the
// entry chunk and what it imports statically), and every compressible file gets a brotli copy beside it
// for the server to send as it is.
import { brotliCompress, constants } from 'node:zlib';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { SourceMapConsumer } from 'source-map-js';
import type { Plugin } from 'vite';

/** The part of a bundle's chunk these checks read. */
export interface ChunkInfo {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  imports?: readonly string[];
  moduleIds?: readonly string[];
}

/** The entry chunks and every chunk they import statically: the code that runs before the first picture. */
export function launchChunks(bundle: Record<string, ChunkInfo>): ChunkInfo[] {
  const seen = new Set<string>();
  const out: ChunkInfo[] = [];
  const visit = (file: string) => {
    const c = bundle[file];
    if (!c || c.type !== 'chunk' || seen.has(file)) return;
    seen.add(file);
    out.push(c);
    for (const i of c.imports ?? []) visit(i);
  };
  for (const c of Object.values(bundle)) if (c.type === 'chunk' && c.isEntry) visit(c.fileName);
  return out;
}

/** The modules of the launch chunks that match one of the patterns, as "chunk: module" lines. */
export function eagerModules(bundle: Record<string, ChunkInfo>, lazyOnly: readonly RegExp[]): string[] {
  const found: string[] = [];
  for (const c of launchChunks(bundle)) {
    for (const id of c.moduleIds ?? []) if (lazyOnly.some((p) => p.test(id))) found.push(`${c.fileName}: ${id}`);
  }
  return found;
}

/** Fails the build when a module that must load on demand is in the launch script. */
export function lazyOnlyPlugin(lazyOnly: readonly RegExp[]): Plugin {
  return {
    name: 'launch-lazy-only',
    apply: 'build',
    generateBundle(_options, bundle) {
      const eager = eagerModules(bundle as unknown as Record<string, ChunkInfo>, lazyOnly);
      if (eager.length > 0) {
        this.error(`these modules load on demand only, yet are in the launch script (import them with import()):\n  ${eager.join('\n  ')}`);
      }
    },
  };
}

export const UNMAPPED = '(no source)';

/**
 * The UTF-8 bytes of a built chunk by the source file each run of its code came from (its source map's
 * `sources`, as written there): what each module costs in the minified output. Code no mapping covers
 * (the bundler's own glue, line breaks) counts under `UNMAPPED`.
 */
export function bytesBySource(code: string, map: string | object): Map<string, number> {
  const consumer = new SourceMapConsumer((typeof map === 'string' ? JSON.parse(map) : map) as never);
  const runs: Array<Array<{ column: number; source: string }>> = [];
  consumer.eachMapping((m) => (runs[m.generatedLine - 1] ??= []).push({ column: m.generatedColumn, source: m.source ?? UNMAPPED }), null, SourceMapConsumer.GENERATED_ORDER);
  const out = new Map<string, number>();
  const add = (source: string, text: string) => {
    const n = Buffer.byteLength(text);
    if (n > 0) out.set(source, (out.get(source) ?? 0) + n);
  };
  const lines = code.split('\n');
  lines.forEach((line, i) => {
    const on = runs[i] ?? [];
    add(UNMAPPED, line.slice(0, on[0]?.column ?? line.length) + (i < lines.length - 1 ? '\n' : ''));
    on.forEach((r, j) => add(r.source, line.slice(r.column, on[j + 1]?.column ?? line.length)));
  });
  return out;
}

export const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|wasm|txt|xml)$/;

/** Writes `<file>.br` beside each compressible output file (brotli at its best: done once, sent many times). */
export function precompressPlugin(): Plugin {
  const compress = promisify(brotliCompress);
  return {
    name: 'precompress-brotli',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir!;
      const files = [...Object.keys(bundle), 'index.html'].filter((f, i, all) => COMPRESSIBLE.test(f) && all.indexOf(f) === i);
      await Promise.all(
        files.map(async (f) => {
          const bytes = await readFile(join(dir, f)).catch(() => undefined);
          if (!bytes) return;
          const br = await compress(bytes, {
            params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
          });
          await writeFile(join(dir, `${f}.br`), br);
        }),
      );
    },
  };
}
