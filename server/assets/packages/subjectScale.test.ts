/*
 * Paints each feedback picture and samples one pixel to check that the total's ring appears on the
 * band pictures alone.
 */
import { describe, expect, it } from 'vitest';
import { loadSubjectContent } from '../../src/subject/content';
import { Canvas } from '../image';
import { drawFeedback, feedbackPictures } from './subjectScale';

describe('the scale feedback pictures', () => {
  it('only the band pictures, which come first and carry the total, have the ring at the top right', () => {
    const scale = loadSubjectContent().scale;
    const ringAt = (p: ReturnType<typeof feedbackPictures>[number]) => {
      const c = new Canvas(750, 380);
      drawFeedback(c, p);
      // Byte offset of the ring's centre, 665 across and 38 down; without a ring the orange title
      // bar shows there.
      const i = (38 * c.width + (c.width - 85)) * 4;
      return [...c.data.slice(i, i + 3)].join(',');
    };
    const pictures = feedbackPictures(scale);
    const ring = '255,241,201';
    expect(pictures.filter((p) => p.total).map((p) => p.name)).toEqual(scale.bands.map((b) => b.picture));
    // Pairing the name with the result makes a failure say which picture is wrong.
    for (const p of pictures) expect([p.name, ringAt(p) === ring]).toEqual([p.name, p.total]);
  });
});
