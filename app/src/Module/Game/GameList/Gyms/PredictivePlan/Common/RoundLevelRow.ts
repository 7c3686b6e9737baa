import { BaseModel, type JsonMap } from '../../../../../../VQFramework/Util/http/BaseModel';
import { reqInt, type Json } from '../../../../Rule/JsonRead';
import { atLeast } from '../../NumberShortMemory/Common/GameConfigRead';

/**
 * The level row of ConveyerBelt, DrawLadder and EndpointWhere: the same six whole numbers, written in this
 * key order. "countDown" is each question's time (DrawLadder: the pen's whole run).
 */
export class RoundLevelDataModel extends BaseModel {
  constructor(
    readonly level: number,
    readonly roundCount: number,
    readonly countDown: number,
    readonly promotionCount: number,
    readonly demotionCount: number,
    readonly predictScore: number,
  ) {
    super();
  }

  /** Reads a row; a subclass reads into its own class. */
  static fromJson<T extends RoundLevelDataModel>(
    this: new (level: number, roundCount: number, countDown: number, promotionCount: number, demotionCount: number, predictScore: number) => T,
    code: string,
    row: Json,
  ): T {
    const m = new this(
      reqInt(code, row, 'level'),
      reqInt(code, row, 'roundCount'),
      reqInt(code, row, 'countDown'),
      reqInt(code, row, 'promotionCount'),
      reqInt(code, row, 'demotionCount'),
      reqInt(code, row, 'predictScore'),
    );
    atLeast(code, 'roundCount', m.roundCount, 0);
    return m;
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      roundCount: this.roundCount,
      countDown: this.countDown,
      promotionCount: this.promotionCount,
      demotionCount: this.demotionCount,
      predictScore: this.predictScore,
    };
  }
}
