/*
 * Registers a new account over HTTP and returns its token together with a `call` function bound to
 * it. The server's public key is fetched first, because both the credentials and the token header
 * are encrypted with it. `call` reads the shared `token` variable on each use, so the registration
 * request goes out without the header and later ones carry it.
 */
import { rsaEncrypter } from '../../server/src/testing/harness';

export type ApiCall = (method: 'GET' | 'POST', path: string, body?: unknown) => Promise<{ status: number; result: unknown }>;

/** A child registered through the accounts API of a stand-in server, speaking it as the app does (RSA body, token header). */
export async function registerChild(serverUrl: string, prefix = 'kid'): Promise<{ token: string; call: ApiCall }> {
  // `serverUrl` must end in a slash, since the path is appended directly.
  const api = `${serverUrl}zorvaneV2/`;
  const key = (await (await fetch(`${api}api/common/rsaPublicKey`)).json()) as { result: string };
  const rsa = rsaEncrypter(key.result);
  let token = '';
  const call: ApiCall = async (method, path, body) => {
    const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
    if (token) headers.Authentication = rsa(JSON.stringify({ t_oKE_n: token }));
    const res = await fetch(api + path, { method, headers, body: method === 'GET' ? undefined : JSON.stringify(body ?? {}) });
    return (await res.json()) as { status: number; result: unknown };
  };
  // Time plus a random number keeps names apart; with a long `prefix`, the cut at 16 drops the
  // random digits first.
  const account = `${prefix}${Date.now().toString(36)}${Math.floor(Math.random() * 1000)}`.slice(0, 16);
  const r = await call('POST', 'api/client/user/account/register', { encryptStr: rsa(JSON.stringify({ Ac_Co_un_T: account, pAs_s_W_oRd: 'abc12345' })) });
  if (r.status !== 200) throw new Error(`register failed: ${JSON.stringify(r)}`);
  token = (r.result as { token: string }).token;
  return { token, call };
}
