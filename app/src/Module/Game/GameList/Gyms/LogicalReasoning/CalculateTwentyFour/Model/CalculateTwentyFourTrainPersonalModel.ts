import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { asObject, parseObject, reqArray, reqInt, reqObjects, reqStr, type Json } from '../../../../../Rule/JsonRead';
import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { readTryPlayScript } from '../../Common/TryPlayScript';
import { readLevelRows, readSuggestTip } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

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

export class CalculateTwentyFourTrainLevelDataModel extends BaseModel {
  constructor(
    readonly level: number,
    /** One of the 25 bank range names. */
    readonly questionRange: string,
    /** Milliseconds for one question. */
    readonly answerTime: number,
    readonly roundScore: number,
    /** The score held once a question of this level is solved. */
    readonly sumScore: number,
    readonly nextGameStartLevel: number,
  ) {
    super();
  }

  static fromJson(json: Json): CalculateTwentyFourTrainLevelDataModel {
    const range = reqStr(CODE, json, 'questionRange');
    if (!CALCULATE_TWENTY_FOUR_RANGES.includes(range)) {
      throw new GameConfigError(CODE, `"questionRange" "${range}" names no bank range`);
    }
    return new CalculateTwentyFourTrainLevelDataModel(
      reqInt(CODE, json, 'level'),
      range,
      reqInt(CODE, json, 'answerTime'),
      reqInt(CODE, json, 'roundScore'),
      reqInt(CODE, json, 'sumScore'),
      reqInt(CODE, json, 'nextGameStartLevel'),
    );
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      questionRange: this.questionRange,
      answerTime: this.answerTime,
      roundScore: this.roundScore,
      sumScore: this.sumScore,
      nextGameStartLevel: this.nextGameStartLevel,
    };
  }
}

function reqTextList(json: Json, key: string, where: string): string[] {
  return reqArray(CODE, json, key).map((v, i) => {
    if (typeof v !== 'string') throw new GameConfigError(CODE, `${where} "${key}"[${i}] is not a text`);
    return v;
  });
}

export class CalculateTwentyFourTrainDataSourceItemDataModel extends BaseModel {
  constructor(
    /** The four number texts of the question. */
    readonly numberList: readonly string[],
    /** Written-out solutions; one is shown when the question is not solved. */
    readonly answerList: readonly string[],
  ) {
    super();
  }

  static fromJson(json: Json, index = 0): CalculateTwentyFourTrainDataSourceItemDataModel {
    const where = `"dataSource"[${index}]`;
    const numbers = reqTextList(json, 'numberList', where);
    if (numbers.length !== 4) throw new GameConfigError(CODE, `${where} holds ${numbers.length} numbers, not 4`);
    for (const n of numbers) {
      if (!isNumberText(n)) throw new GameConfigError(CODE, `${where} "${n}" is not a number text`);
    }
    const answers = reqTextList(json, 'answerList', where);
    if (answers.length === 0) throw new GameConfigError(CODE, `${where} has no answer`);
    return new CalculateTwentyFourTrainDataSourceItemDataModel(numbers, answers);
  }

  toJson(): JsonMap {
    return { numberList: this.numberList.slice(), answerList: this.answerList.slice() };
  }
}

/**
 * The game configuration. Read strictly: besides missing keys and wrong types it refuses a level whose
 * range is unknown and a bank too short for the 25 ranges (which also covers the two try-play items), so
 * that drawing never meets an empty range.
 */
export class CalculateTwentyFourTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: readonly CalculateTwentyFourTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
    readonly dataSource: readonly CalculateTwentyFourTrainDataSourceItemDataModel[],
  ) {
    super();
  }

  static fromJsonText(text: string): CalculateTwentyFourTrainPersonalModel {
    return CalculateTwentyFourTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  static fromJson(value: unknown): CalculateTwentyFourTrainPersonalModel {
    const json = asObject(CODE, value, 'the configuration');
    const rows = readLevelRows(CODE, json, (r) => CalculateTwentyFourTrainLevelDataModel.fromJson(r));
    const bank = reqObjects(CODE, json, 'dataSource', (r, i) => CalculateTwentyFourTrainDataSourceItemDataModel.fromJson(r, i));
    if (bank.length < CALCULATE_TWENTY_FOUR_BANK_SIZE) {
      throw new GameConfigError(CODE, `"dataSource" holds ${bank.length} items, the ranges need ${CALCULATE_TWENTY_FOUR_BANK_SIZE}`);
    }
    return new CalculateTwentyFourTrainPersonalModel(
      rows,
      readSuggestTip(CODE, json),
      readTryPlayScript(CODE, json['tryPlayData'], 1),
      bank,
    );
  }

  toJson(): JsonMap {
    return writeConfigKeys(this, ['levelDataList', 'suggestTipData', 'tryPlayData', 'dataSource']);
  }
}
