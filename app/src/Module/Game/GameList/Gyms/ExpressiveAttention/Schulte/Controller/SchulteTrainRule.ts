import { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerTrainGameRule } from '../../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import { randomInt, type RandomSource } from '../../../../../Rule/RandomSource';
import { roundHalfAwayFromZero, roundHalfUp, safeDivide } from '../../../../../Rule/RuleMath';
import {
  SchulteLevelModel,
  SchulteQuestionItemModel,
  SchulteTrainDataStatisticsModel,
  SCHULTE_KINDS,
  type SchulteTrainArchivePersonalModel,
  type SchulteTrainLevelDataModel,
  type SchulteTrainPersonalModel,
} from '../Model/SchulteModels';
import { playResult } from '../../../../../Rule/GameResult';
import { roundLevelChangeFor } from '../../../../../Rule/RoundLevels';

/** A time-out counts every target not found as wrong, against a full question of 8 targets. */
const TARGETS_AT_TIME_OUT = 8;
const KIND_INDEX: Record<string, number> = { '0_0': 0, '0_1': 1, '1_0': 2, '1_1': 3 };

/** What a tap on a cell did. */
export type SchulteTap = 'right' | 'wrong' | 'ignored';

/** Rules of Schulte: tap the targets of a 20-cell grid in the asked order. */
export class SchulteTrainRule {
  /**
   * The targets of one question in tap order ("type_rank_variant-cell"): one random rank uses variant 0,
   * the others a variant from 1; the first three targets may share a grid row, every later one takes a row
   * of its own, so every row holds a target and no two share a cell.
   */
  static _calQuestionDataPerItem(rankCounts: readonly number[], type: number, direction: number, rnd: RandomSource): string[] {
    const ranks = rankCounts.length;
    const b = randomInt(rnd, ranks);
    const order = Array.from({ length: ranks }, (_, i) => (direction === 0 ? i : ranks - 1 - i));
    const targets = order.map((r) => `${type}_${r}_${r === b ? 0 : 1 + randomInt(rnd, rankCounts[r]! - 1)}`);
    const rows = [0, 1, 2, 3, 4].map((r) => [4 * r, 4 * r + 1, 4 * r + 2, 4 * r + 3]);
    return targets.map((t, i) => {
      const ri = randomInt(rnd, rows.length);
      const row = rows[ri]!;
      const cell = row.splice(randomInt(rnd, row.length), 1)[0]!;
      if (i >= 3) rows.splice(ri, 1);
      return `${t}-${cell}`;
    });
  }

  /** The questions of one formal play, by type in row order, then shuffled. */
  static calGameData(row: SchulteTrainLevelDataModel, config: SchulteTrainPersonalModel, rnd: RandomSource): SchulteLevelModel {
    const made: SchulteQuestionItemModel[] = [];
    row.typeCountList.forEach((count, t) => {
      for (let i = 0; i < count; i++) {
        const d = randomInt(rnd, 2);
        const targets = SchulteTrainRule._calQuestionDataPerItem(config.typePerRankCountList[t]!, t, d, rnd);
        made.push(new SchulteQuestionItemModel(`${t}_${d}`, targets, row.typeCountDownList[t]!, 0, 0, 0));
      }
    });
    const play: SchulteQuestionItemModel[] = [];
    while (made.length > 0) play.push(made.splice(randomInt(rnd, made.length), 1)[0]!);
    return new SchulteLevelModel(play);
  }

  /** One try-play question of type `type`; never scored. */
  static calTryGameData(config: SchulteTrainPersonalModel, type: number, rnd: RandomSource): SchulteQuestionItemModel {
    const d = randomInt(rnd, 2);
    const targets = SchulteTrainRule._calQuestionDataPerItem(config.typePerRankCountList[type]!, type, d, rnd);
    return new SchulteQuestionItemModel(`${type}_${d}`, targets, -1, -1, -1, -1);
  }

  /**
   * Judges a tap on the cell holding `target` ("" for an empty cell) when `found` targets were found so far:
   * the expected target is right, another target not yet found is wrong, found targets and empty cells take
   * no taps. Counts are written into the question.
   */
  static judgeTap(question: SchulteQuestionItemModel, found: number, target: string): SchulteTap {
    const index = question.questionList.indexOf(target);
    if (target === '' || index < 0 || index < found) return 'ignored';
    if (index === found) {
      question.answerRightCount += 1;
      return 'right';
    }
    question.answerWrongCount += 1;
    return 'wrong';
  }

  /** A question whose time ran out: each of the 8 targets not found counts as one wrong answer. */
  static applyTimeOut(question: SchulteQuestionItemModel): void {
    question.answerWrongCount += TARGETS_AT_TIME_OUT - question.answerRightCount;
  }

  /** n = right − wrong; 0 when n < 0, else (n + 1)² ÷ seconds × factor, halves away from zero; 0 for no time. */
  static calGameScore(right: number, wrong: number, durationMs: number, calScoreVal: number): number {
    const n = right - wrong;
    if (n < 0) return 0;
    return roundHalfAwayFromZero(safeDivide((n + 1) * (n + 1), durationMs / 1000, 0) * calScoreVal);
  }

  /** The advice line for the settle view; the empty text when the configuration carries no advice. */
  static suggestTip(config: SchulteTrainPersonalModel, rnd?: RandomSource): string {
    return config.suggestTipData === null ? '' : VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, rnd);
  }

  /**
   * The statistics and result of a formal play. A first play (nothing ever stored) is placed by its
   * predicted score; later plays move by right − wrong. Moves the archive's level, then calls `onResult`
   * once before returning.
   */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    level: SchulteLevelModel,
    row: SchulteTrainLevelDataModel,
    config: SchulteTrainPersonalModel,
    archive: SchulteTrainArchivePersonalModel,
    onResult?: (result: VavedErerGameResultModel) => void,
  ): VavedErerGameResultModel {
    const s = new SchulteTrainDataStatisticsModel();
    const kinds = SCHULTE_KINDS.map(() => ({ appearCount: 0, wrongCount: 0, avgDuration: 0 }));
    const sums = [0, 0, 0, 0];
    let right = 0;
    for (const q of level.itemList) {
      const time = Math.max(q.answerTime, 0);
      right += q.answerRightCount;
      s.totalWrongCount += q.answerWrongCount;
      s.duration += time;
      const k = KIND_INDEX[q.questionType];
      if (k !== undefined) {
        kinds[k]!.appearCount += 1;
        kinds[k]!.wrongCount += q.answerWrongCount;
        sums[k]! += time;
      }
    }
    kinds.forEach((kind, i) => {
      kind.avgDuration = roundHalfUp(safeDivide(sums[i]!, kind.appearCount, 0));
      s.setKind(i, kind);
    });
    s.totalAvgDuration = roundHalfUp(kinds.reduce((sum, k) => sum + k.avgDuration, 0) / 4);
    s.difficulty = row.level;
    s.totalAppearCount = 8 * level.itemList.length;
    s.score = SchulteTrainRule.calGameScore(right, s.totalWrongCount, s.duration, config.calScoreVal);
    const rows = config.levelDataList;
    const change = roundLevelChangeFor(detail, rows, row, right - s.totalWrongCount, s.score);
    archive.level = change.level;
    const result = playResult(detail, s.duration, s.score, change.promotion, s.toJsonText());
    onResult?.(result);
    return result;
  }
}
