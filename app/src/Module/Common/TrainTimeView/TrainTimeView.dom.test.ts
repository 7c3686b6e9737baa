import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../../platform/idb';
import { setPlatformFileSystem, VirtualFileSystem } from '../../../platform/files';
import { disposeNow } from '../../../toolkit';
import { createHarness, type Harness } from '../../../VQFramework/UI/catagory/viewTestHost';
import { dialogShown, fillText, named, recordSounds, tap } from '../View/sharedViewTestKit';
import { DailyView, DailyViewState } from './DailyView';
import { TrainDurationProviders, type DailyDurationRecord } from './TrainDurationProviders';
import { TrainTimeView, TrainTimeViewState } from './TrainTimeView';

const MIN = 60_000;
let h: Harness;
let sounds: string[];
/**
 * An Error here makes the day's load fail instead of returning a record.
 */
let gymsToday: DailyDurationRecord | Error;
let gymsSuggest: number;
const subjectAsked: string[] = [];

beforeEach(() => {
  h = createHarness(50);
  setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
  sounds = recordSounds();
  gymsSuggest = 20 * MIN;
  gymsToday = { trainingDuration: 0, dayForWeek: 1, whetherFinish: false };
  // Emptied in place, because the subject manager's functions push into this same array.
  subjectAsked.length = 0;
  TrainDurationProviders.gyms = {
    // A getter, so a suggestion that a test sets after this setup is still the one the card reads.
    get suggestTrainDuration() {
      return gymsSuggest;
    },
    getTodayTrainDailyDurationData: async () => {
      // Thrown inside an async function, so the caller gets a rejected promise, not an immediate
      // exception.
      if (gymsToday instanceof Error) throw gymsToday;
      return gymsToday;
    },
  };
  TrainDurationProviders.subject = {
    getSuggestTrainDuration: (code) => {
      subjectAsked.push(`suggest ${code}`);
      return 10 * MIN;
    },
    getTodayTrainDailyDurationData: async (code) => {
      subjectAsked.push(`today ${code}`);
      return { trainingDuration: 4 * MIN + 59_000, whetherFinish: false };
    },
  };
});
afterEach(() => {
  h.teardown();
  vi.restoreAllMocks();
  // The providers are static fields shared by all tests, so they are cleared to keep one test's
  // managers out of the next.
  TrainDurationProviders.gyms = null;
  TrainDurationProviders.subject = null;
});

const fill = fillText;
/**
 * Lets chained promise callbacks run for five microtask turns without moving the clock, so loaded
 * data can arrive while animations stand still. A longer promise chain in the load would need more
 * turns.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * Gives null when no bar element exists, which differs from a bar of width 0.
 */
const barWidth = () => h.container.querySelector<HTMLElement>('[data-name="daily_target_process"]')?.style.width ?? null;
const ratio = () => fill(named(h.container, 'train_ratio')[0]);

describe('TrainTimeView', () => {
  // The records all have whetherFinish false, yet two rows expect reached: the badge must come
  // from comparing whole minutes, not from the record's flag.
  it.each([
    ['trained more than suggested', 25 * MIN + 40_000, 20 * MIN, '25', '20/20', 300, 0.5, true],
    ['trained 12 min 59 s of 30', 12 * MIN + 59_000, 30 * MIN, '12', '12/30', 120, 0.2, false],
    ['trained exactly the suggestion', 20 * MIN, 20 * MIN, '20', '20/20', 300, 0.5, true],
  ])('%s', async (_n, trained, suggest, today, ratioText, width, seconds, reached) => {
    gymsToday = { trainingDuration: trained, dayForWeek: 3, whetherFinish: false };
    gymsSuggest = suggest;
    const state = new TrainTimeViewState('gyms');
    h.mount(new TrainTimeView(state));
    // Read before the promises settle, so this is the text shown while the day's record is still
    // loading.
    expect(fill(named(h.container, 'today_minutes')[0])).toBe('0');
    await settle();
    h.clock.frame();
    expect(fill(named(h.container, 'today_minutes')[0])).toBe(today);
    expect(ratio().replace(/[^0-9/]/g, '')).toBe(ratioText);
    expect(state.isReached).toBe(reached);
    h.clock.advance(seconds * 1000 + 100);
    expect(barWidth()).toBe(`calc(var(--rpx) * ${width})`);
    expect(named(h.container, 'daily_bg').length).toBeGreaterThan(0);
  });

  // The second row is 12 of 20 minutes: 12 × 300 / 20 = 180 units in 0.5 × 12 / 20 = 0.3 s.
  it.each([
    ['reached', 20 * MIN, 300, 0.5, true],
    ['below the suggestion', 12 * MIN, 180, 0.3, false],
  ])('grows the bar from nothing over its time and fades the reached badge in over 0.3 s (%s)', async (_n, trained, width, seconds, reached) => {
    gymsToday = { trainingDuration: trained, dayForWeek: 3, whetherFinish: false };
    const state = new TrainTimeViewState('gyms');
    h.mount(new TrainTimeView(state));
    await settle();
    // Reads the opacity from the nearest element that sets one inline, which may be a wrapper
    // around the badge image.
    const badge = () => {
      const yes = named(h.container, 'daily_finish_yes')[0];
      return yes ? Number(getComputedStyle(yes.closest<HTMLElement>('[style*="opacity"]')!).opacity) : null;
    };
    // Takes the number out of a width such as "calc(var(--rpx) * 180)", and counts a missing bar
    // as 0.
    const widthNow = () => Number(/\* ([0-9.]+)\)/.exec(barWidth() ?? '')?.[1] ?? 0);
    expect(badge()).toBe(0);
    expect(named(h.container, 'daily_finish_no').length).toBeGreaterThan(0);
    h.clock.advance(150);
    expect(badge()).toBeCloseTo(reached ? 0.5 : 0, 1);
    // Both rows expect 90 units here, as 300 × 0.15 / 0.5 and 180 × 0.15 / 0.3 are equal. The
    // precision of −1 allows a difference of just under 5 units.
    expect(widthNow()).toBeCloseTo(width * (0.15 / seconds), -1);
    // Brings the total to 350 ms, past the 0.3 s fade.
    h.clock.advance(200);
    expect(badge()).toBe(reached ? 1 : 0);
    h.clock.advance(seconds * 1000);
    expect(widthNow()).toBe(width);
  });

  it('draws no bar below a minute, and no badge', async () => {
    gymsToday = { trainingDuration: 59_999, dayForWeek: 3, whetherFinish: false };
    const state = new TrainTimeViewState('gyms');
    h.mount(new TrainTimeView(state));
    await settle();
    h.clock.advance(1000);
    expect(fill(named(h.container, 'today_minutes')[0])).toBe('0');
    expect(ratio().replace(/[^0-9/]/g, '')).toBe('0/20');
    expect(barWidth()).toBeNull();
    expect(state.isReached).toBe(false);
  });

  it('a subject card reads the subject manager with its code and has no brain-gym backdrop', async () => {
    const state = new TrainTimeViewState('Procrastination');
    h.mount(new TrainTimeView(state));
    await settle();
    h.clock.frame();
    expect(subjectAsked).toEqual(expect.arrayContaining(['suggest Procrastination', 'today Procrastination']));
    expect(named(h.container, 'daily_Procrastination_icon').length).toBeGreaterThan(0);
    expect(named(h.container, 'daily_bg')).toHaveLength(0);
    // The subject's 4 min 59 s rounds down to 4, against its own suggestion of 10 minutes.
    expect(ratio().replace(/[^0-9/]/g, '')).toBe('4/10');
  });

  it('a failed week load keeps 0 and 0 / 0', async () => {
    gymsToday = new Error('no week');
    const state = new TrainTimeViewState('gyms');
    h.mount(new TrainTimeView(state));
    await settle();
    h.clock.advance(1000);
    expect(fill(named(h.container, 'today_minutes')[0])).toBe('0');
    // The suggestion of 20 minutes is available, but without the day's record the ratio must stay
    // at 0/0 and not become 0/20.
    expect(ratio().replace(/[^0-9/]/g, '')).toBe('0/0');
  });

  it('the whole card is one tap target with the click sound, accepting the next tap after 0.5 s', async () => {
    const state = new TrainTimeViewState('gyms');
    const click = vi.fn();
    state.callBackDidClick = click;
    h.mount(new TrainTimeView(state));
    tap(h.container, 'train_time_card');
    tap(h.container, 'train_time_card');
    expect(click).toHaveBeenCalledTimes(1);
    h.clock.advance(600);
    tap(h.container, 'train_time_card');
    expect(click).toHaveBeenCalledTimes(2);
    // Two sounds for three taps: the tap that came too early must be silent as well as ignored.
    expect(sounds).toEqual(['btnClick', 'btnClick']);
  });

  it('today\'s minutes do not land on a card that is gone', async () => {
    gymsToday = { trainingDuration: 30 * MIN, whetherFinish: true };
    const state = new TrainTimeViewState('gyms');
    h.mount(new TrainTimeView(state));
    // Disposed before the promises settle, so the 30 minutes can arrive only after the state is
    // gone, and the text must remain "0".
    disposeNow(state);
    await settle();
    expect(state.todayMinuteText).toBe('0');
  });
});

/**
 * Past days hold 11 minutes and today 5 by default. Days are numbered from the first letter, so a
 * pattern here must begin on the week's first day.
 */
const week = (pattern: string, todayMs = 5 * MIN): DailyDurationRecord[] =>
  [...pattern].map((c, i) => ({ trainingDuration: i === pattern.length - 1 ? todayMs : 11 * MIN, dayForWeek: i + 1, whetherFinish: c === 'y' || c === 'Y' }));

describe('DailyView', () => {
  // The records go in before the dialog is shown, and 800 ms then pass so that tests start from an
  // opened calendar.
  function openCalendar(pattern: string) {
    const state = new DailyViewState('gyms');
    h.mount(new DailyView(state));
    state.refreshData(week(pattern));
    state.show();
    h.clock.advance(800);
    return state;
  }
  const tip = () => fill(named(h.container, 'daily_tip')[0]);
  // The centre card's index as text, counted from 0: "3" is the fourth day.
  const centreCard = () => h.container.querySelector('[data-card][data-centre]')?.getAttribute('data-card');

  it('opens on today: its card in the centre, its icon selected and its remaining minutes', () => {
    const state = openCalendar('yyyo');
    expect(dialogShown(h.container)).toBe(true);
    expect(centreCard()).toBe('3');
    expect(state.dayIcons.map((i) => i.state.isSelected)).toEqual([false, false, false, true, false, false, false]);
    expect(state.dayIcons.map((i) => i.state.imageName)).toEqual([
      'daily_week_icon_state_2', 'daily_week_icon_state_2', 'daily_week_icon_state_2', 'daily_week_icon_state_4',
      'daily_week_icon_4', 'daily_week_icon_5', 'daily_week_icon_6',
    ]);
    expect(tip()).toContain('继续加油，今日还差');
    expect(fill(named(h.container, 'daily_tip_minutes')[0])).toBe('15');
    expect(named(h.container, 'daily_tip_minutes')[0]!.children.length).toBe(2);
  });

  // The fill is the gift index over 6, at 0.1 s per index: "yyyo" has index 2, so 2 / 6 of the bar
  // in 0.2 s.
  it.each([
    ['yyyo', 2, 0.2, 2 / 6],
    ['yyyyyyY', 6, 0.6, 1],
    ['o', 0, 0, 0],
  ])('week %s fills the gift bar to index %i in %f s', (pattern, _g, seconds, fraction) => {
    const state = openCalendar(pattern);
    h.clock.advance(seconds * 1000 + 100);
    expect(state._barAnimationControl.state.fraction).toBeCloseTo(fraction, 5);
  });

  // The miss gives a gift index of −1, which must not be turned into a fraction of −1 / 6.
  it('a missed earlier day leaves the bar where it was', () => {
    const state = openCalendar('ynyyY');
    h.clock.advance(1000);
    expect(state._barAnimationControl.state.fraction).toBe(0);
  });

  // Today is index 3. Two steps back pass day 2, reached, and stop on day 1, missed with 11
  // minutes; three steps forward then end on day 4.
  it('the tip follows the centre card: back to a reached day, on to a day to come, with the page sound', () => {
    const state = openCalendar('ynyo');
    state._carousel.step(-1);
    h.clock.advance(400);
    expect(centreCard()).toBe('2');
    expect(tip()).toBe('当日训练已达标');
    state._carousel.step(-1);
    h.clock.advance(400);
    expect(tip().replace(/\s/g, '')).toBe('未达标训练时长:11分钟');
    // Three steps with no clock time between them must all count, each with its own page sound.
    state._carousel.step(1);
    state._carousel.step(1);
    state._carousel.step(1);
    h.clock.advance(400);
    expect(centreCard()).toBe('4');
    expect(tip()).toBe('日期未到');
    expect(sounds).toEqual(['turnPage', 'turnPage', 'turnPage', 'turnPage', 'turnPage']);
  });

  it('a swipe to the left brings the next card to the centre', () => {
    // Today is index 1, so the card that a leftward drag brings in is index 2, a day to come.
    openCalendar('yo');
    const el = h.container.querySelector<HTMLElement>('[data-name="daily_carousel"]')!;
    const at = (type: string, x: number) => el.dispatchEvent(new PointerEvent(type, { pointerId: 7, clientX: x, clientY: 50, bubbles: true }));
    at('pointerdown', 300);
    at('pointermove', 250);
    at('pointermove', 200);
    at('pointerup', 200);
    h.clock.advance(400);
    expect(centreCard()).toBe('2');
    expect(tip()).toBe('日期未到');
    expect(sounds).toEqual(['turnPage']);
  });

  it('the close button stops the light and hides the dialog; the backdrop does not', () => {
    const state = openCalendar('o');
    tap(h.container, 'shadow_button');
    h.clock.advance(600);
    expect(dialogShown(h.container)).toBe(true);
    tap(h.container, 'mine_close_btn');
    h.clock.advance(600);
    expect(dialogShown(h.container)).toBe(false);
    // The backdrop tap must add no sound of its own.
    expect(sounds).toEqual(['close']);
    const opacity = state._lightAnimWidget.state.opacity;
    h.clock.advance(300);
    // Compares the light's opacity 300 ms apart once the dialog is hidden; an animation still
    // running would be expected to change it.
    expect(state._lightAnimWidget.state.opacity).toBe(opacity);
  });
});
