/*
 * Checks the ladder rules against the server's game content: generation, distractors, the walk,
 * the pen, scoring and level change. Generated ladders are tested by properties over many seeds,
 * since their exact shape depends on the random draws, while the arithmetic is pinned by small
 * tables. The strongest check walks a finished ladder independently of how its path was built and
 * expects the same rungs and end pole.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/DrawLadder.json';
import { GenerationFailedError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { gameDetailFixture } from '../../../NumberShortMemory/Common/GameDetailFixture';
import { DrawLadderTrainArchivePersonalModel } from '../Model/DrawLadderTrainArchivePersonalModel';
import { DrawLadderDataSourceModel as P, DrawLadderLevelModel, DrawLadderQuestionItemModel } from '../Model/DrawLadderLevelModel';
import { DrawLadderTrainPersonalModel } from '../Model/DrawLadderTrainPersonalModel';
import { DrawLadderTrainRule } from './DrawLadderTrainRule';

const config = DrawLadderTrainPersonalModel.fromJson(JSON.stringify(fixture));
const row = config.levelDataList[0]!;
/**
 * Points are objects, which a Set compares by identity; the string, such as "1:0" for pole 1 row
 * 0, lets them be compared by value.
 */
const key = (p: P) => `${p.lineIndex}:${p.point}`;
const xy = (p: P) => ({ x: p.lineIndex, y: p.point });

describe('DrawLadder configuration', () => {
  it('reads the fixture and writes it back', () => {
    expect(config.toJson()).toEqual(fixture);
    // `toEqual` ignores key order, so the order of the top-level keys is pinned separately.
    expect(Object.keys(config.toJson())).toEqual(['levelDataList', 'suggestTipData', 'tryPlayData', 'calScoreVal']);
  });
});

describe('DrawLadder ladders over many seeds', () => {
  // Built while the tests are being collected, so a generation failure here breaks the collection
  // of the file and not one test. The seed is the array index, which makes a failing ladder
  // reproducible.
  const ladders = Array.from({ length: 200 }, (_, seed) => DrawLadderTrainRule._calQuestionItem(row, seededRandom(seed)));

  it('builds a path from the top that alternates runs and rungs, touches all four poles and ends on the last row', () => {
    for (const q of ladders) {
      const pts = q.pointList;
      expect(pts[0]!.point).toBe(0);
      expect(pts.at(-1)!.point).toBe(13);
      expect(new Set(pts.map((p) => p.lineIndex)).size).toBe(4);
      // The keys keep the direction of travel, from the pole being left to the pole reached, so a
      // rung stored the wrong way round would not match.
      const rungKeys = new Set(q.lineList.map((r) => `${key(r[0])}>${key(r[1])}`));
      let rungs = 0;
      // The last pair is the closing run down to (or repeating) the end point; before it runs and rungs alternate.
      for (let i = 0; i + 1 < pts.length; i++) {
        const a = pts[i]!, b = pts[i + 1]!;
        if (a.lineIndex === b.lineIndex) {
          // Equality has to be allowed because the closing pair may repeat the end point.
          expect(b.point).toBeGreaterThanOrEqual(a.point);
          // Runs start at even indexes and rungs at odd ones, but the closing run can break this.
          // A path whose last ordinary run already reaches row 13 repeats that point, which puts a
          // second run at an odd index.
          if (i + 2 < pts.length) expect(i % 2).toBe(0);
        } else {
          expect(Math.abs(a.lineIndex - b.lineIndex)).toBe(1);
          expect(rungKeys.has(`${key(a)}>${key(b)}`)).toBe(true);
          expect(i % 2).toBe(1);
          rungs++;
        }
      }
      expect(pts.at(-2)!.lineIndex).toBe(pts.at(-1)!.lineIndex);
      expect(rungs).toBe(q.lineList.length);
      expect(q.rightAnswer).toBe(pts.at(-1)!.lineIndex);
    }
  });

  it('only goes down within a pole: a later visit lies below every earlier one', () => {
    for (const q of ladders) {
      const deepest = new Map<number, number>();
      let previousColumn = -1;
      for (const p of q.pointList) {
        // Compared just on entering a pole anew; two neighbouring points on one pole belong to the
        // same visit and may be equal.
        if (p.lineIndex !== previousColumn && deepest.has(p.lineIndex)) expect(p.point).toBeGreaterThan(deepest.get(p.lineIndex)!);
        deepest.set(p.lineIndex, Math.max(deepest.get(p.lineIndex) ?? -1, p.point));
        previousColumn = p.lineIndex;
      }
    }
  });

  it('keeps distractors off the path\'s runs, apart from each other and from every rung between the same poles', () => {
    for (const q of ladders) {
      const open = DrawLadderTrainRule.openRows(q.pointList);
      const ends = new Set<string>();
      // `ends` gathers both ends of the distractors seen so far, so two of them meeting at one
      // point fail even when they lie between different pairs of poles.
      for (const d of q.disturbLineList) {
        expect(d[1].lineIndex).toBe(d[0].lineIndex + 1);
        expect(Math.abs(d[1].point - d[0].point)).toBeLessThanOrEqual(3);
        for (const end of d) {
          expect(open[end.lineIndex]).toContain(end.point);
          expect(ends.has(key(end))).toBe(false);
          ends.add(key(end));
        }
      }
      const all = [...q.lineList, ...q.disturbLineList];
      for (const d of q.disturbLineList) {
        for (const r of all) {
          if (r === d) continue;
          // Rungs join neighbouring poles, so the lower index identifies the pair. A distractor is
          // stored left to right, which makes `d[0]` its lower end; a path rung may run either way
          // and needs the minimum.
          const same = Math.min(r[0].lineIndex, r[1].lineIndex) === d[0].lineIndex;
          if (same) expect(DrawLadderTrainRule._doSegmentsIntersect(xy(d[0]), xy(d[1]), xy(r[0]), xy(r[1]))).toBe(false);
        }
      }
      // The target leaves room for 13 rungs in total: a path with 9 gets at most 4 distractors. A
      // path with more than 13 would get none, hence the maximum.
      expect(q.lineList.length + q.disturbLineList.length).toBeLessThanOrEqual(Math.max(13, q.lineList.length));
    }
  });

  it('leads the pen by the ladder rule exactly along its path, to the right pole', () => {
    for (const q of ladders) {
      // `followLadder` sees path rungs and distractors mixed together, so a distractor the pen
      // could meet would show up as an extra or different crossing.
      const walk = DrawLadderTrainRule.followLadder(q, q.pointList[0]!.lineIndex);
      expect(walk.crossed.map((r) => `${key(r[0])}>${key(r[1])}`)).toEqual(q.lineList.map((r) => `${key(r[0])}>${key(r[1])}`));
      expect(walk.end).toBe(q.rightAnswer);
    }
  });

  it('ends a path that reached the last row by a rung with that point twice', () => {
    const ended = ladders.filter((q) => q.lineList.at(-1)?.[1].point === 13);
    // Keeps the loop below from passing merely because no seed produced such a path.
    expect(ended.length).toBeGreaterThan(0);
    for (const q of ended) expect(q.pointList.slice(-2).map(key)).toEqual([key(q.lineList.at(-1)![1]), key(q.lineList.at(-1)![1])]);
  });
});

describe('DrawLadder generation limits', () => {
  it('gives up with GenerationFailedError when no attempt can touch all four poles', () => {
    // Always the last choice: the path walks 3, 2, 1, 0 at row 0–3 and then finds no free row on pole 1.
    const stuck = { next: () => 0.99 };
    // Every attempt uses up its 500 draws on row 0, which pole 1 no longer has free, and is thrown
    // away. Five attempts reach the error much sooner than the default 2000.
    expect(() => DrawLadderTrainRule._calQuestionItem(row, stuck, 5)).toThrow(GenerationFailedError);
  });

  // With 5 path rungs and 3 candidates the lower bound is 9 − 5 = 4 but the upper is min(8, 3) =
  // 3, so the draw falls back to 0 to 2. With 3 and 20 the bounds are 6 and 10.
  it.each([
    [9, 40, 0, 4],
    [5, 3, 0, 2],
    [3, 20, 6, 10],
    [13, 20, 0, 0],
    [9, 0, 0, 0],
  ])('with %d path rungs and %d candidates aims at %d to %d distractors', (n, m, min, max) => {
    const seen = new Set<number>();
    // Enough seeds that both ends of each range turn up, as the exact minimum and maximum are
    // expected.
    for (let seed = 0; seed < 200; seed++) seen.add(DrawLadderTrainRule._calDisturbTarget(n, m, seededRandom(seed)));
    expect(Math.min(...seen)).toBe(min);
    expect(Math.max(...seen)).toBe(max);
  });

  it('takes fewer distractors when the candidates run out', () => {
    // Open rows: pole 0 rows 0–2, pole 1 row 0, poles 2 and 3 none: three candidates sharing the end (1, 0).
    const points = [new P(0, 3), new P(0, 13), new P(1, 1), new P(1, 13), new P(2, 0), new P(2, 13), new P(3, 0), new P(3, 13)];
    for (let seed = 0; seed < 50; seed++) {
      // No path rungs and three candidates give a target of 0 to 2. Even at 2, the second
      // candidate shares (1, 0) with the first and is skipped, so one is the most that fits.
      const chosen = DrawLadderTrainRule.calDisturbLines(points, [], seededRandom(seed));
      expect(chosen.length).toBeLessThanOrEqual(1);
      chosen.forEach((d) => expect(key(d[1])).toBe('1:0'));
    }
  });
});

describe('DrawLadder segment test', () => {
  // The first pair crosses at (0.5, 1), where both parameters come out as 0.5. The second is
  // parallel and apart, and the third meets just at the shared end (1, 1), which counts.
  it.each([
    [[0, 0], [1, 2], [0, 2], [1, 0], true],
    [[0, 0], [1, 0], [0, 1], [1, 1], false],
    [[0, 0], [1, 1], [1, 1], [0, 3], true],
    [[0, 0], [0, 4], [0, 2], [0, 9], true],
    [[0, 0], [0, 4], [0, 5], [0, 1], false],
  ])('%j–%j against %j–%j meets: %s', (a, b, c, d, want) => {
    const p = (v: number[]) => ({ x: v[0]!, y: v[1]! });
    expect(DrawLadderTrainRule._doSegmentsIntersect(p(a), p(b), p(c), p(d))).toBe(want);
  });
});

describe('DrawLadder play', () => {
  const q = DrawLadderTrainRule._calQuestionItem(row, seededRandom(3));

  it('judges a tap against the pole of the path\'s end', () => {
    // The remainder wraps pole 3 round to 0, so the tapped pole exists and is wrong. The right tap
    // follows on the same question and shows that the flag is overwritten.
    expect(DrawLadderTrainRule.answer(q, (q.rightAnswer + 1) % 4)).toBe(false);
    expect(q.whetherAnswerRight).toBe(false);
    expect(DrawLadderTrainRule.answer(q, q.rightAnswer)).toBe(true);
    expect(q.whetherAnswerRight).toBe(true);
  });

  it('speeds the pen up after a tap: half way through 10 s leaves 0.3 s', () => {
    // 0.12 × 10 × 0.5² = 0.3, compared loosely because of floating-point rounding.
    expect(DrawLadderTrainRule.penRestSeconds(10, 0.5)).toBeCloseTo(0.3);
    expect(DrawLadderTrainRule.penRestSeconds(10, 1)).toBe(0);
  });

  it('runs the pen over the cell centres raised by 53, then 37 further down', () => {
    const pts = DrawLadderTrainRule.penPoints(q);
    // At row 0 the centre is 44 + 8 = 52, so the pen starts at y = −1, just above the ladder
    // view's origin.
    expect(pts[0]).toEqual({ x: 38 + 108 * q.pointList[0]!.lineIndex, y: 52 - 53 });
    expect(pts).toHaveLength(q.pointList.length + 1);
    expect(pts.at(-1)!.y - pts.at(-2)!.y).toBe(37);
  });

  it('writes the question\'s keys in order', () => {
    expect(Object.keys(q.toJson())).toEqual(['questionTime', 'answerTime', 'pointList', 'lineList', 'disturbLineList', 'whetherAnswerRight']);
    expect(q.toJson().pointList).toContainEqual({ lineIndex: q.pointList[0]!.lineIndex, point: 0 });
  });
});

describe('DrawLadder score and result', () => {
  // First row: n = 10 − 2 + 4 = 12, and 144 ÷ 60 × 1.5 = 3.6 rounds to 4. In the third, n = 1
  // gives 1 ÷ 20 = 0.05, which rounds to 0.
  it.each([
    [10, 2, 60000, 1.5, 4],
    [0, 4, 60000, 1, 0],
    [0, 3, 20000, 1, 0],
    [5, 0, 0, 1, 0],
  ])('right %d, wrong %d in %d ms × %d scores %d', (right, wrong, ms, factor, want) => {
    expect(DrawLadderTrainRule.calGameScore(right, wrong, ms, factor)).toBe(want);
  });

  // Scoring reads just the flag and the answer time, so the questions carry empty lists instead of
  // real ladders.
  function game(results: [boolean, number][]): DrawLadderLevelModel {
    return new DrawLadderLevelModel(results.map(([right, ms]) => Object.assign(new DrawLadderQuestionItemModel(1000, [], [], []), { whetherAnswerRight: right, answerTime: ms })));
  }

  it('places a first play by its score and moves later ones by right answers', () => {
    // 8 right in 8 s: n = 12, 144 / 8 × 1.5 = 27 → level 7 (25 ≤ 27 < 32).
    const a = new DrawLadderTrainArchivePersonalModel();
    const first = DrawLadderTrainRule.calGameResultAndStatisticsData(gameDetailFixture('DrawLadder', 'absent'), game(Array.from({ length: 8 }, () => [true, 1000])), row, config, a);
    expect([a.currentLevel, first.promotionType]).toEqual([7, 1]);
    expect(first.resultDataParam.resultData.toJson()).toMatchObject({ trainingDuration: 8000, trainingScore: 27 });
    const b = new DrawLadderTrainArchivePersonalModel(1);
    // The same eight right answers that placed a first play at level 7 move a player at level 1 up
    // by a single level.
    const later = DrawLadderTrainRule.calGameResultAndStatisticsData(gameDetailFixture('DrawLadder', 1), game(Array.from({ length: 8 }, () => [true, 1000])), row, config, b);
    expect([b.currentLevel, later.promotionType]).toEqual([2, 1]);
  });

  it('clamps a stored level outside the table', () => {
    // The expectation uses the table's length, so it still holds if levels are added, up to the
    // stored 20.
    expect(DrawLadderTrainRule.startLevel(config, gameDetailFixture('DrawLadder', 20)).level).toBe(config.levelDataList.length);
  });
});
