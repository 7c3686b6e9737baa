/*
 * Runs the evaluation result page and its strength dialog against a faked file store, navigation
 * and clock, and checks what the child sees, which files remain and where the page leads. The hook
 * before each test caches the subject, stores a good feedback zip and replaces the strength
 * request with a recorder. Tests that need another situation change this setup before opening the
 * page, because the package loads on opening. Strength requests stay unanswered until a test calls
 * the recorded callbacks itself. The button choice, strength, bar fill and scroll position are
 * also checked as plain functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { zipSync } from 'fflate';
import { tap } from '../../Common/View/sharedViewTestKit';
import { SubjectDetailPathModel } from '../Common/SubjectPathModels';
import { SubjectEvaluationResultModel } from '../Request/Model/SubjectArchiveModels';
import type { SubjectGradeLevelParam } from '../Request/Model/SubjectRequestParams';
import { SubjectRequestManager, type SubjectCallbacks } from '../Request/SubjectRequestManager';
import { TOAST } from '../Request/testing/fakeSubjectServer';
import { THEME, useSubjectPages } from '../testing/subjectPageKit';
import { SubjectEvaluationResultController, mainButtonAction, scrollRatio } from './SubjectEvaluationResultController';
import { barFractionOf, strengthOf } from './SubjectEvaluationGradeRule';

const kit = useSubjectPages();
const P = 'Procrastination';
/**
 * The local folder and the download key differ in the case of "Evaluation", so one cannot be
 * derived from the other.
 */
const FOLDER = `Resource/Subject/Evaluation/${P}/`;
const ZIP_KEY = `Subject/evaluation/${P}/feedback_v1.zip`;
/**
 * The same few bytes serve for every picture, since the tests compare names and paths, not image
 * content.
 */
const PNG = new Uint8Array([137, 80, 78, 71]);
/**
 * The entries are the default picture names of the result below with ".png" added.
 */
const ZIP = zipSync({ 'total_3.png': PNG, 'dim_1_2.png': PNG, 'dim_2_1.png': PNG });

/**
 * Without options this is a result straight from a scale; fromEvaluation false makes it an
 * embedded record.
 */
const result = (o: { fromEvaluation?: boolean; version?: string; names?: string[] } = {}) =>
  new SubjectEvaluationResultModel('72', '明显拖延', o.names ?? ['total_3', 'dim_1_2', 'dim_2_1'], o.version ?? 'feedback_v1', o.fromEvaluation ?? true);

/**
 * Filled by the mocked request; the callbacks are kept so that a test decides when and how the
 * server answers.
 */
let grades: Array<{ param: SubjectGradeLevelParam; c: SubjectCallbacks }>;
beforeEach(() => {
  // With "Grade" the main button asks for the strength; the targets tab test caches "Train"
  // instead.
  kit.cacheSubjects({ [P]: { process: 'Grade' } });
  // Set anew each time, because the failure tests below overwrite this key.
  kit.objects.set(ZIP_KEY, ZIP);
  grades = [];
  vi.spyOn(SubjectRequestManager, 'gradeLevel').mockImplementation((param, _t, c) => void grades.push({ param, c }));
});

async function openResult(model = result()) {
  const page = kit.open(new SubjectEvaluationResultController({ resultModel: model, subjectCode: P }));
  for (let i = 0; i < 3; i++) await kit.settle();
  // The zip codec loads on demand, which can take longer than a few turns on a busy machine.
  await vi.waitFor(() => {
    // Throwing makes waitFor try again, until the loading view is gone or twenty seconds have
    // passed.
    if (kit.visible('request_loading')) throw new Error('the feedback package is still loading');
  }, { timeout: 20_000 });
  await kit.settle();
  return page.state;
}

describe('the feedback package', () => {
  it('downloads the zip when nothing is there, unpacks it into its folder, deletes it and shows the pictures in order with the total on the first', async () => {
    const page = await openResult();
    // Comparing the whole list also proves that the zip was fetched just once.
    expect(kit.downloads).toEqual([ZIP_KEY]);
    expect(kit.exists(`${FOLDER}feedback_v1/dim_2_1.png`)).toBe(true);
    expect(kit.exists(`${FOLDER}feedback_v1.zip`)).toBe(false);
    // The order follows the result's list of names.
    expect(page.feedbackViews.map((v) => v.file)).toEqual(['total_3', 'dim_1_2', 'dim_2_1'].map((n) => `docs/${FOLDER}feedback_v1/${n}.png`));
    expect(kit.named('feedback_total')[0]!.textContent).toBe('72');
    expect(kit.named('evaluation_score').length).toBe(1);
    expect(kit.named('evaluation_feedback_picture').length).toBe(3);
  });

  it('unpacks a present zip without a download, and uses an unpacked folder as it is', async () => {
    kit.writeFile(`${FOLDER}feedback_v1.zip`, ZIP);
    await openResult();
    // The good zip is still on the server, so an empty list shows that the local one was used.
    expect(kit.downloads).toEqual([]);
    expect(kit.exists(`${FOLDER}feedback_v1.zip`)).toBe(false);
    // Only one picture is written again; the other two of the three expected below remain from the
    // first unpacking.
    kit.writeFile(`${FOLDER}feedback_v1/total_3.png`, PNG);
    const page = await openResult();
    expect(kit.downloads).toEqual([]);
    expect(page.feedbackViews.length).toBe(3);
  });

  // The first row fails during the transfer, the second delivers bytes that cannot be unpacked;
  // both must end in the same state.
  it.each([
    ['a failed download', () => kit.objects.set(ZIP_KEY, 'transfer fails')],
    ['a broken zip', () => kit.objects.set(ZIP_KEY, new Uint8Array([1, 2, 3]))],
  ])('%s ends the loading with the error toast; the total still shows and the list stays empty', async (_what, arrange) => {
    arrange();
    const page = await openResult();
    expect(kit.toasts).toEqual([TOAST]);
    expect(kit.visible('request_loading')).toBe(false);
    expect(page.feedbackViews).toEqual([]);
    expect(kit.named('evaluation_score').length).toBe(1);
    // A broken zip left behind would count as present at the next opening and be unpacked again
    // instead of downloaded.
    expect(kit.exists(`${FOLDER}feedback_v1.zip`)).toBe(false);
  });

  // From the subject's folder the first name climbs to Resource/Theme, while "." and
  // "feedback_v1/.." lead back to the folder itself.
  it.each([['../../../Theme'], ['.'], [''], ['feedback_v1/..']])(
    'a package name %j that is not a plain file name is refused: nothing is downloaded, unpacked or deleted',
    async (version) => {
      // These two files stand where such names lead, so they would vanish if the page cleaned up
      // along the path.
      kit.writeFile(`${THEME}home_bg.jpg`, PNG);
      kit.writeFile(`${FOLDER}evaluation_v1.json`, '{}');
      await openResult(result({ version }));
      expect(kit.toasts).toEqual([TOAST]);
      expect(kit.downloads).toEqual([]);
      expect(kit.exists(`${THEME}home_bg.jpg`)).toBe(true);
      expect(kit.exists(`${FOLDER}evaluation_v1.json`)).toBe(true);
    },
  );

  it('a picture name that is not a plain file name is left out, with the error toast', async () => {
    const page = await openResult(result({ names: ['total_3', '../../../Theme/home_bg', 'dim_2_1'] }));
    // The remaining pictures keep their order, and one bad name does not empty the list.
    expect(page.feedbackViews.map((v) => v.file.split('/').pop())).toEqual(['total_3.png', 'dim_2_1.png']);
    expect(kit.toasts).toEqual([TOAST]);
  });
});

describe('the main button and the back button', () => {
  // The first row keeps "Grade" on purpose: an embedded record closes whatever the process says.
  it.each([
    ['an embedded record closes', false, 'Grade', 'close'],
    ['a first scale asks for the strength', true, 'Grade', 'strength'],
    ['a repeat test leads to the targets tab', true, 'Train', 'targets'],
  ] as const)('%s', (_what, fromEvaluation, process, action) => {
    expect(mainButtonAction(result({ fromEvaluation }), process)).toBe(action);
  });

  it('after a repeat test the main button opens the targets tab; there is no back button and the system back does nothing', async () => {
    kit.cacheSubjects({ [P]: { process: 'Train' } });
    await openResult();
    expect(kit.named('brower_back')).toEqual([]);
    // True means the page took the back press itself; the single route expected below shows that
    // it led nowhere.
    expect(kit.nav!.handleBack()).toBe(true);
    tap(kit.stage.container, 'evaluation_result_bg_2');
    expect(kit.changes).toEqual([{ route: '/SubjectDetailController', param: new SubjectDetailPathModel(P, 2) }]);
  });

  it('embedded, the back button and the main button close it without any request', async () => {
    const page = await openResult(result({ fromEvaluation: false }));
    const closed: string[] = [];
    // The callback only records, so the page stays open and both buttons can be tapped in turn.
    page.callBackDidCloseFromEvaluationRecordItem = () => closed.push('closed');
    tap(kit.stage.container, 'brower_back');
    tap(kit.stage.container, 'evaluation_result_bg_2');
    expect(closed).toEqual(['closed', 'closed']);
    expect(grades).toEqual([]);
    expect(kit.changes).toEqual([]);
  });
});

describe('the training strength', () => {
  it.each([
    [0, 2, 1 / 3],
    [1, 3, 2 / 3],
    [2, 4, 1],
  ])('level %d sends strength %d and fills the bar to %f', (level, strength, fill) => {
    expect([strengthOf(level), barFractionOf(level)]).toEqual([strength, fill]);
  });

  async function openStrength() {
    const page = await openResult();
    tap(kit.stage.container, 'evaluation_result_bg_2');
    // Lets the dialog finish coming in before the test looks for it.
    kit.stage.clock.advance(1000);
    expect(kit.visible('grade_dialog')).toBe(true);
    return page.gradeView.state;
  }

  it('confirm without a level shows the tip and sends nothing; the tip\'s button hides it', async () => {
    await openStrength();
    // Buttons are found by their current picture name: this one is "grade_btn_0" until a level is
    // chosen, then "grade_btn_1".
    tap(kit.stage.container, 'grade_btn_0');
    kit.stage.clock.advance(400);
    expect(kit.visible('grade_tip')).toBe(true);
    expect(grades).toEqual([]);
    // The tap is limited to the tip because the result page's main button carries the same picture
    // name.
    tap(kit.named('grade_tip')[0]!, 'evaluation_result_bg_2');
    kit.stage.clock.advance(400);
    expect(kit.visible('grade_tip')).toBe(false);
  });

  it('level 2 then level 0: the pictures follow, the bar runs back to a third, and confirm sends strength 2', async () => {
    const grade = await openStrength();
    tap(kit.stage.container, 'grade_level_0_2');
    // 300 is past the bar's run of 0.25 seconds, so the fill has reached its end.
    kit.stage.clock.advance(300);
    expect(grade._selectProcessBarControl.state.fraction).toBeCloseTo(1);
    tap(kit.stage.container, 'grade_level_0_0');
    // Stops partway through the run, where the bar must still be above a third; a jump straight to
    // the end would fail.
    kit.stage.clock.advance(100);
    expect(grade._selectProcessBarControl.state.fraction).toBeGreaterThan(1 / 3);
    kit.stage.clock.advance(300);
    expect(grade._selectProcessBarControl.state.fraction).toBeCloseTo(1 / 3);
    expect(kit.named('grade_level_1_0').length).toBeGreaterThan(0);
    expect(kit.named('grade_level_0_2').length).toBeGreaterThan(0);
    expect(kit.named('grade_btn_1').length).toBeGreaterThan(0);
    tap(kit.stage.container, 'grade_btn_1');
    // Level index 0 becomes strength 2.
    expect(grades.map((g) => g.param.toJson())).toEqual([{ playerChooseStrength: 2, archiveId: 7 }]);
    // Only the server's success triggers the move to the training tab, here tab 1.
    grades[0]!.c.onSuccess();
    expect(kit.changes).toEqual([{ route: '/SubjectDetailController', param: new SubjectDetailPathModel(P, 1) }]);
  });

  it('a failed strength shows the error toast; the choice stays and confirm sends again', async () => {
    await openStrength();
    tap(kit.stage.container, 'grade_level_0_1');
    kit.stage.clock.advance(300);
    tap(kit.stage.container, 'grade_btn_1');
    grades[0]!.c.onFail();
    kit.stage.clock.advance(300);
    expect(kit.toasts).toEqual([TOAST]);
    expect(kit.visible('grade_dialog')).toBe(true);
    tap(kit.stage.container, 'grade_btn_1');
    // Index 1 gives strength 3, and the second entry shows that the choice outlived the failure.
    expect(grades.map((g) => g.param.playerChooseStrength)).toEqual([3, 3]);
  });
});

describe('the scroll indicator', () => {
  // 200 of 400 gives 0.5; a list with nothing to scroll gives 0 instead of a division by zero, and
  // pulling above the top, -30, is held at 0.
  it.each([
    [0, 400, 0],
    [200, 400, 0.5],
    [400, 400, 1],
    [50, 0, 0],
    [-30, 400, 0],
  ])('offset %d of %d places the thumb at %f of its way', (offset, max, ratio) => {
    expect(scrollRatio(offset, max)).toBe(ratio);
  });
});
