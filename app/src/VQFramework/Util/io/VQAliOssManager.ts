import { AliOssConstant, AliOssUtil } from '../../../ali_oss_util/AliOssUtil';
import { downloadBytes, onAbort } from '../../../platform/http';
import { platformFileSystem } from '../../../platform/files';
import { getScheduler } from '../../../toolkit/scheduler';
import type { CancelToken } from '../http/CancelToken';
import { VQHttpApi } from '../http/VQHttpApi';
import { VQHttpManager } from '../http/VQHttpManager';
import { VQPathManager } from './VQPathManager';

export const SIGN_FAILED_TEXT = '资源地址获取失败，请稍后重试';
/** A transfer that never reached the store. */
export const NETWORK_FAILED_TEXT = '网络连接失败，请检查网络';
/** A transfer that did not end within its limit. */
export const TRANSFER_TIMEOUT_TEXT = '网络连接超时，请稍后重试';

/**
 * Every upload and download ends within this time, the credentials' fetch included; a download whose
 * bytes are still coming gets it anew from its last byte, so only a stalled one is given up.
 */
export const OSS_TRANSFER_LIMIT_MS = 60_000;
/** Where the server hands out the app's temporary object-store credentials. */
export const OSS_CREDENTIALS_PATH = 'api/client/oss/getCredentials';
/**
 * Credentials this close to their expiry are fetched anew before they sign anything, so every signed
 * address stays good at least this long (a video reads its address for as long as it plays).
 */
export const OSS_CREDENTIALS_REFRESH_MS = 300_000;

/** Short-lived credentials of the store, for the sign-in they were fetched with. */
export interface OssCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiresAtMs: number;
  /** What this user's upload names start with; empty while signed out. */
  uploadNamePrefix: string;
}

/** Reads the server's answer; throws for anything that is not a whole set of credentials. */
export function readOssCredentials(result: unknown): OssCredentials {
  const o = (result ?? {}) as Record<string, unknown>;
  const text = (k: string) => {
    if (typeof o[k] !== 'string') throw new Error(`object-store credentials without "${k}"`);
    return o[k];
  };
  const expiresAtMs = Date.parse(text('expiration'));
  if (!Number.isFinite(expiresAtMs)) throw new Error('object-store credentials with an unreadable expiration');
  return {
    accessKeyId: text('accessKeyId'),
    accessKeySecret: text('accessKeySecret'),
    securityToken: text('securityToken'),
    expiresAtMs,
    uploadNamePrefix: text('uploadNamePrefix'),
  };
}

/** The object key of an address: a bare key passes, an address of an object in the bucket loses its prefix. */
export function objectKeyOf(address: string): string {
  const plain = address.replace('https', 'http');
  const prefix = `http://${AliOssConstant.privateBucket}.${AliOssConstant.endpoint}/`;
  return plain.replace(prefix, '');
}

/** A one-shot timer on the app's clock; plain timers where none is installed (services under Node). */
function after(ms: number, cb: () => void): () => void {
  let clock: ReturnType<typeof getScheduler> | undefined;
  try {
    clock = getScheduler();
  } catch {
    clock = undefined;
  }
  if (clock) {
    const c = clock;
    const id = c.setTimer(cb, ms);
    return () => c.clearTimer(id);
  }
  const handle = setTimeout(cb, ms);
  return () => clearTimeout(handle);
}

/**
 * One transfer's ending: the first of success, failure, time-out or cancellation wins, and whatever
 * comes later is ignored.
 */
class TransferEnd {
  private ended = false;
  private readonly cleanups: Array<() => void> = [];

  get isOver(): boolean {
    return this.ended;
  }

  onEnd(cleanup: () => void): void {
    if (this.ended) cleanup();
    else this.cleanups.push(cleanup);
  }

  /** Runs `fn` when this is the first ending; answers whether it was. */
  end(fn?: () => void): boolean {
    if (this.ended) return false;
    this.ended = true;
    for (const c of this.cleanups.splice(0)) c();
    fn?.();
    return true;
  }
}

/** Downloads from and uploads to the app's bucket through addresses it signs with short-lived credentials. */
export class VQAliOssManager {
  private static instance: VQAliOssManager | undefined;
  static getInstance(): VQAliOssManager {
    return (this.instance ??= new VQAliOssManager());
  }

  /** Wall clock for the credentials' expiry. */
  static wallClock: () => number = () => Date.now();

  /** Fetches a set of credentials from the server: the credentials' `result` of the API envelope. */
  static fetchCredentials: () => Promise<unknown> = () =>
    new Promise((resolve, reject) =>
      VQHttpManager.getInstance().post(OSS_CREDENTIALS_PATH, undefined, { onSuccess: resolve, onFail: reject }),
    );

  private readonly _ossControl: AliOssUtil;
  private current: { creds: OssCredentials; signIn: string } | undefined;
  private pending: { promise: Promise<OssCredentials>; signIn: string } | undefined;

  private constructor() {
    this._ossControl = new AliOssUtil();
  }

  /**
   * Credentials for the current sign-in that stay valid a while yet; fetched when there are none, when
   * they near their expiry and when the user signed in or out since. The channel gets each new set.
   */
  credentials(): Promise<OssCredentials> {
    const signIn = VQHttpApi.getInstance().token;
    const now = VQAliOssManager.wallClock();
    const c = this.current;
    if (c && c.signIn === signIn && c.creds.expiresAtMs - OSS_CREDENTIALS_REFRESH_MS > now) return Promise.resolve(c.creds);
    if (this.pending && this.pending.signIn === signIn) return this.pending.promise;
    const promise = VQAliOssManager.fetchCredentials()
      .then(readOssCredentials)
      .then((creds) => {
        // The sign-in as it stands once the answer is in: the first request may have read the stored token.
        this.current = { creds, signIn: VQHttpApi.getInstance().token };
        this._ossControl.secretInit(AliOssConstant.endpoint, creds.accessKeyId, creds.accessKeySecret, creds.securityToken);
        return creds;
      })
      .finally(() => {
        if (this.pending?.promise === promise) this.pending = undefined;
      });
    this.pending = { promise, signIn };
    return promise;
  }

  /** Starts the time limit of a transfer; `onTimeout` runs when it passes first. Answers a restart of the limit. */
  private limit(end: TransferEnd, onTimeout: () => void): () => void {
    let cancel = () => {};
    const arm = () => {
      cancel();
      if (!end.isOver) cancel = after(OSS_TRANSFER_LIMIT_MS, () => end.end(onTimeout));
    };
    arm();
    end.onEnd(() => cancel());
    return arm;
  }

  /**
   * Downloads one object into a local folder. A failure the caller can show (no credentials, signing refused,
   * a reply other than 200, no connection, no end within the limit) reaches `fail` once with its message; a
   * cancelled download ends in silence.
   */
  downloadFile(
    address: string,
    cancelToken: CancelToken | undefined,
    opts: {
      success?: (path: string) => void;
      fail?: (message: string) => void;
      processCallBack?: (percent: string) => void;
      folderPath?: string;
      isResetFolder?: boolean;
    } = {},
  ): void {
    const { folderPath = '', isResetFolder = false } = opts;
    let folder = isResetFolder ? folderPath : VQPathManager.getInstance().documentsPath + folderPath;
    if (!folder.endsWith('/')) folder += '/';
    const fs = platformFileSystem();
    fs.mkdirs(folder.slice(0, -1));
    const localFile = folder + address.slice(address.lastIndexOf('/') + 1);
    const key = objectKeyOf(address);
    const end = new TransferEnd();
    const abort = new AbortController();
    end.onEnd(() => abort.abort());
    const fail = (message: string) => end.end(() => (cancelToken?.isCancelled ? undefined : opts.fail?.(message)));
    if (cancelToken) {
      end.onEnd(onAbort(cancelToken.signal, () => end.end()));
      if (cancelToken.isCancelled) end.end();
    }
    const restartLimit = this.limit(end, () => opts.fail?.(TRANSFER_TIMEOUT_TEXT));

    const sign = () => {
      if (end.isOver) return;
      const stop = this._ossControl.signStream.listen((r) => {
        if (r.key !== key) return;
        stop();
        if (!r.url) {
          // A refusal without a message is still a refusal: the caller's loading view must not wait for ever.
          fail(r.message || SIGN_FAILED_TEXT);
          return;
        }
        void downloadBytes(r.url, {
          signal: abort.signal,
          onProgress: ({ received, total }) => {
            if (end.isOver) return;
            restartLimit();
            if (total > 0) opts.processCallBack?.(String(Math.round((received / total) * 100)));
          },
        }).then(
          ({ status, bytes }) => {
            if (end.isOver) return;
            if (status !== 200) {
              fail(`下载失败（${status}）`);
              return;
            }
            end.end(() => {
              fs.writeBytes(localFile, bytes);
              opts.success?.(localFile);
            });
          },
          () => fail(NETWORK_FAILED_TEXT),
        );
      });
      end.onEnd(stop);
      this._ossControl.signUrl(AliOssConstant.privateBucket, key);
    };
    this.credentials().then(sign, () => fail(NETWORK_FAILED_TEXT));
  }

  signURL(key: string, callback: (url: string) => void): void {
    this.credentials().then(
      () => {
        const client = new AliOssUtil();
        client.signStream.listen((r) => callback(r.url ?? ''));
        // A fresh client has no credentials of its own: the channel signs with the shared ones.
        client.signUrl(AliOssConstant.privateBucket, key);
      },
      () => callback(''),
    );
  }

  /**
   * Uploads a local file under folder + the user's upload-name prefix + name. `callback` gets the object's
   * address (its last segment is the stored name) only when the upload succeeded; a refused upload, one
   * without credentials and one that does not end within the limit go to `fail`, once.
   */
  uploadFile(file: string, folder: string, name: string, callback: (address: string) => void, opts: { fail?: () => void } = {}): void {
    const end = new TransferEnd();
    this.limit(end, () => opts.fail?.());
    this.credentials().then(
      (creds) => {
        if (end.isOver) return;
        const key = folder + creds.uploadNamePrefix + name;
        const stop = this._ossControl.uploadStream.listen((r) => {
          // Another upload's answer, or this one's after it was given up, changes nothing.
          if (r.key !== key) return;
          end.end(() => {
            if (r.success) callback(`https://${AliOssConstant.privateBucket}.${AliOssConstant.endpoint}/${key}`);
            else opts.fail?.();
          });
        });
        end.onEnd(stop);
        this._ossControl.upload(AliOssConstant.privateBucket, file, key, OSS_TRANSFER_LIMIT_MS);
      },
      () => end.end(() => opts.fail?.()),
    );
  }
}
