import { GenerationFailedError } from '../../../../../Rule/GameConfigError';
import { pickOne, randomBool, randomInt, randomRange, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { nextRoundLevel, roundLevelStart, squaredScore, type RoundLevelStart } from '../../Common/RoundLevels';
import type { DrawLadderTrainArchivePersonalModel } from '../Model/DrawLadderTrainArchivePersonalModel';
import {
  DrawLadderDataSourceModel as Point,
  DrawLadderLevelModel,
  DrawLadderQuestionItemModel,
  type DrawLadderRung,
} from '../Model/DrawLadderLevelModel';
import type { DrawLadderTrainLevelDataModel, DrawLadderTrainPersonalModel } from '../Model/DrawLadderTrainPersonalModel';
import { playResult } from '../../../../../Rule/GameResult';

export const DRAW_LADDER_POLES = 4;
export const DRAW_LADDER_LAST_ROW = 13;
/** Path attempts before the generator gives up (an attempt is thrown away when it misses a pole). */
export const DRAW_LADDER_MAX_ATTEMPTS = 2000;
/** Draws of one rung's arrival row before the attempt is thrown away. */
export const DRAW_LADDER_MAX_RUNG_DRAWS = 500;

/** A game's right and wrong answers and summed answer time. */
export interface DrawLadderTotals {
  right: number;
  wrong: number;
  /** ms. */
  duration: number;
}

interface PathAttempt {
  points: Point[];
  rungs: DrawLadderRung[];
}

type XY = { x: number; y: number };
const xy = (p: Point): XY => ({ x: p.lineIndex, y: p.point });

/** Rules of DrawLadder: ladder generation, the ladder walk, the pen, score, level change and result. Pure. */
export class DrawLadderTrainRule {
  static readonly gameCode = 'DrawLadder';

  /** The row's "roundCount" ladders. */
  static calGameData(row: DrawLadderTrainLevelDataModel, rnd: RandomSource = systemRandom): DrawLadderLevelModel {
    return new DrawLadderLevelModel(Array.from({ length: row.roundCount }, () => DrawLadderTrainRule._calQuestionItem(row, rnd)));
  }

  /** A try-play ladder from the first level row. */
  static calTryGameData(config: DrawLadderTrainPersonalModel, rnd: RandomSource = systemRandom): DrawLadderQuestionItemModel {
    return DrawLadderTrainRule._calQuestionItem(config.levelDataList[0]!, rnd);
  }

  /**
   * One ladder: a pen path that touches all four poles, and distractor rungs the pen never meets. Path
   * attempts that miss a pole are thrown away; after `maxAttempts` the generator gives up with
   * `GenerationFailedError` instead of spinning on.
   */
  static _calQuestionItem(row: DrawLadderTrainLevelDataModel, rnd: RandomSource = systemRandom, maxAttempts = DRAW_LADDER_MAX_ATTEMPTS): DrawLadderQuestionItemModel {
    for (let attempt = 0; attempt < maxAttempts; attempt++) {
      const path = DrawLadderTrainRule.tryPath(rnd);
      if (path === null) continue;
      const distractors = DrawLadderTrainRule.calDisturbLines(path.points, path.rungs, rnd);
      return new DrawLadderQuestionItemModel(row.countDown, path.points, path.rungs, distractors);
    }
    throw new GenerationFailedError(DrawLadderTrainRule.gameCode, 'a ladder path over all four poles', maxAttempts);
  }

  /** One path attempt; null when it does not touch every pole or a rung finds no free row. */
  private static tryPath(rnd: RandomSource): PathAttempt | null {
    const free: number[][] = Array.from({ length: DRAW_LADDER_POLES }, () => Array.from({ length: DRAW_LADDER_LAST_ROW + 1 }, (_, r) => r));
    const points: Point[] = [];
    const rungs: DrawLadderRung[] = [];
    const touched = new Set<number>();
    let c = randomInt(rnd, DRAW_LADDER_POLES);
    points.push(new Point(c, 0));
    free[c] = free[c]!.filter((r) => r !== 0);
    let e = 0;
    for (;;) {
      e = DrawLadderTrainRule._calLineFirstPoint(e, rnd);
      free[c] = free[c]!.filter((r) => r > e);
      points.push(new Point(c, e));
      if (e === DRAW_LADDER_LAST_ROW) break;
      touched.add(c);
      const g = DrawLadderTrainRule._calNextLineIndex(c, rnd);
      const d = DrawLadderTrainRule._calLineSecondPoint(e, free, g, rnd);
      if (d === null) return null;
      if (d === -1) break;
      const arrival = new Point(g, d);
      points.push(arrival);
      touched.add(g);
      rungs.push([new Point(c, e), arrival]);
      if (d === DRAW_LADDER_LAST_ROW) break;
      c = g;
      e = d;
    }
    if (touched.size < DRAW_LADDER_POLES) return null;
    points.push(new Point(points[points.length - 1]!.lineIndex, DRAW_LADDER_LAST_ROW));
    return { points, rungs };
  }

  /** A vertical run: 1 to 3 rows further down, at most the last row. */
  static _calLineFirstPoint(row: number, rnd: RandomSource = systemRandom): number {
    return Math.min(DRAW_LADDER_LAST_ROW, row + randomRange(rnd, 1, 3));
  }

  /** The pole a rung leads to: the only neighbour at an outer pole, either neighbour otherwise. */
  static _calNextLineIndex(column: number, rnd: RandomSource = systemRandom): number {
    if (column === 0) return 1;
    if (column === DRAW_LADDER_POLES - 1) return DRAW_LADDER_POLES - 2;
    return randomBool(rnd) ? column + 1 : column - 1;
  }

  /**
   * The arrival row of a rung from row `row` to pole `next`: within 3 rows up or down, free on that pole
   * (whose free rows are then used up to it). A draw of the last row may instead end the path (−1).
   * Null when no row was found in `DRAW_LADDER_MAX_RUNG_DRAWS` draws (the attempt is then thrown away).
   */
  static _calLineSecondPoint(row: number, free: number[][], next: number, rnd: RandomSource = systemRandom): number | null {
    for (let draw = 0; draw < DRAW_LADDER_MAX_RUNG_DRAWS; draw++) {
      const k = randomRange(rnd, 0, 3);
      const d = randomBool(rnd) ? Math.min(DRAW_LADDER_LAST_ROW, row + k) : Math.max(0, row - k);
      if (d === DRAW_LADDER_LAST_ROW && randomBool(rnd)) return -1;
      if (free[next]!.includes(d)) {
        free[next] = free[next]!.filter((r) => r > d);
        return d;
      }
    }
    return null;
  }

  /** The rows of each pole not covered by a vertical run of the path. */
  static openRows(points: readonly Point[]): number[][] {
    const open = Array.from({ length: DRAW_LADDER_POLES }, () => new Set(Array.from({ length: DRAW_LADDER_LAST_ROW + 1 }, (_, r) => r)));
    for (let i = 0; i + 1 < points.length; i++) {
      const a = points[i]!, b = points[i + 1]!;
      if (a.lineIndex !== b.lineIndex) continue;
      for (let r = Math.min(a.point, b.point); r <= Math.max(a.point, b.point); r++) open[a.lineIndex]!.delete(r);
    }
    return open.map((s) => [...s].sort((x, y) => x - y));
  }

  /** A distractor's right-hand row for left row `row`: a random open row within 3 rows, or −1. */
  static _calDisturbSecondPoint(row: number, openNext: readonly number[], rnd: RandomSource = systemRandom): number {
    const options = openNext.filter((v) => v >= row - 3 && v <= row + 3);
    return options.length === 0 ? -1 : pickOne(rnd, options);
  }

  /** The distractor rungs: on open rows only, sharing no end, meeting no rung between the same poles. */
  static calDisturbLines(points: readonly Point[], rungs: readonly DrawLadderRung[], rnd: RandomSource = systemRandom): DrawLadderRung[] {
    const open = DrawLadderTrainRule.openRows(points);
    const candidates: DrawLadderRung[] = [];
    for (let j = 0; j < DRAW_LADDER_POLES - 1; j++) {
      for (const u of open[j]!) {
        const v = DrawLadderTrainRule._calDisturbSecondPoint(u, open[j + 1]!, rnd);
        if (v !== -1) candidates.push([new Point(j, u), new Point(j + 1, v)]);
      }
    }
    const order = shuffled(rnd, candidates);
    const target = DrawLadderTrainRule._calDisturbTarget(rungs.length, order.length, rnd);
    const chosen: DrawLadderRung[] = [];
    if (target === 0) return chosen;
    const poles = (r: DrawLadderRung) => [Math.min(r[0].lineIndex, r[1].lineIndex), Math.max(r[0].lineIndex, r[1].lineIndex)].join('-');
    for (const cand of order) {
      if (chosen.some((d) => d.some((end) => end.equals(cand[0]) || end.equals(cand[1])))) continue;
      const same = [...rungs, ...chosen].filter((r) => poles(r) === poles(cand));
      if (same.some((r) => DrawLadderTrainRule._doSegmentsIntersect(xy(cand[0]), xy(cand[1]), xy(r[0]), xy(r[1])))) continue;
      chosen.push(cand);
      if (chosen.length === target) break;
    }
    return chosen;
  }

  /**
   * How many distractors to aim for with n path rungs and m candidates: from max(9 − n, 0) to
   * min(max(13 − n, 0), m), or below that upper bound when the range is empty; none without room.
   */
  static _calDisturbTarget(n: number, m: number, rnd: RandomSource = systemRandom): number {
    const low = Math.max(9 - n, 0);
    const high = Math.min(Math.max(13 - n, 0), m);
    if (high === 0) return 0;
    return low >= high ? randomRange(rnd, 0, high - 1) : randomRange(rnd, low, high);
  }

  /** Whether segments p1–p2 and p3–p4 meet (touching at an end counts) on grid coordinates. */
  static _doSegmentsIntersect(p1: XY, p2: XY, p3: XY, p4: XY): boolean {
    const r = { x: p2.x - p1.x, y: p2.y - p1.y };
    const q = { x: p4.x - p3.x, y: p4.y - p3.y };
    const o = { x: p3.x - p1.x, y: p3.y - p1.y };
    const den = r.x * q.y - r.y * q.x;
    const nu = o.x * r.y - o.y * r.x;
    if (den === 0 && nu === 0) return (p3.x - p1.x) * (p3.x - p2.x) <= 0 && (p3.y - p1.y) * (p3.y - p2.y) <= 0;
    if (den === 0) return false;
    const a = (o.x * q.y - o.y * q.x) / den;
    const b = nu / den;
    return a >= 0 && a <= 1 && b >= 0 && b <= 1;
  }

  /**
   * Follows the ladder rule from the top of `start` through all rungs of the question: down the pole, over
   * every rung whose end it meets, to the last row. Returns the rungs crossed, as [from, to], and the pole
   * reached.
   */
  static followLadder(question: DrawLadderQuestionItemModel, start: number): { crossed: DrawLadderRung[]; end: number } {
    const rungs = [...question.lineList, ...question.disturbLineList];
    const crossed: DrawLadderRung[] = [];
    let c = start;
    let r = 0;
    // Every rung end lies below the previous one on the pen's way, so no walk crosses more rungs than there are.
    for (let guard = 0; guard <= rungs.length; guard++) {
      let best: DrawLadderRung | null = null;
      for (const [a, b] of rungs) {
        for (const [at, other] of [[a, b], [b, a]] as const) {
          if (at.lineIndex === c && at.point > r && (best === null || at.point < best[0].point)) best = [at, other];
        }
      }
      if (best === null) break;
      crossed.push(best);
      c = best[1].lineIndex;
      r = best[1].point;
    }
    return { crossed, end: c };
  }

  /** The level a game plays (clamped into the table) and whether it is a first play. */
  static startLevel(config: DrawLadderTrainPersonalModel, detail: VavedErerGameTrainDetailModel): RoundLevelStart {
    return roundLevelStart(DrawLadderTrainRule.gameCode, config.levelDataList.length, detail);
  }

  /** A tap on pole k's square: right when the pen's path ends at k. */
  static answer(question: DrawLadderQuestionItemModel, pole: number): boolean {
    const right = pole === question.rightAnswer;
    question.whetherAnswerRight = right;
    return right;
  }

  /** The rest of the pen's run after a tap at progress p (0–1) of a run of `seconds`: 0.12 × T × (1 − p)². */
  static penRestSeconds(seconds: number, progress: number): number {
    const left = 1 - Math.min(Math.max(progress, 0), 1);
    return 0.12 * seconds * left * left;
  }

  /** The pen's polyline in ladder-view units: each path point's cell centre raised by 53, then 37 further down. */
  static penPoints(question: DrawLadderQuestionItemModel): XY[] {
    const pts = question.pointList.map((p) => ({ x: 30 + 108 * p.lineIndex + 8, y: 44 + 38 * p.point + 8 - 53 }));
    const last = pts[pts.length - 1]!;
    return [...pts, { x: last.x, y: last.y + 37 }];
  }

  static totals(game: DrawLadderLevelModel): DrawLadderTotals {
    const right = game.itemList.filter((q) => q.whetherAnswerRight).length;
    return { right, wrong: game.itemList.length - right, duration: game.itemList.reduce((s, q) => s + q.answerTime, 0) };
  }

  /** n² ÷ (duration in s) × calScoreVal with n = right − wrong + 4, rounded half away from zero; 0 when n ≤ 0 or no time. */
  static calGameScore(right: number, wrong: number, durationMs: number, calScoreVal: number): number {
    return squaredScore(right - wrong + 4, durationMs, calScoreVal);
  }

  /** The result of a game: score, new level (placement on a first play) into the archive, level change. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    game: DrawLadderLevelModel,
    row: DrawLadderTrainLevelDataModel,
    config: DrawLadderTrainPersonalModel,
    archive: DrawLadderTrainArchivePersonalModel,
  ): VavedErerGameResultModel {
    const t = DrawLadderTrainRule.totals(game);
    const score = DrawLadderTrainRule.calGameScore(t.right, t.wrong, t.duration, config.calScoreVal);
    const change = nextRoundLevel(detail, config.levelDataList, row, t.right, score, true);
    archive.currentLevel = change.level;
    return playResult(detail, t.duration, score, change.promotion);
  }
}
