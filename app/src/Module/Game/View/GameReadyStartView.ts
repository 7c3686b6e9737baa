import { Curves, html, offstage, Timer, View, ViewState } from '../../../toolkit';
import { VQScaleCartoonWidget } from '../../../VQFramework/UI/cartoon/VQRotationCartoonWidget';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { CommonImageManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import type { GameRun } from './GameRun';

const STEP_MS = 1000;

/**
 * The two-step "ready" animation: a get-ready picture, then "ready_0", each scaling in over 1 s; 2 s after
 * `start` it hides and calls `callBackDidStart`. Started in a game's run, it stops with the run and then never
 * calls back.
 */
abstract class GameReadyAnimationState extends ViewState {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  readonly _countDownControl = new VQScaleCartoonWidget({ from: 0 });
  hidden = true;
  callBackDidStart: (() => void) | undefined;
  private timers: Timer[] = [];

  protected abstract readonly firstImage: string;

  get isRunning(): boolean {
    return this.timers.length > 0;
  }

  start(run?: GameRun): void {
    if (!this.alive || (run && !run.alive)) return;
    this.stop();
    run?.own(() => this.stop());
    this.scaleIn(this.firstImage);
    VQUIUtils.setState(this, () => (this.hidden = false));
    this.timers = [
      Timer.once(STEP_MS, () => this.scaleIn('ready_0')),
      Timer.once(2 * STEP_MS, () => {
        this.timers = [];
        VQUIUtils.setState(this, () => (this.hidden = true));
        if (!run || run.alive) this.callBackDidStart?.();
      }),
    ];
  }

  /** Ends a running animation without its callback. */
  stop(): void {
    if (this.timers.length === 0) return;
    for (const t of this.timers) t.cancel();
    this.timers = [];
    VQUIUtils.setState(this, () => (this.hidden = true));
  }

  private scaleIn(name: string): void {
    this._countDownControl.state.start(1, 1, { from: 0, curve: Curves.elasticOut, child: this.imageManager.getImage(name) });
  }

  override dispose(): void {
    for (const t of this.timers) t.cancel();
    this.timers = [];
    super.dispose();
  }

  build() {
    return offstage(
      html`<div data-name=${`game_${this.firstImage}`} style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none">${this._countDownControl.node}</div>`,
      this.hidden,
    );
  }
}

/** Between the remembering phase and the falling pictures (MemoryWaterfall). */
export class GameReadyStartViewState extends GameReadyAnimationState {
  protected readonly firstImage = 'ready_ready';
}

/** Between the levels of the games that advance level by level. */
export class GameNextReadyViewState extends GameReadyAnimationState {
  protected readonly firstImage = 'ready_next';
}

export class GameReadyStartView extends View<GameReadyStartViewState> {
  constructor() {
    super(new GameReadyStartViewState());
  }
}

export class GameNextReadyView extends View<GameNextReadyViewState> {
  constructor() {
    super(new GameNextReadyViewState());
  }
}
