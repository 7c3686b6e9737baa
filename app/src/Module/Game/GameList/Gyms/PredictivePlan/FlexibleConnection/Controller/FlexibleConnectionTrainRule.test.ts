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
    expect(Object.keys(config.toJson())).toEqual(['suggestTipData', 'tryPlayData', 'calScoreVal']);
    const { calScoreVal: _drop, ...rest } = fixture;
    expect(() => FlexibleConnectionTrainPersonalModel.fromJson(rest as never)).toThrow(/"calScoreVal" is missing/);
  });
});

describe('FlexibleConnection boards over many seeds', () => {
  const boards = Array.from({ length: 60 }, (_, seed) => {
    const board = new FlexibleConnectionBoard(seededRandom(seed));
    board.generatePathWithNoise(seed % 2 === 0 ? 14 : 0);
    return { board, distractors: seed % 2 === 0 ? 14 : 0 };
  });

  it('places 14 path points in their own lattice cells, inside the margin, 66 apart', () => {
    for (const { board } of boards) {
      const pts = board.pathPoints;
      expect(pts).toHaveLength(14);
      const cells = new Set<string>();
      for (const p of pts) {
        const c = Math.floor(p.x / 77), r = Math.floor(p.y / 77);
        expect(c).toBeGreaterThanOrEqual(0);
        expect(c).toBeLessThan(6);
        expect(r).toBeLessThan(10);
        expect(p.x - c * 77).toBeGreaterThanOrEqual(6);
        expect((c + 1) * 77 - p.x).toBeGreaterThanOrEqual(6);
        expect(p.y - r * 77).toBeGreaterThanOrEqual(6);
        cells.add(`${c},${r}`);
      }
      expect(cells.size).toBe(14);
      for (let i = 0; i < 14; i++) for (let j = i + 1; j < 14; j++) expect(dist(pts[i]!, pts[j]!)).toBeGreaterThanOrEqual(66);
    }
  });

  it('draws a path that never crosses itself and passes no other point within 30', () => {
    for (const { board } of boards) {
      const pts = board.pathPoints;
      for (let i = 0; i + 1 < pts.length; i++) {
        for (let j = i + 2; j + 1 < pts.length; j++) {
          expect(board.doIntersect(pts[i]!, pts[i + 1]!, pts[j]!, pts[j + 1]!)).toBe(false);
        }
        expect(board.segmentIsSafe(pts[i]!, pts[i + 1]!, pts, 30)).toBe(true);
      }
    }
  });

  it('places the distractors on the board, clear of every point and segment and near some path point', () => {
    for (const { board, distractors } of boards) {
      expect(board.distractorPoints).toHaveLength(distractors);
      const pts = board.pathPoints;
      board.distractorPoints.forEach((d, k) => {
        expect(d.x).toBeGreaterThanOrEqual(0);
        expect(d.x).toBeLessThanOrEqual(462);
        expect(d.y).toBeGreaterThanOrEqual(0);
        expect(d.y).toBeLessThanOrEqual(770);
        pts.forEach((p) => expect(dist(d, p)).toBeGreaterThanOrEqual(60));
        board.distractorPoints.forEach((e, m) => m !== k && expect(dist(d, e)).toBeGreaterThanOrEqual(60));
        for (let i = 0; i + 1 < pts.length; i++) {
          const near = board._distancePointToSegment(d, pts[i]!, pts[i + 1]!) <= 30 && board._isFootInSegment(pts[i]!, pts[i + 1]!, d);
          expect(near).toBe(false);
        }
        expect(pts.some((p) => dist(d, p) >= 75 - 1e-9 && dist(d, p) <= 105 + 1e-9)).toBe(true);
      });
    }
  });

  it('reports failure instead of trying for ever when the random source cannot make a board', () => {
    // A source stuck at one value puts every point in the same corner of its cell and always the same order.
    const board = new FlexibleConnectionBoard({ next: () => 0 }, 2);
    expect(() => board.generatePathWithNoise(14)).toThrow(GenerationFailedError);
  });
});

describe('FlexibleConnection geometry', () => {
  const board = new FlexibleConnectionBoard(seededRandom(1));
  const p = (x: number, y: number) => ({ x, y });

  it.each([
    [p(0, 0), p(10, 10), p(0, 10), p(10, 0), true],
    [p(0, 0), p(10, 0), p(5, 0), p(5, 5), false],
    [p(0, 0), p(10, 0), p(10, 0), p(20, 5), false],
    [p(0, 0), p(10, 0), p(2, 0), p(8, 0), false],
  ])('%j–%j crosses %j–%j properly: %s', (a, b, c, d, want) => {
    expect(board.doIntersect(a, b, c, d)).toBe(want);
  });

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
    expect(rule.tap(0)).toBeNull();
    expect(rule.tap(20)).toEqual({ right: false, finished: false });
    expect(rule.tap(1)).toEqual({ right: true, finished: false });
    for (let i = 2; i < 13; i++) rule.tap(i);
    expect(rule.tap(13)).toEqual({ right: true, finished: true });
    expect(rule.tap(14)).toEqual({ right: false, finished: false });
    expect(q.wrongAnswerCount).toBe(3);
  });

  it('draws the line only from the second right tap, up to the last right picture', () => {
    const path = Array.from({ length: 14 }, (_, i) => ({ x: i, y: i }));
    const rule = new FlexibleConnectionTapRule(new FlexibleConnectionQuestionItemModel(0));
    rule.tap(0);
    expect(rule.linePoints(path)).toEqual([]);
    rule.tap(1);
    rule.tap(2);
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
    expect(orders.size).toBeGreaterThan(5);
    expect(FlexibleConnectionTrainRule.calTryGameData().toJson()).toEqual({ answerTime: 0, type: 0, wrongAnswerCount: 0 });
  });

  it.each([
    [0, 112000, 1, 28],
    [56, 112000, 1, 0],
    [60, 1000, 1, 0],
    [0, 0, 1, 0],
  ])('%d wrong taps in %d ms × %d score %d', (wrong, ms, factor, want) => {
    expect(FlexibleConnectionTrainRule.calGameScore(wrong, ms, factor)).toBe(want);
  });

  it('always writes level 1 back and reports no promotion', () => {
    const g = new FlexibleConnectionLevelModel([0, 1, 2, 3].map((t) => Object.assign(new FlexibleConnectionQuestionItemModel(t), { answerTime: 28000 })));
    const archive = FlexibleConnectionTrainArchivePersonalModel.fromJson('FlexibleConnection', { currentLevel: 5 });
    const result = FlexibleConnectionTrainRule.calGameResultAndStatisticsData(gameDetailFixture('FlexibleConnection', 5), g, config, archive);
    expect(archive.toJsonText()).toBe('{"currentLevel":1}');
    expect(result.toJson()).toMatchObject({ isPromotion: null, statisticsData: null, resultDataParam: { resultData: { trainingDuration: 112000, trainingScore: 28 } } });
  });
});
