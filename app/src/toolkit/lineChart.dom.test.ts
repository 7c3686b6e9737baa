/*
 * Drives LineChartState with a fake charts module whose opening promises the tests settle by hand.
 * Mounting and running one frame makes the view ask for its chart, and the request lands in a
 * shared array. A test then resolves or rejects that request, waits for the promise chain to
 * finish, and checks the view's state or the log of calls on the handle. Array, clock and
 * container are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChartHandle, ChartSize, LineChartSpec } from '../platform/charts';

interface Opening {
  spec: LineChartSpec;
  size: ChartSize;
  resolve: (h: ChartHandle) => void;
  reject: (e: Error) => void;
}
/**
 * Vitest hoists vi.mock above this line, which works because the fake reads the array when a chart
 * is opened, not when the mock is registered.
 */
const openings: Opening[] = [];
vi.mock('../platform/charts', () => ({
  openLineChart: (_canvas: unknown, spec: LineChartSpec, size: ChartSize) =>
    new Promise<ChartHandle>((resolve, reject) => openings.push({ spec, size, resolve, reject })),
}));

/**
 * Loaded after the mock is registered, so lineChart's own import of the charts module gets the
 * fake.
 */
const { LineChartState } = await import('./lineChart');
const { ManualFrameScheduler, setScheduler } = await import('./scheduler');
const { mountRoot, disposeNow } = await import('./view');

function handle() {
  const log: string[] = [];
  const h: ChartHandle = {
    update: (s) => log.push(`update ${s.yMax}`),
    resize: (s) => log.push(`resize ${s.width}`),
    destroy: () => log.push('destroy'),
  };
  return { h, log };
}

const spec = (yMax: number): LineChartSpec => ({ series: [{ points: [{ x: 0, y: 0 }, { x: 1, y: 10 }] }], yMin: 0, yMax });
/**
 * A zero timeout runs after pending promise callbacks, so the view's open() has passed its finally
 * block by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
let clock: InstanceType<typeof ManualFrameScheduler>;
let container: HTMLElement;

beforeEach(() => {
  // Emptied in place, since the mock holds on to this same array.
  openings.length = 0;
  clock = new ManualFrameScheduler();
  setScheduler(clock);
  container = document.createElement('div');
  document.body.appendChild(container);
});
afterEach(() => {
  container.remove();
  setScheduler(null);
});

function mount(onDrawn?: () => void) {
  const chart = new LineChartState({ width: 518, height: 264, spec: spec(80), name: 'curve', onDrawn });
  const root = mountRoot(chart, container);
  // The view puts off opening to a post-frame callback; without this frame no request would be
  // recorded.
  clock.frame();
  return { chart, root };
}

describe('line chart view', () => {
  it('opens its chart after the first frame at its size in CSS pixels; a change made while loading follows', async () => {
    const drawn = vi.fn();
    const { chart } = mount(drawn);
    expect(container.querySelector('canvas[data-name="curve"]')).not.toBeNull();
    expect(openings).toHaveLength(1);
    // The design is 750 wide here, so one design unit is one CSS pixel.
    expect(openings[0]!.size).toMatchObject({ width: 518, height: 264 });
    // This setSpec starts no second opening, because one is under way. The request still carries
    // 80, and 95 reaches the handle as an update once it resolves.
    chart.setSpec(spec(95));
    const { h, log } = handle();
    openings[0]!.resolve(h);
    await settle();
    expect(chart.isDrawn).toBe(true);
    expect(log).toEqual(['update 95']);
    expect(drawn).toHaveBeenCalledTimes(1);
    chart.setSpec(spec(120));
    expect(log).toEqual(['update 95', 'update 120']);
  });

  it('a view that leaves while Chart.js loads destroys the chart it gets', async () => {
    const { chart, root } = mount();
    root.unmount();
    disposeNow(chart);
    const { h, log } = handle();
    openings[0]!.resolve(h);
    await settle();
    expect(log).toEqual(['destroy']);
    expect(chart.isDrawn).toBe(false);
  });

  it('a chart that cannot be drawn keeps its error; a new description tries again', async () => {
    const { chart } = mount();
    openings[0]!.reject(new Error('chart point (1, NaN) is not a number'));
    await settle();
    expect(chart.error?.message).toMatch(/not a number/);
    expect(chart.isDrawn).toBe(false);
    chart.setSpec(spec(90));
    // No settle is needed here: open() runs synchronously up to the request, and the rejection has
    // already cleared its opening flag.
    expect(openings).toHaveLength(2);
    expect(openings[1]!.spec.yMax).toBe(90);
    openings[1]!.resolve(handle().h);
    await settle();
    expect(chart.error).toBeNull();
    expect(chart.isDrawn).toBe(true);
  });
});
