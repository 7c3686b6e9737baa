import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';

/** Statistics key prefixes by question kind 0-3. */
export const DIGITAL_AND_WORD_TWO_GROUPS = [
  'largeLowerCaseVowel',
  'smallCapitalVowel',
  'geFiveSmallHollowNumber',
  'leFiveLargeSolidNumber',
] as const;

export interface DigitalAndWordTwoGroupStatistics {
  appearCount: number;
  correctCount: number;
  wrongCount: number;
  totalDuration: number;
}

/** The "statisticsData" of a play. */
export class DigitalAndWordTwoTrainDataStatisticsModel extends BaseModel {
  duration = 0;
  /** The played row's level. */
  difficulty = 0;
  score = 0;
  totalAppearCount = 0;
  totalCorrectCount = 0;
  totalWrongCount = 0;
  /** Indexed by question kind. */
  readonly groups: DigitalAndWordTwoGroupStatistics[] = DIGITAL_AND_WORD_TWO_GROUPS.map(() => ({
    appearCount: 0,
    correctCount: 0,
    wrongCount: 0,
    totalDuration: 0,
  }));

  toJson(): Json {
    const json: Json = {
      duration: this.duration,
      difficulty: this.difficulty,
      score: this.score,
      totalAppearCount: this.totalAppearCount,
      totalCorrectCount: this.totalCorrectCount,
      totalWrongCount: this.totalWrongCount,
    };
    DIGITAL_AND_WORD_TWO_GROUPS.forEach((g, i) => {
      const s = this.groups[i]!;
      json[`${g}AppearCount`] = s.appearCount;
      json[`${g}CorrectCount`] = s.correctCount;
      json[`${g}WrongCount`] = s.wrongCount;
      json[`${g}TotalDuration`] = s.totalDuration;
    });
    return json;
  }
}
