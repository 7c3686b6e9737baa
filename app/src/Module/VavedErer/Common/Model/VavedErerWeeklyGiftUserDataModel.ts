import { intField, jsonModel, textField } from '../../../../VQFramework/Util/http/JsonModel';
import { vavedErerErrors } from './VavedErerModelError';

/** A user who joined this week's brain-gym gift. */
export class VavedErerWeeklyGiftUserDataModel extends jsonModel(
  { errors: vavedErerErrors('VavedErerWeeklyGiftUserDataModel'), what: 'the gift user' },
  textField('avatar').nullable(),
  textField('nickName').nullable(),
  // Days this week on which the user reached the target.
  intField('reachDays'),
) {}
