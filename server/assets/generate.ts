// Makes the placeholder packages into the output folder (server/assets/out by default). A package
// is built only when its output is missing, its version changed or the generator's sources and the seed
// content changed (a drawing edited without a new version must not leave an old package behind); files
// whose bytes are the same are not rewritten, so a second run changes nothing.
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { registerAllPackages, registeredPackages } from './packages/index';
import type { PackageDefinition } from './registry';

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

let fingerprint: string | undefined;
/** One hash over every generator source file and seed content file, by path and bytes. */
export function sourceFingerprint(): string {
  if (fingerprint) return fingerprint;
  const files: string[] = [];
  listSources(ASSETS_DIR, files);
  if (existsSync(CONTENT_DIR)) listSources(CONTENT_DIR, files);
  const h = createHash('sha256');
  for (const f of files.sort()) h.update(f).update('\0').update(readFileSync(f)).update('\0');
  fingerprint = h.digest('hex');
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

export function generate(outDir = DEFAULT_OUT_DIR, options: { force?: boolean; packages?: PackageDefinition[] } = {}): GenerateReport {
  registerAllPackages();
  const defs = options.packages ?? registeredPackages();
  const manifest = readManifest(outDir);
  const source = sourceFingerprint();
  const force = options.force || manifest.source !== source;
  const next: Manifest = { source, packages: {} };
  const report: GenerateReport = { built: [], kept: [], written: [], removed: [] };
  for (const def of defs) {
    const entry = manifest.packages[def.id];
    if (!force && isCurrent(outDir, def, entry)) {
      next.packages[def.id] = entry!;
      report.kept.push(def.id);
      continue;
    }
    const outputs = def.build();
    const seen = new Set<string>();
    for (const o of outputs) {
      if (seen.has(o.path)) throw new Error(`package ${def.id} writes ${o.path} twice`);
      seen.add(o.path);
      if (writeIfChanged(safeOutPath(outDir, o.path), o.data)) report.written.push(o.path);
    }
    next.packages[def.id] = {
      version: def.version,
      ...(def.resourceId ? { resourceId: def.resourceId } : {}),
      outputs: outputs.map((o) => ({ path: o.path, ...(o.objectKey ? { objectKey: o.objectKey } : {}), sha256: sha256(o.data) })),
    };
    report.built.push(def.id);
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
}

const isMain = process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const force = process.argv.includes('--force');
  const outArg = process.argv.find((a) => a.startsWith('--out='));
  const started = Date.now();
  const r = generate(outArg ? resolve(outArg.slice(6)) : DEFAULT_OUT_DIR, { force });
  console.log(`placeholder packages: ${r.built.length} built, ${r.kept.length} current, ${r.written.length} files written (${Date.now() - started} ms)`);
}
