// The body cipher shared with the app: AES-128-CBC, PKCS#7, one fixed IV, base64 text.
import { createCipheriv, createDecipheriv } from 'node:crypto';

export interface BodyCipher {
  encrypt(text: string): string;
  /** Throws on text that is not base64 whole blocks or whose padding is wrong. */
  decrypt(base64: string): string;
}

export function bodyCipher(key: string, iv: string): BodyCipher {
  const k = Buffer.from(key, 'utf8');
  const v = Buffer.from(iv, 'utf8');
  if (k.length !== 16 || v.length !== 16) throw new Error('body cipher key and IV must be 16 bytes each');
  return {
    encrypt(text) {
      const c = createCipheriv('aes-128-cbc', k, v);
      return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
    },
    decrypt(base64) {
      if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) throw new Error('not base64');
      const bytes = Buffer.from(base64, 'base64');
      if (bytes.length === 0 || bytes.length % 16 !== 0) throw new Error('not whole cipher blocks');
      const d = createDecipheriv('aes-128-cbc', k, v);
      const plain = Buffer.concat([d.update(bytes), d.final()]);
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    },
  };
}
