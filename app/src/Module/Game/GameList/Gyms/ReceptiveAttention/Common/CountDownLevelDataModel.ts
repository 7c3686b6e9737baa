import { BaseModel } from '../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../Rule/GameConfigError';
import { reqInt, reqStr, type Json } from '../../../../Rule/JsonRead';
import { parseCountDownRule, type CountDownRule } from './CountDownRule';
import type { RoundLevelRow } from './LevelSchemes';

/** The fields of a yes/no game's level row, in key order. */
export interface CountDownLevelFields {
  questionCount: number;
  /** "a-b": the first a questions get b ms each. */
  countDownStart: string;
  countDownMiddle: number;
  /** "c-d": the last c questions get d ms each. */
  countDownEnd: string;
  promotionCount: number;
  demotionCount: number;
  level: number;
  predictScore: number;
}

/**
 * A round-level row of the yes/no games (BoyAndGirl, DigitalAndWord): the play's question count, its three
 * count-down rules and its level-change thresholds. Malformed count-down rules are refused when read.
 */
export abstract class CountDownLevelDataModel extends BaseModel implements RoundLevelRow, CountDownLevelFields {
  readonly questionCount: number;
  readonly countDownStart: string;
  readonly countDownMiddle: number;
  readonly countDownEnd: string;
  readonly promotionCount: number;
  readonly demotionCount: number;
  readonly level: number;
  readonly predictScore: number;
  readonly startRule: CountDownRule;
  readonly endRule: CountDownRule;

  protected constructor(code: string, f: CountDownLevelFields) {
    super();
    this.questionCount = f.questionCount;
    this.countDownStart = f.countDownStart;
    this.countDownMiddle = f.countDownMiddle;
    this.countDownEnd = f.countDownEnd;
    this.promotionCount = f.promotionCount;
    this.demotionCount = f.demotionCount;
    this.level = f.level;
    this.predictScore = f.predictScore;
    if (f.questionCount < 1) throw new GameConfigError(code, `level ${f.level} asks ${f.questionCount} questions`);
    this.startRule = parseCountDownRule(code, 'countDownStart', f.countDownStart);
    this.endRule = parseCountDownRule(code, 'countDownEnd', f.countDownEnd);
  }

  protected static readFields(code: string, json: Json): CountDownLevelFields {
    return {
      questionCount: reqInt(code, json, 'questionCount'),
      countDownStart: reqStr(code, json, 'countDownStart'),
      countDownMiddle: reqInt(code, json, 'countDownMiddle'),
      countDownEnd: reqStr(code, json, 'countDownEnd'),
      promotionCount: reqInt(code, json, 'promotionCount'),
      demotionCount: reqInt(code, json, 'demotionCount'),
      level: reqInt(code, json, 'level'),
      predictScore: reqInt(code, json, 'predictScore'),
    };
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
