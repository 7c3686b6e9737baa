// Who a request comes from, as the limits per address count it.
import { isIP } from 'node:net';
import type { Context } from 'hono';

/** An address in one written form: no brackets or zone, lower case; IPv4 peers of a dual-stack socket as IPv4. */
export function bareAddress(address: string): string {
  const a = address.trim().replace(/^\[|\]$/g, '').replace(/%.*$/, '').toLowerCase();
  const mapped = /^(?:::|(?:0{1,4}:){5})ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(a);
  return mapped && isIP(mapped[1]!) === 4 ? mapped[1]! : a;
}

/** The eight groups of an IPv6 address (a dotted IPv4 tail taken as its two groups). */
function groups(address: string): number[] {
  let text = address;
  const v4 = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (v4) {
    const [a, b, c, d] = v4.slice(1).map(Number) as [number, number, number, number];
    text = `${text.slice(0, v4.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.split('::') as [string, string | undefined];
  const part = (s: string | undefined) => (s ? s.split(':').map((g) => parseInt(g, 16)) : []);
  const left = part(head);
  const right = part(tail);
  return tail === undefined ? left : [...left, ...new Array<number>(8 - left.length - right.length).fill(0), ...right];
}

/**
 * The key the limits per address count under. An IPv6 host is handed a whole /64 and picks any
 * address in it, so IPv6 is counted by its /64; an IPv4-mapped address is its IPv4 address.
 */
export function addressKey(address: string): string {
  const a = bareAddress(address);
  if (isIP(a) !== 6) return a;
  const g = groups(a);
  if (g.slice(0, 5).every((x) => x === 0) && g[5] === 0xffff) return `${g[6]! >> 8}.${g[6]! & 255}.${g[7]! >> 8}.${g[7]! & 255}`;
  return `${g.slice(0, 4).map((x) => x.toString(16)).join(':')}::/64`;
}

/** The connection's peer as the Node server hands it over ("unknown" for a request made in-process). */
export function peerAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'unknown';
}

/**
 * The client's key (`addressKey`) from the connection's peer. A client could write any
 * X-Forwarded-For, so it is believed only from the proxy the settings name, and then only its last
 * entry, the one that proxy added.
 */
export function clientAddress(c: Context, trustedProxy = ''): string {
  const peer = bareAddress(peerAddress(c));
  if (trustedProxy === '' || peer !== bareAddress(trustedProxy)) return addressKey(peer);
  const forwarded = c.req.header('x-forwarded-for')?.split(',').map((s) => s.trim()).filter(Boolean);
  return addressKey(forwarded && forwarded.length > 0 ? forwarded[forwarded.length - 1]! : peer);
}
