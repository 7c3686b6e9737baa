import type { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { asObject, parseObject, reqInt, type Json } from '../../../../../Rule/JsonRead';
import { StreakArchiveModel } from '../../Common/StreakLevels';
import { readConfigBlocks, readLevelRows, requireTipTexts } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

export const DIGITAL_FRUIT_CODE = 'DigitalFruit';
const CODE = DIGITAL_FRUIT_CODE;
/** A tip row holds the step's tip, the text after the shadow and the text of the answer phase. */
const TRY_PLAY_ROW_TEXTS = 3;
/** 15 fruits, and 15 board slots. */
export const FRUIT_COUNT = 15;

export class DigitalFruitTrainLevelDataModel {
  constructor(
    readonly level: number,
    /** N: fruit-digit pairs in a round. */
    readonly memoryCount: number,
    readonly roundScore: number,
    /** The score shown once a round of this level is right. */
    readonly sumScore: number,
    /** Milliseconds of the whole round in formal play. */
    readonly countTime: number,
    readonly nextGameStartLevel: number,
  ) {}

  static fromJson(row: Json, index: number): DigitalFruitTrainLevelDataModel {
    const m = new DigitalFruitTrainLevelDataModel(
      reqInt(CODE, row, 'level'),
      reqInt(CODE, row, 'memoryCount'),
      reqInt(CODE, row, 'roundScore'),
      reqInt(CODE, row, 'sumScore'),
      reqInt(CODE, row, 'countTime'),
      reqInt(CODE, row, 'nextGameStartLevel'),
    );
    // Below 2 pairs no second order exists for the answer phase.
    if (m.memoryCount < 2 || m.memoryCount > FRUIT_COUNT) {
      throw new GameConfigError(CODE, `"levelDataList"[${index}]."memoryCount" is ${m.memoryCount}, outside 2..${FRUIT_COUNT}`);
    }
    return m;
  }

  toJson(): Json {
    return {
      level: this.level,
      memoryCount: this.memoryCount,
      roundScore: this.roundScore,
      sumScore: this.sumScore,
      countTime: this.countTime,
      nextGameStartLevel: this.nextGameStartLevel,
    };
  }
}

export class DigitalFruitPersonalModel {
  constructor(
    readonly levelDataList: DigitalFruitTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
  ) {}

  static fromJson(value: unknown): DigitalFruitPersonalModel {
    const json = asObject(CODE, value, 'the configuration');
    const rows = readLevelRows(CODE, json, DigitalFruitTrainLevelDataModel.fromJson);
    const blocks = readConfigBlocks(CODE, json);
    return new DigitalFruitPersonalModel(rows, blocks.suggestTipData, requireTipTexts(CODE, blocks.tryPlayData, { everyEntry: TRY_PLAY_ROW_TEXTS }));
  }

  static fromJsonText(text: string): DigitalFruitPersonalModel {
    return DigitalFruitPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  toJson(): Json {
    return writeConfigKeys(this, ['levelDataList', 'suggestTipData', 'tryPlayData']);
  }
}

/** The game archive {"currentLevel": n}. */
export { StreakArchiveModel as DigitalFruitArchivePersonalModel };

/** One round; a pair item is "q_" + fruit + "," + digit. */
export class DigitalFruitQuestionItemModel {
  constructor(
    readonly level: number,
    readonly sumScore: number,
    /** The pairs in board order, as memorised. */
    readonly rememberQuestionList: string[],
    /** The same pairs in the answer order. */
    readonly answerQuestionList: string[],
    readonly countTime: number,
  ) {}

  toJson(): Json {
    return {
      level: this.level,
      sumScore: this.sumScore,
      rememberQuestionList: this.rememberQuestionList.slice(),
      answerQuestionList: this.answerQuestionList.slice(),
      countTime: this.countTime,
    };
  }
}
