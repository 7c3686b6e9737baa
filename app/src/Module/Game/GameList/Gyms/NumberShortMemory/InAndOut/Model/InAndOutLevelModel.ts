import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

/** 1: the group walks in; −1: it walks out. */
export type InAndOutWalk = 1 | -1;

/** One group of monkeys in a round. Written only. */
export class InAndOutRoundItemModel extends BaseModel {
  constructor(
    /** Group size, 1 to 5. */
    readonly number: number,
    readonly type: InAndOutWalk,
    /** Whole seconds from the round's first group to this one: 0, 1 or 2. */
    readonly timeInterval: number,
  ) {
    super();
  }

  toJson(): JsonMap {
    return { number: this.number, type: this.type, timeInterval: this.timeInterval };
  }
}

/** One question: the monkeys at the start and the rounds drawn so far. Written only. */
export class InAndOutQuestionItemModel extends BaseModel {
  readonly roundQuestionList: InAndOutRoundItemModel[][] = [];

  constructor(
    readonly level: number,
    /** Monkeys under the house before the first round, 1 to 7. */
    readonly originNumber: number,
    readonly routeTime: number,
    readonly answerTime: number,
    readonly sumScore: number,
    readonly roundCount: number,
    /** Monkeys inside after the last round drawn; after the final round the right answer. */
    public houseNumber: number,
  ) {
    super();
  }

  /** Whether the next round to draw is the final one. */
  get nextIsFinal(): boolean {
    return this.roundQuestionList.length === this.roundCount - 1;
  }

  get complete(): boolean {
    return this.roundQuestionList.length >= this.roundCount;
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      originNumber: this.originNumber,
      routeTime: this.routeTime,
      answerTime: this.answerTime,
      sumScore: this.sumScore,
      roundCount: this.roundCount,
      roundQuestionList: this.roundQuestionList.map((r) => r.map((g) => g.toJson())),
      houseNumber: this.houseNumber,
    };
  }
}
