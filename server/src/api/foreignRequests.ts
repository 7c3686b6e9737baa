// Requests a page of another site could make a visitor's browser send without asking first: a form
// post or a "simple" fetch needs no permission from this server, and though the page cannot read the
// reply, what the request does is done (failed sign-ins counted against the visitor's address, accounts
// made from it). The app itself is served from this origin and sends its bodies as JSON, so such
// requests are refused before anything reads or counts them. Clients that are no browser send neither
// `Origin` nor `Sec-Fetch-Site` (or "none") and are not concerned.
//
// A page can also make its own name lead here (DNS rebinding): its requests are then same-origin to the
// browser, Host and Origin both the page's name. Only the names this server is served under are
// answered, so such a page reaches nothing.
import type { Context } from 'hono';

export const FOREIGN_SITE = '不接受其他网站发来的请求';
export const NOT_JSON = '请求体必须是JSON（Content-Type: application/json）';
export const OTHER_HOST = '请求的主机名不属于本服务器';
/** The HTTP status (and envelope status) of a request addressed to a name this server is not served under. */
export const MISDIRECTED = 421;

/** A refused request, kept for a while so that tests can tell whether the app's own requests were among them. */
export interface ForeignRefusal {
  method: string;
  path: string;
  why: 'site' | 'type' | 'host';
}

/** The latest refusals, at most this many. */
const KEPT = 100;

export class ForeignRefusals {
  private readonly list: ForeignRefusal[] = [];

  record(r: ForeignRefusal): void {
    this.list.push(r);
    if (this.list.length > KEPT) this.list.shift();
  }

  /** The refusals kept so far. */
  seen(): readonly ForeignRefusal[] {
    return [...this.list];
  }

  /** The refusals kept so far; they are forgotten by this call. */
  take(): ForeignRefusal[] {
    return this.list.splice(0);
  }
}

/**
 * Whether the request says it comes from a page of another origin. "same-site" is another origin too
 * (another port of this host, a sibling subdomain): the app's own requests are always same-origin.
 */
export function fromAnotherSite(c: Context, publicUrl: string): boolean {
  const fetchSite = c.req.header('sec-fetch-site')?.trim().toLowerCase();
  if (fetchSite === 'cross-site' || fetchSite === 'same-site') return true;
  const origin = c.req.header('origin')?.trim();
  if (origin === undefined || origin === '') return false;
  const own = originForm(new URL(c.req.url).origin);
  return originForm(origin) !== own && (publicUrl === '' || originForm(origin) !== originForm(publicUrl));
}

/** An origin compared as one name whether or not its host ends in the root's dot ("localhost." is localhost). */
function originForm(origin: string): string {
  return origin.toLowerCase().replace(/\.(:\d+)?$/, '$1');
}

/** The names of loopback that no page of another site can take for itself: served in development on any port (a proxy of the app's build tools). */
const LOOPBACK_NAMES: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '::1']);

/** Where this server is reached. */
export interface ServedHosts {
  /** The public origin (`publicUrl` of the settings, in its one form), or ''. */
  publicUrl: string;
  /** The host names of the listening address (lower case, IPv6 without brackets). */
  names: { has(name: string): boolean };
  /** The listening port; unknown until the server listens (an app used in-process takes any). */
  port: number | undefined;
  development: boolean;
}

/**
 * A host name in the one form it is compared in: lower case, IPv6 without brackets, and without the
 * trailing dot of a fully qualified name ("localhost.", "app.example.com." name the same host).
 */
export function bareName(hostname: string): string {
  return hostname.replace(/^\[|\]$/g, '').toLowerCase().replace(/\.$/, '');
}

function portOf(url: URL): number {
  if (url.port !== '') return Number(url.port);
  return url.protocol === 'https:' ? 443 : 80;
}

/** Whether a request to this address (its URL carries the request's Host) is addressed to this server. */
export function servesHost(requestUrl: string, served: ServedHosts): boolean {
  const url = new URL(requestUrl);
  const name = bareName(url.hostname);
  if (served.development && LOOPBACK_NAMES.has(name)) return true;
  if (served.names.has(name) && (served.port === undefined || portOf(url) === served.port)) return true;
  if (served.publicUrl === '') return false;
  const pub = new URL(served.publicUrl);
  if (name !== bareName(pub.hostname)) return false;
  // A proxy in front passes on the Host the browser sent, which leaves out the default port of the
  // public scheme, whatever scheme the proxy speaks to this server.
  return url.port === '' ? pub.port === '' || portOf(pub) === 80 : Number(url.port) === portOf(pub);
}

/** Whether a declared content type is JSON ("application/json", any parameters). */
export function declaresJson(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase() === 'application/json';
}
