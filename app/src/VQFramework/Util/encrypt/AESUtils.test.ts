/*
 * Checks the request-body cipher from outside: block sizes, round trips, agreement with
 * node:crypto and refusals. The first group takes a ready object from a helper that awaits init.
 * The second rebuilds the module graph for each case, because a cipher loaded by an earlier case
 * would be ready at once and hide the loading state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDecipheriv } from 'node:crypto';
import { AESUtils } from './AESUtils';
import type { ModuleLoadError } from '../../../platform/lazyModule';

const settings = { key: 'k3y-0f-sixteen!!', iv: 'iv-0f-sixteen!!!' };

async function cipher(): Promise<AESUtils> {
  const c = new (AESUtils as unknown as { new (): AESUtils })();
  await c.init(settings);
  return c;
}

describe('AES body cipher', () => {
  it('pads the empty text to one block and a 16-byte text to two', async () => {
    const c = await cipher();
    // PKCS#7 adds 1 to 16 bytes, so a text that fills its last block gains a whole extra one: 16
    // bytes become 32. The 24 base64 characters here stand for one 16-byte block.
    expect(c.encrypt('')).toHaveLength(24);
    expect(Buffer.from(c.encrypt('0123456789abcdef'), 'base64')).toHaveLength(32);
  });

  it.each(['', 'hello', '{"rUL_Eid":1,"Ga_MeCODe":"Schulte","S_cOre":90}', '中文字符与表情😀'])('round-trips %j and agrees with node:crypto', async (text) => {
    const c = await cipher();
    const enc = c.encrypt(text);
    expect(c.decrypt(enc)).toBe(text);
    const d = createDecipheriv('aes-128-cbc', Buffer.from(settings.key), Buffer.from(settings.iv));
    expect(Buffer.concat([d.update(Buffer.from(enc, 'base64')), d.final()]).toString('utf8')).toBe(text);
  });

  it('gives the same cipher text twice (fixed IV)', async () => {
    const c = await cipher();
    expect(c.encrypt('same')).toBe(c.encrypt('same'));
  });

  it.each([['not base64!'], ['AAAA'], ['']])('refuses to decrypt %j', async (text) => {
    // Without init the readiness check would throw first and these cases would pass without
    // reaching the length check: AAAA decodes to 3 bytes, not a multiple of 16.
    const c = await cipher();
    expect(() => c.decrypt(text)).toThrow();
  });

  it('refuses use before init and settings of the wrong length, at once', () => {
    const c = new (AESUtils as unknown as { new (): AESUtils })();
    expect(() => c.encrypt('x')).toThrow(/before init/);
    // init throws here rather than returning a rejected promise; making it async would break these
    // expectations.
    expect(() => c.init({ key: 'short', iv: settings.iv })).toThrow(/16 printable/);
    expect(() => c.init(undefined)).toThrow(/settings are missing/);
  });
});

// The cipher's code is loaded once per module graph: each case here starts from a fresh one.
describe('AES body cipher while its code is loading', () => {
  afterEach(() => {
    vi.doUnmock('../../../platform/aes');
    vi.resetModules();
  });

  async function fresh() {
    vi.resetModules();
    const m = await import('./AESUtils');
    // Imported after the same reset as AESUtils: an error class from another graph would fail the
    // instanceof checks.
    const lazy = await import('../../../platform/lazyModule');
    return { c: new (m.AESUtils as unknown as { new (): AESUtils })(), NotReady: lazy.ModuleNotReadyError, LoadError: lazy.ModuleLoadError };
  }

  it('refuses to encrypt or decrypt until init has resolved, then works', async () => {
    const { c, NotReady } = await fresh();
    // Not awaited yet, but the key is already stored, so the refusals below come from the cipher
    // still loading.
    const ready = c.init(settings);
    expect(c.isReady).toBe(false);
    expect(() => c.encrypt('{"S_cOre":90}')).toThrow(NotReady);
    expect(() => c.encrypt('{"S_cOre":90}')).toThrow('AESUtils.encrypt needs the AES cipher, which has not loaded yet: await AESUtils.getInstance().init() first');
    expect(() => c.decrypt('AAAAAAAAAAAAAAAAAAAAAA==')).toThrow(NotReady);
    await ready;
    expect(c.isReady).toBe(true);
    expect(c.decrypt(c.encrypt('{"S_cOre":90}'))).toBe('{"S_cOre":90}');
  });

  it('rejects init when the code cannot be loaded, keeps refusing, and loads on the next init', async () => {
    vi.doMock('../../../platform/aes', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { c, NotReady, LoadError } = await fresh();
    const failed = await c.init(settings).catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(LoadError);
    expect((failed as ModuleLoadError).message).toMatch(/the AES cipher could not be loaded/);
    expect(() => c.encrypt('x')).toThrow(NotReady);
    vi.doUnmock('../../../platform/aes');
    // Same object, same graph: a remembered failure would make this second init reject too.
    await c.init(settings);
    expect(c.decrypt(c.encrypt('again'))).toBe('again');
  });
});
