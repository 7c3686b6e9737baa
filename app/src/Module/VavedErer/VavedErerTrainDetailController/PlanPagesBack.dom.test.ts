/*
 * Checks what the system back action does on the brain gym's plan pages. Each case builds a fake
 * server world, loads the archive list into the shared manager, mounts the page as the navigator's
 * sole route and triggers back. The page must take the action itself, so leaving shows up as a
 * route recorded in `w.opened`, not as a pop. The helper stores its world in the shared `w`, which
 * is torn down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type Placeable } from '../../../toolkit';
import { VQDateUtils } from '../../../VQFramework/Util/date/VQDateUtils';
import { QORSettings } from '../../Common/Util/QORSettings';
import { UserModel } from '../../Login/Model/UserModel';
import { VavedErerArchiveManager } from '../Common/Manager/VavedErerArchiveManager';
import { VavedErerTrainReportInitModel } from '../Common/Model/VavedErerTrainReportInitModel';
import createTestGradePage from '../VavedErerTestGradeController/Controller/VavedErerTestGradeController';
import createTrainReportPage from '../VavedErerTrainReportController/Controller/VavedErerTrainReportController';
import createTrainDetailPage from './Controller/VavedErerTrainDetailController';
import { archive, planReply, planWorld, type PlanWorld } from './testing/PlanPageTestKit';

let w: PlanWorld;
afterEach(() => w.teardown());

/** Opens a page as the navigator's only page and gives it the system back action. */
async function back(page: () => Placeable, archives: unknown[] = [archive(11, 'attention', 'receptiveAttention', 'FIRST_TRAIN')]): Promise<string[]> {
  w = await planWorld({ 'gyms/getTrainArchiveList': () => ({ result: planReply(archives) }), 'gyms/getGameTrainArchiveList': () => ({ result: [] }) });
  await VavedErerArchiveManager.getInstance().getArchiveList();
  const nav = new Navigator({ routes: { '/page': page }, initialRoute: '/page' });
  w.h.mount(nav);
  await w.settle(4);
  // True with one route left means that the page consumed the action and nothing was popped.
  expect(nav.state.handleBack()).toBe(true);
  expect(nav.state.routes).toHaveLength(1);
  return w.opened.map((o) => o.route);
}

describe('the system back action on the plan pages', () => {
  it('the train-detail page leaves for the brain-gym home', async () => {
    expect(await back(() => createTrainDetailPage({ mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention' }))).toEqual(['/VavedErerHomeController']);
  });

  it('the training report goes back by its type', async () => {
    expect(await back(() => createTrainReportPage(new VavedErerTrainReportInitModel('2', 'attention')))).toEqual(['/HouseHomeController']);
  });

  it('the test-grade page takes it and stays while it offers a ladder; without one it leaves for the home', async () => {
    // Months count from zero, so this is 15 May 2026: a child born on 10 January 2018 is 100
    // months old, inside the norm's 0 to 200.
    vi.spyOn(VQDateUtils, 'now').mockReturnValue(new Date(2026, 4, 15).getTime());
    QORSettings.getInstance().user = Object.assign(new UserModel(), { birthday: '2018-01-10' });
    const norm = {
      constantModelCode: 'x',
      lowerAgeMonthLimit: 0,
      upperAgeMonthLimit: 200,
      lowerOriginalScoreLimit: 0,
      upperOriginalScoreLimit: 9,
      scaleScore: 10,
      evaluateScore: 100,
      percentageRating: 50,
      oneStandardDeviation: 60,
      twoStandardDeviation: 70,
      threeStandardDeviation: 80,
      fourStandardDeviation: 90,
      fiveStandardDeviation: 95,
      systemRecommendStrength: '{"0~200":"1~3"}',
    };
    // The front-end archive is a JSON text inside the record, hence the stringify. The second
    // archive below omits this result and so offers no ladder.
    const grading = archive(11, 'attention', 'receptiveAttention', 'GRADING', { frontEndTrainingArchive: JSON.stringify({ firstEvaluateResult: norm }) });
    const page = () => createTestGradePage({ mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention' });
    expect(await back(page, [grading])).toEqual([]);
    // The next call overwrites `w`, and `afterEach` reaches just the last world, so the first one
    // must be torn down here.
    w.teardown();
    expect(await back(page, [archive(11, 'attention', 'receptiveAttention', 'GRADING')])).toEqual(['/VavedErerHomeController']);
  });
});
