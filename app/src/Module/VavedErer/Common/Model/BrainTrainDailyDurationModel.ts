import { flagField, intField, jsonModel, textField } from '../../../../VQFramework/Util/http/JsonModel';
import { vavedErerErrors } from './VavedErerModelError';

/** One day of the week's training record. The last day of a week list is today, changed in place after each play. */
export class BrainTrainDailyDurationModel extends jsonModel(
  { errors: vavedErerErrors('BrainTrainDailyDurationModel'), what: 'the day record' },
  // ms trained that day.
  intField('trainingDuration').mutable(),
  textField('dateSign').nullable(),
  // 1 Monday … 7 Sunday.
  intField('dayForWeek').nullable(),
  // The day's training reached its target.
  flagField('whetherFinish').mutable(),
) {}
