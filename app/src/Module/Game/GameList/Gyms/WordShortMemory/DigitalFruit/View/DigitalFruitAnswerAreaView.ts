import { gestures, html, judgedItem, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { rememberButton } from '../../Common/RememberButton';
import type { DigitalFruitQuestionItemModel } from '../Model/DigitalFruitModels';
import { DIGITAL_FRUIT_BAR, DIGITAL_FRUIT_PAD, DIGITAL_FRUIT_PAD_AT, DIGITAL_FRUIT_REMEMBER } from '../Model/DigitalFruitPictures';
import { DIGITAL_FRUIT_ENSURE, DIGITAL_FRUIT_MARK_SIZE } from './DigitalFruitQuestionAreaView';

/** The confirm key's text. */
export const DIGITAL_FRUIT_CONFIRM_KEY = '10';
export const PAD_MEMORISING = 0;
export const PAD_PASSING = 1;
export const PAD_ANSWERING = 2;
const SOUND_BUTTON = 'btnClickLight';
const DESIGN_WIDTH = 750;
/** How far the mark's middle stands in from the answering button's upper right corner. */
const MARK_CORNER = { x: 8, y: 16 };

/**
 * The answer pad: the memorised-button while memorising, the round's count-down bar (formal play) over
 * both phases, and the pad picture with its eleven keys while answering. Keys fire on touch-down; the
 * confirm key reports "ensure" only once every slot holds a digit, and the bar's end reports it whatever
 * is filled.
 */
export class DigitalFruitAnswerAreaViewState extends ViewState {
  callBackDidRememberBtnClickInPlay: (() => void) | undefined;
  callBackDidRememberBtnClickInTryPlay: (() => void) | undefined;
  callBackDidAnswer: ((key: string) => void) | undefined;
  readonly countDownView: GameCountDownBar;
  phase = PAD_MEMORISING;
  allFilled = false;
  keysTappable = false;
  /**
   * The board's round mark and its key: it stands on the button that answered the round (the confirm key,
   * or the memorised-button when the time ran out before it was tapped), where it hides none of the board,
   * in its corner, off its words.
   */
  roundMark: { node: unknown; key: () => string } | null = null;
  private run: GameRun = GameRun.none;
  private readonly pad: VQFileImage;
  private readonly ensure: [VQFileImage, VQFileImage];
  private readonly remember: unknown;

  constructor(readonly imageManager: QORImageManager) {
    super();
    this.countDownView = new GameCountDownBar(imageManager.getImage('count_down'), DIGITAL_FRUIT_BAR);
    this.pad = imageManager.getImage('answer_bg');
    this.ensure = [imageManager.getImage('btn_ensure_0'), imageManager.getImage('btn_ensure_1')];
    this.remember = rememberButton(imageManager, 'digital_fruit_remember', () => this.remembered());
  }

  /** A new round in `run`: memorising, every key tappable; in formal play the bar runs the round's time. */
  refreshData(round: DigitalFruitQuestionItemModel, run: GameRun): void {
    this.run = run;
    VQUIUtils.setState(this, () => {
      this.phase = PAD_MEMORISING;
      this.allFilled = false;
      this.keysTappable = true;
    });
    if (!run.isTryPlay) this.countDownView.state.start(run, round.countTime, () => this.callBackDidAnswer?.(DIGITAL_FRUIT_ENSURE));
  }

  /** The answer phase. */
  startNextProcess(): void {
    VQUIUtils.setState(this, () => (this.phase = PAD_ANSWERING));
  }

  setWhetherAllAnswerItemCanClick(): void {
    this.keysTappable = false;
  }

  refreshFinishState(allFilled: boolean): void {
    VQUIUtils.setState(this, () => (this.allFilled = allFilled));
  }

  private remembered(): void {
    if (this.phase !== PAD_MEMORISING || !this.run.alive) return;
    QORAudioManager.getInstance().playSound(SOUND_BUTTON);
    if (this.run.isTryPlay) {
      VQUIUtils.setState(this, () => (this.phase = PAD_ANSWERING));
      this.callBackDidRememberBtnClickInTryPlay?.();
    } else {
      VQUIUtils.setState(this, () => (this.phase = PAD_PASSING));
      this.callBackDidRememberBtnClickInPlay?.();
    }
  }

  private pressed(key: string): void {
    if (!this.keysTappable || this.phase !== PAD_ANSWERING || !this.run.alive) return;
    if (key === DIGITAL_FRUIT_CONFIRM_KEY) {
      if (this.allFilled) this.callBackDidAnswer?.(DIGITAL_FRUIT_ENSURE);
      return;
    }
    this.callBackDidAnswer?.(key);
  }

  /** The box of the button that answers in the current phase, design units. */
  answeringButtonBox(): { x: number; y: number; w: number; h: number } {
    const p = DIGITAL_FRUIT_PAD;
    const r = DIGITAL_FRUIT_REMEMBER;
    if (this.phase !== PAD_ANSWERING) return { x: 375 - r.width / 2, y: r.top, w: r.width, h: r.height };
    return { x: DIGITAL_FRUIT_PAD_AT.x + p.ensure.x, y: DIGITAL_FRUIT_PAD_AT.y + p.ensure.y, w: p.ensure.width, h: p.ensure.height };
  }

  /** The mark's middle: in the button's upper right corner, clear of its words in the middle, on the screen. */
  private markMiddle(): { x: number; y: number } {
    const b = this.answeringButtonBox();
    return { x: Math.min(b.x + b.w - MARK_CORNER.x, DESIGN_WIDTH - DIGITAL_FRUIT_MARK_SIZE / 2), y: b.y + MARK_CORNER.y };
  }

  build() {
    const p = DIGITAL_FRUIT_PAD;
    const r = DIGITAL_FRUIT_REMEMBER;
    const key = this.roundMark?.key() ?? '';
    const mark = this.markMiddle();
    return html`<div data-name="digital_fruit_pad_area" data-phase=${this.phase} style="position:absolute;inset:0;pointer-events:none">
      <div style="position:absolute;left:${rpx(DIGITAL_FRUIT_BAR.x)};top:${rpx(DIGITAL_FRUIT_BAR.y)}">${this.countDownView.node}</div>
      ${offstage(
        html`<div style="position:absolute;left:${rpx(40)};right:${rpx(40)};top:${rpx(r.top)};display:flex;justify-content:center;pointer-events:auto"><div ${judgedItem(key)}>${this.remember}</div></div>`,
        this.phase !== PAD_MEMORISING,
      )}
      ${offstage(
        html`<div data-name="digital_fruit_pad" data-filled=${this.allFilled ? '1' : '0'} style="position:absolute;left:${rpx(DIGITAL_FRUIT_PAD_AT.x)};top:${rpx(DIGITAL_FRUIT_PAD_AT.y)};width:${rpx(p.width)};height:${rpx(p.height)};pointer-events:auto">
          <div style="position:absolute;inset:0">${this.pad.node}</div>
          ${this.ensure.map(
            // Both stay laid out (a picture taken off the page does not come back): one shows.
            (e, k) => html`<div ${judgedItem(key)} style="position:absolute;left:${rpx(p.ensure.x)};top:${rpx(p.ensure.y)};display:${(k === 1) === this.allFilled ? 'block' : 'none'}">${e.node}</div>`,
          )}
          ${p.keys.map(
            ([key, x, y]) => html`<div
              data-name="digital_fruit_key"
              data-key=${key}
              style="position:absolute;left:${rpx(x)};top:${rpx(y)};width:${rpx(p.keyWidth)};height:${rpx(p.keyHeight)}"
              ${gestures({ onTapDown: () => this.pressed(key) })}
            ></div>`,
          )}
        </div>`,
        this.phase !== PAD_ANSWERING,
      )}
      ${this.roundMark ? html`<div style="position:absolute;left:${rpx(mark.x - DIGITAL_FRUIT_MARK_SIZE / 2)};top:${rpx(mark.y - DIGITAL_FRUIT_MARK_SIZE / 2)};pointer-events:none">${this.roundMark.node}</div>` : ''}
    </div>`;
  }
}

export class DigitalFruitAnswerAreaView extends View<DigitalFruitAnswerAreaViewState> {}
