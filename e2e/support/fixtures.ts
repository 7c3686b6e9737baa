import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** Builds a fixture page of e2e/fixtures into a temporary folder that the stand-in server can serve. */
export async function buildFixture(name: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `fixture-${name}-`));
  await build({
    configFile: false,
    root: resolve(root, 'e2e/fixtures', name),
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}
