/*
 * Checks the logic games' pictures in two ways. The package tests build a game's zip, unzip it and
 * compare its file names and image.json with the names the app's views use. The picture tests skip
 * the zip: they draw a single spec on a fresh canvas and read its pixels, to show that things a
 * child must tell apart really differ in colour, size or shape. Registration has to come first,
 * because the zip helper finds packages through the registry.
 */
import { describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { LOGICAL_COMMON_ANIMATIONS, LOGICAL_PICTURE_NAMES } from '../../../app/src/Module/Game/GameList/Gyms/LogicalReasoning/Common/LogicalPictureNames';
import { Canvas } from '../image';
import { packageById, type ImageSpec } from '../registry';
import { registerAllPackages } from './index';
import { gamePackageId } from './games';
import { BOTTLE_COLOURS, LOGICAL_REASONING_IMAGES } from './logicalReasoning';
import { PACKAGE_BUILD_TIMEOUT_MS } from './testing/limits';

// Runs at load, before any test calls packageById.
registerAllPackages();

/**
 * Worked out at load because it.each needs its cases while the tests are being collected.
 */
const CODES = Object.keys(LOGICAL_PICTURE_NAMES);

/**
 * Builds the package anew on every call and unzips its first output whose path ends in .zip; an
 * unknown id throws.
 */
function files(id: string): Record<string, Uint8Array> {
  const zip = packageById(id)!.build().find((o) => o.path.endsWith('.zip'))!;
  return unzipSync(zip.data);
}

/**
 * Maps each picture's name to its width; heights are not read from here, so tests take them from a
 * drawn canvas.
 */
function table(f: Record<string, Uint8Array>): Record<string, number> {
  return JSON.parse(new TextDecoder().decode(f['image.json'])) as Record<string, number>;
}

/**
 * Draws from the game's spec list directly, with no encoding, so pixel values are exactly what the
 * draw function wrote.
 */
function render(code: string, name: string): Canvas {
  const spec: ImageSpec | undefined = LOGICAL_REASONING_IMAGES[code]!().find((s) => s.name === name);
  if (!spec) throw new Error(`no picture ${name} in ${code}`);
  const c = new Canvas(spec.width, spec.height);
  spec.draw!(c);
  return c;
}

/**
 * Returns red, green, blue and alpha. Coordinates are rounded because callers pass fractions of a
 * width or height; an unrounded one would give a fractional index and undefined values. On a
 * canvas 100 wide, (3, 2) starts at byte 812.
 */
function pixel(c: Canvas, x: number, y: number): [number, number, number, number] {
  const i = (Math.round(y) * c.width + Math.round(x)) * 4;
  return [c.data[i]!, c.data[i + 1]!, c.data[i + 2]!, c.data[i + 3]!];
}

/** The rows where a picture has ink in a column band, top to bottom. */
function inkRows(c: Canvas, x0: number, x1: number): number[] {
  // x1 is exclusive. An empty list means the band holds no ink.
  const rows: number[] = [];
  // Setting x to x1 ends the inner loop after the first inked pixel, so each row is listed at most
  // once.
  for (let y = 0; y < c.height; y++) for (let x = x0; x < x1; x++) if (pixel(c, x, y)[3] > 0) (rows.push(y), (x = x1));
  return rows;
}

// The common package takes seconds to draw, several times that on a machine busy with the rest of the suite.
describe('the logic games\' packages', { timeout: PACKAGE_BUILD_TIMEOUT_MS }, () => {
  it.each(CODES)('%s: every picture its views show is in the image table and the package, guide pages and backgrounds as JPEG', (code) => {
    const f = files(gamePackageId(code));
    const t = table(f);
    const jpg = (n: string) => n.startsWith('guide_contain_') || n === 'bg_2';
    // A name counts as missing if it lacks a table entry or a file with the expected extension, so
    // a guide page stored as PNG is reported.
    const missing = LOGICAL_PICTURE_NAMES[code]!().filter((n) => !(n in t) || f[`${n}.${jpg(n) ? 'jpg' : 'png'}`] === undefined);
    expect(missing).toEqual([]);
    expect(f[`${code}.json`]).toBeDefined();
  });

  it('the common package plays the long right and wrong animations', () => {
    const f = files('common');
    for (const a of LOGICAL_COMMON_ANIMATIONS) expect(f[`${a}.zip`], a).toBeDefined();
  });

  it.each([
    ['CalculateTwentyFour', 504, 447],
    ['PlaceBottles', 506, 447],
    ['WeightBalance', 504, 365],
    ['HeaviestBall', 506, 447],
    ['SetMatching', 528, 470],
  ])('%s: the time bar at %i × %i and the dim layer over the whole game area', (code, w, h) => {
    // Widths come from the built package's table and heights from drawing the spec.
    const t = table(files(gamePackageId(code)));
    expect(t['count_down']).toBe(w);
    expect([render(code, 'count_down').height, t['shadow'], render(code, 'shadow').height]).toEqual([h, 750, 1692]);
  });
});

describe('pictures a child reads', () => {
  it('CalculateTwentyFour\'s digits differ by state in colour and by size prefix in size', () => {
    const inks = ['n', 's', 'r', 'w'].map((st) => {
      // The sample is the centre column of the middle inked row, where an 8 has its crossing. With
      // 11 inked rows that is index 5.
      const c = render('CalculateTwentyFour', `${st}_8`);
      const rows = inkRows(c, 0, c.width);
      return pixel(c, c.width / 2, rows[Math.floor(rows.length / 2)]!).slice(0, 3).join(',');
    });
    expect(new Set(inks).size).toBe(4);
    const heights = ['', 's_', 'ss_'].map((p) => render('CalculateTwentyFour', `${p}n_3`).height);
    expect(heights[0]).toBeGreaterThan(heights[1]!);
    expect(heights[1]).toBeGreaterThan(heights[2]!);
    // The minus sign and its gap must widen the picture: -1 has to be more than twice as wide as a
    // single 9.
    expect(render('CalculateTwentyFour', 's_w_-1').width).toBeGreaterThan(render('CalculateTwentyFour', 's_w_9').width * 2);
  });

  it('CalculateTwentyFour\'s four operators are four different signs', () => {
    const shapes = [0, 1, 2, 3].map((i) => [...render('CalculateTwentyFour', `f_${i}`).data].join());
    expect(new Set(shapes).size).toBe(4);
  });

  it('PlaceBottles has ten bottles of distinct colours', () => {
    const bodies = BOTTLE_COLOURS.map((_, i) => {
      const c = render('PlaceBottles', `b_${i}`);
      // A point slightly right of centre and 70 percent down, meant to land on the bottle's body.
      return pixel(c, c.width * 0.55, c.height * 0.7).slice(0, 3).join(',');
    });
    expect(new Set(bodies).size).toBe(10);
  });

  it('WeightBalance\'s heavier weights are drawn larger, and its variants in different colours', () => {
    // Rows count downwards, so a smaller first inked row means a taller weight; each weight must
    // start strictly above the one before it.
    const top = (name: string) => inkRows(render('WeightBalance', name), 0, 92)[0]!;
    for (let g = 1; g < 10; g++) expect(top(`c_${g}_0`)).toBeLessThan(top(`c_${g - 1}_0`));
    const colours = Array.from({ length: 10 }, (_, v) => pixel(render('WeightBalance', `c_5_${v}`), 46, 80).slice(0, 3).join());
    expect(new Set(colours).size).toBe(10);
  });

  it.each([
    [1, 'left'],
    [-1, 'right'],
    [0, 'neither'],
  ])('HeaviestBall\'s balance c_%i has the %s pan lower', (outcome, lower) => {
    const c = render('HeaviestBall', `c_${outcome}`);
    // The pans' plates: the lowest ink under each pan's balls.
    const plate = (x0: number, x1: number) => Math.max(...inkRows(c, x0, x1).filter((y) => y < c.height - 12));
    // Narrow bands near the two outer edges; a larger row number means a lower pan. The bottom 12
    // rows are left out of the search, and a tilt must exceed 40 rows to count.
    const left = plate(5, 20);
    const right = plate(228, 242);
    if (lower === 'left') expect(left).toBeGreaterThan(right + 40);
    if (lower === 'right') expect(right).toBeGreaterThan(left + 40);
    if (lower === 'neither') expect(left).toBe(right);
  });

  it('HeaviestBall\'s five balls are numbered in five colours', () => {
    const colours = [1, 2, 3, 4, 5].map((n) => pixel(render('HeaviestBall', `cn_${n}`), 6, 16).slice(0, 3).join());
    expect(new Set(colours).size).toBe(5);
  });

  it('Set\'s 27 symbols differ in form, colour and fill, each feature alone', () => {
    // Keeps each pixel's alpha byte as 1 or 0, which gives the inked shape without its colour.
    const inked = (name: string) => [...render('SetMatching', name).data].filter((_, i) => i % 4 === 3).map((a) => (a > 0 ? 1 : 0)).join('');
    // Takes the colour of the first inked pixel, row by row from the top, or an empty string for a
    // blank picture.
    const hue = (name: string) => {
      const c = render('SetMatching', name);
      for (let y = 0; y < c.height; y++) for (let x = 0; x < c.width; x++) if (pixel(c, x, y)[3] > 0) return pixel(c, x, y).slice(0, 3).join();
      return '';
    };
    // Names run form, colour, fill. Each line varies one part and holds the other two fixed.
    expect(new Set([0, 1, 2].map((f) => inked(`${f}_0_0`))).size).toBe(3);
    expect(new Set([0, 1, 2].map((k) => hue(`0_${k}_0`))).size).toBe(3);
    expect(new Set([0, 1, 2].map((k) => inked(`1_0_${k}`))).size).toBe(3);
    // Two colours of one symbol must have identical masks, so colour does not alter the shape.
    expect(inked('1_0_0')).toBe(inked('1_2_0'));
  });
});
