/*
 * Checks the part of the line charts that needs no canvas: specs go in as plain data, and the
 * tests look at the ranges, label heights and Chart.js configuration that come out. The
 * configuration tests pass an empty holder, which lineChartConfig fills from the spec before
 * giving it to the reference-line plugin. That plugin runs on its own against a hand-made chart
 * whose drawing context records calls, so the chart engine is not loaded here.
 */
import { describe, expect, it } from 'vitest';
import { chartRange, ChartError, lineChartConfig, referenceLinePlugin, valueHeight, type LineChartSpec } from './charts';

/**
 * Puts the origin before the values and spaces them one apart: [10, 20, 95] becomes (0,0), (1,10),
 * (2,20), (3,95), so the x range ends at the number of values.
 */
const curve = (values: number[]) => [{ x: 0, y: 0 }, ...values.map((y, i) => ({ x: i + 1, y }))];

describe('chart ranges', () => {
  it.each([
    {
      name: 'a progress curve with its given value range; x from the points',
      spec: { series: [{ points: curve([10, 20, 95]) }], yMin: 0, yMax: 95 },
      range: { xMin: 0, xMax: 3, yMin: 0, yMax: 95 },
    },
    {
      name: 'a negative value lowers the given bottom',
      spec: { series: [{ points: curve([-5, 30]) }], yMin: -5, yMax: 80 },
      range: { xMin: 0, xMax: 2, yMin: -5, yMax: 80 },
    },
    {
      name: 'from all series: an invisible ceiling series keeps the top at 100',
      spec: {
        series: [
          { points: [{ x: 0, y: 0 }, { x: 1, y: 40 }], lineWidth: 0 },
          { points: [{ x: 0, y: 35 }, { x: 1, y: 40 }] },
          { points: [{ x: 0, y: 100 }, { x: 1, y: 100 }], lineWidth: 0 },
        ],
      },
      range: { xMin: 0, xMax: 1, yMin: 0, yMax: 100 },
    },
    {
      name: 'reference lines are part of the value range',
      spec: { series: [{ points: [{ x: 2, y: 5 }, { x: 4, y: 9 }] }], referenceLines: [{ y: 12, color: '#fff' }] },
      range: { xMin: 2, xMax: 4, yMin: 5, yMax: 12 },
    },
    {
      name: 'one point: a unit either side, so it is not at infinity',
      spec: { series: [{ points: [{ x: 0, y: 7 }] }] },
      range: { xMin: -1, xMax: 1, yMin: 6, yMax: 8 },
    },
    {
      name: 'one point under a given top: only the bottom moves',
      spec: { series: [{ points: [{ x: 0, y: 7 }] }], yMax: 7 },
      range: { xMin: -1, xMax: 1, yMin: 6, yMax: 7 },
    },
    { name: 'no points at all', spec: { series: [] }, range: { xMin: 0, xMax: 1, yMin: 0, yMax: 1 } },
  ] satisfies Array<{ name: string; spec: LineChartSpec; range: object }>)('$name', ({ spec, range }) => {
    expect(chartRange(spec)).toEqual(range);
  });

  // The three refusals come from different checks. Number('x') is NaN and is caught while the
  // points are scanned, before a range is computed; 10..0 fails the order check; 3..3 has both
  // ends given, so neither may move to widen it.
  it.each([
    { name: 'a value that is not a number ("advance" text "10,x")', spec: { series: [{ points: curve([10, Number('x')]) }] } },
    { name: 'an upside-down range', spec: { series: [], yMin: 10, yMax: 0 } },
    { name: 'an empty given range', spec: { series: [{ points: curve([1]) }], yMin: 3, yMax: 3 } },
  ])('refuses $name with a chart error', ({ spec }) => {
    expect(() => chartRange(spec)).toThrow(ChartError);
  });

  // A height is the value's share of the range times the pixel height: 12 in 0..80 is 0.15, and
  // 0.15 × 264 = 39.6. Equal bounds give 0 instead of a division by zero.
  it.each([
    { value: 80, min: 0, max: 95, height: 264, expected: (80 / 95) * 264 },
    { value: 0, min: -5, max: 80, height: 264, expected: (5 / 85) * 264 },
    { value: 12, min: 0, max: 80, height: 264, expected: 39.6 },
    { value: 5, min: 5, max: 5, height: 264, expected: 0 },
  ])('value $value in $min..$max stands $expected above the bottom of $height', ({ value, min, max, height, expected }) => {
    expect(valueHeight(value, min, max, height)).toBeCloseTo(expected, 9);
  });
});

describe('chart configuration', () => {
  it('draws one white straight line without dots, axes, grid, border, animation or touch response', () => {
    const cfg = lineChartConfig({ series: [{ points: curve([10, 20]), color: '#ffffff', lineWidth: 1 }], yMin: 0, yMax: 80 }, 2, { lines: [] });
    const ds = cfg.data.datasets;
    expect(ds).toHaveLength(1);
    expect(ds[0]).toMatchObject({ data: curve([10, 20]), showLine: true, borderColor: '#ffffff', borderWidth: 1, tension: 0, pointRadius: 0 });
    const o = cfg.options!;
    expect(o).toMatchObject({ responsive: false, animation: false, events: [], devicePixelRatio: 2 });
    // With no x range given, the points decide it: two values after the origin end at 2.
    expect(o.scales!['x']).toMatchObject({ type: 'linear', min: 0, max: 2, display: false });
    expect(o.scales!['y']).toMatchObject({ type: 'linear', min: 0, max: 80, display: false });
  });

  it('a series of width 0 shows only its dots, in their own colours', () => {
    const cfg = lineChartConfig(
      { series: [{ points: curve([50]), lineWidth: 0, pointRadius: 4, pointColor: '#e64d3d' }, { points: curve([50]), color: '#30bc78', pointRadius: 3 }] },
      1,
      { lines: [] },
    );
    // A dot's fill falls back from pointColor to the line colour; its border tries
    // pointBorderColor first, then the same two. The second series leaves out lineWidth, so its
    // width is 1 and its line shows.
    expect(cfg.data.datasets.map((d) => [d.showLine, d.pointRadius, d.pointBackgroundColor, d.pointBorderColor])).toEqual([
      [false, 4, '#e64d3d', '#e64d3d'],
      [true, 3, '#30bc78', '#30bc78'],
    ]);
  });

  it('tick labels show only when axes are asked for, in their colour, size and format', () => {
    const cfg = lineChartConfig(
      { series: [{ points: curve([1, 2]) }], axes: { color: '#884f19', fontSize: 11, formatX: (v) => `#${v + 1}` } },
      1,
      { lines: [] },
    );
    const x = cfg.options!.scales!['x'] as { display: boolean; ticks: { color: string; font: { size: number }; stepSize: number; callback: (v: number) => string } };
    expect(x.display).toBe(true);
    expect(x.ticks).toMatchObject({ color: '#884f19', font: { size: 11 }, stepSize: 1 });
    expect(x.ticks.callback(0)).toBe('#1');
  });

  it('the reference-line plugin strokes each line across the chart area at its value', () => {
    const calls: string[] = [];
    const ctx = new Proxy(
      {},
      {
        // Four drawing methods are recorded as text; other names, such as save or beginPath, get a
        // function that does nothing.
        get: (_t, k: string) => (k === 'setLineDash' || k === 'moveTo' || k === 'lineTo' || k === 'stroke' ? (...a: unknown[]) => calls.push(`${k}(${a.join(',')})`) : () => undefined),
        // The trap has to return true: module code is strict, and there a false result makes the
        // assignment throw a TypeError.
        set: (_t, k: string, v) => (calls.push(`${k}=${v}`), true),
      },
    );
    const holder = { lines: [{ y: 12, color: '#00244b', width: 2, dash: [4, 2] }] };
    // Pixels count down from the top, so the value 12 in 0..80 lies at 132 - 0.15 × 132 = 112.2.
    const chart = { ctx, chartArea: { left: 0, right: 259, top: 0, bottom: 132 }, scales: { y: { getPixelForValue: (v: number) => 132 - (v / 80) * 132 } } };
    (referenceLinePlugin(holder).beforeDatasetsDraw as unknown as (c: unknown) => void)(chart);
    expect(calls).toEqual(['strokeStyle=#00244b', 'lineWidth=2', 'setLineDash(4,2)', 'moveTo(0,112.2)', 'lineTo(259,112.2)', 'stroke()']);
  });
});
