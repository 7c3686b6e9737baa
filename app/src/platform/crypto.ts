/**
 * RSA PKCS#1 v1.5 over a PEM public key (node-forge) and AES-CBC with PKCS#7 (@noble/ciphers), both
 * synchronous, as the request road uses them.
 */
import forge from 'node-forge';
import { cbc } from '@noble/ciphers/aes.js';

export interface RsaPublicEncrypter {
  /** Encrypts bytes as one RSA block. */
  encrypt(data: Uint8Array): Uint8Array;
}

export function rsaPublicEncrypter(pem: string): RsaPublicEncrypter {
  const key = forge.pki.publicKeyFromPem(pem) as forge.pki.rsa.PublicKey;
  return {
    encrypt(data) {
      const out = key.encrypt(bytesToBinary(data), 'RSAES-PKCS1-V1_5');
      return binaryToBytes(out);
    },
  };
}

export function aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  return cbc(key, iv).encrypt(data);
}

export function aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  return cbc(key, iv).decrypt(data);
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
