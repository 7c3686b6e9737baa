/*
 * Draws one cell of the Schulte grid and turns a press on it into a callback that carries the
 * cell's value and its own state. The grid fills the cell through refreshData, judges the reported
 * press itself and answers with refreshAnswerResult, or with showTimeOverResult when time runs
 * out. The cell decides nothing about right or wrong: it holds the flags that gate the next press
 * and choose the layers build shows. Each question has to begin with refreshData, which clears the
 * flags and marks of the one before.
 */
import { answerMark, gestures, html, judgedItem, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQSequenceAnimateWidget } from '../../../../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { VQPositionAlphaImageCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQPositionCartoonWidget';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameAnswerMarkView } from '../../../../../View/GameAnswerMarkView';
import type { GameRun } from '../../../../../View/GameRun';
import { playAnswerSound } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';

export const SCHULTE_CELL_SIZE = 180;
/** The answer's feedback: the found picture dips in, the stone turns, the tick or cross plays. */
const FOUND_SECONDS = 0.08;
const MARK_SECONDS = 0.2;

/** One of the 20 cells: empty, or a target ("type_rank_variant-cell") shown on its stone. */
export class SchulteQuestionItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  readonly _bgTypeOneControl: VQSequenceAnimateWidget;
  readonly _bgTypeTwoControl: VQSequenceAnimateWidget;
  readonly _titleNormalControl: VQPositionAlphaImageCartoonWidget;
  readonly _titleSelectControl: VQPositionAlphaImageCartoonWidget;
  readonly answerMark = new GameAnswerMarkView();
  /**
   * Reads imageManager while the fields are being set, so it has to stay declared below that
   * field.
   */
  private readonly timeOverMark = this.imageManager.getImage('icon_wrong');
  /** The target text, or "" for an empty cell. */
  value = '';
  /** "0" blue, "1" pink, "" empty. */
  type = '';
  /** The target's picture key (its text before "-"). */
  pictureKey = '';
  tappable = true;
  found = false;
  timeOver = false;
  /** Boards this cell has shown: with its place, the key its marks judge. */
  private board = 0;

  constructor(
    readonly index: number,
    readonly callBackDidClick: (value: string, cell: SchulteQuestionItemViewState) => void,
  ) {
    super();
    const m = this.imageManager;
    const stone = { width: SCHULTE_CELL_SIZE, height: SCHULTE_CELL_SIZE };
    this._bgTypeOneControl = m.getSequenceAnimateWidget('common_stone_green', stone, { placeHolderChild: m.getImage('stone_green') });
    this._bgTypeTwoControl = m.getSequenceAnimateWidget('common_stone_gray', stone, { placeHolderChild: m.getImage('stone_gray') });
    this._titleNormalControl = new VQPositionAlphaImageCartoonWidget(m);
    this._titleSelectControl = new VQPositionAlphaImageCartoonWidget(m);
  }

  /** Shows a target (or nothing for ""), not found, tappable. */
  refreshData(value: string): void {
    VQUIUtils.setState(this, () => {
      this.value = value;
      this.found = false;
      this.timeOver = false;
      // A new board number changes the key, so a mark of the last question cannot count for this
      // one even if the same target returns: cell 7 goes from "3:7" to "4:7".
      this.board++;
      this.answerMark.state.reset();
      if (value === '') {
        this.type = '';
        this.pictureKey = '';
        this._titleNormalControl.state.setAlpha();
        this._titleSelectControl.state.setAlpha();
        // With this off, pressed returns early and an empty value is not reported to the grid.
        this.tappable = false;
        return;
      }
      // For "1_3_0-12" the picture key is "1_3_0" and the type "1"; the number after "-" is the
      // cell, which the grid has already used to choose this one.
      this.pictureKey = value.split('-')[0]!;
      this.type = value.split('_')[0]!;
      (this.type === '0' ? this._bgTypeOneControl : this._bgTypeTwoControl).state.reset();
      // The two pictures lie on top of each other; these values, 1 for the plain one and 0 for the
      // selected one, are where the change after a right tap starts.
      this._titleNormalControl.state.setImage(`text_${this.pictureKey}`, 1);
      this._titleSelectControl.state.setImage(`text_select_${this.pictureKey}`, 0);
      this.tappable = true;
    });
  }

  /** A tap was judged: right finds the target for good; wrong takes no tap until its cross has played and gone. */
  refreshAnswerResult(run: GameRun, isRight: boolean): void {
    playAnswerSound(isRight);
    VQUIUtils.setState(this, () => {
      // When time runs out the grid reads this flag and leaves found cells without a time-over
      // mark.
      this.found = isRight;
      // Closed before the mark starts, so a second press during the feedback is not judged again.
      this.tappable = false;
    });
    if (isRight) {
      this._titleNormalControl.state.start(1, 0);
      this._titleSelectControl.state.start(0, 1);
      const stone = this.type === '0' ? this._bgTypeOneControl : this._bgTypeTwoControl;
      run.own(stone.state);
      stone.state.playOnce(FOUND_SECONDS);
    }
    // After a wrong tap the cell opens again only through this callback or through the next
    // refreshData with a target.
    this.answerMark.state.playTap(run, isRight, MARK_SECONDS, this.key, () => VQUIUtils.setState(this, () => (this.tappable = true)));
  }

  private get key(): string {
    return `${this.board}:${this.index}`;
  }

  /** The time ran out before this target was found. */
  showTimeOverResult(): void {
    VQUIUtils.setState(this, () => (this.timeOver = true));
  }

  private readonly pressed = () => {
    // timeOver is tested apart from tappable, because the callback of an earlier wrong tap could
    // still set tappable back to true after the time ran out.
    if (this.tappable && !this.timeOver) this.callBackDidClick(this.value, this);
  };

  /**
   * An empty cell has type "", which differs from both "0" and "1", so both stones go offstage.
   */
  build() {
    const s = rpx(SCHULTE_CELL_SIZE);
    const layer = 'position:absolute;inset:0';
    return html`<div
      data-name="schulte_cell"
      data-cell=${this.index}
      data-value=${this.value}
      data-found=${this.found ? 'true' : 'false'}
      style="position:relative;width:${s};height:${s}"
      ${gestures({ onTapDown: this.pressed })}
      ${judgedItem(this.key)}
    >
      ${offstage(html`<div style=${layer}>${this._bgTypeOneControl.node}</div>`, this.type !== '0')}
      ${offstage(html`<div style=${layer}>${this._bgTypeTwoControl.node}</div>`, this.type !== '1')}
      <div style="position:absolute;left:0;right:0;bottom:${rpx(44)};display:flex;justify-content:center;pointer-events:none">
        <div style="position:relative">
          ${this._titleNormalControl.node}
          <div style="position:absolute;left:0;top:0">${this._titleSelectControl.node}</div>
        </div>
      </div>
      <div style="position:absolute;left:${rpx(-5)};top:${rpx(-15)};pointer-events:none">
        ${this.answerMark.node}
        ${offstage(html`<div style="position:absolute;left:0;top:0" ${answerMark(this.key)}>${this.timeOverMark.node}</div>`, !this.timeOver)}
      </div>
    </div>`;
  }
}

export class SchulteQuestionItemView extends View<SchulteQuestionItemViewState> {
  constructor(index: number, callBackDidClick: (value: string, cell: SchulteQuestionItemViewState) => void) {
    super(new SchulteQuestionItemViewState(index, callBackDidClick));
  }
}
