import { intField, jsonModel, realField } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** The "statisticsData" of a play. */
export class RockPaperScissorsTrainDataStatisticsModel extends jsonModel(
  {},
  // Wall-clock ms from the first card's release to the end.
  intField('duration'),
  realField('score'),
  // The archive level the play started at.
  intField('initialDifficulty'),
  // The level of the row the final score reaches.
  intField('arriveDifficulty'),
  intField('correctCount'),
) {}
