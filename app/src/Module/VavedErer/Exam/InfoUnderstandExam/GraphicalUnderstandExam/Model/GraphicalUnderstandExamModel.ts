/*
 * Reads the graphical exam's JSON into checked figures and wraps them in the state of one running
 * exam. The declared fields check each value by itself, and `validate` then checks what depends on
 * several fields, such as joins against the number of dots. `getProcessDataModel` gives the
 * practice figure and each listed figure a question object with fresh answer flags, and puts them
 * in a process model that starts before the first question.
 */
import { custom, field, int, intField, jsonModel, listField, model, modelField, pair, text } from '../../../../../../VQFramework/Util/http/JsonModel';
import type { StaircaseProcess, StaircaseQuestion } from '../../../CommonView/ExamStaircase';
import { examDataErrors } from '../../../CommonView/VavedErerExamFrameRule';
import { INFO_ENTRY } from '../../Rule/InfoUnderstandStaircase';
import type { DrawBoardItem } from '../Rule/GraphicalDrawBoard';

/** "drawArea": for each dot number the dots a line may join to it. */
const drawArea = custom<Record<string, number[]>>('object', (raw: Record<string, unknown>, fail) => {
  const out: Record<string, number[]> = {};
  for (const [k, l] of Object.entries(raw)) {
    // Strings, NaN and infinities are refused here, ahead of the cast below. A fraction passes and
    // is cut, so 2.7 becomes dot 2.
    if (!Array.isArray(l) || l.some((n) => typeof n !== 'number' || !Number.isFinite(n))) fail(`"drawArea" holds ${k}: not a list of dot numbers`);
    out[k] = (l as number[]).map((n) => Math.trunc(n));
  }
  return out;
});

/** One figure: its board (size, dots, allowed joins), its segments, its times and its picture's width. */
export class GraphicalUnderstandExamItemModel extends jsonModel(
  { errors: examDataErrors('GraphicalUnderstandExamItemModel') },
  field('size', pair(int())),
  listField('circleList', pair(int())),
  field('drawArea', drawArea),
  listField('rightAnswer', text()),
  intField('memoryTime').range(1, 3600),
  intField('countDown').range(1, 3600),
  intField('image').range(1, 2000),
) {
  protected override validate(fail: (message: string) => never): void {
    const n = this.circleList.length;
    // An empty list is truthy and passes: a dot without joins still needs its key, with `[]`.
    for (let i = 0; i < n; i++) if (!this.drawArea[String(i)]) fail(`"drawArea" lacks the dot ${i}`);
    for (const [k, l] of Object.entries(this.drawArea)) if (l.some((d) => d < 0 || d >= n)) fail(`"drawArea" ${k} names a dot the board does not hold`);
    if (this.rightAnswer.some((s) => !/^\d+_\d+$/.test(s))) fail('"rightAnswer" holds a segment not of the form a_b');
  }
}

export class GraphicalUnderstandExamModel extends jsonModel(
  { errors: examDataErrors('GraphicalUnderstandExamModel'), what: 'the graphical exam data', text: true },
  modelField('practice', GraphicalUnderstandExamItemModel),
  listField('questionList', model(GraphicalUnderstandExamItemModel)),
) {
  protected override validate(fail: (message: string) => never): void {
    // One more than the entry value, so that the entry is a valid index into the list: an entry of
    // 11 would need 12 questions.
    const least = INFO_ENTRY.graphicalUnderstand + 1;
    if (this.questionList.length < least) fail(`"questionList" holds ${this.questionList.length} questions, fewer than ${least}`);
  }
}

export class GraphicalUnderstandExamQuestionItemModel implements StaircaseQuestion {
  isRight = false;
  isAnswered = false;

  constructor(readonly itemModel: GraphicalUnderstandExamItemModel & DrawBoardItem) {}
}

export class GraphicalUnderstandExamProcessModel implements StaircaseProcess<GraphicalUnderstandExamQuestionItemModel> {
  /**
   * No question is current yet, so `questionList[currentIndex]` is undefined until the index moves
   * on.
   */
  currentIndex = -1;
  continuousErrorCount = 0;

  constructor(
    readonly practiceItem: GraphicalUnderstandExamQuestionItemModel,
    readonly questionList: readonly GraphicalUnderstandExamQuestionItemModel[],
  ) {}
}

export const GraphicalUnderstandExamRule = {
  _calQuestionItem: (m: GraphicalUnderstandExamItemModel) => new GraphicalUnderstandExamQuestionItemModel(m),
  getProcessDataModel(m: GraphicalUnderstandExamModel): GraphicalUnderstandExamProcessModel {
    // The practice question stays out of the list, so index 0 is the first test question.
    return new GraphicalUnderstandExamProcessModel(this._calQuestionItem(m.practice), m.questionList.map((q) => this._calQuestionItem(q)));
  },
};
