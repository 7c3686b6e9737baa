/*
 * Checks the scoring rules as pure functions, mostly by tables of input and expected result, with
 * no database or request involved. The scale cases run against the loaded subject content, so
 * their totals, picture names and levels hold only while that content keeps its questions, options
 * and bands. The later cases build plays and training states by hand and follow a game's course:
 * the gate that ends grading, the outcome computed from the grading plays, then the settle of a
 * training play against that outcome.
 */
import { describe, expect, it } from 'vitest';
import { loadSubjectContent, type ScaleDef } from './content';
import {
  advancePoint,
  appendAdvance,
  chapterGatePassed,
  gradingComplete,
  gradingOutcome,
  playValue,
  scaleOutcome,
  scoreResultText,
  starsReached,
  tempSettle,
  type Play,
  type TrainingState,
} from './rules';

const scale = loadSubjectContent().scale;
/**
 * The score comes first and the level second. Left out, the level is null, which the chapter rules
 * read as level 0.
 */
const play = (trainingScore: number, chapterLevel: number | null = null): Play => ({
  chapterLevel,
  nextChapterLevel: chapterLevel,
  trainingDuration: 30_000,
  trainingScore,
  trainingScheduleStage: null,
});
/** The answers choosing option k of every question. */
const every = (k: number) => scale.questions.map((q) => q.scores[k]).join(',');

describe('the scale total and its feedback', () => {
  it.each([
    ['the lowest option everywhere', scale.questions.map((q) => Math.min(...q.scores)).join(','), 20],
    ['the highest option everywhere', scale.questions.map((q) => Math.max(...q.scores)).join(','), 100],
    ['the middle option everywhere', every(2), 60],
  ])('%s gives %s', (_name, answers, total) => {
    // A refusal comes back as a string instead of being thrown, so the assertion compares that
    // text and a failure shows the reason.
    const r = scaleOutcome(scale, answers);
    expect(typeof r === 'string' ? r : r.total).toBe(total);
  });

  // The first two rows fail on the number of answers. The rest keep twelve parts and fail on a
  // single answer: " 2" would convert to 2, so it is the digits-only pattern that turns it away.
  it.each([
    ['eleven answers', every(0).split(',').slice(1).join(',')],
    ['thirteen answers', `${every(0)},2`],
    ['a score no option of its question has', ['3', ...every(0).split(',').slice(1)].join(',')],
    ['an empty answer', ['', ...every(0).split(',').slice(1)].join(',')],
    ['a blank inside', [' 2', ...every(0).split(',').slice(1)].join(',')],
  ])('refuses %s', (_name, answers) => {
    expect(typeof scaleOutcome(scale, answers)).toBe('string');
  });

  it('names the band picture first, then one picture per dimension level', () => {
    const low = scaleOutcome(scale, scale.questions.map((q) => Math.min(...q.scores)).join(','));
    const high = scaleOutcome(scale, scale.questions.map((q) => Math.max(...q.scores)).join(','));
    if (typeof low === 'string' || typeof high === 'string') throw new Error('refused');
    expect(low.feedback.map((f) => f.feedbackContent)).toEqual(['total_1', 'dim_1_1', 'dim_2_1', 'dim_3_1', 'dim_4_1']);
    // Dimension 0 is the entry of the whole-scale band, whose levels reach 4 here, while the real
    // dimensions stop at 3.
    expect(high.feedback.map((f) => [f.dimension, f.level])).toEqual([[0, 4], [1, 3], [2, 3], [3, 3], [4, 3]]);
  });

  // For a dimension ranging from 5 to 25, a sum of 15 gives 45, strictly between the bounds 35 (2
  // × 5 + 25) and 55 (5 + 2 × 25), hence level 2.
  it('takes the middle level in the middle third of a dimension', () => {
    const r = scaleOutcome(scale, every(2));
    if (typeof r === 'string') throw new Error(r);
    expect(r.feedback.slice(1).map((f) => f.level)).toEqual([2, 2, 2, 2]);
  });

  // A band's maxScore is inclusive and the first match wins, so bands must stand in rising order;
  // a total above the last one gets an empty text.
  const bands: ScaleDef = { ...scale, bands: [50, 67].map((maxScore) => ({ maxScore, text: `to ${maxScore}`, picture: 'p', title: 't', lines: [] })) };
  it.each([
    [50, 'to 50'],
    [51, 'to 67'],
    [68, ''],
  ])('the result text of %s is %j', (total, text) => {
    expect(scoreResultText(bands, total)).toBe(text);
    expect(scoreResultText({ ...scale, bands: [] }, total)).toBe('');
  });
});

describe('the chapter grading gate', () => {
  // In the third row the first five levels set m to 1, two more 1s count, then the 2 restarts the
  // count and the next brings it to 2, one short. Levels below m neither count nor reset, and m
  // starts at 1 even after five 0s.
  it.each([
    [[3, 3, 3, 3, 3, 3, 3], false],
    [[1, 2, 2, 1, 2, 2, 2, 2], true],
    [[1, 1, 1, 1, 1, 1, 1, 2, 2], false],
    [[1, 1, 1, 1, 1, 1, 1, 2, 2, 2], true],
    [[2, 2, 2, 2, 2, 1, 1, 1, 1], false],
    [[0, 0, 0, 0, 0, 1, 1, 1], true],
  ])('levels %j pass: %s', (levels, passed) => {
    expect(chapterGatePassed(levels)).toBe(passed);
    expect(gradingComplete('CHAPTER', levels.map((l) => play(1, l)))).toBe(passed);
  });

  it('a FRACTION game grades on exactly seven plays', () => {
    expect([6, 7, 8].map((n) => gradingComplete('FRACTION', Array.from({ length: n }, () => play(10))))).toEqual([false, true, false]);
  });
});

describe('the grading outcome', () => {
  it.each([
    // mean 100: the thresholds climb by 4 % × strength per star; the target is the third star
    [2, '100_108_116_124_132', 116],
    // 100 × 1.12 is 112.00000000000001 in binary: still 112
    [3, '100_112_124_136_148', 124],
    [4, '100_116_132_148_164', 132],
  ])('FRACTION at strength %s: line %s, target %s', (strength, line, target) => {
    // The seven scores add up to 700, so the mean is exactly 100.
    const plays = [90, 95, 100, 100, 105, 110, 100].map((s) => play(s));
    expect(gradingOutcome('FRACTION', plays, strength, 8)).toEqual({ baseLineAverage: 100, targetScore: target, starLevelScoreLine: line, highestScore: 110 });
  });

  // With a mean of 0 every raw threshold is 0; each is lifted to one above its predecessor,
  // starting at 1, so a score of 0 earns no star.
  it('keeps the thresholds rising when every play scored 0', () => {
    expect(gradingOutcome('FRACTION', Array.from({ length: 7 }, () => play(0)), 3, 8).starLevelScoreLine).toBe('1_2_3_4_5');
  });

  // The gate settles on level 2, and levels 5 and 6 lie beyond the four available. Strength 3
  // plays no part in a CHAPTER line.
  it('a CHAPTER line climbs one level per star and shows -1 beyond the top level', () => {
    const plays = [1, 2, 2, 1, 2, 2, 2, 2].map((l) => play(1, l));
    expect(gradingOutcome('CHAPTER', plays, 3, 4)).toEqual({ baseLineAverage: 2, targetScore: 4, starLevelScoreLine: '2_3_4_-1_-1', highestScore: 2 });
  });

  it.each([
    ['FRACTION', play(37), 37],
    ['CHAPTER', play(1, 5), 5],
    ['CHAPTER', play(0, 5), 4],
    ['CHAPTER', play(0, 1), 0],
  ] as const)('a %s play is rated by %o → %s', (rating, p, value) => {
    expect(playValue(rating, p)).toBe(value);
  });

  // Thresholds are inclusive. The value 9 exceeds -1 as well, so those entries must be skipped by
  // their sign or the row would give 5.
  it.each([
    ['100_108_116_124_132', 115, 2],
    ['100_108_116_124_132', 132, 5],
    ['100_108_116_124_132', 99, 0],
    ['2_3_4_-1_-1', 9, 3],
    [null, 50, 0],
  ])('line %s at %s reaches %s stars', (line, value, stars) => {
    expect(starsReached(line, value)).toBe(stars);
  });

  // A baseline below 1 is raised to 1 to avoid dividing by zero: 3 over 0 becomes (3 - 1) / 1, or
  // 200 per cent.
  it.each([
    [112, 100, 12],
    [90, 100, -10],
    [3, 0, 200],
    [0, 0, -100],
  ])('value %s over baseline %s is a point of %s', (value, baseline, point) => {
    expect(advancePoint(value, baseline)).toBe(point);
  });

  // Points 0 to 64 go in and the oldest five drop out, leaving 5 in front.
  it('keeps the latest sixty curve points', () => {
    let curve: string | null = null;
    for (let i = 0; i < 65; i++) curve = appendAdvance(curve, i);
    expect(curve!.split(',')).toHaveLength(60);
    expect(curve!.split(',')[0]).toBe('5');
  });
});

describe('the temporary settle', () => {
  // The average is 410 / 4 = 102.5, rounded to 103, so a score of 103 is not above it and 104 is.
  const fraction: TrainingState = { ratingMethod: 'FRACTION', starLevelScoreLine: '100_108_116_124_132', targetScore: 116, highestScore: 120, highestStarQuantity: 2, scoreCount: 4, scoreSum: 410 };

  it.each([
    ['reaching the target', 116, '达到目标分了，太棒了！', 'REACH', 3],
    ['above the average', 104, '比平时的成绩更好，继续加油！', 'UNREACH', 1],
    ['at the average and below the target', 103, '', 'UNREACH', 1],
  ])('%s', (_name, score, feedback, status, stars) => {
    const s = tempSettle(fraction, play(score));
    expect(s).toMatchObject({ trainingFeedback: feedback, fractionGameFractionStatus: status, fractionGameTrainingScheduleStage: 'TRAINING', reachStarThisTime: stars });
    // The count and average cover the plays saved before, not the one being settled.
    expect(s.accumulativeTrainingTimes).toBe(4);
    expect(s.accumulativeTrainingScore).toBe(103);
  });

  it('keeps the best stars and score, and counts a first training play from zero', () => {
    const first = tempSettle({ ...fraction, scoreCount: 0, scoreSum: 0, highestScore: null, highestStarQuantity: null }, play(133));
    expect(first).toMatchObject({ highestScore: 133, highestStarQuantity: 5, accumulativeTrainingTimes: 0, accumulativeTrainingScore: 0 });
    expect(tempSettle(fraction, play(50))).toMatchObject({ highestScore: 120, highestStarQuantity: 2, reachStarThisTime: 0 });
  });

  it('a CHAPTER play has no fraction stage and praises a won level only', () => {
    const chapter: TrainingState = { ratingMethod: 'CHAPTER', starLevelScoreLine: '2_3_4_5_6', targetScore: 4, highestScore: 3, highestStarQuantity: 2, scoreCount: 2, scoreSum: 1 };
    expect(tempSettle(chapter, play(1, 4))).toMatchObject({ trainingFeedback: '闯关成功，下次挑战更高难度！', highestScore: 4, reachStarThisTime: 3, fractionGameTrainingScheduleStage: null, fractionGameFractionStatus: null });
    // A lost level 4 is valued as 3, which reaches two thresholds and leaves the best level at 3.
    expect(tempSettle(chapter, play(0, 4))).toMatchObject({ trainingFeedback: '', highestScore: 3, reachStarThisTime: 2 });
  });
});
