import type { ChannelArgs, ChannelImplementation } from './channel';
import { platformFileSystem } from './files';
import { fetchFunction } from './http';

/** Where the stand-in object store answers, and the credentials it checks. */
export interface ObjectStoreSettings {
  /** The store's base address, e.g. "http://localhost:8080/oss". */
  baseUrl: string;
  accessKeyId: string;
  accessKeySecret: string;
  /** The token of temporary credentials; it goes with every address they sign. */
  securityToken?: string;
}

const CONTENT_TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp', zip: 'application/zip' };

/** The content type an upload declares, from its key's extension, as the store expects it. */
export function contentTypeOfKey(key: string): string {
  return CONTENT_TYPES[key.slice(key.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

async function hmacSha256Base64Url(secret: string, text: string): Promise<string> {
  const enc = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', enc.encode(secret), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  const sig = new Uint8Array(await crypto.subtle.sign('HMAC', key, enc.encode(text)));
  let bin = '';
  for (const b of sig) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

const encodeKey = (key: string) => key.split('/').map(encodeURIComponent).join('/');

/** A signed address of one object: HMAC over verb, expiry and place, as the store checks it. */
export async function signObjectUrl(
  s: ObjectStoreSettings,
  verb: 'GET' | 'PUT',
  bucket: string,
  key: string,
  validSeconds: number,
  nowMs = Date.now(),
): Promise<string> {
  const expires = Math.floor(nowMs / 1000) + validSeconds;
  const signature = await hmacSha256Base64Url(s.accessKeySecret, `${verb}\n${expires}\n/${bucket}/${key}`);
  const q = new URLSearchParams({ OSSAccessKeyId: s.accessKeyId, Expires: String(expires), Signature: signature });
  if (s.securityToken) q.set('security-token', s.securityToken);
  return `${s.baseUrl.replace(/\/+$/, '')}/${bucket}/${encodeKey(key)}?${q.toString()}`;
}

/**
 * The web side of "ali_oss_util": keeps credentials per client id, signs addresses and uploads files,
 * answering through the channel's call-backs.
 */
export class WebAliOssImplementation implements ChannelImplementation {
  private readonly clients = new Map<string, ObjectStoreSettings>();

  /** The store address is not part of the channel's arguments; the app's runtime settings give it. */
  constructor(private readonly storeBaseUrl: () => string) {}

  handle(method: string, args: ChannelArgs, callApp: (m: string, a: ChannelArgs) => void): unknown {
    const a = args ?? {};
    const id = String(a['id'] ?? '');
    switch (method) {
      case 'secretInit': {
        const token = a['securityToken'];
        const ok = typeof a['accessKeyId'] === 'string' && typeof a['accessKeySecret'] === 'string' && (token === undefined || token === null || typeof token === 'string');
        if (ok) {
          this.clients.set(id, {
            baseUrl: this.storeBaseUrl(),
            accessKeyId: String(a['accessKeyId']),
            accessKeySecret: String(a['accessKeySecret']),
            securityToken: typeof token === 'string' ? token : undefined,
          });
        }
        callApp('onInit', { id, result: ok ? 'success' : 'fail' });
        return true;
      }
      case 'signurl': {
        const key = String(a['key'] ?? '');
        const creds = this.clients.get(id) ?? this.clients.values().next().value;
        if (!creds) {
          callApp('onSign', { id, key, result: 'fail', message: '对象存储未初始化' });
          return true;
        }
        const interval = Number(a['interval']) || 1800;
        void signObjectUrl(creds, 'GET', String(a['bucket']), key, interval).then(
          (url) => callApp('onSign', { id, key, result: 'success', url }),
          (e: unknown) => callApp('onSign', { id, key, result: 'fail', message: e instanceof Error ? e.message : String(e) }),
        );
        return true;
      }
      case 'upload': {
        const key = String(a['key'] ?? '');
        const creds = this.clients.get(id);
        const file = String(a['file'] ?? '');
        // The app gives up on an upload at its own limit; the request itself stops there too.
        const timeoutMs = Number(a['timeoutMs']) || 0;
        void (async () => {
          if (!creds) throw new Error('对象存储未初始化');
          const bytes = await platformFileSystem().readBytes(file);
          const url = await signObjectUrl(creds, 'PUT', String(a['bucket']), key, 1800);
          const r = await fetchFunction()(url, {
            method: 'PUT',
            body: bytes as BodyInit,
            headers: { 'content-type': contentTypeOfKey(key) },
            signal: timeoutMs > 0 ? AbortSignal.timeout(timeoutMs) : undefined,
          });
          // The store's short reply is read to its end: a cancelled body makes Chromium log the upload
          // as aborted (net::ERR_ABORTED) although the object is stored.
          await r.arrayBuffer().catch(() => undefined);
          if (r.status !== 200) throw new Error(`upload refused: HTTP ${r.status}`);
        })().then(
          () => callApp('onUpload', { id, key, result: 'success', servercallback: '' }),
          (e: unknown) => callApp('onUpload', { id, key, result: 'fail', message: e instanceof Error ? e.message : String(e) }),
        );
        return true;
      }
      default:
        return true;
    }
  }
}
