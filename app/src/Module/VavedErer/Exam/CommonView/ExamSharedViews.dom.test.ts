/*
 * Drives the exam's count-ins, test count-down, block dialogs and result views in a DOM harness
 * whose time the tests move by hand. A typical test builds a view, hooks a spy to its callback or
 * action, mounts it, calls its state and advances the clock, then checks the state's fields or the
 * rendered elements. State fields can be read straight after a call, but the DOM follows on a
 * frame, which is why several checks run a frame first. The harness and the list of opened routes
 * are shared variables, renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../../../platform/idb';
import { setPlatformFileSystem, VirtualFileSystem } from '../../../../platform/files';
import { setLottiePlayer } from '../../../../VQFramework/SequenceFrame/VQLottiePlayer';
import { createHarness, type Harness } from '../../../../VQFramework/UI/catagory/viewTestHost';
import { VQNavigatorUtils } from '../../../../VQFramework/Util/Router/VQNavigatorUtils';
import { dialogShown, fillText, named, pageInOverlay, tap } from '../../../Common/View/sharedViewTestKit';
import { GameRun } from '../../../Game/View/GameRun';
import { ExamFinishView, ExamPracticeFinishView } from './ExamBlockDialogs';
import { ExamNextReadyCountdownView, ExamStartCountdownView, ExamTestCountdownView } from './ExamCountdownViews';
import { ExamReportLoadingView } from './ExamReportLoadingView';
import { ExamOverstepView, OVERSTEP_CARD_MS } from './ExamResultViews';

let h: Harness;
/**
 * Filled by the navigator spy in the order the routes were requested.
 */
let opened: Array<{ route: string; param: unknown }>;

// Gives every test a new harness, an in-memory file system and an empty route list. The animation
// player's load returns a promise that never settles, so no test depends on an animation being
// loaded. Replacing pushReplacement records the route and its param instead of changing page; the
// way to the train-detail page is caught by it too.
beforeEach(() => {
  h = createHarness(50);
  setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
  setLottiePlayer({ load: () => new Promise(() => undefined), clearCache: () => undefined });
  opened = [];
  vi.spyOn(VQNavigatorUtils, 'pushReplacement').mockImplementation((_c, route, o = {}) => void opened.push({ route, param: o.param }));
});

// The player and the spies are global, so they are put back here. The file system needs no such
// step, as the next test installs its own.
afterEach(() => {
  h.teardown();
  setLottiePlayer(null);
  vi.restoreAllMocks();
});

/** Whether the count-in's cover (which takes every tap) is on screen. */
const covered = () => named(h.container, 'exam_ready_countdown').some((e) => (e.parentElement as HTMLElement).style.display !== 'none');

describe('the count-ins', () => {
  it('the start count-down shows 3, 2, 1, 0 a second apart under a cover, and times over once, 4 s after its start', () => {
    const v = new ExamStartCountdownView();
    const over = vi.fn();
    v.state.callBackDidTimeOver = over;
    h.mount(v);
    v.state.start();
    // Read before any time passes: start() sets the first picture synchronously, so the four
    // pictures belong to 0, 1, 2 and 3 s.
    const seen: string[] = [v.state.imageName];
    for (let s = 1; s <= 3; s++) {
      h.clock.advance(1000);
      seen.push(v.state.imageName);
    }
    expect(seen).toEqual(['ready_3', 'ready_2', 'ready_1', 'ready_0']);
    // The cover is looked up in the DOM, so the state change has to be rendered first.
    h.clock.frame();
    expect(covered()).toBe(true);
    expect(over).not.toHaveBeenCalled();
    // The fourth second: 'ready_0' gets its full second before the time-over, which also clears
    // the picture.
    h.clock.advance(1000);
    expect(over).toHaveBeenCalledTimes(1);
    expect(v.state.imageName).toBe('');
    h.clock.frame();
    expect(covered()).toBe(false);
    // Five more seconds would expose a timer that kept running after the time-over.
    h.clock.advance(5000);
    expect(over).toHaveBeenCalledTimes(1);
  });

  it('the next-ready count-down shows "ready_next", then "ready_0", and times over 2 s after its start', () => {
    const v = new ExamNextReadyCountdownView();
    const over = vi.fn();
    v.state.callBackDidTimeOver = over;
    h.mount(v);
    v.state.start();
    expect(v.state.imageName).toBe('ready_next');
    h.clock.advance(1000);
    // At 1 s the last picture is up but the callback count is still 0, so the picture change and
    // the time-over are separate steps.
    expect([v.state.imageName, over.mock.calls.length]).toEqual(['ready_0', 0]);
    h.clock.advance(1000);
    expect(over).toHaveBeenCalledTimes(1);
  });

  // Each row gives a title and a way to end the count. Mounting nothing takes the view out of the
  // harness and so disposes it; the other row ends the run that was handed to the view's
  // constructor.
  it.each([
    ['the view is disposed', (_v: ExamStartCountdownView, _run: GameRun) => h.mount()],
    ["the exam's run ends (the exit view, leaving)", (_v: ExamStartCountdownView, run: GameRun) => run.end('stopped')],
  ])('stops for good when %s: no time-over ever comes', (_what, end) => {
    const run = new GameRun('1');
    const v = new ExamStartCountdownView({ run });
    const over = vi.fn();
    v.state.callBackDidTimeOver = over;
    h.mount(v);
    v.state.start();
    // Stops halfway through the 4 s count. The 6 s that follow go well past the moment at which
    // the time-over would have come.
    h.clock.advance(2000);
    end(v, run);
    h.clock.advance(6000);
    expect(over).not.toHaveBeenCalled();
    expect(v.state.isRunning).toBe(false);
  });
});

describe('the test count-down', () => {
  // Mounts a count-down and starts it with the callback already set; the frame makes the first
  // number readable in the DOM.
  function started(seconds: number): { v: ExamTestCountdownView; over: ReturnType<typeof vi.fn> } {
    const v = new ExamTestCountdownView();
    const over = vi.fn();
    v.state.callBackDidTimeOver = over;
    h.mount(v);
    v.state.start(seconds);
    h.clock.frame();
    return { v, over };
  }
  const shown = () => named(h.container, 'exam_test_countdown')[0]!.textContent!.trim();

  it('counts 30 s down a second at a time and times over exactly once, at 0', () => {
    const { v, over } = started(30);
    expect([shown(), v.state.getCountDownTime()]).toEqual(['30', 30]);
    h.clock.advance(1000);
    expect(shown()).toBe('29');
    // 1 s + 28 s leaves 1 of 30 with no call yet, so the time-over belongs to 0 and not to the
    // last visible second.
    h.clock.advance(28_000);
    expect([v.state.getCountDownTime(), over.mock.calls.length]).toEqual([1, 0]);
    h.clock.advance(1000);
    expect([shown(), v.state.getCountDownTime(), over.mock.calls.length]).toEqual(['0', 0, 1]);
    h.clock.advance(5000);
    expect(over).toHaveBeenCalledTimes(1);
  });

  it('a penalty at 10 s left shows 9 at once, puts the ring at 21/30 and counts on from there', () => {
    const { v, over } = started(30);
    h.clock.advance(20_000);
    expect(v.state.getCountDownTime()).toBe(10);
    v.state.reduceCountDownTime();
    h.clock.frame();
    expect(shown()).toBe('9');
    // The ring's value is the share used up: with 9 of 30 left it is (30 - 9) / 30 = 0.7. The
    // penalty moves it along with the number.
    expect(v.state._countDownCircleWidget.state.value).toBeCloseTo(21 / 30, 2);
    h.clock.advance(1000);
    expect(v.state.getCountDownTime()).toBe(8);
    // From 8 the count needs 8 s more, so it ends 29 s after the start instead of 30.
    h.clock.advance(8000);
    expect(over).toHaveBeenCalledTimes(1);
  });

  // At 1 s left the penalty reaches 0 and calls back within the same call, with no clock step
  // between. A second penalty at 0 must not call back again.
  it('a penalty at 1 s left ends the count at once: 0 and one time-over', () => {
    const { v, over } = started(30);
    h.clock.advance(29_000);
    v.state.reduceCountDownTime();
    expect([v.state.getCountDownTime(), over.mock.calls.length]).toEqual([0, 1]);
    h.clock.advance(3000);
    v.state.reduceCountDownTime();
    expect(over).toHaveBeenCalledTimes(1);
  });

  // 30 - 18 = 12 stays readable after the stop, which the page can use as the time left. The
  // single call at the end comes from the new 5 s count, which shows that the stopped count never
  // fired.
  it('stop at 12 s left keeps 12 and calls nothing; a penalty then changes nothing; a later start is a fresh count', () => {
    const { v, over } = started(30);
    h.clock.advance(18_000);
    v.state.stop();
    v.state.reduceCountDownTime();
    h.clock.advance(20_000);
    expect([v.state.getCountDownTime(), over.mock.calls.length]).toEqual([12, 0]);
    v.state.start(5);
    h.clock.advance(5000);
    expect(over).toHaveBeenCalledTimes(1);
  });

  it('shows "-" (−1) after construction and after reset', () => {
    const v = new ExamTestCountdownView();
    h.mount(v);
    expect([shown(), v.state.getCountDownTime()]).toEqual(['-', -1]);
    v.state.start(10);
    h.clock.advance(3000);
    v.state.stop();
    // The stop keeps the 7 s that were left of 10; it is reset that brings back -1, drawn as a
    // dash.
    v.state.reset();
    h.clock.frame();
    expect([shown(), v.state.getCountDownTime()]).toEqual(['-', -1]);
  });
});

describe('the block dialogs', () => {
  // The number is passed as a string and the card adds the unit. Refreshing an open card closes
  // it, so a caller has to refresh first and show afterwards.
  it('the practice-finish card shows "45秒内" at its next opening; a second refresh replaces the text and closes the card', () => {
    const action = vi.fn();
    const v = new ExamPracticeFinishView(action);
    h.mount(pageInOverlay(v).overlay);
    v.state.refreshData('45');
    v.state.show();
    h.clock.advance(400);
    expect(named(h.container, 'exam_card_time').map(fillText)).toEqual(['45秒内']);
    v.state.refreshData('60');
    h.clock.frame();
    expect(dialogShown(h.container)).toBe(false);
    v.state.show();
    h.clock.advance(400);
    expect(named(h.container, 'exam_card_time').map(fillText)).toEqual(['60秒内']);
  });

  it('two presses of the button within 1 s run the action once; a tap beside the card does nothing', () => {
    const action = vi.fn();
    const v = new ExamFinishView(action);
    h.mount(pageInOverlay(v).overlay);
    v.state.refreshData('90');
    v.state.show();
    h.clock.advance(400);
    // Presses the shade around the card, then waits 300 ms so that a closing dialog would have had
    // time to go.
    tap(h.container, 'shadow_button');
    h.clock.advance(300);
    expect([dialogShown(h.container), action.mock.calls.length]).toEqual([true, 0]);
    tap(h.container, 'test_test_finish_tip_1');
    h.clock.advance(500);
    tap(h.container, 'test_test_finish_tip_1');
    expect(action).toHaveBeenCalledTimes(1);
    // The second press came 500 ms after the first and was ignored. This one comes 1100 ms after
    // the first but 600 ms after the ignored one, so the 1 s window counts from the last press
    // that ran the action.
    h.clock.advance(600);
    tap(h.container, 'test_test_finish_tip_1');
    expect(action).toHaveBeenCalledTimes(2);
    // The card stays until the page closes it.
    expect(dialogShown(h.container)).toBe(true);
  });

  it('the report view has no way out until a step fails; then a retry and the way home', () => {
    const v = new ExamReportLoadingView();
    h.mount(pageInOverlay(v).overlay);
    v.state.show();
    h.clock.advance(400);
    expect([v.state.isShown, v.state.isLooping, named(h.container, 'test_report_retry_btn').length]).toEqual([true, true, 0]);
    tap(h.container, 'shadow_button');
    expect(v.state.isShown).toBe(true);
    const retry = vi.fn();
    const home = vi.fn();
    // The failure brings the two buttons and stops the loop; both callbacks come from the caller,
    // and pressing retry doesn't itself restart the view.
    v.state.showFailure({ onRetry: retry, onHome: home });
    h.clock.frame();
    expect(v.state.isLooping).toBe(false);
    tap(h.container, 'test_report_retry_btn');
    tap(h.container, 'test_report_home_btn');
    expect([retry.mock.calls.length, home.mock.calls.length]).toEqual([1, 1]);
    // Showing again goes back to the waiting look: the retry button is gone and the loop runs.
    v.state.show();
    h.clock.frame();
    expect([named(h.container, 'test_report_retry_btn').length, v.state.isLooping]).toEqual([0, true]);
    // With false the view stays up and only its loop stops; with true it is taken down at once.
    v.state.hide(false);
    expect([v.state.isShown, v.state.isLooping]).toEqual([true, false]);
    v.state.hide(true);
    expect(v.state.isShown).toBe(false);
  });
});

describe('the result views', () => {
  // The sub code given here goes to the constructor, while each test passes its own to
  // refreshData. A run is handed on to the view's clock when given.
  function overstep(sub = 'numberDetection', run?: GameRun) {
    const v = new ExamOverstepView('attention', sub, { run });
    h.mount(pageInOverlay(v).overlay);
    return v;
  }
  const tip = () => named(h.container, 'continue_train_tip')[0];

  // Times are in milliseconds: 5,400,000 is 90 minutes, so 1h30min. 59,999 falls just short of a
  // minute and is cut down to 0h0min, yet still counts as training owed. With null and the
  // finished-plan image there is no time row and the button leads home.
  it.each([
    ['grade_overstep_bg_1', 5_400_000, 'grade_continue_train_tip_0', '1h30min', ['还需要训练1个小时30分钟', '就可以达成您设定的目标'], '/VavedErerTrainDetailController'],
    ['grade_overstep_bg_3', 59_999, 'grade_continue_train_tip_1', '0h0min', ['还需要训练0个小时0分钟', '就可以达成您设定的目标'], '/VavedErerTrainDetailController'],
    ['grade_overstep_bg_2', null, 'grade_continue_train_tip_2', '', [], '/VavedErerHomeController'],
  ])('a re-test with %s shows its percentile card for 2 s, then %s; its button leads to %s', (image, time, tipImage, timeRow, lines, route) => {
    const v = overstep();
    v.state.refreshData('attention', 'numberDetection', image, '85.0', { continueTrainTime: time });
    h.clock.advance(400);
    expect(named(h.container, 'overstep_card')[0]!.dataset['image']).toBe(image);
    expect(fillText(named(h.container, 'overstep_title')[0])).toBe('您的「抗干扰能力」水平超过了');
    expect(fillText(named(h.container, 'overstep_percent')[0])).toBe('85.0');
    // 400 + 1500 = 1900 ms, just before the card's end; the next 400 ms bring it to 2300 and past
    // the 2000 ms switch.
    h.clock.advance(OVERSTEP_CARD_MS - 500);
    expect(tip()).toBeUndefined();
    h.clock.advance(400);
    expect(tip()?.dataset['tip']).toBe(tipImage);
    // The finished-plan card has neither the time row nor the text, so the lookups find nothing
    // and give an empty string and an empty list.
    expect(fillText(named(h.container, 'continue_train_time')[0])).toBe(timeRow);
    expect([...(named(h.container, 'continue_train_tip_text')[0]?.children ?? [])].map(fillText)).toEqual(lines);
    tap(h.container, 'grade_continue_train_tip_3');
    expect(opened.map((o) => o.route)).toEqual([route]);
    if (route === '/VavedErerTrainDetailController') expect(opened[0]!.param).toEqual({ mainAbilityCode: 'attention', subAbilityCode: 'numberDetection' });
  });

  // The lookup yields an empty name for an unknown code, and the title keeps its brackets rather
  // than showing the code.
  it('a sub-ability missing from the name table gives the title with nothing between the brackets', () => {
    const v = overstep('unknownAbility');
    v.state.refreshData('attention', 'unknownAbility', 'grade_overstep_bg_1', '50.0', { continueTrainTime: 60_000 });
    h.clock.advance(400);
    expect(fillText(named(h.container, 'overstep_title')[0])).toBe('您的「」水平超过了');
  });

  it("once the exam's run has ended (the page left), the card's 2 s end shows no tip", () => {
    const run = new GameRun('1');
    const v = overstep('numberDetection', run);
    v.state.refreshData('attention', 'numberDetection', 'grade_overstep_bg_1', '50.0', { continueTrainTime: 60_000 });
    // The run ends while the card's step is still pending; 3000 ms is well past its 2000 ms, so
    // the step was dropped, not just late.
    run.end('abandoned');
    h.clock.advance(3000);
    expect(tip()).toBeUndefined();
  });

  it('after a first exam the test-grade page fades in over 0.3 s above the result, and the page is told', () => {
    const v = overstep();
    const told = vi.fn();
    v.state.callBackDidShowGradePage = told;
    v.state.refreshData('attention', 'numberDetection', 'grade_overstep_bg_0', '62.5');
    h.clock.frame();
    // Told after one frame, long before the 0.3 s fade is over.
    expect(told).toHaveBeenCalledTimes(1);
    expect(named(h.container, 'test_grade')).toHaveLength(1);
    expect(named(h.container, 'overstep_card')).toHaveLength(0);
    h.clock.advance(150);
    // Half of the 300 ms fade has passed. The wide bounds show that the opacity is moving without
    // fixing its curve or exact frame.
    const mid = v.state._gradePageControl.state.opacity;
    expect(mid).toBeGreaterThan(0.2);
    expect(mid).toBeLessThan(0.8);
    h.clock.advance(300);
    expect(v.state._gradePageControl.state.opacity).toBe(1);
  });
});
