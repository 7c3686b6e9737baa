/*
 * Checks which address the app is told to use, which host names the server takes as its own, and
 * when the development routes exist. An origin comes from PUBLIC_URL, the listening address and
 * the request's URL, in that order of trust: the URL counts only if it names the server itself.
 * The tests for a server on every address hand in their own interface list and clock, so a network
 * change needs no real waiting. The development routes are tested first as a decision on
 * environment and host, then on a running app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { INTERFACES_REREAD_MS, listenAddress, publicOrigin, runtimeSettings } from './app';
import { developmentRoutes, SettingsError } from './settings';
import { makeHarness, signedInClient, type Harness } from './testing/harness';

describe('the origin given to the app without PUBLIC_URL', () => {
  const loopback = listenAddress('127.0.0.1', 8080);
  const lan = listenAddress('192.168.1.20', 8080);
  it.each<[string, string, ReturnType<typeof listenAddress> | undefined, string, string]>([
    ['PUBLIC_URL wins over everything', 'https://brain.example', loopback, 'http://evil.example/app-settings.json', 'https://brain.example'],
    ['the loopback name the request used', '', loopback, 'http://localhost:8080/app-settings.json', 'http://localhost:8080'],
    ['the loopback address the request used', '', loopback, 'http://127.0.0.1:8080/app-settings.json', 'http://127.0.0.1:8080'],
    ['a forged Host on a loopback server', '', loopback, 'http://evil.example:8080/app-settings.json', 'http://localhost:8080'],
    ['the right name on another port', '', loopback, 'http://localhost:9999/app-settings.json', 'http://localhost:8080'],
    ['the address of a LAN server', '', lan, 'http://192.168.1.20:8080/app-settings.json', 'http://192.168.1.20:8080'],
    ['a forged Host on a LAN server', '', lan, 'http://evil.example:8080/app-settings.json', 'http://192.168.1.20:8080'],
    ['localhost sent to a LAN-only server', '', lan, 'http://localhost:8080/app-settings.json', 'http://192.168.1.20:8080'],
  ])('%s', (_name, publicUrl, listen, requestUrl, expected) => {
    expect(publicOrigin(publicUrl, listen, requestUrl)).toBe(expected);
  });

  it('a wildcard address takes localhost and refuses a stranger', () => {
    const any = listenAddress('0.0.0.0', 8080);
    expect(publicOrigin('', any, 'http://localhost:8080/x')).toBe('http://localhost:8080');
    expect(publicOrigin('', any, 'http://127.0.0.1:8080/x')).toBe('http://127.0.0.1:8080');
    expect(publicOrigin('', any, 'http://attacker.example:8080/x')).toBe('http://localhost:8080');
  });

  it('every address in the runtime settings follows the listening address, not the Host', () => {
    const h = makeHarness();
    try {
      // The listening address is put on the context by hand, and the request then names a foreign
      // host. A setting built from the request would show that host and fail the pattern below.
      h.app.ctx.listen = listenAddress('127.0.0.1', 8080);
      const s = runtimeSettings(h.app.ctx, 'http://evil.example:8080/app-settings.json');
      for (const key of ['apiBase', 'ossEndpoint', 'promotionBase', 'phoneAreaBase', 'wechatUniversalLink']) {
        expect(String(s[key])).toMatch(/^http:\/\/localhost:8080\//);
      }
    } finally {
      h.close();
    }
  });
});

describe('the names of a server listening on every address', () => {
  it('follow the machine\'s interfaces: a name it lacks reads them again, at most every few seconds', () => {
    let clock = 0;
    let reads = 0;
    let lan = '192.168.1.20';
    // Counts its calls, so the test can tell a fresh read from an answer out of the kept names. It
    // reads lan at call time, which lets the test switch networks by assigning that variable.
    const interfaces = () => {
      reads++;
      return { lo: [{ address: '127.0.0.1' }], wlan0: [{ address: lan }] } as unknown as ReturnType<typeof import('node:os').networkInterfaces>;
    };
    const names = listenAddress('0.0.0.0', 8080, { interfaces, now: () => clock }).hosts;
    expect(['localhost', '127.0.0.1', '192.168.1.20'].map((n) => names.has(n))).toEqual([true, true, true]);
    // The laptop joins another network.
    lan = '10.0.0.7';
    clock += 1000;
    // Too soon to read again, however many strangers ask: one read so far.
    for (let i = 0; i < 50; i++) expect(names.has(`rebind${i}.example`)).toBe(false);
    // The new address is refused as well until the wait is over: a real change of network shows up
    // late, by design of the limit. This step needs INTERFACES_REREAD_MS to be above the 1000 ms
    // that have passed.
    expect(names.has('10.0.0.7')).toBe(false);
    expect(reads).toBe(1);
    clock += INTERFACES_REREAD_MS;
    // The new name must be asked for first. It is missing from the kept names and so causes the
    // second read; the old address would still be found there and cause none.
    expect(names.has('10.0.0.7')).toBe(true);
    expect(names.has('192.168.1.20')).toBe(false);
    expect(reads).toBe(2);
    // A new listening address is built here with the same fake interfaces, after the count of
    // reads has been checked, so its own reading cannot disturb that count.
    expect(publicOrigin('', listenAddress('0.0.0.0', 8080, { interfaces, now: () => clock }), 'http://10.0.0.7:8080/x')).toBe('http://10.0.0.7:8080');
  });
});

describe('the development routes', () => {
  it.each<[string, NodeJS.ProcessEnv, string, boolean]>([
    ['loopback, no setting', {}, '127.0.0.1', true],
    ['localhost', {}, 'localhost', true],
    ['IPv6 loopback', {}, '::1', true],
    ['loopback in production', { NODE_ENV: 'production' }, '127.0.0.1', false],
    ['a LAN address', {}, '192.168.1.20', false],
    ['every address', { NODE_ENV: 'development' }, '0.0.0.0', false],
    ['every address, turned on', { DEV_ROUTES: 'on' }, '0.0.0.0', true],
    ['loopback, turned off', { DEV_ROUTES: 'off' }, '127.0.0.1', false],
  ])('%s', (_name, env, host, on) => {
    expect(developmentRoutes(env, host)).toBe(on);
  });

  it('refuses a DEV_ROUTES that is neither on nor off', () => {
    expect(() => developmentRoutes({ DEV_ROUTES: 'yes' }, '127.0.0.1')).toThrow(SettingsError);
  });

  // Stays undefined during the tests above, which build no app although the hook below runs after
  // them too; hence the optional call there.
  let h: Harness | undefined;
  afterEach(() => h?.close());

  it.each<[string, boolean]>([
    ['127.0.0.1', true],
    ['0.0.0.0', false],
  ])('on %s: the SMS inbox, the PK round end and training credit are served: %s', async (host, on) => {
    h = makeHarness({ listenHost: host });
    const inbox = await h.app.request('http://localhost/dev/sms-inbox');
    // Only 404 tells that a route is absent. Another status, even a refusal of the request's
    // content, shows that the route is there.
    expect(inbox.status === 404).toBe(!on);
    const end = await h.app.request('http://localhost/dev/pk/end-round', { method: 'POST' });
    expect(end.status === 404).toBe(!on);
    const c = await signedInClient(h.app);
    const credit = await c.call('POST', 'api/client/gyms/dev/creditTraining', { trainArchiveId: 1, trainingDuration: 1000 });
    expect(credit.status === 404).toBe(!on);
  });
});
