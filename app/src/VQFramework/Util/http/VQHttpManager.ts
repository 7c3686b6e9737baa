import { TransportError, downloadBytes } from '../../../platform/http';
import { platformFileSystem } from '../../../platform/files';
import { AuthInterceptor } from './AuthInterceptor';
import { BaseModel, type BaseParam } from './BaseModel';
import type { CancelToken } from './CancelToken';
import { ResultModel } from './ResultModel';
import { VQHttpApi } from './VQHttpApi';
import { VQHttpClient } from './VQHttpClient';
import { HTTP_CODE_BAD_REPLY, HTTP_CODE_NO_REPLY, SERVER_ERROR_TOAST, VQHttpError } from './VQHttpError';
import { VQEventBusUtils, VQHttpEvent_Unauthorized } from '../Provider/VQEventBusUtils';

export enum VQHttpMethod {
  get = 'GET',
  post = 'POST',
  put = 'PUT',
  patch = 'PATCH',
  delete = 'DELETE',
  head = 'HEAD',
}

export type VQHttpSuccess = (result: unknown) => void;
export type VQHttpFailure = (error: VQHttpError) => void;

export interface VQRequestNamed {
  onFail?: VQHttpFailure;
  cancelToken?: CancelToken;
  /** Headers of this request; an "Authentication" given here is sent instead of the current one. */
  headers?: Record<string, string>;
}

export const HTTP_TIMEOUT_MS = 25000;

/**
 * A failure nobody asked to hear about ends here; a fault in a caller's own callback is not hidden but
 * handed to the run time's handler for uncaught errors.
 */
function reportUnlessHttpError(e: unknown): void {
  if (e instanceof VQHttpError) return;
  setTimeout(() => {
    throw e;
  }, 0);
}

/**
 * The one road to the REST backend. Every request ends in exactly one callback, except a cancelled one,
 * which ends in none so that nothing of a disposed page runs.
 */
export class VQHttpManager {
  private static instance: VQHttpManager | undefined;
  static getInstance(): VQHttpManager {
    return (this.instance ??= new VQHttpManager());
  }

  readonly client: VQHttpClient;

  private constructor() {
    this.client = new VQHttpClient({
      baseUrl: VQHttpApi.getInstance().baseUrl,
      connectTimeoutMs: HTTP_TIMEOUT_MS,
      receiveTimeoutMs: HTTP_TIMEOUT_MS,
    });
    this.client.interceptors.push(new AuthInterceptor());
  }

  get(path: string, onSuccess?: VQHttpSuccess, named: VQRequestNamed = {}): void {
    void this._request(VQHttpMethod.get, path, named, onSuccess).catch(reportUnlessHttpError);
  }

  getSync(path: string, onSuccess?: VQHttpSuccess, named: VQRequestNamed = {}): Promise<void> {
    return this._request(VQHttpMethod.get, path, named, onSuccess);
  }

  /** The body is the parameter model's JSON, or a JSON text given as it is. */
  post(
    path: string,
    param?: BaseParam | string,
    named: VQRequestNamed & { onSuccess?: VQHttpSuccess; queryParameters?: BaseParam } = {},
  ): void {
    void this._request(VQHttpMethod.post, path, named, named.onSuccess, param, named.queryParameters).catch(reportUnlessHttpError);
  }

  postSync(path: string, param: BaseParam | string | undefined, onSuccess?: VQHttpSuccess, named: VQRequestNamed = {}): Promise<void> {
    return this._request(VQHttpMethod.post, path, named, onSuccess, param);
  }

  /** Downloads an outside address into a local file, without the API's header; `done` only for a 200 reply. */
  download(url: string, localPath: string, done?: () => void): void {
    void downloadBytes(url)
      .then((r) => {
        if (r.status !== 200) return;
        platformFileSystem().writeBytes(localPath, r.bytes);
        done?.();
      })
      .catch(() => undefined);
  }

  /**
   * A reply that never came (time-out, no connection) or was not an envelope goes to the failure callback,
   * so no loading view waits for ever. Without a failure callback the Sync forms reject instead.
   */
  private async _request(
    method: VQHttpMethod,
    path: string,
    named: VQRequestNamed,
    onSuccess?: VQHttpSuccess,
    param?: BaseParam | string,
    query?: BaseParam,
  ): Promise<void> {
    const { onFail, cancelToken } = named;
    let envelope: ResultModel | undefined;
    let failure: VQHttpError | undefined;
    let noReply = false;
    try {
      const reply = await this.client.request({
        method,
        path,
        body: param === undefined ? '' : typeof param === 'string' ? param : BaseModel.encode(param),
        query: query?.toJson(),
        headers: { ...named.headers },
        cancelToken,
      });
      if (cancelToken?.isCancelled) return;
      if (reply.status !== 200) {
        failure = new VQHttpError(reply.status, reply.statusText, null);
      } else {
        try {
          envelope = ResultModel.fromJson(BaseModel.jsonToMap(reply.body));
        } catch {
          noReply = true;
          failure = new VQHttpError(HTTP_CODE_BAD_REPLY, SERVER_ERROR_TOAST, null);
        }
      }
    } catch (e) {
      if (cancelToken?.isCancelled || (e instanceof TransportError && e.kind === 'cancelled')) return;
      noReply = true;
      failure = new VQHttpError(HTTP_CODE_NO_REPLY, SERVER_ERROR_TOAST, null);
    }

    if (failure) {
      if (!onFail && noReply) throw failure;
      onFail?.(failure);
      return;
    }
    const env = envelope!;
    if (env.status === 200) {
      onSuccess?.(env.result);
    } else if (env.status === 401) {
      onFail?.(new VQHttpError(401, '鉴权失败', env.result));
      VQEventBusUtils.getInstance().emit(VQHttpEvent_Unauthorized);
    } else {
      onFail?.(new VQHttpError(env.status, env.info, env.result));
    }
  }
}
