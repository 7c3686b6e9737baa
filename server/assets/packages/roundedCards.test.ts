import { describe, expect, it } from 'vitest';
import { Canvas } from '../image';
import type { ImageSpec } from '../registry';
import { COMMUNITY_COMMON_IMAGES } from './community';
import { EXAM_IMAGES } from './examArt';
import { pkAreaImages } from './pkArea';

// A rounded card drawn as a jpg has no see-through corners, and a frame laid over a card is drawn on the
// card's rounding: no square corner may stand outside the rounded card the dialog shows.

function drawn(images: ImageSpec[], name: string): Canvas {
  const spec = images.find((i) => i.name === name)!;
  const c = new Canvas(spec.width, spec.height);
  spec.draw(c);
  return c;
}
const pixel = (c: Canvas, x: number, y: number) => [...c.data.slice((y * c.width + x) * 4, (y * c.width + x) * 4 + 4)];

describe('rounded cards and their frames', () => {
  it('a rounded border leaves the corner outside its rounding clear and follows the edge elsewhere', () => {
    const c = new Canvas(100, 60);
    c.roundBorder(8, 10, [200, 0, 0, 255]);
    expect([pixel(c, 0, 0)[3], pixel(c, 50, 2)[3], pixel(c, 2, 30)[3], pixel(c, 50, 30)[3], pixel(c, 99, 59)[3]]).toEqual([0, 255, 255, 0, 0]);
  });

  it.each([
    ['the questionnaire and weekly gift dialog', COMMUNITY_COMMON_IMAGES],
    ['the PK weekly gift dialog', pkAreaImages()],
  ])('%s: the frame has no square corner', (_what, images) => {
    const frame = drawn(images, 'gift_bg_1');
    expect([pixel(frame, 0, 0)[3], pixel(frame, frame.width - 1, frame.height - 1)[3], pixel(frame, frame.width >> 1, 2)[3]]).toEqual([0, 0, 255]);
  });

  // The dialogs clip these jpg cards at a radius of 10: a point just inside that rounding is the card's own
  // dark edge, not the ground of a card rounded wider.
  it.each([
    ['test_test_next_practice_tip_1', EXAM_IMAGES],
    ['test_practice_finish_tip_0', EXAM_IMAGES],
    ['gift_bg_0', COMMUNITY_COMMON_IMAGES],
  ])('%s reaches the corner of the clip', (name, images) => {
    expect(pixel(drawn(images, name), 4, 4)).toEqual([0x2d, 0x3a, 0x4a, 255]);
  });

  it.each(['rank_tip', 'gift_bg_2'])('the PK note %s stands on the white of its list', (name) => {
    const c = drawn(pkAreaImages(), name);
    expect([pixel(c, 0, 0), pixel(c, c.width - 1, c.height - 1)]).toEqual([
      [255, 255, 255, 255],
      [255, 255, 255, 255],
    ]);
  });
});
