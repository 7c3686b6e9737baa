/*
 * Runs the real detail page against a test kit that stands in for server, files, navigation and
 * clock, with the three tabs replaced by recorders. Most cases cache a subject with a given
 * process, open the page through openDetail and then look at what is visible, which tabs were
 * refreshed, and which toasts, downloads and route changes were recorded. They cover the choice
 * between welcome card, result page and tabs, the loading of the scale file, and the timing of tab
 * changes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { html, ViewState } from '../../../toolkit';
import { tap } from '../../Common/View/sharedViewTestKit';
import { SubjectEvaluationManager } from '../DataBase/SubjectEvaluationManager';
import { SubjectDetailPathModel, SubjectEvaluationPathModel, SubjectEvaluationResultPathModel } from '../Common/SubjectPathModels';
import { SubjectEvaluationResultModel, SubjectModel } from '../Request/Model/SubjectArchiveModels';
import { subject, TOAST } from '../Request/testing/fakeSubjectServer';
import { useSubjectPages } from '../testing/subjectPageKit';
import { SubjectDetailController } from './SubjectDetailController';
import { SubjectDetailTabs, type SubjectDetailTab } from './SubjectDetailTabs';

const kit = useSubjectPages();
const P = 'Procrastination';
const SCALE_KEY = `Subject/evaluation/${P}/evaluation_v1.json`;
const SCALE_LOCAL = `Resource/Subject/Evaluation/${P}/evaluation_v1.json`;
/**
 * A small scale that the page accepts; the tests look for its question and questionVersion again
 * to see that the loaded model is passed on.
 */
const SCALE = JSON.stringify({
  question: '花三分钟做个小测评',
  evaluationData: { scoreList: ['1,2,3,4,5'] },
  questionVersion: 'question_v1',
  feedbackVersion: 'feedback_v1',
  scoreResultText: [{ maxScore: '100', textVal: '有些拖延' }],
});
const GRADE_RESULT = new SubjectEvaluationResultModel('72', '明显拖延', ['total_3'], 'feedback_v1', true);

/**
 * Stands in for a tab and notes the argument of each refresh, with null when none was given, so
 * the length of the list is the number of refreshes.
 */
class RecordingTab extends ViewState implements SubjectDetailTab {
  readonly refreshes: unknown[] = [];
  constructor(readonly index: number) {
    super();
  }
  refreshData(evaluation?: unknown): void {
    this.refreshes.push(evaluation ?? null);
  }
  build() {
    return html`<div data-name="tab_${this.index}"></div>`;
  }
}

let tabs: RecordingTab[];
beforeEach(() => {
  // Gives the array three entries from the start; the mocks below replace each one when a page
  // asks for its tab, so tabs always describes the page opened last.
  tabs = [0, 1, 2].map((i) => new RecordingTab(i));
  // Each page makes its own tabs, as the real ones do: a page's tabs go with it.
  const made = (i: number) => () => (tabs[i] = new RecordingTab(i));
  vi.spyOn(SubjectDetailTabs, 'classroom').mockImplementation(made(0));
  vi.spyOn(SubjectDetailTabs, 'training').mockImplementation(made(1));
  vi.spyOn(SubjectDetailTabs, 'targets').mockImplementation(made(2));
  // Puts the scale on the fake server before each test; a test that needs a failure overwrites
  // this entry.
  kit.objects.set(SCALE_KEY, new TextEncoder().encode(SCALE));
});

/** Opens the detail page of an archive in a process and lets its 0.23 s hook and the scale load run. */
async function openDetail(process: string | null, tab = 1, more: Record<string, unknown> = {}) {
  kit.cacheSubjects({ [P]: { process, ...more } });
  const page = kit.open(new SubjectDetailController(new SubjectDetailPathModel(P, tab)));
  // 300 ms takes the clock past the 230 ms hook. Only then is there a load for settle to wait for,
  // and the last 400 ms let timed steps after the load finish.
  kit.stage.clock.advance(300);
  await kit.settle();
  kit.stage.clock.advance(400);
  return page.state;
}

/**
 * Refresh counts in tab order, so [0, 0, 1] means that only the third tab was refreshed, once.
 */
const refreshed = () => tabs.map((t) => t.refreshes.length);

describe('the page decision', () => {
  it('without a process: the welcome card, no tab bar and no tab refreshed, whatever the tab', async () => {
    await openDetail(null, 2);
    expect(kit.visible('subject_welcome')).toBe(true);
    expect(kit.named('subject_tab_bar')).toEqual([]);
    expect(refreshed()).toEqual([0, 0, 0]);
  });

  it('"Grade": forwards to the result page with the stored result, never the tabs', async () => {
    await openDetail('Grade', 1, { frontConfig: GRADE_RESULT.toJsonText() });
    expect(kit.changes.map((c) => c.route)).toEqual(['/SubjectEvaluationResultController']);
    const param = kit.changes[0]!.param as SubjectEvaluationResultPathModel;
    // Both sides are compared as JSON, which shows that the result came through its stored text
    // unchanged.
    expect([param.subjectCode, param.resultModel.toJson()]).toEqual([P, GRADE_RESULT.toJson()]);
    expect(kit.named('subject_tab_bar')).toEqual([]);
    expect(refreshed()).toEqual([0, 0, 0]);
  });

  it('"Grade" with a stored result that cannot be read: the error toast and no page change', async () => {
    // This is valid JSON but holds nothing except a score, so it must be turned down as a result.
    await openDetail('Grade', 1, { frontConfig: '{"score":72}' });
    expect(kit.toasts).toEqual([TOAST]);
    expect(kit.changes).toEqual([]);
  });

  it('any other process: the route\'s tab is in view at once and refreshed alone, and the tab bar shows', async () => {
    const page = await openDetail('Train', 2);
    expect(refreshed()).toEqual([0, 0, 1]);
    // The tab receives the loaded scale with its refresh, not just a signal.
    expect((tabs[2]!.refreshes[0] as { questionVersion: string }).questionVersion).toBe('question_v1');
    // Tabs lie side by side, each 750 wide, so tab 2 is in view at -2 * 750 = -1500.
    expect(page.posControl.state.offset).toEqual({ x: -1500, y: 0 });
    expect(kit.visible('subject_tab_bar')).toBe(true);
    expect(kit.visible('subject_welcome')).toBe(false);
  });
});

describe('the scale file', () => {
  it('is downloaded into the subject\'s scale folder when missing, and read from there the next time without any network', async () => {
    await openDetail(null);
    expect(kit.downloads).toEqual([SCALE_KEY]);
    expect(kit.exists(SCALE_LOCAL)).toBe(true);
    await openDetail(null);
    // The list keeps the downloads of both openings, so a single entry means that the second one
    // fetched nothing.
    expect(kit.downloads).toEqual([SCALE_KEY]);
    expect(kit.visible('subject_welcome')).toBe(true);
  });

  it.each([
    ['a failed transfer', 'transfer fails' as const],
    ['a refused signature', 'refused' as const],
  ])('%s: the error toast, neither card nor tab bar, and the header still works', async (_what, stored) => {
    // In place of bytes the fake server holds a word that tells it how to fail.
    kit.objects.set(SCALE_KEY, stored);
    await openDetail('Train');
    expect(kit.toasts).toEqual([TOAST]);
    expect(kit.visible('subject_welcome')).toBe(false);
    expect(kit.named('subject_tab_bar')).toEqual([]);
    // Back and settings are tapped after the failure to show that the header does not depend on
    // the scale.
    tap(kit.stage.container, 'brower_back');
    tap(kit.stage.container, 'setting_5');
    expect(kit.changes).toEqual([
      { route: '/SubjectHomeController', param: undefined },
      { route: '/SubjectSettingController', param: P },
    ]);
  });

  it('a stored file that cannot be read is dropped with the error toast, so the next arrival fetches it again', async () => {
    // The file exists, so the first arrival reads it instead of downloading; its question is a
    // number, not a text, and the other fields are absent.
    kit.writeFile(SCALE_LOCAL, '{"question": 1}');
    await openDetail(null);
    expect(kit.toasts).toEqual([TOAST]);
    expect(kit.exists(SCALE_LOCAL)).toBe(false);
    await openDetail(null);
    // The only download belongs to the second arrival, after the first had removed the bad file.
    expect(kit.downloads).toEqual([SCALE_KEY]);
    expect(kit.visible('subject_welcome')).toBe(true);
  });

  it('a scale file name that is not a plain file name is refused: nothing is downloaded or written', async () => {
    const entry = kit.cacheSubjects({ [P]: { process: null } })[0]!;
    // The cached subject is given a file name that climbs out of its folder. openDetail cannot be
    // used here, since it would cache the subject afresh and lose this change.
    (entry as { subject: SubjectModel }).subject = SubjectModel.fromJson({ ...subject(P), frontEndConfig: '{"evaluationPersonalFile":"../../Theme/image.json"}' });
    kit.open(new SubjectDetailController(new SubjectDetailPathModel(P, 1)));
    kit.stage.clock.advance(300);
    await kit.settle();
    expect(kit.toasts).toEqual([TOAST]);
    expect(kit.downloads).toEqual([]);
  });
});

describe('the tabs and the buttons', () => {
  it('a tap on the selected tab does nothing; another tab is refreshed once, when its slide ends', async () => {
    const page = await openDetail('Train', 1);
    // Buttons are found by the name of their current picture, so btn_1_1 also states that tab 1 is
    // the selected one.
    tap(kit.stage.container, 'btn_1_1');
    kit.stage.clock.advance(400);
    expect(refreshed()).toEqual([0, 1, 0]);
    tap(kit.stage.container, 'btn_0_0');
    // After 150 ms the slide is still under way: the bar has changed its selection, but the page's
    // currentTabIndex and the refresh wait for the end.
    kit.stage.clock.advance(150);
    expect(refreshed()).toEqual([0, 1, 0]);
    expect(page.currentTabIndex).toBe(1);
    kit.stage.clock.advance(300);
    expect(refreshed()).toEqual([1, 1, 0]);
    expect(page.currentTabIndex).toBe(0);
    expect(page.posControl.state.offset).toEqual({ x: 0, y: 0 });
    expect(kit.named('btn_0_1').length).toBeGreaterThan(0);
    expect(kit.named('btn_1_0').length).toBeGreaterThan(0);
  });

  it('a tab button ignores a second tap within 0.3 s; a slide cut by another never refreshes its tab', async () => {
    const page = await openDetail('Train', 1);
    tap(kit.stage.container, 'btn_2_0');
    kit.stage.clock.advance(100);
    tap(kit.stage.container, 'btn_1_0');
    kit.stage.clock.advance(100);
    // This comes 200 ms after button 2 was first tapped, within its 0.3 s, and is ignored. Button
    // 1 had turned the slide back at 100 ms, so the page ends on tab 1.
    tap(kit.stage.container, 'btn_2_0');
    kit.stage.clock.advance(600);
    expect(page.bottomView.state.selectedIndex).toBe(1);
    // Tab 1 counts two, one from opening the page and one from the slide back to it. Tab 2 stays
    // at zero because its slide never ended.
    expect(refreshed()).toEqual([0, 2, 0]);
  });

  it("the welcome card's button opens the scale for the first time and forgets the subject's histories", async () => {
    await openDetail(null);
    // The spy is set after the page has opened, so only a call made by the tap can satisfy the
    // check.
    const clear = vi.spyOn(SubjectEvaluationManager.getInstance(), 'clear');
    tap(kit.stage.container, 'welcome_btn');
    expect(clear).toHaveBeenCalledWith(P);
    const param = kit.changes[0]!.param as SubjectEvaluationPathModel;
    expect([kit.changes[0]!.route, param.isFirstTime, param.subjectCode, param.evaluationModel.question]).toEqual(['/SubjectEvaluationController', true, P, '花三分钟做个小测评']);
  });

  it('the system back does nothing', async () => {
    await openDetail('Train');
    // True tells the caller that the back was dealt with, while the empty list of changes shows
    // that the page stayed.
    expect(kit.nav!.handleBack()).toBe(true);
    expect(kit.changes).toEqual([]);
  });
});
