import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

/** The one question of a play: the digit stream, the two targets and their counts, and the child's answers. */
export class CountNumberLevelModel extends BaseModel {
  /** The child's two counts; [-1, -1] until formal play records them. */
  resultAnswer: [number, number] = [-1, -1];
  /** Milliseconds from setting up the question to judging the answers; 0 until recorded. */
  answerTime = 0;
  readonly ignoreTime = 0;

  constructor(
    /** Digits 0 to 9 in showing order. */
    readonly questionList: readonly number[],
    /** Two different target digits. */
    readonly targetList: readonly [number, number],
    /** How often each target occurs in the stream. */
    readonly rightAnswer: readonly [number, number],
    readonly stayTime: number,
    readonly changeTime: number,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      questionList: this.questionList.slice(),
      targetList: this.targetList.slice(),
      rightAnswer: this.rightAnswer.slice(),
      resultAnswer: this.resultAnswer.slice(),
      stayTime: this.stayTime,
      changeTime: this.changeTime,
      answerTime: this.answerTime,
      ignoreTime: this.ignoreTime,
    };
  }
}
