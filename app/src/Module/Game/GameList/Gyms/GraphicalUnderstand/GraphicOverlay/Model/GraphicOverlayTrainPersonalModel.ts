import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { reqInt, type Json } from '../../../../../Rule/JsonRead';
import type { StreakLevelRow } from '../../../GoalMonitor/Common/LevelRules';
import { configObject } from '../../../../../Rule/ConfigRead';
import { GameConfigModel, readGameConfig } from '../../../../../Rule/GameConfigModel';

export const GRAPHIC_OVERLAY = 'GraphicOverlay';

/** One level row. */
export class GraphicOverlayTrainLevelDataModel extends BaseModel implements StreakLevelRow {
  constructor(
    readonly level: number,
    /** Layers per question, 3 to 5. */
    readonly difficulty: number,
    /** Questions in the level, at least 1. */
    readonly roundCount: number,
    /** Time per question, ms. */
    readonly answerTime: number,
    /** Carried and written back; unused. */
    readonly roundScore: number,
    /** The score once this level is completed. */
    readonly sumScore: number,
    readonly nextGameStartLevel: number,
  ) {
    super();
  }

  static fromJson(json: Json): GraphicOverlayTrainLevelDataModel {
    const c = GRAPHIC_OVERLAY;
    const row = new GraphicOverlayTrainLevelDataModel(
      reqInt(c, json, 'level'),
      reqInt(c, json, 'difficulty'),
      reqInt(c, json, 'roundCount'),
      reqInt(c, json, 'answerTime'),
      reqInt(c, json, 'roundScore'),
      reqInt(c, json, 'sumScore'),
      reqInt(c, json, 'nextGameStartLevel'),
    );
    // The question row has layouts for 3, 4 and 5 pieces only.
    if (row.difficulty < 3 || row.difficulty > 5) throw new GameConfigError(c, `level ${row.level}: "difficulty" ${row.difficulty} is outside 3..5`);
    // A level without questions has no question to carry its score and row into the result.
    if (row.roundCount < 1) throw new GameConfigError(c, `level ${row.level}: "roundCount" ${row.roundCount} is below 1`);
    return row;
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      difficulty: this.difficulty,
      roundCount: this.roundCount,
      answerTime: this.answerTime,
      roundScore: this.roundScore,
      sumScore: this.sumScore,
      nextGameStartLevel: this.nextGameStartLevel,
    };
  }
}

/** The game configuration the host hands the game; "calScoreVal" is read and written back, this game has no score formula. */
export class GraphicOverlayTrainPersonalModel extends GameConfigModel<GraphicOverlayTrainLevelDataModel> {
  static fromJson(config: string | unknown): GraphicOverlayTrainPersonalModel {
    const c = GRAPHIC_OVERLAY;
    const k = readGameConfig(c, configObject(c, config), GraphicOverlayTrainLevelDataModel.fromJson, { everyEntry: 1 });
    return new GraphicOverlayTrainPersonalModel(k.levelDataList, k.suggestTipData, k.tryPlayData, k.calScoreVal);
  }
}
