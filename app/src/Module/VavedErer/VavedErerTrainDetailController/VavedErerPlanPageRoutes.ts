import { registerLazyRoute, requireMapParam } from '../../Common/Router/QORRouter';

export const TRAIN_DETAIL_PAGE_ROUTE = '/VavedErerTrainDetailController';
export const TEST_GRADE_PAGE_ROUTE = '/VavedErerTestGradeController';
export const TRAIN_REPORT_PAGE_ROUTE = '/VavedErerTrainReportController';

/**
 * The brain gym's plan pages, each its own chunk, fetched when first opened. Their parameters are checked
 * by their shape here, so the launch script carries neither the pages nor their models.
 */
const abilityMap = (route: string) => (param: unknown) => void requireMapParam(route, param, ['mainAbilityCode', 'subAbilityCode']);

registerLazyRoute(TRAIN_DETAIL_PAGE_ROUTE, () => import('./Controller/VavedErerTrainDetailController'), { checkParam: abilityMap(TRAIN_DETAIL_PAGE_ROUTE) });
registerLazyRoute(TEST_GRADE_PAGE_ROUTE, () => import('../VavedErerTestGradeController/Controller/VavedErerTestGradeController'), { checkParam: abilityMap(TEST_GRADE_PAGE_ROUTE) });
registerLazyRoute(TRAIN_REPORT_PAGE_ROUTE, () => import('../VavedErerTrainReportController/Controller/VavedErerTrainReportController'), {
  checkParam: (param) => void requireMapParam(TRAIN_REPORT_PAGE_ROUTE, param, ['type', 'mainAbilityCode']),
});
