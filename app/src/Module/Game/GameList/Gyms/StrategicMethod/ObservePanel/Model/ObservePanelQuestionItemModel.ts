import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';

/** One board: the cells at its start and the target panel, row by row (1 a fruit, 0 empty). */
export class ObservePanelQuestionItemModel extends BaseModel {
  constructor(
    readonly level: number,
    readonly sumScore: number,
    /** The fruit kind 0..3 of all its fruits. */
    readonly color: number,
    readonly questionList: number[],
    readonly rightAnswerList: number[],
    /** ms. */
    readonly answerCountTime: number,
    readonly maxMoveCount: number,
  ) {
    super();
  }

  toJson(): Json {
    return {
      level: this.level,
      sumScore: this.sumScore,
      color: this.color,
      questionList: this.questionList.slice(),
      rightAnswerList: this.rightAnswerList.slice(),
      answerCountTime: this.answerCountTime,
      maxMoveCount: this.maxMoveCount,
    };
  }
}
