import { int, intField, jsonModel, listField, modelField } from '../../../../../../VQFramework/Util/http/JsonModel';
import { VavedErerGameTryPlayModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { checkTipTexts, gameConfig, gameModel } from '../../../../Rule/GameJson';

export const SYMBOL_MEMORY_CODE = 'SymbolMemory';
/** A board shows four symbols; a question needs one more to bring in. */
export const BOARD_SYMBOLS = 4;
/** The symbol pictures a package draws ("f_0" … "f_89"). */
export const SYMBOL_PICTURES = 90;

/**
 * The game's configuration: how many symbols the package has (a question shows four and brings in a fifth,
 * and there are no more pictures than 90) and the try-play script. Every try-play row is read at texts 0
 * to 3; a "failCount" below 1 would replay the last step for ever, so it is refused.
 */
export class SymbolMemoryPKPersonalModel extends jsonModel(
  gameConfig(SYMBOL_MEMORY_CODE),
  intField('symbolCount').check((n, fail, key) => {
    if (n < BOARD_SYMBOLS + 1) fail(`"${key}" is ${n}, below ${BOARD_SYMBOLS + 1}`);
    if (n > SYMBOL_PICTURES) fail(`"${key}" is ${n}, above the ${SYMBOL_PICTURES} symbol pictures`);
  }),
  modelField('tryPlayData', VavedErerGameTryPlayModel).check((tryPlay, fail) => {
    checkTipTexts(tryPlay, { everyEntry: 4 }, fail);
    if (tryPlay.failCount < 1) fail(`"tryPlayData" "failCount" is ${tryPlay.failCount}, below 1`);
  }),
) {}

/** One question: the first board, the second, and the place of the new symbol on the second (0 to 3). */
export class SymbolMemoryQuestionItemModel extends jsonModel(
  gameModel(SYMBOL_MEMORY_CODE),
  listField('firstSymbolList', int()),
  listField('secondSymbolList', int()),
  intField('rightSymbolIndex'),
) {}
