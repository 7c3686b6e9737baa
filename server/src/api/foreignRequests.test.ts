/*
 * Checks which requests the server answers, judged by host name, origin and content type. The
 * first table calls servesHost directly with hand-written ServedHosts; the later groups send
 * requests through a whole app built by makeHarness. Refusals are proved by what stayed unchanged
 * as well as by the status: the current round, the token count and the list drained by
 * foreignRefusals.take. Each test that builds an app stores it in h, which afterEach closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { makeHarness, TestClient, type Harness } from '../testing/harness';
import { currentRound } from '../pk/rounds';
import { servesHost, type ServedHosts } from './foreignRequests';

describe('the host names a request may be addressed to', () => {
  // production is spread from this and notListening from production, so a change here reaches
  // both. In development the loopback names are accepted before any port is compared, which is why
  // port 5173 is answered here and refused in the production copy.
  const loopback: ServedHosts = { publicUrl: '', names: new Set(['localhost', '127.0.0.1']), port: 8080, development: true };
  const production: ServedHosts = { ...loopback, development: false };
  const lan: ServedHosts = { publicUrl: '', names: new Set(['localhost', '192.168.1.20']), port: 8080, development: false };
  const behindProxy: ServedHosts = { publicUrl: 'https://app.example.com', names: new Set(['127.0.0.1']), port: 8080, development: false };
  // Port 9000 is no default port, so the Host must carry it: without one, url.port is empty while
  // pub.port is '9000' and portOf(pub) is not 80, and servesHost returns false. With behindProxy
  // both ports are empty once parsed, and a written 443 equals portOf of the https address.
  const publicPort: ServedHosts = { ...behindProxy, publicUrl: 'http://app.example.com:9000' };
  // An undefined port skips the port comparison for the listed names, but the name itself must
  // still match.
  const notListening: ServedHosts = { ...production, port: undefined };
  it.each<[string, ServedHosts, string, boolean]>([
    ['the loopback name of the listening address', loopback, 'http://localhost:8080/', true],
    ['its address', loopback, 'http://127.0.0.1:8080/', true],
    ['a name the attacker made lead here', loopback, 'http://rebind.example:8080/', false],
    ['a stranger on the default port', loopback, 'http://rebind.example/', false],
    ['IPv6 loopback in development', loopback, 'http://[::1]:8080/', true],
    ['loopback on another port in development (a proxy of the build tools)', loopback, 'http://localhost:5173/', true],
    ['loopback on another port in production', production, 'http://localhost:5173/', false],
    ['IPv6 loopback in production, not listened on', production, 'http://[::1]:8080/', false],
    ['a LAN address listened on', lan, 'http://192.168.1.20:8080/', true],
    ['another LAN address', lan, 'http://192.168.1.21:8080/', false],
    ['a subdomain of a served name', lan, 'http://localhost.rebind.example:8080/', false],
    ['the public name, as the proxy passes the browser\'s Host on', behindProxy, 'http://app.example.com/', true],
    ['the public name in capitals', behindProxy, 'http://APP.Example.COM/', true],
    ['the public name with its default port written out', behindProxy, 'http://app.example.com:443/', true],
    ['the public name on another port', behindProxy, 'http://app.example.com:8443/', false],
    ['a sibling of the public name', behindProxy, 'http://evil.example.com/', false],
    ['the proxy passing the listening address', behindProxy, 'http://127.0.0.1:8080/', true],
    ['the public name with its own port', publicPort, 'http://app.example.com:9000/', true],
    ['the public name without its own port', publicPort, 'http://app.example.com/', false],
    ['a served name before the server listens', notListening, 'http://localhost/', true],
    ['a stranger before the server listens', notListening, 'http://rebind.example/', false],
    ['the loopback name as a fully qualified name', loopback, 'http://localhost.:8080/', true],
    ['the listening address\'s name so, in production', production, 'http://localhost.:8080/', true],
    ['the public name as a fully qualified name', behindProxy, 'http://app.example.com./', true],
    ['a stranger as a fully qualified name', behindProxy, 'http://evil.example.com./', false],
    ['a name ending in two dots', behindProxy, 'http://app.example.com../', false],
  ])('%s', (_name, served, url, answered) => {
    // bareName takes off one final dot, so a name ending in two keeps one and equals no served
    // name.
    expect(servesHost(url, served)).toBe(answered);
  });
});

describe('the development routes that act', () => {
  let h: Harness;
  afterEach(() => h.close());

  const JSON_TYPE = { 'content-type': 'application/json' };
  // The second row carries only Sec-Fetch-Site and the third only Origin, so each of the two
  // checks in fromAnotherSite is met by itself. The last two rows say nothing of their site and
  // are refused for their content type.
  it.each<[string, Record<string, string>, number]>([
    ['a page of another site', { ...JSON_TYPE, 'sec-fetch-site': 'cross-site', origin: 'http://evil.example' }, 403],
    ['another port of this host', { ...JSON_TYPE, 'sec-fetch-site': 'same-site' }, 403],
    ['another origin', { ...JSON_TYPE, origin: 'http://localhost:9999' }, 403],
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, 400],
    ['a simple fetch of text', { 'content-type': 'text/plain' }, 400],
  ])('refuse %s and do nothing', async (_name, headers, status) => {
    h = makeHarness({ env: { DEV_SIM_PHONE: '13812345678' } });
    const round = currentRound(h.app.ctx).rule_id;
    const tokens = () => (h.app.ctx.db.prepare('select count(*) as n from one_tap_tokens').get() as { n: number }).n;
    for (const path of ['/dev/pk/end-round', '/dev/pk/next-round', '/dev/one-tap/token', '/wechat/sdk/authorize']) {
      const body = path.endsWith('next-round') ? '{"gameCode":"AllSidesSE"}' : '{}';
      expect((await h.app.request(`http://localhost${path}`, { method: 'POST', headers, body })).status, path).toBe(status);
    }
    // The status alone would not show a route that acted first and refused afterwards; an ended
    // round or an issued token would.
    expect(currentRound(h.app.ctx).rule_id).toBe(round);
    expect(tokens()).toBe(0);
    // A 403 leaves one entry for each of the four paths, while these 400 replies leave none in the
    // list.
    expect(h.app.ctx.foreignRefusals.take()).toHaveLength(status === 403 ? 4 : 0);
  });

  it('take the requests of the app and of a client that is no browser', async () => {
    h = makeHarness({ env: { DEV_SIM_PHONE: '13812345678' } });
    // The first set is what a browser sends for the app's own page. The second has neither Origin
    // nor Sec-Fetch-Site, which fromAnotherSite takes as not foreign.
    for (const headers of [{ ...JSON_TYPE, 'sec-fetch-site': 'same-origin', origin: 'http://localhost' }, JSON_TYPE]) {
      expect((await h.app.request('http://localhost/dev/one-tap/token', { method: 'POST', headers, body: '{}' })).status).toBe(200);
      expect((await h.app.request('http://localhost/dev/pk/end-round', { method: 'POST', headers })).status).toBe(200);
    }
    // A body-less request needs no type.
    expect((await h.app.request('http://localhost/dev/pk/end-round', { method: 'POST' })).status).toBe(200);
    expect(h.app.ctx.foreignRefusals.take()).toEqual([]);
  });
});

describe('a public address with its default port written out', () => {
  let h: Harness;
  afterEach(() => h.close());

  it('is handed to the app and compared with Origin as browsers write it', async () => {
    // Parsing a URL lowers the case of scheme and host and drops 443 for https. originForm lowers
    // case but keeps a port, so a 443 left in the setting would not match the Origin sent below.
    h = makeHarness({ env: { PUBLIC_URL: 'HTTPS://App.Example.com:443/' } });
    const settings = (await (await h.app.request('http://app.example.com/app-settings.json')).json()) as Record<string, string>;
    expect(settings.apiBase).toBe('https://app.example.com/zorvaneV2/');
    const c = new TestClient(h.app);
    await c.fetchKey();
    const r = await c.call('POST', 'api/client/user/account/register', { encryptStr: c.rsa(JSON.stringify({ Ac_Co_un_T: 'kidport01', pAs_s_W_oRd: 'abc123' })) }, false, {
      origin: 'https://app.example.com',
      'sec-fetch-site': 'same-origin',
    });
    expect(r).toMatchObject({ http: 200, status: 200 });
  });
});

describe('a fully qualified name (the root\'s dot at its end)', () => {
  let h: Harness;
  afterEach(() => h.close());

  it.each<[string, string, string, string]>([
    ['the public name', 'https://app.example.com', 'http://app.example.com./app-settings.json', 'https://app.example.com.'],
    ['localhost in production', '', 'http://localhost./app-settings.json', 'http://localhost.'],
  ])('names the same host: %s is answered, given its own origin and its page served', async (_name, publicUrl, url, origin) => {
    h = makeHarness({ env: { NODE_ENV: 'production', PUBLIC_URL: publicUrl } });
    const reply = await h.app.request(url);
    expect(reply.status).toBe(200);
    // The dot stays in apiBase because a browser holds the dotted and undotted names for different
    // origins. In the first row the scheme is the public address's https, though the request
    // itself came by http.
    expect(((await reply.json()) as Record<string, string>).apiBase).toBe(`${origin}/zorvaneV2/`);
    // Resolving the path against url keeps the dotted host. In the first row the request's own
    // origin is http, so Origin can match only the public address, once originForm has dropped the
    // dot; in the second it matches the request's own origin.
    const sent = await h.app.request(new URL('/zorvaneV2/api/client/user/account/logout', url).href, {
      method: 'POST',
      headers: { origin, 'sec-fetch-site': 'same-origin', 'content-type': 'application/json' },
    });
    // Neither refused for its host (421) nor as another site's (403).
    expect(sent.status).toBe(200);
    expect(((await sent.json()) as { status: number }).status).toBe(200);
  });
});
