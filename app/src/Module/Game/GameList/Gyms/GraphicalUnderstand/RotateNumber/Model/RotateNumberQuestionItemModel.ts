import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

/** Grid angles, degrees. */
export type RotateNumberAngle = 0 | 90 | 180 | 270;

/** One cell of a grid. */
export class RotateNumberQuestionNumberDataModel extends BaseModel {
  constructor(
    /** "1".."25". */
    readonly number: string,
    /** The angle of the grid the cell belongs to. */
    readonly rotate: RotateNumberAngle,
    /** One of the six tip-coloured cells. */
    readonly whetherTipColor: boolean,
  ) {
    super();
  }

  toJson(): JsonMap {
    return { number: this.number, rotate: this.rotate, whetherTipColor: this.whetherTipColor };
  }
}

/** One question: the numbered upper grid, the blank lower grid at another angle and three numbers to find. */
export class RotateNumberQuestionItemModel extends BaseModel {
  rightCount = 0;
  wrongCount = 0;
  answerTime = 0;

  constructor(
    /** The upper grid, cells 0..24 row by row before turning. */
    readonly question: RotateNumberQuestionNumberDataModel[],
    /** The lower grid: the same numbers and colours cell by cell, at another angle. */
    readonly option: RotateNumberQuestionNumberDataModel[],
    /** The three numbers to find, in the order the title names them. */
    readonly answerList: string[],
    /** Time allowed, ms (0 in try-play). */
    readonly countDownTime: number,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      question: this.question.map((c) => c.toJson()),
      option: this.option.map((c) => c.toJson()),
      answerList: this.answerList.slice(),
      rightCount: this.rightCount,
      wrongCount: this.wrongCount,
      countDownTime: this.countDownTime,
      answerTime: this.answerTime,
    };
  }
}

/** The questions of one play, in play order. */
export class RotateNumberLevelModel extends BaseModel {
  constructor(readonly itemList: RotateNumberQuestionItemModel[]) {
    super();
  }

  toJson(): JsonMap {
    return { itemList: this.itemList.map((i) => i.toJson()) };
  }
}
