import { GenerationFailedError } from '../../../../../Rule/GameConfigError';
import { pickOne, randomInt, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { streakStart, type StreakStart } from '../../Common/StreakLevels';
import { WeightBalanceQuestionItemModel } from '../Model/WeightBalanceQuestionItemModel';
import type { WeightBalanceTrainArchivePersonalModel } from '../Model/WeightBalanceTrainArchivePersonalModel';
import {
  WEIGHT_BALANCE,
  type WeightBalanceTrainDataSourceItemModel,
  type WeightBalanceTrainLevelDataModel,
  type WeightBalanceTrainPersonalModel,
} from '../Model/WeightBalanceTrainPersonalModel';
import { streakNextStartLevel, streakRound } from '../../../../../Rule/StreakLevels';
import { gameResult } from '../../../../../Rule/GameResult';

/** Random draws of four weights tried before the exact draw takes over (narrow ranges of a large pool). */
const RANDOM_DRAWS = 20000;
/** Above this pool size the exact draw would take too long; the configuration reader keeps pools sane. */
const EXACT_DRAW_MAX_NUMBER = 150;

/** Most weights the right pan holds at once. */
export const WEIGHT_BALANCE_PAN_SLOTS = 9;

/**
 * Four weights drawn from the pool 1..m (every value twice) as the first four of a uniform shuffle,
 * conditioned on their sum lying in lo..hi. Rejection first; a narrow range of a big pool, where rejection
 * could run long, is drawn exactly from the same distribution by weighting each value set by the number of
 * pool draws that give it.
 */
function drawFour(rnd: RandomSource, m: number, lo: number, hi: number): number[] {
  const pool: number[] = [];
  for (let k = 0; k < 2; k++) for (let v = 1; v <= m; v++) pool.push(v);
  for (let attempt = 0; attempt < RANDOM_DRAWS; attempt++) {
    const p = pool.slice();
    for (let i = 0; i < 4; i++) {
      const j = i + randomInt(rnd, p.length - i);
      [p[i], p[j]] = [p[j]!, p[i]!];
    }
    const four = p.slice(0, 4);
    const sum = four[0]! + four[1]! + four[2]! + four[3]!;
    if (sum >= lo && sum <= hi) return four;
  }
  if (m > EXACT_DRAW_MAX_NUMBER) throw new GenerationFailedError(WEIGHT_BALANCE, 'four weights in the target range', RANDOM_DRAWS);
  const sets: number[][] = [];
  const weights: number[] = [];
  let total = 0;
  for (let a = 1; a <= m; a++)
    for (let b = a; b <= m; b++)
      for (let c = b; c <= m; c++) {
        if (a === c) continue; // a value occurs at most twice
        for (let d = c; d <= m; d++) {
          if (b === d) continue;
          const sum = a + b + c + d;
          if (sum > hi) break;
          if (sum < lo) continue;
          const distinct = new Set([a, b, c, d]);
          const singles = [...distinct].filter((v) => [a, b, c, d].filter((x) => x === v).length === 1).length;
          const w = 2 ** singles;
          sets.push([a, b, c, d]);
          weights.push(w);
          total += w;
        }
      }
  if (total === 0) throw new GenerationFailedError(WEIGHT_BALANCE, 'four weights in the target range', RANDOM_DRAWS);
  let r = rnd.next() * total;
  for (let i = 0; i < sets.length; i++) {
    r -= weights[i]!;
    if (r < 0) return shuffled(rnd, sets[i]!);
  }
  return shuffled(rnd, sets[sets.length - 1]!);
}

/** Rules of WeightBalance: balance a hidden load with numbered weights, on streak levels. */
export class WeightBalanceRule {
  /**
   * A new question for the row: four weights from the bank element's pool that sum into its target range
   * make the load; two of them again and four lighter ones (below the second-heaviest of the four) fill the
   * ten, each with its group (equal weights share one, heavier never smaller) and a distinct variant, laid
   * out in random order.
   */
  static calGameData(
    row: WeightBalanceTrainLevelDataModel,
    dataSource: readonly WeightBalanceTrainDataSourceItemModel[],
    rnd: RandomSource = systemRandom,
  ): WeightBalanceQuestionItemModel {
    const item = dataSource[row.difficulty - 1]!;
    const [min, max] = item.bounds()!;
    const four = drawFour(rnd, item.maxNumber, min, max);
    const rightAnswer = four.reduce((s, v) => s + v, 0);
    const values = four.slice();
    values.push(...shuffled(rnd, four).slice(0, 2));
    const s = four.slice().sort((x, y) => y - x)[1]!;
    const lighter = shuffled(rnd, Array.from({ length: s - 1 }, (_, i) => i + 1));
    for (let k = 0; k < 4; k++) values.push(k < lighter.length ? lighter[k]! : pickOne(rnd, lighter));
    values.sort((x, y) => x - y);
    const variants = shuffled(rnd, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const texts = values.map((v, i) => `${values.indexOf(v)}_${variants[i]}_${v}`);
    return new WeightBalanceQuestionItemModel(row.level, row.sumScore, shuffled(rnd, texts), rightAnswer, row.answerTime, row.maxMoveCount);
  }

  /** Start of formal play: start level, starting score and whether levels are skipped (no archive at all). */
  static startOfPlay(detail: VavedErerGameTrainDetailModel, config: WeightBalanceTrainPersonalModel): StreakStart {
    return streakStart(WEIGHT_BALANCE, detail, config.levelDataList);
  }

  /** A question request for `level`: the level actually played (the current level from now on) and its question. */
  static questionForLevel(
    level: number,
    start: StreakStart,
    config: WeightBalanceTrainPersonalModel,
    rnd: RandomSource = systemRandom,
  ): { level: number; question: WeightBalanceQuestionItemModel } {
    const { level: current, row } = streakRound(config.levelDataList, level, start.archiveAbsent);
    return { level: current, question: WeightBalanceRule.calGameData(row, config.dataSource, rnd) };
  }

  /** End of a game on a failed question: the archive takes that row's `nextGameStartLevel`; no statistics. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    question: WeightBalanceQuestionItemModel,
    durationMs: number,
    score: number,
    config: WeightBalanceTrainPersonalModel,
    archive: WeightBalanceTrainArchivePersonalModel,
  ): VavedErerGameResultModel {
    archive.currentLevel = streakNextStartLevel(config.levelDataList, question.level);
    return gameResult(detail, { trainingDuration: durationMs, trainingScore: score });
  }

  /**
   * The beam's angle in degrees (positive clockwise) for load T and right-pan total S: level when equal;
   * from −20 (empty pan) towards 0 while lighter; up to +20 while heavier.
   */
  static beamAngle(sum: number, load: number): number {
    if (sum === load) return 0;
    if (sum < load) return -20 + (20 * sum) / load;
    return Math.min(20, (20 * (sum - load)) / load);
  }

  /** Seconds the beam takes from one angle to another: 0.03 s a degree. */
  static beamSeconds(from: number, to: number): number {
    return Math.abs(to - from) * 0.03;
  }
}

export type WeightBalanceQuestionState = 'playing' | 'right' | 'wrong';

/** What a tap on one of the ten weights did. */
export interface WeightBalanceTapOutcome {
  /** 'refused': a tenth weight may not go on the pan (no move counted); 'ignored': the question is over. */
  action: 'placed' | 'removed' | 'refused' | 'ignored';
  /** The right pan's slot the weight went into or left, −1 when nothing moved. */
  slot: number;
  sum: number;
  angle: number;
}

/**
 * One question in play: which weights are on the right pan (in slots filled from the first gap), the total,
 * and the taps made. After each movement of the beam `settle` judges it: balanced is right, else the last
 * allowed tap is wrong. A question ends once: after a time-out a movement still running judges nothing.
 */
export class WeightBalanceRound {
  readonly weights: number[];
  /** Pan slot → index of the offered weight in it, −1 when empty; slot 9 never fills. */
  readonly slots: number[] = Array.from({ length: WEIGHT_BALANCE_PAN_SLOTS + 1 }, () => -1);
  sum = 0;
  moveCount = 0;
  state: WeightBalanceQuestionState = 'playing';

  constructor(readonly question: WeightBalanceQuestionItemModel) {
    this.weights = question.questionList.map((t) => Number.parseInt(t.split('_')[2]!, 10));
  }

  onPanCount(): number {
    return this.slots.filter((s) => s >= 0).length;
  }

  isOnPan(index: number): boolean {
    return this.slots.includes(index);
  }

  tap(index: number): WeightBalanceTapOutcome {
    const angle = () => WeightBalanceRule.beamAngle(this.sum, this.question.rightAnswer);
    if (this.state !== 'playing' || index < 0 || index >= this.weights.length) {
      return { action: 'ignored', slot: -1, sum: this.sum, angle: angle() };
    }
    const value = this.weights[index]!;
    let slot = this.slots.indexOf(index);
    let action: WeightBalanceTapOutcome['action'];
    if (slot >= 0) {
      this.slots[slot] = -1;
      this.sum -= value;
      action = 'removed';
    } else {
      if (this.onPanCount() >= WEIGHT_BALANCE_PAN_SLOTS) return { action: 'refused', slot: -1, sum: this.sum, angle: angle() };
      slot = this.slots.indexOf(-1);
      this.slots[slot] = index;
      this.sum += value;
      action = 'placed';
    }
    this.moveCount += 1;
    return { action, slot, sum: this.sum, angle: angle() };
  }

  /** The beam came to rest after a tap: the question's state from now on. */
  settle(): WeightBalanceQuestionState {
    if (this.state !== 'playing') return this.state;
    if (this.sum === this.question.rightAnswer) this.state = 'right';
    else if (this.moveCount === this.question.maxMoveCount) this.state = 'wrong';
    return this.state;
  }

  /** The time ran out (formal play only): wrong, unless the question had already ended. */
  timeOver(): WeightBalanceQuestionState {
    if (this.state === 'playing') this.state = 'wrong';
    return this.state;
  }
}
