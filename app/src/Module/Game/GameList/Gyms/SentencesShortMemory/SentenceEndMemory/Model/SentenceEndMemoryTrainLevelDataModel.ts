import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { inRange, reqInt, type Json } from '../../../../../Rule/JsonRead';
import type { StreakLevelRow } from '../../../../../Rule/StreakLevels';

const CODE = 'SentenceEndMemory';
/** The recall panel holds 16 cards and 15 progress circles. */
export const SENTENCE_END_MEMORY_MAX_SENTENCES = 15;

/** One level: sentences per round, their times, and the scores and start level it leads to. */
export class SentenceEndMemoryTrainLevelDataModel extends BaseModel implements StreakLevelRow {
  constructor(
    readonly level: number,
    readonly memoryCount: number,
    /** Carried and written back; the play does not use it. */
    readonly roundScore: number,
    readonly sumScore: number,
    /** Time for judging one sentence, ms. */
    readonly memoryTime: number,
    /** Base time of the recall phase, ms (judging time left over is added). */
    readonly answerTime: number,
    readonly nextGameStartLevel: number,
  ) {
    super();
  }

  static fromJson(json: Json): SentenceEndMemoryTrainLevelDataModel {
    const row = new SentenceEndMemoryTrainLevelDataModel(
      reqInt(CODE, json, 'level'),
      reqInt(CODE, json, 'memoryCount'),
      reqInt(CODE, json, 'roundScore'),
      reqInt(CODE, json, 'sumScore'),
      reqInt(CODE, json, 'memoryTime'),
      reqInt(CODE, json, 'answerTime'),
      reqInt(CODE, json, 'nextGameStartLevel'),
    );
    inRange(CODE, 'memoryCount', row.memoryCount, 1, SENTENCE_END_MEMORY_MAX_SENTENCES);
    return row;
  }

  toJson(): Json {
    return {
      level: this.level,
      memoryCount: this.memoryCount,
      roundScore: this.roundScore,
      sumScore: this.sumScore,
      memoryTime: this.memoryTime,
      answerTime: this.answerTime,
      nextGameStartLevel: this.nextGameStartLevel,
    };
  }
}
