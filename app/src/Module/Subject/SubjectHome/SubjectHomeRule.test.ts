import { describe, expect, it } from 'vitest';
import { BOTTOM_AREA_HEIGHT, startPictureTop } from './SubjectHomeRule';

describe('the start picture stays clear of the subject bar', () => {
  // Screen heights in design units: 360 × 640 is 1333, 412 × 915 is 1666; the scene is centred and 30 lower.
  it.each([
    [1333, 1136.5],
    [1666, 1200],
    [2000, 1200],
  ])('on a screen %i units high', (screen, top) => {
    const sceneTop = (screen - 1692) / 2 + 30;
    const got = startPictureTop(sceneTop, screen);
    expect(got).toBeCloseTo(top, 5);
    // Its foot lies above the bar, wherever the screen puts the scene.
    expect(sceneTop + got + 140).toBeLessThanOrEqual(screen - BOTTOM_AREA_HEIGHT);
  });
});
