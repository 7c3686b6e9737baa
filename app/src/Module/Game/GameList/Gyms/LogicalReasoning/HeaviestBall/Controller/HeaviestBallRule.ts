import { shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { streakStart, type StreakStart } from '../../Common/StreakLevels';
import { HeaviestBallLevelModel, HeaviestBallQuestionItemModel } from '../Model/HeaviestBallQuestionItemModel';
import type { HeaviestBallArchivePersonalModel } from '../Model/HeaviestBallArchivePersonalModel';
import {
  HEAVIEST_BALL,
  HEAVIEST_BALL_DIFFICULTY_KEYS,
  HeaviestBallTrainLevelDataSource,
  type HeaviestBallDifficultyKey,
  type HeaviestBallTrainLevelDataModel,
  type HeaviestBallTrainLevelDataSourceItem,
  type HeaviestBallTrainPersonalModel,
  type HeaviestBallWeighing,
} from '../Model/HeaviestBallTrainPersonalModel';
import { streakNextStartLevel, streakRound } from '../../../../../Rule/StreakLevels';
import { gameResult } from '../../../../../Rule/GameResult';

const SIGN_IMAGES: Record<string, string> = { '<': 'f_-1', '=': 'f_0', ',': 'f_-2' };

/** Rules of HeaviestBall: find the heaviest of five balls from two to four weighings, on streak levels. */
export class HeaviestBallRule {
  /** A working copy: per difficulty a new shuffled list of the bank's (shared, unchanged) items. */
  static createDataSource(bank: HeaviestBallTrainLevelDataSource, rnd: RandomSource = systemRandom): HeaviestBallTrainLevelDataSource {
    const lists = {} as Record<HeaviestBallDifficultyKey, HeaviestBallTrainLevelDataSourceItem[]>;
    for (const key of HEAVIEST_BALL_DIFFICULTY_KEYS) lists[key] = shuffled(rnd, bank.lists[key]);
    return new HeaviestBallTrainLevelDataSource(lists);
  }

  /** Refills, difficulty One to Five, every working list that ran empty with all its bank items, reshuffled. */
  static _refreshDataSource(bank: HeaviestBallTrainLevelDataSource, working: HeaviestBallTrainLevelDataSource, rnd: RandomSource = systemRandom): void {
    for (const key of HEAVIEST_BALL_DIFFICULTY_KEYS) {
      if (working.lists[key].length === 0) working.lists[key] = shuffled(rnd, bank.lists[key]);
    }
  }

  /** The `roundCount` questions of one level, each from the next item of the row's difficulty. */
  static calGameData(
    row: HeaviestBallTrainLevelDataModel,
    bank: HeaviestBallTrainLevelDataSource,
    working: HeaviestBallTrainLevelDataSource,
    rnd: RandomSource = systemRandom,
  ): HeaviestBallLevelModel {
    const items: HeaviestBallQuestionItemModel[] = [];
    for (let i = 0; i < row.roundCount; i++) {
      HeaviestBallRule._refreshDataSource(bank, working, rnd);
      const item = working.listFor(row.difficulty).shift()!;
      items.push(HeaviestBallRule._createQuestionItem(item, row.level, row.sumScore, row.answerTime, rnd));
    }
    return new HeaviestBallLevelModel(items);
  }

  /**
   * A question from a bank item under a random relabelling of the balls (ball b becomes entry b of a shuffled
   * 1..5), applied alike to the pans, the answer and the weight order, so the item's logic holds. Outcomes
   * are not relabelled; the weighings are shown in random order.
   */
  static _createQuestionItem(
    item: HeaviestBallTrainLevelDataSourceItem,
    level: number,
    sumScore: number,
    answerTime: number,
    rnd: RandomSource = systemRandom,
  ): HeaviestBallQuestionItemModel {
    const label = shuffled(rnd, [1, 2, 3, 4, 5]);
    const relabel = (b: number) => label[b - 1]!;
    const weighings = shuffled(
      rnd,
      item.questionList.map(([l, r, o]): HeaviestBallWeighing => [l.map(relabel), r.map(relabel), [o[0]]]),
    );
    const resultList = [...item.sort].map((ch) => SIGN_IMAGES[ch] ?? `n_${relabel(Number.parseInt(ch, 10))}`);
    return new HeaviestBallQuestionItemModel(level, weighings, relabel(item.rightAnswer), resultList, answerTime, sumScore);
  }

  /** The tapped ball is right when it is the question's heaviest ball. */
  static isAnswerRight(question: HeaviestBallQuestionItemModel, ball: number): boolean {
    return ball === question.rightAnswer;
  }

  /** The score shown once a level is passed in full: its `sumScore` (set, not added). */
  static passedLevelScore(levelModel: HeaviestBallLevelModel): number {
    return levelModel.itemList[0]!.sumScore;
  }

  /** Start of formal play: start level, starting score and whether levels are skipped (no archive at all). */
  static startOfPlay(detail: VavedErerGameTrainDetailModel, config: HeaviestBallTrainPersonalModel): StreakStart {
    return streakStart(HEAVIEST_BALL, detail, config.levelDataList);
  }

  /** The questions for a level request: the level actually played (the current level from now on) and its questions. */
  static levelFor(
    level: number,
    start: StreakStart,
    config: HeaviestBallTrainPersonalModel,
    working: HeaviestBallTrainLevelDataSource,
    rnd: RandomSource = systemRandom,
  ): { level: number; levelModel: HeaviestBallLevelModel } {
    const { level: current, row } = streakRound(config.levelDataList, level, start.archiveAbsent);
    return { level: current, levelModel: HeaviestBallRule.calGameData(row, config.dataSource, working, rnd) };
  }

  /** End of a play after a miss: the archive takes the `nextGameStartLevel` of the level's row; no statistics. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    levelModel: HeaviestBallLevelModel,
    durationMs: number,
    score: number,
    config: HeaviestBallTrainPersonalModel,
    archive: HeaviestBallArchivePersonalModel,
  ): VavedErerGameResultModel {
    archive.currentLevel = streakNextStartLevel(config.levelDataList, levelModel.itemList[0]!.level);
    return gameResult(detail, { trainingDuration: durationMs, trainingScore: score });
  }
}
