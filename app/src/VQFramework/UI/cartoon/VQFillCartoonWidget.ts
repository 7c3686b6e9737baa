import {
  clipPath,
  clipRect,
  html,

  numberTween,
  pieSlicePath,
  rpx,
  sliceImage,
  svg,
  View,
  ViewState,
  type Placeable,
  type Tween,
} from '../../../toolkit';
import { VQUIUtils } from '../catagory/VQUIUtils';
import { sliceInsets, VQFileImageProvider } from '../case/VQImage';
import { childOrEmpty, VQCartoonState } from './VQCartoonBase';
import { VQPlayback, VQTweenBuilderState } from './VQTweenBuilder';

/** A size in design units. */
export interface VQSize {
  width: number;
  height: number;
}

function sized(size: VQSize, content: unknown, extra = ''): unknown {
  return html`<div style="position:relative;width:${rpx(size.width)};height:${rpx(size.height)};${extra}">${content}</div>`;
}

/** Base of the control-driven views: the owner's operations change parameters and rebuild. */
abstract class VQControlDrivenState extends ViewState {
  protected animControl: VQPlayback = VQPlayback.stop;
  protected readonly builder: VQTweenBuilderState;

  constructor(draw: (value: number) => Placeable) {
    super();
    this.builder = new VQTweenBuilderState(draw);
  }

  /** The value the picture shows now. */
  get value(): number {
    return this.builder.value;
  }

  /** Rebuilds at once when mounted, so the instruction applies at the moment of the call, not a frame later. */
  protected rebuild(update?: () => void): void {
    VQUIUtils.setState(this, update);
    if (this.mounted) this.flush();
  }
}

/** The image uncovered from the left edge, from `from` × W to `to` × W. */
export class VQHorizontalFillCartoonWidgetState extends VQControlDrivenState {
  private to = 1;
  private from = 0;
  private seconds = 0;
  private delay = 0;
  private onComplete: (() => void) | undefined;

  constructor(
    readonly image: Placeable,
    readonly size: VQSize,
    o: { onComplete?: () => void } = {},
  ) {
    super((x) => clipRect(sized(size, childOrEmpty(image)), { left: 0, top: 0, width: x, height: size.height }));
    this.onComplete = o.onComplete;
  }

  setOnComplete(cb: (() => void) | undefined): void {
    this.onComplete = cb;
  }

  /** The fraction of the width shown now. */
  get fraction(): number {
    return this.size.width > 0 ? this.value / this.size.width : 0;
  }

  start(seconds: number, o: { animControl?: VQPlayback; delay?: number; from?: number; to?: number } = {}): void {
    if (!this.alive) return;
    if (o.from !== undefined) this.from = o.from;
    this.to = o.to ?? 1;
    this.seconds = seconds;
    this.delay = o.delay ?? 0;
    this.animControl = o.animControl ?? VQPlayback.playFromStart;
    this.rebuild();
  }

  stop(): void {
    if (!this.mounted) return;
    this.animControl = VQPlayback.stop;
    this.rebuild();
  }

  override dispose(): void {
    if (this.alive) this.onComplete = undefined;
    super.dispose();
  }

  build() {
    const W = this.size.width;
    this.builder.configure({
      begin: this.from * W,
      end: this.to * W,
      seconds: this.seconds,
      delay: this.delay,
      control: this.animControl,
      onComplete: () => this.onComplete?.(),
    });
    return this.builder.node;
  }
}

export class VQHorizontalFillCartoonWidget extends View<VQHorizontalFillCartoonWidgetState> {
  constructor(image: Placeable, size: VQSize, o: { onComplete?: () => void } = {}) {
    super(new VQHorizontalFillCartoonWidgetState(image, size, o));
  }
}

/**
 * The image uncovered from the top edge downward over a run. With `drain` the band instead starts full
 * and empties towards the top (the count-down bars of games that show the time left).
 */
export class VQVerticalFillCartoonWidgetState extends VQControlDrivenState {
  private seconds = 0;
  private onComplete: (() => void) | undefined;

  constructor(
    readonly image: Placeable,
    onComplete: (() => void) | undefined,
    readonly size: VQSize,
    readonly drain = false,
  ) {
    super((y) => {
      const h = drain ? size.height - y : y;
      return clipRect(sized(size, childOrEmpty(image)), { left: 0, top: 0, width: size.width, height: h });
    });
    this.onComplete = onComplete;
  }

  /** The fraction of the run done (0 at rest). */
  get fraction(): number {
    return this.size.height > 0 ? this.value / this.size.height : 0;
  }

  start(seconds: number): void {
    if (!this.alive) return;
    this.seconds = seconds;
    this.animControl = VQPlayback.playFromStart;
    this.rebuild();
  }

  stop(): void {
    if (!this.alive) return;
    this.animControl = VQPlayback.stop;
    this.rebuild();
  }

  override dispose(): void {
    if (this.alive) this.onComplete = undefined;
    super.dispose();
  }

  build() {
    this.builder.configure({
      begin: 0,
      end: this.size.height,
      seconds: this.seconds,
      delay: 0,
      control: this.animControl,
      onComplete: () => this.onComplete?.(),
    });
    return this.builder.node;
  }
}

export class VQVerticalFillCartoonWidget extends View<VQVerticalFillCartoonWidgetState> {
  constructor(image: Placeable, onComplete: (() => void) | undefined, size: VQSize, o: { drain?: boolean } = {}) {
    super(new VQVerticalFillCartoonWidgetState(image, onComplete, size, o.drain ?? false));
  }
}

/** A centre-slice rectangle in image pixels. */
export interface VQSliceRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type VQSliceDraw = (src: string, width: number, height: number, slice: VQSliceRect) => Placeable;

/** The nine-slice picture of a bar; the slice is taken as centred in the picture. */
export const defaultSliceDraw: VQSliceDraw = (src, width, height, slice) =>
  sliceImage(src, { width, height, slice: sliceInsets(slice), name: 'width_bar' });

/** A picture address, or a provider of one that may still be reading its file. */
export type VQImageSrc = string | VQFileImageProvider;

/**
 * A nine-slice bar that grows to a width; nothing is drawn below its minimum width. A picture still
 * being read is drawn again once its address is known.
 */
export class VQWidthCartoonWidgetState extends VQControlDrivenState {
  private width = 0;
  private seconds = 0;

  constructor(
    readonly imageSrc: VQImageSrc,
    readonly size: VQSize,
    readonly centerSlice: VQSliceRect,
    draw: VQSliceDraw = defaultSliceDraw,
  ) {
    super((x) => {
      const src = typeof imageSrc === 'string' ? imageSrc : imageSrc.url;
      return x < size.width ? html`<div></div>` : draw(src, x, size.height, centerSlice);
    });
    if (typeof imageSrc !== 'string') {
      imageSrc.onResolved(() => {
        if (this.alive) this.builder.setState();
      });
    }
  }

  start(width: number, seconds: number): void {
    if (!this.alive) return;
    this.width = width;
    this.seconds = seconds;
    this.animControl = VQPlayback.play;
    this.rebuild();
  }

  build() {
    this.builder.configure({ begin: 0, end: this.width, seconds: this.seconds, delay: 0, control: this.animControl });
    return this.builder.node;
  }
}

export class VQWidthCartoonWidget extends View<VQWidthCartoonWidgetState> {
  constructor(
    imageSrc: VQImageSrc,
    size: VQSize,
    centerSlice: VQSliceRect,
    draw: VQSliceDraw = defaultSliceDraw,
  ) {
    super(new VQWidthCartoonWidgetState(imageSrc, size, centerSlice, draw));
  }
}

/** The determinate ring: v of a full turn from twelve o'clock, stroke 4 logical pixels. */
export function progressRing(v: number, size: VQSize, track: string, value: string): unknown {
  const w = size.width;
  const h = size.height;
  const r = Math.max(0, Math.min(w, h) / 2);
  const circumference = 2 * Math.PI * r;
  const frac = Math.max(0, Math.min(1, v));
  return html`<svg viewBox="0 0 ${w} ${h}" style="display:block;width:${rpx(w)};height:${rpx(h)};overflow:visible" data-progress=${frac}>
    ${svg`<circle cx=${w / 2} cy=${h / 2} r=${r} fill="none" stroke=${track} style="stroke-width:calc(4px / var(--rpx, 1))"></circle>
    <circle cx=${w / 2} cy=${h / 2} r=${r} fill="none" stroke=${value} style="stroke-width:calc(4px / var(--rpx, 1))"
      stroke-dasharray="${circumference * frac} ${circumference}" transform="rotate(-90 ${w / 2} ${h / 2})"></circle>`}
  </svg>`;
}

/** A circular progress ring filling from `from` to full. */
export class VQCircleProgressCartoonWidgetState extends VQControlDrivenState {
  private from = 0;
  private to = 0;
  private seconds = 0;

  constructor(
    readonly backgroundColor: string,
    readonly valueColor: string,
    readonly size: VQSize,
  ) {
    super((v) => progressRing(v, size, backgroundColor, valueColor));
  }

  start(seconds: number, from: number): void {
    if (!this.alive) return;
    this.from = from;
    this.to = 1;
    this.seconds = seconds;
    this.animControl = VQPlayback.playFromStart;
    this.rebuild();
  }

  reset(): void {
    if (!this.alive) return;
    this.from = 0;
    this.to = 0;
    this.seconds = 0.001;
    this.animControl = VQPlayback.playFromStart;
    this.rebuild();
  }

  stop(): void {
    if (!this.mounted) return;
    this.animControl = VQPlayback.stop;
    this.rebuild();
  }

  build() {
    this.builder.configure({ begin: this.from, end: this.to, seconds: this.seconds, delay: 0, control: this.animControl });
    return this.builder.node;
  }
}

export class VQCircleProgressCartoonWidget extends View<VQCircleProgressCartoonWidgetState> {
  constructor(backgroundColor: string, valueColor: string, size: VQSize) {
    super(new VQCircleProgressCartoonWidgetState(backgroundColor, valueColor, size));
  }
}

/** The image clipped to a pie slice from twelve o'clock, sweeping clockwise. */
export class VQOvalCountDownState extends VQControlDrivenState {
  readonly startAngle = -90;
  private sweep = 0;
  private seconds = 0;

  constructor(
    readonly image: Placeable,
    readonly size: VQSize,
  ) {
    let lastSweep = Number.NaN;
    let lastPath = '';
    super((a) => {
      if (a === 0) return html`<div style="width:${rpx(size.width)};height:${rpx(size.height)}"></div>`;
      // The path is rebuilt only when the sweep changes.
      if (a !== lastSweep) {
        lastSweep = a;
        lastPath = pieSlicePath(size.width, size.height, -90, a);
      }
      return clipPath(sized(size, childOrEmpty(image)), { d: lastPath, width: size.width, height: size.height });
    });
  }

  start(sweep: number, seconds: number): void {
    if (!this.alive) return;
    this.sweep = sweep;
    this.seconds = seconds;
    this.animControl = VQPlayback.playFromStart;
    this.rebuild();
  }

  build() {
    this.builder.configure({ begin: 0, end: this.sweep, seconds: this.seconds, delay: 0, control: this.animControl });
    return this.builder.node;
  }
}

export class VQOvalCartoonWidget extends View<VQOvalCountDownState> {
  constructor(image: Placeable, size: VQSize) {
    super(new VQOvalCountDownState(image, size));
  }
}

/** A left-edge fill driven by its own controller: each start runs from the fill on screen. */
export class VQHorizontalFillAnimateCartoonWidgetState extends VQCartoonState {
  private tween: Tween<number> | null = null;
  private _fill = 0;

  constructor(
    readonly image: Placeable,
    readonly size: VQSize,
  ) {
    super();
  }

  get fill(): number {
    return this._fill;
  }

  protected override onTick(): void {
    if (!this.tween) return;
    this._fill = this.tween.evaluate(this.controller);
    this.repaint();
  }

  start(to: number, seconds: number): void {
    this.protocol(() => {
      this.tween = numberTween(this._fill, to);
      this.resetController(seconds).forward();
      this.repaint();
    });
  }

  setFill(): void {
    this.repaint(() => {
      this._fill = 0;
    });
  }

  override dispose(): void {
    this.tween = null;
    super.dispose();
  }

  build() {
    const s = this.size;
    return clipRect(sized(s, childOrEmpty(this.image)), { left: 0, top: 0, width: this._fill * s.width, height: s.height });
  }
}

export class VQHorizontalFillAnimateCartoonWidget extends View<VQHorizontalFillAnimateCartoonWidgetState> {
  constructor(image: Placeable, size: VQSize) {
    super(new VQHorizontalFillAnimateCartoonWidgetState(image, size));
  }
}

