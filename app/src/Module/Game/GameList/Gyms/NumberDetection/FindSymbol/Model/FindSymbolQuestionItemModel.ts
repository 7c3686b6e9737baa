import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

/** One board. Symbol names are "kind_seat": the picture "f_" + kind on cell `seat` (5 cells a row). */
export class FindSymbolQuestionItemModel extends BaseModel {
  /** Milliseconds from showing to the answer or the time-out; 0 until answered. */
  answerTime = 0;
  isAnswerRight = false;
  readonly ignoreTime = 0;

  constructor(
    /** Difficulty tier, 1 to 3. */
    readonly questionLevel: number,
    readonly seatCount: number,
    /** "0": tap the single symbol; "1": tap both symbols of the pair. */
    readonly type: string,
    readonly questionList: readonly string[],
    /** Milliseconds; −1 for a try-play board. */
    readonly countDownTime: number,
    readonly rightResultList: readonly string[],
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      questionLevel: this.questionLevel,
      seatCount: this.seatCount,
      type: this.type,
      questionList: this.questionList.slice(),
      countDownTime: this.countDownTime,
      answerTime: this.answerTime,
      rightResultList: this.rightResultList.slice(),
      isAnswerRight: this.isAnswerRight,
      ignoreTime: this.ignoreTime,
    };
  }
}

/** The boards of one game, in play order. */
export class FindSymbolLevelModel extends BaseModel {
  constructor(readonly itemList: readonly FindSymbolQuestionItemModel[]) {
    super();
  }

  toJson(): JsonMap {
    return { itemList: this.itemList.map((q) => q.toJson()) };
  }
}
