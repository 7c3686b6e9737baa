/*
 * Checks the goal-monitoring pictures from two sides: as packed, through each package's image
 * table, files and zip, and as drawn, by running a spec's draw function on a blank canvas and
 * reading the raw RGBA bytes. Packages are registered at load, before a test looks one up. The
 * drawing tests find specs through byName, render them with drawn and then judge the pixels.
 */
import { describe, expect, it } from 'vitest';
import { Canvas } from '../image';
import type { ImageSpec } from '../registry';
import { gamePackageId, gamePackages } from './games';
import { GOAL_MONITOR_IMAGES, gridMatchPatterns } from './goalMonitor';
import { registerAllPackages } from './index';
import { packageFiles, zippedFiles } from './testing/packageFiles';
import { symbolOf } from './pkDraw';

registerAllPackages();

const byName = (code: string) => new Map(GOAL_MONITOR_IMAGES[code]!.map((s) => [s.name, s]));
const drawn = (spec: ImageSpec): Canvas => {
  const c = new Canvas(spec.width, spec.height);
  spec.draw!(c);
  return c;
};
/** The pixels a picture paints (alpha above 0), and their colours. */
const ink = (c: Canvas) => {
  // Pixel indices, not byte offsets: pixel i has its colour at bytes i * 4 to i * 4 + 2 and its
  // alpha at i * 4 + 3.
  const at: number[] = [];
  const colours = new Set<string>();
  for (let i = 0; i < c.width * c.height; i++) {
    if (c.data[i * 4 + 3]! > 0) {
      at.push(i);
      colours.add(`${c.data[i * 4]},${c.data[i * 4 + 1]},${c.data[i * 4 + 2]}`);
    }
  }
  return { at, colours };
};
const same = (a: Canvas, b: Canvas) => Buffer.from(a.data).equals(Buffer.from(b.data));

describe('the goal-monitoring packages', () => {
  it.each(Object.keys(GOAL_MONITOR_IMAGES))('%s: each picture is in the image table at its width, with its file', (code) => {
    const files = packageFiles(gamePackages().find((p) => p.id === gamePackageId(code))!);
    const table = files.table();
    for (const spec of GOAL_MONITOR_IMAGES[code]!) {
      expect(table[spec.name], spec.name).toBe(spec.width);
      // A spec without a format is looked up as PNG, and a file that is not found counts as length
      // 0, so it fails just as an empty one does.
      expect(files.read(`${spec.name}.${spec.format ?? 'png'}`)?.length ?? 0, spec.name).toBeGreaterThan(0);
    }
  });

  it('lists the very files the published zip holds, byte for byte, so the checks above read what the app gets', () => {
    const pkg = gamePackages().find((p) => p.id === gamePackageId('GridMatch'))!;
    const listed = pkg.entries!();
    const zipped = zippedFiles(pkg);
    // Both lists are sorted because the order of entries doesn't matter; once the names agree,
    // each lookup in zipped below finds its file.
    expect(listed.map((e) => e.name).sort()).toEqual(Object.keys(zipped).sort());
    for (const e of listed) expect(Buffer.compare(Buffer.from(e.data()), Buffer.from(zipped[e.name]!)), e.name).toBe(0);
  });

  it('draws FindSymbolPro\'s 90 symbols no two alike: each its own shape and colour, each its own pixels', () => {
    // Serialised because a Set compares objects by identity and could count two equal symbols as
    // different.
    const kinds = new Set(Array.from({ length: 90 }, (_, n) => JSON.stringify(symbolOf(n))));
    expect(kinds.size).toBe(90);
    const pictures = byName('FindSymbolPro');
    const canvases = Array.from({ length: 90 }, (_, n) => drawn(pictures.get(`f_${n}`)!));
    for (let a = 0; a < 90; a++) for (let b = a + 1; b < 90; b++) expect(same(canvases[a]!, canvases[b]!), `f_${a} f_${b}`).toBe(false);
  });

  it('draws GridMatch\'s 20 grid patterns plainly apart, each red twin the same pattern in another colour', () => {
    const masks = gridMatchPatterns();
    expect(new Set(masks).size).toBe(20);
    // XOR leaves a 1 for each square that differs: 15 and 23 give 24, two ones, too close; 15 and
    // 51 give 60, four ones, far enough.
    const apart = (a: number, b: number) => (a ^ b).toString(2).split('').filter((x) => x === '1').length;
    for (let a = 0; a < 20; a++) for (let b = a + 1; b < 20; b++) expect(apart(masks[a]!, masks[b]!)).toBeGreaterThanOrEqual(3);
    const pictures = byName('GridMatch');
    for (let p = 0; p < 20; p++) {
      const plain = drawn(pictures.get(`f_${p}`)!);
      const twin = drawn(pictures.get(`w_${p}`)!);
      expect(same(plain, twin)).toBe(false);
      // Same squares filled: the pixels that differ are exactly the filled squares' recolouring.
      let differing = 0;
      // The red byte is enough to tell the fills apart: it is 30 in the blue and 229 in the red.
      for (let i = 0; i < plain.data.length; i += 4) if (plain.data[i] !== twin.data[i]) differing++;
      const filled = masks[p]!.toString(2).split('').filter((x) => x === '1').length;
      // A filled square is painted 36 - 4 = 32 pixels a side, so a mask of four squares differs in
      // 4 * 1024 = 4096 pixels.
      expect(differing).toBe(filled * 32 * 32);
    }
  });

  it.each([
    ['CodeMatch', ['n_']],
    ['SequenceTrack', ['n_', 'a_', 'r_', 'w_']],
  ])('%s draws the ten digits of each state %j, all different', (code, prefixes) => {
    const pictures = byName(code);
    for (const prefix of prefixes) {
      const set = Array.from({ length: 10 }, (_, d) => drawn(pictures.get(`${prefix}${d}`)!));
      for (let a = 0; a < 10; a++) {
        // One blank picture would still differ from the other nine, so ink is checked by itself.
        expect(ink(set[a]!).at.length, `${prefix}${a}`).toBeGreaterThan(0);
        for (let b = a + 1; b < 10; b++) expect(same(set[a]!, set[b]!)).toBe(false);
      }
    }
  });

  it('draws SequenceTrack\'s digit states in their own colours, and ParallelSchulte\'s numbers 1 to 25 before and after', () => {
    const s = byName('SequenceTrack');
    const main = (name: string) => [...ink(drawn(s.get(name)!)).colours];
    // These strings are #43a047 and #e53935 in decimal. The outline adds other colours, so the set
    // is searched for the exact fill.
    expect(main('r_7')).toContain('67,160,71');
    expect(main('w_7')).toContain('229,57,53');
    expect(main('a_7')).not.toContain('229,57,53');
    const p = byName('ParallelSchulte');
    for (let n = 1; n <= 25; n++) expect(same(drawn(p.get(`n_${n}`)!), drawn(p.get(`a_${n}`)!))).toBe(false);
  });

  it('writes SequenceTrack\'s rule on its two rule pages, as JPEG pictures of the guide\'s size', () => {
    const s = byName('SequenceTrack');
    for (const i of [0, 1]) {
      const page = s.get(`guide_contain_SequenceTrack_${i}`)!;
      expect([page.format, page.width, page.height]).toEqual(['jpg', 692, 946]);
      // Dark ink of the rule's lines below the header strip.
      const c = drawn(page);
      let dark = 0;
      // Reads the red byte alone, which is 29 in the ink. Rows stop before 500, so the digit boxes
      // drawn from 600 can't make up the count.
      for (let y = 200; y < 500; y++) for (let x = 0; x < c.width; x++) if (c.data[(y * c.width + x) * 4]! < 80) dark++;
      expect(dark).toBeGreaterThan(500);
    }
    expect(same(drawn(s.get('guide_contain_SequenceTrack_0')!), drawn(s.get('guide_contain_SequenceTrack_1')!))).toBe(false);
  });
});
