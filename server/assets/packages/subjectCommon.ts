// What the subject games read from the common package that it did not carry yet: the right and
// wrong answer animations the DoOrNotDo and FlexibleSwitch question areas play (200 × 200).
import { Canvas } from '../image';
import { extendPackage, type AnimationSpec } from '../registry';
import { closeCross, tick } from './draw';

/** The common package's version with these pictures in it. */
export const SUBJECT_COMMON_VERSION = '9';

/** A mark growing from small to full size over the frames. */
function growing(mark: (c: Canvas) => void): () => { frames: Canvas[]; length: number } {
  return () => ({
    frames: [0.4, 0.7, 1, 1].map((f) => {
      const c = new Canvas(200, 200);
      const size = Math.round(180 * f);
      const m = new Canvas(size, size);
      mark(m);
      c.blit(m, Math.round((200 - size) / 2), Math.round((200 - size) / 2));
      return c;
    }),
    length: 15,
  });
}

export const SUBJECT_COMMON_ANIMATIONS: AnimationSpec[] = [
  { name: 'common_answer_right_long', build: growing((c) => tick(c)) },
  { name: 'common_answer_wrong_long', build: growing(closeCross) },
];

extendPackage('common', { animations: SUBJECT_COMMON_ANIMATIONS }, { version: SUBJECT_COMMON_VERSION });
