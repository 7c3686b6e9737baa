import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { asObject, parseObject, reqArray, reqInt, reqNum, type Json } from '../../../../../Rule/JsonRead';
import { clampLevel } from '../../../../../Rule/RuleMath';
import { readLevelTable, readTryPlay, requireTipTexts } from '../../../../../Rule/ConfigRead';
import { levelKeyArchive, readArchiveLevel } from '../../../../../Rule/LevelArchive';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

export const SCHULTE_CODE = 'Schulte';
const CODE = SCHULTE_CODE;
/** Types: 0 blue pictures by quantity, 1 pink pictures by size. */
export const SCHULTE_TYPE_COUNT = 2;
/** The try-play runs one step per tip row, at most four; a row holds the step's tip, then the texts after the shadow, a right and a wrong tap. */
const TRY_PLAY_STEPS = 4;
const TRY_PLAY_TEXTS = 4;

function intList(value: unknown, where: string): number[] {
  if (!Array.isArray(value)) throw new GameConfigError(CODE, `${where} is not a list`);
  return value.map((v, i) => {
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new GameConfigError(CODE, `${where}[${i}] is not a number`);
    return Math.trunc(v);
  });
}

export class SchulteTrainLevelDataModel {
  constructor(
    readonly level: number,
    /** Questions of each type in a play. */
    readonly typeCountList: number[],
    /** Time limit of one question of each type, ms. */
    readonly typeCountDownList: number[],
    /** The level goes up when right − wrong reaches it. */
    readonly promotionCount: number,
    /** The level goes down when right − wrong falls to it or below. */
    readonly demotionCount: number,
    /** The lowest placement score of this level on a first play. */
    readonly predictScore: number,
  ) {}

  static fromJson(row: Json, index: number): SchulteTrainLevelDataModel {
    const at = `"levelDataList"[${index}]`;
    return new SchulteTrainLevelDataModel(
      reqInt(CODE, row, 'level'),
      intList(row.typeCountList, `${at}."typeCountList"`),
      intList(row.typeCountDownList, `${at}."typeCountDownList"`),
      reqInt(CODE, row, 'promotionCount'),
      reqInt(CODE, row, 'demotionCount'),
      reqInt(CODE, row, 'predictScore'),
    );
  }

  toJson(): Json {
    return {
      level: this.level,
      typeCountList: this.typeCountList.slice(),
      typeCountDownList: this.typeCountDownList.slice(),
      promotionCount: this.promotionCount,
      demotionCount: this.demotionCount,
      predictScore: this.predictScore,
    };
  }
}

export class SchulteTrainPersonalModel {
  constructor(
    readonly levelDataList: SchulteTrainLevelDataModel[],
    /** How long a timed-out question stays on screen, ms. */
    readonly pageTime: number,
    /** Per type, the number of picture variants of each rank; its length is the type's target count. */
    readonly typePerRankCountList: number[][],
    /** May be absent; a play then ends without advice. */
    readonly suggestTipData: VavedErerGameSuggestTipModel | null,
    readonly tryPlayData: VavedErerGameTryPlayModel,
    readonly calScoreVal: number,
  ) {}

  /**
   * Refuses what the generator cannot lay out: rank lists of other than 3 to 8 ranks or with a rank of fewer
   * than 2 variants, more types than the two the game has, and rows without a count, a time or rank
   * variants for each of their types.
   */
  static fromJson(value: unknown): SchulteTrainPersonalModel {
    const json = asObject(CODE, value, 'the configuration');
    const rows = readLevelTable(CODE, json, SchulteTrainLevelDataModel.fromJson);
    const ranks = reqArray(CODE, json, 'typePerRankCountList').map((l, t) => intList(l, `"typePerRankCountList"[${t}]`));
    ranks.forEach((l, t) => {
      if (l.length < 3 || l.length > 8) throw new GameConfigError(CODE, `"typePerRankCountList"[${t}] has ${l.length} ranks, not 3..8`);
      if (l.some((n) => n < 2)) throw new GameConfigError(CODE, `"typePerRankCountList"[${t}] has a rank with fewer than 2 variants`);
    });
    rows.forEach((r, i) => {
      const types = r.typeCountList.length;
      if (types > SCHULTE_TYPE_COUNT) throw new GameConfigError(CODE, `"levelDataList"[${i}] asks for ${types} types`);
      if (r.typeCountDownList.length < types || ranks.length < types) {
        throw new GameConfigError(CODE, `"levelDataList"[${i}] has a type without a time or rank variants`);
      }
      if (r.typeCountList.some((n) => n < 0)) throw new GameConfigError(CODE, `"levelDataList"[${i}] has a negative question count`);
    });
    const tip = json.suggestTipData;
    const tryPlay = requireTipTexts(CODE, readTryPlay(CODE, json), { everyEntry: TRY_PLAY_TEXTS });
    if (tryPlay.tips.length > TRY_PLAY_STEPS) {
      throw new GameConfigError(CODE, `"tryPlayData" "tips" holds ${tryPlay.tips.length} rows, at most ${TRY_PLAY_STEPS}`);
    }
    return new SchulteTrainPersonalModel(
      rows,
      reqInt(CODE, json, 'pageTime'),
      ranks,
      tip === undefined || tip === null ? null : VavedErerGameSuggestTipModel.fromJson(tip, CODE),
      tryPlay,
      reqNum(CODE, json, 'calScoreVal'),
    );
  }

  static fromJsonText(text: string): SchulteTrainPersonalModel {
    return SchulteTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  toJson(): Json {
    return writeConfigKeys(this, ['levelDataList', 'pageTime', 'typePerRankCountList', 'suggestTipData', 'tryPlayData', 'calScoreVal']);
  }
}

/** The game's archive: the level of the next play. */
export class SchulteTrainArchivePersonalModel extends levelKeyArchive(CODE, 'the archive') {

  /** The stored archive, or level 1 when none; a stored level outside the table is clamped into it. */
  static read(detail: VavedErerGameTrainDetailModel, config: SchulteTrainPersonalModel): SchulteTrainArchivePersonalModel {
    return new SchulteTrainArchivePersonalModel(readArchiveLevel(CODE, detail.gameTrainingArchive.frontEndTrainingArchive, 'level', config.levelDataList.length, true));
  }

  levelRow(config: SchulteTrainPersonalModel): SchulteTrainLevelDataModel {
    return config.levelDataList[clampLevel(this.level, 1, config.levelDataList.length) - 1]!;
  }
}

/** One question: its targets in tap order, each "type_rank_variant-cell". */
export class SchulteQuestionItemModel {
  readonly questionIndex = 0;
  readonly ignoreTime = 0;

  constructor(
    /** Type digit, "_", direction digit: "0_0", "0_1", "1_0", "1_1". */
    readonly questionType: string,
    readonly questionList: string[],
    /** Time limit in ms; −1 for a try-play question. */
    readonly countDownTime: number,
    /** Time from showing to end, ms (formal play); −1 for a try-play question. */
    public answerTime: number,
    public answerRightCount: number,
    public answerWrongCount: number,
  ) {}

  toJson(): Json {
    return {
      questionType: this.questionType,
      questionIndex: this.questionIndex,
      questionList: this.questionList.slice(),
      countDownTime: this.countDownTime,
      answerTime: this.answerTime,
      answerRightCount: this.answerRightCount,
      answerWrongCount: this.answerWrongCount,
      ignoreTime: this.ignoreTime,
    };
  }
}

export class SchulteLevelModel {
  constructor(readonly itemList: SchulteQuestionItemModel[]) {}

  toJson(): Json {
    return { itemList: this.itemList.map((q) => q.toJson()) };
  }
}

const KINDS = ['blueFromLessToMore', 'blueFromMoreToLess', 'pinkFromSmallToBig', 'pinkFromBigToSmall'] as const;

export class SchulteTrainDataStatisticsModel {
  difficulty = 0;
  score = 0;
  totalAppearCount = 0;
  totalWrongCount = 0;
  duration = 0;
  totalAvgDuration = 0;
  /** Per kind ("0_0", "0_1", "1_0", "1_1" in this order): questions, wrong taps, average time. */
  readonly kinds = KINDS.map(() => ({ appearCount: 0, wrongCount: 0, avgDuration: 0 }));

  toJson(): Json {
    const json: Json = {
      difficulty: this.difficulty,
      score: this.score,
      totalAppearCount: this.totalAppearCount,
      totalWrongCount: this.totalWrongCount,
      duration: this.duration,
      totalAvgDuration: this.totalAvgDuration,
    };
    KINDS.forEach((name, i) => {
      const k = this.kinds[i]!;
      json[`${name}AppearCount`] = k.appearCount;
      json[`${name}WrongCount`] = k.wrongCount;
      json[`${name}AvgDuration`] = k.avgDuration;
    });
    return json;
  }
}
