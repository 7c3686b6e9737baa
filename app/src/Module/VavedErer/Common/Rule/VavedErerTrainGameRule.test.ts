/*
 * Pins down the advice line, the settle figures and the grading-set check of
 * VavedErerTrainGameRule. Randomness goes in as an argument: scripted draws force one exact
 * outcome, while seeded generators run many draws to show that all outcomes of a list can come up.
 * Plays and server replies are built by small helpers with defaults, so a case spells out just the
 * values it turns on. The expected averages lean on rounding a half away from zero, which differs
 * from Math.round for negative numbers.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom, type RandomSource } from '../../../Game/Rule/RandomSource';
import { VavedErerGameSuggestTipModel } from '../Model/VavedErerGameSuggestTipModel';
import { VavedErerTempGameSettleReplyModel } from '../Model/VavedErerTrainGameSettleReplyModels';
import { VavedErerTrainGameSettleModel } from '../Model/VavedErerTrainGameSettleModel';
import {
  CHAPTER_FIRST_PLAY,
  CHAPTER_GOING_DOWN,
  CHAPTER_GOING_UP,
  CHAPTER_STAYING,
  FEEDBACK_BACKUP_TEXTS,
  GRADE_TARGET_READY,
  VavedErerTrainGameRule,
} from './VavedErerTrainGameRule';

/** Replays the given values in [0,1), then repeats the last one. */
function scripted(...values: number[]): RandomSource {
  // The index is clamped to the last value, so a rule that draws more often than the script is
  // long still gets a number and not undefined.
  let i = 0;
  return { next: () => values[Math.min(i++, values.length - 1)]! };
}

/** The value in [0,1) that makes a 1..100 draw give r. */
const draw = (r: number) => (r - 1 + 0.5) / 100;

/**
 * The lists hold three, two and one texts, so the index arithmetic can be told apart by layout and
 * the one-text list gives the same text for any draw.
 */
const model = new VavedErerGameSuggestTipModel(['a', 'b', 'c'], ['two0', 'two1'], ['three0']);

describe('VavedErerTrainGameRule.getGameSuggestTip', () => {
  // The cases sit on both sides of the two limits: 45 and 46 part the first layout from the
  // second, 85 and 86 the second from the third.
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
    // The first pick is index 0. The second draw also gives 0 among the two remaining entries, and
    // because it is not below the first index it moves up to 1, hence "b".
    expect(VavedErerTrainGameRule.getGameSuggestTip(model, scripted(draw(10), 0.0, 0.0))).toBe('0_a-b');
    // With two texts, 0.6 × 2 = 1.2 gives index 1.
    expect(VavedErerTrainGameRule.getGameSuggestTip(model, scripted(draw(60), 0.6))).toBe('1_two1');
    expect(VavedErerTrainGameRule.getGameSuggestTip(model, scripted(draw(90), 0.6))).toBe('2_three0');
  });

  it('always joins two different entries, and reaches every ordered pair', () => {
    const seen = new Set<string>();
    // A fixed seed makes the run repeatable, so the count of pairs below cannot vary from one run
    // to the next.
    const rnd = seededRandom(7);
    for (let i = 0; i < 2000; i++) {
      const tip = VavedErerTrainGameRule.getGameSuggestTip(model, rnd);
      // About 45 in 100 draws take the two-text layout, which leaves roughly 900 of the 2000 tips
      // to look at.
      if (!tip.startsWith('0_')) continue;
      const [x, y] = tip.slice(2).split('-');
      expect(x).not.toBe(y);
      seen.add(tip);
    }
    // Three texts give 3 × 2 = 6 ordered pairs; "a-b" and "b-a" count as two.
    expect(seen.size).toBe(6);
  });

  // Entries are kept apart by index, not by content, so a repeated text may stand on both sides of
  // the dash.
  it('keeps a text listed twice possible as both lines', () => {
    const twice = new VavedErerGameSuggestTipModel(['same', 'same'], ['t'], ['t']);
    expect(VavedErerTrainGameRule.getGameSuggestTip(twice, scripted(draw(1), 0.0, 0.0))).toBe('0_same-same');
  });

  it('ends with a "typeOne" of one text, showing it alone', () => {
    const one = new VavedErerGameSuggestTipModel(['only'], ['t'], ['u']);
    // The lone text is returned before a second index is drawn, since there is no other entry to
    // draw from.
    expect(VavedErerTrainGameRule.getGameSuggestTip(one, scripted(draw(3), 0.99, 0.99))).toBe('0_only');
  });

  // The search moves to the next layout and wraps round. A draw of 99 picks the third layout; that
  // list is empty, the first is empty too, and so the second supplies "1_t".
  it.each([
    ['an empty typeOne', new VavedErerGameSuggestTipModel([], ['t'], ['u']), draw(5), '1_t'],
    ['an empty typeTwo', new VavedErerGameSuggestTipModel(['a', 'b'], [], ['u']), draw(50), '2_u'],
    ['an empty typeThree', new VavedErerGameSuggestTipModel([], ['t'], []), draw(99), '1_t'],
    ['no texts at all', new VavedErerGameSuggestTipModel([], [], []), draw(20), ''],
  ])('with %s gives the next layout that has texts', (_what, m, first, expected) => {
    expect(VavedErerTrainGameRule.getGameSuggestTip(m, scripted(first, 0.0))).toBe(expected);
  });
});

/** A play record: score, then chapter level and next level for chapter games. */
const play = (trainingScore: number | null, chapterLevel: number | null = null, nextChapterLevel: number | null = null) =>
  new VavedErerTrainGameSettleModel({ trainingScore, chapterLevel, nextChapterLevel });

describe('VavedErerTrainGameRule.calGradeSettleData', () => {
  it('gives none for no plays', () => {
    expect(VavedErerTrainGameRule.calGradeSettleData([], 1, 'tip', 'FRACTION', false)).toBeNull();
  });

  // The score is that of the last play, not the best one. For 10, 30 and 21 the sum 61 / 3 = 20.33
  // gives 20; for -3 and -2 the average -2.5 becomes -3, where Math.round would give -2.
  it.each([
    ['one play', [play(12)], 12, 12, 12],
    ['three plays', [play(10), play(30), play(21)], 21, 30, 20],
    ['a half rounds away from zero', [play(1), play(2)], 2, 2, 2],
    ['negative scores', [play(-3), play(-2)], -2, -2, -3],
    ['a play without a score counts 0', [play(null), play(9)], 9, 9, 5],
  ])('FRACTION, %s: score, best and average', (_what, plays, score, best, average) => {
    const m = VavedErerTrainGameRule.calGradeSettleData(plays, -1, '1_tip', 'FRACTION', false)!;
    // The promotion value and the tip pass through unchanged, and a grading play reports zero
    // stars.
    expect(m.toJson()).toMatchObject({
      score, highestScore: best, avageScore: average, trainCount: plays.length,
      isPromotion: -1, suggestTip: '1_tip', reachStarThisTime: 0, highestStarQuantity: 0,
    });
  });

  // In the mixed case the first play counts 1, then levels 2 and 3 count in full and the play
  // scored 0 at level 4 counts 3: 9 / 4 = 2.25 gives 2. The best is 3, because the failed level 4
  // does not raise it.
  it.each([
    ['the first play is level 1 whatever it holds', [play(0, 9)], 1, 1],
    ['a scored play adds its level and raises the best', [play(1, 1), play(1, 3)], 2, 3],
    ['a play scored 0 at level 3 adds 2 and the best stays 1', [play(1, 1), play(0, 3)], 2, 1],
    ['a play without a level counts level 1', [play(1, 4), play(1, null)], 1, 1],
    ['mixed', [play(1), play(1, 2), play(0, 4), play(1, 3)], 2, 3],
  ])('CHAPTER, %s', (_what, plays, average, best) => {
    const m = VavedErerTrainGameRule.calGradeSettleData(plays, 0, null, 'CHAPTER', false, scripted(0))!;
    expect([m.avageScore, m.highestScore, m.trainCount]).toEqual([average, best, plays.length]);
  });

  // The play counts cover the edges of the bands: 1, 2 to 4, 5 to 6, exactly 7, and beyond 7,
  // where the text is empty.
  it.each([
    [1, '越认真训练，为您制定的目标就会越符合您的实际情况。'],
    [2, '目标生成中，请继续认真训练！尽力发挥出自己最佳水平，对应的脑力就能获得提升！'],
    [4, '目标生成中，请继续认真训练！尽力发挥出自己最佳水平，对应的脑力就能获得提升！'],
    [5, '还需一定数据才能为您制定目标，请继续努力。'],
    [6, '还需一定数据才能为您制定目标，请继续努力。'],
    [7, GRADE_TARGET_READY],
    [8, ''],
  ])('FRACTION feedback after %i plays', (n, feedback) => {
    const plays = Array.from({ length: n }, () => play(5));
    expect(VavedErerTrainGameRule.calGradeSettleData(plays, null, null, 'FRACTION', false)!.feedback).toBe(feedback);
  });
});

describe('VavedErerTrainGameRule.getChapterGameFeedbackInGradeProcess', () => {
  // The order of the checks matters. A complete set wins even though its last play goes up from 2
  // to 3, and a single play gets the first-play text even though its level rises. A missing next
  // level is taken as the current one, so it reads as staying.
  it.each([
    ['a complete set', [play(1, 1), play(1, 2, 3)], true, [GRADE_TARGET_READY]],
    ['a single play', [play(1, 1, 2)], false, [CHAPTER_FIRST_PLAY]],
    ['a level going up', [play(1), play(1, 2, 3)], false, CHAPTER_GOING_UP],
    ['a level going down', [play(1), play(0, 3, 2)], false, CHAPTER_GOING_DOWN],
    ['a level staying', [play(1), play(1, 3, 3)], false, CHAPTER_STAYING],
    ['no next level', [play(1), play(1, 3, null)], false, CHAPTER_STAYING],
  ])('%s', (_what, plays, canSubmit, texts) => {
    // The three draws take texts from the start, the middle and the end of the list, so the
    // outcome must belong to the right list whichever text is picked.
    for (const r of [0, 0.5, 0.99]) expect(texts).toContain(VavedErerTrainGameRule.getChapterGameFeedbackInGradeProcess(plays, canSubmit, scripted(r)));
  });

  it('reaches every text of a list', () => {
    const rnd = seededRandom(3);
    // Going from level 5 to 4 selects the list for a falling level; 400 seeded draws over its five
    // texts are enough to meet them all.
    const seen = new Set(Array.from({ length: 400 }, () => VavedErerTrainGameRule.getChapterGameFeedbackInGradeProcess([play(1), play(0, 5, 4)], false, rnd)));
    expect(seen).toEqual(new Set(CHAPTER_GOING_DOWN));
  });
});

describe('VavedErerTrainGameRule.calTrainSettleData', () => {
  // Builds a reply through fromJson, so its own checks run as well; the overrides are spread last
  // and replace the defaults.
  const reply = (over: Record<string, unknown> = {}) =>
    VavedErerTempGameSettleReplyModel.fromJson({
      trainingFeedback: '很好', highestScore: 40, accumulativeTrainingTimes: 3, accumulativeTrainingScore: 20,
      reachStarThisTime: 2, highestStarQuantity: 3, fractionGameTrainingScheduleStage: 'BASIC', fractionGameFractionStatus: 'UP', ...over,
    });

  it('takes the server figures and counts this play in', () => {
    // The accumulated score is treated as an average over the saved plays: (20 × 3 + 30) / 4 =
    // 22.5 gives 23. The best stays 40 because this play scored just 30.
    expect(VavedErerTrainGameRule.calTrainSettleData(reply(), 30).toJson()).toMatchObject({
      score: 30, feedback: '很好', highestScore: 40, avageScore: 23, trainCount: 4,
      reachStarThisTime: 2, highestStarQuantity: 3, fractionGameTrainingScheduleStage: 'BASIC', fractionGameFractionStatus: 'UP',
      isPromotion: null, suggestTip: null,
    });
  });

  // With no saved plays the old average has weight 0, so 17 / 1 = 17. The half case is (10 + 11) /
  // 2 = 10.5, giving 11, and the fractional one is (10.5 × 2 + 12) / 3 = 11.
  it.each([
    ['this score above the best becomes the best', { highestScore: 25 }, 31, { highestScore: 31 }],
    ['a first play averages to itself', { accumulativeTrainingTimes: 0, accumulativeTrainingScore: 0 }, 17, { avageScore: 17, trainCount: 1 }],
    ['a half rounds away from zero', { accumulativeTrainingTimes: 1, accumulativeTrainingScore: 10 }, 11, { avageScore: 11 }],
    ['a real average', { accumulativeTrainingTimes: 2, accumulativeTrainingScore: 10.5 }, 12, { avageScore: 11 }],
  ])('%s', (_what, over, score, expected) => {
    expect(VavedErerTrainGameRule.calTrainSettleData(reply(over), score).toJson()).toMatchObject(expected);
  });

  it.each([[''], [null]])('an empty server feedback (%j) gives a backup text', (feedback) => {
    const m = VavedErerTrainGameRule.calTrainSettleData(reply({ trainingFeedback: feedback }), 10, scripted(0.99));
    // A draw of 0.99 over eight texts lands on the last one, index 7.
    expect(m.feedback).toBe(FEEDBACK_BACKUP_TEXTS[7]);
  });

  // These three figures enter the best score and the average, so a null must fail while the reply
  // is parsed, with the key named in the error, and not turn into a wrong result later.
  it.each(['highestScore', 'accumulativeTrainingTimes', 'accumulativeTrainingScore'])('refuses a reply without "%s"', (key) => {
    expect(() => reply({ [key]: null })).toThrow(new RegExp(key));
  });
});

describe('VavedErerTrainGameRule.isGradingSetComplete', () => {
  // A "FRACTION" game goes by the count alone, so 6 plays stay incomplete though the game says
  // true, and 8 no longer match. A "CHAPTER" game goes by its own answer alone, whatever the
  // count.
  it.each([
    ['FRACTION', 6, true, false],
    ['FRACTION', 7, false, true],
    ['FRACTION', 8, false, false],
    ['CHAPTER', 7, false, false],
    ['CHAPTER', 3, true, true],
  ])('%s with %i plays (the game says %s): %s', (method, n, canSubmit, complete) => {
    expect(VavedErerTrainGameRule.isGradingSetComplete(method, n, canSubmit)).toBe(complete);
  });
});
