import { randomInt, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { roundGameScore, roundStartLevel } from '../../Common/RoundLevels';
import { statisticsJson } from '../../Common/StatisticsJson';
import { SameAndReverseDirectionLevelModel, SameAndReverseDirectionQuestionItemModel } from '../Model/SameAndReverseDirectionQuestionItemModel';
import { SameAndReverseDirectionTrainArchivePersonalModel } from '../Model/SameAndReverseDirectionTrainArchivePersonalModel';
import {
  SAME_AND_REVERSE_DIRECTION,
  SAME_AND_REVERSE_DIRECTION_TYPES,
  type SameAndReverseDirectionTrainLevelDataModel,
  type SameAndReverseDirectionTrainPersonalModel,
} from '../Model/SameAndReverseDirectionTrainPersonalModel';
import { levelChangeByCount } from '../../../../../Rule/RoundLevels';
import { gameResult } from '../../../../../Rule/GameResult';

/** Targets in every question. */
export const SAME_AND_REVERSE_DIRECTION_TARGETS = 6;

const WORD_VARIANTS = [0, 1, 2, 3, 4, 5];
const NUMBER_VARIANTS = [0, 1, 2, 3];

/** Rules of SameAndReverseDirection: tap the six word and number pictures that the question type names. */
export class SameAndReverseDirectionTrainRule {
  /** The questions of one game: `perTypeCount[i]` questions of type i, type by type, not shuffled. */
  static calGameData(row: SameAndReverseDirectionTrainLevelDataModel, rnd: RandomSource = systemRandom): SameAndReverseDirectionLevelModel {
    const items: SameAndReverseDirectionQuestionItemModel[] = [];
    row.perTypeCount.forEach((count, i) => {
      const t = SAME_AND_REVERSE_DIRECTION_TYPES[i]!;
      for (let k = 0; k < count; k++) {
        items.push(new SameAndReverseDirectionQuestionItemModel(t.type, SameAndReverseDirectionTrainRule._calQuestionDataList(t.pair[0], t.pair[1], rnd), row.perTypeCountDownTime[i]!));
      }
    });
    return new SameAndReverseDirectionLevelModel(items);
  }

  /** The 12 item names of a question with w right words and n right numbers, in random display order. */
  static _calQuestionDataList(w: number, n: number, rnd: RandomSource = systemRandom): string[] {
    const names: string[] = [];
    const list = (variants: number[], k: number, prefix: string) => names.push(...SameAndReverseDirectionTrainRule._calTypeList(variants.slice(), k, prefix, rnd));
    if (w > 0) list(WORD_VARIANTS, w, 'word_right_');
    if (n > 0) list(NUMBER_VARIANTS, n, 'num_right_');
    if (w > 0 && n === 0) list(WORD_VARIANTS, 12 - w, 'word_wrong_');
    if (w === 0 && n > 0) list(NUMBER_VARIANTS, 12 - n, 'num_wrong_');
    if (w > 0 && n > 0) {
      const c = Math.trunc((12 - w - n) / 2);
      list(WORD_VARIANTS, c, 'word_wrong_');
      list(NUMBER_VARIANTS, 12 - w - n - c, 'num_wrong_');
    }
    const out: string[] = [];
    while (names.length > 0) out.push(names.splice(randomInt(rnd, names.length), 1)[0]!);
    return out;
  }

  /**
   * k names from a pool of variants, which it shortens: the whole pool in order when k reaches its size
   * (and further draws from the full pool for the rest), else k distinct random variants.
   */
  static _calTypeList(pool: number[], k: number, prefix: string, rnd: RandomSource = systemRandom): string[] {
    const out: string[] = [];
    if (k >= pool.length) {
      const size = pool.length;
      out.push(...pool.map((v) => `${prefix}${v}`));
      for (let i = 0; i < k - size && pool.length > 0; i++) out.push(`${prefix}${pool.splice(randomInt(rnd, pool.length), 1)[0]}`);
      return out;
    }
    for (let i = 0; i < k; i++) out.push(`${prefix}${pool.splice(randomInt(rnd, pool.length), 1)[0]}`);
    return out;
  }

  /** Whether the item name is a target of the question type. */
  static isAnswerRight(type: string, name: string): boolean {
    const word = (v: string) => name.includes('word') && name.includes(v);
    const num = (v: string) => name.includes('num') && name.includes(v);
    switch (type) {
      case 'type_sameWord':
        return word('right');
      case 'type_reverseWord':
        return word('wrong');
      case 'type_sameWordAndNum':
        return word('right') || num('right');
      case 'type_reverseWordAndNum':
        return word('wrong') || num('wrong');
      case 'type_sameWordAndReverseNum':
        return word('right') || num('wrong');
      case 'type_reverseWordAndSameNum':
        return word('wrong') || num('right');
      default:
        return false;
    }
  }

  /** A try-play question of the given type, without a time limit. */
  static calTryGameData(type: string, rnd: RandomSource = systemRandom): SameAndReverseDirectionQuestionItemModel {
    const [w, n] = type === 'type_sameWord' || type === 'type_reverseWord' ? [6, 0] : [3, 3];
    return new SameAndReverseDirectionQuestionItemModel(type, SameAndReverseDirectionTrainRule._calQuestionDataList(w, n, rnd), -1);
  }

  /** Start of formal play: the archive (level 1 without one, clamped into the table) and its row. */
  static startOfPlay(
    detail: VavedErerGameTrainDetailModel,
    config: SameAndReverseDirectionTrainPersonalModel,
  ): { archive: SameAndReverseDirectionTrainArchivePersonalModel; row: SameAndReverseDirectionTrainLevelDataModel } {
    const level = roundStartLevel(SAME_AND_REVERSE_DIRECTION, detail, config.levelDataList.length);
    return { archive: new SameAndReverseDirectionTrainArchivePersonalModel(level), row: config.levelDataList[level - 1]! };
  }

  /**
   * Statistics, score and level change of a finished game. The net count (targets found minus wrong taps
   * and misses) decides the score and the level; the archive's level is set and `onDone` receives the result.
   * `archive.level` must be the level played.
   */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    gameData: SameAndReverseDirectionLevelModel,
    row: SameAndReverseDirectionTrainLevelDataModel,
    config: SameAndReverseDirectionTrainPersonalModel,
    archive: SameAndReverseDirectionTrainArchivePersonalModel,
    onDone: (result: VavedErerGameResultModel) => void,
  ): void {
    const s: Record<string, number> = { duration: 0, difficulty: 0, score: 0, totalAppearCount: 0, totalCorrectCount: 0, totalWrongCount: 0 };
    for (const t of SAME_AND_REVERSE_DIRECTION_TYPES) {
      for (const k of ['AppearCount', 'CorrectCount', 'WrongCount', 'TotalDuration']) s[t.prefix + k] = 0;
    }
    for (const q of gameData.itemList) {
      const time = Math.max(q.answerTime, 0);
      s['duration']! += time;
      s['totalAppearCount']! += 1;
      s['totalCorrectCount']! += q.answerRightCount;
      s['totalWrongCount']! += q.answerWrongAndMistakeCount;
      const t = SAME_AND_REVERSE_DIRECTION_TYPES.find((x) => x.type === q.type);
      if (t === undefined) continue;
      s[`${t.prefix}AppearCount`]! += 1;
      s[`${t.prefix}CorrectCount`]! += q.answerRightCount;
      s[`${t.prefix}WrongCount`]! += q.answerWrongAndMistakeCount;
      s[`${t.prefix}TotalDuration`]! += time;
    }
    const net = s['totalCorrectCount']! - s['totalWrongCount']!;
    const score = roundGameScore(net, s['duration']!, config.calScoreVal);
    s['score'] = score;
    const change = levelChangeByCount(net, row.promotionCount, row.demotionCount, archive.level, config.levelDataList.length);
    archive.level = change.level;
    onDone(gameResult(detail, { trainingDuration: s['duration'], trainingScore: score }, statisticsJson(s, new Set(['score'])), change.promotion));
  }
}

/** What a tap on an item did. */
export interface SameAndReverseDirectionTap {
  /** False when the tap is not counted: the question is over or the target was found already. */
  counted: boolean;
  isRight: boolean;
  /** The sixth target was found: the question is over. */
  finished: boolean;
  /** The change of the net count shown on the gauge: +1 for a target, −1 otherwise. */
  delta: number;
}

/**
 * One question in play: counts taps on targets and on other items until the sixth target is found or the
 * time runs out. A found target takes no further tap; another item may be tapped wrong again and again.
 * Elapsed times are milliseconds since the question was shown.
 */
export class SameAndReverseDirectionQuestionRun {
  readonly found = new Set<number>();
  isAnswering = true;

  constructor(readonly question: SameAndReverseDirectionQuestionItemModel) {}

  tap(index: number, elapsedMs: number): SameAndReverseDirectionTap {
    const name = this.question.questionList[index];
    if (!this.isAnswering || name === undefined || this.found.has(index)) return { counted: false, isRight: false, finished: false, delta: 0 };
    const isRight = SameAndReverseDirectionTrainRule.isAnswerRight(this.question.type, name);
    if (isRight) {
      this.found.add(index);
      this.question.answerRightCount += 1;
    } else {
      this.question.answerWrongAndMistakeCount += 1;
    }
    const finished = this.question.answerRightCount === SAME_AND_REVERSE_DIRECTION_TARGETS;
    if (finished) {
      this.isAnswering = false;
      this.question.answerTime = elapsedMs;
    }
    return { counted: true, isRight, finished, delta: isRight ? 1 : -1 };
  }

  /** The time ran out: every target not found counts as a miss; returns the gauge's delta and the missed items. */
  timeOver(elapsedMs: number): { delta: number; missed: number[] } {
    if (!this.isAnswering) return { delta: 0, missed: [] };
    this.isAnswering = false;
    const left = SAME_AND_REVERSE_DIRECTION_TARGETS - this.question.answerRightCount;
    this.question.answerWrongAndMistakeCount += left;
    this.question.answerTime = elapsedMs;
    const missed = this.question.questionList
      .map((name, i) => (SameAndReverseDirectionTrainRule.isAnswerRight(this.question.type, name) && !this.found.has(i) ? i : -1))
      .filter((i) => i >= 0);
    return { delta: -left, missed };
  }
}
