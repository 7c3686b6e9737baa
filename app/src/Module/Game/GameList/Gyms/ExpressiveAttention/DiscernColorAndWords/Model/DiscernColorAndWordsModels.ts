import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { asObject, parseObject, reqArray, reqInt, reqNum, type Json } from '../../../../../Rule/JsonRead';
import { clampLevel } from '../../../../../Rule/RuleMath';
import { readConfigBlocks, readLevelTable, requireTipTexts } from '../../../../../Rule/ConfigRead';
import { currentLevelArchive, readArchiveLevel } from '../../../../../Rule/LevelArchive';
import { GameConfigModel } from '../../../../../Rule/GameConfigModel';

export const DISCERN_CODE = 'DiscernColorAndWords';
const CODE = DISCERN_CODE;
/** A try-play tip row: the step's tip, the text after the shadow, and the texts after a right and a wrong card. */
const TRY_PLAY_ROW_TEXTS = 4;

/** A card: [background colour, word meaning, font colour], each a colour index 0..8. */
export type DiscernCard = [number, number, number];
/** 0: answer by the background colour, 1: by the meaning of the word, 2: by the font colour. */
export type DiscernRule = 0 | 1 | 2;

export class DiscernColorAndWordsTrainLevelDataModel {
  constructor(
    /** Question groups of a play; each group is 5 questions of 3 answers. */
    readonly groupCount: number,
    /** Milliseconds allowed for one whole question, by rule. */
    readonly countTimeList: number[],
    readonly promotionCount: number,
    readonly demotionCount: number,
    readonly level: number,
  ) {}

  static fromJson(row: Json, index: number): DiscernColorAndWordsTrainLevelDataModel {
    const times = reqArray(CODE, row, 'countTimeList').map((v, i) => {
      if (typeof v !== 'number' || !Number.isFinite(v)) {
        throw new GameConfigError(CODE, `"levelDataList"[${index}]."countTimeList"[${i}] is not a number`);
      }
      return Math.trunc(v);
    });
    // One time per rule: a shorter list would leave a question without a time.
    if (times.length < 3) throw new GameConfigError(CODE, `"levelDataList"[${index}]."countTimeList" needs 3 times`);
    const groupCount = reqInt(CODE, row, 'groupCount');
    if (groupCount < 1) throw new GameConfigError(CODE, `"levelDataList"[${index}]."groupCount" is below 1`);
    return new DiscernColorAndWordsTrainLevelDataModel(
      groupCount,
      times,
      reqInt(CODE, row, 'promotionCount'),
      reqInt(CODE, row, 'demotionCount'),
      reqInt(CODE, row, 'level'),
    );
  }

  toJson(): Json {
    return {
      groupCount: this.groupCount,
      countTimeList: this.countTimeList.slice(),
      promotionCount: this.promotionCount,
      demotionCount: this.demotionCount,
      level: this.level,
    };
  }
}

/** The game configuration; "calScoreVal" is the score factor. */
export class DiscernColorAndWordsTrainPersonalModel extends GameConfigModel<DiscernColorAndWordsTrainLevelDataModel> {
  static fromJson(value: unknown): DiscernColorAndWordsTrainPersonalModel {
    const json = asObject(CODE, value, 'the configuration');
    const rows = readLevelTable(CODE, json, DiscernColorAndWordsTrainLevelDataModel.fromJson);
    const blocks = readConfigBlocks(CODE, json);
    return new DiscernColorAndWordsTrainPersonalModel(rows, blocks.suggestTipData, requireTipTexts(CODE, blocks.tryPlayData, { everyEntry: TRY_PLAY_ROW_TEXTS }), reqNum(CODE, json, 'calScoreVal'));
  }

  static fromJsonText(text: string): DiscernColorAndWordsTrainPersonalModel {
    return DiscernColorAndWordsTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }
}

export class DiscernColorAndWordsTrainArchivePersonalModel extends currentLevelArchive(CODE, 'the archive') {

  /** The stored archive, or level 1 when none; a stored level outside the table is clamped into it. */
  static read(
    detail: VavedErerGameTrainDetailModel,
    config: DiscernColorAndWordsTrainPersonalModel,
  ): DiscernColorAndWordsTrainArchivePersonalModel {
    return new DiscernColorAndWordsTrainArchivePersonalModel(readArchiveLevel(CODE, detail.gameTrainingArchive.frontEndTrainingArchive, 'currentLevel', config.levelDataList.length, true));
  }

  /** The row played at the current level. */
  levelRow(config: DiscernColorAndWordsTrainPersonalModel): DiscernColorAndWordsTrainLevelDataModel {
    return config.levelDataList[clampLevel(this.currentLevel, 1, config.levelDataList.length) - 1]!;
  }
}

/** One question: the rule, three question cards, and what the play writes back. */
export class DiscernColorAndWordsGroupQuestionModel {
  /** −1 until card k is answered, then the meaning of the tapped answer card. */
  answerResultList: number[] = [-1, -1, -1];
  /** Milliseconds the play took for the question; 0 until set. */
  answerTime = 0;

  constructor(
    readonly rule: DiscernRule,
    readonly question: DiscernCard[],
    /** Milliseconds allowed; −1 in try-play. */
    readonly countTime: number,
    readonly rightAnswerList: number[],
  ) {}

  toJson(): Json {
    return {
      rule: this.rule,
      question: this.question.map((c) => c.slice()),
      countTime: this.countTime,
      rightAnswerList: this.rightAnswerList.slice(),
      answerResultList: this.answerResultList.slice(),
      answerTime: this.answerTime,
    };
  }
}

export class DiscernColorAndWordsQuestionItemModel {
  readonly ignoreTime = 0;
  constructor(
    readonly questionItem: DiscernColorAndWordsGroupQuestionModel,
    /** The nine answer cards in display order; an answer card answers with its meaning. */
    readonly answerItem: DiscernCard[],
  ) {}

  toJson(): Json {
    return { questionItem: this.questionItem.toJson(), answerItem: this.answerItem.map((c) => c.slice()), ignoreTime: this.ignoreTime };
  }
}

export class DiscernColorAndWordsLevelModel {
  constructor(readonly itemList: DiscernColorAndWordsQuestionItemModel[]) {}

  toJson(): Json {
    return { itemList: this.itemList.map((q) => q.toJson()) };
  }
}

/** Counts and average durations of one play, overall and by rule. */
export class DiscernColorAndWordsTrainDataStatisticsModel {
  duration = 0;
  difficulty = 0;
  score = 0;
  totalAppearCount = 0;
  totalCorrectCount = 0;
  totalCorrectAvgDuration = 0;
  totalWrongCount = 0;
  fontColorAppearCount = 0;
  fontColorCorrectCount = 0;
  fontColorCorrectAvgDuration = 0;
  fontColorWrongCount = 0;
  chineseMeaningAppearCount = 0;
  chineseMeaningCorrectCount = 0;
  chineseMeaningCorrectAvgDuration = 0;
  chineseMeaningWrongCount = 0;
  backgroundColorAppearCount = 0;
  backgroundColorCorrectCount = 0;
  backgroundColorCorrectAvgDuration = 0;
  backgroundColorWrongCount = 0;

  toJson(): Json {
    return {
      duration: this.duration,
      difficulty: this.difficulty,
      score: this.score,
      totalAppearCount: this.totalAppearCount,
      totalCorrectCount: this.totalCorrectCount,
      totalCorrectAvgDuration: this.totalCorrectAvgDuration,
      totalWrongCount: this.totalWrongCount,
      fontColorAppearCount: this.fontColorAppearCount,
      fontColorCorrectCount: this.fontColorCorrectCount,
      fontColorCorrectAvgDuration: this.fontColorCorrectAvgDuration,
      fontColorWrongCount: this.fontColorWrongCount,
      chineseMeaningAppearCount: this.chineseMeaningAppearCount,
      chineseMeaningCorrectCount: this.chineseMeaningCorrectCount,
      chineseMeaningCorrectAvgDuration: this.chineseMeaningCorrectAvgDuration,
      chineseMeaningWrongCount: this.chineseMeaningWrongCount,
      backgroundColorAppearCount: this.backgroundColorAppearCount,
      backgroundColorCorrectCount: this.backgroundColorCorrectCount,
      backgroundColorCorrectAvgDuration: this.backgroundColorCorrectAvgDuration,
      backgroundColorWrongCount: this.backgroundColorWrongCount,
    };
  }
}
