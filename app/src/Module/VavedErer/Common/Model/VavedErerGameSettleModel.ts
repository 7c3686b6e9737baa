import { intField, jsonModel, realField, textField } from '../../../../VQFramework/Util/http/JsonModel';
import { vavedErerErrors } from './VavedErerModelError';

/**
 * What the settle view shows of one play: computed by the server during training (without saving), or on the
 * device from the grading plays collected so far. Built field by field: `new VavedErerGameSettleModel({ … })`.
 */
export class VavedErerGameSettleModel extends jsonModel(
  { errors: vavedErerErrors('VavedErerGameSettleModel'), what: 'the settle figures' },
  // This play's `trainingScore`.
  intField('score').state(0),
  // The level change: 1 up, −1 down, 0 same; null hides the line.
  intField('isPromotion').nullable().state(null),
  textField('feedback').state(''),
  // Best score (training) or best value of the grading plays.
  realField('highestScore').state(0),
  // Average over all plays including this one, rounded.
  intField('avageScore').state(0),
  // Plays including this one.
  realField('trainCount').state(0),
  intField('reachStarThisTime').nullable().state(null),
  intField('highestStarQuantity').nullable().state(null),
  // Passed back to the server as it computed them.
  textField('fractionGameTrainingScheduleStage').nullable().state(null),
  textField('fractionGameFractionStatus').nullable().state(null),
  // The game's advice: a layout digit, "_", then the advice.
  textField('suggestTip').nullable().state(null),
) {}
