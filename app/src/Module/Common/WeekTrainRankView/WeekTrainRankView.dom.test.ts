/*
 * Mounts the rank view in a test harness and drives it with taps, a hand-moved clock and a loader
 * whose replies each test releases itself. `open` is the usual route: it taps the entry, answers
 * the one pending load and waits until the view has shown the dialog or reported a failure. The
 * harness, toasts, pending calls and loading counters are shared variables, set anew before each
 * test. The last group leaves out the counting overlay stub and checks the overlay the view builds
 * for itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../../platform/idb';
import { setPlatformFileSystem, VirtualFileSystem } from '../../../platform/files';
import { disposeNow } from '../../../toolkit';
import { createHarness, type Harness } from '../../../VQFramework/UI/catagory/viewTestHost';
import { setLottiePlayer } from '../../../VQFramework/SequenceFrame/VQLottiePlayer';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { QORAvatarOssImageViewState } from '../View/QORAvatarOssImageView';
import { dialogShown, fillText, named, recordSounds, tap } from '../View/sharedViewTestKit';
import { WeekTrainRankModel } from './WeekTrainRankModel';
import { WeekTrainRankView, WeekTrainRankViewState, type WeekTrainRankLoader } from './WeekTrainRankView';

const row = (nickName: string, ms: number, o: Record<string, unknown> = {}) => ({ nickName, avatar: null, trainingDuration: ms, reachDay: 2, index: 0, ...o });
/**
 * Daily durations start one millisecond short of two minutes and grow by a minute: 119999, 179999,
 * 239999 ms. They must show as 1, 2 and 3, which proves minutes are cut, not rounded. `ownIndex`
 * sets the own row's place for today only; the weekly own row has index 0.
 */
function model(daily: number, weekly: number, ownIndex = -1): WeekTrainRankModel {
  return WeekTrainRankModel.fromJson({
    ownerDailyRankData: row('我', 60_000, { index: ownIndex }),
    ownerWeeklyRankData: row('我', 600_000, { index: 0 }),
    dailyRankDataList: Array.from({ length: daily }, (_, i) => row(`d${i}`, 119_999 + i * 60_000, { index: i })),
    weeklyRankDataList: Array.from({ length: weekly }, (_, i) => row(`w${i}`, 600_000, { index: i, reachDay: 5 - i })),
  });
}

let h: Harness;
let toasts: string[];
let calls: Array<{ rankType: string; ok: (m: WeekTrainRankModel) => void; fail: () => void; done: (e?: Error) => void }>;
/**
 * Each load is parked in `calls`. `ok` or `fail` only delivers the outcome; `done` settles the
 * promise the view is awaiting, so a test needs it before the view goes on.
 */
const loader: WeekTrainRankLoader = (rankType, _token, ok, fail) =>
  new Promise<void>((resolve, reject) => calls.push({ rankType, ok, fail, done: (e) => (e ? reject(e) : resolve()) }));
const loading = { shown: 0, hidden: 0, show() { this.shown++; }, hide() { this.hidden++; } };

beforeEach(() => {
  h = createHarness(50);
  setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
  recordSounds();
  toasts = [];
  VQToast.sink = { show: (m) => void toasts.push(m) };
  calls = [];
  // `loading` is one object for the whole run, so its counts would carry over into the next test
  // without this.
  loading.shown = loading.hidden = 0;
  vi.spyOn(QORAvatarOssImageViewState, 'signer').mockImplementation(() => undefined);
});
afterEach(() => {
  h.teardown();
  vi.restoreAllMocks();
});

async function open(answer: WeekTrainRankModel | 'fail' | 'reject') {
  const state = new WeekTrainRankViewState('1', { loader, loadingView: loading });
  h.mount(new WeekTrainRankView(state));
  tap(h.container, 'rank_entry');
  // The first tap sets `currentTab` to 0 before its first await, so the second finds the same tab
  // and returns; hence a single call below.
  tap(h.container, 'rank_entry');
  await Promise.resolve();
  expect(calls).toHaveLength(1);
  expect(loading.shown).toBe(1);
  const c = calls[0]!;
  if (answer === 'fail') {
    c.fail();
    c.done();
  } else if (answer === 'reject') c.done(new TypeError('WeekTrainRankModel: "dailyRankDataList" is missing'));
  else {
    c.ok(answer);
    c.done();
  }
  // Success ends with `hide` and failure with a toast, so a sum above zero means the view has
  // finished either way.
  await vi.waitFor(() => expect(loading.hidden + toasts.length).toBeGreaterThan(0));
  h.clock.advance(1000);
  return state;
}

/**
 * Finds rows that hold a player, not rows on screen: the list of the other tab stays in the
 * document with `display: none`.
 */
const visibleRows = (tab: number) =>
  [...h.container.querySelectorAll(`[data-rank-list="${tab}"] [data-name="rank_row"]`)].map((r) => r.getAttribute('data-rank-row'));
const texts = (name: string, root: ParentNode = h.container) => named(root, name).map(fillText);
const rowBackgrounds = (tab: number) =>
  [...h.container.querySelectorAll(`[data-rank-list="${tab}"] [data-name="rank_row"] [data-bg]`)].map((i) => i.getAttribute('data-bg'));

describe('week train rank view', () => {
  it('loads once for two quick taps and shows today: medals for the first three, the own row not ranked', async () => {
    await open(model(3, 0));
    expect(calls.map((c) => c.rankType)).toEqual(['1']);
    expect(dialogShown(h.container)).toBe(true);
    expect(visibleRows(0)).toEqual(['0', '1', '2']);
    expect(rowBackgrounds(0)).toEqual(['rank_item_bg_0', 'rank_item_bg_1', 'rank_item_bg_2']);
    expect(h.container.querySelectorAll('[data-rank-list="0"] [data-name="rank_place"]')).toHaveLength(0);
    expect(h.container.querySelectorAll('[data-empty="rank_non"]')).toHaveLength(0);
    expect(texts('rank_minutes', h.container.querySelector('[data-rank-list="0"]')!)).toEqual(['1', '2', '3']);
    const own = named(h.container, 'rank_owner_row')[0]!;
    // The own row's index defaults to −1 in `model`, which must read as not ranked instead of as
    // place 0.
    expect(texts('rank_place', own)).toEqual(['未上榜']);
    // On one line, at a size a child reads on a 360-wide phone.
    const style = own.querySelector('[data-name="rank_place"] span')!.getAttribute('style')!;
    expect([style.includes('* 25)'), own.querySelector('[data-name="rank_place"]')!.closest('div[style*="nowrap"]') !== null]).toEqual([true, true]);
    expect(named(h.container, 'rank_days_header')).toHaveLength(0);
  });

  it('the weekly tab shows place numbers from the fourth, the days badges and header, without a second request', async () => {
    await open(model(3, 5, 0));
    expect(texts('rank_place', named(h.container, 'rank_owner_row')[0]!)).toEqual(['1']);
    tap(h.container, 'rank_btn_1_0');
    // `hide` runs at the end of each successful `_show`, so the second tab brings the count to 2
    // although the data was already there and `show` was not called again.
    await vi.waitFor(() => expect(loading.hidden).toBe(2));
    h.clock.advance(200);
    expect(h.container.querySelector('[data-name="rank_dialog"]')!.getAttribute('data-tab')).toBe('1');
    expect(calls).toHaveLength(1);
    expect(visibleRows(1)).toEqual(['0', '1', '2', '3', '4']);
    // Indexes 0 to 2 carry medals in place of numbers; indexes 3 and 4 are shown as places 4 and
    // 5.
    expect(texts('rank_place', h.container.querySelector('[data-rank-list="1"]')!)).toEqual(['4', '5']);
    expect(named(h.container, 'rank_days').length).toBeGreaterThanOrEqual(5);
    expect(named(h.container, 'rank_days_header')).toHaveLength(1);
    expect(h.container.querySelector('[data-rank-list="1"] [data-nick-tab]')!.getAttribute('data-nick-tab')).toBe('1');
    expect(h.container.querySelector<HTMLElement>('[data-rank-list="0"]')!.style.display).toBe('none');
    // In a button name the first digit is the tab and the second tells whether it is chosen.
    // Choosing tab 1 turns `rank_btn_1_0` into `rank_btn_1_1` and `rank_btn_0_1` into
    // `rank_btn_0_0`.
    expect(named(h.container, 'rank_btn_1_1').length).toBeGreaterThan(0);
    expect(named(h.container, 'rank_btn_0_0').length).toBeGreaterThan(0);
    expect(named(h.container, 'rank_btn_1_0')).toHaveLength(0);
    expect(named(h.container, 'rank_btn_0_1')).toHaveLength(0);
  });

  it('a tab chosen while the first load runs waits for it under the lock and asks nothing more', async () => {
    const state = new WeekTrainRankViewState('1', { loader, loadingView: loading });
    h.mount(new WeekTrainRankView(state));
    // `_show` is called directly so that both promises can be awaited. The second call queues
    // behind the first in the lock, then finds `rankData` filled and skips the loader.
    const first = state._show(0, { isShow: true });
    const second = state._show(1);
    await Promise.resolve();
    expect(calls).toHaveLength(1);
    calls[0]!.ok(model(2, 4));
    calls[0]!.done();
    await Promise.all([first, second]);
    expect(calls).toHaveLength(1);
    expect(state.currentTab).toBe(1);
    expect(state.weeklyRows.filter((r) => r.state.item !== null)).toHaveLength(4);
    expect(state.dailyRows.filter((r) => r.state.item !== null)).toHaveLength(2);
  });

  it('keeps the space above the first row and below the last inside the scrolled list', async () => {
    // Ten players fill all ten row slots, so the last slot, which carries the bottom space, holds
    // a real row with index 9.
    await open(model(10, 0));
    const list = h.container.querySelector<HTMLElement>('[data-name="rank_list_0"]')!;
    expect(list).not.toBeNull();
    // Padding on this outer box would stay fixed while the rows scroll, so it must have none.
    expect(list.closest<HTMLElement>('[data-rank-list="0"]')!.style.padding).toBe('');
    const top = list.querySelector<HTMLElement>('[data-rank-list-edge="top"]')!;
    const bottom = list.querySelector<HTMLElement>('[data-rank-list-edge="bottom"]')!;
    expect(top.style.paddingTop).toContain('10');
    expect(top.querySelector('[data-rank-row="0"]')).not.toBeNull();
    expect(bottom.style.paddingBottom).toContain('20');
    expect(bottom.querySelector('[data-rank-row="9"]')).not.toBeNull();
  });

  it('tapping the current tab does nothing', async () => {
    const state = await open(model(2, 2));
    const spy = vi.spyOn(state, '_refreshData');
    await state._show(0);
    expect(spy).not.toHaveBeenCalled();
  });

  it('an empty ranking hides every row and shows the empty picture, the own row still shown', async () => {
    await open(model(0, 0));
    expect(visibleRows(0)).toEqual([]);
    expect(h.container.querySelectorAll('[data-empty="rank_non"]')).toHaveLength(1);
    expect(named(h.container, 'rank_owner_row')).toHaveLength(1);
  });

  it.each(['fail', 'reject'] as const)('a load that ends in %s toasts, hides the loading view, stays closed and loads again on the next tap', async (how) => {
    const state = await open(how);
    expect(toasts).toEqual(['服务器开小差了，稍后再试吧！']);
    // The view does not call `hide` itself on this path; it hands the overlay to the error toast,
    // and the overlay must still end up hidden once.
    expect(loading.hidden).toBe(1);
    // Back at −1, the next entry tap differs from the current tab; left at 0, that tap would
    // return early and never load again.
    expect(state.currentTab).toBe(-1);
    expect(dialogShown(h.container)).toBe(false);
    tap(h.container, 'rank_entry');
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toHaveLength(2);
  });

  it('the close button closes the dialog and the next entry tap rebuilds it without a request', async () => {
    const state = await open(model(1, 1));
    tap(h.container, 'mine_close_btn');
    h.clock.advance(600);
    expect(dialogShown(h.container)).toBe(false);
    // Closing resets the tab but keeps `rankData`, so reopening passes the same-tab check and
    // fills the rows without a request.
    expect(state.currentTab).toBe(-1);
    tap(h.container, 'rank_entry');
    await vi.waitFor(() => expect(loading.hidden).toBe(2));
    h.clock.advance(1000);
    expect(dialogShown(h.container)).toBe(true);
    expect(calls).toHaveLength(1);
  });

  it('a reply after the view is gone changes nothing', async () => {
    const state = new WeekTrainRankViewState('2', { loader });
    h.mount(new WeekTrainRankView(state));
    tap(h.container, 'rank_entry');
    await Promise.resolve();
    disposeNow(state);
    expect(state.cancelToken.isCancelled).toBe(true);
    // The stub loader ignores the cancelled token, so the late model does arrive; the `alive`
    // check after the await must stop the view before it fills rows or toasts.
    calls[0]!.ok(model(3, 3));
    calls[0]!.done();
    await Promise.resolve();
    await Promise.resolve();
    expect(calls[0]!.rankType).toBe('2');
    expect(toasts).toEqual([]);
    expect(state.dailyRows[0]!.state.item).toBeNull();
  });
});

describe('week train rank view with its own loading overlay', () => {
  // The spinner's animation never arrives here; the overlay shows and hides without it.
  beforeEach(() => setLottiePlayer({ load: () => new Promise(() => undefined), clearCache: () => undefined }));
  afterEach(() => setLottiePlayer(null));

  // An overlay missing from the document counts as hidden, just like one with `display: none`.
  const overlayShown = () => {
    const el = h.container.querySelector<HTMLElement>('[data-name="request_loading"]');
    return el !== null && el.style.display !== 'none';
  };

  it.each(['ok', 'fail'] as const)('covers the page while the first load runs and uncovers it when the load ends (%s)', async (how) => {
    const state = new WeekTrainRankViewState('1', { loader });
    h.mount(new WeekTrainRankView(state));
    expect(overlayShown()).toBe(false);
    tap(h.container, 'rank_entry');
    h.clock.frame();
    expect(overlayShown()).toBe(true);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    const c = calls[0]!;
    if (how === 'ok') c.ok(model(3, 0));
    else c.fail();
    c.done();
    // The overlay is hidden some promise turns after `done`, so each retry draws a frame before
    // looking again.
    await vi.waitFor(() => {
      h.clock.frame();
      expect(overlayShown()).toBe(false);
    });
    expect(dialogShown(h.container)).toBe(how === 'ok');
    expect(toasts).toEqual(how === 'ok' ? [] : ['服务器开小差了，稍后再试吧！']);
  });
});
