import { afterEach, describe, expect, it } from 'vitest';
import { VQScreenUtil, VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VavedErerRuleManager } from '../../VavedErer/Common/Rule/VavedErerRuleManager';
import { byScreenHeight, gameBreakTop } from './GameViewKit';

afterEach(() => {
  VQScreenUtil.init(null);
  VQUIUtils.resetForTest();
  VQUIUtils.statusBarHeight = 0;
  VQUIUtils.screenHeight = 0;
});

describe('lengths given as parts of 1334 of the screen height', () => {
  it.each([
    // As tall as the design: height and width scale alike.
    { width: 360, height: 640, parts: 656, px: (640 * 656) / 1334 },
    // A tall phone: by height the rows spread out; by width they would stop at 656 × 412 / 750 = 360 px.
    { width: 412, height: 915, parts: 656, px: (915 * 656) / 1334 },
    { width: 412, height: 915, parts: 200, px: (915 * 200) / 1334 },
    // A wide, short screen: by height, so the rows still fit its height.
    { width: 600, height: 700, parts: 656, px: (700 * 656) / 1334 },
    { width: 375, height: 667, parts: 0, px: 0 },
  ])('$parts parts at $width × $height are $px px', ({ width, height, parts, px }) => {
    VQScreenUtil.init({ width, height });
    expect(byScreenHeight(parts)).toBeCloseTo(px, 6);
    // Not the width-scaled length, unless the screen has the design's shape.
    const byWidth = (parts * width) / 750;
    if (Math.abs(width / height - 750 / 1334) > 0.01) expect(Math.abs(byScreenHeight(parts) - byWidth)).toBeGreaterThan(1);
  });
});

describe('the score bubble below the safe area', () => {
  it.each([
    { width: 412, height: 915, inset: 0, gap: 12 },
    { width: 412, height: 915, inset: 24, gap: 50 },
    { width: 360, height: 640, inset: 0, gap: 12 },
  ])('at $width × $height with an inset of $inset the gap of $gap parts follows the height when asked', ({ width, height, inset, gap }) => {
    VQScreenUtil.init({ width, height });
    VQUIUtils.screenHeight = height;
    VQUIUtils.statusBarHeight = inset;
    const areaTop = -VavedErerRuleManager.getGameMarginTop('DigitalSmallToBig');
    expect(gameBreakTop('DigitalSmallToBig', gap, true)).toBeCloseTo(areaTop + inset + (height * gap) / 1334, 6);
    expect(gameBreakTop('DigitalSmallToBig', gap)).toBeCloseTo(areaTop + inset + (width * gap) / 750, 6);
  });
});
