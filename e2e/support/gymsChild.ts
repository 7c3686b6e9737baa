// A child of the stand-in server, registered through the accounts API and speaking it as the app does
// (RSA-encrypted sign-in body, the token in the "Authentication" header), for browser tests that open
// signed-in pages until the login pages can sign in by themselves.
import { rsaEncrypter } from '../../server/src/testing/harness';

export interface ApiReply {
  status: number;
  info?: string;
  result: unknown;
}

export interface Child {
  token: string;
  call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<ApiReply>;
  /** The result of a call that must succeed. */
  ok<T = unknown>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T>;
}

/** `account` and `password` name the account (for signing in through the page later); by default made up. */
export async function registerChild(serverUrl: string, o: { account?: string; password?: string } = {}): Promise<Child> {
  const api = `${serverUrl}zorvaneV2/`;
  const key = (await (await fetch(`${api}api/common/rsaPublicKey`)).json()) as { result: string };
  const rsa = rsaEncrypter(key.result);
  let token = '';
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown): Promise<ApiReply> => {
    const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
    if (token) headers.Authentication = rsa(JSON.stringify({ t_oKE_n: token }));
    const res = await fetch(api + path, { method, headers, body: method === 'GET' ? undefined : JSON.stringify(body ?? {}) });
    return (await res.json()) as ApiReply;
  };
  const ok = async <T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> => {
    const r = await call(method, path, body);
    if (r.status !== 200) throw new Error(`${path} failed: ${JSON.stringify(r)}`);
    return r.result as T;
  };
  const account = o.account ?? `kid${Date.now().toString(36)}${Math.floor(Math.random() * 1000)}`.slice(0, 16);
  const r = await call('POST', 'api/client/user/account/register', { encryptStr: rsa(JSON.stringify({ Ac_Co_un_T: account, pAs_s_W_oRd: o.password ?? 'abc12345' })) });
  if (r.status !== 200) throw new Error(`register failed: ${JSON.stringify(r)}`);
  token = (r.result as { token: string }).token;
  return { token, call, ok };
}
