import { randomInt, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { AnswerBoardEntry, type AnswerVerdict } from '../../Common/AnswerBoard';
import { StreakLevelRun } from '../../Common/StreakLevels';
import type { QuantityMemoryArchivePersonalModel } from '../Model/QuantityMemoryArchivePersonalModel';
import { QuantityMemoryQuestionItemModel } from '../Model/QuantityMemoryLevelModel';
import type { QuantityMemoryTrainLevelDataModel, QuantityMemoryTrainPersonalModel } from '../Model/QuantityMemoryTrainPersonalModel';
import { streakRow } from '../../../../../Rule/StreakLevels';
import { playResult } from '../../../../../Rule/GameResult';

/** The picture sets a card may repeat. */
export const QUANTITY_MEMORY_CARD_SETS = ['s_0', 's_1', 's_2', 's_3', 's_4'];

/** Rules of QuantityMemory: rounds, the memory cards, the answers, levels and the result. Pure; no state. */
export class QuantityMemoryRule {
  static readonly gameCode = 'QuantityMemory';

  /**
   * One round of "memoryCount" cards: quantities from a shuffled pool of 1–9 taken once (up to 9 cards),
   * twice (10 to 18) or three times (19 and more), and a picture set drawn for each card on its own.
   */
  static calGameData(row: QuantityMemoryTrainLevelDataModel, rnd: RandomSource = systemRandom): QuantityMemoryQuestionItemModel {
    const m = row.memoryCount;
    const copies = m <= 9 ? 1 : m <= 18 ? 2 : 3;
    const pool = shuffled(rnd, Array.from({ length: 9 * copies }, (_, i) => (i % 9) + 1));
    const numbers: number[] = [];
    const cards: string[] = [];
    for (let i = 0; i < m; i++) {
      numbers.push(pool[i]!);
      cards.push(QUANTITY_MEMORY_CARD_SETS[randomInt(rnd, QUANTITY_MEMORY_CARD_SETS.length)]!);
    }
    return new QuantityMemoryQuestionItemModel(row.level, row.sumScore, numbers, cards, row.memoryTime, row.answerTime);
  }

  /** The round of a play's level (the last row past the table). */
  static roundForLevel(config: QuantityMemoryTrainPersonalModel, level: number, rnd: RandomSource = systemRandom): QuantityMemoryQuestionItemModel {
    return QuantityMemoryRule.calGameData(streakRow(config.levelDataList, level), rnd);
  }

  /** The try-play round: the first row. */
  static calTryGameData(config: QuantityMemoryTrainPersonalModel, rnd: RandomSource = systemRandom): QuantityMemoryQuestionItemModel {
    return QuantityMemoryRule.calGameData(config.levelDataList[0]!, rnd);
  }

  /** A formal play's level scheme, started from the archive in the training detail. */
  static startRun(config: QuantityMemoryTrainPersonalModel, detail: VavedErerGameTrainDetailModel): StreakLevelRun<QuantityMemoryTrainLevelDataModel> {
    return StreakLevelRun.fromDetail(QuantityMemoryRule.gameCode, config.levelDataList, detail);
  }

  /** The result when a play ends on `round`; the archive keeps the round row's "nextGameStartLevel". */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    round: QuantityMemoryQuestionItemModel,
    durationMs: number,
    score: number,
    config: QuantityMemoryTrainPersonalModel,
    archive: QuantityMemoryArchivePersonalModel,
  ): VavedErerGameResultModel {
    archive.currentLevel = streakRow(config.levelDataList, round.level).nextGameStartLevel;
    return playResult(detail, durationMs, score);
  }
}

/**
 * The memory cards of a round shown one after the other. In formal play each card has "memoryTime"; a card
 * closed early saves the rest, which is added to the answer time.
 */
export class QuantityMemoryCardRun {
  cardIndex = 0;
  /** ms saved so far. */
  savedTime = 0;
  private cardStart: number;

  constructor(
    readonly round: QuantityMemoryQuestionItemModel,
    readonly formal: boolean,
    nowMs = 0,
  ) {
    this.cardStart = nowMs;
  }

  /**
   * Closes the current card (the memory button or its time-over). Returns whether that was the last card;
   * otherwise the next card comes up at `nowMs`.
   */
  close(nowMs: number): { finished: boolean; savedTime: number } {
    if (this.formal) this.savedTime += Math.max(0, this.round.memoryTime - (nowMs - this.cardStart));
    if (this.cardIndex + 1 >= this.round.questionNumberList.length) return { finished: true, savedTime: this.savedTime };
    this.cardIndex += 1;
    this.cardStart = nowMs;
    return { finished: false, savedTime: this.savedTime };
  }

  /** The answer time in formal play: the row's answer time plus the time saved on the cards. */
  answerTime(): number {
    return this.round.answerCountTime + this.savedTime;
  }
}

/** The quantities entered in card order on the 25-slot answer board. */
export class QuantityMemoryAnswer extends AnswerBoardEntry {
  constructor(readonly round: QuantityMemoryQuestionItemModel) {
    super(round.questionNumberList.map(String));
  }

  /** A pad key 1–9. */
  press(key: number): AnswerVerdict | null {
    return this.enter(String(key));
  }
}
