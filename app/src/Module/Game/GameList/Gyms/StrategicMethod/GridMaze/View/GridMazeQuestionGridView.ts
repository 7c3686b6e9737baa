import { Curves, gestures, html, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQPositionCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQPositionCartoonWidget';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { GRID_MAZE_PLAIN, GridMazeBoard, type GridMazeTap } from '../Controller/GridMazeBoard';
import type { GridMazeQuestionItemModel } from '../Model/GridMazeQuestionItemModel';
import { gridMazeBoardType } from '../Model/GridMazeBoardType';
import { gridMazePictureType, gridMazeTilePicture } from '../Model/GridMazePictures';

/** A tile takes this long to slide into the empty cell. */
export const GRID_MAZE_SLIDE_SECONDS = 0.08;
const CELLS = 16;
const OFF_BOARD = -1000;

/** Where a board type's cells lie: cell size, column lefts, row tops and the board's size (design units). */
export interface GridMazeBoardGeometry {
  cellSize: number;
  lefts: readonly number[];
  tops: readonly number[];
  width: number;
  height: number;
}

export function gridMazeBoardGeometry(type: number): GridMazeBoardGeometry {
  const board = gridMazeBoardType(type);
  if (board.columns === 3) return { cellSize: 148, lefts: [2, 150, 298], tops: [2, 150, 298], width: 448, height: 448 };
  const steps = [2, 113, 224, 335];
  return { cellSize: 111, lefts: steps, tops: steps.slice(0, board.rows), width: 448, height: board.rows === 3 ? 338 : 448 };
}

/**
 * One cell: a touch area (finger down) whose content, a white square with the tile's picture, is hidden
 * while the cell is empty and slides into the empty cell when its tile moves.
 */
export class GridMazeQuestionItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  callBackDidClick: ((index: number, cell: GridMazeQuestionItemViewState) => void) | undefined;
  /** "-1" a plain tile, "0" to "2" a star. */
  _question = GRID_MAZE_PLAIN;
  cellSize = 148;
  isEmpty = false;
  canClick = true;
  readonly _posControl = new VQPositionCartoonWidget();

  constructor(readonly index: number) {
    super();
  }

  resetData(type: number): void {
    // A slide of the last puzzle still under way ends here, so its end cannot empty the new puzzle's cell.
    this._posControl.state.stop();
    this.cellSize = gridMazeBoardGeometry(type).cellSize;
    this.canClick = true;
    this.show(GRID_MAZE_PLAIN, false);
  }

  refreshToEmpty(): void {
    this.show(GRID_MAZE_PLAIN, true);
  }

  refreshToNonEmpty(text: string): void {
    this.show(text, false);
  }

  /** Slides the content by `offset` (design units) in `run`; then the cell is empty and `done` runs. */
  moveToEmptyPosition(run: GameRun, offset: { x: number; y: number }, done: () => void): void {
    run.own(this._posControl.state);
    this._posControl.state.start(offset, GRID_MAZE_SLIDE_SECONDS, {
      curve: Curves.easeIn,
      onComplete: run.guard(() => {
        this.refreshToEmpty();
        done();
      }),
    });
  }

  private show(text: string, isEmpty: boolean): void {
    this._question = text;
    this.isEmpty = isEmpty;
    this._posControl.state.setChild(this._getChild(), { offset: { x: 0, y: 0 } });
    VQUIUtils.setState(this);
  }

  _getChild() {
    const s = rpx(this.cellSize);
    return offstage(
      html`<div style="width:${s};height:${s};background:#ffffff;display:flex;align-items:center;justify-content:center;overflow:hidden">${this.imageManager.getImage(gridMazeTilePicture(this._question)).node}</div>`,
      this.isEmpty,
    );
  }

  private readonly pressed = () => {
    if (this.canClick && this.alive) this.callBackDidClick?.(this.index, this);
  };

  build() {
    const s = rpx(this.cellSize);
    return html`<div
      data-name="grid_maze_cell"
      data-cell=${this.index}
      data-star=${this.isEmpty ? '' : this._question}
      data-empty=${this.isEmpty ? 'true' : 'false'}
      style="position:relative;width:${s};height:${s}"
      ${gestures({ onTapDown: this.pressed })}
    >${this._posControl.node}</div>`;
  }
}

export class GridMazeQuestionItemView extends View<GridMazeQuestionItemViewState> {
  constructor(index: number) {
    super(new GridMazeQuestionItemViewState(index));
  }
}

/**
 * The board: sixteen cells laid out for the puzzle's type under the board picture "t_" + type. A tap on a
 * tile that the neighbour table lists for the empty cell blocks every cell and slides the tile; the slide's
 * end moves it in the rules' board and reports what the move did. A puzzle that ended while a tile was still
 * sliding (its time ran out) only gets its picture completed: the cells stay blocked and nothing is reported.
 */
export class GridMazeQuestionGridViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  callBackDidItemRefresh: ((outcome: GridMazeTap) => void) | undefined;
  readonly cells = Array.from({ length: CELLS }, (_, i) => new GridMazeQuestionItemView(i));
  _dataModel: GridMazeQuestionItemModel | null = null;
  /** The puzzle in play, in the rules. */
  board: GridMazeBoard | null = null;
  type = 1;
  private run: GameRun = GameRun.none;

  constructor(readonly dataSource: readonly (readonly (readonly number[])[])[]) {
    super();
    for (const c of this.cells) c.state.callBackDidClick = (index) => this.tapped(index);
  }

  /** A new puzzle in `run`: every cell a plain tile, then the empty cell and the stars. */
  resetData(question: GridMazeQuestionItemModel, run: GameRun): void {
    this.run = run;
    this._dataModel = question;
    this.type = question.type;
    this.board = new GridMazeBoard(question, this.dataSource);
    for (const c of this.cells) c.state.resetData(question.type);
    this.cells[question.emptyIndex]!.state.refreshToEmpty();
    question.starOriginIndexList.forEach((cell, j) => this.cells[cell]!.state.refreshToNonEmpty(String(j)));
    VQUIUtils.setState(this);
  }

  /** Every cell stops taking taps. */
  setWhetherCanClick(): void {
    for (const c of this.cells) c.state.canClick = false;
  }

  isRight(): boolean {
    return this.board?.isRight() ?? false;
  }

  private tapped(index: number): void {
    const board = this.board;
    const run = this.run;
    if (!board || !run.alive || !board.canSlide(index)) return;
    const empty = board.emptyIndex;
    const c = gridMazeBoardGeometry(this.type).cellSize;
    this.setWhetherCanClick();
    const offset = { left: { x: -c, y: 0 }, up: { x: 0, y: -c }, right: { x: c, y: 0 }, down: { x: 0, y: c } }[GridMazeBoard.slideDirection(index, empty)];
    const text = this.cells[index]!.state._question;
    this.cells[index]!.state.moveToEmptyPosition(run, offset, () => {
      if (this.board !== board) return;
      this.cells[empty]!.state.refreshToNonEmpty(text);
      if (board.ended) return;
      const outcome = board.tap(index);
      if (outcome === 'moved') for (const cell of this.cells) cell.state.canClick = true;
      this.callBackDidItemRefresh?.(outcome);
    });
  }

  build() {
    const g = gridMazeBoardGeometry(this.type);
    const columns = g.lefts.length;
    const hiddenBlock = gridMazeBoardType(this.type).block;
    const cells = this.cells.map((cell, i) => {
      const row = Math.floor(i / columns);
      const onBoard = row < g.tops.length;
      const isBlock = hiddenBlock !== null && i === hiddenBlock.x * columns + hiddenBlock.y;
      return offstage(
        html`<div style="position:absolute;left:${rpx(onBoard ? g.lefts[i % columns]! : 0)};top:${rpx(onBoard ? g.tops[row]! : OFF_BOARD)}">${cell.node}</div>`,
        !onBoard || isBlock,
      );
    });
    return html`<div data-name="grid_maze_board" data-type=${this.type} data-columns=${columns} data-rows=${g.tops.length} style="position:relative;width:${rpx(g.width)};height:${rpx(g.height)}">
      ${cells}
      <div style="position:absolute;left:0;top:0;pointer-events:none">${this.imageManager.getImage(`t_${gridMazePictureType(this.type)}`).node}</div>
    </div>`;
  }
}

export class GridMazeQuestionGridView extends View<GridMazeQuestionGridViewState> {
  constructor(dataSource: readonly (readonly (readonly number[])[])[]) {
    super(new GridMazeQuestionGridViewState(dataSource));
  }
}
