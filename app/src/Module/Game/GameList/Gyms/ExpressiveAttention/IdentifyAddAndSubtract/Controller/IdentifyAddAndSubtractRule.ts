import { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GenerationFailedError } from '../../../../../Rule/GameConfigError';
import { randomInt, randomRange, type RandomSource } from '../../../../../Rule/RandomSource';
import { roundHalfAwayFromZero, roundHalfUp, safeDivide } from '../../../../../Rule/RuleMath';
import {
  IDENTIFY_CODE,
  IdentifyAddAndSubtractLevelModel,
  IdentifyAddAndSubtractQuestionItemModel,
  IdentifyAddAndSubtractTrainDataStatisticsModel,
  type IdentifyAddAndSubtractTrainArchivePersonalModel,
  type IdentifyAddAndSubtractTrainLevelDataModel,
  type IdentifyAddAndSubtractTrainPersonalModel,
  type IdentifyQuestionType,
} from '../Model/IdentifyAddAndSubtractModels';
import { playResult } from '../../../../../Rule/GameResult';
import { roundLevelChangeFor } from '../../../../../Rule/RoundLevels';

/** Redraws of a number or seat that repeats the previous question; each has at least 8 other choices. */
const MAX_REDRAWS = 1000;

/** Rules of IdentifyAddAndSubtract: a shown number answered plus one, minus one or unchanged by its type. */
export class IdentifyAddAndSubtractRule {
  /** The time limit of question `index` (0-based): the start range wins over the end range where they overlap. */
  static countDownTimeOf(row: IdentifyAddAndSubtractTrainLevelDataModel, index: number): number {
    const [ns, ts] = row.countDownStartPair;
    const [ne, te] = row.countDownEndPair;
    if (index < ns) return ts;
    if (index >= row.questionCount - ne) return te;
    return row.countDownMiddle;
  }

  /** The type draw: v in 1..10, lowered by 2 after a photo question, against the bounds B0 ≤ B1 ≤ B2. */
  static _calQuestionType(
    bounds: readonly [number, number, number],
    previous: IdentifyAddAndSubtractQuestionItemModel | null,
    rnd: RandomSource,
  ): IdentifyQuestionType {
    let v = randomRange(rnd, 1, 10);
    if (previous?.questionType === 2) v -= 2;
    const [b0, b1, b2] = bounds;
    if (v > b1 && v <= b2) return 2;
    if (v > b1) return 0;
    if (v > b0) return 1;
    return 0;
  }

  /**
   * One question: the number is never that of a previous question of the same type, the seat never the
   * previous seat, and the photo never on the number's seat.
   */
  static _calNextQuestionItemData(
    type: IdentifyQuestionType,
    countDownTime: number,
    previous: IdentifyAddAndSubtractQuestionItemModel | null,
    rnd: RandomSource,
  ): IdentifyAddAndSubtractQuestionItemModel {
    const k = randomInt(rnd, 2) as 0 | 1;
    const shift = type === 1 || (type === 2 && k === 1) ? 1 : 0;
    const redraw = (draw: () => number, taken: (v: number) => boolean, what: string): number => {
      for (let i = 0; i < MAX_REDRAWS; i++) {
        const v = draw();
        if (!taken(v)) return v;
      }
      throw new GenerationFailedError(IDENTIFY_CODE, what, MAX_REDRAWS);
    };
    const num = redraw(
      () => randomInt(rnd, 9) + shift,
      (v) => previous !== null && previous.questionType === type && previous.num === v,
      'a number',
    );
    const seat = redraw(() => randomInt(rnd, 12), (v) => previous !== null && previous.seat === v, 'a seat');
    const tipSeatIndex = redraw(() => randomInt(rnd, 12), (v) => v === seat, 'a photo seat');
    const right = type === 0 ? num + 1 : type === 1 ? num - 1 : num;
    const numType = type === 2 ? k : type;
    return new IdentifyAddAndSubtractQuestionItemModel(type, numType, num, seat, tipSeatIndex, countDownTime, `${right}`);
  }

  /** The questions of one formal play. */
  static calGameData(
    row: IdentifyAddAndSubtractTrainLevelDataModel,
    config: IdentifyAddAndSubtractTrainPersonalModel,
    rnd: RandomSource,
  ): IdentifyAddAndSubtractLevelModel {
    const items: IdentifyAddAndSubtractQuestionItemModel[] = [];
    let previous: IdentifyAddAndSubtractQuestionItemModel | null = null;
    for (let i = 0; i < row.questionCount; i++) {
      const type = IdentifyAddAndSubtractRule._calQuestionType(config.typeBounds, previous, rnd);
      previous = IdentifyAddAndSubtractRule._calNextQuestionItemData(type, IdentifyAddAndSubtractRule.countDownTimeOf(row, i), previous, rnd);
      items.push(previous);
    }
    return new IdentifyAddAndSubtractLevelModel(items);
  }

  /** One try-play question of the given type, without a time limit. */
  static calTryGameData(
    type: IdentifyQuestionType,
    previous: IdentifyAddAndSubtractQuestionItemModel | null,
    rnd: RandomSource,
  ): IdentifyAddAndSubtractQuestionItemModel {
    return IdentifyAddAndSubtractRule._calNextQuestionItemData(type, -1, previous, rnd);
  }

  /** Whether pressing key `key` (0..9) answers the question. */
  static isRightAnswer(question: IdentifyAddAndSubtractQuestionItemModel, key: number): boolean {
    return `${key}` === question.rightResult;
  }

  /**
   * base = right − wrong + 33; 0 when base ≤ 0, else base² ÷ seconds × factor, halves away from zero. A
   * play whose questions all timed out has a duration of 0 and scores 0.
   */
  static calGameScore(rightCount: number, wrongCount: number, durationMs: number, calScoreVal: number): number {
    const base = rightCount - wrongCount + 33;
    if (base <= 0) return 0;
    return roundHalfAwayFromZero(safeDivide(base * base, durationMs / 1000, 0) * calScoreVal);
  }

  static calStatistics(
    level: IdentifyAddAndSubtractLevelModel,
    row: IdentifyAddAndSubtractTrainLevelDataModel,
    config: IdentifyAddAndSubtractTrainPersonalModel,
  ): IdentifyAddAndSubtractTrainDataStatisticsModel {
    const s = new IdentifyAddAndSubtractTrainDataStatisticsModel();
    const appear = [0, 0, 0];
    const correct = [0, 0, 0];
    const wrong = [0, 0, 0];
    const times = [0, 0, 0];
    for (const q of level.itemList) {
      const t = q.questionType;
      const time = Math.max(q.answerTime, 0);
      appear[t]! += 1;
      if (q.answerResult === q.rightResult) {
        correct[t]! += 1;
        times[t]! += time;
      } else {
        wrong[t]! += 1;
      }
      s.duration += time;
    }
    const avg = (sum: number, count: number) => roundHalfUp(safeDivide(sum, count, 0));
    s.totalAppearCount = level.itemList.length;
    s.totalCorrectCount = correct[0]! + correct[1]! + correct[2]!;
    s.totalWrongCount = wrong[0]! + wrong[1]! + wrong[2]!;
    s.totalCorrectAvgDuration = avg(times[0]! + times[1]! + times[2]!, s.totalCorrectCount);
    [s.digitAppearCount, s.digitCorrectCount, s.digitWrongCount] = [appear[0]!, correct[0]!, wrong[0]!];
    [s.chineseDigitAppearCount, s.chineseDigitCorrectCount, s.chineseDigitWrongCount] = [appear[1]!, correct[1]!, wrong[1]!];
    [s.photoAppearCount, s.photoCorrectCount, s.photoWrongCount] = [appear[2]!, correct[2]!, wrong[2]!];
    s.digitCorrectAvgDuration = avg(times[0]!, correct[0]!);
    s.chineseDigitCorrectAvgDuration = avg(times[1]!, correct[1]!);
    s.photoCorrectAvgDuration = avg(times[2]!, correct[2]!);
    s.difficulty = row.level;
    s.score = IdentifyAddAndSubtractRule.calGameScore(s.totalCorrectCount, s.totalWrongCount, s.duration, config.calScoreVal);
    return s;
  }

  /**
   * The result of a formal play. A first play (nothing ever stored) is placed by its predicted score;
   * later plays move by right answers. Sets the archive's level and hands the result to `onResult` once.
   */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    level: IdentifyAddAndSubtractLevelModel,
    row: IdentifyAddAndSubtractTrainLevelDataModel,
    archive: IdentifyAddAndSubtractTrainArchivePersonalModel,
    config: IdentifyAddAndSubtractTrainPersonalModel,
    onResult?: (result: VavedErerGameResultModel) => void,
  ): VavedErerGameResultModel {
    const s = IdentifyAddAndSubtractRule.calStatistics(level, row, config);
    const rows = config.levelDataList;
    const change = roundLevelChangeFor(detail, rows, row, s.totalCorrectCount, s.score);
    archive.currentLevel = change.level;
    const result = playResult(detail, s.duration, s.score, change.promotion, s.toJsonText());
    onResult?.(result);
    return result;
  }
}
