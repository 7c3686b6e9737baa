/*
 * Checks the questionnaire from its pure helpers up to the whole page driven by taps. The page's
 * two outside calls are replaced: the activity lookup answers from `record`, and a join request
 * lands in `joins` with its callbacks, so a test decides when and how it ends. A page test assigns
 * `record` first if it needs another one, then opens the page, taps, moves the clock and reads
 * what was sent, shown or navigated to. Positions given to the helpers count from 0, while the
 * numbers in a sent answer count from 1.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fillText, tap } from '../../../Common/View/sharedViewTestKit';
import type { JoinActivityParam } from '../../../Login/Model/HomeModels';
import { HomeRequestManager } from '../../../Login/Request/HomeRequestManager';
import { SystemWeeklyGiftActivityDetailModel } from '../../../SystemInfo/WeeklyGift/SystemWeeklyGiftModels';
import { SystemWeeklyGiftManager } from '../../../SystemInfo/WeeklyGift/SystemWeeklyGiftManager';
import { useSubjectPages } from '../../../Subject/testing/subjectPageKit';
import { choiceAnswer } from '../View/QuestionnaireItemView';
import { collectAnswers, QuestionnaireActivityController, readQuestionnaire, type QuestionnaireActivityControllerState } from './QuestionnaireActivityController';

const kit = useSubjectPages();
/**
 * The page hands the error toast no words of its own, so a failed hand-in is expected to show this
 * general text.
 */
const TOAST = '服务器开小差了，稍后再试吧！';

/**
 * Two choice questions and a free-text one. The empty last option is the "other" one, 1.9 is there
 * to be cut to 1, and the single empty entry of the third question is the place of its answer.
 */
const QUESTIONNAIRE = {
  title: '家长使用体验问卷',
  dataList: [
    { question: '什么时间？', type: 1, optionList: ['早上', '放学后', '晚饭后', ''] },
    { question: '看重什么？', type: 1.9, optionList: ['专注力', '记忆力', '理解力', ''] },
    { question: '有什么建议？', type: 3, optionList: [''] },
  ],
};

/**
 * The replaced lookup reads this when the page asks, so a test that wants another record has to
 * assign it before opening the page.
 */
let record: SystemWeeklyGiftActivityDetailModel | null;
let joins: Array<{ param: JoinActivityParam; ok: () => void; fail: () => void }>;

/**
 * The attachment is JSON text inside the record, so a questionnaire has to be stringified before
 * it is passed in.
 */
function activity(attache: string | null): SystemWeeklyGiftActivityDetailModel {
  return SystemWeeklyGiftActivityDetailModel.fromJson({
    activityId: 3, activityType: 'questionActivity', activityName: '填问卷抽大奖', activityBanner: 'b', activityDetail: '{}', activityAttache: attache,
    dateSign: '2026-06-01', giftUserHistoryList: null, settleDate: '2026-06-07', whetherDisplay: true, whetherOver: false, whetherSettleLastGiftUser: true,
  });
}

beforeEach(() => {
  record = activity(JSON.stringify(QUESTIONNAIRE));
  joins = [];
  // Another type gets null, so a page asking for the wrong activity would end in its error text
  // and fail the tests below.
  vi.spyOn(SystemWeeklyGiftManager.getInstance(), 'getWeeklyGiftActivityDetail').mockImplementation(async (type) => (type === 'questionActivity' ? record : null));
  // The request stays open until a test calls `ok` or `fail`, which leaves time to look at the
  // loading overlay in between.
  vi.spyOn(HomeRequestManager, 'joinActivity').mockImplementation((param, ok, fail) => void joins.push({ param, ok, fail }));
});

async function openQuestionnaire(): Promise<QuestionnaireActivityControllerState> {
  // The page starts loading in its constructor; settling lets that promise finish, so the
  // questions or the error text are there when this returns.
  const page = kit.open(new QuestionnaireActivityController());
  await kit.settle();
  return page.state;
}

/**
 * Both numbers count from 0: `option(1, 3)` taps the fourth option of the second question, which
 * is number 4 in the answer.
 */
const option = (q: number, o: number) => tap(kit.named('questionnaire_item')[q]!, 'questionnaire_option_tap', o);
const submit = () => {
  tap(kit.stage.container, 'help_Feedback_btn');
  // Moves past the button's `pressAgainTime` of 1, so that a later submit in the same test is not
  // ignored as a repeated press.
  kit.stage.clock.advance(1100);
};
/** Types a text into the entry dialog that is open and confirms it. */
function type(text: string): void {
  // The name may sit on a wrapper or on the field itself, and the field may be an input or a
  // textarea, so one helper serves both dialogs.
  const field = kit.stage.container.querySelector<HTMLInputElement | HTMLTextAreaElement>('[data-name="input_field"] input, [data-name="input_field"] textarea, input[data-name="input_field"], textarea[data-name="input_field"]')!;
  field.value = text;
  // Setting `value` from script fires no input event, so the dialog would not learn of the text
  // without this.
  field.dispatchEvent(new Event('input', { bubbles: true }));
  tap(kit.stage.container, 'input_confirm');
  kit.stage.clock.advance(400);
}
/**
 * `detail` travels as JSON text within the request, hence the parse; `i` picks the request when a
 * test hands in twice.
 */
const sentDetail = (i = 0) => JSON.parse(joins[i]!.param.detail) as { title: string; dataList: string[] };

describe('the answer of a question', () => {
  const opt = (selected: boolean, text = 'x', editable = false) => ({ selected, editable, text });
  // A number is the option's place among all options, not among the ticked ones: the first and
  // third of four give "1,3".
  it.each([
    { case: 'options 1 and 3', options: [opt(true), opt(false), opt(true), opt(false)], want: '1,3' },
    { case: 'option 2 and the other option in place 4', options: [opt(false), opt(true), opt(false), opt(true, 'abc', true)], want: '2,4-abc' },
    { case: 'nothing ticked', options: [opt(false), opt(false, '', true)], want: '' },
    { case: 'only the other option', options: [opt(false), opt(true, '自己写的', true)], want: '2-自己写的' },
  ])('$case: "$want"', ({ options, want }) => expect(choiceAnswer(options)).toBe(want));

  // A list means the answers can go out; a number is the question to complain about. With a single
  // question, index 0 is also the last and so is exempt.
  it.each([
    { case: 'all answered', answers: ['1', '2', 'x'], want: ['1', '2', 'x'] },
    { case: 'the last may stay empty', answers: ['1,3', '2,4-abc', ''], want: ['1,3', '2,4-abc', ''] },
    { case: 'the second empty names question 2, whatever the third holds', answers: ['1', '', 'x'], want: 2 },
    { case: 'the first empty of several', answers: ['', '', ''], want: 1 },
    { case: 'a questionnaire of one question may be left empty', answers: [''], want: [''] },
  ])('$case', ({ answers, want }) => expect(collectAnswers(answers)).toEqual(want));
});

describe('reading the questionnaire', () => {
  // The first two rows stop at the check for a missing text; the last has the right shape and is
  // turned down for its empty list.
  it.each([
    ['absent', null],
    ['empty', ''],
    ['not JSON', '{"title":'],
    ['a JSON list', '[1]'],
    ['a JSON text', '"问卷"'],
    ['without a title', JSON.stringify({ dataList: QUESTIONNAIRE.dataList })],
    ['a question without options', JSON.stringify({ title: 't', dataList: [{ question: 'q', type: 1 }] })],
    ['no questions', JSON.stringify({ title: 't', dataList: [] })],
  ])('%s: none', (_case, text) => expect(readQuestionnaire(text)).toBeNull());

  it('a questionnaire of the shape: its questions, the type read as a whole number', () => {
    const m = readQuestionnaire(JSON.stringify(QUESTIONNAIRE))!;
    expect(m.dataList.map((q) => [q.type, q.isFreeText])).toEqual([[1, false], [1, false], [3, true]]);
    expect(m.toJson().title).toBe('家长使用体验问卷');
  });

  it.each([
    ['no activity on display', null],
    ['an attachment that is no questionnaire', activity('[]')],
  ])('%s: the page says so and its back button still leads home', async (_case, r) => {
    record = r;
    await openQuestionnaire();
    expect(kit.named('questionnaire_error')).toHaveLength(1);
    expect(kit.named('questionnaire_item')).toEqual([]);
    expect(kit.named('help_Feedback_btn')).toEqual([]);
    expect(fillText(kit.named('questionnaire_title')[0])).toBe('问卷有礼（共0题）');
    tap(kit.stage.container, 'brower_back');
    expect(kit.changes.map((c) => c.route)).toEqual(['/HomeController_Router']);
  });
});

describe('the questionnaire page', () => {
  it('shows the count in its title and one view per question; the system back does nothing', async () => {
    await openQuestionnaire();
    expect(fillText(kit.named('questionnaire_title')[0])).toBe('问卷有礼（共3题）');
    expect(kit.named('questionnaire_item')).toHaveLength(3);
    expect(kit.named('questionnaire_option_label').map((el) => el.textContent)).toEqual(['早上', '放学后', '晚饭后', '其它（请填写）', '专注力', '记忆力', '理解力', '其它（请填写）']);
    // True means the back press was handled; together with the empty list of changes it shows that
    // the page swallowed it.
    expect(kit.nav!.handleBack()).toBe(true);
    expect(kit.changes).toEqual([]);
  });

  it('a tap on the words of an option ticks it, as one on its box does', async () => {
    await openQuestionnaire();
    const rows = () => kit.named('questionnaire_option').map((el) => el.dataset.selected);
    tap(kit.named('questionnaire_item')[0]!, 'questionnaire_option_label', 1);
    // The new selection is drawn with the next frame, so the rows are read after it.
    kit.stage.clock.frame();
    expect(rows().slice(0, 4)).toEqual(['false', 'true', 'false', 'false']);
  });

  it('hands in "1,3", "2,4-abc" and an empty last answer, after refusing the first unanswered question', async () => {
    const page = await openQuestionnaire();
    submit();
    expect(kit.toasts).toEqual(['请回答第1题！']);
    option(0, 0);
    option(0, 2);
    submit();
    expect(kit.toasts.at(-1)).toBe('请回答第2题！');
    option(1, 1);
    option(1, 3);
    // Tapping the "other" option opens a dialog instead of ticking, so it needs time to appear
    // before the text is typed.
    kit.stage.clock.advance(400);
    expect(page.inputView.state._dialogControl.state.visible).toBe(true);
    type('abc');
    // Confirming the text stores it in the option and sends nothing; the request waits for the
    // submit button.
    expect(joins).toEqual([]);
    submit();
    expect(kit.visible('request_loading')).toBe(true);
    expect(joins).toHaveLength(1);
    expect(joins[0]!.param.type).toBe('questionActivity');
    expect(sentDetail()).toEqual({ title: '家长使用体验问卷', dataList: ['1,3', '2,4-abc', ''] });
    joins[0]!.ok();
    expect(kit.toasts.at(-1)).toBe('感谢您的参与！');
    expect(kit.changes.map((c) => c.route)).toEqual(['/HomeController_Router']);
  });

  it('a failed hand-in: the toast, the overlay gone, the answers kept; a second tap sends the same answers', async () => {
    await openQuestionnaire();
    option(0, 1);
    option(1, 0);
    submit();
    // No tap comes between the failure and the second submit, so equal details prove that the
    // ticks survived.
    joins[0]!.fail();
    kit.stage.clock.frame();
    expect(kit.toasts).toEqual([TOAST]);
    expect(kit.visible('request_loading')).toBe(false);
    expect(kit.changes).toEqual([]);
    submit();
    expect(sentDetail(1)).toEqual(sentDetail(0));
    expect(sentDetail(1).dataList).toEqual(['2', '1', '']);
  });

  it('an "other" text confirmed empty unticks the option and brings its label back', async () => {
    await openQuestionnaire();
    option(0, 3);
    kit.stage.clock.advance(400);
    type('周末');
    expect(kit.named('questionnaire_option')[3]!.dataset.selected).toBe('true');
    expect(kit.named('questionnaire_option_label')[3]!.textContent).toBe('周末');
    // The second tap asks for the text again rather than unticking; it is the empty confirmation
    // that clears the choice.
    option(0, 3);
    kit.stage.clock.advance(400);
    type('');
    expect(kit.named('questionnaire_option')[3]!.dataset.selected).toBe('false');
    expect(kit.named('questionnaire_option_label')[3]!.textContent).toBe('其它（请填写）');
    submit();
    expect(kit.toasts).toEqual(['请回答第1题！']);
  });

  it('the last question takes the long dialog, the others the one-line dialog; each opens empty and a new text replaces the old', async () => {
    const page = await openQuestionnaire();
    // This is question 3 of 3, so its index 2 plus 1 equals the number of questions and the long
    // dialog is chosen.
    tap(kit.stage.container, 'questionnaire_text_box');
    kit.stage.clock.advance(400);
    expect(page.inputFieldView.state._dialogControl.state.visible).toBe(true);
    expect(page.inputView.state._dialogControl.state.visible).toBe(false);
    type('多一些游戏');
    expect(fillText(kit.named('questionnaire_text_answer')[0])).toBe('多一些游戏');
    tap(kit.stage.container, 'questionnaire_text_box');
    kit.stage.clock.advance(400);
    expect(page.inputFieldView.state.textController.text).toBe('');
    type('少一些广告');
    option(0, 0);
    option(1, 0);
    submit();
    expect(sentDetail().dataList).toEqual(['1', '1', '少一些广告']);
  });

  it('a questionnaire of one question: it may stay empty and its "other" option takes the long dialog', async () => {
    record = activity(JSON.stringify({ title: 't', dataList: [{ question: 'q', type: 1, optionList: ['a', ''] }] }));
    const page = await openQuestionnaire();
    // The dialog goes by the question's place, so even a choice question gets the long one when it
    // is the last.
    option(0, 1);
    kit.stage.clock.advance(400);
    expect(page.inputFieldView.state._dialogControl.state.visible).toBe(true);
    // Closing without confirming hands no text back, so the option stays unticked and "" is sent,
    // which the last question permits.
    tap(kit.stage.container, 'input_close');
    kit.stage.clock.advance(400);
    submit();
    expect(sentDetail()).toEqual({ title: 't', dataList: [''] });
  });
});
