import { gestures, html, LiveStyle, offstage, rpx, View, ViewState, type AnimationController, type Offset } from '../../../../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQPainterLineSegmentView, VQPainterLineView } from '../../../../../../../VQFramework/UI/paint/VQPainterLineView';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { figureSegments, GraphicRecurrentDrawing, gridIndexOf } from '../Controller/GraphicRecurrentDrawing';
import type { GraphicRecurrentQuestionItemModel } from '../Model/GraphicRecurrentQuestionItemModel';

/** The board (and the memorising board) is this square, design units. */
export const GRAPHIC_RECURRENT_BOARD = 564;
/** The grid picture's place on the board; it turns about its own centre, which is the board's. */
export const GRAPHIC_RECURRENT_GRID_AT = 70;
/** The answer bar of each turn: its picture, size and place on the board. */
export const GRAPHIC_RECURRENT_BARS = [
  { name: 'count_down_0', width: 488, height: 487, x: 38, y: 38 },
  { name: 'count_down_90', width: 487, height: 488, x: 39, y: 38 },
  { name: 'count_down_180', width: 488, height: 487, x: 38, y: 39 },
  { name: 'count_down_270', width: 487, height: 488, x: 38, y: 38 },
] as const;
/** How long the empty grid takes to turn, by the question's turn. */
export const GRAPHIC_RECURRENT_TURN_SECONDS: Readonly<Record<number, number>> = { 90: 0.5, 180: 0.75, 270: 1 };
const RED_FADE_SECONDS = 0.2;

export const STROKE_STYLE = { color: '#ffffff', lineWidth: 5, borderColor: '#2b1609', borderWidth: 9 } as const;

/** The grid picture of a question's grid. */
export const gridPictureOf = (difficult: number): string => `q_${gridIndexOf(difficult)}`;

/** A new stroke's view over the whole board. */
export function strokeView(): VQPainterLineView {
  const size = { width: GRAPHIC_RECURRENT_BOARD, height: GRAPHIC_RECURRENT_BOARD };
  return new VQPainterLineView(size, STROKE_STYLE.color, STROKE_STYLE.lineWidth, { borderColor: STROKE_STYLE.borderColor, borderWidth: STROKE_STYLE.borderWidth });
}

/**
 * The touch surface of one question. Each question gets a new one: a finger still held when the board is
 * reset belongs to the old surface, which leaves with it, so it neither draws on the new question nor keeps
 * its first stroke from starting.
 */
class BoardTouchState extends ViewState {
  constructor(private readonly board: GraphicRecurrentPaintAreaViewState) {
    super();
  }

  private readonly handlers = {
    onPanStart: (d: { localPosition: Offset }) => this.board.onTouchDown(this, d.localPosition),
    onPanUpdate: (d: { localPosition: Offset }) => this.board.onTouchMove(this, d.localPosition),
    onPanEnd: () => this.board.onTouchEnd(this),
    onPanCancel: () => this.board.onTouchEnd(this),
  };

  build() {
    return html`<div data-name="graphic_recurrent_board" style="position:absolute;inset:0" ${gestures(this.handlers)}></div>`;
  }
}

/**
 * GraphicRecurrent's drawing board: the empty dot grid, turned by the question's turn, on which the child
 * redraws the figure. The strokes become the answer through the pure drawing rules (the turn tables give
 * the segment texts of the unturned figure); the board runs the answer bar of its turn and shows the right
 * figure in red on the turned grid. Timed work belongs to the question's run.
 */
export class GraphicRecurrentPaintAreaViewState extends ViewState {
  readonly imageManager = VavedErerGameModule.imageManager;
  _dataModel: GraphicRecurrentQuestionItemModel | null = null;
  /** The angle the board, its grid and the red answer are drawn at. */
  shownAngle = 0;
  /** Memorising time left over, added to the answer time. */
  extraTime = 0;
  hidden = true;
  paintAllowed = false;
  drawing = new GraphicRecurrentDrawing(0, 0);
  strokes: VQPainterLineView[] = [];
  readonly countDownViews: GameCountDownBar[];
  readonly _rightPainter = new VQPainterLineSegmentView({ width: GRAPHIC_RECURRENT_BOARD, height: GRAPHIC_RECURRENT_BOARD }, '#fc351b', 8);
  readonly _rightPainterControl = new VQAlphaCartoonWidget({ child: this._rightPainter, opacity: 0 });
  callBackDidAnimateFinish: ((noTurn: boolean) => void) | undefined;
  callBackDidAnswerTimeOver: (() => void) | undefined;
  callBackDidResultLineDataListEmpty: ((isEmpty: boolean) => void) | undefined;
  private readonly turn: AnimationController;
  private readonly turned = [new LiveStyle({ transform: 'rotate(0deg)' }), new LiveStyle({ transform: 'rotate(0deg)' }), new LiveStyle({ transform: 'rotate(0deg)' })];
  private touch = new BoardTouchState(this);
  private run: GameRun = GameRun.none;
  private turnOwnedBy: GameRun = GameRun.none;
  private readonly boardPicture = this.imageManager.getImage('bg_2');
  private readonly gridPictures = [this.imageManager.getImage('q_0'), this.imageManager.getImage('q_1')];

  constructor() {
    super();
    this.countDownViews = GRAPHIC_RECURRENT_BARS.map((b) => new GameCountDownBar(this.imageManager.getImage(b.name), { width: b.width, height: b.height }));
    this.turn = this.createAnimationController();
    this.turn.addListener(() => this.setAngle(this.turn.value * (this._dataModel?.rotate ?? 0)));
  }

  /** The answer collected so far: segment texts in the unturned grid's numbering. */
  get answerList(): readonly string[] {
    return this.drawing.answerList;
  }

  get strokeInProgress(): boolean {
    return this.drawing.isStrokeOpen;
  }

  private setAngle(degrees: number): void {
    this.shownAngle = degrees;
    for (const s of this.turned) s.set('transform', `rotate(${degrees}deg)`);
  }

  /** A new question in `run`: hidden, unturned, no strokes, no bar, no red answer, no drawing yet. */
  resetData(question: GraphicRecurrentQuestionItemModel, run: GameRun): void {
    this.run = run;
    this._dataModel = question;
    this.turn.stop();
    this.setAngle(0);
    this.extraTime = 0;
    for (const bar of this.countDownViews) {
      bar.state.stop();
      bar.state.hide();
    }
    this._rightPainter.state.clear();
    this._rightPainterControl.state.setOpacity(0);
    VQUIUtils.setState(this, () => {
      this.drawing = GraphicRecurrentDrawing.forQuestion(question);
      this.strokes = [];
      this.touch = new BoardTouchState(this);
      this.hidden = true;
      this.paintAllowed = false;
    });
  }

  /** Shows the board and turns it; drawing starts when it stands. */
  startAnswer(extraMs: number): void {
    const q = this._dataModel;
    const run = this.run;
    if (!q || !run.alive) return;
    this.extraTime = extraMs;
    VQUIUtils.setState(this, () => (this.hidden = false));
    if (q.rotate === 0) {
      this.allowDrawing(true);
      return;
    }
    if (this.turnOwnedBy !== run) {
      this.turnOwnedBy = run;
      run.own(this.turn);
    }
    this.turn.durationMicros = Math.round((GRAPHIC_RECURRENT_TURN_SECONDS[q.rotate] ?? 1) * 1_000_000);
    this.turn.reset();
    this.turn.forward().whenComplete(run.guard(() => this.allowDrawing(false)));
  }

  private allowDrawing(noTurn: boolean): void {
    this.paintAllowed = true;
    this.callBackDidAnimateFinish?.(noTurn);
  }

  /** The answer bar of the question's turn, for the answer time and the memorising time left over. */
  startCountDown(): void {
    const q = this._dataModel;
    if (!q) return;
    const bar = this.countDownViews[this.drawing.turnIndex]!;
    bar.state.start(this.run, q.answerCountTime + this.extraTime, () => this.callBackDidAnswerTimeOver?.());
  }

  stopCountDown(): void {
    for (const bar of this.countDownViews) bar.state.stop();
  }

  pauseCountDown(): void {
    for (const bar of this.countDownViews) bar.state.pause();
  }

  hideCountDown(): void {
    for (const bar of this.countDownViews) bar.state.hide();
  }

  /** No new stroke may start (the answer is being judged). */
  setWhetherStartPaint(): void {
    this.paintAllowed = false;
  }

  /** Undoes the newest stroke and the segments it added. */
  skipPreviousDraw(): void {
    const empty = this.drawing.undo();
    if (empty === null) return;
    VQUIUtils.setState(this, () => (this.strokes = this.strokes.slice(0, -1)));
    this.callBackDidResultLineDataListEmpty?.(empty);
  }

  /** Clears every stroke. */
  resetDraw(): void {
    const empty = this.drawing.clear();
    VQUIUtils.setState(this, () => (this.strokes = []));
    this.callBackDidResultLineDataListEmpty?.(empty);
  }

  /** The question's figure in red, on the turned grid over the child's strokes. */
  showRightAnswer(): void {
    const q = this._dataModel;
    if (!q) return;
    this._rightPainter.state.refreshPointList(figureSegments(q));
    this.run.own(this._rightPainterControl.state);
    this._rightPainterControl.state.start(1, RED_FADE_SECONDS);
  }

  /** A finger down on the board (design units of the unturned board): a stroke starts on the dot under it. */
  onHolderPointTouchDown(p: Offset): void {
    if (!this.paintAllowed || this.drawing.isStrokeOpen) return;
    if (!this.drawing.touchDown(p)) return;
    const stroke = strokeView();
    stroke.state.refreshPointList(this.drawing.strokePoints[this.drawing.strokePoints.length - 1]!);
    VQUIUtils.setState(this, () => (this.strokes = [...this.strokes, stroke]));
  }

  /** The finger moves: entering another dot forms a segment; between dots the line follows the finger. */
  _updatePaint(p: Offset): void {
    if (!this.drawing.isStrokeOpen) return;
    this.strokes[this.strokes.length - 1]?.state.refreshPointList(this.drawing.move(p));
  }

  /** The finger lifts: the stroke keeps only its dots. */
  _endPaint(): void {
    if (!this.drawing.isStrokeOpen) return;
    const empty = this.drawing.end();
    this.strokes[this.strokes.length - 1]?.state.refreshPointList(this.drawing.strokePoints[this.drawing.strokePoints.length - 1] ?? []);
    this.callBackDidResultLineDataListEmpty?.(empty);
  }

  /** @internal touches of a surface: only the current question's surface draws. */
  onTouchDown(surface: BoardTouchState, p: Offset): void {
    if (surface === this.touch) this.onHolderPointTouchDown(p);
  }

  /** @internal */
  onTouchMove(surface: BoardTouchState, p: Offset): void {
    if (surface === this.touch) this._updatePaint(p);
  }

  /** @internal */
  onTouchEnd(surface: BoardTouchState): void {
    if (surface === this.touch) this._endPaint();
  }

  build() {
    const q = this._dataModel;
    const size = rpx(GRAPHIC_RECURRENT_BOARD);
    const layer = 'position:absolute;left:0;top:0';
    // The turning element is bare (no design lengths on it), so a turn's frames restyle it cheaply.
    const turned = (i: number, child: unknown, at = 0) =>
      html`<div style="position:absolute;left:${rpx(at)};top:${rpx(at)}"><div style="transform-origin:center" ${this.turned[i]!.attach}>${child}</div></div>`;
    return offstage(
      html`<div data-name="graphic_recurrent_paint_area" data-turn=${q?.rotate ?? 0} data-segments=${this.drawing.answerList.join(',')} style="position:relative;width:${size};height:${size}">
        ${turned(0, this.boardPicture.node)}
        ${GRAPHIC_RECURRENT_BARS.map((b, i) => html`<div style="position:absolute;left:${rpx(b.x)};top:${rpx(b.y)}">${this.countDownViews[i]!.node}</div>`)}
        ${this.strokes.map((s) => html`<div style=${layer}>${s.node}</div>`)}
        ${turned(1, html`<div data-name="graphic_recurrent_right_answer">${this._rightPainterControl.node}</div>`)}
        ${q ? turned(2, this.gridPictures[gridIndexOf(q.difficult)]!.node, GRAPHIC_RECURRENT_GRID_AT) : ''}
        ${this.touch.node}
      </div>`,
      this.hidden,
    );
  }
}

export class GraphicRecurrentPaintAreaView extends View<GraphicRecurrentPaintAreaViewState> {
  constructor() {
    super(new GraphicRecurrentPaintAreaViewState());
  }
}
