import { html, svg, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { ref } from 'lit-html/directives/ref.js';
import { rpx, screenMetrics, onScreenChange } from './screen';
import { ViewState } from './view';

export interface PathPaint {
  /** SVG path data in design units of the painter's box. */
  d: string;
  fill?: string;
  stroke?: string;
  /** Design units. */
  strokeWidth?: number;
  lineCap?: 'butt' | 'round' | 'square';
  lineJoin?: 'miter' | 'round' | 'bevel';
  opacity?: number;
}

/** Paints SVG paths in a box of `width` × `height` design units (path coordinates are design units too). */
export function svgPainter(o: { width: number; height: number; paths: readonly PathPaint[]; name?: string }): TemplateResult {
  return html`<svg
    viewBox="0 0 ${o.width} ${o.height}"
    style="display:block;width:${rpx(o.width)};height:${rpx(o.height)};overflow:visible"
    data-name=${ifDefined(o.name)}
  >${o.paths.map(
    (p) =>
      svg`<path d=${p.d} fill=${p.fill ?? 'none'} stroke=${ifDefined(p.stroke)} stroke-width=${ifDefined(p.strokeWidth)}
        stroke-linecap=${ifDefined(p.lineCap)} stroke-linejoin=${ifDefined(p.lineJoin)} opacity=${ifDefined(p.opacity)}></path>`,
  )}</svg>`;
}

/** Path data of a pie slice of the oval in (0, 0, width, height), from `startDeg` sweeping `sweepDeg` clockwise (0° = three o'clock). */
export function pieSlicePath(width: number, height: number, startDeg: number, sweepDeg: number): string {
  const cx = width / 2;
  const cy = height / 2;
  if (sweepDeg === 0) return '';
  if (Math.abs(sweepDeg) >= 360) {
    return `M 0 ${cy} A ${cx} ${cy} 0 1 1 ${width} ${cy} A ${cx} ${cy} 0 1 1 0 ${cy} Z`;
  }
  const a0 = (startDeg * Math.PI) / 180;
  const a1 = ((startDeg + sweepDeg) * Math.PI) / 180;
  const x0 = cx + cx * Math.cos(a0);
  const y0 = cy + cy * Math.sin(a0);
  const x1 = cx + cx * Math.cos(a1);
  const y1 = cy + cy * Math.sin(a1);
  const large = Math.abs(sweepDeg) > 180 ? 1 : 0;
  const sweepFlag = sweepDeg > 0 ? 1 : 0;
  return `M ${cx} ${cy} L ${x0} ${y0} A ${cx} ${cy} 0 ${large} ${sweepFlag} ${x1} ${y1} Z`;
}

/**
 * A canvas of `width` × `height` design units. `paint` draws in design units (the context is scaled to
 * the screen and the device pixel ratio). Repaints on `markNeedsPaint` and when the screen scale changes.
 */
export class CanvasPainterState extends ViewState {
  private canvas: HTMLCanvasElement | null = null;
  private stopListening: (() => void) | null = null;
  private paintQueued = false;

  constructor(
    private width: number,
    private height: number,
    private paint: (ctx: CanvasRenderingContext2D, size: { width: number; height: number }) => void,
    private readonly name?: string,
  ) {
    super();
  }

  protected override initState(): void {
    this.stopListening = onScreenChange(() => this.markNeedsPaint());
  }

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.setState();
    this.markNeedsPaint();
  }

  setPainter(paint: (ctx: CanvasRenderingContext2D, size: { width: number; height: number }) => void): void {
    this.paint = paint;
    this.markNeedsPaint();
  }

  /** Paints at the end of the next frame (once, however often it is asked for). */
  markNeedsPaint(): void {
    if (this.paintQueued || !this.alive) return;
    this.paintQueued = true;
    this.addPostFrameCallback(() => {
      this.paintQueued = false;
      if (this.alive) this.paintNow();
    });
  }

  /** Paints now. Does nothing where there is no 2-D canvas (happy-dom). */
  paintNow(): void {
    const canvas = this.canvas;
    if (!canvas) return;
    const ctx = canvas.getContext?.('2d') as CanvasRenderingContext2D | null;
    if (!ctx) return;
    const dpr = globalThis.devicePixelRatio || 1;
    const r = screenMetrics().rpx;
    const pw = Math.max(1, Math.round(this.width * r * dpr));
    const ph = Math.max(1, Math.round(this.height * r * dpr));
    if (canvas.width !== pw) canvas.width = pw;
    if (canvas.height !== ph) canvas.height = ph;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    ctx.setTransform(r * dpr, 0, 0, r * dpr, 0, 0);
    this.paint(ctx, { width: this.width, height: this.height });
  }

  build(): TemplateResult {
    this.markNeedsPaint();
    return html`<canvas
      style="display:block;width:${rpx(this.width)};height:${rpx(this.height)}"
      data-name=${ifDefined(this.name)}
      ${refCanvas(this)}
    ></canvas>`;
  }

  /** @internal */
  setCanvas(c: HTMLCanvasElement | null): void {
    this.canvas = c;
  }

  override dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.canvas = null;
    super.dispose();
  }
}

const canvasRefs = new WeakMap<CanvasPainterState, ReturnType<typeof ref>>();
function refCanvas(state: CanvasPainterState): ReturnType<typeof ref> {
  let r = canvasRefs.get(state);
  if (!r) {
    r = ref((el?: Element) => state.setCanvas((el as HTMLCanvasElement | undefined) ?? null));
    canvasRefs.set(state, r);
  }
  return r;
}
