/*
 * Pins down the report's rules with plain object literals, without building a page. One group
 * covers which abilities are listed and how stepping wraps; the other covers a sub-ability page's
 * training time, exam line and scale label heights. The small builders fill in just the fields
 * each rule reads.
 */
import { describe, expect, it } from 'vitest';
import { percentLine, reportedMainAbilities, reportedSubAbilities, reportTrainingMs, scaleLineBottoms, wrapIndex } from './VavedErerTrainReportRule';

const d = (progress: string) => ({ trainingArchive: { trainingArchiveProgress: progress } });
const entry = (code: string, subs: Record<string, string>) => ({
  mainAbility: { code },
  subAbilityTrainDetailMap: new Map(Object.entries(subs).map(([k, p]) => [k, d(p)])),
});

describe('what the report lists', () => {
  it('lists main abilities with a sub-ability past the first exam and grading, in cache order', () => {
    // 'attention' drops out because both its sub-abilities are at an excluded stage, and
    // 'infoUnderstand' because an empty map has nothing to match. 'planExecution' stays, since one
    // sub-ability past grading is enough.
    const list = [
      entry('attention', { receptiveAttention: 'GRADING', numberDetection: 'FIRST_EVALUATE' }),
      entry('shortMemory', { wordShortMemory: 'DEMOED' }),
      entry('infoUnderstand', {}),
      entry('planExecution', { goalMonitor: 'GRADING', predictivePlan: 'FINISH_TRAINING' }),
    ];
    expect(reportedMainAbilities(list)).toEqual(['shortMemory', 'planExecution']);
  });

  it('lists the reported sub-abilities in the fixed order, whatever order the map holds', () => {
    // The map deliberately starts with the sub-ability that the code list puts last, so following
    // insertion order would fail.
    const map = new Map([
      ['expressiveAttention', d('CONTINUE_TRAINING')],
      ['receptiveAttention', d('FIRST_TRAIN')],
      ['numberDetection', d('GRADING')],
    ]);
    const got = reportedSubAbilities(['receptiveAttention', 'numberDetection', 'expressiveAttention'], map);
    expect(got.map((x) => x.trainingArchive.trainingArchiveProgress)).toEqual(['FIRST_TRAIN', 'CONTINUE_TRAINING']);
  });

  // Columns are index, step, length and expected index. The last row shows that an empty list
  // yields 0 instead of the NaN a modulo by zero would give.
  it.each([
    [0, 1, 3, 1],
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    [1, -1, 3, 0],
    [0, 1, 1, 0],
    [0, -1, 0, 0],
  ] as const)('from %i a step of %i in %i wraps to %i', (i, step, n, to) => {
    expect(wrapIndex(i, step, n)).toBe(to);
  });
});

describe('a sub-ability page', () => {
  // The archive field is itself a JSON string, hence the stringify; null stands for a game with no
  // stored archive.
  const front = (plays: Array<{ trainingDuration?: number }> | null) => ({ gameTrainingArchive: { frontEndTrainingArchive: plays === null ? null : JSON.stringify({ starLevelScoreData: plays }) } });

  it('adds the grading plays to the training time, skipping games without any', () => {
    // 3,000,000 + 599,000 from the archive plus 1,000 + 400 from the plays gives 3,600,400. The
    // play without a duration and the three games without score data add nothing.
    const ms = reportTrainingMs({
      trainingArchive: { accumulativeTrainingDuration: 3_000_000, continueTrainingTimeDuration: 599_000 },
      gameTrainDetailList: [front([{ trainingDuration: 1000 }, {}, { trainingDuration: 400 }]), front(null), { gameTrainingArchive: { frontEndTrainingArchive: '' } }, { gameTrainingArchive: { frontEndTrainingArchive: '{"data":"x"}' } }],
    });
    expect(ms).toBe(3_600_400);
  });

  it('counts nothing it does not have', () => {
    expect(reportTrainingMs({ trainingArchive: { accumulativeTrainingDuration: null, continueTrainingTimeDuration: null }, gameTrainDetailList: null })).toBe(0);
  });

  // A null value means no percentile at all, while 0 stands in for a rating that is absent.
  // Skipping the first exam affects exam 0 only.
  it.each([
    ['first exam', { whetherSkipFirstTest: false, firstEvaluatePercentageRating: 85, secondEvaluatePercentageRating: 90 }, 0, { title: '您的成绩超过约', value: 85 }],
    ['first exam skipped', { whetherSkipFirstTest: true, firstEvaluatePercentageRating: null, secondEvaluatePercentageRating: null }, 0, { title: '系统自动匹配您的训练强度', value: null }],
    ['first exam without a value', { whetherSkipFirstTest: false, firstEvaluatePercentageRating: null, secondEvaluatePercentageRating: null }, 0, { title: '您的成绩超过约', value: 0 }],
    ['second exam after a skipped first', { whetherSkipFirstTest: true, firstEvaluatePercentageRating: null, secondEvaluatePercentageRating: 72.5 }, 1, { title: '您的成绩超过约', value: 72.5 }],
    ['second exam without a value', { whetherSkipFirstTest: false, firstEvaluatePercentageRating: 1, secondEvaluatePercentageRating: null }, 1, { title: '您的成绩超过约', value: 0 }],
  ] as const)('the exam line: %s', (_what, archive, exam, line) => {
    expect(percentLine(archive, exam)).toEqual(line);
  });

  // Heights are (value - min) / (max - min) * 264: for 12 in 0..80 that is 39.6, and in -5..80 it
  // is 17 / 85 * 264 = 52.8.
  it.each([
    ['the plain range', 0, 80, [0, 39.6, 264]],
    ['a top of 95', 0, 95, [0, (12 / 95) * 264, (80 / 95) * 264]],
    ['a bottom of -5', -5, 80, [(5 / 85) * 264, (17 / 85) * 264, 264]],
  ])('the scale labels for %s', (_what, min, max, bottoms) => {
    // Compared to nine decimals because the divisions are not exact in floating point.
    scaleLineBottoms(min, max).forEach((b, i) => expect(b).toBeCloseTo(bottoms[i]!, 9));
  });
});
