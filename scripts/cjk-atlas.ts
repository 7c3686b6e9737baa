// Remakes server/assets/cjk-atlas.json, the glyphs of the Chinese captions and paragraphs on the placeholder
// pictures: builds every registered package without drawing its captions to learn which
// characters they use, draws each of them in headless Chromium's canvas with Noto Sans CJK SC
// Bold (fonts-noto-cjk) and keeps it as a 1-bit bitmap. Only the characters in use are kept,
// so run it after adding or changing a Chinese caption:
//   npx tsx scripts/cjk-atlas.ts
// After a merge conflict in the atlas, take either side and run it again.
import { readFileSync, writeFileSync } from 'node:fs';
import { deflateRawSync } from 'node:zlib';
import { launchBrowser } from '../e2e/support/browser';
import { ATLAS_EM, ATLAS_FILE, type AtlasGlyph } from '../server/assets/cjkFont';
import { captionChars } from '../server/assets/captionChars';

const FONT = `700 ${ATLAS_EM}px "Noto Sans CJK SC"`;

interface Drawn {
  ch: string;
  advance: number;
  left: number;
  top: number;
  width: number;
  height: number;
  /** "0" and "1", row by row. */
  bits: string;
}

async function draw(chars: string[]): Promise<Drawn[]> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    return await page.evaluate(
      async ({ chars, font, size }) => {
        await document.fonts.load(font, chars.join(''));
        const pad = size;
        const canvas = document.createElement('canvas');
        canvas.width = size * 4;
        canvas.height = size * 3;
        const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
        ctx.font = font;
        ctx.textBaseline = 'alphabetic';
        // The em box's top above the baseline: the font's ideographic bottom lies below it.
        const ideographic = (ctx.measureText('国') as TextMetrics & { ideographicBaseline?: number }).ideographicBaseline ?? -0.12 * size;
        const baseline = pad + size + ideographic;
        return chars.map((ch) => {
          ctx.clearRect(0, 0, canvas.width, canvas.height);
          ctx.fillStyle = '#000';
          ctx.fillText(ch, pad, baseline);
          const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
          let x0 = canvas.width;
          let y0 = canvas.height;
          let x1 = -1;
          let y1 = -1;
          // Inked: at least half covered. (No helper functions in here: the page cannot see the
          // name-keeping wrapper tsx adds to them.)
          for (let y = 0; y < canvas.height; y++) {
            for (let x = 0; x < canvas.width; x++) {
              if (data[(y * canvas.width + x) * 4 + 3]! < 128) continue;
              x0 = Math.min(x0, x);
              y0 = Math.min(y0, y);
              x1 = Math.max(x1, x);
              y1 = Math.max(y1, y);
            }
          }
          const advance = Math.round(ctx.measureText(ch).width * 10) / 10;
          if (x1 < 0) return { ch, advance, left: 0, top: 0, width: 0, height: 0, bits: '' };
          let bits = '';
          for (let y = y0; y <= y1; y++) for (let x = x0; x <= x1; x++) bits += data[(y * canvas.width + x) * 4 + 3]! >= 128 ? '1' : '0';
          return { ch, advance, left: x0 - pad, top: y0 - pad, width: x1 - x0 + 1, height: y1 - y0 + 1, bits };
        });
      },
      { chars, font: FONT, size: ATLAS_EM },
    );
  } finally {
    await browser.close();
  }
}

function pack(bits: string): string {
  if (bits === '') return '';
  const bytes = new Uint8Array(Math.ceil(bits.length / 8));
  for (let i = 0; i < bits.length; i++) if (bits[i] === '1') bytes[i >> 3]! |= 0x80 >> (i & 7);
  return deflateRawSync(bytes, { level: 9 }).toString('base64');
}

function previousChars(): Set<string> {
  try {
    return new Set(Object.keys((JSON.parse(readFileSync(ATLAS_FILE, 'utf8')) as { glyphs: object }).glyphs));
  } catch {
    return new Set();
  }
}

const chars = captionChars();
const drawn = await draw(chars);
const blank = drawn.filter((d) => d.width === 0 && d.ch.trim() !== '').map((d) => d.ch);
if (blank.length > 0) throw new Error(`the font drew nothing for ${blank.join(' ')}: is fonts-noto-cjk installed?`);
// One glyph a line, in code-point order, so that a new character is a one-line change.
const lines = drawn.map((d) => `    ${JSON.stringify(d.ch)}: ${JSON.stringify([d.advance, d.left, d.top, d.width, d.height, pack(d.bits)] satisfies AtlasGlyph)}`);
const text = `{\n  "_comment": "Made by scripts/cjk-atlas.ts from the packages' Chinese captions; do not edit.",\n  "font": ${JSON.stringify(FONT)},\n  "size": ${ATLAS_EM},\n  "glyphs": {\n${lines.join(',\n')}\n  }\n}\n`;
const before = previousChars();
writeFileSync(ATLAS_FILE, text);
const added = chars.filter((c) => !before.has(c));
const removed = [...before].filter((c) => !chars.includes(c));
console.log(`${ATLAS_FILE}: ${chars.length} characters, ${Buffer.byteLength(text)} bytes; added ${added.join('') || 'none'}; removed ${removed.join('') || 'none'}`);
