import { html, rpx, tapArea, View, ViewState } from '../../../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import type { VQSize } from '../../../../../../VQFramework/UI/cartoon/VQFillCartoonWidget';
import { QORAudioManager } from '../../../../../Common/AudioManager/QORAudioManager';
import type { GameImageManager } from '../../../../ImageManager/GameImageManager';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../View/GameAnswerMarkView';
import { GameCountDownBar } from '../../../../View/GameCountDownBar';
import { GameRun } from '../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../View/VavedErerGameModule';

/** The right or wrong animation plays once over this long. */
export const LOGICAL_MARK_SECONDS = 0.5;
/** The tick and cross of the level games: small enough to stand beside what the child must read again. */
export const LOGICAL_MARK_SIZE = 110;
/** The end button fades in over this long after a miss. */
export const LOGICAL_END_FADE_SECONDS = 0.3;

export function playLogicalSound(name: string): void {
  QORAudioManager.getInstance().playSound(name);
}

/** One answer: a package picture answered on touch-down while enabled, reporting its value. */
export class LogicalAnswerItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  callBackDidAnswer: ((value: number) => void) | undefined;
  enabled = true;
  private readonly picture;

  constructor(
    readonly value: number,
    pictureName: string,
    /** The tap area's name, for browser tests. */
    readonly name: string,
    /** A box of its own around the picture, design units. */
    readonly box?: VQSize,
  ) {
    super();
    this.picture = this.imageManager.getImage(pictureName);
  }

  build() {
    const item = tapArea({ name: this.name, onTapDown: () => this.enabled && this.callBackDidAnswer?.(this.value) }, html`<div data-value=${this.value}>${this.picture.node}</div>`);
    if (!this.box) return item;
    return html`<div style="width:${rpx(this.box.width)};height:${rpx(this.box.height)};display:flex;align-items:center;justify-content:center">${item}</div>`;
  }
}

export class LogicalAnswerItemView extends View<LogicalAnswerItemViewState> {
  constructor(value: number, pictureName: string, name: string, box?: VQSize) {
    super(new LogicalAnswerItemViewState(value, pictureName, name, box));
  }
}

/**
 * The question area of the games that play several questions a level (HeaviestBall, Set): the level's
 * questions one after the other, each against its time bar in formal play; a right answer is reported at
 * once, a wrong one or a time-out reveals the answer and fades in the end button, whose first tap in the
 * level reports the miss. Reports go to formal play or try-play by the run the level is shown in.
 */
export abstract class LogicalLevelAreaState<Q extends { countDownTime: number }, L extends { itemList: readonly Q[] }> extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  callBackDidAnswerInPlay: ((isRight: boolean, level: L) => void) | undefined;
  callBackDidOverInPlay: ((level: L) => void) | undefined;
  callBackDidAnswerInTryPlay: ((isRight: boolean) => void) | undefined;
  callBackDidOverInTryPlay: (() => void) | undefined;
  /** In try-play, a miss now waits for the tap on its button. */
  callBackDidMissInTryPlay: (() => void) | undefined;
  readonly countDownView: GameCountDownBar;
  readonly _answerMarks = new GameAnswerMarkView(LOGICAL_MARK_SIZE, LONG_ANSWER_ANIMATIONS);
  readonly _endBtnControl: VQAlphaCartoonWidget;
  _dataModel: L | null = null;
  currentIndex = -1;
  /** The question on screen was answered (or timed out). */
  answered = false;
  /** A miss waits for the end button. */
  missed = false;
  /** The end button has reported this level's miss. */
  ended = false;
  protected run: GameRun = GameRun.none;

  constructor(countDownSize: VQSize, endButton: string) {
    super();
    this.countDownView = new GameCountDownBar(this.imageManager.getImage('count_down'), countDownSize);
    this._endBtnControl = new VQAlphaCartoonWidget({ child: this.imageManager.getImageButton(endButton, () => this.endPressed()), isGone: true, opacity: 0 });
  }

  /** Puts question `q` on screen (its weighings, its cards) and takes answers again. */
  protected abstract showQuestion(q: Q): void;
  /** Whether the answers take taps. */
  protected abstract setAnswersEnabled(enabled: boolean): void;
  /** After a miss: what the answer was (in `run`). */
  protected abstract revealAnswer(q: Q, run: GameRun): void;
  /** A new level: what the game shows afresh besides its first question. */
  protected levelShown(): void {}
  /**
   * After a miss, the answers give way to the end button: at once (0), or once the cross has played on the
   * answer it judges (`answersLeave` then takes them away).
   */
  protected readonly answersLeaveAfterMs: number = 0;
  protected answersLeave(_run: GameRun): void {}

  /** The key of what the marks judge: the question on screen's board (a game's build shows it as `judgedItem`). */
  get markKey(): string {
    return `${this.currentIndex}:board`;
  }

  get question(): Q | null {
    return this._dataModel?.itemList[this.currentIndex] ?? null;
  }

  /** A new level in `run`: its first question. */
  refreshData(level: L, run: GameRun): void {
    this.run = run;
    this._dataModel = level;
    this.currentIndex = -1;
    this._endBtnControl.state.setOpacity(0);
    this.ended = false;
    this.levelShown();
    this.pushNextQuestion();
  }

  /** The next question of the level, or the level's end after its last. */
  pushNextQuestion(): void {
    const level = this._dataModel;
    if (!this.run.alive || !level) return;
    if (this.currentIndex + 1 >= level.itemList.length) {
      if (this.run.isTryPlay) this.callBackDidOverInTryPlay?.();
      else this.callBackDidOverInPlay?.(level);
      return;
    }
    this.currentIndex += 1;
    const q = level.itemList[this.currentIndex]!;
    this.answered = false;
    this.missed = false;
    this._answerMarks.state.reset();
    this.setAnswersEnabled(true);
    this.showQuestion(q);
    if (!this.run.isTryPlay) this.countDownView.state.start(this.run, q.countDownTime, () => this.timeOver());
  }

  /** The child answered the question on screen, right or not. */
  protected answerGiven(isRight: boolean): void {
    const q = this.question;
    if (!this.run.alive || !q || this.answered) return;
    this.answered = true;
    this.countDownView.state.stop();
    this.setAnswersEnabled(false);
    if (!isRight) {
      this.showMiss(q);
      return;
    }
    playLogicalSound('gameCorrect_l');
    this._answerMarks.state.play(this.run, true, LOGICAL_MARK_SECONDS, undefined, this.markKey);
    if (this.run.isTryPlay) this.callBackDidAnswerInTryPlay?.(true);
    else this.callBackDidAnswerInPlay?.(true, this._dataModel!);
  }

  private showMiss(q: Q): void {
    const run = this.run;
    playLogicalSound('gameError');
    this._answerMarks.state.play(run, false, LOGICAL_MARK_SECONDS, undefined, this.markKey);
    this.missed = true;
    this.revealAnswer(q, run);
    const endIn = () => {
      this.answersLeave(run);
      run.own(this._endBtnControl.state);
      this._endBtnControl.state.start(1, LOGICAL_END_FADE_SECONDS);
    };
    if (this.answersLeaveAfterMs > 0) run.after(this.answersLeaveAfterMs, endIn);
    else endIn();
    if (run.isTryPlay) this.callBackDidMissInTryPlay?.();
  }

  private timeOver(): void {
    const q = this.question;
    if (!this.run.alive || !q || this.answered) return;
    this.answered = true;
    this.setAnswersEnabled(false);
    this.showMiss(q);
  }

  private endPressed(): void {
    if (!this.run.alive || !this.missed || this.ended) return;
    this.ended = true;
    if (this.run.isTryPlay) this.callBackDidAnswerInTryPlay?.(false);
    else this.callBackDidAnswerInPlay?.(false, this._dataModel!);
  }
}
