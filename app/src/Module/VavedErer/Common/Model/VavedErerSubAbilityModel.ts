import { intField, jsonModel, textField } from '../../../../VQFramework/Util/http/JsonModel';
import { vavedErerErrors } from './VavedErerModelError';

/** One sub-ability's definition. Every key is required except "frontEndConfig". */
export class VavedErerSubAbilityModel extends jsonModel(
  { errors: vavedErerErrors('VavedErerSubAbilityModel'), what: 'the sub-ability' },
  textField('code'),
  textField('name'),
  // Position within its main ability.
  intField('subAbilityIndex'),
  textField('mainAbilityCode'),
  // The exam's limit as the server states it.
  textField('evaluateLimitTime'),
  // ms of training that complete basic training.
  intField('basicTrainingDuration'),
  // ms of continued training the exams compare with the archive's time target.
  intField('continueTrainingDuration'),
  intField('basicTrainingStars'),
  textField('frontEndConfig').nullable(),
) {}
