// The server's RSA key pair, made on first start and kept in the data folder. Clients encrypt the
// token header and the sign-in bodies with PKCS#1 v1.5, which Node's own RSA no longer decrypts,
// so decryption goes through node-forge.
import { generateKeyPairSync } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync, renameSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import forge from 'node-forge';

export interface RsaKeys {
  /** Base64 body of the public key's SPKI PEM, marker lines and line breaks removed. */
  publicKeyBody: string;
  publicKeyPem: string;
  /** Decrypts one base64 PKCS#1 v1.5 block into UTF-8 text; throws on any fault. */
  decrypt(base64: string): string;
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
  const privateKey = forge.pki.privateKeyFromPem(readFileSync(privFile, 'utf8'));
  const publicKeyBody = publicKeyPem.replace(/-----(BEGIN|END) PUBLIC KEY-----/g, '').replace(/\s+/g, '');
  const blockBytes = Math.ceil(privateKey.n.bitLength() / 8);
  return {
    publicKeyBody,
    publicKeyPem,
    decrypt(base64: string): string {
      if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) throw new Error('not base64');
      const bytes = forge.util.decode64(base64);
      if (bytes.length !== blockBytes) throw new Error('not one RSA block');
      const plain = privateKey.decrypt(bytes, 'RSAES-PKCS1-V1_5');
      return forge.util.decodeUtf8(plain);
    },
  };
}
