/*
 * Checks that the three plan-page routes validate their parameter at once but load their page
 * lazily, and that two of the page modules build a page from a good parameter. The first test goes
 * through the router, the second imports the modules and calls their default exports directly.
 */
import { describe, expect, it } from 'vitest';
import { LazyPageState } from '../../../toolkit';
import { QORRouter, RouteParameterError } from '../../Common/Router/QORRouter';
import { VavedErerTrainReportInitModel } from '../Common/Model/VavedErerTrainReportInitModel';
import { TEST_GRADE_PAGE_ROUTE, TRAIN_DETAIL_PAGE_ROUTE, TRAIN_REPORT_PAGE_ROUTE } from './VavedErerPlanPageRoutes';

const ABILITIES = { mainAbilityCode: 'attention', subAbilityCode: 'numberDetection' };

describe('the plan pages are routes whose code loads on demand', () => {
  // Two refused parameters lack one of the ability codes. The report's has both keys, but gives
  // its type as the number 2 instead of the text '2'.
  it.each([
    [TRAIN_DETAIL_PAGE_ROUTE, ABILITIES, { mainAbilityCode: 'attention' }],
    [TEST_GRADE_PAGE_ROUTE, ABILITIES, { subAbilityCode: 'numberDetection' }],
    [TRAIN_REPORT_PAGE_ROUTE, new VavedErerTrainReportInitModel('2', 'attention'), { type: 2, mainAbilityCode: 'attention' }],
  ])('%s opens with its parameter and refuses another one before any code loads', (route, good, bad) => {
    expect(QORRouter.getRouterChild(route, good)).toBeInstanceOf(LazyPageState);
    // The throw is synchronous, so a wrong parameter fails at the call and not later inside a
    // loading page.
    expect(() => QORRouter.getRouterChild(route, bad)).toThrow(RouteParameterError);
    expect(() => QORRouter.getRouterChild(route)).toThrow(RouteParameterError);
  });

  it('each page module gives the page of its parameter', async () => {
    const detail = (await import('./Controller/VavedErerTrainDetailController')).default(ABILITIES);
    expect(detail.state.param).toEqual(ABILITIES);
    const report = (await import('../VavedErerTrainReportController/Controller/VavedErerTrainReportController')).default(new VavedErerTrainReportInitModel('2', 'shortMemory'));
    expect(report.state.initModel).toMatchObject({ type: '2', mainAbilityCode: 'shortMemory' });
  });
});
