// The API router: every route answers in the envelope, checks the sign-in token unless it is
// declared public, reads its JSON body (or the AES-protected `EncryptParam` form) and turns any
// failure into an envelope instead of a crash.
import { Hono, type Context } from 'hono';
import type { ServerContext } from '../context';
import { ApiError, INFO, STATUS, badRequest, envelope } from './envelope';
import { asObject, fieldRefusal } from './fields';
import { authenticateSession, sessionHashLives, type UserRow } from '../accounts/sessions';
import { jsonReply } from '../staticFiles';
import { FOREIGN_SITE, NOT_JSON, declaresJson, fromAnotherSite } from './foreignRequests';
import { ClientGone, noteClientGone, readPart } from '../clientGone';
import type { IncomingMessage } from 'node:http';

/**
 * How large a route's body may be (`RouteOptions.maxBody`), sized to the largest the app sends there,
 * so that no route parses a megabyte it has no use for. `none`: the route takes no body (every GET,
 * sign-out); `small` (the default of POST routes): forms, ids and short texts; `text`: the
 * questionnaire's answers and the subject's scale result; `archive`: a subject game's archive text
 * (20 000 characters); `play`: a brain-gym game's front-end text (64 Ki characters) with the plays
 * of a grading set, and an exam's rows.
 */
export const BODY_BYTES = { none: 0, small: 16 * 1024, text: 64 * 1024, archive: 128 * 1024, play: 256 * 1024 } as const;
export const TOO_LARGE = '请求体太大';
export const NO_BODY_TAKEN = '该接口不接受请求体';
/** The deepest nesting of arrays and objects a body may have; the app's own bodies stay under 10. */
export const MAX_JSON_DEPTH = 32;
export const TOO_DEEP = '请求体嵌套太深';

/**
 * Whether a JSON text nests arrays and objects deeper than `max`, counted in one pass without
 * recursion: a body nested thousands of levels deep would overflow the stack of every recursive
 * reader after the parser (hashing, checks) instead of being refused here.
 */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c) i++;
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) inString = true;
    else if (ch === 0x5b || ch === 0x7b) {
      if (++depth > max) return true;
    } else if (ch === 0x5d || ch === 0x7d) depth--;
  }
  return false;
}

/**
 * Where a parsed JSON value holds a number that is not finite ("1e999" parses as Infinity), as a
 * path like `resultDataList[0].trainingScore`; null when every number is finite. Such a number
 * would be written back as null, so a body holding one must never reach a check or a hash.
 */
export function nonFiniteNumberAt(value: unknown): string | null {
  const stack: Array<[unknown, string]> = [[value, '']];
  while (stack.length > 0) {
    const [v, path] = stack.pop()!;
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) return path;
    } else if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) stack.push([v[i], `${path}[${i}]`]);
    } else if (typeof v === 'object' && v !== null) {
      for (const [k, item] of Object.entries(v)) stack.push([item, path === '' ? k : `${path}.${k}`]);
    }
  }
  return null;
}

/** The refusal of a number that is not finite, naming where it stands. */
export function nonFiniteRefusal(path: string): string {
  return path === '' ? '请求体不是有效的数字' : `字段 ${path} 不是有效的数字`;
}

/**
 * A JSON body, refused when it nests too deep or holds a number that is not finite; `bad` is the
 * refusal of a text that is not JSON.
 */
export function parseBodyJson(text: string, bad: () => ApiError): unknown {
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) throw badRequest(TOO_DEEP);
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch {
    throw bad();
  }
  const at = nonFiniteNumberAt(value);
  if (at !== null) throw badRequest(nonFiniteRefusal(at));
  return value;
}

export interface ApiCall {
  ctx: ServerContext;
  c: Context;
  /** The parsed JSON body (decrypted for encrypted routes); null when the body is empty. */
  body: unknown;
  /** The signed-in user; always set on routes with auth 'user'. */
  user: UserRow | null;
  /**
   * When the request's body had arrived, on the hash pool's clock: a hashing's wait is counted from then
   * (a client's slow upload of its few bytes is no wait of the server's).
   */
  receivedAt: number;
}

export interface SignedInCall extends ApiCall {
  user: UserRow;
  /**
   * Runs the handler's writes in one transaction that first checks the session still lives: a handler
   * that waited (a decryption, a hashing, a lock) may have outlived a sign-out or the account's
   * deletion, and then keeps nothing and is answered as an ended session.
   */
  inSession<T>(write: () => T): T;
}

/** A request refused before any handler: sent by a page of another site, or a body not declared JSON. */
class ForeignRequest extends Error {
  constructor(readonly why: 'site' | 'type') {
    super(why);
  }
}

export interface RouteOptions {
  /** 'user' (the default) requires a valid token; 'none' leaves the header unread. */
  auth?: 'user' | 'none';
  /** The body is an `EncryptParam` {"encryptStr"}: AES-decrypted before the handler sees it. */
  encrypted?: boolean;
  /** The largest body the route takes, in bytes (`BODY_BYTES`); GET routes take none. */
  maxBody?: number;
}

/** A body refused for its size; answered on a connection then closed, so the rest is never read. */
class BodyRefused extends ApiError {
  constructor(limit: number) {
    super(STATUS.tooLarge, limit === 0 ? NO_BODY_TAKEN : TOO_LARGE);
  }
}

/**
 * What a route that takes no body still reads and throws away: clients that send every request with a
 * JSON body (`{}`, their common fields) are served there too.
 */
export const IGNORED_BODY_BYTES = 1024;

/** The bytes read of a body to a route that takes at most `limit`. */
function readLimit(limit: number): number {
  return limit === 0 ? IGNORED_BODY_BYTES : limit;
}

/**
 * Refuses, from its headers alone, a body larger than `limit`: a declared length past it (past what
 * is ignored, where the route takes none), or any body of unknown length where the route takes none.
 */
function refuseDeclaredBody(c: Context, limit: number): void {
  const declared = c.req.header('content-length');
  if (declared !== undefined ? Number(declared) > readLimit(limit) || !/^\s*\d+\s*$/.test(declared) : limit === 0 && c.req.header('transfer-encoding') !== undefined) {
    throw new BodyRefused(limit);
  }
}

type Handler<C extends ApiCall> = (call: C) => unknown | Promise<unknown>;

/** The body's bytes, read with a cap: a body without a length must not fill the memory either. */
async function readBytes(c: Context, limit: number): Promise<Uint8Array[]> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  // Under the Node server the request's own stream is read: a web stream for every request is costly.
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  if (incoming && typeof incoming.on === 'function') {
    if (incoming.readableEnded) return chunks;
    // Gone while the request waited its turn: its close has passed, and nothing more will come.
    if (incoming.destroyed) throw new ClientGone();
    await new Promise<void>((resolve, reject) => {
      const onData = (chunk: Buffer) => {
        size += chunk.byteLength;
        if (size <= limit) {
          chunks.push(chunk);
          return;
        }
        // The rest stays unread: the refusal closes the connection.
        incoming.off('data', onData);
        incoming.pause();
        reject(new BodyRefused(limit));
      };
      incoming.on('data', onData);
      incoming.once('end', () => resolve());
      // A connection reset half way through the body.
      incoming.once('error', () => reject(new ClientGone()));
      // A client gone before the end of its body: nothing is waited for any more.
      incoming.once('close', () => {
        if (!incoming.readableEnded) reject(new ClientGone());
      });
    });
    return chunks;
  }
  const reader = c.req.raw.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await readPart(reader);
      if (done) break;
      size += value.byteLength;
      if (size > limit) {
        await reader.cancel().catch(() => undefined);
        throw new BodyRefused(limit);
      }
      chunks.push(value);
    }
  }
  return chunks;
}

async function readBody(c: Context, limit: number): Promise<unknown> {
  refuseDeclaredBody(c, limit);
  const chunks = await readBytes(c, readLimit(limit));
  // A body of any other declared type is what a page of another site can send without asking.
  if (chunks.some((part) => part.byteLength > 0) && !declaresJson(c.req.header('content-type'))) {
    throw new ForeignRequest('type');
  }
  if (limit === 0) return null;
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(chunks));
  } catch {
    throw badRequest('请求体不是UTF-8文本');
  }
  if (text.trim() === '') return null;
  return parseBodyJson(text, () => badRequest(INFO.badJson));
}

/** Paths are written as the app writes them ("api/client/..."), relative to the base. */
function route(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

export class ApiRouter {
  readonly hono = new Hono();

  constructor(private readonly ctx: ServerContext) {}

  get(path: string, handler: Handler<SignedInCall>, options?: RouteOptions & { auth?: 'user' }): void;
  get(path: string, handler: Handler<ApiCall>, options: RouteOptions & { auth: 'none' }): void;
  get(path: string, handler: Handler<never>, options: RouteOptions = {}): void {
    this.hono.get(route(path), (c) => this.run(c, handler as Handler<ApiCall>, { maxBody: BODY_BYTES.none, ...options }));
  }

  post(path: string, handler: Handler<SignedInCall>, options?: RouteOptions & { auth?: 'user' }): void;
  post(path: string, handler: Handler<ApiCall>, options: RouteOptions & { auth: 'none' }): void;
  post(path: string, handler: Handler<never>, options: RouteOptions = {}): void {
    this.hono.post(route(path), (c) => this.run(c, handler as Handler<ApiCall>, { maxBody: BODY_BYTES.small, ...options }));
  }

  /** Answers every path no area claimed; call after all areas registered their routes. */
  finish(): void {
    this.hono.all('*', (c) => c.json(envelope(STATUS.notFound, INFO.notFound), 404));
  }

  private async run(c: Context, handler: Handler<ApiCall>, options: RouteOptions): Promise<Response> {
    let session: { user: UserRow; hash: string } | null = null;
    // A body can take its time to arrive, and the session may end meanwhile (a sign-out, the account
    // deleted): what it would write has no one to belong to, so it is refused as an ended session.
    const ended = () => session !== null && !sessionHashLives(this.ctx, session.hash, session.user.id);
    const inSession = <T>(write: () => T): T =>
      this.ctx.db.transaction(() => {
        if (ended()) throw new ApiError(STATUS.unauthorized, INFO.unauthorized);
        return write();
      })();
    const limit = options.maxBody ?? BODY_BYTES.small;
    try {
      if (fromAnotherSite(c, this.ctx.settings.publicUrl)) throw new ForeignRequest('site');
      // Before the token is looked at: a body too large for the route costs nothing more.
      refuseDeclaredBody(c, limit);
      if ((options.auth ?? 'user') === 'user') {
        session = await authenticateSession(this.ctx, c.req.header('Authentication'));
        if (!session) throw new ApiError(STATUS.unauthorized, INFO.unauthorized);
      }
      const user = session?.user ?? null;
      let body = await readBody(c, limit);
      const receivedAt = this.ctx.hashPool.clock();
      if (options.encrypted) {
        const obj = asObject(body);
        if (typeof obj.encryptStr !== 'string') throw fieldRefusal(obj, 'encryptStr', 'text');
        // Bad padding and a plain text that is not JSON get one answer: no padding oracle.
        let plain: string;
        try {
          plain = this.ctx.cipher.decrypt(obj.encryptStr);
        } catch {
          throw badRequest('encryptStr 无法解密');
        }
        body = parseBodyJson(plain, () => badRequest('encryptStr 无法解密'));
      }
      // Checked and handed over in one synchronous stretch: nothing can end the session in between.
      if (ended()) throw new ApiError(STATUS.unauthorized, INFO.unauthorized);
      const result = await handler({ ctx: this.ctx, c, body, user, inSession, receivedAt } as ApiCall);
      return await jsonReply(c, envelope(STATUS.ok, INFO.ok, result));
    } catch (e) {
      if (e instanceof ForeignRequest) {
        this.ctx.foreignRefusals.record({ method: c.req.method, path: new URL(c.req.url).pathname, why: e.why });
        return e.why === 'site'
          ? jsonReply(c, envelope(STATUS.forbidden, FOREIGN_SITE), 403)
          : jsonReply(c, envelope(STATUS.unsupportedType, NOT_JSON), 415);
      }
      if (e instanceof BodyRefused) {
        const reply = await jsonReply(c, envelope(e.status, e.info));
        reply.headers.set('connection', 'close');
        return reply;
      }
      if (e instanceof ClientGone) {
        noteClientGone(this.ctx);
        return c.body(null, 400);
      }
      // A handler that waited on something and lost its session meanwhile fails on its writes (the
      // user's rows are keyed to the users table), and is told the same.
      if (ended()) return jsonReply(c, envelope(STATUS.unauthorized, INFO.unauthorized));
      if (e instanceof ApiError) {
        const reply = await jsonReply(c, envelope(e.status, e.info, e.result), e.httpStatus);
        // Every 429 says when to come again, so the app can tell a moment's crowd from a long wait.
        if (e.httpStatus === 429) reply.headers.set('Retry-After', String(Math.max(1, Math.ceil(e.retryAfterSeconds))));
        return reply;
      }
      console.error(`API ${c.req.method} ${new URL(c.req.url).pathname} failed:`, e instanceof Error ? e.message : 'unknown error');
      return jsonReply(c, envelope(STATUS.failed, INFO.failed), 500);
    }
  }
}
