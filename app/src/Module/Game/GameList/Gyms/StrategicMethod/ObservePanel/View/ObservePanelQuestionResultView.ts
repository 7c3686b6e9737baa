/*
 * Shows the pattern the player has to copy, as a square panel of coloured and clear squares. The
 * panel state derives the board's kind from the length of the answer list, takes the sizes from
 * the geometry table and hands each square its side and colour. Every square is a view with its
 * own state, so the panel lays them out while they redraw their fill themselves.
 */
import { html, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { observePanelBoardKind } from '../Controller/ObservePanelBoard';
import type { ObservePanelQuestionItemModel } from '../Model/ObservePanelQuestionItemModel';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { OBSERVE_PANEL_COLOURS, OBSERVE_PANEL_TARGETS } from './ObservePanelGeometry';

/** One square of the target panel: filled in the board's colour where the target holds a fruit, else clear. */
export class ObservePanelQuestionResultItemViewState extends ViewState {
  side = 0;
  /**
   * Six hex digits without the leading "#", which build adds; an empty text means a clear square.
   */
  colorText = '';

  refreshData(side: number, colorText: string): void {
    VQUIUtils.setState(this, () => {
      this.side = side;
      this.colorText = colorText;
    });
  }

  build() {
    return html`<div data-name="op_target_square" data-fill=${this.colorText} style="width:${rpx(this.side)};height:${rpx(this.side)};background:${this.colorText === '' ? 'transparent' : `#${this.colorText}`}"></div>`;
  }
}

export class ObservePanelQuestionResultItemView extends View<ObservePanelQuestionResultItemViewState> {
  constructor() {
    super(new ObservePanelQuestionResultItemViewState());
  }
}

/** The target panel: its background of the board's kind and the 25 reused squares, those past the board's count out of sight. */
export class ObservePanelQuestionResultViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  readonly squares = Array.from({ length: 25 }, () => new ObservePanelQuestionResultItemView());
  side = 0;
  /**
   * −1 until the first resetData, which makes build use a step of 0 instead of looking up a
   * geometry that does not exist.
   */
  kind = -1;
  count = 0;
  private background: VQFileImage | null = null;

  resetData(board: ObservePanelQuestionItemModel): void {
    const cells = board.rightAnswerList.length;
    const kind = observePanelBoardKind(cells);
    const geometry = OBSERVE_PANEL_TARGETS[kind]!;
    VQUIUtils.setState(this, () => {
      this.side = geometry.side;
      if (kind !== this.kind) this.background = this.imageManager.getImage(`r_${kind}`);
      this.kind = kind;
      this.count = cells;
    });
    // Only as many squares as the answer list has are refreshed; later ones keep their old fill,
    // which does not show because build puts them off stage by count. A colour outside the table
    // leaves the square clear.
    board.rightAnswerList.forEach((v, i) => this.squares[i]!.state.refreshData(geometry.square, v === 1 ? (OBSERVE_PANEL_COLOURS[board.color] ?? '') : ''));
  }

  build() {
    // The side length in squares, 9 cells giving 3; the minimum of 1 keeps the remainder and
    // division below valid while count is still 0. On a 3 × 3 panel the step is 68 + 4 = 72, so
    // square 5 sits at left 4 + 2 × 72 = 148 and top 4 + 1 × 72 = 76.
    const n = Math.max(1, Math.round(Math.sqrt(this.count)));
    const step = this.kind < 0 ? 0 : OBSERVE_PANEL_TARGETS[this.kind]!.square + 4;
    return html`<div data-name="op_target" data-kind=${this.kind} style="position:relative;width:${rpx(this.side)};height:${rpx(this.side)}">
      <div style="position:absolute;left:0;top:0">${this.background?.node ?? ''}</div>
      ${this.squares.map((sq, i) =>
        offstage(html`<div style="position:absolute;left:${rpx(4 + (i % n) * step)};top:${rpx(4 + Math.floor(i / n) * step)}">${sq.node}</div>`, i >= this.count),
      )}
    </div>`;
  }
}

export class ObservePanelQuestionResultView extends View<ObservePanelQuestionResultViewState> {
  constructor() {
    super(new ObservePanelQuestionResultViewState());
  }
}
