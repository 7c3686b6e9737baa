import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { reqInt, type Json } from '../../../../../Rule/JsonRead';
import type { StreakLevelRow } from '../../Common/LevelRules';
import { configObject, readLevelRows, readSuggestTip, readTryPlay, requireTipTexts } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

export const GRID_MATCH = 'GridMatch';

/** One level row. */
export class GridMatchTrainLevelDataModel extends BaseModel implements StreakLevelRow {
  constructor(
    readonly level: number,
    /** Board size: 1 nine cells, 2 twelve, anything else fifteen. */
    readonly difficult: number,
    /** Boards in the level, at least 1. */
    readonly questionCount: number,
    /** Carried and written back; unused. */
    readonly roundScore: number,
    /** The score once this level is passed. */
    readonly sumScore: number,
    /** Time per board, ms. */
    readonly countTime: number,
    readonly nextGameStartLevel: number,
  ) {
    super();
  }

  static fromJson(json: Json): GridMatchTrainLevelDataModel {
    const c = GRID_MATCH;
    const row = new GridMatchTrainLevelDataModel(
      reqInt(c, json, 'level'),
      reqInt(c, json, 'difficult'),
      reqInt(c, json, 'questionCount'),
      reqInt(c, json, 'roundScore'),
      reqInt(c, json, 'sumScore'),
      reqInt(c, json, 'countTime'),
      reqInt(c, json, 'nextGameStartLevel'),
    );
    // A level without boards has no question to carry its score and its row into the result.
    if (row.questionCount < 1) throw new GameConfigError(c, `level ${row.level}: "questionCount" ${row.questionCount} is below 1`);
    return row;
  }

  /** The number of cells of this row's boards. */
  get cellCount(): number {
    return this.difficult === 1 ? 9 : this.difficult === 2 ? 12 : 15;
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      difficult: this.difficult,
      questionCount: this.questionCount,
      roundScore: this.roundScore,
      sumScore: this.sumScore,
      countTime: this.countTime,
      nextGameStartLevel: this.nextGameStartLevel,
    };
  }
}

/** The game configuration the host hands the game. */
export class GridMatchPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: GridMatchTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
  ) {
    super();
  }

  static fromJson(config: string | unknown): GridMatchPersonalModel {
    const c = GRID_MATCH;
    const json = configObject(c, config);
    const rows = readLevelRows(c, json, GridMatchTrainLevelDataModel.fromJson);
    for (const row of rows) {
      if (row.nextGameStartLevel < 1 || row.nextGameStartLevel > rows.length) {
        throw new GameConfigError(c, `level ${row.level}: "nextGameStartLevel" ${row.nextGameStartLevel} is outside 1..${rows.length}`);
      }
    }
    return new GridMatchPersonalModel(rows, readSuggestTip(c, json), requireTipTexts(c, readTryPlay(c, json), { firstEntry: 2, required: true }));
  }

  toJson(): JsonMap {
    return writeConfigKeys(this, ['levelDataList', 'suggestTipData', 'tryPlayData']);
  }
}
