/*
 * Checks the screen arithmetic of `VQUIUtils` and the page length maps with plain numbers and no
 * DOM. Sizes are pinned through `init`, and the static size and remembered height are cleared
 * after each test so that no case sees another's screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createUIMap, rh, uiValue, VQScreenUtil, VQUIUtils } from './VQUIUtils';

afterEach(() => {
  VQScreenUtil.init(null);
  VQUIUtils.resetForTest();
});

describe('VQUIUtils', () => {
  it('on a 360 × 640 screen', () => {
    VQUIUtils.getInstance().init({ width: 360, height: 640, statusBarHeight: 24, bottomBarHeight: 10 });
    expect(VQScreenUtil.setWidth(750)).toBe(360);
    // 1334 design units at the width scale 360 / 750 give 640.32, slightly more than the real 640,
    // so this screen just counts as wide.
    expect(VQUIUtils.getScreenRealHeight()).toBeCloseTo(640.32, 10);
    expect(rh(1334)).toBeCloseTo(640.32, 10);
    expect(VQUIUtils.isWide).toBe(true);
    expect(VQUIUtils.statusBarHeight).toBe(24);
    expect(VQUIUtils.bottomBarHeight).toBe(10);
    expect(VQUIUtils.screenHeight).toBe(640);
  });

  // The comparison is strict: exactly 750 × 1334 is not wide, and one pixel more is.
  it.each([
    { w: 750, h: 1334, wide: false },
    { w: 751, h: 1334, wide: true },
    { w: 375, h: 812, wide: false },
  ])('$w × $h wide = $wide', ({ w, h, wide }) => {
    VQUIUtils.getInstance().init({ width: w, height: h });
    expect(VQUIUtils.isWide).toBe(wide);
  });

  it('the real height is computed once per run', () => {
    VQUIUtils.getInstance().init({ width: 375, height: 667 });
    const first = VQUIUtils.getScreenRealHeight();
    VQScreenUtil.init({ width: 750, height: 1334 });
    // At the new size the height would be 1334, but the 667 worked out first is kept until
    // `resetForTest`.
    expect(VQUIUtils.getScreenRealHeight()).toBe(first);
  });

  it('calRealHeight and calRealWidth keep the aspect; a zero side gives 0, not NaN', () => {
    VQScreenUtil.init({ width: 375, height: 667 });
    // The width scale is 0.5, so 750 units become 375 px and the height 375 * 1692 / 750 = 846.
    expect(VQUIUtils.calRealHeight(750, 1692)).toBe(846);
    expect(VQUIUtils.calRealWidth(318, 27)).toBeCloseTo((27 * 667) / 1334 * (318 / 27), 10);
    expect(VQUIUtils.calRealHeight(0, 10)).toBe(0);
    expect(VQUIUtils.calRealWidth(10, 0)).toBe(0);
  });

  it('a uiMap is computed once and names a missing length', () => {
    let runs = 0;
    // The counter would give 2 on a second computation, so reading 1 twice proves the map is
    // reused.
    const map = createUIMap(() => ({ top: ++runs }));
    expect(map().top).toBe(1);
    expect(map().top).toBe(1);
    expect(() => uiValue(map(), 'left')).toThrow(/left/);
  });
});
