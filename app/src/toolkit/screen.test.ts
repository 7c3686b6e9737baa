import { describe, expect, it } from 'vitest';
import { computeFrame, rpx } from './screen';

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
    expect(computeFrame(w, h)).toEqual(expected);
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
