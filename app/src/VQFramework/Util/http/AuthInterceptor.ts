import { sendRequest } from '../../../platform/http';
import { RSAUtils } from '../encrypt/RSAUtils';
import { BaseModel } from './BaseModel';
import { ResultModel } from './ResultModel';
import { VQHttpApi } from './VQHttpApi';
import type { VQHttpClient, VQRequestInterceptor, VQRequestOptions } from './VQHttpClient';

export const RSA_PUBLIC_KEY_PATH = 'api/common/rsaPublicKey';

/**
 * Adds the "Authentication" header. The first request of a run fetches the server key while holding the
 * client, so that concurrent requests wait and only one fetch is ever in flight.
 */
export class AuthInterceptor implements VQRequestInterceptor {
  async onRequest(options: VQRequestOptions, client: VQHttpClient): Promise<void> {
    const api = VQHttpApi.getInstance();
    // The sign-in token is for our own API only: a full address elsewhere never carries it.
    if (!api.baseUrl || !client.resolveUrl(options.path).startsWith(api.baseUrl)) return;
    // A request made for a session that is ending carries that session's header, not the current one.
    if (options.headers['Authentication'] !== undefined) return;
    if (api.serverKey) {
      try {
        options.headers['Authentication'] = await api.getAuth();
      } catch {
        // A header that cannot be made (preferences unavailable, a token too long for one block): the
        // request still goes, without it, and the server answers as for a signed-out user.
      }
      return;
    }
    client.hold();
    RSAUtils.preload();
    try {
      // The same time-outs as every request: a key fetch that never ends would hold every request of the run.
      const reply = await sendRequest({
        method: 'GET',
        url: (api.baseUrl ?? '') + RSA_PUBLIC_KEY_PATH,
        headers: {},
        connectTimeoutMs: client.options.connectTimeoutMs,
        receiveTimeoutMs: client.options.receiveTimeoutMs,
      });
      const envelope = reply.status === 200 ? ResultModel.fromJson(BaseModel.jsonToMap(reply.body)) : undefined;
      if (envelope && envelope.status === 200) {
        if (typeof envelope.result !== 'string' || !envelope.result) throw new TypeError('server key is not a text');
        await RSAUtils.getInstance().configPublicKey(envelope.result);
        api.serverKey = envelope.result;
        options.headers['Authentication'] = await api.getAuth();
      } else {
        // The server refused to give a key: the rest of the run goes without the header.
        client.interceptors.length = 0;
      }
    } catch {
      // No connection, an unreadable key or the encryptor's code not loaded: keep the interceptor so the
      // next request tries again.
    } finally {
      client.release();
    }
  }
}
