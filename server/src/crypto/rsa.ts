// The server's RSA key pair, made on first start and kept in the data folder. Clients encrypt the
// token header and the sign-in bodies with PKCS#1 v1.5. Node refuses PKCS#1 v1.5 private
// decryption, so the block is decrypted raw (Node's own RSA, about a millisecond) and its padding
// checked here in constant time, with one refusal for every kind of bad block: no padding oracle.
import { constants, createPrivateKey, generateKeyPairSync, privateDecrypt, type KeyObject } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync, renameSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

export interface RsaKeys {
  /** Base64 body of the public key's SPKI PEM, marker lines and line breaks removed. */
  publicKeyBody: string;
  publicKeyPem: string;
  /** Decrypts one base64 PKCS#1 v1.5 block into UTF-8 text; throws on any fault. */
  decrypt(base64: string): string;
}

export class RsaRefused extends Error {
  constructor() {
    super('not a PKCS#1 v1.5 block of this key');
  }
}

/** PKCS#1 v1.5 needs at least eight bytes of non-zero padding. */
const MIN_PADDING = 8;

/**
 * The message of a decrypted block EM = 00 02 PS 00 M (PS at least eight non-zero bytes), or null.
 * Every byte is looked at whatever it holds, so the time taken does not tell where a block went wrong.
 */
export function unpadPkcs1(em: Uint8Array): Uint8Array | null {
  const n = em.length;
  let bad = em[0]! | (em[1]! ^ 2);
  // The index of the first zero after the header, 0 while none was seen.
  let zeroAt = 0;
  for (let i = 2; i < n; i++) {
    const isZero = ((em[i]! - 1) >>> 31) & 1; // 1 when the byte is 0
    const first = isZero & (zeroAt === 0 ? 1 : 0);
    zeroAt |= -first & i;
  }
  bad |= zeroAt === 0 ? 1 : 0;
  bad |= zeroAt < 2 + MIN_PADDING ? 1 : 0;
  if (bad !== 0) return null;
  return em.subarray(zeroAt + 1);
}

export function loadRsaKeys(dataDir: string): RsaKeys {
  mkdirSync(dataDir, { recursive: true });
  const privFile = join(dataDir, 'rsa_private.pem');
  const pubFile = join(dataDir, 'rsa_public.pem');
  if (!existsSync(privFile) || !existsSync(pubFile)) {
    const pair = generateKeyPairSync('rsa', {
      modulusLength: 2048,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    });
    writeFileSync(`${privFile}.tmp`, pair.privateKey, { mode: 0o600 });
    writeFileSync(`${pubFile}.tmp`, pair.publicKey);
    renameSync(`${privFile}.tmp`, privFile);
    renameSync(`${pubFile}.tmp`, pubFile);
  }
  const publicKeyPem = readFileSync(pubFile, 'utf8');
  const privateKey: KeyObject = createPrivateKey(readFileSync(privFile, 'utf8'));
  const publicKeyBody = publicKeyPem.replace(/-----(BEGIN|END) PUBLIC KEY-----/g, '').replace(/\s+/g, '');
  const bits = privateKey.asymmetricKeyDetails?.modulusLength ?? 2048;
  const blockBytes = Math.ceil(bits / 8);
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  return {
    publicKeyBody,
    publicKeyPem,
    decrypt(base64: string): string {
      if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) throw new RsaRefused();
      const bytes = Buffer.from(base64, 'base64');
      if (bytes.length !== blockBytes) throw new RsaRefused();
      let em: Buffer;
      try {
        // A number at or above the modulus is refused here.
        em = privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, bytes);
      } catch {
        throw new RsaRefused();
      }
      const message = unpadPkcs1(em);
      if (!message) throw new RsaRefused();
      try {
        return utf8.decode(message);
      } catch {
        throw new RsaRefused();
      }
    },
  };
}
