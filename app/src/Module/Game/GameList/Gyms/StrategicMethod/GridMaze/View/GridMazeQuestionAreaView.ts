/*
 * Runs one sliding puzzle at a time on screen and turns its end into a single right or wrong
 * report. The grid view owns the rules' board and reports after a slide has finished; this state
 * copies the move count, plays the sound and, unless the puzzle goes on, stops the time bars and
 * shows the mark. Running out of time reaches the same ending by its own path. Which callback
 * hears the result depends on whether the run is a try play. resetData must come first, because
 * until then there is no question and no live puzzle.
 */
import { html, keepInSight, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../../View/GameAnswerMarkView';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { COUNTER_MARK_SIZE, counterWithMark, moveCounter } from '../../Common/StrategicMoveCounter';
import type { GridMazeTap } from '../Controller/GridMazeBoard';
import type { GridMazeQuestionItemModel } from '../Model/GridMazeQuestionItemModel';
import { GRID_MAZE_BARS, gridMazeFramePicture, gridMazeIsSquare } from '../Model/GridMazePictures';
import { GridMazeQuestionGridView } from './GridMazeQuestionGridView';
import { GridMazeResultView } from './GridMazeResultView';

export const GRID_MAZE_TITLE = '挪动星星到对应的颜色方格里';
const MARK_SECONDS = 0.5;
const OUTLINE = '#0d3853';

/**
 * The question area: the title, the target panel, the board in its frame under the board type's time bar,
 * the move counter and the answer marks. A puzzle belongs to the run it was set in: it ends once, solved,
 * out of moves or out of time, and every cell stays blocked until the next puzzle.
 */
export class GridMazeQuestionAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  /**
   * An ending calls just one of these two callbacks, chosen by run.isTryPlay. Only the formal one
   * also receives the question.
   */
  callBackDidGameRoundOverInPlay: ((isRight: boolean, question: GridMazeQuestionItemModel) => void) | undefined;
  callBackDidGameOverInTryPlay: ((isRight: boolean) => void) | undefined;
  /**
   * Both bars are built up front and kept; the board type decides which one runs and shows.
   */
  readonly _countDownView_0: GameCountDownBar;
  readonly _countDownView_1: GameCountDownBar;
  readonly _gridView: GridMazeQuestionGridView;
  readonly _resultView = new GridMazeResultView();
  readonly answerMark = new GameAnswerMarkView(COUNTER_MARK_SIZE, LONG_ANSWER_ANIMATIONS);
  /** Boards shown: the board the tick or cross judges is keyed with it. */
  private boardsShown = 0;
  private readonly title = new VQBorderText(GRID_MAZE_TITLE, OUTLINE, '#ffffff', 30, { fontFamily: VQFonts.regular, borderWidth: 4, letterSpacing: 2, offsetY: 2.5, overflow: 'ellipsis', name: 'grid_maze_title' });
  _dataModel: GridMazeQuestionItemModel | null = null;
  /**
   * Copy of the rules board's count for build; the board does the counting.
   */
  moveCount = 0;
  type = 1;
  private run: GameRun = GameRun.none;

  constructor(dataSource: readonly (readonly (readonly number[])[])[]) {
    super();
    const [bar0, bar1] = GRID_MAZE_BARS;
    this._countDownView_0 = new GameCountDownBar(this.imageManager.getImage(bar0.name), bar0);
    this._countDownView_1 = new GameCountDownBar(this.imageManager.getImage(bar1.name), bar1);
    this._gridView = new GridMazeQuestionGridView(dataSource);
    this._gridView.state.callBackDidItemRefresh = (outcome) => this.moved(outcome);
  }

  /**
   * Follows this.type: types 2 and 3 get bar 0, type 1 and any other get bar 1.
   */
  private get bar(): GameCountDownBar {
    return gridMazeIsSquare(this.type) ? this._countDownView_1 : this._countDownView_0;
  }

  /** A new puzzle in `run`; in formal play its time bar starts. */
  resetData(question: GridMazeQuestionItemModel, run: GameRun): void {
    this.run = run;
    this.answerMark.state.reset();
    this.boardsShown++;
    VQUIUtils.setState(this, () => {
      this._dataModel = question;
      this.type = question.type;
      this.moveCount = 0;
    });
    // The grid builds a fresh rules board here and unblocks its cells, so the count starts again
    // at 0 on both sides.
    this._gridView.state.resetData(question, run);
    this._resultView.state.refreshData(question);
    // The bar getter reads this.type, so the new type has to be set before this line. A try play
    // starts no bar and so has no time limit here.
    if (!run.isTryPlay) this.bar.state.start(run, question.answerTime, () => this.timeOver());
  }

  /**
   * Acts on both bars, so callers need not know which one the current type uses.
   */
  countDownStop(): void {
    this._countDownView_0.state.stop();
    this._countDownView_1.state.stop();
  }

  countDownPause(): void {
    this._countDownView_0.state.pause();
    this._countDownView_1.state.pause();
  }

  countDownHide(): void {
    this._countDownView_0.state.hide();
    this._countDownView_1.state.hide();
  }

  /**
   * Runs at the slide's end, after the rules board has taken the move, so its moveCount already
   * includes this one.
   */
  private moved(outcome: GridMazeTap): void {
    const question = this._dataModel;
    const board = this._gridView.state.board;
    if (!question || !board || !this.run.alive) return;
    VQUIUtils.setState(this, () => (this.moveCount = board.moveCount));
    // The grid has already unblocked the cells for 'moved'. Any other outcome ends the puzzle, and
    // only 'solved' counts as right.
    if (outcome === 'moved') {
      QORAudioManager.getInstance().playSound('btnClickLight');
      return;
    }
    this.countDownStop();
    this._gridView.state.setWhetherCanClick();
    this.end(outcome === 'solved');
  }

  /** The time bar ran out: the puzzle fails, even with a tile still sliding (whose end then only completes its picture). */
  private timeOver(): void {
    const board = this._gridView.state.board;
    // A puzzle already solved or failed must not end a second time.
    if (!board || board.ended) return;
    // Marks the board ended before the result goes out: a slide still under way checks this flag
    // when it finishes and then reports nothing.
    board.timeOver();
    this._gridView.state.setWhetherCanClick();
    this.end(false);
  }

  private end(isRight: boolean): void {
    QORAudioManager.getInstance().playSound(isRight ? 'gameCorrect_l' : 'gameError');
    // The key must match the one build gives the counter, such as "3:board" for the third puzzle,
    // to tie the mark to the board it judges.
    this.answerMark.state.play(this.run, isRight, MARK_SECONDS, undefined, `${this.boardsShown}:board`);
    if (this.run.isTryPlay) this.callBackDidGameOverInTryPlay?.(isRight);
    else this.callBackDidGameRoundOverInPlay?.(isRight, this._dataModel!);
  }

  build() {
    const square = gridMazeIsSquare(this.type);
    const centred = (top: number, content: unknown, name?: string) =>
      html`<div data-name=${name ?? ''} style="position:absolute;left:0;right:0;top:${rpx(top)};display:flex;justify-content:center;pointer-events:none">${content}</div>`;
    // The second argument hides a bar. For type 2, square is false, so bar 0 gives false and shows
    // while bar 1 gives true and stays off stage.
    const bars = [this._countDownView_0, this._countDownView_1].map((b, i) => offstage(html`<div style="position:absolute;left:${rpx(127)};top:${rpx(727)};pointer-events:none">${b.node}</div>`, (i === 1) !== square));
    // The grid comes last and its wrapper alone keeps pointer events among the layers around the
    // board, so frame, bars and counter cannot swallow a tap on a cell.
    return html`<div data-name="grid_maze_area" data-type=${this.type} style="position:absolute;inset:0">
      ${centred(407, this.title.node)}
      ${centred(494, html`<div ${keepInSight()}>${this._resultView.node}</div>`)}
      <div style="position:absolute;left:${rpx(118)};top:${rpx(721)};pointer-events:none">${this.imageManager.getImage(gridMazeFramePicture(this.type)).node}</div>
      ${bars}
      ${centred(750, counterWithMark(moveCounter('grid_maze_moves', this.moveCount, this._dataModel?.maxMoveCount ?? 0), this.answerMark.node, `${this.boardsShown}:board`))}
      <div style="position:absolute;left:${rpx(150)};top:${rpx(808)}">${this._gridView.node}</div>
    </div>`;
  }
}

export class GridMazeQuestionAreaView extends View<GridMazeQuestionAreaViewState> {
  /**
   * The neighbour table is fixed for the view's life; puzzles arrive later through the state's
   * resetData.
   */
  constructor(dataSource: readonly (readonly (readonly number[])[])[]) {
    super(new GridMazeQuestionAreaViewState(dataSource));
  }
}
