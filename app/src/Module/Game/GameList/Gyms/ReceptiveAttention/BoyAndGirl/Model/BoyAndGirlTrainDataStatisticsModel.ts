import { intField, jsonModel, realField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { countFields, groupView, type GroupCounts } from '../../../../../Rule/StatisticsFields';

/** The statistics feature groups, in key order. */
export const BOY_AND_GIRL_GROUPS = ['glasses', 'hat', 'laugh', 'blackClothes', 'redClothes'] as const;
export type BoyAndGirlGroup = (typeof BOY_AND_GIRL_GROUPS)[number];

export type BoyAndGirlGroupStatistics = GroupCounts;

const COUNTS = ['appearCount', 'correctCount', 'correctAvgDuration', 'wrongCount'] as const;

/** The "statisticsData" of a play; scores and mean durations are reals. */
export class BoyAndGirlTrainDataStatisticsModel extends jsonModel(
  {},
  intField('duration').state(0),
  intField('difficulty').state(0),
  realField('score').state(0),
  intField('totalAppearCount').state(0),
  intField('totalCorrectCount').state(0),
  intField('totalWrongCount').state(0),
  realField('totalCorrectAvgDuration').state(0),
  ...countFields('glasses'),
  ...countFields('hat'),
  ...countFields('laugh'),
  ...countFields('blackClothes'),
  ...countFields('redClothes'),
) {
  /** The groups' counts, each a live view of its four keys. */
  readonly groups = Object.fromEntries(BOY_AND_GIRL_GROUPS.map((g) => [g, groupView(this, g, COUNTS)])) as Record<BoyAndGirlGroup, BoyAndGirlGroupStatistics>;
}
