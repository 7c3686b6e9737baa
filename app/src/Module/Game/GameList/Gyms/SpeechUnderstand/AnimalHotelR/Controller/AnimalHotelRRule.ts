import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { randomBool, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { readStreakArchiveLevel, streakLevelGameResult, streakPlayLevel } from '../../Common/SpeechGameResult';
import { AnimalHotelRArchivePersonalModel } from '../Model/AnimalHotelRArchivePersonalModel';
import { ANIMAL_HOTEL_R_NEIGHBOURS, parseCellSet } from '../Model/AnimalHotelRCellSet';
import { AnimalHotelRLevelModel } from '../Model/AnimalHotelRLevelModel';
import { AnimalHotelRQuestionAnimalModel } from '../Model/AnimalHotelRQuestionAnimalModel';
import { AnimalHotelRQuestionItemModel } from '../Model/AnimalHotelRQuestionItemModel';
import type { AnimalHotelRTrainLevelDataModel } from '../Model/AnimalHotelRTrainLevelDataModel';
import type { AnimalHotelRTrainPersonalModel } from '../Model/AnimalHotelRTrainPersonalModel';
import { streakRow, streakStartScore } from '../../../../../Rule/StreakLevels';

const CODE = 'AnimalHotelR';

/** An ordered pair of neighbouring cells (a, b), cells 1..16: the sentence says where a's animal lies from b's. */
export type CellPair = readonly [number, number];

/** The five animals; an animal's index is its place here (images "a_0" … "a_4", the placement). */
export const ANIMAL_HOTEL_R_ANIMALS: readonly string[] = ['大象', '猴子', '骆驼', '海豚', '小狗'];

/** Two templates per direction k; "A" is the animal in cell a, "B" the one in its neighbour b. */
export const ANIMAL_HOTEL_R_TEMPLATES: readonly (readonly [string, string])[] = [
  ['A在B的下方', 'B的下方是A'],
  ['A在B的上方', 'B的上方是A'],
  ['A在B的右边', 'B的右边是A'],
  ['A在B的左边', 'B的左边是A'],
  ['A在B的右下方', 'B的右下方是A'],
  ['A在B的左下方', 'B的左下方是A'],
  ['A在B的右上方', 'B的右上方是A'],
  ['A在B的左上方', 'B的左上方是A'],
];

/** A point in design units of the play area. */
export interface DesignPoint {
  x: number;
  y: number;
}

/** Where a dropped animal ends up: its new placement list and the top left it moves to. */
export interface AnimalDrop {
  placement: number[];
  position: DesignPoint;
}

const HOME_POSITIONS: readonly DesignPoint[] = [
  { x: 130, y: 1073 },
  { x: 231, y: 1073 },
  { x: 332, y: 1073 },
  { x: 432, y: 1073 },
  { x: 533, y: 1073 },
];
const COLUMN_EDGES = [114, 250, 376, 500, 638];
const ROW_EDGES = [562, 672, 785, 896, 1011];
const ANCHOR_X = [138, 267, 392, 522];
const ANCHOR_Y = [572, 683, 795, 908];

/**
 * The rules of AnimalHotelR: four spatial sentences tie five animals into one tree of neighbourhoods on a
 * 4 × 4 grid; any placement that meets all four is right. Levels follow the streak scheme.
 */
export class AnimalHotelRRule {
  /** A question queue: the cell sets in random order. */
  static createDataSource(dataSource: readonly string[], rnd: RandomSource = systemRandom): string[] {
    return shuffled(rnd, dataSource);
  }

  /**
   * The questions of one level: `roundCount` questions, each from the entry at the front of `queue`, which is
   * consumed in place and refilled with a fresh shuffle of `dataSource` whenever it is empty.
   */
  static calGameData(
    dataSource: readonly string[],
    queue: string[],
    row: AnimalHotelRTrainLevelDataModel,
    rnd: RandomSource = systemRandom,
  ): AnimalHotelRLevelModel {
    const names = ANIMAL_HOTEL_R_ANIMALS.slice();
    const items: AnimalHotelRQuestionItemModel[] = [];
    for (let i = 0; i < row.roundCount; i++) {
      if (queue.length === 0) {
        if (dataSource.length === 0) throw new GameConfigError(CODE, '"dataSource" is empty');
        queue.push(...shuffled(rnd, dataSource));
      }
      items.push(
        AnimalHotelRRule.createQuestionItem(row, ANIMAL_HOTEL_R_NEIGHBOURS, ANIMAL_HOTEL_R_TEMPLATES, names, queue[0]!, rnd),
      );
      queue.shift();
    }
    return new AnimalHotelRLevelModel(items);
  }

  /**
   * One question from a cell set: a random tree of four neighbour pairs, in random order and direction,
   * with the animals shuffled onto the cells (`animalNames` is reshuffled in place).
   */
  static createQuestionItem(
    row: AnimalHotelRTrainLevelDataModel,
    neighbours: readonly (readonly number[])[],
    templates: readonly (readonly [string, string])[],
    animalNames: string[],
    entry: string,
    rnd: RandomSource = systemRandom,
  ): AnimalHotelRQuestionItemModel {
    const cells = parseCellSet(entry, 'the cell set');
    const pairs: CellPair[] = [];
    for (const a of cells) {
      for (const b of cells) {
        if (neighbours[a - 1]!.includes(b)) pairs.push([a, b]);
      }
    }
    const chosen = shuffled(rnd, AnimalHotelRRule._calRightCombination(pairs, rnd));
    const animals = shuffled(rnd, animalNames);
    animalNames.splice(0, animalNames.length, ...animals);
    const animalOf = (cell: number) => animalNames[cells.indexOf(cell)]!;
    const texts: string[] = [];
    const answers: AnimalHotelRQuestionAnimalModel[] = [];
    for (const [a, b] of chosen) {
      const k = neighbours[a - 1]!.indexOf(b);
      const template = templates[k]![randomBool(rnd) ? 0 : 1];
      texts.push(template.replace('A', () => animalOf(a)).replace('B', () => animalOf(b)));
      answers.push(new AnimalHotelRQuestionAnimalModel(animalOf(a), animalOf(b), k));
    }
    return new AnimalHotelRQuestionItemModel(row.level, texts, answers, row.answerTime, row.sumScore);
  }

  /** Every choice of four pairs, once each, in increasing order of positions. */
  static _getCombinations(pairs: readonly CellPair[]): CellPair[][] {
    const result: CellPair[][] = [];
    AnimalHotelRRule._getCombinationsRecursive(pairs, [], 0, result);
    return result;
  }

  static _getCombinationsRecursive(
    pairs: readonly CellPair[],
    current: CellPair[],
    start: number,
    result: CellPair[][],
  ): void {
    if (current.length === 4) {
      result.push(current.slice());
      return;
    }
    for (let i = start; i < pairs.length; i++) {
      current.push(pairs[i]!);
      AnimalHotelRRule._getCombinationsRecursive(pairs, current, i + 1, result);
      current.pop();
    }
  }

  /**
   * Four pairs that join the five cells into a tree (five cells, four distinct couples, connected), taken
   * from all combinations in random order so that every tree and every pair direction can come out.
   */
  static _calRightCombination(pairs: readonly CellPair[], rnd: RandomSource = systemRandom): CellPair[] {
    for (const candidate of shuffled(rnd, AnimalHotelRRule._getCombinations(pairs))) {
      const cells: number[] = [];
      const couples = new Set<string>();
      for (const [a, b] of candidate) {
        if (!cells.includes(a)) cells.push(a);
        if (!cells.includes(b)) cells.push(b);
        couples.add(`${Math.min(a, b)}-${Math.max(a, b)}`);
      }
      if (cells.length !== 5 || couples.size !== 4) continue;
      const graph = new Map<number, number[]>();
      for (const [a, b] of candidate) {
        graph.set(a, [...(graph.get(a) ?? []), b]);
        graph.set(b, [...(graph.get(b) ?? []), a]);
      }
      if (AnimalHotelRRule._isConnected(graph, cells[0]!)) return candidate;
    }
    throw new GameConfigError(CODE, 'a cell set whose cells no four neighbourhoods join');
  }

  /** Breadth first: whether every cell with an entry in the graph is reachable from `start`. */
  static _isConnected(graph: ReadonlyMap<number, readonly number[]>, start: number): boolean {
    const visited = new Set<number>();
    const queue = [start];
    while (queue.length > 0) {
      const c = queue.shift()!;
      if (visited.has(c)) continue;
      visited.add(c);
      queue.push(...(graph.get(c) ?? []));
    }
    return visited.size === graph.size;
  }

  /**
   * One flag per sentence: whether the placement (animal index → cell index 0..15, −1 off the grid) meets
   * it. A sentence naming an animal off the grid is not met. The placement is right when all are met.
   */
  static getWhetherRight(rightAnswerList: readonly AnimalHotelRQuestionAnimalModel[], placement: readonly number[]): boolean[] {
    return rightAnswerList.map((answer) => {
      const origin = placement[ANIMAL_HOTEL_R_ANIMALS.indexOf(answer.origin)] ?? -1;
      const target = placement[ANIMAL_HOTEL_R_ANIMALS.indexOf(answer.target)] ?? -1;
      if (origin === -1 || target === -1) return false;
      return ANIMAL_HOTEL_R_NEIGHBOURS[origin]![answer.rightIndex] === target + 1;
    });
  }

  // Level flow of a formal play --------------------------------------------------------------------------

  /** The archive at the start of a play: its level, 1 without one, clamped into [1, rows + 1]. */
  static readArchive(detail: VavedErerGameTrainDetailModel, config: AnimalHotelRTrainPersonalModel): AnimalHotelRArchivePersonalModel {
    return new AnimalHotelRArchivePersonalModel(readStreakArchiveLevel(CODE, detail, config.levelDataList.length));
  }

  /** The score shown at the start: 0 at level 1, else the `sumScore` of the level below. */
  static startScore(config: AnimalHotelRTrainPersonalModel, archive: AnimalHotelRArchivePersonalModel): number {
    return streakStartScore(config.levelDataList, archive.currentLevel);
  }

  /** The level played when `asked` is asked for: a first play (no archive text) runs 1, 3, 5 …. */
  static levelToPlay(asked: number, detail: VavedErerGameTrainDetailModel): number {
    return streakPlayLevel(asked, detail);
  }

  /** The row of a level; past the table the last row. */
  static levelRow(config: AnimalHotelRTrainPersonalModel, level: number): AnimalHotelRTrainLevelDataModel {
    return streakRow(config.levelDataList, level);
  }

  /**
   * Where a dropped animal goes. The drop point is the animal's centre; the cell is the first whose
   * rectangle holds it (−1 off the board). An occupied cell (for −1: any animal off the grid) sends the
   * animal back to its own cell, or home when it came from home or was dropped off the board; a free cell
   * takes it. Animals are never swapped and never share a cell.
   */
  static dropAnimal(placement: readonly number[], animal: number, drop: DesignPoint): AnimalDrop {
    const col = COLUMN_EDGES.findIndex((x, i) => i < 4 && drop.x >= x && drop.x < COLUMN_EDGES[i + 1]!);
    const row = ROW_EDGES.findIndex((y, i) => i < 4 && drop.y >= y && drop.y < ROW_EDGES[i + 1]!);
    const cell = col >= 0 && row >= 0 ? row * 4 + col : -1;
    const next = placement.slice();
    const anchor = (c: number): DesignPoint => ({ x: ANCHOR_X[c % 4]!, y: ANCHOR_Y[Math.floor(c / 4)]! });
    const home = { ...HOME_POSITIONS[animal]! };
    if (placement.includes(cell)) {
      if (placement[animal] === -1 || cell === -1) {
        next[animal] = -1;
        return { placement: next, position: home };
      }
      return { placement: next, position: anchor(placement[animal]!) };
    }
    next[animal] = cell;
    return { placement: next, position: cell === -1 ? home : anchor(cell) };
  }

  /** The animals' home positions (top left, design units), animal 0 to 4. */
  static homePosition(animal: number): DesignPoint {
    return { ...HOME_POSITIONS[animal]! };
  }

  /**
   * The game-over result: duration and shown score as they are, the archive set to the `nextGameStartLevel`
   * of the row of the ended level (the `level` of its first question).
   */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    levelModel: AnimalHotelRLevelModel,
    durationMs: number,
    shownScore: number,
    config: AnimalHotelRTrainPersonalModel,
    archive: AnimalHotelRArchivePersonalModel,
  ): VavedErerGameResultModel {
    const level = levelModel.itemList[0]?.level ?? 1;
    return streakLevelGameResult(detail, level, durationMs, shownScore, config.levelDataList, archive);
  }
}
