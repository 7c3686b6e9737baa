import { shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { streakStart, type StreakStart } from '../../Common/StreakLevels';
import { PlaceBottlesQuestionItemModel } from '../Model/PlaceBottlesQuestionItemModel';
import type { PlaceBottlesTrainArchivePersonalModel } from '../Model/PlaceBottlesTrainArchivePersonalModel';
import {
  PLACE_BOTTLES,
  PLACE_BOTTLES_BANK_KEYS,
  PlaceBottlesTrainDataSourceDataModel,
  placeBottlesBankKey,
  type PlaceBottlesBankKey,
  type PlaceBottlesTrainLevelDataModel,
  type PlaceBottlesTrainPersonalModel,
} from '../Model/PlaceBottlesTrainPersonalModel';
import { streakNextStartLevel, streakRound } from '../../../../../Rule/StreakLevels';
import { gameResult } from '../../../../../Rule/GameResult';

/** Rules of PlaceBottles: find a hidden order of bottles by swaps and right-place counts, on streak levels. */
export class PlaceBottlesRule {
  /** A working bank: every list copied and shuffled on its own. The configuration's bank is never changed. */
  static createDataSource(bank: PlaceBottlesTrainDataSourceDataModel, rnd: RandomSource = systemRandom): PlaceBottlesTrainDataSourceDataModel {
    const lists = {} as Record<PlaceBottlesBankKey, string[]>;
    for (const key of PLACE_BOTTLES_BANK_KEYS) lists[key] = shuffled(rnd, bank.lists[key]);
    return new PlaceBottlesTrainDataSourceDataModel(lists);
  }

  /** Refills, in the order three to ten, every working list that ran empty, from the whole configuration list. */
  static _refreshDataSource(
    bank: PlaceBottlesTrainDataSourceDataModel,
    working: PlaceBottlesTrainDataSourceDataModel,
    rnd: RandomSource = systemRandom,
  ): void {
    for (const key of PLACE_BOTTLES_BANK_KEYS) {
      if (working.lists[key].length === 0) working.lists[key] = shuffled(rnd, bank.lists[key]);
    }
  }

  /**
   * The question of one round at the row: fresh bottle pictures (from 0–4 for up to 5 bottles, else 0–9) in
   * target order, and the next start order of the working bank applied to them.
   */
  static calGameData(
    row: PlaceBottlesTrainLevelDataModel,
    bank: PlaceBottlesTrainDataSourceDataModel,
    working: PlaceBottlesTrainDataSourceDataModel,
    rnd: RandomSource = systemRandom,
  ): PlaceBottlesQuestionItemModel {
    PlaceBottlesRule._refreshDataSource(bank, working, rnd);
    const pool = shuffled(rnd, Array.from({ length: row.type >= 6 ? 10 : 5 }, (_, i) => i));
    const right = pool.slice(0, row.type).map((p) => `b_${p}`);
    const entry = working.lists[placeBottlesBankKey(row.type)].shift()!;
    const start = entry.split(',').map((p) => right[Number.parseInt(p, 10) - 1]!);
    return new PlaceBottlesQuestionItemModel(row.level, row.sumScore, start, right, row.answerTime, row.maxMoveCount);
  }

  /** Start of formal play: start level, starting score and whether levels are skipped (no archive at all). */
  static startOfPlay(detail: VavedErerGameTrainDetailModel, config: PlaceBottlesTrainPersonalModel): StreakStart {
    return streakStart(PLACE_BOTTLES, detail, config.levelDataList);
  }

  /** A round request for `level`: the level actually played (the current level from now on) and its question. */
  static questionForLevel(
    level: number,
    start: StreakStart,
    config: PlaceBottlesTrainPersonalModel,
    working: PlaceBottlesTrainDataSourceDataModel,
    rnd: RandomSource = systemRandom,
  ): { level: number; question: PlaceBottlesQuestionItemModel } {
    const { level: current, row } = streakRound(config.levelDataList, level, start.archiveAbsent);
    return { level: current, question: PlaceBottlesRule.calGameData(row, config.dataSource, working, rnd) };
  }

  /** End of a game on a lost round: the archive takes that row's `nextGameStartLevel`; no statistics. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    question: PlaceBottlesQuestionItemModel,
    durationMs: number,
    score: number,
    config: PlaceBottlesTrainPersonalModel,
    archive: PlaceBottlesTrainArchivePersonalModel,
  ): VavedErerGameResultModel {
    archive.currentLevel = streakNextStartLevel(config.levelDataList, question.level);
    return gameResult(detail, { trainingDuration: durationMs, trainingScore: score });
  }
}

export type PlaceBottlesRoundState = 'playing' | 'solved' | 'lost';

/** What one tap on a bottle did. `rightCount` is set after a swap. */
export interface PlaceBottlesTapOutcome {
  action: 'select' | 'deselect' | 'swap' | 'ignored';
  rightCount?: number;
  state: PlaceBottlesRoundState;
}

/**
 * One round in play: the bottles' places, the raised (selected) bottle and the swap count. A tap raises a
 * bottle, lowers the raised one, or swaps the raised bottle with the tapped one; only swaps count as moves.
 * After each swap the round is solved when every bottle is in its place (checked before the move limit, so
 * a solving last move counts as solved), else lost once the moves reach `maxMoveCount`.
 */
export class PlaceBottlesRound {
  readonly places: string[];
  selected = -1;
  moveCount = 0;
  state: PlaceBottlesRoundState = 'playing';

  constructor(readonly question: PlaceBottlesQuestionItemModel) {
    this.places = question.questionList.slice();
  }

  /** Bottles standing in their right place. */
  rightCount(): number {
    return this.places.filter((p, i) => p === this.question.rightAnswerList[i]).length;
  }

  tap(index: number): PlaceBottlesTapOutcome {
    if (this.state !== 'playing' || index < 0 || index >= this.places.length) return { action: 'ignored', state: this.state };
    if (this.selected < 0) {
      this.selected = index;
      return { action: 'select', state: this.state };
    }
    if (this.selected === index) {
      this.selected = -1;
      return { action: 'deselect', state: this.state };
    }
    const s = this.selected;
    [this.places[s], this.places[index]] = [this.places[index]!, this.places[s]!];
    this.selected = -1;
    this.moveCount += 1;
    const rightCount = this.rightCount();
    if (rightCount === this.places.length) this.state = 'solved';
    else if (this.moveCount === this.question.maxMoveCount) this.state = 'lost';
    return { action: 'swap', rightCount, state: this.state };
  }

  /** The round's time ran out (formal play only): lost, unless it had already ended. */
  timeOver(): PlaceBottlesRoundState {
    if (this.state === 'playing') this.state = 'lost';
    return this.state;
  }
}
