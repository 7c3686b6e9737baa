/*
 * Tests the ability wheel and the overall progress bar against made-up gear data. The rule and
 * archive managers are mocked to return two shared variables, so a case picks its scenario by
 * changing them before it mounts a view. Loading runs on real promises while animations run on the
 * harness clock, which is why cases first settle the promises and then advance the clock. The
 * wheel cases cover ring growth, open and closed gears, the bubble over the current gear and the
 * notice for closed ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toPx } from '../../../../toolkit';
import { createHarness, type Harness } from '../../../../VQFramework/UI/catagory/viewTestHost';
import { fillText, named, pageInOverlay, recordSounds, tap } from '../../../Common/View/sharedViewTestKit';
import { VavedErerArchiveManager } from '../../Common/Manager/VavedErerArchiveManager';
import { VavedErerHomeWheelModel } from '../../Common/Model/VavedErerHomeWheelModel';
import { VavedErerRuleManager } from '../../Common/Rule/VavedErerRuleManager';
import { quietAnimations } from '../testing/HomeTestKit';
import { gearSweep, VavedErerHomeWheelView } from './VavedErerHomeWheelView';
import { trainProcessPercent, VavedErerHomeTrainProcessView } from './VavedErerHomeTrainProcessView';

/**
 * Five codes, one more than the wheel opens, so that the case with a surplus main ability can be
 * built.
 */
const MAIN = ['attention', 'shortMemory', 'infoUnderstand', 'planExecution', 'extraAbility'];
/**
 * Every gear gets 3 sub-abilities, and the array gives the finished ones: `[0, 1, 3, 0]` is an
 * untouched gear, one at a third, a complete one and another untouched one.
 */
const wheel = (finished: number[]) => finished.map((f, i) => new VavedErerHomeWheelModel(MAIN[i]!, 3, f));
/**
 * Waits for a timer task, which runs after the promise callbacks already queued, so the mocked
 * answers have reached the view.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let h: Harness;
let restore: () => void;
let data: VavedErerHomeWheelModel[];
let current: string;

beforeEach(() => {
  h = createHarness(20);
  restore = quietAnimations();
  recordSounds();
  data = wheel([0, 1, 3, 0]);
  current = 'shortMemory';
  // The mocks read `data` and `current` when called, not when set up, so a test may still reassign
  // them before mounting.
  vi.spyOn(VavedErerRuleManager, 'getWheelDataList').mockImplementation(async () => data);
  vi.spyOn(VavedErerArchiveManager.getInstance(), 'getCurrentTrainMainAbilityCode').mockImplementation(async () => current);
});

afterEach(() => {
  h.teardown();
  restore();
  vi.restoreAllMocks();
});

async function mountWheel(): Promise<{ view: VavedErerHomeWheelView; opened: string[] }> {
  const view = new VavedErerHomeWheelView();
  const opened: string[] = [];
  // The callback is set before mounting, so no tap can come ahead of it. The last frame draws what
  // the settled data changed.
  view.state.callBackDidWheelClick = (code) => opened.push(code);
  const { overlay } = pageInOverlay(view);
  h.mount(overlay);
  await settle();
  h.clock.frame();
  return { view, opened };
}

describe('the ability wheel', () => {
  it.each([
    ['one of three finished: 120 degrees in a third of a second', 1, 120, 1 / 3],
    ['none finished: no ring', 0, 0, 0],
    ['all finished: 359.99999 degrees (not 360) in 1 s', 3, 359.99999, 1],
  ])('a gear with %s', (_, finished, degrees, seconds) => {
    const s = gearSweep(new VavedErerHomeWheelModel('attention', 3, finished));
    // Five digits allow a difference of 0.000005, just tight enough to tell 359.99999 from 360.
    expect(s.degrees).toBeCloseTo(degrees, 5);
    expect(s.seconds).toBeCloseTo(seconds, 5);
  });

  it('the rings grow to their share in that time', async () => {
    const { view } = await mountWheel();
    const ring = (i: number) => view.state.itemViews[i]!.state._processAnimateControl.state.value;
    // 200 ms lie within the third of a second that the 120 degree ring takes, so it must be caught
    // partway.
    h.clock.advance(200);
    expect(ring(1)).toBeGreaterThan(0);
    expect(ring(1)).toBeLessThan(120);
    h.clock.advance(1200);
    expect(ring(0)).toBe(0);
    expect(ring(1)).toBeCloseTo(120, 3);
    expect(ring(2)).toBeCloseTo(359.99999, 3);
  });

  it.each([
    ['more than four main abilities: the fifth gear stays closed', [0, 0, 0, 0, 0], 4],
    ['fewer than four: the missing gears are closed', [0, 0], 2],
    ['gears five to seven are always closed', [0, 0, 0, 0], 6],
  ])('%s', async (_, finished, closedGear) => {
    data = wheel(finished);
    const { opened } = await mountWheel();
    h.clock.advance(1100);
    tap(h.container, `home_wheel_item_${closedGear}`);
    h.clock.frame();
    // A closed gear opens the notice and reports no code; gear 0 is then tapped to show that open
    // gears still answer.
    expect(named(h.container, 'home_grey_wheel')).toHaveLength(1);
    expect(opened).toEqual([]);
    tap(h.container, 'home_wheel_item_0');
    expect(opened).toEqual(['attention']);
  });

  it('a gear answers only once its data are there, and not again within a second', async () => {
    // Keeps the promise's resolver, so the test itself decides when the data arrive.
    let answer: (l: VavedErerHomeWheelModel[]) => void = () => undefined;
    vi.mocked(VavedErerRuleManager.getWheelDataList).mockImplementation(() => new Promise((r) => (answer = r)));
    const view = new VavedErerHomeWheelView();
    const opened: string[] = [];
    view.state.callBackDidWheelClick = (c) => opened.push(c);
    h.mount(pageInOverlay(view).overlay);
    tap(h.container, 'home_wheel_item_1');
    expect(opened).toEqual([]);
    h.clock.advance(1100);
    answer(wheel([0, 0, 0, 0]));
    await settle();
    tap(h.container, 'home_wheel_item_1');
    h.clock.advance(500);
    tap(h.container, 'home_wheel_item_1');
    h.clock.advance(600);
    tap(h.container, 'home_wheel_item_1');
    // The three taps after loading fall at 0, 500 and 1100 ms. The second is refused, and it does
    // not restart the wait: the third comes only 600 ms after it but is accepted, being over a
    // second after the first.
    expect(opened).toEqual(['shortMemory', 'shortMemory']);
  });

  it('the bubble stands over the gear trained now and reads its finished and total sub-abilities, 0.1 s after', async () => {
    const { view } = await mountWheel();
    expect(view.state.currentIndex).toBe(1);
    expect(named(h.container, 'home_wheel_tip')).toHaveLength(0);
    h.clock.advance(120);
    expect(fillText(named(h.container, 'home_wheel_tip_count')[0])).toBe('1/3');
    expect(named(h.container, 'home_wheel_tip_place')[0]!.style.top).toBe('calc(var(--rpx) * 492)');
  });

  it('the bubble fades in over 0.3 s, then bobs by the browser alone: 8 units down and back, 0.7 s each way, its page left as it is', async () => {
    const bobs: Array<{ keyframes: unknown; timing: unknown }> = [];
    // Records what the view asks of the browser's animation and returns an object with just
    // `cancel`, so nothing really moves.
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation((keyframes, timing) => {
      bobs.push({ keyframes, timing });
      return { cancel: () => undefined } as unknown as Animation;
    });
    await mountWheel();
    h.clock.advance(120);
    const place = named(h.container, 'home_wheel_tip_place')[0]!;
    expect(bobs).toEqual([
      {
        keyframes: [{ transform: `translateY(${toPx(-8)}px)` }, { transform: 'translateY(0px)' }],
        timing: { duration: 700, iterations: Infinity, direction: 'alternate', easing: 'cubic-bezier(0.42, 0, 1, 1)' },
      },
    ]);
    h.clock.advance(400);
    const shown = place.innerHTML;
    expect(shown).toContain('opacity:1');
    h.clock.advance(3000);
    expect(place.innerHTML).toBe(shown);
    // After 3 more seconds the markup is unchanged and `animate` was called just once, so the
    // bobbing causes no rebuilds.
    expect(bobs).toHaveLength(1);
  });

  it('with no gear of the current main ability the bubble stands at the corner and reads 0 / 0', async () => {
    current = 'somethingElse';
    const { view } = await mountWheel();
    h.clock.advance(200);
    // A code that matches no gear gives −1, and the bubble must cope with it instead of reading a
    // gear that does not exist.
    expect(view.state.currentIndex).toBe(-1);
    expect(named(h.container, 'home_wheel_tip_place')[0]!.style.top).toBe('calc(var(--rpx) * 0)');
    expect(fillText(named(h.container, 'home_wheel_tip_count')[0])).toBe('0/0');
  });

  it('the notice closes 230 ms after its button; disposing the wheel removes a shown notice; hiding nothing does nothing', async () => {
    data = wheel([0]);
    const { view } = await mountWheel();
    // Called before any notice was shown; it must neither throw nor disturb the showing that
    // follows.
    view.state.greyWheelView.hide();
    tap(h.container, 'home_wheel_item_3');
    h.clock.frame();
    tap(h.container, 'home_grey_wheel_btn');
    h.clock.advance(200);
    // The notice is still up 200 ms after the button and gone at 260 ms, which brackets the 230 ms
    // delay.
    expect(view.state.greyWheelView.isShown).toBe(true);
    h.clock.advance(60);
    h.clock.frame();
    expect(view.state.greyWheelView.isShown).toBe(false);
    expect(named(h.container, 'home_grey_wheel')).toHaveLength(0);
    // Waits out the second in which the gear would refuse another tap.
    h.clock.advance(1100);
    tap(h.container, 'home_wheel_item_3');
    h.clock.frame();
    expect(view.state.greyWheelView.isShown).toBe(true);
    view.state.dispose();
    h.clock.frame();
    expect(named(h.container, 'home_grey_wheel')).toHaveLength(0);
  });
});

describe('the overall training progress', () => {
  it.each([
    ['nothing finished: 0', [0, 0, 0, 0], 0],
    ['one of four main abilities finished: 14 (1/7 rounded)', [3, 0, 0, 0], 14],
    ['all four finished, four of the seven gears: 57', [3, 3, 3, 3], 57],
    ['one sub-ability of each: 19', [1, 1, 1, 1], 19],
  ])('%s: the percentage shown', (_, finished, percent) => {
    expect(trainProcessPercent(wheel(finished))).toBe(percent);
  });

  it('fades its percentage in and fills the bar to it in 0.3 s', async () => {
    // The view asks `getWheelDataOrNone` while the mock replaces `getWheelDataList`, so this case
    // relies on the first getting its list through the second.
    data = wheel([3, 0, 0, 0]);
    const view = new VavedErerHomeTrainProcessView();
    h.mount(view);
    await settle();
    h.clock.frame();
    h.clock.advance(400);
    expect(fillText(named(h.container, 'home_train_process_text')[0])).toBe('14%');
    // Five digits tell 0.14 from 1/7 ≈ 0.14286: the bar must follow the rounded figure.
    expect(view.state.processAnimationControl.state.fraction).toBeCloseTo(0.14, 5);
  });
});
