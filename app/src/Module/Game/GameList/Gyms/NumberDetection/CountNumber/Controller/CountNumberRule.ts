import { randomInt, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import type { VavedErerTrainGameSettleModel } from '../../../../../../VavedErer/Common/Model/VavedErerTrainGameSettleModel';
import { statisticsJson } from '../../Common/StatisticsJson';
import { CountNumberLevelModel } from '../Model/CountNumberLevelModel';
import { CountNumberTrainArchivePersonalModel } from '../Model/CountNumberTrainArchivePersonalModel';
import {
  COUNT_NUMBER,
  CountNumberTrainLevelDataModel,
  type CountNumberTrainPersonalModel,
} from '../Model/CountNumberTrainPersonalModel';
import { parseArchiveLevel, readDetailArchive } from '../../../../../Rule/LevelArchive';
import { gameResult } from '../../../../../Rule/GameResult';

/** Digits the child may type into one answer line. */
export const COUNT_NUMBER_MAX_ANSWER_LENGTH = 3;
/** Digits of a try-play stream. */
export const COUNT_NUMBER_TRY_QUESTION_COUNT = 12;

/** Plays that set the grading baseline, and plays at the best level needed after them. */
const GRADE_BASELINE_PLAYS = 5;
const GRADE_REPEATS = 3;

/** Best level of the baseline plays and how many later plays stand at the best level reached. */
function gradeCount(plays: readonly VavedErerTrainGameSettleModel[]): number {
  let best = 1;
  // a record without its chapter level counts as a play but neither raises the best level nor repeats it
  for (const p of plays.slice(0, GRADE_BASELINE_PLAYS)) if (p.chapterLevel !== null) best = Math.max(best, p.chapterLevel);
  let count = 0;
  for (const p of plays.slice(GRADE_BASELINE_PLAYS)) {
    if (p.chapterLevel === null) continue;
    if (p.chapterLevel === best) count += 1;
    else if (p.chapterLevel > best) {
      best = p.chapterLevel;
      count = 1;
    }
  }
  return count;
}

/** The verdict on the two typed answers of a question. */
export interface CountNumberVerdict {
  /** Whether line 0 and line 1 are right. */
  lineRight: [boolean, boolean];
  /** Right lines, 0 to 2. */
  rightCount: number;
}

/**
 * Rules of CountNumber, a chapter game: one question per play, the level one up on a right play and one
 * down on a wrong one. The two grading rules (`isCanSubmitGradeData`, `calGradeProcess`) are also asked by
 * the brain-gym train-detail list and by the subject programme's game host.
 */
export class CountNumberRule {
  /** A question for the row: two different target digits and a stream of independent random digits. */
  static _calQuestionData(row: CountNumberTrainLevelDataModel, rnd: RandomSource = systemRandom): CountNumberLevelModel {
    const first = randomInt(rnd, 10);
    let second = randomInt(rnd, 9);
    if (second >= first) second += 1; // uniform over the nine other digits, without a redraw loop
    const stream = Array.from({ length: row.questionCount }, () => randomInt(rnd, 10));
    const countOf = (d: number) => stream.filter((x) => x === d).length;
    return new CountNumberLevelModel(stream, [first, second], [countOf(first), countOf(second)], row.stayTime, row.changeTime);
  }

  /** The try-play question: 12 digits at the first row's speed. */
  static calTryGameData(config: CountNumberTrainPersonalModel, rnd: RandomSource = systemRandom): CountNumberLevelModel {
    const first = config.levelDataList[0]!;
    return CountNumberRule._calQuestionData(
      new CountNumberTrainLevelDataModel(-1, COUNT_NUMBER_TRY_QUESTION_COUNT, first.stayTime, first.changeTime),
      rnd,
    );
  }

  /**
   * Start of formal play: the archive (level 1 without one, a stored level clamped into the level table) and
   * the row it plays.
   */
  static startOfPlay(
    detail: VavedErerGameTrainDetailModel,
    config: CountNumberTrainPersonalModel,
  ): { archive: CountNumberTrainArchivePersonalModel; row: CountNumberTrainLevelDataModel } {
    const data = readDetailArchive(COUNT_NUMBER, detail).data;
    const level = parseArchiveLevel(COUNT_NUMBER, data, 'currentLevel', 1, config.levelDataList.length);
    return { archive: new CountNumberTrainArchivePersonalModel(level), row: config.levelDataList[level - 1]! };
  }

  /** Whether a text may stand in an answer line as typed: empty or digits only, at most 3 of them. */
  static acceptTypedText(text: string): boolean {
    return /^[0-9]*$/.test(text) && text.length <= COUNT_NUMBER_MAX_ANSWER_LENGTH;
  }

  /**
   * One answer line against its right count, compared as numbers: "03" for 3 is right. The shown verdict and
   * the recorded result both use this, so the screen never disagrees with the result.
   */
  static isLineRight(typed: string, rightCount: number): boolean {
    return typed !== '' && /^[0-9]+$/.test(typed) && Number.parseInt(typed, 10) === rightCount;
  }

  /** The verdict on both typed answers; null while either line is empty (nothing is judged yet). */
  static judgeAnswers(question: CountNumberLevelModel, typed: readonly [string, string]): CountNumberVerdict | null {
    if (typed[0] === '' || typed[1] === '') return null;
    const lineRight: [boolean, boolean] = [
      CountNumberRule.isLineRight(typed[0], question.rightAnswer[0]),
      CountNumberRule.isLineRight(typed[1], question.rightAnswer[1]),
    ];
    return { lineRight, rightCount: lineRight.filter(Boolean).length };
  }

  /** Formal play records the judged answers (as numbers) and the time since the question was set up. */
  static recordAnswers(question: CountNumberLevelModel, typed: readonly [string, string], answerTime: number): void {
    question.resultAnswer = [Number.parseInt(typed[0], 10), Number.parseInt(typed[1], 10)];
    question.answerTime = answerTime;
  }

  /**
   * The result of a formal play: accuracy 0, 0.5 or 1 from the recorded answers; a right play moves the
   * archive one level up (at most the last row, flag 1), a wrong one down (at least 1, flag −1), also when
   * the level cannot move; statistics and a settle record with both chapter levels.
   */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    question: CountNumberLevelModel,
    config: CountNumberTrainPersonalModel,
    row: CountNumberTrainLevelDataModel,
    archive: CountNumberTrainArchivePersonalModel,
  ): VavedErerGameResultModel {
    const duration = Math.max(question.answerTime, 0);
    const rightLines = [0, 1].filter((i) => question.resultAnswer[i] === question.rightAnswer[i]).length;
    const accuracy = 0.5 * rightLines;
    const isRight = accuracy === 1;
    const level = row.level;
    const next = isRight ? Math.min(level + 1, config.levelDataList.length) : Math.max(level - 1, 1);
    archive.currentLevel = next;
    const statistics = statisticsJson(
      { duration, difficulty: level, accuracy, correctOrWrong: isRight ? 1 : 0 },
      new Set(['accuracy']),
    );
    return gameResult(
      detail,
      { chapterLevel: level, nextChapterLevel: next, trainingDuration: duration, trainingScore: isRight ? 1 : 0 },
      statistics,
      isRight ? 1 : -1,
    );
  }

  /**
   * Grading gate: with at least 8 plays (oldest first), the first five set the best level, and the gate
   * opens once three later plays stand at the best level reached so far (a new best restarts the count).
   */
  static isCanSubmitGradeData(plays: readonly VavedErerTrainGameSettleModel[]): boolean {
    if (plays.length < 8) return false;
    return gradeCount(plays) >= GRADE_REPEATS;
  }

  /** Grading progress for the train-detail bar: the gate's count ÷ 3, uncapped; 0 below 5 plays. */
  static calGradeProcess(plays: readonly VavedErerTrainGameSettleModel[]): number {
    if (plays.length < GRADE_BASELINE_PLAYS) return 0;
    return gradeCount(plays) / GRADE_REPEATS;
  }
}
