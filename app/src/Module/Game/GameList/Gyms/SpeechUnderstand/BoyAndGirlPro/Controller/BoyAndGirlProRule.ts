import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { pickOne, randomBool, randomInt, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { readRoundArchiveLevel, roundLevelGameResult, roundLevelRowOf } from '../../Common/SpeechGameResult';
import { BoyAndGirlProArchivePersonalModel } from '../Model/BoyAndGirlProArchivePersonalModel';
import { BoyAndGirlProLevelModel } from '../Model/BoyAndGirlProLevelModel';
import { BoyAndGirlProQuestionItemModel } from '../Model/BoyAndGirlProQuestionItemModel';
import type { BoyAndGirlProTrainLevelDataModel } from '../Model/BoyAndGirlProTrainLevelDataModel';
import type { BoyAndGirlProTrainPersonalModel } from '../Model/BoyAndGirlProTrainPersonalModel';

const CODE = 'BoyAndGirlPro';

/** A pair of features 1..4 that one sentence speaks of. */
export type FeaturePair = readonly [number, number];

/** The 16 codes of one gender, the four feature digits counting up as a binary number. */
function codesOf(gender: string): string[] {
  return Array.from({ length: 16 }, (_, n) => [gender, (n >> 3) & 1, (n >> 2) & 1, (n >> 1) & 1, n & 1].join(','));
}

/** The picture codes of the boys and of the girls; each code is also its picture's image name. */
export const BOY_AND_GIRL_PRO_BOYS: readonly string[] = codesOf('0');
export const BOY_AND_GIRL_PRO_GIRLS: readonly string[] = codesOf('1');
export const BOY_AND_GIRL_PRO_PAIRS: readonly FeaturePair[] = [[1, 2], [1, 3], [1, 4], [2, 3], [2, 4], [3, 4]];

/** How many questions take the first, longer answer time. */
const FIRST_TIMED = 3;

/**
 * The rules of BoyAndGirlPro: a child's picture fixed by gender and four two-valued features, and four
 * sentences about two features each, exactly one of them true. Levels follow the round scheme.
 */
export class BoyAndGirlProRule {
  /** The questions of one play at a level row; the feature pairs are reshuffled for every question. */
  static calGameData(row: BoyAndGirlProTrainLevelDataModel, rnd: RandomSource = systemRandom): BoyAndGirlProLevelModel {
    const boys = BOY_AND_GIRL_PRO_BOYS.slice();
    const girls = BOY_AND_GIRL_PRO_GIRLS.slice();
    const pairs = BOY_AND_GIRL_PRO_PAIRS.slice();
    const items: BoyAndGirlProQuestionItemModel[] = [];
    for (let i = 0; i < row.roundCount; i++) {
      pairs.splice(0, pairs.length, ...shuffled(rnd, pairs));
      const time = i < FIRST_TIMED ? row.countDownOne : row.countDownTwo;
      items.push(BoyAndGirlProRule.calQuestionItem(boys, girls, pairs, time, rnd));
    }
    return new BoyAndGirlProLevelModel(items);
  }

  /**
   * One question. Statements 0..2 speak of the first three pairs and state at least one of their two
   * features wrongly; statement 3 speaks of the fourth pair truly. One of the false ones also carries the
   * wrong pronoun. The four are then shuffled and `rightAnswer` follows the true one.
   */
  static calQuestionItem(
    boyCodes: readonly string[],
    girlCodes: readonly string[],
    pairs: readonly FeaturePair[],
    countDownTime: number,
    rnd: RandomSource = systemRandom,
  ): BoyAndGirlProQuestionItemModel {
    const code = randomBool(rnd) ? pickOne(rnd, girlCodes) : pickOne(rnd, boyCodes);
    const digits = code.split(',');
    const statements: [string, string][] = [];
    for (let k = 0; k < 4; k++) {
      const [p, q] = pairs[k]!;
      const truth = `${digits[p]},${digits[q]}`;
      const stated = k < 3 ? pickOne(rnd, ['0,0', '0,1', '1,0', '1,1'].filter((v) => v !== truth)) : truth;
      const [vp, vq] = stated.split(',') as [string, string];
      statements.push([BoyAndGirlProRule._getQuestionOptionText(p, vp), BoyAndGirlProRule._getQuestionOptionText(q, vq)]);
    }
    const right = digits[0] === '0' ? '他' : '她';
    const wrong = digits[0] === '0' ? '她' : '他';
    const w = randomInt(rnd, 3);
    const texts = statements.map(([a, b], k) => {
      const [first, second] = randomBool(rnd) ? [a, b] : [b, a];
      return `${k === w ? wrong : right}${first}，${second}`;
    });
    const trueText = texts[3]!;
    const list = shuffled(rnd, texts);
    return new BoyAndGirlProQuestionItemModel(code, list, list.indexOf(trueText), countDownTime);
  }

  /** The phrase of a feature value, exactly as the sentences use it. */
  static _getQuestionOptionText(feature: number, value: string): string {
    switch (feature) {
      case 1:
        return value === '0' ? '没戴眼镜' : '戴着眼镜';
      case 2:
        return value === '0' ? '正在笑' : '没在笑';
      case 3:
        return value === '0' ? '戴着帽子' : '没戴帽子';
      default:
        return value === '0' ? '穿黑衣服' : '穿红衣服';
    }
  }

  /** The try-play question: the pairs unshuffled, so its true sentence speaks of smile and hat; no time limit. */
  static calHelpQuestionItem(rnd: RandomSource = systemRandom): BoyAndGirlProQuestionItemModel {
    return BoyAndGirlProRule.calQuestionItem(BOY_AND_GIRL_PRO_BOYS, BOY_AND_GIRL_PRO_GIRLS, BOY_AND_GIRL_PRO_PAIRS, 0, rnd);
  }

  /** Records the answer on sentence `index` (null: the time ran out) after `answerTimeMs`; whether it was right. */
  static answer(question: BoyAndGirlProQuestionItemModel, index: number | null, answerTimeMs: number): boolean {
    question.whetherAnswerRight = index === question.rightAnswer;
    question.answerTime = answerTimeMs;
    return question.whetherAnswerRight;
  }

  /** The archive at the start of a play: its level, 1 without one, clamped into the level table. */
  static readArchive(detail: VavedErerGameTrainDetailModel, config: BoyAndGirlProTrainPersonalModel): BoyAndGirlProArchivePersonalModel {
    return new BoyAndGirlProArchivePersonalModel(readRoundArchiveLevel(CODE, detail, config.levelDataList.length));
  }

  /** The row the play uses. */
  static levelRow(config: BoyAndGirlProTrainPersonalModel, archive: BoyAndGirlProArchivePersonalModel): BoyAndGirlProTrainLevelDataModel {
    return roundLevelRowOf(config.levelDataList, archive);
  }

  /** The round-level result of the play; sets the archive's `currentLevel`. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    levelModel: BoyAndGirlProLevelModel,
    row: BoyAndGirlProTrainLevelDataModel,
    config: BoyAndGirlProTrainPersonalModel,
    archive: BoyAndGirlProArchivePersonalModel,
  ): VavedErerGameResultModel {
    return roundLevelGameResult(detail, levelModel.itemList, row, config.levelDataList, config.calScoreVal, archive);
  }
}
