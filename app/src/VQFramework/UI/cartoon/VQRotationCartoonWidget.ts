import { html, numberTween, rotate, scale, View, Curves, type Curve, type Tween } from '../../../toolkit';
import { childOrEmpty, repeatOrLand, VQCartoonState, type VQChild, type VQImageSource } from './VQCartoonBase';

/** Turns one child about its centre (degrees, clockwise for positive values). */
export class VQRotationCartoonWidgetState extends VQCartoonState {
  child: VQChild;
  private _rotate = 0;
  private tween: Tween<number> | null = null;

  constructor(o: { child?: VQChild } = {}) {
    super();
    this.child = o.child;
  }

  get rotation(): number {
    return this._rotate;
  }

  protected override onTick(): void {
    if (!this.tween) return;
    this._rotate = this.tween.evaluate(this.controller);
    this.repaint();
  }

  start(to: number, seconds: number, o: { onComplete?: () => void } = {}): void {
    this.protocol(() => {
      this.tween = numberTween(this._rotate, to);
      this.resetController(seconds)
        .forward()
        .whenComplete(() => o.onComplete?.());
      this.repaint();
    });
  }

  setChild(child: VQChild, o: { rotate?: number } = {}): void {
    if (!this.alive) return;
    this.repaint(() => {
      this.child = child;
      if (o.rotate !== undefined) this._rotate = o.rotate;
    });
  }

  override dispose(): void {
    this.tween = null;
    super.dispose();
  }

  build() {
    return html`<div style="width:fit-content;transform:${rotate(this._rotate)};transform-origin:center">${childOrEmpty(this.child)}</div>`;
  }
}

export class VQRotationCartoonWidget extends View<VQRotationCartoonWidgetState> {
  constructor(o: { child?: VQChild } = {}) {
    super(new VQRotationCartoonWidgetState(o));
  }
}

/** A named image spinning without end: each cycle starts again at the same start angle. */
export class VQRotationImageCartoonWidgetState extends VQCartoonState {
  private imageName: string | null = null;
  private _rotate = 0;
  private tween: Tween<number> | null = null;

  constructor(private readonly imageManager: VQImageSource) {
    super();
  }

  get rotation(): number {
    return this._rotate;
  }

  protected override onTick(): void {
    if (!this.tween) return;
    this._rotate = this.tween.evaluate(this.controller);
    this.repaint();
  }

  start(to: number, seconds: number, o: { from?: number } = {}): void {
    this.protocol(() => {
      if (o.from !== undefined) this._rotate = o.from;
      this.tween = numberTween(this._rotate, to);
      repeatOrLand(this.resetController(seconds), false);
      this.repaint();
    });
  }

  setImage(name: string, o: { rotate?: number } = {}): void {
    if (!this.alive) return;
    this.repaint(() => {
      this.imageName = name;
      if (o.rotate !== undefined) this._rotate = o.rotate;
    });
  }

  override dispose(): void {
    this.tween = null;
    super.dispose();
  }

  build() {
    const content = this.imageName ? this.imageManager.getImage(this.imageName) : null;
    return html`<div style="width:fit-content;transform:${rotate(this._rotate)};transform-origin:center">${childOrEmpty(content)}</div>`;
  }
}

export class VQRotationImageCartoonWidget extends View<VQRotationImageCartoonWidgetState> {
  constructor(imageManager: VQImageSource) {
    super(new VQRotationImageCartoonWidgetState(imageManager));
  }
}

/** Scales one child uniformly about its centre. */
export class VQScaleCartoonWidgetState extends VQCartoonState {
  child: VQChild = null;
  private _scale: number;
  private animation: { tween: Tween<number>; curve: Curve } | null = null;

  constructor(o: { from?: number } = {}) {
    super();
    this._scale = o.from ?? 0;
  }

  get scale(): number {
    return this._scale;
  }

  protected override onTick(): void {
    const a = this.animation;
    if (!a) return;
    this._scale = a.tween.evaluate(this.controller, a.curve);
    this.repaint();
  }

  start(to: number, seconds: number, o: { child?: VQChild; curve?: Curve; from?: number } = {}): void {
    this.protocol(() => {
      if (o.from !== undefined) this._scale = o.from;
      if (o.child !== undefined) this.child = o.child;
      this.animation = { tween: numberTween(this._scale, to), curve: o.curve ?? Curves.linear };
      this.resetController(seconds).forward();
      this.repaint();
    });
  }

  setChild(child: VQChild, o: { scale?: number } = {}): void {
    if (!this.alive) return;
    this.repaint(() => {
      this.child = child;
      if (o.scale !== undefined) this._scale = o.scale;
    });
  }

  override dispose(): void {
    this.animation = null;
    super.dispose();
  }

  build() {
    return html`<div style="width:fit-content;transform:${scale(this._scale)};transform-origin:center">${childOrEmpty(this.child)}</div>`;
  }
}

export class VQScaleCartoonWidget extends View<VQScaleCartoonWidgetState> {
  constructor(o: { from?: number } = {}) {
    super(new VQScaleCartoonWidgetState(o));
  }
}

/** Flips a stroked text vertically: the height scales about the centre, 0.3 s on the ease-in curve. */
export class VQScaleYCartoonWidgetState extends VQCartoonState {
  child: VQChild = null;
  private _scaleY = 0;
  private tween: Tween<number> | null = null;

  get scaleY(): number {
    return this._scaleY;
  }

  protected override onTick(): void {
    if (!this.tween) return;
    this._scaleY = this.tween.evaluate(this.controller, Curves.easeIn);
    this.repaint();
  }

  start(to: number, o: { child?: VQChild; onComplete?: () => void } = {}): void {
    this.protocol(() => {
      if (o.child !== undefined) this.child = o.child;
      this.tween = numberTween(this._scaleY, to);
      this.resetController(0.3)
        .forward()
        .whenComplete(() => o.onComplete?.());
      this.repaint();
    });
  }

  setChild(child: VQChild): void {
    if (!this.alive) return;
    this.repaint(() => {
      this.child = child;
      this._scaleY = 1;
    });
  }

  override dispose(): void {
    this.tween = null;
    super.dispose();
  }

  build() {
    return html`<div style="width:fit-content;transform:${scale(1, this._scaleY)};transform-origin:center">${childOrEmpty(this.child)}</div>`;
  }
}

export class VQScaleYCartoonWidget extends View<VQScaleYCartoonWidgetState> {
  constructor() {
    super(new VQScaleYCartoonWidgetState());
  }
}
