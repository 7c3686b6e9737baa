import { intField, jsonModel, listField, model, modelField } from '../../../../../../VQFramework/Util/http/JsonModel';
import type { StaircaseProcess, StaircaseQuestion } from '../../../CommonView/ExamStaircase';
import { examDataErrors } from '../../../CommonView/VavedErerExamFrameRule';
import { INFO_ENTRY } from '../../Rule/InfoUnderstandStaircase';

/** One question: its answer layout (1: six numbers, 2: five), the right candidate, its seconds. */
export class LogicalReasoningExamItemModel extends jsonModel(
  { errors: examDataErrors('LogicalReasoningExamItemModel') },
  intField('type'),
  intField('answer').range(1, 6),
  intField('countDown').range(1, 3600),
) {}

export class LogicalReasoningExamModel extends jsonModel(
  { errors: examDataErrors('LogicalReasoningExamModel'), what: 'the logical exam data', text: true },
  modelField('practice', LogicalReasoningExamItemModel),
  listField('questionList', model(LogicalReasoningExamItemModel)),
) {
  protected override validate(fail: (message: string) => never): void {
    const least = INFO_ENTRY.logicalReasoning + 1;
    if (this.questionList.length < least) fail(`"questionList" holds ${this.questionList.length} questions, fewer than ${least}`);
  }
}

export class LogicalReasoningExamQuestionItemModel implements StaircaseQuestion {
  isRight = false;
  isAnswered = false;

  constructor(
    /** 0 the practice, 1 to n the test questions in list order. */
    readonly index: number,
    readonly type: number,
    readonly answer: number,
    readonly countDown: number,
  ) {}
}

export class LogicalReasoningExamProcessModel implements StaircaseProcess<LogicalReasoningExamQuestionItemModel> {
  currentIndex = -1;
  continuousErrorCount = 0;

  constructor(
    readonly practiceItem: LogicalReasoningExamQuestionItemModel,
    readonly questionList: readonly LogicalReasoningExamQuestionItemModel[],
  ) {}
}

export const LogicalReasoningExamRule = {
  _calQuestionItem: (index: number, m: LogicalReasoningExamItemModel) => new LogicalReasoningExamQuestionItemModel(index, m.type, m.answer, m.countDown),
  getProcessDataModel(m: LogicalReasoningExamModel): LogicalReasoningExamProcessModel {
    return new LogicalReasoningExamProcessModel(this._calQuestionItem(0, m.practice), m.questionList.map((q, i) => this._calQuestionItem(i + 1, q)));
  },
};

/** Where the numbered cells lie (tops in the answer column) by a question's type; the sixth only for type 1. */
export const NUMBER_TOPS: Record<number, readonly number[]> = {
  1: [18, 208, 397, 587, 777, 967],
  2: [57, 275, 492, 710, 926],
};
/** The first layout, kept by a first question of another type: cells 1 to 5 at the top, no sixth. */
export const INITIAL_TOPS: readonly number[] = [0, 0, 0, 0, 0];
export const PRACTICE_TOPS: readonly number[] = [5, 223, 440, 658, 874];
/** The picture-region questions: the column width, the cell size and tops, and each cell's press picture. */
export const REGION_LAYOUTS: Record<number, { width: number; height: number; tops: readonly number[]; press: (k: number) => string }> = {
  45: { width: 160, height: 130, tops: [174, 398, 607, 833], press: (k) => `test_logicalReasoning_45_tip_${k - 1}` },
  46: { width: 190, height: 160, tops: [155, 376, 598, 820], press: () => 'test_logicalReasoning_46_tip' },
  47: { width: 190, height: 160, tops: [155, 391, 618, 820], press: (k) => `test_logicalReasoning_47_tip_${k - 1}` },
};
