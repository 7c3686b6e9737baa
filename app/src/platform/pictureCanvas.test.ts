/*
 * Checks the source cut and the drawn size worked out for a picture job, using plain numbers with
 * no image decoded and no canvas. Each row pairs a plan and a source size with the full geometry
 * expected from it.
 */
import { describe, expect, it } from 'vitest';
import { planGeometry, type PicturePlan } from './pictureCanvas';

describe('what a picture job draws', () => {
  // In the first row the factor is 2048 / 4000 = 0.512, so 3000 becomes 1536. In the row reaching
  // past the edges, 1536 - 1500 leaves 36 rows of pixels.
  it.each<[string, PicturePlan, number, number, ReturnType<typeof planGeometry>]>([
    ['a phone photo scaled to 2048 on its long side', { kind: 'scale', maxSide: 2048, square: false }, 4000, 3000, { sx: 0, sy: 0, sw: 4000, sh: 3000, dw: 2048, dh: 1536 }],
    ['a small picture is not enlarged', { kind: 'scale', maxSide: 2048, square: false }, 300, 200, { sx: 0, sy: 0, sw: 300, sh: 200, dw: 300, dh: 200 }],
    ['a crop inside the picture, as it is', { kind: 'crop', x: 1024, y: 768, width: 1024, height: 768 }, 2048, 1536, { sx: 1024, sy: 768, sw: 1024, sh: 768, dw: 1024, dh: 768 }],
    ['a crop rounded to whole pixels', { kind: 'crop', x: 10.4, y: 9.6, width: 100.5, height: 75.2 }, 2048, 1536, { sx: 10, sy: 10, sw: 101, sh: 75, dw: 101, dh: 75 }],
    ['a crop reaching past the edges is held inside', { kind: 'crop', x: -20, y: 1500, width: 4000, height: 400 }, 2048, 1536, { sx: 0, sy: 1500, sw: 2048, sh: 36, dw: 2048, dh: 36 }],
    ['a crop of nothing is one pixel', { kind: 'crop', x: 5000, y: 5000, width: 0, height: 0 }, 64, 48, { sx: 63, sy: 47, sw: 1, sh: 1, dw: 1, dh: 1 }],
  ])('%s', (_label, plan, w, h, expected) => {
    expect(planGeometry(plan, w, h)).toEqual(expected);
  });
});
