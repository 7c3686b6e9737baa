// Makes the placeholder packages into the output folder (server/assets/out by default). A package
// is built only when its output is missing, its version changed or the generator's sources and the seed
// content changed (a drawing edited without a new version must not leave an old package behind); files
// whose bytes are the same are not rewritten, so a second run changes nothing. `generateInParallel`
// (the command, `npm start`, the server and the browser tests' helper) builds on one worker thread per
// core; `generate` builds in the calling thread, for callers that need it synchronously.
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { registerAllPackages, registeredPackages } from './packages/index';
import type { PackageDefinition, PackageOutput } from './registry';

export const DEFAULT_OUT_DIR = fileURLToPath(new URL('./out', import.meta.url));

export interface ManifestOutput {
  path: string;
  objectKey?: string;
  sha256: string;
}

export interface ManifestEntry {
  version: string;
  resourceId?: string;
  outputs: ManifestOutput[];
}

export interface Manifest {
  /** The fingerprint of the generator's sources and the seed content the packages were built from. */
  source?: string;
  packages: Record<string, ManifestEntry>;
}

const ASSETS_DIR = fileURLToPath(new URL('.', import.meta.url));
const CONTENT_DIR = fileURLToPath(new URL('../content', import.meta.url));

function listSources(dir: string, out: string[]): void {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name !== 'out' && e.name !== 'node_modules') listSources(path, out);
    } else if (/\.(ts|json)$/.test(e.name) && !/\.test\.ts$/.test(e.name)) {
      out.push(path);
    }
  }
}

const REPO_ROOT = resolve(ASSETS_DIR, '../..');

/**
 * One hash over the given source folders' files, each by its path inside `root` and its bytes: a checkout
 * copied or moved elsewhere keeps its fingerprint, so its packages stay current.
 */
export function fingerprintOf(root: string, dirs: string[]): string {
  const files: string[] = [];
  for (const d of dirs) if (existsSync(d)) listSources(d, files);
  const named = files.map((f) => ({ f, name: relative(root, f).split(sep).join('/') }));
  named.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const h = createHash('sha256');
  for (const { f, name } of named) h.update(name).update('\0').update(readFileSync(f)).update('\0');
  return h.digest('hex');
}

let fingerprint: string | undefined;
/** The fingerprint of every generator source file and seed content file. */
export function sourceFingerprint(): string {
  fingerprint ??= fingerprintOf(REPO_ROOT, [ASSETS_DIR, CONTENT_DIR]);
  return fingerprint;
}

export function readManifest(outDir: string): Manifest {
  const file = join(outDir, 'manifest.json');
  if (!existsSync(file)) return { packages: {} };
  try {
    const m = JSON.parse(readFileSync(file, 'utf8')) as Manifest;
    if (typeof m !== 'object' || m === null || typeof m.packages !== 'object' || m.packages === null) return { packages: {} };
    return m;
  } catch {
    // A broken manifest only means everything is built again.
    return { packages: {} };
  }
}

function sha256(data: Uint8Array): string {
  return createHash('sha256').update(data).digest('hex');
}

function safeOutPath(outDir: string, path: string): string {
  const file = resolve(outDir, path);
  if (!file.startsWith(resolve(outDir) + '/')) throw new Error(`output path ${path} leaves the output folder`);
  return file;
}

function writeIfChanged(file: string, data: Uint8Array): boolean {
  if (existsSync(file) && Buffer.compare(readFileSync(file), data) === 0) return false;
  mkdirSync(dirname(file), { recursive: true });
  // A name of its own per writer: several servers may start side by side on one output folder.
  const tmp = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
  writeFileSync(tmp, data);
  renameSync(tmp, file);
  return true;
}

function isCurrent(outDir: string, def: PackageDefinition, entry: ManifestEntry | undefined): boolean {
  if (!entry || entry.version !== def.version || entry.resourceId !== def.resourceId) return false;
  return entry.outputs.every((o) => existsSync(safeOutPath(outDir, o.path)));
}

export interface GenerateReport {
  built: string[];
  kept: string[];
  written: string[];
  removed: string[];
}

/** Every registered package, in registration order. */
function allPackages(): PackageDefinition[] {
  registerAllPackages();
  return registeredPackages();
}

/**
 * One run over the output folder: which packages need building, the outputs recorded so far, and the
 * closing step. The manifest is written only by `finish`, after every package is in place, so a run
 * that stops half-way leaves the previous manifest, which names nothing this run did not keep.
 */
function startRun(outDir: string, defs: PackageDefinition[], forced: boolean | undefined) {
  const manifest = readManifest(outDir);
  const source = sourceFingerprint();
  const force = forced || manifest.source !== source;
  const kept = new Map<string, ManifestEntry>();
  const toBuild: PackageDefinition[] = [];
  for (const def of defs) {
    const entry = manifest.packages[def.id];
    if (!force && isCurrent(outDir, def, entry)) kept.set(def.id, entry!);
    else toBuild.push(def);
  }
  const built = new Map<string, { entry: ManifestEntry; written: string[] }>();
  return {
    toBuild,
    record(def: PackageDefinition, outputs: PackageOutput[]): void {
      const seen = new Set<string>();
      const written: string[] = [];
      for (const o of outputs) {
        if (seen.has(o.path)) throw new Error(`package ${def.id} writes ${o.path} twice`);
        seen.add(o.path);
        if (writeIfChanged(safeOutPath(outDir, o.path), o.data)) written.push(o.path);
      }
      const entry: ManifestEntry = {
        version: def.version,
        ...(def.resourceId ? { resourceId: def.resourceId } : {}),
        outputs: outputs.map((o) => ({ path: o.path, ...(o.objectKey ? { objectKey: o.objectKey } : {}), sha256: sha256(o.data) })),
      };
      built.set(def.id, { entry, written });
    },
    finish(): GenerateReport {
      // In the packages' own order whatever order they were built in: the manifest's bytes do not depend on it.
      const next: Manifest = { source, packages: {} };
      const report: GenerateReport = { built: [], kept: [], written: [], removed: [] };
      for (const def of defs) {
        const b = built.get(def.id);
        if (b) {
          next.packages[def.id] = b.entry;
          report.built.push(def.id);
          report.written.push(...b.written);
        } else {
          const entry = kept.get(def.id);
          if (!entry) throw new Error(`package ${def.id} was not built`);
          next.packages[def.id] = entry;
          report.kept.push(def.id);
        }
      }
      // Outputs the previous run wrote and this one no longer makes (an old version) are removed.
      const keep = new Set(Object.values(next.packages).flatMap((e) => e.outputs.map((o) => o.path)));
      for (const entry of Object.values(manifest.packages)) {
        for (const o of entry.outputs ?? []) {
          if (keep.has(o.path)) continue;
          let file: string;
          try {
            file = safeOutPath(outDir, o.path);
          } catch {
            continue;
          }
          rmSync(file, { force: true });
          report.removed.push(o.path);
        }
      }
      mkdirSync(outDir, { recursive: true });
      writeIfChanged(join(outDir, 'manifest.json'), new TextEncoder().encode(JSON.stringify(next, null, 2) + '\n'));
      return report;
    },
  };
}

/** Builds the packages one after another in this thread. */
export function generate(outDir = DEFAULT_OUT_DIR, options: { force?: boolean; packages?: PackageDefinition[] } = {}): GenerateReport {
  const run = startRun(outDir, options.packages ?? allPackages(), options.force);
  for (const def of run.toBuild) run.record(def, def.build());
  return run.finish();
}

export interface BuildProgress {
  id: string;
  /** Packages finished so far in this run, this one included, of `total`. */
  done: number;
  total: number;
  /** How long this package took to build. */
  ms: number;
}

export interface ParallelOptions {
  force?: boolean;
  /** Ids of the packages to consider; all of them when absent. */
  packages?: string[];
  /** Worker threads; as many as the machine has cores when absent. */
  workers?: number;
  /** A module exporting `packageDefinitions(): PackageDefinition[]` to build instead of the registry. */
  definitions?: string;
  /** Called once before building, when anything needs building. */
  onStart?: (p: { total: number; workers: number }) => void;
  onProgress?: (p: BuildProgress) => void;
}

const WORKER_ROLE = 'placeholder-package-builder';

interface WorkerInput {
  role: typeof WORKER_ROLE;
  definitions?: string;
}

type WorkerMessage = { ready: true } | { id: string; outputs: PackageOutput[]; ms: number } | { id: string; error: string };

async function loadDefinitions(module: string | undefined): Promise<PackageDefinition[]> {
  if (!module) return allPackages();
  const m = (await import(pathToFileURL(module).href)) as { packageDefinitions(): PackageDefinition[] };
  return m.packageDefinitions();
}

/**
 * A worker thread does not inherit the TypeScript loader of its parent (tsx or the test runner's), so
 * its first step registers tsx's and then loads this file.
 */
function startBuilder(input: WorkerInput): Worker {
  const api = pathToFileURL(join(dirname(createRequire(import.meta.url).resolve('tsx/package.json')), 'dist/esm/api/index.mjs')).href;
  const self = pathToFileURL(fileURLToPath(import.meta.url)).href;
  const boot = `import(${JSON.stringify(api)}).then((m) => { m.register(); return import(${JSON.stringify(self)}); })`;
  return new Worker(boot, { eval: true, workerData: input });
}

/**
 * Builds the packages on worker threads, each package whole on one thread, and writes them from this
 * one: the same files and manifest as `generate`, byte for byte. A package that fails stops the run
 * before the manifest is written.
 */
export async function generateInParallel(outDir = DEFAULT_OUT_DIR, options: ParallelOptions = {}): Promise<GenerateReport> {
  let defs = await loadDefinitions(options.definitions);
  if (options.packages) {
    const byId = new Map(defs.map((d) => [d.id, d]));
    defs = options.packages.map((id) => {
      const def = byId.get(id);
      if (!def) throw new Error(`no package ${id}`);
      return def;
    });
  }
  const run = startRun(outDir, defs, options.force);
  const queue = [...run.toBuild];
  const total = queue.length;
  const count = Math.max(1, Math.min(options.workers ?? availableParallelism(), total));
  if (total === 0) return run.finish();
  options.onStart?.({ total, workers: count });
  const input: WorkerInput = { role: WORKER_ROLE, ...(options.definitions ? { definitions: options.definitions } : {}) };
  const workers: Worker[] = [];
  try {
    await new Promise<void>((resolveAll, reject) => {
      let done = 0;
      let failed = false;
      const fail = (e: Error) => {
        if (failed) return;
        failed = true;
        reject(e);
      };
      const feed = (w: Worker) => {
        const def = queue.shift();
        if (def) w.postMessage(def.id);
      };
      for (let i = 0; i < count; i++) {
        const w = startBuilder(input);
        workers.push(w);
        w.on('message', (m: WorkerMessage) => {
          if (failed) return;
          if ('ready' in m) return feed(w);
          if ('error' in m) return fail(new Error(`package ${m.id} failed to build: ${m.error}`));
          const def = defs.find((d) => d.id === m.id)!;
          try {
            run.record(def, m.outputs);
          } catch (e) {
            return fail(e as Error);
          }
          done++;
          options.onProgress?.({ id: m.id, done, total, ms: m.ms });
          if (done === total) resolveAll();
          else feed(w);
        });
        w.on('error', (e) => fail(e));
        w.on('exit', (code) => {
          if (done < total) fail(new Error(`a package builder stopped (exit code ${code}) with ${total - done} packages left`));
        });
      }
    });
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
  return run.finish();
}

async function serveBuilds(input: WorkerInput): Promise<void> {
  const port = parentPort!;
  const defs = new Map((await loadDefinitions(input.definitions)).map((d) => [d.id, d]));
  port.on('message', (id: string) => {
    const started = performance.now();
    try {
      const def = defs.get(id);
      if (!def) throw new Error('not among the definitions');
      // Copied, not transferred: a drawing's bytes may be kept for the next package that shows it.
      const outputs = def.build().map((o) => ({ path: o.path, ...(o.objectKey ? { objectKey: o.objectKey } : {}), data: o.data }));
      port.postMessage({ id, outputs, ms: Math.round(performance.now() - started) } satisfies WorkerMessage);
    } catch (e) {
      port.postMessage({ id, error: e instanceof Error ? (e.stack ?? e.message) : String(e) } satisfies WorkerMessage);
    }
  });
  port.postMessage({ ready: true } satisfies WorkerMessage);
}

if (!isMainThread && (workerData as WorkerInput | undefined)?.role === WORKER_ROLE) {
  serveBuilds(workerData as WorkerInput).catch((e: unknown) => {
    // Nothing was asked yet: the run sees the thread end and reports it.
    console.error(e);
    process.exit(1);
  });
}

// A worker thread sees its parent's arguments: only the main thread is the command.
const isMain = isMainThread && process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const force = process.argv.includes('--force');
  const outArg = process.argv.find((a) => a.startsWith('--out='));
  const started = Date.now();
  const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
  generateInParallel(outArg ? resolve(outArg.slice(6)) : DEFAULT_OUT_DIR, {
    force,
    onStart: ({ total, workers }) => console.log(`placeholder packages: making ${total} on ${workers} threads`),
    onProgress: (p) => {
      console.log(`  [${p.done}/${p.total}] ${p.id} (${seconds(p.ms)})`);
    },
  }).then(
    (r) => console.log(`placeholder packages: ${r.built.length} built, ${r.kept.length} current, ${r.written.length} files written in ${seconds(Date.now() - started)}`),
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
