import { describe, expect, it } from 'vitest';
import { seededRandom, type RandomSource } from '../../../Game/Rule/RandomSource';
import { VavedErerGameSuggestTipModel } from '../Model/VavedErerGameSuggestTipModel';
import { VavedErerTrainGameSettleModel } from '../Model/VavedErerTrainGameSettleModel';
import { CHAPTER_FIRST_PLAY, CHAPTER_GOING_DOWN, CHAPTER_GOING_UP, CHAPTER_STAYING, FEEDBACK_BACKUP_TEXTS, GRADE_TARGET_READY, VavedErerTrainGameRule } from './VavedErerTrainGameRule';

/** Replays the given values in [0,1), then repeats the last one. */
function scripted(...values: number[]): RandomSource {
  let i = 0;
  return { next: () => values[Math.min(i++, values.length - 1)]! };
}

/** The value in [0,1) that makes a 1..100 draw give r. */
const draw = (r: number) => (r - 1 + 0.5) / 100;

const model = new VavedErerGameSuggestTipModel(['a', 'b', 'c'], ['two0', 'two1'], ['three0']);

describe('VavedErerTrainGameRule.getGameSuggestTip', () => {
  it.each([
    [1, '0_'],
    [45, '0_'],
    [46, '1_'],
    [85, '1_'],
    [86, '2_'],
    [100, '2_'],
  ])('a draw of %i takes the %s layout', (r, prefix) => {
    expect(VavedErerTrainGameRule.getGameSuggestTip(model, scripted(draw(r), 0.1, 0.1)).startsWith(prefix)).toBe(true);
  });

  it('picks the texts by the draws', () => {
    // b = index 2 ("c"); the second draw over the two other entries lands on index 1 of [a, b] -> "b".
    expect(VavedErerTrainGameRule.getGameSuggestTip(model, scripted(draw(10), 0.9, 0.9))).toBe('0_c-b');
    expect(VavedErerTrainGameRule.getGameSuggestTip(model, scripted(draw(10), 0.0, 0.0))).toBe('0_a-b');
    expect(VavedErerTrainGameRule.getGameSuggestTip(model, scripted(draw(60), 0.6))).toBe('1_two1');
    expect(VavedErerTrainGameRule.getGameSuggestTip(model, scripted(draw(90), 0.6))).toBe('2_three0');
  });

  it('always joins two different entries, and reaches every ordered pair', () => {
    const seen = new Set<string>();
    const rnd = seededRandom(7);
    for (let i = 0; i < 2000; i++) {
      const tip = VavedErerTrainGameRule.getGameSuggestTip(model, rnd);
      if (!tip.startsWith('0_')) continue;
      const [x, y] = tip.slice(2).split('-');
      expect(x).not.toBe(y);
      seen.add(tip);
    }
    expect(seen.size).toBe(6);
  });

  it('keeps a text listed twice possible as both lines', () => {
    const twice = new VavedErerGameSuggestTipModel(['same', 'same'], ['t'], ['t']);
    expect(VavedErerTrainGameRule.getGameSuggestTip(twice, scripted(draw(1), 0.0, 0.0))).toBe('0_same-same');
  });

  it('ends with a "typeOne" of one text, showing it alone', () => {
    const one = new VavedErerGameSuggestTipModel(['only'], ['t'], ['u']);
    expect(VavedErerTrainGameRule.getGameSuggestTip(one, scripted(draw(3), 0.99, 0.99))).toBe('0_only');
  });

  it.each([
    ['an empty typeOne', new VavedErerGameSuggestTipModel([], ['t'], ['u']), draw(5), '1_t'],
    ['an empty typeTwo', new VavedErerGameSuggestTipModel(['a', 'b'], [], ['u']), draw(50), '2_u'],
    ['an empty typeThree', new VavedErerGameSuggestTipModel([], ['t'], []), draw(99), '1_t'],
    ['no texts at all', new VavedErerGameSuggestTipModel([], [], []), draw(20), ''],
  ])('with %s gives the next layout that has texts', (_what, m, first, expected) => {
    expect(VavedErerTrainGameRule.getGameSuggestTip(m, scripted(first, 0.0))).toBe(expected);
  });
});

describe('VavedErerTrainGameRule grading settle', () => {
  const play = (trainingScore: number | null, chapterLevel: number | null = null, nextChapterLevel: number | null = null) =>
    new VavedErerTrainGameSettleModel({ trainingScore, chapterLevel, nextChapterLevel });

  it('gives nothing for no plays', () => {
    expect(VavedErerTrainGameRule.calGradeSettleData([], 1, '1_a', 'FRACTION', false)).toBeNull();
  });

  it.each([
    [[10], 10, 10, '越认真训练，为您制定的目标就会越符合您的实际情况。'],
    [[10, 20], 20, 15, '目标生成中，请继续认真训练！尽力发挥出自己最佳水平，对应的脑力就能获得提升！'],
    [[10, 20, 31, 40], 40, 25, '目标生成中，请继续认真训练！尽力发挥出自己最佳水平，对应的脑力就能获得提升！'],
    [[1, 2, 3, 4, 5], 5, 3, '还需一定数据才能为您制定目标，请继续努力。'],
    [[1, 2, 3, 4, 5, 6], 6, 4, '还需一定数据才能为您制定目标，请继续努力。'],
    [[1, 2, 3, 4, 5, 6, 7], 7, 4, GRADE_TARGET_READY],
    [[1, 2, 3, 4, 5, 6, 7, 8], 8, 5, ''],
    [[3, 4], 4, 4, '目标生成中，请继续认真训练！尽力发挥出自己最佳水平，对应的脑力就能获得提升！'],
  ])('a FRACTION set of scores %j: best %i, average %i', (scores, best, average, feedback) => {
    const m = VavedErerTrainGameRule.calGradeSettleData(scores.map((s) => play(s)), -1, '2_x', 'FRACTION', false)!;
    expect(m.highestScore).toBe(best);
    expect(m.avageScore).toBe(average);
    expect(m.trainCount).toBe(scores.length);
    expect(m.score).toBe(scores[scores.length - 1]);
    expect(m.feedback).toBe(feedback);
    expect([m.isPromotion, m.suggestTip, m.reachStarThisTime, m.highestStarQuantity]).toEqual([-1, '2_x', 0, 0]);
  });

  it.each([
    ['the first play counts as level 1', [play(0, 5)], 1, 1],
    ['a scored play adds its level and raises the best', [play(0, 9), play(3, 4)], 4, 3],
    ['a play below 1 adds its level minus one and leaves the best', [play(5, 1), play(0, 3)], 1, 2],
    ['a later scored play raises the best', [play(5, 1), play(0, 3), play(1, 2)], 2, 2],
  ])('CHAPTER: %s', (_what, plays, best, average) => {
    const m = VavedErerTrainGameRule.calGradeSettleData(plays, null, null, 'CHAPTER', false, seededRandom(1))!;
    expect(m.highestScore).toBe(best);
    expect(m.avageScore).toBe(average);
  });

  it.each([
    ['the grading set is complete', [play(1, 1), play(1, 2, 3)], true, [GRADE_TARGET_READY]],
    ['one play', [play(1, 1, 2)], false, [CHAPTER_FIRST_PLAY]],
    ['the level goes up', [play(1, 1), play(1, 2, 3)], false, CHAPTER_GOING_UP],
    ['the level goes down', [play(1, 1), play(0, 3, 2)], false, CHAPTER_GOING_DOWN],
    ['the level stays', [play(1, 1), play(1, 3, 3)], false, CHAPTER_STAYING],
  ])('chapter feedback when %s', (_what, plays, canSubmit, texts) => {
    for (let seed = 1; seed < 20; seed++) {
      expect(texts).toContain(VavedErerTrainGameRule.getChapterGameFeedbackInGradeProcess(plays, canSubmit, seededRandom(seed)));
    }
  });

  it('draws every backup feedback text', () => {
    const seen = new Set(Array.from({ length: 200 }, (_, i) => VavedErerTrainGameRule.getFeedBackBackup(seededRandom(i + 1))));
    expect([...seen].sort()).toEqual([...FEEDBACK_BACKUP_TEXTS].sort());
  });
});
