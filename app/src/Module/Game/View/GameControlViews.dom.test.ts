/*
 * Drives the game's control views through a mounted page: count-down, pause menu, score bubble,
 * progress gauge, ready animations and target dialog. Every test gets a new harness with its own
 * container and clock, and time moves when the test moves that clock, so callbacks can be checked
 * to the millisecond. Pictures are found by name in the container, and sounds are collected in a
 * list in place of being listened to. The usual path is to build a view, set its callback, mount
 * it, start or show it, then move the clock or tap and compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../../platform/idb';
import { setPlatformFileSystem, VirtualFileSystem } from '../../../platform/files';
import { createHarness, type Harness } from '../../../VQFramework/UI/catagory/viewTestHost';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { named, pageInOverlay, recordSounds, tap } from '../../Common/View/sharedViewTestKit';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import { GameCountDownView } from './GameCountDownView';
import { GamePauseView, PAUSE_HOW_TO_PLAY, PAUSE_QUIT, PAUSE_RESTART } from './GamePauseView';
import { GameNextReadyView, GameReadyStartView } from './GameReadyStartView';
import { GameRun } from './GameRun';
import { GameScoreView } from './GameScoreView';
import { GameTargetView } from './GameTargetView';
import { breakSweep, VavedErerTrainGameBreakView } from './VavedErerTrainGameBreakView';

let h: Harness;
let sounds: string[];
// The harness, the in-memory file system and the sound list are renewed before each test, so no
// file or recorded sound carries over to the next one.
beforeEach(() => {
  h = createHarness(50);
  setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
  sounds = recordSounds();
});
// Restoring the mocks also undoes the spy that the pause menu tests put on the shared
// SystemInfoManager.
afterEach(() => {
  h.teardown();
  vi.restoreAllMocks();
});

/**
 * Visibility is read from the parent of the picture, whose display style is what hides it; the
 * picture stays in the page while hidden.
 */
const countShown = () => named(h.container, 'game_count_down')[0]?.parentElement?.style.display !== 'none';

describe('the 3-2-1 count-down', () => {
  it('shows 3, 2, 1, 0 a second apart with the count-down sound and calls back 4 s after the start', () => {
    const view = new GameCountDownView();
    const done = vi.fn();
    view.state.callBackDidTimeOver = done;
    h.mount(view);
    // The start time is noted before start() so that later moments are measured from it, whatever
    // time the frames in between take.
    const t0 = h.clock.now();
    view.state.start();
    h.clock.frame();
    expect(countShown()).toBe(true);
    expect(sounds).toEqual(['countdown']);
    const pictures = [view.state.imageName];
    for (let i = 1; i <= 3; i++) {
      // Moves to exactly i seconds after the start by elapsing what is left, so small advances do
      // not add up to a drift.
      h.clock.elapse(t0 + i * 1000 - h.clock.now());
      pictures.push(view.state.imageName);
    }
    expect(pictures).toEqual(['ready_3', 'ready_2', 'ready_1', 'ready_0']);
    // One millisecond before the 4 s mark nothing may be reported; the next millisecond must bring
    // the callback.
    h.clock.elapse(t0 + 3999 - h.clock.now());
    expect(done).not.toHaveBeenCalled();
    h.clock.elapse(1);
    expect(done).toHaveBeenCalledTimes(1);
    h.clock.frame();
    expect(countShown()).toBe(false);
    // Three more seconds show that the callback does not repeat.
    h.clock.advance(3000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('keeps one timer: a second start restarts it, and stop ends it without the callback', () => {
    const view = new GameCountDownView();
    const done = vi.fn();
    view.state.callBackDidTimeOver = done;
    h.mount(view);
    view.state.start();
    h.clock.advance(2500);
    view.state.start();
    // 2500 + 3900 = 6400 ms after the first start, so a timer left over from it would have fired
    // at 4000; the second start is still 100 ms short.
    h.clock.advance(3900);
    expect(done).not.toHaveBeenCalled();
    h.clock.advance(100);
    expect(done).toHaveBeenCalledTimes(1);

    view.state.start();
    h.clock.advance(1500);
    view.state.stop();
    h.clock.advance(5000);
    // The count is still the 1 from the earlier full run, so the stopped run added nothing.
    expect(done).toHaveBeenCalledTimes(1);
    expect(view.state.isRunning).toBe(false);
  });

  it('takes the taps while it shows', () => {
    const view = new GameCountDownView();
    h.mount(view);
    view.state.start();
    h.clock.frame();
    const seen = vi.fn();
    // The listener sits on the container and the event bubbles, so it stays uncalled only if the
    // view stops the tap on its way up.
    h.container.addEventListener('pointerdown', seen);
    named(h.container, 'game_count_down')[0]!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('the pause menu', () => {
  beforeEach(() => {
    // The sound switch saves its setting; the stub keeps that from reaching a database. The
    // setting itself lives in a singleton that outlasts a test, so it is put back to open each
    // time.
    vi.spyOn(SystemInfoManager.getInstance(), 'updateAudioConfigDataToDB').mockImplementation(() => Promise.resolve());
    SystemInfoManager.getInstance().audioConfigData.isSoundOpen = true;
  });
  const pauseShown = () => named(h.container, 'game_pause')[0]?.parentElement?.style.display !== 'none';

  // Columns are the button's picture, the number reported and whether the menu remains after the
  // tap. Quit leaves it open, while restart and how-to-play close it.
  it.each([
    ['gamePause_btn_1', PAUSE_RESTART, false],
    ['gamePause_btn_2', PAUSE_HOW_TO_PLAY, false],
    ['gamePause_btn_4', PAUSE_QUIT, true],
  ])('%s reports %i once per showing (shown after: %s)', (button, n, stays) => {
    const view = new GamePauseView('gyms');
    const reports: number[] = [];
    view.state.callBackDidBtnClick = (x) => reports.push(x);
    h.mount(view);
    view.state.show();
    h.clock.advance(1000);
    tap(h.container, button);
    // The second tap still clicks audibly but must not report again, which would run the choice
    // twice.
    tap(h.container, button);
    h.clock.frame();
    expect(reports).toEqual([n]);
    expect(sounds).toEqual(['btnClick', 'btnClick']);
    expect(pauseShown()).toBe(stays);
    // Showing the menu again allows one more report, even for quit, where the menu had not been
    // hidden.
    view.state.show();
    h.clock.frame();
    tap(h.container, button);
    expect(reports).toEqual([n, n]);
  });

  it('flips the sound switch at every tap, silently, and stays open', () => {
    const view = new GamePauseView('gyms');
    const reports: number[] = [];
    view.state.callBackDidBtnClick = (x) => reports.push(x);
    h.mount(view);
    view.state.show();
    h.clock.frame();
    // The select picture stands for sound on and the normal picture for sound off.
    expect(named(h.container, 'gamePause_btn_3_select')).toHaveLength(1);
    tap(h.container, 'game_pause_sound');
    h.clock.frame();
    expect(QORAudioManager.getInstance().getAppAudioConfigData().isSoundOpen).toBe(false);
    expect(named(h.container, 'gamePause_btn_3_normal')).toHaveLength(1);
    expect(h.container.textContent).toContain('音效关闭');
    tap(h.container, 'game_pause_sound');
    h.clock.frame();
    expect(QORAudioManager.getInstance().getAppAudioConfigData().isSoundOpen).toBe(true);
    // Neither tap plays the click that the other buttons make, and neither reaches the button
    // callback.
    expect(sounds).toEqual([]);
    expect(reports).toEqual([]);
    expect(pauseShown()).toBe(true);
  });

  it.each([
    ['gyms', '退出训练', '为保证训练的完整性和挑战性，没有暂停功能'],
    ['pk', '退出竞技', '为保证竞技的公平性和挑战性，没有暂停功能'],
  ] as const)('words the %s menu', (kind, quit, note) => {
    const view = new GamePauseView(kind);
    h.mount(view);
    view.state.show();
    h.clock.frame();
    expect(h.container.textContent).toContain(quit);
    expect(h.container.textContent).toContain(note);
  });
});

describe('the score bubble', () => {
  // Without a reset the change is added and the result stops at 0: 3 − 5 would be −2 and becomes
  // 0. With a reset the value replaces the score as it is, so −5 stays −5.
  it.each([
    [3, -5, false, 0],
    [3, -5, true, -5],
    [3, 4, false, 7],
    [0, 7, true, 7],
  ])('a score of %i refreshed by %i (reset %s) is %i', (start, change, isReset, expected) => {
    const view = new GameScoreView();
    h.mount(view);
    // The reset puts the bubble at the starting score, so the second refresh is the one under
    // test.
    view.state.refreshData(start, { isReset: true });
    view.state.refreshData(change, { isReset });
    expect(view.state.score).toBe(expected);
  });

  it('keeps its score while hidden', () => {
    const view = new GameScoreView();
    h.mount(view);
    view.state.refreshData(9);
    view.state.show();
    view.state.hide();
    view.state.show();
    h.clock.frame();
    expect(named(h.container, 'game_score_view')[0]!.dataset['score']).toBe('9');
  });
});

describe('the progress gauge', () => {
  // With d 3 and p 5 the first 180 degrees are shared by the first d answers, 60 each; the next 30
  // lead up to p, so 4 gives −180 − 15 = −195; the last 60 lead up to q. Counts beyond q stay at
  // −270 and negative ones at 0. With d 0 the gauge starts from −180, and one answer of five adds
  // 6.
  it.each([
    [0, 10, 5, 3, 0],
    [1, 10, 5, 3, -60],
    [3, 10, 5, 3, -180],
    [4, 10, 5, 3, -195],
    [5, 10, 5, 3, -210],
    [10, 10, 5, 3, -270],
    [12, 10, 5, 3, -270],
    [1, 10, 5, 0, -186],
    [-2, 10, 5, 3, 0],
  ])('count %i of q %i, p %i, d %i sweeps %i degrees', (c, q, p, d, sweep) => {
    expect(breakSweep(c, q, p, d)).toBeCloseTo(sweep, 9);
  });

  it('counts answers only while a level has questions, and starts again at every level', () => {
    const view = new VavedErerTrainGameBreakView();
    h.mount(view);
    // A level with no questions must ignore the answer that follows, leaving both count and sweep
    // at 0.
    view.state.refreshData(0, 0, 0);
    view.state.refreshResultData(1);
    expect(view.state.count).toBe(0);
    expect(view.state.sweep).toBe(0);
    view.state.refreshData(10, 5, 3);
    view.state.refreshResultData(1);
    view.state.refreshResultData(1);
    // Two answers at 180 / 3 degrees each.
    expect(view.state.sweep).toBeCloseTo(-120, 9);
    view.state.refreshData(10, 5, 3);
    expect(view.state.count).toBe(0);
    expect(view.state.sweep).toBe(0);
  });
});

describe('the ready animations', () => {
  // The table holds functions, not views, so each view is built inside its test, after the harness
  // and file system are ready.
  it.each([
    ['GameReadyStartView', () => new GameReadyStartView(), 'ready_ready'],
    ['GameNextReadyView', () => new GameNextReadyView(), 'ready_next'],
  ])('%s shows its picture, then ready_0, and calls back 2 s after the start', (_n, make, first) => {
    const view = make();
    const done = vi.fn();
    view.state.callBackDidStart = done;
    h.mount(view);
    const t0 = h.clock.now();
    view.state.start();
    h.clock.frame();
    expect(named(h.container, first)).toHaveLength(1);
    h.clock.advance(t0 + 1000 - h.clock.now());
    expect(named(h.container, 'ready_0')).toHaveLength(1);
    // The same boundary check as for the count-down, here at 2 s: silent at 1999 ms, called back
    // at 2000.
    h.clock.elapse(t0 + 1999 - h.clock.now());
    expect(done).not.toHaveBeenCalled();
    h.clock.elapse(1);
    expect(done).toHaveBeenCalledTimes(1);
    // Unlike the count-down, these animations play no sound.
    expect(sounds).toEqual([]);
  });

  it('stops with the run it was started in and never calls back', () => {
    const view = new GameNextReadyView();
    const done = vi.fn();
    view.state.callBackDidStart = done;
    h.mount(view);
    const run = new GameRun('1');
    view.state.start(run);
    h.clock.advance(1500);
    // The run ends at 1500 ms, before the callback is due at 2000, so the view has to stop with it
    // although nobody calls stop().
    run.end('stopped');
    h.clock.advance(3000);
    expect(done).not.toHaveBeenCalled();
    expect(view.state.isRunning).toBe(false);
  });
});

describe('the game-target dialog', () => {
  // Reads each box's target from its data attribute, in page order.
  const boxes = () => named(h.container, 'game_target_box').map((b) => b.querySelector<HTMLElement>('[data-target]')!.dataset['target']);

  it.each([
    ['80_-1_95', ['80', '—', '95']],
    ['', ['']],
  ])('shows the star targets of %j', (line, expected) => {
    const { page, overlay } = pageInOverlay();
    h.mount(overlay);
    new GameTargetView().show(page, 'TRAINING', line, 3, false);
    h.clock.advance(600);
    expect(boxes()).toEqual(expected);
    expect(named(h.container, 'game_target_stars')).toHaveLength(1);
  });

  it('says that no star was won yet, shows the save tip when asked, and closes 210 ms after its button', () => {
    const { page, overlay } = pageInOverlay();
    h.mount(overlay);
    const target = new GameTargetView();
    target.show(page, 'TRAINING', '60_70', 0, true);
    h.clock.advance(600);
    expect(named(h.container, 'game_target_no_star')).toHaveLength(1);
    expect(named(h.container, 'game_target_save_tip')).toHaveLength(1);
    tap(h.container, 'shadow_button');
    h.clock.advance(500);
    // Two entries are the page and the dialog: the tap on this button leaves the dialog open.
    expect(overlay.entryList).toHaveLength(2);
    tap(h.container, 'mine_close_btn');
    expect(sounds).toEqual(['close']);
    h.clock.advance(200);
    // At 200 ms the dialog is still there; by 220 ms its entry is gone and the page's remains.
    expect(overlay.entryList).toHaveLength(2);
    h.clock.advance(20);
    expect(overlay.entryList).toHaveLength(1);
    expect(target.isShown).toBe(false);
  });

  it('explains the targets while the game is not in daily training', () => {
    const { page, overlay } = pageInOverlay();
    h.mount(overlay);
    // A state other than TRAINING brings up the explanation picture in place of the target boxes,
    // and its own button closes it.
    new GameTargetView().show(page, 'PREPARE_GRADING', '', 0, false);
    h.clock.advance(600);
    expect(named(h.container, 'target_konw_bg_0')).toHaveLength(1);
    expect(named(h.container, 'game_target_box')).toHaveLength(0);
    tap(h.container, 'target_konw_0');
    expect(sounds).toEqual(['btnClick']);
    h.clock.advance(300);
    expect(overlay.entryList).toHaveLength(1);
  });
});
