import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

/** One question on screen. Try-play questions carry level, score and time 0. */
export class CalculateTwentyFourQuestionItemModel extends BaseModel {
  constructor(
    readonly level: number,
    readonly sumScore: number,
    readonly numberList: readonly string[],
    readonly answerList: readonly string[],
    /** Milliseconds. */
    readonly answerTime: number,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      sumScore: this.sumScore,
      numberList: this.numberList.slice(),
      answerList: this.answerList.slice(),
      answerTime: this.answerTime,
    };
  }
}
