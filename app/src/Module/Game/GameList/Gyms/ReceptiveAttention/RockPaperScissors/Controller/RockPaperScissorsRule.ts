import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GenerationFailedError } from '../../../../../Rule/GameConfigError';
import { safeDivide } from '../../../../../Rule/RuleMath';
import { randomInt, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { buildGameResult } from '../../Common/GameResult';
import { streamReachedRow, streamStartScore } from '../../Common/LevelSchemes';
import { RockPaperScissorsQuestionItemModel } from '../Model/RockPaperScissorsQuestionItemModel';
import { RockPaperScissorsTrainArchivePersonalModel } from '../Model/RockPaperScissorsTrainArchivePersonalModel';
import { RockPaperScissorsTrainDataStatisticsModel } from '../Model/RockPaperScissorsTrainDataStatisticsModel';
import type { RockPaperScissorsTrainLevelDataModel } from '../Model/RockPaperScissorsTrainLevelDataModel';
import type { RockPaperScissorsTrainPersonalModel } from '../Model/RockPaperScissorsTrainPersonalModel';
import { readArchiveLevel } from '../../../../../Rule/LevelArchive';

const CODE = 'RockPaperScissors';
/** The hand redraw succeeds with probability 2/3 each time; this many failures in a row mean a broken source. */
const MAX_REDRAWS = 200;

/** Where the stream stands: the current level and the cards released at it. */
export interface RockPaperScissorsStreamState {
  level: number;
  countAtLevel: number;
}

/** What releasing the next card means for the stream. */
export interface RockPaperScissorsRelease {
  /** The state after this card was counted. */
  state: RockPaperScissorsStreamState;
  /** The row the card is released on (its "routeTime" is the fall time). */
  row: RockPaperScissorsTrainLevelDataModel;
  /** True when the level changed first: falling cards take the new fall time, the card comes at once. */
  levelChanged: boolean;
}

/** The rules of RockPaperScissors: answer each falling hand card with the hand its frame asks for. */
export class RockPaperScissorsRule {
  /** The archive of the next play: its "currentLevel", 1 without one, clamped into the level table. */
  static readArchive(
    detail: VavedErerGameTrainDetailModel,
    config: RockPaperScissorsTrainPersonalModel,
  ): RockPaperScissorsTrainArchivePersonalModel {
    return new RockPaperScissorsTrainArchivePersonalModel(
      readArchiveLevel(CODE, detail.gameTrainingArchive.frontEndTrainingArchive, 'currentLevel', config.levelDataList.length),
    );
  }

  /** The score a play starts with: every card of the levels below counted as answered. */
  static startScore(startLevel: number, config: RockPaperScissorsTrainPersonalModel): number {
    return streamStartScore(startLevel, config.levelDataList);
  }

  /**
   * The next card at `level`: kind and hand drawn; when the last two released cards show the same hand,
   * the hand is drawn again until it differs, so no hand shows three times in a row.
   */
  static calNextQuestionData(
    level: number,
    released: readonly RockPaperScissorsQuestionItemModel[],
    rnd: RandomSource = systemRandom,
  ): RockPaperScissorsQuestionItemModel {
    const kind = randomInt(rnd, 2);
    let hand = randomInt(rnd, 3);
    const n = released.length;
    if (n >= 2 && released[n - 1]!.hand === released[n - 2]!.hand) {
      const repeated = released[n - 1]!.hand;
      let redraws = 0;
      while (hand === repeated) {
        if (++redraws > MAX_REDRAWS) throw new GenerationFailedError(CODE, 'a hand card', MAX_REDRAWS);
        hand = randomInt(rnd, 3);
      }
    }
    const rightAnswer = kind === 0 ? (hand + 1) % 3 : (hand + 2) % 3;
    return new RockPaperScissorsQuestionItemModel(level, `${kind}_${hand}`, String(rightAnswer));
  }

  /** A tapped hand ("0", "1", "2") is right when it is the card's right answer; a card reaching the bottom is wrong. */
  static isAnswerRight(card: RockPaperScissorsQuestionItemModel, answer: string): boolean {
    return answer === card.rightAnswer;
  }

  /**
   * Releasing a card: once the current row's "perCount" cards are out and a next row exists, the next
   * row's level takes over (with a fresh count) before the card goes; on the last row the level stays.
   */
  static release(
    state: RockPaperScissorsStreamState,
    config: RockPaperScissorsTrainPersonalModel,
  ): RockPaperScissorsRelease {
    const rows = config.levelDataList;
    let { level, countAtLevel } = state;
    let levelChanged = false;
    // Each pass moves one row on, so this ends within the table even through rows of "perCount" 0.
    for (let pass = 0; pass <= rows.length; pass++) {
      const index = Math.min(Math.max(level, 1), rows.length) - 1;
      const row = countAtLevel >= rows[index]!.perCount && index + 1 < rows.length ? rows[index + 1]! : rows[index]!;
      if (row.level === level) {
        return { state: { level, countAtLevel: countAtLevel + 1 }, row, levelChanged };
      }
      level = row.level;
      countAtLevel = 0;
      levelChanged = true;
    }
    const row = rows[Math.min(Math.max(level, 1), rows.length) - 1]!;
    return { state: { level, countAtLevel: countAtLevel + 1 }, row, levelChanged };
  }

  /**
   * The time between two releases, so that cards falling at the level's speed stay one card height plus
   * one gap apart: floor((item + gap) ÷ ((container + item + 2 × gap) ÷ routeTime)) ms. A column not laid
   * out yet (no fall distance) has no speed: one card per fall time then, never a zero-length period.
   */
  static releaseInterval(itemHeight: number, gap: number, containerHeight: number, routeTime: number): number {
    const speed = safeDivide(containerHeight + itemHeight + 2 * gap, routeTime, 0);
    if (!(speed > 0)) return routeTime;
    return Math.floor((itemHeight + gap) / speed);
  }

  /**
   * The result of a play: the row reached by the final score gives the next start level (written into
   * `archive`) and "arriveDifficulty"; no promotion flag.
   */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    durationMs: number,
    score: number,
    rightCount: number,
    config: RockPaperScissorsTrainPersonalModel,
    archive: RockPaperScissorsTrainArchivePersonalModel,
  ): VavedErerGameResultModel {
    const reached = streamReachedRow(score, config.levelDataList);
    const stats = new RockPaperScissorsTrainDataStatisticsModel(durationMs, score, archive.currentLevel, reached.level, rightCount);
    archive.currentLevel = reached.nextGameStartLevel;
    return buildGameResult(detail, durationMs, score, null, stats.toJsonText());
  }
}
