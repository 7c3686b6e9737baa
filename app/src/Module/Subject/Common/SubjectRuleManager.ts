import type { ViewState } from '../../../toolkit';
import { VQNavigatorUtils } from '../../../VQFramework/Util/Router/VQNavigatorUtils';
import { SubjectEvaluationManager } from '../DataBase/SubjectEvaluationManager';
import type { SubjectGameTrainDetailModel } from '../Request/Model/SubjectGameModels';
import type { SubjectEvaluationBaseView } from '../SubjectEvaluation/SubjectEvaluationBaseView';
import type { SubjectTargetModel } from '../Request/Model/SubjectTargetModels';
import {
  DoOrNotDoPathModel,
  SubjectDetailPathModel,
  SubjectGameInitModel,
  type SubjectEvaluationPathModel,
  type SubjectEvaluationResultPathModel,
} from './SubjectPathModels';
import {
  DO_OR_NOT_DO_SETTING_ROUTE,
  SUBJECT_DETAIL_ROUTE,
  SUBJECT_EVALUATION_RESULT_ROUTE,
  SUBJECT_EVALUATION_ROUTE,
  SUBJECT_GAME_ROUTE,
  SUBJECT_TARGET_EDIT_ROUTE,
} from './SubjectRouteNames';

/**
 * Opens the subject pages. Every change replaces the current page, so the subject area never stacks pages:
 * each page's own back button opens the detail or home page again.
 */
export class SubjectRuleManager {
  /** The scale view of each subject that has one; the scale views register themselves with their module. */
  private static readonly evaluationViews = new Map<string, () => SubjectEvaluationBaseView>();

  static goToDetailPage(context: ViewState, subjectCode: string, tabIndex: number): void {
    VQNavigatorUtils.pushReplacement(context, SUBJECT_DETAIL_ROUTE, { param: new SubjectDetailPathModel(subjectCode, tabIndex) });
  }

  static goToGamePage(context: ViewState, detail: SubjectGameTrainDetailModel, gameType: string): void {
    VQNavigatorUtils.pushReplacement(context, SUBJECT_GAME_ROUTE, { param: new SubjectGameInitModel(gameType, null, detail) });
  }

  static goToDoOrNotDoPage(context: ViewState, detail: SubjectGameTrainDetailModel, mode: string): void {
    VQNavigatorUtils.pushReplacement(context, DO_OR_NOT_DO_SETTING_ROUTE, { param: new DoOrNotDoPathModel(mode, detail) });
  }

  /** Drops the subject's cached histories first, so they are fetched again after this scale. */
  static goToEvaluationTestPage(context: ViewState, model: SubjectEvaluationPathModel): void {
    SubjectEvaluationManager.getInstance().clear(model.subjectCode);
    VQNavigatorUtils.pushReplacement(context, SUBJECT_EVALUATION_ROUTE, { param: model });
  }

  static goToEvaluationResultPage(context: ViewState, model: SubjectEvaluationResultPathModel): void {
    VQNavigatorUtils.pushReplacement(context, SUBJECT_EVALUATION_RESULT_ROUTE, { param: model });
  }

  static goToTargetEditPage(context: ViewState, model: SubjectTargetModel): void {
    VQNavigatorUtils.pushReplacement(context, SUBJECT_TARGET_EDIT_ROUTE, { param: model });
  }

  static registerEvaluationView(subjectCode: string, make: () => SubjectEvaluationBaseView): void {
    SubjectRuleManager.evaluationViews.set(subjectCode, make);
  }

  /** A new scale view of the subject; only "Procrastination" has one. */
  static getEvaluationView(subjectCode: string): SubjectEvaluationBaseView | undefined {
    return SubjectRuleManager.evaluationViews.get(subjectCode)?.();
  }
}
