import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { asObject, parseObject, reqArray, reqObjects, type Json } from '../../../../../Rule/JsonRead';
import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { checkRotateLabyrinthMaze } from './RotateLabyrinthMazeCheck';
import { readTryPlayScript } from '../../../LogicalReasoning/Common/TryPlayScript';
import { readSuggestTip } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

export const ROTATE_LABYRINTH = 'RotateLabyrinth';
const CODE = ROTATE_LABYRINTH;

/** The maze tiers in reading order, with their squares a row and the most mazes a group may hold. */
export const ROTATE_LABYRINTH_TIERS = [
  { key: 'levelOne', squarePerRow: 4, maxGroupSize: 18 },
  { key: 'levelTwo', squarePerRow: 5, maxGroupSize: 24 },
  { key: 'levelThree', squarePerRow: 6, maxGroupSize: 24 },
] as const;

function intList(json: Json, key: string, where: string): number[] {
  return reqArray(CODE, json, key).map((v, i) => {
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new GameConfigError(CODE, `${where} "${key}"[${i}] is not a number`);
    return Math.trunc(v);
  });
}

/** One maze: its start and end squares (column, row), turn cells, the cell graph and the scoring lists. */
export class RotateLabyrinthDataSourceItemModel extends BaseModel {
  constructor(
    readonly start: readonly number[],
    readonly end: readonly number[],
    /** Cells whose first entry turns the maze or the pad. */
    readonly rotate: readonly number[],
    /** Entry i: the cells one step up, right, down and left of cell i; −1 a wall; `path.length` the goal. */
    readonly path: readonly (readonly number[])[],
    /** Cells worth 5 points on first entry. */
    readonly effectPosList: readonly number[],
    /** Cells worth no point on first entry. */
    readonly invalidStepList: readonly number[],
  ) {
    super();
  }

  static fromJson(json: Json, where: string): RotateLabyrinthDataSourceItemModel {
    const path = reqArray(CODE, json, 'path').map((cell, i) => {
      if (!Array.isArray(cell)) throw new GameConfigError(CODE, `${where} "path"[${i}] is not a list`);
      return intList({ cell }, 'cell', `${where} "path"[${i}]`);
    });
    return new RotateLabyrinthDataSourceItemModel(
      intList(json, 'start', where),
      intList(json, 'end', where),
      intList(json, 'rotate', where),
      path,
      intList(json, 'effectPosList', where),
      intList(json, 'invalidStepList', where),
    );
  }

  toJson(): JsonMap {
    return {
      start: this.start.slice(),
      end: this.end.slice(),
      rotate: this.rotate.slice(),
      path: this.path.map((c) => c.slice()),
      effectPosList: this.effectPosList.slice(),
      invalidStepList: this.invalidStepList.slice(),
    };
  }
}

export class RotateLabyrinthLevelGroupDataSourceModel extends BaseModel {
  constructor(readonly itemList: readonly RotateLabyrinthDataSourceItemModel[]) {
    super();
  }
  toJson(): JsonMap {
    return { itemList: this.itemList.map((m) => m.toJson()) };
  }
}

/** A level entry: the two groups of a maze pair. */
export class RotateLabyrinthLevelDataSourceModel extends BaseModel {
  constructor(readonly groupList: readonly RotateLabyrinthLevelGroupDataSourceModel[]) {
    super();
  }
  toJson(): JsonMap {
    return { groupList: this.groupList.map((g) => g.toJson()) };
  }
}

export class RotateLabyrinthTrainDataSourceModel extends BaseModel {
  constructor(
    readonly levelOne: readonly RotateLabyrinthLevelDataSourceModel[],
    readonly levelTwo: readonly RotateLabyrinthLevelDataSourceModel[],
    readonly levelThree: readonly RotateLabyrinthLevelDataSourceModel[],
  ) {
    super();
  }

  /** The level entries of tier 1, 2 or 3. */
  tier(tier: number): readonly RotateLabyrinthLevelDataSourceModel[] {
    return tier === 1 ? this.levelOne : tier === 2 ? this.levelTwo : this.levelThree;
  }

  toJson(): JsonMap {
    return {
      levelOne: this.levelOne.map((e) => e.toJson()),
      levelTwo: this.levelTwo.map((e) => e.toJson()),
      levelThree: this.levelThree.map((e) => e.toJson()),
    };
  }
}

/**
 * The level entries of one tier list, each with its groups and mazes in data order. Refuses what the game
 * cannot play: an empty tier, an entry that is not a pair of groups, an empty or oversized group, and a maze
 * that does not fit its board or whose goal cannot be reached from its start.
 */
export function readRotateLabyrinthTier(list: unknown[], tierIndex: number): RotateLabyrinthLevelDataSourceModel[] {
  const tier = ROTATE_LABYRINTH_TIERS[tierIndex]!;
  if (list.length === 0) throw new GameConfigError(CODE, `"${tier.key}" holds no level entry`);
  return list.map((entryValue, e) => {
    const entry = asObject(CODE, entryValue, `"${tier.key}"[${e}]`);
    const groups = reqObjects(CODE, entry, 'groupList', (group, g) => {
      const where = `"${tier.key}"[${e}] group ${g}`;
      const mazes = reqObjects(CODE, group, 'itemList', (maze, c) => {
        const model = RotateLabyrinthDataSourceItemModel.fromJson(maze, `${where} maze ${c}`);
        checkRotateLabyrinthMaze(CODE, model, tier.squarePerRow, `${where} maze ${c}`);
        return model;
      });
      if (mazes.length === 0) throw new GameConfigError(CODE, `${where} holds no maze`);
      if (mazes.length > tier.maxGroupSize) throw new GameConfigError(CODE, `${where} holds ${mazes.length} mazes, at most ${tier.maxGroupSize} have pictures`);
      return new RotateLabyrinthLevelGroupDataSourceModel(mazes);
    });
    if (groups.length !== 2) throw new GameConfigError(CODE, `"${tier.key}"[${e}] holds ${groups.length} groups, not 2`);
    return new RotateLabyrinthLevelDataSourceModel(groups);
  });
}

/** The game configuration, read strictly (see `readRotateLabyrinthTier` for the mazes). */
export class RotateLabyrinthTrainPersonalModel extends BaseModel {
  constructor(
    readonly dataSource: RotateLabyrinthTrainDataSourceModel,
    /** Milliseconds of one run. */
    readonly gameTime: number,
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
  ) {
    super();
  }

  static fromJsonText(text: string): RotateLabyrinthTrainPersonalModel {
    return RotateLabyrinthTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  static fromJson(value: unknown): RotateLabyrinthTrainPersonalModel {
    const json = asObject(CODE, value, 'the configuration');
    const bank = asObject(CODE, json['dataSource'], '"dataSource"');
    const tiers = ROTATE_LABYRINTH_TIERS.map((t, i) => readRotateLabyrinthTier(reqArray(CODE, bank, t.key), i));
    const suggest = readSuggestTip(CODE, json);
    const tryPlay = readTryPlayScript(CODE, json['tryPlayData'], 2);
    const gameTime = json['gameTime'];
    if (typeof gameTime !== 'number' || !Number.isInteger(gameTime)) throw new GameConfigError(CODE, '"gameTime" is missing or not a JSON integer');
    if (gameTime <= 0) throw new GameConfigError(CODE, `"gameTime" is ${gameTime}, a run needs time`);
    return new RotateLabyrinthTrainPersonalModel(new RotateLabyrinthTrainDataSourceModel(tiers[0]!, tiers[1]!, tiers[2]!), gameTime, suggest, tryPlay);
  }

  toJson(): JsonMap {
    return writeConfigKeys(this, ['dataSource', 'gameTime', 'suggestTipData', 'tryPlayData']);
  }
}
