import { intField, jsonModel, realField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { groupView } from '../../../../../Rule/StatisticsFields';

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

const COUNTS = ['appearCount', 'correctCount', 'wrongCount', 'totalDuration'] as const;

/** A kind's four keys, all whole numbers: Appear, Correct, Wrong, TotalDuration. */
const kindFields = <P extends string>(name: P) =>
  [
    intField(`${name}AppearCount`).state(0),
    intField(`${name}CorrectCount`).state(0),
    intField(`${name}WrongCount`).state(0),
    intField(`${name}TotalDuration`).state(0),
  ] as const;

/** The "statisticsData" of a play. */
export class DigitalAndWordTwoTrainDataStatisticsModel extends jsonModel(
  {},
  intField('duration').state(0),
  // The played row's level.
  intField('difficulty').state(0),
  realField('score').state(0),
  intField('totalAppearCount').state(0),
  intField('totalCorrectCount').state(0),
  intField('totalWrongCount').state(0),
  ...kindFields('largeLowerCaseVowel'),
  ...kindFields('smallCapitalVowel'),
  ...kindFields('geFiveSmallHollowNumber'),
  ...kindFields('leFiveLargeSolidNumber'),
) {
  /** Indexed by question kind, each a live view of its four keys. */
  readonly groups: DigitalAndWordTwoGroupStatistics[] = DIGITAL_AND_WORD_TWO_GROUPS.map((g) => groupView(this, g, COUNTS));
}
