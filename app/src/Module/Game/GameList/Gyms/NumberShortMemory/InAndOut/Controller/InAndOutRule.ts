import { randomBool, randomRange, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { StreakLevelRun } from '../../Common/StreakLevels';
import type { InAndOutArchivePersonalModel } from '../Model/InAndOutArchivePersonalModel';
import { InAndOutQuestionItemModel, InAndOutRoundItemModel } from '../Model/InAndOutLevelModel';
import type { InAndOutTrainLevelDataModel, InAndOutTrainPersonalModel } from '../Model/InAndOutTrainPersonalModel';
import { streakRow } from '../../../../../Rule/StreakLevels';
import { playResult } from '../../../../../Rule/GameResult';

type Kind = 'out' | 'in' | 'both';

/** The house holds at most this many monkeys between rounds. */
export const IN_AND_OUT_HOUSE_MAX = 12;

/** Rules of InAndOut: questions and their rounds, judging, levels and the result. Pure; no state. */
export class InAndOutRule {
  static readonly gameCode = 'InAndOut';

  /** A new question for a row: 1 to 7 monkeys where the house lands, no round yet. */
  static calOriginalQuestion(row: InAndOutTrainLevelDataModel, rnd: RandomSource = systemRandom): InAndOutQuestionItemModel {
    const origin = randomRange(rnd, 1, 7);
    return new InAndOutQuestionItemModel(row.level, origin, row.routeTime, row.answerTime, row.sumScore, row.roundCount, origin);
  }

  /** Appends an ordinary round: the house never holds fewer than 0 or more than 12. */
  static calNextRoundQuestion(question: InAndOutQuestionItemModel, rnd: RandomSource = systemRandom): InAndOutQuestionItemModel {
    const c = question.houseNumber;
    let kind = InAndOutRule.drawKind(rnd);
    if (c === 0) kind = 'in';
    if (c === IN_AND_OUT_HOUSE_MAX && kind === 'in') kind = randomBool(rnd) ? 'out' : 'both';
    let round: InAndOutRoundItemModel[];
    let next: number;
    if (kind === 'out') {
      const n = randomRange(rnd, 1, Math.min(c, 5));
      round = [new InAndOutRoundItemModel(n, -1, 0)];
      next = c - n;
    } else if (kind === 'in') {
      const n = randomRange(rnd, 1, Math.min(IN_AND_OUT_HOUSE_MAX - c, 5));
      round = [new InAndOutRoundItemModel(n, 1, 0)];
      next = c + n;
    } else {
      const o = randomRange(rnd, 1, Math.min(c, 5));
      const i = randomRange(rnd, 1, Math.min(IN_AND_OUT_HOUSE_MAX - (c - o), 5));
      round = InAndOutRule.orderBoth(o, i, rnd);
      next = c - o + i;
    }
    question.roundQuestionList.push(round);
    question.houseNumber = next;
    return question;
  }

  /** Appends the final round, whose groups leave 1 to 7 monkeys inside: the right answer. */
  static calFinalRoundQuestion(question: InAndOutQuestionItemModel, rnd: RandomSource = systemRandom): InAndOutQuestionItemModel {
    const c = question.houseNumber;
    let kind = InAndOutRule.drawKind(rnd);
    if (c === 0) kind = 'in';
    else if (c === 1 && kind === 'out') kind = randomBool(rnd) ? 'in' : 'both';
    else if (c >= 7 && c <= 11 && kind === 'in') kind = randomBool(rnd) ? 'out' : 'both';
    else if (c >= IN_AND_OUT_HOUSE_MAX) kind = 'out';
    let round: InAndOutRoundItemModel[];
    let next: number;
    if (kind === 'out') {
      const n = randomRange(rnd, Math.max(1, c - 7), Math.min(5, c - 1));
      round = [new InAndOutRoundItemModel(n, -1, 0)];
      next = c - n;
    } else if (kind === 'in') {
      const n = randomRange(rnd, 1, InAndOutRule.maxFinalEntering(c));
      round = [new InAndOutRoundItemModel(n, 1, 0)];
      next = c + n;
    } else {
      const o = randomRange(rnd, Math.max(1, c - 6), Math.min(5, c));
      const i = randomRange(rnd, 1, InAndOutRule.maxFinalEntering(c - o));
      round = InAndOutRule.orderBoth(o, i, rnd);
      next = c - o + i;
    }
    question.roundQuestionList.push(round);
    question.houseNumber = next;
    return question;
  }

  /** The next round of a question: the final one when it is due, else an ordinary one. */
  static pushRound(question: InAndOutQuestionItemModel, rnd: RandomSource = systemRandom): InAndOutRoundItemModel[] {
    if (question.nextIsFinal) InAndOutRule.calFinalRoundQuestion(question, rnd);
    else InAndOutRule.calNextRoundQuestion(question, rnd);
    return question.roundQuestionList[question.roundQuestionList.length - 1]!;
  }

  /** Seconds before a round's first group walks: 0.3 for the first round, else 1.6 to 2.2 in steps of 0.1. */
  static roundDelaySeconds(roundIndex: number, rnd: RandomSource = systemRandom): number {
    return roundIndex === 0 ? 0.3 : (16 + randomRange(rnd, 0, 6)) / 10;
  }

  /** Seconds a round takes from its delay to its last group's arrival; the progress bar fills over them. */
  static roundSeconds(question: InAndOutQuestionItemModel, round: readonly InAndOutRoundItemModel[], delaySeconds: number): number {
    const t2 = round.length > 1 ? round[1]!.timeInterval : 0;
    return delaySeconds + t2 + question.routeTime / 1000;
  }

  /** The progress bar's target after the rounds drawn so far. */
  static progress(question: InAndOutQuestionItemModel): number {
    return question.roundQuestionList.length / question.roundCount;
  }

  /** An answer tap is judged against the count after the round drawn last. */
  static isRightAnswer(question: InAndOutQuestionItemModel, answer: number | null): boolean {
    return answer !== null && answer === question.houseNumber;
  }

  /** The question of a play's level (the last row past the table). */
  static questionForLevel(config: InAndOutTrainPersonalModel, level: number, rnd: RandomSource = systemRandom): InAndOutQuestionItemModel {
    return InAndOutRule.calOriginalQuestion(streakRow(config.levelDataList, level), rnd);
  }

  /** A formal play's level scheme, started from the archive in the training detail. */
  static startRun(config: InAndOutTrainPersonalModel, detail: VavedErerGameTrainDetailModel): StreakLevelRun<InAndOutTrainLevelDataModel> {
    return StreakLevelRun.fromDetail(InAndOutRule.gameCode, config.levelDataList, detail);
  }

  /** The result when a play ends on `question`; the archive keeps its row's "nextGameStartLevel". */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    question: InAndOutQuestionItemModel,
    durationMs: number,
    score: number,
    config: InAndOutTrainPersonalModel,
    archive: InAndOutArchivePersonalModel,
  ): VavedErerGameResultModel {
    archive.currentLevel = streakRow(config.levelDataList, question.level).nextGameStartLevel;
    return playResult(detail, durationMs, score);
  }

  /** 10 % one group out, 10 % one group in, 80 % one out and one in. */
  private static drawKind(rnd: RandomSource): Kind {
    const k = randomRange(rnd, 0, 9);
    return k === 0 ? 'out' : k === 1 ? 'in' : 'both';
  }

  /** Entering sizes that keep a final count of x + n within 7. */
  private static maxFinalEntering(x: number): number {
    return Math.min(5, 7 - x);
  }

  /** Both groups together, the entering one first, or the leaving one first, the second after 1 or 2 s. */
  private static orderBoth(o: number, i: number, rnd: RandomSource): InAndOutRoundItemModel[] {
    const m = randomRange(rnd, 0, 7);
    if (m <= 1) return [new InAndOutRoundItemModel(o, -1, 0), new InAndOutRoundItemModel(i, 1, 0)];
    const t = randomRange(rnd, 0, 5) < 2 ? 1 : 2;
    if (m <= 4) return [new InAndOutRoundItemModel(i, 1, 0), new InAndOutRoundItemModel(o, -1, t)];
    return [new InAndOutRoundItemModel(o, -1, 0), new InAndOutRoundItemModel(i, 1, t)];
  }
}
