import { html, keepInSight, offstage, place, rpx, screenMetrics, toDesign, View, ViewState, type Placeable } from '../../../../../toolkit';
import type { VQFileImageButton } from '../../../../../VQFramework/UI/case/VQButton';
import { VQUIUtils, type VQUIMap } from '../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VavedErerImageManager, type QORImageManager } from '../../../../Common/ImageManager/QORImageManager';
import type { GameRun } from '../../../../Game/View/GameRun';
import type { VavedErerTrainTestResultDataParam } from '../../../Common/Model/VavedErerRequestParams';
import { ExamFinishView, ExamNextPracticeView } from '../../CommonView/ExamBlockDialogs';
import { ExamStartCountdownView, ExamTestCountdownView } from '../../CommonView/ExamCountdownViews';
import { examExitButton } from '../../CommonView/ExamExitButton';
import { attentionBlockResult } from '../Rule/AttentionTestTrainRule';
import { BOARD_PAGES, ExamMarkBoard, ExamMarkBoardState } from './ExamMarkBoard';
import { ExamBlockEnd, examPageDots, ExamQuestionFade } from './ExamBlockFlow';
import type { ExamMarkPageState } from './ExamMarkCellView';

/** What follows a test block, and so which dialog its end shows. */
export const ExamNextTrainAction = { action_none: 'action_none', action_next_practice: 'action_next_practice', action_finish: 'action_finish' } as const;
export type ExamNextTrainAction = (typeof ExamNextTrainAction)[keyof typeof ExamNextTrainAction];

/** The next-train text of a block followed by a practice; an empty text marks the last block. */
export const NEXT_IS_PRACTICE = '-1';

/** The question area: 127 below the view's top, 1144 high, growing by the room a taller screen leaves (at most 62). */
export function questionAreaHeight(screenHeight: number, topInset: number): number {
  return 1144 + Math.min(62, Math.max(0, screenHeight - topInset - (127 + 1144 + 24)));
}

/**
 * The test view of the marking exams: one timed block at a time on the paged cell board. A block is
 * counted in, its question area fades in and its clock starts; it ends once, by time-out or by the
 * next button on the last page, is judged over all the cells of its pages (unvisited ones included)
 * and hands its row on through the dialog of what follows (or at once after the last block).
 */
export abstract class ExamMarkTestViewState<Ctx> extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  readonly uiMap: VQUIMap;
  callBackDidTestEnd: ((row: VavedErerTrainTestResultDataParam) => void) | undefined;
  callBackDidCloseBtnClick: (() => void) | undefined;
  totalTime = 0;
  readonly _testCountdownView: ExamTestCountdownView;
  readonly _testStartCountdownView: ExamStartCountdownView;
  readonly board: ExamMarkBoard<Ctx>;
  readonly _finishView: ExamFinishView;
  readonly _nextPracticeView: ExamNextPracticeView;
  nextTrainTime = '';
  nextAction: ExamNextTrainAction = ExamNextTrainAction.action_none;
  titleImageName = '';
  readonly previousPageBtn: VQFileImageButton;
  readonly nextPageBtn: VQFileImageButton;
  private readonly fade = new ExamQuestionFade(this.createAnimationController());
  private readonly block = new ExamBlockEnd<VavedErerTrainTestResultDataParam>();
  private readonly exitButton: Placeable;

  constructor(
    readonly run: GameRun,
    readonly isFirstEvaluate: boolean,
    o: { pageWidth: number; pageHeight: number; makePage: () => ExamMarkPageState<Ctx> },
  ) {
    super();
    const screen = toDesign(VQUIUtils.screenHeight || screenMetrics().height) || 1334;
    this.uiMap = { header_height: 127, question_area_height: questionAreaHeight(screen, toDesign(VQUIUtils.statusBarHeight)), page_width: o.pageWidth, page_height: o.pageHeight };
    this._testCountdownView = new ExamTestCountdownView({ run });
    this._testCountdownView.state.callBackDidTimeOver = run.guard(() => this._nextActionWhenFinishTrain(true));
    this._testStartCountdownView = new ExamStartCountdownView({ run });
    this._testStartCountdownView.state.callBackDidTimeOver = run.guard(() => this.startBlockClock());
    this.board = new ExamMarkBoard(new ExamMarkBoardState<Ctx>({ width: o.pageWidth, height: o.pageHeight, makePage: o.makePage }));
    this.board.state.callBackDidPageChange = () => this.refreshPageButtons();
    const report = run.guard(() => this.reportBlockEnd());
    this._finishView = new ExamFinishView(report);
    this._nextPracticeView = new ExamNextPracticeView(report);
    const m = this.imageManager;
    this.previousPageBtn = m.getImageButton('test_test_btn_0_1', run.guard(() => this.previousPage()), { pressAgainTime: 0.5 });
    this.nextPageBtn = m.getImageButton('test_test_btn_1_0', run.guard(() => this.nextPage()), { pressAgainTime: 0.5 });
    this.exitButton = examExitButton(m, () => {
      this._testCountdownView.state.stop();
      this.callBackDidCloseBtnClick?.();
    });
  }

  /** The row of the block that ended last. */
  get _resultData(): VavedErerTrainTestResultDataParam | null {
    return this.block.result;
  }

  get questionAreaOpacity(): number {
    return this.fade.opacity;
  }

  get blockIndex(): number {
    return this.board.state.blockIndex;
  }

  get pageIndex(): number {
    return this.board.state.pageIndex;
  }

  /** Whether the block on screen still runs (counted in or timed, not yet ended). */
  get isBlockRunning(): boolean {
    return this.block.isRunning;
  }

  /** One call per test block: its pages, limit (s), what follows it, its title picture and its cells' context. */
  protected startBlock(pages: readonly (readonly string[])[], context: Ctx, totalTime: number, nextTrainTime: string, titleImageName: string): void {
    if (!this.run.alive) return;
    this.totalTime = totalTime;
    this._testCountdownView.state.reset();
    this.block.start();
    VQUIUtils.setState(this, () => {
      this.titleImageName = titleImageName;
      this.nextAction = ExamNextTrainAction.action_none;
      this.nextTrainTime = nextTrainTime;
    });
    this.board.state.startBlock(pages, context);
    if (nextTrainTime !== '' && nextTrainTime !== NEXT_IS_PRACTICE) this._finishView.state.refreshData(nextTrainTime);
    this._nextPracticeView.state.hide();
    this.refreshPageButtons();
    this._testStartCountdownView.state.start();
  }

  /** The count-in is over: the question area fades in and the block's clock starts. */
  private startBlockClock(): void {
    this.fade.fadeTo(1);
    this._testCountdownView.state.start(this.totalTime);
  }

  private refreshPageButtons(): void {
    const p = this.pageIndex;
    this.imageManager.refreshImageButton(p === 0 ? 'test_test_btn_0_1' : 'test_test_btn_0_0', this.previousPageBtn);
    this.imageManager.refreshImageButton(p >= BOARD_PAGES - 1 ? 'test_test_btn_1_1' : 'test_test_btn_1_0', this.nextPageBtn);
    VQUIUtils.setState(this);
  }

  private previousPage(): void {
    if (!this.block.isRunning || this.pageIndex <= 0) return;
    this.board.state.turnTo(this.pageIndex - 1);
  }

  private nextPage(): void {
    if (!this.block.isRunning) return;
    if (this.pageIndex >= BOARD_PAGES - 1) this._nextActionWhenFinishTrain(false);
    else this.board.state.turnTo(this.pageIndex + 1);
  }

  /** Hits and errors over every cell of the block's pages. */
  protected judgeBlock(): { hits: number; errors: number } {
    let hits = 0;
    let errors = 0;
    for (const cell of this.board.state.cells()) {
      const j = cell.judge();
      if (j === 'hit') hits++;
      else if (j === 'error') errors++;
    }
    return { hits, errors };
  }

  /** The block's end: by time-out (true) or the next button on the last page (false); once a block. */
  _nextActionWhenFinishTrain(isTimeOut: boolean): void {
    if (!this.block.end()) return;
    this._testCountdownView.state.stop();
    this.board.state.lock();
    const { hits, errors } = this.judgeBlock();
    this.block.result = attentionBlockResult(isTimeOut, this.totalTime, Math.max(0, this._testCountdownView.state.getCountDownTime()), hits, errors);
    this.fade.fadeTo(0);
    if (this.nextTrainTime === '') {
      this.reportBlockEnd();
      return;
    }
    const practice = this.nextTrainTime === NEXT_IS_PRACTICE;
    VQUIUtils.setState(this, () => (this.nextAction = practice ? ExamNextTrainAction.action_next_practice : ExamNextTrainAction.action_finish));
    if (practice) this._nextPracticeView.state.show();
    else this._finishView.state.show();
  }

  private reportBlockEnd(): void {
    this.block.report(this.callBackDidTestEnd);
  }

  override dispose(): void {
    this.fade.stop();
    super.dispose();
  }

  build() {
    const u = this.uiMap;
    const m = this.imageManager;
    const dots = examPageDots(m, BOARD_PAGES, this.pageIndex);
    const area = u['question_area_height']!;
    return html`<div data-name="exam_test_view" data-block=${this.blockIndex} data-action=${this.nextAction} style="position:absolute;inset:0">
      <div style="position:absolute;left:0;top:0">${place(m.getImage('test_test_bg_0'))}</div>
      <div style="position:absolute;left:${rpx(30)};top:${rpx(18)}">${this._testCountdownView.node}</div>
      <div style="position:absolute;left:${rpx(150)};right:${rpx(this.isFirstEvaluate ? 110 : 30)};top:${rpx(24)};display:flex;justify-content:center" data-name="exam_test_title" ${keepInSight()} data-image=${this.titleImageName}>
        ${this.titleImageName ? place(m.getImage(this.titleImageName)) : null}
      </div>
      ${this.isFirstEvaluate ? html`<div style="position:absolute;right:${rpx(20)};top:${rpx(24)}">${place(this.exitButton)}</div>` : null}
      <div data-name="exam_question_area" style="position:absolute;left:0;right:0;top:${rpx(u['header_height']!)};height:${rpx(area)}" ${this.fade.style.attach}>
        <div style="position:absolute;left:0;right:0;top:0;display:flex;justify-content:center">${place(m.getImage('test_test_bg_1'))}</div>
        <div style="position:absolute;left:0;right:0;top:${rpx(14)};display:flex;justify-content:center">${this.board.node}</div>
        <div style="position:absolute;left:0;right:0;top:${rpx(14 + u['page_height']! + 10)};display:flex;justify-content:center;gap:${rpx(14)}">${dots}</div>
        <div style="position:absolute;left:0;right:0;bottom:${rpx(12)};display:flex;justify-content:space-evenly">${this.previousPageBtn.node}${this.nextPageBtn.node}</div>
      </div>
      ${offstage(this._finishView.node, this.nextAction !== ExamNextTrainAction.action_finish)}
      ${offstage(this._nextPracticeView.node, this.nextAction !== ExamNextTrainAction.action_next_practice)}
      ${this._testStartCountdownView.node}
    </div>`;
  }
}

export class ExamMarkTestView<Ctx> extends View<ExamMarkTestViewState<Ctx>> {}
