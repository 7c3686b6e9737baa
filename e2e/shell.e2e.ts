import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile, rm } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchBrowser, phonePage } from './support/browser';
import { buildFixture } from './support/fixtures';

// The fixture is served by a plain file server: nothing in it (a socket, a no-store header) keeps the
// page out of Chromium's page cache, whose trip is the test of the lifecycle.
const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css' };

function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/away.html') {
      res.writeHead(200, { 'content-type': TYPES['.html']! }).end('<p>away</p>');
      return;
    }
    const file = normalize(join(dir, path === '/' ? 'index.html' : path));
    if (!file.startsWith(dir)) {
      res.writeHead(404).end();
      return;
    }
    readFile(file).then(
      (body) => res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body),
      () => res.writeHead(404).end(),
    );
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` })));
}

let fixture: string;
let server: Server;
let url: string;
let browser: Browser;

beforeAll(async () => {
  fixture = await buildFixture('shell');
  ({ server, url } = await serve(fixture));
  browser = await launchBrowser([], { backForwardCache: true });
});

afterAll(async () => {
  await browser?.close();
  await new Promise((r) => server?.close(r));
  if (fixture) await rm(fixture, { recursive: true, force: true });
});

async function open(): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const { context, page }: { context: BrowserContext; page: Page } = await phonePage(browser);
  await page.goto(url);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

const shell = (page: Page) => page.evaluate(() => ({ ...window.__shell, text: window.__shell.text(), top: window.__shell.top() }));

describe('text fields in Chromium', () => {
  it('typing Chinese through an input method: no pinyin reaches the callback, the limit cuts the committed word', async () => {
    const { page, cdp, close } = await open();
    const field = page.locator('[data-name=field]');
    await field.tap();
    await cdp.send('Input.imeSetComposition', { text: 'ni', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.imeSetComposition', { text: 'nihao', selectionStart: 5, selectionEnd: 5 });
    // Half-composed: the field shows the pinyin, nobody has heard of it.
    expect(await field.inputValue()).toBe('nihao');
    let s = await shell(page);
    expect(s.changes).toEqual([]);
    expect(s.text).toBe('');
    await cdp.send('Input.insertText', { text: '你好' });
    s = await shell(page);
    expect(s.changes).toEqual(['你好']);
    // Pinyin longer than the room left is not cut while composing; the committed three characters are cut to two.
    await cdp.send('Input.imeSetComposition', { text: 'shijiema', selectionStart: 8, selectionEnd: 8 });
    expect(await field.inputValue()).toBe('你好shijiema');
    await cdp.send('Input.insertText', { text: '世界吗' });
    expect(await field.inputValue()).toBe('你好世界');
    s = await shell(page);
    expect(s.changes).toEqual(['你好', '你好世界']);
    expect(s.text).toBe('你好世界');
    await page.keyboard.press('Enter');
    expect((await shell(page)).submits).toEqual(['你好世界']);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-name') ?? null)).toBe(null);
    await close();
  });
});

describe('the system back action in Chromium', () => {
  it('goBack() pops a pushed page, goes to a page that takes it, and on the bottom page stays in the app', async () => {
    const { page, close } = await open();
    await page.evaluate(() => window.__shell.push('/detail'));
    await page.waitForSelector('[data-name=detail]');
    await page.goBack();
    await expect.poll(async () => (await shell(page)).top).toBe('/home');
    expect(await page.locator('[data-name=detail]').count()).toBe(0);

    await page.evaluate(() => window.__shell.push('/game'));
    await page.waitForSelector('[data-name=game]');
    await page.goBack();
    await expect.poll(async () => (await shell(page)).pauses).toBe(1);
    expect((await shell(page)).top).toBe('/game');

    // Back at the bottom: two more back actions reach the app and leave it where it is.
    const { page: fresh, close: closeFresh } = await open();
    for (let i = 1; i <= 2; i++) {
      const response = await fresh.goBack();
      expect(response).toBe(null);
      await expect.poll(async () => (await shell(fresh)).backs).toBe(i);
      expect(fresh.url()).toBe(url);
      expect((await shell(fresh)).top).toBe('/home');
      expect(await fresh.locator('[data-name=home]').count()).toBe(1);
    }
    await closeFresh();
    await close();
  });
});

describe('the app lifecycle in Chromium', () => {
  it('a trip to the background and back reaches the observers as one pause and one return', async () => {
    const { page, close } = await open();
    expect((await shell(page)).states).toEqual([]);
    // Leaving for another page puts this one in the page cache (pagehide, hidden, freeze); coming back
    // thaws and shows it (resume, visible, pageshow).
    await page.goto(`${url}away.html`);
    await page.goBack({ waitUntil: 'commit' });
    await page.waitForFunction(() => window.__shell?.states.includes('resumed'));
    const s = await shell(page);
    expect(s.states).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
    // The app's own page survived the trip: the back guard and the field are still there.
    expect(s.top).toBe('/home');
    await close();
  });
});
