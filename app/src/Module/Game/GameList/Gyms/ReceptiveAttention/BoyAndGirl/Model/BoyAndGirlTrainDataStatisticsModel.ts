import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';

/** The statistics feature groups, in key order. */
export const BOY_AND_GIRL_GROUPS = ['glasses', 'hat', 'laugh', 'blackClothes', 'redClothes'] as const;
export type BoyAndGirlGroup = (typeof BOY_AND_GIRL_GROUPS)[number];

export interface BoyAndGirlGroupStatistics {
  appearCount: number;
  correctCount: number;
  correctAvgDuration: number;
  wrongCount: number;
}

/** The "statisticsData" of a play. */
export class BoyAndGirlTrainDataStatisticsModel extends BaseModel {
  duration = 0;
  difficulty = 0;
  score = 0;
  totalAppearCount = 0;
  totalCorrectCount = 0;
  totalWrongCount = 0;
  totalCorrectAvgDuration = 0;
  readonly groups: Record<BoyAndGirlGroup, BoyAndGirlGroupStatistics>;

  constructor() {
    super();
    this.groups = Object.fromEntries(
      BOY_AND_GIRL_GROUPS.map((g) => [g, { appearCount: 0, correctCount: 0, correctAvgDuration: 0, wrongCount: 0 }]),
    ) as Record<BoyAndGirlGroup, BoyAndGirlGroupStatistics>;
  }

  toJson(): Json {
    const json: Json = {
      duration: this.duration,
      difficulty: this.difficulty,
      score: this.score,
      totalAppearCount: this.totalAppearCount,
      totalCorrectCount: this.totalCorrectCount,
      totalWrongCount: this.totalWrongCount,
      totalCorrectAvgDuration: this.totalCorrectAvgDuration,
    };
    for (const g of BOY_AND_GIRL_GROUPS) {
      const s = this.groups[g];
      json[`${g}AppearCount`] = s.appearCount;
      json[`${g}CorrectCount`] = s.correctCount;
      json[`${g}CorrectAvgDuration`] = s.correctAvgDuration;
      json[`${g}WrongCount`] = s.wrongCount;
    }
    return json;
  }
}
