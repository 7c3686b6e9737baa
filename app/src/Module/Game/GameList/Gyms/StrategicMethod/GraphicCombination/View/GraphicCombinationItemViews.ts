import { gestures, html, judgedItem, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQSequenceAnimateWidget } from '../../../../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { CommonImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { graphicCombinationLayerName, graphicCombinationPieceName } from '../Model/GraphicCombinationPictures';

/** A figure's and a piece's box. */
export const GRAPHIC_COMBINATION_BOX = 122;
/** The solved figure's animation plays this long. */
export const GRAPHIC_COMBINATION_SOLVED_SECONDS = 0.4;
const MARK = 200;

/** One target figure: the layers of its pieces stacked on "q_bg", or their solved look on "q_bg_s". */
export class GraphicCombinationQuestionItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  readonly _rightFrameControl: VQSequenceAnimateWidget = CommonImageManager.getInstance().getSequenceAnimateWidget('common_answer_right_long', { width: MARK, height: MARK });
  _dataList: number[] = [];
  bgImageName = 'q_bg';
  solved = false;
  private background: VQFileImage = this.imageManager.getImage('q_bg');
  layerImageList: VQFileImage[] = [];
  /** Figures this place has shown: with its place, the key its tick judges. */
  private shown = 0;

  constructor(readonly index: number) {
    super();
  }

  /** New pieces, unsolved. */
  refreshData(pieces: number[]): void {
    VQUIUtils.setState(this, () => {
      this._dataList = pieces.slice();
      this.show(false);
      this.shown++;
    });
    // A new figure takes the place of a solved one: its tick goes with it.
    this._rightFrameControl.state.reset();
  }

  /** The solved look, with the tick played once in `run`. */
  refreshResult(run: GameRun): void {
    run.own(this._rightFrameControl.state);
    this._rightFrameControl.state.judges(this.key);
    this._rightFrameControl.state.playOnce(GRAPHIC_COMBINATION_SOLVED_SECONDS);
    VQUIUtils.setState(this, () => this.show(true));
  }

  private get key(): string {
    return `${this.shown}:${this.index}`;
  }

  private show(solved: boolean): void {
    this.solved = solved;
    this.bgImageName = solved ? 'q_bg_s' : 'q_bg';
    this.background = this.imageManager.getImage(this.bgImageName);
    this.layerImageList = this._dataList.map((p) => this.imageManager.getImage(graphicCombinationLayerName(p, solved)));
  }

  build() {
    const s = rpx(GRAPHIC_COMBINATION_BOX);
    return html`<div data-name="gc_figure" data-index=${this.index} data-solved=${this.solved ? 'true' : 'false'} style="position:relative;width:${s};height:${s};pointer-events:none" ${judgedItem(this.key)}>
      <div style="position:absolute;left:0;top:0">${this.background.node}</div>
      ${this.layerImageList.map((img) => html`<div style="position:absolute;left:0;top:0">${img.node}</div>`)}
      <div style="position:absolute;left:${rpx((GRAPHIC_COMBINATION_BOX - MARK) / 2)};top:${rpx((GRAPHIC_COMBINATION_BOX - MARK) / 2)}">${this._rightFrameControl.node}</div>
    </div>`;
  }
}

export class GraphicCombinationQuestionItemView extends View<GraphicCombinationQuestionItemViewState> {
  constructor(index: number) {
    super(new GraphicCombinationQuestionItemViewState(index));
  }
}

/** One of the eight pieces: "a_bg" and "a_<n>" when free, "s_bg" and "s_<n>" when selected; a touch-down flips it. */
export class GraphicCombinationAnswerItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  isSelect = false;
  private pictures: [VQFileImage, VQFileImage];

  constructor(
    readonly number: number,
    readonly callBackDidAnswerGet: (isSelect: boolean, piece: number) => void,
  ) {
    super();
    this.pictures = this.look();
  }

  /** Shows the piece selected or not. */
  setSelected(isSelect: boolean): void {
    if (isSelect === this.isSelect) return;
    VQUIUtils.setState(this, () => {
      this.isSelect = isSelect;
      this.pictures = this.look();
    });
  }

  /** Deselected, as when new figures are laid or its figure was replaced. */
  setWhetherCanSelect(): void {
    this.setSelected(false);
  }

  private look(): [VQFileImage, VQFileImage] {
    return [this.imageManager.getImage(this.isSelect ? 's_bg' : 'a_bg'), this.imageManager.getImage(graphicCombinationPieceName(this.number, this.isSelect))];
  }

  private readonly pressed = () => {
    this.setSelected(!this.isSelect);
    this.callBackDidAnswerGet(this.isSelect, this.number);
  };

  build() {
    const s = rpx(GRAPHIC_COMBINATION_BOX);
    return html`<div data-name="gc_piece" data-piece=${this.number} data-selected=${this.isSelect ? 'true' : 'false'} style="position:relative;width:${s};height:${s}" ${gestures({ onTapDown: this.pressed })}>
      <div style="position:absolute;left:0;top:0;pointer-events:none">${this.pictures[0].node}</div>
      <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;transform:translateY(${rpx(-2)});pointer-events:none">${this.pictures[1].node}</div>
    </div>`;
  }
}

export class GraphicCombinationAnswerItemView extends View<GraphicCombinationAnswerItemViewState> {
  constructor(number: number, callBackDidAnswerGet: (isSelect: boolean, piece: number) => void) {
    super(new GraphicCombinationAnswerItemViewState(number, callBackDidAnswerGet));
  }
}
