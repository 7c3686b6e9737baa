import { html, keepInSight, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../../View/GameAnswerMarkView';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { GameTurningCell, GameTurningClock, type GameTurningCellState } from '../../../../../View/GameTurningCell';
import { SOUND_WRONG } from '../../../../../View/GameViewKit';
import { FindSymbolAnswer } from '../Controller/FindSymbolTrainRule';
import type { FindSymbolQuestionItemModel } from '../Model/FindSymbolQuestionItemModel';
import { findSymbolPicture } from '../Model/FindSymbolPictures';
import { FIND_SYMBOL_BOARD_CELLS } from '../Model/FindSymbolTrainPersonalModel';

export const SOUND_RIGHT_LONG = 'gameCorrect_l';
/** Cells a row, and a cell's side. */
const COLUMNS = 5;
const CELL = 95;
/** Game-area layout, design units: the result mark, the prompt, the time bar, the board. */
const MARK_TOP = 362;
const PROMPT_TOP = 372;
const BAR_TOP = 490;
const BOARD_TOP = 550;
const BOARD_HEIGHT = 760;
/** The tick or cross plays over the board this long; the result mark fades over 0.2 s. */
const ANSWER_SECONDS = 0.5;
const MARK_SECONDS = 0.2;
/** A wrong try-play answer's marks clear this much later, for another try on the same board. */
export const FIND_SYMBOL_CLEAR_MS = 200;

/**
 * The board of 40 turning cells (8 rows of 5, cell i for seat i), the question's prompt, its time bar and
 * the result mark. Type "0": the first symbol tapped answers; type "1": the second symbol chosen does.
 */
export class FindSymbolQuestionAreaViewState extends ViewState {
  readonly clock: GameTurningClock;
  readonly cells: GameTurningCell[];
  readonly countDownView: GameCountDownBar;
  readonly answerMark = new GameAnswerMarkView(200, LONG_ANSWER_ANIMATIONS);
  readonly _resultControl = new VQAlphaCartoonWidget({ opacity: 0 });
  _questionItem: FindSymbolQuestionItemModel | null = null;
  /** The answer being given on the board. */
  answer: FindSymbolAnswer | null = null;
  private run: GameRun = GameRun.none;
  private prompt: { node: unknown } | null = null;
  callBackDidScoreGet: ((n: number) => void) | undefined;
  callBackDidAnswerInPlay: ((isRight: boolean) => void) | undefined;
  callBackDidAnswerInTryPlaying: ((isRight: boolean) => void) | undefined;

  constructor(
    readonly imageManager: GameImageManager,
    rotateDuration: number,
  ) {
    super();
    this.clock = new GameTurningClock(rotateDuration);
    this.cells = Array.from(
      { length: FIND_SYMBOL_BOARD_CELLS },
      () => new GameTurningCell(imageManager, this.clock, { size: CELL, name: 'find_symbol_cell', selectedPicture: 'f_select', canTap: () => this.run.alive, onTap: (c) => this.tapped(c) }),
    );
    this.countDownView = new GameCountDownBar(imageManager.getImage('count_down_bg'), { width: 693, height: 850 });
  }

  /** Boards shown so far, on the page so a page can tell the next board has come. */
  boardsShown = 0;

  /** Shows a board in `run`: every cell cleared, then the symbols on their seats; formal play starts its time. */
  refreshData(question: FindSymbolQuestionItemModel, run: GameRun): void {
    VQUIUtils.setState(this, () => {
      this.boardsShown++;
      this.run = run;
      this._questionItem = question;
      this.answer = new FindSymbolAnswer(question);
      this.prompt = this.imageManager.getImage(`tip_${question.type}`);
    });
    run.own(this._resultControl.state);
    this._resultControl.state.start(0, MARK_SECONDS);
    this.answerMark.state.reset();
    for (const c of this.cells) c.state.clear();
    for (const name of question.questionList) {
      const [kind, seat] = name.split('_');
      this.cells[Number(seat)]?.state.show(name, findSymbolPicture(kind!));
    }
    if (!run.isTryPlay) this.countDownView.state.start(run, question.countDownTime, () => this.timeOut());
  }

  /** The formal-play board at rest before a play: no mark. */
  resetData(): void {
    this._resultControl.state.setOpacity(0);
    this.answerMark.state.reset();
  }

  private tapped(cell: GameTurningCellState): void {
    const run = this.run;
    const q = this._questionItem;
    if (!run.alive || !q || !this.answer) return;
    const verdict = this.answer.tap(cell.value, cell.selected);
    if (verdict === null) return;
    QORAudioManager.getInstance().playSound(verdict ? SOUND_RIGHT_LONG : SOUND_WRONG);
    if (run.isTryPlay) {
      this.callBackDidAnswerInTryPlaying?.(verdict);
      return;
    }
    this.countDownView.state.stop();
    q.answerTime = this.countDownView.state.elapsedMs();
    q.isAnswerRight = verdict;
    this.refreshResultData(verdict, true);
    if (verdict) this.callBackDidScoreGet?.(1);
    this.callBackDidAnswerInPlay?.(verdict);
  }

  private timeOut(): void {
    const q = this._questionItem;
    if (!q || !this.run.alive) return;
    q.answerTime = this.countDownView.state.elapsedMs();
    q.isAnswerRight = false;
    QORAudioManager.getInstance().playSound(SOUND_WRONG);
    this.refreshResultData(false, true);
    this.callBackDidAnswerInPlay?.(false);
  }

  /**
   * Shows an answer's result: right locks the board with its marks; wrong and `final` locks it showing the
   * right symbols marked; wrong and not final (a try-play retry) clears the marks 200 ms later.
   */
  refreshResultData(isRight: boolean, final: boolean): void {
    const run = this.run;
    const q = this._questionItem;
    if (!run.alive || !q) return;
    this.answerMark.state.play(run, isRight, ANSWER_SECONDS);
    if (isRight || final) for (const c of this.cells) c.state.setEnabled(false);
    if (!isRight && final) for (const c of this.cells) c.state.setSelected(q.rightResultList.includes(c.state.value) && c.state.value !== '');
    if (!isRight && !final) {
      this.answer?.clear();
      run.after(FIND_SYMBOL_CLEAR_MS, () => {
        for (const c of this.cells) if (c.state.alive) c.state.setSelected(false);
      });
    }
    // A mark of its own each time: the one it replaces is gone for good once taken out.
    this._resultControl.state.setChild(this.imageManager.getImage(isRight ? 'tip_sb_right' : 'tip_sb_wrong'));
    run.own(this._resultControl.state);
    this._resultControl.state.start(1, MARK_SECONDS);
    VQUIUtils.setState(this);
  }

  build() {
    const q = this._questionItem;
    const rowGap = (BOARD_HEIGHT - 8 * CELL) / 9;
    const colGap = (750 - COLUMNS * CELL) / (COLUMNS + 1);
    const centred = 'position:absolute;display:flex;justify-content:center;pointer-events:none';
    return html`<div data-name="find_symbol_area" data-type=${q?.type ?? ''} data-board=${this.boardsShown} style="position:absolute;inset:0">
      <div style="${centred};left:${rpx(6)};right:0;top:${rpx(BAR_TOP)}">${this.countDownView.node}</div>
      <div style="${centred};left:${rpx(3)};right:0;top:${rpx(MARK_TOP)}">${this._resultControl.node}</div>
      <div data-name="find_symbol_prompt" style="${centred};left:0;right:0;top:${rpx(PROMPT_TOP)}" ${keepInSight()}>${this.prompt?.node ?? ''}</div>
      <div data-name="find_symbol_board" style="position:absolute;left:0;right:0;top:${rpx(BOARD_TOP)};height:${rpx(BOARD_HEIGHT)}">
        ${this.cells.map(
          (c, i) => {
            const at = `position:absolute;left:${rpx(colGap + (i % COLUMNS) * (CELL + colGap))};top:${rpx(rowGap + Math.floor(i / COLUMNS) * (CELL + rowGap))}`;
            // Every place is kept in sight, empty or not: a symbol may turn up on any of them, so the tip
            // leaves them all clear. The mark stands beside the cell, which is a control of its own.
            return html`<div data-name="find_symbol_place" style="${at};width:${rpx(CELL)};height:${rpx(CELL)};pointer-events:none" ${keepInSight()}></div>
              <div style="${at}">${c.node}</div>`;
          },
        )}
      </div>
      <div style="position:absolute;left:0;right:0;top:0;bottom:${rpx(50)};display:flex;align-items:center;justify-content:center;pointer-events:none">${this.answerMark.node}</div>
    </div>`;
  }
}

export class FindSymbolQuestionAreaView extends View<FindSymbolQuestionAreaViewState> {}
