/*
 * Checks the screen-height layout functions on four phone shapes, from the design height to a much
 * taller one. Besides fixed numbers, it ties the functions to one another, so that the list
 * window, the pages and the bottom strip keep meeting when one of them is changed.
 */
import { describe, expect, it } from 'vitest';
import { BAR_LABEL_HEIGHT, byScreenHeight, progressBarLayout, PROGRESS_STRIP_HEIGHT, reportIconSize, trainDetailPageLayout, trainDetailPagesHeight } from './VavedErerTrainDetailLayout';

// Screen heights in design units (height × 750 / width): the design phone, 360 × 640, 390 × 844 and 412 × 915.
const design = 1334;
const s360 = (640 * 750) / 360;
/**
 * Comes to about 1623 units, against 1333.3 for the 360 wide phone and 1665.7 for the 412 wide
 * one.
 */
const s390 = (844 * 750) / 390;
const s412 = (915 * 750) / 412;

describe('train-detail lengths given by the screen height', () => {
  it.each([
    [design, 26, 113, 252],
    [s360, 25.99, 112.94, 251.87],
    [s390, 31.63, 137.49, 306.61],
    [s412, 32.46, 141.09, 314.65],
  ])('a screen %f units tall: title %f, list top %f, card slot %f', (h, title, top, slot) => {
    const u = trainDetailPageLayout(h);
    expect(u.title_top).toBeCloseTo(title, 1);
    expect(u.gameList_top).toBeCloseTo(top, 1);
    expect(u.itemExtent_height).toBeCloseTo(slot, 1);
    // Sideways lengths stay by the width.
    expect([u.gameList_left, u.gameList_right]).toEqual([55, 55]);
  });

  it('on a 19.5 : 9 phone the slots are a fifth taller than the width alone would make them', () => {
    expect(trainDetailPageLayout(s390).itemExtent_height / 252).toBeCloseTo(1.217, 2);
    expect(byScreenHeight(1334, s390)).toBeCloseTo(s390, 6);
  });

  it.each([design, s360, s390, s412])('a screen %f units tall: the list window ends at the pages\' bottom, above the strip, shorter than five slots', (h) => {
    const u = trainDetailPageLayout(h);
    // On the design screen 183 + 113 + 934 = 1230, which is 1334 - 2 - 102: the window stops 2
    // units above the strip. Five slots need 1260.
    expect(183 + u.gameList_top + u.gameList_height).toBeCloseTo(h - 2 - PROGRESS_STRIP_HEIGHT, 6);
    expect(trainDetailPagesHeight(h)).toBeCloseTo(u.gameList_top + u.gameList_height, 6);
    // Five cards do not fit: the list has to scroll for the fifth.
    expect(5 * u.itemExtent_height).toBeGreaterThan(u.gameList_height);
  });

  it('the report icon keeps its width and takes its height from the screen', () => {
    expect(reportIconSize(design)).toEqual({ width: 150, height: 300 });
    expect(reportIconSize(s412).height).toBeCloseTo(374.6, 1);
  });

  it.each([
    // screen height, bar top, label top
    [design, 3, 60],
    [s360, 3.03, 59.97],
    [s390, 0, 63],
    [s412, 0, 63],
  ])('the bar labels of a screen %f units tall end inside the strip (bar at %f, label at %f)', (h, top, label) => {
    const b = progressBarLayout(h);
    expect(b.top).toBeCloseTo(top, 1);
    expect(b.text_top).toBeCloseTo(label, 1);
    // On the design screen 3 + 60 + 39 fills the 102 units exactly, so the tiny allowance absorbs
    // floating-point rounding.
    expect(b.top + b.text_top + BAR_LABEL_HEIGHT).toBeLessThanOrEqual(PROGRESS_STRIP_HEIGHT + 1e-9);
    expect(b.process_bar_top_margin).toBeCloseTo((h * 39) / 1334, 6);
  });
});
