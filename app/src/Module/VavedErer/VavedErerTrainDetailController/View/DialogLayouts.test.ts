import { afterEach, describe, expect, it } from 'vitest';
import { VQScreenUtil, VQUIUtils } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { wheelHelpLayout } from '../../VavedErerHome/View/VavedErerHomeWheelHelpView';
import { BAND_DRAWN_SHARE, subAbilityHelpLayout, testHelpLayout } from './VavedErerTrainDetailHelpView';
import { finishTargetLayout } from './VavedErerTrainDetailFinishTargetView';
import { finishTrainLayout } from './VavedErerTrainGameFinishTrainView';

// Screen heights in design units (height × 750 / width): the widest frame the app shows (a wider window
// gets a framed portrait), the design phone, 360 × 640, 390 × 844, 412 × 915.
const SHAPES = [
  ['the widest frame', 750 / 0.7],
  ['design', 1334],
  ['360 × 640', (640 * 750) / 360],
  ['390 × 844', (844 * 750) / 390],
  ['412 × 915', (915 * 750) / 412],
] as const;
const k = (screen: number) => screen / 1334;

// Heights of what the dialogs place, design units (their pictures' table sizes).
const NAME_LINE = 56;
const TAB_HEIGHT = 64;
const CLOSE_HEIGHT = 86;
const BUTTON_HEIGHT = 100;

describe('the train-detail dialogs on screens of every height', () => {
  it.each(SHAPES)('sub-ability help on %s: height-given lengths follow the screen, and nothing runs into its neighbour', (_n, screen) => {
    for (const maxLine of [2, 3]) {
      const l = subAbilityHelpLayout(screen, maxLine);
      expect(l.height).toBeCloseTo(1151 * k(screen), 6);
      expect(l.nameTop).toBeCloseTo(116 * k(screen), 6);
      // The tabs follow the screen's height, but on a short one stay as far below the name as designed.
      expect(l.tabTop).toBeCloseTo(Math.max(317 * k(screen), l.nameTop + 201), 6);
      expect(l.thumbTravel).toBeCloseTo(313 * k(screen), 6);
      // The card picture fills the body under the header band.
      expect(l.cardHeight).toBeCloseTo(l.height - 151, 6);
      // The description stays under the name, the tabs above the text, the text above the close button.
      expect(l.nameTop + NAME_LINE).toBeLessThanOrEqual(l.bandHeight + 1e-9);
      // The header band's drawn part ends above the description's glyphs, so no line lies under the band.
      expect(l.bandHeight * BAND_DRAWN_SHARE).toBeLessThanOrEqual(l.subTitleTop + 6 + 1e-9);
      expect(l.nameTop + NAME_LINE).toBeLessThanOrEqual(l.bandHeight * BAND_DRAWN_SHARE + 1e-9);
      expect(l.subTitleTop).toBeGreaterThanOrEqual(l.nameTop + NAME_LINE);
      expect(l.subTitleTop + maxLine * 26 * 1.6).toBeLessThanOrEqual(l.tabTop + 1);
      expect(l.tabTop + TAB_HEIGHT).toBeLessThanOrEqual(l.textTop);
      expect(l.height - l.textBottom).toBeGreaterThan(l.textTop + 300);
      expect(l.textBottom).toBeGreaterThanOrEqual(30 + CLOSE_HEIGHT);
      // The track reaches as far as the thumb travels, inside the text area.
      expect(l.trackHeight).toBeGreaterThanOrEqual(l.thumbTravel);
      expect(l.textTop + 40 + l.trackHeight).toBeLessThanOrEqual(l.height - l.textBottom);
    }
  });

  it('the design screen keeps the design numbers', () => {
    expect(subAbilityHelpLayout(1334, 2)).toMatchObject({ height: 1151, nameTop: 116, subTitleTop: 188, tabTop: 317, textTop: 403, textBottom: 171, thumbTravel: 313 });
    expect(subAbilityHelpLayout(1334, 3).subTitleTop).toBe(173);
    expect(testHelpLayout(1334)).toEqual({ height: 1001, cardHeight: 1000, closeBottom: 25 });
    expect(finishTargetLayout(1334)).toEqual({ height: 706, tipTop: 356, buttonTop: 564 });
    expect(finishTrainLayout(1334)).toEqual({ height: 692, buttonTop: 551 });
  });

  it.each(SHAPES)('second-exam help, daily-target and finish dialogs on %s: the button stays on its card', (_n, screen) => {
    const t = testHelpLayout(screen);
    expect(t.height).toBeCloseTo(1001 * k(screen), 6);
    expect(t.closeBottom).toBeCloseTo(25 * k(screen), 6);
    expect(t.closeBottom + BUTTON_HEIGHT).toBeLessThan(t.height);

    const d = finishTargetLayout(screen);
    expect([d.tipTop, d.buttonTop].map((v) => v / k(screen))).toEqual([expect.closeTo(356, 6), expect.closeTo(564, 6)]);
    expect(d.buttonTop + BUTTON_HEIGHT).toBeLessThanOrEqual(d.height);
    // Six lines of the tip (21 units, outlined) end above the button.
    expect(d.tipTop + 6 * 21 * 1.3).toBeLessThanOrEqual(d.buttonTop + 1);

    const f = finishTrainLayout(screen);
    expect(f.height).toBeCloseTo(692 * k(screen), 6);
    expect(f.buttonTop + BUTTON_HEIGHT).toBeLessThanOrEqual(f.height);
  });
});

describe('the wheel help on screens of every shape', () => {
  afterEach(() => {
    VQScreenUtil.init(null);
    VQUIUtils.resetForTest();
  });

  // Screen sizes in CSS pixels: the design phone, a wide frame, 360 × 640, 390 × 844, 412 × 915.
  it.each([
    [375, 667],
    [375, 525],
    [360, 640],
    [390, 844],
    [412, 915],
  ])('on %i × %i the dialog is 1151 design units high at the width\'s scale, its body 1150', (width, height) => {
    VQScreenUtil.init({ width, height });
    VQUIUtils.resetForTest();
    const l = wheelHelpLayout();
    expect(l.dialogHeight).toBeCloseTo((1151 * width) / 750, 6);
    expect(l.bodyHeight).toBe(1150);
  });
});
