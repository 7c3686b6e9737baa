/*
 * Runs `loadSettings` and `listenHostSetting` on made-up environments and temporary data folders.
 * Each call passes its own environment object, so variables set on the machine do not reach the
 * results. A new folder is empty, which makes `loadSettings` generate a settings file in it; a
 * test that needs the same file twice, or a file of its own, keeps the folder's path. The folders
 * are collected as they are made and removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { listenHostSetting, loadSettings, SettingsError } from './settings';

const dirs: string[] = [];
function dir(): string {
  const d = mkdtempSync(join(tmpdir(), 'standin-settings-'));
  dirs.push(d);
  return d;
}
afterEach(() => {
  // `splice(0)` empties the list as it hands over its items, so the next test starts with none to
  // remove.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('settings', () => {
  it('generates random secrets of the right form on first start and keeps them', () => {
    const d = dir();
    const a = loadSettings(d, {});
    expect(a.bodyCipherKey).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(a.bodyCipherIv).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(a.ossAccessKeyId).toMatch(/^[A-Za-z0-9]{24}$/);
    expect(a.ossAccessKeySecret).toMatch(/^[A-Za-z0-9]{30}$/);
    // The second call finds the file and reads it, so equality shows that the secrets were stored
    // and not drawn again.
    expect(loadSettings(d, {})).toEqual(a);
    // Another folder draws its own key. With 62 characters in 16 places, two equal draws are not a
    // practical concern.
    expect(loadSettings(dir(), {}).bodyCipherKey).not.toBe(a.bodyCipherKey);
  });

  it('lets the environment override the file', () => {
    const s = loadSettings(dir(), { BODY_CIPHER_KEY: 'k'.repeat(16), PUBLIC_URL: 'http://127.0.0.1:9000', SMS_CODE_TTL_SECONDS: '60', NODE_ENV: 'production' });
    expect(s).toMatchObject({ bodyCipherKey: 'kkkkkkkkkkkkkkkk', publicUrl: 'http://127.0.0.1:9000', smsCodeTtlSeconds: 60, development: false });
    expect(loadSettings(dir(), { DEV_SIM_PHONE: '13812345678' }).devSimPhone).toBe('13812345678');
    expect(loadSettings(dir(), {})).toMatchObject({ sessionIdleDays: 30, sessionMaxDays: 180 });
    expect(loadSettings(dir(), { SESSION_IDLE_DAYS: '7', SESSION_MAX_DAYS: '60' })).toMatchObject({ sessionIdleDays: 7, sessionMaxDays: 60 });
  });

  // The form a browser writes in `Origin`, which every request's is compared with as it stands.
  it.each<[string, string]>([
    ['https://app.example.com:443', 'https://app.example.com'],
    ['http://app.example.com:80', 'http://app.example.com'],
    ['https://app.example.com/', 'https://app.example.com'],
    ['HTTPS://App.Example.COM:8443/', 'https://app.example.com:8443'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('takes PUBLIC_URL %s as %s', (given, kept) => {
    expect(loadSettings(dir(), { PUBLIC_URL: given }).publicUrl).toBe(kept);
  });

  it('has limits for sign-ins, sign-ups, hashing and SMS codes, each set by its variable', () => {
    expect(loadSettings(dir(), {})).toMatchObject({
      trustedProxy: '', signInFreeFailures: 5, signInFreeAddressFailures: 20, signInLongestWaitSeconds: 900,
      signUpsPerAddressHour: 10, signUpsPerAddressDay: 30, hashThreads: 2, hashWaitMs: 3000,
      smsSendsPerMinute: 1, smsSendsPerHour: 5, smsSendsPerDay: 10, smsWrongCodesPerDay: 10,
    });
    // The values run from 2 to 12 without a repeat, and each differs from its setting's default,
    // so a variable tied to the wrong setting, or ignored, fails the comparison.
    const env = {
      TRUSTED_PROXY: '::1', SIGN_IN_FREE_FAILURES: '2', SIGN_IN_FREE_ADDRESS_FAILURES: '3', SIGN_IN_LONGEST_WAIT_SECONDS: '4',
      SIGN_UPS_PER_ADDRESS_HOUR: '5', SIGN_UPS_PER_ADDRESS_DAY: '6', HASH_THREADS: '7', HASH_WAIT_MS: '8',
      SMS_SENDS_PER_MINUTE: '9', SMS_SENDS_PER_HOUR: '10', SMS_SENDS_PER_DAY: '11', SMS_WRONG_CODES_PER_DAY: '12',
    };
    expect(loadSettings(dir(), env)).toMatchObject({
      trustedProxy: '::1', signInFreeFailures: 2, signInFreeAddressFailures: 3, signInLongestWaitSeconds: 4,
      signUpsPerAddressHour: 5, signUpsPerAddressDay: 6, hashThreads: 7, hashWaitMs: 8,
      smsSendsPerMinute: 9, smsSendsPerHour: 10, smsSendsPerDay: 11, smsWrongCodesPerDay: 12,
    });
  });

  // Each row breaks one rule while the other settings keep valid values. Some pass a first check
  // and fail a later one: port 70000 fits the pattern but not the URL parser, 51 connections are a
  // valid number but twice that exceeds 100, and a total of 1 is a positive integer, yet half of
  // it rounds down to 0.
  it.each<[string, NodeJS.ProcessEnv]>([
    ['a 24-byte AES key', { BODY_CIPHER_KEY: 'k'.repeat(24) }],
    ['a short IV', { BODY_CIPHER_IV: 'short' }],
    ['a bucket with capitals', { OSS_BUCKET: 'MyBucket' }],
    ['a public address with a path', { PUBLIC_URL: 'http://localhost:8080/x' }],
    ['a public address with a query', { PUBLIC_URL: 'https://app.example.com?x=1' }],
    ['a public address with a user name', { PUBLIC_URL: 'https://me@app.example.com' }],
    ['a public address of another scheme', { PUBLIC_URL: 'ftp://app.example.com' }],
    ['a public address with a port out of range', { PUBLIC_URL: 'https://app.example.com:70000' }],
    ['a zero upload limit', { MAX_UPLOAD_BYTES: '0' }],
    ['a fractional code lifetime', { SMS_CODE_TTL_SECONDS: '1.5' }],
    ['a SIM number that is no mobile number', { DEV_SIM_PHONE: '12812345678' }],
    ['an idle session lifetime of no days', { SESSION_IDLE_DAYS: '0' }],
    ['a fractional session lifetime', { SESSION_MAX_DAYS: '7.5' }],
    ['an idle lifetime longer than the whole one', { SESSION_IDLE_DAYS: '40', SESSION_MAX_DAYS: '30' }],
    ['a trusted proxy that is no address', { TRUSTED_PROXY: 'proxy.local' }],
    ['no hashing threads', { HASH_THREADS: '0' }],
    ['no time to wait for a hashing', { HASH_WAIT_MS: '0' }],
    ['a fractional sign-up limit', { SIGN_UPS_PER_ADDRESS_HOUR: '2.5' }],
    ['a negative SMS limit', { SMS_SENDS_PER_DAY: '-1' }],
    ['one address allowed more than half the connections', { MAX_CONNECTIONS: '100', MAX_CONNECTIONS_PER_ADDRESS: '51' }],
    ['room for a single connection', { MAX_CONNECTIONS: '1' }],
  ])('refuses %s with a clear error', (_n, env) => {
    // Ties the wording of the messages: a setting's name must follow `setting`, then `must be`.
    // The message of `dayDivisor` says `must divide` and would not match.
    expect(() => loadSettings(dir(), env)).toThrow(/setting \w+ must be/);
  });

  it('refuses a settings file that is not JSON without overwriting it', () => {
    const d = dir();
    writeFileSync(join(d, 'settings.json'), '{ broken');
    expect(() => loadSettings(d, {})).toThrow(/not valid JSON/);
    // The file may hold the only copy of the keys, so a damaged one has to stay as it is for
    // someone to repair.
    expect(readFileSync(join(d, 'settings.json'), 'utf8')).toBe('{ broken');
  });

  it('limits connections and requests in flight per address, within the total', () => {
    expect(loadSettings(dir(), {})).toMatchObject({ maxConnections: 4096, maxConnectionsPerAddress: 256, requestsPerAddress: 16 });
    // The default per address is the smaller of 256 and half the total: 150 for a total of 300,
    // and 256 for 4096, whose half is 2048. A lowered total therefore works without setting the
    // second variable.
    expect(loadSettings(dir(), { MAX_CONNECTIONS: '300' })).toMatchObject({ maxConnections: 300, maxConnectionsPerAddress: 150 });
    expect(loadSettings(dir(), { MAX_CONNECTIONS: '500', MAX_CONNECTIONS_PER_ADDRESS: '20', REQUESTS_PER_ADDRESS: '4' })).toMatchObject({
      maxConnections: 500, maxConnectionsPerAddress: 20, requestsPerAddress: 4,
    });
  });

  // Spaces around the value are trimmed and the brackets of an IPv6 address removed, so what is
  // returned is the bare address.
  it.each<[string, string | undefined, string]>([
    ['unset: this machine only', undefined, '127.0.0.1'],
    ['every address', '0.0.0.0', '0.0.0.0'],
    ['every IPv6 address, in brackets', '[::]', '::'],
    ['a LAN address', ' 192.168.1.20 ', '192.168.1.20'],
    ['localhost', 'localhost', 'localhost'],
  ])('listens where LISTEN_HOST says: %s', (_n, value, host) => {
    expect(listenHostSetting(value === undefined ? {} : { LISTEN_HOST: value })).toBe(host);
  });

  it('refuses a LISTEN_HOST that is no address', () => {
    expect(() => listenHostSetting({ LISTEN_HOST: 'my laptop' })).toThrow(SettingsError);
  });
});
