// Easing curves: functions from run progress t in [0, 1] to eased progress. Every curve maps 0 to 0
// and 1 to 1 exactly; in between some overshoot (elastic, back).

export type Curve = (t: number) => number;

function clamp01(t: number): number {
  return t <= 0 ? 0 : t >= 1 ? 1 : t;
}

/** The CSS timing function of each curve that has one, for what the browser animates itself. */
const cssText = new WeakMap<Curve, string>();

/** A curve as a CSS timing function; a curve CSS cannot draw (elastic, bounce) is an error. */
export function cssEasing(curve: Curve): string {
  const text = cssText.get(curve);
  if (text === undefined) throw new RangeError('this curve has no CSS timing function');
  return text;
}

/** The CSS cubic-bezier(x1, y1, x2, y2) timing function. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const curve = cubicBezierCurve(x1, y1, x2, y2);
  cssText.set(curve, `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`);
  return curve;
}

function cubicBezierCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sampleX = (s: number) => ((ax * s + bx) * s + cx) * s;
  const sampleY = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeX = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  const solve = (x: number): number => {
    // Newton first, bisection when the slope is flat.
    let s = x;
    for (let i = 0; i < 8; i++) {
      const err = sampleX(s) - x;
      if (Math.abs(err) < 1e-9) return s;
      const d = slopeX(s);
      if (Math.abs(d) < 1e-7) break;
      s -= err / d;
    }
    let lo = 0;
    let hi = 1;
    s = x;
    while (hi - lo > 1e-10) {
      const v = sampleX(s);
      if (Math.abs(v - x) < 1e-9) return s;
      if (v < x) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return s;
  };
  return (t: number) => {
    const x = clamp01(t);
    if (x === 0 || x === 1) return x;
    return sampleY(solve(x));
  };
}

/** Elastic overshoot that settles at 1; `period` is the oscillation period in units of t (default 0.4). */
export function elasticOut(period = 0.4): Curve {
  if (!(period > 0)) throw new RangeError(`elasticOut period must be positive, got ${period}`);
  const s = period / 4;
  return (t: number) => {
    const x = clamp01(t);
    if (x === 0 || x === 1) return x;
    return Math.pow(2, -10 * x) * Math.sin(((x - s) * (Math.PI * 2)) / period) + 1;
  };
}

function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

const linear: Curve = (t: number) => clamp01(t);
cssText.set(linear, 'linear');

export const Curves = {
  linear,
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  /** Elastic-out with the default period 0.4; use elasticOut(p) for another period. */
  elasticOut: elasticOut(0.4),
  easeOutBack: cubicBezier(0.175, 0.885, 0.32, 1.275),
  bounceOut: ((t: number) => {
    const x = clamp01(t);
    return x === 1 ? 1 : bounce(x);
  }) as Curve,
  /** Starts fast and slows to a stop: 1 − (1 − t)². */
  decelerate: ((t: number) => {
    const u = 1 - clamp01(t);
    return 1 - u * u;
  }) as Curve,
} as const;

export type CurveName = keyof typeof Curves;
