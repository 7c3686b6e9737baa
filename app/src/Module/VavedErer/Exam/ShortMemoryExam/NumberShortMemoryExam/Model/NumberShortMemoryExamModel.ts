import { intField, jsonModel, listField, model, text } from '../../../../../../VQFramework/Util/http/JsonModel';
import { examDataErrors } from '../../../CommonView/VavedErerExamFrameRule';
import type { StaircaseProcess, StaircaseQuestion } from '../../../CommonView/ExamStaircase';

/** The fewest test questions the staircase can walk: from the 24th it may jump to the 26th. */
export const NUMBER_MIN_QUESTIONS = 26;
/** The digit cells the screen holds in a row. */
export const NUMBER_MAX_DIGITS = 12;

/** One question: the digits to memorise ("0" to "9"), seconds to memorise and to answer. */
export class NumberShortMemoryExamItemModel extends jsonModel(
  { errors: examDataErrors('NumberShortMemoryExamItemModel') },
  listField('numberList', text()).check((digits, fail) => {
    if (digits.length === 0 || digits.length > NUMBER_MAX_DIGITS) fail(`"numberList" holds ${digits.length} digits, not 1 to ${NUMBER_MAX_DIGITS}`);
    const bad = digits.find((d) => !/^\d$/.test(d));
    if (bad !== undefined) fail(`"numberList" holds "${bad}", not a digit`);
  }),
  intField('memoryTime').range(1, 3600),
  intField('countDown').range(1, 3600),
) {}

/** The number exam's data file: the practice questions and the test list the staircase walks. */
export class NumberShortMemoryExamModel extends jsonModel(
  { errors: examDataErrors('NumberShortMemoryExamModel'), what: 'the number exam data', text: true },
  listField('practiceList', model(NumberShortMemoryExamItemModel)),
  listField('questionList', model(NumberShortMemoryExamItemModel)),
) {
  protected override validate(fail: (message: string) => never): void {
    if (this.questionList.length < NUMBER_MIN_QUESTIONS) fail(`"questionList" holds ${this.questionList.length} questions, fewer than ${NUMBER_MIN_QUESTIONS}`);
  }
}

/** A question as asked: its digits in the order drawn once for the page, its times and its marks. */
export class NumberShortMemoryExamQuestionItemModel implements StaircaseQuestion {
  isRight = false;
  isAnswered = false;

  constructor(
    readonly numberList: readonly string[],
    readonly memoryTime: number,
    readonly countDown: number,
  ) {}
}

/** Where the number exam stands. */
export class NumberShortMemoryExamProcessModel implements StaircaseProcess<NumberShortMemoryExamQuestionItemModel> {
  currentIndex = 0;
  continuousErrorCount = 0;

  constructor(
    readonly practiceQuestionList: readonly NumberShortMemoryExamQuestionItemModel[],
    readonly testQuestionList: readonly NumberShortMemoryExamQuestionItemModel[],
  ) {}

  get questionList(): readonly NumberShortMemoryExamQuestionItemModel[] {
    return this.testQuestionList;
  }
}
