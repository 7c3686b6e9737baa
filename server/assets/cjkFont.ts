// Chinese captions on placeholder pictures. The glyphs come from a committed atlas
// (cjk-atlas.json: 1-bit bitmaps at 64 px of Noto Sans CJK SC Bold, made by
// scripts/cjk-atlas.ts), so the generator needs no font and gives the same bytes on every
// machine. A glyph is drawn smaller by averaging the atlas's pixels, which anti-aliases it.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { inflateRawSync } from 'node:zlib';

export const ATLAS_FILE = fileURLToPath(new URL('./cjk-atlas.json', import.meta.url));
export const ATLAS_SCRIPT = 'npx tsx scripts/cjk-atlas.ts';
/** The em size the atlas is drawn at: the largest a caption is drawn, so that it never blurs. */
export const ATLAS_EM = 64;

/** [advance, left, top, width, height, bits]: at the atlas size; left and top from the pen and the em box's top; bits packed row by row, raw-deflated, base64. */
export type AtlasGlyph = [number, number, number, number, number, string];

export interface AtlasFile {
  font: string;
  size: number;
  glyphs: Record<string, AtlasGlyph>;
}

/** A glyph scaled to one em size: its coverage (0-255) over a box placed from the pen and the em box's top. */
export interface ScaledGlyph {
  advance: number;
  left: number;
  top: number;
  width: number;
  height: number;
  alpha: Uint8Array;
}

/** A caption needs the atlas when it has anything the capitals font cannot draw. */
export function needsAtlas(s: string): boolean {
  return /[^\x20-\x7e]/.test(s);
}

let atlasData: AtlasFile | undefined;

export function readAtlas(file = ATLAS_FILE): AtlasFile {
  let data: unknown;
  try {
    data = JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    throw new Error(`${file}: cannot be read (${(e as Error).message}); run ${ATLAS_SCRIPT}`);
  }
  const a = data as AtlasFile;
  if (typeof a !== 'object' || a === null || a.size !== ATLAS_EM || typeof a.glyphs !== 'object' || a.glyphs === null) {
    throw new Error(`${file}: not a glyph atlas; run ${ATLAS_SCRIPT}`);
  }
  return a;
}

function atlas(): AtlasFile {
  atlasData ??= readAtlas();
  return atlasData;
}

// While a collection runs, captions are not drawn: every character they ask for is noted, so
// the atlas script learns which characters the packages need, with or without an atlas.
let collecting: Set<string> | undefined;

/** The set the captions drawn now are noted in, while a collection runs (pictures made then are not the real ones). */
export function atlasCollection(): Set<string> | undefined {
  return collecting;
}

export function collectAtlasChars(run: () => void): Set<string> {
  const outer = collecting;
  const chars = new Set<string>();
  collecting = chars;
  try {
    run();
  } finally {
    collecting = outer;
  }
  if (outer) for (const ch of chars) outer.add(ch);
  return chars;
}

const scaled = new Map<string, ScaledGlyph>();

function bitsOf(g: AtlasGlyph): Uint8Array {
  const [, , , w, h, data] = g;
  if (w * h === 0) return new Uint8Array(0);
  const packed = inflateRawSync(Buffer.from(data, 'base64'));
  if (packed.length !== Math.ceil((w * h) / 8)) throw new Error(`${ATLAS_FILE}: a glyph's bitmap has the wrong length; run ${ATLAS_SCRIPT}`);
  const bits = new Uint8Array(w * h);
  for (let i = 0; i < bits.length; i++) bits[i] = (packed[i >> 3]! >> (7 - (i & 7))) & 1;
  return bits;
}

/** Weights of the source pixels under each target pixel along one axis (k ≤ 1: target per source pixel). */
function spans(from: number, count: number, k: number, targetFrom: number, targetCount: number): Array<Array<[number, number]>> {
  const out: Array<Array<[number, number]>> = [];
  for (let t = 0; t < targetCount; t++) {
    const s0 = (targetFrom + t) / k - from;
    const s1 = (targetFrom + t + 1) / k - from;
    const list: Array<[number, number]> = [];
    for (let s = Math.max(0, Math.floor(s0)); s < Math.min(count, Math.ceil(s1)); s++) {
      const w = Math.min(s + 1, s1) - Math.max(s, s0);
      if (w > 0) list.push([s, w * k]);
    }
    out.push(list);
  }
  return out;
}

function missing(ch: string, caption: string): Error {
  const code = ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0');
  return new Error(`caption "${caption}": the character "${ch}" (U+${code}) is not in the placeholder font atlas ${ATLAS_FILE}; run ${ATLAS_SCRIPT} to remake it from the packages' captions`);
}

/** A character of a caption at an em size (at most ATLAS_EM). */
export function scaledGlyph(ch: string, em: number, caption: string): ScaledGlyph {
  if (collecting) {
    collecting.add(ch);
    return { advance: em, left: 0, top: 0, width: 0, height: 0, alpha: new Uint8Array(0) };
  }
  const a = atlas();
  const g = a.glyphs[ch];
  if (!g) throw missing(ch, caption);
  const key = `${ch}@${em}`;
  const done = scaled.get(key);
  if (done) return done;
  const k = Math.min(1, em / a.size);
  const [advance, left, top, w, h] = g;
  const bits = bitsOf(g);
  const x0 = Math.floor(left * k);
  const y0 = Math.floor(top * k);
  const width = w === 0 ? 0 : Math.ceil((left + w) * k) - x0;
  const height = h === 0 ? 0 : Math.ceil((top + h) * k) - y0;
  const cols = spans(left, w, k, x0, width);
  const rows = spans(top, h, k, y0, height);
  const alpha = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let cover = 0;
      for (const [sy, wy] of rows[y]!) for (const [sx, wx] of cols[x]!) if (bits[sy * w + sx]) cover += wy * wx;
      alpha[y * width + x] = Math.min(255, Math.round(cover * 255));
    }
  }
  const glyph = { advance: advance * k, left: x0, top: y0, width, height, alpha };
  scaled.set(key, glyph);
  return glyph;
}

/** Width of a caption at an em size (the advances of its characters). */
export function atlasTextWidth(s: string, em: number): number {
  let w = 0;
  for (const ch of s) w += scaledGlyph(ch, em, s).advance;
  return w;
}
