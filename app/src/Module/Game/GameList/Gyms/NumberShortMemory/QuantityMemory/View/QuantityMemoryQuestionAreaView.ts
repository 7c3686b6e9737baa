import { html, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { playAnswerSound } from '../../../../../View/GameViewKit';
import { AnswerBoardView, AnswerBoardViewState } from '../../Common/AnswerBoardView';
import { DigitPadView, DigitPadViewState } from '../../Common/DigitPadView';
import { QuantityMemoryAnswer } from '../Controller/QuantityMemoryRule';
import type { QuantityMemoryQuestionItemModel } from '../Model/QuantityMemoryLevelModel';
import { QUANTITY_MEMORY_PAD, QUANTITY_MEMORY_PAD_AT } from '../Model/QuantityMemoryPictures';

export const QUANTITY_MEMORY_ANSWER_TITLE = '依次输入刚刚记住的数量';

/**
 * QuantityMemory's answers: the quantities entered in card order on the 1-9 pad into the 25-slot board,
 * within the answer time (the row's plus the time the cards saved) in formal play. The first wrong key or
 * the time-over marks the current and every later slot missed and ends the round.
 */
export class QuantityMemoryQuestionAreaViewState extends ViewState {
  callBackDidGameRoundOverInPlay: ((isRight: boolean, round: QuantityMemoryQuestionItemModel) => void) | undefined;
  callBackDidGameOverInTryPlay: ((isRight: boolean) => void) | undefined;
  readonly countDownView: GameCountDownBar;
  readonly board: AnswerBoardView;
  readonly pad: DigitPadView;
  _dataModel: QuantityMemoryQuestionItemModel | null = null;
  answer: QuantityMemoryAnswer | null = null;
  _inAnswerState = false;
  private run: GameRun = GameRun.none;
  private readonly background;
  private readonly title = new VQBorderText(QUANTITY_MEMORY_ANSWER_TITLE, '#2c1607', '#ffffff', 34, { fontFamily: VQFonts.medium });

  constructor(readonly imageManager: QORImageManager) {
    super();
    this.countDownView = new GameCountDownBar(imageManager.getImage('count_down_0'), { width: 687, height: 500 });
    this.board = new AnswerBoardView(new AnswerBoardViewState(imageManager));
    this.pad = new DigitPadView(new DigitPadViewState(imageManager, { name: 'quantity_memory_pad', ...QUANTITY_MEMORY_PAD }));
    this.pad.state.callBackDidClick = (k) => this.pressed(k);
    this.background = imageManager.getImage('bg_1', { format: 'jpg' });
  }

  /** A new round: the board laid out for its cards, the area off stage until the cards are done. */
  resetData(round: QuantityMemoryQuestionItemModel): void {
    this.answer = new QuantityMemoryAnswer(round);
    this.board.state.show(this.answer);
    this.pad.state.setEnabled(true);
    VQUIUtils.setState(this, () => {
      this._dataModel = round;
      this._inAnswerState = false;
    });
  }

  /** The answer begins in `run`; in formal play its bar runs the row's answer time plus `extraMs`. */
  startAnswer(extraMs: number, run: GameRun): void {
    if (!run.alive || !this._dataModel) return;
    this.run = run;
    VQUIUtils.setState(this, () => (this._inAnswerState = true));
    if (!run.isTryPlay) this.countDownView.state.start(run, extraMs + this._dataModel.answerCountTime, () => this.timeOver());
  }

  private pressed(key: number): void {
    const answer = this.answer;
    if (!answer || !this._inAnswerState || !this.run.alive) return;
    const verdict = answer.press(key);
    if (!verdict) return;
    playAnswerSound(verdict.right);
    this.board.state.refresh();
    if (verdict.ended) this.end(verdict.right);
  }

  private timeOver(): void {
    const answer = this.answer;
    if (!answer || answer.ended) return;
    answer.timeOver();
    playAnswerSound(false);
    this.board.state.refresh();
    this.end(false);
  }

  private end(isRight: boolean): void {
    this.countDownView.state.stop();
    this.pad.state.setEnabled(false);
    if (this.run.isTryPlay) this.callBackDidGameOverInTryPlay?.(isRight);
    else this.callBackDidGameRoundOverInPlay?.(isRight, this._dataModel!);
  }

  build() {
    return offstage(
      html`<div data-name="quantity_memory_answer" style="position:absolute;inset:0">
        <div style="position:absolute;left:0;right:0;bottom:0;display:flex;justify-content:center">${this.background.node}</div>
        <div style="position:absolute;left:${rpx(32)};top:${rpx(530)};pointer-events:none">${this.countDownView.node}</div>
        <div style="position:absolute;left:${rpx(182)};top:${rpx(442)};pointer-events:none">${this.title.node}</div>
        ${this.board.node}
        <div style="position:absolute;left:${rpx(QUANTITY_MEMORY_PAD_AT.x)};top:${rpx(QUANTITY_MEMORY_PAD_AT.y)}">${this.pad.node}</div>
      </div>`,
      !this._inAnswerState,
    );
  }
}

export class QuantityMemoryQuestionAreaView extends View<QuantityMemoryQuestionAreaViewState> {}
