import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

/** One level's question: the targets and the digit stream that holds each of them once. */
export class SequenceTrackQuestionItemModel extends BaseModel {
  constructor(
    readonly level: number,
    readonly score: number,
    /** The targets in the order they were made. */
    readonly targetList: string[],
    /** The stream, one digit 0..9 per entry. */
    readonly questionList: number[],
    /** Stream positions of each target's last digit, ascending. */
    readonly rightIndexList: number[],
    /** Time each digit stays on show, ms. */
    readonly countTime: number,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      score: this.score,
      targetList: this.targetList.slice(),
      questionList: this.questionList.slice(),
      rightIndexList: this.rightIndexList.slice(),
      countTime: this.countTime,
    };
  }
}
