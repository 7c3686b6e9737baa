/*
 * Checks the client's RSA encryption against the server's own decryption, using a real key pair
 * kept in a temporary directory. The public half configures one shared client before any test
 * runs; the private half is also read as PEM, so that a test can open a block with its padding
 * intact. The remaining cases cover the one-block size limit and the refusals.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { constants, privateDecrypt } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadRsaKeys } from '../../../../../server/src/crypto/rsa';
import { loadRsaPublicEncrypter } from '../../../platform/crypto';
import { RSAUtils } from './RSAUtils';

// The client encrypts with jsencrypt, the server decrypts with node-forge: the two must agree.
const dataDir = mkdtempSync(join(tmpdir(), 'rsa-contract-'));
const server = loadRsaKeys(dataDir);
/**
 * Read only after loadRsaKeys has run on this directory, which is what puts the PEM file there.
 */
const privatePem = readFileSync(join(dataDir, 'rsa_private.pem'), 'utf8');
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

const c0 = new (RSAUtils as unknown as { new (): RSAUtils })();
// Awaited at the top level because encrypt is synchronous and throws until the key is set.
await c0.configPublicKey(server.publicKeyBody);
const client = (): RSAUtils => c0;

/** The whole padded block, opened without removing the padding. */
function rawBlock(base64: string): Buffer {
  return privateDecrypt({ key: privatePem, padding: constants.RSA_NO_PADDING }, Buffer.from(base64, 'base64'));
}

// 2048-bit key: one block carries at most 256 - 11 = 245 bytes.
const texts: Array<[string, string]> = [
  ['the token header', JSON.stringify({ t_oKE_n: 'eyJhbGciOi.J9.abc-_' })],
  ['sign-in credentials', JSON.stringify({ Ac_Co_un_T: 'parent01', pAs_s_W_oRd: 'abc123' })],
  ['Chinese text', '{"nick":"沐岚枢的小朋友"}'],
  ['characters outside the basic plane', '😀🧠𠀀'],
  ['the empty text', ''],
  ['245 bytes, a full block', 'x'.repeat(245)],
  ['81 three-byte characters plus two bytes (245 bytes)', `${'中'.repeat(81)}ab`],
];

describe('RSA header encryption against the server', () => {
  it.each(texts)('the server decrypts %s', (_label, text) => {
    const enc = client().encrypt(text);
    expect(server.decrypt(enc)).toBe(text);
  });

  it('writes a PKCS#1 v1.5 type 2 block: 00 02, at least 8 non-zero random bytes, 00, the message', () => {
    const message = Buffer.from('{"t_oKE_n":"abc"}');
    const block = rawBlock(client().encrypt(message.toString()));
    expect(block).toHaveLength(256);
    expect([block[0], block[1]]).toEqual([0, 2]);
    // The search starts after the 00 02 prefix, since the leading 00 would match first. The
    // message is 17 bytes, so the separator sits at 256 - 17 - 1 = 238, leaving 236 padding bytes.
    const end = block.indexOf(0, 2);
    expect(end).toBe(256 - message.length - 1);
    expect(end - 2).toBeGreaterThanOrEqual(8);
    expect(block.subarray(end + 1)).toEqual(message);
  });

  it('pads afresh each time', () => {
    const c = client();
    const a = c.encrypt('same');
    const b = c.encrypt('same');
    expect(a).not.toBe(b);
    // With a 4-byte message the separator is at 251, so bytes 2 to 39 are all padding.
    expect(rawBlock(a).subarray(2, 40)).not.toEqual(rawBlock(b).subarray(2, 40));
  });

  it('refuses a text longer than one block in UTF-8 bytes, even when it has few characters', () => {
    expect(() => client().encrypt('x'.repeat(246))).toThrow(RangeError);
    // 82 characters, 246 bytes.
    expect(() => client().encrypt('中'.repeat(82))).toThrow(/246 bytes/);
  });

  it.each([
    ['a text that is no key', '-----BEGIN PUBLIC KEY-----\nbm90IGEga2V5\n-----END PUBLIC KEY-----'],
    ['the empty text', ''],
  ])('refuses %s as a public key', async (_label, pem) => {
    // Loading is asynchronous, so a bad key shows up as a rejection and not as a throw.
    await expect(loadRsaPublicEncrypter(pem)).rejects.toThrow(/not an RSA public key/);
  });

  it('refuses to encrypt before a key is configured', () => {
    // The shared client already holds a key, so this case needs an object of its own.
    const c = new (RSAUtils as unknown as { new (): RSAUtils })();
    expect(() => c.encrypt('x')).toThrow(/not configured/);
  });
});
