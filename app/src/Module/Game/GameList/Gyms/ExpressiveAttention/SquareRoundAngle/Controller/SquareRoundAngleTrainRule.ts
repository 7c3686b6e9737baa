/*
 * Draws the pages of a play from the item bank and turns the answered pages into statistics, a
 * score and a level change. Formal and try-play pages come from the same draw, which relies on the
 * bank's own validation for having enough texts. The views write answers and times onto the drawn
 * items, and the result method later reads them from there. The class keeps no state; apart from
 * its return values, it changes the archive's level.
 */
import { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { randomInt, sample, type RandomSource } from '../../../../../Rule/RandomSource';
import { roundHalfAwayFromZero, roundHalfUp, safeDivide } from '../../../../../Rule/RuleMath';
import {
  ITEMS_PER_PAGE,
  SquareRoundAngleLevelModel,
  SquareRoundAngleQuestionItemModel,
  SquareRoundAngleTrainDataStatisticsModel,
  type SquareRoundAngleCounts,
  squareRoundAngleCounts,
  type SquareRoundAngleDataSourceModel,
  type SquareRoundAngleLevelDataModel,
  type SquareRoundAngleTrainArchivePersonalModel,
  type SquareRoundAngleTrainPersonalModel,
} from '../Model/SquareRoundAngleModels';
import { playResult } from '../../../../../Rule/GameResult';
import { roundLevelChangeFor } from '../../../../../Rule/RoundLevels';

/** Rules of SquareRoundAngle: a blue item is answered by its background shape, a pink one by its word. */
export class SquareRoundAngleTrainRule {
  /** The right answer of an item text x_y_z: x for a blue item (z "0"), y otherwise. */
  static rightResultOf(text: string): string {
    const [x, y, z] = text.split('_');
    return z === '0' ? x! : y!;
  }

  /** One page of 16 items in reading order; each row of four holds exactly one groupThree text. */
  static _calPageData(bank: SquareRoundAngleDataSourceModel, rnd: RandomSource): SquareRoundAngleQuestionItemModel[] {
    const [one, two, three] = bank.counts;
    // Every groupTwo text enters the pool once, whatever the ratio says; the ratio can only add
    // second copies below. Validation caps two at twice the list, so the extra draw never asks for
    // more than the list holds.
    const a = [...sample(rnd, bank.groupOne, one), ...bank.groupTwo];
    const extra = two - bank.groupTwo.length;
    if (extra > 0) a.push(...sample(rnd, bank.groupTwo, extra));
    const b = sample(rnd, bank.groupThree, three);
    // Removes what it returns, so no pool entry is used twice on a page.
    const take = (pool: string[], i: number) => pool.splice(i, 1)[0]!;
    const page: string[] = [];
    for (let row = 0; row < 4; row++) {
      let hasB = false;
      for (let place = 1; place <= 4; place++) {
        if (hasB) {
          page.push(take(a, randomInt(rnd, a.length)));
        } else if (place === 4) {
          page.push(take(b, randomInt(rnd, b.length)));
          hasB = true;
        } else {
          // One draw over both pools laid end to end, so each remaining text is equally likely.
          // With 12 in a and 4 in b, i = 13 means b[1]. Each row takes three from a and one from
          // b, so pools of at least 12 and 4 cannot run dry.
          const i = randomInt(rnd, a.length + b.length);
          if (i < a.length) {
            page.push(take(a, i));
          } else {
            page.push(take(b, i - a.length));
            hasB = true;
          }
        }
      }
    }
    return page.map((t) => new SquareRoundAngleQuestionItemModel(t, SquareRoundAngleTrainRule.rightResultOf(t)));
  }

  /** The pages of one formal play: questionCount ÷ 16, a remainder dropped. */
  static calGameData(row: SquareRoundAngleLevelDataModel, bank: SquareRoundAngleDataSourceModel, rnd: RandomSource): SquareRoundAngleLevelModel {
    const pages = Math.floor(row.questionCount / ITEMS_PER_PAGE);
    // Each page draws from the full bank again, so texts can recur from page to page.
    return new SquareRoundAngleLevelModel(Array.from({ length: pages }, () => SquareRoundAngleTrainRule._calPageData(bank, rnd)));
  }

  /** One try-play page. */
  static calTryGameData(config: SquareRoundAngleTrainPersonalModel, rnd: RandomSource): SquareRoundAngleQuestionItemModel[] {
    return SquareRoundAngleTrainRule._calPageData(config.dataSource, rnd);
  }

  /** n = right + 16 − wrong; 0 when n ≤ 0, else n² ÷ seconds × factor, halves away from zero; 0 for no time. */
  static calGameScore(right: number, wrong: number, durationMs: number, calScoreVal: number): number {
    const n = right + 16 - wrong;
    // Must come before the squaring: 0 right and 32 wrong give n = −16, whose square would
    // otherwise earn a positive score.
    if (n <= 0) return 0;
    // 26 right and 6 wrong in 40 s at factor 1.5: 36² ÷ 40 = 32.4, × 1.5 = 48.6, rounded to 49.
    return roundHalfAwayFromZero(safeDivide(n * n, durationMs / 1000, 0) * calScoreVal);
  }

  /**
   * The statistics and result of a formal play; moves the archive's level (placement on a first play, right
   * answers later) and hands the result to `onDone` once.
   */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    level: SquareRoundAngleLevelModel,
    row: SquareRoundAngleLevelDataModel,
    config: SquareRoundAngleTrainPersonalModel,
    archive: SquareRoundAngleTrainArchivePersonalModel,
    onDone?: (result: VavedErerGameResultModel) => void,
  ): VavedErerGameResultModel {
    const s = new SquareRoundAngleTrainDataStatisticsModel();
    const groups = { total: squareRoundAngleCounts(), blueDifference: squareRoundAngleCounts(), pinkSame: squareRoundAngleCounts(), blueSame: squareRoundAngleCounts() };
    // Time sums per group, keyed by the count object itself; they serve the averages and are not
    // written to the statistics.
    const timeSums = new Map<SquareRoundAngleCounts, number>();
    const count = (c: SquareRoundAngleCounts, right: boolean, time: number) => {
      c.appearCount += 1;
      if (right) {
        c.correctCount += 1;
        timeSums.set(c, (timeSums.get(c) ?? 0) + time);
      } else {
        c.wrongCount += 1;
      }
    };
    for (const page of level.pageList) {
      for (const q of page) {
        // A negative time counts as 0, so it cannot shorten the total.
        const time = Math.max(q.answerTime, 0);
        const right = q.answerResult === q.rightResult;
        // The total includes the time of wrong answers, while the averages take right ones alone.
        s.duration += time;
        count(groups.total, right, time);
        const [x, y, z] = q.question.split('_');
        const blue = z === '0';
        // A pink item with two different shapes, such as 0_1_1, has no group of its own and counts
        // in the total alone.
        if (blue) count(x === y ? groups.blueSame : groups.blueDifference, right, time);
        else if (x === y) count(groups.pinkSame, right, time);
      }
    }
    for (const [name, c] of Object.entries(groups) as [keyof typeof groups, SquareRoundAngleCounts][]) {
      // Set before setCounts copies the group out; a group without right answers gets 0.
      c.correctAvgDuration = roundHalfUp(safeDivide(timeSums.get(c) ?? 0, c.correctCount, 0));
      s.setCounts(name, c);
    }
    s.difficulty = row.level;
    // Reads the totals that setCounts has just written, so it has to follow the loop.
    s.score = SquareRoundAngleTrainRule.calGameScore(s.totalCorrectCount, s.totalWrongCount, s.duration, config.calScoreVal);
    const rows = config.levelDataList;
    const change = roundLevelChangeFor(detail, rows, row, s.totalCorrectCount, s.score);
    // The statistics keep the level that was played, taken from row above; the archive moves on to
    // the next one.
    archive.level = change.level;
    const result = playResult(detail, s.duration, s.score, change.promotion, s.toJsonText());
    onDone?.(result);
    return result;
  }
}
