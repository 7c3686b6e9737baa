/*
 * Checks that building packages on worker threads gives the same result as building them one after
 * another, and that repeated and failed runs leave the output folder in order. The first test
 * builds three registered packages both ways into separate folders and compares the returned
 * results, the file trees and the progress reports. The second hands generateInParallel the path
 * of a small definitions module written to disk, and runs several versions against one output
 * folder, so each step relies on what the step before left there. Temporary folders are gathered
 * in a shared list that is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { generate, generateInParallel, readManifest, type BuildProgress } from './generate';
import { registerAllPackages, registeredPackages } from './packages/index';
import { PACKAGE_BUILD_TIMEOUT_MS } from './packages/testing/limits';

const dirs: string[] = [];
/**
 * The folder goes on the list before the caller gets it, so it is removed even when the test fails
 * halfway.
 */
function tempDir(): string {
  const d = mkdtempSync(join(tmpdir(), 'standin-par-'));
  dirs.push(d);
  return d;
}
afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so the next test starts with none.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** Every file under a folder, by relative path, with its bytes. */
function tree(dir: string): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      // Only files are recorded: a folder with nothing in it leaves no trace in the map.
      if (e.isDirectory()) walk(p);
      else out.set(relative(dir, p), readFileSync(p));
    }
  };
  walk(dir);
  return out;
}

/** A definitions module of two small packages; `failing` names one whose build throws. */
function definitionsModule(dir: string, version: string, failing?: string): string {
  // Each version gets a file name of its own, as Node caches ES modules by URL and could answer a
  // second import of one path with the earlier code.
  const file = join(dir, `defs-${version}.mjs`);
  // The version is filled in as the text is written, while id is joined when the module runs.
  // Without `failing` the check compares with null, which no id equals, so nothing throws.
  writeFileSync(
    file,
    `const pkg = (id) => ({ id, version: '${version}', build() {
  if (id === ${JSON.stringify(failing ?? null)}) throw new Error('the drawing broke');
  return [{ path: 'oss/T/' + id + '_${version}.txt', objectKey: 'T/' + id + '_${version}.txt', data: new TextEncoder().encode(id + ' ${version}') }];
} });
export function packageDefinitions() { return [pkg('one'), pkg('two'), pkg('three')]; }
`,
  );
  return file;
}

describe('building the packages on worker threads', () => {
  // Small real packages of different kinds: a single object, a game package, the app's own pictures.
  const ids = ['pk-gift-banner', 'game-DrawLadder-train', 'app-local'];

  it('writes the same files and manifest as a build one after another, and a second run changes nothing', async () => {
    registerAllPackages();
    // Taken in the order of ids, since toEqual below compares the lists in the two results in
    // order.
    const defs = ids.map((id) => registeredPackages().find((d) => d.id === id)!);
    const serialDir = tempDir();
    const parallelDir = tempDir();
    const serial = generate(serialDir, { packages: defs });
    const progress: BuildProgress[] = [];
    const parallel = await generateInParallel(parallelDir, { packages: ids, workers: 2, onProgress: (p) => progress.push(p) });

    expect(parallel).toEqual(serial);
    const a = tree(serialDir);
    const b = tree(parallelDir);
    // The names are compared as a whole first: the loop after it walks the serial tree alone and
    // would miss an extra file in the parallel one.
    expect([...b.keys()].sort()).toEqual([...a.keys()].sort());
    for (const [path, bytes] of a) expect(Buffer.compare(bytes, b.get(path)!), path).toBe(0);
    // The count rises one by one whichever package finishes first; the ids are sorted because two
    // workers may finish in either order.
    expect(progress.map((p) => p.done)).toEqual([1, 2, 3]);
    expect(progress.map((p) => p.id).sort()).toEqual([...ids].sort());
    expect(progress.every((p) => p.total === 3)).toBe(true);

    const manifest = join(parallelDir, 'manifest.json');
    const before = statSync(manifest).mtimeMs;
    const again = await generateInParallel(parallelDir, { packages: ids, workers: 2 });
    expect(again).toEqual({ built: [], kept: ids, written: [], removed: [] });
    expect(statSync(manifest).mtimeMs).toBe(before);
  }, PACKAGE_BUILD_TIMEOUT_MS);

  it('a package that fails stops the run and leaves the manifest of the last whole run', async () => {
    const dir = tempDir();
    // A subfolder, so that the definitions modules written to dir stay outside the output.
    const out = join(dir, 'out');
    const good = definitionsModule(dir, '1');
    expect((await generateInParallel(out, { definitions: good, workers: 2 })).built).toEqual(['one', 'two', 'three']);
    const manifestBefore = readFileSync(join(out, 'manifest.json'));

    const broken = definitionsModule(dir, '2', 'two');
    await expect(generateInParallel(out, { definitions: broken, workers: 2 })).rejects.toThrow(/package two failed to build: .*the drawing broke/);
    // The manifest names only what is there: version 1 of every package, none of what the broken run wrote.
    expect(Buffer.compare(readFileSync(join(out, 'manifest.json')), manifestBefore)).toBe(0);
    const m = readManifest(out);
    for (const id of ['one', 'two', 'three']) {
      expect(m.packages[id]?.version).toBe('1');
      expect(existsSync(join(out, `oss/T/${id}_1.txt`))).toBe(true);
    }
    // Version 1 is still what the manifest records, so nothing needs building again.
    expect((await generateInParallel(out, { definitions: good, workers: 2 })).built).toEqual([]);

    // Fixed, the new version goes in whole and the old one's files go.
    const fixed = definitionsModule(dir, '3');
    const r = await generateInParallel(out, { definitions: fixed, workers: 2 });
    expect(r.built).toEqual(['one', 'two', 'three']);
    expect(r.removed.sort()).toEqual(['oss/T/one_1.txt', 'oss/T/three_1.txt', 'oss/T/two_1.txt']);
    expect(readManifest(out).packages.two?.version).toBe('3');
  }, 60_000);

  it('refuses a package id it does not know', async () => {
    await expect(generateInParallel(tempDir(), { packages: ['no-such-package'] })).rejects.toThrow(/no package no-such-package/);
  });
});
