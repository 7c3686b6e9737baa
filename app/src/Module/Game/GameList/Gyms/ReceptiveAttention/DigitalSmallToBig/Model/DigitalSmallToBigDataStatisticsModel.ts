import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';

/** The words of levels 1 to 8 in the statistics keys. */
export const DIGITAL_SMALL_TO_BIG_LEVEL_WORDS = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight'] as const;

export interface DigitalSmallToBigLevelStatistics {
  score: number;
  appearCount: number;
  clickAreaWrongCount: number;
  clickAreaTotalDuration: number;
  answerAreaWrongCount: number;
  answerAreaTotalDuration: number;
}

/** The "statisticsData" of a play: seven totals, then six keys for each of the levels 1 to 8 (55 keys). */
export class DigitalSmallToBigDataStatisticsModel extends BaseModel {
  score = 0;
  duration = 0;
  totalAppearCount = 0;
  totalClickAreaWrongCount = 0;
  totalClickAreaDuration = 0;
  totalAnswerWrongCount = 0;
  totalAnswerAreaDuration = 0;
  /** Levels 1 to 8 at indices 0 to 7. */
  readonly levels: DigitalSmallToBigLevelStatistics[] = DIGITAL_SMALL_TO_BIG_LEVEL_WORDS.map(() => ({
    score: 0,
    appearCount: 0,
    clickAreaWrongCount: 0,
    clickAreaTotalDuration: 0,
    answerAreaWrongCount: 0,
    answerAreaTotalDuration: 0,
  }));

  toJson(): Json {
    const json: Json = {
      score: this.score,
      duration: this.duration,
      totalAppearCount: this.totalAppearCount,
      totalClickAreaWrongCount: this.totalClickAreaWrongCount,
      totalClickAreaDuration: this.totalClickAreaDuration,
      totalAnswerWrongCount: this.totalAnswerWrongCount,
      totalAnswerAreaDuration: this.totalAnswerAreaDuration,
    };
    DIGITAL_SMALL_TO_BIG_LEVEL_WORDS.forEach((w, i) => {
      const s = this.levels[i]!;
      json[`difficulty${w}Score`] = s.score;
      json[`difficulty${w}AppearCount`] = s.appearCount;
      json[`difficulty${w}ClickAreaWrongCount`] = s.clickAreaWrongCount;
      json[`difficulty${w}ClickAreaTotalDuration`] = s.clickAreaTotalDuration;
      json[`difficulty${w}AnswerAreaWrongCount`] = s.answerAreaWrongCount;
      json[`difficulty${w}AnswerAreaTotalDuration`] = s.answerAreaTotalDuration;
    });
    return json;
  }
}
