import type { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { asObject, parseObject, reqInt, reqNum, reqStr, type Json } from '../../../../../Rule/JsonRead';
import { clampLevel } from '../../../../../Rule/RuleMath';
import { readConfigBlocks, readLevelTable, requireTipTexts } from '../../../../../Rule/ConfigRead';
import { currentLevelArchive, readArchiveLevel } from '../../../../../Rule/LevelArchive';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

export const IDENTIFY_CODE = 'IdentifyAddAndSubtract';
const CODE = IDENTIFY_CODE;
/** A try-play tip row: the step's tip, then the texts after a right and after a wrong key. */
const TRY_PLAY_ROW_TEXTS = 3;
const TRY_PLAY_STEPS = 3;

/** 0: a digit, answer + 1; 1: a Chinese numeral, answer − 1; 2: with the photo, answer the number itself. */
export type IdentifyQuestionType = 0 | 1 | 2;

/** Integers joined by `sep`, exactly `count` of them. */
function intsOf(text: string, sep: string, count: number, key: string): number[] {
  const parts = text.split(sep);
  const values = parts.map((p) => (p.trim() === '' ? NaN : Number(p)));
  if (parts.length !== count || values.some((v) => !Number.isFinite(v))) {
    throw new GameConfigError(CODE, `"${key}" is "${text}", not ${count} numbers joined by "${sep}"`);
  }
  return values.map((v) => Math.trunc(v));
}

export class IdentifyAddAndSubtractTrainLevelDataModel {
  /** The first n questions get t ms each ([n, t]). */
  readonly countDownStartPair: [number, number];
  /** The last n questions get t ms each ([n, t]). */
  readonly countDownEndPair: [number, number];

  constructor(
    readonly questionCount: number,
    readonly countDownStart: string,
    readonly countDownMiddle: number,
    readonly countDownEnd: string,
    readonly promotionCount: number,
    readonly demotionCount: number,
    readonly level: number,
    /** The lowest placement score of this level on a first play. */
    readonly predictScore: number,
  ) {
    const [ns, ts] = intsOf(countDownStart, '-', 2, 'countDownStart');
    const [ne, te] = intsOf(countDownEnd, '-', 2, 'countDownEnd');
    this.countDownStartPair = [ns!, ts!];
    this.countDownEndPair = [ne!, te!];
  }

  static fromJson(row: Json, index: number): IdentifyAddAndSubtractTrainLevelDataModel {
    const m = new IdentifyAddAndSubtractTrainLevelDataModel(
      reqInt(CODE, row, 'questionCount'),
      reqStr(CODE, row, 'countDownStart'),
      reqInt(CODE, row, 'countDownMiddle'),
      reqStr(CODE, row, 'countDownEnd'),
      reqInt(CODE, row, 'promotionCount'),
      reqInt(CODE, row, 'demotionCount'),
      reqInt(CODE, row, 'level'),
      reqInt(CODE, row, 'predictScore'),
    );
    // A play with no question has nothing to show.
    if (m.questionCount < 1) throw new GameConfigError(CODE, `"levelDataList"[${index}]."questionCount" is below 1`);
    return m;
  }

  toJson(): Json {
    return {
      questionCount: this.questionCount,
      countDownStart: this.countDownStart,
      countDownMiddle: this.countDownMiddle,
      countDownEnd: this.countDownEnd,
      promotionCount: this.promotionCount,
      demotionCount: this.demotionCount,
      level: this.level,
      predictScore: this.predictScore,
    };
  }
}

export class IdentifyAddAndSubtractTrainPersonalModel {
  /** The type bounds B0, B1, B2 of the type draw. */
  readonly typeBounds: [number, number, number];

  constructor(
    readonly levelDataList: IdentifyAddAndSubtractTrainLevelDataModel[],
    /** Weights of types 0, 1 and 2 out of 10, as "a,b,c". */
    readonly typeRatio: string,
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
    readonly calScoreVal: number,
  ) {
    const [a, b, c] = intsOf(typeRatio, ',', 3, 'typeRatio');
    this.typeBounds = [a!, a! + b!, a! + b! + c!];
  }

  static fromJson(value: unknown): IdentifyAddAndSubtractTrainPersonalModel {
    const json = asObject(CODE, value, 'the configuration');
    const rows = readLevelTable(CODE, json, IdentifyAddAndSubtractTrainLevelDataModel.fromJson);
    const blocks = readConfigBlocks(CODE, json);
    // One try-play step per tip row, of types 0, 1 and 2 in turn: a fourth row has no type.
    if (blocks.tryPlayData.tips.length > TRY_PLAY_STEPS) {
      throw new GameConfigError(CODE, `"tryPlayData" "tips" holds ${blocks.tryPlayData.tips.length} rows, at most ${TRY_PLAY_STEPS}`);
    }
    return new IdentifyAddAndSubtractTrainPersonalModel(
      rows,
      reqStr(CODE, json, 'typeRatio'),
      blocks.suggestTipData,
      requireTipTexts(CODE, blocks.tryPlayData, { everyEntry: TRY_PLAY_ROW_TEXTS }),
      reqNum(CODE, json, 'calScoreVal'),
    );
  }

  static fromJsonText(text: string): IdentifyAddAndSubtractTrainPersonalModel {
    return IdentifyAddAndSubtractTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  toJson(): Json {
    return writeConfigKeys(this, ['levelDataList', 'typeRatio', 'suggestTipData', 'tryPlayData', 'calScoreVal']);
  }
}

export class IdentifyAddAndSubtractTrainArchivePersonalModel extends currentLevelArchive(CODE, 'the archive') {

  /** The stored archive, or level 1 when none; a stored level outside the table is clamped into it. */
  static read(
    detail: VavedErerGameTrainDetailModel,
    config: IdentifyAddAndSubtractTrainPersonalModel,
  ): IdentifyAddAndSubtractTrainArchivePersonalModel {
    return new IdentifyAddAndSubtractTrainArchivePersonalModel(readArchiveLevel(CODE, detail.gameTrainingArchive.frontEndTrainingArchive, 'currentLevel', config.levelDataList.length, true));
  }

  levelRow(config: IdentifyAddAndSubtractTrainPersonalModel): IdentifyAddAndSubtractTrainLevelDataModel {
    return config.levelDataList[clampLevel(this.currentLevel, 1, config.levelDataList.length) - 1]!;
  }
}

export class IdentifyAddAndSubtractQuestionItemModel {
  /** Milliseconds to the answer; 0 until answered (and after a time-out). */
  answerTime = 0;
  /** The pressed key as decimal text; empty until answered. */
  answerResult = '';
  readonly ignoreTime = 0;

  constructor(
    readonly questionType: IdentifyQuestionType,
    /** 0 digit form, 1 Chinese-numeral form. */
    readonly numType: 0 | 1,
    readonly num: number,
    /** Seat 0..11 of the number. */
    readonly seat: number,
    /** Seat of the photo picture; never the number's seat; used by type 2 only. */
    readonly tipSeatIndex: number,
    /** Milliseconds allowed; −1 in try-play. */
    readonly countDownTime: number,
    readonly rightResult: string,
  ) {}

  /** The picture of the number: its numType, "_", the number. */
  get numPictureName(): string {
    return `${this.numType}_${this.num}`;
  }

  toJson(): Json {
    return {
      questionType: this.questionType,
      numType: this.numType,
      num: this.num,
      seat: this.seat,
      tipSeatIndex: this.tipSeatIndex,
      countDownTime: this.countDownTime,
      answerTime: this.answerTime,
      rightResult: this.rightResult,
      answerResult: this.answerResult,
      ignoreTime: this.ignoreTime,
    };
  }
}

export class IdentifyAddAndSubtractLevelModel {
  constructor(readonly itemList: IdentifyAddAndSubtractQuestionItemModel[]) {}

  toJson(): Json {
    return { itemList: this.itemList.map((q) => q.toJson()) };
  }
}

export class IdentifyAddAndSubtractTrainDataStatisticsModel {
  duration = 0;
  difficulty = 0;
  score = 0;
  totalAppearCount = 0;
  totalCorrectCount = 0;
  totalCorrectAvgDuration = 0;
  totalWrongCount = 0;
  digitAppearCount = 0;
  digitCorrectCount = 0;
  digitCorrectAvgDuration = 0;
  digitWrongCount = 0;
  chineseDigitAppearCount = 0;
  chineseDigitCorrectCount = 0;
  chineseDigitCorrectAvgDuration = 0;
  chineseDigitWrongCount = 0;
  photoAppearCount = 0;
  photoCorrectCount = 0;
  photoCorrectAvgDuration = 0;
  photoWrongCount = 0;

  toJson(): Json {
    return {
      duration: this.duration,
      difficulty: this.difficulty,
      score: this.score,
      totalAppearCount: this.totalAppearCount,
      totalCorrectCount: this.totalCorrectCount,
      totalCorrectAvgDuration: this.totalCorrectAvgDuration,
      totalWrongCount: this.totalWrongCount,
      digitAppearCount: this.digitAppearCount,
      digitCorrectCount: this.digitCorrectCount,
      digitCorrectAvgDuration: this.digitCorrectAvgDuration,
      digitWrongCount: this.digitWrongCount,
      chineseDigitAppearCount: this.chineseDigitAppearCount,
      chineseDigitCorrectCount: this.chineseDigitCorrectCount,
      chineseDigitCorrectAvgDuration: this.chineseDigitCorrectAvgDuration,
      chineseDigitWrongCount: this.chineseDigitWrongCount,
      photoAppearCount: this.photoAppearCount,
      photoCorrectCount: this.photoCorrectCount,
      photoCorrectAvgDuration: this.photoCorrectAvgDuration,
      photoWrongCount: this.photoWrongCount,
    };
  }
}
