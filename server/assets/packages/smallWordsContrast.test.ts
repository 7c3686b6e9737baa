import { describe, expect, it } from 'vitest';
import { Canvas } from '../image';
import type { ImageSpec } from '../registry';
import { BRAIN_GYMS_IMAGES } from './brainGyms';
import { allSidesSEArt } from './pkAllSidesSE';

type Rgb = [number, number, number];

const luminance = ([r, g, b]: Rgb): number => {
  const f = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
};

/**
 * The contrast of the words in a box of a picture shown over `ground`: the box's commonest colour is the
 * words' ground, the commonest one well apart from it their ink.
 */
function wordsContrast(spec: ImageSpec, ground: Rgb, box: { x: number; y: number; w: number; h: number }): number {
  const c = new Canvas(spec.width, spec.height);
  spec.draw(c);
  const counts = new Map<string, { rgb: Rgb; n: number }>();
  for (let y = box.y; y < box.y + box.h; y++) {
    for (let x = box.x; x < box.x + box.w; x++) {
      const i = (y * c.width + x) * 4;
      const a = c.data[i + 3]! / 255;
      const rgb = [0, 1, 2].map((k) => Math.round(c.data[i + k]! * a + ground[k]! * (1 - a))) as Rgb;
      const key = rgb.join(',');
      const e = counts.get(key) ?? { rgb, n: 0 };
      e.n++;
      counts.set(key, e);
    }
  }
  const [back, ...rest] = [...counts.values()].sort((p, q) => q.n - p.n).map((e) => luminance(e.rgb));
  const ink = rest.find((l) => Math.abs(l - back!) > 0.05) ?? back!;
  const [hi, lo] = [back!, ink].sort((p, q) => q - p);
  return (hi! + 0.05) / (lo! + 0.05);
}

const named = (list: ImageSpec[], name: string) => list.find((s) => s.name === name)!;
const WHITE: Rgb = [255, 255, 255];

describe('small words on pictures read at 4.5 : 1 at least', () => {
  it.each([
    ['the grade page\'s strength hint, on the white page', named(BRAIN_GYMS_IMAGES, 'grade_suggest_tip_4'), WHITE, { x: 0, y: 0, w: 600, h: 60 }],
    ['the PK arrows\' red rule', named(allSidesSEArt.images, 'question_title'), WHITE, { x: 10, y: 12, w: 278, h: 44 }],
    ['the PK arrows\' blue rule', named(allSidesSEArt.images, 'question_title'), WHITE, { x: 10, y: 64, w: 278, h: 44 }],
  ])('%s', (_, spec, ground, box) => {
    expect(wordsContrast(spec, ground, box)).toBeGreaterThanOrEqual(4.5);
  });
});
