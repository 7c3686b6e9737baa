import { GenerationFailedError } from '../../../../../Rule/GameConfigError';
import { randomInt, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';

/** A point in board coordinates (design units, x rightwards, y downwards from the lattice's top-left). */
export interface BoardPoint {
  x: number;
  y: number;
}

export const FLEXIBLE_COLUMNS = 6;
export const FLEXIBLE_ROWS = 10;
export const FLEXIBLE_CELL = 77;
export const FLEXIBLE_MARGIN = 6;
/** Half the side of a picture's 60 × 60 touch square. */
export const FLEXIBLE_RADIUS = 30;
export const FLEXIBLE_SEQUENCE = 14;
const POINT_ATTEMPTS = 3000;
const PATH_ATTEMPTS = 500;
const DISTRACTOR_TRIES = 3000;
/** Whole generations (points, path, distractors) before the board gives up. */
export const FLEXIBLE_MAX_GENERATIONS = 40;

const sub = (a: BoardPoint, b: BoardPoint): BoardPoint => ({ x: a.x - b.x, y: a.y - b.y });
const cross = (u: BoardPoint, v: BoardPoint) => u.x * v.y - u.y * v.x;
const dist = (a: BoardPoint, b: BoardPoint) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * The board of one question: 14 path points on a jittered 6 × 10 lattice whose polyline never crosses
 * itself, and 0 or 14 distractor points around it. Every stage that can fail by chance is bounded; a
 * failed stage starts the generation over, and after `maxGenerations` the board reports failure.
 */
export class FlexibleConnectionBoard {
  pathPoints: BoardPoint[] = [];
  distractorPoints: BoardPoint[] = [];

  constructor(
    readonly rnd: RandomSource = systemRandom,
    readonly maxGenerations = FLEXIBLE_MAX_GENERATIONS,
  ) {}

  /** Fills the path points and `distractorCount` distractor points. */
  generatePathWithNoise(distractorCount: number): void {
    for (let generation = 0; generation < this.maxGenerations; generation++) {
      const points = this.collectPoints();
      if (points === null) continue;
      let path: BoardPoint[] | null = null;
      for (let i = 0; i < PATH_ATTEMPTS && path === null; i++) {
        const p = this.buildNonCrossingPath(points);
        if (p.length === points.length) path = p;
      }
      if (path === null) continue;
      const distractors = distractorCount > 0 ? this.collectDistractors(path, distractorCount) : [];
      if (distractors === null) continue;
      this.pathPoints = path;
      this.distractorPoints = distractors;
      return;
    }
    throw new GenerationFailedError('FlexibleConnection', 'a non-crossing board', this.maxGenerations);
  }

  /** 14 points, one per lattice cell visited in random order, no two closer than 2.2 radii; null when none of the attempts get there. */
  private collectPoints(): BoardPoint[] | null {
    const cells: [number, number][] = [];
    for (let c = 0; c < FLEXIBLE_COLUMNS; c++) for (let r = 0; r < FLEXIBLE_ROWS; r++) cells.push([c, r]);
    const span = FLEXIBLE_CELL - 2 * FLEXIBLE_MARGIN;
    for (let attempt = 0; attempt < POINT_ATTEMPTS; attempt++) {
      const points: BoardPoint[] = [];
      for (const [c, r] of shuffled(this.rnd, cells)) {
        const p = {
          x: c * FLEXIBLE_CELL + FLEXIBLE_MARGIN + this.rnd.next() * span,
          y: r * FLEXIBLE_CELL + FLEXIBLE_MARGIN + this.rnd.next() * span,
        };
        if (points.every((q) => dist(p, q) >= 2.2 * FLEXIBLE_RADIUS)) points.push(p);
        if (points.length === FLEXIBLE_SEQUENCE) return points;
      }
    }
    return null;
  }

  /** Distractors 2.5 to 3.5 radii from a random path point, clear of every point and path segment; null when too few fit. */
  private collectDistractors(path: readonly BoardPoint[], count: number): BoardPoint[] | null {
    const accepted: BoardPoint[] = [];
    for (let tries = 0; tries < DISTRACTOR_TRIES && accepted.length < count; tries++) {
      const base = path[randomInt(this.rnd, path.length)]!;
      const theta = this.rnd.next() * 2 * Math.PI;
      const d = FLEXIBLE_RADIUS * (2.5 + this.rnd.next());
      const p = { x: base.x + d * Math.cos(theta), y: base.y + d * Math.sin(theta) };
      if (p.x < 0 || p.x > FLEXIBLE_COLUMNS * FLEXIBLE_CELL || p.y < 0 || p.y > FLEXIBLE_ROWS * FLEXIBLE_CELL) continue;
      if ([...path, ...accepted].some((q) => dist(p, q) < 2 * FLEXIBLE_RADIUS)) continue;
      let nearSegment = false;
      for (let i = 0; i + 1 < path.length && !nearSegment; i++) {
        const a = path[i]!, b = path[i + 1]!;
        nearSegment = this._distancePointToSegment(p, a, b) <= FLEXIBLE_RADIUS && this._isFootInSegment(a, b, p);
      }
      if (!nearSegment) accepted.push(p);
    }
    return accepted.length === count ? accepted : null;
  }

  /**
   * Orders the points greedily as a path: from a random first point, each next point is a random remaining
   * one whose segment from the path's end crosses no earlier segment and passes no other point. Returns a
   * shorter path when it gets stuck.
   */
  buildNonCrossingPath(points: readonly BoardPoint[]): BoardPoint[] {
    const remaining = points.slice();
    const path = remaining.splice(randomInt(this.rnd, remaining.length), 1);
    while (remaining.length > 0) {
      const last = path[path.length - 1]!;
      const next = shuffled(this.rnd, remaining).find((c) => {
        for (let j = 0; j + 1 < path.length - 1; j++) if (this.doIntersect(last, c, path[j]!, path[j + 1]!)) return false;
        return this.segmentIsSafe(last, c, points, FLEXIBLE_RADIUS);
      });
      if (next === undefined) return path;
      path.push(next);
      remaining.splice(remaining.indexOf(next), 1);
    }
    return path;
  }

  /** True when no point but the two ends lies within `radius` of segment a–b with its foot inside it. */
  segmentIsSafe(a: BoardPoint, b: BoardPoint, points: readonly BoardPoint[], radius: number): boolean {
    const same = (p: BoardPoint, q: BoardPoint) => p.x === q.x && p.y === q.y;
    return points.every((q) => same(q, a) || same(q, b) || !(this._distancePointToSegment(q, a, b) <= radius && this._isFootInSegment(a, b, q)));
  }

  /** Whether segments a–b and c–d cross properly (touching or lying on one line does not count). */
  doIntersect(a: BoardPoint, b: BoardPoint, c: BoardPoint, d: BoardPoint): boolean {
    return cross(sub(b, a), sub(c, a)) * cross(sub(b, a), sub(d, a)) < 0 && cross(sub(d, c), sub(a, c)) * cross(sub(d, c), sub(b, c)) < 0;
  }

  _distancePointToSegment(p: BoardPoint, a: BoardPoint, b: BoardPoint): number {
    const ab = sub(b, a);
    const len2 = ab.x * ab.x + ab.y * ab.y;
    if (len2 === 0) return dist(p, a);
    const t = ((p.x - a.x) * ab.x + (p.y - a.y) * ab.y) / len2;
    if (t < 0) return dist(p, a);
    if (t > 1) return dist(p, b);
    return dist(p, { x: a.x + t * ab.x, y: a.y + t * ab.y });
  }

  _isFootInSegment(a: BoardPoint, b: BoardPoint, p: BoardPoint): boolean {
    const ab = sub(b, a);
    const len2 = ab.x * ab.x + ab.y * ab.y;
    if (len2 === 0) return false;
    const t = ((p.x - a.x) * ab.x + (p.y - a.y) * ab.y) / len2;
    return t >= 0 && t <= 1;
  }
}
