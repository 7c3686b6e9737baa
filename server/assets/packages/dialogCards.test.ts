import { describe, expect, it } from 'vitest';
import { Canvas, color, type Rgba } from '../image';
import type { ImageSpec } from '../registry';
import { TRAINING_CORE_IMAGES } from './trainingCore';
import { BRAIN_GYMS_IMAGES } from './brainGyms';

// Cards that dialogs write their own words on: wherever a dialog writes, the card must let its letters read.

function drawn(images: ImageSpec[], name: string): Canvas {
  const spec = images.find((i) => i.name === name)!;
  const c = new Canvas(spec.width, spec.height);
  spec.draw(c);
  return c;
}

function luminance([r, g, b]: Rgba): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: Rgba, b: Rgba): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** The lowest contrast of `ink` over the card in a box, every 4th pixel. */
function lowestContrast(c: Canvas, ink: string, [x0, y0, x1, y1]: readonly [number, number, number, number]): number {
  let low = Infinity;
  for (let y = y0; y < y1; y += 4) {
    for (let x = x0; x < x1; x += 4) {
      const i = (y * c.width + x) * 4;
      low = Math.min(low, contrast(color(ink), [c.data[i]!, c.data[i + 1]!, c.data[i + 2]!, 255]));
    }
  }
  return low;
}

describe('cards under a dialog’s words', () => {
  // [card, what is written there, its fill, the box it stands in on the card, picture table]
  it.each([
    ['game_help_tip_0', 'the try-play-finished message', '#ffd253', [60, 258, 494, 350], TRAINING_CORE_IMAGES],
    ['gameResult_bg', 'the stars and the score', '#ffffff', [60, 40, 596, 300], TRAINING_CORE_IMAGES],
    ['gameResult_bg', 'the figures and the advice', '#ffffff', [48, 300, 608, 1000], TRAINING_CORE_IMAGES],
    ['gameResult_bg', 'the submit box', '#ffffff', [100, 1080, 556, 1140], TRAINING_CORE_IMAGES],
    // the exam start dialog lays the card 43 across and 70 down: these boxes are on the card
    ['test_start_bg', 'the introduction and the skip note', '#ffffff', [67, 140, 592, 330], BRAIN_GYMS_IMAGES],
    ['test_start_bg', 'the progress title', '#ffffff', [200, 432, 464, 470], BRAIN_GYMS_IMAGES],
    ['test_start_bg', 'the age remark', '#ffffff', [32, 866, 632, 906], BRAIN_GYMS_IMAGES],
    ['test_start_bg', 'the closing hint along the bottom', '#ffffff', [20, 1118, 644, 1150], BRAIN_GYMS_IMAGES],
  ] as const)('%s lets %s read (%s)', (name, _what, ink, box, images) => {
    expect(lowestContrast(drawn([...images], name), ink, box)).toBeGreaterThan(4.5);
  });
});
