import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

/** One question: a picture type 0–3. The play fills the answer fields. */
export class FlexibleConnectionQuestionItemModel extends BaseModel {
  /** ms from the display to the right tap on the last picture (formal play). */
  answerTime = 0;
  wrongAnswerCount = 0;

  constructor(readonly type: number) {
    super();
  }

  /** Types 2 and 3 add 14 distractor pictures. */
  get distractorCount(): number {
    return this.type >= 2 ? 14 : 0;
  }

  toJson(): JsonMap {
    return { answerTime: this.answerTime, type: this.type, wrongAnswerCount: this.wrongAnswerCount };
  }
}

/** The four questions of a game, in play order. */
export class FlexibleConnectionLevelModel extends BaseModel {
  constructor(readonly itemList: FlexibleConnectionQuestionItemModel[]) {
    super();
  }

  toJson(): JsonMap {
    return { itemList: this.itemList.map((q) => q.toJson()) };
  }
}
