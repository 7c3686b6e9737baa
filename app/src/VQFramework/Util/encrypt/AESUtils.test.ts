import { describe, expect, it } from 'vitest';
import { createDecipheriv } from 'node:crypto';
import { AESUtils } from './AESUtils';

const settings = { key: 'k3y-0f-sixteen!!', iv: 'iv-0f-sixteen!!!' };

function cipher(): AESUtils {
  const c = new (AESUtils as unknown as { new (): AESUtils })();
  c.init(settings);
  return c;
}

describe('AES body cipher', () => {
  it('pads the empty text to one block and a 16-byte text to two', () => {
    const c = cipher();
    expect(c.encrypt('')).toHaveLength(24);
    expect(Buffer.from(c.encrypt('0123456789abcdef'), 'base64')).toHaveLength(32);
  });

  it.each(['', 'hello', '{"rUL_Eid":1,"Ga_MeCODe":"Schulte","S_cOre":90}', '中文字符与表情😀'])('round-trips %j and agrees with node:crypto', (text) => {
    const c = cipher();
    const enc = c.encrypt(text);
    expect(c.decrypt(enc)).toBe(text);
    const d = createDecipheriv('aes-128-cbc', Buffer.from(settings.key), Buffer.from(settings.iv));
    expect(Buffer.concat([d.update(Buffer.from(enc, 'base64')), d.final()]).toString('utf8')).toBe(text);
  });

  it('gives the same cipher text twice (fixed IV)', () => {
    const c = cipher();
    expect(c.encrypt('same')).toBe(c.encrypt('same'));
  });

  it.each([['not base64!'], ['AAAA'], ['']])('refuses to decrypt %j', (text) => {
    expect(() => cipher().decrypt(text)).toThrow();
  });

  it('refuses use before init and settings of the wrong length', () => {
    const c = new (AESUtils as unknown as { new (): AESUtils })();
    expect(() => c.encrypt('x')).toThrow(/before init/);
    expect(() => c.init({ key: 'short', iv: settings.iv })).toThrow(/16 printable/);
  });
});
