import { svgPainter, View, ViewState, type Offset, type PathPaint, type TemplateResult } from '../../../toolkit';
import type { VQColor } from '../../Util/color/VQColorUtils';

/** A size in design units. */
export interface VQPaintSize {
  width: number;
  height: number;
}

export type VQPaintColor = VQColor | string;

function css(c: VQPaintColor): string {
  return typeof c === 'string' ? c : c.css;
}

export interface VQLineStyle {
  color: VQPaintColor;
  lineWidth: number;
  borderColor?: VQPaintColor;
  borderWidth?: number;
}

function checkStyle(s: VQLineStyle): void {
  if (s.borderWidth !== undefined && s.borderColor === undefined) throw new TypeError('an outline width needs an outline colour');
}

const num = (n: number) => String(+n.toFixed(3));

/** Path data of a polyline: move to the first point, then a line to each following one. */
export function polylinePath(points: readonly Offset[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'} ${num(p.x)} ${num(p.y)}`).join(' ');
}

/** Path data of separate segments, each a start and an end point. */
export function segmentsPath(segments: ReadonlyArray<readonly Offset[]>): string {
  return segments
    .filter((s) => s.length >= 2)
    .map((s) => `M ${num(s[0]!.x)} ${num(s[0]!.y)} L ${num(s[1]!.x)} ${num(s[1]!.y)}`)
    .join(' ');
}

/**
 * The painter both line views use: nothing with fewer than two entries; otherwise the outline (when
 * given) and then the line over it, along the same path, with the default butt caps and mitre joins.
 */
export class _Painter {
  constructor(
    readonly style: VQLineStyle,
    readonly entryCount: number,
    readonly d: string,
  ) {}

  paths(): PathPaint[] {
    if (this.entryCount < 2) return [];
    const s = this.style;
    const out: PathPaint[] = [];
    if (s.borderWidth !== undefined) out.push({ d: this.d, stroke: css(s.borderColor!), strokeWidth: s.borderWidth });
    out.push({ d: this.d, stroke: css(s.color), strokeWidth: s.lineWidth });
    return out;
  }
}

abstract class LineViewStateBase<T> extends ViewState {
  readonly pointList: T[] = [];
  readonly style: VQLineStyle;

  constructor(
    public size: VQPaintSize,
    color: VQPaintColor,
    lineWidth: number,
    o: { borderColor?: VQPaintColor; borderWidth?: number },
    private readonly name: string,
  ) {
    super();
    this.style = { color, lineWidth, borderColor: o.borderColor, borderWidth: o.borderWidth };
    checkStyle(this.style);
  }

  get color(): VQPaintColor {
    return this.style.color;
  }
  get lineWidth(): number {
    return this.style.lineWidth;
  }
  get borderColor(): VQPaintColor | undefined {
    return this.style.borderColor;
  }
  get borderWidth(): number | undefined {
    return this.style.borderWidth;
  }

  protected abstract path(): string;

  /** The painter of the current values; a new one at every build. */
  painter(): _Painter {
    return new _Painter(this.style, this.pointList.length, this.path());
  }

  protected replace(entries: readonly T[], update?: () => void): void {
    this.setState(() => {
      this.pointList.length = 0;
      this.pointList.push(...entries);
      update?.();
    });
  }

  build(): TemplateResult {
    return svgPainter({ width: this.size.width, height: this.size.height, paths: this.painter().paths(), name: this.name });
  }
}

/** A stroked polyline through its points. */
export class VQPainterLineViewState extends LineViewStateBase<Offset> {
  constructor(size: VQPaintSize, color: VQPaintColor, lineWidth: number, o: { borderColor?: VQPaintColor; borderWidth?: number } = {}) {
    super(size, color, lineWidth, o, 'painter_line');
  }

  protected path(): string {
    return polylinePath(this.pointList);
  }

  refreshPointList(points: readonly Offset[]): void {
    this.replace(points.map((p) => ({ x: p.x, y: p.y })));
  }
}

export class VQPainterLineView extends View<VQPainterLineViewState> {
  constructor(size: VQPaintSize, color: VQPaintColor, lineWidth: number, o: { borderColor?: VQPaintColor; borderWidth?: number } = {}) {
    super(new VQPainterLineViewState(size, color, lineWidth, o));
  }
}

/** Separate stroked segments. */
export class VQPainterLineSegmentViewState extends LineViewStateBase<Offset[]> {
  constructor(size: VQPaintSize, color: VQPaintColor, lineWidth: number, o: { borderColor?: VQPaintColor; borderWidth?: number } = {}) {
    super(size, color, lineWidth, o, 'painter_segment');
  }

  protected path(): string {
    return segmentsPath(this.pointList);
  }

  /** Replaces the segments (each [start, end]); a given size replaces the paint area too. */
  refreshPointList(segments: ReadonlyArray<readonly Offset[]>, o: { size?: VQPaintSize } = {}): void {
    this.replace(
      segments.map((s) => s.map((p) => ({ x: p.x, y: p.y }))),
      () => {
        if (o.size) this.size = o.size;
      },
    );
  }

  clear(): void {
    this.replace([]);
  }
}

export class VQPainterLineSegmentView extends View<VQPainterLineSegmentViewState> {
  constructor(size: VQPaintSize, color: VQPaintColor, lineWidth: number, o: { borderColor?: VQPaintColor; borderWidth?: number } = {}) {
    super(new VQPainterLineSegmentViewState(size, color, lineWidth, o));
  }
}
