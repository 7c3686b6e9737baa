import { intField, jsonModel, textField } from '../../../../VQFramework/Util/http/JsonModel';
import { vavedErerErrors } from './VavedErerModelError';

/** One main ability of the plan. Every key is required. */
export class VavedErerMainAbilityModel extends jsonModel(
  { errors: vavedErerErrors('VavedErerMainAbilityModel'), what: 'the main ability' },
  textField('code'),
  // The display name; only the server knows it.
  textField('name'),
  intField('mainAbilityIndex'),
  intField('subAbilityCount'),
) {}
