import { shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { squaredScore } from '../../Common/RoundLevels';
import type { FlexibleConnectionTrainArchivePersonalModel } from '../Model/FlexibleConnectionTrainArchivePersonalModel';
import { FlexibleConnectionLevelModel, FlexibleConnectionQuestionItemModel } from '../Model/FlexibleConnectionLevelModel';
import type { FlexibleConnectionTrainPersonalModel } from '../Model/FlexibleConnectionTrainPersonalModel';
import { FLEXIBLE_SEQUENCE, type BoardPoint } from './FlexibleConnectionBoard';
import { playResult } from '../../../../../Rule/GameResult';

/** Pictures to connect in a game: 4 questions × 14. */
const GAME_PICTURES = 4 * FLEXIBLE_SEQUENCE;

/** Rules of FlexibleConnection: the four questions, the tap rule, score and result. No levels. Pure. */
export class FlexibleConnectionTrainRule {
  static readonly gameCode = 'FlexibleConnection';

  /** Four questions, one of each picture type, in random order. */
  static calGameData(rnd: RandomSource = systemRandom): FlexibleConnectionLevelModel {
    return new FlexibleConnectionLevelModel(shuffled(rnd, [0, 1, 2, 3]).map((t) => new FlexibleConnectionQuestionItemModel(t)));
  }

  /** The try-play question: type 0. */
  static calTryGameData(): FlexibleConnectionQuestionItemModel {
    return new FlexibleConnectionQuestionItemModel(0);
  }

  /** round(n² ÷ (T in s) × calScoreVal) with n = 56 − wrong taps; 0 when n ≤ 0 or no time. */
  static calGameScore(wrongTaps: number, totalMs: number, calScoreVal: number): number {
    return squaredScore(GAME_PICTURES - wrongTaps, totalMs, calScoreVal);
  }

  /** The result of a game; the archive always goes back to level 1 and no promotion is reported. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    game: FlexibleConnectionLevelModel,
    config: FlexibleConnectionTrainPersonalModel,
    archive: FlexibleConnectionTrainArchivePersonalModel,
  ): VavedErerGameResultModel {
    const wrong = game.itemList.reduce((s, q) => s + q.wrongAnswerCount, 0);
    const total = game.itemList.reduce((s, q) => s + q.answerTime, 0);
    const score = FlexibleConnectionTrainRule.calGameScore(wrong, total, config.calScoreVal);
    archive.currentLevel = 1;
    return playResult(detail, total, score);
  }
}

/** A tap's verdict. */
export interface FlexibleConnectionTap {
  right: boolean;
  /** The last picture of the sequence was tapped right: the question is finished. */
  finished: boolean;
}

/**
 * The taps on one board: pictures 0 to 13 in order; any other picture (a later one or a distractor, items
 * 14–27) is wrong and counted, and leaves the expected picture as it was. A connected picture takes no tap.
 */
export class FlexibleConnectionTapRule {
  lastRightIndex = -1;

  constructor(readonly question: FlexibleConnectionQuestionItemModel) {}

  /** A tap on item `index`; null for a picture already connected. */
  tap(index: number): FlexibleConnectionTap | null {
    if (index <= this.lastRightIndex) return null;
    if (index === this.lastRightIndex + 1 && index < FLEXIBLE_SEQUENCE) {
      this.lastRightIndex = index;
      return { right: true, finished: index === FLEXIBLE_SEQUENCE - 1 };
    }
    this.question.wrongAnswerCount += 1;
    return { right: false, finished: false };
  }

  /** The white line: path point 0 through the last right one, drawn from the second right tap on. */
  linePoints(path: readonly BoardPoint[]): BoardPoint[] {
    if (path.length < 2 || this.lastRightIndex <= 0) return [];
    return path.slice(0, Math.min(this.lastRightIndex, path.length - 1) + 1);
  }
}
