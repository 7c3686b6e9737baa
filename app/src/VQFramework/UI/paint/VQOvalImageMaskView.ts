import { clipPath, pieSlicePath, View, ViewState, type Placeable, type TemplateResult } from '../../../toolkit';
import type { VQPaintSize } from './VQPainterLineView';

/** The pie slice of the ellipse inscribed in (0, 0, width, height); degrees clockwise from 3 o'clock. */
export class _OvalClipper {
  private _path: string | null = null;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly startAngle: number,
    readonly sweepAngle: number,
  ) {}

  /** Path data from the centre along the arc and back; empty for a sweep of 0 (nothing shows). */
  getClip(): string {
    return (this._path ??= pieSlicePath(this.width, this.height, this.startAngle, this.sweepAngle));
  }

  shouldReclip(old: _OvalClipper): boolean {
    return old.sweepAngle !== this.sweepAngle;
  }
}

/** An image cut to a pie slice of its inscribed ellipse. */
export class VQOvalImageMaskViewState extends ViewState {
  private clipper: _OvalClipper;

  constructor(
    readonly _child: Placeable,
    readonly _size: VQPaintSize,
    readonly _startAngle: number,
    public _sweepAngle = 0,
  ) {
    super();
    this.clipper = this.newClipper();
  }

  private newClipper(): _OvalClipper {
    return new _OvalClipper(this._size.width, this._size.height, this._startAngle, this._sweepAngle);
  }

  /** The clipper in use; replaced only when the sweep changed. */
  get currentClipper(): _OvalClipper {
    return this.clipper;
  }

  refreshSweepAngle(degrees: number): void {
    this.setState(() => {
      this._sweepAngle = degrees;
    });
  }

  build(): TemplateResult {
    const next = this.newClipper();
    if (next.shouldReclip(this.clipper)) this.clipper = next;
    return clipPath(this._child, { d: this.clipper.getClip(), width: this._size.width, height: this._size.height });
  }
}

export class VQOvalImageMaskView extends View<VQOvalImageMaskViewState> {
  constructor(child: Placeable, size: VQPaintSize, startAngle: number, sweepAngle = 0) {
    super(new VQOvalImageMaskViewState(child, size, startAngle, sweepAngle));
  }
}
