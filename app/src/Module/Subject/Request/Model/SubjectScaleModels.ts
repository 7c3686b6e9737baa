import { intField, jsonModel, listField, model, modelField, text, textField } from '../../../../VQFramework/Util/http/JsonModel';
import { SubjectArchiveModel } from './SubjectArchiveModels';
import { subjectErrors, textMap } from './SubjectJson';

/** The answer scores of a scale: per question, its options' scores in print order, joined by ",". */
export class SubjectEvaluationDataModel extends jsonModel(
  { errors: subjectErrors('SubjectEvaluationDataModel'), what: 'the answer scores' },
  listField('scoreList', text()),
) {}

/** A subject's scale file. */
export class SubjectEvaluationModel extends jsonModel(
  { errors: subjectErrors('SubjectEvaluationModel'), what: 'the scale file', text: true },
  // The introduction shown on the welcome card.
  textField('question'),
  modelField('evaluationData', SubjectEvaluationDataModel),
  // Name of the question picture, "<name>.png".
  textField('questionVersion'),
  // Name of the feedback package, "<name>.zip".
  textField('feedbackVersion'),
  // Bands in ascending "maxScore" order.
  listField('scoreResultText', textMap()),
) {
  /** The text of the first band whose "maxScore" holds the total; the empty text above every band. */
  getScoreResultText(total: number): string {
    for (const [i, entry] of this.scoreResultText.entries()) {
      const max = bandMax(entry, i);
      if (max >= total) return entry.textVal!;
    }
    return '';
  }

  // A band the lookup could not use is a fault of the file, found when it is read rather than after the
  // child has answered every question.
  protected override validate(fail: (message: string) => never): void {
    this.scoreResultText.forEach((entry, i) => {
      try {
        bandMax(entry, i);
      } catch (e) {
        fail((e as Error).message);
      }
    });
  }
}

/** A band's "maxScore" as a number; a band without its two texts, or whose "maxScore" is not whole, throws. */
function bandMax(entry: Readonly<Record<string, string>>, i: number): number {
  const { maxScore, textVal } = entry;
  if (maxScore === undefined || !/^-?\d+$/.test(maxScore.trim()) || textVal === undefined) {
    throw new TypeError(`SubjectEvaluationModel: "scoreResultText"[${i}] needs a whole-number "maxScore" and a "textVal"`);
  }
  return Number(maxScore);
}

/** One point of the self-rating history. */
export class SubjectEvaluationRecordModel extends jsonModel(
  { errors: subjectErrors('SubjectEvaluationRecordModel'), what: 'the rating' },
  intField('score'),
  // "Self" for the child's own rating.
  textField('type'),
  // "yyyy-MM-dd".
  textField('date'),
) {}

/** One scale taken. */
export class SubjectScaleRecordModel extends jsonModel(
  { errors: subjectErrors('SubjectScaleRecordModel'), what: 'the scale record' },
  intField('totalPlayerScore'),
  // Its first ten characters are the date shown.
  textField('createTime'),
  // The feedback picture names joined by ",".
  textField('scoreFeedback'),
  // The feedback package they belong to.
  textField('scoreFeedbackVersion'),
) {}

/** One feedback item of a scale result; `feedbackContent` names a picture of the feedback package. */
export class SubjectScaleResultFeedBackModel extends jsonModel(
  { errors: subjectErrors('SubjectScaleResultFeedBackModel'), what: 'the feedback item' },
  textField('subjectCode'),
  intField('dimension'),
  intField('level'),
  textField('feedbackContent'),
) {}

/** The reply to a submitted scale. */
export class SubjectScaleResultModel extends jsonModel(
  { errors: subjectErrors('SubjectScaleResultModel'), what: 'the scale reply' },
  // Its history ends with the new total.
  modelField('subjectArchive', SubjectArchiveModel),
  listField('scaleFeedbackList', model(SubjectScaleResultFeedBackModel)),
) {}
