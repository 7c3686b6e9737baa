import { intField, jsonModel, recordErrors } from '../../../../VQFramework/Util/http/JsonModel';

/** The user's behaviour statistics: every key is required. */
export class HouseIndexData extends jsonModel(
  { errors: recordErrors('behaviour statistics'), what: 'the behaviour statistics' },
  // Days on which the day's training standard was reached, ever.
  intField('cumulativeReachStandardDay'),
  // Finished trainings.
  intField('finishTrainingCount'),
  // ms of training in all areas.
  intField('totalTrainingDuration'),
) {}
