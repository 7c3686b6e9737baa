import { describe, expect, it } from 'vitest';
import { computeFrame, NO_INSETS, rpx } from './screen';
import { safeAreaInsets } from './safeArea';

describe('computeFrame', () => {
  it.each([
    // phone in portrait: the whole window, rpx = width / 750
    [375, 667, { width: 375, height: 667, rpx: 0.5, framed: false, left: 0, top: 0 }],
    [360, 640, { width: 360, height: 640, rpx: 0.48, framed: false, left: 0, top: 0 }],
    // a phone browser with its bars still counts as a phone
    [360, 560, { width: 360, height: 560, rpx: 0.48, framed: false, left: 0, top: 0 }],
    // a desktop window: a centred portrait frame of the design's proportions
    [1920, 1334, { width: 750, height: 1334, rpx: 1, framed: true, left: 585, top: 0 }],
    [1000, 667, { width: 375, height: 667, rpx: 0.5, framed: true, left: 312, top: 0 }],
    [1024, 768, { width: 431, height: 768, rpx: 431 / 750, framed: true, left: 296, top: 0 }],
  ])('%i × %i', (w, h, expected) => {
    expect(computeFrame(w, h)).toEqual({ ...expected, safeArea: NO_INSETS });
  });

  it.each([
    // a notched phone in portrait: status bar and gesture bar reach into the whole-window frame
    { win: [390, 844], insets: { top: 47, right: 0, bottom: 34, left: 0 }, safe: { top: 47, right: 0, bottom: 34, left: 0 } },
    // the notch on a side: kept as it is, the frame being the window
    { win: [390, 600], insets: { top: 0, right: 0, bottom: 21, left: 44 }, safe: { top: 0, right: 0, bottom: 21, left: 44 } },
    // a centred frame 312 px from each side clears a 44 px side inset but keeps the top and bottom ones
    { win: [1000, 667], insets: { top: 20, right: 44, bottom: 10, left: 44 }, safe: { top: 20, right: 0, bottom: 10, left: 0 } },
    // a side inset reaching 7 px past the 313 px beside the frame keeps those 7 px
    { win: [1000, 667], insets: { top: 0, right: 320, bottom: 0, left: 0 }, safe: { top: 0, right: 7, bottom: 0, left: 0 } },
    // what the browser cannot tell (negative, not a number) counts as nothing
    { win: [375, 667], insets: { top: -3, right: Number.NaN, bottom: 0, left: 0 }, safe: NO_INSETS },
  ])('$win.0 × $win.1 with insets $insets: the frame keeps $safe', ({ win, insets, safe }) => {
    expect(computeFrame(win[0]!, win[1]!, insets).safeArea).toEqual(safe);
  });

  it('an empty window gives an empty frame, not NaN', () => {
    const m = computeFrame(0, 0);
    expect(m.rpx).toBe(0);
    expect(m.framed).toBe(false);
  });

  it('design lengths are calc() over --rpx', () => {
    expect(rpx(24)).toBe('calc(var(--rpx) * 24)');
  });
});

describe('safeAreaInsets', () => {
  const system = { top: 47, right: 12, bottom: 34, left: 44 };
  it.each([
    { o: {}, expected: system },
    // the app view: left and right kept, top and bottom left to the pages
    { o: { top: false, bottom: false }, expected: { top: 0, right: 12, bottom: 0, left: 44 } },
    { o: { top: false, bottom: false, minimum: { top: 8, left: 50 } }, expected: { top: 8, right: 12, bottom: 0, left: 50 } },
    { o: { left: false, right: false, top: false, bottom: false }, expected: NO_INSETS },
  ])('$o', ({ o, expected }) => {
    expect(safeAreaInsets(system, o)).toEqual(expected);
  });
});
