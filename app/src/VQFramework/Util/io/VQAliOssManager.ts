import { AliOssConstant, AliOssUtil } from '../../../ali_oss_util/AliOssUtil';
import { downloadBytes } from '../../../platform/http';
import { platformFileSystem } from '../../../platform/files';
import type { CancelToken } from '../http/CancelToken';
import { VQPathManager } from './VQPathManager';

export const SIGN_FAILED_TEXT = '资源地址获取失败，请稍后重试';

/** The object key of an address: a bare key passes, an address of an object in the bucket loses its prefix. */
export function objectKeyOf(address: string): string {
  const plain = address.replace('https', 'http');
  const prefix = `http://${AliOssConstant.privateBucket}.${AliOssConstant.endpoint}/`;
  return plain.replace(prefix, '');
}

/** Downloads from and uploads to the app's bucket through signed addresses. */
/** A transfer that never reached the store. */
export const NETWORK_FAILED_TEXT = '网络连接失败，请检查网络';

export class VQAliOssManager {
  private static instance: VQAliOssManager | undefined;
  static getInstance(): VQAliOssManager {
    return (this.instance ??= new VQAliOssManager());
  }

  private readonly _ossControl: AliOssUtil;

  private constructor() {
    this._ossControl = new AliOssUtil();
    this._ossControl.secretInit(AliOssConstant.endpoint, AliOssConstant.accessKeyId, AliOssConstant.accessKeySecret);
  }

  /**
   * Downloads one object into a local folder. A failure the caller can show (signing refused, a reply other
   * than 200, no connection) reaches `fail` with its message; a cancelled download ends in silence.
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
    const stop = this._ossControl.signStream.listen((r) => {
      if (r.key !== key) return;
      stop();
      if (!r.url) {
        // A refusal without a message is still a refusal: the caller's loading view must not wait for ever.
        opts.fail?.(r.message || SIGN_FAILED_TEXT);
        return;
      }
      void downloadBytes(r.url, {
        signal: cancelToken?.signal,
        onProgress: ({ received, total }) => {
          if (total > 0 && !cancelToken?.isCancelled) opts.processCallBack?.(String(Math.round((received / total) * 100)));
        },
      }).then(
        ({ status, bytes }) => {
          if (cancelToken?.isCancelled) return;
          if (status !== 200) {
            opts.fail?.(`下载失败（${status}）`);
            return;
          }
          fs.writeBytes(localFile, bytes);
          opts.success?.(localFile);
        },
        () => {
          if (!cancelToken?.isCancelled) opts.fail?.(NETWORK_FAILED_TEXT);
        },
      );
    });
    this._ossControl.signUrl(AliOssConstant.privateBucket, key);
  }

  signURL(key: string, callback: (url: string) => void): void {
    const client = new AliOssUtil();
    client.signStream.listen((r) => callback(r.url ?? ''));
    // A fresh client has no credentials of its own: the channel signs with the shared ones.
    client.signUrl(AliOssConstant.privateBucket, key);
  }

  /** `callback` gets the object's address only when the upload succeeded; a refused upload goes to `fail`. */
  uploadFile(file: string, folder: string, name: string, callback: (address: string) => void, opts: { fail?: () => void } = {}): void {
    const key = folder + name;
    let called = false;
    const stop = this._ossControl.uploadStream.listen((r) => {
      if (called) return;
      called = true;
      stop();
      if (r.success) callback(`https://${AliOssConstant.privateBucket}.${AliOssConstant.endpoint}/${key}`);
      else opts.fail?.();
    });
    this._ossControl.upload(AliOssConstant.privateBucket, file, key);
  }
}
