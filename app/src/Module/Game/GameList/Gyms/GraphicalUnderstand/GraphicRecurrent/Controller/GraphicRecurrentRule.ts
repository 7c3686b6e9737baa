import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { randomInt, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { GraphicRecurrentArchivePersonalModel } from '../Model/GraphicRecurrentArchivePersonalModel';
import {
  GraphicRecurrentLevelModel,
  GraphicRecurrentQuestionItemModel,
  type GraphicRecurrentTurn,
} from '../Model/GraphicRecurrentQuestionItemModel';
import {
  GraphicRecurrentTrainDataSource,
  type GraphicRecurrentTrainLevelDataModel,
  type GraphicRecurrentTrainPersonalModel,
} from '../Model/GraphicRecurrentTrainPersonalModel';
import { streakRow, streakNextStartLevel, streakStartScoreBy } from '../../../../../Rule/StreakLevels';
import { playResult } from '../../../../../Rule/GameResult';

const TURNS: readonly GraphicRecurrentTurn[] = [90, 180, 270];

/**
 * The rules of GraphicRecurrent: figures drawn from a bank without repeats until a list is used up, redrawn
 * on a possibly turned grid; streak levels whose score adds each completed level's points. Static
 * operations only.
 */
export class GraphicRecurrentRule {
  /** A working copy of the bank: each list copied and shuffled (the figures are shared). */
  static createDataSource(bank: GraphicRecurrentTrainDataSource, rnd: RandomSource = systemRandom): GraphicRecurrentTrainDataSource {
    return new GraphicRecurrentTrainDataSource(bank.lists.map((list) => shuffled(rnd, list)));
  }

  /** Refills every list of the working copy that ran dry with a fresh shuffle of the bank's list. */
  static _refreshDataSource(
    bank: GraphicRecurrentTrainDataSource,
    working: GraphicRecurrentTrainDataSource,
    rnd: RandomSource = systemRandom,
  ): void {
    working.lists.forEach((list, k) => {
      if (list.length === 0) list.push(...shuffled(rnd, bank.lists[k]!));
    });
  }

  /** The figures of one level, taken from the front of the working copy's list of the row's difficulty. */
  static calGameData(
    row: GraphicRecurrentTrainLevelDataModel,
    bank: GraphicRecurrentTrainDataSource,
    working: GraphicRecurrentTrainDataSource,
    rnd: RandomSource = systemRandom,
  ): GraphicRecurrentLevelModel {
    const items: GraphicRecurrentQuestionItemModel[] = [];
    for (let i = 0; i < row.roundCount; i++) {
      GraphicRecurrentRule._refreshDataSource(bank, working, rnd);
      const figure = working.listOf(row.difficulty).shift()!;
      items.push(GraphicRecurrentRule._createQuestion(row, figure, rnd));
    }
    return new GraphicRecurrentLevelModel(items);
  }

  /** One question: the row's values, the figure and a turn (90, 180 or 270 when the row turns, else 0). */
  static _createQuestion(
    row: GraphicRecurrentTrainLevelDataModel,
    figure: readonly string[],
    rnd: RandomSource = systemRandom,
  ): GraphicRecurrentQuestionItemModel {
    const rotate = row.whetherRotate ? TURNS[randomInt(rnd, 3)]! : 0;
    return new GraphicRecurrentQuestionItemModel(row.level, row.roundScore, row.difficulty, figure.slice(), row.memoryTime, row.answerTime, rotate);
  }

  /** Right when the answer holds exactly the figure's segments, in any order and direction. */
  static isAnswerRight(question: GraphicRecurrentQuestionItemModel, answer: readonly string[]): boolean {
    return answer.length === question.memoryLineDataList.length && question.memoryLineDataList.every((s) => answer.includes(s));
  }

  /** The memorising time left over (formal play only), which is added to the answer time. */
  static leftOverMemoryTime(question: GraphicRecurrentQuestionItemModel, memorisedMs: number, formal: boolean): number {
    return formal ? Math.max(0, question.memoryTime - memorisedMs) : 0;
  }

  static readArchive(detail: VavedErerGameTrainDetailModel): GraphicRecurrentArchivePersonalModel {
    return GraphicRecurrentArchivePersonalModel.fromArchiveText(detail.gameTrainingArchive.frontEndTrainingArchive);
  }

  /** The score at the start of a play at `startLevel`: 0 at level 1, else the row below's `sumScore`. */
  static startScore(config: GraphicRecurrentTrainPersonalModel, startLevel: number): number {
    return streakStartScoreBy(config.levelDataList, startLevel, (r) => r.sumScore);
  }

  /** The row a level plays: row min(level, rows). */
  static levelRowOf(config: GraphicRecurrentTrainPersonalModel, level: number): GraphicRecurrentTrainLevelDataModel {
    return streakRow(config.levelDataList, level);
  }

  /** The level after a completed one: always one up (this game does not skip levels on a first play). */
  static nextLevel(level: number): number {
    return level + 1;
  }

  /** The score once a level is completed: its `roundScore` added. */
  static scoreAfterLevel(level: GraphicRecurrentLevelModel, current: number): number {
    return current + (level.itemList[0]?.roundScore ?? 0);
  }

  /** The play's result; saves the next start level of the row in play into the archive. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    level: GraphicRecurrentLevelModel,
    durationMs: number,
    score: number,
    config: GraphicRecurrentTrainPersonalModel,
    archive: GraphicRecurrentArchivePersonalModel,
  ): VavedErerGameResultModel {
    archive.level = streakNextStartLevel(config.levelDataList, level.itemList[0]?.level ?? archive.level);
    return playResult(detail, durationMs, score, null);
  }
}
