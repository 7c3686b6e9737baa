import { intField, jsonModel, realField, textField } from '../../../../VQFramework/Util/http/JsonModel';
import { vavedErerErrors } from './VavedErerModelError';

/** A game's definition within its sub-ability. Every key is required. */
export class VavedErerGameModel extends jsonModel(
  { errors: vavedErerErrors('VavedErerGameModel'), what: 'the game' },
  textField('mainAbilityCode'),
  textField('subAbilityCode'),
  // The game's key in the game factory.
  textField('gameCode'),
  textField('name'),
  intField('gameIndex'),
  // "FRACTION" or "CHAPTER".
  textField('ratingMethod'),
  // The game configuration text handed to the game.
  textField('frontEndConfig'),
  // Names the game's operation icon.
  textField('operationMode'),
  // Factor applied to a first play's score for placement.
  realField('scoreScale'),
) {}
