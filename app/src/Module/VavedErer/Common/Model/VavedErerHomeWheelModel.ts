import { intField, jsonModel, textField } from '../../../../VQFramework/Util/http/JsonModel';
import { vavedErerErrors } from './VavedErerModelError';

/** One gear of the brain-gym home's ability wheel. */
export class VavedErerHomeWheelModel extends jsonModel(
  { errors: vavedErerErrors('VavedErerHomeWheelModel') },
  textField('mainAbilityCode'),
  // The main ability's sub-ability count.
  intField('allAbilityCount'),
  // Its sub-abilities whose plan is finished.
  intField('finishAbilityCount'),
) {}
