import { sample, shuffled, type RandomSource } from '../../../../Rule/RandomSource';
import { EncodingCalculationQuestionItemModel, KEY_SYMBOLS, ROWS_PER_QUESTION, type EncodingCalculationPKPersonalModel } from '../Model/EncodingCalculationModels';

export const DELETE_KEY = 'delete';
export const ENSURE_KEY = 'ensure';
/** A later try-play step is passed with this many right rows of three. */
export const TRY_PLAY_PASS_ROWS = 2;

/**
 * Sums in code: each question draws a key of nine different symbols for the digits 1 to 9 and three
 * different sums of the bank, written with the key's symbols. A row's answer is one key.
 */
export class EncodingCalculationRule {
  static calQuestionItemData(config: EncodingCalculationPKPersonalModel, rnd: RandomSource): EncodingCalculationQuestionItemModel {
    const { count, questionSource } = config.dataSource;
    const key = shuffled(
      rnd,
      Array.from({ length: count }, (_, n) => n),
    ).slice(0, KEY_SYMBOLS);
    const rows = sample(rnd, questionSource, ROWS_PER_QUESTION).map((entry) => EncodingCalculationRule.encodeRow(entry, key));
    return new EncodingCalculationQuestionItemModel(key, rows);
  }

  /** A bank entry [a, op, b, answer] written with the key: the symbols of the digits a and b. */
  static encodeRow(entry: readonly string[], key: readonly number[]): string[] {
    const [a, op, b, answer] = entry;
    return [String(key[Number(a) - 1]), op!, String(key[Number(b) - 1]), answer!];
  }

  /** What a row holds typed after a key other than the confirm key: a digit replaces it, delete clears it. */
  static typedAfter(key: string): string {
    return key === DELETE_KEY ? '' : key;
  }

  static isRight(row: readonly string[], typed: string): boolean {
    return typed === row[3];
  }

  /** The operator's picture: plus, or minus for any other sign. */
  static operatorPicture(op: string): string {
    return op === '+' ? 's_0' : 's_1';
  }

  /** The first try-play step always moves on; a later one with two right rows of three. */
  static isTryPlayStepPassed(step: number, rightRows: number): boolean {
    return step === 0 || rightRows >= TRY_PLAY_PASS_ROWS;
  }
}
