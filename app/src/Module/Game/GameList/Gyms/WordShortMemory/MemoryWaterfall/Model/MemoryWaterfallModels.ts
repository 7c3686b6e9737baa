import type { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { asObject, parseObject, reqInt, type Json } from '../../../../../Rule/JsonRead';
import { StreakArchiveModel } from '../../Common/StreakLevels';
import { readConfigBlocks, readLevelRows, requireTipTexts } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

export const MEMORY_WATERFALL_CODE = 'MemoryWaterfall';
const CODE = MEMORY_WATERFALL_CODE;
/** The try-play shows text 1 of each step's tip row. */
const TRY_PLAY_ROW_TEXTS = 2;
/** The package's pictures "q_0".."q_34". */
export const WATERFALL_PICTURE_COUNT = 35;
/** The wall has 20 slots. */
export const WATERFALL_SLOT_COUNT = 20;
/** The blank picture. */
export const WATERFALL_BLANK_PICTURE = 'q_-1';

export class MemoryWaterfallTrainLevelDataModel {
  constructor(
    readonly level: number,
    /** N: pictures to memorise, and wall slots. */
    readonly memoryCount: number,
    /** Points for every filled slot. */
    readonly perScore: number,
    /** The score the level after this one starts with. */
    readonly sumScore: number,
    readonly memoryTime: number,
    /** Milliseconds a falling picture takes across the falling area; also the launch period. */
    readonly routeTime: number,
    readonly rightRate: number,
    /** M: the most pictures that fall for one slot, its own included. */
    readonly maxAppearCount: number,
    readonly nextGameStartLevel: number,
  ) {}

  static fromJson(row: Json, index: number): MemoryWaterfallTrainLevelDataModel {
    const m = new MemoryWaterfallTrainLevelDataModel(
      reqInt(CODE, row, 'level'),
      reqInt(CODE, row, 'memoryCount'),
      reqInt(CODE, row, 'perScore'),
      reqInt(CODE, row, 'sumScore'),
      reqInt(CODE, row, 'memoryTime'),
      reqInt(CODE, row, 'routeTime'),
      reqInt(CODE, row, 'rightRate'),
      reqInt(CODE, row, 'maxAppearCount'),
      reqInt(CODE, row, 'nextGameStartLevel'),
    );
    const at = `"levelDataList"[${index}]`;
    if (m.memoryCount < 1 || m.memoryCount > WATERFALL_SLOT_COUNT) {
      throw new GameConfigError(CODE, `${at}."memoryCount" is ${m.memoryCount}, outside 1..${WATERFALL_SLOT_COUNT}`);
    }
    if (m.maxAppearCount < 1 || m.maxAppearCount > WATERFALL_PICTURE_COUNT) {
      throw new GameConfigError(CODE, `${at}."maxAppearCount" is ${m.maxAppearCount}, outside 1..${WATERFALL_PICTURE_COUNT}`);
    }
    // The pictures are launched every routeTime: a period of 0 would launch without end.
    if (m.routeTime <= 0) throw new GameConfigError(CODE, `${at}."routeTime" is ${m.routeTime}`);
    return m;
  }

  toJson(): Json {
    return {
      level: this.level,
      memoryCount: this.memoryCount,
      perScore: this.perScore,
      sumScore: this.sumScore,
      memoryTime: this.memoryTime,
      routeTime: this.routeTime,
      rightRate: this.rightRate,
      maxAppearCount: this.maxAppearCount,
      nextGameStartLevel: this.nextGameStartLevel,
    };
  }
}

export class MemoryWaterfallTrainPersonalModel {
  constructor(
    readonly levelDataList: MemoryWaterfallTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
  ) {}

  static fromJson(value: unknown): MemoryWaterfallTrainPersonalModel {
    const json = asObject(CODE, value, 'the configuration');
    const rows = readLevelRows(CODE, json, MemoryWaterfallTrainLevelDataModel.fromJson);
    const blocks = readConfigBlocks(CODE, json);
    return new MemoryWaterfallTrainPersonalModel(rows, blocks.suggestTipData, requireTipTexts(CODE, blocks.tryPlayData, { everyEntry: TRY_PLAY_ROW_TEXTS }));
  }

  static fromJsonText(text: string): MemoryWaterfallTrainPersonalModel {
    return MemoryWaterfallTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  toJson(): Json {
    return writeConfigKeys(this, ['levelDataList', 'suggestTipData', 'tryPlayData']);
  }
}

/** The game archive {"currentLevel": n}. */
export { StreakArchiveModel as MemoryWaterfallArchivePersonalModel };

/** One level: the pictures of the wall and the pictures that fall. */
export class MemoryWaterfallQuestionItemModel {
  /** The current wall slot; raised each time a slot is filled. */
  answerIndex = 0;

  constructor(
    readonly level: number,
    readonly memoryTime: number,
    readonly routeTime: number,
    /** Picture of wall slot i, in the order shown. */
    readonly questionList: string[],
    /** The falling order: the runs of slots 0 .. N − 1, each ending with its slot's picture. */
    readonly allActionList: string[],
    readonly maxAppearCount: number,
    readonly perScore: number,
  ) {}

  toJson(): Json {
    return {
      level: this.level,
      memoryTime: this.memoryTime,
      routeTime: this.routeTime,
      questionList: this.questionList.slice(),
      allActionList: this.allActionList.slice(),
      answerIndex: this.answerIndex,
      maxAppearCount: this.maxAppearCount,
      perScore: this.perScore,
    };
  }
}
