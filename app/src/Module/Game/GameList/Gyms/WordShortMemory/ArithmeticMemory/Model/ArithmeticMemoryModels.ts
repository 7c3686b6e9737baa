import type { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { asObject, checkedName, parseObject, reqArray, reqInt, type Json } from '../../../../../Rule/JsonRead';
import { StreakArchiveModel } from '../../Common/StreakLevels';
import { readConfigBlocks, readLevelRows, requireTipTexts } from '../../../../../Rule/ConfigRead';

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

export class ArithmeticMemoryTrainLevelDataModel {
  constructor(
    readonly level: number,
    /** N: words to memorise, and calculations, in a round. */
    readonly memoryCount: number,
    readonly memoryWordTime: number,
    readonly calculationTime: number,
    readonly rememberTime: number,
    readonly roundScore: number,
    /** The score shown once a round of this level is right. */
    readonly sumScore: number,
    readonly nextGameStartLevel: number,
  ) {}

  static fromJson(row: Json, index: number): ArithmeticMemoryTrainLevelDataModel {
    const m = new ArithmeticMemoryTrainLevelDataModel(
      reqInt(CODE, row, 'level'),
      reqInt(CODE, row, 'memoryCount'),
      reqInt(CODE, row, 'memoryWordTime'),
      reqInt(CODE, row, 'calculationTime'),
      reqInt(CODE, row, 'rememberTime'),
      reqInt(CODE, row, 'roundScore'),
      reqInt(CODE, row, 'sumScore'),
      reqInt(CODE, row, 'nextGameStartLevel'),
    );
    if (m.memoryCount < 1 || m.memoryCount > MAX_MEMORY_COUNT) {
      throw new GameConfigError(CODE, `"levelDataList"[${index}]."memoryCount" is ${m.memoryCount}, outside 1..${MAX_MEMORY_COUNT}`);
    }
    return m;
  }

  toJson(): Json {
    return {
      level: this.level,
      memoryCount: this.memoryCount,
      memoryWordTime: this.memoryWordTime,
      calculationTime: this.calculationTime,
      rememberTime: this.rememberTime,
      roundScore: this.roundScore,
      sumScore: this.sumScore,
      nextGameStartLevel: this.nextGameStartLevel,
    };
  }
}

function readCalculation(value: unknown, i: number): ArithmeticCalculation {
  if (!Array.isArray(value) || value.length !== 4 || value.some((t) => typeof t !== 'string')) {
    throw new GameConfigError(CODE, `"calculationSource"[${i}] is not a list of four texts`);
  }
  const [a, op, b, result] = value as string[];
  return [checkedName(CODE, a!, ARITHMETIC_MEMORY_SYMBOLS), checkedName(CODE, op!, ARITHMETIC_MEMORY_SYMBOLS), checkedName(CODE, b!, ARITHMETIC_MEMORY_SYMBOLS), result!];
}

export class ArithmeticMemoryTrainPersonalModel {
  constructor(
    readonly levelDataList: ArithmeticMemoryTrainLevelDataModel[],
    readonly calculationSource: ArithmeticCalculation[],
    readonly wordSource: string[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
  ) {}

  /**
   * Refuses banks shorter than a level asks for (N + 1 words, N calculations), rows whose level is not
   * their position + 1, and calculation texts without a picture.
   */
  static fromJson(value: unknown): ArithmeticMemoryTrainPersonalModel {
    const json = asObject(CODE, value, 'the configuration');
    const rows = readLevelRows(CODE, json, ArithmeticMemoryTrainLevelDataModel.fromJson);
    const calculations = reqArray(CODE, json, 'calculationSource').map(readCalculation);
    const words = reqArray(CODE, json, 'wordSource').map((w, i) => {
      if (typeof w !== 'string') throw new GameConfigError(CODE, `"wordSource"[${i}] is not a text`);
      return w;
    });
    const most = Math.max(...rows.map((r) => r.memoryCount));
    if (words.length < most + 1) throw new GameConfigError(CODE, `"wordSource" holds ${words.length} words; a level needs ${most + 1}`);
    if (calculations.length < most) {
      throw new GameConfigError(CODE, `"calculationSource" holds ${calculations.length} calculations; a level needs ${most}`);
    }
    const blocks = readConfigBlocks(CODE, json);
    return new ArithmeticMemoryTrainPersonalModel(rows, calculations, words, blocks.suggestTipData, requireTipTexts(CODE, blocks.tryPlayData, { firstEntry: TRY_PLAY_FIRST_ROW_TEXTS }));
  }

  static fromJsonText(text: string): ArithmeticMemoryTrainPersonalModel {
    return ArithmeticMemoryTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  toJson(): Json {
    return {
      levelDataList: this.levelDataList.map((r) => r.toJson()),
      calculationSource: this.calculationSource.map((c) => c.slice()),
      wordSource: this.wordSource.slice(),
      suggestTipData: this.suggestTipData.toJson(),
      tryPlayData: this.tryPlayData.toJson(),
    };
  }
}

/** The game archive {"currentLevel": n}. */
export { StreakArchiveModel as ArithmeticMemoryArchivePersonalModel };

/** One round: the words to memorise, a calculation after each, and the answer pool. */
export class ArithmeticMemoryQuestionItemModel {
  constructor(
    readonly level: number,
    readonly sumScore: number,
    readonly rememberQuestionList: string[],
    readonly memoryWordTime: number,
    readonly calculationQuestionList: ArithmeticCalculation[],
    readonly calculationTime: number,
    /** The memorised words plus the extra word when N is below 15, shuffled. */
    readonly answerQuestionList: string[],
    readonly answerCountTime: number,
  ) {}

  toJson(): Json {
    return {
      level: this.level,
      sumScore: this.sumScore,
      rememberQuestionList: this.rememberQuestionList.slice(),
      memoryWordTime: this.memoryWordTime,
      calculationQuestionList: this.calculationQuestionList.map((c) => c.slice()),
      calculationTime: this.calculationTime,
      answerQuestionList: this.answerQuestionList.slice(),
      answerCountTime: this.answerCountTime,
    };
  }
}
