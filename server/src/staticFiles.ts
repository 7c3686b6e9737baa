// The built app's files and the app's own pictures, sent compressed when the browser accepts it (brotli
// first, then gzip), with validators so a repeat visit costs only headers. Hashed build files never change
// under their name and are cached for a year; everything else is revalidated on each use.
import { createHash } from 'node:crypto';
import { existsSync, statSync, type Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync, type BrotliOptions } from 'node:zlib';
import type { Context, MiddlewareHandler } from 'hono';
import { getMimeType } from 'hono/utils/mime';

export type Encoding = 'br' | 'gzip' | 'identity';

const COMPRESSIBLE_TYPE = /^(text\/|application\/(javascript|json|wasm|xml|manifest\+json)|image\/svg\+xml)/;
/** Below this size compression saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 512;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * What a request says it loads (`Sec-Fetch-Dest`) where a browser never enforces a reply's content security
 * policy: a script, a style sheet, a picture, a font, media or a plain fetch. Documents and workers take the
 * reply's own policy; a request that does not say what it is for gets the policy too.
 */
const UNPOLICED_DESTINATIONS = new Set(['script', 'style', 'image', 'font', 'audio', 'video', 'track', 'manifest', 'empty']);

/** Replies that can run as a page or a worker; a picture, a style sheet or wasm never does. */
const RUNNABLE_TYPE = /^(text\/html|text\/javascript|application\/javascript|image\/svg\+xml|application\/xhtml\+xml|text\/xml|application\/xml)/;

export function takesPolicy(destination: string | undefined): boolean {
  return !destination || !UNPOLICED_DESTINATIONS.has(destination.toLowerCase());
}

export function isCompressibleType(type: string): boolean {
  return COMPRESSIBLE_TYPE.test(type);
}

/** The best encoding the request accepts among brotli and gzip ("identity" when neither). */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const q = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qp ? Number(qp.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const weight = (name: string) => q.get(name) ?? q.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Compresses bytes for sending. Files are compressed once and kept, so small ones get brotli at its best;
 * `fast` is for replies made anew on every request.
 */
export function compressBytes(bytes: Uint8Array, encoding: Exclude<Encoding, 'identity'>, fast = false): Promise<Buffer> {
  // A small reply costs less to compress on the spot than its trip to libuv's four pool threads, which
  // file reads share; waiting there behind other work was most of a small reply's time under load.
  if (fast && bytes.length <= INLINE_COMPRESS_BYTES) {
    try {
      return Promise.resolve(encoding === 'gzip' ? gzipSync(bytes, { level: 6 }) : brotliCompressSync(bytes, brotliOptions(bytes, true)));
    } catch (e) {
      return Promise.reject(e as Error);
    }
  }
  if (encoding === 'gzip') return gzipAsync(bytes, { level: fast ? 6 : 9 });
  return brotli(bytes, brotliOptions(bytes, fast));
}

/** Replies up to this size are compressed on the event loop (a fraction of a millisecond at the fast level). */
export const INLINE_COMPRESS_BYTES = 32 * 1024;

function brotliOptions(bytes: Uint8Array, fast: boolean): BrotliOptions {
  return {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: !fast && bytes.length <= 256 * 1024 ? 11 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      // A window no larger than the text: the encoder then sets up far less memory per reply.
      [constants.BROTLI_PARAM_LGWIN]: Math.max(constants.BROTLI_MIN_WINDOW_BITS, Math.min(constants.BROTLI_MAX_WINDOW_BITS, Math.ceil(Math.log2(bytes.length + 1)))),
    },
  };
}

/** Vite's output: files directly in assets/ whose names carry a content hash. */
export function isHashedBuildFile(relPath: string): boolean {
  return /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/.test(relPath);
}

interface CachedFile {
  mtimeMs: number;
  size: number;
  tag: string;
  compressed: Map<Encoding, Promise<Buffer>>;
  /** A page's policy, with its own inline scripts allowed (worked out once per version of the file). */
  policy?: Promise<string>;
}

/** A classic or module script written in the page, not loaded from a file: its text as the browser hashes it. */
const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/**
 * `policy` with the page's own inline scripts allowed by their SHA-256 hashes in its `script-src` (a page
 * without any gets the policy as it is). Taken from the file as served, so a rebuilt page is allowed as it
 * now stands and nothing else is.
 */
export function policyForPage(policy: string, page: string): string {
  const hashes: string[] = [];
  for (const m of page.matchAll(INLINE_SCRIPT)) {
    if (/\ssrc\s*=/i.test(m[1]!)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(m[2]!, 'utf8').digest('base64')}'`);
  }
  if (hashes.length === 0) return policy;
  const directives = policy.split(';').map((d) => d.trim());
  const at = directives.findIndex((d) => /^script-src\s/.test(d) || d === 'script-src');
  if (at < 0) throw new Error('the content security policy has no script-src for the page’s inline scripts');
  directives[at] = `${directives[at]} ${hashes.join(' ')}`;
  return directives.join('; ');
}

function etag(base: string, encoding: Encoding): string {
  return `"${base}${encoding === 'identity' ? '' : `-${encoding === 'br' ? 'br' : 'gz'}`}"`;
}

/** Whether If-None-Match names this file's version in any encoding. */
function matchesTag(ifNoneMatch: string | undefined, base: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((t) => {
    const tag = t.trim().replace(/^W\//, '');
    return tag === '*' || [etag(base, 'identity'), etag(base, 'br'), etag(base, 'gzip')].includes(tag);
  });
}

/** The request path as a file below the root, or null for anything that leaves it or names a hidden file. */
export function resolveFilePath(root: string, requestPath: string): { file: string; rel: string } | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  let rel = decoded.replace(/^\/+/, '');
  if (rel === '' || rel.endsWith('/')) rel += 'index.html';
  const segments = rel.split('/');
  if (segments.some((s) => s === '' || s.startsWith('.'))) return null;
  const file = resolve(root, rel);
  if (!file.startsWith(resolve(root) + sep)) return null;
  return { file, rel };
}

export interface ServeFilesOptions {
  /** The folder served at the site's root (or below `prefix`). */
  root: string;
  /** Which files (by path below the root) may be cached for good. */
  immutable?: (relPath: string) => boolean;
  /** Headers sent with every file (and its 304). */
  headers?: Record<string, string>;
  /**
   * The content security policy, sent (with its 304s) only where the browser enforces it: a page's ~330 bytes
   * on each of the first visit's many scripts and pictures add up to several KiB for nothing.
   */
  policy?: string;
}

/** Serves the files below `root`; a path with no file there goes on to the next handler. */
export function serveFiles(options: ServeFilesOptions): MiddlewareHandler {
  const root = resolve(options.root);
  const cache = new Map<string, CachedFile>();

  const variant = (entry: CachedFile, file: string, encoding: Exclude<Encoding, 'identity'>): Promise<Buffer> => {
    let p = entry.compressed.get(encoding);
    if (!p) {
      p = (async () => {
        // The build's own brotli copy, when it is not older than the file.
        if (encoding === 'br' && existsSync(`${file}.br`) && statSync(`${file}.br`).mtimeMs >= entry.mtimeMs) return readFile(`${file}.br`);
        return compressBytes(await readFile(file), encoding);
      })();
      // A failure is not kept: the next request tries again.
      p.catch(() => entry.compressed.delete(encoding));
      entry.compressed.set(encoding, p);
    }
    return p;
  };

  const pagePolicy = (entry: CachedFile, file: string, type: string, policy: string): Promise<string> => {
    if (!type.startsWith('text/html')) return Promise.resolve(policy);
    if (!entry.policy) {
      const made = readFile(file, 'utf8').then((page) => policyForPage(policy, page));
      // A failure is not kept: the next request tries again.
      made.catch(() => {
        if (entry.policy === made) entry.policy = undefined;
      });
      entry.policy = made;
    }
    return entry.policy;
  };

  return async (c: Context, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
    const found = resolveFilePath(root, c.req.path);
    let stats: Stats | undefined;
    try {
      stats = found ? statSync(found.file) : undefined;
    } catch {
      stats = undefined;
    }
    if (!found || !stats?.isFile()) return next();
    const { file, rel } = found;

    let entry = cache.get(file);
    if (!entry || entry.mtimeMs !== stats.mtimeMs || entry.size !== stats.size) {
      entry = { mtimeMs: stats.mtimeMs, size: stats.size, tag: `${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}`, compressed: new Map() };
      cache.set(file, entry);
    }

    const type = getMimeType(rel) ?? 'application/octet-stream';
    const compressible = isCompressibleType(type);
    const encoding = compressible && stats.size >= MIN_COMPRESS_BYTES ? chooseEncoding(c.req.header('accept-encoding')) : 'identity';
    const headers: Record<string, string> = {
      ...options.headers,
      'Cache-Control': options.immutable?.(rel) ? IMMUTABLE : REVALIDATE,
      ETag: etag(entry.tag, encoding),
    };
    const varies = compressible ? ['Accept-Encoding'] : [];
    if (options.policy !== undefined && RUNNABLE_TYPE.test(type)) {
      // The same file is sent with and without the policy: a cache must keep the two apart.
      varies.push('Sec-Fetch-Dest');
      if (takesPolicy(c.req.header('sec-fetch-dest'))) headers['Content-Security-Policy'] = await pagePolicy(entry, file, type, options.policy);
    }
    if (varies.length > 0) headers['Vary'] = varies.join(', ');
    if (matchesTag(c.req.header('if-none-match'), entry.tag)) return new Response(null, { status: 304, headers });

    const body = encoding === 'identity' ? await readFile(file) : await variant(entry, file, encoding);
    headers['Content-Type'] = type;
    headers['Content-Length'] = String(body.length);
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(body), { status: 200, headers });
  };
}

/**
 * Compresses the replies of the routes below it (the API's JSON, the runtime settings) when they are large
 * enough to gain and the browser accepts it.
 */
/** Replies already encoded for their request by `jsonReply`: the middleware leaves them alone. */
const encodedReplies = new WeakSet<Response>();

/**
 * A JSON reply compressed as the request accepts, made in one step: going through a plain reply and
 * the middleware would build, read and rebuild web streams for every API reply.
 */
export async function jsonReply(c: Context, value: unknown, status = 200): Promise<Response> {
  const text = Buffer.from(JSON.stringify(value), 'utf8');
  const encoding = text.length < MIN_COMPRESS_BYTES ? 'identity' : chooseEncoding(c.req.header('accept-encoding'));
  const body = encoding === 'identity' ? text : await compressBytes(text, encoding, true);
  const headers: Record<string, string> = { 'content-type': 'application/json', vary: 'Accept-Encoding', 'content-length': String(body.length) };
  if (encoding !== 'identity') headers['content-encoding'] = encoding;
  const res = new Response(new Uint8Array(body.buffer, body.byteOffset, body.byteLength) as Uint8Array<ArrayBuffer>, { status, headers });
  encodedReplies.add(res);
  return res;
}

export function compressReplies(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    if (encodedReplies.has(res)) return;
    const type = res.headers.get('content-type') ?? '';
    if (res.status !== 200 || !res.body || res.headers.has('content-encoding') || !isCompressibleType(type)) return;
    const encoding = chooseEncoding(c.req.header('accept-encoding'));
    if (encoding === 'identity') return;
    const bytes = new Uint8Array(await res.arrayBuffer());
    const small = bytes.length < MIN_COMPRESS_BYTES;
    const body = small ? bytes : new Uint8Array(await compressBytes(bytes, encoding, true));
    // Hono copies the old reply's headers onto the new one: set the changed ones afterwards.
    c.res = new Response(body, { status: res.status, headers: res.headers });
    c.res.headers.append('Vary', 'Accept-Encoding');
    c.res.headers.set('Content-Length', String(body.length));
    if (!small) c.res.headers.set('Content-Encoding', encoding);
  };
}
