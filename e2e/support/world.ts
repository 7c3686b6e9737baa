// What a browser test file stands on: a stand-in server and one Chromium, up before the file's tests and
// closed after them (the browser first, then the server, whose close also checks that it refused nothing
// as foreign). The file reads them through the getters, which hold once the file's first hook has run.
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DEFAULT_OUT_DIR, generate } from '../../server/assets/generate';
import { launchBrowser, phonePage } from './browser';
import { serveFixture, type FixtureServer } from './fixtures';
import { startTestServer, type TestServer } from './server';

export interface World<S> {
  readonly server: S;
  readonly browser: Browser;
}

export interface WorldOptions {
  /** How long the start may take (a first build of the packages on a busy machine is slow). */
  hookTimeout?: number;
}

const START_MS = 180_000;

function world<S extends { close(): Promise<void> }>(start: () => Promise<S>, o: WorldOptions): World<S> {
  let server: S | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    server = await start();
    browser = await launchBrowser();
  }, o.hookTimeout ?? START_MS);
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get server(): S {
      return server!;
    },
    get browser(): Browser {
      return browser!;
    },
  };
}

/** A fixture page of e2e/fixtures on the stand-in server; `packages` serves the generated game packages too. */
export function fixtureWorld(name: string, o: WorldOptions & { packages?: boolean } = {}): World<FixtureServer> {
  return world(async () => {
    generate(DEFAULT_OUT_DIR);
    return serveFixture(name, o.packages ? { packagesDir: DEFAULT_OUT_DIR } : { localAssetsDir: join(DEFAULT_OUT_DIR, 'app') });
  }, o);
}

/** The PK arena's fixture page over the generated packages. */
export const pkWorld = (): World<FixtureServer> => fixtureWorld('pk', { packages: true });

/** The built app on the stand-in server. */
export function appWorld(o: WorldOptions & { env?: NodeJS.ProcessEnv } = {}): World<TestServer> {
  return world(() => startTestServer({ env: o.env }), o);
}

/** The pages of `context` signed in with `token` before any of their scripts run. */
export async function signIn(context: BrowserContext, token: string): Promise<void> {
  await context.addInitScript((t) => localStorage.setItem('qor.TOKEN_KEY', t), token);
}

/** A phone page signed in with `token`, what the page throws gathered in `errors`. */
export async function signedInPhone(browser: Browser, token: string): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const { context, page } = await phonePage(browser);
  await signIn(context, token);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { context, page, errors };
}

/** Runs `use` on a fresh phone page; its context is closed after it, however it ended. */
export async function withPhone<T>(browser: Browser, use: (page: Page, context: BrowserContext) => Promise<T>): Promise<T> {
  const { context, page } = await phonePage(browser);
  try {
    return await use(page, context);
  } finally {
    await context.close();
  }
}
