import { Curves, gestures, html, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQScaleCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQRotationCartoonWidget';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameRun, type GameRunTicker } from '../../../../../View/GameRun';
import { playAnswerSound } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { SequenceTrackRule } from '../Controller/SequenceTrackRule';
import type { SequenceTrackQuestionItemModel } from '../Model/SequenceTrackQuestionItemModel';

export const ANSWER_SIZE = { width: 260, height: 262 };
/** A new digit scales in over this long. */
const SCALE_IN_SECONDS = 0.3;

/** The answer square's background: neutral, after a right tap, after a wrong answer. */
export type SequenceTrackBackground = 'k_0' | 'k_1' | 'k_-1';

/**
 * The digit stream: one digit at a time on the answer square, the next one every "countTime", and a tap
 * anywhere on the square for the digit on show. A target's last digit must be tapped while it shows; a tap
 * on any other digit, or a target end left untapped until the next digit is due, is wrong and ends the
 * stream. The stream runs on a ticker of the run it was started in, so a pause, a restart or the page's end
 * stops it where it is.
 */
export class SequenceTrackAnswerViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  readonly _numberWidget = new VQScaleCartoonWidget({ from: 1 });
  _dataModel: SequenceTrackQuestionItemModel | null = null;
  /** Taps count only while this is on; it is on from construction until the first tap. */
  isCanTap = true;
  position = 0;
  bgName: SequenceTrackBackground = 'k_0';
  /** The digit on show ends a target. */
  isEnd = false;
  /** The digit on show has been tapped. */
  isTapped = false;
  callBackDidGameRoundOverInPlay: ((isRight: boolean, question: SequenceTrackQuestionItemModel) => void) | undefined;
  callBackDidGameOverInTryPlay: ((isRight: boolean) => void) | undefined;
  private background: VQFileImage = this.imageManager.getImage('k_0');
  private run: GameRun = GameRun.none;
  private ticker: GameRunTicker | null = null;
  private lastFire = 0;

  /** The digit on show, or undefined before a question. */
  get digit(): number | undefined {
    return this._dataModel?.questionList[this.position];
  }

  /** Whether the stream is running. */
  get isRunning(): boolean {
    return this.ticker?.isActive ?? false;
  }

  /** A new question of `run`: its first digit on show, the stream not yet running. The tap flag stays as it was. */
  resetData(question: SequenceTrackQuestionItemModel, run: GameRun): void {
    this.stopCountDown();
    this.run = run;
    VQUIUtils.setState(this, () => {
      this._dataModel = question;
      this.position = 0;
      this.isEnd = false;
      this.isTapped = false;
    });
    this.setBackground('k_0');
    this._numberWidget.state.setChild(this.digitImage('a_'), { scale: 1 });
  }

  /** Runs the stream of the question's run: the next digit every "countTime". */
  start(): void {
    const question = this._dataModel;
    const run = this.run;
    if (!question || !run.alive) return;
    this.stopCountDown();
    this.lastFire = 0;
    const interval = question.countTime;
    const ticker = run.ticker((ms) => {
      // At most one digit a frame: a late frame is caught up over the frames after it.
      if (ms - this.lastFire < interval) return;
      this.lastFire += interval;
      this._showNumber();
    });
    this.ticker = ticker;
    ticker.start();
  }

  stopCountDown(): void {
    this.ticker?.stop();
    this.ticker = null;
  }

  resetBg(): void {
    this.setBackground('k_0');
  }

  private setBackground(name: SequenceTrackBackground): void {
    if (name === this.bgName) return;
    VQUIUtils.setState(this, () => {
      this.bgName = name;
      this.background = this.imageManager.getImage(name);
    });
  }

  private digitImage(prefix: string): VQFileImage | null {
    const d = this.digit;
    return d === undefined ? null : this.imageManager.getImage(`${prefix}${d}`);
  }

  private _showNumber(): void {
    const question = this._dataModel;
    if (!question || !this.run.alive) return;
    if (this.isTapped !== this.isEnd) {
      this._getResult(false);
      return;
    }
    const next = this.position + 1;
    if (next >= question.questionList.length) {
      this.stopCountDown();
      this.report(true);
      return;
    }
    VQUIUtils.setState(this, () => {
      this.position = next;
      this.isTapped = false;
      this.isEnd = SequenceTrackRule.isTargetEnd(question, next);
      this.isCanTap = true;
    });
    this._numberWidget.state.start(1, SCALE_IN_SECONDS, { from: 0, curve: Curves.easeOutBack, child: this.digitImage('a_') });
    this.setBackground('k_0');
  }

  private readonly pressed = () => {
    if (!this.isCanTap || !this._dataModel || !this.alive) return;
    // A tap after the stream's run ended (a pause, a restart) counts for nothing.
    if (!this.run.alive) return;
    VQUIUtils.setState(this, () => {
      this.isCanTap = false;
      this.isTapped = true;
    });
    this._getResult(this.isEnd);
  };

  private _getResult(isRight: boolean): void {
    VQUIUtils.setState(this, () => (this.isCanTap = false));
    playAnswerSound(isRight);
    if (isRight) {
      this.setBackground('k_1');
      this._numberWidget.state.setChild(this.digitImage('r_'));
      return;
    }
    this.stopCountDown();
    this.setBackground('k_-1');
    this._numberWidget.state.setChild(this.digitImage('w_'));
    this.report(false);
  }

  private report(isRight: boolean): void {
    const question = this._dataModel!;
    if (this.run.isTryPlay) this.callBackDidGameOverInTryPlay?.(isRight);
    else this.callBackDidGameRoundOverInPlay?.(isRight, question);
  }

  build() {
    return html`<div
      data-name="sequence_track_answer"
      data-position=${this.position}
      data-bg=${this.bgName}
      style="position:relative;width:${rpx(ANSWER_SIZE.width)};height:${rpx(ANSWER_SIZE.height)}"
      ${gestures({ onTapDown: this.pressed })}
    >
      <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none">${this.background.node}</div>
      <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none">${this._numberWidget.node}</div>
    </div>`;
  }
}

export class SequenceTrackAnswerView extends View<SequenceTrackAnswerViewState> {
  constructor() {
    super(new SequenceTrackAnswerViewState());
  }
}
