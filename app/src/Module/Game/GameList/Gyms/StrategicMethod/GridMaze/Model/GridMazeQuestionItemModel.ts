import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';

/** One generated puzzle; cells are indices row × columns + column. Star j belongs to target j. */
export class GridMazeQuestionItemModel extends BaseModel {
  constructor(
    readonly level: number,
    readonly sumScore: number,
    readonly type: number,
    readonly starOriginIndexList: number[],
    /** The empty cell; the play moves it after every slide. */
    public emptyIndex: number,
    readonly rightAnswerList: number[],
    /** ms. */
    readonly answerTime: number,
    readonly maxMoveCount: number,
  ) {
    super();
  }

  toJson(): Json {
    return {
      level: this.level,
      sumScore: this.sumScore,
      type: this.type,
      starOriginIndexList: this.starOriginIndexList.slice(),
      emptyIndex: this.emptyIndex,
      rightAnswerList: this.rightAnswerList.slice(),
      answerTime: this.answerTime,
      maxMoveCount: this.maxMoveCount,
    };
  }
}
