import { jsonModel, modelField, textField } from '../../../VQFramework/Util/http/JsonModel';
import type { SubjectEvaluationResultModel } from '../Request/Model/SubjectArchiveModels';
import { SubjectGameTrainDetailModel } from '../Request/Model/SubjectGameModels';
import { subjectErrors } from '../Request/Model/SubjectJson';
import type { SubjectEvaluationModel } from '../Request/Model/SubjectScaleModels';

/** The detail page's tabs. */
export const SUBJECT_TAB_CLASSROOM = 0;
export const SUBJECT_TAB_TRAINING = 1;
export const SUBJECT_TAB_TARGETS = 2;

/** Opens the detail page of a subject on one tab. */
export class SubjectDetailPathModel {
  constructor(
    readonly subjectCode: string,
    readonly tabIndex: number,
  ) {}
}

/** Opens a subject game: "1" formal play, "0" try-play with help. */
export class SubjectGameInitModel extends jsonModel(
  { errors: subjectErrors('SubjectGameInitModel') },
  textField('gameType'),
  // Not set by the navigation.
  textField('configData').nullable(),
  modelField('gameTrainDetailModel', SubjectGameTrainDetailModel),
) {}

/** Opens the DoOrNotDo task settings: "1" from the card's settings button, "2" because play was asked with no tasks set. */
export class DoOrNotDoPathModel {
  constructor(
    readonly mode: string,
    readonly gameTrainDetailModel: SubjectGameTrainDetailModel,
  ) {}
}

/** Opens the scale page: first time from the welcome card, or a repeat test from the scale card. */
export class SubjectEvaluationPathModel {
  constructor(
    readonly isFirstTime: boolean,
    readonly evaluationModel: SubjectEvaluationModel,
    readonly subjectCode: string,
  ) {}
}

/** Opens the result page of one scale outcome. */
export class SubjectEvaluationResultPathModel {
  constructor(
    readonly resultModel: SubjectEvaluationResultModel,
    readonly subjectCode: string,
  ) {}
}
