import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

/** One board: groups of symbol texts, one symbol repeated in two groups; the play view fills the outcome. */
export class FindSymbolProQuestionItemModel extends BaseModel {
  answerTime = 0;
  isAnswerRight = false;

  constructor(
    /** 2 groups of 12 or 3 groups of 9 symbol texts. */
    readonly questionList: string[][],
    /** Cell numbers of the repeated symbol: where it was drawn, then where it was copied. */
    readonly rightAnswerIndexList: [number, number],
    /** Time allowed, ms (0 in try-play). */
    readonly countDownTime: number,
  ) {
    super();
  }

  /** A three-group board weighs double in the score and the level change. */
  get isThreeGroup(): boolean {
    return this.questionList.length === 3;
  }

  toJson(): JsonMap {
    return {
      questionList: this.questionList.map((g) => g.slice()),
      rightAnswerIndexList: this.rightAnswerIndexList.slice(),
      countDownTime: this.countDownTime,
      answerTime: this.answerTime,
      isAnswerRight: this.isAnswerRight,
    };
  }
}

/** The questions of one play, in play order. */
export class FindSymbolProLevelModel extends BaseModel {
  constructor(readonly itemList: FindSymbolProQuestionItemModel[]) {
    super();
  }

  toJson(): JsonMap {
    return { itemList: this.itemList.map((i) => i.toJson()) };
  }
}
