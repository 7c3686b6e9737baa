import { shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { nextRoundLevel, roundLevelStart, squaredScore, type RoundLevelStart } from '../../../PredictivePlan/Common/RoundLevels';
import type { MemorySchulteArchivePersonalModel } from '../Model/MemorySchulteArchivePersonalModel';
import { MemorySchulteLevelModel, MemorySchulteQuestionItemModel } from '../Model/MemorySchulteLevelModel';
import type { MemorySchulteTrainLevelDataModel, MemorySchulteTrainPersonalModel } from '../Model/MemorySchulteTrainPersonalModel';
import { placeFirstPlay, changeByRights, type LevelChange } from '../../../../../Rule/RoundLevels';
import { playResult } from '../../../../../Rule/GameResult';

const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** Sums over a game's rounds. */
export interface MemorySchulteTotals {
  right: number;
  wrong: number;
  /** ms. */
  time: number;
}

/** Rules of MemorySchulte: rounds, score, level change with first-play placement, result. Pure; no state. */
export class MemorySchulteRule {
  static readonly gameCode = 'MemorySchulte';

  /** The "roundCount" rounds of a game at this row. */
  static calGameData(row: MemorySchulteTrainLevelDataModel, rnd: RandomSource = systemRandom): MemorySchulteLevelModel {
    return new MemorySchulteLevelModel(Array.from({ length: row.roundCount }, () => MemorySchulteRule.calQuestionItem(row.countDown, rnd)));
  }

  /** One round: the digits 1–9 in a random order to memorise, and on their own in a random grid order. */
  static calQuestionItem(answerCountTime: number, rnd: RandomSource = systemRandom): MemorySchulteQuestionItemModel {
    const remember = shuffled(rnd, DIGITS);
    return new MemorySchulteQuestionItemModel(remember, shuffled(rnd, remember), answerCountTime);
  }

  /** The level a game plays and whether this is a first play (no archive text ever stored). */
  static startLevel(config: MemorySchulteTrainPersonalModel, detail: VavedErerGameTrainDetailModel): RoundLevelStart {
    return roundLevelStart(MemorySchulteRule.gameCode, config.levelDataList.length, detail);
  }

  static totals(game: MemorySchulteLevelModel): MemorySchulteTotals {
    return game.itemList.reduce(
      (t, r) => ({ right: t.right + r.rightCount, wrong: t.wrong + r.wrongCount, time: t.time + r.answerTime }),
      { right: 0, wrong: 0, time: 0 },
    );
  }

  /**
   * (n + 1)² ÷ (T in s) × calScoreVal with n = right − wrong taps, rounded half away from zero; 0 when
   * n < 0. A game whose rounds took no time (no rounds at all) scores 0.
   */
  static calGameScore(totals: MemorySchulteTotals, calScoreVal: number): number {
    const n = totals.right - totals.wrong;
    return n < 0 ? 0 : squaredScore(n + 1, totals.time, calScoreVal);
  }

  /** The next level: placement by score on a first play, else the right taps against the row's counts. */
  static levelChange(config: MemorySchulteTrainPersonalModel, row: MemorySchulteTrainLevelDataModel, totals: MemorySchulteTotals, score: number, firstPlay: boolean, scoreScale: number): LevelChange {
    return firstPlay
      ? placeFirstPlay(config.levelDataList, score, scoreScale)
      : changeByRights(config.levelDataList.length, row, totals.right);
  }

  /**
   * The result after the last round: the score, the new level into the archive, the settle record with the
   * rounds' summed time (the pauses between rounds are not in it) and the level change.
   */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    game: MemorySchulteLevelModel,
    row: MemorySchulteTrainLevelDataModel,
    config: MemorySchulteTrainPersonalModel,
    archive: MemorySchulteArchivePersonalModel,
  ): VavedErerGameResultModel {
    const totals = MemorySchulteRule.totals(game);
    const score = MemorySchulteRule.calGameScore(totals, config.calScoreVal);
    const change = nextRoundLevel(detail, config.levelDataList, row, totals.right, score, true);
    archive.currentLevel = change.level;
    return playResult(detail, totals.time, score, change.promotion);
  }

  /** Wrong taps at which a finished try-play round is played again with the fail tip. */
  static readonly tryPlayWrongLimit = 3;

  /** Whether a finished try-play round failed: three or more wrong taps. */
  static isTryPlayFailed(round: MemorySchulteQuestionItemModel): boolean {
    return round.wrongCount >= MemorySchulteRule.tryPlayWrongLimit;
  }

  /** The wait before the next round: 0.3 s after a complete round, 0.6 s after a time-out while memorising, else 1.8 s. */
  static roundEndWaitSeconds(complete: boolean, timedOutWhileMemorising: boolean): number {
    if (complete) return 0.3;
    return timedOutWhileMemorising ? 0.6 : 1.8;
  }
}

/** A tap's verdict and the move it makes on the progress gauge. */
export interface MemorySchulteTap {
  right: boolean;
  gauge: number;
  /** The ninth right tap: the round is complete. */
  complete: boolean;
}

/**
 * One round as it is played: taps on the grid judged against the memorised order, the look-again
 * button's cost on the gauge, and the time-over. Fills the round's counts and time.
 */
export class MemorySchulteRoundPlay {
  /** Digits of "rememberList" tapped right so far. */
  progress = 0;
  ended = false;

  constructor(
    readonly round: MemorySchulteQuestionItemModel,
    /** The configuration's "lookWrongScore". */
    readonly lookWrongScore: number,
    /** When the round started (formal play). */
    readonly startMs = 0,
  ) {}

  /** A tap on the grid place showing `digit`; null once the round has ended. */
  tap(digit: string, nowMs: number): MemorySchulteTap | null {
    if (this.ended) return null;
    if (digit !== this.round.rememberList[this.progress]) {
      this.round.wrongCount += 1;
      return { right: false, gauge: -1, complete: false };
    }
    this.round.rightCount += 1;
    if (this.progress + 1 < DIGITS.length) {
      this.progress += 1;
      return { right: true, gauge: 1, complete: false };
    }
    this.progress = DIGITS.length;
    this.ended = true;
    this.round.answerTime = nowMs - this.startMs;
    return { right: true, gauge: 1, complete: true };
  }

  /** A use of the look-again button: its gauge move, or null once the round has ended. The score is unaffected. */
  look(): number | null {
    return this.ended ? null : this.lookWrongScore;
  }

  /**
   * The round's time ran out: the gauge loses the digits left, and each grid place not yet tapped right
   * gets its badge, its position in the memorised order from 1 (null for places already done).
   */
  timeOver(nowMs: number): { gauge: number; badges: (string | null)[] } | null {
    if (this.ended) return null;
    this.ended = true;
    this.round.answerTime = nowMs - this.startMs;
    const done = new Set(this.round.rememberList.slice(0, this.progress));
    const badges = this.round.answerList.map((d) => (done.has(d) ? null : String(this.round.rememberList.indexOf(d) + 1)));
    return { gauge: this.progress - DIGITS.length, badges };
  }
}
