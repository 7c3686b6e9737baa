import type { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { asObject, checkedName, parseObject, reqArray, reqInt, reqNum, reqStr, type Json } from '../../../../../Rule/JsonRead';
import { clampLevel } from '../../../../../Rule/RuleMath';
import { readConfigBlocks, readLevelTable, requireTipTexts } from '../../../../../Rule/ConfigRead';
import { levelKeyArchive, readArchiveLevel } from '../../../../../Rule/LevelArchive';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

export const SQUARE_ROUND_ANGLE_CODE = 'SquareRoundAngle';
const CODE = SQUARE_ROUND_ANGLE_CODE;
/** A try-play tip row: the step's tip, the text after the shadow, and the texts after a right and a wrong answer. */
const TRY_PLAY_ROW_TEXTS = 4;
export const ITEMS_PER_PAGE = 16;

/**
 * The item texts the package has pictures for ("bg_x_z", "text_y_z", "SquareRoundAngle_x_z"): shapes x and
 * y in 0..2 and colour z "0" (blue) or "1" (pink).
 */
export const SQUARE_ROUND_ANGLE_ITEMS: ReadonlySet<string> = new Set(
  [0, 1, 2].flatMap((x) => [0, 1, 2].flatMap((y) => [0, 1].map((z) => `${x}_${y}_${z}`))),
);

export class SquareRoundAngleLevelDataModel {
  constructor(
    readonly level: number,
    /** Items of a play: questionCount ÷ 16 pages. */
    readonly questionCount: number,
    /** Milliseconds for one page. */
    readonly countDown: number,
    readonly promotionCount: number,
    readonly demotionCount: number,
    readonly predictScore: number,
  ) {}

  static fromJson(row: Json, index: number): SquareRoundAngleLevelDataModel {
    const m = new SquareRoundAngleLevelDataModel(
      reqInt(CODE, row, 'level'),
      reqInt(CODE, row, 'questionCount'),
      reqInt(CODE, row, 'countDown'),
      reqInt(CODE, row, 'promotionCount'),
      reqInt(CODE, row, 'demotionCount'),
      reqInt(CODE, row, 'predictScore'),
    );
    // Fewer than 16 items make no page: a play would end at once without a duration to score.
    if (m.questionCount < ITEMS_PER_PAGE) {
      throw new GameConfigError(CODE, `"levelDataList"[${index}]."questionCount" is below ${ITEMS_PER_PAGE}`);
    }
    return m;
  }

  toJson(): Json {
    return {
      level: this.level,
      questionCount: this.questionCount,
      countDown: this.countDown,
      promotionCount: this.promotionCount,
      demotionCount: this.demotionCount,
      predictScore: this.predictScore,
    };
  }
}

function itemTexts(json: Json, key: string): string[] {
  return reqArray(CODE, json, key).map((v, i) => {
    if (typeof v !== 'string') throw new GameConfigError(CODE, `"dataSource"."${key}"[${i}] is not a text`);
    return checkedName(CODE, v, SQUARE_ROUND_ANGLE_ITEMS);
  });
}

/** The item bank of a page. */
export class SquareRoundAngleDataSourceModel {
  /** How many items a page takes from groupOne, groupTwo and groupThree. */
  readonly counts: [number, number, number];

  constructor(
    /** Drawn without repeats. */
    readonly groupOne: string[],
    /** Every page holds each of them at least once. */
    readonly groupTwo: string[],
    /** Every row of a page holds exactly one of them. */
    readonly groupThree: string[],
    readonly ratio: string,
  ) {
    const parts = ratio.split(',');
    const values = parts.map((p) => (/^\s*-?\d+\s*$/.test(p) ? Number(p) : NaN));
    if (parts.length !== 3 || values.some((v) => !Number.isInteger(v))) {
      throw new GameConfigError(CODE, `"ratio" is "${ratio}", not three whole numbers joined by ","`);
    }
    this.counts = [values[0]!, values[1]!, values[2]!];
  }

  /**
   * Refuses a bank a page cannot be drawn from: each row needs three texts from groupOne and groupTwo and one
   * from groupThree, and no list can give more texts than it holds.
   */
  static fromJson(value: unknown): SquareRoundAngleDataSourceModel {
    const json = asObject(CODE, value, '"dataSource"');
    const bank = new SquareRoundAngleDataSourceModel(
      itemTexts(json, 'groupOne'),
      itemTexts(json, 'groupTwo'),
      itemTexts(json, 'groupThree'),
      reqStr(CODE, json, 'ratio'),
    );
    const [one, two, three] = bank.counts;
    const g2 = bank.groupTwo.length;
    if (one < 0 || one > bank.groupOne.length) throw new GameConfigError(CODE, `"ratio" asks for ${one} of ${bank.groupOne.length} groupOne texts`);
    if (two - g2 > g2) throw new GameConfigError(CODE, `"ratio" asks for ${two} groupTwo texts, more than twice the ${g2} it holds`);
    if (three < 4 || three > bank.groupThree.length) {
      throw new GameConfigError(CODE, `"ratio" asks for ${three} groupThree texts; a page needs 4 and the list holds ${bank.groupThree.length}`);
    }
    if (one + Math.max(two, g2) < 12) throw new GameConfigError(CODE, '"ratio" gives fewer than the 12 groupOne and groupTwo texts a page needs');
    return bank;
  }

  toJson(): Json {
    return { groupOne: this.groupOne.slice(), groupTwo: this.groupTwo.slice(), groupThree: this.groupThree.slice(), ratio: this.ratio };
  }
}

export class SquareRoundAngleTrainPersonalModel {
  constructor(
    readonly levelDataList: SquareRoundAngleLevelDataModel[],
    readonly dataSource: SquareRoundAngleDataSourceModel,
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
    readonly calScoreVal: number,
  ) {}

  static fromJson(value: unknown): SquareRoundAngleTrainPersonalModel {
    const json = asObject(CODE, value, 'the configuration');
    const rows = readLevelTable(CODE, json, SquareRoundAngleLevelDataModel.fromJson);
    const bank = SquareRoundAngleDataSourceModel.fromJson(json.dataSource);
    const blocks = readConfigBlocks(CODE, json);
    return new SquareRoundAngleTrainPersonalModel(rows, bank, blocks.suggestTipData, requireTipTexts(CODE, blocks.tryPlayData, { everyEntry: TRY_PLAY_ROW_TEXTS }), reqNum(CODE, json, 'calScoreVal'));
  }

  static fromJsonText(text: string): SquareRoundAngleTrainPersonalModel {
    return SquareRoundAngleTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  toJson(): Json {
    return writeConfigKeys(this, ['levelDataList', 'dataSource', 'suggestTipData', 'tryPlayData', 'calScoreVal']);
  }
}

export class SquareRoundAngleTrainArchivePersonalModel extends levelKeyArchive(CODE, 'the archive') {

  /** The stored archive, or level 1 when none; a stored level outside the table is clamped into it. */
  static read(detail: VavedErerGameTrainDetailModel, config: SquareRoundAngleTrainPersonalModel): SquareRoundAngleTrainArchivePersonalModel {
    return new SquareRoundAngleTrainArchivePersonalModel(readArchiveLevel(CODE, detail.gameTrainingArchive.frontEndTrainingArchive, 'level', config.levelDataList.length, true));
  }

  levelRow(config: SquareRoundAngleTrainPersonalModel): SquareRoundAngleLevelDataModel {
    return config.levelDataList[clampLevel(this.level, 1, config.levelDataList.length) - 1]!;
  }
}

/** One item of a page. */
export class SquareRoundAngleQuestionItemModel {
  answerTime = 0;
  answerResult = '';
  readonly ignoreTime = 0;

  constructor(
    /** x_y_z: background shape, the shape the word names, colour ("0" blue). */
    readonly question: string,
    readonly rightResult: string,
  ) {}

  /** The item's pictures in the game package. */
  get backgroundPictureName(): string {
    const [x, , z] = this.question.split('_');
    return `bg_${x}_${z}`;
  }

  get wordPictureName(): string {
    const [, y, z] = this.question.split('_');
    return `text_${y}_${z}`;
  }

  toJson(): Json {
    return {
      question: this.question,
      answerTime: this.answerTime,
      rightResult: this.rightResult,
      answerResult: this.answerResult,
      ignoreTime: this.ignoreTime,
    };
  }
}

export class SquareRoundAngleLevelModel {
  constructor(readonly pageList: SquareRoundAngleQuestionItemModel[][]) {}

  toJson(): Json {
    return { pageList: this.pageList.map((p) => p.map((q) => q.toJson())) };
  }
}

/** Shown, right, average right time, wrong: over all items or one group. */
export class SquareRoundAngleCounts {
  appearCount = 0;
  correctCount = 0;
  correctAvgDuration = 0;
  wrongCount = 0;
}

export class SquareRoundAngleTrainDataStatisticsModel {
  duration = 0;
  difficulty = 0;
  score = 0;
  readonly total = new SquareRoundAngleCounts();
  readonly blueDifference = new SquareRoundAngleCounts();
  readonly pinkSame = new SquareRoundAngleCounts();
  readonly blueSame = new SquareRoundAngleCounts();

  toJson(): Json {
    const json: Json = { duration: this.duration, difficulty: this.difficulty, score: this.score };
    const groups: [string, SquareRoundAngleCounts][] = [
      ['total', this.total],
      ['blueDifference', this.blueDifference],
      ['pinkSame', this.pinkSame],
      ['blueSame', this.blueSame],
    ];
    for (const [name, c] of groups) {
      json[`${name}AppearCount`] = c.appearCount;
      json[`${name}CorrectCount`] = c.correctCount;
      json[`${name}CorrectAvgDuration`] = c.correctAvgDuration;
      json[`${name}WrongCount`] = c.wrongCount;
    }
    return json;
  }
}
