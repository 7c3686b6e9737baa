/*
 * Draws the boards and turns a finished one into its result. A board takes its start times first,
 * then the target, then the seats, all from one random source, so the same source values give the
 * same board. The draws rely on the row having passed its model's validation, which guarantees
 * enough seconds and seats.
 */
import type { SubjectGameResultModel, SubjectGameTrainDetailModel } from '../../../../../../Subject/Request/Model/SubjectGameModels';
import { randomInt, randomRange, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { chapterLevelChange, procrastinationResult } from '../../Common/ProcrastinationFrame';
import {
  LastMinuteLevelModel,
  LastMinuteQuestionItemModel,
  LastMinuteTrainDataStatisticsModel,
  MAX_TARGET_SECOND,
  SEATS_PER_ROW,
  type LastMinuteTrainArchivePersonalModel,
  type LastMinuteTrainLevelDataModel,
  type LastMinuteTrainPersonalModel,
} from '../Model/LastMinuteModels';

function removeFirst(list: number[], value: number): void {
  // A missing value is left alone, as a neighbour may lie outside the range or be gone already.
  const i = list.indexOf(value);
  if (i >= 0) list.splice(i, 1);
}

export class LastMinuteTrainRule {
  /** The start times: never equal or next to one another. */
  static startTimes(row: LastMinuteTrainLevelDataModel, rnd: RandomSource = systemRandom): number[] {
    const candidates: number[] = [];
    for (let s = row.minSecond; s <= row.maxSecond; s++) candidates.push(s);
    const times: number[] = [];
    // Each draw removes at most three seconds, so n − 1 draws take at most 3n − 3 and the required
    // 3n − 2 leave one for the last. With 4 timers over 6 to 15, three draws take up to 9 of 10.
    for (let k = 0; k < row.questionCount; k++) {
      const v = candidates[randomInt(rnd, candidates.length)]!;
      times.push(v);
      removeFirst(candidates, v);
      removeFirst(candidates, v + 1);
      removeFirst(candidates, v - 1);
    }
    return times;
  }

  /** Seats for `count` timers: every row of the range gets one before any gets a second. */
  static seats(row: LastMinuteTrainLevelDataModel, count: number, rnd: RandomSource = systemRandom): number[] {
    const rows: number[][] = [];
    // Rows count from 1 in the configuration and from 0 here: rows 2 to 3 give seats 4 to 7 and 8
    // to 11.
    for (let r = row.minRow - 1; r <= row.maxRow - 1; r++) rows.push(Array.from({ length: SEATS_PER_ROW }, (_, c) => SEATS_PER_ROW * r + c));
    let pool: number[] = [];
    const out: number[] = [];
    for (let k = 0; k < count; k++) {
      // The pool holds indexes into `rows` that have not had a seat this round, and refills once
      // each has had one.
      if (pool.length === 0) pool = rows.map((_, i) => i);
      const p = pool[randomInt(rnd, pool.length)]!;
      const seats = rows[p]!;
      out.push(seats.splice(randomInt(rnd, seats.length), 1)[0]!);
      removeFirst(pool, p);
      if (seats.length === 0) {
        // Removing a row shifts the indexes after it, so the pool is rebuilt. The turns stay even:
        // rows are equally long, so one empties only in the last round, when the others still in
        // the list have one seat or, if already emptied, are gone.
        rows.splice(p, 1);
        pool = [];
      }
    }
    return out;
  }

  /**
   * A board of the row. The target second is drawn no higher than the smallest start time, so that every
   * timer passes through it and the board can be won.
   */
  static calGameData(row: LastMinuteTrainLevelDataModel, rnd: RandomSource = systemRandom): LastMinuteLevelModel {
    const times = LastMinuteTrainRule.startTimes(row, rnd);
    // Start times of 3 and 7 limit the target to 3, while 8 and 10 limit it to MAX_TARGET_SECOND.
    const target = randomRange(rnd, 1, Math.max(1, Math.min(MAX_TARGET_SECOND, ...times)));
    const seats = LastMinuteTrainRule.seats(row, times.length, rnd);
    return new LastMinuteLevelModel(times.map((t, i) => new LastMinuteQuestionItemModel(t, target, seats[i]!)));
  }

  static calTryGameData(config: LastMinuteTrainPersonalModel, rnd: RandomSource = systemRandom): LastMinuteLevelModel {
    return LastMinuteTrainRule.calGameData(config.levelDataList[0]!, rnd);
  }

  static calGameResultAndStatisticsData(
    detail: SubjectGameTrainDetailModel,
    board: LastMinuteLevelModel,
    config: LastMinuteTrainPersonalModel,
    row: LastMinuteTrainLevelDataModel,
    archive: LastMinuteTrainArchivePersonalModel,
  ): SubjectGameResultModel {
    // The change starts from the level of the row played, not from the archive, which is
    // overwritten next.
    const change = chapterLevelChange(board.isWin, row.level, config.levelDataList.length);
    archive.currentLevel = change.level;
    // answerTime must already be the length in ms, not the start stamp.
    const st = new LastMinuteTrainDataStatisticsModel({ duration: board.answerTime, difficulty: row.level, correctOrWrong: board.isWin ? 1 : 0 });
    return procrastinationResult(
      detail,
      { chapterLevel: row.level, nextChapterLevel: change.level, trainingDuration: board.answerTime, trainingScore: board.isWin ? 1 : 0 },
      st,
      change.isPromotion,
    );
  }
}
