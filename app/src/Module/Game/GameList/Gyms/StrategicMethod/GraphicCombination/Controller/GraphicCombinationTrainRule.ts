import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GenerationFailedError } from '../../../../../Rule/GameConfigError';
import { shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { readTimedRunArchiveLevel, timedRunGameResult, timedRunScore } from '../../Common/StrategicGameResult';
import { GraphicCombinationQuestionItemModel } from '../Model/GraphicCombinationQuestionItemModel';
import { GraphicCombinationTrainArchivePersonalModel } from '../Model/GraphicCombinationTrainArchivePersonalModel';
import type { GraphicCombinationTrainPersonalModel } from '../Model/GraphicCombinationTrainPersonalModel';

const CODE = 'GraphicCombination';

/**
 * Draws until one fits. Most draws fit (a triple avoiding the forbidden pairs and sharing at most one piece
 * exists for any other triple), so this bound is only ever met by a broken random source.
 */
const MAX_DRAWS = 1000;

/** The eight pieces, numbered 0 to 7. */
export function graphicCombinationPieces(): number[] {
  return [0, 1, 2, 3, 4, 5, 6, 7];
}

/** Whether a set of pieces breaks the drawing rule: 2 and 6, or 3 and 7, never lie in one figure. */
function forbidden(pieces: readonly number[]): boolean {
  return (pieces.includes(2) && pieces.includes(6)) || (pieces.includes(3) && pieces.includes(7));
}

/** The rules of GraphicCombination: figures laid from two or three pieces, solved by selecting them. */
export class GraphicCombinationTrainRule {
  /** A figure of n pieces (3 or 2); `pieces` is reshuffled in place. */
  static calTypeOneNumberList(pieces: number[], n: number, rnd: RandomSource = systemRandom): number[] {
    for (let i = 0; i < MAX_DRAWS; i++) {
      pieces.splice(0, pieces.length, ...shuffled(rnd, pieces));
      const candidate = pieces.slice(0, n);
      if (!forbidden(candidate)) return candidate;
    }
    throw new GenerationFailedError(CODE, `a figure of ${n} pieces`, MAX_DRAWS);
  }

  /** A figure of three pieces sharing at most one with `other`; `pieces` is reshuffled in place. */
  static calTypeTwoNumberList(pieces: number[], other: readonly number[], rnd: RandomSource = systemRandom): number[] {
    for (let i = 0; i < MAX_DRAWS; i++) {
      pieces.splice(0, pieces.length, ...shuffled(rnd, pieces));
      const candidate = pieces.slice(0, 3);
      if (forbidden(candidate)) continue;
      if (candidate.filter((p) => other.includes(p)).length < 2) return candidate;
    }
    throw new GenerationFailedError(CODE, 'a figure of three pieces', MAX_DRAWS);
  }

  /** Three new figures: two of three pieces sharing at most one, then one of two; no points yet. */
  static calOriginData(pieces: number[], rnd: RandomSource = systemRandom): GraphicCombinationQuestionItemModel {
    const first = GraphicCombinationTrainRule.calTypeOneNumberList(pieces, 3, rnd);
    const second = GraphicCombinationTrainRule.calTypeTwoNumberList(pieces, first, rnd);
    const third = GraphicCombinationTrainRule.calTypeOneNumberList(pieces, 2, rnd);
    return new GraphicCombinationQuestionItemModel([first, second, third], 0);
  }

  /** The archive at the start of a play, handed back unchanged at the end ({"currentLevel":1} without one). */
  static readArchive(detail: VavedErerGameTrainDetailModel): GraphicCombinationTrainArchivePersonalModel {
    return new GraphicCombinationTrainArchivePersonalModel(readTimedRunArchiveLevel(CODE, detail));
  }

  /**
   * The result when the count-down runs out: the points shown scored against the count-down
   * (n² ÷ seconds × `calScoreVal`, 0 below one point), and the play's duration as the host measured it.
   */
  static calGameResultAndStatisticsData(
    points: number,
    config: GraphicCombinationTrainPersonalModel,
    detail: VavedErerGameTrainDetailModel,
    durationMs: number,
  ): VavedErerGameResultModel {
    return timedRunGameResult(detail, durationMs, timedRunScore(points, config.countDownTime, config.calScoreVal));
  }
}
