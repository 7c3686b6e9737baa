// Starts the real stand-in server for a browser test: a free port, a fresh temporary data folder,
// the built app from dist/ and the placeholder packages (made first when missing).
import { existsSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer, type StandInApp } from '../../server/src/app';
import { DEFAULT_OUT_DIR, generateInParallel } from '../../server/assets/generate';
import { scratchDir } from './scratch';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * A browser test signs up, signs in and asks for SMS codes many times from one address within
 * seconds; a family does not. The server's own limits are tested in its unit tests.
 */
export const BROWSER_TEST_LIMITS: NodeJS.ProcessEnv = {
  SIGN_UPS_PER_ADDRESS_HOUR: '100000',
  SIGN_UPS_PER_ADDRESS_DAY: '100000',
  SIGN_IN_FREE_FAILURES: '1000',
  SIGN_IN_FREE_ADDRESS_FAILURES: '1000',
  SMS_SENDS_PER_MINUTE: '1000',
  SMS_SENDS_PER_HOUR: '1000',
  SMS_SENDS_PER_DAY: '1000',
  SMS_WRONG_CODES_PER_DAY: '1000',
};

export interface TestServer {
  /** "http://localhost:<port>/": open this in the browser. */
  url: string;
  /** The app object, for reading the server's state (for example `app.ctx.devInbox`). */
  app: StandInApp;
  dataDir: string;
  /** Stops the server and removes its data folder; fails when any request was refused as foreign (see checkNoForeignRefusals). */
  close(): Promise<void>;
}

/**
 * Throws when the server refused any request as sent by a page of another site or not as JSON: the
 * app's own requests never are, so one refused is a road of the app that would fail for every user.
 * A test that sends such requests on purpose takes them (`app.ctx.foreignRefusals.take()`) first.
 */
export function checkNoForeignRefusals(app: StandInApp): void {
  const refused = app.ctx.foreignRefusals.take();
  if (refused.length > 0) {
    throw new Error(`the server refused ${refused.length} request(s) as foreign: ${refused.map((r) => `${r.method} ${r.path} (${r.why})`).join(', ')}`);
  }
}

export async function startTestServer(options: { env?: NodeJS.ProcessEnv } = {}): Promise<TestServer> {
  const distDir = resolve(root, 'dist');
  if (!existsSync(join(distDir, 'index.html'))) throw new Error('dist/index.html is missing: run `npx vite build` first');
  await generateInParallel(DEFAULT_OUT_DIR);
  const dataDir = scratchDir('standin-data');
  const server = await startServer({ port: 0, dataDir, distDir, packagesDir: DEFAULT_OUT_DIR, env: { ...BROWSER_TEST_LIMITS, ...options.env } });
  return {
    url: server.url,
    app: server.app,
    dataDir,
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
      checkNoForeignRefusals(server.app);
    },
  };
}
