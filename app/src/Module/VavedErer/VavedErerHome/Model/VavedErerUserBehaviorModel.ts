import { intField, jsonModel } from '../../../../VQFramework/Util/http/JsonModel';
import { vavedErerErrors } from '../../Common/Model/VavedErerModelError';

/** The user's training totals, as the share card shows them. */
export class VavedErerUserBehaviorModel extends jsonModel(
  { errors: vavedErerErrors('VavedErerUserBehaviorModel'), what: 'the training totals' },
  // Days on target, ever; not shown on the card.
  intField('cumulativeReachStandardDay').optional(0),
  // Saved brain-gym plays.
  intField('finishTrainingCount'),
  // ms of training in all areas.
  intField('totalTrainingDuration'),
) {}
