/*
 * Shows one round of the 1 to 25 grid and turns taps, button presses and the end of the time into
 * calls on ParallelSchulteTrainRule. refreshData comes first: it stores the round and its run,
 * which the later handlers check before they act. A tap travels from a cell to tapped, through the
 * rule, and back to that cell, the tip line and the owner's callbacks. A formal round ends in
 * tapped or in timeOver, and both report through callBackDidGameOverInPlay; a try round has no
 * clock and ends by its last right tap.
 */
import { clipRounded, html, keepInSight, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQFileImageButton } from '../../../../../../../VQFramework/UI/case/VQButton';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { SOUND_WRONG } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { ParallelSchulteTrainRule } from '../Controller/ParallelSchulteTrainRule';
import type { ParallelSchulteQuestionItemModel } from '../Model/ParallelSchulteQuestionItemModel';
import { PARALLEL_SCHULTE_CELL_SIZE, ParallelSchulteQuestionItemView, type ParallelSchulteQuestionItemViewState } from './ParallelSchulteQuestionItemView';

export const PARALLEL_SCHULTE_INSTRUCTIONS: Record<1 | -1, string> = { 1: '按1、25、2、24......的顺序点击', [-1]: '按25、1、24、2......的顺序点击' };
export const PARALLEL_SCHULTE_PROGRESS = '下一个应点击：';
export const PARALLEL_SCHULTE_NOTICE = '点击”查看进度”后会影响得分，\n查看过程时间不会暂停';
export const SOUND_CLICK = 'btnClickLight';
/**
 * The size is five cells of PARALLEL_SCHULTE_CELL_SIZE, 5 × 102 = 510, so the two must change
 * together.
 */
const GRID = { left: 120, top: 560, size: 510 };
const TIP_TOP = 455;
const BUTTONS = { top: 1105, progress: 120, notice: 420 };
/** The time bar's picture, behind the grid. */
export const PARALLEL_SCHULTE_BAR = { width: 510, height: 520 };

/** The tip line: the instruction, the progress line, or the notice. */
export type ParallelSchulteTipState = 0 | 1 | 2;

/**
 * The grid of 1 to 25 with its tip line and the progress and notice buttons. Taps are judged against the
 * next number the round expects; in formal play the round's time bar runs. Each round belongs to the run it
 * was shown in: a tap, a button or a time-out after that run ended does nothing.
 */
export class ParallelSchulteQuestionAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  /**
   * Cell i shows entry i of the round's numberList and keeps that place; a new round only
   * refreshes its number and state.
   */
  readonly cells = Array.from({ length: 25 }, (_, i) => new ParallelSchulteQuestionItemView(i, (n, cell) => this.tapped(n, cell)));
  readonly countDownView = new GameCountDownBar(this.imageManager.getImage('count_down_bg'), PARALLEL_SCHULTE_BAR);
  readonly progressButton: VQFileImageButton;
  readonly noticeButton: VQFileImageButton;
  private readonly lines = this.imageManager.getImage('xian');
  _dataModel: ParallelSchulteQuestionItemModel | null = null;
  tipState: ParallelSchulteTipState = 0;
  instruction = '';
  progressText = '';
  /**
   * Replaced by each refreshData. Cells judge their taps under this run, so a cross left playing
   * belongs to the run in which the tap was made.
   */
  private run: GameRun = GameRun.none;
  callBackDidGameOverInPlay: ((finished: boolean) => void) | undefined;
  callBackDidGameOverInTryPlay: (() => void) | undefined;
  callBackDidScoreGet: ((n: number) => void) | undefined;

  constructor() {
    super();
    this.progressButton = this.imageManager.getImageButton('b_0', () => this.pressed(() => this.showProgress()));
    this.noticeButton = this.imageManager.getImageButton('b_1', () => this.pressed(() => this.setTip(2)));
  }

  /** The text the tip line shows. */
  get tipText(): string {
    return this.tipState === 0 ? this.instruction : this.tipState === 1 ? this.progressText : PARALLEL_SCHULTE_NOTICE;
  }

  /** Shows a round in `run`: its numbers, all untapped; formal play starts its time. */
  refreshData(round: ParallelSchulteQuestionItemModel, run: GameRun): void {
    this.run = run;
    // Numbers past the 25th find no cell and are dropped, while a shorter list would leave the
    // last cells with their former numbers.
    round.numberList.forEach((n, i) => this.cells[i]?.state.refreshData(n));
    VQUIUtils.setState(this, () => {
      this._dataModel = round;
      this.instruction = PARALLEL_SCHULTE_INSTRUCTIONS[round.type];
      this.tipState = 0;
    });
    // A try round carries a questionTime of 0, so its bar is not started and timeOver is not
    // reached from it.
    if (!run.isTryPlay) this.countDownView.state.start(run, round.questionTime, () => this.timeOver());
  }

  private setTip(state: ParallelSchulteTipState): void {
    VQUIUtils.setState(this, () => (this.tipState = state));
  }

  private tapped(number: string, cell: ParallelSchulteQuestionItemViewState): void {
    const round = this._dataModel;
    const run = this.run;
    if (!round || !run.alive) return;
    // The notice gives way to the instruction at the next judged tap, right or wrong. The progress
    // line stays through a wrong tap, so the number that was paid for remains readable until it is
    // tapped.
    if (this.tipState === 2) this.setTip(0);
    if (!ParallelSchulteTrainRule.tap(round, number)) {
      cell.refreshAnswerResult(run, false);
      return;
    }
    // The point is reported before the round is checked for its end, so the last right tap is
    // scored before the owner hears that the round is over.
    this.callBackDidScoreGet?.(1);
    // The progress line names the number just tapped and is now out of date. Going back to state 0
    // also makes the next look a new one, with its own cost.
    this.setTip(0);
    cell.refreshAnswerResult(run, true);
    if (!ParallelSchulteTrainRule.isRoundFinished(round)) return;
    if (run.isTryPlay) {
      this.callBackDidGameOverInTryPlay?.();
      return;
    }
    // The clock is stopped before its time is read, and answerTime is filled in before the
    // callback, so the owner finds the round complete.
    this.countDownView.state.stop();
    round.answerTime = this.countDownView.state.elapsedMs();
    this.callBackDidGameOverInPlay?.(true);
  }

  /** A look at the next number, at the cost of one wrong answer; a second look at the same line is free. */
  private showProgress(): void {
    const round = this._dataModel;
    // Only the progress line itself blocks a repeat. Look, open the notice, look again: tipState
    // goes 1, 2, 1 and lookProgress is called twice.
    if (!round || this.tipState === 1) return;
    const next = ParallelSchulteTrainRule.lookProgress(round);
    // With no next number the tip line stays as it was.
    if (next === null) return;
    VQUIUtils.setState(this, () => {
      this.tipState = 1;
      this.progressText = PARALLEL_SCHULTE_PROGRESS + next;
    });
  }

  /** A button press: its click and its action, while the round's run lasts. */
  private pressed(action: () => void): void {
    // The check comes before the sound, so a button of an ended run is silent too. A repeated
    // progress press still clicks, because showProgress decides later that there is nothing to do.
    if (!this.run.alive || !this._dataModel) return;
    QORAudioManager.getInstance().playSound(SOUND_CLICK);
    action();
  }

  private timeOver(): void {
    const round = this._dataModel;
    // A round whose last number was tapped has already reported its end; without this check it
    // could report a second one.
    if (!round || ParallelSchulteTrainRule.isRoundFinished(round)) return;
    QORAudioManager.getInstance().playSound(SOUND_WRONG);
    // Opacity 0 means not yet answered right. After 20 right taps the other 5 cells get the mark,
    // and showTimeOverResult keeps a cross still playing from opening its cell again.
    for (const c of this.cells) if (c.state.opacity === 0) c.state.showTimeOverResult();
    ParallelSchulteTrainRule.timeOut(round, this.countDownView.state.elapsedMs());
    this.callBackDidGameOverInPlay?.(false);
  }

  build() {
    // Only the notice holds a line break, so it becomes two centred texts; the instruction and the
    // progress line give one.
    const lines = this.tipText.split('\n').map(
      (t) => new VQBorderText(t, '#ffffff', '#253629', 30, { fontFamily: VQFonts.medium, textAlign: 'center' }).node,
    );
    // Cells are placed row by row from their index: cell 7 is in column 7 % 5 = 2 and row 1, so it
    // sits at left 204, top 102.
    const s = PARALLEL_SCHULTE_CELL_SIZE;
    // The time bar is drawn before the grid and so lies behind it. The line picture lies over the
    // cells and must ignore the pointer, or it would catch their taps.
    return html`<div data-name="parallel_schulte_area" data-tip=${this.tipState} style="position:absolute;inset:0">
      <div data-name="parallel_schulte_tip" data-text=${this.tipText} ${keepInSight()} style="position:absolute;left:0;right:0;top:${rpx(TIP_TOP)};display:flex;flex-direction:column;align-items:center;pointer-events:none">${lines}</div>
      <div style="position:absolute;left:${rpx(GRID.left)};top:${rpx(GRID.top)};pointer-events:none">${this.countDownView.node}</div>
      <div style="position:absolute;left:${rpx(GRID.left)};top:${rpx(GRID.top)};width:${rpx(GRID.size)};height:${rpx(GRID.size)}">
        ${clipRounded(
          html`<div style="position:relative;width:${rpx(GRID.size)};height:${rpx(GRID.size)}">
            ${this.cells.map((c, i) => html`<div style="position:absolute;left:${rpx((i % 5) * s)};top:${rpx(Math.floor(i / 5) * s)}">${c.node}</div>`)}
          </div>`,
          10,
        )}
        <div style="position:absolute;inset:0;pointer-events:none">${this.lines.node}</div>
      </div>
      <div style="position:absolute;left:${rpx(BUTTONS.progress)};top:${rpx(BUTTONS.top)}">${this.progressButton.node}</div>
      <div style="position:absolute;left:${rpx(BUTTONS.notice)};top:${rpx(BUTTONS.top)}">${this.noticeButton.node}</div>
    </div>`;
  }
}

export class ParallelSchulteQuestionAreaView extends View<ParallelSchulteQuestionAreaViewState> {
  constructor() {
    super(new ParallelSchulteQuestionAreaViewState());
  }
}
