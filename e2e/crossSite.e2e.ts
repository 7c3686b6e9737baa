// A page of another site, open in the same browser, sends sign-ins with made-up passwords and sign-ups
// as a browser sends them without asking (text bodies, no-cors fetches, form posts); the server counts
// none of them, and the child signs in from the app at once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phonePage } from './support/browser';
import { startTestServer, type TestServer } from './support/server';
import { rsaEncrypter, TestClient } from '../server/src/testing/harness';

// The server's own limits, not the raised ones of the other browser tests: five wrong passwords make
// an account wait, twenty failed accounts make the address wait, ten sign-ups an hour.
const REAL_LIMITS = {
  SIGN_IN_FREE_FAILURES: '5',
  SIGN_IN_FREE_ADDRESS_FAILURES: '20',
  SIGN_UPS_PER_ADDRESS_HOUR: '10',
  SIGN_UPS_PER_ADDRESS_DAY: '30',
};
const ACCOUNT = 'kidcross01';
const PASSWORD = 'abc123xyz';
const TRIES = 25;
const SIGN_UPS = 12;
const FORM_POSTS = 3;

let server: TestServer;
let browser: Browser;
const others: Server[] = [];

/** Serves one page, on 127.0.0.1 or localhost at a port of its own: another origin than the app's. */
function serveOtherSite(html: string): Promise<{ port: number }> {
  return new Promise((resolve) => {
    const other = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      res.end(html);
    });
    others.push(other);
    other.listen(0, '127.0.0.1', () => resolve({ port: (other.address() as AddressInfo).port }));
  });
}

beforeAll(async () => {
  server = await startTestServer({ env: REAL_LIMITS });
  browser = await launchBrowser();
  // The child's account, with a number bound, made as the app makes it.
  const c = new TestClient(server.app);
  await c.fetchKey();
  expect((await c.register(ACCOUNT, PASSWORD)).status).toBe(200);
  server.app.ctx.db.prepare('update users set phone = ? where account = ?').run('13912345670', ACCOUNT);
});

afterAll(async () => {
  await browser?.close();
  await Promise.all(others.map((o) => new Promise<void>((r) => o.close(() => r()))));
  await server?.close();
});

const named = (page: Page, name: string) => page.locator(`[data-name="${name}"]`).first();
const db = () => server.app.ctx.db;

/** The page of the other site: it knows the server's public key, as anyone can. */
function attackPage(api: string, publicKey: string): string {
  const rsa = rsaEncrypter(publicKey);
  const logins = Array.from({ length: TRIES }, (_, i) =>
    JSON.stringify({ encryptedData: rsa(JSON.stringify({ aCC_OuN_t: i % 2 === 0 ? ACCOUNT : `madeup${i}`, pA_SS_Wo_Rd: `guess${i}x` })), assistData: '', loginType: 2 }),
  );
  const signUps = Array.from({ length: SIGN_UPS }, (_, i) => JSON.stringify({ encryptStr: rsa(JSON.stringify({ Ac_Co_un_T: `spam${1000 + i}`, pAs_s_W_oRd: 'abc123' })) }));
  // A text/plain form sends "name=value": a name that opens a JSON text and a value that closes it make a JSON body.
  const forms = logins.slice(0, FORM_POSTS).map((body, i) => {
    const name = `${body.slice(0, -1)},"pad":"`;
    return `<form id="f${i}" method="POST" enctype="text/plain" target="sink${i}" action="${api}api/client/user/account/login"><input name='${name.replace(/'/g, '&#39;')}' value='"}'></form><iframe name="sink${i}"></iframe>`;
  });
  return `<!doctype html><meta charset="utf-8"><title>别的网站</title><body>${forms.join('')}<script>
    const api = ${JSON.stringify(api)};
    const send = (path, body) => fetch(api + path, { method: 'POST', mode: 'no-cors', headers: { 'content-type': 'text/plain' }, body }).catch(() => undefined);
    (async () => {
      for (const body of ${JSON.stringify(logins)}) await send('api/client/user/account/login', body);
      for (const body of ${JSON.stringify(signUps)}) await send('api/client/user/account/register', body);
      // Each form's answer loads into its frame (or the frame gives up on it): then the page is done.
      await Promise.all(Array.from({ length: ${FORM_POSTS} }, (_, i) => new Promise((done) => {
        document.querySelector('iframe[name="sink' + i + '"]').addEventListener('load', done, { once: true });
        document.getElementById('f' + i).submit();
      })));
      document.body.dataset.done = 'yes';
    })();
  </script>`;
}

describe('a page of another site', () => {
  it('locks nobody out: its sign-ins and sign-ups are refused uncounted, and the child signs in at once', async () => {
    const api = `${server.url}zorvaneV2/`;
    const { port } = await serveOtherSite(attackPage(api, server.app.ctx.rsa.publicKeyBody));
    const { context, page } = await phonePage(browser);
    try {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // Both another site (127.0.0.1 beside localhost) and another port of the app's own host.
      for (const origin of [`http://127.0.0.1:${port}/`, `http://localhost:${port}/`]) {
        const before = server.app.ctx.foreignRefusals.seen().length;
        const attack = await context.newPage();
        await attack.goto(origin);
        await attack.waitForFunction(() => document.body.dataset.done === 'yes', undefined, { timeout: 60_000 });
        await attack.close();
        // Nothing counted: no failed sign-in, no sign-up of the address, no account made.
        expect(db().prepare('select count(*) as n from sign_in_failures').get(), origin).toEqual({ n: 0 });
        expect(db().prepare("select count(*) as n from rate_limit_hits where key = '127.0.0.1'").get(), origin).toEqual({ n: 0 });
        expect(db().prepare("select count(*) as n from users where account like 'spam%'").get(), origin).toEqual({ n: 0 });
        expect(server.app.ctx.foreignRefusals.seen().length - before, origin).toBe(TRIES + SIGN_UPS + FORM_POSTS);
      }
      const refusals = server.app.ctx.foreignRefusals.take();
      expect(new Set(refusals.map((r) => `${r.method} ${r.path} ${r.why}`))).toEqual(
        new Set(['POST /zorvaneV2/api/client/user/account/login site', 'POST /zorvaneV2/api/client/user/account/register site']),
      );

      // The child, in the same browser at once.
      await page.goto(server.url);
      await named(page, 'privacy_agree').waitFor();
      await named(page, 'privacy_agree').tap();
      await named(page, 'login_type_0').tap();
      await named(page, 'login_account').tap();
      await page.keyboard.type(ACCOUNT);
      await named(page, 'login_password').tap();
      await page.keyboard.type(PASSWORD);
      await named(page, 'login_btn_1').tap();
      await named(page, 'home_scene').waitFor({ timeout: 30_000 });
      expect(errors).toEqual([]);
      // The app's own requests on that road were none of the refused.
      expect(server.app.ctx.foreignRefusals.take()).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
