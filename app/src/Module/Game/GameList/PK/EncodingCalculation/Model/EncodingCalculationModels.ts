import { int, intField, jsonModel, list, listField, modelField, text } from '../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameModel, notBelow, tryPlayField } from '../../../../Rule/GameJson';
import { PK_PACING } from '../../PKGamePacing';

export const ENCODING_CALCULATION_CODE = 'EncodingCalculation';
/** A key stands for the digits 1 to 9: it needs nine symbols. */
export const KEY_SYMBOLS = 9;
/** Rows per key. */
export const ROWS_PER_QUESTION = PK_PACING.encodingRowsPerQuestion;

const DIGIT = /^[1-9]$/;
const ANSWER = /^[0-9]$/;

/** The symbols and the bank of sums: [first digit, operator, second digit, the one-digit answer]. */
export class EncodingCalculationPKPersonalDataSourceItemModel extends jsonModel(
  gameModel(ENCODING_CALCULATION_CODE),
  // How many symbol pictures there are ("n_" and "q_" 0 to count − 1); a key takes nine.
  intField('count').check(notBelow(KEY_SYMBOLS)),
  // The bank: three different entries make a question, and an answer is typed as one key.
  listField('questionSource', list(text())).check((bank, fail, key) => {
    if (bank.length < ROWS_PER_QUESTION) fail(`"${key}" holds ${bank.length} entries, needs at least ${ROWS_PER_QUESTION}`);
    bank.forEach((e, i) => {
      if (e.length < 4) fail(`"${key}"[${i}] holds ${e.length} texts, 4 needed`);
      if (!DIGIT.test(e[0]!) || !DIGIT.test(e[2]!)) fail(`"${key}"[${i}] needs digits 1 to 9, not "${e[0]}" and "${e[2]}"`);
      if (!ANSWER.test(e[3]!)) fail(`"${key}"[${i}] has the answer "${e[3]}", which is not one digit`);
    });
  }),
) {}

/**
 * The game's configuration. The try-play's first step shows a second text once its dim is tapped; every
 * other step its instruction only.
 */
export class EncodingCalculationPKPersonalModel extends jsonModel(
  gameConfig(ENCODING_CALCULATION_CODE),
  modelField('dataSource', EncodingCalculationPKPersonalDataSourceItemModel),
  tryPlayField({ firstEntry: 2, everyEntry: 1 }),
) {}

/** One question: the key (entry i the symbol of the digit i + 1) and its three rows [symbol, operator, symbol, answer]. */
export class EncodingCalculationQuestionItemModel extends jsonModel(
  gameModel(ENCODING_CALCULATION_CODE),
  listField('symbolList', int()),
  listField('questionList', list(text())),
) {}
