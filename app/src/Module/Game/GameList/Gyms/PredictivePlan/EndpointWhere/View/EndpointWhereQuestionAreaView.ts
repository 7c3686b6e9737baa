/*
 * Runs one question at a time on a single reused set of cells: refreshData loads a question, then
 * a tap or, in formal play, the end of the time bar closes it. Either ending switches the cells
 * off, recolours some of them and reports through a callback. EndpointWhereTrainRule.answer
 * decides right or wrong; this code adds sound, marks and layout. The cells take no further tap
 * until refreshData is called again.
 */
import { html, judgedItem, keepInSight, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../../View/GameAnswerMarkView';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { SOUND_WRONG } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { ENDPOINT_WHERE_COLUMNS, ENDPOINT_WHERE_ROWS, EndpointWhereTrainRule } from '../Controller/EndpointWhereTrainRule';
import type { EndpointWhereQuestionItemModel } from '../Model/EndpointWhereLevelModel';
import { ENDPOINT_WHERE_CELL_SIZE, EndpointWhereQuestionItemView, type EndpointWhereQuestionItemViewState } from './EndpointWhereQuestionItemView';

export const ENDPOINT_WHERE_TITLE = '按照箭头提示，找出终点';
export const SOUND_RIGHT_LONG = 'gameCorrect_l';
/** The answer animations play once over this long. */
const MARK_SECONDS = 0.5;
const TITLE_TOP = 454;
/**
 * Frames in the design units that rpx converts. The bar spans 120–630 by 568–1103 and so surrounds
 * the arrow row, which begins at 594, and the board, which ends at 1060.
 */
const BAR = { left: 120, top: 568, width: 510, height: 535 };
const ARROWS = { side: 132, top: 594 };
const BOARD = { left: 137, top: 680, width: 476, height: 380 };

/**
 * One question: the instruction, the time bar, the 8 arrows and the board of 20 cells with the start marked.
 * The first tap judges it; in formal play the time bar runs, and running out shows where the walk ended.
 */
export class EndpointWhereQuestionAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  readonly cells: EndpointWhereQuestionItemView[];
  readonly countDownView: GameCountDownBar;
  readonly answerMark = new GameAnswerMarkView(ENDPOINT_WHERE_CELL_SIZE, LONG_ANSWER_ANIMATIONS);
  /** The cell answered, the tick or cross on it: over the board's middle it would hide the walk's end. */
  private markedCell: number | null = null;
  /**
   * The caller's own object, not a copy: answer and timeOver write into it.
   */
  _dataModel: EndpointWhereQuestionItemModel | null = null;
  arrowPictures: VQFileImage[] = [];
  private run: GameRun = GameRun.none;
  private readonly title = new VQBorderText(ENDPOINT_WHERE_TITLE, '#253629', '#ffffff', 33, { fontFamily: VQFonts.regular, borderWidth: 4, letterSpacing: 2, offsetY: 2.5, overflow: 'ellipsis' });
  callBackDidAnswerInPlay: ((isRight: boolean) => void) | undefined;
  callBackDidAnswerInTryPlay: ((isRight: boolean) => void) | undefined;
  callBackDidScoreGet: ((n: number) => void) | undefined;

  constructor() {
    super();
    const count = ENDPOINT_WHERE_ROWS * ENDPOINT_WHERE_COLUMNS;
    // Cells are numbered row by row, as cellIndex does: with 5 columns, cell 7 is row 1, column 2.
    // The number travels as plain decimal text because answer compares it with endIndex as
    // strings.
    this.cells = Array.from({ length: count }, (_, i) => new EndpointWhereQuestionItemView(String(i), (text, cell) => this.tapped(text, cell)));
    this.countDownView = new GameCountDownBar(this.imageManager.getImage('count_down_bg'), { width: BAR.width, height: BAR.height });
  }

  /** Shows a question in `run`: the start cell, every other plain and enabled, its arrows; formal play times it. */
  refreshData(question: EndpointWhereQuestionItemModel, run: GameRun): void {
    VQUIUtils.setState(this, () => {
      this.run = run;
      this._dataModel = question;
      const start = Number(question.startIndex);
      this.cells.forEach((c, i) => {
        c.state.refreshResultStatus(i === start ? 2 : 0);
        c.state.setEnabled(true);
      });
      this.answerMark.state.reset();
      this.markedCell = null;
      this.questionsShown++;
      this.arrowPictures = question.arrowList.map((name) => this.imageManager.getImage(name));
      // Try-play does not start the bar, so a question there waits for a tap however long it
      // takes.
      if (!run.isTryPlay) this.countDownView.state.start(run, question.questionTime, () => this.timeOver());
    });
  }

  /** Questions shown: the cells the tick or cross judges are keyed with their question. */
  private questionsShown = 0;

  /**
   * Build's judgedItem and the mark's play call must use the same key, for example "3:cell7" for
   * cell 7 of the third question shown.
   */
  private cellKey(i: number): string {
    return `${this.questionsShown}:cell${i}`;
  }

  private disable(): void {
    for (const c of this.cells) c.state.setEnabled(false);
  }

  private cellOf(indexText: string): EndpointWhereQuestionItemViewState {
    return this.cells[Number(indexText)]!.state;
  }

  /**
   * Ends the question on the touched cell. The start cell is enabled too, but the walk never ends
   * there, so touching it counts as a miss.
   */
  private tapped(indexText: string, cell: EndpointWhereQuestionItemViewState): void {
    const q = this._dataModel;
    const run = this.run;
    if (!q || !run.alive) return;
    const bar = this.countDownView.state;
    // The time is read before the bar stops. Once disable() has run, a second touch is dropped by
    // the cell's own check.
    const elapsed = bar.elapsedMs();
    bar.stop();
    this.disable();
    // Passing null leaves answerTime untouched in try-play, where the bar was not started for this
    // question.
    const isRight = EndpointWhereTrainRule.answer(q, indexText, run.isTryPlay ? null : elapsed);
    QORAudioManager.getInstance().playSound(isRight ? SOUND_RIGHT_LONG : SOUND_WRONG);
    VQUIUtils.setState(this, () => (this.markedCell = Number(indexText)));
    this.answerMark.state.play(run, isRight, MARK_SECONDS, undefined, this.cellKey(Number(indexText)));
    if (isRight) {
      cell.refreshResultStatus(1);
      this.callBackDidScoreGet?.(1);
    } else {
      // A miss colours two cells: touching cell 3 when the end is cell 12 gives 3 the status −1
      // and 12 the status 1.
      cell.refreshResultStatus(-1);
      this.cellOf(q.endIndex).refreshResultStatus(1);
    }
    if (run.isTryPlay) this.callBackDidAnswerInTryPlay?.(isRight);
    else this.callBackDidAnswerInPlay?.(isRight);
  }

  /**
   * The formal-play ending without a tap: whetherRight keeps its initial false, no cross is
   * placed, and the end cell takes −1, not the 1 it gets after a wrong tap.
   */
  private timeOver(): void {
    const q = this._dataModel;
    if (!q) return;
    this.disable();
    QORAudioManager.getInstance().playSound(SOUND_WRONG);
    this.cellOf(q.endIndex).refreshResultStatus(-1);
    // Filled in before the callback, so a listener finds it set; the game's duration is the sum of
    // these times.
    q.answerTime = this.countDownView.state.elapsedMs();
    this.callBackDidAnswerInPlay?.(false);
  }

  /**
   * Measured from the corner of the whole area, hence the BOARD offset, which the cells in build
   * do without because they sit inside the board's box. Cell 7 gives x = 137 + 2 × 98.5 + 41 =
   * 375.
   */
  private cellCentre(i: number, stepX: number, stepY: number): { x: number; y: number } {
    const half = ENDPOINT_WHERE_CELL_SIZE / 2;
    return { x: BOARD.left + (i % ENDPOINT_WHERE_COLUMNS) * stepX + half, y: BOARD.top + Math.floor(i / ENDPOINT_WHERE_COLUMNS) * stepY + half };
  }

  build() {
    // Sharing the room left after one cell among the gaps puts the last cell flush with the
    // board's edge: (476 − 82) / 4 = 98.5 across and (380 − 82) / 3 ≈ 99.33 down.
    const stepX = (BOARD.width - ENDPOINT_WHERE_CELL_SIZE) / (ENDPOINT_WHERE_COLUMNS - 1);
    const stepY = (BOARD.height - ENDPOINT_WHERE_CELL_SIZE) / (ENDPOINT_WHERE_ROWS - 1);
    return html`<div data-name="endpoint_area" style="position:absolute;inset:0">
      <div style="position:absolute;left:0;right:0;top:${rpx(TITLE_TOP)};display:flex;justify-content:center;pointer-events:none">${this.title.node}</div>
      <div style="position:absolute;left:${rpx(BAR.left)};top:${rpx(BAR.top)};pointer-events:none">${this.countDownView.node}</div>
      <div data-name="endpoint_arrows" style="position:absolute;left:${rpx(ARROWS.side)};right:${rpx(ARROWS.side)};top:${rpx(ARROWS.top)};display:flex;justify-content:space-between;pointer-events:none" ${keepInSight()}>
        ${this.arrowPictures.map((p, i) => html`<div data-index=${i}>${p.node}</div>`)}
      </div>
      <div style="position:absolute;left:${rpx(BOARD.left)};top:${rpx(BOARD.top)};width:${rpx(BOARD.width)};height:${rpx(BOARD.height)}">
        ${this.cells.map(
          (c, i) =>
            html`<div style="position:absolute;left:${rpx((i % ENDPOINT_WHERE_COLUMNS) * stepX)};top:${rpx(Math.floor(i / ENDPOINT_WHERE_COLUMNS) * stepY)}" ${judgedItem(this.cellKey(i))}>${c.node}</div>`,
        )}
      </div>
      ${this.markedCell === null ? '' : this.answerMark.placedAt(this.cellCentre(this.markedCell, stepX, stepY))}
    </div>`;
  }
}

export class EndpointWhereQuestionAreaView extends View<EndpointWhereQuestionAreaViewState> {
  constructor() {
    super(new EndpointWhereQuestionAreaViewState());
  }
}
