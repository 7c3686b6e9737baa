/*
 * Pins down the pure rules behind the grade page: age to level range, range to ladder, level to
 * request, and the wording the child reads. The rule tests share one norm whose five marks all
 * differ, so a mark taken from the wrong level shows up. Bad input is expected to give null, 0 or
 * an empty list instead of an exception, which the page relies on to fall back to its message. The
 * text tests check the benefit lines and the help window's texts together.
 */
import { describe, expect, it } from 'vitest';
import { testGradeHelpModels } from '../Model/VavedErerTestGradeHelpModel';
import { decimalText, gradeRequestOf, ladderLook, ladderOf, levelPercentage, levelRangeForAge, suggestTextsOf, SUGGEST_TEXTS, type GradeNorm } from './VavedErerTestGradeRule';

/**
 * The recommendation is JSON held as text, with age spans in months as keys and level ranges as
 * values.
 */
const NORM: GradeNorm = {
  oneStandardDeviation: 60.5,
  twoStandardDeviation: 70,
  threeStandardDeviation: 80.25,
  fourStandardDeviation: 90,
  fiveStandardDeviation: 95.5,
  systemRecommendStrength: JSON.stringify({ '72~95': '1~3', '96~143': '1~4' }),
};

// Both ends of a span count: 95 months still falls in '72~95' and 96 already in '96~143', while 71
// and 144 lie outside both.
describe('the level range for the age', () => {
  it.each([
    [100, '1~4'],
    [72, '1~3'],
    [95, '1~3'],
    [96, '1~4'],
    [143, '1~4'],
    [71, null],
    [144, null],
  ])('%i months: %s', (age, range) => {
    expect(levelRangeForAge(NORM.systemRecommendStrength, age)).toBe(range);
  });

  // An age of 95 fits both keys in the first text, so the order in the text decides. In the
  // second, the unreadable key is skipped and the search goes on.
  it('takes the first matching key in the text, and ignores keys it cannot read', () => {
    expect(levelRangeForAge('{"60~120":"0~2","90~100":"1~5"}', 95)).toBe('0~2');
    expect(levelRangeForAge('{"sixty":"1~5","90~100":"2~4"}', 95)).toBe('2~4');
  });

  // '[]' and 'null' are valid JSON yet hold no spans, and in the last case the key matches but its
  // value is not text.
  it.each(['', 'not json', '[]', 'null', '{"90~100":3}'])('has no range in %j', (text) => {
    expect(levelRangeForAge(text, 95)).toBeNull();
  });
});

// The label is the level less one, so level 0 shows -1.
describe('the ladder', () => {
  it.each([
    ['1~4', [['1', 0], ['2', 1], ['3', 2], ['4', 3]]],
    ['0~3', [['0', -1], ['1', 0], ['2', 1], ['3', 2]]],
    ['1~5', [['1', 0], ['2', 1], ['3', 2], ['4', 3], ['5', 4]]],
    ['2~3', [['2', 0], ['3', 1]]],
  ])('%s', (range, steps) => {
    expect(ladderOf(range)!.map((s) => [s.level, s.label])).toEqual(steps);
    // Indexes start at 0 whatever the lowest level is: '2~3' gives 0 and 1. The page uses them as
    // list positions.
    expect(ladderOf(range)!.map((s) => s.index)).toEqual(steps.map((_, i) => i));
  });

  // A ladder needs at least two rising levels between 0 and 5, and at most five rungs: '0~5' would
  // need six.
  it.each(['3~3', '1~6', '0~5', '-1~2', '4~1', '1-3', ''])('cannot show %j', (range) => {
    expect(ladderOf(range)).toBeNull();
  });

  it.each([
    [2, 'grade_select_process_tip_4', 360],
    [3, 'grade_select_process_tip_2', 455],
    [4, 'grade_select_process_tip_1', 499],
    [5, 'grade_select_process_tip_0', 527],
  ])('%i levels use %s, %i wide', (n, image, width) => {
    expect(ladderLook(n)).toEqual({ image, width });
  });
});

describe('what a level stands for and sends', () => {
  // Level 6 has no mark and gives 0.
  it('gives levels 0 and 1 the first mark and the others their own', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map((l) => levelPercentage(NORM, l))).toEqual([60.5, 60.5, 70, 80.25, 90, 95.5, 0]);
  });

  // Rows '0' and '1' differ only in the strengthen flag.
  it.each([
    ['0', { level: 1, targetPercentageRating: 60.5, strengthen: true }],
    ['1', { level: 1, targetPercentageRating: 60.5, strengthen: false }],
    ['3', { level: 3, targetPercentageRating: 80.25, strengthen: false }],
    ['5', { level: 5, targetPercentageRating: 95.5, strengthen: false }],
  ])('level %s', (level, request) => {
    expect(gradeRequestOf(NORM, level)).toEqual(request);
  });

  // At least one decimal is written, and a second is kept when there is one.
  it.each([
    [85, '85.0'],
    [85.25, '85.25'],
    [0, '0.0'],
    [99.9, '99.9'],
  ])('writes %f as %s', (v, t) => {
    expect(decimalText(v)).toBe(t);
  });
});

describe('the benefit texts', () => {
  it('hold three lines for each of the twelve sub-abilities, and none for another code', () => {
    expect(Object.keys(SUGGEST_TEXTS)).toHaveLength(12);
    expect(Object.values(SUGGEST_TEXTS).every((t) => t.length === 3 && t.every((line) => line.length > 0))).toBe(true);
    expect(suggestTextsOf('numberDetection')[2]).toBe('更快适应新的环境和新的事物。');
    expect(suggestTextsOf('attention')).toEqual([]);
    // Every plain object inherits toString, so a bare property lookup would return a function here
    // instead of an empty list.
    expect(suggestTextsOf('toString')).toEqual([]);
  });

  // The grade page's words as the child reads them, one exam a row.
  it.each([
    ['numberDetection', ['做事时更不容易受外界干扰。', '做事时更少走神、分心。', '更快适应新的环境和新的事物。']],
    ['speechUnderstand', ['提高对语法和言语内容的理解能力。', '提高整体的阅读水平和效率。', '更容易听懂双关、幽默和弦外之音。']],
    ['goalMonitor', ['提高行动力，能更好地监控任务进程。', '提高前瞻性记忆，减少丢三落四。', '提高时间观念，减少拖延。']],
    ['strategicMethod', ['遇到困难时更容易想出解决方法。', '“吃一堑长一智”，更能从错误中吸取教训。', '更擅长学习和借鉴他人的好方法。']],
  ])('%s reads as written', (code, lines) => {
    expect(suggestTextsOf(code)).toEqual(lines);
  });
});

describe('the grade texts as the child reads them', () => {
  // Help contents are split at blank lines, so each paragraph is checked, and reported, by itself.
  const help = testGradeHelpModels().flatMap((m) => [m.title, ...m.content.split('\n\n')]);
  const all = [...Object.values(SUGGEST_TEXTS).flat(), ...help];

  // The page's row is 750 wide less 140 on the left and 60 on the right. Twenty characters take
  // 540 of the 550 left; one more would need 567.
  it('each benefit line is one sentence closed alike, and fits its row at the page\'s size', () => {
    for (const line of Object.values(SUGGEST_TEXTS).flat()) {
      expect(line.endsWith('。'), line).toBe(true);
      // The closing stop is cut off first, so any stop still found means a second sentence.
      expect(line.slice(0, -1)).not.toMatch(/。/);
      // 550 units of row at 27 a character.
      expect([...line].length, line).toBeLessThanOrEqual(20);
    }
  });

  it('speak to the reader as 您, with full-width colons and stops only', () => {
    for (const t of all) {
      expect(t, t).not.toMatch(/[你:.,;!?]/);
      expect(t).not.toMatch(/我们/);
    }
  });

  it.each(['偏低和还是偏高', '不可避免的影响', '理解的能力', '模仿等他人', '话中话', '更好监控'])('no longer say %s', (phrase) => {
    // Comparing the matches with an empty list makes a failure print the offending texts.
    expect(all.filter((t) => t.includes(phrase))).toEqual([]);
  });
});
