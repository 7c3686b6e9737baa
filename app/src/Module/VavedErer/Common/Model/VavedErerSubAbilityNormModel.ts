import { intField, jsonModel, realField, textField } from '../../../../VQFramework/Util/http/JsonModel';
import { vavedErerErrors } from './VavedErerModelError';

/** A norm row: where an exam's raw score falls for the child's age. Every key is required. */
export class VavedErerSubAbilityNormModel extends jsonModel(
  { errors: vavedErerErrors('VavedErerSubAbilityNormModel'), what: 'the norm row' },
  textField('constantModelCode'),
  // Age range in months.
  intField('lowerAgeMonthLimit'),
  intField('upperAgeMonthLimit'),
  // Raw-score range.
  intField('lowerOriginalScoreLimit'),
  intField('upperOriginalScoreLimit'),
  intField('scaleScore'),
  // The index score.
  intField('evaluateScore'),
  realField('percentageRating'),
  realField('oneStandardDeviation'),
  realField('twoStandardDeviation'),
  realField('threeStandardDeviation'),
  realField('fourStandardDeviation'),
  realField('fiveStandardDeviation'),
  // JSON text: age ranges in months ("low~high") to recommended strength ranges ("first~last").
  textField('systemRecommendStrength'),
) {}
