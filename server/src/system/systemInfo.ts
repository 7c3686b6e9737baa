// The system-info list: app version and update flags, suggested durations and the versions of
// the resource packages published at start-up ("resource_" + app version).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ApiRouter } from '../api/router';
import type { ServerContext } from '../context';

export const APP_VERSION = '2.4.3';

export interface InfoItem {
  code: string;
  detail: string;
}

const SEED = fileURLToPath(new URL('../../content/system-info.json', import.meta.url));

export function loadInfoSeed(file = SEED): InfoItem[] {
  const data = JSON.parse(readFileSync(file, 'utf8')) as { items?: unknown };
  if (!Array.isArray(data.items)) throw new Error(`${file}: "items" must be a list`);
  return data.items.map((it, i) => {
    const o = it as Record<string, unknown>;
    if (typeof o.code !== 'string' || typeof o.detail !== 'string') throw new Error(`${file}: item ${i} needs text "code" and "detail"`);
    return { code: o.code, detail: o.detail };
  });
}

export function systemInfoList(ctx: ServerContext, seed: InfoItem[]): InfoItem[] {
  const resources: InfoItem = { code: `resource_${APP_VERSION}`, detail: JSON.stringify(ctx.resourceVersions) };
  return [...seed.filter((i) => i.code !== resources.code), resources];
}

export function registerSystemRoutes(api: ApiRouter, ctx: ServerContext): void {
  const seed = loadInfoSeed();
  // Read before sign-in: the loading steps fetch it while nobody is signed in.
  api.get('api/client/system/getInfoList', () => systemInfoList(ctx, seed), { auth: 'none' });
  api.get('api/common/rsaPublicKey', () => ctx.rsa.publicKeyBody, { auth: 'none' });
}
