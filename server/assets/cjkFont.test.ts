/*
 * Holds the committed glyph atlas to the captions the packages draw, and checks how captions come
 * out when drawn from it. The first group compares the atlas's characters with those captionChars
 * collects, then provokes the errors for a lacking character and a broken file. The second draws
 * captions on fresh canvases and judges them by their alpha channel, which inkOf reduces to a
 * bounding box and a flag.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { captionChars } from './captionChars';
import { readAtlas } from './cjkFont';
import { Canvas } from './image';
import { PACKAGE_BUILD_TIMEOUT_MS } from './packages/testing/limits';

const INK: [number, number, number, number] = [0, 0, 0, 255];

/** The box of the pixels with any ink, and whether some are only partly inked. */
function inkOf(c: Canvas): { x0: number; y0: number; x1: number; y1: number; partial: boolean } {
  // The box starts inside out, so the first inked pixel sets all four edges. A blank canvas keeps
  // x0 at the width and x1 at -1, whose midpoint still passes for centred; the check on partial is
  // what proves something was drawn.
  let x0 = c.width;
  let y0 = c.height;
  let x1 = -1;
  let y1 = -1;
  let partial = false;
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      // Four bytes a pixel with alpha last: pixel (2, 1) of a canvas 200 wide is byte (200 + 2) *
      // 4 + 3 = 811.
      const a = c.data[(y * c.width + x) * 4 + 3]!;
      if (a === 0) continue;
      if (a < 255) partial = true;
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
  }
  return { x0, y0, x1, y1, partial };
}

describe('the glyph atlas', () => {
  it('holds every character of every caption the packages draw, and nothing else', () => {
    const used = captionChars();
    const atlas = new Set(Object.keys(readAtlas().glyphs));
    // One known character shows the collection ran, as two empty sets would also agree below.
    expect(used).toContain('暂');
    const missing = used.filter((ch) => !atlas.has(ch));
    const unused = [...atlas].filter((ch) => !used.includes(ch));
    expect(missing.join(''), 'characters missing: run npx tsx scripts/cjk-atlas.ts').toBe('');
    expect(unused.join(''), 'characters no caption uses: run npx tsx scripts/cjk-atlas.ts').toBe('');
  }, PACKAGE_BUILD_TIMEOUT_MS);

  it('refuses a character it lacks, naming it and the script that remakes the atlas', () => {
    const c = new Canvas(200, 60);
    expect(() => c.label('开始龘', 100, 30, 200, INK)).toThrow(/caption "开始龘": the character "龘" \(U\+9F98\).*npx tsx scripts\/cjk-atlas\.ts/);
  });

  it('refuses a broken atlas file, naming the script', () => {
    const dir = mkdtempSync(join(tmpdir(), 'atlas-'));
    try {
      const file = join(dir, 'atlas.json');
      // Valid JSON with a glyphs object, so it is the size, 32 instead of ATLAS_EM's 64, that gets
      // it refused.
      writeFileSync(file, '{"size": 32, "glyphs": {}}');
      expect(() => readAtlas(file)).toThrow(/not a glyph atlas; run npx tsx scripts\/cjk-atlas\.ts/);
      expect(() => readAtlas(join(dir, 'none.json'))).toThrow(/cannot be read/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('Chinese captions', () => {
  it.each([
    // caption, box width, capitals scale: the caption must be centred, inside the width and smoothed
    ['重新开始', 400, 6],
    ['退出训练', 120, 6],
    ['第19篇', 300, 4],
    ['要退出测试吗？', 500, 5],
  ])('%s in %i units is centred, fits and is anti-aliased', (caption, width, scale) => {
    // The 20 spare pixels on either side let ink beyond the width show up in the box instead of
    // being cut off at the canvas edge.
    const c = new Canvas(width + 40, 120);
    c.label(caption, c.width / 2, 60, width, INK, scale);
    const ink = inkOf(c);
    expect(ink.x1 - ink.x0 + 1).toBeLessThanOrEqual(width);
    expect(Math.abs((ink.x0 + ink.x1) / 2 - c.width / 2)).toBeLessThanOrEqual(3);
    expect(Math.abs((ink.y0 + ink.y1) / 2 - 60)).toBeLessThanOrEqual(4);
    expect(ink.y1 - ink.y0).toBeLessThanOrEqual(scale * 8);
    expect(ink.partial).toBe(true);
  });

  it('shrinks a caption to its box and stops at a legible size', () => {
    const height = (width: number) => {
      const c = new Canvas(600, 100);
      c.label('脑力健身房', 300, 50, width, INK, 8);
      const ink = inkOf(c);
      return { width: ink.x1 - ink.x0 + 1, height: ink.y1 - ink.y0 + 1 };
    };
    const wide = height(600);
    // Five characters share 150 units, about 30 each.
    const narrow = height(150);
    expect(wide.height).toBeGreaterThan(50);
    expect(narrow.width).toBeLessThanOrEqual(150);
    expect(narrow.height).toBeLessThan(wide.height / 2);
    // Too narrow for 10 px characters: they stay at 10 px rather than turning into specks.
    expect(height(10).height).toBeGreaterThanOrEqual(8);
  });

  it('draws the same pixels every time, and leaves capitals-only captions to the bitmap font', () => {
    const draw = (caption: string) => {
      const c = new Canvas(300, 80);
      c.label(caption, 150, 40, 280, INK, 5);
      return c;
    };
    // The second drawing takes its glyphs from the cache of scaled glyphs, so this also compares
    // cached with newly scaled ones.
    expect(Buffer.from(draw('每日一题').data).equals(Buffer.from(draw('每日一题').data))).toBe(true);
    // The capitals font has only whole pixels.
    expect(inkOf(draw('OK 100%')).partial).toBe(false);
  });
});
