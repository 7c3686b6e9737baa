import { flagField, intField, jsonModel, listField, text, textField } from '../../../../VQFramework/Util/http/JsonModel';
import { subjectErrors } from './SubjectJson';
import type { SubjectGameTrainDetailModel } from './SubjectGameModels';

/** The process value the client stores once the first scale is taken, until a training strength is chosen. */
export const SUBJECT_GRADE_PROCESS = 'Grade';
/** The only subject with pages; the others are coming soon. */
export const PROCRASTINATION = 'Procrastination';

/** One subject (programme) the server offers. */
export class SubjectModel extends jsonModel(
  { errors: subjectErrors('SubjectModel'), what: 'the subject' },
  textField('code'),
  textField('name'),
  // JSON text of a `SubjectPersonalConfigModel`.
  textField('frontEndConfig'),
  // Carried, not interpreted.
  intField('themeIndex'),
  // Raised by one locally after this user's urge.
  intField('urgeCount').mutable(),
) {}

/** The subject's own settings, the JSON inside `SubjectModel.frontEndConfig`. */
export class SubjectPersonalConfigModel extends jsonModel(
  { errors: subjectErrors('SubjectPersonalConfigModel'), what: 'the subject configuration', text: true },
  // File name of the scale file, in object storage under "Subject/evaluation/<code>/".
  textField('evaluationPersonalFile'),
) {}

/** The user's training archive of one subject. */
export class SubjectArchiveModel extends jsonModel(
  { errors: subjectErrors('SubjectArchiveModel'), what: 'the training archive' },
  intField('id'),
  textField('subjectCode'),
  // None: no scale yet; "Grade": scale taken, strength pending; anything else: training.
  textField('process').nullable(),
  // JSON text of the scale result shown, kept with "Grade".
  textField('frontConfig').nullable(),
  // Totals of every scale taken, oldest first, joined by ",".
  textField('historyTotalPlayerScoreRecord').nullable(),
  // "yyyy-MM-dd": the next scale may be taken from then.
  textField('nextScaleEvaluateTime').nullable(),
  // 2, 3 or 4.
  intField('playerChooseStrength').nullable(),
) {
  /** The latest scale total: the last item of the history, or null before any scale. */
  get latestTotal(): string | null {
    const h = this.historyTotalPlayerScoreRecord;
    if (h === null || h === '') return null;
    return h.split(',').pop()!;
  }
}

/** One entry of the subject list: the subject, the user's archive of it, the urge flag, its games once loaded. */
export class SubjectArchiveDataModel {
  constructor(
    readonly subject: SubjectModel,
    public trainingArchive: SubjectArchiveModel | null,
    public urge: boolean,
    public gameTrainDetailList: SubjectGameTrainDetailModel[] | null = null,
  ) {}
}

/** The scale's outcome as the result page shows it; also the archive's `frontConfig` while it is "Grade". */
export class SubjectEvaluationResultModel extends jsonModel(
  { errors: subjectErrors('SubjectEvaluationResultModel'), what: 'the scale result', text: true },
  // The total, as text.
  textField('score'),
  // The result text of the total; empty when no band holds it.
  textField('scoreResultText'),
  // Names of the feedback pictures, in display order.
  listField('feedBackTextList', text()),
  // Name of the feedback package holding them.
  textField('feedBackVersion'),
  // True when made by a scale submission, false when made from a past record.
  flagField('isFromEvaluation'),
) {}
