// Line charts over Chart.js. The description of a chart is plain data; the Chart.js configuration is
// made from it by pure code, and Chart.js itself is loaded only when the first chart is drawn.
import type { ChartConfiguration, Plugin } from 'chart.js';
import { LazyModule } from './lazyModule';

export interface ChartPoint {
  x: number;
  y: number;
}

export interface LineSeries {
  points: readonly ChartPoint[];
  /** Colour of the line (and of the dots unless they have their own). */
  color?: string;
  /** CSS pixels, not scaled with the design (1). 0 draws no line, only the dots. */
  lineWidth?: number;
  /** Dot radius in CSS pixels (0: no dots). */
  pointRadius?: number;
  pointColor?: string;
  pointBorderColor?: string;
}

/** A horizontal line across the chart at a value. */
export interface ReferenceLine {
  y: number;
  color: string;
  /** CSS pixels (1). */
  width?: number;
  /** Dash and gap lengths, CSS pixels; solid when left out. */
  dash?: readonly number[];
}

/** Tick labels along the bottom and the left; without them the chart has no axes, grid or border. */
export interface ChartAxes {
  color: string;
  /** CSS pixels. */
  fontSize: number;
  /** Distance between the x ticks (1). */
  xStep?: number;
  formatX?: (value: number) => string;
  formatY?: (value: number) => string;
}

export interface LineChartSpec {
  /** Drawn in order, the first one lowest. */
  series: readonly LineSeries[];
  /** Value and x ranges; taken from the points where left out. */
  yMin?: number;
  yMax?: number;
  xMin?: number;
  xMax?: number;
  referenceLines?: readonly ReferenceLine[];
  axes?: ChartAxes;
}

export interface ChartRange {
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
}

export class ChartError extends Error {}

function span(given: { min?: number; max?: number }, values: readonly number[]): { min: number; max: number } {
  let min = given.min ?? (values.length ? Math.min(...values) : 0);
  let max = given.max ?? (values.length ? Math.max(...values) : 1);
  if (!Number.isFinite(min) || !Number.isFinite(max)) throw new ChartError(`chart range ${min}..${max} is not finite`);
  if (min > max) throw new ChartError(`chart range ${min}..${max} is upside down`);
  // A range without extent (one point, or all values equal) would put every point at infinity.
  if (min === max) {
    if (given.min !== undefined && given.max !== undefined) throw new ChartError(`chart range ${min}..${max} is empty`);
    if (given.min === undefined) min -= 1;
    if (given.max === undefined) max += 1;
  }
  return { min, max };
}

/** The ranges a chart shows: the given ones, else those of all its points (and reference lines). */
export function chartRange(spec: LineChartSpec): ChartRange {
  const points = spec.series.flatMap((s) => s.points);
  for (const p of points) {
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) throw new ChartError(`chart point (${p.x}, ${p.y}) is not a number`);
  }
  const x = span({ min: spec.xMin, max: spec.xMax }, points.map((p) => p.x));
  const y = span({ min: spec.yMin, max: spec.yMax }, [...points.map((p) => p.y), ...(spec.referenceLines ?? []).map((l) => l.y)]);
  return { xMin: x.min, xMax: x.max, yMin: y.min, yMax: y.max };
}

/** How far above the chart's bottom a value stands, for labels placed beside the chart. */
export function valueHeight(value: number, yMin: number, yMax: number, height: number): number {
  return yMax === yMin ? 0 : ((value - yMin) / (yMax - yMin)) * height;
}

/** Holds what the reference-line plugin draws, so an update can change it. */
export interface ReferenceLineHolder {
  lines: readonly ReferenceLine[];
}

/** Draws the reference lines under the series. */
export function referenceLinePlugin(holder: ReferenceLineHolder): Plugin<'line'> {
  return {
    id: 'referenceLines',
    beforeDatasetsDraw(chart) {
      const { ctx, chartArea } = chart;
      const scale = chart.scales['y'];
      if (!scale || !chartArea) return;
      for (const l of holder.lines) {
        const y = scale.getPixelForValue(l.y);
        ctx.save();
        ctx.strokeStyle = l.color;
        ctx.lineWidth = l.width ?? 1;
        ctx.setLineDash([...(l.dash ?? [])]);
        ctx.beginPath();
        ctx.moveTo(chartArea.left, y);
        ctx.lineTo(chartArea.right, y);
        ctx.stroke();
        ctx.restore();
      }
    },
  };
}

/** One linear axis over min..max; shown only with tick labels. */
function axis(min: number, max: number, axes: ChartAxes | undefined, format: ((v: number) => string) | undefined, stepSize?: number) {
  return {
    type: 'linear' as const,
    min,
    max,
    display: axes !== undefined,
    grid: { display: false },
    border: { display: false },
    ticks: {
      ...(axes ? { color: axes.color, font: { size: axes.fontSize } } : {}),
      callback: format ? (v: number | string) => format(Number(v)) : undefined,
      stepSize,
    },
  };
}

/** The Chart.js configuration of a chart: fixed size, no animation, no touch response. */
export function lineChartConfig(spec: LineChartSpec, pixelRatio: number, holder: ReferenceLineHolder): ChartConfiguration<'line', ChartPoint[]> {
  const r = chartRange(spec);
  const axes = spec.axes;
  holder.lines = spec.referenceLines ?? [];
  return {
    type: 'line',
    data: {
      datasets: spec.series.map((s) => {
        const color = s.color ?? '#ffffff';
        const width = s.lineWidth ?? 1;
        return {
          data: s.points.map((p) => ({ x: p.x, y: p.y })),
          showLine: width > 0,
          borderColor: color,
          borderWidth: width,
          tension: 0,
          fill: false,
          pointRadius: s.pointRadius ?? 0,
          pointHoverRadius: s.pointRadius ?? 0,
          pointBackgroundColor: s.pointColor ?? color,
          pointBorderColor: s.pointBorderColor ?? s.pointColor ?? color,
          pointBorderWidth: s.pointRadius ? 1 : 0,
        };
      }),
    },
    options: {
      responsive: false,
      maintainAspectRatio: false,
      devicePixelRatio: pixelRatio,
      animation: false,
      events: [],
      parsing: false,
      normalized: true,
      layout: { padding: 0 },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        x: axis(r.xMin, r.xMax, axes, axes?.formatX, axes?.xStep ?? 1),
        y: axis(r.yMin, r.yMax, axes, axes?.formatY),
      },
    },
    plugins: [referenceLinePlugin(holder)],
  };
}

/** The chart's size on the page: CSS pixels and device pixels per CSS pixel. */
export interface ChartSize {
  width: number;
  height: number;
  pixelRatio: number;
}

/** A drawn chart. */
export interface ChartHandle {
  update(spec: LineChartSpec): void;
  resize(size: ChartSize): void;
  destroy(): void;
}

type Engine = typeof import('./chartEngine');
const engine = new LazyModule<Engine>('the chart engine', () => import('./chartEngine'));

/** Chart.js is its own chunk, fetched with the first chart. */
export function loadChartEngine(): Promise<Engine> {
  return engine.get();
}

/** Draws a line chart on `canvas` (sized here in CSS and device pixels). */
export async function openLineChart(canvas: HTMLCanvasElement, spec: LineChartSpec, size: ChartSize): Promise<ChartHandle> {
  if (!canvas.getContext?.('2d')) throw new ChartError('this page has no 2-D canvas');
  const holder: ReferenceLineHolder = { lines: [] };
  let current = spec;
  let ratio = size.pixelRatio;
  const config = lineChartConfig(spec, ratio, holder);
  const { Chart } = await loadChartEngine();
  const place = (s: ChartSize) => {
    // Chart.js takes the canvas's own width and height as its CSS size, then scales the backing store.
    canvas.width = Math.max(1, Math.round(s.width));
    canvas.height = Math.max(1, Math.round(s.height));
  };
  place(size);
  let chart = new Chart(canvas, config);
  return {
    update(next) {
      const c = lineChartConfig(next, ratio, holder);
      current = next;
      chart.data = c.data;
      chart.options = c.options!;
      chart.update('none');
    },
    resize(next) {
      // A new size or pixel ratio is a new backing store: draw the chart afresh on it.
      chart.destroy();
      ratio = next.pixelRatio;
      place(next);
      chart = new Chart(canvas, lineChartConfig(current, ratio, holder));
    },
    destroy() {
      chart.destroy();
    },
  };
}
