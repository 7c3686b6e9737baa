import { GenerationFailedError } from '../../../../../Rule/GameConfigError';
import { randomBool, randomInt, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { streakStart, type StreakStart } from '../../Common/StreakLevels';
import type { SetArchivePersonalModel } from '../Model/SetArchivePersonalModel';
import { SetCard, type SetCardValue } from '../Model/SetCard';
import { SetLevelModel, SetQuestionItemModel } from '../Model/SetQuestionItemModel';
import { SET_MATCHING, type SetTrainLevelDataModel, type SetTrainPersonalModel } from '../Model/SetTrainPersonalModel';
import { streakNextStartLevel, streakRow } from '../../../../../Rule/StreakLevels';
import { gameResult } from '../../../../../Rule/GameResult';

/**
 * Deck draws tried for one board before giving up. The rarest board the limits allow (one set among 3
 * cards, 1 in 79) needs about 80 draws on average, so this bound is only reached by a broken random source.
 */
export const SET_MAX_DRAWS = 20000;

const VALUES: readonly SetCardValue[] = ['0', '1', '2'];

/** Rules of Set: boards of cards with one set or none, on streak levels. */
export class SetRule {
  /** The 81 cards: attribute 0 outermost, then attribute 1, the count, attribute 3 innermost. */
  static createAllCards(): SetCard[] {
    const deck: SetCard[] = [];
    for (const a0 of VALUES) for (const a1 of VALUES) for (const count of [1, 2, 3] as const) for (const a3 of VALUES) deck.push(new SetCard(a0, a1, count, a3));
    return deck;
  }

  /** Three cards make a set when no attribute shows exactly two different values. */
  static _isSet(a: SetCard, b: SetCard, c: SetCard): boolean {
    for (let i = 0; i < 4; i++) {
      if (new Set([a.at(i), b.at(i), c.at(i)]).size === 2) return false;
    }
    return true;
  }

  /** The three cards of the only set among `cards` (in search order), or [] for no set or more than one. */
  static _findOnlyOneSet(cards: readonly SetCard[]): SetCard[] {
    let found: SetCard[] = [];
    for (let i = 0; i < cards.length; i++)
      for (let j = i + 1; j < cards.length; j++)
        for (let k = j + 1; k < cards.length; k++) {
          if (!SetRule._isSet(cards[i]!, cards[j]!, cards[k]!)) continue;
          if (found.length > 0) return [];
          found = [cards[i]!, cards[j]!, cards[k]!];
        }
    return found;
  }

  /** True when no three of the cards make a set. */
  static _findNoSet(cards: readonly SetCard[]): boolean {
    for (let i = 0; i < cards.length; i++)
      for (let j = i + 1; j < cards.length; j++)
        for (let k = j + 1; k < cards.length; k++) if (SetRule._isSet(cards[i]!, cards[j]!, cards[k]!)) return false;
    return true;
  }

  private static draw(deck: SetCard[], count: number, rnd: RandomSource): SetCard[] {
    for (let i = deck.length - 1; i > 0; i--) {
      const j = randomInt(rnd, i + 1);
      [deck[i], deck[j]] = [deck[j]!, deck[i]!];
    }
    return deck.slice(0, count);
  }

  /** A board of `count` cards holding exactly one set; the deck is shuffled in place by each draw. */
  static _createSet(deck: SetCard[], count: number, level: number, answerTime: number, roundScore: number, rnd: RandomSource = systemRandom): SetQuestionItemModel {
    for (let attempt = 0; attempt < SET_MAX_DRAWS; attempt++) {
      const cards = SetRule.draw(deck, count, rnd);
      const set = SetRule._findOnlyOneSet(cards);
      if (set.length === 0) continue;
      const texts = shuffled(rnd, cards.map((c) => c.toString()));
      return new SetQuestionItemModel(level, texts, set.map((c) => texts.indexOf(c.toString())), answerTime, roundScore);
    }
    throw new GenerationFailedError(SET_MATCHING, `a board of ${count} cards with one set`, SET_MAX_DRAWS);
  }

  /** A board of `count` cards holding no set, in draw order. */
  static _createNoSet(deck: SetCard[], count: number, level: number, answerTime: number, roundScore: number, rnd: RandomSource = systemRandom): SetQuestionItemModel {
    for (let attempt = 0; attempt < SET_MAX_DRAWS; attempt++) {
      const cards = SetRule.draw(deck, count, rnd);
      if (SetRule._findNoSet(cards)) return new SetQuestionItemModel(level, cards.map((c) => c.toString()), [], answerTime, roundScore);
    }
    throw new GenerationFailedError(SET_MATCHING, `a board of ${count} cards without a set`, SET_MAX_DRAWS);
  }

  /**
   * The boards of one level: the mix b, b, not b (b a fair coin) in random order, its first `roundCount`
   * flags choosing a board with one set or none.
   */
  static calGameData(deck: SetCard[], row: SetTrainLevelDataModel, rnd: RandomSource = systemRandom): SetLevelModel {
    const b = randomBool(rnd);
    const mix = shuffled(rnd, [b, b, !b]);
    const boards: SetQuestionItemModel[] = [];
    for (let i = 0; i < row.roundCount; i++) {
      const make = mix[i] ? SetRule._createSet : SetRule._createNoSet;
      boards.push(make(deck, row.difficulty, row.level, row.answerTime, row.roundScore, rnd));
    }
    return new SetLevelModel(boards);
  }

  /** The child's answer (a set is there, or none) is right when it matches the board. */
  static isAnswerRight(board: SetQuestionItemModel, saysSet: boolean): boolean {
    return board.answerList.length > 0 === saysSet;
  }

  /** Added to the shown score when a level has been passed in full. */
  static passedLevelScore(levelModel: SetLevelModel): number {
    return levelModel.itemList[0]!.roundScore;
  }

  /** Start of formal play: start level and score. This game plays every level, with or without an archive. */
  static startOfPlay(detail: VavedErerGameTrainDetailModel, config: SetTrainPersonalModel): StreakStart {
    return { ...streakStart(SET_MATCHING, detail, config.levelDataList), archiveAbsent: false };
  }

  /** The row of level a: row a, or the last row past the table. */
  static rowForLevel(config: SetTrainPersonalModel, level: number): SetTrainLevelDataModel {
    return streakRow(config.levelDataList, level);
  }

  /** End of a play after a miss: the archive takes the `nextGameStartLevel` of the level's row; no statistics. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    levelModel: SetLevelModel,
    durationMs: number,
    score: number,
    config: SetTrainPersonalModel,
    archive: SetArchivePersonalModel,
  ): VavedErerGameResultModel {
    archive.currentLevel = streakNextStartLevel(config.levelDataList, levelModel.itemList[0]!.level);
    return gameResult(detail, { trainingDuration: durationMs, trainingScore: score });
  }
}
