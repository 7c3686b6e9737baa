/*
 * Checks the rules of the gyms as plain function calls, without a server or database. It follows
 * the order in which the rules build on each other: the plan of abilities and games, the norm
 * tables that turn age and raw score into a percentile, the grading and settling of single games,
 * and last the steps between stages of a sub-ability archive. The plan and one norm table are
 * loaded once and shared, so tests must not change them. Many expected figures are worked by hand
 * from the constants in the rules, and changing such a constant means recalculating them.
 */
import { describe, expect, it } from 'vitest';
import { gymPlan, parsePlan } from './plan';
import { ageInMonths, levelPercentile, normFor, normTableOf, recommendedRange, type NormTable } from './norms';
import { normalCdf } from './normMaker';
import { appendAdvance, gradeFromValues, gradingSetProblem, playValue, settleTrainingPlay, starsFor, type PlayRecord } from './settle';
import { planStep, type PlanFacts } from './progress';
import type { SubProgress, TrainArchiveRow } from './store';

const plan = gymPlan();
const table: NormTable = normTableOf('receptiveAttention')!;
/**
 * The highest raw score of the table's first age band, used below as the upper end for scores.
 */
const top = table.bands[0]!.at(-1)!.upperOriginalScoreLimit;

describe('the plan', () => {
  it('has four main abilities of three sub-abilities of five games, each game code with its fixture once', () => {
    expect(plan.mainAbilities.map((m) => [m.code, m.subAbilities.map((s) => s.code)])).toEqual([
      ['attention', ['receptiveAttention', 'numberDetection', 'expressiveAttention']],
      ['shortMemory', ['wordShortMemory', 'sentencesShortMemory', 'numberShortMemory']],
      ['infoUnderstand', ['logicalReasoning', 'speechUnderstand', 'graphicalUnderstand']],
      ['planExecution', ['goalMonitor', 'predictivePlan', 'strategicMethod']],
    ]);
    // A set drops repeats, so 60 (4 × 3 × 5) is reached only with that many distinct codes.
    expect(new Set(plan.games.map((g) => g.code)).size).toBe(60);
    expect(plan.game('SetMatching')).toMatchObject({ subAbilityCode: 'logicalReasoning', mainAbilityCode: 'infoUnderstand', guidePages: 5 });
    expect(plan.games.filter((g) => g.ratingMethod === 'CHAPTER').map((g) => g.code)).toEqual(['CountNumber']);
  });

  // Each row damages one thing in a copy of the plan, and its pattern ties the refusal to that
  // fault, so an error for another reason does not pass.
  it.each([
    ['a game code twice', (p: any) => (p.mainAbilities[0].subAbilities[0].games[1].code = 'BoyAndGirl'), /appears twice/],
    ['four games', (p: any) => p.mainAbilities[0].subAbilities[0].games.pop(), /five games/],
    ['an unknown operation mode', (p: any) => (p.mainAbilities[0].subAbilities[0].games[0].operationMode = 'shake'), /operation mode/],
    ['a rating method', (p: any) => (p.mainAbilities[0].subAbilities[0].games[0].ratingMethod = 'SCORE'), /rating method/],
    ['a mean above the highest raw score', (p: any) => (p.mainAbilities[0].subAbilities[0].norm.adultMean = 999), /adult mean/],
  ])('refuses a plan with %s', (_what, spoil, message) => {
    // The round trip through JSON makes a deep copy. Without it `spoil` would damage the shared
    // `plan` for the tests that follow.
    const raw = JSON.parse(JSON.stringify({ mainAbilities: plan.mainAbilities.map((m) => ({ ...m, subAbilities: m.subAbilities.map((s) => ({ ...s })) })) }));
    spoil(raw);
    expect(() => parsePlan(raw)).toThrow(message);
  });
});

describe('norm tables', () => {
  // A month counts once its day is reached. From 2018-03-15 to 2026-01-08 the calendar months
  // differ by 94, but the 8th comes before the 15th, so the age is 93. Month 0 in `new Date` is
  // January.
  it.each([
    ['2018-03-15', new Date(2026, 0, 8), 93],
    ['2018-01-08', new Date(2026, 0, 8), 96],
    ['2018-01-09', new Date(2026, 0, 8), 95],
    ['2025-12-31', new Date(2026, 0, 8), 0],
  ])('a child born %s is %i months old on %s', (birthday, now, months) => {
    expect(ageInMonths(birthday, now as Date)).toBe(months);
  });

  it('ranks a raw score higher among younger children, and each target level above the result', () => {
    const young = normFor(table, 80, 80);
    const old = normFor(table, 200, 80);
    expect(young.percentageRating).toBeGreaterThan(old.percentageRating);
    expect(normFor(table, 80, 120).percentageRating).toBeGreaterThan(young.percentageRating);
    // The result's own percentile comes first, then levels 1 to 5. After `slice(1)`, index `i`
    // points at the predecessor in `marks`, so the list must rise strictly.
    const marks = [young.percentageRating, ...[1, 2, 3, 4, 5].map((l) => levelPercentile(young, l))];
    marks.slice(1).forEach((m, i) => expect(m).toBeGreaterThan(marks[i]!));
    // Level 0 is left out of the rising list: it reads the row's `oneStandardDeviation` instead of
    // a mark above the result.
    expect(levelPercentile(young, 0)).toBe(young.oneStandardDeviation);
    expect(() => levelPercentile(young, 6)).toThrow(RangeError);
    // scores and ages past either end of the table count as its ends
    expect(normFor(table, 80, 999).constantModelCode).toBe(normFor(table, 80, top).constantModelCode);
    expect(normFor(table, 80, -5).constantModelCode).toBe(normFor(table, 80, 0).constantModelCode);
    expect(normFor(table, 5000, 10).constantModelCode).toBe(normFor(table, 216, 10).constantModelCode);
  });

  it('recommends levels for every age of a row, consolidation only far above the age group', () => {
    for (const row of table.byCode.values()) {
      // The cap of 300 months bounds the loop for rows whose upper age limit lies beyond it.
      for (let age = row.lowerAgeMonthLimit; age <= Math.min(row.upperAgeMonthLimit, 300); age++) {
        const range = recommendedRange(row, age);
        expect(range, `${row.constantModelCode} at ${age}`).toMatch(/^[01]~[2-5]$/);
        const [first, last] = range!.split('~').map(Number);
        // The range includes both ends, so "1~2" offers two levels. "0~5" would fit the pattern
        // above but offers six, which the upper bound of five rules out.
        expect(last! - first! + 1).toBeGreaterThanOrEqual(2);
        expect(last! - first! + 1).toBeLessThanOrEqual(5);
        // Holds in both directions: level 0 is offered from a percentile of 85 upwards and at no
        // lower one.
        expect(first === 0).toBe(row.percentageRating >= 85);
      }
    }
    // The row was found for a child of 80 months; asking it about 500 months gives no range rather
    // than an error.
    expect(recommendedRange(normFor(table, 80, 10), 500)).toBeUndefined();
  });

  it('the distribution function the tables were made with', () => {
    // The second argument of `toBeCloseTo` is a number of decimals: 3 allows a difference below
    // 0.0005.
    expect(normalCdf(0)).toBeCloseTo(0.5, 6);
    expect(normalCdf(1.96)).toBeCloseTo(0.975, 3);
    expect(normalCdf(-1)).toBeCloseTo(0.1587, 3);
  });
});

const play = (trainingScore: number, chapterLevel: number | null = null): PlayRecord => ({ chapterLevel, nextChapterLevel: null, trainingDuration: 60_000, trainingScore, trainingScheduleStage: null });

describe('game rules', () => {
  // A failed chapter counts as the level below it, so failing chapter 1 is worth 0. A null chapter
  // is read as chapter 1, and a negative score is raised to 0.
  it.each([
    ['FRACTION', play(57), 57],
    ['FRACTION', play(-3), 0],
    ['CHAPTER', play(1, 4), 4],
    ['CHAPTER', play(0, 4), 3],
    ['CHAPTER', play(0, 1), 0],
    ['CHAPTER', play(1, null), 1],
  ] as const)('a %s play %j is worth %i', (method, p, value) => {
    expect(playValue(method, p)).toBe(value);
  });

  it('grades a FRACTION game from its plays without the best and the worst, target at four stars', () => {
    // Sorted, the 10 and the 200 fall away and 48, 50, 50, 50, 52 average 50. The shares then give
    // 40, 50, 55, 60 and 67.5, and the last is rounded up to 68.
    const g = gradeFromValues('FRACTION', [10, 50, 52, 48, 50, 50, 200]);
    expect(g.baseLineAverage).toBe(50);
    expect(g.starLine).toEqual([40, 50, 55, 60, 68]);
    expect(g.targetScore).toBe(60);
    // A star line is inclusive: 39 earns nothing and 40 the first star, 59 three and 60 the
    // fourth.
    expect([39, 40, 59, 60, 68, 500].map((v) => starsFor(g.starLine, v))).toEqual([0, 1, 3, 4, 5, 5]);
  });

  it('keeps star lines rising for a game whose grading scores were all 0, and grades chapter games by level', () => {
    // A base line of 0 is lifted to 1 for the shares, which round up to 1, 1, 2, 2, 2. The pass
    // that makes each line exceed the one before turns them into 1 to 5.
    expect(gradeFromValues('FRACTION', [0, 0, 0, 0, 0, 0, 0]).starLine).toEqual([1, 2, 3, 4, 5]);
    // Without the 2 and one 4, the values 3, 3, 4 average 3.3. That rounds to level 3, where the
    // lines start, and the target is the fourth line. Five plays suffice here because
    // `gradeFromValues` leaves the set size to `gradingSetProblem`.
    expect(gradeFromValues('CHAPTER', [2, 3, 3, 4, 4])).toEqual({ baseLineAverage: 3.3, targetScore: 6, starLine: [3, 4, 5, 6, 7] });
    // The value 100 is above -1 as a number, yet a negative line stands for no star, so just 80
    // and 95 count.
    expect(starsFor([80, -1, 95], 100)).toBe(2);
  });

  // A null problem means the set is complete. The counts sit at the limits: 6 and 8 around the
  // exact 7, then 7 and 61 just outside the range for chapter games.
  it.each([
    ['FRACTION', 7, null],
    ['FRACTION', 6, /7 次/],
    ['FRACTION', 8, /7 次/],
    ['CHAPTER', 7, /8 到 60/],
    ['CHAPTER', 8, null],
    ['CHAPTER', 61, /8 到 60/],
  ] as const)('a %s grading set of %i plays', (method, n, problem) => {
    const p = gradingSetProblem(method, n);
    if (problem === null) expect(p).toBeNull();
    else expect(p).toMatch(problem);
  });

  it('settles a training play against the game as it stands, before saving it', () => {
    // These figures give an average of 400 / 8 = 50 before the new play. The value 62 reaches four
    // lines but not 68, and four stars beat the previous three, so the record sentence wins
    // although the target of 60 is also met. Times stay at 8 and the highest score at 58, because
    // both describe the game before this play.
    const standing = { starLine: [40, 50, 55, 60, 68], targetScore: 60, highestStars: 3, highestScore: 58, gamingTimes: 8, valueSum: 400 };
    expect(settleTrainingPlay(standing, 62, 'FIRST_TRAIN')).toEqual({
      trainingFeedback: '恭喜！本次获得4颗星，刷新了你的星星纪录！',
      highestScore: 58,
      accumulativeTrainingTimes: 8,
      accumulativeTrainingScore: 50,
      reachStarThisTime: 4,
      highestStarQuantity: 4,
      fractionGameTrainingScheduleStage: 'BASIC',
      fractionGameFractionStatus: 'UP',
    });
    // With no star, a value under the target and one under the average, no sentence applies. The
    // empty text is a valid result, and the best star count stays at 3.
    const weak = settleTrainingPlay(standing, 20, 'CONTINUE_TRAINING');
    expect(weak).toMatchObject({ reachStarThisTime: 0, highestStarQuantity: 3, trainingFeedback: '', fractionGameTrainingScheduleStage: 'CONTINUE', fractionGameFractionStatus: 'DOWN' });
    // Without earlier plays there is no average: the status is KEEP and the average is reported as
    // 0, avoiding a division by zero.
    expect(settleTrainingPlay({ ...standing, gamingTimes: 0, valueSum: 0 }, 70, 'FINISH_TRAINING')).toMatchObject({ accumulativeTrainingScore: 0, fractionGameFractionStatus: 'KEEP', reachStarThisTime: 5 });
  });

  it('keeps the latest 30 values of the progress curve', () => {
    expect(appendAdvance(null, [5, 7])).toBe('5,7');
    // 29 old values and two new ones make 31, so the oldest, 0, is dropped and the curve begins at
    // 1.
    const long = appendAdvance(Array.from({ length: 29 }, (_, i) => i).join(','), [100, 101]);
    expect(long.split(',')).toHaveLength(30);
    expect(long.startsWith('1,2,')).toBe(true);
    expect(long.endsWith(',100,101')).toBe(true);
  });
});

/**
 * Builds a full row as it stands before any exam. `change` is spread last, so a case names only
 * the columns its rule depends on.
 */
function archive(progress: SubProgress, change: Partial<TrainArchiveRow> = {}): TrainArchiveRow {
  return {
    id: 1, user_id: 1, main_ability_code: 'attention', sub_ability_code: 'receptiveAttention', progress, skip_first_test: 0,
    first_log_batch: null, first_original_score: null, first_exponent_score: null, first_time: null, first_percentage: null,
    first_recommended_strength: null, first_norm_code: null, player_choose_strength: null, target_percentage: null,
    star_quantity: 0, training_duration: 0, training_times: 0, second_log_batch: null, second_time: null, second_original_score: null,
    second_exponent_score: null, second_percentage: null, second_norm_code: null, continue_target_duration: null,
    continue_duration: null, continue_times: null, front_end_archive: null, updated_at: 0, ...change,
  };
}

const none: PlanFacts = { trainingGoalMet: false, strengthen: false };
/**
 * Also used for the refused jumps at the end of the table, where the goal is met and so cannot be
 * the reason for the refusal.
 */
const met: PlanFacts = { trainingGoalMet: true, strengthen: false };

describe('plan steps', () => {
  // The columns are title, archive, requested progress, facts and whether the step is allowed. The
  // pairs at 999 and 1000 ms fix that reaching the target exactly is enough.
  it.each<[string, TrainArchiveRow, SubProgress, PlanFacts, boolean]>([
    ['the present progress again', archive('FIRST_TRAIN'), 'FIRST_TRAIN', none, true],
    ['the first exam started', archive('DEMOED'), 'FIRST_EVALUATE', none, true],
    ['grading before the first exam was sent', archive('FIRST_EVALUATE'), 'GRADING', none, false],
    ['grading after it', archive('FIRST_EVALUATE', { first_log_batch: 'FIRST_EVALUATE-1' }), 'GRADING', none, true],
    ['training before a target grade', archive('GRADING'), 'FIRST_TRAIN', none, false],
    ['training with one', archive('GRADING', { target_percentage: 60 }), 'FIRST_TRAIN', none, true],
    ['the second exam before the goal', archive('FIRST_TRAIN'), 'SECOND_EVALUATE', none, false],
    ['the second exam after it', archive('FIRST_TRAIN'), 'SECOND_EVALUATE', met, true],
    ['finishing early without consolidation', archive('FIRST_TRAIN'), 'FINISH_TRAINING', met, false],
    ['finishing early with consolidation', archive('FIRST_TRAIN'), 'FINISH_TRAINING', { trainingGoalMet: true, strengthen: true }, true],
    ['consolidation before the goal', archive('FIRST_TRAIN'), 'FINISH_TRAINING', { trainingGoalMet: false, strengthen: true }, false],
    ['continued training with a time target', archive('SECOND_EVALUATE', { second_log_batch: 'x', continue_target_duration: 1000 }), 'CONTINUE_TRAINING', none, true],
    ['continued training without one', archive('SECOND_EVALUATE', { second_log_batch: 'x', continue_target_duration: 0 }), 'CONTINUE_TRAINING', none, false],
    ['finishing after a reached target', archive('SECOND_EVALUATE', { second_log_batch: 'x', continue_target_duration: 0 }), 'FINISH_TRAINING', none, true],
    ['finishing while time is owed', archive('SECOND_EVALUATE', { second_log_batch: 'x', continue_target_duration: 1000 }), 'FINISH_TRAINING', none, false],
    ['finishing before the second exam', archive('SECOND_EVALUATE'), 'FINISH_TRAINING', none, false],
    ['continued training 1 ms short', archive('CONTINUE_TRAINING', { continue_target_duration: 1000, continue_duration: 999 }), 'FINISH_TRAINING', none, false],
    ['continued training done', archive('CONTINUE_TRAINING', { continue_target_duration: 1000, continue_duration: 1000 }), 'FINISH_TRAINING', none, true],
    ['a step back', archive('FIRST_TRAIN'), 'GRADING', met, false],
    ['a skipped stage', archive('DEMOED'), 'FIRST_TRAIN', met, false],
    ['out of a finished plan', archive('FINISH_TRAINING'), 'CONTINUE_TRAINING', met, false],
  ])('%s', (_what, a, to, facts, ok) => {
    const step = planStep(a, to, facts);
    expect(step.ok).toBe(ok);
    // Asking for the present progress succeeds with an empty change, so it is excluded here.
    // Testing `step.ok` also narrows the union, as a refusal carries no `change`.
    if (step.ok && a.progress !== to) expect(step.change.progress).toBe(to);
  });

  it('starts the continued-training clock at 0', () => {
    const step = planStep(archive('SECOND_EVALUATE', { second_log_batch: 'x', continue_target_duration: 5 }), 'CONTINUE_TRAINING', none);
    // Compares the whole change, so both counters must be written as 0 over the null they start
    // with, and no further column may be set.
    expect(step).toEqual({ ok: true, change: { progress: 'CONTINUE_TRAINING', continue_duration: 0, continue_times: 0 } });
  });
});
