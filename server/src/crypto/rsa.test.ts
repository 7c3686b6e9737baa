/*
 * Checks decryption with one real key pair, made in a temporary folder before the first test and
 * shared by the rest, and the padding check on its own with short arrays. Good and bad blocks are
 * built by hand byte by byte, then raised to the public key without padding, so the decrypting
 * side sees exactly the bytes written. Both the direct and the helper-thread path must give the
 * same answer to each block.
 */
import { constants, publicEncrypt } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadRsaKeys, RsaRefused, unpadPkcs1, type RsaKeys } from './rsa';
import { rsaEncrypter } from '../testing/harness';

let dir: string;
let keys: RsaKeys;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'rsa-test-'));
  keys = loadRsaKeys(dir);
});
afterAll(() => {
  keys.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A raw RSA block of the key holding exactly these 256 bytes, padding and all. */
function rawBlock(em: Uint8Array): string {
  // Without padding Node takes only input as long as the modulus, and its number must be below the
  // modulus. A first byte of 0 or 1 ensures that, since a 2048-bit modulus starts with at least
  // 0x80.
  return publicEncrypt({ key: keys.publicKeyPem, padding: constants.RSA_NO_PADDING }, em).toString('base64');
}

/** 00 02, `padding` non-zero bytes, 00, the message; `first`/`second` replace the header bytes. */
function em(message: string, options: { padding?: number; first?: number; second?: number; separator?: boolean } = {}): Uint8Array {
  const m = Buffer.from(message, 'utf8');
  const out = new Uint8Array(256);
  const separator = options.separator ?? true;
  // By default the padding fills the block: "hello" gets 256 - 3 - 5 = 248 bytes, and 2 + 248 + 1
  // + 5 = 256.
  const padding = options.padding ?? 256 - 3 - m.length;
  out[0] = options.first ?? 0;
  out[1] = options.second ?? 2;
  for (let i = 0; i < padding; i++) out[2 + i] = 1 + (i % 250);
  let at = 2 + padding;
  // A 7 in the separator's place leaves no zero after the header, so the search for one finds
  // nothing.
  if (separator) out[at++] = 0;
  else out[at++] = 7;
  out.set(m, at);
  return out;
}

describe('the token block', () => {
  it('decrypts what the app encrypts, on the helper threads and here alike', async () => {
    const block = rsaEncrypter(keys.publicKeyBody)('{"t_oKE_n":"秘密-token"}');
    expect(keys.decrypt(block)).toBe('{"t_oKE_n":"秘密-token"}');
    expect(await keys.decryptAsync(block)).toBe('{"t_oKE_n":"秘密-token"}');
  });

  it('accepts a hand-made block with eight bytes of padding, the least there may be', async () => {
    const message = 'x'.repeat(256 - 3 - 8);
    expect(await keys.decryptAsync(rawBlock(em(message, { padding: 8 })))).toBe(message);
  });

  // The blocks are made by functions because this table is built before beforeAll has loaded the
  // keys. With seven bytes of padding the zero sits at index 9, one short of the least allowed,
  // 10. In the last entry the separator is at 252, and the bytes from 253 on become 0xc3, which
  // cannot follow one another in UTF-8.
  const forged: Array<[string, () => string]> = [
    ['not base64', () => 'AAAA!!'],
    ['too short for one block', () => 'AAAA'],
    ['a block of nines', () => Buffer.alloc(256, 9).toString('base64')],
    ['a number above the modulus', () => Buffer.alloc(256, 0xff).toString('base64')],
    ['two blocks', () => Buffer.concat([Buffer.from(rsaEncrypter(keys.publicKeyBody)('a'), 'base64'), Buffer.from(rsaEncrypter(keys.publicKeyBody)('b'), 'base64')]).toString('base64')],
    ['a first byte that is not 0', () => rawBlock(em('hello', { first: 1 }))],
    ['block type 1 (a signature)', () => rawBlock(em('hello', { second: 1 }))],
    ['seven bytes of padding', () => rawBlock(em('y'.repeat(256 - 3 - 7), { padding: 7 }))],
    ['no zero after the padding', () => rawBlock(em('hello', { separator: false }))],
    ['a message that is not UTF-8', () => rawBlock(em('\u0000', { padding: 250 }).map((b, i) => (i >= 253 ? 0xc3 : b)))],
  ];

  it.each(forged)('refuses %s with the one refusal', async (_name, make) => {
    const block = make();
    expect(() => keys.decrypt(block)).toThrow(RsaRefused);
    await expect(keys.decryptAsync(block)).rejects.toThrow(RsaRefused);
    let message = '';
    try {
      keys.decrypt(block);
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).toBe(new RsaRefused().message);
  });
});

describe('unpadPkcs1', () => {
  it.each<[string, number[], number[] | null]>([
    ['a good block', [0, 2, 1, 2, 3, 4, 5, 6, 7, 8, 0, 65, 66], [65, 66]],
    ['an empty message', [0, 2, 1, 2, 3, 4, 5, 6, 7, 8, 0], []],
    ['a zero inside the padding', [0, 2, 1, 2, 3, 0, 5, 6, 7, 8, 0, 65], null],
    ['no separator', [0, 2, 1, 2, 3, 4, 5, 6, 7, 8, 9, 65], null],
    ['a bad header', [0, 1, 1, 2, 3, 4, 5, 6, 7, 8, 0, 65], null],
  ])('%s', (_name, bytes, expected) => {
    const out = unpadPkcs1(Uint8Array.from(bytes));
    expect(out === null ? null : [...out]).toEqual(expected);
  });
});
