/**
 * RSA PKCS#1 v1.5 encryption over a PEM public key and AES-CBC with PKCS#7 (@noble/ciphers). Both
 * encrypt synchronously, as the request road uses them, and both libraries stay out of the launch script:
 * the RSA encryptor (jsencrypt) is loaded once, when the server's key arrives; the AES cipher when the
 * launch page prepares it (`loadAesCipher`), after which its operations answer synchronously.
 */
import { LazyModule } from './lazyModule';

export interface RsaPublicEncrypter {
  /** Encrypts bytes as one RSA block. */
  encrypt(data: Uint8Array): Uint8Array;
}

const rsaModule = new LazyModule('the RSA encryptor', () => import('./rsa'));

/** Starts loading the RSA encryptor, for a caller about to fetch a key. */
export function preloadRsaEncrypter(): void {
  rsaModule.preload();
}

/** An encrypter for the PEM public key; throws when the text is no RSA public key. */
export async function loadRsaPublicEncrypter(pem: string): Promise<RsaPublicEncrypter> {
  return (await rsaModule.get()).rsaPublicEncrypter(pem);
}

const aesModule = new LazyModule('the AES cipher', () => import('./aes'));

/** Loads the AES cipher (again after a failed load); `aesCbcEncrypt` and `aesCbcDecrypt` need it. */
export async function loadAesCipher(): Promise<void> {
  await aesModule.get();
}

export function aesCipherLoaded(): boolean {
  return aesModule.isLoaded;
}

/** Synchronous once `loadAesCipher` has resolved; a `ModuleNotReadyError` before. */
export function aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  return aesModule.loadedFor('AES encryption', 'loadAesCipher()').aesCbcEncrypt(key, iv, data);
}

/** Synchronous once `loadAesCipher` has resolved; a `ModuleNotReadyError` before. */
export function aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  return aesModule.loadedFor('AES decryption', 'loadAesCipher()').aesCbcDecrypt(key, iv, data);
}

export const utf8 = {
  encode: (text: string) => new TextEncoder().encode(text),
  decode: (bytes: Uint8Array) => new TextDecoder('utf-8', { fatal: true }).decode(bytes),
};

function bytesToBinary(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i++) s += String.fromCharCode(bytes[i]!);
  return s;
}

function binaryToBytes(s: string): Uint8Array {
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export function base64Encode(bytes: Uint8Array): string {
  return btoa(bytesToBinary(bytes));
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Standard base64 only; anything else is an error rather than silently skipped characters. */
export function base64Decode(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !BASE64.test(text)) throw new Error('not a base64 text');
  return binaryToBytes(atob(text));
}
