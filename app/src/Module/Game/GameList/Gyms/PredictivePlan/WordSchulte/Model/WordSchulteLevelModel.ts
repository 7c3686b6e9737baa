import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

/** 1 lower / 2 upper case in alphabetical order; 3 lower / 4 upper case in reverse order. */
export type WordSchulteType = 1 | 2 | 3 | 4;

/** One question: 7 letters to tap in order. The play fills the counts, the time and the list. */
export class WordSchulteQuestionItemModel extends BaseModel {
  /** ms from the display to the end (formal play). */
  answerTime = 0;
  rightAnswerCount = 0;
  wrongAnswerCount = 0;

  constructor(
    readonly type: WordSchulteType,
    readonly questionTime: number,
    /** The letters still to be tapped, in tapping order. */
    readonly rightWordList: string[],
  ) {
    super();
  }

  /** Types 1 and 2 are tapped in alphabetical order. */
  get ascending(): boolean {
    return this.type <= 2;
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      questionTime: this.questionTime,
      answerTime: this.answerTime,
      rightWordList: this.rightWordList.slice(),
      rightAnswerCount: this.rightAnswerCount,
      wrongAnswerCount: this.wrongAnswerCount,
    };
  }
}

/** The questions of one game, in play order. */
export class WordSchulteLevelModel extends BaseModel {
  constructor(readonly itemList: WordSchulteQuestionItemModel[]) {
    super();
  }

  toJson(): JsonMap {
    return { itemList: this.itemList.map((q) => q.toJson()) };
  }
}
