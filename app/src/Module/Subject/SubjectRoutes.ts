/*
 * Registers the subject pages with the router as a side effect of being imported, so one import of
 * this module makes their routes usable. Each registration pairs a route name with a function that
 * imports the page, and all but the home route add a check of the parameter. The checks funnel
 * through one helper that throws RouteParameterError naming the route and the shape it needs.
 */
import { registerLazyRoute, RouteParameterError } from '../Common/Router/QORRouter';
import {
  DO_OR_NOT_DO_SETTING_ROUTE,
  SUBJECT_DETAIL_ROUTE,
  SUBJECT_EVALUATION_RESULT_ROUTE,
  SUBJECT_EVALUATION_ROUTE,
  SUBJECT_GAME_ROUTE,
  SUBJECT_HOME_ROUTE,
  SUBJECT_SETTING_ROUTE,
  SUBJECT_TARGET_CALENDAR_ROUTE,
  SUBJECT_TARGET_EDIT_ROUTE,
} from './Common/SubjectRouteNames';

/**
 * The subject pages, each its own chunk, fetched when first opened. Parameters are checked by their shape
 * here, so the launch script carries none of the subject models.
 */
function needs(route: string, ok: boolean, what: string): void {
  if (!ok) throw new RouteParameterError(`${route} needs ${what}`);
}

/**
 * The null test is needed because typeof null is 'object'. It stands first in the checks that read
 * fields, so && stops before a field of undefined is touched.
 */
const isObject = (p: unknown): p is Record<string, unknown> => typeof p === 'object' && p !== null;

export function checkDetailParam(p: unknown): void {
  // Number.isInteger takes a value of any type and answers false for undefined, '1' and 1.5, so a
  // missing tabIndex is refused without a separate typeof test.
  needs(SUBJECT_DETAIL_ROUTE, isObject(p) && typeof p.subjectCode === 'string' && Number.isInteger(p.tabIndex), 'a SubjectDetailPathModel');
}

export function checkEvaluationParam(p: unknown): void {
  // The evaluation model is tested only for being an object; its own fields are not looked at.
  needs(
    SUBJECT_EVALUATION_ROUTE,
    isObject(p) && typeof p.isFirstTime === 'boolean' && isObject(p.evaluationModel) && typeof p.subjectCode === 'string',
    'a SubjectEvaluationPathModel',
  );
}

export function checkEvaluationResultParam(p: unknown): void {
  needs(SUBJECT_EVALUATION_RESULT_ROUTE, isObject(p) && isObject(p.resultModel) && typeof p.subjectCode === 'string', 'a SubjectEvaluationResultPathModel');
}

/**
 * Same test as the calendar's, kept apart so that the error names the right route.
 */
export function checkSubjectCodeParam(p: unknown): void {
  needs(SUBJECT_SETTING_ROUTE, typeof p === 'string', 'the subject code');
}

export function checkTargetEditParam(p: unknown): void {
  // All three lists must be present, but an empty one passes and the elements are not examined.
  needs(SUBJECT_TARGET_EDIT_ROUTE, isObject(p) && Array.isArray(p.systemTargetList) && Array.isArray(p.customTargetList) && Array.isArray(p.planTargetList), 'a SubjectTargetModel');
}

export function checkCalendarParam(p: unknown): void {
  needs(SUBJECT_TARGET_CALENDAR_ROUTE, typeof p === 'string', 'the subject code');
}

export function checkGameInitParam(p: unknown): void {
  // configData is left out of the test, so null or a missing value there is accepted.
  needs(SUBJECT_GAME_ROUTE, isObject(p) && typeof p.gameType === 'string' && isObject(p.gameTrainDetailModel), 'a SubjectGameInitModel');
}

export function checkDoOrNotDoSettingParam(p: unknown): void {
  needs(DO_OR_NOT_DO_SETTING_ROUTE, isObject(p) && typeof p.mode === 'string' && isObject(p.gameTrainDetailModel), 'a DoOrNotDoPathModel');
}

// The import stays inside the arrow function so the page's code is fetched on demand and not when
// this module runs. Written as a literal path, it lets the bundler split the page off.
registerLazyRoute(SUBJECT_HOME_ROUTE, () => import('./SubjectHome/SubjectHomeController'));
registerLazyRoute(SUBJECT_DETAIL_ROUTE, () => import('./SubjectDetail/SubjectDetailController'), { checkParam: checkDetailParam });
registerLazyRoute(SUBJECT_SETTING_ROUTE, () => import('./SubjectSetting/SubjectSettingController'), { checkParam: checkSubjectCodeParam });
registerLazyRoute(SUBJECT_EVALUATION_ROUTE, () => import('./SubjectEvaluation/SubjectEvaluationController'), { checkParam: checkEvaluationParam });
registerLazyRoute(SUBJECT_EVALUATION_RESULT_ROUTE, () => import('./SubjectEvaluationResult/SubjectEvaluationResultController'), { checkParam: checkEvaluationResultParam });
registerLazyRoute(SUBJECT_GAME_ROUTE, () => import('./SubjectTrainGame/SubjectTrainGamePage'), { checkParam: checkGameInitParam });
registerLazyRoute(SUBJECT_TARGET_CALENDAR_ROUTE, () => import('./SubjectTarget/SubjectTargetCalendarController'), { checkParam: checkCalendarParam });
registerLazyRoute(SUBJECT_TARGET_EDIT_ROUTE, () => import('./SubjectTarget/SubjectTargetEditController'), { checkParam: checkTargetEditParam });
registerLazyRoute(DO_OR_NOT_DO_SETTING_ROUTE, () => import('../Game/GameList/Subject/Procrastination/DoOrNotDo/Controller/DoOrNotDoSettingPage'), { checkParam: checkDoOrNotDoSettingParam });
