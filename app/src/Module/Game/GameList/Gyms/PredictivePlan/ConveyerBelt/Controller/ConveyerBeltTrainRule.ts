import { pickOne, randomInt, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { nextRoundLevel, roundLevelStart, squaredScore, type RoundLevelStart } from '../../Common/RoundLevels';
import type { ConveyerBeltTrainArchivePersonalModel } from '../Model/ConveyerBeltTrainArchivePersonalModel';
import { ConveyerBeltLevelModel, ConveyerBeltQuestionItemModel, type BeltKind, type GearDirection } from '../Model/ConveyerBeltLevelModel';
import {
  CONVEYER_BELT_GEARS,
  parseChain,
  type ConveyerBeltTrainLevelDataModel,
  type ConveyerBeltTrainPersonalModel,
} from '../Model/ConveyerBeltTrainPersonalModel';
import { playResult } from '../../../../../Rule/GameResult';

/** A game's right and wrong answers and summed answer time. */
export interface ConveyerBeltTotals {
  right: number;
  wrong: number;
  /** ms. */
  duration: number;
}

/** Rules of ConveyerBelt: questions from the chain pool, answers, score, level change and result. Pure. */
export class ConveyerBeltTrainRule {
  static readonly gameCode = 'ConveyerBelt';

  /**
   * The row's "roundCount" questions, each from the pool's first text. The pool (the texts not yet used,
   * kept by the game view between games) is refilled from all texts, shuffled, whenever it runs empty, so
   * every text is used once before any is used again.
   */
  static calGameData(
    allTexts: readonly string[],
    pool: string[],
    row: ConveyerBeltTrainLevelDataModel,
    rnd: RandomSource = systemRandom,
  ): ConveyerBeltLevelModel {
    const items: ConveyerBeltQuestionItemModel[] = [];
    for (let i = 0; i < row.roundCount; i++) {
      if (pool.length === 0) pool.push(...shuffled(rnd, allTexts));
      const text = pool.shift()!;
      items.push(ConveyerBeltTrainRule._calQuestionItem(text, row.countDown, rnd));
    }
    return new ConveyerBeltLevelModel(items);
  }

  /** One question: gear 1 turns either way; each belt is open or crossed with equal chances. */
  static _calQuestionItem(text: string, questionTime: number, rnd: RandomSource = systemRandom): ConveyerBeltQuestionItemModel {
    const directions: GearDirection[] = [randomInt(rnd, 2) === 1 ? -1 : 1];
    const belts: BeltKind[] = [];
    for (let g = 1; g < CONVEYER_BELT_GEARS; g++) {
      const crossed = randomInt(rnd, 2) === 1;
      const previous = directions[g - 1]!;
      belts.push(crossed ? 1 : 0);
      directions.push(crossed ? ((-previous) as GearDirection) : previous);
    }
    return new ConveyerBeltQuestionItemModel(parseChain(text), questionTime, directions, belts);
  }

  /** A try-play question: any text of the bank (repeats allowed, the pool untouched), untimed. */
  static calTryGameData(config: ConveyerBeltTrainPersonalModel, rnd: RandomSource = systemRandom): ConveyerBeltQuestionItemModel {
    return ConveyerBeltTrainRule._calQuestionItem(pickOne(rnd, config.dataSource), 0, rnd);
  }

  /** The level a game plays (clamped into the table) and whether it is a first play. */
  static startLevel(config: ConveyerBeltTrainPersonalModel, detail: VavedErerGameTrainDetailModel): RoundLevelStart {
    return roundLevelStart(ConveyerBeltTrainRule.gameCode, config.levelDataList.length, detail);
  }

  /**
   * The child's answer (−1 from "btn_0", +1 from "btn_1"); `answerTime` is recorded in formal play (null in
   * try-play). Returns whether it was right.
   */
  static answer(question: ConveyerBeltQuestionItemModel, direction: GearDirection, answerTime: number | null): boolean {
    const right = direction === question.rightAnswer;
    if (right) question.whetherAnswerRight = true;
    if (answerTime !== null) question.answerTime = answerTime;
    return right;
  }

  /** A formal question's time ran out: a wrong answer with the time taken. */
  static timeOut(question: ConveyerBeltQuestionItemModel, answerTime: number): void {
    question.answerTime = answerTime;
  }

  static totals(game: ConveyerBeltLevelModel): ConveyerBeltTotals {
    const right = game.itemList.filter((q) => q.whetherAnswerRight).length;
    const duration = game.itemList.reduce((s, q) => s + q.answerTime, 0);
    return { right, wrong: game.itemList.length - right, duration };
  }

  /** n² ÷ (duration in s) × calScoreVal with n = right − wrong, rounded half away from zero; 0 when n < 1 or no time. */
  static calGameScore(totals: ConveyerBeltTotals, calScoreVal: number): number {
    return squaredScore(totals.right - totals.wrong, totals.duration, calScoreVal);
  }

  /** The result of a game: score, new level (placement on a first play) into the archive, level change. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    game: ConveyerBeltLevelModel,
    row: ConveyerBeltTrainLevelDataModel,
    config: ConveyerBeltTrainPersonalModel,
    archive: ConveyerBeltTrainArchivePersonalModel,
  ): VavedErerGameResultModel {
    const totals = ConveyerBeltTrainRule.totals(game);
    const score = ConveyerBeltTrainRule.calGameScore(totals, config.calScoreVal);
    const change = nextRoundLevel(detail, config.levelDataList, row, totals.right, score, true);
    archive.currentLevel = change.level;
    return playResult(detail, totals.duration, score, change.promotion);
  }

  /** The wait before the next question: 0.8 s after a right answer, 2 s after a wrong one or a time-out. */
  static nextQuestionWaitSeconds(right: boolean): number {
    return right ? 0.8 : 2;
  }
}
