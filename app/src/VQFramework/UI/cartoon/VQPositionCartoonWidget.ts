/*
 * Views that slide a child by a painted offset, some fading it as well and one following a
 * polyline. In the offset and fade states a start stores a tween, sets the controller's duration
 * and runs it; each tick evaluates the stored tween, writes the current offset or opacity and asks
 * for a repaint, and `build` turns those values into CSS. The tween must be stored before the
 * controller moves, because a tick without one does nothing. The polyline state animates a
 * fraction from 0 to 1 instead and works out the point from it whenever it is read.
 */
import {
  AnimationController,
  Curves,
  html,
  numberTween,
  offsetTween,
  secondsToMicros,
  translate,
  translatePx,
  View,
  type Curve,
  type Tween,
} from '../../../toolkit';
import { childOrEmpty, repeatOrLand, uncancellableDelay, VQCartoonState, ZERO_OFFSET, type VQChild, type VQImageSource, type VQOffset } from './VQCartoonBase';

export interface VQPositionStartOptions {
  child?: VQChild;
  curve?: Curve;
  delay?: number;
  from?: VQOffset;
  onComplete?: () => void;
}

/** Moves one child by an offset (design units); only its painting and tap area move, not its layout place. */
export class VQPositionCartoonWidgetState extends VQCartoonState {
  child: VQChild;
  /**
   * Null until the first animated start and again after `dispose`; a jump leaves it as it was.
   */
  private animation: { tween: Tween<VQOffset>; curve: Curve } | null = null;
  private _offset: VQOffset;

  constructor(o: { child?: VQChild; offset?: VQOffset } = {}) {
    super();
    this.child = o.child;
    this._offset = o.offset ?? ZERO_OFFSET;
  }

  get offset(): VQOffset {
    return this._offset;
  }

  protected override onTick(): void {
    const a = this.animation;
    if (!a) return;
    this._offset = a.tween.evaluate(this.controller, a.curve);
    this.repaint();
  }

  start(to: VQOffset, seconds: number, o: VQPositionStartOptions = {}): void {
    this.protocol(() => this.startSafe(to, seconds, o));
  }

  private startSafe(to: VQOffset, seconds: number, o: VQPositionStartOptions): void {
    // Setting the offset first makes `from` the start of the tween below. Without it the move
    // begins wherever the child is now, so a start in the middle of a run carries on from the
    // current place.
    if (o.from !== undefined) this._offset = o.from;
    // Only undefined keeps the current child; null counts as a value and replaces it.
    if (o.child !== undefined) this.child = o.child;
    // `curve`, `delay` and `onComplete` have no effect on this path, which returns before they are
    // read.
    if (seconds === 0) {
      // A jump: the controller is left alone (a run still going keeps moving the view).
      this._offset = to;
      this.repaint();
      return;
    }
    // The start point is fixed here, before any delay. A `setOffset` during the wait does not
    // change the tween, so the first tick puts the child back on the planned path.
    this.animation = { tween: offsetTween(this._offset, to), curve: o.curve ?? Curves.linear };
    const c = this.resetController(seconds);
    const run = () => {
      c.forward().whenComplete(() => o.onComplete?.());
      this.repaint();
    };
    if ((o.delay ?? 0) !== 0) uncancellableDelay(this, o.delay!, run);
    else run();
  }

  /** Continues the current run as if its whole length were `seconds`, then calls `callback`. */
  forward(callback: (() => void) | undefined, seconds: number): void {
    this.protocol(() => {
      const c = this.controller;
      // Only the duration changes, the controller's value is kept: a run that is halfway when
      // called with 2 seconds covers the other half in about 1. Negative lengths count as 0.
      c.durationMicros = secondsToMicros(Math.max(0, seconds));
      // Without an earlier animated start there is nothing to continue: the callback still runs at the end.
      c.forward().whenComplete(() => callback?.());
      this.repaint();
    }, 'always');
  }

  /**
   * The tween is left in place, so during a run the next tick writes over an offset given here.
   */
  setChild(child: VQChild, o: { offset?: VQOffset } = {}): void {
    if (!this.alive) return;
    this.repaint(() => {
      this.child = child;
      if (o.offset !== undefined) this._offset = o.offset;
    });
  }

  setOffset(offset: VQOffset): void {
    this.repaint(() => {
      this._offset = offset;
    });
  }

  /**
   * The tween is dropped before the base teardown, so a late tick returns at its null check
   * instead of repainting.
   */
  override dispose(): void {
    this.animation = null;
    super.dispose();
  }

  build() {
    return html`<div style="transform:${translate(this._offset.x, this._offset.y)}">${childOrEmpty(this.child)}</div>`;
  }
}

export class VQPositionCartoonWidget extends View<VQPositionCartoonWidgetState> {
  constructor(o: { child?: VQChild; offset?: VQOffset } = {}) {
    super(new VQPositionCartoonWidgetState(o));
  }
}

/** Two controllers, one for the offset and one for the opacity, ticking in the same frames. */
abstract class VQMoveFadeState extends VQCartoonState {
  /**
   * Made by the getter on first use. `stop` and `dispose` read this field directly, so a state
   * that never faded does not create a controller just to stop it.
   */
  private _alphaController: AnimationController | null = null;
  protected offsetAnimation: { tween: Tween<VQOffset>; curve: Curve } | null = null;
  protected alphaAnimation: { tween: Tween<number>; curve: Curve } | null = null;
  protected _offset: VQOffset = ZERO_OFFSET;
  /**
   * Fully transparent until a fade, `setChild` or `setImage` raises it.
   */
  protected _opacity = 0;

  get offset(): VQOffset {
    return this._offset;
  }

  get opacity(): number {
    return this._opacity;
  }

  protected get alphaController(): AnimationController {
    if (!this._alphaController) {
      const c = this.createAnimationController();
      // Added once, together with the controller. It looks up `alphaAnimation` on each tick, so a
      // new fade only has to replace that field and never adds a second listener.
      c.addListener(() => {
        const a = this.alphaAnimation;
        if (!a) return;
        this._opacity = a.tween.evaluate(c, a.curve);
        this.repaint();
      });
      this._alphaController = c;
    }
    return this._alphaController;
  }

  protected override onTick(): void {
    const a = this.offsetAnimation;
    if (!a) return;
    this._offset = a.tween.evaluate(this.controller, a.curve);
    this.repaint();
  }

  /**
   * The new tween goes in before the reset, so no tick of this run can use the old range. A linear
   * fade from 0.2 to 1 shows 0.6 at half time.
   */
  protected runAlpha(from: number, to: number, seconds: number, curve: Curve): void {
    this.alphaAnimation = { tween: numberTween(from, to), curve };
    const c = this.alphaController;
    c.durationMicros = secondsToMicros(Math.max(0, seconds));
    c.reset();
    c.forward();
  }

  override stop(): void {
    super.stop();
    if (this.mounted) this._alphaController?.stop();
  }

  override dispose(): void {
    if (this.alive) this._alphaController?.stop();
    this.offsetAnimation = null;
    this.alphaAnimation = null;
    super.dispose();
  }
}

/**
 * When left out, the fade goes from 0 to 1 over the movement's own seconds, and both use the
 * linear curve. A given `from` is stored and also serves later starts that omit it.
 */
export interface VQPositionAlphaStartOptions {
  alphaDuration?: number;
  alphaFrom?: number;
  alphaTo?: number;
  child?: VQChild;
  curve?: Curve;
  from?: VQOffset;
  isReverseRepeat?: boolean;
}

/** Moves and fades a child; every start begins at the stored start offset. */
export class VQPositionAlphaCartoonWidgetState extends VQMoveFadeState {
  child: VQChild;
  from: VQOffset;

  constructor(o: { child?: VQChild; from?: VQOffset } = {}) {
    super();
    this.child = o.child;
    this.from = o.from ?? ZERO_OFFSET;
    this._offset = this.from;
  }

  /**
   * `from` is public and may be reassigned after construction, so it is read again here.
   */
  protected override initState(): void {
    this._offset = this.from;
  }

  start(to: VQOffset, seconds: number, o: VQPositionAlphaStartOptions = {}): void {
    this.protocol(() => {
      if (o.child !== undefined) this.child = o.child;
      if (o.from !== undefined) this.from = o.from;
      const curve = o.curve ?? Curves.linear;
      // Unlike `VQPositionCartoonWidgetState`, this ignores the current offset: with `from` at x 0
      // and the child at x 30, a new start goes back to 0.
      this.offsetAnimation = { tween: offsetTween(this.from, to), curve };
      const c = this.resetController(seconds);
      // Only the movement repeats; the fade below still runs once and ends at `alphaTo`.
      if (o.isReverseRepeat === true) repeatOrLand(c, true);
      else c.forward();
      this.runAlpha(o.alphaFrom ?? 0, o.alphaTo ?? 1, o.alphaDuration ?? seconds, curve);
      this.repaint();
    });
  }

  setChild(child: VQChild, alpha: number, o: { offset?: VQOffset } = {}): void {
    if (!this.alive) return;
    this.repaint(() => {
      this.child = child;
      this._opacity = alpha;
      if (o.offset !== undefined) this._offset = o.offset;
    });
  }

  build() {
    return html`<div style="transform:${translate(this._offset.x, this._offset.y)};opacity:${this._opacity}">${childOrEmpty(this.child)}</div>`;
  }
}

export class VQPositionAlphaCartoonWidget extends View<VQPositionAlphaCartoonWidgetState> {
  constructor(o: { child?: VQChild; from?: VQOffset } = {}) {
    super(new VQPositionAlphaCartoonWidgetState(o));
  }
}

/**
 * Frozen because every image state shares this one object as its tween end.
 */
const DIP: VQOffset = Object.freeze({ x: 0, y: 5 });

/** A named image that dips 5 logical pixels while it fades, over 0.08 s (two stacked make a cross-fade). */
export class VQPositionAlphaImageCartoonWidgetState extends VQMoveFadeState {
  private imageName: string | null = null;

  constructor(private readonly imageManager: VQImageSource) {
    super();
  }

  get name(): string | null {
    return this.imageName;
  }

  /**
   * Starting one image with (1, 0) and another with (0, 1) gives the cross-fade: after 0.04 s both
   * are at opacity 0.5 and 2.5 pixels down. The run ends with the image still 5 pixels low.
   */
  start(alphaFrom: number, alphaTo: number): void {
    this.protocol(() => {
      this.offsetAnimation = { tween: offsetTween(ZERO_OFFSET, DIP), curve: Curves.linear };
      this.resetController(0.08).forward();
      this.runAlpha(alphaFrom, alphaTo, 0.08, Curves.linear);
      this.repaint();
    });
  }

  setImage(name: string, alpha: number): void {
    if (!this.alive) return;
    this.repaint(() => {
      this.imageName = name;
      this._opacity = alpha;
      // Undoes the dip that an earlier `start` left behind.
      this._offset = ZERO_OFFSET;
    });
  }

  /**
   * Takes no value: it hides the image and keeps its name and offset.
   */
  setAlpha(): void {
    if (!this.alive) return;
    this.repaint(() => {
      this._opacity = 0;
    });
  }

  build() {
    const content = this.imageName ? this.imageManager.getImage(this.imageName) : null;
    // The dip is in logical pixels, not scaled to the screen.
    return html`<div style="transform:${translatePx(this._offset.x, this._offset.y)};opacity:${this._opacity}">${childOrEmpty(content)}</div>`;
  }
}

export class VQPositionAlphaImageCartoonWidget extends View<VQPositionAlphaImageCartoonWidgetState> {
  constructor(imageManager: VQImageSource) {
    super(new VQPositionAlphaImageCartoonWidgetState(imageManager));
  }
}

/** The point at fraction `p` of a polyline's length, walking at constant speed. */
export function polylinePosition(points: readonly VQOffset[], p: number): VQOffset {
  if (points.length === 0) return ZERO_OFFSET;
  if (p === 0) return points[0]!;
  // The first pass measures the segments, the second finds the one holding distance `d`. For
  // (0,0), (30,0), (30,10) and p 0.9 the sum is 40 and d is 36; the first segment ends at 30, so t
  // is 6 / 10 and the result is (30, 6).
  const lengths: number[] = [];
  let sum = 0;
  for (let i = 0; i + 1 < points.length; i++) {
    const a = points[i]!;
    const b = points[i + 1]!;
    const l = Math.hypot(b.x - a.x, b.y - a.y);
    lengths.push(l);
    sum += l;
  }
  // A single point, or copies of one point, has no length to walk, so the first point answers for
  // any `p`.
  if (sum === 0) return points[0]!;
  const d = p * sum;
  let before = 0;
  for (let i = 0; i < lengths.length; i++) {
    const l = lengths[i]!;
    // Repeated neighbouring points give a segment of length 0, which must be skipped because `t`
    // divides by it.
    if (l > 0 && d <= before + l) {
      const t = (d - before) / l;
      const a = points[i]!;
      const b = points[i + 1]!;
      return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
    }
    before += l;
  }
  // Reached when `p` is above 1 or rounding puts `d` just past the summed length.
  return points[points.length - 1]!;
}

/** An image travelling along a polyline at constant speed; it can be told to hurry to the end. */
export class VQPositionListCartoonWidgetState extends VQCartoonState {
  private tween = numberTween(0, 1);
  private p = 0;
  /**
   * Length of the last start, kept for `modifyDurationScale` to shorten.
   */
  private seconds = 0;
  private points: VQOffset[] = [];

  constructor(
    readonly image: VQChild,
    private readonly onComplete: () => void,
  ) {
    super();
  }

  get progress(): number {
    return this.p;
  }

  get currentPosition(): VQOffset {
    return polylinePosition(this.points, this.p);
  }

  protected override onTick(): void {
    this.p = this.tween.evaluate(this.controller);
    this.repaint();
  }

  start(points: readonly VQOffset[], seconds: number): void {
    this.protocol(() => {
      // A copy, so the caller can add or remove points later without bending a path under way.
      this.points = points.slice();
      this.seconds = seconds;
      this.tween = numberTween(0, 1);
      this.resetController(seconds)
        .forward()
        .whenComplete(() => this.onComplete());
      this.repaint();
    });
  }

  /**
   * Parks the image: a path of one point yields that point at any progress, so even a run still
   * going cannot move it.
   */
  setOriginPosition(position: VQOffset): void {
    this.repaint(() => {
      this.p = 0;
      this.points = [position];
    });
  }

  /** Hurries the rest of the path: the remaining run takes (1 − p)² × seconds × 0.12. */
  modifyDurationScale(): void {
    if (!this.mounted) return;
    const c = this.controller;
    c.stop();
    // This is the length of a full 0 to 1 run, of which only the rest is played. With 2 seconds
    // and p 0.5 it is 0.12 s, and the remaining half takes 0.06 s.
    c.durationMicros = secondsToMicros((1 - this.p) * this.seconds * 0.12);
    c.forward().whenComplete(() => this.onComplete());
  }

  build() {
    const at = this.currentPosition;
    return html`<div style="transform:${translate(at.x, at.y)}">${childOrEmpty(this.image)}</div>`;
  }
}

export class VQPositionListCartoonWidget extends View<VQPositionListCartoonWidgetState> {
  constructor(image: VQChild, onComplete: () => void) {
    super(new VQPositionListCartoonWidgetState(image, onComplete));
  }
}
