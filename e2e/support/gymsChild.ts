// A child of the stand-in server, registered through the accounts API and speaking it as the app does
// (RSA-encrypted sign-in body, the token in the "Authentication" header), for browser tests that open
// signed-in pages until the login pages can sign in by themselves.
import type { TestServer } from './server';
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

/** A parent with a bound phone and a nickname, so opening the app leads straight to the home scene. */
export async function registerParent(server: TestServer, account: string, phone: string, nickName: string): Promise<Child> {
  const parent = await registerChild(server.url, { account, password: 'abc12345' });
  await parent.ok('POST', 'api/client/user/account/sendRegisterMobileVerificationCode', { mobile: phone });
  const code = server.app.ctx.devInbox.messages(phone).at(-1)!.code;
  await parent.ok('POST', 'api/client/user/account/verifyRegisterMobileVerificationCode', { mobile: phone, code });
  await parent.ok('POST', 'api/client/user/account/modifyUserInfo', { nickName });
  return parent;
}
