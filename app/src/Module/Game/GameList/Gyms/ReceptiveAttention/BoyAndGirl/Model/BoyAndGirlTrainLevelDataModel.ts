import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { reqInt, reqStr, type Json } from '../../../../../Rule/JsonRead';
import { parseCountDownRule, type CountDownRule } from '../../Common/CountDownRule';
import type { RoundLevelRow } from '../../Common/LevelSchemes';

const CODE = 'BoyAndGirl';

/** One level row: the play's question count, its question times and its level-change thresholds. */
export class BoyAndGirlTrainLevelDataModel extends BaseModel implements RoundLevelRow {
  constructor(
    readonly questionCount: number,
    /** "a-b": the first a questions get b ms each. */
    readonly countDownStart: string,
    readonly countDownMiddle: number,
    /** "c-d": the last c questions get d ms each. */
    readonly countDownEnd: string,
    readonly promotionCount: number,
    readonly demotionCount: number,
    readonly level: number,
    readonly predictScore: number,
  ) {
    super();
  }

  get startRule(): CountDownRule {
    return parseCountDownRule(CODE, 'countDownStart', this.countDownStart);
  }

  get endRule(): CountDownRule {
    return parseCountDownRule(CODE, 'countDownEnd', this.countDownEnd);
  }

  static fromJson(json: Json): BoyAndGirlTrainLevelDataModel {
    const row = new BoyAndGirlTrainLevelDataModel(
      reqInt(CODE, json, 'questionCount'),
      reqStr(CODE, json, 'countDownStart'),
      reqInt(CODE, json, 'countDownMiddle'),
      reqStr(CODE, json, 'countDownEnd'),
      reqInt(CODE, json, 'promotionCount'),
      reqInt(CODE, json, 'demotionCount'),
      reqInt(CODE, json, 'level'),
      reqInt(CODE, json, 'predictScore'),
    );
    if (row.questionCount < 1) throw new GameConfigError(CODE, `level ${row.level} asks ${row.questionCount} questions`);
    // Malformed count-down rules are refused here, not when the play is generated.
    void row.startRule;
    void row.endRule;
    return row;
  }

  toJson(): Json {
    return {
      questionCount: this.questionCount,
      countDownStart: this.countDownStart,
      countDownMiddle: this.countDownMiddle,
      countDownEnd: this.countDownEnd,
      promotionCount: this.promotionCount,
      demotionCount: this.demotionCount,
      level: this.level,
      predictScore: this.predictScore,
    };
  }
}
