/*
 * Checks that the different spellings of one client's address fall on one counting key, and that a
 * forwarded address counts only when the peer is the configured proxy. The table calls addressKey
 * directly; the last test goes through a small Hono app, so that clientAddress works on a real
 * request context.
 */
import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { addressKey, clientAddress } from './clientAddress';

describe('the key the limits per address count under', () => {
  // The hex-group row misses bareAddress's dotted pattern and is worked out from its groups: c633
  // gives 198 and 51, 6407 gives 100 and 7.
  it.each([
    ['an IPv4 address', '198.51.100.7', '198.51.100.7'],
    ['an IPv4 peer of a dual-stack socket', '::ffff:198.51.100.7', '198.51.100.7'],
    ['the same, written out in full', '0:0:0:0:0:ffff:198.51.100.7', '198.51.100.7'],
    ['the same, as hex groups', '::ffff:c633:6407', '198.51.100.7'],
    ['an IPv6 address, by its /64', '2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['another address of that /64', '2001:DB8:1:2::9', '2001:db8:1:2::/64'],
    ['in brackets, with a zone', '[fe80::1%eth0]', 'fe80:0:0:0::/64'],
    ['a /64 next to it', '2001:db8:1:3::9', '2001:db8:1:3::/64'],
    ['no address (a request made in-process)', 'unknown', 'unknown'],
  ])('of %s', (_what, address, key) => {
    expect(addressKey(address)).toBe(key);
  });

  // The third argument of app.request becomes c.env, where peerAddress looks for the socket;
  // without it the peer would be "unknown".
  const keyOf = async (peer: string, headers: Record<string, string>, proxy: string) => {
    const app = new Hono();
    app.get('/', (c) => c.text(clientAddress(c, proxy)));
    return (await app.request('/', { headers }, { incoming: { socket: { remoteAddress: peer } } })).text();
  };

  it('keys a forwarded IPv6 client by its /64, and tells the proxy by its whole address', async () => {
    expect(await keyOf('2001:db8:9::1', { 'x-forwarded-for': '2001:db8:5:6::77' }, '2001:db8:9::1')).toBe('2001:db8:5:6::/64');
    // A neighbour of the proxy in its /64 is not the proxy: what it forwards is not believed.
    expect(await keyOf('2001:db8:9::2', { 'x-forwarded-for': '203.0.113.9' }, '2001:db8:9::1')).toBe('2001:db8:9:0::/64');
  });
});
