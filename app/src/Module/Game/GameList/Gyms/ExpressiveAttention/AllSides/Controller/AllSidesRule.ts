import { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { randomInt, type RandomSource } from '../../../../../Rule/RandomSource';
import {
  AllSidesQuestionItemModel,
  AllSidesTrainDataStatisticsModel,
  type AllSidesTrainArchivePersonalModel,
  type AllSidesTrainLevelDataModel,
  type AllSidesTrainPersonalModel,
} from '../Model/AllSidesModels';
import { playResult } from '../../../../../Rule/GameResult';
import { fallingIssueInterval } from '../../../../../Rule/RuleMath';

/** Rules of AllSides: pairs of pictures glide down; each is answered by a swipe until the first wrong answer. */
export class AllSidesRule {
  /**
   * One picture of a side: side 0 is blue (answered by its second digit), side 1 red (answered by its first).
   */
  static _calQuestion(side: 0 | 1, rnd: RandomSource): { question: string; answer: string } {
    const a = randomInt(rnd, 4);
    const b = randomInt(rnd, 4);
    return side === 0 ? { question: `blue_${a}_${b}`, answer: `${b}` } : { question: `red_${a}_${b}`, answer: `${a}` };
  }

  /** A new pair: the blue picture, then the red one, each from its own draws. */
  static calNextQuestionData(rnd: RandomSource): AllSidesQuestionItemModel {
    const blue = AllSidesRule._calQuestion(0, rnd);
    const red = AllSidesRule._calQuestion(1, rnd);
    return new AllSidesQuestionItemModel(blue.question, blue.answer, red.question, red.answer);
  }

  /** Whether a swipe code answers the picture of the given side of a pair. */
  static isRightAnswer(pair: AllSidesQuestionItemModel, side: 0 | 1, code: string): boolean {
    return code === (side === 0 ? pair.blueRightAnswer : pair.redRightAnswer);
  }

  /** The score a play starting at `level` begins with: the pair counts of all lower levels. */
  static startScore(levelDataList: readonly AllSidesTrainLevelDataModel[], level: number): number {
    return levelDataList.slice(0, Math.max(level - 1, 0)).reduce((sum, r) => sum + r.perCount, 0);
  }

  /** The row reached with a score of `count`: the first whose running pair sum exceeds it, else the last row. */
  static calLevelDataWithDataCount(
    levelDataList: readonly AllSidesTrainLevelDataModel[],
    count: number,
  ): AllSidesTrainLevelDataModel {
    let sum = 0;
    for (const row of levelDataList) {
      sum += row.perCount;
      if (count < sum) return row;
    }
    return levelDataList[levelDataList.length - 1]!;
  }

  /**
   * The result of a formal play. Also moves the archive's level to the reached row's next start level.
   * `durationMs` runs from the first pair shown to the end of the play.
   */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    durationMs: number,
    score: number,
    rightCount: number,
    personal: AllSidesTrainPersonalModel,
    archive: AllSidesTrainArchivePersonalModel,
  ): VavedErerGameResultModel {
    const reached = AllSidesRule.calLevelDataWithDataCount(personal.levelDataList, score);
    const statistics = new AllSidesTrainDataStatisticsModel(durationMs, score, archive.currentLevel, reached.level, rightCount);
    archive.currentLevel = reached.nextGameStartLevel;
    return playResult(detail, durationMs, Math.trunc(score), null, statistics.toJsonText());
  }
}

/** What the stream shows next: the pair, and whether the glide time changed (pictures on screen take it on). */
export interface AllSidesNextPair {
  pair: AllSidesQuestionItemModel;
  levelChanged: boolean;
}

/**
 * The pair stream of one play or try-play step. The level rises with pairs shown, not with answers: after a
 * level's `perCount` pairs the next pair belongs to the next row; at the last row the stream stays.
 */
export class AllSidesStream {
  currentLevel: number;
  currentLevelAnswerCount = 0;
  currentRouteTime: number;
  readonly dataSource: AllSidesQuestionItemModel[] = [];

  constructor(
    private readonly levelDataList: readonly AllSidesTrainLevelDataModel[],
    level: number,
  ) {
    this.currentLevel = level;
    this.currentRouteTime = this.row(level).routeTime;
  }

  /** The score the play starts with. */
  get startScore(): number {
    return AllSidesRule.startScore(this.levelDataList, this.currentLevel);
  }

  private row(level: number): AllSidesTrainLevelDataModel {
    return this.levelDataList[level - 1]!;
  }

  nextPair(rnd: RandomSource): AllSidesNextPair {
    let levelChanged = false;
    // Each pass either shows a pair or moves up one row, so this ends within the table's length.
    for (;;) {
      let row = this.row(this.currentLevel);
      if (this.currentLevelAnswerCount === row.perCount && this.currentLevel < this.levelDataList.length) {
        row = this.row(this.currentLevel + 1);
      }
      if (row.level === this.currentLevel) {
        this.currentLevelAnswerCount += 1;
        const pair = AllSidesRule.calNextQuestionData(rnd);
        this.dataSource.push(pair);
        return { pair, levelChanged };
      }
      this.currentLevel = row.level;
      this.currentLevelAnswerCount = 0;
      this.currentRouteTime = row.routeTime;
      levelChanged = true;
    }
  }

  /** The push interval for the layout's item height, gap and container height (the falling streams' interval). */
  static calQuestionTimerDuration(routeTime: number, itemHeight: number, gap: number, containerHeight: number): number {
    return fallingIssueInterval(routeTime, containerHeight, itemHeight, gap);
  }
}
