/*
 * Drives the inbox page and its JSON twin through a fresh harness per test, so messages of one
 * test cannot show up in the next. Texts are triggered through the real account endpoint with the
 * signed-in client, and the expected codes are then read back from the same in-memory inbox the
 * routes use. The escaping test skips the server and calls the render functions directly, because
 * it needs phones and codes no real send would produce.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, signedInClient, type Harness, type TestClient } from '../testing/harness';
import { escapeHtml, INBOX_ICON, renderInboxPage } from './smsInbox';

let h: Harness;
let c: TestClient;
beforeEach(async () => {
  h = makeHarness();
  c = await signedInClient(h.app);
});
afterEach(() => h.close());

/** A send a minute, as the sending limits allow. */
const send = (mobile: string) => {
  h.clock.now += 60_000;
  return c.call('POST', 'api/client/user/account/sendRegisterMobileVerificationCode', { mobile });
};
const codes = (phone: string) => h.app.ctx.devInbox.messages(phone).map((m) => m.code);

describe('the SMS inbox page', () => {
  it('answers a browser with a page of the codes per phone, the latest phone and code first', async () => {
    await send('13812345678');
    await send('13912345678');
    await send('13812345678');
    // The "text/html" in Accept is what selects the page here; without it this path answers JSON.
    const res = await h.app.request('http://localhost/dev/sms-inbox', { headers: { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' } });
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.headers.get('cache-control')).toBe('no-store');
    const html = await res.text();
    expect(html).toContain('开发用短信收件箱');
    // The inbox lists a phone's messages oldest first; the page reverses them.
    const [older, newer] = codes('13812345678');
    const at = (s: string) => html.indexOf(s);
    expect(at('13812345678')).toBeLessThan(at('13912345678'));
    // The angle brackets pin the match to the code's own table cell, since the message text may
    // repeat the code.
    expect(at(`>${newer}<`)).toBeLessThan(at(`>${older}<`));
    expect(at(`>${codes('13912345678')[0]}<`)).toBeGreaterThan(at('13912345678'));
  });

  it('is also at /dev/sms-inbox.html, filtered by phone', async () => {
    await send('13812345678');
    await send('13912345678');
    const html = await (await h.app.request('http://localhost/dev/sms-inbox.html?phone=13912345678')).text();
    expect(html).toContain(codes('13912345678')[0]);
    expect(html).not.toContain('<h2>13812345678</h2>');
    const none = await (await h.app.request('http://localhost/dev/sms-inbox.html?phone=13700000000')).text();
    // A phone without messages yields no section at all, so the page falls back to the notice
    // naming that phone.
    expect(none).toContain('还没有发往 13700000000 的短信');
  });

  it('carries its icon inside, so the browser asks for no /favicon.ico', async () => {
    const html = await (await h.app.request('http://localhost/dev/sms-inbox.html')).text();
    const links = [...html.matchAll(/<link rel="icon" type="image\/svg\+xml" href="([^"]+)">/g)].map((m) => m[1]);
    expect(links).toEqual([INBOX_ICON]);
    // Dropping the prefix and decoding undoes encodeURIComponent, giving back the plain SVG
    // markup.
    const svg = decodeURIComponent(INBOX_ICON.replace(/^data:image\/svg\+xml,/, ''));
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*>.*<\/svg>$/);
    // Nothing in it may end the attribute it sits in.
    expect(INBOX_ICON).not.toMatch(/["<> ]/);
  });

  it('escapes what it shows', () => {
    expect(escapeHtml(`<script>"&'`)).toBe('&lt;script&gt;&quot;&amp;&#39;');
    // The second argument lands in the filter field's value attribute, where an unescaped quote
    // would close it.
    const html = renderInboxPage([{ phone: '<b>', messages: [{ phone: '<b>', code: '1<2', text: '<img src=x>', sentAt: 0 }] }], '"><x');
    expect(html).not.toMatch(/<b>|<img|"><x/);
    expect(html).toContain('&lt;img src=x&gt;');
  });

  it('still answers JSON to a program, for one phone or for all', async () => {
    await send('13812345678');
    await send('13912345678');
    const all = (await (await h.app.request('http://localhost/dev/sms-inbox')).json()) as { messages: Array<{ phone: string }> };
    // Sending order, oldest first, unlike the page.
    expect(all.messages.map((m) => m.phone)).toEqual(['13812345678', '13912345678']);
    const one = (await (await h.app.request('http://localhost/dev/sms-inbox?phone=13912345678')).json()) as { messages: unknown[] };
    expect(one.messages).toHaveLength(1);
  });
});
