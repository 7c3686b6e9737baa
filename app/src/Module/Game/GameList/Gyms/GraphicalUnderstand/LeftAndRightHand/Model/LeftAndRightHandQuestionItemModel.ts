import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

/** One hand picture; the play view fills the outcome. */
export class LeftAndRightHandQuestionItemModel extends BaseModel {
  whetherAnswerRight = false;
  answerTime = 0;

  constructor(
    /** "q_0".."q_26"; every unmirrored picture shows the hand of answer 0. */
    readonly questionImg: string,
    /** 0 (button "btn_0") or 1 (button "btn_1"; the picture is shown mirrored). */
    readonly rightAnswer: 0 | 1,
    /** Time allowed, ms. */
    readonly countDownTime: number,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      questionImg: this.questionImg,
      rightAnswer: this.rightAnswer,
      countDownTime: this.countDownTime,
      whetherAnswerRight: this.whetherAnswerRight,
      answerTime: this.answerTime,
    };
  }
}

/** The questions of one play, in play order. */
export class LeftAndRightHandLevelModel extends BaseModel {
  constructor(readonly itemList: LeftAndRightHandQuestionItemModel[]) {
    super();
  }

  toJson(): JsonMap {
    return { itemList: this.itemList.map((i) => i.toJson()) };
  }
}
