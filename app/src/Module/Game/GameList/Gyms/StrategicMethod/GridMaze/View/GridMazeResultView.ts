import { html, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { gridMazeBoardType } from '../Model/GridMazeBoardType';
import type { GridMazeQuestionItemModel } from '../Model/GridMazeQuestionItemModel';
import { gridMazePictureType } from '../Model/GridMazePictures';

/** The stars' colours, star 0 to 2: red, yellow, green (the "s_" pictures show the same). */
export const GRID_MAZE_STAR_COLOURS = ['#fa4444', '#ffc600', '#1ada47'] as const;
const GAP = 4;
const OUT_OF_SIGHT = -1000;

/** The target panel's square and size for a board type. */
export function gridMazePanelGeometry(type: number): { item: number; width: number; height: number } {
  if (type === 1) return { item: 67, width: 217, height: 217 };
  if (gridMazeBoardType(type).rows === 4) return { item: 50, width: 220, height: 220 };
  return { item: 67, width: 288, height: 217 };
}

/** Where target square j stands on the panel: in the row and column of its target cell. */
export interface GridMazeTargetSquare {
  star: number;
  cell: number;
  left: number;
  top: number;
}

/** The target panel: the picture "r_" + type with one square per star over its target cell, in the star's colour. */
export class GridMazeResultViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  type = 1;
  item = 67;
  width = 217;
  height = 217;
  squares: GridMazeTargetSquare[] = [];

  refreshData(question: GridMazeQuestionItemModel): void {
    const columns = gridMazeBoardType(question.type).columns;
    const g = gridMazePanelGeometry(question.type);
    VQUIUtils.setState(this, () => {
      this.type = question.type;
      Object.assign(this, g);
      this.squares = question.rightAnswerList.map((cell, j) => {
        const column = cell % columns;
        const row = Math.floor(cell / columns);
        return { star: Math.min(j, GRID_MAZE_STAR_COLOURS.length - 1), cell, left: column * g.item + GAP * (column + 1), top: row * g.item + GAP * (row + 1) };
      });
    });
  }

  build() {
    const shown = new Set(this.squares.map((q) => q.star));
    const squares = GRID_MAZE_STAR_COLOURS.map((colour, j) => {
      const q = this.squares.find((s) => s.star === j);
      return html`<div
        data-name="grid_maze_target"
        data-star=${shown.has(j) ? j : ''}
        data-cell=${q?.cell ?? ''}
        style="position:absolute;left:${rpx(q?.left ?? 0)};top:${rpx(q?.top ?? OUT_OF_SIGHT)};width:${rpx(this.item)};height:${rpx(this.item)};background:${colour}"
      ></div>`;
    });
    return html`<div data-name="grid_maze_panel" style="position:relative;width:${rpx(this.width)};height:${rpx(this.height)}">
      <div style="position:absolute;left:0;top:0">${this.imageManager.getImage(`r_${gridMazePictureType(this.type)}`).node}</div>
      ${squares}
    </div>`;
  }
}

export class GridMazeResultView extends View<GridMazeResultViewState> {
  constructor() {
    super(new GridMazeResultViewState());
  }
}
