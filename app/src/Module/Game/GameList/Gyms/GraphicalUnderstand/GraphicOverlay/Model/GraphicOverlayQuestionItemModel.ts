import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

/** One question: four candidate overlays (layer texts "shape_colour", bottom first); one is the question. */
export class GraphicOverlayQuestionItemModel extends BaseModel {
  constructor(
    readonly level: number,
    readonly questionList: string[][],
    /** Index of the option that equals the question's layers. */
    readonly rightAnswer: number,
    /** Time per question, ms. */
    readonly countDownTime: number,
    readonly sumScore: number,
  ) {
    super();
  }

  /** The layers the question row shows: the right option. */
  get layers(): string[] {
    return this.questionList[this.rightAnswer]!;
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      questionList: this.questionList.map((o) => o.slice()),
      rightAnswer: this.rightAnswer,
      countDownTime: this.countDownTime,
      sumScore: this.sumScore,
    };
  }
}

/** The questions of one level, in play order. */
export class GraphicOverlayLevelModel extends BaseModel {
  constructor(readonly itemList: GraphicOverlayQuestionItemModel[]) {
    super();
  }

  toJson(): JsonMap {
    return { itemList: this.itemList.map((i) => i.toJson()) };
  }
}
