import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';

/** One question: the numbers to tap from small to big, then the four offered sums. */
export class DigitalSmallToBigQuestionItemModel extends BaseModel {
  firstAnswerWrongCount = 0;
  /** From the first stage's start to its last right tap, ms. */
  firstAnswerTime = 0;
  secondAnswerWrongCount = 0;
  /** From the second stage's start to the right pick, ms. */
  secondAnswerTime = 0;
  /** Sum of every score change this question caused (may be negative). */
  score = 0;
  /** Set when the right sum has been picked. */
  isFinishAnswer = false;
  readonly ignoreFirstQuestionTime = 0;
  readonly ignoreSecondQuestionTime = 0;
  /** Set when the second question is shown. */
  isInSecondAnswerState = false;

  constructor(
    /** The level it was made on (1 = the first row). */
    readonly level: number,
    /** "n_c": number n on grid place c, in the order drawn. */
    readonly firstQuestionList: string[],
    /** The four offered sums, top to bottom. */
    readonly secondDataList: string[],
    readonly secondRightAnswer: string,
  ) {
    super();
  }

  /** The shown numbers in the order they must be tapped: ascending. */
  get expectedOrder(): number[] {
    return this.firstQuestionList.map((e) => Number(e.split('_')[0])).sort((a, b) => a - b);
  }

  toJson(): Json {
    return {
      level: this.level,
      firstQuestionList: this.firstQuestionList.slice(),
      firstAnswerWrongCount: this.firstAnswerWrongCount,
      firstAnswerTime: this.firstAnswerTime,
      secondDataList: this.secondDataList.slice(),
      secondRightAnswer: this.secondRightAnswer,
      secondAnswerWrongCount: this.secondAnswerWrongCount,
      secondAnswerTime: this.secondAnswerTime,
      score: this.score,
      isFinishAnswer: this.isFinishAnswer,
      ignoreFirstQuestionTime: this.ignoreFirstQuestionTime,
      ignoreSecondQuestionTime: this.ignoreSecondQuestionTime,
      isInSecondAnswerState: this.isInSecondAnswerState,
    };
  }
}
