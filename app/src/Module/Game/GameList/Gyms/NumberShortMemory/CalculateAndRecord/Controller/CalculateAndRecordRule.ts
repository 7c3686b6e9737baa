import { shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { AnswerBoardEntry, type AnswerVerdict } from '../../Common/AnswerBoard';
import { StreakLevelRun } from '../../Common/StreakLevels';
import type { CalculateAndRecordArchivePersonalModel } from '../Model/CalculateAndRecordArchivePersonalModel';
import { CalculateAndRecordQuestionItemModel } from '../Model/CalculateAndRecordLevelModel';
import type { CalculateAndRecordTrainLevelDataModel, CalculateAndRecordTrainPersonalModel } from '../Model/CalculateAndRecordTrainPersonalModel';
import { streakRow } from '../../../../../Rule/StreakLevels';
import { playResult } from '../../../../../Rule/GameResult';

/** Rules of CalculateAndRecord: round generation, levels and the result. Pure; no state. */
export class CalculateAndRecordRule {
  static readonly gameCode = 'CalculateAndRecord';

  /**
   * One round of "memoryCount" equations from a shuffled copy of the bank. Result-less equations ("" as
   * result) never come three in a row from the walk: one that would is held back, and the held-back ones
   * top the round up, reshuffled, only when the walk runs short.
   */
  static calGameData(
    calculationSource: readonly string[][],
    row: CalculateAndRecordTrainLevelDataModel,
    rnd: RandomSource = systemRandom,
  ): CalculateAndRecordQuestionItemModel {
    const chosen: string[][] = [];
    const heldBack: string[][] = [];
    let run = 0;
    for (const equation of shuffled(rnd, calculationSource)) {
      const empty = equation[3] === '';
      if (empty && run === 2) {
        heldBack.push(equation);
        continue;
      }
      chosen.push(equation);
      if (chosen.length === row.memoryCount) break;
      run = empty ? run + 1 : 1;
    }
    if (chosen.length < row.memoryCount) {
      for (const equation of shuffled(rnd, heldBack)) {
        if (chosen.length === row.memoryCount) break;
        chosen.push(equation);
      }
    }
    return new CalculateAndRecordQuestionItemModel(
      row.level,
      row.sumScore,
      chosen,
      chosen.map((e) => e[3]!),
      row.calculationTime,
      row.rememberTime,
    );
  }

  /** The round of a play's level (the last row past the table). */
  static roundForLevel(config: CalculateAndRecordTrainPersonalModel, level: number, rnd: RandomSource = systemRandom): CalculateAndRecordQuestionItemModel {
    return CalculateAndRecordRule.calGameData(config.calculationSource, streakRow(config.levelDataList, level), rnd);
  }

  /** The try-play round: the first row. */
  static calTryGameData(config: CalculateAndRecordTrainPersonalModel, rnd: RandomSource = systemRandom): CalculateAndRecordQuestionItemModel {
    return CalculateAndRecordRule.calGameData(config.calculationSource, config.levelDataList[0]!, rnd);
  }

  /** A formal play's level scheme, started from the archive in the training detail. */
  static startRun(
    config: CalculateAndRecordTrainPersonalModel,
    detail: VavedErerGameTrainDetailModel,
  ): StreakLevelRun<CalculateAndRecordTrainLevelDataModel> {
    return StreakLevelRun.fromDetail(CalculateAndRecordRule.gameCode, config.levelDataList, detail);
  }

  /** The result when a play ends on `round`; the archive keeps the round row's "nextGameStartLevel". */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    round: CalculateAndRecordQuestionItemModel,
    durationMs: number,
    score: number,
    config: CalculateAndRecordTrainPersonalModel,
    archive: CalculateAndRecordArchivePersonalModel,
  ): VavedErerGameResultModel {
    archive.currentLevel = streakRow(config.levelDataList, round.level).nextGameStartLevel;
    return playResult(detail, durationMs, score);
  }
}

/** The judging of one equation. */
export interface CalculationVerdict {
  right: boolean;
  /** The last equation of the round was answered right: the recall follows. */
  finished: boolean;
  /** The answer picture after judging: "r_" + digit, or the "w_" form ("w_-1" when no digit was chosen). */
  answerPicture: string;
}

/**
 * The calculation side of a round: one equation at a time, a digit chosen and changed until the confirm
 * button or the time bar judges it. In formal play the time each equation leaves unused is carried over to
 * the recall.
 */
export class CalculateAndRecordCalculation {
  index = 0;
  /** The chosen digit, or null. */
  chosen: number | null = null;
  judged = false;
  /** ms of calculation time left over so far in the round (formal play). */
  carriedTime = 0;
  private equationStart = 0;

  constructor(
    readonly round: CalculateAndRecordQuestionItemModel,
    /** Formal play: equations are timed and their unused time carried. */
    readonly formal: boolean,
    nowMs = 0,
  ) {
    this.open(0, nowMs);
  }

  get equation(): string[] {
    return this.round.calculationQuestionList[this.index]!;
  }

  /** The answer box's picture while the equation is open. */
  get answerPicture(): string {
    return this.chosen === null ? 'n_-1' : `n_${this.chosen}`;
  }

  /** The confirm button acts only once a digit is chosen. */
  get canConfirm(): boolean {
    return !this.judged && this.chosen !== null;
  }

  /** Opens equation `index` (the next one after a right answer). */
  open(index: number, nowMs: number): void {
    this.index = index;
    this.chosen = null;
    this.judged = false;
    this.equationStart = nowMs;
  }

  chooseDigit(digit: number): void {
    if (!this.judged) this.chosen = digit;
  }

  /**
   * Judges the open equation (confirm, or its time over): the chosen digit's text against the result.
   * A second judging of the same equation changes nothing (null).
   */
  judge(nowMs: number): CalculationVerdict | null {
    if (this.judged) return null;
    this.judged = true;
    if (this.formal) {
      const left = this.round.calculationTime - (nowMs - this.equationStart);
      if (left > 0) this.carriedTime += left;
    }
    const right = this.chosen !== null && String(this.chosen) === this.equation[3];
    const answerPicture = right ? `r_${this.chosen}` : this.answerPicture.replace(/n/g, 'w');
    return { right, finished: right && this.index === this.round.calculationQuestionList.length - 1, answerPicture };
  }
}

/** The recall side of a round: the results entered in order on the 25-slot board. */
export class CalculateAndRecordRecall extends AnswerBoardEntry {
  constructor(readonly round: CalculateAndRecordQuestionItemModel) {
    super(round.rightAnswerList);
  }

  /** The recall time in formal play: the round's base time plus the calculation time carried over. */
  static recallTime(round: CalculateAndRecordQuestionItemModel, carriedTime: number): number {
    return round.answerCountTime + carriedTime;
  }

  /** A recall key; a digit matches a result by its text, so a result-less "" never matches. */
  enterDigit(digit: number): AnswerVerdict | null {
    return this.enter(String(digit));
  }
}
