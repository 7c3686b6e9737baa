import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, phonePage } from './support/browser';
import { startTestServer, type TestServer } from './support/server';

let server: TestServer;
let browser: Browser;

beforeAll(async () => {
  server = await startTestServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

it('serves the app, its runtime settings, its own pictures and the server key to Chromium', async () => {
  const { context, page } = await phonePage(browser);
  try {
    const res = await page.goto(server.url);
    expect(res?.status()).toBe(200);
    const answers = await page.evaluate(async () => {
      const settings = await (await fetch('/app-settings.json')).json();
      const key = await (await fetch(`${settings.apiBase}api/common/rsaPublicKey`)).json();
      const picture = await fetch('/assets/images/Local/resource_bg.jpg');
      return { settings, key, pictureType: picture.headers.get('content-type'), secure: window.isSecureContext };
    });
    expect(answers.secure).toBe(true);
    expect(answers.settings.apiBase).toBe(`${server.url}zorvaneV2/`);
    expect(answers.settings.promotionBase).toBe(`${server.url}zorvanePromotion/`);
    expect(answers.settings.bodyCipherKey).toHaveLength(16);
    expect(answers.key.status).toBe(200);
    expect(answers.key.result).toBe(server.app.ctx.rsa.publicKeyBody);
    expect(answers.pictureType).toBe('image/jpeg');
  } finally {
    await context.close();
  }
});
