/*
 * Shows a time bar and ten digit keys, and turns the first press, or the bar running out, into one
 * answer for the question. refreshData opens the answering and, in formal play, starts the bar;
 * pressed and timeOver both close it through isAnswerEnabled, so whichever comes first wins.
 * Formal play also writes the key and the time into the question item, while try-play reports just
 * right or wrong and waits for enableAnswer or a new question.
 */
import { html, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQSpringFileImageButton } from '../../../../../../../VQFramework/UI/case/VQButton';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { IdentifyAddAndSubtractRule } from '../Controller/IdentifyAddAndSubtractRule';
import type { IdentifyAddAndSubtractQuestionItemModel } from '../Model/IdentifyAddAndSubtractModels';

/** Game-area layout: the time bar; the keypad's block and its rows of keys. */
const BAR_TOP = 456;
const KEYPAD_TOP = 929;
const KEYPAD_HEIGHT = 572;
const KEY_ROWS: Array<{ top: number; keys: number[] }> = [
  { top: 25, keys: [1, 2, 3] },
  { top: 155, keys: [4, 5, 6] },
  { top: 291, keys: [7, 8, 9] },
];
/** Key 0 stands alone this far above the block's bottom. */
const KEY_ZERO_BOTTOM = 15;

/**
 * The time bar and the keypad of the keys 0..9. One key per question: a press (or the time running out)
 * closes the answering until the next question, or, in try-play, until the help opens it again.
 */
export class IdentifyAddAndSubtractAnswerAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  readonly countDownView: GameCountDownBar;
  readonly keys: VQSpringFileImageButton[];
  isAnswerEnabled = true;
  _data: IdentifyAddAndSubtractQuestionItemModel | null = null;
  private run: GameRun = GameRun.none;
  callBackDidAnswerGetInPlay: ((isRight: boolean) => void) | undefined;
  callBackDidScoreGet: ((n: number) => void) | undefined;
  callBackDidAnswerGetInTryPlaying: ((isRight: boolean) => void) | undefined;

  constructor() {
    super();
    this.countDownView = new GameCountDownBar(this.imageManager.getImage('count_down_bg'), { width: 683, height: 458 });
    // The index in this array is the digit on the key; build relies on that when it looks keys up
    // by number.
    this.keys = Array.from({ length: 10 }, (_, d) => this.imageManager.getSpringButton(`answer_${d}`, () => this.pressed(d), { pressAgainTime: 0 }));
  }

  /** A new question in `run`: answering opens; in formal play its time starts. */
  refreshData(question: IdentifyAddAndSubtractQuestionItemModel, run: GameRun): void {
    this.run = run;
    this._data = question;
    this.isAnswerEnabled = true;
    // The bar starts after the flag is open, because timeOver does nothing while answering is
    // closed. Try-play never starts it, so its countDownTime of −1 is not used here.
    if (!run.isTryPlay) this.countDownView.state.start(run, question.countDownTime, () => this.timeOver());
  }

  /** Try-play: the same question may be answered again. */
  enableAnswer(): void {
    this.isAnswerEnabled = true;
  }

  private pressed(d: number): void {
    const q = this._data;
    const run = this.run;
    if (!this.isAnswerEnabled || !q || !run.alive) return;
    // Closed before any callback runs, so a second key or a late time-out finds the question
    // already answered.
    this.isAnswerEnabled = false;
    const isRight = IdentifyAddAndSubtractRule.isRightAnswer(q, d);
    if (run.isTryPlay) {
      this.callBackDidAnswerGetInTryPlaying?.(isRight);
      return;
    }
    this.countDownView.state.stop();
    // Key and time are stored before the callbacks, so whatever they trigger finds the item filled
    // in: key 7 leaves "7".
    q.answerResult = `${d}`;
    q.answerTime = this.countDownView.state.elapsedMs();
    this.callBackDidAnswerGetInPlay?.(isRight);
    this.callBackDidScoreGet?.(isRight ? 1 : 0);
  }

  private timeOver(): void {
    // A time-out leaves answerResult and answerTime as they were, which is empty and 0 for a fresh
    // question, and sends no score.
    if (!this.isAnswerEnabled) return;
    this.isAnswerEnabled = false;
    this.callBackDidAnswerGetInPlay?.(false);
  }

  build() {
    const row = (keys: number[]) =>
      html`<div style="display:flex;justify-content:space-evenly;align-items:center">${keys.map((d) => this.keys[d]!.node)}</div>`;
    // The outer layer ignores taps and the keypad block takes them again, so the space above the
    // keys does not cover what lies beneath.
    return html`<div data-name="identify_answer_area" style="position:absolute;inset:0;pointer-events:none">
      <div style="position:absolute;left:${rpx(4)};right:0;top:${rpx(BAR_TOP)};display:flex;justify-content:center">${this.countDownView.node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(KEYPAD_TOP)};height:${rpx(KEYPAD_HEIGHT)};pointer-events:auto">
        ${KEY_ROWS.map((r) => html`<div style="position:absolute;left:${rpx(84)};right:${rpx(84)};top:${rpx(r.top)}">${row(r.keys)}</div>`)}
        <div style="position:absolute;left:${rpx(84)};right:${rpx(84)};bottom:${rpx(KEY_ZERO_BOTTOM)}">${row([0])}</div>
      </div>
    </div>`;
  }
}

export class IdentifyAddAndSubtractAnswerAreaView extends View<IdentifyAddAndSubtractAnswerAreaViewState> {
  constructor() {
    super(new IdentifyAddAndSubtractAnswerAreaViewState());
  }
}
