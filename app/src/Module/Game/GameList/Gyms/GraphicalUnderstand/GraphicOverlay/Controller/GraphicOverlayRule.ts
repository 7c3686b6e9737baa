import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GenerationFailedError } from '../../../../../Rule/GameConfigError';
import { randomInt, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { GraphicOverlayArchivePersonalModel } from '../Model/GraphicOverlayArchivePersonalModel';
import { GraphicOverlayLevelModel, GraphicOverlayQuestionItemModel } from '../Model/GraphicOverlayQuestionItemModel';
import {
  GRAPHIC_OVERLAY,
  type GraphicOverlayTrainLevelDataModel,
  type GraphicOverlayTrainPersonalModel,
} from '../Model/GraphicOverlayTrainPersonalModel';
import { isFirstPlayOf } from '../../../../../Rule/LevelArchive';
import { nextStreakLevel, streakRow, streakNextStartLevel, streakStartScoreBy } from '../../../../../Rule/StreakLevels';
import { playResult } from '../../../../../Rule/GameResult';

const SHAPES: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
const COLORS: readonly number[] = [0, 1, 2, 3, 4];

/** Bound on reshuffles that part shapes 4 and 8; a fifth of the orders needs one, so it is never reached. */
const MAX_SHUFFLES = 1000;

function hasNeighbours48(list: readonly number[]): boolean {
  for (let i = 0; i + 1 < list.length; i++) {
    const a = list[i]!;
    const b = list[i + 1]!;
    if ((a === 4 && b === 8) || (a === 8 && b === 4)) return true;
  }
  return false;
}

const layerTexts = (shapes: readonly number[], colors: readonly number[]): string[] => shapes.map((s, i) => `${s}_${colors[i]}`);

/**
 * The rules of GraphicOverlay: coloured shapes stacked in order, the right overlay among three near ones;
 * streak levels. Static operations only.
 */
export class GraphicOverlayRule {
  /** The questions of one level made from `row`. */
  static calGameData(row: GraphicOverlayTrainLevelDataModel, rnd: RandomSource = systemRandom): GraphicOverlayLevelModel {
    const items: GraphicOverlayQuestionItemModel[] = [];
    for (let q = 0; q < row.roundCount; q++) items.push(GraphicOverlayRule._createQuestion(row, rnd));
    return new GraphicOverlayLevelModel(items);
  }

  static _createQuestion(row: GraphicOverlayTrainLevelDataModel, rnd: RandomSource = systemRandom): GraphicOverlayQuestionItemModel {
    const d = row.difficulty;
    let order = shuffled(rnd, SHAPES);
    for (let n = 0; hasNeighbours48(order); n++) {
      if (n >= MAX_SHUFFLES) throw new GenerationFailedError(GRAPHIC_OVERLAY, 'a shape order', MAX_SHUFFLES);
      order = shuffled(rnd, order);
    }
    const rest = order.filter((s) => s !== 0);
    const shapes = randomInt(rnd, 10) < d ? [0, ...rest.slice(0, d - 1)] : rest.slice(0, d);
    const colors: number[] = [];
    for (let i = 0; i < d; i++) {
      const a = colors[i - 1];
      const b = colors[i - 2];
      // no three layers in a row of one colour: after two equal colours, draw among the other four
      if (i >= 2 && a === b) {
        const others = COLORS.filter((c) => c !== a);
        colors.push(others[randomInt(rnd, others.length)]!);
      } else {
        colors.push(randomInt(rnd, COLORS.length));
      }
    }
    const optA = layerTexts(shapes, colors);
    const colorsB = colors.slice();
    GraphicOverlayRule._changeColor(randomInt(rnd, d), colorsB, rnd);
    const optB = layerTexts(shapes, colorsB);
    const shapesC = shapes.slice();
    GraphicOverlayRule._changeShape(randomInt(rnd, d), shapesC, rnd);
    const optC = layerTexts(shapesC, colors);
    const colorsD = colors.slice();
    GraphicOverlayRule._changeColor(randomInt(rnd, d), colorsD, rnd);
    const shapesD = shapes.slice();
    GraphicOverlayRule._changeShape(randomInt(rnd, d), shapesD, rnd);
    const optD = layerTexts(shapesD, colorsD);
    const options = shuffled(rnd, [optA, optB, optC, optD]);
    return new GraphicOverlayQuestionItemModel(row.level, options, options.indexOf(optA), row.answerTime, row.sumScore);
  }

  /** Replaces shapes[index] with a shape the list does not hold; shape 0 only on the bottom layer. */
  static _changeShape(index: number, shapes: number[], rnd: RandomSource = systemRandom): void {
    let candidates = shuffled(rnd, SHAPES.filter((s) => !shapes.includes(s)));
    if (index !== 0) candidates = candidates.filter((s) => s !== 0);
    shapes[index] = candidates[0]!;
  }

  /**
   * Replaces colours[index] with another colour; from layer 2 on it prefers one that makes no run of three
   * equal colours with its neighbours.
   */
  static _changeColor(index: number, colors: number[], rnd: RandomSource = systemRandom): void {
    const n = colors.length;
    const candidates = shuffled(rnd, COLORS.filter((c) => c !== colors[index]));
    if (index <= 1) {
      colors[index] = candidates[0]!;
      return;
    }
    const fits = (c: number): boolean =>
      !(colors[index - 1] === c && colors[index - 2] === c) &&
      !(index + 2 < n && colors[index + 1] === c && colors[index + 2] === c) &&
      !(index + 1 < n && colors[index - 1] === c && colors[index + 1] === c);
    colors[index] = candidates.find(fits) ?? candidates[0]!;
  }

  /** Whether the tapped option is the right one. */
  static isAnswerRight(question: GraphicOverlayQuestionItemModel, optionIndex: number): boolean {
    return optionIndex === question.rightAnswer;
  }

  static readArchive(detail: VavedErerGameTrainDetailModel): GraphicOverlayArchivePersonalModel {
    return GraphicOverlayArchivePersonalModel.fromArchiveText(detail.gameTrainingArchive.frontEndTrainingArchive);
  }

  /** The score at the start of a play at `startLevel`: 0 at level 1, else the row below's `sumScore`. */
  static startScore(config: GraphicOverlayTrainPersonalModel, startLevel: number): number {
    return streakStartScoreBy(config.levelDataList, startLevel, (r) => r.sumScore);
  }

  /** The row a level plays; past the table the last row. */
  static levelRowOf(config: GraphicOverlayTrainPersonalModel, level: number): GraphicOverlayTrainLevelDataModel {
    return streakRow(config.levelDataList, level);
  }

  /** The level after a completed one: two up on a game's very first play, otherwise one. */
  static nextLevel(level: number, detail: VavedErerGameTrainDetailModel): number {
    return nextStreakLevel(level, isFirstPlayOf(detail));
  }

  /** The score once a level is completed: its `sumScore` (replacing the previous score). */
  static scoreAfterLevel(level: GraphicOverlayLevelModel, current: number): number {
    return level.itemList[0]?.sumScore ?? current;
  }

  /** The play's result; saves the next start level of the row in play into the archive. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    level: GraphicOverlayLevelModel,
    durationMs: number,
    score: number,
    config: GraphicOverlayTrainPersonalModel,
    archive: GraphicOverlayArchivePersonalModel,
  ): VavedErerGameResultModel {
    archive.level = streakNextStartLevel(config.levelDataList, level.itemList[0]?.level ?? archive.level);
    return playResult(detail, durationMs, score, null);
  }
}
