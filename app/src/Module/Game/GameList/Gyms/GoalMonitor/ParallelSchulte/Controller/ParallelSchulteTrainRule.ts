import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { roundLevelOutcome, roundRowOf, squareRateScore } from '../../Common/LevelRules';
import { ParallelSchulteTrainArchivePersonalModel } from '../Model/ParallelSchulteTrainArchivePersonalModel';
import {
  ParallelSchulteLevelModel,
  ParallelSchulteQuestionItemModel,
  type ParallelSchulteType,
} from '../Model/ParallelSchulteQuestionItemModel';
import type { ParallelSchulteTrainLevelDataModel, ParallelSchulteTrainPersonalModel } from '../Model/ParallelSchulteTrainPersonalModel';
import { playResult } from '../../../../../Rule/GameResult';

const NUMBERS: readonly string[] = Array.from({ length: 25 }, (_, i) => String(i + 1));

/** The tap order of a type: alternately from both ends, ending on 13. */
export function parallelSchulteOrder(type: ParallelSchulteType): string[] {
  const out: string[] = [];
  for (let k = 0; k < 12; k++) {
    const low = String(1 + k);
    const high = String(25 - k);
    if (type === 1) out.push(low, high);
    else out.push(high, low);
  }
  out.push('13');
  return out;
}

/**
 * The rules of ParallelSchulte: the numbers 1..25 tapped alternately from both ends, the two orders taking
 * turns by round; round levels. Static operations only; the play view reports taps through `tap`,
 * `lookProgress` and `timeOut`.
 */
export class ParallelSchulteTrainRule {
  /** The rounds of one play: a fresh arrangement each, orders 1, −1, 1, … */
  static calGameData(row: ParallelSchulteTrainLevelDataModel, rnd: RandomSource = systemRandom): ParallelSchulteLevelModel {
    const items: ParallelSchulteQuestionItemModel[] = [];
    for (let i = 0; i < row.roundCount; i++) {
      const type: ParallelSchulteType = i % 2 === 0 ? 1 : -1;
      items.push(new ParallelSchulteQuestionItemModel(type, row.countDown, shuffled(rnd, NUMBERS), parallelSchulteOrder(type)));
    }
    return new ParallelSchulteLevelModel(items);
  }

  /** The try round: order 1, no time limit. */
  static calTryGameData(rnd: RandomSource = systemRandom): ParallelSchulteQuestionItemModel {
    return new ParallelSchulteQuestionItemModel(1, 0, shuffled(rnd, NUMBERS), parallelSchulteOrder(1));
  }

  /** A tap on `number`: right when it is the next number expected (which it then consumes). */
  static tap(round: ParallelSchulteQuestionItemModel, number: string): boolean {
    if (round.rightNumberList.length > 0 && round.rightNumberList[0] === number) {
      round.rightNumberList.shift();
      round.rightAnswerCount += 1;
      return true;
    }
    round.wrongAnswerCount += 1;
    return false;
  }

  /** Whether every number of the round has been tapped. */
  static isRoundFinished(round: ParallelSchulteQuestionItemModel): boolean {
    return round.rightNumberList.length === 0;
  }

  /** A look at the progress line: the next number, at the cost of one wrong answer; null when none is left. */
  static lookProgress(round: ParallelSchulteQuestionItemModel): string | null {
    const next = round.rightNumberList[0];
    if (next === undefined) return null;
    round.wrongAnswerCount += 1;
    return next;
  }

  /** Ends a formal round whose time ran out: every number not tapped counts as wrong. */
  static timeOut(round: ParallelSchulteQuestionItemModel, answerTimeMs: number): void {
    round.wrongAnswerCount += 25 - round.rightAnswerCount;
    round.answerTime = answerTimeMs;
  }

  static readArchive(detail: VavedErerGameTrainDetailModel, config: ParallelSchulteTrainPersonalModel): ParallelSchulteTrainArchivePersonalModel {
    return ParallelSchulteTrainArchivePersonalModel.fromArchiveText(detail.gameTrainingArchive.frontEndTrainingArchive, config.levelDataList.length);
  }

  static levelRowOf(config: ParallelSchulteTrainPersonalModel, archive: ParallelSchulteTrainArchivePersonalModel): ParallelSchulteTrainLevelDataModel {
    return roundRowOf(config.levelDataList, archive.level);
  }

  /** (right − wrong + 1)² per second × coefficient; 0 with more wrong than right or no time used. */
  static calGameScore(right: number, wrong: number, durationMs: number, calScoreVal: number): number {
    const n = right - wrong;
    return n < 0 ? 0 : squareRateScore(n + 1, durationMs, calScoreVal);
  }

  /** The play's result; writes the next level into the archive. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    play: ParallelSchulteLevelModel,
    row: ParallelSchulteTrainLevelDataModel,
    config: ParallelSchulteTrainPersonalModel,
    archive: ParallelSchulteTrainArchivePersonalModel,
  ): VavedErerGameResultModel {
    let right = 0;
    let wrong = 0;
    let duration = 0;
    for (const r of play.itemList) {
      right += r.rightAnswerCount;
      wrong += r.wrongAnswerCount;
      duration += r.answerTime;
    }
    const score = ParallelSchulteTrainRule.calGameScore(right, wrong, duration, config.calScoreVal);
    const outcome = roundLevelOutcome(detail, config.levelDataList, row, right, score);
    archive.level = outcome.level;
    return playResult(detail, duration, score, outcome.isPromotion);
  }
}
