import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { pickOne, randomInt, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { buildGameResult } from '../../../ReceptiveAttention/Common/GameResult';
import { roundLevelScore } from '../../../ReceptiveAttention/Common/LevelSchemes';
import { MemorySortArchivePersonalModel } from '../Model/MemorySortArchivePersonalModel';
import type { MemorySortDataSourceDataModel } from '../Model/MemorySortDataSourceDataModel';
import { MemorySortLevelModel } from '../Model/MemorySortLevelModel';
import { MemorySortQuestionItemModel } from '../Model/MemorySortQuestionItemModel';
import type { MemorySortTrainLevelDataModel } from '../Model/MemorySortTrainLevelDataModel';
import type { MemorySortTrainPersonalModel } from '../Model/MemorySortTrainPersonalModel';
import { readArchiveLevel } from '../../../../../Rule/LevelArchive';
import { roundLevelChangeFor } from '../../../../../Rule/RoundLevels';

const CODE = 'MemorySort';
/** Round levels with K = 5; the level moves on the right taps. */
const K = 5;
/** Names to tap per round. */
const NAMES = 3;

/** The judgement of one name tap. */
export interface MemorySortTap {
  right: boolean;
  /** The round is over: the third right tap (won) or any wrong tap (lost). */
  roundOver: boolean;
  /** The break-gauge change: +1 for a right tap, rightCount − 3 when the round is lost. */
  delta: number;
}

/** The rules of MemorySort: remember comparisons, then tap the three people greatest first. */
export class MemorySortRule {
  /** The archive of the next play: its "currentLevel", 1 without one, clamped into the level table. */
  static readArchive(detail: VavedErerGameTrainDetailModel, config: MemorySortTrainPersonalModel): MemorySortArchivePersonalModel {
    return new MemorySortArchivePersonalModel(
      readArchiveLevel(CODE, detail.gameTrainingArchive.frontEndTrainingArchive, 'currentLevel', config.levelDataList.length),
    );
  }

  static levelRow(config: MemorySortTrainPersonalModel, archive: MemorySortArchivePersonalModel): MemorySortTrainLevelDataModel {
    return config.levelDataList[archive.currentLevel - 1]!;
  }

  /** A play: "roundCount" independent rounds, all with the row's time limit. */
  static calGameData(bank: MemorySortDataSourceDataModel, row: MemorySortTrainLevelDataModel, rnd: RandomSource = systemRandom): MemorySortLevelModel {
    return new MemorySortLevelModel(Array.from({ length: row.roundCount }, () => MemorySortRule.calQuestionItem(bank, row.countDown, rnd)));
  }

  /**
   * One round: a drawn measure, three shuffled people as A, B and C, a drawn relation script whose
   * comparisons become sentences from the measure's templates, the full order as the right answer, and
   * both lists shuffled for display.
   */
  static calQuestionItem(bank: MemorySortDataSourceDataModel, timeLimit: number, rnd: RandomSource = systemRandom): MemorySortQuestionItemModel {
    const dimension = randomInt(rnd, 4);
    const templates = bank.templatesOf(dimension);
    const [a, b, c] = shuffled(rnd, bank.people);
    const script = pickOne(rnd, bank.equation);
    const names = (t: string) => t.replaceAll('A', a!).replaceAll('B', b!).replaceAll('C', c!);
    const sentences: string[] = [];
    for (const comparison of script.slice(0, -1)) {
      const filled = names(comparison);
      const greater = filled.includes('>');
      const [first, second] = filled.split(greater ? '>' : '<');
      const template = pickOne(rnd, greater ? templates.greaterThan : templates.lessThan);
      sentences.push(template.replaceAll('p1', first!).replaceAll('p2', second!));
    }
    const rightAnswerList = names(script[script.length - 1]!).split('>');
    const rememberList = shuffled(rnd, sentences);
    const answerList = shuffled(rnd, rightAnswerList);
    return new MemorySortQuestionItemModel(rememberList, dimension, rightAnswerList, answerList, timeLimit);
  }

  /** Judges a tap on `name` while the name at `expectedIndex` is due; counts a right tap into the round. */
  static judgeTap(item: MemorySortQuestionItemModel, expectedIndex: number, name: string): MemorySortTap {
    if (name === item.rightAnswerList[expectedIndex]) {
      item.rightCount += 1;
      return { right: true, roundOver: item.rightCount >= NAMES, delta: 1 };
    }
    return { right: false, roundOver: true, delta: item.rightCount - NAMES };
  }

  /** The break-gauge change when the round's time runs out. */
  static timeOutDelta(item: MemorySortQuestionItemModel): number {
    return item.rightCount - NAMES;
  }

  /** The order badge of a name after a lost round: its 1-based place in the right order. */
  static orderBadge(item: MemorySortQuestionItemModel, name: string): number {
    return item.rightAnswerList.indexOf(name) + 1;
  }

  /** Round-level score with K = 5; 0 when no time was measured. */
  static calGameScore(right: number, wrong: number, durationMs: number, calScoreVal: number): number {
    return roundLevelScore(right, wrong, K, durationMs, calScoreVal);
  }

  /**
   * The result of a play: right = Σ rightCount, wrong = Σ (3 − rightCount), duration = Σ answerTime;
   * writes the new level into `archive`. No statistics.
   */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    levelModel: MemorySortLevelModel,
    row: MemorySortTrainLevelDataModel,
    config: MemorySortTrainPersonalModel,
    archive: MemorySortArchivePersonalModel,
  ): VavedErerGameResultModel {
    let right = 0;
    let wrong = 0;
    let duration = 0;
    for (const item of levelModel.itemList) {
      right += item.rightCount;
      wrong += NAMES - item.rightCount;
      duration += item.answerTime;
    }
    const score = MemorySortRule.calGameScore(right, wrong, duration, config.calScoreVal);
    const change = roundLevelChangeFor(detail, config.levelDataList, row, right, score);
    archive.currentLevel = change.level;
    return buildGameResult(detail, duration, score, change.promotion, null);
  }
}
