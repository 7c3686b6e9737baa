/*
 * Lays out the play area: the instruction, the target rows and the answer square below them. A new
 * question enters through the area's resetData, which picks the row positions, hands the targets
 * to the row views and passes the question with its run to the answer view. The row and answer
 * views are created once and reused between questions, so surplus rows are hidden, not removed.
 * Nothing here starts the digit stream; that takes a separate start call on the answer view's
 * state.
 */
import { html, keepInSight, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { digitImages, digitRow } from '../../Common/DigitPictures';
import type { SequenceTrackQuestionItemModel } from '../Model/SequenceTrackQuestionItemModel';
import { ANSWER_SIZE, SequenceTrackAnswerView } from './SequenceTrackAnswerView';

/**
 * The text tells the player to tap the last digit of the target sequence.
 */
export const SEQUENCE_TRACK_TITLE = '点击目标序列的最后一个数字';
const TITLE_TOP = 440;
/**
 * The square is 262 high, so it spans 820 to 1082, below the lowest row top of 699.
 */
const ANSWER_TOP = 820;
/** The tops of the target rows shown, by the number of targets. */
const ROW_TOPS: Record<number, readonly number[]> = { 1: [617], 2: [560, 670], 3: [533, 617, 699] };
/** With three targets the rows are drawn this much smaller. */
const SMALL_SCALE = 0.75;

/** One target row: the target's digit pictures, 10 units apart on either side, centred. */
export class SequenceTrackQuestionItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  target = '';
  small = false;
  /**
   * Pictures for the current target, kept so that a refresh with the same target need not fetch
   * them again.
   */
  private digits: VQFileImage[] = [];

  refreshData(small: boolean, target: string): void {
    VQUIUtils.setState(this, () => {
      // This comparison must come before the target is overwritten below, or the pictures would
      // never change.
      if (target !== this.target) this.digits = digitImages(this.imageManager, target);
      this.target = target;
      this.small = small;
    });
  }

  build() {
    // The scale is a transform about the centre, so a smaller row keeps its layout box and stays
    // centred on the same point.
    return html`<div data-name="sequence_track_target" data-target=${this.target} ${keepInSight()} style="transform:scale(${this.small ? SMALL_SCALE : 1});transform-origin:center">
      ${digitRow(this.digits, 10)}
    </div>`;
  }
}

export class SequenceTrackQuestionItemView extends View<SequenceTrackQuestionItemViewState> {
  constructor() {
    super(new SequenceTrackQuestionItemViewState());
  }
}

/** The instruction, up to three target rows and the answer square with its digit stream. */
export class SequenceTrackQuestionAreaViewState extends ViewState {
  /**
   * Three rows suffice because a level row with more than three targets is refused when read.
   */
  readonly rows = [new SequenceTrackQuestionItemView(), new SequenceTrackQuestionItemView(), new SequenceTrackQuestionItemView()];
  readonly answerView = new SequenceTrackAnswerView();
  question: SequenceTrackQuestionItemModel | null = null;
  /** The tops of the rows shown. */
  rowTops: readonly number[] = [];
  private readonly title = new VQBorderText(SEQUENCE_TRACK_TITLE, '#ffffff', '#253629', 30, { fontFamily: VQFonts.regular, name: 'sequence_track_title' });

  /** A new question of `run`: its targets in their rows, its stream's first digit (not yet running). */
  resetData(question: SequenceTrackQuestionItemModel, run: GameRun): void {
    // The count selects the row tops; a count without an entry falls back to the three-row layout.
    const n = question.targetList.length;
    VQUIUtils.setState(this, () => {
      this.question = question;
      this.rowTops = ROW_TOPS[n] ?? ROW_TOPS[3]!;
    });
    // All rows shrink together when there are three. With fewer targets the remaining rows keep
    // their old digits, which stay unseen because build puts them offstage.
    question.targetList.forEach((t, i) => this.rows[i]?.state.refreshData(n === 3, t));
    // This also stops a stream still running from the previous question and binds the next one to
    // the given run.
    this.answerView.state.resetData(question, run);
  }

  build() {
    // Zero before the first question, so all three rows start offstage. With two targets, index 2
    // is the hidden one.
    const shown = this.rowTops.length;
    return html`<div data-name="sequence_track_area" style="position:absolute;inset:0">
      <div style="position:absolute;left:0;right:0;top:${rpx(TITLE_TOP)};display:flex;justify-content:center;pointer-events:none"><div ${keepInSight()}>${this.title.node}</div></div>
      ${this.rows.map((r, i) =>
        offstage(html`<div style="position:absolute;left:0;right:0;top:${rpx(this.rowTops[i] ?? 0)};display:flex;justify-content:center;pointer-events:none">${r.node}</div>`, i >= shown),
      )}
      <div style="position:absolute;left:${rpx((750 - ANSWER_SIZE.width) / 2)};top:${rpx(ANSWER_TOP)}">${this.answerView.node}</div>
    </div>`;
  }
}

export class SequenceTrackQuestionAreaView extends View<SequenceTrackQuestionAreaViewState> {
  constructor() {
    super(new SequenceTrackQuestionAreaViewState());
  }
}
