/*
 * Checks the configuration model and BoyAndGirlProRule without any view. Random behaviour is
 * tested by running many seeds and reading the generated sentences back into feature and value
 * pairs, which are then compared with the picture's code. The remaining tests use fixed inputs for
 * question times, phrases, level choice and scoring.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { archiveText, testDetail } from '../../../ReceptiveAttention/Common/TestDetail';
import type { BoyAndGirlProQuestionItemModel } from '../Model/BoyAndGirlProQuestionItemModel';
import { BoyAndGirlProTrainLevelDataModel } from '../Model/BoyAndGirlProTrainLevelDataModel';
import { BoyAndGirlProTrainPersonalModel } from '../Model/BoyAndGirlProTrainPersonalModel';
import { BOY_AND_GIRL_PRO_BOYS, BOY_AND_GIRL_PRO_GIRLS, BoyAndGirlProRule } from './BoyAndGirlProRule';
import { fixtureJson, fixtureText, seeds } from '../../../../../Rule/testing/GameTestKit';

/**
 * Parsed once and shared by the tests; those that need altered values start from `fixtureJson`
 * instead.
 */
const config = BoyAndGirlProTrainPersonalModel.fromText(fixtureText('BoyAndGirlPro'));
/**
 * 15000 and 12000 are the two question times that the timing test below expects.
 */
const row = (roundCount: number) => new BoyAndGirlProTrainLevelDataModel(roundCount, 15000, 12000, 8, 4, 1, 0);

/**
 * Maps a phrase back to its feature and value. The feature number is also the position in the
 * comma-separated picture code, where position 0 tells boy from girl. The values have no common
 * sense of yes and no: "0" means no glasses for feature 1 but a hat worn for feature 3.
 */
const PHRASES: Record<string, [number, string]> = {
  没戴眼镜: [1, '0'], 戴着眼镜: [1, '1'], 正在笑: [2, '0'], 没在笑: [2, '1'],
  戴着帽子: [3, '0'], 没戴帽子: [3, '1'], 穿黑衣服: [4, '0'], 穿红衣服: [4, '1'],
};

/** Reads a sentence back: its pronoun and the two (feature, value) statements. */
function parse(sentence: string) {
  // 她没在笑，没戴帽子 gives 她 with [2, "1"] and [3, "1"]. The separator is the full-width comma. A phrase
  // absent from PHRASES becomes undefined and throws once a caller destructures it.
  const pronoun = sentence[0]!;
  const [a, b] = sentence.slice(1).split('，') as [string, string];
  return { pronoun, said: [PHRASES[a]!, PHRASES[b]!] };
}

/**
 * A sentence is true only if its pronoun and both statements fit. For "1,0,1,1,0", 她没在笑，没戴帽子 is
 * true; 他 in its place makes it false, and so does 戴着帽子, because position 3 holds "1".
 */
function isTrue(q: BoyAndGirlProQuestionItemModel, sentence: string): boolean {
  const d = q.questionImg.split(',');
  const { pronoun, said } = parse(sentence);
  return pronoun === (d[0] === '0' ? '他' : '她') && said.every(([f, v]) => d[f] === v);
}

describe('BoyAndGirlPro configuration', () => {
  it('reads the fixture and writes it back in its key order', () => {
    expect(config.toJson()).toEqual(fixtureJson('BoyAndGirlPro'));
    // `toEqual` ignores key order, so the order is compared separately here.
    expect(Object.keys(config.toJson())).toEqual(['levelDataList', 'suggestTipData', 'tryPlayData', 'calScoreVal']);
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual([
      'roundCount', 'countDownOne', 'countDownTwo', 'promotionCount', 'demotionCount', 'level', 'predictScore',
    ]);
  });

  it.each([
    ['a missing key', (j: Record<string, unknown>) => delete j.calScoreVal],
    ['a value of another type', (j: Record<string, unknown>) => (j.calScoreVal = 'ten')],
    ['an empty level table', (j: Record<string, unknown>) => (j.levelDataList = [])],
    ['a negative question count', (j: Record<string, unknown>) => ((j.levelDataList as { roundCount: number }[])[0]!.roundCount = -1)],
  ])('refuses %s', (_what, change) => {
    const json = fixtureJson('BoyAndGirlPro');
    change(json);
    expect(() => BoyAndGirlProTrainPersonalModel.fromJson(json)).toThrow(GameConfigError);
  });

  it('truncates real numbers in a level row', () => {
    const json = fixtureJson('BoyAndGirlPro');
    // Tells cutting from rounding: 15000.9 must become 15000, where rounding would give 15001.
    (json.levelDataList as { countDownOne: number }[])[0]!.countDownOne = 15000.9;
    expect(BoyAndGirlProTrainPersonalModel.fromJson(json).levelDataList[0]!.countDownOne).toBe(15000);
  });
});

describe('BoyAndGirlPro questions', () => {
  // The first three questions take the first time and later ones the second, so five questions
  // give three of 15000 and two of 12000. A count of 0 gives an empty level.
  it.each([
    [0, []],
    [3, [15000, 15000, 15000]],
    [5, [15000, 15000, 15000, 12000, 12000]],
  ])('a play of %i questions has the times %j', (n, times) => {
    expect(BoyAndGirlProRule.calGameData(row(n), seededRandom(1)).itemList.map((q) => q.countDownTime)).toEqual(times);
  });

  it('keeps, over 200 seeds, exactly one true sentence with the right pronoun and one false one with the wrong pronoun', () => {
    // Gathered across all seeds, because one question cannot show that the true sentence turns up
    // in each of the four places.
    const rightPlaces = new Set<number>();
    for (const seed of seeds(200)) {
      for (const q of BoyAndGirlProRule.calGameData(config.levelDataList[0]!, seededRandom(seed)).itemList) {
        expect([...BOY_AND_GIRL_PRO_BOYS, ...BOY_AND_GIRL_PRO_GIRLS]).toContain(q.questionImg);
        expect(q.questionList).toHaveLength(4);
        expect(new Set(q.questionList).size).toBe(4);
        const truths = q.questionList.map((s) => isTrue(q, s));
        expect(truths.filter(Boolean)).toHaveLength(1);
        expect(truths[q.rightAnswer]).toBe(true);
        rightPlaces.add(q.rightAnswer);
        const rightPronoun = q.questionImg[0] === '0' ? '他' : '她';
        const wrongPronoun = q.questionList.filter((s) => s[0] !== rightPronoun);
        expect(wrongPronoun).toHaveLength(1);
        expect(wrongPronoun[0]).not.toBe(q.questionList[q.rightAnswer]);
        // Sorting makes 2,3 and 3,2 the same pair. Four different results mean that no two
        // sentences of a question speak about the same two features, whatever their order.
        const featurePairs = q.questionList.map((s) => parse(s).said.map(([f]) => f).sort().join());
        expect(new Set(featurePairs).size).toBe(4);
        // A new question starts as unanswered, with no time spent.
        expect([q.whetherAnswerRight, q.answerTime]).toEqual([false, 0]);
      }
    }
    expect(rightPlaces).toEqual(new Set([0, 1, 2, 3]));
  });

  it('lets a false sentence state one of its features rightly', () => {
    let halfRight = 0;
    for (const seed of seeds(50)) {
      const q = BoyAndGirlProRule.calHelpQuestionItem(seededRandom(seed));
      const d = q.questionImg.split(',');
      for (const s of q.questionList) {
        if (isTrue(q, s)) continue;
        // Compares just the two statements with the picture; the pronoun plays no part in this
        // count.
        if (parse(s).said.some(([f, v]) => d[f] === v)) halfRight++;
      }
    }
    expect(halfRight).toBeGreaterThan(0);
  });

  it('gives the try-play question a true sentence about smile and hat and no time limit', () => {
    for (const seed of seeds(50)) {
      const q = BoyAndGirlProRule.calHelpQuestionItem(seededRandom(seed));
      expect(q.countDownTime).toBe(0);
      // Features 2 and 3 are smile and hat. Sorting accepts them in either order.
      expect(parse(q.questionList[q.rightAnswer]!).said.map(([f]) => f).sort()).toEqual([2, 3]);
    }
  });

  it('says "1,0,1,1,0" truly about smile and hat as 她没在笑，没戴帽子 in either order', () => {
    // Each list holds a single picture, so the coin alone decides which one is used. The girl's
    // positions 2 and 3 both hold "1", which read 没在笑 and 没戴帽子.
    const q = BoyAndGirlProRule.calQuestionItem(['0,0,0,0,0'], ['1,0,1,1,0'], [[1, 2], [1, 3], [1, 4], [2, 3]], 0, {
      next: () => 0.2, // the coin shows a girl
    });
    expect(q.questionImg).toBe('1,0,1,1,0');
    expect(['她没在笑，没戴帽子', '她没戴帽子，没在笑']).toContain(q.questionList[q.rightAnswer]);
  });

  // Covers the four features with both values. PHRASES repeats this table in reverse, so a changed
  // wording has to be changed in both.
  it.each([
    [1, '0', '没戴眼镜'], [1, '1', '戴着眼镜'], [2, '0', '正在笑'], [2, '1', '没在笑'],
    [3, '0', '戴着帽子'], [3, '1', '没戴帽子'], [4, '0', '穿黑衣服'], [4, '1', '穿红衣服'],
  ])('feature %i value %s reads %s', (f, v, text) => {
    expect(BoyAndGirlProRule._getQuestionOptionText(f, v)).toBe(text);
  });
});

describe('BoyAndGirlPro play', () => {
  // With no stored archive, play starts at level 1. A stored 40 lies past the end of the table and
  // falls back to level 10.
  it('plays the row of the stored level, clamped into the table', () => {
    const at = (text: string | null) => BoyAndGirlProRule.levelRow(config, BoyAndGirlProRule.readArchive(testDetail('BoyAndGirlPro', text), config));
    expect(at(null).level).toBe(1);
    expect(at(archiveText({ currentLevel: 4 })).level).toBe(4);
    expect(at(archiveText({ currentLevel: 40 })).level).toBe(10);
  });

  it('scores the answered play and moves the level', () => {
    const row3 = config.levelDataList[2]!;
    const level = BoyAndGirlProRule.calGameData(row3, seededRandom(4));
    // Eight right answers and the rest wrong, at 2000 ms each; the expected 20000 ms is therefore
    // ten answers.
    level.itemList.forEach((q, i) => {
      q.whetherAnswerRight = i < 8;
      q.answerTime = 2000;
    });
    // Kept in a variable because scoring changes this object: it goes in at level 3 and is
    // expected to hold level 4 afterwards.
    const archive = BoyAndGirlProRule.readArchive(testDetail('BoyAndGirlPro', archiveText({ currentLevel: 3 })), config);
    const result = BoyAndGirlProRule.calGameResultAndStatisticsData(
      testDetail('BoyAndGirlPro', archiveText({ currentLevel: 3 })), level, row3, config, archive,
    );
    // n = 6, 36 / 20 × 10 = 18
    expect(result.resultDataParam.resultData.trainingScore).toBe(18);
    expect(result.resultDataParam.resultData.trainingDuration).toBe(20000);
    expect([archive.currentLevel, result.promotionType]).toEqual([4, 1]);
    // The text to be stored carries the moved level and nothing else.
    expect(archive.toJsonText()).toBe('{"currentLevel":4}');
  });
});
