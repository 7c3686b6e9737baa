// A refusal's toast over the account panel, which the page raises with a z-index: the bubble must be
// what the user sees at its place, not the panel's button under it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Worker } from 'node:worker_threads';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support/browser';
import { startTestServer, type TestServer } from './support/server';
import { HashPool } from '../server/src/accounts/hashPool';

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

const named = (page: Page, name: string) => page.locator(`[data-name="${name}"]`).first();

/** The colour the screen shows at a point of the page, read back from a screenshot. */
async function shownColour(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = (await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' })).toString('base64');
  const reader = await page.context().newPage();
  try {
    return await reader.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 1;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const [r, gr, b] = g.getImageData(0, 0, 1, 1).data;
      return [r!, gr!, b!] as [number, number, number];
    }, `data:image/png;base64,${png}`);
  } finally {
    await reader.close();
  }
}

/** A hashing pool whose one thread is taken and that lets a hashing wait 1 ms at most, so the next sign-up is refused as busy. */
function fullPool(): HashPool {
  const pool = new HashPool(1, 1, () => new Worker("require('node:worker_threads').parentPort.on('message', () => undefined)", { eval: true }));
  const job = { password: 'x', salt: Buffer.alloc(16), length: 32, N: 1024, r: 8, p: 1, maxmem: 1 << 26 };
  for (let i = 0; i < 2; i++) void pool.scrypt(job).catch(() => undefined);
  return pool;
}

describe('a toast over the registration panel', () => {
  it.each<[string, number, number, string, string, boolean]>([
    ['passwords that differ', 360, 640, 'abc123xyz', '两次输入的密码不一致，请重新输入', false],
    ['a server too busy to hash', 360, 640, 'abc123xyz', '注册失败，请换个用户名试试', true],
    ['a server too busy to hash', 412, 915, 'abc123xyz', '注册失败，请换个用户名试试', true],
  ])('after %s at %i × %i is shown above the panel', async (_what, width, height, password, words, busy) => {
    const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    const kept = server.app.ctx.hashPool;
    const full = busy ? fullPool() : null;
    try {
      await page.goto(server.url);
      await named(page, 'privacy_agree').tap();
      await named(page, 'login_type_0').tap();
      await named(page, 'register_link').tap();
      const repeat = busy ? password : password.slice(0, -1);
      for (const [field, text] of [['register_account', `toast${width}${busy ? 'b' : 'd'}`], ['register_password', password], ['register_repeat', repeat]] as const) {
        await named(page, field).tap();
        await page.keyboard.type(text);
      }
      if (full) server.app.ctx.hashPool = full;
      await named(page, 'login_btn_0').tap();
      const bubble = page.locator('[data-name=toast]', { hasText: words }).last();
      await bubble.waitFor({ state: 'visible' });
      await page.waitForFunction((text) => [...document.querySelectorAll('[data-name=toast]')].some((e) => e.textContent === text && getComputedStyle(e).opacity === '1'), words);
      const box = (await bubble.boundingBox())!;
      // Inside the bubble's padding, left of its words: the bubble's near-black, not the panel's orange or white.
      const [r, g, b] = await shownColour(page, Math.round(box.x + 4), Math.round(box.y + box.height / 2));
      expect(Math.max(r, g, b), `colour ${r},${g},${b}`).toBeLessThan(90);
      await page.screenshot({ path: `.reports/srvauth/toast-${busy ? 'busy' : 'differ'}-${width}x${height}.png` });
    } finally {
      server.app.ctx.hashPool = kept;
      full?.close();
      await context.close();
    }
  });
});
