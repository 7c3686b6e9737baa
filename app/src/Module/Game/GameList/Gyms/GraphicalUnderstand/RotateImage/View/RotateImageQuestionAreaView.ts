import { html, keepInSight, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { FourOptionQuestionAreaState, type OptionCardState } from '../../Common/FourOptionQuestionArea';
import { ROTATE_IMAGE_BOARD_SIZE, rotateImageBoardOf, rotateImageCirclePlace } from '../Controller/RotateImageBoard';
import type { RotateImageLevelModel, RotateImageQuestionCircleDataModel, RotateImageQuestionItemModel } from '../Model/RotateImageQuestionItemModel';

/**
 * The end button's top: just below the lower cards' marks (they reach 26 under the cards), so that the button
 * ends inside a 360 × 640 screen, whose game area shows down to about 1380.
 */
const END_TOP = 1266;

const CARDS = [
  { x: 159, y: 812 },
  { x: 401, y: 812 },
  { x: 159, y: 1043 },
  { x: 401, y: 1043 },
];

/** A board of coloured circles: each a disc of its colour with a thin black border, at its place. */
export function rotateImageBoard(difficulty: number, pattern: RotateImageQuestionCircleDataModel, name: string): unknown {
  const board = rotateImageBoardOf(difficulty);
  const size = rpx(ROTATE_IMAGE_BOARD_SIZE);
  return html`<div data-name=${name} data-side=${board.side} data-pattern=${pattern.circleList.map((c) => `${c.index}_${c.color}`).join(',')} style="position:relative;width:${size};height:${size}">
    ${pattern.circleList.map((c) => {
      const p = rotateImageCirclePlace(board, c.index);
      return html`<div
        data-name="rotate_image_circle"
        data-place=${c.index}
        data-color=${c.color}
        style="position:absolute;box-sizing:border-box;left:${rpx(p.x)};top:${rpx(p.y)};width:${rpx(p.size)};height:${rpx(p.size)};border-radius:50%;background:#${c.color};border:${rpx(1.5)} solid #000000"
      ></div>`;
    })}
  </div>`;
}

/** The pattern on top, on its frame "q_bg". */
export class RotateImageQuestionTitleViewState extends ViewState {
  readonly imageManager = VavedErerGameModule.imageManager;
  private board: unknown = '';
  private readonly frame = this.imageManager.getImage('q_bg');

  resetData(difficulty: number, pattern: RotateImageQuestionCircleDataModel): void {
    VQUIUtils.setState(this, () => (this.board = rotateImageBoard(difficulty, pattern, 'rotate_image_question')));
  }

  build() {
    return html`<div style="position:relative;width:${rpx(213)};height:${rpx(213)}" ${keepInSight()}>
      ${this.frame.node}
      <div style="position:absolute;left:${rpx(9)};top:${rpx(5)}">${this.board}</div>
    </div>`;
  }
}

export class RotateImageQuestionTitleView extends View<RotateImageQuestionTitleViewState> {
  constructor() {
    super(new RotateImageQuestionTitleViewState());
  }
}

/**
 * RotateImage's question area: the pattern on top, four candidate patterns (one the same pattern turned),
 * the question's time bar (formal play), the end button after a miss and the answer animations.
 */
export class RotateImageQuestionAreaViewState extends FourOptionQuestionAreaState<RotateImageQuestionItemModel, RotateImageLevelModel> {
  readonly _titleView = new RotateImageQuestionTitleView();
  private readonly prompt = new VQBorderText('哪个图案旋转后与上方图案相同？', '#ffffff', '#2c1607', 31, {
    fontFamily: VQFonts.medium,
    maxLines: 2,
    overflow: 'ellipsis',
    textAlign: 'center',
    name: 'rotate_image_prompt',
  });

  constructor() {
    super({ size: ROTATE_IMAGE_BOARD_SIZE, background: '#e6f5d3', radius: 4, markOverhang: { right: 34, bottom: 26 } }, 'rotate_image_card', { width: 504, height: 736 });
  }

  protected showQuestion(q: RotateImageQuestionItemModel, cards: readonly OptionCardState[]): void {
    this._titleView.state.resetData(q.difficulty, q.question);
    cards.forEach((c, i) => c.resetData(rotateImageBoard(q.difficulty, q.optionList[i]!, 'rotate_image_option')));
  }

  build() {
    return html`<div data-name="rotate_image_area" data-index=${this._questionIndex} style="position:absolute;inset:0">
      <div style="position:absolute;left:${rpx(8)};right:${rpx(8)};top:${rpx(412)};display:flex;justify-content:center;pointer-events:none">${this.prompt.node}</div>
      <div style="position:absolute;left:${rpx(124)};top:${rpx(522)};pointer-events:none">${this.countDownView.node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(556)};display:flex;justify-content:center;pointer-events:none">${this._titleView.node}</div>
      ${this.sharedLayers({ cards: CARDS, end: { x: 146, y: END_TOP }, centreY: 1040 })}
    </div>`;
  }
}

export class RotateImageQuestionAreaView extends View<RotateImageQuestionAreaViewState> {
  constructor() {
    super(new RotateImageQuestionAreaViewState());
  }
}
