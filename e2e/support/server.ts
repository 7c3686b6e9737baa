// Starts the real stand-in server for a browser test: a free port, a fresh temporary data folder,
// the built app from dist/ and the placeholder packages (made first when missing).
import { existsSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer, type StandInApp } from '../../server/src/app';
import { DEFAULT_OUT_DIR, generateInParallel } from '../../server/assets/generate';
import { scratchDir } from './scratch';

const root = fileURLToPath(new URL('../..', import.meta.url));

export interface TestServer {
  /** "http://localhost:<port>/": open this in the browser. */
  url: string;
  /** The app object, for reading the server's state (for example `app.ctx.devInbox`). */
  app: StandInApp;
  dataDir: string;
  /** Stops the server and removes its data folder. */
  close(): Promise<void>;
}

export async function startTestServer(options: { env?: NodeJS.ProcessEnv } = {}): Promise<TestServer> {
  const distDir = resolve(root, 'dist');
  if (!existsSync(join(distDir, 'index.html'))) throw new Error('dist/index.html is missing: run `npx vite build` first');
  await generateInParallel(DEFAULT_OUT_DIR);
  const dataDir = scratchDir('standin-data');
  const server = await startServer({ port: 0, dataDir, distDir, packagesDir: DEFAULT_OUT_DIR, env: options.env ?? {} });
  return {
    url: server.url,
    app: server.app,
    dataDir,
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
