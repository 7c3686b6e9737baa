/*
 * Checks, case by case, which size `lottieResizeTo` answers for a last drawn size and a holder's
 * measured size, where null means the drawing is left alone.
 */
import { describe, expect, it } from 'vitest';
import { lottieResizeTo } from './lottie';

describe('lottieResizeTo: an animation follows its holder, never a size measured while hidden', () => {
  it.each([
    { case: 'loaded while hidden, then shown', drawnAt: null, holder: { width: 120, height: 120 }, to: { width: 120, height: 120 } },
    { case: 'hidden at load: nothing to draw at yet', drawnAt: null, holder: { width: 0, height: 0 }, to: null },
    { case: 'hidden again after being drawn: keeps its size', drawnAt: { width: 120, height: 120 }, holder: { width: 0, height: 0 }, to: null },
    { case: 'a holder with no height is still hidden', drawnAt: null, holder: { width: 120, height: 0 }, to: null },
    { case: 'same size: no redraw', drawnAt: { width: 120, height: 90 }, holder: { width: 120.2, height: 89.8 }, to: null },
    { case: 'the screen turned: the new size', drawnAt: { width: 120, height: 120 }, holder: { width: 140, height: 140 }, to: { width: 140, height: 140 } },
  ])('$case', ({ drawnAt, holder, to }) => {
    // Sizes are rounded before comparing: a holder of 120.2 by 89.8 becomes 120 by 90, equal to
    // the drawn size, so the answer is null.
    expect(lottieResizeTo(drawnAt, holder)).toEqual(to);
  });
});
