import { LocalMethodChannel, type MethodChannel } from '../platform/channel';
import { WebAliOssImplementation } from '../platform/aliOss';

export interface SignResponse {
  success: boolean;
  url: string | null;
  key: string;
  message: string | null;
}
export interface UploadResponse {
  success: boolean;
  /** The key the answer is for, so that an answer is matched to its own upload. */
  key: string;
}
export interface ProgressResponse {
  key: string;
}

type Listener<T> = (value: T) => void;

/** A broadcast stream: listeners added and removed while values come. */
class Broadcast<T> {
  private readonly listeners = new Set<Listener<T>>();
  listen(fn: Listener<T>): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  add(value: T): void {
    for (const fn of [...this.listeners]) fn(value);
  }
}

/**
 * Deployment settings of the object store: the region endpoint and the bucket. Its credentials are not
 * among them: the server issues short-lived ones to the app (see VQAliOssManager).
 */
export const AliOssConstant = {
  endpoint: '',
  privateBucket: '',
  /** Where the store answers; the stand-in serves it under the app's own server. */
  storeBaseUrl: '',
};

let sharedChannel: MethodChannel | undefined;

/** The channel "ali_oss_util", shared by every client; native answers are routed by client id. */
export function aliOssChannel(): MethodChannel {
  if (!sharedChannel) {
    sharedChannel = new LocalMethodChannel('ali_oss_util', new WebAliOssImplementation(() => AliOssConstant.storeBaseUrl));
    sharedChannel.setMethodCallHandler((method, args) => AliOssUtil.route(method, args));
  }
  return sharedChannel;
}

export function useAliOssChannel(channel: MethodChannel): void {
  sharedChannel = channel;
  channel.setMethodCallHandler((method, args) => AliOssUtil.route(method, args));
}

const uuid = () => crypto.randomUUID();

export class AliOssUtil {
  static readonly alis = new Map<string, AliOssUtil>();

  readonly id = uuid();
  readonly initStream = new Broadcast<boolean>();
  readonly progressStream = new Broadcast<ProgressResponse>();
  readonly downloadStream = new Broadcast<{ key: string }>();
  readonly uploadStream = new Broadcast<UploadResponse>();
  readonly signStream = new Broadcast<SignResponse>();
  readonly deleteStream = new Broadcast<{ key: string }>();
  readonly headObjectStream = new Broadcast<{ key: string }>();

  constructor() {
    AliOssUtil.alis.set(this.id, this);
  }

  /** The single handler of native calls. */
  static route(method: string, args: Record<string, unknown> | undefined): boolean {
    const a = args ?? {};
    const ali = AliOssUtil.alis.get(String(a['id']));
    if (!ali) throw new Error(`object-storage answer for an unknown client: ${String(a['id'])}`);
    const ok = a['result'] === 'success';
    const key = String(a['key'] ?? '');
    switch (method) {
      case 'onInit':
        ali.initStream.add(ok);
        break;
      case 'onProgress':
        ali.progressStream.add({ key });
        break;
      case 'onSign':
        ali.signStream.add({
          success: ok,
          url: ok ? String(a['url'] ?? '') : null,
          key,
          message: ok ? null : (a['message'] as string | undefined) ?? null,
        });
        break;
      case 'onDelete':
        ali.deleteStream.add({ key });
        break;
      case 'onUpload':
        ali.uploadStream.add({ success: ok, key });
        break;
      case 'onDownload':
        ali.downloadStream.add({ key });
        break;
      case 'asyncHeadObject':
        ali.headObjectStream.add({ key });
        break;
    }
    return true;
  }

  private call(method: string, args: Record<string, unknown>): void {
    void aliOssChannel().invokeMethod(method, { ...args, id: this.id }).catch(() => undefined);
  }

  /** Temporary credentials: the security token goes with every address they sign. */
  secretInit(endpoint: string, accessKeyId: string, accessKeySecret: string, securityToken: string): void {
    this.call('secretInit', { endpoint, accessKeyId, accessKeySecret, securityToken });
  }

  signUrl(bucket: string, key: string): void {
    this.call('signurl', { bucket, key, type: '1', interval: '1800', process: '' });
  }

  /** `timeoutMs`: when the native side gives the request up (the app stops waiting then anyway). */
  upload(bucket: string, file: string, key: string, timeoutMs?: number): void {
    this.call('upload', { bucket, file, key, callbackUrl: null, callbackHost: null, callbackBodyType: null, callbackBody: null, callbackVars: null, timeoutMs: timeoutMs ?? null });
  }
}
