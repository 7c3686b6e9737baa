// A small RGBA canvas for placeholder pictures, written out as PNG (node:zlib) or JPEG (jpeg-js).
import { deflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';
import { GLYPH_H, GLYPH_W, glyph } from './font';
import { ATLAS_EM, atlasCollection, atlasTextWidth, needsAtlas, scaledGlyph, type ScaledGlyph } from './cjkFont';

/** A Chinese caption's em at a capitals scale: a little taller than the capitals, as its strokes are denser. */
const EM_PER_SCALE = 8;
/**
 * The least em a caption is drawn at, design px (12 px on a phone 360 wide): smaller, a child cannot read it.
 * A caption that does not fit its room stays at it.
 */
export const MIN_EM = 25;
/** The least em small print may shrink to where its room cannot hold the words at MIN_EM. */
const SMALL_PRINT_EM = 10;
let leastEm = MIN_EM;

/**
 * Draws with captions allowed to shrink below MIN_EM to fit: only for a picture too small for its words to
 * be read at all (the checks over the packages name each one that uses it).
 */
export function smallPrint<T>(run: () => T): T {
  const outer = leastEm;
  leastEm = SMALL_PRINT_EM;
  try {
    return run();
  } finally {
    leastEm = outer;
  }
}

/** A digit's height in an em of the Chinese font. */
const CAPITALS_PER_EM = 0.7;
/** The least scale of the capitals-and-digits font: its digits stand as tall as those of a MIN_EM caption. */
const MIN_SCALE = 3;

export type Rgba = [number, number, number, number];

// While a caption log runs, every text drawn is noted with the picture it is drawn on, so that a
// test can read every word the packages print.
let captionLog: Array<{ picture: string; text: string }> | undefined;
let currentPicture = '';

/** Runs `run` noting every caption drawn, with the name of the picture being drawn then. */
export function collectCaptions(run: () => void): Array<{ picture: string; text: string }> {
  const outer = captionLog;
  const log: Array<{ picture: string; text: string }> = [];
  captionLog = log;
  try {
    run();
  } finally {
    captionLog = outer;
  }
  outer?.push(...log);
  return log;
}

/** Draws a named picture: its captions are noted under that name while a caption log runs. */
export function drawingPicture<T>(name: string, run: () => T): T {
  const outer = currentPicture;
  currentPicture = name;
  try {
    return run();
  } finally {
    currentPicture = outer;
  }
}

function noteCaption(text: string): void {
  if (captionLog && text.trim() !== '') captionLog.push({ picture: currentPicture, text });
}

/** A line of words drawn on a picture: its text and its box in the picture's pixels. */
export interface WordBox {
  text: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /** Drawn on a part laid onto the picture (the words of an example), not on the picture itself. */
  inPart?: boolean;
  /**
   * The words' contrast with what they were drawn on, as the strokes' cores cover it (a low tenth of them,
   * so a thin line crossing the words does not count); absent where they stand mostly on see-through
   * pixels, which the picture is laid over.
   */
  contrast?: number;
  /** The words' size as an em of the Chinese font, design px (capitals and digits count by their height). */
  em?: number;
  /** Wider than the room given for them, even at the least em. */
  tooWide?: boolean;
  /** Reaching past an edge of the picture: the box is cut there. */
  cut?: boolean;
}

/** Relative luminance (WCAG) of a colour's channels. */
export function luminance(r: number, g: number, b: number): number {
  const f = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
}

/** The contrast ratio (WCAG) of two luminances. */
export function contrastRatio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Words at least this em (design px: 24 px at 360 wide) are large: 3 : 1 reads for them. */
const LARGE_EM = 50;
/** The outline light words get on a ground too light for them, and dark ones on a ground too deep. */
const DARK_HALO: Rgba = [0x1d, 0x2b, 0x3a, 255];
const LIGHT_HALO: Rgba = [255, 255, 255, 255];

/** What a line of words being drawn covers: the contrast at each stroke core on an opaque pixel, and the see-through ones. */
interface Coverage {
  ratios: number[];
  clear: number;
  /** The opaque ground's mean luminance. */
  ground: number;
  /** Cores that fall on words drawn before (an outline the words were given). */
  own: number;
}

function coverageContrast(cov: Coverage): number | undefined {
  if (cov.ratios.length === 0 || cov.clear > cov.ratios.length) return undefined;
  const sorted = cov.ratios.sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length * 0.1)]! * 100) / 100;
}

// While a word map runs, each canvas keeps the boxes of the words drawn on it; a canvas drawn onto
// another hands its boxes on, moved, so a picture built from parts knows where its words stand.
let wordBoxes: Map<Canvas, WordBox[]> | undefined;

function noteBox(c: Canvas, box: WordBox): void {
  if (!wordBoxes || box.text.trim() === '' || box.w <= 0 || box.h <= 0) return;
  const list = wordBoxes.get(c) ?? [];
  list.push(box);
  wordBoxes.set(c, list);
}

/** A part drawn on its own and laid onto a picture (an example on a rule page): where its ink lands, unclipped. */
export interface PartBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

let partBoxes: Map<Canvas, PartBox[]> | undefined;
let partCuts: Array<PartBox & { into: { w: number; h: number } }> | undefined;

/** The box of a canvas's own ink (its pixels that are not see-through), or null when it has none. */
function inkBox(c: Canvas): PartBox | null {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      if (c.data[(y * c.width + x) * 4 + 3]! === 0) continue;
      left = Math.min(left, x);
      right = Math.max(right, x + 1);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y + 1);
    }
  }
  return right < left ? null : { x: left, y: top, w: right - left, h: bottom - top };
}

/**
 * Where `draw` puts words and parts on a picture of `width` × `height`: the words' boxes cut to the
 * picture, and the parts laid onto it as they land (a part past an edge is cut there).
 */
export function pictureLayout(width: number, height: number, draw: (c: Canvas) => void): { words: WordBox[]; parts: PartBox[]; cuts: Array<PartBox & { into: { w: number; h: number } }> } {
  const outer = [partBoxes, partCuts] as const;
  partBoxes = new Map();
  const cuts: Array<PartBox & { into: { w: number; h: number } }> = [];
  partCuts = cuts;
  let c: Canvas | undefined;
  try {
    const words = pictureWordBoxes(width, height, (canvas) => {
      c = canvas;
      draw(canvas);
    });
    return { words, parts: (c && partBoxes.get(c)) ?? [], cuts };
  } finally {
    [partBoxes, partCuts] = outer;
  }
}

/**
 * Where `draw` puts words on a picture of `width` × `height`: each line's box, cut to the picture
 * (words drawn wholly outside it are left out).
 */
export function pictureWordBoxes(width: number, height: number, draw: (c: Canvas) => void): WordBox[] {
  const outer = wordBoxes;
  wordBoxes = new Map();
  try {
    const c = new Canvas(width, height);
    draw(c);
    const out: WordBox[] = [];
    const measures = new Map<WordBox, Array<number | undefined>>();
    for (const b of wordBoxes.get(c) ?? []) {
      const x = Math.max(0, b.x);
      const y = Math.max(0, b.y);
      const w = Math.min(width, b.x + b.w) - x;
      const h = Math.min(height, b.y + b.h) - y;
      if (w <= 0 || h <= 0) continue;
      const cut = w < b.w || h < b.h;
      // An outline is the same words drawn again a few pixels off: one box around them all.
      const same = out.find((o) => o.text === b.text && o.x < x + w && x < o.x + o.w && o.y < y + h && y < o.y + o.h);
      if (!same) {
        const box: WordBox = { text: b.text, x, y, w, h, ...(b.inPart ? { inPart: true } : {}), ...(b.em !== undefined ? { em: b.em } : {}), ...(b.tooWide ? { tooWide: true } : {}), ...(cut ? { cut: true } : {}) };
        out.push(box);
        measures.set(box, [b.contrast]);
        continue;
      }
      measures.get(same)!.push(b.contrast);
      if (cut) same.cut = true;
      const right = Math.max(same.x + same.w, x + w);
      const bottom = Math.max(same.y + same.h, y + h);
      same.x = Math.min(same.x, x);
      same.y = Math.min(same.y, y);
      same.w = right - same.x;
      same.h = bottom - same.y;
    }
    for (const [box, all] of measures) {
      // Outlined words read by the better of their ink on the outline and the outline on its ground; where
      // that ground is see-through (whatever the picture is laid on), only an ink that reads on its outline
      // counts.
      const known = all.filter((v): v is number => v !== undefined);
      const best = known.length ? Math.max(...known) : undefined;
      if (best !== undefined && (known.length === all.length || best >= 4.5)) box.contrast = best;
    }
    return out;
  } finally {
    wordBoxes = outer;
  }
}

/** Characters a line of Chinese text may not start with (closing signs) or end with (opening ones). */
const NO_LINE_START = '，。、；：？！）》」』”’…%';
const NO_LINE_END = '（《「『“‘';

/** "#rrggbb" or "#rrggbbaa" to channels. */
export function color(hex: string): Rgba {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex);
  if (!m) throw new Error(`bad colour ${hex}`);
  const n = parseInt(m[1]!, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, m[2] ? parseInt(m[2], 16) : 255];
}

export class Canvas {
  readonly data: Uint8Array;
  /**
   * Made while the captions' characters are only collected: the picture is thrown away, so its shapes
   * are not painted (its words are still noted and measured).
   */
  private readonly sketch = atlasCollection() !== undefined;
  /** Pixels words were painted on (see `markWordInk`). */
  private wordInk: Uint8Array | undefined;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0 || width * height > 8_000_000) {
      throw new Error(`bad canvas size ${width} × ${height}`);
    }
    this.data = new Uint8Array(width * height * 4);
    // A new buffer is see-through black already: most pictures start so, and painting it pixel by pixel
    // was most of the time spent drawing the packages.
    if (background.some((v) => v !== 0)) this.rect(0, 0, width, height, background);
  }

  /** Blends one pixel (source-over). */
  plot(x: number, y: number, c: Rgba): void {
    if (this.sketch) return;
    x = Math.floor(x);
    y = Math.floor(y);
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const a = c[3] / 255;
    const d = this.data;
    if (a >= 1 || d[i + 3] === 0) {
      d[i] = c[0];
      d[i + 1] = c[1];
      d[i + 2] = c[2];
      d[i + 3] = a >= 1 ? 255 : c[3];
      return;
    }
    const da = d[i + 3]! / 255;
    const oa = a + da * (1 - a);
    for (let k = 0; k < 3; k++) d[i + k] = Math.round((c[k]! * a + d[i + k]! * da * (1 - a)) / oa);
    d[i + 3] = Math.round(oa * 255);
  }

  rect(x: number, y: number, w: number, h: number, c: Rgba): void {
    if (this.sketch) return;
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y1 = Math.min(this.height, Math.floor(y + h));
    if (c[3] < 255) {
      for (let yy = y0; yy < y1; yy++) for (let xx = x0; xx < x1; xx++) this.plot(xx, yy, c);
      return;
    }
    // Opaque: every pixel becomes the colour, as `plot` would make it, without blending each one.
    const d = this.data;
    for (let yy = y0; yy < y1; yy++) {
      for (let i = (yy * this.width + x0) * 4, end = (yy * this.width + x1) * 4; i < end; i += 4) {
        d[i] = c[0];
        d[i + 1] = c[1];
        d[i + 2] = c[2];
        d[i + 3] = 255;
      }
    }
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, c: Rgba): void {
    if (this.sketch) return;
    r = Math.min(r, w / 2, h / 2);
    for (let yy = Math.floor(y); yy < y + h; yy++) {
      for (let xx = Math.floor(x); xx < x + w; xx++) {
        const cx = Math.min(Math.max(xx + 0.5, x + r), x + w - r);
        const cy = Math.min(Math.max(yy + 0.5, y + r), y + h - r);
        if ((xx + 0.5 - cx) ** 2 + (yy + 0.5 - cy) ** 2 <= r * r) this.plot(xx, yy, c);
      }
    }
  }

  circle(cx: number, cy: number, r: number, c: Rgba): void {
    if (this.sketch) return;
    for (let yy = Math.floor(cy - r); yy <= cy + r; yy++) {
      for (let xx = Math.floor(cx - r); xx <= cx + r; xx++) {
        if ((xx + 0.5 - cx) ** 2 + (yy + 0.5 - cy) ** 2 <= r * r) this.plot(xx, yy, c);
      }
    }
  }

  /** A ring between radii r0 and r1, limited to the angles a0..a1 (radians, clockwise from the top). */
  arc(cx: number, cy: number, r0: number, r1: number, a0: number, a1: number, c: Rgba): void {
    if (this.sketch) return;
    for (let yy = Math.floor(cy - r1); yy <= cy + r1; yy++) {
      for (let xx = Math.floor(cx - r1); xx <= cx + r1; xx++) {
        const dx = xx + 0.5 - cx;
        const dy = yy + 0.5 - cy;
        const d2 = dx * dx + dy * dy;
        if (d2 < r0 * r0 || d2 > r1 * r1) continue;
        let a = Math.atan2(dx, -dy);
        if (a < 0) a += 2 * Math.PI;
        if (a >= a0 && a <= a1) this.plot(xx, yy, c);
      }
    }
  }

  /** Draws another canvas over this one with its top left corner at (x, y). */
  blit(src: Canvas, x: number, y: number): void {
    for (const b of wordBoxes?.get(src) ?? []) noteBox(this, { ...b, x: b.x + x, y: b.y + y, inPart: true });
    if (partBoxes) {
      const ink = inkBox(src);
      if (ink) {
        const at = { ...ink, x: ink.x + x, y: ink.y + y };
        const list = partBoxes.get(this) ?? [];
        list.push(at);
        partBoxes.set(this, list);
        // A part laid past the edge of what it is laid on (a piece on an example) is cut there.
        if (at.x < 0 || at.y < 0 || at.x + at.w > this.width || at.y + at.h > this.height) partCuts?.push({ ...at, into: { w: this.width, h: this.height } });
      }
    }
    if (this.sketch) return;
    for (let yy = 0; yy < src.height; yy++) {
      for (let xx = 0; xx < src.width; xx++) {
        const i = (yy * src.width + xx) * 4;
        const a = src.data[i + 3]!;
        if (a > 0) this.plot(x + xx, y + yy, [src.data[i]!, src.data[i + 1]!, src.data[i + 2]!, a]);
      }
    }
  }

  /** A frame of thickness t inside the canvas with its corners rounded to r, for a rounded card under it. */
  roundBorder(t: number, r: number, c: Rgba): void {
    if (this.sketch) return;
    const w = this.width;
    const h = this.height;
    const inside = (x: number, y: number, x0: number, y0: number, x1: number, y1: number, rr: number) => {
      const cx = Math.min(Math.max(x, x0 + rr), x1 - rr);
      const cy = Math.min(Math.max(y, y0 + rr), y1 - rr);
      return x >= x0 && x <= x1 && y >= y0 && y <= y1 && (x - cx) ** 2 + (y - cy) ** 2 <= rr * rr;
    };
    const ri = Math.max(0, r - t);
    for (let yy = 0; yy < h; yy++) {
      // Only the band near the edges can be frame.
      const near = yy < Math.max(r, t) + 1 || yy >= h - Math.max(r, t) - 1;
      for (let xx = 0; xx < w; xx++) {
        if (!near && xx >= t && xx < w - t) {
          xx = w - t - 1;
          continue;
        }
        const x = xx + 0.5;
        const y = yy + 0.5;
        if (inside(x, y, 0, 0, w, h, r) && !inside(x, y, t, t, w - t, h - t, ri)) this.plot(xx, yy, c);
      }
    }
  }

  /** A frame of thickness t inside the canvas. */
  border(t: number, c: Rgba): void {
    this.rect(0, 0, this.width, t, c);
    this.rect(0, this.height - t, this.width, t, c);
    this.rect(0, 0, t, this.height, c);
    this.rect(this.width - t, 0, t, this.height, c);
  }

  /** Text in the bitmap font, each font pixel drawn as scale × scale. */
  text(s: string, x: number, y: number, scale: number, c: Rgba): void {
    noteCaption(s);
    const cells: Array<[number, number]> = [];
    let cx = x;
    for (const ch of s) {
      const g = glyph(ch);
      for (let row = 0; row < GLYPH_H; row++) {
        for (let col = 0; col < GLYPH_W; col++) if (g[row]![col]) cells.push([cx + col * scale, y + row * scale]);
      }
      cx += (GLYPH_W + 1) * scale;
    }
    const cores = cells.map(([px, py]) => [px + scale / 2, py + scale / 2] as [number, number]);
    const read = this.readableWords(cores, GLYPH_H * scale, c, (ink, dx, dy) => {
      for (const [px, py] of cells) {
        this.rect(px + dx, py + dy, scale, scale, ink);
        this.markWordInk(px + dx, py + dy, scale, scale);
      }
    });
    noteBox(this, { text: s, x, y, w: (s.length * (GLYPH_W + 1) - 1) * scale, h: GLYPH_H * scale, em: Math.round((GLYPH_H * scale) / CAPITALS_PER_EM), ...read });
  }

  /**
   * Paints a line of words (`paint` draws it in an ink, moved by dx, dy) so that it reads against what lies
   * under it: where the ink `c` falls short of AA contrast with that ground at the strokes' cores, words
   * lighter than it get a dark outline and darker ones a darker ink (a light outline where none is dark enough). Gives the contrast the words then have, unless they
   * stand mostly on see-through pixels, whose ground is whatever the picture is laid on.
   */
  private readableWords(cores: ReadonlyArray<[number, number]>, em: number, c: Rgba, paint: (ink: Rgba, dx: number, dy: number) => void): { contrast?: number } {
    if (this.sketch) return {};
    const need = em >= LARGE_EM ? 3 : 4.5;
    let cov = this.coverage(cores, c);
    let contrast = coverageContrast(cov);
    let ink = c;
    // Words on their own outline read as their drawer made them: the outline's ground is what counts.
    if (contrast !== undefined && contrast < need && cov.own * 2 < cov.ratios.length) {
      const halo = (h: Rgba) => {
        const t = Math.max(2, Math.round(em / 16));
        for (let dy = -t; dy <= t; dy++) for (let dx = -t; dx <= t; dx++) if (dx * dx + dy * dy <= t * t + 1) paint(h, dx, dy);
      };
      if (luminance(c[0], c[1], c[2]) > cov.ground) halo(DARK_HALO);
      else {
        for (let k = 1; k <= 10 && contrast !== undefined && contrast < need; k++) {
          ink = [...([0, 1, 2].map((i) => Math.round(c[i]! * (1 - k / 10))) as [number, number, number]), c[3]];
          contrast = coverageContrast(this.coverage(cores, ink));
        }
        // A ground too deep for any darker ink: the words keep theirs on a light outline.
        if (contrast !== undefined && contrast < need) {
          ink = c;
          halo(LIGHT_HALO);
        }
      }
      cov = this.coverage(cores, ink);
      contrast = coverageContrast(cov);
    }
    paint(ink, 0, 0);
    if (cov.own * 2 >= cov.ratios.length && contrast !== undefined && contrast < need) return {};
    return contrast === undefined ? {} : { contrast };
  }

  /** What the ink `c` would cover at the given pixels, as it lands on them now. */
  private coverage(cores: ReadonlyArray<[number, number]>, c: Rgba): Coverage {
    const cov: Coverage = { ratios: [], clear: 0, ground: 0, own: 0 };
    const d = this.data;
    const a = c[3] / 255;
    for (const [fx, fy] of cores) {
      const x = Math.floor(fx);
      const y = Math.floor(fy);
      if (x < 0 || y < 0 || x >= this.width || y >= this.height) continue;
      const i = (y * this.width + x) * 4;
      if (d[i + 3]! < 128) {
        cov.clear++;
        continue;
      }
      if (this.wordInk?.[i >> 2]) cov.own++;
      // A translucent ink mixes with the ground.
      const lum = luminance(c[0] * a + d[i]! * (1 - a), c[1] * a + d[i + 1]! * (1 - a), c[2] * a + d[i + 2]! * (1 - a));
      const ground = luminance(d[i]!, d[i + 1]!, d[i + 2]!);
      cov.ratios.push(contrastRatio(lum, ground));
      cov.ground += ground;
    }
    if (cov.ratios.length > 0) cov.ground /= cov.ratios.length;
    return cov;
  }

  /**
   * Centred text, scaled down so that it fits the width given. A caption with Chinese (anything
   * besides printable ASCII) is drawn whole from the glyph atlas, anti-aliased, at an em of
   * EM_PER_SCALE × maxScale at most; others in the capitals font.
   */
  label(s: string, cx: number, cy: number, maxWidth: number, c: Rgba, maxScale = 6): void {
    if (needsAtlas(s)) {
      this.atlasLabel(s, cx, cy, maxWidth, c, maxScale * EM_PER_SCALE);
      return;
    }
    const units = s.length * (GLYPH_W + 1) - 1;
    if (units <= 0) return;
    const scale = Math.max(leastEm < MIN_EM ? 1 : MIN_SCALE, Math.min(maxScale, Math.floor(maxWidth / units)));
    const w = units * scale;
    this.text(s, Math.round(cx - w / 2), Math.round(cy - (GLYPH_H * scale) / 2), scale, c);
  }

  /**
   * A caption from the glyph atlas at the largest em up to maxEm whose advances fit maxWidth: its
   * ink centred across on cx (full-width signs carry blank room), its em box centred on cy.
   */
  atlasLabel(s: string, cx: number, cy: number, maxWidth: number, c: Rgba, maxEm: number, note = true): void {
    if (note) noteCaption(s);
    let em = Math.max(leastEm, Math.min(Math.round(maxEm), ATLAS_EM));
    let width = atlasTextWidth(s, em);
    if (width > maxWidth && em > leastEm) {
      em = Math.max(leastEm, Math.floor((em * maxWidth) / width));
      width = atlasTextWidth(s, em);
      while (width > maxWidth && em > leastEm) width = atlasTextWidth(s, --em);
    }
    const placed: Array<{ g: ScaledGlyph; x: number }> = [];
    let pen = 0;
    let inkLeft = Infinity;
    let inkRight = -Infinity;
    for (const ch of s) {
      const g = scaledGlyph(ch, em, s);
      const x = Math.round(pen) + g.left;
      placed.push({ g, x });
      if (g.width > 0) {
        inkLeft = Math.min(inkLeft, x);
        inkRight = Math.max(inkRight, x + g.width);
      }
      pen += g.advance;
    }
    if (inkRight < inkLeft) return;
    const shift = Math.round(cx - (inkLeft + inkRight) / 2);
    const top = Math.round(cy - em / 2);
    const read = this.glyphLine(placed.map(({ g, x }) => ({ g, x: x + shift, y: top + g.top })), em, c);
    noteBox(this, { text: s, x: inkLeft + shift, y: top, w: inkRight - inkLeft, h: em, em, ...(width > maxWidth ? { tooWide: true } : {}), ...read });
  }

  /**
   * A paragraph from the glyph atlas at em, wrapped to maxWidth and drawn left-aligned from (x, top)
   * (or centred on x with `centre`), lines `lineHeight` × em apart; "\n" starts a new line. Gives
   * the y below its last line.
   */
  paragraph(s: string, x: number, top: number, maxWidth: number, em: number, c: Rgba, options: { lineHeight?: number; centre?: boolean } = {}): number {
    noteCaption(s);
    const step = Math.round(em * (options.lineHeight ?? 1.5));
    let y = top;
    for (const line of wrapText(s, em, maxWidth)) {
      if (line !== '') {
        if (options.centre) this.atlasLabel(line, x, y + em / 2, maxWidth, c, em, false);
        else this.atlasLine(line, x, y, em, c);
      }
      y += step;
    }
    return y;
  }

  /** One line from the atlas at em, its pen starting at x, its em box's top at y. */
  private atlasLine(s: string, x: number, y: number, em: number, c: Rgba): void {
    const placed: Array<{ g: ScaledGlyph; x: number; y: number }> = [];
    let pen = x;
    for (const ch of s) {
      const g = scaledGlyph(ch, em, s);
      placed.push({ g, x: Math.round(pen) + g.left, y: Math.round(y) + g.top });
      pen += g.advance;
    }
    const read = this.glyphLine(placed, em, c);
    noteBox(this, { text: s, x: Math.round(x), y: Math.round(y), w: atlasTextWidth(s, em), h: em, em, ...read });
  }

  /** Atlas glyphs at their places, made readable on their ground (see `readableWords`). */
  private glyphLine(placed: ReadonlyArray<{ g: ScaledGlyph; x: number; y: number }>, em: number, c: Rgba): { contrast?: number } {
    if (this.sketch) return {};
    // A stroke's core, not its anti-aliased edge, is what the eye reads against the ground.
    const cores: Array<[number, number]> = [];
    for (const { g, x, y } of placed) {
      for (let gy = 0; gy < g.height; gy++) for (let gx = 0; gx < g.width; gx++) if (g.alpha[gy * g.width + gx]! >= 192) cores.push([x + gx, y + gy]);
    }
    return this.readableWords(cores, em, c, (ink, dx, dy) => {
      for (const { g, x, y } of placed) this.glyphAt(g, x + dx, y + dy, ink);
    });
  }

  private glyphAt(g: ScaledGlyph, x0: number, y0: number, c: Rgba): void {
    for (let gy = 0; gy < g.height; gy++) {
      for (let gx = 0; gx < g.width; gx++) {
        const a = g.alpha[gy * g.width + gx]!;
        if (a === 0) continue;
        this.plot(x0 + gx, y0 + gy, [c[0], c[1], c[2], Math.round((c[3] * a) / 255)]);
        if (a >= 128) this.markWordInk(x0 + gx, y0 + gy, 1, 1);
      }
    }
  }

  /** Notes pixels painted by words, which later words drawn over them take for their outline. */
  private markWordInk(x: number, y: number, w: number, h: number): void {
    const mask = (this.wordInk ??= new Uint8Array(this.width * this.height));
    for (let yy = Math.max(0, Math.floor(y)); yy < Math.min(this.height, Math.floor(y + h)); yy++) {
      for (let xx = Math.max(0, Math.floor(x)); xx < Math.min(this.width, Math.floor(x + w)); xx++) mask[yy * this.width + xx] = 1;
    }
  }

  toPng(): Uint8Array {
    if (this.sketch) return new Uint8Array(0);
    return encodePng(this.width, this.height, this.data);
  }

  /**
   * The colour a JPEG shows where the drawing is see-through: that of the picture's own edge, taken at the
   * middle of its sides (the frame of a rounded panel), so the corners outside the rounding join its frame
   * instead of showing as white squares over a dim; white when no side is drawn there.
   */
  jpegMatte(): [number, number, number] {
    const w = this.width;
    const h = this.height;
    for (const [x, y] of [[w >> 1, 0], [w >> 1, h - 1], [0, h >> 1], [w - 1, h >> 1]] as const) {
      const i = (y * w + x) * 4;
      if (this.data[i + 3] === 255) return [this.data[i]!, this.data[i + 1]!, this.data[i + 2]!];
    }
    return [255, 255, 255];
  }

  /** `matte`: what the picture is laid on, shown where it is see-through; its own edge colour by default. */
  toJpeg(quality = 85, matte: [number, number, number] = this.jpegMatte()): Uint8Array {
    if (this.sketch) return new Uint8Array(0);
    // JPEG has no transparency: composite over the matte first.
    const rgba = Buffer.alloc(this.data.length);
    for (let i = 0; i < this.data.length; i += 4) {
      const a = this.data[i + 3]! / 255;
      for (let k = 0; k < 3; k++) rgba[i + k] = Math.round(this.data[i + k]! * a + matte[k]! * (1 - a));
      rgba[i + 3] = 255;
    }
    return new Uint8Array(jpeg.encode({ data: rgba, width: this.width, height: this.height }, quality).data);
  }
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** An 8-bit RGBA PNG, filter 0 on every row. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Uint8Array {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  const sig = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  return new Uint8Array(Buffer.concat([sig, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]));
}

/** A stable colour for a name, so that placeholder boxes are told apart. */
export function nameColour(name: string): Rgba {
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  const hue = (h % 360) / 360;
  const [r, g, b] = hslToRgb(hue, 0.55, 0.6);
  return [r, g, b, 255];
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + h * 12) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * Text broken into lines whose advances at em fit maxWidth: Chinese breaks between any two
 * characters, a run of Latin letters and digits stays whole with the character after it ("8岁"),
 * a closing sign never starts a line and an opening one never ends it.
 */
export function wrapText(s: string, em: number, maxWidth: number): string[] {
  const out: string[] = [];
  for (const para of s.split('\n')) {
    const units = para.match(/[A-Za-z0-9.%:+-]+[\u4e00-\u9fff]?|[\s\S]/gu) ?? [];
    let line = '';
    let width = 0;
    for (const u of units) {
      const w = atlasTextWidth(u, em);
      const fits = width + w <= maxWidth;
      const mustJoin = u.length === 1 && NO_LINE_START.includes(u);
      const lastOpens = line !== '' && NO_LINE_END.includes(line[line.length - 1]!);
      if (line !== '' && !fits && !mustJoin && !lastOpens) {
        out.push(line.trimEnd());
        line = u === ' ' ? '' : u;
        width = line === '' ? 0 : w;
      } else {
        line += u;
        width += w;
      }
    }
    out.push(line.trimEnd());
  }
  return out;
}
