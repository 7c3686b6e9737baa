import { beforeAll, describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { collectAtlasChars } from './cjkFont';
import { collectCaptions } from './image';
import { registerAllPackages, registeredPackages } from './packages/index';
import { renderImage, type ImageSpec } from './registry';

// Latin words a Chinese children's app prints as they are: the card game's own term ("有set"),
// the feedback type "App建议", "PK" and "VS" of the arena. Digits and units need no listing: the
// rule below looks for three Latin letters in a row.
const LISTED = /\b(set|SET|App|PK|VS)\b|(?<=\d\s?)(ms|min|km|kg|cm)\b/g;
const LATIN_RUN = /[A-Za-z]{3,}/;

function latin(text: string): boolean {
  return LATIN_RUN.test(text.replace(LISTED, ''));
}

/** Every caption of every package, with the picture it is drawn on (captions are noted, not drawn). */
function allCaptions(): Array<{ picture: string; text: string }> {
  registerAllPackages();
  let log: Array<{ picture: string; text: string }> = [];
  collectAtlasChars(() => {
    log = collectCaptions(() => {
      for (const p of registeredPackages()) p.build();
    });
  });
  return log;
}

const CONTENT_DIR = fileURLToPath(new URL('../content', import.meta.url));

function jsonFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? jsonFiles(p) : n.endsWith('.json') ? [p] : [];
  });
}

/** Keys whose strings a family reads; other strings are codes, names of files and pictures. */
const TEXT_KEYS = new Set(['title', 'text', 'content', 'caption', 'lines', 'question', 'options', 'optionList', 'optionLabels', 'answerAnalysis', 'summary', 'author', 'date', 'introduction', 'arena', 'week', 'nickName', 'textVal']);

/** The human texts of a content file: strings under a text key, and any string with Chinese or a blank in it. */
function humanTexts(v: unknown, key: string, out: Array<{ at: string; text: string }>, at: string): void {
  if (typeof v === 'string') {
    if (key !== '_comment' && (TEXT_KEYS.has(key) || /[\u3400-\u9fff\s]/u.test(v))) out.push({ at, text: v });
  } else if (Array.isArray(v)) v.forEach((x, i) => humanTexts(x, key, out, `${at}[${i}]`));
  else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) humanTexts(x, k, out, `${at}.${k}`);
}

describe('words on the pictures and in the content', () => {
  let captions: Array<{ picture: string; text: string }> = [];
  beforeAll(() => {
    captions = allCaptions();
  }, 240_000);

  it('the rule finds English and lets listed words, digits and units through', () => {
    expect(['时间到！', '有set', 'App建议', 'PK每周有礼', '15min', '5 ms', '3 VS 4'].filter(latin)).toEqual([]);
    expect(['TIME IS UP!', 'YOUR SCORE', '准时ON TIME', 'settle', 'daily_bg'].filter(latin)).toHaveLength(5);
  });

  it('every caption a package draws is Chinese', () => {
    expect(captions.length).toBeGreaterThan(500);
    const english = [...new Set(captions.filter((c) => latin(c.text)).map((c) => `${c.picture}: ${c.text}`))];
    expect(english).toEqual([]);
  });

  it('no picture carries its own name', () => {
    const named = captions.filter((c) => c.picture !== '' && c.text.toLowerCase().includes(c.picture.toLowerCase()));
    expect(named.map((c) => c.picture)).toEqual([]);
  });

  it('every text of the content files is Chinese', () => {
    const found: string[] = [];
    for (const file of jsonFiles(CONTENT_DIR)) {
      const texts: Array<{ at: string; text: string }> = [];
      humanTexts(JSON.parse(readFileSync(file, 'utf8')), '', texts, file.slice(CONTENT_DIR.length + 1));
      found.push(...texts.filter((t) => latin(t.text)).map((t) => `${t.at}: ${t.text}`));
    }
    expect(found).toEqual([]);
  });
});

describe('the image tables', () => {
  it("every picture a package lists has a drawing of its own", () => {
    registerAllPackages();
    const zipped = registeredPackages().filter((p) => p.content);
    expect(zipped.length).toBeGreaterThan(50);
    const without = zipped.flatMap((p) => (p.content!().images ?? []).filter((i) => typeof i.draw !== 'function').map((i) => `${p.id}: ${i.name}`));
    expect(without).toEqual([]);
  });

  it('refuses to make a picture that has no drawing rather than printing its name', () => {
    const spec = { name: 'daily_bg', width: 40, height: 40 } as unknown as ImageSpec;
    expect(() => renderImage(spec)).toThrow('picture daily_bg has no drawing');
  });
});
