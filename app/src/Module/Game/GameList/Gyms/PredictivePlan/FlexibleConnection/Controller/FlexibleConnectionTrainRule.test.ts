/*
 * Checks the rules of the game without any view: configuration, board generation, geometry, taps,
 * and the score and result. Generated boards are tested by invariants over 200 seeds instead of by
 * fixed layouts, so a change in how points are drawn passes as long as the spacing and crossing
 * rules hold. That check itself leans on the board's own geometry methods, which are therefore
 * tested separately with hand-worked points. Seeded random sources make a failing board
 * repeatable.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/FlexibleConnection.json';
import { GenerationFailedError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { gameDetailFixture } from '../../../NumberShortMemory/Common/GameDetailFixture';
import { FlexibleConnectionTrainArchivePersonalModel } from '../Model/FlexibleConnectionTrainArchivePersonalModel';
import { FlexibleConnectionLevelModel, FlexibleConnectionQuestionItemModel } from '../Model/FlexibleConnectionLevelModel';
import { FlexibleConnectionTrainPersonalModel } from '../Model/FlexibleConnectionTrainPersonalModel';
import { FlexibleConnectionBoard, type BoardPoint } from './FlexibleConnectionBoard';
import { FlexibleConnectionTapRule, FlexibleConnectionTrainRule } from './FlexibleConnectionTrainRule';

const config = FlexibleConnectionTrainPersonalModel.fromJson(JSON.stringify(fixture));
const dist = (a: BoardPoint, b: BoardPoint) => Math.hypot(a.x - b.x, a.y - b.y);

describe('FlexibleConnection configuration', () => {
  it('reads the fixture, writes its three keys back and refuses a missing factor', () => {
    expect(config.toJson()).toEqual(fixture);
    // toEqual ignores the order of keys, so the order in which they are written back is checked
    // here.
    expect(Object.keys(config.toJson())).toEqual(['suggestTipData', 'tryPlayData', 'calScoreVal']);
    // _drop exists only to leave calScoreVal out of the rest.
    const { calScoreVal: _drop, ...rest } = fixture;
    expect(() => FlexibleConnectionTrainPersonalModel.fromJson(rest as never)).toThrow(/"calScoreVal" is missing/);
  });
});

describe('FlexibleConnection boards over many seeds', () => {
  // Even seeds carry 14 distractors and odd seeds none, 100 boards of each kind. They are built
  // while the suite is being collected and shared by the tests below, so a generation that throws
  // here fails before any test runs.
  const boards = Array.from({ length: 200 }, (_, seed) => {
    const board = new FlexibleConnectionBoard(seededRandom(seed));
    const distractors = seed % 2 === 0 ? 14 : 0;
    board.generatePathWithNoise(distractors);
    return { seed, board, distractors };
  });

  /** Every broken invariant of a board, named, so that a failure says which seed and which rule. */
  function violations({ seed, board, distractors }: (typeof boards)[number]): string[] {
    const out: string[] = [];
    const pts = board.pathPoints;
    const ds = board.distractorPoints;
    if (pts.length !== 14) out.push(`${seed}: ${pts.length} path points`);
    if (ds.length !== distractors) out.push(`${seed}: ${ds.length} distractors`);
    const cells = new Set<string>();
    for (const p of pts) {
      // The lattice has 6 columns and 10 rows of 77 × 77 cells, and a point belongs to the cell
      // its coordinates fall in.
      const c = Math.floor(p.x / 77), r = Math.floor(p.y / 77);
      cells.add(`${c},${r}`);
      // A point keeps at least 6 from all four sides of its cell: x = 80 lies in column 1 but only
      // 3 from its left edge at 77, so it fails, while x = 83 passes.
      const inMargin = c >= 0 && c < 6 && r >= 0 && r < 10 && p.x - c * 77 >= 6 && (c + 1) * 77 - p.x >= 6 && p.y - r * 77 >= 6 && (r + 1) * 77 - p.y >= 6;
      if (!inMargin) out.push(`${seed}: point outside its cell margin`);
    }
    // The set drops repeated cells, so it ends up smaller than the path when two points share one.
    if (cells.size !== pts.length) out.push(`${seed}: two points in one cell`);
    for (let i = 0; i < pts.length; i++) for (let j = i + 1; j < pts.length; j++) if (dist(pts[i]!, pts[j]!) < 66) out.push(`${seed}: points ${i}, ${j} closer than 66`);
    for (let i = 0; i + 1 < pts.length; i++) {
      // j starts at i + 2 because neighbouring segments share a point by design; the pairs that
      // remain must not cross.
      for (let j = i + 2; j + 1 < pts.length; j++) if (board.doIntersect(pts[i]!, pts[i + 1]!, pts[j]!, pts[j + 1]!)) out.push(`${seed}: segments ${i}, ${j} cross`);
      if (!board.segmentIsSafe(pts[i]!, pts[i + 1]!, pts, 30)) out.push(`${seed}: segment ${i} passes a point`);
    }
    ds.forEach((d, k) => {
      // 462 is 6 × 77 and 770 is 10 × 77. Distractors have no cell margin to keep, just the outer
      // bounds.
      if (d.x < 0 || d.x > 462 || d.y < 0 || d.y > 770) out.push(`${seed}: distractor ${k} off the lattice`);
      if (pts.some((p) => dist(d, p) < 60)) out.push(`${seed}: distractor ${k} near a path point`);
      // m !== k skips the distractor itself, whose distance of 0 would otherwise always count as
      // too near.
      if (ds.some((e, m) => m !== k && dist(d, e) < 60)) out.push(`${seed}: distractor ${k} near another`);
      for (let i = 0; i + 1 < pts.length; i++) {
        // The distance counts only where the perpendicular foot falls within the segment; beyond
        // its ends the nearest place is a path point, which the 60 rule above already covers.
        if (board._distancePointToSegment(d, pts[i]!, pts[i + 1]!) <= 30 && board._isFootInSegment(pts[i]!, pts[i + 1]!, d)) out.push(`${seed}: distractor ${k} on segment ${i}`);
      }
      // With a radius of 30, 2.5 to 3.5 radii are 75 to 105. One path point in that range is
      // enough, and the 1e-9 absorbs floating-point rounding at the limits.
      if (!pts.some((p) => dist(d, p) >= 75 - 1e-9 && dist(d, p) <= 105 + 1e-9)) out.push(`${seed}: distractor ${k} not 2.5–3.5 radii from any point`);
    });
    return out;
  }

  it('keeps every board invariant: points in their cells 66 apart, a path that never crosses itself, distractors clear of it', () => {
    // Comparing the joined lists with an empty one reports the broken rules of all seeds at once.
    expect(boards.flatMap(violations)).toEqual([]);
  });

  it('varies the boards from seed to seed', () => {
    // The first path point alone has to differ between all 200 seeds.
    expect(new Set(boards.map((b) => JSON.stringify(b.board.pathPoints[0]))).size).toBe(boards.length);
  });

  it('reports failure instead of trying for ever when the random source cannot make a board', () => {
    // A source stuck at one value proposes the same distractor again and again.
    const board = new FlexibleConnectionBoard({ next: () => 0 }, 2);
    expect(() => board.generatePathWithNoise(14)).toThrow(GenerationFailedError);
  });
});

describe('FlexibleConnection geometry', () => {
  // The geometry methods get their points as arguments, so no path is generated on this board.
  const board = new FlexibleConnectionBoard(seededRandom(1));
  const p = (x: number, y: number) => ({ x, y });

  // Only a crossing inside both segments counts, as at (5, 5) in the first row. An end touching
  // the other segment, a shared end and an overlap on one line are all false.
  it.each([
    [p(0, 0), p(10, 10), p(0, 10), p(10, 0), true],
    [p(0, 0), p(10, 0), p(5, 0), p(5, 5), false],
    [p(0, 0), p(10, 0), p(10, 0), p(20, 5), false],
    [p(0, 0), p(10, 0), p(2, 0), p(8, 0), false],
  ])('%j–%j crosses %j–%j properly: %s', (a, b, c, d, want) => {
    expect(board.doIntersect(a, b, c, d)).toBe(want);
  });

  // For (5, 3) the foot is (5, 0), inside, at distance 3. (-4, 3) and (13, 4) project beyond the
  // ends, so the distance runs to the nearer end: √(16 + 9) = 5 in both cases. A segment of zero
  // length is measured as a point and has no foot inside.
  it.each([
    [p(5, 3), p(0, 0), p(10, 0), 3, true],
    [p(-4, 3), p(0, 0), p(10, 0), 5, false],
    [p(13, 4), p(0, 0), p(10, 0), 5, false],
    [p(3, 4), p(0, 0), p(0, 0), 5, false],
  ])('distance of %j to %j–%j is %d, foot inside: %s', (q, a, b, d, foot) => {
    expect(board._distancePointToSegment(q, a, b)).toBeCloseTo(d);
    expect(board._isFootInSegment(a, b, q)).toBe(foot);
  });
});

describe('FlexibleConnection taps', () => {
  it('takes pictures 0 to 13 in order; a later one or a distractor is wrong and counted', () => {
    const q = new FlexibleConnectionQuestionItemModel(2);
    const rule = new FlexibleConnectionTapRule(q);
    expect(rule.tap(1)).toEqual({ right: false, finished: false });
    expect(rule.tap(0)).toEqual({ right: true, finished: false });
    // A repeated tap on a connected picture gives null and adds nothing to the wrong count.
    expect(rule.tap(0)).toBeNull();
    expect(rule.tap(20)).toEqual({ right: false, finished: false });
    expect(rule.tap(1)).toEqual({ right: true, finished: false });
    for (let i = 2; i < 13; i++) rule.tap(i);
    expect(rule.tap(13)).toEqual({ right: true, finished: true });
    // Item 14 is next after 13 by number, but the sequence stops at 13, so it is wrong even once
    // the board is finished.
    expect(rule.tap(14)).toEqual({ right: false, finished: false });
    // The three are the taps on 1 (too early), 20 and 14.
    expect(q.wrongAnswerCount).toBe(3);
  });

  it('draws the line only from the second right tap, up to the last right picture', () => {
    const path = Array.from({ length: 14 }, (_, i) => ({ x: i, y: i }));
    const rule = new FlexibleConnectionTapRule(new FlexibleConnectionQuestionItemModel(0));
    rule.tap(0);
    expect(rule.linePoints(path)).toEqual([]);
    rule.tap(1);
    rule.tap(2);
    // The last right picture is 2, so the line takes path points 0 to 2.
    expect(rule.linePoints(path)).toEqual(path.slice(0, 3));
  });
});

describe('FlexibleConnection game and result', () => {
  it('has four questions, one of each type, in varying orders, distractors only in types 2 and 3', () => {
    const orders = new Set<string>();
    for (let seed = 0; seed < 50; seed++) {
      const g = FlexibleConnectionTrainRule.calGameData(seededRandom(seed));
      expect(g.itemList.map((q) => q.type).sort()).toEqual([0, 1, 2, 3]);
      orders.add(g.itemList.map((q) => q.type).join(''));
      g.itemList.forEach((q) => expect(q.distractorCount).toBe(q.type >= 2 ? 14 : 0));
    }
    // Four types can be ordered in 24 ways; more than 5 of them among 50 seeds shows real
    // shuffling without tying the test to particular seeds.
    expect(orders.size).toBeGreaterThan(5);
    expect(FlexibleConnectionTrainRule.calTryGameData().toJson()).toEqual({ answerTime: 0, type: 0, wrongAnswerCount: 0 });
  });

  // 56 pictures with no wrong tap in 112 s give 56² ÷ 112 = 28. 56 wrong taps leave n = 0. 60
  // leave n = -4, which must give 0 and not the 16 its square would yield over 1 s. The last row
  // guards the division by a time of zero.
  it.each([
    [0, 112000, 1, 28],
    [56, 112000, 1, 0],
    [60, 1000, 1, 0],
    [0, 0, 1, 0],
  ])('%d wrong taps in %d ms × %d score %d', (wrong, ms, factor, want) => {
    expect(FlexibleConnectionTrainRule.calGameScore(wrong, ms, factor)).toBe(want);
  });

  it('always writes level 1 back and reports no promotion', () => {
    // Four questions of 28 s without a wrong tap add up to 112000 ms, the case that scores 28 in
    // the table above.
    const g = new FlexibleConnectionLevelModel([0, 1, 2, 3].map((t) => Object.assign(new FlexibleConnectionQuestionItemModel(t), { answerTime: 28000 })));
    const archive = FlexibleConnectionTrainArchivePersonalModel.fromJson('FlexibleConnection', { currentLevel: 5 });
    const result = FlexibleConnectionTrainRule.calGameResultAndStatisticsData(gameDetailFixture('FlexibleConnection', 5), g, config, archive);
    expect(archive.toJsonText()).toBe('{"currentLevel":1}');
    // toMatchObject compares just the keys named here; other fields of the result may differ.
    expect(result.toJson()).toMatchObject({ isPromotion: null, statisticsData: null, resultDataParam: { resultData: { trainingDuration: 112000, trainingScore: 28 } } });
  });
});
