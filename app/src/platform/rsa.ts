// jsencrypt behind the platform's RSA encrypter: loaded on demand through crypto.ts.
import { JSEncrypt } from 'jsencrypt';
import type { RsaPublicEncrypter } from './crypto';

/** The part of jsencrypt's key that is used: its modulus and the raw public operation behind a padding. */
interface JsbnKey {
  n?: { bitLength(): number; constructor: new (bytes: number[]) => unknown };
  encrypt(text: string, pad: (text: string, blockBytes: number) => unknown): string | null;
}

export function rsaPublicEncrypter(pem: string): RsaPublicEncrypter {
  // jsencrypt makes a key pair of its own when given no key, and leaves a key that does not parse without
  // a modulus: both are refused here rather than encrypting to nobody.
  if (!pem.trim()) throw new Error('not an RSA public key');
  const js = new JSEncrypt();
  js.setPublicKey(pem);
  const key = js.getKey() as unknown as JsbnKey;
  if (!key.n || key.n.bitLength() < 512) throw new Error('not an RSA public key');
  const BigInteger = key.n.constructor;
  const blockBytes = (key.n.bitLength() + 7) >> 3;
  return {
    encrypt(data) {
      // Padded here rather than by the library: it counts characters, not UTF-8 bytes, and draws its
      // padding from Math.random outside a window.
      if (data.length > blockBytes - 11) throw new RangeError(`${data.length} bytes do not fit one ${blockBytes}-byte RSA block`);
      const hex = key.encrypt('', () => new BigInteger(Array.from(pkcs1Type2(data, blockBytes))));
      if (!hex) throw new Error('RSA encryption failed');
      return hexToBytes(hex);
    },
  };
}

/** 00 02, non-zero random bytes, 00, the message. */
function pkcs1Type2(data: Uint8Array, blockBytes: number): Uint8Array {
  const block = new Uint8Array(blockBytes);
  block[1] = 2;
  const pad = block.subarray(2, blockBytes - data.length - 1);
  crypto.getRandomValues(pad);
  for (let i = 0; i < pad.length; i++) {
    while (pad[i] === 0) pad[i] = crypto.getRandomValues(new Uint8Array(1))[0]!;
  }
  block.set(data, blockBytes - data.length);
  return block;
}

function hexToBytes(hex: string): Uint8Array {
  const out = new Uint8Array(hex.length >> 1);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.substr(i * 2, 2), 16);
  return out;
}
