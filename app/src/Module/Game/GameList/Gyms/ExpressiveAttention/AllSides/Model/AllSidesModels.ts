import type { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { asObject, parseObject, reqInt, type Json } from '../../../../../Rule/JsonRead';
import { readConfigBlocks, readLevelTable, requireTipTexts } from '../../../../../Rule/ConfigRead';
import { currentLevelArchive, readArchiveLevel } from '../../../../../Rule/LevelArchive';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

export const ALL_SIDES_CODE = 'AllSides';
const CODE = ALL_SIDES_CODE;
/** A try-play tip row: the step's tip, then the texts after a right and after a wrong swipe. */
const TRY_PLAY_ROW_TEXTS = 3;

/** One row of the level table; row n (from 1) is level n. */
export class AllSidesTrainLevelDataModel {
  constructor(
    readonly level: number,
    /** Milliseconds a picture takes to glide across the screen. */
    readonly routeTime: number,
    /** Pairs shown at this level before the stream moves up; also the level's score points. */
    readonly perCount: number,
    /** The level the next play starts at when this row is the level reached. */
    readonly nextGameStartLevel: number,
  ) {}

  static fromJson(row: Json): AllSidesTrainLevelDataModel {
    return new AllSidesTrainLevelDataModel(
      reqInt(CODE, row, 'level'),
      reqInt(CODE, row, 'routeTime'),
      reqInt(CODE, row, 'perCount'),
      reqInt(CODE, row, 'nextGameStartLevel'),
    );
  }

  toJson(): Json {
    return { level: this.level, routeTime: this.routeTime, perCount: this.perCount, nextGameStartLevel: this.nextGameStartLevel };
  }
}

/** The game configuration. */
export class AllSidesTrainPersonalModel {
  constructor(
    readonly levelDataList: AllSidesTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
  ) {}

  /**
   * Refuses tables the stream cannot run on: an empty table, a row whose level is not its row number (the
   * stream moves to a row's level), a glide time of 0 or less (the push interval divides by it), a negative
   * pair count, and a next start level outside the table.
   */
  static fromJson(value: unknown): AllSidesTrainPersonalModel {
    const json = asObject(CODE, value, 'the configuration');
    const rows = readLevelTable(CODE, json, (r) => AllSidesTrainLevelDataModel.fromJson(r));
    rows.forEach((r, i) => {
      const at = `"levelDataList"[${i}]`;
      if (r.level !== i + 1) throw new GameConfigError(CODE, `${at} has level ${r.level}, expected ${i + 1}`);
      if (r.routeTime <= 0) throw new GameConfigError(CODE, `${at} has a "routeTime" of ${r.routeTime}`);
      if (r.perCount < 0) throw new GameConfigError(CODE, `${at} has a negative "perCount"`);
      if (r.nextGameStartLevel < 1 || r.nextGameStartLevel > rows.length) {
        throw new GameConfigError(CODE, `${at} has a "nextGameStartLevel" outside 1..${rows.length}`);
      }
    });
    const blocks = readConfigBlocks(CODE, json);
    return new AllSidesTrainPersonalModel(rows, blocks.suggestTipData, requireTipTexts(CODE, blocks.tryPlayData, { everyEntry: TRY_PLAY_ROW_TEXTS }));
  }

  static fromJsonText(text: string): AllSidesTrainPersonalModel {
    return AllSidesTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  toJson(): Json {
    return writeConfigKeys(this, ['levelDataList', 'suggestTipData', 'tryPlayData']);
  }
}

/** The game's archive: the level the next play starts at. */
export class AllSidesTrainArchivePersonalModel extends currentLevelArchive(CODE, 'the archive') {

  /** The stored archive of the detail, or a new one at level 1; a stored level outside the table is clamped. */
  static read(detail: VavedErerGameTrainDetailModel, config: AllSidesTrainPersonalModel): AllSidesTrainArchivePersonalModel {
    return new AllSidesTrainArchivePersonalModel(readArchiveLevel(CODE, detail.gameTrainingArchive.frontEndTrainingArchive, 'currentLevel', config.levelDataList.length, true));
  }
}

/** Swipe codes: up, down, left, right. */
export type AllSidesSwipe = '0' | '1' | '2' | '3';

/** One question pair: a blue picture for the left column and a red one for the right. */
export class AllSidesQuestionItemModel {
  constructor(
    readonly blueQuestion: string,
    readonly blueRightAnswer: string,
    readonly redQuestion: string,
    readonly redRightAnswer: string,
  ) {}

  toJson(): Json {
    return {
      blueQuestion: this.blueQuestion,
      blueRightAnswer: this.blueRightAnswer,
      redQuestion: this.redQuestion,
      redRightAnswer: this.redRightAnswer,
    };
  }
}

/** The statistics of one play. */
export class AllSidesTrainDataStatisticsModel {
  constructor(
    readonly duration: number,
    readonly score: number,
    readonly initialDifficulty: number,
    readonly arriveDifficulty: number,
    readonly correctCount: number,
  ) {}

  toJson(): Json {
    return {
      duration: this.duration,
      score: this.score,
      initialDifficulty: this.initialDifficulty,
      arriveDifficulty: this.arriveDifficulty,
      correctCount: this.correctCount,
    };
  }
}
