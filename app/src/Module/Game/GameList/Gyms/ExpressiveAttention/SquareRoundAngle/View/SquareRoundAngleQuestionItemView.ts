import { answerMark, html, judgedItem, keepInSight, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQSequenceAnimateWidget } from '../../../../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { VQAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQPositionCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQPositionCartoonWidget';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQDateUtils } from '../../../../../../../VQFramework/Util/date/VQDateUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { GameRun } from '../../../../../View/GameRun';
import { flashMark, playAnswerSound } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import type { SquareRoundAngleQuestionItemModel } from '../Model/SquareRoundAngleModels';
import { SQUARE_ROUND_ANGLE_ANIMATIONS } from '../Model/SquareRoundAnglePictures';

export const SQUARE_ROUND_ANGLE_ITEM_SIZE = 160;
/** A right answer: the background turns into its animation and the word dips, both over 0.08 s. */
const RIGHT_SECONDS = 0.08;
/** A wrong answer's cross fades in over 0.1 s (and out again as fast when the item must be answered again). */
const WRONG_SECONDS = 0.1;
/** The word dips this far (design units) on a right answer. */
const WORD_DIP = 5;

/** Waiting, the one being answered, done. */
export enum SquareRoundAngleQuestionItemType {
  type_answer = 'type_answer',
  type_answering = 'type_answering',
  type_answered = 'type_answered',
}


/** One item of the page: its background shape, its word, the arrow while it is answered, its marks. */
export class SquareRoundAngleQuestionItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  _dataModel: SquareRoundAngleQuestionItemModel | null = null;
  type = SquareRoundAngleQuestionItemType.type_answer;
  bgName = '';
  wordName = '';
  /** The background gives way to the right-answer animation. */
  rightShown = false;
  /** The animations, one per background shape and colour, built once. */
  readonly _resultRightFrames: ReadonlyMap<string, VQSequenceAnimateWidget>;
  _resultRightFrame: VQSequenceAnimateWidget | null = null;
  readonly _wrongControl: VQAlphaCartoonWidget;
  readonly _textControl = new VQPositionCartoonWidget();
  private readonly arrow = this.imageManager.getImage('arrow');
  /** Wall-clock time when the item became the current one. */
  startTime = 0;
  /** Pages this item has shown: its key for the marks, so a mark of an earlier page judges no item. */
  private board = 0;

  constructor(readonly index: number) {
    super();
    const size = { width: SQUARE_ROUND_ANGLE_ITEM_SIZE, height: SQUARE_ROUND_ANGLE_ITEM_SIZE };
    this._resultRightFrames = new Map(SQUARE_ROUND_ANGLE_ANIMATIONS.map((name) => [name, this.imageManager.getSequenceAnimateWidget(name, size)]));
    this._wrongControl = new VQAlphaCartoonWidget({ child: this.imageManager.getImage('icon_wrong'), opacity: 0 });
  }

  get isCurrent(): boolean {
    return this.type === SquareRoundAngleQuestionItemType.type_answering;
  }

  refreshData(item: SquareRoundAngleQuestionItemModel): void {
    VQUIUtils.setState(this, () => {
      this._dataModel = item;
      this.type = SquareRoundAngleQuestionItemType.type_answer;
      this.bgName = item.backgroundPictureName;
      this.wordName = item.wordPictureName;
      this.rightShown = false;
      this.board++;
      const [x, , z] = item.question.split('_');
      // Every frame back to its start: one played on the last page would show through the new item's.
      for (const f of this._resultRightFrames.values()) f.state.reset();
      this._resultRightFrame = this._resultRightFrames.get(`SquareRoundAngle_${x}_${z}`) ?? null;
      this._wrongControl.state.setOpacity(0);
      this._textControl.state.start({ x: 0, y: 0 }, 0, { child: this.imageManager.getImage(this.wordName) });
    });
  }

  /** Becomes the item being answered; in formal play its answer time counts from now. */
  refreshType(run: GameRun): void {
    VQUIUtils.setState(this, () => {
      this.type = SquareRoundAngleQuestionItemType.type_answering;
      if (!run.isTryPlay) this.startTime = VQDateUtils.getTimeStamp();
    });
  }

  /** Shows an answer's result; a wrong one with `isWrongTip` flashes the cross and stays current. */
  refreshResultData(run: GameRun, isRight: boolean, isWrongTip: boolean): void {
    if (!this.isCurrent || !this._dataModel) return;
    playAnswerSound(isRight);
    if (!run.isTryPlay) this._dataModel.answerTime = VQDateUtils.getTimeStamp() - this.startTime;
    if (isRight) {
      const frame = this._resultRightFrame;
      if (frame) {
        run.own(frame.state);
        frame.state.playOnce(RIGHT_SECONDS);
      }
      run.own(this._textControl.state);
      this._textControl.state.start({ x: 0, y: WORD_DIP }, RIGHT_SECONDS);
      VQUIUtils.setState(this, () => {
        this.rightShown = true;
        this.type = SquareRoundAngleQuestionItemType.type_answered;
      });
      return;
    }
    if (isWrongTip) {
      flashMark(this._wrongControl.state, WRONG_SECONDS, WRONG_SECONDS, run);
      return;
    }
    run.own(this._wrongControl.state);
    this._wrongControl.state.start(1, WRONG_SECONDS);
    VQUIUtils.setState(this, () => (this.type = SquareRoundAngleQuestionItemType.type_answered));
  }

  build() {
    const s = rpx(SQUARE_ROUND_ANGLE_ITEM_SIZE);
    const key = `${this.board}:${this.index}`;
    const centre = 'position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none';
    const bg = this.bgName === '' ? '' : this.imageManager.getImage(this.bgName).node;
    return html`<div
      data-name="square_round_angle_item"
      data-index=${this.index}
      data-question=${this._dataModel?.question ?? ''}
      data-type=${this.type}
      style="position:relative;width:${s};height:${s}"
      ${judgedItem(key)}
    >
      ${offstage(html`<div style=${centre}>${bg}</div>`, this.rightShown)}
      ${[...this._resultRightFrames.values()].map(
        // Only this item's own frame judges it: another one shown would be left from an earlier page.
        (f) => html`<div style="${centre};visibility:${f === this._resultRightFrame ? 'visible' : 'hidden'}" ${answerMark(f === this._resultRightFrame ? key : '')}>${f.node}</div>`,
      )}
      <div style=${centre}>${this._textControl.node}</div>
      <div style=${centre} ${answerMark(key)}>${this._wrongControl.node}</div>
      ${offstage(html`<div style="position:absolute;left:50%;top:${rpx(-30)};transform:translateX(-50%);pointer-events:none">${this.arrow.node}</div>`, !this.isCurrent)}
      ${
        // The item to answer now is the question: the tip leaves it in sight, and may lie over the others.
        this.isCurrent ? html`<div style="position:absolute;inset:0;pointer-events:none" ${keepInSight()}></div>` : ''
      }
    </div>`;
  }
}

export class SquareRoundAngleQuestionItemView extends View<SquareRoundAngleQuestionItemViewState> {
  constructor(index: number) {
    super(new SquareRoundAngleQuestionItemViewState(index));
  }
}
