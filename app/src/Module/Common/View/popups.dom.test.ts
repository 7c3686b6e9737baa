/*
 * Checks how the shared pop-up cards and the player bar open, close, sound and answer the system
 * back. Every test mounts its views in a fresh harness and moves that harness's clock by hand, so
 * delays such as the 0.25 s before a card leaves its overlay are tested from both sides. Taps go
 * through elements found by data-name, and results are read from the overlay's entry count, the
 * rendered elements and the recorded sounds. Pages sit either in a bare overlay or, where the
 * system back matters, in a navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../../platform/idb';
import { setPlatformFileSystem, VirtualFileSystem } from '../../../platform/files';
import { disposeNow, NavigatorState } from '../../../toolkit';
import { createHarness, type Harness } from '../../../VQFramework/UI/catagory/viewTestHost';
import type { UserModel } from '../../Login/Model/UserModel';
import { QORSettings } from '../Util/QORSettings';
import { GrowthInfoView } from './GrowthInfoView';
import { LookForwardView, LookForwardViewState } from './LookForwardView';
import { PlayerInfoNavView, PlayerInfoNavViewState } from './PlayerInfoNavView';
import { dialogShown, named, pageInOverlay, recordSounds, tap, TestPage } from './sharedViewTestKit';
import { OverlayHolder } from './overlayHolder';
import { TrainTrendRuleView } from './TrainTrendRuleView';

let h: Harness;
let sounds: string[];
beforeEach(() => {
  h = createHarness(50);
  setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
  // The spy sits on the shared audio manager, so the list must be renewed for each test;
  // restoreAllMocks removes the spy afterwards.
  sounds = recordSounds();
});
afterEach(() => {
  h.teardown();
  vi.restoreAllMocks();
  // The settings object is a singleton, so a user left here would show up in the next test's bar.
  QORSettings.getInstance().user = undefined;
});

/**
 * Counts the page's own entry too: 1 means the page alone, 2 means one card above it.
 */
const overlayEntries = (overlay: { entryList: readonly unknown[] }) => overlay.entryList.length;

describe('LookForwardView', () => {
  it('shows after its delay, ignores taps on the dim and closes from its button', () => {
    const state = new LookForwardViewState();
    h.mount(new LookForwardView(state));
    expect(dialogShown(h.container)).toBe(false);
    state.show();
    h.clock.advance(600);
    expect(dialogShown(h.container)).toBe(true);
    tap(h.container, 'shadow_button');
    // Waits as long as a real close gets below, so a close wrongly started by the dim would have
    // finished before the check.
    h.clock.advance(600);
    expect(dialogShown(h.container)).toBe(true);
    tap(h.container, 'lookForward_btn');
    h.clock.advance(600);
    expect(sounds).toEqual(['btnClick']);
    expect(dialogShown(h.container)).toBe(false);
    // The same state must be able to show again after a close; this card is mounted once and
    // reused, not built anew for each show.
    state.show();
    h.clock.advance(600);
    expect(dialogShown(h.container)).toBe(true);
  });
});

describe('TrainTrendRuleView', () => {
  it('puts one overlay over the page and removes it 0.25 s after "know" starts the hide', () => {
    const { page, overlay } = pageInOverlay();
    h.mount(overlay);
    const rule = new TrainTrendRuleView();
    rule.show(page);
    h.clock.advance(800);
    expect(overlayEntries(overlay)).toBe(2);
    expect(named(h.container, 'train_trend_rule')).toHaveLength(1);
    tap(h.container, 'shadow_button');
    h.clock.advance(500);
    expect(overlayEntries(overlay)).toBe(2);
    tap(h.container, 'know_btn');
    expect(sounds).toEqual(['btnClick']);
    // 200 ms after the tap the 250 ms timer is still pending, so the entry must remain; the next
    // 100 ms bring the total to 300 and pass it.
    h.clock.advance(200);
    expect(overlayEntries(overlay)).toBe(2);
    h.clock.advance(100);
    expect(overlayEntries(overlay)).toBe(1);
    expect(rule.isShown).toBe(false);
    // The entry list shrinks as soon as the removal runs, but the elements are only checked after
    // another frame has been drawn.
    h.clock.frame();
    expect(named(h.container, 'train_trend_rule')).toHaveLength(0);
  });

  it('hide on a closed rule view does nothing, and a second show replaces the first card', () => {
    const { page, overlay } = pageInOverlay();
    h.mount(overlay);
    const rule = new TrainTrendRuleView();
    expect(() => rule.hide()).not.toThrow();
    rule.show(page);
    // The second insert removes the first entry before adding its own, so the count below is 2 and
    // not 3.
    rule.show(page);
    h.clock.advance(800);
    expect(overlayEntries(overlay)).toBe(2);
    // Unlike the button, hide removes the entry synchronously, so no clock step is needed before
    // the count.
    rule.hide();
    expect(overlayEntries(overlay)).toBe(1);
  });

  it('refuses a page without an overlay', () => {
    // The overlay that comes with this page is neither taken nor mounted, so the page finds none
    // above it and insert throws before it changes anything.
    const { page } = pageInOverlay();
    expect(() => new TrainTrendRuleView().show(page)).toThrow(/overlay/);
  });
});

/** A page of a navigator that, as the app's area pages do, takes the system back and does nothing with it. */
class StayingPage extends TestPage {
  /**
   * Counts the backs that got past every pop-up and reached the page.
   */
  backs = 0;
  protected override initState(): void {
    // The comma expression counts the back and then returns true, which marks it as handled, so
    // the navigator does not go on to leave the page.
    NavigatorState.addBackHandler(this, () => (this.backs++, true));
  }
}

function pageInNavigator(): { page: StayingPage; nav: NavigatorState } {
  const page = new StayingPage();
  const nav = new NavigatorState({ routes: { '/page': () => page }, initialRoute: '/page' });
  h.mount(nav);
  return { page, nav };
}

describe('the system back over a pop-up', () => {
  it.each([
    ['the trend rules', () => new TrainTrendRuleView(), 'train_trend_rule'],
    ['the growth card', () => new GrowthInfoView(), 'growth_info'],
  ])('closes %s and goes no further; the next back reaches the page', (_n, make, cardName) => {
    const { page, nav } = pageInNavigator();
    const card = make();
    card.show(page);
    h.clock.advance(600);
    expect(named(h.container, cardName)).toHaveLength(1);
    expect(nav.handleBack()).toBe(true);
    // Back has to close the card within the call itself, without the button's delay; the 300 ms
    // further down only give the elements time to go.
    expect(card.isShown).toBe(false);
    expect(page.backs).toBe(0);
    h.clock.advance(300);
    expect(named(h.container, cardName)).toHaveLength(0);
    nav.handleBack();
    // With the card gone its handler must no longer claim the back, so the count goes from 0 to 1.
    // It stays 1 at the end, because the card shown again takes the third back.
    expect(page.backs).toBe(1);
    // Shown again, the card closes on back again.
    card.show(page);
    h.clock.advance(600);
    nav.handleBack();
    expect(card.isShown).toBe(false);
    expect(page.backs).toBe(1);
  });

  it('keeps a card that asks to be kept, and runs a card\'s own close', () => {
    const { page, nav } = pageInNavigator();
    const kept = new OverlayHolder();
    // With onBack false the holder registers no handler at all: the card stays up and the back
    // falls through to the page, which makes the count 1.
    kept.insert(page, new TestPage(), { onBack: false });
    nav.handleBack();
    expect(kept.isShown).toBe(true);
    expect(page.backs).toBe(1);
    const own = new OverlayHolder();
    const closes: string[] = [];
    // A custom onBack replaces the default removal and the back still counts as handled, so the
    // page's count stays at 1 although the kept card is also up. This callback only records its
    // call and leaves its own entry in place.
    own.insert(page, new TestPage(), { onBack: () => closes.push('own') });
    nav.handleBack();
    expect(closes).toEqual(['own']);
    expect(page.backs).toBe(1);
  });
});

describe('GrowthInfoView', () => {
  it.each([
    ['the close area, with the close sound', 'growth_info_close', ['close']],
    ['the dim backdrop', 'shadow_button', []],
  ])('closes from %s and leaves the overlay 0.25 s later', (_n, target, expected) => {
    const { page, overlay } = pageInOverlay();
    h.mount(overlay);
    const growth = new GrowthInfoView();
    growth.show(page);
    h.clock.advance(600);
    expect(dialogShown(h.container)).toBe(true);
    tap(h.container, target);
    // Checked right after the tap, before the clock moves: the sound belongs to the press, not to
    // the end of the close. The backdrop closes the card silently.
    expect(sounds).toEqual(expected);
    h.clock.advance(200);
    expect(overlayEntries(overlay)).toBe(2);
    h.clock.advance(100);
    expect(overlayEntries(overlay)).toBe(1);
    expect(growth.isShown).toBe(false);
  });
});

describe('PlayerInfoNavView', () => {
  let growthAnswer: ((v: string) => void) | null;
  beforeEach(() => {
    growthAnswer = null;
    // Keeps the success callback instead of answering, so each test decides when the value
    // arrives. The spy must be in place before the bar is mounted, because initState calls the
    // loader.
    vi.spyOn(PlayerInfoNavViewState, 'growthValueLoader').mockImplementation((ok) => {
      growthAnswer = ok;
    });
    QORSettings.getInstance().user = { nickName: '小明同学', avatar: null } as unknown as UserModel;
  });

  it('shows the nickname and the growth value once it arrives', () => {
    const state = new PlayerInfoNavViewState();
    // The bar needs an overlay above it, since the growth card is inserted into the nearest one.
    const { overlay } = pageInOverlay(new PlayerInfoNavView(state));
    h.mount(overlay);
    // "0" is the field's starting value, shown until the loader answers. toContain is used because
    // outlined text repeats its words in several layers.
    expect(named(h.container, 'growth_value')[0]!.textContent).toContain('0');
    expect(named(h.container, 'nickname')[0]!.textContent).toContain('小明同学');
    growthAnswer!('1234');
    h.clock.frame();
    expect(named(h.container, 'growth_value')[0]!.textContent).toContain('1234');
  });

  it('calls the home and rule callbacks with their sounds, and an unset rule callback only sounds', () => {
    const state = new PlayerInfoNavViewState();
    const home = vi.fn();
    state.callBackDidHomeBtnClick = home;
    h.mount(pageInOverlay(new PlayerInfoNavView(state)).overlay);
    // No rule callback is set yet, so the optional call does nothing while the button still plays
    // its sound.
    tap(h.container, 'rule_btn_tap');
    expect(sounds).toEqual(['description']);
    const rule = vi.fn();
    state.callBackDidRuleBtnClick = rule;
    h.clock.advance(600);
    tap(h.container, 'rule_btn_tap');
    tap(h.container, 'home_nav_btn_0');
    expect(rule).toHaveBeenCalledTimes(1);
    expect(home).toHaveBeenCalledTimes(1);
    expect(sounds).toEqual(['description', 'description', 'close']);
  });

  it('opens the growth card from the growth value, and disposing the page removes the card', () => {
    const state = new PlayerInfoNavViewState();
    const { overlay } = pageInOverlay(new PlayerInfoNavView(state));
    h.mount(overlay);
    tap(h.container, 'growth_value_tap');
    expect(sounds).toEqual(['btnClick']);
    h.clock.advance(600);
    expect(overlayEntries(overlay)).toBe(2);
    // Disposing the bar's state hides its growth card first, so the entry goes at once, with no
    // 0.25 s wait.
    disposeNow(state);
    expect(overlayEntries(overlay)).toBe(1);
  });

  it('a growth answer after dispose changes nothing', () => {
    const state = new PlayerInfoNavViewState();
    h.mount(pageInOverlay(new PlayerInfoNavView(state)).overlay);
    disposeNow(state);
    // The answer comes after the state has died; the alive check drops it, so growthValue keeps
    // its initial "0" rather than taking "99".
    growthAnswer!('99');
    expect(state.growthValue).toBe('0');
  });
});

describe('a card opened just after a close', () => {
  it.each([
    ['the growth card', () => new GrowthInfoView(), 'growth_info_close', 'growth_info'],
    ['the trend rules', () => new TrainTrendRuleView(), 'know_btn', 'train_trend_rule'],
  ])('%s opened within 0.25 s of a close stays until its own close', (_n, make, closeName, cardName) => {
    const { page, overlay } = pageInOverlay();
    h.mount(overlay);
    const card = make();
    card.show(page);
    h.clock.advance(600);
    tap(h.container, closeName);
    h.clock.advance(100);
    // The close was tapped at 600 ms, so its removal is due at 850; this show comes at 700, in
    // between. When the old removal runs it must find a newer entry and leave it alone.
    card.show(page);
    // The first card's removal comes due now: it must not take the second one with it.
    h.clock.advance(600);
    expect(card.isShown).toBe(true);
    expect(overlayEntries(overlay)).toBe(2);
    expect(named(h.container, cardName)).toHaveLength(1);
    // The second card must still close by its own button: 300 ms is enough for its 0.25 s delay to
    // run out.
    tap(h.container, closeName);
    h.clock.advance(300);
    expect(card.isShown).toBe(false);
    expect(overlayEntries(overlay)).toBe(1);
  });
});
