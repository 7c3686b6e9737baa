/*
 * Exercises the train-detail page's progress bar, daily-target dialog and sub-ability help as
 * mounted views. Each test gets a fresh fake world with its own server replies and a hand-driven
 * clock, so animations, dialog closing and tap limits move on only when a test advances that
 * clock. Data goes in through the views' refresh or check methods, and results are read from named
 * elements, from view state or from the requests and routes the world recorded. The world must
 * exist before a view is mounted, and is torn down after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VQDateUtils } from '../../../../VQFramework/Util/date/VQDateUtils';
import { fillText, named, pageInOverlay, tap } from '../../../Common/View/sharedViewTestKit';
import { VavedErerSubAbilityTrainDetailModel } from '../../Common/Model/VavedErerSubAbilityTrainDetailModel';
import { archive, dailyTipRow, planWorld, subAbility, type PlanWorld } from '../testing/PlanPageTestKit';
import { FINISH_TARGET_TIPS, VavedErerTrainDetailFinishTargetView, VavedErerTrainDetailFinishTargetViewState } from './VavedErerTrainDetailFinishTargetView';
import { HELP_THUMB_TRAVEL, VavedErerTrainDetailHelpView } from './VavedErerTrainDetailHelpView';
import { UnlockedView } from './VavedErerTrainDetailPageUnlockedView';
import { VavedErerTrainDetailProcessView, VavedErerTrainDetailProcessViewState } from './VavedErerTrainDetailProcessView';

let w: PlanWorld;

beforeEach(async () => {
  w = await planWorld();
});

afterEach(() => w.teardown());

/**
 * Builds a number-detection detail at the given progress; `more` overrides single fields of its
 * archive.
 */
const detail = (progress: string, more: Record<string, unknown> = {}) =>
  VavedErerSubAbilityTrainDetailModel.fromJson({ subAbility: subAbility('numberDetection', 'attention'), trainingArchive: archive(12, 'attention', 'numberDetection', progress, more) });

/** Whether the dialog holding the element named `name` is on screen. */
const shownDialog = (name: string) => {
  // Visibility is set on the shadow dialog's parent element. A dialog that is missing from the
  // tree counts as not shown, so this alone cannot tell a hidden dialog from a removed one.
  const layer = named(w.h.container, name)[0]?.closest('[data-name="shadow_dialog"]');
  return !!layer && (layer.parentElement as HTMLElement).style.display !== 'none';
};

describe('the progress bar', () => {
  let bar: VavedErerTrainDetailProcessViewState;
  beforeEach(() => {
    const view = new VavedErerTrainDetailProcessView(new VavedErerTrainDetailProcessViewState(new UnlockedView()));
    bar = view.state;
    w.h.mount(pageInOverlay(view).overlay);
  });

  // The offsets are read from the bars' slide state: −628 is an empty bar and 0 a full one.
  const starX = () => bar._starProcessView.state._processBarControl.state.offset.x;
  const timeX = () => bar._timeProcessView.state._processBarControl.state.offset.x;
  const shown = () => Number(named(w.h.container, 'train_detail_process')[0]!.dataset['mode']);
  const value = (name: string) => fillText(named(w.h.container, name)[0]);

  // Mode −1 stands for no panel yet; a refresh without an archive gives mode 0 instead.
  it('shows only its background before the first refresh', () => {
    expect(shown()).toBe(-1);
  });

  // Ten stars give −628 + 10/25 × 628 = −376.8. Thirty give +125.6: neither the offset nor the
  // row's count is capped at 25.
  it.each([
    ['no archive', null, 0, '0/25', -628],
    ['10 stars', detail('FIRST_TRAIN', { accumulativeStarQuantity: 10 }), 0, '10/25', -376.8],
    ['30 stars: the window shows full', detail('FIRST_TRAIN', { accumulativeStarQuantity: 30 }), 0, '30/25', 125.6],
  ])('the star bar: %s', (_what, d, mode, row, x) => {
    bar.refreshData(d);
    w.h.clock.advance(1000);
    expect(shown()).toBe(mode);
    expect(value('star_process_value')).toBe(row);
    expect(starX()).toBeCloseTo(x, 6);
  });

  // The time bar, unlike the star bar, is capped. One minute of ten gives −628 + 0.1 × 628 =
  // −565.2, while 59 999 ms stays below the one-minute minimum. 700 000 ms would pass the end and
  // is held at 0. A finished plan adds both durations: 1 800 000 + 1 200 000 ms is 50 minutes.
  // Left-over seconds are dropped, not rounded, so 3 h 5 min 59 s reads as 5 minutes.
  it.each([
    ['59 999 ms of 10 minutes: empty', detail('CONTINUE_TRAINING', { continueTrainingTimeDuration: 59_999, continueTrainingTimeTargetDuration: 600_000 }), '训练时长', '0小时0分', -628],
    ['a minute of ten', detail('CONTINUE_TRAINING', { continueTrainingTimeDuration: 60_000, continueTrainingTimeTargetDuration: 600_000 }), '训练时长', '0小时1分', -565.2],
    ['past the target: full, not beyond', detail('CONTINUE_TRAINING', { continueTrainingTimeDuration: 700_000, continueTrainingTimeTargetDuration: 600_000 }), '训练时长', '0小时11分', 0],
    ['finished: the sum of both', detail('FINISH_TRAINING', { accumulativeTrainingDuration: 1_800_000, continueTrainingTimeDuration: 1_200_000 }), '总训练时长', '0小时50分', 0],
    ['3 h 5 min 59 s', detail('FINISH_TRAINING', { accumulativeTrainingDuration: 11_159_000 }), '总训练时长', '3小时5分', 0],
  ])('the time bar: %s', (_what, d, title, row, x) => {
    bar.refreshData(d);
    w.h.clock.advance(1000);
    expect(shown()).toBe(1);
    const time = named(w.h.container, 'time_process')[0]!;
    expect(fillText(time)).toContain(title);
    expect(value('time_process_value')).toBe(row);
    expect(timeX()).toBeCloseTo(x, 6);
  });

  it('the second exam: neither bar, the exam button and the help button', () => {
    let helped = 0;
    bar.callBackDidTestHelpBtnClick = () => helped++;
    bar.refreshData(detail('SECOND_EVALUATE'));
    w.h.clock.frame();
    expect(shown()).toBe(2);
    tap(named(w.h.container, 'second_test_panel')[0]!, 'help_btn');
    expect(helped).toBe(1);
    tap(w.h.container, 'game_home_progress_test_btn');
    w.h.clock.advance(500);
    expect(shownDialog('test_start_tip')).toBe(true);
    // Cancel closes the notes; start leads into the sub-ability's exam.
    tap(w.h.container, 'test_practice_new_0_bg_1');
    w.h.clock.advance(300);
    // An empty list means the closed notes left the tree, which is stricter than being hidden. The
    // exam button must then be able to open them again.
    expect(named(w.h.container, 'test_start_tip')).toEqual([]);
    tap(w.h.container, 'game_home_progress_test_btn');
    w.h.clock.advance(500);
    tap(w.h.container, 'test_practice_new_0_bg_2');
    expect(w.opened.map((o) => o.route)).toEqual(['/InterferenceAttentionTestTrainController']);
    w.h.clock.frame();
    expect(named(w.h.container, 'test_start_tip')).toEqual([]);
  });

  // These progress values belong to no panel, so the refresh must leave both the mode and the old
  // row in place: 7/25 stays although another archive came in.
  it('keeps the panel of the page seen before for a sub-ability before its training', () => {
    bar.refreshData(detail('FIRST_TRAIN', { accumulativeStarQuantity: 7 }));
    w.h.clock.advance(1000);
    for (const p of ['DEMOED', 'FIRST_EVALUATE', 'GRADING']) {
      bar.refreshData(detail(p));
      w.h.clock.advance(1000);
      expect(shown()).toBe(0);
      expect(value('star_process_value')).toBe('7/25');
    }
  });

  it("the star icon opens the unlock rules in their star form, each tap a dialog of its own that goes once closed", () => {
    bar.refreshData(null);
    w.h.clock.frame();
    tap(w.h.container, 'game_home_train_state_0_2');
    w.h.clock.advance(1000);
    const view = named(w.h.container, 'unlocked_view');
    expect(view.map((v) => v.dataset['starTip'])).toEqual(['true']);
    expect(view[0]!.querySelector('[data-name="Unlocked_text_0"]')).not.toBeNull();
    tap(w.h.container, 'know_btn');
    w.h.clock.advance(200);
    // Closing takes time: the view is still in the tree 200 ms after the tap and gone at 300 ms. A
    // check right after the tap would still find it.
    expect(named(w.h.container, 'unlocked_view')).toHaveLength(1);
    w.h.clock.advance(100);
    expect(named(w.h.container, 'unlocked_view')).toEqual([]);
  });
});

describe('the daily-target dialog', () => {
  let view: VavedErerTrainDetailFinishTargetView;
  // A week's reply holding one day of 15 minutes; `whetherFinish` is the field the cases vary.
  const week = (finished: boolean) => () => ({ result: { dateSign: VQDateUtils.getToday(), dataList: [{ trainingDuration: 900_000, whetherFinish: finished }] } });

  // The random source is passed in so that a test can fix which tip is drawn.
  function mount(random = () => 0.5): void {
    view = new VavedErerTrainDetailFinishTargetView(new VavedErerTrainDetailFinishTargetViewState(random));
    w.h.mount(view);
  }

  it('shows once a day, when the target is met, with a tip drawn at random; the day is recorded when it shows', async () => {
    // The reply has to be in place before the check runs, since the check is what requests the
    // week.
    w.routes['gyms/getNewWeeklyTrainDailyDataList'] = week(true);
    mount(() => 0.99);
    await view.state.checkFinishTarget();
    w.h.clock.advance(1000);
    expect(shownDialog('finish_target')).toBe(true);
    // A draw of 0.99 must land on index 8. The tip's whitespace is stripped to match the text read
    // from the element.
    expect(fillText(named(w.h.container, 'finish_target_tip')[0])).toBe(FINISH_TARGET_TIPS[8].replace(/\s+/g, ''));
    expect(dailyTipRow.day).toBe(VQDateUtils.getToday());
    tap(w.h.container, 'dialy_finish_tip_1');
    w.h.clock.advance(1000);
    expect(shownDialog('finish_target')).toBe(false);
    // The same day again: nothing, and the week is not even asked for.
    const asked = w.sent('gyms/getNewWeeklyTrainDailyDataList').length;
    // The recorded day must stop this second check before its request, so the request count stays
    // the same as well as the dialog staying hidden.
    await view.state.checkFinishTarget();
    w.h.clock.advance(1000);
    expect(shownDialog('finish_target')).toBe(false);
    expect(w.sent('gyms/getNewWeeklyTrainDailyDataList')).toHaveLength(asked);
  });

  // A day recorded without a dialog would use up that day's showing, so each case checks the row
  // as well as the screen.
  it.each([
    ['the target is not met', () => void (w.routes['gyms/getNewWeeklyTrainDailyDataList'] = week(false))],
    ['the week cannot be loaded', () => void (w.routes['gyms/getNewWeeklyTrainDailyDataList'] = () => ({ status: 500 }))],
    ['the table is not open', () => void ((dailyTipRow.closed = true), (w.routes['gyms/getNewWeeklyTrainDailyDataList'] = week(true)))],
  ])('shows nothing and records nothing when %s', async (_what, arrange) => {
    arrange();
    mount();
    const done = view.state.checkFinishTarget();
    // The check is raced against a few settling rounds, so a case goes on even if its promise is
    // still pending.
    await Promise.race([done, w.settle(5)]);
    w.h.clock.advance(1000);
    expect(shownDialog('finish_target')).toBe(false);
    expect(dailyTipRow.day).toBeNull();
  });

  it('a view disposed while the week loads shows nothing', async () => {
    w.routes['gyms/getNewWeeklyTrainDailyDataList'] = week(true);
    mount();
    const done = view.state.checkFinishTarget();
    // Disposal falls between the request and its reply, so the check resumes on a dead view. It
    // must then neither show the tip nor use up the day.
    view.state.dispose();
    await done;
    expect(dailyTipRow.day).toBeNull();
  });
});

describe('the sub-ability help', () => {
  let help: VavedErerTrainDetailHelpView;
  beforeEach(() => {
    help = new VavedErerTrainDetailHelpView();
    w.h.mount(help);
  });

  const tabs = () => help.state.tabButtonList.map((b) => b.state.name);
  const subTitle = () => named(w.h.container, 'train_detail_help_sub_title')[0]!;

  // A model is selected before any refresh, so the first build already has texts to lay out while
  // the dialog is hidden.
  it('starts on the first sub-ability, hidden', () => {
    expect(help.state._selectDataModel?.subAbilityName).toBe('接受性注意');
    expect(shownDialog('train_detail_help')).toBe(false);
  });

  it('opens a sub-ability on tab 0 with its scroll bar, and again on tab 0 after another tab', () => {
    help.state.refreshData('numberDetection');
    w.h.clock.advance(1000);
    expect(shownDialog('train_detail_help')).toBe(true);
    expect(fillText(named(w.h.container, 'train_detail_help_name')[0])).toBe('抗干扰能力');
    // A tab's name ends in its index and then 1 when selected or 0 when not.
    expect(tabs()).toEqual(['train_detail_help_btn_0_1', 'train_detail_help_btn_1_0', 'train_detail_help_btn_2_0']);
    expect(help.state._progressBarControl.state.opacity).toBe(1);
    tap(w.h.container, 'train_detail_help_btn_2_0');
    w.h.clock.frame();
    expect(help.state.selectIndex).toBe(2);
    expect(tabs()).toEqual(['train_detail_help_btn_0_0', 'train_detail_help_btn_1_0', 'train_detail_help_btn_2_1']);
    // Tab 2 is still selected here, so this refresh has to reset both the tab and the scroll
    // progress.
    help.state.refreshData('expressiveAttention');
    w.h.clock.frame();
    expect(help.state.selectIndex).toBe(0);
    expect(help.state.scrollProgress).toBe(0);
    expect(fillText(named(w.h.container, 'train_detail_help_name')[0])).toBe('表达性注意');
  });

  // With lines of 26 × 1.6 units, two lines from 188 end at 271.2 and three from 173 at 297.8,
  // both above the tabs at 317.
  it('places a two-line description lower than a three-line one', () => {
    help.state.refreshData('numberDetection');
    w.h.clock.frame();
    expect([subTitle().dataset['lines'], subTitle().style.top]).toEqual(['2', 'calc(var(--rpx) * 188)']);
    help.state.refreshData('logicalReasoning');
    w.h.clock.frame();
    expect([subTitle().dataset['lines'], subTitle().style.top]).toEqual(['3', 'calc(var(--rpx) * 173)']);
  });

  // The limit belongs to each button and not to the row: tab 2 answers right after tab 1, while
  // tab 1 itself must wait out its second.
  it('a tab button takes one tap a second', () => {
    help.state.refreshData('numberDetection');
    w.h.clock.frame();
    tap(w.h.container, 'train_detail_help_btn_1_0');
    w.h.clock.frame();
    tap(w.h.container, 'train_detail_help_btn_2_0');
    w.h.clock.frame();
    expect(help.state.selectIndex).toBe(2);
    // Tab 1 again within its second: ignored.
    tap(w.h.container, 'train_detail_help_btn_1_0');
    w.h.clock.frame();
    expect(help.state.selectIndex).toBe(2);
    w.h.clock.advance(1000);
    tap(w.h.container, 'train_detail_help_btn_1_0');
    w.h.clock.frame();
    expect(help.state.selectIndex).toBe(1);
  });

  it('the thumb follows the text and goes back to the top on a tab change', () => {
    help.state.refreshData('numberDetection');
    w.h.clock.frame();
    // The scroll callback is called directly with an offset and the greatest offset, so no real
    // text has to overflow.
    const list = (help.state as unknown as { _scrollController: { options: { onScroll: (o: number, m: number) => void } } })._scrollController.options;
    // 150 of 300 is a progress of 0.5, which puts the thumb at half its travel.
    list.onScroll(150, 300);
    w.h.clock.frame();
    const thumb = () => named(w.h.container, 'train_detail_help_thumb')[0]!;
    expect(thumb().style.top).toBe(`calc(var(--rpx) * ${0.5 * HELP_THUMB_TRAVEL})`);
    // Text that fits has a greatest offset of 0; the progress must then be 0 and not the result of
    // 0 / 0.
    list.onScroll(0, 0);
    w.h.clock.frame();
    expect(thumb().dataset['progress']).toBe('0');
    // The thumb is sent to the end first, so the 0 read after the tap can come only from the tab
    // change.
    list.onScroll(300, 300);
    tap(w.h.container, 'train_detail_help_btn_1_0');
    w.h.clock.frame();
    expect(thumb().dataset['progress']).toBe('0');
  });
});
