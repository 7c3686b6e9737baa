// The stand-in server: the built app, the API under "/zorvaneV2/", the promotion service under
// "/zorvanePromotion/", the object store under "/oss/", the phone-area lookup and the app's
// runtime settings, over one SQLite database and one data folder.
import { markClientErrors, REPLY_MARKS } from './replyMarks';
import { Hono, type Context } from 'hono';
import { createAdaptorServer } from '@hono/node-server';
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Server as HttpServer } from 'node:http';
import { checkpointInBackground, openDatabase } from './db';
import { isLoopbackHost, loadSettings } from './settings';
import { networkInterfaces } from 'node:os';
import { loadRsaKeys } from './crypto/rsa';
import { bodyCipher } from './crypto/aes';
import { ObjectStore } from './store/objectStore';
import { OSS_PREFIX, migrateUploads, registerObjectStoreRoutes } from './store/routes';
import { storeArea } from './store/credentialRoutes';
import { DevInbox } from './accounts/devInbox';
import { HashPool } from './accounts/hashPool';
import { ApiRouter } from './api/router';
import { bareName, ForeignRefusals, MISDIRECTED, OTHER_HOST, servesHost } from './api/foreignRequests';
import { envelope, STATUS } from './api/envelope';
import { CONNECTION_LIMITS, descriptorLimit, guardConnections, limitsForDescriptors, type ConnectionGuard, type ConnectionLimits } from './connections';
import { bareAddress } from './clientAddress';
import { limitRequestsInFlight, RequestsInFlight, TOO_MANY_REQUESTS } from './requestsInFlight';
import { migrateRepeats } from './api/repeats';
import type { ServerContext } from './context';
import { migrateAccounts, registerAccountRoutes } from './accounts/accounts';
import { registerSystemRoutes } from './system/systemInfo';
import { migratePromotion, registerPromotionRoutes } from './promotion';
import { PHONE_AREA_PREFIX, registerPhoneAreaRoutes } from './phoneArea';
import { publishPackages } from '../assets/publish';
import { giftArea } from './gifts/gifts';
import { trainTimeArea } from './training/trainTime';
import { migratePlayReports } from './training/playReports';
import { gymsArea } from './gyms/gyms';
import { compressReplies, isHashedBuildFile, jsonReply, serveFiles } from './staticFiles';
import { homeArea } from './home/home';
import { guardDevelopmentRoutes, registerStandInRoutes, standInArea } from './standIns/standIns';
import { communityArea } from './community/community';
import { subjectArea } from './subject/index';
import { pkArea } from './pk/pk';
import { registerPkDevRoutes } from './pk/devControl';

export const API_BASE_PATH = '/zorvaneV2/';
export const PROMOTION_BASE_PATH = '/zorvanePromotion/';
export const LOCAL_ASSETS_PATH = '/assets/images/Local/';

/** One API area: its tables and its routes. Later areas are appended to API_AREAS. */
export interface ApiArea {
  name: string;
  migrate?(ctx: ServerContext): void;
  routes(api: ApiRouter, ctx: ServerContext): void;
}

export const API_AREAS: ApiArea[] = [
  { name: 'system', routes: (api, ctx) => registerSystemRoutes(api, ctx) },
  { name: 'accounts', migrate: migrateAccounts, routes: (api) => registerAccountRoutes(api) },
  { name: 'repeats', migrate: (ctx) => migrateRepeats(ctx.db), routes: () => undefined },
  { name: 'uploads', migrate: migrateUploads, routes: () => undefined },
  trainTimeArea,
  { name: 'playReports', migrate: (ctx) => migratePlayReports(ctx.db), routes: () => undefined },
  giftArea,
  gymsArea,
  homeArea,
  standInArea,
  communityArea,
  subjectArea,
  pkArea,
  storeArea,
];

/**
 * The app's content security policy: everything from this origin (the app, its workers, the API, the
 * object store), WebAssembly for the local database, blob: and data: pictures, sounds and videos the
 * app makes itself, inline styles (the toolkit styles its elements in place); no plugins, no framing
 * by other sites.
 */
export const APP_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' blob: data:",
  "media-src 'self' blob: data:",
  "font-src 'self' data:",
  "connect-src 'self' blob: data:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

export { SERVER_MARK_HEADER } from './replyMarks';

export interface AppOptions {
  dataDir: string;
  /** The built app (dist/); absent: no app is served. */
  distDir?: string;
  /** The generator's output folder; its packages are published into the object store. */
  packagesDir?: string;
  /** The app's own pictures of its launch and loading (the generator's app/ folder); by default the packages' one. */
  localAssetsDir?: string;
  env?: NodeJS.ProcessEnv;
  now?: () => number;
  /** Extra API areas, after the built-in ones (tests use this). */
  areas?: ApiArea[];
  /** Copy the database's write-ahead log into its file on a helper thread (the running server does). */
  backgroundCheckpoints?: boolean;
  /** The address the server listens on (default 127.0.0.1): it decides the development routes. */
  listenHost?: string;
}

export type StandInApp = Hono & { ctx: ServerContext; close(): void };

/** Where a listening server is reached: its port and the host names that lead to it. */
export interface ListenAddress {
  port: number;
  /** The names a request's Host may carry (localhost and the machine's addresses for a wildcard address). */
  hosts: HostNames;
  /** The origin used when the request's Host is none of them. */
  origin: string;
}

/** Host names asked one at a time (lower case, IPv6 without brackets). */
export interface HostNames {
  has(name: string): boolean;
}

/** The machine's addresses are read again on a name they lack, at most this often. */
export const INTERFACES_REREAD_MS = 5000;

/**
 * The machine's own addresses as names, following its interfaces as they come and go (a laptop
 * joining another network): a name they lack reads them again, at most every INTERFACES_REREAD_MS.
 */
class MachineAddresses implements HostNames {
  private names = new Set<string>();
  private readAt = -Infinity;

  constructor(
    private readonly fixed: ReadonlySet<string>,
    private readonly read: () => ReturnType<typeof networkInterfaces>,
    private readonly now: () => number,
  ) {
    this.reread();
  }

  private reread(): void {
    this.readAt = this.now();
    const names = new Set<string>();
    for (const list of Object.values(this.read())) for (const a of list ?? []) names.add(a.address.toLowerCase());
    this.names = names;
  }

  has(name: string): boolean {
    if (this.fixed.has(name) || this.names.has(name)) return true;
    if (this.now() - this.readAt < INTERFACES_REREAD_MS) return false;
    this.reread();
    return this.names.has(name);
  }
}

/** The names that reach a server listening on `host`:`port`. */
export function listenAddress(
  host: string,
  port: number,
  machine: { interfaces?: () => ReturnType<typeof networkInterfaces>; now?: () => number } = {},
): ListenAddress {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  const wildcard = bare === '' || bare === '0.0.0.0' || bare === '::';
  const fixed = new Set<string>();
  if (wildcard || isLoopbackHost(bare)) fixed.add('localhost');
  if (!wildcard) fixed.add(bare);
  const hosts = wildcard ? new MachineAddresses(fixed, machine.interfaces ?? networkInterfaces, machine.now ?? (() => performance.now())) : fixed;
  const shown = wildcard || isLoopbackHost(bare) ? 'localhost' : bare.includes(':') ? `[${bare}]` : bare;
  return { port, hosts, origin: `http://${shown}:${port}` };
}

/**
 * The public origin: the PUBLIC_URL setting; else the origin the request came to when its Host is a
 * name of the listening address, and that address otherwise, so a forged Host never reaches the
 * addresses the app is given. An app not listening (tests) takes the request's origin.
 */
export function publicOrigin(publicUrl: string, listen: ListenAddress | undefined, requestUrl: string): string {
  const url = new URL(requestUrl);
  if (publicUrl) {
    // The public name written with the root's dot is the same host, and the page's own origin.
    const pub = new URL(publicUrl);
    return url.hostname.toLowerCase() === `${pub.hostname}.` ? `${pub.protocol}//${pub.hostname}.${pub.port ? `:${pub.port}` : ''}` : publicUrl;
  }
  if (!listen) return url.origin;
  const host = bareName(url.hostname);
  const port = url.port === '' ? (url.protocol === 'https:' ? 443 : 80) : Number(url.port);
  return url.protocol === 'http:' && port === listen.port && listen.hosts.has(host) ? url.origin : listen.origin;
}

function origin(ctx: ServerContext, requestUrl: string): string {
  return publicOrigin(ctx.settings.publicUrl, ctx.listen, requestUrl);
}

export function runtimeSettings(ctx: ServerContext, requestUrl: string): Record<string, unknown> {
  const base = origin(ctx, requestUrl);
  const s = ctx.settings;
  return {
    apiBase: `${base}${API_BASE_PATH}`,
    bodyCipherKey: s.bodyCipherKey,
    bodyCipherIv: s.bodyCipherIv,
    ossEndpoint: `${base}${OSS_PREFIX.replace(/\/$/, '')}`,
    ossBucket: s.ossBucket,
    promotionBase: `${base}${PROMOTION_BASE_PATH}`,
    phoneAreaBase: `${base}${PHONE_AREA_PREFIX}`,
    wechatAppId: s.wechatAppId,
    wechatUniversalLink: s.wechatUniversalLink || `${base}/wechat/`,
  };
}

export function createApp(options: AppOptions): StandInApp {
  const dataDir = resolve(options.dataDir);
  const settings = loadSettings(dataDir, options.env ?? process.env, options.listenHost);
  const db = openDatabase(dataDir);
  const stopCheckpoints = options.backgroundCheckpoints ? checkpointInBackground(db) : () => undefined;
  const store = new ObjectStore(dataDir);
  store.ensureBucket(settings.ossBucket);
  store.removeLeftoverWrites();
  const ctx: ServerContext = {
    db,
    settings,
    rsa: loadRsaKeys(dataDir),
    cipher: bodyCipher(settings.bodyCipherKey, settings.bodyCipherIv),
    store,
    devInbox: new DevInbox(),
    hashPool: new HashPool(settings.hashThreads, settings.hashWaitMs),
    now: options.now ?? Date.now,
    resourceVersions: {},
    foreignRefusals: new ForeignRefusals(),
  };
  if (options.packagesDir) ctx.resourceVersions = publishPackages(store, settings.ossBucket, options.packagesDir);

  const areas = [...API_AREAS, ...(options.areas ?? [])];
  migratePromotion(ctx);
  for (const area of areas) area.migrate?.(ctx);

  const app = new Hono();
  const mark = (h: Headers) => {
    for (const [name, value] of REPLY_MARKS) h.set(name, value);
  };
  app.use('*', async (c, next) => {
    await next();
    try {
      mark(c.res.headers);
    } catch {
      // A reply with fixed headers (a fetched one) gets a copy that can take the header.
      c.res = new Response(c.res.body, c.res);
      mark(c.res.headers);
    }
  });
  // Only the names this server is served under are answered (a page that made its own name lead here
  // would otherwise be same-origin to the browser), before any route reads or counts anything. The
  // listening address's names are known at once, its port once it listens.
  const names = listenAddress(options.listenHost ?? '127.0.0.1', 0).hosts;
  const underApi = (c: Context) => {
    const path = new URL(c.req.url).pathname;
    return path.startsWith(API_BASE_PATH) || path.startsWith(PROMOTION_BASE_PATH);
  };
  app.use('*', async (c, next) => {
    if (servesHost(c.req.url, { publicUrl: settings.publicUrl, names: ctx.listen?.hosts ?? names, port: ctx.listen?.port, development: settings.development })) return next();
    ctx.foreignRefusals.record({ method: c.req.method, path: new URL(c.req.url).pathname, why: 'host' });
    if (underApi(c)) return jsonReply(c, envelope(MISDIRECTED, OTHER_HOST), MISDIRECTED);
    return c.text(OTHER_HOST, MISDIRECTED);
  });
  const inFlight = new RequestsInFlight(settings.requestsPerAddress, settings.requestsPerAddress * 4);
  app.use(
    '*',
    limitRequestsInFlight(inFlight, settings.trustedProxy, (c) => (underApi(c) ? jsonReply(c, envelope(STATUS.busy, TOO_MANY_REQUESTS), 429) : c.text(TOO_MANY_REQUESTS, 429))),
  );
  // The API's and the settings' JSON go compressed; object-store downloads do not (their progress counts
  // the bytes of Content-Length, and they are zip files and pictures anyway).
  for (const path of [`${API_BASE_PATH}*`, `${PROMOTION_BASE_PATH}*`, '/app-settings.json']) app.use(path, compressReplies());
  const api = new ApiRouter(ctx);
  for (const area of areas) area.routes(api, ctx);
  api.finish();
  app.route(API_BASE_PATH.replace(/\/$/, ''), api.hono);

  const promotion = new ApiRouter(ctx);
  registerPromotionRoutes(promotion);
  promotion.finish();
  app.route(PROMOTION_BASE_PATH.replace(/\/$/, ''), promotion.hono);

  registerObjectStoreRoutes(app, ctx);
  registerPhoneAreaRoutes(app);

  app.get('/app-settings.json', (c) => {
    c.header('Cache-Control', 'no-store');
    return c.json(runtimeSettings(ctx, c.req.url));
  });

  guardDevelopmentRoutes(app, ctx);
  registerStandInRoutes(app, ctx);
  registerPkDevRoutes(app, ctx);

  if (options.distDir) app.use('/*', serveFiles({ root: options.distDir, immutable: isHashedBuildFile, policy: APP_CONTENT_SECURITY_POLICY }));
  const localAssetsDir = options.localAssetsDir ?? (options.packagesDir ? resolve(options.packagesDir, 'app') : undefined);
  if (localAssetsDir) app.use(`${LOCAL_ASSETS_PATH}*`, serveFiles({ root: localAssetsDir }));
  app.notFound((c) => c.text('Not Found', 404));
  app.onError((err, c) => {
    console.error(`${c.req.method} ${new URL(c.req.url).pathname} failed:`, err.message);
    return c.text('Internal Server Error', 500);
  });

  return Object.assign(app, {
    ctx,
    close: () => {
      ctx.rsa.close();
      ctx.hashPool.close();
      stopCheckpoints();
      db.close();
    },
  });
}

export interface StartOptions {
  port?: number;
  dataDir: string;
  distDir?: string;
  packagesDir?: string;
  localAssetsDir?: string;
  hostname?: string;
  env?: NodeJS.ProcessEnv;
}

export interface RunningServer {
  url: string;
  port: number;
  app: StandInApp;
  /** The connection limits in force, within the process's descriptor limit. */
  connections: ConnectionLimits & { descriptors: number };
  /** What the connection limits have done so far. */
  guard: ConnectionGuard;
  close(): Promise<void>;
}

/** The longest queue of connections not yet accepted (the system may cap it lower). */
const LISTEN_BACKLOG = 8192;

/** Starts the server on `hostname` (default 127.0.0.1: this machine only); port 0 picks a free one. */
export async function startServer(options: StartOptions): Promise<RunningServer> {
  const hostname = options.hostname ?? '127.0.0.1';
  const app = createApp({
    dataDir: options.dataDir,
    distDir: options.distDir,
    packagesDir: options.packagesDir,
    localAssetsDir: options.localAssetsDir,
    env: options.env,
    backgroundCheckpoints: true,
    listenHost: hostname,
  });
  const s = app.ctx.settings;
  const server = createAdaptorServer({ fetch: app.fetch, hostname }) as HttpServer;
  // The settings ask; the process's descriptor limit, read once at start, decides what fits.
  const descriptors = descriptorLimit();
  const limits = limitsForDescriptors({ ...CONNECTION_LIMITS, total: s.maxConnections, perAddress: s.maxConnectionsPerAddress }, descriptors);
  const guard = guardConnections(server, limits, {
    exempt: s.trustedProxy === '' ? undefined : (address) => address === bareAddress(s.trustedProxy),
  });
  markClientErrors(server);
  return new Promise((resolveStart, rejectStart) => {
    // A burst of connections (one client's thousands at once) waits in the kernel's queue to be
    // refused, instead of overflowing Node's default 511 and leaving others' connections to TCP's
    // retries a second or more later.
    server.listen({ port: options.port ?? 8080, host: hostname, backlog: LISTEN_BACKLOG }, () => {
      const info = server.address() as AddressInfo;
      app.ctx.listen = listenAddress(hostname, info.port);
      resolveStart({
        url: `${app.ctx.listen.origin}/`,
        port: info.port,
        app,
        connections: { ...limits, descriptors },
        guard,
        close: () =>
          new Promise<void>((res) => {
            server.close(() => {
              app.close();
              res();
            });
            server.closeAllConnections();
          }),
      });
    });
    server.once('error', (e) => {
      app.close();
      rejectStart(e);
    });
  });
}
