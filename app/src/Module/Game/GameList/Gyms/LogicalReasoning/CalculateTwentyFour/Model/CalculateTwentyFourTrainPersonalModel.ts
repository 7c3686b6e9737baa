import { intField, jsonModel, listField, model, text, textField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameModel, levelRowsField, suggestTipField } from '../../../../../Rule/GameJson';
import { tryPlayScriptField } from '../../Common/TryPlayScript';

export const CALCULATE_TWENTY_FOUR = 'CalculateTwentyFour';
const CODE = CALCULATE_TWENTY_FOUR;

/** The 25 bank ranges in map order; "a~b" covers bank items a to b counted from 1. */
export const CALCULATE_TWENTY_FOUR_RANGES: readonly string[] = [
  '1~6', '7~17', '18~35', '36~61', '62~100', '101~142', '143~200', '201~248', '249~318', '319~401', '402~482',
  '483~565', '566~658', '659~748', '749~826', '827~900', '901~971', '972~1034', '1035~1073', '1074~1127',
  '1128~1170', '1171~1217', '1218~1252', '1253~1289', '1290~1362',
];

/** Bank items the ranges need: the last range ends at item 1362. */
export const CALCULATE_TWENTY_FOUR_BANK_SIZE = 1362;

/** A whole number or a fraction of two whole numbers, each with an optional leading minus sign. */
const NUMBER_TEXT = /^-?\d+(\/-?\d+)?$/;

export function isNumberText(text: string): boolean {
  if (!NUMBER_TEXT.test(text)) return false;
  const slash = text.indexOf('/');
  return slash < 0 || BigInt(text.slice(slash + 1)) !== 0n;
}

export class CalculateTwentyFourTrainLevelDataModel extends jsonModel(
  gameModel(CODE),
  intField('level'),
  // One of the 25 bank range names.
  textField('questionRange').check((range, fail) => {
    if (!CALCULATE_TWENTY_FOUR_RANGES.includes(range)) fail(`"questionRange" "${range}" names no bank range`);
  }),
  // Milliseconds for one question.
  intField('answerTime'),
  intField('roundScore'),
  // The score held once a question of this level is solved.
  intField('sumScore'),
  intField('nextGameStartLevel'),
) {}

export class CalculateTwentyFourTrainDataSourceItemDataModel extends jsonModel(
  gameModel(CODE),
  // The four number texts of the question.
  listField('numberList', text()).check((numbers, fail) => {
    if (numbers.length !== 4) fail(`a "dataSource" item holds ${numbers.length} numbers, not 4`);
    for (const n of numbers) if (!isNumberText(n)) fail(`a "dataSource" item's "${n}" is not a number text`);
  }),
  // Written-out solutions; one is shown when the question is not solved.
  listField('answerList', text()).check((answers, fail) => {
    if (answers.length === 0) fail('a "dataSource" item has no answer');
  }),
) {}

/**
 * The game configuration. Read strictly: besides missing keys and wrong types it refuses a level whose
 * range is unknown and a bank too short for the 25 ranges (which also covers the two try-play items), so
 * that drawing never meets an empty range.
 */
export class CalculateTwentyFourTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelRowsField(CalculateTwentyFourTrainLevelDataModel),
  suggestTipField(),
  tryPlayScriptField(CODE, 1),
  listField('dataSource', model(CalculateTwentyFourTrainDataSourceItemDataModel)).check((bank, fail) => {
    if (bank.length < CALCULATE_TWENTY_FOUR_BANK_SIZE) fail(`"dataSource" holds ${bank.length} items, the ranges need ${CALCULATE_TWENTY_FOUR_BANK_SIZE}`);
  }),
) {
  static fromJsonText(text: string): CalculateTwentyFourTrainPersonalModel {
    return CalculateTwentyFourTrainPersonalModel.fromJson(text);
  }
}
