/*
 * Fades children by moving an opacity with a controller. A start stores a tween from the current
 * opacity to the target and resets the controller; the ticks then turn the controller's value into
 * an opacity and repaint. Setting an opacity directly has to end a running fade first, or the next
 * tick would overwrite it. The image variant does the same over a fixed 0.1 s, and the blink
 * chains two fades on an inner view.
 */
import { Curves, html, numberTween, View, ViewState, type Curve, type Tween } from '../../../toolkit';
import { childOrEmpty, repeatOrLand, uncancellableDelay, VQCartoonState, type VQChild, type VQImageSource } from './VQCartoonBase';

/**
 * `delay` is in seconds like the duration, and `from` replaces the opacity on screen as the start
 * value. With `isLoopMirror` the run swings back and forth and `onComplete` is not called.
 */
export interface VQAlphaStartOptions {
  child?: VQChild;
  curve?: Curve;
  delay?: number;
  from?: number;
  isLoopMirror?: boolean;
  onComplete?: () => void;
}

/** Fades one child. With `isGone` the child is offstage (no space, no paint, no taps) while hidden. */
export class VQAlphaCartoonWidgetState extends VQCartoonState {
  child: VQChild;
  /**
   * Null when no fade owns the opacity; a tick then leaves it alone.
   */
  private animation: { tween: Tween<number>; curve: Curve } | null = null;
  _opacity: number;
  readonly isGone: boolean;
  /**
   * Changes only for an `isGone` view; otherwise it stays true and a transparent child keeps its
   * space.
   */
  visible = true;
  /** How many fades `setOpacity` has cut. */
  private cuts = 0;

  constructor(o: { child?: VQChild; isGone?: boolean; opacity?: number } = {}) {
    super();
    this.child = o.child;
    this.isGone = o.isGone ?? false;
    this._opacity = o.opacity ?? 0;
  }

  /** The opacity on screen. */
  get opacity(): number {
    return this._opacity;
  }

  protected override initState(): void {
    if (this.isGone) this.visible = this._opacity !== 0;
  }

  protected override onTick(): void {
    const a = this.animation;
    if (!a) return;
    this._opacity = a.tween.evaluate(this.controller, a.curve);
    this.repaint();
  }

  start(to: number, seconds: number, o: VQAlphaStartOptions = {}): void {
    this.protocol(() => this.startSafe(to, seconds, o));
  }

  private startSafe(to: number, seconds: number, o: VQAlphaStartOptions): void {
    // Must come before the tween is built, because the tween starts from `_opacity`.
    if (o.from !== undefined) this._opacity = o.from;
    if (o.child !== undefined) this.child = o.child;
    // Shown from the start, even while a delay is waiting, since a fade in cannot be seen on an
    // offstage child.
    if (this.isGone) this.visible = true;
    this.animation = { tween: numberTween(this._opacity, to), curve: o.curve ?? Curves.linear };
    // The count is taken before any delay. If `setOpacity` raises it from 0 to 1 during the wait
    // or the run, the numbers differ at the end and the completion is ignored.
    const cuts = this.cuts;
    const c = this.resetController(seconds);
    // The run carries no tween of its own. A tick reads whatever `animation` holds, so a start
    // made during the wait decides the values the delayed run shows.
    const run = () => {
      if (o.isLoopMirror === true) {
        repeatOrLand(c, true);
      } else {
        c.forward().whenComplete(() => {
          // A fade cut by `setOpacity` ends nothing.
          if (this.cuts !== cuts) return;
          // The child goes offstage only once the fade has ended, so a fade to 0 is seen to its
          // last frame.
          if (this.isGone) this.visible = to !== 0;
          o.onComplete?.();
          this.repaint();
        });
      }
      this.repaint();
    };
    if ((o.delay ?? 0) !== 0) {
      uncancellableDelay(this, o.delay!, run);
      this.repaint();
      return;
    }
    run();
  }

  /**
   * Does not go through `protocol`, so it takes effect at once, even before the view is mounted.
   */
  setOpacity(opacity: number): void {
    this.cutFade();
    this._opacity = opacity;
    if (this.isGone) this.visible = opacity !== 0;
    this.repaint();
  }

  /** A value set now cuts a fade still running: its next frame would carry the old target on. */
  private cutFade(): void {
    // The tween is dropped before the controller is reset, so a tick during the reset could not
    // write an opacity.
    this.animation = null;
    this.cuts += 1;
    if (this.hasController) this.controller.reset();
  }

  setChild(child: VQChild, o: { opacity?: number } = {}): void {
    this.protocol(() => {
      this.child = child;
      // Without an opacity, a running fade carries on over the new child.
      if (o.opacity !== undefined) {
        this.cutFade();
        this._opacity = o.opacity;
        if (this.isGone) this.visible = o.opacity !== 0;
      }
      this.repaint();
    }, 'always');
  }

  override dispose(): void {
    this.animation = null;
    super.dispose();
  }

  build() {
    return html`<div style="display:${this.visible ? 'block' : 'none'};opacity:${this._opacity}">${childOrEmpty(this.child)}</div>`;
  }
}

export class VQAlphaCartoonWidget extends View<VQAlphaCartoonWidgetState> {
  constructor(o: { child?: VQChild; isGone?: boolean; opacity?: number } = {}) {
    super(new VQAlphaCartoonWidgetState(o));
  }
}

/** A named image of an image manager that fades in 0.1 s. */
export class VQAlphaImageCartoonWidgetState extends VQCartoonState {
  private imageName: string | null = null;
  private _opacity = 0;
  private tween: Tween<number> | null = null;

  constructor(private readonly imageManager: VQImageSource) {
    super();
  }

  get opacity(): number {
    return this._opacity;
  }

  get name(): string | null {
    return this.imageName;
  }

  protected override onTick(): void {
    if (!this.tween) return;
    this._opacity = this.tween.evaluate(this.controller);
    this.repaint();
  }

  start(to: number, o: { onComplete?: () => void } = {}): void {
    this.protocol(() => {
      // Starts from the opacity on screen, so a start during a fade goes on without a jump.
      this.tween = numberTween(this._opacity, to);
      this.resetController(0.1)
        .forward()
        .whenComplete(() => o.onComplete?.());
      this.repaint();
    });
  }

  setImage(name: string, opacity: number): void {
    // A disposed view ignores the call.
    if (!this.alive) return;
    this.repaint(() => {
      this.imageName = name;
      this._opacity = opacity;
    });
  }

  build() {
    const content = this.imageName ? this.imageManager.getImage(this.imageName) : null;
    return html`<div style="opacity:${this._opacity}">${childOrEmpty(content)}</div>`;
  }
}

export class VQAlphaImageCartoonWidget extends View<VQAlphaImageCartoonWidgetState> {
  constructor(imageManager: VQImageSource) {
    super(new VQAlphaImageCartoonWidgetState(imageManager));
  }
}

/** One blink of a child: 0 → 1 in 0.1 s, then 1 → 0 in 0.1 s. It relies on the inner view's alive flag. */
export class VQAlphaReverseCartoonWidgetState extends ViewState {
  readonly _alphaCartoonWidget: VQAlphaCartoonWidget;

  constructor(child: VQChild) {
    super();
    this._alphaCartoonWidget = new VQAlphaCartoonWidget({ child, opacity: 0, isGone: false });
  }

  start(o: { onComplete?: () => void } = {}): void {
    const s = this._alphaCartoonWidget.state;
    s.start(1, 0.1, {
      delay: 0,
      // The second fade starts from the completion of the first, so stopping the first means
      // neither the way back nor the caller's `onComplete` happens.
      onComplete: () => s.start(0, 0.1, { from: 1, onComplete: o.onComplete }),
    });
  }

  build() {
    return this._alphaCartoonWidget.node;
  }
}

export class VQAlphaReverseCartoonWidget extends View<VQAlphaReverseCartoonWidgetState> {
  constructor(child: VQChild) {
    super(new VQAlphaReverseCartoonWidgetState(child));
  }
}
