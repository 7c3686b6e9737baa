/*
 * Shows the figure to be memorised and works out how much of the memorising time was not needed. A
 * question enters through resetData; the button and the bar's end both lead to _memoryBtnClick,
 * which closes the layer and passes the time left to callBackDidFinish. _whetherHide is what build
 * hides the layer by and also the latch that lets each question finish only once. The owner sets
 * callBackDidFinish before the first resetData, or the end of memorising reaches no one.
 */
import { html, keepInSight, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQPainterLineSegmentView } from '../../../../../../../VQFramework/UI/paint/VQPainterLineView';
import { VQDateUtils } from '../../../../../../../VQFramework/Util/date/VQDateUtils';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { figureSegments, gridIndexOf } from '../Controller/GraphicRecurrentDrawing';
import { GraphicRecurrentRule } from '../Controller/GraphicRecurrentRule';
import type { GraphicRecurrentQuestionItemModel } from '../Model/GraphicRecurrentQuestionItemModel';
import { tapDownPicture, whiteTitle } from '../../Common/GraphicalViewKit';
import { GRAPHIC_RECURRENT_BARS, GRAPHIC_RECURRENT_BOARD, GRAPHIC_RECURRENT_GRID_AT, STROKE_STYLE } from './GraphicRecurrentPaintAreaView';

/** Design layout of the question area: the boards' place, the titles' top, the buttons' row. */
export const GRAPHIC_RECURRENT_BOARD_AT = { x: 93, y: 569 };
/**
 * The question area uses this for its own title too, so the memorising and drawing titles stand at
 * the same height.
 */
export const GRAPHIC_RECURRENT_TITLE_TOP = 464;
export const GRAPHIC_RECURRENT_BUTTON_TOP = 1175;

/**
 * The memorising layer: the figure on an unturned grid, its memorising bar (formal play only) and the
 * button "btn_0". Memorising ends with the button or the bar, and hands on the time left over.
 */
export class GraphicRecurrentMemoryAreaViewState extends ViewState {
  readonly imageManager = VavedErerGameModule.imageManager;
  _dataModel: GraphicRecurrentQuestionItemModel | null = null;
  readonly countDownView: GameCountDownBar;
  /**
   * Uses the board size and stroke style of the strokes the player draws later, so the figure to
   * copy and the copy look alike.
   */
  readonly _painterLineView = new VQPainterLineSegmentView({ width: GRAPHIC_RECURRENT_BOARD, height: GRAPHIC_RECURRENT_BOARD }, STROKE_STYLE.color, STROKE_STYLE.lineWidth, {
    borderColor: STROKE_STYLE.borderColor,
    borderWidth: STROKE_STYLE.borderWidth,
  });
  startStamp = 0;
  _whetherHide = false;
  /**
   * Receives 0 in try-play, where no time is carried over.
   */
  callBackDidFinish: ((leftOverMs: number) => void) | undefined;
  private run: GameRun = GameRun.none;
  private readonly boardPicture = this.imageManager.getImage('bg_2');
  /**
   * The order matters: build picks the picture by the index gridIndexOf returns.
   */
  private readonly gridPictures = [this.imageManager.getImage('q_0'), this.imageManager.getImage('q_1')];
  private readonly title = whiteTitle('记住该图形', 'graphic_recurrent_memory_title');
  private readonly doneButton = tapDownPicture(this.imageManager, 'btn_0', () => this.memorised(), 'btnClickLight');

  constructor() {
    super();
    // Entry 0 is the bar of an unturned board, and the figure is memorised unturned whatever the
    // question's `rotate` says.
    const bar = GRAPHIC_RECURRENT_BARS[0];
    this.countDownView = new GameCountDownBar(this.imageManager.getImage(bar.name), { width: bar.width, height: bar.height });
  }

  /** Shows a question's figure in `run`; formal play starts its memorising time. */
  resetData(question: GraphicRecurrentQuestionItemModel, run: GameRun): void {
    this.run = run;
    this._dataModel = question;
    // Try-play starts no bar, so there the button is the only way to finish.
    if (!run.isTryPlay) this.countDownView.state.start(run, question.memoryTime, () => this._memoryBtnClick());
    this.startStamp = VQDateUtils.getTimeStamp();
    this._painterLineView.state.refreshPointList(figureSegments(question));
    // Clearing the flag also rearms _memoryBtnClick, which ignores both the button and the bar
    // while the layer is hidden.
    VQUIUtils.setState(this, () => (this._whetherHide = false));
  }

  /**
   * The button's way in: unlike the bar's callback it checks the run itself, so a tap after the
   * run has ended does nothing.
   */
  private memorised(): void {
    if (this.run.alive && !this._whetherHide) this._memoryBtnClick();
  }

  /** Memorising is over (the button, or the bar running out): the layer goes and the time left over is handed on. */
  _memoryBtnClick(): void {
    const q = this._dataModel;
    if (!q || this._whetherHide) return;
    // The bar is stopped before the hand-over, so a press on the button leaves no memorising time
    // running into the drawing phase.
    this.countDownView.state.stop();
    // With a memoryTime of 5000 ms, a press after 3200 ms leaves 1800; a bar that runs its full
    // time leaves 0, as a late finish is never negative.
    const left = GraphicRecurrentRule.leftOverMemoryTime(q, VQDateUtils.getTimeStamp() - this.startStamp, !this.run.isTryPlay);
    // Set before the callback, so whatever the callback triggers already finds this question
    // finished.
    VQUIUtils.setState(this, () => (this._whetherHide = true));
    this.callBackDidFinish?.(left);
  }

  build() {
    // Null until the first resetData; the board is then built without figure or grid. The grid
    // comes after the figure in the markup, so its dots lie over the line ends.
    const q = this._dataModel;
    const b = GRAPHIC_RECURRENT_BARS[0];
    return offstage(
      html`<div data-name="graphic_recurrent_memory" data-figure=${q?.memoryLineDataList.join(',') ?? ''} style="position:absolute;inset:0">
        <div style="position:absolute;left:0;right:0;top:${rpx(GRAPHIC_RECURRENT_TITLE_TOP)};display:flex;justify-content:center">${this.title.node}</div>
        <div style="position:absolute;left:${rpx(GRAPHIC_RECURRENT_BOARD_AT.x)};top:${rpx(GRAPHIC_RECURRENT_BOARD_AT.y)};width:${rpx(GRAPHIC_RECURRENT_BOARD)};height:${rpx(GRAPHIC_RECURRENT_BOARD)}" ${keepInSight()}>
          ${this.boardPicture.node}
          <div style="position:absolute;left:${rpx(b.x)};top:${rpx(b.y)}">${this.countDownView.node}</div>
          ${q
            ? html`<div data-name="graphic_recurrent_figure" style="position:absolute;left:0;top:0">${this._painterLineView.node}</div>
                <div style="position:absolute;left:${rpx(GRAPHIC_RECURRENT_GRID_AT)};top:${rpx(GRAPHIC_RECURRENT_GRID_AT)}">${this.gridPictures[gridIndexOf(q.difficult)]!.node}</div>`
            : ''}
        </div>
        <div style="position:absolute;left:${rpx(145)};top:${rpx(GRAPHIC_RECURRENT_BUTTON_TOP)}">${this.doneButton.node}</div>
      </div>`,
      this._whetherHide,
    );
  }
}

export class GraphicRecurrentMemoryAreaView extends View<GraphicRecurrentMemoryAreaViewState> {
  constructor() {
    super(new GraphicRecurrentMemoryAreaViewState());
  }
}
