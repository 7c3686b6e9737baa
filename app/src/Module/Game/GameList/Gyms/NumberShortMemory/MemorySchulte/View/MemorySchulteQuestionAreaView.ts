import { gestures, html, judgedItem, keepInSight, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../../View/GameAnswerMarkView';
import { GameRun } from '../../../../../View/GameRun';
import type { MemorySchulteQuestionItemModel } from '../Model/MemorySchulteLevelModel';
import { MEMORY_SCHULTE_BUTTON } from '../Model/MemorySchultePictures';

const SOUND_BUTTON = 'btnClickLight';

/** The digits of a row as their pictures, side by side and centred, named for the page. */
export function memorySchulteDigitRow(imageManager: QORImageManager, digits: readonly string[], name: string): unknown {
  return html`<div data-name=${name} data-digits=${digits.join('')} style="display:flex;justify-content:center;align-items:center">
    ${digits.map((d) => imageManager.getImage(`n_${d}`).node)}
  </div>`;
}

/** The remember and look-again buttons: the button picture with its caption. */
export function memorySchulteButton(imageManager: QORImageManager, caption: string, name: string, onTap: () => void): unknown {
  return html`<div data-name=${name} style="position:relative;width:${rpx(MEMORY_SCHULTE_BUTTON.width)};height:${rpx(MEMORY_SCHULTE_BUTTON.height)}" ${gestures({ onTapDown: onTap })}>
    <div style="position:absolute;inset:0">${imageManager.getImage('rember_bg').node}</div>
    <div style="position:absolute;left:0;right:0;top:${rpx(14)};display:flex;justify-content:center;pointer-events:none">${new VQBorderText(caption, '#253629', '#ffffff', 41, { fontFamily: VQFonts.regular }).node}</div>
  </div>`;
}

/**
 * The memorising side of a MemorySchulte round: the instruction, the row of nine digits in the order to
 * remember and the remember button, which hands over to the grid once.
 */
export class MemorySchulteQuestionAreaViewState extends ViewState {
  callBackDidMemoryFinishInTryPlay: (() => void) | undefined;
  callBackDidMemoryFinishInPlay: (() => void) | undefined;
  round: MemorySchulteQuestionItemModel | null = null;
  _whetherHideContainer = false;
  digits: string[] = [];
  buttonEnabled = true;
  /** A time-out's cross while memorising: on the "记住了" button not tapped in time, clear of the row. */
  readonly marks = new GameAnswerMarkView(120, LONG_ANSWER_ANIMATIONS);
  /** Counts the rounds: the button's key names its round, so an earlier round's cross judges nothing shown. */
  private roundNumber = 0;
  private run: GameRun = GameRun.none;
  private readonly tip;
  private readonly button;

  constructor(readonly imageManager: QORImageManager) {
    super();
    this.tip = imageManager.getImage('tip_0');
    this.button = memorySchulteButton(imageManager, '记住了', 'memory_schulte_remember', () => this.remembered());
  }

  refreshData(round: MemorySchulteQuestionItemModel, run: GameRun): void {
    this.run = run;
    this.marks.state.reset();
    VQUIUtils.setState(this, () => {
      this.roundNumber++;
      this.round = round;
      this.digits = round.rememberList.slice();
      this._whetherHideContainer = false;
      this.buttonEnabled = true;
    });
  }

  setButtonEnabled(enabled: boolean): void {
    this.buttonEnabled = enabled;
  }

  /** The wrong mark over the row while the row is still on screen; whether it is. */
  showWrongResult(): boolean {
    if (this._whetherHideContainer) return false;
    this.marks.state.play(this.run, false, 0.5, undefined, `remember-${this.roundNumber}`);
    return true;
  }

  private remembered(): void {
    if (!this.buttonEnabled || !this.run.alive || !this.round) return;
    this.buttonEnabled = false;
    QORAudioManager.getInstance().playSound(SOUND_BUTTON);
    if (this.run.isTryPlay) this.callBackDidMemoryFinishInTryPlay?.();
    else this.callBackDidMemoryFinishInPlay?.();
    VQUIUtils.setState(this, () => (this._whetherHideContainer = true));
  }

  build() {
    return offstage(
      html`<div data-name="memory_schulte_question" style="position:absolute;inset:0;pointer-events:none">
        <div style="position:absolute;left:${rpx(218)};top:${rpx(468)}">${this.tip.node}</div>
        <div style="position:absolute;left:${rpx(90)};top:${rpx(759)};width:${rpx(569)}" ${keepInSight()}>${memorySchulteDigitRow(this.imageManager, this.digits, 'memory_schulte_row')}</div>
        <div style="position:absolute;left:${rpx(40)};right:${rpx(40)};top:${rpx(1016)};display:flex;justify-content:center;pointer-events:auto">
          <div ${judgedItem(`remember-${this.roundNumber}`)} style="position:relative">
            ${this.button}
            <div style="position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);pointer-events:none">${this.marks.node}</div>
          </div>
        </div>
      </div>`,
      this._whetherHideContainer,
    );
  }
}

export class MemorySchulteQuestionAreaView extends View<MemorySchulteQuestionAreaViewState> {}
