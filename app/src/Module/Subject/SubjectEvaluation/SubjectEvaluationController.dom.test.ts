/*
 * Drives the scale page through real taps in a DOM and checks what it downloads, shows, sends and
 * opens. Before each test both requests are replaced by mocks that only queue their parameters and
 * callbacks, so a test plays the server itself by calling onSuccess or onFail. openScale mounts
 * the page and waits for its loading; the tests then choose options, submit, and read the toasts,
 * downloads and route changes recorded by kit. Redrawn marks are read after a clock frame.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tap } from '../../Common/View/sharedViewTestKit';
import { SubjectDetailPathModel, SubjectEvaluationPathModel, SubjectEvaluationResultPathModel } from '../Common/SubjectPathModels';
import type { SubjectModifyArchiveParam, SubjectSubmitScaleParam } from '../Request/Model/SubjectRequestParams';
import { SubjectEvaluationModel, SubjectScaleResultModel } from '../Request/Model/SubjectScaleModels';
import { SubjectRequestManager, type SubjectCallbacks } from '../Request/SubjectRequestManager';
import { subjectArchive, TOAST } from '../Request/testing/fakeSubjectServer';
import { useSubjectPages } from '../testing/subjectPageKit';
import { SubjectEvaluationController } from './SubjectEvaluationController';
import { UNANSWERED_TOAST } from './SubjectEvaluationRule';

const kit = useSubjectPages();
const P = 'Procrastination';
const FOLDER = `Resource/Subject/Evaluation/${P}/`;
const PICTURE_KEY = `Subject/evaluation/${P}/question_v1.png`;
const FEEDBACK_KEY = `Subject/evaluation/${P}/feedback_v1.zip`;
/**
 * Even questions score upwards and odd ones downwards, so the same option gives different scores:
 * option 0 is 2 in question 0 but 10 in question 1. A mix-up of questions or options therefore
 * shows in the joined answers.
 */
const SCORES = Array.from({ length: 12 }, (_, i) => (i % 2 === 0 ? '2,4,6,8,10' : '10,8,6,4,2'));

/**
 * The two result texts cover both outcomes used below: 72 lies above 49 and within 81, so it gets
 * the second text, while 40 gets the first.
 */
function scale(o: { questionVersion?: string; scoreList?: string[] } = {}): SubjectEvaluationModel {
  return SubjectEvaluationModel.fromJson({
    question: '花三分钟做个小测评',
    evaluationData: { scoreList: o.scoreList ?? SCORES },
    questionVersion: o.questionVersion ?? 'question_v1',
    feedbackVersion: 'feedback_v1',
    scoreResultText: [
      { maxScore: '49', textVal: '轻微拖延' },
      { maxScore: '81', textVal: '明显拖延' },
    ],
  });
}

/**
 * total is the comma-separated score history. Each test passes one whose last entry equals the
 * score it gives to onSuccess, such as '58,72' with '72'.
 */
const reply = (total: string) =>
  SubjectScaleResultModel.fromJson({
    subjectArchive: subjectArchive(7, P, { historyTotalPlayerScoreRecord: total }),
    scaleFeedbackList: [
      { subjectCode: P, dimension: 0, level: 3, feedbackContent: 'total_3' },
      { subjectCode: P, dimension: 1, level: 2, feedbackContent: 'dim_1_2' },
    ],
  });

/**
 * Requests wait here unanswered, in the order sent, until a test calls their callbacks.
 */
let scales: Array<{ param: SubjectSubmitScaleParam; c: SubjectCallbacks<[string, SubjectScaleResultModel]> }>;
let grades: Array<{ param: SubjectModifyArchiveParam; c: SubjectCallbacks }>;

beforeEach(() => {
  // A null process is the state before any scale has been taken.
  kit.cacheSubjects({ [P]: { process: null } });
  // Both files can be downloaded by default; a test replaces an entry to make its download fail.
  kit.objects.set(PICTURE_KEY, new Uint8Array([137, 80, 78, 71]));
  kit.objects.set(FEEDBACK_KEY, new Uint8Array([80, 75]));
  scales = [];
  grades = [];
  // void drops the number push returns, so the mock returns undefined.
  vi.spyOn(SubjectRequestManager, 'submitScaleResult').mockImplementation((param, _t, c) => void scales.push({ param, c }));
  vi.spyOn(SubjectRequestManager, 'modifyArchive').mockImplementation((param, _t, c) => void grades.push({ param, c }));
});

/**
 * Settling lets the picture and feedback downloads finish, so the tap areas exist before a test
 * taps them.
 */
async function openScale(firstTime = true, model = scale()) {
  const page = kit.open(new SubjectEvaluationController(new SubjectEvaluationPathModel(firstTime, model, P)));
  await kit.settle();
  return page.state;
}

const choose = (q: number, option: number) => tap(kit.stage.container, `evaluation_option_${q}_${option}`);
/**
 * Finds the chosen option by the mark image drawn inside its tap area, and gives -1 when the
 * question has no mark. It reads the DOM, not the state, so a frame must have run since the last
 * choice.
 */
const chosenOf = (q: number) =>
  kit.named(`evaluation_question_${q}`)[0]!.querySelectorAll('[data-name="evaluation_test_ui_0"]').length === 0
    ? -1
    : [...kit.named(`evaluation_question_${q}`)[0]!.querySelectorAll('[data-name^="evaluation_option_"]')].findIndex((el) => el.querySelector('[data-name="evaluation_test_ui_0"]'));
/**
 * Question q gets option q % 5, so question 7 gets option 2. The default of -1 matches no question
 * and leaves none out.
 */
function answerAll(except = -1): void {
  for (let q = 0; q < 12; q++) if (q !== except) choose(q, q % 5);
  kit.stage.clock.frame();
}
const submit = () => tap(kit.stage.container, 'evaluation_submit');
const resultOpened = () => kit.changes.filter((c) => c.route === '/SubjectEvaluationResultController').map((c) => (c.param as SubjectEvaluationResultPathModel).resultModel.toJson());

describe('the question picture and the tap areas', () => {
  it('downloads the picture into the scale folder, lays 5 tap areas over each of the 12 questions and fetches the feedback package', async () => {
    await openScale();
    // The list is compared in order: the picture comes first, then the feedback package.
    expect(kit.downloads).toEqual([PICTURE_KEY, FEEDBACK_KEY]);
    expect(kit.exists(`${FOLDER}question_v1.png`)).toBe(true);
    expect(kit.named('evaluation_question_picture').length).toBeGreaterThan(0);
    expect(Array.from({ length: 12 }, (_, q) => kit.named(`evaluation_question_${q}`)[0]!.querySelectorAll('[data-name^="evaluation_option_"]').length)).toEqual(Array(12).fill(5));
  });

  it('uses a stored picture without a download, and fetches the feedback package only when its zip is absent', async () => {
    kit.writeFile(`${FOLDER}question_v1.png`, new Uint8Array([1]));
    kit.writeFile(`${FOLDER}feedback_v1.zip`, new Uint8Array([1]));
    await openScale();
    expect(kit.downloads).toEqual([]);
    // The last option of the last question stands for the whole set being laid out.
    expect(kit.named('evaluation_option_11_4').length).toBe(1);
  });

  it.each([
    ['fails after signing', 'transfer fails' as const],
    ['cannot be signed', 'refused' as const],
  ])('a picture whose download %s ends the loading with the error toast and shows no questions', async (_what, stored) => {
    // The entry now holds a failure word instead of bytes, which selects how the download fails.
    kit.objects.set(PICTURE_KEY, stored);
    await openScale();
    expect(kit.toasts).toEqual([TOAST]);
    expect(kit.visible('request_loading')).toBe(false);
    expect(kit.named('evaluation_option_0_0')).toEqual([]);
  });

  it('a picture name that is not a plain file name is refused before anything is downloaded', async () => {
    await openScale(true, scale({ questionVersion: '../../Theme/home_bg' }));
    expect(kit.toasts).toEqual([TOAST]);
    // The empty list also shows that the feedback package is not fetched once the picture has
    // failed.
    expect(kit.downloads).toEqual([]);
  });
});

describe('answering', () => {
  it('a second option moves the mark; the chosen option tapped again stays chosen', async () => {
    await openScale();
    choose(3, 1);
    kit.stage.clock.frame();
    expect(chosenOf(3)).toBe(1);
    choose(3, 4);
    // The repeated tap must not clear the mark: choose returns early when the option is already
    // chosen.
    choose(3, 4);
    kit.stage.clock.frame();
    expect(chosenOf(3)).toBe(4);
    expect(chosenOf(2)).toBe(-1);
  });

  it('eleven answers give the toast, send nothing and keep the choices', async () => {
    await openScale();
    // Leaves only question 7 open, counting from 0.
    answerAll(7);
    submit();
    expect(kit.toasts).toEqual([UNANSWERED_TOAST]);
    expect(scales).toEqual([]);
    // 6 % 5 = 1, the choice answerAll made before the refused submit.
    expect(chosenOf(6)).toBe(1);
    // Option 0 is used on purpose: index 0 must count as an answer, unlike -1.
    choose(7, 0);
    submit();
    expect(scales.length).toBe(1);
  });

  it('an option whose score text is empty counts as unanswered', async () => {
    // '1,,3' gives question 5 three options, the middle one with no score text. Tapping option 1
    // marks it, yet its answer is empty, so submitting is refused as if nothing were chosen.
    await openScale(true, scale({ scoreList: SCORES.map((s, i) => (i === 5 ? '1,,3' : s)) }));
    answerAll(5);
    choose(5, 1);
    submit();
    expect(kit.toasts).toEqual([UNANSWERED_TOAST]);
    expect(scales).toEqual([]);
  });
});

describe('submitting', () => {
  it('the first time: the scale, then "Grade" with the result, then the result page', async () => {
    await openScale(true);
    answerAll();
    submit();
    // Each answer is the score at option q % 5. Question 1 takes option 1 of '10,8,6,4,2', which
    // is 8; question 4 takes option 4 of '2,4,6,8,10', which is 10; question 5 is back at option 0
    // of a downward list, again 10.
    expect(scales[0]!.param.toJson()).toEqual({ archiveId: 7, frontEndRecordingScore: '2,8,6,4,10,10,4,6,8,2,2,8', subjectCode: P, scoreFeedbackVersion: 'feedback_v1' });
    expect(kit.visible('request_loading')).toBe(true);
    scales[0]!.c.onSuccess('72', reply('58,72'));
    const expected = { score: '72', scoreResultText: '明显拖延', feedBackTextList: ['total_3', 'dim_1_2'], feedBackVersion: 'feedback_v1', isFromEvaluation: true };
    expect(grades.map((g) => [g.param.process, JSON.parse(g.param.frontConfig), g.param.subjectCode])).toEqual([['Grade', expected, P]]);
    // The result page must wait for the archive update; it opens only after that request succeeds.
    expect(resultOpened()).toEqual([]);
    grades[0]!.c.onSuccess();
    expect(resultOpened()).toEqual([expected]);
  });

  it('the first time with a failed archive update: the toast, and a second tap updates the archive alone with the same result', async () => {
    await openScale(true);
    answerAll();
    submit();
    scales[0]!.c.onSuccess('72', reply('72'));
    grades[0]!.c.onFail();
    kit.stage.clock.frame();
    expect(kit.toasts).toEqual([TOAST]);
    // Question 0 is changed from option 0 to option 4 after its scale was accepted. The second
    // submit must ignore this: no new scale is sent, and the archive update carries the first
    // result again.
    choose(0, 4);
    submit();
    expect(scales.length).toBe(1);
    expect(grades.map((g) => g.param.frontConfig)).toEqual([grades[0]!.param.frontConfig, grades[0]!.param.frontConfig]);
    grades[1]!.c.onSuccess();
    expect(resultOpened().map((r) => r['score'])).toEqual(['72']);
  });

  it('a repeat test opens the result right after the scale, with no archive update', async () => {
    await openScale(false);
    answerAll();
    submit();
    scales[0]!.c.onSuccess('40', reply('72,40'));
    // The process is updated only on the first test, so a repeat has nothing to wait for.
    expect(grades).toEqual([]);
    expect(resultOpened().map((r) => [r['score'], r['scoreResultText']])).toEqual([['40', '轻微拖延']]);
  });

  it('a failed scale shows the error toast, keeps the answers, and may be sent again', async () => {
    await openScale(true);
    answerAll();
    submit();
    scales[0]!.c.onFail();
    kit.stage.clock.frame();
    expect(kit.toasts).toEqual([TOAST]);
    expect(kit.visible('request_loading')).toBe(false);
    // 11 % 5 = 1, so the last answer survived the failure.
    expect(chosenOf(11)).toBe(1);
    submit();
    expect(scales.length).toBe(2);
  });

  it('the back button and the system back lead to the training tab and send nothing', async () => {
    await openScale(false);
    // All questions are answered first, to show that leaving does not submit a complete scale.
    answerAll();
    tap(kit.stage.container, 'brower_back');
    expect(kit.nav!.handleBack()).toBe(true);
    // One entry comes from the tapped button and one from the system back; tab index 1 is the
    // training tab.
    expect(kit.changes).toEqual([
      { route: '/SubjectDetailController', param: new SubjectDetailPathModel(P, 1) },
      { route: '/SubjectDetailController', param: new SubjectDetailPathModel(P, 1) },
    ]);
    expect(scales).toEqual([]);
  });
});
