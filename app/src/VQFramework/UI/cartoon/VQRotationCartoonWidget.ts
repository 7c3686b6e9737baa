import { html, numberTween, rotate, scale, View, Curves, type AnimationController, type Curve, type Tween } from '../../../toolkit';
import { childOrEmpty, repeatOrLand, VQCartoonState, type VQChild, type VQImageSource } from './VQCartoonBase';

/**
 * Base of the views that animate one number of a transform about the centre: the number on screen, the tween
 * that drives it from there, and the child's replacement with the number set at once.
 */
abstract class VQTransformCartoonState extends VQCartoonState {
  protected shown: number;
  private animation: { tween: Tween<number>; curve: Curve } | null = null;

  constructor(start: number) {
    super();
    this.shown = start;
  }

  protected override onTick(): void {
    const a = this.animation;
    if (!a) return;
    this.shown = a.tween.evaluate(this.controller, a.curve);
    this.repaint();
  }

  /** A tween from the number on screen to `to` on `curve`, over a reset controller the caller runs. */
  protected tweenTo(to: number, seconds: number, curve: Curve = Curves.linear): AnimationController {
    this.animation = { tween: numberTween(this.shown, to), curve };
    return this.resetController(seconds);
  }

  /** Applies `update` and, when given, the number on the next repaint. */
  protected replaceShown(update: () => void, value: number | undefined): void {
    if (!this.alive) return;
    this.repaint(() => {
      update();
      if (value !== undefined) this.shown = value;
    });
  }

  override dispose(): void {
    this.animation = null;
    super.dispose();
  }

  protected transformed(transform: string, content: VQChild) {
    return html`<div style="width:fit-content;transform:${transform};transform-origin:center">${childOrEmpty(content)}</div>`;
  }
}

/** Turns one child about its centre (degrees, clockwise for positive values). */
export class VQRotationCartoonWidgetState extends VQTransformCartoonState {
  child: VQChild;

  constructor(o: { child?: VQChild } = {}) {
    super(0);
    this.child = o.child;
  }

  get rotation(): number {
    return this.shown;
  }

  start(to: number, seconds: number, o: { onComplete?: () => void } = {}): void {
    this.protocol(() => {
      this.tweenTo(to, seconds)
        .forward()
        .whenComplete(() => o.onComplete?.());
      this.repaint();
    });
  }

  setChild(child: VQChild, o: { rotate?: number } = {}): void {
    this.replaceShown(() => (this.child = child), o.rotate);
  }

  build() {
    return this.transformed(rotate(this.shown), this.child);
  }
}

export class VQRotationCartoonWidget extends View<VQRotationCartoonWidgetState> {
  constructor(o: { child?: VQChild } = {}) {
    super(new VQRotationCartoonWidgetState(o));
  }
}

/** A named image spinning without end: each cycle starts again at the same start angle. */
export class VQRotationImageCartoonWidgetState extends VQTransformCartoonState {
  private imageName: string | null = null;

  constructor(private readonly imageManager: VQImageSource) {
    super(0);
  }

  get rotation(): number {
    return this.shown;
  }

  start(to: number, seconds: number, o: { from?: number } = {}): void {
    this.protocol(() => {
      if (o.from !== undefined) this.shown = o.from;
      repeatOrLand(this.tweenTo(to, seconds), false);
      this.repaint();
    });
  }

  setImage(name: string, o: { rotate?: number } = {}): void {
    this.replaceShown(() => (this.imageName = name), o.rotate);
  }

  build() {
    return this.transformed(rotate(this.shown), this.imageName ? this.imageManager.getImage(this.imageName) : null);
  }
}

export class VQRotationImageCartoonWidget extends View<VQRotationImageCartoonWidgetState> {
  constructor(imageManager: VQImageSource) {
    super(new VQRotationImageCartoonWidgetState(imageManager));
  }
}

/** Scales one child uniformly about its centre. */
export class VQScaleCartoonWidgetState extends VQTransformCartoonState {
  child: VQChild = null;

  constructor(o: { from?: number } = {}) {
    super(o.from ?? 0);
  }

  get scale(): number {
    return this.shown;
  }

  start(to: number, seconds: number, o: { child?: VQChild; curve?: Curve; from?: number } = {}): void {
    this.protocol(() => {
      if (o.from !== undefined) this.shown = o.from;
      if (o.child !== undefined) this.child = o.child;
      this.tweenTo(to, seconds, o.curve).forward();
      this.repaint();
    });
  }

  setChild(child: VQChild, o: { scale?: number } = {}): void {
    this.replaceShown(() => (this.child = child), o.scale);
  }

  build() {
    return this.transformed(scale(this.shown), this.child);
  }
}

export class VQScaleCartoonWidget extends View<VQScaleCartoonWidgetState> {
  constructor(o: { from?: number } = {}) {
    super(new VQScaleCartoonWidgetState(o));
  }
}

/** Flips a stroked text vertically: the height scales about the centre, 0.3 s on the ease-in curve. */
export class VQScaleYCartoonWidgetState extends VQTransformCartoonState {
  child: VQChild = null;

  constructor() {
    super(0);
  }

  get scaleY(): number {
    return this.shown;
  }

  start(to: number, o: { child?: VQChild; onComplete?: () => void } = {}): void {
    this.protocol(() => {
      if (o.child !== undefined) this.child = o.child;
      this.tweenTo(to, 0.3, Curves.easeIn)
        .forward()
        .whenComplete(() => o.onComplete?.());
      this.repaint();
    });
  }

  setChild(child: VQChild): void {
    this.replaceShown(() => (this.child = child), 1);
  }

  build() {
    return this.transformed(scale(1, this.shown), this.child);
  }
}

export class VQScaleYCartoonWidget extends View<VQScaleYCartoonWidgetState> {
  constructor() {
    super(new VQScaleYCartoonWidgetState());
  }
}
