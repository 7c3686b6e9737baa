import { randomInt, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { roundHalfAwayFromZero, safeDivide } from '../../../../../Rule/RuleMath';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { roundLevelStart, type RoundLevelStart } from '../../Common/RoundLevels';
import type { WordSchulteTrainArchivePersonalModel } from '../Model/WordSchulteTrainArchivePersonalModel';
import { WordSchulteLevelModel, WordSchulteQuestionItemModel, type WordSchulteType } from '../Model/WordSchulteLevelModel';
import type { WordSchulteTrainLevelDataModel, WordSchulteTrainPersonalModel } from '../Model/WordSchulteTrainPersonalModel';
import { changeByRights } from '../../../../../Rule/RoundLevels';
import { playResult } from '../../../../../Rule/GameResult';

export const WORD_SCHULTE_LOWER = Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i));
export const WORD_SCHULTE_UPPER = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));
export const WORD_SCHULTE_LETTERS = 7;
export const WORD_SCHULTE_CELLS = 25;

/** Right taps, wrong taps and time (ms) of one kind of question. */
export interface WordSchulteKind {
  questions: number;
  right: number;
  wrong: number;
  time: number;
}

/** Rules of WordSchulte: questions, the board, taps, the two-part score, level change and result. Pure. */
export class WordSchulteTrainRule {
  static readonly gameCode = 'WordSchulte';

  /** The row's "roundCount" questions: even ones ascending, odd ones descending, each with a random case. */
  static calGameData(row: WordSchulteTrainLevelDataModel, rnd: RandomSource = systemRandom): WordSchulteLevelModel {
    const items = Array.from({ length: row.roundCount }, (_, i) => {
      const upper = randomInt(rnd, 2) === 1;
      const type = ((i % 2 === 0 ? 1 : 3) + (upper ? 1 : 0)) as WordSchulteType;
      return WordSchulteTrainRule._calQuestionItem(row, type, upper ? WORD_SCHULTE_UPPER : WORD_SCHULTE_LOWER, rnd);
    });
    return new WordSchulteLevelModel(items);
  }

  /** One question: 7 letters of the alphabet drawn at random, sorted in the type's tapping order. */
  static _calQuestionItem(row: WordSchulteTrainLevelDataModel, type: WordSchulteType, alphabet: readonly string[], rnd: RandomSource = systemRandom): WordSchulteQuestionItemModel {
    const letters = shuffled(rnd, alphabet).slice(0, WORD_SCHULTE_LETTERS);
    const ascending = type <= 2;
    letters.sort((a, b) => (ascending ? a.charCodeAt(0) - b.charCodeAt(0) : b.charCodeAt(0) - a.charCodeAt(0)));
    return new WordSchulteQuestionItemModel(type, ascending ? row.countDownOne : row.countDownTwo, letters);
  }

  /** A try-play question from the first row: order 1 ascending, any other descending; the case at random. */
  static calTryGameData(config: WordSchulteTrainPersonalModel, order: number, rnd: RandomSource = systemRandom): WordSchulteQuestionItemModel {
    const upper = randomInt(rnd, 2) === 1;
    const type = ((order === 1 ? 1 : 3) + (upper ? 1 : 0)) as WordSchulteType;
    return WordSchulteTrainRule._calQuestionItem(config.levelDataList[0]!, type, upper ? WORD_SCHULTE_UPPER : WORD_SCHULTE_LOWER, rnd);
  }

  /** The board: the 7 letters in 7 random cells of 25, the others empty (""). */
  static placeLetters(question: WordSchulteQuestionItemModel, rnd: RandomSource = systemRandom): string[] {
    const cells = Array.from({ length: WORD_SCHULTE_CELLS }, () => '');
    const places = shuffled(rnd, Array.from({ length: WORD_SCHULTE_CELLS }, (_, i) => i));
    question.rightWordList.forEach((letter, j) => (cells[places[j]!] = letter));
    return cells;
  }

  /** How long the instruction first stays: 3 to 7 s. */
  static titleHoldSeconds(rnd: RandomSource = systemRandom): number {
    return 3 + randomInt(rnd, 5);
  }

  /** A tap on a letter: right when it is the next one, which is then taken. Returns whether the question is solved too. */
  static tap(question: WordSchulteQuestionItemModel, letter: string): { right: boolean; solved: boolean } {
    if (question.rightWordList.length > 0 && letter === question.rightWordList[0]) {
      question.rightWordList.shift();
      question.rightAnswerCount += 1;
      return { right: true, solved: question.rightWordList.length === 0 };
    }
    question.wrongAnswerCount += 1;
    return { right: false, solved: false };
  }

  /** The question's time ran out: the letters not found count as wrong. */
  static timeOut(question: WordSchulteQuestionItemModel, answerTime: number): void {
    question.wrongAnswerCount += WORD_SCHULTE_LETTERS - question.rightAnswerCount;
    question.answerTime = answerTime;
  }

  /** The ascending and the descending questions' sums. */
  static kinds(game: WordSchulteLevelModel): { ascending: WordSchulteKind; descending: WordSchulteKind } {
    const sum = (qs: WordSchulteQuestionItemModel[]): WordSchulteKind => ({
      questions: qs.length,
      right: qs.reduce((s, q) => s + q.rightAnswerCount, 0),
      wrong: qs.reduce((s, q) => s + q.wrongAnswerCount, 0),
      time: qs.reduce((s, q) => s + q.answerTime, 0),
    });
    return { ascending: sum(game.itemList.filter((q) => q.ascending)), descending: sum(game.itemList.filter((q) => !q.ascending)) };
  }

  /**
   * base1² ÷ (time1 in s) × calScoreVal1 + base2² ÷ (time2 in s) × calScoreVal2, rounded half away from
   * zero, with base = right − wrong + 1 per kind; 0 when either base is not positive. A kind without
   * questions, or whose questions took no time, adds nothing (a one-question game has no descending part).
   */
  static calGameScore(ascending: WordSchulteKind, descending: WordSchulteKind, calScoreVal1: number, calScoreVal2: number): number {
    const base1 = ascending.right - ascending.wrong + 1;
    const base2 = descending.right - descending.wrong + 1;
    if (base1 <= 0 || base2 <= 0) return 0;
    const part = (base: number, kind: WordSchulteKind, factor: number) =>
      kind.questions === 0 ? 0 : safeDivide(base * base, kind.time / 1000, 0) * factor;
    return roundHalfAwayFromZero(part(base1, ascending, calScoreVal1) + part(base2, descending, calScoreVal2));
  }

  /** The level a game plays (clamped into the table). */
  static startLevel(config: WordSchulteTrainPersonalModel, detail: VavedErerGameTrainDetailModel): RoundLevelStart {
    return roundLevelStart(WordSchulteTrainRule.gameCode, config.levelDataList.length, detail);
  }

  /** The result of a game: two-part score, new level by all right taps into the archive, level change. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    game: WordSchulteLevelModel,
    row: WordSchulteTrainLevelDataModel,
    config: WordSchulteTrainPersonalModel,
    archive: WordSchulteTrainArchivePersonalModel,
  ): VavedErerGameResultModel {
    const { ascending, descending } = WordSchulteTrainRule.kinds(game);
    const score = WordSchulteTrainRule.calGameScore(ascending, descending, config.calScoreVal1, config.calScoreVal2);
    const change = changeByRights(config.levelDataList.length, row, ascending.right + descending.right);
    archive.currentLevel = change.level;
    return playResult(detail, ascending.time + descending.time, score, change.promotion);
  }
}
