import { html, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQSpringFileImageButton } from '../../../../../../../VQFramework/UI/case/VQButton';
import type { VQSize } from '../../../../../../../VQFramework/UI/cartoon/VQFillCartoonWidget';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { onScreenAt, SOUND_WRONG } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';

/** The long right-answer sound the yes-or-no games play. */
export const SOUND_RIGHT_LONG = 'gameCorrect_l';
/** The answer buttons take a new tap no sooner than this after their last one. */
const BUTTON_PRESS_AGAIN_SECONDS = 0.5;
/** A time-out answers this. */
export const TIME_OUT_ANSWER = '-1';

/** A yes-or-no question as the answer area needs it. */
export interface YesNoQuestion {
  readonly questionTime: number;
  readonly rightResult: string;
}

/** Where the bar and the buttons stand, in game-area design units. */
export interface YesNoLayout {
  barSize: VQSize;
  barTop: number;
  /** The bar's right inset (centred when 0). */
  barRight?: number;
  buttonsTop: number;
  /** The game whose area the buttons stand in: they move up as far as a short phone needs. */
  gameCode: string;
}

/**
 * The time bar of a yes-or-no question and its two buttons, "answer_btn_0" ("yes") and "answer_btn_1" ("no").
 * A question handed over opens the answering: in formal play the first tap or the time running out is the
 * answer (recorded by `record`), in try-play every tap answers and the answering opens again at once (the
 * try-play closes it when an answer moves its step on).
 */
export class YesNoAnswerAreaViewState<Q extends YesNoQuestion> extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  readonly countDownView: GameCountDownBar;
  readonly buttons: [VQSpringFileImageButton, VQSpringFileImageButton];
  _dataModel: Q | null = null;
  isAnswerEnabled = false;
  /** Questions armed so far, on the page so a page can tell the next question takes its answer. */
  questionsArmed = 0;
  private run: GameRun = GameRun.none;
  callBackDidScoreGet: ((n: number) => void) | undefined;
  callBackDidAnswerInPlay: ((isRight: boolean) => void) | undefined;
  callBackDidAnswerInTryPlay: ((isRight: boolean) => void) | undefined;

  constructor(
    readonly layout: YesNoLayout,
    /** Writes the answer and its time into the question and tells whether it is right (the game's rules). */
    private readonly record: (question: Q, answer: string, answerTimeMs: number) => boolean,
  ) {
    super();
    this.countDownView = new GameCountDownBar(this.imageManager.getImage('count_down_bg'), layout.barSize);
    const button = (k: 0 | 1) =>
      this.imageManager.getSpringButton(`answer_btn_${k}`, () => this._answerBtnClick(k === 0 ? 'yes' : 'no'), { pressAgainTime: BUTTON_PRESS_AGAIN_SECONDS });
    this.buttons = [button(0), button(1)];
  }

  /** Arms the answering for `question` in `run`; formal play runs its time bar. */
  refreshData(question: Q, run: GameRun): void {
    this.run = run;
    this._dataModel = question;
    this.isAnswerEnabled = true;
    this.setState(() => this.questionsArmed++);
    if (!run.isTryPlay) this.countDownView.state.start(run, question.questionTime, () => this.timeOver());
  }

  _answerBtnClick(answer: 'yes' | 'no'): void {
    const q = this._dataModel;
    const run = this.run;
    if (!this.isAnswerEnabled || !q || !run.alive) return;
    this.isAnswerEnabled = false;
    const isRight = q.rightResult === answer;
    this.callBackDidScoreGet?.(isRight ? 1 : 0);
    if (run.isTryPlay) {
      playYesNoSound(isRight);
      this.isAnswerEnabled = true;
      this.callBackDidAnswerInTryPlay?.(isRight);
      return;
    }
    this.answered(q, answer);
  }

  private timeOver(): void {
    const q = this._dataModel;
    if (!this.isAnswerEnabled || !q) return;
    this.isAnswerEnabled = false;
    this.answered(q, TIME_OUT_ANSWER);
  }

  private answered(q: Q, answer: string): void {
    const bar = this.countDownView.state;
    const elapsed = bar.elapsedMs();
    bar.stop();
    const isRight = this.record(q, answer, elapsed);
    playYesNoSound(isRight);
    this.callBackDidAnswerInPlay?.(isRight);
  }

  build() {
    const l = this.layout;
    const barBox = l.barRight === undefined ? 'left:0;right:0' : `right:${rpx(l.barRight)}`;
    return html`<div data-name="yes_no_answer_area" data-armed=${this.questionsArmed} style="position:absolute;inset:0;pointer-events:none">
      <div style="position:absolute;${barBox};top:${rpx(l.barTop)};display:flex;justify-content:center">${this.countDownView.node}</div>
      ${onScreenAt(
        l.gameCode,
        l.buttonsTop,
        this.buttons.map((b, k) => html`<div data-name="answer_btn" data-answer=${k === 0 ? 'yes' : 'no'}>${b.node}</div>`),
        { style: 'display:flex;justify-content:space-evenly', name: 'yes_no_buttons' },
      )}
    </div>`;
  }
}

export class YesNoAnswerAreaView<Q extends YesNoQuestion> extends View<YesNoAnswerAreaViewState<Q>> {}

/** The right or the wrong sound of a yes-or-no answer. */
export function playYesNoSound(isRight: boolean): void {
  QORAudioManager.getInstance().playSound(isRight ? SOUND_RIGHT_LONG : SOUND_WRONG);
}
