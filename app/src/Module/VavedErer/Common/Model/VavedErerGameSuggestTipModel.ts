import { jsonModel, list, listField, text } from '../../../../VQFramework/Util/http/JsonModel';
import { gameErrors } from '../../../Game/Rule/GameJson';

/**
 * The "suggestTipData" block of a game configuration: three lists of advice texts. Read strictly with the
 * errors of the game reading it: a missing key or a value of another type refuses the configuration.
 */
export class VavedErerGameSuggestTipModel extends jsonModel(
  { what: '"suggestTipData"', errors: (gameCode) => gameErrors(typeof gameCode === 'string' ? gameCode : 'suggestTipData') },
  // Short advice texts, two of which are shown together.
  listField('typeOne', text()),
  // Advice texts shown alone.
  listField('typeTwo', text()),
  // Advice texts shown alone.
  listField('typeThree', text()),
) {}
