import type { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { asObject, checkedName, parseObject, reqArray, reqInt, reqNum, type Json } from '../../../../../Rule/JsonRead';
import { clampLevel } from '../../../../../Rule/RuleMath';
import { StreakArchiveModel } from '../../Common/StreakLevels';
import { readConfigBlocks, readLevelTable, requireTipTexts } from '../../../../../Rule/ConfigRead';
import { readArchiveLevel } from '../../../../../Rule/LevelArchive';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

export const MEMORY_SQUARE_ROUND_ANGLE_CODE = 'MemorySquareRoundAngle';
const CODE = MEMORY_SQUARE_ROUND_ANGLE_CODE;
/** A tip row holds the step's tip, the text after the shadow and the text of the answer phase. */
const TRY_PLAY_ROW_TEXTS = 3;

/** The 27 card pictures of the package, "q_" + word + "_" + colour + "_" + shape. */
export const MEMORY_CARD_NAMES: ReadonlySet<string> = new Set(
  [0, 1, 2].flatMap((w) => [0, 1, 2].flatMap((c) => [0, 1, 2].map((s) => `q_${w}_${c}_${s}`))),
);

/** The answer texts of each property: word, colour, shape. */
export const PROPERTY_TEXTS: readonly (readonly string[])[] = [
  ['方', '圆', '角'],
  ['红色', '黄色', '蓝色'],
  ['正方形', '圆形', '三角形'],
];

export class MemorySquareRoundAngleTrainLevelDataModel {
  constructor(
    /** Questions in a play. */
    readonly roundCount: number,
    /** Milliseconds of one question in formal play. */
    readonly countDown: number,
    readonly promotionCount: number,
    readonly demotionCount: number,
    readonly level: number,
    /** The placement threshold of this level on a first play. */
    readonly predictScore: number,
  ) {}

  static fromJson(row: Json): MemorySquareRoundAngleTrainLevelDataModel {
    return new MemorySquareRoundAngleTrainLevelDataModel(
      reqInt(CODE, row, 'roundCount'),
      reqInt(CODE, row, 'countDown'),
      reqInt(CODE, row, 'promotionCount'),
      reqInt(CODE, row, 'demotionCount'),
      reqInt(CODE, row, 'level'),
      reqInt(CODE, row, 'predictScore'),
    );
  }

  toJson(): Json {
    return {
      roundCount: this.roundCount,
      countDown: this.countDown,
      promotionCount: this.promotionCount,
      demotionCount: this.demotionCount,
      level: this.level,
      predictScore: this.predictScore,
    };
  }
}

export class MemorySquareRoundAnglePersonalModel {
  constructor(
    /** The card bank: groups of three card texts. Generation reorders it in place. */
    readonly dataSource: string[][],
    readonly levelDataList: MemorySquareRoundAngleTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
    readonly calScoreVal: number,
  ) {}

  /**
   * Refuses card texts without a picture, groups of other than three cards, and rows asking for fewer than
   * one or more questions than the bank has groups.
   */
  static fromJson(value: unknown): MemorySquareRoundAnglePersonalModel {
    const json = asObject(CODE, value, 'the configuration');
    const bank = reqArray(CODE, json, 'dataSource').map((group, g) => {
      if (!Array.isArray(group) || group.length !== 3) throw new GameConfigError(CODE, `"dataSource"[${g}] is not a group of three cards`);
      return group.map((card, c) => {
        if (typeof card !== 'string') throw new GameConfigError(CODE, `"dataSource"[${g}][${c}] is not a text`);
        return checkedName(CODE, card, MEMORY_CARD_NAMES);
      });
    });
    const rows = readLevelTable(CODE, json, (r) => MemorySquareRoundAngleTrainLevelDataModel.fromJson(r));
    rows.forEach((r, i) => {
      if (r.roundCount < 1 || r.roundCount > bank.length) {
        throw new GameConfigError(CODE, `"levelDataList"[${i}]."roundCount" is ${r.roundCount}, outside 1..${bank.length} groups`);
      }
    });
    const blocks = readConfigBlocks(CODE, json);
    return new MemorySquareRoundAnglePersonalModel(bank, rows, blocks.suggestTipData, requireTipTexts(CODE, blocks.tryPlayData, { everyEntry: TRY_PLAY_ROW_TEXTS }), reqNum(CODE, json, 'calScoreVal'));
  }

  static fromJsonText(text: string): MemorySquareRoundAnglePersonalModel {
    return MemorySquareRoundAnglePersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  toJson(): Json {
    return writeConfigKeys(this, ['dataSource', 'levelDataList', 'suggestTipData', 'tryPlayData', 'calScoreVal']);
  }
}

/** The game archive {"currentLevel": n}. */
export class MemorySquareRoundAngleArchivePersonalModel extends StreakArchiveModel {
  /** The stored archive, or level 1 when none; a stored level outside the table is clamped into it. */
  static readFor(detail: VavedErerGameTrainDetailModel, config: MemorySquareRoundAnglePersonalModel): MemorySquareRoundAngleArchivePersonalModel {
    const level = readArchiveLevel(CODE, detail.gameTrainingArchive.frontEndTrainingArchive, 'currentLevel', config.levelDataList.length, true);
    return new MemorySquareRoundAngleArchivePersonalModel(level);
  }

  levelRow(config: MemorySquareRoundAnglePersonalModel): MemorySquareRoundAngleTrainLevelDataModel {
    return config.levelDataList[clampLevel(this.currentLevel, 1, config.levelDataList.length) - 1]!;
  }
}

/** One question: three cards, the asked property and the two asked cards. */
export class MemorySquareRoundAngleQuestionItemModel {
  /** Right answers given to this question (0..2). */
  rightCount = 0;
  /** Milliseconds the question took; 0 until played. */
  answerTime = 0;
  readonly ignoreTime = 0;

  constructor(
    readonly questionList: string[],
    /** 0 word, 1 colour, 2 shape. */
    readonly questionType: number,
    /** Milliseconds allowed; −1 in try-play. */
    readonly questionTime: number,
    readonly answerOrder: [number, number],
    readonly rightResult: [number, number],
    readonly answerTextList: string[],
  ) {}

  toJson(): Json {
    return {
      questionList: this.questionList.slice(),
      questionType: this.questionType,
      questionTime: this.questionTime,
      answerOrder: this.answerOrder.slice(),
      rightResult: this.rightResult.slice(),
      answerTextList: this.answerTextList.slice(),
      rightCount: this.rightCount,
      answerTime: this.answerTime,
      ignoreTime: this.ignoreTime,
    };
  }
}

export class MemorySquareRoundAngleLevelModel {
  constructor(readonly itemList: MemorySquareRoundAngleQuestionItemModel[]) {}

  toJson(): Json {
    return { itemList: this.itemList.map((q) => q.toJson()) };
  }
}
