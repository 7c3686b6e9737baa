import { intField, jsonModel, realField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { countFields, groupView, type GroupCounts } from '../../../../../Rule/StatisticsFields';

/** Statistics key prefixes by question type 0-3. */
export const DIGITAL_AND_WORD_GROUPS = ['oddNumber', 'evenNumber', 'vowel', 'consonant'] as const;

export type DigitalAndWordGroupStatistics = GroupCounts;

const COUNTS = ['appearCount', 'correctCount', 'correctAvgDuration', 'wrongCount'] as const;

/** The "statisticsData" of a play: 23 keys; the score and the mean durations are reals. */
export class DigitalAndWordTrainDataStatisticsModel extends jsonModel(
  {},
  intField('duration').state(0),
  intField('difficulty').state(0),
  realField('score').state(0),
  ...countFields('total'),
  ...countFields('oddNumber'),
  ...countFields('evenNumber'),
  ...countFields('vowel'),
  ...countFields('consonant'),
) {
  /** Indexed by question type, each a live view of its four keys. */
  readonly groups: DigitalAndWordGroupStatistics[] = DIGITAL_AND_WORD_GROUPS.map((g) => groupView(this, g, COUNTS));
}
