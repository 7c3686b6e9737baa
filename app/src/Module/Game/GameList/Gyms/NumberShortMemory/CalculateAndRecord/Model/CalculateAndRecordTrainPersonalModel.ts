import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { checkedName, inRange, reqArray, reqInt, type Json } from '../../../../../Rule/JsonRead';
import type { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { ANSWER_BOARD_SLOTS } from '../../Common/AnswerBoard';
import { checkTryPlayTips } from '../../Common/GameConfigRead';
import { configObject, readLevelRows, readSuggestTip, readTryPlay, type ConfigSource } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

const CODE = 'CalculateAndRecord';

/** The equation pictures of the game's package: digits and the two operators. */
export const CALCULATE_AND_RECORD_IMAGE_NAMES: ReadonlySet<string> = new Set([
  ...Array.from({ length: 10 }, (_, d) => `n_${d}`),
  'n_+',
  'n_-',
]);

/** One level row; every value a whole number. */
export class CalculateAndRecordTrainLevelDataModel extends BaseModel {
  constructor(
    readonly level: number,
    /** Equations in a round = results to recall, 1 to 25. */
    readonly memoryCount: number,
    /** ms allowed for each equation. */
    readonly calculationTime: number,
    /** Base ms of the recall; the unused calculation time is added. */
    readonly rememberTime: number,
    readonly roundScore: number,
    readonly sumScore: number,
    readonly nextGameStartLevel: number,
  ) {
    super();
  }

  static fromJson(row: Json): CalculateAndRecordTrainLevelDataModel {
    const m = new CalculateAndRecordTrainLevelDataModel(
      reqInt(CODE, row, 'level'),
      reqInt(CODE, row, 'memoryCount'),
      reqInt(CODE, row, 'calculationTime'),
      reqInt(CODE, row, 'rememberTime'),
      reqInt(CODE, row, 'roundScore'),
      reqInt(CODE, row, 'sumScore'),
      reqInt(CODE, row, 'nextGameStartLevel'),
    );
    // The recall board has 25 slots; a count below 1 would never end the equation walk.
    inRange(CODE, 'memoryCount', m.memoryCount, 1, ANSWER_BOARD_SLOTS);
    return m;
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      memoryCount: this.memoryCount,
      calculationTime: this.calculationTime,
      rememberTime: this.rememberTime,
      roundScore: this.roundScore,
      sumScore: this.sumScore,
      nextGameStartLevel: this.nextGameStartLevel,
    };
  }
}

/**
 * An equation: operand, operator, operand, result (further texts are carried). Each of the first three
 * becomes the picture "n_" + text and must be one of the package's pictures; the result is "" (no result)
 * or, as it is shown in the recall, likewise a picture name.
 */
function readEquation(value: unknown, index: number, names: ReadonlySet<string>): string[] {
  const where = `"calculationSource"[${index}]`;
  if (!Array.isArray(value)) throw new GameConfigError(CODE, `${where} is not a list`);
  if (value.length < 4) throw new GameConfigError(CODE, `${where} holds ${value.length} texts, fewer than 4`);
  const texts = value.map((t, j) => {
    if (typeof t !== 'string') throw new GameConfigError(CODE, `${where}[${j}] is not a text`);
    return t;
  });
  for (let j = 0; j < 4; j++) {
    if (j === 3 && texts[3] === '') continue;
    checkedName(CODE, `n_${texts[j]}`, names);
  }
  return texts;
}

/** The game configuration. Refused when read if it breaks a limit the rounds rely on. */
export class CalculateAndRecordTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: CalculateAndRecordTrainLevelDataModel[],
    /** The equation bank. */
    readonly calculationSource: string[][],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
  ) {
    super();
  }

  /** `imageNames`: the package's picture names the equation texts are checked against. */
  static fromJson(source: ConfigSource, imageNames: ReadonlySet<string> = CALCULATE_AND_RECORD_IMAGE_NAMES): CalculateAndRecordTrainPersonalModel {
    const json = configObject(CODE, source);
    const rows = readLevelRows(CODE, json, (r) => CalculateAndRecordTrainLevelDataModel.fromJson(r));
    const bank = reqArray(CODE, json, 'calculationSource').map((e, i) => readEquation(e, i, imageNames));
    if (bank.length === 0) throw new GameConfigError(CODE, '"calculationSource" is empty');
    return new CalculateAndRecordTrainPersonalModel(rows, bank, readSuggestTip(CODE, json), checkTryPlayTips(CODE, readTryPlay(CODE, json), 1, 3, false));
  }

  toJson(): JsonMap {
    return writeConfigKeys(this, ['levelDataList', 'calculationSource', 'suggestTipData', 'tryPlayData']);
  }
}
