import { custom, field, intField, jsonModel, list, listField, text, type JsonKind } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { checkedName } from '../../../../../Rule/JsonRead';
import { gameConfig, gameModel, levelRowsField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { StreakArchiveModel } from '../../Common/StreakLevels';

export const ARITHMETIC_MEMORY_CODE = 'ArithmeticMemory';
const CODE = ARITHMETIC_MEMORY_CODE;
/** The try-play shows the first tip row's texts 0 to 2: at the start, after the shadow, and when the recall opens. */
const TRY_PLAY_FIRST_ROW_TEXTS = 3;
/** The recall panel has 15 word slots. */
export const MAX_MEMORY_COUNT = 15;

/**
 * The operand and operator texts the package has "n_" pictures for: the digits and the four operators.
 * A calculation text outside them would name a picture of its own.
 */
export const ARITHMETIC_MEMORY_SYMBOLS: ReadonlySet<string> = new Set(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '+', '-', '×', '÷']);

/** A calculation: left operand, operator, right operand, result. */
export type ArithmeticCalculation = [string, string, string, string];

export class ArithmeticMemoryTrainLevelDataModel extends jsonModel(
  gameModel(CODE),
  intField('level'),
  // N: words to memorise, and calculations, in a round; the recall panel has 15 word slots.
  intField('memoryCount').range(1, MAX_MEMORY_COUNT),
  intField('memoryWordTime'),
  intField('calculationTime'),
  intField('rememberTime'),
  intField('roundScore'),
  // The score shown once a round of this level is right.
  intField('sumScore'),
  intField('nextGameStartLevel'),
) {}

/** Calculations of four texts, operands and operator each one the package has a picture for. */
const calculations = custom(
  'list',
  (list: unknown[], fail): ArithmeticCalculation[] =>
    list.map((value, i) => {
      if (!Array.isArray(value) || value.length !== 4 || value.some((t) => typeof t !== 'string')) {
        return fail(`"calculationSource"[${i}] is not a list of four texts`);
      }
      const [a, op, b, result] = value as string[];
      return [checkedName(CODE, a!, ARITHMETIC_MEMORY_SYMBOLS), checkedName(CODE, op!, ARITHMETIC_MEMORY_SYMBOLS), checkedName(CODE, b!, ARITHMETIC_MEMORY_SYMBOLS), result!];
    }),
  (list) => list.map((c) => c.slice()),
);

/**
 * The game configuration. Refuses banks shorter than a level asks for (N + 1 words, N calculations), rows
 * whose level is not their position + 1, and calculation texts without a picture.
 */
export class ArithmeticMemoryTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelRowsField(ArithmeticMemoryTrainLevelDataModel),
  field('calculationSource', calculations),
  listField('wordSource', text()),
  suggestTipField(),
  tryPlayField({ firstEntry: TRY_PLAY_FIRST_ROW_TEXTS }),
) {
  protected override validate(fail: (message: string) => never): void {
    const most = Math.max(...this.levelDataList.map((r) => r.memoryCount));
    if (this.wordSource.length < most + 1) fail(`"wordSource" holds ${this.wordSource.length} words; a level needs ${most + 1}`);
    if (this.calculationSource.length < most) fail(`"calculationSource" holds ${this.calculationSource.length} calculations; a level needs ${most}`);
  }

  static fromJsonText(text: string): ArithmeticMemoryTrainPersonalModel {
    return ArithmeticMemoryTrainPersonalModel.fromJson(text);
  }
}

/** The game archive {"currentLevel": n}. */
export { StreakArchiveModel as ArithmeticMemoryArchivePersonalModel };

/** One round: the words to memorise, a calculation after each, and the answer pool. */
export class ArithmeticMemoryQuestionItemModel extends jsonModel(
  gameModel(CODE),
  intField('level'),
  intField('sumScore'),
  listField('rememberQuestionList', text()),
  intField('memoryWordTime'),
  field('calculationQuestionList', list(list(text())) as unknown as JsonKind<ArithmeticCalculation[]>),
  intField('calculationTime'),
  // The memorised words plus the extra word when N is below 15, shuffled.
  listField('answerQuestionList', text()),
  intField('answerCountTime'),
) {}
