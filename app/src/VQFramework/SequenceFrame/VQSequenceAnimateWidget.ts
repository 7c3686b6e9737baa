import { answerMark, ElementHost, getScheduler, html, nothing, offstage, place, rpx, Timer, View, ViewState, type AnimationController, type Placeable } from '../../toolkit';
import { RetryOnReturn } from '../../platform/reach';
import { VQUIUtils } from '../UI/catagory/VQUIUtils';
import { lottiePlayer, type VQLottieAnimation, type VQLottieSource } from './VQLottiePlayer';

/** The request-loading spinner that ships with the app. */
export const VQ_REQUEST_LOADING_ASSET = 'assets/images/Local/request_loading.zip';

/** The common package's ticks and crosses: each judges an answer, on the item it judges. */
export const ANSWER_MARK_ANIMATIONS: ReadonlySet<string> = new Set(['common_answer_right', 'common_answer_wrong', 'common_answer_right_long', 'common_answer_wrong_long']);

/**
 * Plays a zipped Lottie animation at a size (design units) and speed the owner chooses; the progress
 * comes from our own controller, so a run is exact on the frame clock. While the animation is not
 * shown the placeholder is.
 */
export class VQSequenceAnimateWidgetState extends ViewState {
  private _controller: AnimationController | null = null;
  private loopTimer: Timer | null = null;
  _name = '';
  _size = { width: 0, height: 0 };
  folderName: string | undefined;
  onSuccess: (() => void) | undefined;
  placeHolderChild: Placeable | undefined;
  private animation: VQLottieAnimation | null = null;
  private readonly container = new ElementHost();
  shown = false;
  active = false;
  private loaded = false;
  /** Set while a failed load waits for the server to come back. */
  private readonly again = new RetryOnReturn(() => this.startLoading());
  /** The key of the item a mark judges (see `judges`). */
  private judgedKey = '';

  /** Source: the file folderName + name + ".zip". */
  loadData(folderName: string, name: string, size: { width: number; height: number }, onSuccess?: () => void, placeHolderChild?: Placeable): void {
    this.folderName = folderName;
    this._name = name;
    this._size = size;
    this.onSuccess = onSuccess;
    this.placeHolderChild = placeHolderChild;
  }

  /** Source: the app's request-loading spinner. */
  loadAssetData(size: { width: number; height: number }, onSuccess?: () => void): void {
    this.folderName = undefined;
    this._name = VQ_REQUEST_LOADING_ASSET;
    this._size = size;
    this.onSuccess = onSuccess;
  }

  get source(): VQLottieSource {
    return this.folderName === undefined ? { kind: 'asset', url: this._name } : { kind: 'file', path: `${this.folderName}${this._name}.zip` };
  }

  /** A mark's animation (a tick, a cross): marked for what looks at the screen, with the item it judges. */
  get isMark(): boolean {
    return ANSWER_MARK_ANIMATIONS.has(this._name);
  }

  /** The item a mark judges from now on, keyed with its question; "" for none. */
  judges(key: string): void {
    if (key === this.judgedKey) return;
    this.judgedKey = key;
    if (this.mounted) this.setState();
  }

  /** The animation's progress (0..1). */
  get progress(): number {
    return this._controller?.value ?? 0;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  private get controller(): AnimationController {
    return this._controller!;
  }

  protected override initState(): void {
    const c = this.createAnimationController();
    c.addListener(() => this.animation?.goToProgress(c.value));
    this._controller = c;
    // The player needs the host element, which exists once this first build is on the page.
    this.addPostFrameCallback(() => this.startLoading());
    this.active = true;
  }

  private startLoading(): void {
    if (!this.active || !this.container.isAttached) return;
    const p = lottiePlayer();
    p.load(this.container, this.source, this._size).then(
      (anim) => {
        if (!this.active) {
          anim.destroy();
          p.clearCache();
          return;
        }
        this.animation = anim;
        this.loaded = true;
        anim.goToProgress(this.controller.value);
        this.onSuccess?.();
      },
      () => {
        // A missing or broken file shows nothing; the placeholder stays. One the server did not send (or
        // whose player code did not come) is loaded again once it is back.
        this.again.arm();
      },
    );
  }

  playLoop(seconds: number): void {
    if (!this.active) return;
    const c = this.controller;
    this.stopLoopTimer();
    c.durationMicros = Math.round(seconds * 1_000_000);
    c.reset();
    const steps = (this.animation?.totalFrames ?? 0) - 1;
    if (c.durationMicros > 0 && steps >= 1) this.loopByPictures(seconds * 1000, steps);
    else if (c.durationMicros > 0) c.repeat();
    VQUIUtils.setState(this, () => {
      this.shown = true;
    });
  }

  /**
   * A loop of a loaded animation moves only when its picture changes, `steps` times a pass: a timer steps
   * it there, and the frame clock sleeps in between (a page at rest asks no frame for a looping icon).
   */
  private loopByPictures(periodMs: number, steps: number): void {
    const start = getScheduler().now();
    const c = this.controller;
    this.loopTimer = Timer.periodic(periodMs / steps, () => {
      const t = ((getScheduler().now() - start) % periodMs) / periodMs;
      c.value = Math.round(t * steps) / steps;
    });
  }

  private stopLoopTimer(): void {
    this.loopTimer?.cancel();
    this.loopTimer = null;
  }

  /**
   * Plays one pass. Before the view is on screen (not yet active) the pass waits for the end of the next
   * frame and runs only if the view is active by then; a disposed view ignores it.
   */
  playOnce(seconds: number, o: { isForward?: boolean; onComplete?: () => void } = {}): void {
    if (!this.alive) return;
    const run = () => {
      if (!this.active) return;
      this.stopLoopTimer();
      const c = this.controller;
      c.durationMicros = Math.round(seconds * 1_000_000);
      const r = o.isForward === false ? c.reverse() : c.forward({ from: 0 });
      r.whenComplete(() => o.onComplete?.());
      VQUIUtils.setState(this, () => {
        this.shown = true;
      });
    };
    if (this.active) run();
    else this.addPostFrameCallback(run);
  }

  reset(): void {
    if (!this.active) return;
    this.stopLoopTimer();
    this.controller.reset();
    VQUIUtils.setState(this, () => {
      this.shown = false;
    });
  }

  stop(): void {
    if (!this.active) return;
    this.stopLoopTimer();
    this.controller.stop();
  }

  override dispose(): void {
    this.again.stop();
    this.active = false;
    this.stopLoopTimer();
    lottiePlayer().clearCache();
    this._controller?.stop();
    this.animation?.destroy();
    this.animation = null;
    super.dispose();
  }

  build() {
    const w = rpx(this._size.width);
    const h = rpx(this._size.height);
    const name = this._name.slice(this._name.lastIndexOf('/') + 1).replace(/\.zip$/, '');
    // Hidden by visibility rather than display, so the player keeps its layout while the placeholder shows;
    // shown, it inherits, so a holder that hides itself by visibility hides the animation with it.
    return html`<div data-name=${name} ${this.isMark ? answerMark(this.judgedKey) : nothing} style="position:relative;width:${w};height:${h};pointer-events:none;contain:strict">
      ${offstage(place(this.placeHolderChild ?? null), this.shown)}
      <div style="position:absolute;inset:0;visibility:${this.shown ? 'inherit' : 'hidden'}" ${this.container.attach}></div>
    </div>`;
  }
}

export class VQSequenceAnimateWidget extends View<VQSequenceAnimateWidgetState> {
  constructor(state: VQSequenceAnimateWidgetState = new VQSequenceAnimateWidgetState()) {
    super(state);
  }
}
