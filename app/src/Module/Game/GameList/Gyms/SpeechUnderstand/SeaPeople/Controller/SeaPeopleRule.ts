import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GenerationFailedError } from '../../../../../Rule/GameConfigError';
import { randomBool, randomInt, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { readRoundArchiveLevel, roundLevelGameResult, roundLevelRowOf } from '../../Common/SpeechGameResult';
import { SeaPeopleArchivePersonalModel } from '../Model/SeaPeopleArchivePersonalModel';
import { SeaPeopleLevelModel } from '../Model/SeaPeopleLevelModel';
import { SeaPeopleQuestionItemModel } from '../Model/SeaPeopleQuestionItemModel';
import type { SeaPeopleTrainLevelDataModel } from '../Model/SeaPeopleTrainLevelDataModel';
import type { SeaPeopleTrainPersonalModel } from '../Model/SeaPeopleTrainPersonalModel';

const CODE = 'SeaPeople';

/** Questions 1 and 2 take the first answer time. */
const FIRST_TIMED = 2;

/**
 * The similarity groups, most similar first: each pattern keeps the listed positions of the target's code
 * (0 gender, 1 glasses, 2 hair, 3 clothes). What no pattern takes forms the last group.
 */
const GROUP_PATTERNS: readonly (readonly (readonly number[])[])[] = [
  [[0, 1, 2], [0, 1, 3], [0, 2, 3], [1, 2, 3]],
  [[0, 1], [0, 2], [0, 3], [1, 2], [1, 3], [2, 3]],
  [[0], [1], [2], [3]],
];

/** People taken from groups 3, 2, 1 and 0: [of the target's gender, of the other gender]. */
const QUOTAS: readonly (readonly [number, number])[] = [[2, 1], [2, 1], [1, 2], [0, 2]];

const HAIR = ['红头发', '黑头发', '黄头发'];
const NOT_CLOTHES = ['没有穿红色衣服', '没有穿黑色衣服', '没有穿蓝色衣服'];
const NOT_HAIR = ['不是红头发', '不是黑头发', '不是黄头发'];
const CLOTHES = ['穿着红色衣服', '穿着黑色衣服', '穿着蓝色衣服'];

/** The 36 person codes "gender,glasses,hair,clothes", gender changing slowest, clothes fastest. */
export function seaPeopleCodeList(): string[] {
  const codes: string[] = [];
  for (let g = 0; g < 2; g++) for (let gl = 0; gl < 2; gl++) for (let h = 0; h < 3; h++) for (let c = 0; c < 3; c++) codes.push(`${g},${gl},${h},${c}`);
  return codes;
}

/**
 * The rules of SeaPeople: a sentence names a man or woman by glasses, hair and clothes, one colour given as
 * a negation, and exactly one of twelve people fits it. Levels follow the round scheme.
 */
export class SeaPeopleRule {
  /** The questions of one play at a level row. */
  static calGameData(row: SeaPeopleTrainLevelDataModel, rnd: RandomSource = systemRandom): SeaPeopleLevelModel {
    const codes = seaPeopleCodeList();
    const items: SeaPeopleQuestionItemModel[] = [];
    for (let i = 0; i < row.roundCount; i++) {
      items.push(SeaPeopleRule.calQuestionItem(codes, i < FIRST_TIMED ? row.countDownOne : row.countDownTwo, rnd));
    }
    return new SeaPeopleLevelModel(items);
  }

  /**
   * One question. A target and its twin agree in gender, glasses and one colour and avoid one value x of
   * the other colour; the sentence names x as a negation, so only they fit, and the twin is never shown.
   * The eleven others come from the similarity groups by fixed quotas: six men and six women in all.
   * `codeList` is left unchanged.
   */
  static calQuestionItem(codeList: readonly string[], countDownTime: number, rnd: RandomSource = systemRandom): SeaPeopleQuestionItemModel {
    const gender = randomBool(rnd) ? 0 : 1;
    const glasses = randomBool(rnd) ? 0 : 1;
    const hairFixed = randomBool(rnd);
    const fixed = randomInt(rnd, 3);
    const x = randomInt(rnd, 3);
    const [v1, v2] = [0, 1, 2].filter((v) => v !== x) as [number, number];
    const pair = hairFixed
      ? [`${gender},${glasses},${fixed},${v1}`, `${gender},${glasses},${fixed},${v2}`]
      : [`${gender},${glasses},${v1},${fixed}`, `${gender},${glasses},${v2},${fixed}`];
    const [target, twin] = randomBool(rnd) ? [pair[0]!, pair[1]!] : [pair[1]!, pair[0]!];

    let pool = codeList.filter((c) => c !== target && c !== twin);
    const t = target.split(',');
    const groups: string[][] = GROUP_PATTERNS.map((patterns) => {
      const group: string[] = [];
      for (const kept of patterns) {
        const matched = pool.filter((c) => {
          const d = c.split(',');
          return kept.every((p) => d[p] === t[p]);
        });
        group.push(...matched);
        pool = pool.filter((c) => !matched.includes(c));
      }
      return group;
    });
    groups.push(pool);

    const options = [target];
    groups.forEach((group, g) => {
      const quota = [QUOTAS[g]![0], QUOTAS[g]![1]];
      for (const code of group) {
        if (quota[0] === 0 && quota[1] === 0) break;
        const side = code[0] === target[0] ? 0 : 1;
        if (quota[side]! > 0) {
          options.push(code);
          quota[side]!--;
        }
      }
      if (quota[0]! > 0 || quota[1]! > 0) throw new GenerationFailedError(CODE, 'the people of a question', 1);
    });
    const list = shuffled(rnd, options);

    const tw = twin.split(',');
    const varying = hairFixed ? 3 : 2;
    const negated = [0, 1, 2].find((v) => v !== Number(t[varying]) && v !== Number(tw[varying]))!;
    const phrases = shuffled(rnd, [
      glasses === 0 ? '戴眼镜' : '没戴眼镜',
      hairFixed ? HAIR[fixed]! : NOT_HAIR[negated]!,
      hairFixed ? NOT_CLOTHES[negated]! : CLOTHES[fixed]!,
    ]);
    const text = `找出那个${phrases[0]}，${phrases[1]}且${phrases[2]}的${gender === 0 ? '男人' : '女人'}`;
    return new SeaPeopleQuestionItemModel(text, list, list.indexOf(target), countDownTime);
  }

  /** Records the answer on cell `index` (null: the time ran out) after `answerTimeMs`; whether it was right. */
  static answer(question: SeaPeopleQuestionItemModel, index: number | null, answerTimeMs: number): boolean {
    question.whetherAnswerRight = index === question.rightAnswer;
    question.answerTime = answerTimeMs;
    return question.whetherAnswerRight;
  }

  /** The archive at the start of a play: its level, 1 without one, clamped into the level table. */
  static readArchive(detail: VavedErerGameTrainDetailModel, config: SeaPeopleTrainPersonalModel): SeaPeopleArchivePersonalModel {
    return new SeaPeopleArchivePersonalModel(readRoundArchiveLevel(CODE, detail, config.levelDataList.length));
  }

  /** The row the play uses. */
  static levelRow(config: SeaPeopleTrainPersonalModel, archive: SeaPeopleArchivePersonalModel): SeaPeopleTrainLevelDataModel {
    return roundLevelRowOf(config.levelDataList, archive);
  }

  /** The round-level result of the play; sets the archive's `currentLevel`. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    levelModel: SeaPeopleLevelModel,
    row: SeaPeopleTrainLevelDataModel,
    config: SeaPeopleTrainPersonalModel,
    archive: SeaPeopleArchivePersonalModel,
  ): VavedErerGameResultModel {
    return roundLevelGameResult(detail, levelModel.itemList, row, config.levelDataList, config.calScoreVal, archive);
  }
}
