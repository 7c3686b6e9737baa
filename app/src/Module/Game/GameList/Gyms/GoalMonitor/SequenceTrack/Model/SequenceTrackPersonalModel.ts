import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { reqInt, type Json } from '../../../../../Rule/JsonRead';
import type { StreakLevelRow } from '../../Common/LevelRules';
import { configObject, readLevelRows, readSuggestTip, readTryPlay, requireTipTexts } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

export const SEQUENCE_TRACK = 'SequenceTrack';

/** One level row. */
export class SequenceTrackTrainLevelDataModel extends BaseModel implements StreakLevelRow {
  constructor(
    readonly level: number,
    /** Targets, 1 to 3. */
    readonly memoryCount: number,
    /** Digits per target, 2 to 10, all different within a target. */
    readonly memoryLength: number,
    /** Shortest stream, at least memoryLength × memoryCount digits. */
    readonly minAppearCount: number,
    /** Longest stream, at least minAppearCount. */
    readonly maxAppearCount: number,
    /** Time each digit stays on show, ms. */
    readonly numberCountTime: number,
    /** The score once this level is passed. */
    readonly score: number,
    readonly nextGameStartLevel: number,
  ) {
    super();
  }

  /**
   * Reads a row and refuses one whose stream cannot hold its targets (or whose targets cannot be made), so
   * that generation never searches for a stream that does not exist.
   */
  static fromJson(json: Json): SequenceTrackTrainLevelDataModel {
    const c = SEQUENCE_TRACK;
    const row = new SequenceTrackTrainLevelDataModel(
      reqInt(c, json, 'level'),
      reqInt(c, json, 'memoryCount'),
      reqInt(c, json, 'memoryLength'),
      reqInt(c, json, 'minAppearCount'),
      reqInt(c, json, 'maxAppearCount'),
      reqInt(c, json, 'numberCountTime'),
      reqInt(c, json, 'score'),
      reqInt(c, json, 'nextGameStartLevel'),
    );
    const at = `level ${row.level}`;
    if (row.memoryCount < 1 || row.memoryCount > 3) throw new GameConfigError(c, `${at}: "memoryCount" ${row.memoryCount} is outside 1..3`);
    // A one-digit target could end on the stream's first digit, which is never judged as a target end.
    if (row.memoryLength < 2 || row.memoryLength > 10) throw new GameConfigError(c, `${at}: "memoryLength" ${row.memoryLength} is outside 2..10`);
    const needed = row.memoryLength * row.memoryCount;
    if (row.minAppearCount < needed) {
      throw new GameConfigError(c, `${at}: a stream of ${row.minAppearCount} digits cannot hold ${row.memoryCount} targets of ${row.memoryLength}`);
    }
    if (row.maxAppearCount < row.minAppearCount) {
      throw new GameConfigError(c, `${at}: "maxAppearCount" ${row.maxAppearCount} is below "minAppearCount" ${row.minAppearCount}`);
    }
    return row;
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      memoryCount: this.memoryCount,
      memoryLength: this.memoryLength,
      minAppearCount: this.minAppearCount,
      maxAppearCount: this.maxAppearCount,
      numberCountTime: this.numberCountTime,
      score: this.score,
      nextGameStartLevel: this.nextGameStartLevel,
    };
  }
}

/** The game configuration the host hands the game. */
export class SequenceTrackPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: SequenceTrackTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
  ) {
    super();
  }

  static fromJson(config: string | unknown): SequenceTrackPersonalModel {
    const c = SEQUENCE_TRACK;
    const json = configObject(c, config);
    return new SequenceTrackPersonalModel(readLevelRows(c, json, SequenceTrackTrainLevelDataModel.fromJson), readSuggestTip(c, json), requireTipTexts(c, readTryPlay(c, json), { firstEntry: 2, required: true }));
  }

  toJson(): JsonMap {
    return writeConfigKeys(this, ['levelDataList', 'suggestTipData', 'tryPlayData']);
  }
}
