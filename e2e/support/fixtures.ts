import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startServer, type StandInApp } from '../../server/src/app';
import { scratchDir } from './scratch';
import { BROWSER_TEST_LIMITS, checkNoForeignRefusals } from './server';


const root = fileURLToPath(new URL('../..', import.meta.url));

/** Builds a fixture page of e2e/fixtures into a temporary folder that the stand-in server can serve. */
export async function buildFixture(name: string): Promise<string> {
  const outDir = scratchDir(`fixture-${name}`);
  await build({
    configFile: false,
    root: resolve(root, 'e2e/fixtures', name),
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

export interface FixtureServer {
  url: string;
  /** The built fixture. */
  dir: string;
  /** The stand-in server's app, for reading its state. */
  app: StandInApp;
  close(): Promise<void>;
}

/**
 * Builds a fixture page and serves it from the stand-in server over a fresh data folder, with the app's own
 * pictures of its launch and loading (`localAssetsDir`) that the fixture's pages show as the app does.
 */
export async function serveFixture(name: string, options: { packagesDir?: string; localAssetsDir?: string } = {}): Promise<FixtureServer> {
  const dir = await buildFixture(name);
  const dataDir = scratchDir(`${name}-data`);
  const server = await startServer({
    port: 0,
    dataDir,
    distDir: dir,
    packagesDir: options.packagesDir,
    localAssetsDir: options.localAssetsDir,
    env: { ...BROWSER_TEST_LIMITS },
  });
  return {
    url: server.url,
    dir,
    app: server.app,
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
      rmSync(dir, { recursive: true, force: true });
      checkNoForeignRefusals(server.app);
    },
  };
}
