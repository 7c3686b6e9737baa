import { fallingIssueInterval } from '../../../../../Rule/RuleMath';
import { randomBool, randomInt, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { statisticsJson } from '../../Common/StatisticsJson';
import { BigAndSmallCircleQuestionItemModel, type BigAndSmallCircleAnswer } from '../Model/BigAndSmallCircleQuestionItemModel';
import { BigAndSmallCircleTrainArchivePersonalModel } from '../Model/BigAndSmallCircleTrainArchivePersonalModel';
import {
  BIG_AND_SMALL_CIRCLE,
  type BigAndSmallCircleTrainLevelDataModel,
  type BigAndSmallCircleTrainPersonalModel,
} from '../Model/BigAndSmallCircleTrainPersonalModel';
import { parseArchiveLevel, readDetailArchive } from '../../../../../Rule/LevelArchive';
import { gameResult } from '../../../../../Rule/GameResult';

/** Rules of BigAndSmallCircle: answer each falling item, oldest first, until the first miss; stream levels. */
export class BigAndSmallCircleRule {
  /**
   * A new item: one big circle at a random place, each circle of a random variant, and a word that names
   * the big circle's variant ("yes") or, equally likely, one of the three others ("no").
   */
  static calNextQuestionData(level: number, rnd: RandomSource = systemRandom): BigAndSmallCircleQuestionItemModel {
    const big = randomInt(rnd, 3);
    let bigVariant = 0;
    const circles = [0, 1, 2].map((place) => {
      const v = randomInt(rnd, 4);
      if (place === big) bigVariant = v;
      return `${place}_${place === big ? 1 : 0}_${v}`;
    });
    const yes = randomBool(rnd);
    let word = bigVariant;
    if (!yes) {
      word = randomInt(rnd, 3);
      if (word >= bigVariant) word += 1;
    }
    return new BigAndSmallCircleQuestionItemModel(level, circles[0]!, circles[1]!, circles[2]!, `word_${word}`, yes ? 'yes' : 'no');
  }

  /** Start of formal play: the archived level (1 without one, clamped into the table) and the starting score. */
  static startOfPlay(
    detail: VavedErerGameTrainDetailModel,
    config: BigAndSmallCircleTrainPersonalModel,
  ): { archive: BigAndSmallCircleTrainArchivePersonalModel; startScore: number } {
    const rows = config.levelDataList;
    const level = parseArchiveLevel(BIG_AND_SMALL_CIRCLE, readDetailArchive(BIG_AND_SMALL_CIRCLE, detail).data, 'currentLevel', 1, rows.length);
    return { archive: new BigAndSmallCircleTrainArchivePersonalModel(level), startScore: BigAndSmallCircleRule.startScore(rows, level) };
  }

  /** The score a game at `level` starts with: the items of all rows below, as if it had started at level 1. */
  static startScore(rows: readonly BigAndSmallCircleTrainLevelDataModel[], level: number): number {
    return rows.slice(0, level - 1).reduce((s, r) => s + r.perCount, 0);
  }

  /** The row reached by a score: the first row whose running sum of `perCount` exceeds it, else the last row. */
  static calLevelDataWithDataCount(rows: readonly BigAndSmallCircleTrainLevelDataModel[], score: number): BigAndSmallCircleTrainLevelDataModel {
    let sum = 0;
    for (const row of rows) {
      sum += row.perCount;
      if (score < sum) return row;
    }
    return rows[rows.length - 1]!;
  }

  /** Milliseconds between two items: the falling streams' issue interval for this game's layout. */
  static _calQuestionTimerDuration(routeTime: number, containerHeight: number, itemHeight: number, itemSpace: number): number {
    return fallingIssueInterval(routeTime, containerHeight, itemHeight, itemSpace);
  }

  /**
   * The result of a game: statistics {duration, score (a real), start level, level reached, right answers};
   * the archive takes the `nextGameStartLevel` of the row the score reaches. No promotion value.
   * `archive.currentLevel` must still be the level the game started at.
   */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    durationMs: number,
    score: number,
    rightCount: number,
    config: BigAndSmallCircleTrainPersonalModel,
    archive: BigAndSmallCircleTrainArchivePersonalModel,
  ): VavedErerGameResultModel {
    const reached = BigAndSmallCircleRule.calLevelDataWithDataCount(config.levelDataList, score);
    const statistics = statisticsJson(
      { duration: durationMs, score, initialDifficulty: archive.currentLevel, arriveDifficulty: reached.level, correctCount: rightCount },
      new Set(['score']),
    );
    archive.currentLevel = reached.nextGameStartLevel;
    return gameResult(detail, { trainingDuration: durationMs, trainingScore: score }, statistics);
  }
}

/** What an answer did to the stream. */
export interface BigAndSmallCircleAnswerOutcome {
  item: BigAndSmallCircleQuestionItemModel;
  isRight: boolean;
}

/**
 * The stream of one game: the level walk (each row issues its `perCount` items, then the next row takes
 * over; the last row goes on for ever) and the items in flight, oldest first. Answers go to the oldest item;
 * a right one takes it out of the stream, a wrong one or an item reaching the bottom ends the stream.
 */
export class BigAndSmallCircleStream {
  currentLevel: number;
  issuedCount = 0;
  /** Every item issued, in issue order. */
  readonly dataSource: BigAndSmallCircleQuestionItemModel[] = [];
  /** Items in flight, oldest first. */
  readonly flying: BigAndSmallCircleQuestionItemModel[] = [];
  isOver = false;

  constructor(
    readonly rows: readonly BigAndSmallCircleTrainLevelDataModel[],
    startLevel: number,
  ) {
    this.currentLevel = Math.min(Math.max(startLevel, 1), rows.length);
  }

  get row(): BigAndSmallCircleTrainLevelDataModel {
    return this.rows[this.currentLevel - 1]!;
  }

  /** Issues the next item; `levelChanged` tells the view to give the items in flight the new route time. */
  issue(rnd: RandomSource = systemRandom): { item: BigAndSmallCircleQuestionItemModel; levelChanged: boolean } {
    let levelChanged = false;
    while (this.issuedCount >= this.row.perCount && this.currentLevel < this.rows.length) {
      this.currentLevel += 1;
      this.issuedCount = 0;
      levelChanged = true;
    }
    this.issuedCount += 1;
    const item = BigAndSmallCircleRule.calNextQuestionData(this.currentLevel, rnd);
    this.dataSource.push(item);
    this.flying.push(item);
    return { item, levelChanged };
  }

  /** The child's answer for the oldest item in flight; null when none is in flight or the stream is over. */
  answer(answer: BigAndSmallCircleAnswer): BigAndSmallCircleAnswerOutcome | null {
    if (this.isOver || this.flying.length === 0) return null;
    const item = this.flying[0]!;
    item.answerResult = answer;
    const isRight = answer === item.rightAnswer;
    if (isRight) this.flying.shift();
    else this.end();
    return { item, isRight };
  }

  /** An item reached the bottom unanswered: counted as a wrong answer, which ends the stream. */
  miss(item: BigAndSmallCircleQuestionItemModel): boolean {
    if (this.isOver || !this.flying.includes(item)) return false;
    this.end();
    return true;
  }

  private end(): void {
    this.isOver = true;
    this.flying.length = 0;
  }
}
