// Requests a page of another site could make a visitor's browser send without asking first: a form
// post or a "simple" fetch needs no permission from this server, and though the page cannot read the
// reply, what the request does is done (failed sign-ins counted against the visitor's address, accounts
// made from it). The app itself is served from this origin and sends its bodies as JSON, so such
// requests are refused before anything reads or counts them. Clients that are no browser send neither
// `Origin` nor `Sec-Fetch-Site` (or "none") and are not concerned.
import type { Context } from 'hono';

export const FOREIGN_SITE = '不接受其他网站发来的请求';
export const NOT_JSON = '请求体必须是JSON（Content-Type: application/json）';

/** A refused request, kept for a while so that tests can tell whether the app's own requests were among them. */
export interface ForeignRefusal {
  method: string;
  path: string;
  why: 'site' | 'type';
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
  const own = new URL(c.req.url).origin;
  return origin.toLowerCase() !== own.toLowerCase() && (publicUrl === '' || origin.toLowerCase() !== publicUrl.toLowerCase());
}

/** Whether a declared content type is JSON ("application/json", any parameters). */
export function declaresJson(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase() === 'application/json';
}
