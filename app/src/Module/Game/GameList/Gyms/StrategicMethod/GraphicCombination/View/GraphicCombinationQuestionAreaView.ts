/*
 * Drives the play area of a run, carrying touches to the board and the board's answers back to the
 * pictures. The board is null until startRun or refreshData has run, and taps and replacements do
 * nothing before that. A touch flips the piece's own look first and then reaches tapped, where the
 * board toggles its selection; a match goes through solved, which reports points and figure
 * outward. A replacement through pushNextData can produce the next match without a touch, and that
 * match takes the same path. The board's selection and the pieces' looks are separate state, so
 * both must be cleared together.
 */
import { html, keepInSight, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import type { TimedRunArea } from '../../Common/StrategicTimedRunGameView';
import { GraphicCombinationBoard, type GraphicCombinationSolve } from '../Controller/GraphicCombinationBoard';
import { GraphicCombinationTrainRule, graphicCombinationPieces } from '../Controller/GraphicCombinationTrainRule';
import type { GraphicCombinationQuestionItemModel } from '../Model/GraphicCombinationQuestionItemModel';
import { GRAPHIC_COMBINATION_BOX, GraphicCombinationAnswerItemView, GraphicCombinationQuestionItemView } from './GraphicCombinationItemViews';

export const GRAPHIC_COMBINATION_TITLE = '选择多个形状组合成指定的图形';
const TITLE_TOP = 413;
const BAR = { left: 114, top: 528, width: 526, height: 556 };
const FIGURES = { top: 590, side: 150 };
/**
 * Four boxes of 122 fill 488 of the 498, so space-between leaves about 3.3 between neighbours; the
 * tops lie 140 apart, which leaves 18 between the two rows.
 */
const PIECES = { left: 126, tops: [794, 934], width: 498 };

/**
 * The title, the three target figures and the eight pieces. Taps go to the board of the rules, which
 * judges the selection; this area shows the figures' looks, plays the sounds and, in formal play, runs the
 * one time bar of the run. A solved figure is replaced when the game says so, one figure at a time.
 */
export class GraphicCombinationQuestionAreaViewState extends ViewState implements TimedRunArea {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  readonly questionItemViewList = [0, 1, 2].map((i) => new GraphicCombinationQuestionItemView(i));
  /**
   * The new look passed by the piece is ignored, because the board toggles its own selection.
   * pushNextData picks views by piece number, so the view at position n has to show piece n.
   */
  readonly answerItemViewList = graphicCombinationPieces().map((n) => new GraphicCombinationAnswerItemView(n, (_isSelect, piece) => this.tapped(piece)));
  readonly countDownView: GameCountDownBar;
  readonly pieceList = graphicCombinationPieces();
  private readonly title = new VQBorderText(GRAPHIC_COMBINATION_TITLE, '#452708', '#ffffff', 30, { fontFamily: VQFonts.regular, borderWidth: 4, letterSpacing: 2, offsetY: 2.5, maxLines: 1, overflow: 'ellipsis' });
  board: GraphicCombinationBoard | null = null;
  callBackDidGameOverInPlay: (() => void) | undefined;
  callBackDidGameOverInTryPlay: (() => void) | undefined;
  /** A figure was solved for `points`; the game replaces it later through `pushNextData(figure)`. */
  callBackDidScoreGet: ((points: number, figure: number) => void) | undefined;
  private run: GameRun = GameRun.none;
  /** The try-play's end was reported for the figures on screen. */
  private tryPlayOver = false;

  /**
   * A function rather than a source: it is called anew for each startRun and pushNextData, so the
   * source in force at that moment is used.
   */
  constructor(readonly rnd: () => RandomSource = () => systemRandom) {
    super();
    this.countDownView = new GameCountDownBar(this.imageManager.getImage('count_down'), { width: BAR.width, height: BAR.height });
  }

  get _dataModel(): GraphicCombinationQuestionItemModel | null {
    return this.board?.dataModel ?? null;
  }

  /**
   * Gives -1 before the first run, as there is no board to ask.
   */
  get rightIndex(): number {
    return this.board?.rightIndex ?? -1;
  }

  get selectList(): readonly number[] {
    return this.board?.selectList ?? [];
  }

  startRun(run: GameRun, countDownMs: number): void {
    this.refreshData(GraphicCombinationTrainRule.calOriginData(this.pieceList, this.rnd()), countDownMs, run);
  }

  /** Three new figures in `run`, no piece selected; formal play starts the time bar over `countDownMs`. */
  refreshData(model: GraphicCombinationQuestionItemModel, countDownMs: number, run: GameRun): void {
    // Stored before anything else, since later taps and replacements check this run for being
    // alive and play the solved tick in it.
    this.run = run;
    this.tryPlayOver = false;
    this.board = new GraphicCombinationBoard(model, this.pieceList);
    model.numberList.forEach((pieces, i) => this.questionItemViewList[i]!.state.refreshData(pieces));
    // A new board does not touch the piece views, which keep their own selected look; without this
    // loop, pieces from the last run would still look selected.
    for (const piece of this.answerItemViewList) piece.state.setWhetherCanSelect();
    // The callback is looked up when the time runs out, not now, so it may be assigned or changed
    // after the start.
    if (!run.isTryPlay) this.countDownView.state.start(run, countDownMs, () => this.callBackDidGameOverInPlay?.());
    VQUIUtils.setState(this);
  }

  /** After its wait: the solved `figure` is replaced; what stays selected may solve another figure at once. */
  pushNextData(figure: number): void {
    const board = this.board;
    // The call comes after a wait, in which the run may have ended or the try-play's end may have
    // been reported; the flag keeps that end from being reported twice.
    if (!board || !this.run.alive || this.tryPlayOver) return;
    const next = board.pushNextData(this.run.isTryPlay, this.rnd(), figure);
    if (next.kind === 'tryPlayOver') {
      this.tryPlayOver = true;
      this.callBackDidGameOverInTryPlay?.();
      return;
    }
    // Only the released pieces lose their selected look; the others stay as they are, since they
    // may belong to the next match.
    for (const p of next.released) this.answerItemViewList[p]!.state.setWhetherCanSelect();
    // Comes before solved below, because refreshData puts back the plain look and resets the tick,
    // and would wipe a solved look set earlier in this call.
    this.questionItemViewList[figure]!.state.refreshData(board.dataModel.numberList[figure]!);
    if (next.solved) this.solved(next.solved);
  }

  stopCountDown(hide: boolean): void {
    this.countDownView.state.stop();
    if (hide) this.countDownView.state.hide();
  }

  private tapped(piece: number): void {
    const board = this.board;
    if (!board || !this.run.alive) return;
    const solve = board.toggle(piece);
    // A tap gives one sound: the click when nothing matched, otherwise the right-answer sound
    // played by solved.
    if (solve === null) QORAudioManager.getInstance().playSound('btnClickLight');
    else this.solved(solve);
  }

  /**
   * Shared by taps and replacements. The matching pieces keep their selected look here; they lose
   * it when pushNextData names them as released.
   */
  private solved(solve: NonNullable<GraphicCombinationSolve>): void {
    this.questionItemViewList[solve.figure]!.state.refreshResult(this.run);
    QORAudioManager.getInstance().playSound('gameCorrect_l');
    this.callBackDidScoreGet?.(solve.points, solve.figure);
  }

  build() {
    const row = (top: number, pieces: GraphicCombinationAnswerItemView[]) =>
      html`<div style="position:absolute;left:${rpx(PIECES.left)};top:${rpx(top)};width:${rpx(PIECES.width)};height:${rpx(GRAPHIC_COMBINATION_BOX)};display:flex;justify-content:space-between">
        ${pieces.map((p) => p.node)}
      </div>`;
    // Title, bar and figures let touches through, so only the pieces react. The slices give pieces
    // 0 to 3 to the upper row (r = 0) and 4 to 7 to the lower (r = 1).
    return html`<div data-name="gc_area" style="position:absolute;inset:0">
      <div data-name="gc_title" style="position:absolute;left:0;right:0;top:${rpx(TITLE_TOP)};display:flex;justify-content:center;pointer-events:none">${this.title.node}</div>
      <div style="position:absolute;left:${rpx(BAR.left)};top:${rpx(BAR.top)};pointer-events:none">${this.countDownView.node}</div>
      <div style="position:absolute;left:${rpx(FIGURES.side)};right:${rpx(FIGURES.side)};top:${rpx(FIGURES.top)};display:flex;justify-content:space-between;pointer-events:none" ${keepInSight()}>
        ${this.questionItemViewList.map((f) => f.node)}
      </div>
      ${PIECES.tops.map((top, r) => row(top, this.answerItemViewList.slice(r * 4, r * 4 + 4)))}
    </div>`;
  }
}

export class GraphicCombinationQuestionAreaView extends View<GraphicCombinationQuestionAreaViewState> {
  /**
   * Leaving rnd out passes undefined, which makes the state's default parameter supply
   * systemRandom.
   */
  constructor(rnd?: () => RandomSource) {
    super(new GraphicCombinationQuestionAreaViewState(rnd));
  }
}
