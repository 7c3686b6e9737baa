/*
 * Drives the exam dialogs through a mounted DOM and a clock that the tests advance by hand, and
 * checks what they show, what they send and what they hand on. The server requests are replaced by
 * mocks that store their arguments. The reset and skip mocks also park the success and failure
 * callbacks, so a test plays the server by calling `ok` or `fail` itself. Toasts, sounds and
 * account flags land in arrays that `beforeEach` renews, so an exact list also proves that nothing
 * else happened. Pure helpers for age, progress and note wording are checked directly through
 * tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../../../platform/idb';
import { setPlatformFileSystem, VirtualFileSystem } from '../../../../platform/files';
import { setLottiePlayer } from '../../../../VQFramework/SequenceFrame/VQLottiePlayer';
import { createHarness, type Harness } from '../../../../VQFramework/UI/catagory/viewTestHost';
import { VQDateUtils } from '../../../../VQFramework/Util/date/VQDateUtils';
import { VQNavigatorUtils } from '../../../../VQFramework/Util/Router/VQNavigatorUtils';
import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import { QORSettings } from '../../../Common/Util/QORSettings';
import { named, pageInOverlay, recordSounds, tap } from '../../../Common/View/sharedViewTestKit';
import { UserModel } from '../../../Login/Model/UserModel';
import { VavedErerRuleManager } from '../../Common/Rule/VavedErerRuleManager';
import { VavedErerRequestManager } from '../../Request/VavedErerRequestManager';
import { vavedErerAccountSteps, type VavedErerPromotionFlag } from '../../VavedErerTrainGameController/VavedErerAccountSteps';
import { VavedErerTestExitView } from './VavedErerTestExitView';
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { EXAM_TOO_YOUNG_TEXT, latestExamBirthday, VavedErerTestModifyAgeView, YOUNGEST_EXAM_AGE_MONTHS } from './VavedErerTestModifyAgeView';
import { VavedErerTestResultLevelView } from './VavedErerTestResultLevelView';
import { examNoteLines } from './VavedErerTestStartTipView';
import { ageTextOf, testProgressOf, VavedErerTestStartView } from './VavedErerTestStartView';

let h: Harness;
let sounds: string[];
let toasts: string[];
let flags: VavedErerPromotionFlag[];
/**
 * One entry per skip request. Nothing answers it until a test calls `ok` or `fail`, which lets the
 * state between request and answer be checked.
 */
let skips: Array<{ main: string; sub: string; birthday: string | null; ok: () => void; fail: () => void }>;
let resets: Array<{ birthday: string; ok: () => void; fail: () => void }>;
let creates: Array<{ main: string; sub: string }>;
/**
 * Read when the creation mock runs, so a test has to set it before the tap that leads to the
 * request.
 */
let createFails: boolean;

beforeEach(() => {
  h = createHarness(50);
  setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
  sounds = recordSounds();
  setLottiePlayer({ load: async () => ({ totalFrames: 1, goToProgress: () => undefined, destroy: () => undefined }), clearCache: () => undefined });
  toasts = [];
  VQToast.sink = { show: (m) => void toasts.push(m) };
  // Pins today to 15 June 2024 at noon (month 5 counts from zero). The ages and latest birthdays
  // expected from the dialogs depend on this date; moving it breaks them.
  vi.spyOn(VQDateUtils, 'now').mockReturnValue(new Date(2024, 5, 15, 12).getTime());
  flags = [];
  vavedErerAccountSteps.current = { markFirstGymsTrain: () => undefined, updateUserPromotion: (f) => void flags.push(f) };
  skips = [];
  vi.spyOn(VavedErerRequestManager, 'skipTrainArchiveToFirstTrain').mockImplementation((main, sub, birthday, ok, fail) => void skips.push({ main, sub, birthday, ok, fail }));
  resets = [];
  vi.spyOn(VavedErerRequestManager, 'resetTrainArchive').mockImplementation((birthday, ok, fail) => void resets.push({ birthday, ok, fail }));
  creates = [];
  createFails = false;
  // The promise resolves in both cases; failure is told through `onFail` alone. A caller that
  // looked only at the promise would take a failed creation for a success.
  vi.spyOn(VavedErerRequestManager, 'createTrainArchiveToFirstEvaluate').mockImplementation(async (param, _t, onFail) => {
    creates.push({ main: param.mainAbilityCode, sub: param.subAbilityCode });
    if (createFails) onFail();
  });
});

// `restoreAllMocks` undoes the spies only. The Lottie player, the user and the account steps are
// assigned directly, so they are put back by hand or they would leak into the next test.
afterEach(() => {
  h.teardown();
  vi.restoreAllMocks();
  setLottiePlayer(null);
  QORSettings.getInstance().user = undefined;
  vavedErerAccountSteps.current = { markFirstGymsTrain: () => undefined, updateUserPromotion: () => undefined };
});

/**
 * A timer task runs after the queued promise continuations, so the awaited steps behind a mocked
 * request are done once this resolves. Advancing the harness clock alone does not wait for
 * promises.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));
/**
 * Removes all whitespace, line breaks in the template included, so expected texts must be written
 * without spaces. It gives one entry per element of that name.
 */
const text = (name: string) => named(h.container, name).map((e) => e.textContent?.replace(/\s+/g, '') ?? '');

/**
 * Puts the account in place before the view is built, so the birthday is there whenever the view
 * reads it. The caller still has to refresh the view with its abilities and then show it.
 */
function startDialog(birthday: string | null): VavedErerTestStartView {
  QORSettings.getInstance().user = Object.assign(new UserModel(), { birthday });
  const view = new VavedErerTestStartView();
  h.mount(pageInOverlay(view).overlay);
  return view;
}

describe('the exam start dialog', () => {
  // The state number is not the position: 0, 1 and 2 give -1, 1 and 3. The marks follow one
  // pattern: picture 4 before the current position, 2 on it, 3 after it. Position 1 thus gives 4,
  // 2, 3.
  it.each([
    [0, -1, 80, ['test_process_state_2', 'test_process_state_3', 'test_process_state_3']],
    [1, 1, 346, ['test_process_state_4', 'test_process_state_2', 'test_process_state_3']],
    [2, 3, 486, ['test_process_state_4', 'test_process_state_4', 'test_process_state_2']],
  ])('for the sub-ability at position %i shows progress state %i, the bubble at %i and the marks %j', (index, state, left, marks) => {
    expect(testProgressOf(index)).toMatchObject({ state, bubbleLeft: left, marks });
  });

  it('names the main ability test and the sub-ability, and the bubble of the third uses its own picture', () => {
    const view = startDialog('2016-06-15');
    view.state.refreshData('attention', 'expressiveAttention', 2);
    view.state.show();
    h.clock.advance(800);
    expect(text('test_title')[0]).toContain('注意力测试');
    expect(text('test_label')[0]).toContain('「表达性注意」');
    expect(named(h.container, 'test_process_bg_1').length).toBeGreaterThan(0);
    expect(named(h.container, 'test_bubble')[0]!.dataset['left']).toBe('486');
    // The exact list proves that opening the dialog reports one flag, and that no choice is
    // reported before a button is tapped.
    expect(flags).toEqual([{ whetherOpenTestStart: true }]);
  });

  // Counted to 15 June 2024 in completed months. Born 2018-03-05 gives 6 years 3 months, the ten
  // days over being dropped. Born 2018-06-16 is one day short of six years, so 5 years 11 months.
  // A month part of zero is left out of the text.
  it.each([
    ['2018-06-15', '6岁'],
    ['2018-03-05', '6岁3个月'],
    ['2018-06-16', '5岁11个月'],
  ])('an account born %s is %s', (birthday, age) => {
    expect(ageTextOf(birthday)).toBe(age);
  });

  it('without a birthday: both choices ask for the age first; a picked date is sent with the skip and kept once accepted', () => {
    const view = startDialog(null);
    const skipped = vi.fn();
    view.state.callBackDidSkipBtnClick = skipped;
    view.state.refreshNoAgeData('shortMemory', 'wordShortMemory');
    view.state.show();
    h.clock.advance(800);
    expect(text('test_age_ask')[0]).toContain('请选择您的年龄');
    tap(h.container, 'test_start_skip_btn_0');
    h.clock.advance(1100);
    tap(h.container, 'test_start_skip_btn_1');
    h.clock.advance(300);
    // Two refused taps still leave a single age tip, and neither a request nor a behaviour flag
    // goes out while the age is unknown.
    expect(named(h.container, 'test_age_tip')).toHaveLength(1);
    expect(skips).toEqual([]);
    expect(flags).toEqual([{ whetherOpenTestStart: true }]);

    // Hands the date over through the picker's callback instead of turning its wheels; the wheels
    // have their own test below.
    view.state.agePicker!.state.callBackDidSelectDate!('2018-03-05');
    h.clock.advance(1100);
    expect(text('test_age_text')[0]).toContain('6岁3个月');
    tap(h.container, 'test_start_skip_btn_0');
    expect(flags.pop()).toEqual({ testBehavior: 1 });
    expect(skips.map((s) => s.birthday)).toEqual(['2018-03-05']);
    // The choice flag is reported at the tap, but the picked birthday reaches the account only
    // when the server accepts. Storing it earlier would leave a date on the account that a failed
    // request never saved.
    expect(QORSettings.getInstance().user!.birthday).toBeNull();
    skips[0]!.ok();
    expect(QORSettings.getInstance().user!.birthday).toBe('2018-03-05');
    expect(skipped).toHaveBeenCalledWith('shortMemory', 'wordShortMemory');
  });

  it('with a birthday on the account the skip sends none; a failed skip toasts and changes nothing', () => {
    const view = startDialog('2016-06-15');
    const skipped = vi.fn();
    view.state.callBackDidSkipBtnClick = skipped;
    view.state.refreshData('attention', 'receptiveAttention', 0);
    view.state.show();
    h.clock.advance(800);
    tap(h.container, 'test_start_skip_btn_0');
    // A null birthday means that the account already holds one, so the request has none to pass
    // on.
    expect(skips.map((s) => s.birthday)).toEqual([null]);
    skips[0]!.fail();
    expect(toasts).toEqual(['服务器开小差了，稍后再试吧！']);
    expect(skipped).not.toHaveBeenCalled();
    // The loading layer stays in the DOM and is only hidden, so the check is on its display style,
    // not on its absence.
    expect(named(h.container, 'request_loading')[0]!.style.display).toBe('none');
  });

  it('taking the exam with a picked birthday resets the archives with it, then creates the exam archive and hands over', async () => {
    const view = startDialog(null);
    const started = vi.fn();
    view.state.callBackDidStartBtnClick = started;
    view.state.refreshNoAgeData('attention', 'receptiveAttention');
    view.state.show();
    h.clock.advance(800);
    view.state.agePicker!.state.callBackDidSelectDate!('2017-01-01');
    h.clock.advance(1100);
    tap(h.container, 'test_start_skip_btn_1');
    expect(flags.pop()).toEqual({ testBehavior: 2 });
    h.clock.advance(300);
    tap(h.container, 'test_practice_new_0_bg_2');
    expect(resets.map((r) => r.birthday)).toEqual(['2017-01-01']);
    // Creation must wait for the reset to succeed. The order is reset, birthday on the account,
    // archive creation, then the hand-over to the exam.
    expect(creates).toEqual([]);
    resets[0]!.ok();
    await settle();
    expect(QORSettings.getInstance().user!.birthday).toBe('2017-01-01');
    expect(creates).toEqual([{ main: 'attention', sub: 'receptiveAttention' }]);
    expect(started).toHaveBeenCalledWith('attention', 'receptiveAttention');
  });

  // Each row reaches one failing request. The reset is sent only for a birthday picked in the
  // dialog, so its row starts without one on the account; the other row has one and goes straight
  // to creation.
  it.each([
    ['the reset', true, false],
    ['the archive creation', false, true],
  ])('a failure of %s shows the error toast and never opens the exam', async (_what, failReset, failCreate) => {
    const view = startDialog(failReset ? null : '2016-06-15');
    const started = vi.fn();
    view.state.callBackDidStartBtnClick = started;
    if (failReset) view.state.refreshNoAgeData('attention', 'receptiveAttention');
    else view.state.refreshData('attention', 'receptiveAttention', 0);
    if (failReset) view.state.agePicker!.state.callBackDidSelectDate!('2017-01-01');
    createFails = failCreate;
    view.state.show();
    h.clock.advance(800);
    tap(h.container, 'test_start_skip_btn_1');
    h.clock.advance(300);
    tap(h.container, 'test_practice_new_0_bg_2');
    if (failReset) resets[0]!.fail();
    await settle();
    expect(toasts).toEqual(['服务器开小差了，稍后再试吧！']);
    expect(started).not.toHaveBeenCalled();
    // A failed reset stops the chain before creation, giving 0 calls. A failed creation was
    // attempted once, giving 1.
    expect(creates).toHaveLength(failReset ? 0 : 1);
    if (failReset) expect(QORSettings.getInstance().user!.birthday).toBeNull();
  });

  it('the explanation closes only by its own area; the close button closes the whole dialog', () => {
    const view = startDialog('2016-06-15');
    view.state.refreshData('attention', 'receptiveAttention', 0);
    view.state.show();
    h.clock.advance(800);
    tap(h.container, 'test_start_explanation_open');
    h.clock.frame();
    expect(named(h.container, 'test_start_explanation')).toHaveLength(1);
    tap(h.container, 'shadow_button');
    h.clock.frame();
    expect(named(h.container, 'test_start_explanation')).toHaveLength(1);
    tap(h.container, 'test_start_explanation_close');
    h.clock.frame();
    expect(named(h.container, 'test_start_explanation')).toHaveLength(0);
    tap(h.container, 'mine_close_btn');
    // Four taps leave three sounds, in this order. The list fails if any of the taps gains or
    // loses a sound.
    expect(sounds).toEqual(['btnClick', 'btnClick', 'close']);
    h.clock.advance(500);
    expect(view.state._mainDialogControl.state.visible).toBe(false);
  });
});

describe('the confirm tip', () => {
  // The last column counts notes, not printed lines: the attention text has a line break inside it
  // and is still one note.
  it.each([
    ['wordShortMemory', '该测试为记忆测试', 4],
    ['sentencesShortMemory', '该测试为记忆测试', 4],
    ['numberShortMemory', '该测试为记忆测试', 3],
    ['speechUnderstand', '该测试为理解类型测试', 3],
    ['receptiveAttention', '请又快又准完成测试，\n不能中途退出哦！', 1],
  ])('words the notes of %s', (code, first, lines) => {
    const notes = examNoteLines(code);
    expect(notes[0]!.text).toBe(first);
    expect(notes).toHaveLength(lines);
  });
});

describe('the ages the exams take', () => {
  // Going back three years from 29 February 2024 lands in a year without that day, so the date
  // falls back to 28 February 2021 instead of rolling into March.
  it.each([
    ['2024-06-15', '2021-06-15'],
    ['2024-02-29', '2021-02-28'],
    ['2024-01-31', '2021-01-31'],
  ])('on %s the latest birthday offered is %s, three years before', (today, latest) => {
    const [y, m, d] = today.split('-').map(Number) as [number, number, number];
    // The month is passed as written, counted from 1, unlike the zero-based month of `Date` in the
    // set-up.
    expect(latestExamBirthday({ year: y, month: m, day: d })).toBe(latest);
  });

  it('are those every norm table of the server holds', () => {
    // Reads the server's real tables relative to the working directory, so the run has to start
    // where `server/` lies. Each table's lowest age must equal the constant exactly; changing
    // either side alone fails here, with the file's name in the message.
    const dir = resolve(process.cwd(), 'server/content/gyms/norms');
    for (const file of readdirSync(dir)) {
      const rows = (JSON.parse(readFileSync(resolve(dir, file), 'utf8')) as { rows: Array<{ lowerAgeMonthLimit: number }> }).rows;
      expect(Math.min(...rows.map((r) => r.lowerAgeMonthLimit)), file).toBe(YOUNGEST_EXAM_AGE_MONTHS);
    }
  });

  it('the picker opens on the latest birthday the norms hold, and offers none later', () => {
    const picker = new VavedErerTestModifyAgeView();
    const chosen: string[] = [];
    picker.state.callBackDidSelectDate = (d) => chosen.push(d);
    h.mount(picker);
    picker.state.show();
    h.clock.advance(400);
    // Three years before the pinned today. Confirming without touching the wheels returns this
    // same date, so the last day of the range can itself be chosen.
    expect(picker.state.picker.state.range.last).toBe('2021-06-15');
    tap(h.container, 'test_age_btn');
    expect(chosen).toEqual(['2021-06-15']);
  });

  // Covers both sources of the age. Born 2021-06-16 is one day short of three years on the pinned
  // date and is refused, which fixes the limit to the day.
  it.each([
    ['picked in the dialog', null, '2024-06-15', '0岁'],
    ['picked a day short of three', null, '2021-06-16', '2岁11个月'],
    ['on the account', '2023-01-01', null, '1岁5个月'],
  ])('an age the norms do not hold, %s, is refused with words: no exam, no skip', (_, account, picked, age) => {
    const view = startDialog(account);
    if (account) view.state.refreshData('attention', 'receptiveAttention', 0);
    else view.state.refreshNoAgeData('attention', 'receptiveAttention');
    view.state.show();
    h.clock.advance(800);
    if (picked) view.state.agePicker!.state.callBackDidSelectDate!(picked);
    h.clock.advance(1100);
    expect(text('test_age_text')[0]).toContain(age);
    tap(h.container, 'test_start_skip_btn_0');
    h.clock.advance(1100);
    tap(h.container, 'test_start_skip_btn_1');
    h.clock.advance(300);
    // One toast for each button: skipping is barred as well as taking the exam. The checks below
    // show that no behaviour flag was sent and that the confirm tip never opened.
    expect(toasts).toEqual([EXAM_TOO_YOUNG_TEXT, EXAM_TOO_YOUNG_TEXT]);
    expect(skips).toEqual([]);
    expect(flags).toEqual([{ whetherOpenTestStart: true }]);
    expect(named(h.container, 'test_start_tip')).toHaveLength(0);
  });
});

describe('the age picker', () => {
  it('fades in, reports the date on the wheels when confirmed and fades out', () => {
    const picker = new VavedErerTestModifyAgeView('2015-09-09');
    const chosen: string[] = [];
    picker.state.callBackDidSelectDate = (d) => chosen.push(d);
    h.mount(picker);
    picker.state.show();
    h.clock.advance(400);
    expect(picker.state._animateControl.state.opacity).toBe(1);
    expect(picker.state.picker.state.range.first).toBe('1925-01-01');
    // The year wheel one row up: 2014.
    const year = picker.state.picker.state.wheel('year');
    // One index lower is one year earlier. Month and day stay as they were, so 2015-09-09 becomes
    // 2014-09-09.
    year.animateTo(year.selectedIndex - 1);
    h.clock.advance(500);
    tap(h.container, 'test_age_btn');
    expect(chosen).toEqual(['2014-09-09']);
    h.clock.advance(400);
    expect(picker.state.hidden).toBe(true);
    expect(sounds).toEqual([]);
  });
});

describe('the grade level button', () => {
  it('reports taps until selected, and again after it is unselected, with its picture', () => {
    const taps: Array<[number, string]> = [];
    const button = new VavedErerTestResultLevelView(2, 'a', '80', (i, l) => taps.push([i, l]));
    h.mount(button);
    tap(h.container, 'grade_level_a_0');
    button.state.refreshData(true);
    h.clock.advance(600);
    tap(h.container, 'grade_level_a_1');
    // Still one entry: the tap on the selected button was swallowed. The element's name ends in 1
    // while selected and in 0 otherwise, so the names tapped also check the picture.
    expect(taps).toEqual([[2, '80']]);
    button.state.refreshData(false);
    h.clock.advance(600);
    tap(h.container, 'grade_level_a_0');
    expect(taps).toEqual([
      [2, '80'],
      [2, '80'],
    ]);
  });
});

describe('the exam exit dialog', () => {
  it('inserts one dialog for two shows, and goes home removing it 0.2 s later', () => {
    const { page, overlay } = pageInOverlay();
    h.mount(overlay);
    const pushed = vi.spyOn(VQNavigatorUtils, 'pushReplacement').mockImplementation(() => undefined);
    const exit = new VavedErerTestExitView();
    exit.show(page, 'attention', 'numberDetection');
    exit.show(page, 'shortMemory', 'wordShortMemory');
    h.clock.advance(300);
    // Two entries are the page and one dialog; the second `show` added nothing while the first was
    // up.
    expect(overlay.entryList).toHaveLength(2);
    tap(h.container, 'test_exit_home');
    expect(pushed.mock.calls.map((c) => c[1])).toEqual(['/VavedErerHomeController']);
    expect(sounds).toEqual(['btnClick']);
    // The checks at 150 ms and 250 ms bracket the 0.2 s removal: still present at the first, gone
    // at the second.
    h.clock.advance(150);
    expect(overlay.entryList).toHaveLength(2);
    h.clock.advance(100);
    expect(overlay.entryList).toHaveLength(1);
    // Showing again after the removal inserts a new entry, so the block on double shows ends with
    // the dialog.
    exit.show(page, 'attention', 'numberDetection');
    expect(overlay.entryList).toHaveLength(2);
  });

  it('skips the exam into the train-detail page, or stays with a toast when the skip fails', () => {
    const { page, overlay } = pageInOverlay();
    h.mount(overlay);
    const details: string[] = [];
    vi.spyOn(VavedErerRuleManager, 'goToTrainDetailPage').mockImplementation((_c, m, s) => void details.push(`${m} ${s}`));
    const exit = new VavedErerTestExitView();
    exit.show(page, 'attention', 'numberDetection');
    h.clock.advance(300);
    tap(h.container, 'test_exit_skip');
    expect(skips.map((s) => [s.main, s.sub, s.birthday])).toEqual([['attention', 'numberDetection', null]]);
    skips[0]!.fail();
    expect(toasts).toEqual(['服务器开小差了，稍后再试吧！']);
    h.clock.advance(500);
    // A failed skip leaves the dialog up, so the same button can be tapped again for a second
    // request.
    expect(overlay.entryList).toHaveLength(2);
    tap(h.container, 'test_exit_skip');
    skips[1]!.ok();
    // Two taps but one flag: this dialog does not report the skip for the failed attempt, whereas
    // the start dialog reports its choice at the tap.
    expect(flags).toEqual([{ testBehavior: 3 }]);
    expect(details).toEqual(['attention numberDetection']);
    h.clock.advance(250);
    expect(overlay.entryList).toHaveLength(1);
  });
});
