/*
 * Runs the test-grade page against a simulated server: picking a target level on the ladder,
 * confirming it, the cases without a ladder, and leaving or asking for help. open() sets up the
 * routes, the date, the child's birthday and the archive cache, then mounts the page; tests vary
 * its options or swap a route afterwards. Confirming is a chain of three requests, plan, push and
 * write, and many tests count how often each was sent. Replies need w.settle(), while repaints and
 * animations need the harness clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VQDateUtils } from '../../../../VQFramework/Util/date/VQDateUtils';
import { QOREvents_GoToAppBackstage, VQEventBusUtils } from '../../../../VQFramework/Util/Provider/VQEventBusUtils';
import { QORSettings } from '../../../Common/Util/QORSettings';
import { fillText, named, pageInOverlay, tap } from '../../../Common/View/sharedViewTestKit';
import { UserModel } from '../../../Login/Model/UserModel';
import { VavedErerArchiveManager } from '../../Common/Manager/VavedErerArchiveManager';
import { archive, held, planReply, planWorld, type GymRoute, type PlanWorld } from '../../VavedErerTrainDetailController/testing/PlanPageTestKit';
import { vavedErerAccountSteps } from '../../VavedErerTrainGameController/VavedErerAccountSteps';
import createTestGradePage, { NO_LADDER_TEXT, type VavedErerTestGradeControllerState } from './VavedErerTestGradeController';

/**
 * The three requests of a confirm, in the order the page sends them.
 */
const PLAN = 'gyms/planTrainGrade';
const PUSH = 'gyms/pushOnTrainArchiveProcess';
const WRITE = 'gyms/updateTrainArchivePersonalData';

/**
 * A norm row as the first exam leaves it. The five deviation marks are the percentages that levels
 * 1 to 5 aim at, and they all differ so that a wrong pick shows. The recommendation is JSON text
 * inside the row, mapping an age range in months to a range of levels.
 */
const norm = (recommend: Record<string, string>) => ({
  constantModelCode: 'RA-3',
  lowerAgeMonthLimit: 96,
  upperAgeMonthLimit: 119,
  lowerOriginalScoreLimit: 10,
  upperOriginalScoreLimit: 14,
  scaleScore: 12,
  evaluateScore: 108,
  percentageRating: 85,
  oneStandardDeviation: 60.5,
  twoStandardDeviation: 70,
  threeStandardDeviation: 80.25,
  fourStandardDeviation: 90,
  fiveStandardDeviation: 95.5,
  systemRecommendStrength: JSON.stringify(recommend),
});

/**
 * The usual child is 100 months old and so falls in the second range, levels 1 to 4.
 */
const AGES = { '72~95': '1~3', '96~143': '1~4' };
let w: PlanWorld;
let page: VavedErerTestGradeControllerState;
let flags: unknown[];

/** The grading archive as it stands and as each step leaves it. */
const graded = (progress: string, front: unknown) => archive(21, 'attention', 'receptiveAttention', progress, { firstEvaluatePercentageRating: 85, frontEndTrainingArchive: front === null ? null : JSON.stringify(front) });

async function open(o: { recommend?: Record<string, string>; front?: unknown; birthday?: string; routes?: Record<string, GymRoute> } = {}): Promise<void> {
  // Compared with undefined and not by truthiness, so that a test can pass null to mean an archive
  // without any front-end data.
  const front = o.front !== undefined ? o.front : { firstEvaluateResult: norm(o.recommend ?? AGES), secondEvaluateResult: null, isSelectStrengthenTrain: null, secondEvaluateOverstepResult: null, data: null };
  w = await planWorld({
    'gyms/getTrainArchiveList': () => ({ result: planReply([graded('GRADING', front)]) }),
    [PLAN]: () => ({ result: graded('GRADING', front) }),
    // The push reply already carries the new progress, FIRST_TRAIN, as the archive stands after
    // that step.
    [PUSH]: () => ({ result: graded('FIRST_TRAIN', front) }),
    // Echoes the text the page sent, so the stored archive afterwards holds the page's own choice.
    [WRITE]: (req) => ({ result: { ...graded('FIRST_TRAIN', null), frontEndTrainingArchive: (req.body as { frontEndTrainingArchive: string }).frontEndTrainingArchive } }),
    ...o.routes,
  });
  // Today 15 May 2026: a child born on 10 January 2018 is 100 months old.
  vi.spyOn(VQDateUtils, 'now').mockReturnValue(new Date(2026, 4, 15, 10).getTime());
  QORSettings.getInstance().user = Object.assign(new UserModel(), { birthday: o.birthday ?? '2018-01-10' });
  flags = [];
  // Collects the promotion flags instead of carrying the update out.
  vi.spyOn(vavedErerAccountSteps.current, 'updateUserPromotion').mockImplementation((f) => void flags.push(f));
  // The cache must be filled before the page is made, because the page takes its archive from
  // there.
  await VavedErerArchiveManager.getInstance().getArchiveList();
  const view = createTestGradePage({ mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention' });
  page = view.state;
  w.h.mount(pageInOverlay(view).overlay);
  w.h.clock.frame();
}

afterEach(() => w.teardown());

/**
 * The picture names carry the state: the first number is the label on the button, the last is 1
 * for the chosen level and 0 otherwise.
 */
const levels = () => page._levelUIList.map((v) => v.state._data);
/**
 * A dialog can stay in the document while closed, so finding it is not enough: the display style
 * of the layer's parent decides. A dialog that was never built counts as not shown.
 */
const shownDialog = (name: string) => {
  const layer = named(w.h.container, name)[0]?.closest('[data-name="shadow_dialog"]');
  return !!layer && (layer.parentElement as HTMLElement).style.display !== 'none';
};
const strength = () => fillText(named(w.h.container, 'grade_strength')[0]);
/** Taps a level button and lets the page repaint. */
const choose = (name: string) => {
  tap(w.h.container, name);
  w.h.clock.frame();
};
const loading = () => named(w.h.container, 'request_loading')[0]!.style.display === 'flex';

describe('the test-grade page: the ladder', () => {
  // Labels run one below the level, so levels 1 to 4 show as 0 to 3. The rating of 85 is printed
  // with one decimal, "85.0%".
  it('a child of 100 months: the percentile, the benefits, four levels 1 to 4 labelled 0 to 3, and the prompt', async () => {
    await open();
    expect(fillText(named(w.h.container, 'grade_percent')[0])).toBe('您的一测水平超过了85.0%同龄用户');
    expect(named(w.h.container, 'grade_suggest').map(fillText)).toEqual(['让注意到的信息更快进入记忆系统。', '让注意到的信息更快进入理解系统。', '提高注意力的集中程度。']);
    expect(levels()).toEqual(['grade_level_0_0', 'grade_level_1_0', 'grade_level_2_0', 'grade_level_3_0']);
    expect(page._levelRange).toBe('1~4');
    expect([page._selectProcessImage, page.uiMap['levelUIList_width']]).toEqual(['grade_select_process_tip_1', 499]);
    expect(strength()).toBe('此强度预计提升至：请选择目标等级');
    expect(fillText(named(w.h.container, 'grade_title')[0])).toBe('接受性注意');
    // The page speaks to the reader as 您, with full-width marks only.
    expect(w.h.container.textContent).not.toMatch(/[你:;!?]/);
  });

  // Level 0 has no mark of its own and borrows that of level 1, so 60.5 stands twice, followed by
  // 70 and 80.25 for levels 2 and 3.
  it('a range from level 0: the first button is labelled −1, and levels 0 and 1 stand for the same mark', async () => {
    await open({ recommend: { '96~119': '0~3' } });
    expect(levels()).toEqual(['grade_level_-1_0', 'grade_level_0_0', 'grade_level_1_0', 'grade_level_2_0']);
    expect(page._levelPercentageList).toEqual([60.5, 60.5, 70, 80.25]);
  });

  // Both bounds belong to their range. On 15 May 2026 a child born on 10 March 2018 is 8 * 12 + 2
  // = 98 months old and one born on 10 February is 99, on either side of the border between the
  // two ranges.
  it.each([
    ['the high bound (98 months)', '2018-03-10', '1~3'],
    ['the low bound (99 months)', '2018-02-10', '1~4'],
  ])('an age on %s falls in its range', async (_what, birthday, range) => {
    await open({ recommend: { '72~98': '1~3', '99~143': '1~4' }, birthday });
    expect(page._levelRange).toBe(range);
  });

  it('choosing the third level fills the bar to 3/4 and names its mark; the chosen level does nothing again', async () => {
    await open();
    // The button labelled 2 is level 3, the third of four, hence the mark 80.25 and a bar filled
    // to 3/4.
    tap(w.h.container, 'grade_level_2_0');
    w.h.clock.frame();
    expect(levels()).toEqual(['grade_level_0_0', 'grade_level_1_0', 'grade_level_2_1', 'grade_level_3_0']);
    expect(strength()).toBe('此强度预计提升至：超过80.25%同龄人');
    expect(page._confirmBtn.state.name).toBe('grade_btn_1');
    // The bar moves over time, so its fraction is read after the clock has gone on.
    w.h.clock.advance(300);
    expect(page._selectProcessBarControl.state.fraction).toBeCloseTo(0.75, 6);
    const before = page._selectProcess;
    // The button now goes by its chosen name; tapping it again must leave both the level and the
    // progress as they were.
    tap(w.h.container, 'grade_level_2_1');
    w.h.clock.frame();
    expect([page._selectLevel, page._selectProcess]).toEqual(['3', before]);
  });

  it('confirm before a level: the tip window, no request', async () => {
    await open();
    // Until a level is chosen the confirm button carries the picture ending in 0, and tapping it
    // opens the tip window instead of sending a plan.
    tap(w.h.container, 'grade_btn_0');
    w.h.clock.advance(500);
    expect(shownDialog('grade_tip_window')).toBe(true);
    expect(w.sent(PLAN)).toEqual([]);
    tap(w.h.container, 'grade_continue_train_tip_3');
    w.h.clock.advance(500);
    expect(shownDialog('grade_tip_window')).toBe(false);
  });
});

describe('the test-grade page: confirming', () => {
  it('level 3: plans it (body and query), moves the plan on, records the choice, then opens the train-detail page', async () => {
    await open();
    choose('grade_level_2_0');
    tap(w.h.container, 'grade_btn_1');
    // The overlay is painted with the next frame, so it is still hidden directly after the tap.
    expect(loading()).toBe(false);
    w.h.clock.frame();
    expect(loading()).toBe(true);
    await w.settle(6);
    // The same values go out twice, as numbers in the body and as strings in the query.
    expect(w.sent(PLAN).map((r) => [r.body, r.query])).toEqual([
      [{ level: 3, targetPercentageRating: 80.25, trainArchiveId: 21 }, { level: '3', targetPercentageRating: '80.25', trainArchiveId: '21' }],
    ]);
    expect(w.sent(PUSH).map((r) => r.body)).toEqual([{ trainArchiveId: 21, trainingArchiveProgress: 'FIRST_TRAIN' }]);
    // The write sends the whole front-end object, so the norm row must still be in it next to the
    // new choice; losing it would leave the page without a ladder.
    const written = JSON.parse((w.sent(WRITE)[0]!.body as { frontEndTrainingArchive: string }).frontEndTrainingArchive);
    expect(written.isSelectStrengthenTrain).toBe(false);
    expect(written.firstEvaluateResult.constantModelCode).toBe('RA-3');
    expect(flags).toEqual([{ whetherFinishGrade: true }]);
    // The page opens after all three requests have succeeded, and the overlay is gone by then.
    expect(w.opened).toEqual([{ route: '/VavedErerTrainDetailController', param: { mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention' } }]);
    expect(loading()).toBe(false);
  });

  it('level "0": the row under the ladder says to consolidate; it sends level 1 with the first mark and stores the choice', async () => {
    // The lowest button, labelled −1, is level 0. The server is sent level 1 with the first mark,
    // 60.5, and the stored isSelectStrengthenTrain, true here and false for level 3, keeps the two
    // choices apart.
    await open({ recommend: { '96~119': '0~3' } });
    choose('grade_level_-1_0');
    w.h.clock.frame();
    expect(strength()).toBe('继续巩固当前的水平');
    expect(named(w.h.container, 'grade_select_row')).toEqual([]);
    tap(w.h.container, 'grade_btn_1');
    await w.settle(6);
    expect(w.sent(PLAN)[0]!.body).toEqual({ level: 1, targetPercentageRating: 60.5, trainArchiveId: 21 });
    expect(JSON.parse((w.sent(WRITE)[0]!.body as { frontEndTrainingArchive: string }).frontEndTrainingArchive).isSelectStrengthenTrain).toBe(true);
  });

  it('two quick taps on confirm: one request chain', async () => {
    await open();
    choose('grade_level_1_0');
    tap(w.h.container, 'grade_btn_1');
    // The second tap comes before a frame or a reply, so the page has to refuse it by its own
    // state and cannot count on the overlay covering the button.
    tap(w.h.container, 'grade_btn_1');
    await w.settle(6);
    expect([w.sent(PLAN).length, w.sent(PUSH).length, w.sent(WRITE).length]).toEqual([1, 1, 1]);
  });

  // The counts are for plan, push and write. Steps that succeeded are not sent again: when the
  // push fails, the retry gives 1 plan, 2 pushes and 1 write.
  it.each([
    ['the plan', PLAN, [2, 1, 1]],
    ['the step to the first training', PUSH, [1, 2, 1]],
    ['storing the choice', WRITE, [1, 1, 2]],
  ])('%s fails: the toast, the overlay gone, the confirm free again; the retry goes on from the failed step', async (_what, failing, counts) => {
    let fail = true;
    await open();
    // The working route is kept and wrapped, so clearing `fail` brings the normal reply back for
    // the retry.
    const real = w.routes[failing]!;
    w.routes[failing] = (req) => (fail ? { status: 400 } : real(req));
    choose('grade_level_1_0');
    tap(w.h.container, 'grade_btn_1');
    await w.settle(6);
    expect(w.toasts).toEqual(['服务器开小差了，稍后再试吧！']);
    expect(loading()).toBe(false);
    expect(page._isConfirming).toBe(false);
    expect(w.opened).toEqual([]);
    fail = false;
    tap(w.h.container, 'grade_btn_1');
    await w.settle(6);
    expect([w.sent(PLAN).length, w.sent(PUSH).length, w.sent(WRITE).length]).toEqual(counts);
    expect(w.opened.map((o) => o.route)).toEqual(['/VavedErerTrainDetailController']);
  });

  it('once the plan has moved on, the level stays as planned', async () => {
    await open();
    // Plan and push succeed and the write fails, so the archive is already in its first training
    // with level 4. Another tap on the ladder must not change the level, or the page would show
    // one that was never planned.
    w.routes[WRITE] = () => ({ status: 500 });
    choose('grade_level_3_0');
    tap(w.h.container, 'grade_btn_1');
    await w.settle(6);
    choose('grade_level_0_0');
    w.h.clock.frame();
    expect(page._selectLevel).toBe('4');
  });

  it('a level changed after a planned one that did not move on is planned again', async () => {
    await open();
    // Here the push fails, so the plan has not moved on and the level may still change. The
    // earlier plan was for level 4 and cannot be reused for level 2, hence two plan requests.
    w.routes[PUSH] = () => ({ status: 500 });
    choose('grade_level_3_0');
    tap(w.h.container, 'grade_btn_1');
    await w.settle(6);
    choose('grade_level_1_0');
    tap(w.h.container, 'grade_btn_1');
    await w.settle(6);
    expect(w.sent(PLAN).map((r) => (r.body as { level: number }).level)).toEqual([4, 2]);
  });

  it('a reply after the page is gone opens nothing', async () => {
    // The plan's reply is held back so that the page can be disposed while the request is under
    // way; `pending` proves that it had been sent.
    const reply = held();
    await open({ routes: { [PLAN]: reply.route } });
    choose('grade_level_1_0');
    tap(w.h.container, 'grade_btn_1');
    await w.settle(2);
    expect(reply.pending).toBe(1);
    page.dispose();
    reply.release({ result: graded('GRADING', null) });
    await w.settle(4);
    expect(w.sent(PUSH)).toEqual([]);
    expect(w.opened).toEqual([]);
  });
});

describe('the test-grade page: what it cannot offer', () => {
  // The child is 100 months old. The first case leaves a gap between 71 and 144, while in the last
  // one the age does match and it is the level range "2~2" that gives no ladder.
  it.each([
    ['no age range holds the age', { recommend: { '0~71': '1~3', '144~215': '1~5' } }],
    ['the first exam left no norm row', { front: null }],
    ['the front-end text is broken', { front: 'not json' }],
    ['the child has no birthday', { birthday: '' }],
    ['a range the ladder cannot show', { recommend: { '96~119': '2~2' } }],
  ])('%s: no ladder, the notice, no confirm, and the way home', async (_what, o) => {
    await open(o as Parameters<typeof open>[0]);
    expect(page._levelUIList).toEqual([]);
    // The page text is compared without its white space, so the notice is stripped in the same
    // way.
    expect(fillText(named(w.h.container, 'grade_no_ladder')[0])).toBe(NO_LADDER_TEXT.replace(/\s+/g, ''));
    expect(named(w.h.container, 'grade_btn_0')).toEqual([]);
    tap(w.h.container, 'game_home_return');
    expect(w.opened.map((o2) => o2.route)).toEqual(['/VavedErerHomeController']);
  });

  // open() is not used, since it puts an archive into the cache. With nothing to read, the
  // percentage falls back to 0.0 and the notice takes the ladder's place.
  it('a sub-ability the cache does not hold: the page still shows, with the way home', async () => {
    w = await planWorld({ 'gyms/getTrainArchiveList': () => ({ result: planReply([]) }) });
    await VavedErerArchiveManager.getInstance().getArchiveList();
    const view = createTestGradePage({ mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention' });
    w.h.mount(pageInOverlay(view).overlay);
    w.h.clock.frame();
    expect(named(w.h.container, 'grade_no_ladder')).toHaveLength(1);
    expect(fillText(named(w.h.container, 'grade_percent')[0])).toBe('您的一测水平超过了0.0%同龄用户');
  });
});

describe('the test-grade page: leaving and help', () => {
  // Returns the promise, so each test starts after the page has been mounted.
  beforeEach(() => open());

  it('going to the background leaves for the brain-gym home; a disposed page no longer listens', () => {
    VQEventBusUtils.getInstance().emit(QOREvents_GoToAppBackstage);
    expect(w.opened.map((o) => o.route)).toEqual(['/VavedErerHomeController']);
    // The second event must not add another opened page, which shows that dispose() ended the
    // subscription.
    page.dispose();
    VQEventBusUtils.getInstance().emit(QOREvents_GoToAppBackstage);
    expect(w.opened).toHaveLength(1);
  });

  it('the help opens on its questions; an answer shows over them; opened again it is back on the questions', () => {
    tap(w.h.container, 'help_btn');
    w.h.clock.advance(1000);
    expect(shownDialog('grade_help')).toBe(true);
    // The answer page lies over the questions, so its opacity tells which one is seen: 1 for an
    // answer, 0 for the questions.
    const answer = () => page._helpView.state._detailPageControl.state.opacity;
    tap(w.h.container, 'grade_help_item_1');
    w.h.clock.advance(400);
    expect(answer()).toBe(1);
    expect(fillText(named(w.h.container, 'grade_help_answer_title')[0])).toBe('不同的目标等级有什么用？');
    // The help is closed while an answer is still open; the 0 after the next opening shows that it
    // does not come back to that answer.
    tap(w.h.container, 'mine_close_btn');
    w.h.clock.advance(1000);
    tap(w.h.container, 'help_btn');
    w.h.clock.advance(1000);
    expect(answer()).toBe(0);
  });
});
