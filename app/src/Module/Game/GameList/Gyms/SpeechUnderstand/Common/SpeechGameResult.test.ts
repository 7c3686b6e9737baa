/*
 * Checks how a finished play becomes a score, a duration, a promotion flag and the level stored in
 * the archive. The round-level cases build answer lists with chosen counts and total time, then
 * read both the returned result and the archive object, which the call changes in place. Whether
 * the detail carries an archive text decides between placement by score and movement by right
 * answers. The streak cases cover the order of levels in a play and the lower limit of the
 * duration.
 */
import { describe, expect, it } from 'vitest';
import { archiveText, testDetail } from '../../ReceptiveAttention/Common/TestDetail';
import {
  calGameScore,
  readRoundArchiveLevel,
  roundLevelGameResult,
  streakLevelGameResult,
  streakPlayLevel,
  type AnsweredQuestion,
} from './SpeechGameResult';
import { CurrentLevelArchiveModel } from '../../../../Rule/LevelArchive';

/**
 * Level 2 starts at score 20, level 3 at 40 and level 4 at 60.
 */
const rows4 = [0, 20, 40, 60].map((p, i) => ({ level: i + 1, predictScore: p, promotionCount: 6, demotionCount: 3 }));
const rows5 = [0, 10, 20, 30, 40].map((p, i) => ({ level: i + 1, predictScore: p, promotionCount: 6, demotionCount: 3 }));

/** `right` right answers and `wrong` wrong ones, the total time spread over them. */
function answers(right: number, wrong: number, totalMs: number): AnsweredQuestion[] {
  // The first answer takes what the division leaves over, so the times add up to `totalMs`
  // exactly: 9143 ms over 8 answers gives 1149 once and 1142 seven times.
  const n = right + wrong;
  return Array.from({ length: n }, (_, i) => ({
    whetherAnswerRight: i < right,
    answerTime: i === 0 ? totalMs - Math.floor(totalMs / n) * (n - 1) : Math.floor(totalMs / n),
  }));
}

// With 8 right in 20 s the score is 64 ÷ 20 × 10 = 32. The case of 3 right and 5 wrong guards the
// sign: the difference is −2, and squaring it without the check for n < 1 would give a positive
// score.
describe('round-level score', () => {
  it.each([
    [6, 2, 24000, 10, 7], // 16 / 24 × 10 = 6.67
    [8, 0, 20000, 10, 32],
    [4, 4, 9000, 10, 0],
    [3, 5, 9000, 10, 0],
    [1, 0, 2000, 1, 1], // 0.5 rounds away from zero
    [5, 0, 0, 10, 0], // no measured time: a defined score instead of Infinity
  ])('%i right, %i wrong in %i ms at ×%f scores %i', (right, wrong, ms, factor, score) => {
    expect(calGameScore(right, wrong, ms, factor)).toBe(score);
  });
});

describe('round-level result', () => {
  // With 8 right the squared difference is 64, so 64 ÷ score seconds leads back to that score: 20
  // needs 3200 ms. Rounding to whole milliseconds is absorbed by the score's own rounding.
  const firstPlay = (score: number, scale = 1) => {
    // 8 right, 0 wrong: the time is chosen so that the score is `score` at calScoreVal 1
    const ms = Math.round((64 / score) * 1000);
    const archive = new CurrentLevelArchiveModel(1);
    const result = roundLevelGameResult(testDetail('BoyAndGirlPro', null, scale), answers(8, 0, ms), rows4[0]!, rows4, 1, archive);
    return { score: result.resultDataParam.resultData.trainingScore, level: archive.currentLevel, flag: result.promotionType };
  };

  // A band includes its lower bound, so 20 reaches level 2 and 19 does not. The flag is 1 for a
  // placement above level 1, even when it skips levels, as 60 does by reaching level 4.
  it.each([
    [32, 2, 1],
    [20, 2, 1],
    [19, 1, 0],
    [60, 4, 1],
    [64, 4, 1],
  ])('places a first play scoring %i at level %i with flag %i', (score, level, flag) => {
    expect(firstPlay(score)).toEqual({ score, level, flag });
  });

  it('rounds score × scoreScale down before placing: 7 × 1.5 = 10.5 counts as 10', () => {
    // The bounds 10 and 11 lie next to each other so that the rounding shows: 10 gives level 2,
    // while rounding up to 11 would give level 3.
    const rows = [0, 10, 11].map((p, i) => ({ level: i + 1, predictScore: p, promotionCount: 6, demotionCount: 3 }));
    const archive = new CurrentLevelArchiveModel(1);
    // 8 right in 64000/7 ms → 7
    roundLevelGameResult(testDetail('X', null, 1.5), answers(8, 0, 9143), rows[0]!, rows, 1, archive);
    expect(archive.currentLevel).toBe(2);
  });

  it('places a score below the first band at level 1', () => {
    const rows = [5, 20].map((p, i) => ({ level: i + 1, predictScore: p, promotionCount: 6, demotionCount: 3 }));
    const archive = new CurrentLevelArchiveModel(1);
    // 4 ÷ 1.333 is about 3, which is under the first bound of 5.
    const r = roundLevelGameResult(testDetail('X', null), answers(2, 0, 1333), rows[0]!, rows, 1, archive);
    expect(r.resultDataParam.resultData.trainingScore).toBe(3);
    expect([archive.currentLevel, r.promotionType]).toEqual([1, 0]);
  });

  // Six right answers are enough to move up and three still move down; four and five keep the
  // level. At the ends of the table the level stays put but the flag still reports the outcome: 1
  // on level 5 with 7 right, −1 on level 1 with none.
  it.each([
    [3, 6, 4, 1],
    [3, 4, 3, 0],
    [3, 5, 3, 0],
    [3, 3, 2, -1],
    [5, 7, 5, 1],
    [1, 0, 1, -1],
  ])('moves a later play on level %i with %i right to level %i, flag %i', (level, right, next, flag) => {
    const archive = new CurrentLevelArchiveModel(level);
    const result = roundLevelGameResult(
      testDetail('X', archiveText({ currentLevel: level })), answers(right, 8 - right, 16000), rows5[level - 1]!, rows5, 10, archive,
    );
    expect([archive.currentLevel, result.promotionType]).toEqual([next, flag]);
  });

  it('judges a present but empty archive text by promotion, not placement', () => {
    const archive = new CurrentLevelArchiveModel(1);
    // The score is 64 ÷ 1 × 10 = 640, beyond the top bound of 40, so placement would not stop at
    // level 2. The single step comes from 8 right answers against a promotion count of 6.
    const result = roundLevelGameResult(testDetail('X', ''), answers(8, 0, 1000), rows5[0]!, rows5, 10, archive);
    expect([archive.currentLevel, result.promotionType]).toEqual([2, 1]);
  });

  // Six right and two wrong in 24 s give 16 ÷ 24 × 10 = 6.67, so 7. Leaving the time-out out of
  // the wrong answers would give 10, and leaving out its time would give 11.
  it('counts a time-out as wrong with its whole time, and reports the summed time', () => {
    const items = [...answers(6, 1, 14000), { whetherAnswerRight: false, answerTime: 10000 }];
    const result = roundLevelGameResult(testDetail('X', ''), items, rows5[0]!, rows5, 10, new CurrentLevelArchiveModel(1));
    expect(result.resultDataParam.resultData.toJson()).toMatchObject({ trainingDuration: 24000, trainingScore: 7 });
    expect(result.statisticsData).toBeNull();
  });

  it('settles an empty play with score 0', () => {
    const result = roundLevelGameResult(testDetail('X', ''), [], rows5[0]!, rows5, 10, new CurrentLevelArchiveModel(1));
    expect(result.resultDataParam.resultData.trainingScore).toBe(0);
  });

  // A fraction is cut off, not rounded, so 2.9 becomes 2.
  it('clamps a stored level outside the table into it', () => {
    expect(readRoundArchiveLevel('X', testDetail('X', archiveText({ currentLevel: 9 })), 5)).toBe(5);
    expect(readRoundArchiveLevel('X', testDetail('X', archiveText({ currentLevel: 0 })), 5)).toBe(1);
    expect(readRoundArchiveLevel('X', testDetail('X', archiveText({ currentLevel: 2.9 })), 5)).toBe(2);
  });
});

describe('streak levels', () => {
  it.each([
    [null, 1, [1, 3, 5, 7]],
    [null, 2, [1, 4, 7, 10]],
    ['', 2, [1, 2, 3, 4]],
  ])('with archive text %j and %i extra levels a play runs %j', (text, extra, levels) => {
    const detail = testDetail('X', text);
    const seen: number[] = [];
    // Each request is one above the level just run, not the loop count, so the skips add up: with
    // 2 extra levels, asking for 2 runs 4, then asking for 5 runs 7.
    let asked = 1;
    for (let i = 0; i < 4; i++) {
      const level = streakPlayLevel(asked, detail, extra);
      seen.push(level);
      asked = level + 1;
    }
    expect(seen).toEqual(levels);
  });

  it('never reports a negative duration', () => {
    const rows = [{ level: 1, sumScore: 10, nextGameStartLevel: 1 }];
    // The −20 is the duration in milliseconds, which is raised to 0 before it enters the result.
    const r = streakLevelGameResult(testDetail('X', null), 1, -20, 0, rows, new CurrentLevelArchiveModel(1));
    expect(r.resultDataParam.resultData.trainingDuration).toBe(0);
  });
});
