import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GenerationFailedError } from '../../../../../Rule/GameConfigError';
import { randomInt, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { questionTimes } from '../../Common/CountDownRule';
import { buildGameResult } from '../../Common/GameResult';
import { meanRounded, roundLevelScore } from '../../Common/LevelSchemes';
import { DigitalAndWordLevelModel } from '../Model/DigitalAndWordLevelModel';
import { DigitalAndWordQuestionItemModel, type DigitalAndWordQuestionType } from '../Model/DigitalAndWordQuestionItemModel';
import { DigitalAndWordTrainArchivePersonalModel } from '../Model/DigitalAndWordTrainArchivePersonalModel';
import { DigitalAndWordTrainDataStatisticsModel } from '../Model/DigitalAndWordTrainDataStatisticsModel';
import type { DigitalAndWordTrainLevelDataModel } from '../Model/DigitalAndWordTrainLevelDataModel';
import type { DigitalAndWordTrainPersonalModel } from '../Model/DigitalAndWordTrainPersonalModel';
import { readArchiveLevel } from '../../../../../Rule/LevelArchive';
import { roundLevelChangeFor } from '../../../../../Rule/RoundLevels';

const CODE = 'DigitalAndWord';
const K = 0;

/** Letter indices of a, e, i, o, u. */
const VOWELS = new Set([0, 4, 8, 14, 20]);
/** The small l, the capital I and the capital O look like digits, so a card never shows them. */
const LOOK_ALIKES = new Set(['small_11', 'big_8', 'big_14']);
/** The look-alike redraw succeeds with probability 49/52 each time; this many failures in a row mean a broken source. */
const MAX_REDRAWS = 200;

/** The rules of DigitalAndWord: yes or no on whether a card's number is odd or even, its letter a vowel or not. */
export class DigitalAndWordTrainRule {
  /** The archive of the next play: its "level", 1 without one, clamped into the level table. */
  static readArchive(
    detail: VavedErerGameTrainDetailModel,
    config: DigitalAndWordTrainPersonalModel,
  ): DigitalAndWordTrainArchivePersonalModel {
    return new DigitalAndWordTrainArchivePersonalModel(
      readArchiveLevel(CODE, detail.gameTrainingArchive.frontEndTrainingArchive, 'level', config.levelDataList.length),
    );
  }

  static levelRow(config: DigitalAndWordTrainPersonalModel, archive: DigitalAndWordTrainArchivePersonalModel): DigitalAndWordTrainLevelDataModel {
    return config.levelDataList[archive.level - 1]!;
  }

  /** The play's questions in asking order. */
  static calGameData(row: DigitalAndWordTrainLevelDataModel, rnd: RandomSource = systemRandom): DigitalAndWordLevelModel {
    const times = questionTimes(row.questionCount, row.startRule, row.countDownMiddle, row.endRule);
    return new DigitalAndWordLevelModel(times.map((t) => DigitalAndWordTrainRule._calQuestionItem(t, rnd)));
  }

  /** One try-play question, without a count-down. */
  static calTryGameData(rnd: RandomSource = systemRandom): DigitalAndWordQuestionItemModel {
    return DigitalAndWordTrainRule._calQuestionItem(-1, rnd);
  }

  /** One card; draws in this order: type, number, letter, case (redrawn together on a look-alike), place. */
  static _calQuestionItem(questionTime: number, rnd: RandomSource = systemRandom): DigitalAndWordQuestionItemModel {
    const type = randomInt(rnd, 4) as DigitalAndWordQuestionType;
    const number = randomInt(rnd, 99) + 1;
    let letter = randomInt(rnd, 26);
    let letterCase = randomInt(rnd, 2) === 1 ? 'big_' : 'small_';
    let redraws = 0;
    while (LOOK_ALIKES.has(letterCase + letter)) {
      if (++redraws > MAX_REDRAWS) throw new GenerationFailedError(CODE, 'a card letter', MAX_REDRAWS);
      letter = randomInt(rnd, 26);
      letterCase = randomInt(rnd, 2) === 1 ? 'big_' : 'small_';
    }
    const position = randomInt(rnd, 4);
    const rightResult = DigitalAndWordTrainRule.rightResultOf(type, number, letter);
    return new DigitalAndWordQuestionItemModel(type, `${number}-${letterCase}${letter}`, questionTime, position, rightResult);
  }

  /** "yes" when the card's number or letter is of the asked kind. */
  static rightResultOf(type: DigitalAndWordQuestionType, number: number, letter: number): 'yes' | 'no' {
    const odd = number % 2 === 1;
    const vowel = VOWELS.has(letter);
    const yes = (type === 0 && odd) || (type === 1 && !odd) || (type === 2 && vowel) || (type === 3 && !vowel);
    return yes ? 'yes' : 'no';
  }

  /** Records an answer ("yes", "no", or "-1" for a time-out) and tells whether it was right. */
  static answer(question: DigitalAndWordQuestionItemModel, answer: string, answerTimeMs: number): boolean {
    question.answerResult = answer;
    question.answerTime = answerTimeMs;
    return question.isRight;
  }

  static calStatistics(
    levelModel: DigitalAndWordLevelModel,
    row: DigitalAndWordTrainLevelDataModel,
    config: DigitalAndWordTrainPersonalModel,
  ): DigitalAndWordTrainDataStatisticsModel {
    const stats = new DigitalAndWordTrainDataStatisticsModel();
    const sums = [0, 0, 0, 0];
    for (const q of levelModel.itemList) {
      const g = stats.groups[q.questionType]!;
      const time = Math.max(q.answerTime, 0);
      g.appearCount += 1;
      if (q.isRight) {
        g.correctCount += 1;
        sums[q.questionType]! += time;
      } else {
        g.wrongCount += 1;
      }
      stats.duration += time;
    }
    stats.difficulty = row.level;
    stats.totalAppearCount = levelModel.itemList.length;
    stats.groups.forEach((g, i) => {
      stats.totalCorrectCount += g.correctCount;
      stats.totalWrongCount += g.wrongCount;
      g.correctAvgDuration = meanRounded(sums[i]!, g.correctCount);
    });
    stats.totalCorrectAvgDuration = meanRounded(sums.reduce((a, b) => a + b, 0), stats.totalCorrectCount);
    stats.score = roundLevelScore(stats.totalCorrectCount, stats.totalWrongCount, K, stats.duration, config.calScoreVal);
    return stats;
  }

  /**
   * The result of a play; writes the new "level" into `archive` (placement on the first play, else the right
   * count against the played row). Passed to `onResult` once, synchronously, and returned.
   */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    levelModel: DigitalAndWordLevelModel,
    row: DigitalAndWordTrainLevelDataModel,
    config: DigitalAndWordTrainPersonalModel,
    archive: DigitalAndWordTrainArchivePersonalModel,
    onResult?: (result: VavedErerGameResultModel) => void,
  ): VavedErerGameResultModel {
    const stats = DigitalAndWordTrainRule.calStatistics(levelModel, row, config);
    const change = roundLevelChangeFor(detail, config.levelDataList, row, stats.totalCorrectCount, stats.score);
    archive.level = change.level;
    const result = buildGameResult(detail, stats.duration, stats.score, change.promotion, stats.toJsonText());
    onResult?.(result);
    return result;
  }
}
