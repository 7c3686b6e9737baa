// The object store's HTTP face: GET/HEAD with a signed address (Range supported) and PUT uploads
// with a signed address, all under "/oss/<bucket>/<key>". An address signed with temporary
// credentials carries their security token and reaches only the keys of the token's scope.
import type { Context, Hono } from 'hono';
import type { ServerContext } from '../context';
import { checkSignature } from './signing';
import { readSecurityToken, scopeAllows, type TokenClaims } from './credentials';
import { StoreError } from './objectStore';
import { sessionLives } from '../accounts/sessions';
import { AVATAR_FOLDER, FEEDBACK_FOLDER, uploadRule } from './uploadRules';
import { migrate } from '../db';
import { ClientGone, noteClientGone } from '../clientGone';

export const OSS_PREFIX = '/oss/';

/** Key folders the app's own credentials may write to; packages and content stay read-only. */
export const UPLOAD_PREFIXES = [AVATAR_FOLDER, FEEDBACK_FOLDER];

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  json: 'application/json',
  zip: 'application/zip',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  apk: 'application/vnd.android.package-archive',
  txt: 'text/plain; charset=utf-8',
};

function contentType(key: string): string {
  const ext = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
  return TYPES[ext] ?? 'application/octet-stream';
}

function fail(c: Context, status: 400 | 403 | 404 | 409 | 411 | 413 | 416 | 429, code: string, message: string, headers: Record<string, string> = {}): Response {
  return c.json({ code, message }, status, headers);
}

/** Splits "/oss/<bucket>/<key…>" into its decoded parts; null when it is malformed. */
export function parseObjectPath(pathname: string): { bucket: string; key: string } | null {
  if (!pathname.startsWith(OSS_PREFIX)) return null;
  const rest = pathname.slice(OSS_PREFIX.length);
  const slash = rest.indexOf('/');
  if (slash <= 0) return null;
  try {
    const bucket = decodeURIComponent(rest.slice(0, slash));
    const segments = rest.slice(slash + 1).split('/').map((s) => decodeURIComponent(s));
    // An encoded separator inside a segment would change what the key means.
    if (segments.some((s) => s.includes('/'))) return null;
    return { bucket, key: segments.join('/') };
  } catch {
    return null;
  }
}

/** Parses one "bytes=" range against a size; 'invalid' answers 416, null means the whole object. */
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | 'invalid' | null {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m) return header.trim().startsWith('bytes=') && header.includes(',') ? null : 'invalid';
  const [, a, b] = m;
  if (a === '' && b === '') return 'invalid';
  let start: number;
  let end: number;
  if (a === '') {
    const suffix = Number(b);
    if (suffix === 0) return 'invalid';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(a);
    end = b === '' ? size - 1 : Math.min(Number(b), size - 1);
    if (b !== '' && Number(b) < start) return 'invalid';
  }
  if (start >= size) return 'invalid';
  return { start, end };
}

const QUOTA_WINDOW_MS = 24 * 3600 * 1000;

export function migrateUploads(ctx: ServerContext): void {
  migrate(ctx.db, 'uploads', [
    `create table upload_usage(
       user_id integer not null references users(id) on delete cascade,
       at integer not null,
       bytes integer not null);
     create index upload_usage_user on upload_usage(user_id, at);`,
  ]);
}

/** The bytes the user uploaded within the last 24 hours; older rows are dropped on the way. */
function uploadedToday(ctx: ServerContext, userId: number): number {
  const since = ctx.now() - QUOTA_WINDOW_MS;
  ctx.db.prepare('delete from upload_usage where user_id = ? and at <= ?').run(userId, since);
  return (ctx.db.prepare('select coalesce(sum(bytes), 0) as n from upload_usage where user_id = ?').get(userId) as { n: number }).n;
}

/** Seconds until the oldest of the user's counted uploads leaves the window: the first room that can come back. */
function quotaRetryAfter(ctx: ServerContext, userId: number): string {
  const row = ctx.db.prepare('select min(at) as at from upload_usage where user_id = ?').get(userId) as { at: number | null };
  // Only uploads still streaming hold the room: it comes back as soon as one of them fails.
  if (row.at === null) return '1';
  return String(Math.max(1, Math.ceil((row.at + QUOTA_WINDOW_MS - ctx.now()) / 1000)));
}

/** Bytes of each user's uploads still streaming in, held against the quota until they end. */
const inFlight = new WeakMap<ServerContext, Map<number, number>>();

/** Room the user has left: the day's uploads and those under way both count. */
function quotaLeft(ctx: ServerContext, userId: number): number {
  return ctx.settings.uploadQuotaBytes - uploadedToday(ctx, userId) - (inFlight.get(ctx)?.get(userId) ?? 0);
}

/**
 * Holds bytes of the user's quota for an upload streaming in; each hold is read and taken in one
 * synchronous stretch, so uploads sent side by side cannot all see the same room. `grow` holds more
 * (false when there is no room for it); `record` turns the hold into the upload's real size;
 * `release` gives back what is still held (a refused or failed upload), and does nothing after `record`.
 */
function holdQuota(ctx: ServerContext, userId: number): { held: number; grow(bytes: number): boolean; record(size: number): void; release(): void } {
  let map = inFlight.get(ctx);
  if (!map) inFlight.set(ctx, (map = new Map()));
  const all = map;
  let open = true;
  const hold = {
    held: 0,
    grow(bytes: number): boolean {
      if (!open || quotaLeft(ctx, userId) < bytes) return false;
      hold.held += bytes;
      all.set(userId, (all.get(userId) ?? 0) + bytes);
      return true;
    },
    release(): void {
      if (!open) return;
      open = false;
      const rest = (all.get(userId) ?? 0) - hold.held;
      if (rest > 0) all.set(userId, rest);
      else all.delete(userId);
    },
    record(size: number): void {
      hold.release();
      ctx.db.prepare('insert into upload_usage(user_id, at, bytes) values (?, ?, ?)').run(userId, ctx.now(), size);
    },
  };
  return hold;
}

/** The credentials' session ended: signed out, or the account deleted. */
class SessionEnded extends Error {}

export function registerObjectStoreRoutes(app: Hono, ctx: ServerContext): void {
  const handle = async (c: Context): Promise<Response> => {
    const url = new URL(c.req.url);
    const parsed = parseObjectPath(url.pathname);
    if (!parsed) return fail(c, 400, 'InvalidObjectName', 'malformed object address');
    const { bucket, key } = parsed;
    const { settings, store } = ctx;
    if (bucket !== settings.ossBucket || !store.hasBucket(bucket)) return fail(c, 404, 'NoSuchBucket', 'no such bucket');
    const method = c.req.method;
    try {
      store.pathFor(bucket, key);
    } catch (e) {
      if (e instanceof StoreError) return fail(c, 400, e.code, e.message);
      throw e;
    }
    const verb = method === 'PUT' ? 'PUT' : 'GET';
    const nowSeconds = Math.floor(ctx.now() / 1000);
    // Clients sign with temporary credentials and send their security token; the master key is the server's own.
    const token = url.searchParams.get('security-token');
    let keyId = settings.ossAccessKeyId;
    let secret = settings.ossAccessKeySecret;
    let scope: TokenClaims | null = null;
    if (token !== null) {
      const t = readSecurityToken(settings.ossAccessKeySecret, token, nowSeconds);
      if (t === 'bad') return fail(c, 403, 'InvalidSecurityToken', 'the security token is not valid');
      if (t === 'expired') return fail(c, 403, 'SecurityTokenExpired', 'the security token has expired');
      ({ accessKeyId: keyId, secret, claims: scope } = t);
    }
    const check = checkSignature(url.searchParams, keyId, secret, { verb, bucket, key }, nowSeconds);
    if (check === 'missing') return fail(c, 403, 'AccessDenied', 'a signed address is required');
    if (check === 'bad') return fail(c, 403, 'SignatureDoesNotMatch', 'the signature does not match');
    if (check === 'expired') return fail(c, 403, 'AccessDenied', 'the signed address has expired');
    if (scope && !scopeAllows(scope, verb, key)) return fail(c, 403, 'AccessDenied', 'these credentials do not reach this key');
    // A user's credentials upload only while the session they were issued for lives: signing out or
    // deleting the account ends them at once, not when they expire.
    const sessionEnded = () => fail(c, 403, 'InvalidSecurityToken', 'the session of these credentials has ended');
    const sessionGone = () => scope?.uid != null && (scope.sid === null || !sessionLives(ctx, scope.sid, scope.uid));
    if (verb === 'PUT' && sessionGone()) return sessionEnded();

    try {
      if (method === 'PUT') {
        if (!UPLOAD_PREFIXES.some((p) => key.startsWith(p))) return fail(c, 403, 'AccessDenied', 'uploads are not allowed under this key');
        const check = uploadRule(key, c.req.header('content-type'), { maxPixels: settings.maxPicturePixels })!;
        // The store takes an upload of a declared length only, as object stores do: its room is held
        // before the bytes arrive, so uploads sent side by side get in as far as they fit.
        const declared = c.req.header('content-length')?.trim() ?? '';
        if (!/^[0-9]{1,16}$/.test(declared)) return fail(c, 411, 'MissingContentLength', 'an upload must declare its length (Content-Length)');
        const length = Number(declared);
        if (length > settings.maxUploadBytes) return fail(c, 413, 'EntityTooLarge', `object larger than ${settings.maxUploadBytes} bytes`);
        // A user's uploads within a day are capped; the server's own key (tools, tests) is not.
        const uid = scope?.uid ?? null;
        const hold = uid === null ? null : holdQuota(ctx, uid);
        const quotaFull = () =>
          fail(c, 429, 'QuotaExceeded', `more than ${settings.uploadQuotaBytes} bytes uploaded within 24 hours; try again later`, { 'Retry-After': quotaRetryAfter(ctx, uid!) });
        if (hold && !hold.grow(length)) return quotaFull();
        // Uploaded names are fresh each time: an object already stored (another user's avatar) stays.
        let size: number;
        try {
          // A body longer than its declared length is refused (413) as it passes it.
          size = await store.putStream(bucket, key, c.req.raw.body, length, {
            check,
            keepExisting: true,
            commit: (n) => {
              if (sessionGone()) throw new SessionEnded();
              hold?.record(n);
            },
          });
        } catch (e) {
          if (e instanceof SessionEnded) return sessionEnded();
          if (e instanceof ClientGone) {
            noteClientGone(ctx);
            return c.body(null, 400);
          }
          throw e;
        } finally {
          hold?.release();
        }
        return c.json({ key, size }, 200);
      }
      const info = store.stat(bucket, key);
      if (!info) return fail(c, 404, 'NoSuchKey', 'no such object');
      const headers: Record<string, string> = {
        'Content-Type': contentType(key),
        'Accept-Ranges': 'bytes',
        'Last-Modified': new Date(info.mtimeMs).toUTCString(),
        'Cache-Control': 'no-store',
      };
      const range = parseRange(c.req.header('range'), info.size);
      if (range === 'invalid') return fail(c, 416, 'InvalidRange', 'the range is not satisfiable', { 'Content-Range': `bytes */${info.size}` });
      const start = range?.start ?? 0;
      const end = range?.end ?? info.size - 1;
      const length = info.size === 0 ? 0 : end - start + 1;
      headers['Content-Length'] = String(length);
      if (range) headers['Content-Range'] = `bytes ${start}-${end}/${info.size}`;
      const status = range ? 206 : 200;
      if (method === 'HEAD' || length === 0) return c.body(null, status, headers);
      return c.body(store.stream(bucket, key, start, end), status, headers);
    } catch (e) {
      if (e instanceof StoreError) return fail(c, e.httpStatus, e.code, e.message);
      throw e;
    }
  };
  app.on(['GET', 'HEAD', 'PUT'], `${OSS_PREFIX}*`, handle);
}
