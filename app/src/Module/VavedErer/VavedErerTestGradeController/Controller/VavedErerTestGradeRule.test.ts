import { describe, expect, it } from 'vitest';
import { decimalText, gradeRequestOf, ladderLook, ladderOf, levelPercentage, levelRangeForAge, suggestTextsOf, SUGGEST_TEXTS, type GradeNorm } from './VavedErerTestGradeRule';

const NORM: GradeNorm = {
  oneStandardDeviation: 60.5,
  twoStandardDeviation: 70,
  threeStandardDeviation: 80.25,
  fourStandardDeviation: 90,
  fiveStandardDeviation: 95.5,
  systemRecommendStrength: JSON.stringify({ '72~95': '1~3', '96~143': '1~4' }),
};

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

  it('takes the first matching key in the text, and ignores keys it cannot read', () => {
    expect(levelRangeForAge('{"60~120":"0~2","90~100":"1~5"}', 95)).toBe('0~2');
    expect(levelRangeForAge('{"sixty":"1~5","90~100":"2~4"}', 95)).toBe('2~4');
  });

  it.each(['', 'not json', '[]', 'null', '{"90~100":3}'])('has no range in %j', (text) => {
    expect(levelRangeForAge(text, 95)).toBeNull();
  });
});

describe('the ladder', () => {
  it.each([
    ['1~4', [['1', 0], ['2', 1], ['3', 2], ['4', 3]]],
    ['0~3', [['0', -1], ['1', 0], ['2', 1], ['3', 2]]],
    ['1~5', [['1', 0], ['2', 1], ['3', 2], ['4', 3], ['5', 4]]],
    ['2~3', [['2', 0], ['3', 1]]],
  ])('%s', (range, steps) => {
    expect(ladderOf(range)!.map((s) => [s.level, s.label])).toEqual(steps);
    expect(ladderOf(range)!.map((s) => s.index)).toEqual(steps.map((_, i) => i));
  });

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
  it('gives levels 0 and 1 the first mark and the others their own', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map((l) => levelPercentage(NORM, l))).toEqual([60.5, 60.5, 70, 80.25, 90, 95.5, 0]);
  });

  it.each([
    ['0', { level: 1, targetPercentageRating: 60.5, strengthen: true }],
    ['1', { level: 1, targetPercentageRating: 60.5, strengthen: false }],
    ['3', { level: 3, targetPercentageRating: 80.25, strengthen: false }],
    ['5', { level: 5, targetPercentageRating: 95.5, strengthen: false }],
  ])('level %s', (level, request) => {
    expect(gradeRequestOf(NORM, level)).toEqual(request);
  });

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
    expect(suggestTextsOf('numberDetection')[2]).toBe('更快适应新的环境、新的事物');
    expect(suggestTextsOf('attention')).toEqual([]);
    expect(suggestTextsOf('toString')).toEqual([]);
  });

  // The grade page's words as the child reads them, one exam a row.
  it.each([
    ['numberDetection', ['做事时更少受外界的干扰', '做事时更少走神、分心', '更快适应新的环境、新的事物']],
    ['expressiveAttention', ['做枯燥但有意义的事情，能更好地保持注意力', '从事脑力活动时，会更少感到疲倦', '平时更自律，更有自制力']],
    ['receptiveAttention', ['促进注意到的信息快速进入记忆系统', '促进注意到的信息快速进入理解系统', '提高注意力的集中程度']],
    ['predictivePlan', ['做事更有规划、更有条理。', '提高统筹能力，更好地组织活动、策划方案等。', '提高延迟满足能力。']],
  ])('%s reads as written', (code, lines) => {
    expect(suggestTextsOf(code)).toEqual(lines);
  });
});
