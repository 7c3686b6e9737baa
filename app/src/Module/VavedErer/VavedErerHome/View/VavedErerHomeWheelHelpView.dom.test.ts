/*
 * Checks the wheel help dialog in a mounted view: which arrows are lit, how the pages turn, and
 * what closing and reopening keep. Each case gets a new harness and view, and time moves only when
 * the test advances the harness clock. Sounds are recorded in order, which shows whether a press
 * really turned a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../../../VQFramework/UI/catagory/viewTestHost';
import { dialogShown, fillText, named, recordSounds, tap } from '../../../Common/View/sharedViewTestKit';
import { quietAnimations } from '../testing/HomeTestKit';
import { VavedErerHomeWheelHelpView, wheelHelpArrows } from './VavedErerHomeWheelHelpView';

let h: Harness;
let help: VavedErerHomeWheelHelpView;
let sounds: string[];
let restore: () => void;

beforeEach(() => {
  h = createHarness(20);
  restore = quietAnimations();
  sounds = recordSounds();
  help = new VavedErerHomeWheelHelpView();
  h.mount(help);
});

afterEach(() => {
  h.teardown();
  restore();
  vi.restoreAllMocks();
});

const arrows = () => ({ previous: help.state.previousPageBtn.state.name, next: help.state.nextPageBtn.state.name });
/**
 * The tap is looked up by the button's current picture name, because that name changes whenever an
 * arrow is lit or dimmed. The 600 ms also outlast the 300 ms page turn, so the page has settled
 * when this returns.
 */
function press(which: 'previous' | 'next'): void {
  tap(named(h.container, `wheel_help_${which}`)[0]!, (which === 'previous' ? help.state.previousPageBtn : help.state.nextPageBtn).state.name);
  // A spring button answers again 0.5 s after a press.
  h.clock.advance(600);
}

describe('the wheel help', () => {
  it.each([
    [0, 'swiper_arrow_0_0', 'swiper_arrow_1_1'],
    [1, 'swiper_arrow_0_1', 'swiper_arrow_1_1'],
    [2, 'swiper_arrow_0_1', 'swiper_arrow_1_1'],
    [3, 'swiper_arrow_0_1', 'swiper_arrow_1_0'],
  ])('page %i shows the arrows %s and %s', (page, previous, next) => {
    expect(wheelHelpArrows(page, 4)).toEqual({ previous, next });
  });

  it('opens on the attention gear; the arrows turn one page in 300 ms and do nothing at the ends', () => {
    help.state.show();
    h.clock.advance(800);
    expect(dialogShown(h.container)).toBe(true);
    // All four titles are found at once, so the pager keeps every page in the document, not just
    // the one in view.
    expect(named(h.container, 'wheel_help_title').map(fillText)).toEqual(['注意力齿轮', '短时记忆齿轮', '信息理解齿轮', '计划执行齿轮']);
    press('previous');
    expect(help.state.currentPage).toBe(0);
    // At the first page the press is dropped before any animation starts, so no page change is
    // reported and no sound plays.
    expect(sounds).toEqual([]);
    press('next');
    expect(help.state.currentPage).toBe(1);
    expect(help.state.pageController.pagePosition).toBe(1);
    // The page shown is on the view for the browser tests, which wait for a turn on it.
    expect(named(h.container, 'wheel_help')[0]!.getAttribute('data-index')).toBe('1');
    expect(sounds).toEqual(['turnPage']);
    expect(arrows()).toEqual({ previous: 'swiper_arrow_0_1', next: 'swiper_arrow_1_1' });
    press('next');
    press('next');
    expect(help.state.currentPage).toBe(3);
    expect(arrows()).toEqual({ previous: 'swiper_arrow_0_1', next: 'swiper_arrow_1_0' });
    press('next');
    expect(help.state.currentPage).toBe(3);
    // Four presses on the next arrow give three sounds, since the last one had no page to go to.
    expect(sounds).toEqual(['turnPage', 'turnPage', 'turnPage']);
  });

  it('the close button hides it; the next showing keeps the page it was on', () => {
    help.state.show();
    h.clock.advance(800);
    press('next');
    tap(h.container, 'train_detail_help_bg_2');
    h.clock.advance(400);
    expect(dialogShown(h.container)).toBe(false);
    expect(sounds.at(-1)).toBe('close');
    help.state.show();
    h.clock.advance(800);
    expect(dialogShown(h.container)).toBe(true);
    expect(help.state.currentPage).toBe(1);
    expect(arrows().previous).toBe('swiper_arrow_0_1');
  });
});
