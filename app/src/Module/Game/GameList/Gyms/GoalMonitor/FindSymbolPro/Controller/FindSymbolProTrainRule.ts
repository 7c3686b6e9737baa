import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { randomInt, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { roundHalfAwayFromZero, safeDivide } from '../../../../../Rule/RuleMath';
import { roundLevelOutcome, roundRowOf } from '../../Common/LevelRules';
import { FindSymbolProTrainArchivePersonalModel } from '../Model/FindSymbolProTrainArchivePersonalModel';
import { FindSymbolProLevelModel, FindSymbolProQuestionItemModel } from '../Model/FindSymbolProQuestionItemModel';
import type { FindSymbolProTrainLevelDataModel, FindSymbolProTrainPersonalModel } from '../Model/FindSymbolProTrainPersonalModel';
import { playResult } from '../../../../../Rule/GameResult';

/** Board kinds: 1 two groups of 12, −1 three groups of 9. */
export type FindSymbolProKind = 1 | -1;

/** The symbols "0".."89"; symbol s is pictured by "f_" + s. */
export const FIND_SYMBOL_PRO_SYMBOLS: readonly string[] = Array.from({ length: 90 }, (_, i) => String(i));

/**
 * The rules of FindSymbolPro: boards of distinct symbols with one symbol shown twice in two groups, two- and
 * three-group boards alternating. Static operations only.
 */
export class FindSymbolProTrainRule {
  /** The questions of one play: two-group boards at even indexes, three-group boards at odd ones. */
  static calGameData(row: FindSymbolProTrainLevelDataModel, rnd: RandomSource = systemRandom): FindSymbolProLevelModel {
    const symbols = FIND_SYMBOL_PRO_SYMBOLS.slice();
    const items: FindSymbolProQuestionItemModel[] = [];
    for (let i = 0; i < row.roundCount; i++) {
      items.push(
        i % 2 === 0
          ? FindSymbolProTrainRule._calQuestionItem(1, symbols, row.countDownOne, rnd)
          : FindSymbolProTrainRule._calQuestionItem(-1, symbols, row.countDownTwo, rnd),
      );
    }
    return new FindSymbolProLevelModel(items);
  }

  /** One board of the given kind from `symbols`, which it reshuffles in place. */
  static _calQuestionItem(
    kind: FindSymbolProKind,
    symbols: string[],
    timeMs: number,
    rnd: RandomSource = systemRandom,
  ): FindSymbolProQuestionItemModel {
    const order = shuffled(rnd, symbols);
    symbols.splice(0, symbols.length, ...order);
    if (kind === 1) {
      const groups = [symbols.slice(0, 12), symbols.slice(12, 24)];
      const c = randomInt(rnd, 12);
      const b = randomInt(rnd, 12);
      groups[1]![b] = groups[0]![c]!;
      return new FindSymbolProQuestionItemModel(groups, [c, 12 + b], timeMs);
    }
    const groups = [symbols.slice(0, 9), symbols.slice(9, 18), symbols.slice(18, 27)];
    const [gs, gt] = shuffled(rnd, [0, 1, 2]) as [number, number, number];
    const c = randomInt(rnd, 9);
    const b = randomInt(rnd, 9);
    groups[gt]![b] = groups[gs]![c]!;
    return new FindSymbolProQuestionItemModel(groups, [9 * gs + c, 9 * gt + b], timeMs);
  }

  /** The try-play board: two groups, no time limit. */
  static calTryGameData(rnd: RandomSource = systemRandom): FindSymbolProQuestionItemModel {
    return FindSymbolProTrainRule._calQuestionItem(1, FIND_SYMBOL_PRO_SYMBOLS.slice(), 0, rnd);
  }

  /** The symbol shown in cell `cell` (numbered through the groups in order). */
  static symbolAt(item: FindSymbolProQuestionItemModel, cell: number): string | undefined {
    const size = item.questionList[0]?.length ?? 0;
    if (size === 0 || cell < 0) return undefined;
    return item.questionList[Math.floor(cell / size)]?.[cell % size];
  }

  /** Judges two selected cells: right when they are different cells showing the same symbol. */
  static isPairRight(item: FindSymbolProQuestionItemModel, cellA: number, cellB: number): boolean {
    const a = FindSymbolProTrainRule.symbolAt(item, cellA);
    return cellA !== cellB && a !== undefined && a === FindSymbolProTrainRule.symbolAt(item, cellB);
  }

  /** Records the judged answer (a time-out is a wrong answer) and the time used. */
  static answer(item: FindSymbolProQuestionItemModel, right: boolean, answerTimeMs: number): void {
    item.isAnswerRight = right;
    item.answerTime = answerTimeMs;
  }

  /** The archive a formal play starts from. */
  static readArchive(detail: VavedErerGameTrainDetailModel, config: FindSymbolProTrainPersonalModel): FindSymbolProTrainArchivePersonalModel {
    return FindSymbolProTrainArchivePersonalModel.fromArchiveText(detail.gameTrainingArchive.frontEndTrainingArchive, config.levelDataList.length);
  }

  static levelRowOf(config: FindSymbolProTrainPersonalModel, archive: FindSymbolProTrainArchivePersonalModel): FindSymbolProTrainLevelDataModel {
    return roundRowOf(config.levelDataList, archive.level);
  }

  /**
   * (m1 + 1)² per second of two-group time × c1 + (m2 + 1)² per second of three-group time × c2, rounded;
   * 0 when either kind has more wrong than right. A kind that used no time adds nothing.
   */
  static calGameScore(r1: number, w1: number, t1: number, r2: number, w2: number, t2: number, c1: number, c2: number): number {
    const m1 = r1 - w1;
    const m2 = r2 - w2;
    if (m1 < 0 || m2 < 0) return 0;
    const term1 = safeDivide((m1 + 1) ** 2, t1 / 1000, 0) * c1;
    const term2 = safeDivide((m2 + 1) ** 2, t2 / 1000, 0) * c2;
    const score = roundHalfAwayFromZero(term1 + term2);
    return Number.isFinite(score) ? score : 0;
  }

  /** The play's result; writes the next level into the archive. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    play: FindSymbolProLevelModel,
    row: FindSymbolProTrainLevelDataModel,
    config: FindSymbolProTrainPersonalModel,
    archive: FindSymbolProTrainArchivePersonalModel,
  ): VavedErerGameResultModel {
    let r1 = 0, w1 = 0, t1 = 0, r2 = 0, w2 = 0, t2 = 0;
    for (const item of play.itemList) {
      if (item.isThreeGroup) {
        if (item.isAnswerRight) r2 += 2;
        else w2 += 2;
        t2 += item.answerTime;
      } else {
        if (item.isAnswerRight) r1 += 1;
        else w1 += 1;
        t1 += item.answerTime;
      }
    }
    const score = FindSymbolProTrainRule.calGameScore(r1, w1, t1, r2, w2, t2, config.calScoreVal1, config.calScoreVal2);
    const outcome = roundLevelOutcome(detail, config.levelDataList, row, r1 + r2, score);
    archive.level = outcome.level;
    return playResult(detail, t1 + t2, score, outcome.isPromotion);
  }
}
