import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { HeaviestBallWeighing } from './HeaviestBallTrainPersonalModel';

/** One question after relabelling: the weighings in the order shown and the heaviest ball. */
export class HeaviestBallQuestionItemModel extends BaseModel {
  constructor(
    readonly level: number,
    readonly questionList: readonly HeaviestBallWeighing[],
    readonly rightAnswer: number,
    /** Image names of the weight-order row shown after a miss. */
    readonly resultList: readonly string[],
    /** Milliseconds for the question. */
    readonly countDownTime: number,
    readonly sumScore: number,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      questionList: this.questionList.map(([l, r, o]) => [l.slice(), r.slice(), o.slice()]),
      rightAnswer: this.rightAnswer,
      resultList: this.resultList.slice(),
      countDownTime: this.countDownTime,
      sumScore: this.sumScore,
    };
  }
}

/** The questions of one level, in play order. */
export class HeaviestBallLevelModel extends BaseModel {
  constructor(readonly itemList: readonly HeaviestBallQuestionItemModel[]) {
    super();
  }

  toJson(): JsonMap {
    return { itemList: this.itemList.map((q) => q.toJson()) };
  }
}
