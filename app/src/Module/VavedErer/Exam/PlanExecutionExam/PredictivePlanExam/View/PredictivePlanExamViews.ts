/*
 * Draws the point-connecting board and the two views that use it, the practice and the timed
 * trial. The board state passes taps to PredictivePlanBoard for judging and reports wrong taps and
 * completion through callbacks, and the owning view decides what these mean. The owner also
 * controls isTakingTaps, which must be true for a tap to count and which the trial view uses as
 * its sign that a trial is running. A new step enters through start or refreshData, and its end
 * leaves through a callback to the page.
 */
import { gestures, html, judgedItem, keepInSight, offstage, place, rpx, svg, View, ViewState, type Placeable } from '../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VavedErerImageManager, type QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import type { GameRun } from '../../../../../Game/View/GameRun';
import { VavedErerTrainTestResultDataParam } from '../../../../Common/Model/VavedErerRequestParams';
import { askingKey } from '../../../CommonView/ExamItemKeys';
import { ExamNextReadyCountdownView, ExamStartCountdownView, ExamTestCountdownView } from '../../../CommonView/ExamCountdownViews';
import { PlanExecutionExamPracticeFailView, PlanExecutionExamPracticeSuccessView, sidewaysAt, sidewaysClock, sidewaysCover, sidewaysExit, sidewaysGround, sidewaysPicture, sidewaysPictureWidth } from '../../View/PlanExecutionViews';
import { POINT_SIZE, PREDICTIVE_FAIL_TEXTS, PredictivePlanBoard, predictiveCostTime, predictiveStartsBlock, predictiveTipIndex } from '../Rule/PredictivePlanExamRule';

/**
 * The same design units as the layouts, so the path's viewBox can take point centres without
 * conversion.
 */
const BOARD = { width: 750, height: 1334 };

/** The board: 26 points reused for every trial, laid out in portrait as stored, their labels turned. */
export class PredictivePlanExamDrawViewState extends ViewState {
  callBackDidAnswerWrong: (() => void) | undefined;
  callBackDidAnswerEnd: (() => void) | undefined;
  readonly board = new PredictivePlanBoard();
  /** Whether taps count (the owner closes the board between trials and under its dialogs). */
  isTakingTaps = false;
  /**
   * Built once, since the 26 items are never replaced and stay in index order; handler i therefore
   * fits item i at every build. This field reads board, so it must be declared after it.
   */
  private readonly handlers = this.board.itemViewList.map((item) => ({ onTapDown: () => this.tap(item.itemIndex) }));

  /** The key of the trial on the board, for what judges its points. */
  key = '';

  /**
   * Loads the labels on the layout and takes a new key along with them, so the points of two
   * trials are not judged under the same key. It leaves isTakingTaps alone; opening the board is
   * up to the owner.
   */
  resetData(text: string, index: number): void {
    VQUIUtils.setState(this, () => {
      this.key = askingKey('board');
      this.board.resetData(text, index);
    });
  }

  /**
   * Judges a tap and then tells the owner. A right tap that does not finish the board only redraws
   * it, without a callback.
   */
  private tap(index: number): void {
    if (!this.isTakingTaps) return;
    const outcome = this.board.tap(index);
    if (outcome === 'ignored') return;
    // The board has already changed inside tap, so the empty update serves only to redraw. It
    // comes before the callbacks, which may close the board or move to another step.
    VQUIUtils.setState(this, () => undefined);
    if (outcome === 'wrong') this.callBackDidAnswerWrong?.();
    if (outcome === 'end') this.callBackDidAnswerEnd?.();
  }

  build() {
    const b = this.board;
    const path = b.pathPoints;
    // pathPointList holds centres, so marker takes half a point size off again: the first point of
    // layout 0 has its corner at 363, 385 and its centre at 403, 425. Before the first resetData
    // the list is empty and no marker is drawn.
    const first = b.pathPointList[0];
    const last = b.pathPointList.at(-1);
    const marker = (p: readonly [number, number] | undefined, round: boolean, name: string) =>
      p ? html`<div data-name=${name} style="position:absolute;left:${rpx(p[0] - POINT_SIZE / 2)};top:${rpx(p[1] - POINT_SIZE / 2)};width:${rpx(POINT_SIZE)};height:${rpx(POINT_SIZE)};box-sizing:border-box;border:1px solid #000;border-radius:${round ? '50%' : '0'}"></div>` : '';
    // The square marks the first point and the circle the last. The line appears from the second
    // connected point on and lets pointer events through, so it never covers a point from being
    // tapped. Unused items are drawn too, at their parked position with an empty label.
    return html`<div data-name="predictive_board" data-connected=${b.connectedIndex} style="position:relative;width:${rpx(BOARD.width)};height:${rpx(BOARD.height)}">
      ${marker(first, false, 'predictive_start')}${marker(last, true, 'predictive_end')}
      <svg data-name="predictive_path" data-points=${path.length} viewBox="0 0 ${BOARD.width} ${BOARD.height}" style="position:absolute;inset:0;width:100%;height:100%;pointer-events:none">
        ${path.length >= 2 ? svg`<polyline points=${path.map((p) => p.join(',')).join(' ')} fill="none" stroke="#ffffff" stroke-width="3" />` : ''}
      </svg>
      ${b.itemViewList.map(
        (item, i) => html`<div data-name="plan_point" data-label=${item.labelText} data-color=${item.labelColor} ${judgedItem(`${this.key}:${i}`)} style="position:absolute;left:${rpx(item.itemLeft)};top:${rpx(item.itemTop)};width:${rpx(POINT_SIZE)};height:${rpx(POINT_SIZE)};display:flex;align-items:center;justify-content:center" ${gestures(this.handlers[i]!)}>
          <div style="transform:rotate(90deg);pointer-events:none">${new VQBorderText(item.labelText, '#102e4a', `#${item.labelColor}`, 36, { fontFamily: VQFonts.bold, borderWidth: 4, letterSpacing: 2, offsetY: 2.5, maxLines: 1, overflow: 'ellipsis' }).node ?? ''}</div>
        </div>`,
      )}
    </div>`;
  }
}

export class PredictivePlanExamDrawView extends View<PredictivePlanExamDrawViewState> {
  constructor() {
    super(new PredictivePlanExamDrawViewState());
  }
}

/** The board centred in its layer (it keeps its portrait size and may reach past the layer's edges). */
const centredBoard = (board: Placeable) => html`<div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${board}</div>`;

/** The header's title and instruction picture, and the exit button of a first exam. */
function header(m: QORImageManager, width: number, tipIndex: number, exit: (() => void) | null, title: boolean): Placeable {
  // Half the picture's width of 600 is taken from the middle to centre it: a width of 1000 gives
  // left 200. A null exit leaves the button out.
  return html`${title ? sidewaysAt({ x: 150, y: 50 }, { width: 160, height: 70 }, new VQBorderText('练习', '#060a16', '#ffffff', 40, { fontFamily: VQFonts.regular }).node ?? '') : ''}
    ${sidewaysPicture({ left: width / 2 - 300, top: 10, width: 600, height: 80 }, html`<div ${keepInSight()}>${place(m.getImage(`test_PredictivePlan_tip_${tipIndex}`))}</div>`, 'predictive_tip')}
    ${exit ? sidewaysExit(m, width, exit) : ''}`;
}

/** The practice: one wrong tap fails it; connecting every point passes it. */
export class PredictivePlanExamPracticeViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  callBackDidPracticeFinish: (() => void) | undefined;
  callBackDidCloseBtnClick: (() => void) | undefined;
  readonly _drawView = new PredictivePlanExamDrawView();
  readonly _failTipView = new PlanExecutionExamPracticeFailView('');
  readonly _successTipView = new PlanExecutionExamPracticeSuccessView(1);
  tipIndex = 0;
  /**
   * Kept so that the fail view's button can load the same labels again without asking the page.
   */
  practiceText = '';

  constructor(
    readonly isFirstEvaluate: boolean,
    run: GameRun,
  ) {
    super();
    const board = this._drawView.state;
    // Taps are closed before the fail view opens, so further presses cannot change the board or
    // report another mistake under it. The hint is chosen at the moment of the tap, since tipIndex
    // differs between the two practices.
    board.callBackDidAnswerWrong = run.guard(() => {
      board.isTakingTaps = false;
      this._failTipView.state.show({ failText: PREDICTIVE_FAIL_TEXTS[this.tipIndex] });
    });
    board.callBackDidAnswerEnd = run.guard(() => {
      board.isTakingTaps = false;
      this._successTipView.state.show();
    });
    // The layout number is not stored, so it is derived from the tip: tip 0 means layout 0, tip 1
    // means layout 4. This holds only as long as start is called with 0 or 4.
    this._failTipView.state.callBackDidBtnClick = run.guard(() => this.start(this.practiceText, this.tipIndex === 0 ? 0 : 4));
    // Passing the practice leaves the next step to the page, which moves on when this callback
    // reaches it.
    this._successTipView.state.callBackDidBtnClick = run.guard(() => {
      this.callBackDidPracticeFinish?.();
      VQUIUtils.setState(this, () => undefined);
    });
  }

  /** A practice on layout `index` (step 0 or 4). */
  start(text: string, index: number): void {
    VQUIUtils.setState(this, () => {
      this.practiceText = text;
      this.tipIndex = index === 0 ? 0 : 1;
    });
    // The board is loaded before taps are allowed, so no tap is judged against the previous
    // attempt's labels.
    this._drawView.state.resetData(text, index);
    this._drawView.state.isTakingTaps = true;
  }

  build() {
    const w = sidewaysPictureWidth();
    const m = this.imageManager;
    // The success and fail views come after the board in the markup, so that they are laid over
    // it.
    return html`<div data-name="predictive_practice_view" data-tip=${this.tipIndex} style="position:absolute;inset:0;overflow:hidden">
      ${sidewaysGround(m, w, false)}
      ${header(m, w, this.tipIndex, this.isFirstEvaluate ? () => this.callBackDidCloseBtnClick?.() : null, true)}
      ${centredBoard(this._drawView.node)}
      ${this._successTipView.node}${this._failTipView.node}
    </div>`;
  }
}

export class PredictivePlanExamPracticeView extends View<PredictivePlanExamPracticeViewState> {
  constructor(isFirstEvaluate: boolean, run: GameRun) {
    super(new PredictivePlanExamPracticeViewState(isFirstEvaluate, run));
  }
}

/**
 * A test trial: the board against the clock, a second off for each wrong tap. A trial ends once (the
 * last point, or the time-out, a penalty on the last second included); taps after its end wait for the
 * next trial.
 */
export class PredictivePlanExamTestViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  callBackDidCloseBtnClick: (() => void) | undefined;
  callBackDidTestEnd: ((row: VavedErerTrainTestResultDataParam) => void) | undefined;
  readonly _drawView = new PredictivePlanExamDrawView();
  tipIndex = 0;
  /**
   * 0 keeps the board hidden and 1 shows it. It returns to 0 only when a block starts, so between
   * the trials of a block the finished board stays visible.
   */
  drawViewStatus = 0;
  countDownTime = 0;
  readonly _testStartCountdownView: ExamStartCountdownView;
  readonly _testCountdownView: ExamTestCountdownView;
  readonly _nextReadyCountdownView: ExamNextReadyCountdownView;
  /**
   * The labels, layout and limit wait here while a count runs, because the count's callback gets
   * no arguments and starts the trial from these fields.
   */
  testText = '';
  testIndex = 0;

  constructor(
    readonly isFirstEvaluate: boolean,
    run: GameRun,
  ) {
    super();
    this._testStartCountdownView = new ExamStartCountdownView({ run });
    this._testCountdownView = new ExamTestCountdownView({ run });
    this._nextReadyCountdownView = new ExamNextReadyCountdownView({ run });
    this._testCountdownView.state.reset();
    // After the opening count the board is already loaded, so it only has to be shown and the
    // clock started.
    this._testStartCountdownView.state.callBackDidTimeOver = run.guard(() => {
      this.startClock();
      VQUIUtils.setState(this, () => (this.drawViewStatus = 1));
    });
    // After the short count the new board is loaded first and only then opened for taps; until
    // this moment the last board was still on show.
    this._nextReadyCountdownView.state.callBackDidTimeOver = run.guard(() => {
      this._drawView.state.resetData(this.testText, this.testIndex);
      this.startClock();
      VQUIUtils.setState(this, () => undefined);
    });
    const board = this._drawView.state;
    // A wrong tap does not end the trial by itself. If the penalty uses up the last second, the
    // clock's time-over callback below ends it as a time-out.
    board.callBackDidAnswerWrong = run.guard(() => this._testCountdownView.state.reduceCountDownTime());
    board.callBackDidAnswerEnd = run.guard(() => this.endTrial(false));
    this._testCountdownView.state.callBackDidTimeOver = run.guard(() => this.endTrial(true));
  }

  /**
   * Shares the board's tap flag instead of keeping a second one, so a trial runs exactly while its
   * board accepts taps.
   */
  get isRunning(): boolean {
    return this._drawView.state.isTakingTaps;
  }

  /** The trial of exam step `index` with its labels and limit: a block's first opens on a hidden board after the 3-2-1, the others after the short count over the last board. */
  refreshData(text: string, index: number, countDownTime: number): void {
    // Stored before a count starts, as startClock and the short count's callback read them later.
    this.testText = text;
    this.testIndex = index;
    this.countDownTime = countDownTime;
    // Closed for the whole count; startClock opens the board again.
    this._drawView.state.isTakingTaps = false;
    VQUIUtils.setState(this, () => (this.tipIndex = predictiveTipIndex(index)));
    if (predictiveStartsBlock(index)) {
      VQUIUtils.setState(this, () => (this.drawViewStatus = 0));
      // Clears the clock left from the earlier block, and the next call loads the new board while
      // it is still hidden, so the labels cannot be studied during the count.
      this._testCountdownView.state.reset();
      this._drawView.state.resetData(text, index);
      this._testStartCountdownView.state.start();
    } else {
      this._nextReadyCountdownView.state.start();
    }
  }

  /**
   * Puts the clock back before starting it with this trial's limit, and opens the board last, so a
   * wrong tap always has a running clock to take its second from.
   */
  private startClock(): void {
    const clock = this._testCountdownView.state;
    clock.reset();
    clock.start(this.countDownTime, { fontSize: 40 });
    this._drawView.state.isTakingTaps = true;
  }

  /**
   * Both endings, the last point and the time-out, come through here, and the first one wins. The
   * flag is cleared before the callback because the page may start the next trial within that
   * call; clearing it afterwards would be too late to refuse a second ending.
   */
  private endTrial(isTimeOut: boolean): void {
    if (!this.isRunning) return;
    this._drawView.state.isTakingTaps = false;
    this.callBackDidTestEnd?.(this._calTestResult(isTimeOut));
  }

  /**
   * Stops the clock before reading it, so the remaining seconds stay put. With a limit of 30 and
   * 12 left the cost is 18; a time-out gives 33, and with a limit of 45 it gives 45 + 4 = 49
   * because the tenth is rounded down.
   */
  _calTestResult(isTimeOut: boolean): VavedErerTrainTestResultDataParam {
    const clock = this._testCountdownView.state;
    clock.stop();
    const cost = predictiveCostTime(this.countDownTime, clock.getCountDownTime(), isTimeOut);
    // The cost is passed twice on purpose of the row's format: costTime and numberCorrect carry
    // the same seconds, while the count of wrong taps is not reported and stays 0.
    return new VavedErerTrainTestResultDataParam(cost, cost, 0, 0);
  }

  /**
   * The clock is stopped and the board closed before the page is told, so the time does not run on
   * and taps do not count behind the exit dialog.
   */
  private exit(): void {
    this._testCountdownView.state.stop();
    this._drawView.state.isTakingTaps = false;
    this.callBackDidCloseBtnClick?.();
  }

  build() {
    const w = sidewaysPictureWidth();
    const m = this.imageManager;
    // The board is kept in the page while offstage rather than left out, so it can be loaded
    // before it is shown. The two counts follow it in the markup, each in its own cover.
    return html`<div data-name="predictive_test_view" data-tip=${this.tipIndex} data-board=${this.drawViewStatus} style="position:absolute;inset:0;overflow:hidden">
      ${sidewaysGround(m, w, true)}
      ${header(m, w, this.tipIndex, this.isFirstEvaluate ? () => this.exit() : null, false)}
      ${sidewaysClock(this._testCountdownView.node)}
      ${offstage(centredBoard(this._drawView.node), this.drawViewStatus === 0)}
      ${sidewaysCover(w, this._testStartCountdownView.node)}${sidewaysCover(w, this._nextReadyCountdownView.node)}
    </div>`;
  }
}

export class PredictivePlanExamTestView extends View<PredictivePlanExamTestViewState> {
  constructor(isFirstEvaluate: boolean, run: GameRun) {
    super(new PredictivePlanExamTestViewState(isFirstEvaluate, run));
  }
}
