import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { inRange, reqInt, type Json } from '../../../../../Rule/JsonRead';
import type { StreakLevelRow } from '../../../../../Rule/StreakLevels';

const CODE = 'SentenceMeanTrack';
/** The sort phase has 15 buttons and 15 order slots. */
export const SENTENCE_MEAN_TRACK_MAX_SENTENCES = 15;

/** One level: sentences per round, the three phases' times, and the scores and start level it leads to. */
export class SentenceMeanTrackTrainLevelDataModel extends BaseModel implements StreakLevelRow {
  constructor(
    readonly level: number,
    readonly memoryCount: number,
    /** How long each sentence may be shown, ms. */
    readonly memoryWordTime: number,
    /** Time for the whole sort phase, ms. */
    readonly sortTime: number,
    /** Time for each statement of the judge phase, ms. */
    readonly judgeTime: number,
    /** Carried; the game does not use it. */
    readonly roundScore: number,
    readonly sumScore: number,
    readonly nextGameStartLevel: number,
  ) {
    super();
  }

  static fromJson(json: Json): SentenceMeanTrackTrainLevelDataModel {
    const row = new SentenceMeanTrackTrainLevelDataModel(
      reqInt(CODE, json, 'level'),
      reqInt(CODE, json, 'memoryCount'),
      reqInt(CODE, json, 'memoryWordTime'),
      reqInt(CODE, json, 'sortTime'),
      reqInt(CODE, json, 'judgeTime'),
      reqInt(CODE, json, 'roundScore'),
      reqInt(CODE, json, 'sumScore'),
      reqInt(CODE, json, 'nextGameStartLevel'),
    );
    inRange(CODE, 'memoryCount', row.memoryCount, 1, SENTENCE_MEAN_TRACK_MAX_SENTENCES);
    return row;
  }

  toJson(): Json {
    return {
      level: this.level,
      memoryCount: this.memoryCount,
      memoryWordTime: this.memoryWordTime,
      sortTime: this.sortTime,
      judgeTime: this.judgeTime,
      roundScore: this.roundScore,
      sumScore: this.sumScore,
      nextGameStartLevel: this.nextGameStartLevel,
    };
  }
}
