import { BaseModel } from '../../../../../../VQFramework/Util/http/BaseModel';
import { inRange, reqInt, type Json } from '../../../../Rule/JsonRead';
import type { RoundLevelRow } from '../../ReceptiveAttention/Common/LevelSchemes';
import type { StreakLevelRow } from '../../../../Rule/StreakLevels';

/**
 * The level rows and the archive shape that the speech-understanding games share. Each game names its own
 * classes (subclasses of these), so its models keep their own names while the reading rules live once.
 */

/** A row of a round-level game: a fixed set of questions at one level, then promotion or demotion. */
export class SpeechRoundLevelRow extends BaseModel implements RoundLevelRow {
  constructor(
    /** Questions per play (SentenceGraphMatch: only the gauge's scale). */
    readonly roundCount: number,
    /** Answer time (ms) of the first questions. */
    readonly countDownOne: number,
    /** Answer time (ms) of the later questions. */
    readonly countDownTwo: number,
    readonly promotionCount: number,
    readonly demotionCount: number,
    readonly level: number,
    readonly predictScore: number,
  ) {
    super();
  }

  /** Reads a row strictly: all seven keys are required numbers, truncated to integers. */
  static readRow<T extends SpeechRoundLevelRow>(
    make: new (...args: ConstructorParameters<typeof SpeechRoundLevelRow>) => T,
    code: string,
    json: Json,
  ): T {
    const row = new make(
      reqInt(code, json, 'roundCount'),
      reqInt(code, json, 'countDownOne'),
      reqInt(code, json, 'countDownTwo'),
      reqInt(code, json, 'promotionCount'),
      reqInt(code, json, 'demotionCount'),
      reqInt(code, json, 'level'),
      reqInt(code, json, 'predictScore'),
    );
    inRange(code, 'roundCount', row.roundCount, 0, Number.MAX_SAFE_INTEGER);
    return row;
  }

  toJson(): Json {
    return {
      roundCount: this.roundCount,
      countDownOne: this.countDownOne,
      countDownTwo: this.countDownTwo,
      promotionCount: this.promotionCount,
      demotionCount: this.demotionCount,
      level: this.level,
      predictScore: this.predictScore,
    };
  }
}

/** A row of a streak-level game: climbed within one play until a level fails. */
export class SpeechStreakLevelRow extends BaseModel implements StreakLevelRow {
  constructor(
    readonly level: number,
    /** Questions in the level; all must be answered right to pass it. */
    readonly roundCount: number,
    /** Time of one question in formal play, ms. */
    readonly answerTime: number,
    /** Carried and written back; not used by the rules. */
    readonly roundScore: number,
    /** The score shown once this level is passed. */
    readonly sumScore: number,
    /** The level saved when a play ends in this level. */
    readonly nextGameStartLevel: number,
  ) {
    super();
  }

  /**
   * Reads a row strictly. A level of no questions would pass itself for ever and leave the result without a
   * question to read its level from, so a streak row must ask at least one.
   */
  static readRow<T extends SpeechStreakLevelRow>(
    make: new (...args: ConstructorParameters<typeof SpeechStreakLevelRow>) => T,
    code: string,
    json: Json,
  ): T {
    const row = new make(
      reqInt(code, json, 'level'),
      reqInt(code, json, 'roundCount'),
      reqInt(code, json, 'answerTime'),
      reqInt(code, json, 'roundScore'),
      reqInt(code, json, 'sumScore'),
      reqInt(code, json, 'nextGameStartLevel'),
    );
    inRange(code, 'roundCount', row.roundCount, 1, Number.MAX_SAFE_INTEGER);
    return row;
  }

  toJson(): Json {
    return {
      level: this.level,
      roundCount: this.roundCount,
      answerTime: this.answerTime,
      roundScore: this.roundScore,
      sumScore: this.sumScore,
      nextGameStartLevel: this.nextGameStartLevel,
    };
  }
}
