// @noble/ciphers behind the platform's AES-CBC: loaded on demand through crypto.ts.
import { cbc } from '@noble/ciphers/aes.js';

export function aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  return cbc(key, iv).encrypt(data);
}

export function aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  return cbc(key, iv).decrypt(data);
}
