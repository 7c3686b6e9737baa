/*
 * Lays out a page of items in four rows of four and takes the answers to them one at a time. A new
 * page resets the items and makes the first one current; an answer is then judged against the
 * current item's model. In formal play the answer is stored in that model, a right one scores, and
 * the next item becomes current at once. In try-play the answer is only reported, and the page
 * moves on when pushNextQuestionItem is called from outside. The run given with the page decides
 * which of the two applies and whether answers still count.
 */
import { drawnWords, html, keepInSight, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { ITEMS_PER_PAGE, type SquareRoundAngleQuestionItemModel } from '../Model/SquareRoundAngleModels';
import { ROW_BOX_HEIGHT, squareRoundAngleScreenLayout, type SquareRoundAngleLayout } from './SquareRoundAngleLayout';
import { SQUARE_ROUND_ANGLE_ITEM_SIZE, SquareRoundAngleQuestionItemView } from './SquareRoundAngleQuestionItemView';

/** The rows' edges and the columns in a row, design units. */
const ROW_LEFT = 52;
const ROW_RIGHT = 36;
const ROW_WIDTH = 750 - ROW_LEFT - ROW_RIGHT;
/**
 * The columns stand in two touching pairs: ROW_WIDTH is 662, so the lefts are 0, 160, 342 and 502,
 * with a gap of 22 in the middle.
 */
const COLUMN_LEFTS = [0, 160, ROW_WIDTH - 160 - SQUARE_ROUND_ANGLE_ITEM_SIZE, ROW_WIDTH - SQUARE_ROUND_ANGLE_ITEM_SIZE];

/**
 * A page of 16 items answered one after the other in reading order, against the page's time bar in formal
 * play. Answers that come while the page does not accept them (between pages, after its time ran out) are
 * dropped.
 */
export class SquareRoundAngleQuestionAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  readonly items: SquareRoundAngleQuestionItemView[];
  readonly countDownView: GameCountDownBar;
  /**
   * Must stay below imageManager, since fields are initialised in the order they are written.
   */
  private readonly questionTip = this.imageManager.getImage('question_tip');
  /**
   * The caller's own array, not a copy: answers and answer times are written into its models.
   */
  page: readonly SquareRoundAngleQuestionItemModel[] = [];
  currentIndex = 0;
  /**
   * False until the first page arrives, so earlier presses are dropped.
   */
  isAccepting = false;
  private run: GameRun = GameRun.none;
  callBackDidAnswerOverInPlay: (() => void) | undefined;
  callBackDidScoreGet: ((n: number) => void) | undefined;
  callBackDidAnswerInTryPlaying: ((isRight: boolean, isLast: boolean) => void) | undefined;

  constructor(readonly layout: SquareRoundAngleLayout = squareRoundAngleScreenLayout()) {
    super();
    // The item views are built once and reused by each page; only their data changes.
    this.items = Array.from({ length: ITEMS_PER_PAGE }, (_, i) => new SquareRoundAngleQuestionItemView(i));
    this.countDownView = new GameCountDownBar(this.imageManager.getImage('count_down_bg'), { width: 693, height: 724 });
  }

  get isLast(): boolean {
    // Also true for an empty page, where 0 >= -1, so nothing steps past the end.
    return this.currentIndex >= this.page.length - 1;
  }

  /** A new page in `run`: every item waits, the first is current; formal play starts the page's time. */
  refreshData(page: readonly SquareRoundAngleQuestionItemModel[], countDownMs: number, run: GameRun): void {
    this.run = run;
    this.page = page;
    this.currentIndex = 0;
    this.isAccepting = true;
    this.items.forEach((v, i) => {
      const item = page[i];
      if (item) v.state.refreshData(item);
    });
    // Comes after the loop, because refreshing an item's data sets it back to waiting.
    this.items[0]?.state.refreshType(run);
    if (!run.isTryPlay) {
      this.countDownView.state.start(run, countDownMs, () => {
        // Closed before the report, so a press arriving after the time ran out cannot change the
        // page.
        this.isAccepting = false;
        this.callBackDidAnswerOverInPlay?.();
      });
    }
    VQUIUtils.setState(this);
  }

  /** An answer button's code for the current item. */
  refreshResultData(answer: string): void {
    const run = this.run;
    const item = this.page[this.currentIndex];
    // A press also does nothing once its run has ended or when the page has no item at this index.
    if (!this.isAccepting || !run.alive || !item) return;
    const isRight = answer === item.rightResult;
    const isLast = this.isLast;
    if (run.isTryPlay) {
      if (isLast) this.isAccepting = false;
      // No answer is stored and no score given here; the receiver decides whether a wrong answer
      // must be repeated.
      this.callBackDidAnswerInTryPlaying?.(isRight, isLast);
      return;
    }
    item.answerResult = answer;
    if (isRight) this.callBackDidScoreGet?.(1);
    if (isLast) {
      this.isAccepting = false;
      // Stops the page's clock, since the last answer has already ended the page.
      this.countDownView.state.stop();
      this.callBackDidAnswerOverInPlay?.();
    }
    this.pushNextQuestionItem(isRight);
  }

  /** The current item shows its result; then, unless a wrong answer must be given again, the next one is current. */
  pushNextQuestionItem(isRight: boolean, isWrongTip = false): void {
    const run = this.run;
    // The item view acts only while it is the one being answered, so a repeated call on a finished
    // item has no effect.
    this.items[this.currentIndex]?.state.refreshResultData(run, isRight, isWrongTip);
    // With isWrongTip a wrong answer leaves currentIndex alone, so the next press is judged
    // against the same item.
    if (this.isLast || (isWrongTip && !isRight)) return;
    this.currentIndex += 1;
    this.items[this.currentIndex]?.state.refreshType(run);
  }

  build() {
    // The area covers its whole parent, so it lets presses through to what lies under it. Items
    // fill it row by row: item 6 goes to column 2 and row 1, at left 52 + 342 = 394.
    return html`<div data-name="square_round_angle_area" data-current=${this.currentIndex} style="position:absolute;inset:0;pointer-events:none">
      <div data-name="square_round_angle_instruction" style="position:absolute;left:0;right:0;top:${rpx(this.layout.instructionTop)};display:flex;justify-content:center;pointer-events:none"><div ${keepInSight()}>${this.questionTip.node}</div></div>
      <div style="position:absolute;left:0;right:0;top:${rpx(this.layout.barTop)};display:flex;justify-content:center;pointer-events:none">${this.countDownView.node}</div>
      ${this.items.map(
        (v, i) =>
          // Each item's word is drawn in its picture: the tip's words stand clear of it where there is room.
          html`<div style="position:absolute;left:${rpx(ROW_LEFT + COLUMN_LEFTS[i % 4]!)};top:${rpx(this.layout.rowTops[Math.floor(i / 4)]!)};height:${rpx(ROW_BOX_HEIGHT)}" data-name="square_round_angle_row_box" ${drawnWords()}>${v.node}</div>`,
      )}
    </div>`;
  }
}

export class SquareRoundAngleQuestionAreaView extends View<SquareRoundAngleQuestionAreaViewState> {
  /**
   * Without a layout the state's default parameter applies, which works one out for the current
   * phone.
   */
  constructor(layout?: SquareRoundAngleLayout) {
    super(new SquareRoundAngleQuestionAreaViewState(layout));
  }
}
