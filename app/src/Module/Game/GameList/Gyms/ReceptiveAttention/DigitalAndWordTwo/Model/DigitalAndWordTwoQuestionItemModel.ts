import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';

/** Question kinds: 0 large lower-case vowels, 1 small capital vowels, 2 small hollow digits ≥ 5, 3 large solid digits < 5. */
export type DigitalAndWordTwoKind = 0 | 1 | 2 | 3;

/** One board question: its kind, its 50 entries (targets first) and what the child did. */
export class DigitalAndWordTwoQuestionItemModel extends BaseModel {
  /** Time from the count-down's start to the tenth found target or to its end, ms. */
  answerTime = 0;
  /** Targets found, 0 to 10. */
  answerRightCount = 0;
  /** Wrong taps plus targets still unfound when the count-down ended. */
  answerWrongCount = 0;
  readonly ignoreTime = 0;

  constructor(
    readonly questionType: DigitalAndWordTwoKind,
    /** 50 entries "<picture>-<cell>"; positions 0-9 are the targets. */
    readonly questionList: string[],
    /** The count-down in ms; 0 on a try-play board. */
    readonly countDownTime: number,
  ) {
    super();
  }

  toJson(): Json {
    return {
      questionType: this.questionType,
      questionList: this.questionList.slice(),
      countDownTime: this.countDownTime,
      answerTime: this.answerTime,
      answerRightCount: this.answerRightCount,
      answerWrongCount: this.answerWrongCount,
      ignoreTime: this.ignoreTime,
    };
  }
}
