// Signed object addresses: an HMAC-SHA256 over the method, the expiry and the object's place,
// keyed with the access key secret. The app's object-storage channel signs the same way.
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface SignInput {
  /** "GET" for downloads (also accepted for HEAD), "PUT" for uploads. */
  verb: 'GET' | 'PUT';
  bucket: string;
  /** The object key, unencoded, without a leading "/". */
  key: string;
  /** Unix time in seconds after which the address is refused. */
  expires: number;
}

export function stringToSign({ verb, bucket, key, expires }: SignInput): string {
  return `${verb}\n${expires}\n/${bucket}/${key}`;
}

export function signature(secret: string, input: SignInput): string {
  return createHmac('sha256', secret).update(stringToSign(input), 'utf8').digest('base64url');
}

/** Encodes each key segment on its own, so "/" stays the separator. */
export function encodeKey(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}

/** A full signed address: endpoint (e.g. "http://localhost:8080/oss") + "/" + bucket + "/" + key + query. */
export function signedUrl(endpoint: string, accessKeyId: string, secret: string, input: SignInput): string {
  const q = new URLSearchParams({ OSSAccessKeyId: accessKeyId, Expires: String(input.expires), Signature: signature(secret, input) });
  return `${endpoint.replace(/\/+$/, '')}/${input.bucket}/${encodeKey(input.key)}?${q.toString()}`;
}

export type SignCheck = 'ok' | 'missing' | 'expired' | 'bad';

export function checkSignature(
  params: URLSearchParams,
  accessKeyId: string,
  secret: string,
  input: Omit<SignInput, 'expires'>,
  nowSeconds: number,
): SignCheck {
  const id = params.get('OSSAccessKeyId');
  const expiresText = params.get('Expires');
  const sig = params.get('Signature');
  if (id === null || expiresText === null || sig === null) return 'missing';
  if (!/^\d{1,12}$/.test(expiresText)) return 'bad';
  const expires = Number(expiresText);
  const expected = Buffer.from(signature(secret, { ...input, expires }));
  const given = Buffer.from(sig);
  const sigOk = given.length === expected.length && timingSafeEqual(given, expected);
  if (id !== accessKeyId || !sigOk) return 'bad';
  if (expires <= nowSeconds) return 'expired';
  return 'ok';
}
