/** The subject area's route names. */
export const SUBJECT_HOME_ROUTE = '/SubjectHomeController';
/**
 * SubjectRuleManager opens this route with a SubjectDetailPathModel as `param`, which carries the
 * subject code and the tab index.
 */
export const SUBJECT_DETAIL_ROUTE = '/SubjectDetailController';
export const SUBJECT_GAME_ROUTE = '/SubjectTrainGameController';
export const DO_OR_NOT_DO_SETTING_ROUTE = '/DoOrNotDoSettingViewController';
/**
 * goToEvaluationTestPage clears the subject's cached histories before it opens this route; a
 * direct push would leave them cached.
 */
export const SUBJECT_EVALUATION_ROUTE = '/SubjectEvaluationController';
export const SUBJECT_EVALUATION_RESULT_ROUTE = '/SubjectEvaluationResultController';
export const SUBJECT_TARGET_EDIT_ROUTE = '/SubjectTargetEditController';
export const SUBJECT_TARGET_CALENDAR_ROUTE = '/SubjectTargetCalendarController';
export const SUBJECT_SETTING_ROUTE = '/SubjectSettingController';
/** The home scene. */
export const HOME_SCENE_ROUTE = '/HomeController_Router';
