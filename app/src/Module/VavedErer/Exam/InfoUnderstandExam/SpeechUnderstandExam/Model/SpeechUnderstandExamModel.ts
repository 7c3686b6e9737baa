/*
 * Reads the speech exam's data from JSON and turns it into the objects the running test changes.
 * The parsed models check ranges and list length; SpeechUnderstandExamRule then copies their
 * values into question items, which carry the answer marks, and a process that holds the position
 * and error run. Keeping the two apart leaves the parsed data untouched by a test.
 */
import { intField, jsonModel, listField, model, modelField, textField } from '../../../../../../VQFramework/Util/http/JsonModel';
import type { StaircaseProcess, StaircaseQuestion } from '../../../CommonView/ExamStaircase';
import { examDataErrors } from '../../../CommonView/VavedErerExamFrameRule';
import { INFO_ENTRY } from '../../Rule/InfoUnderstandStaircase';

/** One question: the sentence, the scene (1 to 6) it describes, its seconds. */
export class SpeechUnderstandExamItemModel extends jsonModel(
  { errors: examDataErrors('SpeechUnderstandExamItemModel') },
  intField('answer').range(1, 6),
  textField('question'),
  intField('countDown').range(1, 3600),
) {}

export class SpeechUnderstandExamModel extends jsonModel(
  { errors: examDataErrors('SpeechUnderstandExamModel'), what: 'the speech exam data', text: true },
  modelField('practice', SpeechUnderstandExamItemModel),
  listField('questionList', model(SpeechUnderstandExamItemModel)),
) {
  /**
   * The staircase opens at position 6, so at least seven questions are needed for that position to
   * exist.
   */
  protected override validate(fail: (message: string) => never): void {
    const least = INFO_ENTRY.speechUnderstand + 1;
    if (this.questionList.length < least) fail(`"questionList" holds ${this.questionList.length} questions, fewer than ${least}`);
  }
}

export class SpeechUnderstandExamQuestionItemModel implements StaircaseQuestion {
  isRight = false;
  isAnswered = false;

  constructor(
    readonly question: string,
    readonly answer: number,
    readonly countDown: number,
  ) {}
}

export class SpeechUnderstandExamProcessModel implements StaircaseProcess<SpeechUnderstandExamQuestionItemModel> {
  /**
   * The staircase rule takes -1 as not yet started and answers it with the entry question.
   */
  currentIndex = -1;
  continuousErrorCount = 0;

  constructor(
    readonly practiceItem: SpeechUnderstandExamQuestionItemModel,
    readonly questionList: readonly SpeechUnderstandExamQuestionItemModel[],
  ) {}
}

export const SpeechUnderstandExamRule = {
  _calQuestionItem: (m: SpeechUnderstandExamItemModel) => new SpeechUnderstandExamQuestionItemModel(m.question, m.answer, m.countDown),
  // List order must be kept, since a question's position decides both its picture and its place in
  // the staircase.
  getProcessDataModel(m: SpeechUnderstandExamModel): SpeechUnderstandExamProcessModel {
    return new SpeechUnderstandExamProcessModel(this._calQuestionItem(m.practice), m.questionList.map((q) => this._calQuestionItem(q)));
  },
};
