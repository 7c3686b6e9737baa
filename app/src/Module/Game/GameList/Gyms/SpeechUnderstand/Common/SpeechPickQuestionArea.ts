import { html, judgedItem, rpx, ViewState } from '../../../../../../toolkit';
import type { VQSequenceAnimateWidget } from '../../../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../Common/AudioManager/QORAudioManager';
import { CommonImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import { GameCountDownBar } from '../../../../View/GameCountDownBar';
import { GameRun } from '../../../../View/GameRun';
import { SOUND_WRONG } from '../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../View/VavedErerGameModule';

const SOUND_RIGHT_LONG = 'gameCorrect_l';
const ANSWER_ANIMATION_SECONDS = 0.5;

/**
 * Every look of an option, each picture placed once and kept in the page, only the current one shown: a
 * picture taken off the page would not come back.
 */
export function optionLooks<K>(looks: ReadonlyMap<K, { node: unknown }>, shown: K) {
  return [...looks].map(([k, picture]) => html`<div data-shown=${k === shown ? 'true' : 'false'} style="position:absolute;inset:0;display:${k === shown ? 'block' : 'none'}">${picture.node}</div>`);
}

/** What the pick games' question areas read of a question and write back when it is answered. */
export interface SpeechPickQuestion {
  rightAnswer: number;
  countDownTime: number;
}

/**
 * The question area of a speech game answered by one tap among its options (BoyAndGirlPro's sentences,
 * SeaPeople's people), shared by formal play and the try-play: the time bar runs in formal play only; a tap
 * stops it, turns every option off, records the answer through the game's rules and plays the sound and
 * the long right or wrong animation; a time-out is a wrong answer without any mark.
 */
export abstract class SpeechPickQuestionAreaState<Q extends SpeechPickQuestion> extends ViewState {
  readonly imageManager = VavedErerGameModule.imageManager;
  callBackDidAnswerInPlay: ((isRight: boolean) => void) | undefined;
  callBackDidAnswerInTryPlay: ((isRight: boolean) => void) | undefined;
  _dataModel: Q | null = null;
  readonly _rightFrameControl: VQSequenceAnimateWidget;
  readonly _wrongFrameControl: VQSequenceAnimateWidget;
  readonly countDownView: GameCountDownBar;
  /** Questions shown so far: a new one tells itself from the last on the page. */
  shownCount = 0;
  /** The option the last answer tapped. */
  protected answeredIndex: number | null = null;
  private run: GameRun = GameRun.none;

  constructor(
    bar: { width: number; height: number },
    /** The tick's and the cross's side, design units. */
    readonly markSize = 200,
  ) {
    super();
    const common = CommonImageManager.getInstance();
    this._rightFrameControl = common.getSequenceAnimateWidget('common_answer_right_long', { width: markSize, height: markSize });
    this._wrongFrameControl = common.getSequenceAnimateWidget('common_answer_wrong_long', { width: markSize, height: markSize });
    this.countDownView = new GameCountDownBar(this.imageManager.getImage('count_down'), bar);
  }

  /** Puts the question's options on screen, each plain and on. */
  protected abstract showQuestion(question: Q): void;

  /** Turns every option off. */
  protected abstract disableOptions(): void;

  /** Records the answer on option `index` (null: the time ran out) through the game's rules; whether it was right. */
  protected abstract record(question: Q, index: number | null, answerTimeMs: number): boolean;

  /** Marks the options after a tap on `index`. */
  protected abstract markAnswer(question: Q, index: number, isRight: boolean): void;

  /** Shows a question in `run`; formal play starts its time. */
  refreshData(question: Q, run: GameRun): void {
    this.run = run;
    VQUIUtils.setState(this, () => {
      this.shownCount += 1;
      this._dataModel = question;
    });
    // The last answer's mark goes with its question.
    this._rightFrameControl.state.reset();
    this._wrongFrameControl.state.reset();
    this.showQuestion(question);
    if (!run.isTryPlay) this.countDownView.state.start(run, question.countDownTime, () => this.timeOver());
  }

  /** A tap on option `index` (the options let only their first tap through). */
  protected answered(index: number): void {
    const q = this._dataModel;
    const run = this.run;
    if (!q || !run.alive) return;
    this.countDownView.state.stop();
    this.disableOptions();
    const isRight = this.record(q, index, run.isTryPlay ? 0 : this.countDownView.state.elapsedMs());
    QORAudioManager.getInstance().playSound(isRight ? SOUND_RIGHT_LONG : SOUND_WRONG);
    const shown = isRight ? this._rightFrameControl : this._wrongFrameControl;
    run.own(shown.state);
    VQUIUtils.setState(this, () => (this.answeredIndex = index));
    shown.state.judges(this.judgedKey(this.judgesOption ? index : 'question'));
    shown.state.playOnce(ANSWER_ANIMATION_SECONDS);
    this.markAnswer(q, index, isRight);
    if (run.isTryPlay) this.callBackDidAnswerInTryPlay?.(isRight);
    else this.callBackDidAnswerInPlay?.(isRight);
  }

  private timeOver(): void {
    const q = this._dataModel;
    if (!q) return;
    this.disableOptions();
    QORAudioManager.getInstance().playSound(SOUND_WRONG);
    this.record(q, null, this.countDownView.state.elapsedMs());
    this.callBackDidAnswerInPlay?.(false);
    this.setState();
  }

  /**
   * Whether the tick or cross judges the option tapped (it stands on it), rather than the question as a
   * whole (over its picture).
   */
  protected readonly judgesOption: boolean = false;

  /** What a mark may judge on this question: an option's index, or "question". */
  judgedKey(what: number | 'question'): string {
    return `${this.shownCount}:${what}`;
  }

  /** Marks what the answer marks judge: `<div ${this.judged(i)}>`. */
  protected judged(what: number | 'question') {
    return judgedItem(this.judgedKey(what));
  }

  /** The two answer animations, their middle at `centre` (design units), across the area at `centre.x` 375 by default. */
  protected animationsAt(centreY: number, centreX = 375) {
    return html`<div style="position:absolute;left:${rpx(centreX - this.markSize / 2)};top:${rpx(centreY - this.markSize / 2)};pointer-events:none">
      <div style="position:absolute;left:0;top:0">${this._rightFrameControl.node}</div>
      <div style="position:absolute;left:0;top:0">${this._wrongFrameControl.node}</div>
    </div>`;
  }
}
