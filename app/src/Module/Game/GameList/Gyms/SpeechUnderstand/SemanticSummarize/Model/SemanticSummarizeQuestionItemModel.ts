import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';

/** One question: a passage and four candidate summaries in display order. */
export class SemanticSummarizeQuestionItemModel extends BaseModel {
  constructor(
    readonly level: number,
    readonly text: string,
    readonly questionList: string[],
    /** Index of the right summary in `questionList`. */
    readonly rightAnswer: number,
    /** ms, the row's `answerTime`. */
    readonly countDownTime: number,
    readonly sumScore: number,
  ) {
    super();
  }

  toJson(): Json {
    return {
      level: this.level,
      text: this.text,
      questionList: this.questionList.slice(),
      rightAnswer: this.rightAnswer,
      countDownTime: this.countDownTime,
      sumScore: this.sumScore,
    };
  }
}
