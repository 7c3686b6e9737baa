import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';

/** Statistics key prefixes by question type 0-3. */
export const DIGITAL_AND_WORD_GROUPS = ['oddNumber', 'evenNumber', 'vowel', 'consonant'] as const;

export interface DigitalAndWordGroupStatistics {
  appearCount: number;
  correctCount: number;
  correctAvgDuration: number;
  wrongCount: number;
}

/** The "statisticsData" of a play: 23 keys. */
export class DigitalAndWordTrainDataStatisticsModel extends BaseModel {
  duration = 0;
  difficulty = 0;
  score = 0;
  totalAppearCount = 0;
  totalCorrectCount = 0;
  totalCorrectAvgDuration = 0;
  totalWrongCount = 0;
  /** Indexed by question type. */
  readonly groups: DigitalAndWordGroupStatistics[] = DIGITAL_AND_WORD_GROUPS.map(() => ({
    appearCount: 0,
    correctCount: 0,
    correctAvgDuration: 0,
    wrongCount: 0,
  }));

  toJson(): Json {
    const json: Json = {
      duration: this.duration,
      difficulty: this.difficulty,
      score: this.score,
      totalAppearCount: this.totalAppearCount,
      totalCorrectCount: this.totalCorrectCount,
      totalCorrectAvgDuration: this.totalCorrectAvgDuration,
      totalWrongCount: this.totalWrongCount,
    };
    DIGITAL_AND_WORD_GROUPS.forEach((g, i) => {
      const s = this.groups[i]!;
      json[`${g}AppearCount`] = s.appearCount;
      json[`${g}CorrectCount`] = s.correctCount;
      json[`${g}CorrectAvgDuration`] = s.correctAvgDuration;
      json[`${g}WrongCount`] = s.wrongCount;
    });
    return json;
  }
}
