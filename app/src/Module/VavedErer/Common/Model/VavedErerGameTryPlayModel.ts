import { intField, jsonModel, list, listField, text, textField } from '../../../../VQFramework/Util/http/JsonModel';
import { gameErrors } from '../../../Game/Rule/GameJson';

/**
 * The "tryPlayData" block of a game configuration: the script of the guided try-play. Read strictly with the
 * errors of the game reading it.
 */
export class VavedErerGameTryPlayModel extends jsonModel(
  { what: '"tryPlayData"', errors: (gameCode) => gameErrors(typeof gameCode === 'string' ? gameCode : 'tryPlayData') },
  // One list per guided step; text 0 is the step's instruction, the further texts its feedback texts.
  listField('tips', list(text())),
  // Wrong answers after which a step is repeated (0: the try-play restarts once it ends); 2.0 reads as 2.
  intField('failCount'),
  // Shown instead of the step's instruction when a step (or the try-play) is repeated.
  textField('failTip'),
) {}
