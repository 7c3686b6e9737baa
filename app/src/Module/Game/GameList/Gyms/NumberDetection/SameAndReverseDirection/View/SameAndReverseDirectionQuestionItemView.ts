import { answerMark, gestures, html, judgedItem, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQPositionAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQPositionCartoonWidget';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { VQSequenceAnimateWidget } from '../../../../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { CommonImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { ANSWER_WRONG_ANIMATION } from '../../../../../View/GameAnswerMarkView';
import type { GameRun } from '../../../../../View/GameRun';
import { playAnswerSound } from '../../../../../View/GameViewKit';
import { SAME_AND_REVERSE_DIRECTION_RIGHT_BG } from '../Model/SameAndReverseDirectionPictures';

export const SAME_AND_REVERSE_DIRECTION_ITEM_SIZE = 163;
/** A found target's background plays, and its pictures dip, over 0.2 s; a wrong tap's cross plays as long. */
const MARK_SECONDS = 0.2;
/** A wrong tap locks the item this long before it takes taps again. */
export const SAME_AND_REVERSE_DIRECTION_RETAP_MS = 125;
const DIP = 5;

/** One item: its picture on "item_bg", the found look ("result_" picture over its animation), the marks. */
export class SameAndReverseDirectionQuestionItemViewState extends ViewState {
  _type = '';
  _name = '';
  _isRight = false;
  _isCanClick = false;
  readonly _normalTextControl = new VQPositionAlphaCartoonWidget();
  readonly _rightTextControl = new VQPositionAlphaCartoonWidget();
  readonly _rightBgControl: VQSequenceAnimateWidget;
  readonly _wrongTipControl: VQSequenceAnimateWidget;
  readonly _timeOverControl: VQAlphaCartoonWidget;
  private readonly background;
  /** Questions this item has shown: its key for the marks, so a mark of an earlier board judges no item. */
  private board = 0;

  constructor(
    readonly imageManager: GameImageManager,
    readonly index: number,
    readonly callBackDidAnswer: (item: SameAndReverseDirectionQuestionItemViewState) => void,
  ) {
    super();
    const side = SAME_AND_REVERSE_DIRECTION_ITEM_SIZE;
    this._rightBgControl = imageManager.getSequenceAnimateWidget(SAME_AND_REVERSE_DIRECTION_RIGHT_BG, { width: side, height: side });
    this._wrongTipControl = CommonImageManager.getInstance().getSequenceAnimateWidget(ANSWER_WRONG_ANIMATION, { width: 100, height: 100 });
    this._timeOverControl = new VQAlphaCartoonWidget({ child: imageManager.getImage('icon_wrong'), opacity: 0 });
    this.background = imageManager.getImage('item_bg');
  }

  /** A new question's item: takes taps, not found, the plain picture at full opacity, no marks. */
  refreshData(type: string, name: string): void {
    VQUIUtils.setState(this, () => {
      this._type = type;
      this._name = name;
      this._isCanClick = true;
      this._isRight = false;
      this.board++;
    });
    this._rightBgControl.state.reset();
    this._wrongTipControl.state.reset();
    this._normalTextControl.state.setChild(this.imageManager.getImage(name), 1, { offset: { x: 0, y: 0 } });
    this._rightTextControl.state.setChild(this.imageManager.getImage(`result_${name}`), 0, { offset: { x: 0, y: 0 } });
    this._timeOverControl.state.setOpacity(0);
  }

  private readonly pressed = () => {
    if (this._isCanClick && this._name !== '') this.callBackDidAnswer(this);
  };

  /** The outcome of a counted tap: a found target locks; another item shows the cross and opens again 125 ms later. */
  refreshAnswerResult(run: GameRun, isRight: boolean): void {
    this._isCanClick = false;
    playAnswerSound(isRight);
    if (isRight) {
      VQUIUtils.setState(this, () => (this._isRight = true));
      run.own(this._rightBgControl.state);
      this._rightBgControl.state.playOnce(MARK_SECONDS);
      for (const [control, alpha] of [[this._normalTextControl, 0], [this._rightTextControl, 1]] as const) {
        run.own(control.state);
        control.state.start({ x: 0, y: DIP }, MARK_SECONDS, { from: { x: 0, y: 0 }, alphaFrom: alpha, alphaTo: alpha, alphaDuration: 0 });
      }
      return;
    }
    run.own(this._wrongTipControl.state);
    this._wrongTipControl.state.judges(this.key);
    this._wrongTipControl.state.playOnce(MARK_SECONDS);
    run.after(SAME_AND_REVERSE_DIRECTION_RETAP_MS, () => {
      if (this.alive) this._isCanClick = true;
    });
  }

  /** The time ran out: no more taps; a target not found shows its cross. */
  showTimeOver(run: GameRun, isMissedTarget: boolean): void {
    this._isCanClick = false;
    if (!isMissedTarget) return;
    run.own(this._timeOverControl.state);
    this._timeOverControl.state.start(1, MARK_SECONDS);
  }

  private get key(): string {
    return `${this.board}:${this.index}`;
  }

  /** Takes no tap (the question is over). */
  lock(): void {
    this._isCanClick = false;
  }

  build() {
    const s = rpx(SAME_AND_REVERSE_DIRECTION_ITEM_SIZE);
    const centre = 'position:absolute;left:0;right:0;display:flex;justify-content:center;pointer-events:none';
    return html`<div
      data-name="same_reverse_item"
      data-index=${this.index}
      data-item=${this._name}
      data-found=${this._isRight ? 'true' : 'false'}
      style="position:relative;width:${s};height:${s}"
      ${gestures({ onTapDown: this.pressed })}
      ${judgedItem(this.key)}
    >
      ${offstage(html`<div style="position:absolute;inset:0;pointer-events:none">${this.background.node}</div>`, this._isRight)}
      <div style="position:absolute;inset:0;pointer-events:none">${this._rightBgControl.node}</div>
      <div style="${centre};top:${rpx(15)}">${this._normalTextControl.node}</div>
      <div style="${centre};top:${rpx(15)}">${this._rightTextControl.node}</div>
      <div style="position:absolute;left:${rpx(-5)};top:${rpx(-15)};pointer-events:none">${this._wrongTipControl.node}</div>
      <div style="position:absolute;left:${rpx(-5)};top:${rpx(-15)};pointer-events:none" ${answerMark(this.key)}>${this._timeOverControl.node}</div>
    </div>`;
  }
}

export class SameAndReverseDirectionQuestionItemView extends View<SameAndReverseDirectionQuestionItemViewState> {}

