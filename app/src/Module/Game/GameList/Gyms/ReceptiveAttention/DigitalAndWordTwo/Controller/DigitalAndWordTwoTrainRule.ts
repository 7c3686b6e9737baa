import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { randomInt, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { buildGameResult } from '../../Common/GameResult';
import { roundLevelScore } from '../../Common/LevelSchemes';
import { DigitalAndWordTwoLevelModel } from '../Model/DigitalAndWordTwoLevelModel';
import { DigitalAndWordTwoQuestionItemModel, type DigitalAndWordTwoKind } from '../Model/DigitalAndWordTwoQuestionItemModel';
import { DigitalAndWordTwoTrainArchivePersonalModel } from '../Model/DigitalAndWordTwoTrainArchivePersonalModel';
import { DigitalAndWordTwoTrainDataStatisticsModel } from '../Model/DigitalAndWordTwoTrainDataStatisticsModel';
import type { DigitalAndWordTwoTrainLevelDataModel } from '../Model/DigitalAndWordTwoTrainLevelDataModel';
import type { DigitalAndWordTwoTrainPersonalModel } from '../Model/DigitalAndWordTwoTrainPersonalModel';
import { readArchiveLevel } from '../../../../../Rule/LevelArchive';
import { roundLevelChangeFor } from '../../../../../Rule/RoundLevels';

const CODE = 'DigitalAndWordTwo';

/** Round levels with K = 48; the level moves on right − wrong. */
const K = 48;
export const BOARD_CELLS = 50;
export const BOARD_COLUMNS = 5;
export const BOARD_ROWS = 10;
export const TARGET_COUNT = 10;
/** The first six targets, which hold every distinct target picture, stand in six different rows. */
const ROW_SPREAD_COUNT = 6;

/** Index ranges by "type": 0 = 0-3, 1 = 4-17, 2 = 5-9, 3 = 0-4. */
export type DigitalAndWordTwoRange = 0 | 1 | 2 | 3;
const RANGES: Record<DigitalAndWordTwoRange, { min: number; size: number }> = {
  0: { min: 0, size: 4 },
  1: { min: 4, size: 14 },
  2: { min: 5, size: 5 },
  3: { min: 0, size: 5 },
};

interface Group {
  range: DigitalAndWordTwoRange;
  family: string;
  count: number;
}

const g = (family: string, range: DigitalAndWordTwoRange, count: number): Group => ({ family, range, count });

/** Per kind: the target group, then the seven disturber groups in order (40 disturbers). */
const KIND_GROUPS: Record<DigitalAndWordTwoKind, { target: Group; disturbers: Group[] }> = {
  0: {
    target: g('word_lower_big', 0, TARGET_COUNT),
    disturbers: [g('word_lower_small', 0, 6), g('word_upper_big', 0, 5), g('word_upper_small', 0, 6), g('word_lower_big', 1, 5),
      g('word_lower_small', 1, 6), g('word_upper_big', 1, 5), g('word_upper_small', 1, 7)],
  },
  1: {
    target: g('word_upper_small', 0, TARGET_COUNT),
    disturbers: [g('word_lower_big', 0, 6), g('word_lower_small', 0, 5), g('word_upper_big', 0, 6), g('word_lower_big', 1, 6),
      g('word_lower_small', 1, 5), g('word_upper_big', 1, 7), g('word_upper_small', 1, 5)],
  },
  2: {
    target: g('num_hollow_small', 2, TARGET_COUNT),
    disturbers: [g('num_hollow_small', 3, 5), g('num_solid_small', 2, 5), g('num_solid_small', 3, 5), g('num_hollow_big', 2, 6),
      g('num_hollow_big', 3, 6), g('num_solid_big', 2, 6), g('num_solid_big', 3, 7)],
  },
  3: {
    target: g('num_solid_big', 3, TARGET_COUNT),
    disturbers: [g('num_hollow_small', 2, 7), g('num_hollow_small', 3, 6), g('num_solid_small', 2, 6), g('num_solid_small', 3, 6),
      g('num_hollow_big', 2, 5), g('num_hollow_big', 3, 5), g('num_solid_big', 2, 5)],
  },
};

/** An entry "<picture>-<cell>" of a board. */
export function parseBoardEntry(entry: string): { picture: string; cell: number } {
  const cut = entry.lastIndexOf('-');
  return { picture: entry.slice(0, cut), cell: Number(entry.slice(cut + 1)) };
}

/** The rules of DigitalAndWordTwo: find the 10 targets of one kind on a full 10 × 5 board. */
export class DigitalAndWordTwoTrainRule {
  /** The archive of the next play: its "level", 1 without one, clamped into the level table. */
  static readArchive(
    detail: VavedErerGameTrainDetailModel,
    config: DigitalAndWordTwoTrainPersonalModel,
  ): DigitalAndWordTwoTrainArchivePersonalModel {
    return new DigitalAndWordTwoTrainArchivePersonalModel(
      readArchiveLevel(CODE, detail.gameTrainingArchive.frontEndTrainingArchive, 'level', config.levelDataList.length),
    );
  }

  static levelRow(
    config: DigitalAndWordTwoTrainPersonalModel,
    archive: DigitalAndWordTwoTrainArchivePersonalModel,
  ): DigitalAndWordTwoTrainLevelDataModel {
    return config.levelDataList[archive.level - 1]!;
  }

  /** The play: each kind twice, in random order, each board made right after its kind is drawn. */
  static calGameData(row: DigitalAndWordTwoTrainLevelDataModel, rnd: RandomSource = systemRandom): DigitalAndWordTwoLevelModel {
    const bag: DigitalAndWordTwoKind[] = [0, 0, 1, 1, 2, 2, 3, 3];
    const items: DigitalAndWordTwoQuestionItemModel[] = [];
    while (bag.length > 0) {
      const kind = bag.splice(randomInt(rnd, bag.length), 1)[0]!;
      items.push(new DigitalAndWordTwoQuestionItemModel(kind, DigitalAndWordTwoTrainRule._calDataSource(kind, rnd), row.countDownTimeList[kind]!));
    }
    return new DigitalAndWordTwoLevelModel(items);
  }

  /** A try-play board of the given kind, without a count-down. */
  static calTryGameData(kind: DigitalAndWordTwoKind, rnd: RandomSource = systemRandom): DigitalAndWordTwoQuestionItemModel {
    return new DigitalAndWordTwoQuestionItemModel(kind, DigitalAndWordTwoTrainRule._calDataSource(kind, rnd), 0);
  }

  /**
   * The 50 board entries "<picture>-<cell>", targets first. The first six pictures take six different rows
   * (a row drawn from the free rows, then a column); the other 44 take any free cell.
   */
  static _calDataSource(kind: DigitalAndWordTwoKind, rnd: RandomSource = systemRandom): string[] {
    const pictures = DigitalAndWordTwoTrainRule._calOriginData(kind, rnd);
    const freeCells = Array.from({ length: BOARD_CELLS }, (_, i) => i);
    const freeRows = Array.from({ length: BOARD_ROWS }, (_, i) => i);
    return pictures.map((picture, i) => {
      let cell: number;
      if (i < ROW_SPREAD_COUNT) {
        const rowIndex = freeRows.splice(randomInt(rnd, freeRows.length), 1)[0]!;
        cell = rowIndex * BOARD_COLUMNS + randomInt(rnd, BOARD_COLUMNS);
        freeCells.splice(freeCells.indexOf(cell), 1);
      } else {
        cell = freeCells.splice(randomInt(rnd, freeCells.length), 1)[0]!;
      }
      return `${picture}-${cell}`;
    });
  }

  /** The 50 picture names of one question: 10 targets, then the seven disturber groups in order. */
  static _calOriginData(kind: DigitalAndWordTwoKind, rnd: RandomSource = systemRandom): string[] {
    const { target, disturbers } = KIND_GROUPS[kind];
    const names = DigitalAndWordTwoTrainRule._calTargetData(target.range, target.family, rnd);
    for (const d of disturbers) names.push(...DigitalAndWordTwoTrainRule._calDisturbedData(d.range, d.family, d.count, rnd));
    return names;
  }

  /** Every index of the range once, ascending, then drawn indices (repeats allowed) up to 10 names. */
  static _calTargetData(range: DigitalAndWordTwoRange, family: string, rnd: RandomSource = systemRandom): string[] {
    const { min, size } = RANGES[range];
    const names = Array.from({ length: size }, (_, i) => `${family}_${min + i}`);
    while (names.length < TARGET_COUNT) names.push(`${family}_${min + randomInt(rnd, size)}`);
    return names;
  }

  /** `count` names with indices drawn from the range. */
  static _calDisturbedData(range: DigitalAndWordTwoRange, family: string, count: number, rnd: RandomSource = systemRandom): string[] {
    const { min, size } = RANGES[range];
    return Array.from({ length: count }, () => `${family}_${min + randomInt(rnd, size)}`);
  }

  /** An entry at this position of "questionList" is a target. */
  static isTarget(position: number): boolean {
    return position >= 0 && position < TARGET_COUNT;
  }

  /**
   * Counts one tap on a not-yet-found target (right) or on a disturber (wrong). Returns true when the
   * question is now finished (all 10 found); the view stops the count-down and records the answer time then.
   */
  static recordTap(question: DigitalAndWordTwoQuestionItemModel, onTarget: boolean): boolean {
    if (onTarget) question.answerRightCount += 1;
    else question.answerWrongCount += 1;
    return question.answerRightCount >= TARGET_COUNT;
  }

  /** The count-down ended: every target still unfound counts as wrong. Returns how many were missed. */
  static recordTimeOver(question: DigitalAndWordTwoQuestionItemModel, answerTimeMs: number): number {
    const missed = TARGET_COUNT - question.answerRightCount;
    question.answerWrongCount += missed;
    question.answerTime = answerTimeMs;
    return missed;
  }

  /** Round-level score with K = 48 over the play's summed answer times; 0 when no time was measured. */
  static getGameTrainScore(right: number, wrong: number, durationMs: number, calScoreVal: number): number {
    return roundLevelScore(right, wrong, K, durationMs, calScoreVal);
  }

  static calStatistics(
    levelModel: DigitalAndWordTwoLevelModel,
    row: DigitalAndWordTwoTrainLevelDataModel,
    config: DigitalAndWordTwoTrainPersonalModel,
  ): DigitalAndWordTwoTrainDataStatisticsModel {
    const stats = new DigitalAndWordTwoTrainDataStatisticsModel();
    for (const q of levelModel.itemList) {
      const s = stats.groups[q.questionType]!;
      stats.totalAppearCount += BOARD_CELLS;
      stats.totalCorrectCount += q.answerRightCount;
      stats.totalWrongCount += q.answerWrongCount;
      s.appearCount += TARGET_COUNT;
      s.correctCount += q.answerRightCount;
      s.wrongCount += q.answerWrongCount;
      if (q.answerTime >= 0) {
        stats.duration += q.answerTime;
        s.totalDuration += q.answerTime;
      }
    }
    // Nothing else fills "difficulty": the played level is what the statistics are about.
    stats.difficulty = row.level;
    stats.score = DigitalAndWordTwoTrainRule.getGameTrainScore(
      stats.totalCorrectCount, stats.totalWrongCount, stats.duration, config.calScoreVal,
    );
    return stats;
  }

  /**
   * The result of a play; writes the new "level" into `archive` (placement on the first play, else
   * right − wrong against the played row). Passed to `onResult` once, synchronously, and returned.
   */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    levelModel: DigitalAndWordTwoLevelModel,
    row: DigitalAndWordTwoTrainLevelDataModel,
    config: DigitalAndWordTwoTrainPersonalModel,
    archive: DigitalAndWordTwoTrainArchivePersonalModel,
    onResult?: (result: VavedErerGameResultModel) => void,
  ): VavedErerGameResultModel {
    const stats = DigitalAndWordTwoTrainRule.calStatistics(levelModel, row, config);
    const change = roundLevelChangeFor(detail, config.levelDataList, row, stats.totalCorrectCount - stats.totalWrongCount, stats.score);
    archive.level = change.level;
    const result = buildGameResult(detail, stats.duration, stats.score, change.promotion, stats.toJsonText());
    onResult?.(result);
    return result;
  }
}
