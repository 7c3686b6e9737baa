import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { asObject, optBool, reqArray, reqInt, type Json } from '../../../../../Rule/JsonRead';
import type { StreakLevelRow } from '../../../GoalMonitor/Common/LevelRules';
import { configObject, readLevelRows, readSuggestTip, readTryPlay, requireTipTexts } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

export const GRAPHIC_RECURRENT = 'GraphicRecurrent';

/** Bank keys by difficulty 1..5. */
export const GRAPHIC_RECURRENT_BANK_KEYS = ['difficultyOne', 'difficultyTwo', 'difficultyThree', 'difficultyFour', 'difficultyFive'] as const;

/** Dots on the grid of a difficulty: 3 × 3 for 1 and 2, 4 × 4 for 3 to 5. */
export function graphicRecurrentDotCount(difficulty: number): number {
  return difficulty < 3 ? 9 : 16;
}

/** One level row. */
export class GraphicRecurrentTrainLevelDataModel extends BaseModel implements StreakLevelRow {
  constructor(
    readonly level: number,
    /** 1 to 5: the bank list and the grid. */
    readonly difficulty: number,
    /** Each figure gets a turn of 90, 180 or 270 degrees. */
    readonly whetherRotate: boolean,
    /** Time to memorise one figure, ms. */
    readonly memoryTime: number,
    /** Figures in the level. */
    readonly roundCount: number,
    /** Time to redraw one figure, ms, before left-over memorising time is added. */
    readonly answerTime: number,
    /** Points for completing the level. */
    readonly roundScore: number,
    /** The score shown at the start of a play beginning on the next level. */
    readonly sumScore: number,
    readonly nextGameStartLevel: number,
  ) {
    super();
  }

  static fromJson(json: Json): GraphicRecurrentTrainLevelDataModel {
    const c = GRAPHIC_RECURRENT;
    if (typeof json['whetherRotate'] !== 'boolean') throw new GameConfigError(c, '"whetherRotate" is missing or not true or false');
    const row = new GraphicRecurrentTrainLevelDataModel(
      reqInt(c, json, 'level'),
      reqInt(c, json, 'difficulty'),
      optBool(c, json, 'whetherRotate', false),
      reqInt(c, json, 'memoryTime'),
      reqInt(c, json, 'roundCount'),
      reqInt(c, json, 'answerTime'),
      reqInt(c, json, 'roundScore'),
      reqInt(c, json, 'sumScore'),
      reqInt(c, json, 'nextGameStartLevel'),
    );
    if (row.difficulty < 1 || row.difficulty > 5) throw new GameConfigError(c, `level ${row.level}: "difficulty" ${row.difficulty} is outside 1..5`);
    // A level without figures has no question to carry its score and row into the result.
    if (row.roundCount < 1) throw new GameConfigError(c, `level ${row.level}: "roundCount" ${row.roundCount} is below 1`);
    return row;
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      difficulty: this.difficulty,
      whetherRotate: this.whetherRotate,
      memoryTime: this.memoryTime,
      roundCount: this.roundCount,
      answerTime: this.answerTime,
      roundScore: this.roundScore,
      sumScore: this.sumScore,
      nextGameStartLevel: this.nextGameStartLevel,
    };
  }
}

/** A figure: its segment texts "a_b", smaller dot first. */
export type GraphicRecurrentFigure = readonly string[];

/** The figure bank, or a working copy of it: one list of figures per difficulty. */
export class GraphicRecurrentTrainDataSource extends BaseModel {
  constructor(
    /** Lists for difficulties 1..5, in that order. */
    readonly lists: GraphicRecurrentFigure[][],
  ) {
    super();
  }

  /** The list of a difficulty 1..5. */
  listOf(difficulty: number): GraphicRecurrentFigure[] {
    return this.lists[difficulty - 1]!;
  }

  /**
   * Reads the bank and refuses any figure the answer check could never match: fewer than two segments, a
   * segment not written "smaller_larger" within the grid of its difficulty, or a segment listed twice.
   */
  static fromJson(value: unknown): GraphicRecurrentTrainDataSource {
    const c = GRAPHIC_RECURRENT;
    const json = asObject(c, value, '"dataSource"');
    const lists = GRAPHIC_RECURRENT_BANK_KEYS.map((key, k) => {
      const dots = graphicRecurrentDotCount(k + 1);
      return reqArray(c, json, key).map((figure, i) => {
        const where = `"${key}"[${i}]`;
        if (!Array.isArray(figure)) throw new GameConfigError(c, `${where} is not a list`);
        if (figure.length < 2) throw new GameConfigError(c, `${where} has fewer than two segments`);
        const seen = new Set<string>();
        for (const seg of figure) {
          const m = typeof seg === 'string' ? /^(\d+)_(\d+)$/.exec(seg) : null;
          const a = m ? Number(m[1]) : NaN;
          const b = m ? Number(m[2]) : NaN;
          if (!m || !(a >= 1 && a < b && b <= dots)) {
            throw new GameConfigError(c, `${where}: segment ${JSON.stringify(seg)} is not "a_b" with 1 ≤ a < b ≤ ${dots}`);
          }
          if (seen.has(seg as string)) throw new GameConfigError(c, `${where}: segment ${seg as string} is listed twice`);
          seen.add(seg as string);
        }
        return (figure as string[]).slice() as GraphicRecurrentFigure;
      });
    });
    return new GraphicRecurrentTrainDataSource(lists);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    GRAPHIC_RECURRENT_BANK_KEYS.forEach((key, k) => {
      out[key] = this.lists[k]!.map((f) => f.slice());
    });
    return out;
  }
}

/** The game configuration the host hands the game. */
export class GraphicRecurrentTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: GraphicRecurrentTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
    readonly dataSource: GraphicRecurrentTrainDataSource,
  ) {
    super();
  }

  /** Reads the configuration; every bank list a row draws from must hold a figure. */
  static fromJson(config: string | unknown): GraphicRecurrentTrainPersonalModel {
    const c = GRAPHIC_RECURRENT;
    const json = configObject(c, config);
    const rows = readLevelRows(c, json, GraphicRecurrentTrainLevelDataModel.fromJson);
    const bank = GraphicRecurrentTrainDataSource.fromJson(json['dataSource']);
    for (const row of rows) {
      if (bank.listOf(row.difficulty).length === 0) {
        throw new GameConfigError(c, `level ${row.level}: the bank "${GRAPHIC_RECURRENT_BANK_KEYS[row.difficulty - 1]}" holds no figure`);
      }
    }
    return new GraphicRecurrentTrainPersonalModel(rows, readSuggestTip(c, json), requireTipTexts(c, readTryPlay(c, json), { firstEntry: 1, required: true }), bank);
  }

  toJson(): JsonMap {
    return writeConfigKeys(this, ['levelDataList', 'suggestTipData', 'tryPlayData', 'dataSource']);
  }
}
