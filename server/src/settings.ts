// Deployment settings of the stand-in: environment first, then the settings file in the data folder.
// Secrets are generated on first start and kept there, so no key or password lives in the code.
import { randomInt } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import { isIP } from 'node:net';
import { CONNECTION_LIMITS } from './connections';

export interface ServerSettings {
  /** AES-128 body cipher key: 16 printable ASCII characters. */
  bodyCipherKey: string;
  /** AES body cipher IV: 16 printable ASCII characters. */
  bodyCipherIv: string;
  ossBucket: string;
  /** 24 letters and digits. */
  ossAccessKeyId: string;
  /** 30 letters and digits. */
  ossAccessKeySecret: string;
  /** Public origin of this server (scheme, host, port, in the form browsers send as `Origin`); empty: taken from each request. */
  publicUrl: string;
  /** The messaging app's app id and universal link the app registers with (not secrets). */
  wechatAppId: string;
  wechatUniversalLink: string;
  /** Lifetime of the temporary object-store credentials handed to the app, in seconds. */
  ossCredentialTtlSeconds: number;
  /** Largest object accepted by an upload, in bytes. */
  maxUploadBytes: number;
  /** Pictures of more pixels than this are refused (avatars and feedback photos). */
  maxPicturePixels: number;
  /** The bytes one user may upload within 24 hours. */
  uploadQuotaBytes: number;
  /** Comments and replies one user may post within a minute. */
  postsPerMinute: number;
  /** A comment, reply or feedback equal to the sender's last one within this many seconds is taken once. */
  postRepeatWindowSeconds: number;
  /** Validity of an SMS code, in seconds. */
  smsCodeTtlSeconds: number;
  /**
   * Development mode: enables the SMS inbox, the stand-ins of the messaging app and the carrier and the
   * development routes (the PK round's end, crediting training time). See developmentRoutes().
   */
  development: boolean;
  /** The number the stand-in carrier reports for the device's SIM; empty: one-tap is unavailable. */
  devSimPhone: string;
  /** Length of a PK round in minutes; it divides a day, so the rounds of every day start at midnight. */
  pkRoundMinutes: number;
  /** A session unused for this many days ends. */
  sessionIdleDays: number;
  /** A session ends this many days after its sign-in, however much it is used. */
  sessionMaxDays: number;
  /** The address of a proxy in front of this server whose X-Forwarded-For is believed; empty: none is. */
  trustedProxy: string;
  /** Wrong passwords in a row for one account from one address before the waits begin. */
  signInFreeFailures: number;
  /** Accounts one address may fail to sign in to (within the hour) before it waits for every account. */
  signInFreeAddressFailures: number;
  /** The longest wait after failed sign-ins, in seconds. */
  signInLongestWaitSeconds: number;
  /** Accounts one address may make in an hour and in a day. */
  signUpsPerAddressHour: number;
  signUpsPerAddressDay: number;
  /** Threads that hash passwords, and the longest a hashing may expect to wait for one before it is refused as busy (ms). */
  hashThreads: number;
  hashWaitMs: number;
  /** SMS codes sent to one number, and by one user, in a minute, an hour and a day (one asker may have half a number's). */
  smsSendsPerMinute: number;
  smsSendsPerHour: number;
  smsSendsPerDay: number;
  /** Wrong SMS codes a day from one user over all numbers, and from one address for one number. */
  smsWrongCodesPerDay: number;
  /** Connections open at once over every client, and those one address may hold (see `connections.ts`). */
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /** Requests of one address served at once; four times as many more wait their turn. */
  requestsPerAddress: number;
}

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function randomText(length: number, alphabet = ALNUM): string {
  let s = '';
  for (let i = 0; i < length; i++) s += alphabet[randomInt(alphabet.length)];
  return s;
}

/** The secrets kept in the settings file; the rest are plain options with defaults. */
interface StoredSettings {
  bodyCipherKey: string;
  bodyCipherIv: string;
  ossBucket: string;
  ossAccessKeyId: string;
  ossAccessKeySecret: string;
  [other: string]: unknown;
}

function generated(): StoredSettings {
  return {
    bodyCipherKey: randomText(16),
    bodyCipherIv: randomText(16),
    ossBucket: 'zorvane-dev',
    ossAccessKeyId: randomText(24),
    ossAccessKeySecret: randomText(30),
  };
}

export class SettingsError extends Error {}

function check(name: string, value: unknown, test: (v: string) => boolean, form: string): string {
  if (typeof value !== 'string' || !test(value)) throw new SettingsError(`setting ${name} must be ${form}`);
  return value;
}

function positiveInt(name: string, value: unknown, fallback: number, max: number): number {
  if (value === undefined || value === '') return fallback;
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isInteger(n) || n <= 0 || n > max) throw new SettingsError(`setting ${name} must be a whole number from 1 to ${max}`);
  return n;
}

function dayDivisor(name: string, value: unknown, fallback: number): number {
  const n = positiveInt(name, value, fallback, 1440);
  if (1440 % n !== 0) throw new SettingsError(`setting ${name} must divide a day of 1440 minutes`);
  return n;
}

const ENV_NAMES: Record<string, string> = {
  bodyCipherKey: 'BODY_CIPHER_KEY',
  bodyCipherIv: 'BODY_CIPHER_IV',
  ossBucket: 'OSS_BUCKET',
  ossAccessKeyId: 'OSS_ACCESS_KEY_ID',
  ossAccessKeySecret: 'OSS_ACCESS_KEY_SECRET',
  publicUrl: 'PUBLIC_URL',
  wechatAppId: 'WECHAT_APP_ID',
  wechatUniversalLink: 'WECHAT_UNIVERSAL_LINK',
  ossCredentialTtlSeconds: 'OSS_CREDENTIAL_TTL_SECONDS',
  maxUploadBytes: 'MAX_UPLOAD_BYTES',
  postRepeatWindowSeconds: 'POST_REPEAT_WINDOW_SECONDS',
  postsPerMinute: 'POSTS_PER_MINUTE',
  maxPicturePixels: 'MAX_PICTURE_PIXELS',
  uploadQuotaBytes: 'UPLOAD_QUOTA_BYTES',
  smsCodeTtlSeconds: 'SMS_CODE_TTL_SECONDS',
  devSimPhone: 'DEV_SIM_PHONE',
  pkRoundMinutes: 'PK_ROUND_MINUTES',
  sessionIdleDays: 'SESSION_IDLE_DAYS',
  sessionMaxDays: 'SESSION_MAX_DAYS',
  trustedProxy: 'TRUSTED_PROXY',
  signInFreeFailures: 'SIGN_IN_FREE_FAILURES',
  signInFreeAddressFailures: 'SIGN_IN_FREE_ADDRESS_FAILURES',
  signInLongestWaitSeconds: 'SIGN_IN_LONGEST_WAIT_SECONDS',
  signUpsPerAddressHour: 'SIGN_UPS_PER_ADDRESS_HOUR',
  signUpsPerAddressDay: 'SIGN_UPS_PER_ADDRESS_DAY',
  hashThreads: 'HASH_THREADS',
  hashWaitMs: 'HASH_WAIT_MS',
  smsSendsPerMinute: 'SMS_SENDS_PER_MINUTE',
  smsSendsPerHour: 'SMS_SENDS_PER_HOUR',
  smsSendsPerDay: 'SMS_SENDS_PER_DAY',
  smsWrongCodesPerDay: 'SMS_WRONG_CODES_PER_DAY',
  maxConnections: 'MAX_CONNECTIONS',
  maxConnectionsPerAddress: 'MAX_CONNECTIONS_PER_ADDRESS',
  requestsPerAddress: 'REQUESTS_PER_ADDRESS',
};

/**
 * The one form of an origin setting: scheme and host in lower case, the scheme's default port left out
 * (as browsers leave it out of `Origin`), no trailing slash. Null for a text that is not an origin.
 */
export function normalOrigin(text: string): string | null {
  const m = /^(https?):\/\/([^/?#@\s]+)\/?$/i.exec(text.trim());
  if (!m) return null;
  let url: URL;
  try {
    url = new URL(`${m[1]!.toLowerCase()}://${m[2]!}`);
  } catch {
    return null;
  }
  if (url.hostname === '' || url.username !== '' || url.password !== '') return null;
  return url.origin;
}

/**
 * The address the server listens on: LISTEN_HOST, an IP address (0.0.0.0 for every IPv4 address of
 * the machine, :: for every address) or localhost; unset, 127.0.0.1 (this machine only).
 */
export function listenHostSetting(env: NodeJS.ProcessEnv): string {
  const value = (env.LISTEN_HOST ?? '').trim();
  if (value === '') return '127.0.0.1';
  const bare = value.replace(/^\[(.*)\]$/, '$1');
  if (bare.toLowerCase() === 'localhost' || isIP(bare) !== 0) return bare;
  throw new SettingsError(`setting LISTEN_HOST must be an IP address (0.0.0.0 or :: for every address) or localhost, not "${value}"`);
}

/** Whether a listening address reaches only this machine. */
export function isLoopbackHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

/**
 * Whether the development routes are served. DEV_ROUTES "on" or "off" decides; unset, a server on a
 * loopback address has them unless NODE_ENV is "production" (the first start of a checkout needs
 * them), and a server on any other address, which others reach, does not.
 */
export function developmentRoutes(env: NodeJS.ProcessEnv, listenHost: string): boolean {
  const chosen = env.DEV_ROUTES;
  if (chosen === 'on') return true;
  if (chosen === 'off') return false;
  if (chosen !== undefined && chosen !== '') throw new SettingsError('setting DEV_ROUTES must be "on" or "off"');
  return (env.NODE_ENV ?? 'development') !== 'production' && isLoopbackHost(listenHost);
}

/** PUBLIC_URL in its one form, compared as it stands with every request's `Origin` and handed to the app. */
function publicOrigin(value: unknown): string {
  const origin = typeof value === 'string' ? normalOrigin(value) : null;
  if (origin === null) throw new SettingsError('setting publicUrl must be an address like http://localhost:8080 (no path)');
  return origin;
}

/**
 * Reads DATA_DIR/settings.json (written with fresh random secrets when missing) and lets the
 * environment override each value; `listenHost` is the address the server listens on.
 */
export function loadSettings(dataDir: string, env: NodeJS.ProcessEnv = process.env, listenHost = '127.0.0.1'): ServerSettings {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, 'settings.json');
  let stored: Record<string, unknown>;
  if (existsSync(file)) {
    try {
      stored = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    } catch {
      throw new SettingsError(`${file} is not valid JSON`);
    }
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) throw new SettingsError(`${file} must hold a JSON object`);
  } else {
    stored = generated();
    const tmp = `${file}.tmp`;
    writeFileSync(tmp, JSON.stringify(stored, null, 2) + '\n', { mode: 0o600 });
    renameSync(tmp, file);
  }
  const pick = (name: string): unknown => {
    const e = env[ENV_NAMES[name] ?? ''];
    return e !== undefined && e !== '' ? e : stored[name];
  };
  const ascii16 = (v: string) => /^[\x20-\x7e]{16}$/.test(v);
  const publicUrl = pick('publicUrl');
  const maxConnections = positiveInt('maxConnections', pick('maxConnections'), CONNECTION_LIMITS.total, 1_000_000);
  if (maxConnections < 2) throw new SettingsError('setting maxConnections must be at least 2');
  const settings: ServerSettings = {
    bodyCipherKey: check('bodyCipherKey', pick('bodyCipherKey'), ascii16, '16 printable ASCII characters'),
    bodyCipherIv: check('bodyCipherIv', pick('bodyCipherIv'), ascii16, '16 printable ASCII characters'),
    ossBucket: check('ossBucket', pick('ossBucket'), (v) => /^[a-z0-9][a-z0-9-]{1,61}[a-z0-9]$/.test(v), 'a bucket name (3-63 of a-z, 0-9, -)'),
    ossAccessKeyId: check('ossAccessKeyId', pick('ossAccessKeyId'), (v) => /^[A-Za-z0-9]{24}$/.test(v), '24 letters and digits'),
    ossAccessKeySecret: check('ossAccessKeySecret', pick('ossAccessKeySecret'), (v) => /^[A-Za-z0-9]{30}$/.test(v), '30 letters and digits'),
    publicUrl: publicUrl === undefined || publicUrl === '' ? '' : publicOrigin(publicUrl),
    wechatAppId: check('wechatAppId', pick('wechatAppId') ?? 'wxstandin000000000', (v) => /^[A-Za-z0-9]{1,32}$/.test(v), '1-32 letters and digits'),
    wechatUniversalLink: check('wechatUniversalLink', pick('wechatUniversalLink') ?? '', (v) => v === '' || /^https:\/\/[^\s]+\/$/.test(v), 'an https address ending in /'),
    ossCredentialTtlSeconds: positiveInt('ossCredentialTtlSeconds', pick('ossCredentialTtlSeconds'), 900, 43200),
    maxUploadBytes: positiveInt('maxUploadBytes', pick('maxUploadBytes'), 20 * 1024 * 1024, 1024 * 1024 * 1024),
    maxPicturePixels: positiveInt('maxPicturePixels', pick('maxPicturePixels'), 8 * 1024 * 1024, 4096 * 4096),
    uploadQuotaBytes: positiveInt('uploadQuotaBytes', pick('uploadQuotaBytes'), 100 * 1024 * 1024, 1024 * 1024 * 1024 * 1024),
    postsPerMinute: positiveInt('postsPerMinute', pick('postsPerMinute'), 10, 1_000_000),
    postRepeatWindowSeconds: positiveInt('postRepeatWindowSeconds', pick('postRepeatWindowSeconds'), 30, 3600),
    smsCodeTtlSeconds: positiveInt('smsCodeTtlSeconds', pick('smsCodeTtlSeconds'), 300, 86400),
    development: developmentRoutes(env, listenHost),
    devSimPhone: check('devSimPhone', pick('devSimPhone') ?? '', (v) => v === '' || /^1[3-9]\d{9}$/.test(v), 'a mainland mobile number (11 digits from 13…) or empty'),
    pkRoundMinutes: dayDivisor('pkRoundMinutes', pick('pkRoundMinutes'), 120),
    sessionIdleDays: positiveInt('sessionIdleDays', pick('sessionIdleDays'), 30, 3650),
    sessionMaxDays: positiveInt('sessionMaxDays', pick('sessionMaxDays'), 180, 3650),
    trustedProxy: check('trustedProxy', pick('trustedProxy') ?? '', (v) => v === '' || isIP(v) !== 0, 'an IP address or empty'),
    signInFreeFailures: positiveInt('signInFreeFailures', pick('signInFreeFailures'), 5, 1_000_000),
    signInFreeAddressFailures: positiveInt('signInFreeAddressFailures', pick('signInFreeAddressFailures'), 20, 1_000_000),
    signInLongestWaitSeconds: positiveInt('signInLongestWaitSeconds', pick('signInLongestWaitSeconds'), 900, 86400),
    signUpsPerAddressHour: positiveInt('signUpsPerAddressHour', pick('signUpsPerAddressHour'), 10, 1_000_000),
    signUpsPerAddressDay: positiveInt('signUpsPerAddressDay', pick('signUpsPerAddressDay'), 30, 1_000_000),
    hashThreads: positiveInt('hashThreads', pick('hashThreads'), 2, 64),
    hashWaitMs: positiveInt('hashWaitMs', pick('hashWaitMs'), 3000, 600_000),
    smsSendsPerMinute: positiveInt('smsSendsPerMinute', pick('smsSendsPerMinute'), 1, 1_000_000),
    smsSendsPerHour: positiveInt('smsSendsPerHour', pick('smsSendsPerHour'), 5, 1_000_000),
    smsSendsPerDay: positiveInt('smsSendsPerDay', pick('smsSendsPerDay'), 10, 1_000_000),
    smsWrongCodesPerDay: positiveInt('smsWrongCodesPerDay', pick('smsWrongCodesPerDay'), 10, 1_000_000),
    maxConnections,
    maxConnectionsPerAddress: positiveInt('maxConnectionsPerAddress', pick('maxConnectionsPerAddress'), Math.min(CONNECTION_LIMITS.perAddress, Math.floor(maxConnections / 2)), 1_000_000),
    requestsPerAddress: positiveInt('requestsPerAddress', pick('requestsPerAddress'), 16, 1_000_000),
  };
  if (settings.sessionIdleDays > settings.sessionMaxDays) throw new SettingsError('setting sessionIdleDays must be at most sessionMaxDays');
  // One address at its cap must leave room for everyone else.
  if (settings.maxConnectionsPerAddress * 2 > settings.maxConnections) throw new SettingsError('setting maxConnectionsPerAddress must be at most half of maxConnections');
  return settings;
}
