import { html, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { ref } from 'lit-html/directives/ref.js';
import { openLineChart, type ChartHandle, type ChartSize, type LineChartSpec } from '../platform/charts';
import { onScreenChange, rpx, screenMetrics } from './screen';
import { View, ViewState } from './view';

export interface LineChartOptions {
  /** Design units. */
  width: number;
  height: number;
  spec: LineChartSpec;
  name?: string;
  /** The chart is on its canvas (after the first drawing, and after each change). */
  onDrawn?: () => void;
}

/**
 * A line chart of `width` × `height` design units, drawn by Chart.js at the device's pixel ratio.
 * Chart.js is fetched with the first chart shown. A chart that cannot be drawn (a bad range, no canvas)
 * stays empty and keeps its `error`.
 */
export class LineChartState extends ViewState {
  private canvas: HTMLCanvasElement | null = null;
  private chart: ChartHandle | null = null;
  private opening = false;
  private stopListening: (() => void) | null = null;
  private spec: LineChartSpec;
  private width: number;
  private height: number;
  /** Why the chart is empty, when it could not be drawn. */
  error: Error | null = null;
  private readonly attachCanvas = ref((el?: Element) => {
    this.canvas = (el as HTMLCanvasElement | undefined) ?? null;
  });

  constructor(private readonly options: LineChartOptions) {
    super();
    this.spec = options.spec;
    this.width = options.width;
    this.height = options.height;
  }

  /** Drawn on its canvas. */
  get isDrawn(): boolean {
    return this.chart !== null;
  }

  get currentSpec(): LineChartSpec {
    return this.spec;
  }

  setSpec(spec: LineChartSpec): void {
    this.spec = spec;
    if (this.chart) this.guard(() => this.chart!.update(spec));
    // A chart that could not be drawn tries again with the new description.
    else if (this.mounted) void this.open();
  }

  setSize(width: number, height: number): void {
    this.setState(() => {
      this.width = width;
      this.height = height;
    });
    this.addPostFrameCallback(() => this.chart && this.guard(() => this.chart!.resize(this.pixelSize())));
  }

  protected override initState(): void {
    this.stopListening = onScreenChange(() => this.chart && this.guard(() => this.chart!.resize(this.pixelSize())));
    this.addPostFrameCallback(() => void this.open());
  }

  private pixelSize(): ChartSize {
    const r = screenMetrics().rpx;
    return { width: this.width * r, height: this.height * r, pixelRatio: globalThis.devicePixelRatio || 1 };
  }

  private async open(): Promise<void> {
    const canvas = this.canvas;
    if (!this.alive || !canvas || this.opening || this.chart) return;
    this.opening = true;
    const spec = this.spec;
    try {
      const chart = await openLineChart(canvas, spec, this.pixelSize());
      if (!this.alive) {
        chart.destroy();
        return;
      }
      this.chart = chart;
      this.error = null;
      // A change made while Chart.js was loading.
      if (this.spec !== spec) chart.update(this.spec);
      this.options.onDrawn?.();
    } catch (e) {
      this.error = e instanceof Error ? e : new Error(String(e));
    } finally {
      this.opening = false;
    }
  }

  private guard(change: () => void): void {
    try {
      change();
      this.error = null;
      this.options.onDrawn?.();
    } catch (e) {
      this.error = e instanceof Error ? e : new Error(String(e));
    }
  }

  build(): TemplateResult {
    return html`<canvas
      style="display:block;width:${rpx(this.width)};height:${rpx(this.height)}"
      data-name=${ifDefined(this.options.name)}
      ${this.attachCanvas}
    ></canvas>`;
  }

  override dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.chart?.destroy();
    this.chart = null;
    this.canvas = null;
    super.dispose();
  }
}

export class LineChartView extends View<LineChartState> {
  constructor(options: LineChartOptions) {
    super(new LineChartState(options));
  }
}
