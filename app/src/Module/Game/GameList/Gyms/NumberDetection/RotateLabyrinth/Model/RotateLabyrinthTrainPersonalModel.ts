import { custom, field, int, jsonModel, list, listField, model, modelField, type JsonKind } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { gameConfig, gameErrors, gameModel, suggestTipField } from '../../../../../Rule/GameJson';
import { checkRotateLabyrinthMaze } from './RotateLabyrinthMazeCheck';
import { tryPlayScriptField } from '../../../LogicalReasoning/Common/TryPlayScript';

export const ROTATE_LABYRINTH = 'RotateLabyrinth';
const CODE = ROTATE_LABYRINTH;

/** The maze tiers in reading order, with their squares a row and the most mazes a group may hold. */
export const ROTATE_LABYRINTH_TIERS = [
  { key: 'levelOne', squarePerRow: 4, maxGroupSize: 18 },
  { key: 'levelTwo', squarePerRow: 5, maxGroupSize: 24 },
  { key: 'levelThree', squarePerRow: 6, maxGroupSize: 24 },
] as const;

const ints = list(int()) as unknown as JsonKind<readonly number[]>;

/** One maze: its start and end squares (column, row), turn cells, the cell graph and the scoring lists. */
export class RotateLabyrinthDataSourceItemModel extends jsonModel(
  gameModel(CODE),
  field('start', ints),
  field('end', ints),
  // Cells whose first entry turns the maze or the pad.
  field('rotate', ints),
  // Entry i: the cells one step up, right, down and left of cell i; −1 a wall; `path.length` the goal.
  field('path', list(ints) as unknown as JsonKind<readonly (readonly number[])[]>),
  // Cells worth 5 points on first entry.
  field('effectPosList', ints),
  // Cells worth no point on first entry.
  field('invalidStepList', ints),
) {}

export class RotateLabyrinthLevelGroupDataSourceModel extends jsonModel(gameModel(CODE), listField('itemList', model(RotateLabyrinthDataSourceItemModel))) {}

/** A level entry: the two groups of a maze pair. */
export class RotateLabyrinthLevelDataSourceModel extends jsonModel(gameModel(CODE), listField('groupList', model(RotateLabyrinthLevelGroupDataSourceModel))) {}

/**
 * The level entries of one tier list, each with its groups and mazes in data order. Refuses what the game
 * cannot play: an empty tier, an entry that is not a pair of groups, an empty or oversized group, and a maze
 * that does not fit its board or whose goal cannot be reached from its start.
 */
export function readRotateLabyrinthTier(list: unknown[], tierIndex: number): RotateLabyrinthLevelDataSourceModel[] {
  const tier = ROTATE_LABYRINTH_TIERS[tierIndex]!;
  if (list.length === 0) throw new GameConfigError(CODE, `"${tier.key}" holds no level entry`);
  return list.map((value, e) => {
    const entry = RotateLabyrinthLevelDataSourceModel.readJson(value, gameErrors(CODE));
    if (entry.groupList.length !== 2) throw new GameConfigError(CODE, `"${tier.key}"[${e}] holds ${entry.groupList.length} groups, not 2`);
    entry.groupList.forEach((group, g) => {
      const where = `"${tier.key}"[${e}] group ${g}`;
      const mazes = group.itemList;
      mazes.forEach((maze, c) => checkRotateLabyrinthMaze(CODE, maze, tier.squarePerRow, `${where} maze ${c}`));
      if (mazes.length === 0) throw new GameConfigError(CODE, `${where} holds no maze`);
      if (mazes.length > tier.maxGroupSize) throw new GameConfigError(CODE, `${where} holds ${mazes.length} mazes, at most ${tier.maxGroupSize} have pictures`);
    });
    return entry;
  });
}

/** A tier list, read by `readRotateLabyrinthTier`. */
const tierList = <K extends string>(key: K, tierIndex: number) =>
  field(key, custom('list', (list: unknown[]) => readRotateLabyrinthTier(list, tierIndex) as readonly RotateLabyrinthLevelDataSourceModel[], (entries) => entries.map((e) => e.toJson()), (entries) => `[${entries.map((e) => e.toJsonText()).join(',')}]`));

export class RotateLabyrinthTrainDataSourceModel extends jsonModel(
  { ...gameModel(CODE), what: '"dataSource"' },
  tierList('levelOne', 0),
  tierList('levelTwo', 1),
  tierList('levelThree', 2),
) {
  /** The level entries of tier 1, 2 or 3. */
  tier(tier: number): readonly RotateLabyrinthLevelDataSourceModel[] {
    return tier === 1 ? this.levelOne : tier === 2 ? this.levelTwo : this.levelThree;
  }
}

/** The game configuration, read strictly (see `readRotateLabyrinthTier` for the mazes). */
export class RotateLabyrinthTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  modelField('dataSource', RotateLabyrinthTrainDataSourceModel),
  // Milliseconds of one run: a JSON integer above 0.
  field(
    'gameTime',
    custom('number', (n: number, fail) => {
      if (!Number.isInteger(n)) fail('"gameTime" is missing or not a JSON integer');
      if (n <= 0) fail(`"gameTime" is ${n}, a run needs time`);
      return n;
    }),
  ),
  suggestTipField(),
  tryPlayScriptField(CODE, 2),
) {
  static fromJsonText(text: string): RotateLabyrinthTrainPersonalModel {
    return RotateLabyrinthTrainPersonalModel.fromJson(text);
  }
}
