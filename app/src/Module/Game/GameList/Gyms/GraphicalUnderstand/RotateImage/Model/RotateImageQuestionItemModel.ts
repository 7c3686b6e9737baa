import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

/** One circle: its board place and colour (six hexadecimal digits). */
export class RotateImageQuestionCircleItemDataModel extends BaseModel {
  constructor(
    readonly index: number,
    readonly color: string,
  ) {
    super();
  }

  toJson(): JsonMap {
    return { index: this.index, color: this.color };
  }
}

/** A coloured pattern: its circles in ascending place order. */
export class RotateImageQuestionCircleDataModel extends BaseModel {
  constructor(readonly circleList: RotateImageQuestionCircleItemDataModel[]) {
    super();
  }

  toJson(): JsonMap {
    return { circleList: this.circleList.map((c) => c.toJson()) };
  }
}

/** One question: the pattern on top and four candidates, one of them the same pattern turned. */
export class RotateImageQuestionItemModel extends BaseModel {
  constructor(
    readonly level: number,
    readonly difficulty: number,
    readonly question: RotateImageQuestionCircleDataModel,
    readonly optionList: RotateImageQuestionCircleDataModel[],
    readonly rightAnswer: number,
    readonly countDownTime: number,
    readonly sumScore: number,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      difficulty: this.difficulty,
      question: this.question.toJson(),
      optionList: this.optionList.map((o) => o.toJson()),
      rightAnswer: this.rightAnswer,
      countDownTime: this.countDownTime,
      sumScore: this.sumScore,
    };
  }
}

/** The questions of one level, in play order. */
export class RotateImageLevelModel extends BaseModel {
  constructor(readonly itemList: RotateImageQuestionItemModel[]) {
    super();
  }

  toJson(): JsonMap {
    return { itemList: this.itemList.map((i) => i.toJson()) };
  }
}
