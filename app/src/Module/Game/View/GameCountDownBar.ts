import { View, ViewState, type Placeable } from '../../../toolkit';
import { VQVerticalCountDownView } from '../../../VQFramework/UI/case/VQCountDown';
import type { VQSize } from '../../../VQFramework/UI/cartoon/VQFillCartoonWidget';
import { VQDateUtils } from '../../../VQFramework/Util/date/VQDateUtils';
import { GameRun } from './GameRun';

/**
 * A question's time bar: the vertical count-down over a game's "count_down_bg". A start belongs to a run:
 * the bar pauses where it is when that run ends, and its time-over reaches the game only while the run
 * lasts. It keeps the wall-clock time of its start, from which the games measure answer times.
 */
export class GameCountDownBarState extends ViewState {
  readonly countDownView: VQVerticalCountDownView;
  /** Wall-clock milliseconds when the current run of the bar began (0 before the first). */
  startStamp = 0;
  private onTimeOver: (() => void) | null = null;
  private ownedBy: GameRun = GameRun.none;

  constructor(image: Placeable, size: VQSize) {
    super();
    this.countDownView = new VQVerticalCountDownView(image, size, () => this.onTimeOver?.());
  }

  get isRunning(): boolean {
    return this.countDownView.state.isRunning;
  }

  /** Runs the bar from full over `ms` in `run`; `onTimeOver` is called when it runs out, unless the run ended. */
  start(run: GameRun, ms: number, onTimeOver: () => void): void {
    if (!run.alive) return;
    const bar = this.countDownView.state;
    bar.stop();
    if (this.ownedBy !== run) {
      this.ownedBy = run;
      run.own(() => bar.pause());
    }
    this.onTimeOver = run.guard(onTimeOver);
    this.startStamp = VQDateUtils.getTimeStamp();
    bar.start(ms);
  }

  /** Milliseconds since the bar's start. */
  elapsedMs(): number {
    return VQDateUtils.getTimeStamp() - this.startStamp;
  }

  /** Stopped for good: the next start runs from full. */
  stop(): void {
    this.onTimeOver = null;
    this.countDownView.state.stop();
  }

  pause(): void {
    this.countDownView.state.pause();
  }

  hide(): void {
    this.countDownView.state.hide();
  }

  build() {
    return this.countDownView.node;
  }
}

export class GameCountDownBar extends View<GameCountDownBarState> {
  constructor(image: Placeable, size: VQSize) {
    super(new GameCountDownBarState(image, size));
  }
}
