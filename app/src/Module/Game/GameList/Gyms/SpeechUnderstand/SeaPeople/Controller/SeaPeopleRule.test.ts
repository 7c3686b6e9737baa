/*
 * Tests SeaPeople from configuration text to play result. The question tests don't compare fixed
 * outputs: they read the generated sentence back into a predicate over person codes and check the
 * drawn people against it over many seeds. Counts and order are compared with the full list of 36
 * codes, which stands for the whole population.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { archiveText, testDetail } from '../../../ReceptiveAttention/Common/TestDetail';
import type { SeaPeopleQuestionItemModel } from '../Model/SeaPeopleQuestionItemModel';
import { SeaPeopleTrainLevelDataModel } from '../Model/SeaPeopleTrainLevelDataModel';
import { SeaPeopleTrainPersonalModel } from '../Model/SeaPeopleTrainPersonalModel';
import { SeaPeopleRule, seaPeopleCodeList } from './SeaPeopleRule';
import { fixtureJson, fixtureText, seeds } from '../../../../../Rule/testing/GameTestKit';

const config = SeaPeopleTrainPersonalModel.fromText(fixtureText('SeaPeople'));
/**
 * Only the first three values matter to `calGameData`: the number of questions, the time of
 * questions 1 and 2, and the time of the later ones.
 */
const row = (roundCount: number) => new SeaPeopleTrainLevelDataModel(roundCount, 20000, 16000, 6, 3, 1, 0);

/** Reads the sentence back into a test of a person code. */
function fits(sentence: string): (code: string) => boolean {
  // The three phrases are shuffled when the sentence is built, so each is recognised by its
  // wording and not by its place.
  const m = /^找出那个(.+)，(.+)且(.+)的(男人|女人)$/.exec(sentence);
  expect(m).not.toBeNull();
  const phrases = [m![1]!, m![2]!, m![3]!];
  const gender = m![4] === '男人' ? '0' : '1';
  const tests = phrases.map((p) => {
    if (p === '戴眼镜') return (d: string[]) => d[1] === '0';
    if (p === '没戴眼镜') return (d: string[]) => d[1] === '1';
    const hair = ['红头发', '黑头发', '黄头发'].indexOf(p);
    if (hair >= 0) return (d: string[]) => d[2] === String(hair);
    const notHair = ['不是红头发', '不是黑头发', '不是黄头发'].indexOf(p);
    if (notHair >= 0) return (d: string[]) => d[2] !== String(notHair);
    const clothes = ['穿着红色衣服', '穿着黑色衣服', '穿着蓝色衣服'].indexOf(p);
    if (clothes >= 0) return (d: string[]) => d[3] === String(clothes);
    const notClothes = ['没有穿红色衣服', '没有穿黑色衣服', '没有穿蓝色衣服'].indexOf(p);
    // This is the last family of phrases, so a wording known to none of them gives -1 and fails
    // here.
    expect(notClothes).toBeGreaterThanOrEqual(0);
    return (d: string[]) => d[3] !== String(notClothes);
  });
  return (code) => {
    const d = code.split(',');
    return d[0] === gender && tests.every((t) => t(d));
  };
}

/**
 * Counts the positions where two codes agree: "0,1,2,0" and "0,0,2,1" share gender and hair, which
 * gives 2.
 */
const shared = (a: string, b: string) => a.split(',').filter((v, i) => v === b.split(',')[i]).length;

describe('SeaPeople configuration', () => {
  it('reads the fixture and writes it back in its key order', () => {
    expect(config.toJson()).toEqual(fixtureJson('SeaPeople'));
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(config.toJson())).toEqual(['levelDataList', 'suggestTipData', 'tryPlayData', 'calScoreVal']);
  });

  it.each([
    ['a missing key', (j: Record<string, unknown>) => delete j.suggestTipData],
    ['a row key missing', (j: Record<string, unknown>) => delete (j.levelDataList as Record<string, unknown>[])[0]!.predictScore],
    ['a list where an object belongs', (j: Record<string, unknown>) => (j.tryPlayData = [])],
  ])('refuses %s', (_what, change) => {
    const json = fixtureJson('SeaPeople');
    change(json);
    expect(() => SeaPeopleTrainPersonalModel.fromJson(json)).toThrow(GameConfigError);
  });
});

describe('SeaPeople questions', () => {
  it('lists the 36 codes gender slowest, clothes fastest', () => {
    const codes = seaPeopleCodeList();
    expect(codes).toHaveLength(36);
    expect(codes.slice(0, 4)).toEqual(['0,0,0,0', '0,0,0,1', '0,0,0,2', '0,0,1,0']);
    expect(codes[35]).toBe('1,1,2,2');
  });

  // The cases cover an empty play, one that ends at the switch of times, and one that passes it:
  // with 4 questions, indexes 0 and 1 get 20000 and indexes 2 and 3 get 16000.
  it.each([
    [0, []],
    [2, [20000, 20000]],
    [4, [20000, 20000, 16000, 16000]],
  ])('a play of %i questions has the times %j', (n, times) => {
    expect(SeaPeopleRule.calGameData(row(n), seededRandom(2)).itemList.map((q) => q.countDownTime)).toEqual(times);
  });

  it('keeps, over 200 seeds, twelve different people, six of each gender, exactly one fitting the sentence', () => {
    const codes = seaPeopleCodeList();
    const seen = { hairFixed: 0, clothesFixed: 0 };
    for (const seed of seeds(200)) {
      const q: SeaPeopleQuestionItemModel = SeaPeopleRule.calQuestionItem(codes, 5000, seededRandom(seed));
      // One code list serves all seeds here, as it serves all questions of a play, so a draw must
      // not shorten it.
      expect(codes).toHaveLength(36);
      expect(q.questionList).toHaveLength(12);
      expect(new Set(q.questionList).size).toBe(12);
      for (const c of q.questionList) expect(codes).toContain(c);
      expect(q.questionList.filter((c) => c[0] === '0')).toHaveLength(6);
      const fit = fits(q.questionText);
      const fitting = q.questionList.filter(fit);
      // Proves both that a single shown person fits and that `rightAnswer` points at that person
      // after the shuffle.
      expect(fitting).toEqual([q.questionList[q.rightAnswer]]);
      // the twin exists among all people and is the only other one fitting
      expect(codes.filter(fit)).toHaveLength(2);
      const target = q.questionList[q.rightAnswer]!;
      const others = q.questionList.filter((c) => c !== target);
      // two of the least similar: sharing nothing with the target, both of the other gender
      const strangers = others.filter((c) => shared(c, target) === 0);
      expect(strangers).toHaveLength(2);
      const allStrangers = codes.filter((c) => shared(c, target) === 0);
      // Four codes differ from the target in every position, and the rule takes the first two in
      // list order. The options were shuffled, so they are sorted first; with one-digit parts,
      // text order equals list order.
      expect(strangers.sort()).toEqual(allStrangers.slice(0, 2));
      // the person who differs only by the negated colour
      const negatedClothes = /没有穿(.)色衣服/.exec(q.questionText);
      const negatedHair = /不是(.)头发/.exec(q.questionText);
      const d = target.split(',');
      if (negatedClothes) {
        seen.hairFixed++;
        const x = ['红', '黑', '蓝'].indexOf(negatedClothes[1]!);
        // With hair fixed, this person is the only one left who shares gender, glasses and hair
        // with the target, so the first pattern puts them at the head of the closest group and the
        // quota of two always reaches them.
        expect(q.questionList).toContain([d[0], d[1], d[2], x].join(','));
      } else {
        seen.clothesFixed++;
        expect(negatedHair).not.toBeNull();
        const x = ['红', '黑', '黄'].indexOf(negatedHair![1]!);
        // With clothes fixed, the first pattern already yields two people of the target's gender
        // who differ only in clothes. They use up that quota, so the person with the negated hair
        // colour is never taken.
        expect(q.questionList).not.toContain([d[0], d[1], x, d[3]].join(','));
      }
      expect(q.countDownTime).toBe(5000);
    }
    // Makes sure both branches above really ran over the 200 seeds.
    expect(seen.hairFixed).toBeGreaterThan(0);
    expect(seen.clothesFixed).toBeGreaterThan(0);
  });
});

describe('SeaPeople play', () => {
  // Level 0 lies below the table and is read as level 1. With only the first two answers right the
  // score is 0 and `promotionType` is -1, yet the archive's level does not drop below 1.
  it('plays the stored level clamped into the table, and scores the play', () => {
    const detail = testDetail('SeaPeople', archiveText({ currentLevel: 0 }));
    const archive = SeaPeopleRule.readArchive(detail, config);
    const row1 = SeaPeopleRule.levelRow(config, archive);
    expect(row1.level).toBe(1);
    const level = SeaPeopleRule.calGameData(row1, seededRandom(1));
    // Sets the fields that `SeaPeopleRule.answer` would fill in during play, since the result is
    // calculated from them.
    level.itemList.forEach((q, i) => {
      q.whetherAnswerRight = i < 2;
      q.answerTime = 3000;
    });
    const result = SeaPeopleRule.calGameResultAndStatisticsData(detail, level, row1, config, archive);
    expect(result.resultDataParam.resultData.trainingScore).toBe(0);
    expect([archive.currentLevel, result.promotionType]).toEqual([1, -1]);
  });
});
