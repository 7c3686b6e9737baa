import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { pickOne, randomInt, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { questionTimes } from '../../Common/CountDownRule';
import { buildGameResult } from '../../Common/GameResult';
import { meanRounded, roundLevelScore } from '../../Common/LevelSchemes';
import { BoyAndGirlDataSourceModel } from '../Model/BoyAndGirlDataSourceModel';
import { BoyAndGirlLevelModel } from '../Model/BoyAndGirlLevelModel';
import { BoyAndGirlQuestionItemModel } from '../Model/BoyAndGirlQuestionItemModel';
import { BoyAndGirlTrainArchivePersonalModel } from '../Model/BoyAndGirlTrainArchivePersonalModel';
import { BoyAndGirlTrainDataStatisticsModel, type BoyAndGirlGroup } from '../Model/BoyAndGirlTrainDataStatisticsModel';
import type { BoyAndGirlTrainLevelDataModel } from '../Model/BoyAndGirlTrainLevelDataModel';
import type { BoyAndGirlTrainPersonalModel } from '../Model/BoyAndGirlTrainPersonalModel';
import { readArchiveLevel } from '../../../../../Rule/LevelArchive';
import { roundLevelChangeFor } from '../../../../../Rule/RoundLevels';

const CODE = 'BoyAndGirl';

/** Round levels with K = 0; the level moves on the count of right answers. */
const K = 0;

/** The rules of BoyAndGirl: yes or no on a feature of the boy or the girl card that a sign names. */
export class BoyAndGirlTrainRule {
  /** The archive of the next play: its "currentLevel", 1 without one, clamped into the level table. */
  static readArchive(
    detail: VavedErerGameTrainDetailModel,
    config: BoyAndGirlTrainPersonalModel,
  ): BoyAndGirlTrainArchivePersonalModel {
    const archive = detail.gameTrainingArchive.frontEndTrainingArchive;
    return new BoyAndGirlTrainArchivePersonalModel(
      readArchiveLevel(CODE, archive, 'currentLevel', config.levelDataList.length),
    );
  }

  /** The row a play at the archive's level uses. */
  static levelRow(config: BoyAndGirlTrainPersonalModel, archive: BoyAndGirlTrainArchivePersonalModel): BoyAndGirlTrainLevelDataModel {
    return config.levelDataList[archive.currentLevel - 1]!;
  }

  /** The play's questions in asking order, each with its count-down from the row's three time rules. */
  static calGameData(
    row: BoyAndGirlTrainLevelDataModel,
    dataSource: BoyAndGirlDataSourceModel,
    rnd: RandomSource = systemRandom,
  ): BoyAndGirlLevelModel {
    const times = questionTimes(row.questionCount, row.startRule, row.countDownMiddle, row.endRule);
    return new BoyAndGirlLevelModel(times.map((t) => BoyAndGirlTrainRule._calQuestionItemModel(dataSource, t, rnd)));
  }

  /** One try-play question: no count-down (time −1). */
  static calTryGameData(config: BoyAndGirlTrainPersonalModel, rnd: RandomSource = systemRandom): BoyAndGirlQuestionItemModel {
    return BoyAndGirlTrainRule._calQuestionItemModel(config.dataSource, -1, rnd);
  }

  /**
   * One question, drawn afresh from the banks in this order: sign, sign place, side, boy card, girl card.
   * Both children stand in the card pair next to the sign, on opposite sides.
   */
  static _calQuestionItemModel(
    dataSource: BoyAndGirlDataSourceModel,
    questionTime: number,
    rnd: RandomSource = systemRandom,
  ): BoyAndGirlQuestionItemModel {
    const sign = pickOne(rnd, dataSource.questionItemList);
    const questionPos = randomInt(rnd, 2);
    const side = randomInt(rnd, 2);
    const boy = pickOne(rnd, dataSource.boyItemList);
    const girl = pickOne(rnd, dataSource.girlItemList);
    const rightResult = BoyAndGirlTrainRule.rightResultOf(sign, boy, girl);
    const boyPos = questionPos === 0 ? side : side + 2;
    const girlPos = questionPos === 0 ? 1 - side : 3 - side;
    return new BoyAndGirlQuestionItemModel(sign, questionTime, questionPos, boyPos, girlPos, boy, girl, rightResult);
  }

  /**
   * "yes" when the asked child's card holds "yes" followed by the sign's feature (letter case ignored). The
   * sign's second part names the child: one containing "boy" asks about the boy, any other about the girl.
   */
  static rightResultOf(sign: string, boyCard: string, girlCard: string): 'yes' | 'no' {
    const parts = sign.split('_');
    const asked = parts[1]!.includes('boy') ? boyCard : girlCard;
    return asked.toLowerCase().includes(`yes${parts[2]!.toLowerCase()}`) ? 'yes' : 'no';
  }

  /** The statistics group of a sign (exact case, first match wins). */
  static groupOf(sign: string): BoyAndGirlGroup {
    if (sign.includes('glass')) return 'glasses';
    if (sign.includes('cap')) return 'hat';
    if (sign.includes('smile')) return 'laugh';
    if (sign.includes('blackClothes')) return 'blackClothes';
    return 'redClothes';
  }

  /** Records an answer ("yes", "no", or "-1" for a time-out) and tells whether it was right. */
  static answer(question: BoyAndGirlQuestionItemModel, answer: string, answerTimeMs: number): boolean {
    question.answerResult = answer;
    question.answerTime = answerTimeMs;
    return question.isRight;
  }

  /** The statistics of a finished play (its score included). */
  static calStatistics(
    levelModel: BoyAndGirlLevelModel,
    row: BoyAndGirlTrainLevelDataModel,
    config: BoyAndGirlTrainPersonalModel,
  ): BoyAndGirlTrainDataStatisticsModel {
    const stats = new BoyAndGirlTrainDataStatisticsModel();
    const sums: Record<string, number> = {};
    let totalSum = 0;
    for (const q of levelModel.itemList) {
      const g = BoyAndGirlTrainRule.groupOf(q.questionIndex);
      const s = stats.groups[g];
      const time = Math.max(q.answerTime, 0);
      s.appearCount += 1;
      if (q.isRight) {
        s.correctCount += 1;
        sums[g] = (sums[g] ?? 0) + time;
        totalSum += time;
      } else {
        s.wrongCount += 1;
      }
      stats.duration += time;
    }
    stats.difficulty = row.level;
    stats.totalAppearCount = levelModel.itemList.length;
    for (const [g, s] of Object.entries(stats.groups)) {
      stats.totalCorrectCount += s.correctCount;
      stats.totalWrongCount += s.wrongCount;
      s.correctAvgDuration = meanRounded(sums[g] ?? 0, s.correctCount);
    }
    stats.totalCorrectAvgDuration = meanRounded(totalSum, stats.totalCorrectCount);
    stats.score = roundLevelScore(stats.totalCorrectCount, stats.totalWrongCount, K, stats.duration, config.calScoreVal);
    return stats;
  }

  /**
   * The result of a play: statistics, score, the new level (placement on the first play, else the right
   * count against the played row) written into `archive`, and the promotion flag. The result goes to
   * `onResult` once, synchronously, and is also returned.
   */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    levelModel: BoyAndGirlLevelModel,
    row: BoyAndGirlTrainLevelDataModel,
    config: BoyAndGirlTrainPersonalModel,
    archive: BoyAndGirlTrainArchivePersonalModel,
    onResult?: (result: VavedErerGameResultModel) => void,
  ): VavedErerGameResultModel {
    const stats = BoyAndGirlTrainRule.calStatistics(levelModel, row, config);
    const change = roundLevelChangeFor(detail, config.levelDataList, row, stats.totalCorrectCount, stats.score);
    archive.currentLevel = change.level;
    const result = buildGameResult(detail, stats.duration, stats.score, change.promotion, stats.toJsonText());
    onResult?.(result);
    return result;
  }
}
