/*
 * Shows the graphical exam: a figure is memorised, then drawn from memory on a touch board and
 * submitted. The paint view passes gestures to `GraphicalDrawBoard` and renders its state; the
 * answer view adds the undo and submit buttons and reports the verdict through a callback. The
 * practice and test screens each keep one answer view and use `step` to choose between the figure
 * and the board. In the test, the memorise button and the memorise clock lead through the same
 * method to the drawing step, which has a time of its own.
 */
import { gestures, html, judgedItem, offstage, place, rpx, svg, text, View, ViewState, type Placeable } from '../../../../../../toolkit';
import { VQTapButton, VQTapButtonState } from '../../../../../../VQFramework/UI/case/VQButton';
import { VQFonts } from '../../../../../../VQFramework/UI/case/VQText';
import type { GameRun } from '../../../../../Game/View/GameRun';
import { askingKey } from '../../../CommonView/ExamItemKeys';
import { inSight, turnedAt } from '../../../CommonView/ExamSideways';
import { examPicture } from '../../Controller/InfoUnderstandBaseExamControllerState';
import { INFO_ENTRY, infoUnderstandStaircase } from '../../Rule/InfoUnderstandStaircase';
import { groundText, InfoUnderstandPracticeScreenState, InfoUnderstandTestScreenState, infoSidewaysWidth } from '../../View/InfoUnderstandScreen';
import type { GraphicalUnderstandExamProcessModel, GraphicalUnderstandExamQuestionItemModel } from '../Model/GraphicalUnderstandExamModel';
import { GraphicalDrawBoard, type DrawBoardItem } from '../Rule/GraphicalDrawBoard';

export const GRAPHICAL_KIND = 2;
/**
 * Made once as the module loads and handed to each test view.
 */
const graphicalStaircase = infoUnderstandStaircase(INFO_ENTRY.graphicalUnderstand);
const GREY = '#868686';
const BLUE = '#2e54f9';

/**
 * The drawing board on screen: the grid of allowed joins, the strokes, the dots; a finger down on a dot
 * starts a stroke, moves draw it, the lift ends it (the rules are `GraphicalDrawBoard`'s).
 */
export class GraphicalUnderstandExamPaintViewState extends ViewState {
  readonly board = new GraphicalDrawBoard();
  /**
   * Set by the pan callbacks alone; a plain tap opens and closes its stroke without touching it.
   */
  private panning = false;
  /** The drawing's key for what judges it, with its figure. */
  key = '';

  /**
   * Loading replaces the figure, the grid and the selected dots but leaves strokes and recorded
   * keys in place. A caller that changes the figure must also call `resetDraw`, as the answer view
   * does, or old segments would count in the next verdict.
   */
  refreshData(item: DrawBoardItem): void {
    this.board.load(item);
    // The key is renewed with each loaded figure, not by a reset or an undo, so redrawing the same
    // question keeps its key.
    this.setState(() => (this.key = askingKey('drawing')));
  }

  /**
   * Also closes a stroke still in progress: the rest of that drag draws nothing, and a new touch
   * on a dot is needed.
   */
  resetDraw(): void {
    this.setState(() => this.board.reset());
  }

  skipPreviousDraw(): void {
    this.setState(() => this.board.undo());
  }

  getAnswerResult(): boolean {
    return this.board.isRight();
  }

  /**
   * The board is a plain object that tells no view of its changes, so each gesture has to change
   * it inside `setState`.
   */
  private act(fn: () => void): void {
    this.setState(fn);
  }

  build() {
    const item = this.board.item;
    // Before the first `refreshData` there is no figure to measure or draw.
    if (!item) return html``;
    const [w, h] = item.size;
    const dots = item.circleList;
    // Path data: "M" to the first point, "L" to the rest. The shift of -2 brings stroke points
    // onto the drawn dots: a dot at (100, 0) has its stroke point at (130, 30), drawn at (128,
    // 28), which is where its circle (+28) is centred too.
    const line = (pts: readonly { x: number; y: number }[]) => pts.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x - 2} ${p.y - 2}`).join(' ');
    // The box is 40 larger than the figure each way, which leaves room for the free end of a
    // stroke: at a width of 300 it reaches 316 at most, inside 340. Tap and pan callbacks may both
    // fire for one touch; that does no harm, since the board ignores a `touchDown` while it is
    // painting and a `lift` when no stroke is open.
    return html`<div data-name="paint_board" data-keys=${this.board.lineKeys.join(',')} ${judgedItem(this.key)} style="position:relative;width:${rpx(w + 40)};height:${rpx(h + 40)}"
      ${gestures({
        onTapDown: (d) => this.act(() => this.board.touchDown(d.localPosition)),
        onTapUp: () => this.act(() => this.board.lift()),
        // The touch gave way before the drag threshold: to the system (the stroke stays closed) or to a
        // drag, which opens it again at once from the same touch-down point.
        onTapCancel: () => this.act(() => this.board.lift()),
        onPanStart: (d) => {
          this.panning = true;
          this.act(() => this.board.touchDown(d.localPosition));
        },
        onPanUpdate: (d) => this.act(() => this.board.move(d.localPosition)),
        onPanEnd: () => {
          this.panning = false;
          this.act(() => this.board.lift());
        },
        onPanCancel: () => {
          this.panning = false;
          this.act(() => this.board.lift());
        },
      })}>
      <svg viewBox="0 0 ${w + 40} ${h + 40}" style="position:absolute;left:0;top:0;width:${rpx(w + 40)};height:${rpx(h + 40)};overflow:visible;pointer-events:none">
        ${this.board.grid.map(([i, j]) => svg`<line x1=${dots[i]![0] + 28} y1=${dots[i]![1] + 28} x2=${dots[j]![0] + 28} y2=${dots[j]![1] + 28} stroke=${GREY} stroke-width="4"></line>`)}
        ${this.board.strokes.map((s) => svg`<path d=${line(s)} fill="none" stroke=${BLUE} stroke-width="6" stroke-linecap="round" stroke-linejoin="round"></path>`)}
        ${dots.map(([x, y], i) => svg`<circle cx=${x + 28} cy=${y + 28} r="8" fill=${this.board.selected.has(i) ? BLUE : GREY}></circle>`)}
      </svg>
    </div>`;
  }

  /** Whether a pan is under way (the board takes the next touch only after it). */
  get isPanning(): boolean {
    return this.panning;
  }
}

export class GraphicalUnderstandExamPaintView extends View<GraphicalUnderstandExamPaintViewState> {
  constructor() {
    super(new GraphicalUnderstandExamPaintViewState());
  }
}

/** As thick as a finger at the narrowest phone. */
const PANEL_BUTTON = { width: 182, height: 92 };

/** A yellow button of the answer panel. */
function panelButton(label: string, name: string, action: () => void): VQTapButton {
  // The panel's `build` places the button by the same `PANEL_BUTTON` size, so a change there
  // alters the face and its place together.
  const face = html`<div style="width:${rpx(PANEL_BUTTON.width)};height:${rpx(PANEL_BUTTON.height)};box-sizing:border-box;background:#fbe181;border:${rpx(2)} solid #000;border-radius:${rpx(8)};display:flex;align-items:center;justify-content:center">${text(label, { color: '#1d2b3a', fontSize: 32, fontFamily: VQFonts.medium })}</div>`;
  // Upright here: the panel places it turned.
  return new VQTapButton(new VQTapButtonState(face, action, 0, name));
}

/** The board with "撤销" and "提交". */
export class GraphicalUnderstandExamAnswerViewState extends ViewState {
  /**
   * One paint view serves every question; `refreshData` swaps the figure in it.
   */
  readonly _paintView = new GraphicalUnderstandExamPaintView();
  questionItem: GraphicalUnderstandExamQuestionItemModel | null = null;
  /**
   * Set by the owning screen after construction; until then a press on submit does nothing.
   */
  callBackDidAnswer: ((right: boolean) => void) | undefined;
  private readonly undoBtn = panelButton('撤销', 'paint_undo', () => this._paintView.state.skipPreviousDraw());
  /**
   * The drawing is judged as it stands at the press, even when empty: no segments against a figure
   * of two is a wrong answer. Submitting does not clear the board.
   */
  private readonly submitBtn = panelButton('提交', 'paint_submit', () => this.callBackDidAnswer?.(this._paintView.state.getAnswerResult()));

  constructor(readonly isPractice: boolean) {
    super();
  }

  /**
   * Loads the figure first and then empties the board, so that nothing drawn for the previous
   * question is left for the next verdict.
   */
  refreshData(q: GraphicalUnderstandExamQuestionItemModel): void {
    this.questionItem = q;
    this._paintView.state.refreshData(q.itemModel);
    this._paintView.state.resetDraw();
    // `questionItem` was assigned outside `setState`, so an empty update asks for the redraw.
    this.setState(() => undefined);
  }

  resetDraw(): void {
    this._paintView.state.resetDraw();
  }

  build() {
    // The buttons lie 90 above the panel's bottom in the sideways reading: in portrait, left of the board.
    const W = infoSidewaysWidth();
    // Centres in the sideways reading: undo lies at x = W - 60 - 91 = W - 151, submit at W - 60 -
    // 273 - 40 = W - 373, both at y = 750 - 90 - 46 = 614. The 222 between them is one button's
    // width of 182 and a gap of 40. The practice keeps a wider right margin than the test, 170
    // against 90.
    return html`<div data-name="paint_answer" style="position:absolute;inset:0">
      <div style="position:absolute;left:${rpx(120)};right:${rpx(this.isPractice ? 170 : 90)};top:0;bottom:0;display:flex;align-items:center;justify-content:center">${this._paintView.node}</div>
      ${turnedAt({ x: W - 60 - PANEL_BUTTON.width / 2, y: 750 - 90 - PANEL_BUTTON.height / 2 }, PANEL_BUTTON, this.undoBtn)}
      ${turnedAt({ x: W - 60 - PANEL_BUTTON.width * 1.5 - 40, y: 750 - 90 - PANEL_BUTTON.height / 2 }, PANEL_BUTTON, this.submitBtn)}
    </div>`;
  }
}

export class GraphicalUnderstandExamAnswerView extends View<GraphicalUnderstandExamAnswerViewState> {
  constructor(isPractice: boolean) {
    super(new GraphicalUnderstandExamAnswerViewState(isPractice));
  }
}

/** "记住了", turned. */
function memoryButton(action: () => void): VQTapButton {
  // Both screens place this button with a literal 240 by 80, so a new size has to be changed there
  // as well.
  const face = html`<div style="width:${rpx(240)};height:${rpx(80)};box-sizing:border-box;background:#4295f7;border-radius:${rpx(40)};display:flex;align-items:center;justify-content:center">${text('记住了', { color: '#ffffff', fontSize: 34, fontFamily: VQFonts.medium })}</div>`;
  return new VQTapButton(new VQTapButtonState(face, action, 0, 'memory_btn'));
}

/**
 * Each pair is a piece of text and its colour, in reading order, which lets one prompt stress
 * single words.
 */
function stepText(parts: ReadonlyArray<readonly [string, string]>): Placeable {
  return inSight(html`${parts.map(([t, c]) => text(t, { color: c, fontSize: 34, fontFamily: VQFonts.medium }))}`);
}

/** The practice: memorise without a limit, then draw until right. */
export class GraphicalUnderstandExamPracticeViewState extends InfoUnderstandPracticeScreenState {
  readonly _answerView = new GraphicalUnderstandExamAnswerView(true);
  /**
   * 0 shows the figure with its button, 1 the drawing board. Unlike the test, the practice has no
   * state before the first figure.
   */
  step = 0;
  /**
   * Picture number 0 belongs to the practice; the test's pictures start at 1. The width is fixed
   * here and not taken from the item's `image`.
   */
  private readonly picture = examPicture('test_graphicalUnderstand_0', 454, 'png');
  private readonly memoryBtn = memoryButton(() => this._memoryBtnClick());

  constructor(
    isFirstEvaluate: boolean,
    readonly practiceItem: GraphicalUnderstandExamQuestionItemModel,
    run: GameRun,
  ) {
    super(isFirstEvaluate, GRAPHICAL_KIND, run);
    // The figure is loaded once, here. `start` only empties the board, so a repeated practice
    // keeps the same figure and the same drawing key.
    this._answerView.state.refreshData(practiceItem);
    this._answerView.state.callBackDidAnswer = run.guard((right: boolean) => this.judged(right));
  }

  /**
   * Goes back to the figure as well as clearing the board, so a new attempt begins with memorising
   * again.
   */
  start(): void {
    this._answerView.state.resetDraw();
    this.setState(() => (this.step = 0));
  }

  /**
   * Needs no check of the step: there is no clock to restart, and a second call sets the same
   * value.
   */
  _memoryBtnClick(): void {
    this.setState(() => (this.step = 1));
  }

  build() {
    const W = infoSidewaysWidth();
    const title = this.step === 0 ? '记住这个图形' : '画出刚刚记住的图形';
    // Two levels of hiding work together: `isHidden` covers the whole screen, tip cards included,
    // while `step` picks the layer inside the frame.
    return offstage(
      html`<div data-name="graphical_practice_view" data-step=${this.step} style="position:absolute;inset:0">
        ${this.frame(html`
          ${this.practiceTitle('graphical')}
          ${turnedAt({ x: W / 2, y: 160 }, { width: 700, height: 70 }, inSight(groundText(title, 34, 'graphical_prompt')))}
          ${offstage(
            html`<div style="position:absolute;left:${rpx(150)};right:${rpx(220)};top:0;bottom:0;display:flex;align-items:center;justify-content:center">${place(this.picture)}</div>
              ${turnedAt({ x: W / 2, y: 680 }, { width: 240, height: 80 }, this.memoryBtn)}`,
            this.step !== 0,
          )}
          ${offstage(this._answerView.node, this.step !== 1)}
        `)}
        ${this.tipCards()}
      </div>`,
      this.isHidden,
    );
  }
}

export class GraphicalUnderstandExamPracticeView extends View<GraphicalUnderstandExamPracticeViewState> {
  constructor(isFirstEvaluate: boolean, practiceItem: GraphicalUnderstandExamQuestionItemModel, run: GameRun) {
    super(new GraphicalUnderstandExamPracticeViewState(isFirstEvaluate, practiceItem, run));
  }
}

/** The test: each question memorised against its time, then drawn against its count-down. */
export class GraphicalUnderstandExamTestViewState extends InfoUnderstandTestScreenState<GraphicalUnderstandExamProcessModel> {
  readonly _answerView = new GraphicalUnderstandExamAnswerView(false);
  /** 0 memorising the figure, 1 drawing it; -1 before the first. */
  step = -1;
  /**
   * The button and the memorise clock share `_memoryBtnClick`, so either may come first.
   */
  private readonly memoryBtn = memoryButton(() => this._memoryBtnClick());

  constructor(isFirstEvaluate: boolean, processData: GraphicalUnderstandExamProcessModel, continuousError: number, run: GameRun) {
    super(isFirstEvaluate, processData, continuousError, run, graphicalStaircase, 50);
    // Calls the override below, so a verdict has to pass its check of the step before the base
    // class counts it.
    this._answerView.state.callBackDidAnswer = run.guard((right: boolean) => this.answered(right));
  }

  /** Only a drawing answers. */
  protected override answered(right: boolean): void {
    // At step -1 or 0 the verdict is dropped without a trace; `showQuestion` and `_memoryBtnClick`
    // are what move the step on.
    if (this.step === 1) super.answered(right);
  }

  /** The memorise time running out only moves on to drawing. */
  protected override timedOut(): void {
    // A question can thus time out twice: with a memorise time of 10 and a count-down of 60, the
    // first 10 end in the drawing step, and only the end of the following 60 reaches the base
    // class.
    if (this.step === 0) this._memoryBtnClick();
    else super.timedOut();
  }

  /** Each question opens on its figure to memorise, against the memorise time. */
  protected showQuestion(q: GraphicalUnderstandExamQuestionItemModel, index: number): number {
    // Shifted by one because picture 0 is the practice's: the question at index 0 shows
    // `test_graphicalUnderstand_1`.
    this.picture = examPicture(`test_graphicalUnderstand_${index + 1}`, q.itemModel.image, 'png');
    // Gives the panel the new figure and an empty board while the figure is still being memorised,
    // so the drawing step opens ready.
    this._answerView.state.refreshData(q);
    // Going back to 0 is also what lets `_memoryBtnClick` act again for this question.
    this.step = 0;
    // Only the memorise time is handed back; the item's `countDown` is started later, by
    // `_memoryBtnClick`.
    return q.itemModel.memoryTime;
  }

  _memoryBtnClick(): void {
    // Lets the change happen once per question. Without it a second call during the drawing would
    // start the count-down afresh with its full time.
    if (this.step !== 0) return;
    const q = this.processData.questionList[this.processData.currentIndex]!;
    // When the button is pressed early the memorise time is still running, so that clock is
    // stopped and reset before the drawing time starts on the same view.
    this._testCountdownView.state.stop();
    this._testCountdownView.state.reset();
    this._testCountdownView.state.start(q.itemModel.countDown, { fontSize: 50 });
    this.setState(() => (this.step = 1));
  }

  build() {
    const W = infoSidewaysWidth();
    // The yellow of the stressed words and the white of the rest in the step prompts.
    const y = '#feba01';
    const w = '#ffffff';
    // At step -1 both step layers are offstage, so the figure stays hidden until `showQuestion`
    // sets the step to 0; the corner clock and the start count-down lie outside those layers.
    return offstage(
      html`<div data-name="graphical_test_view" data-step=${this.step} data-index=${this.processData.currentIndex} style="position:absolute;inset:0">
        ${this.frame(html`
          ${this.countdownCorner('graphical')}
          ${offstage(
            html`${turnedAt({ x: W / 2, y: 55 }, { width: 600, height: 80 }, stepText([['记住', y], ['这个图形', w]]))}
              <div style="position:absolute;left:${rpx(150)};right:${rpx(220)};top:0;bottom:0;display:flex;align-items:center;justify-content:center">${place(this.picture)}</div>
              ${turnedAt({ x: W / 2, y: 680 }, { width: 240, height: 80 }, this.memoryBtn)}`,
            this.step !== 0,
          )}
          ${offstage(
            html`${turnedAt({ x: W / 2, y: 55 }, { width: 700, height: 80 }, stepText([['用', w], ['手指', y], ['画出刚刚记住的图形', w]]))}
              ${turnedAt({ x: W / 2, y: 150 }, { width: 1000, height: 70 }, text(`已做${this.answeredCount}题，最多39题，将由您的答题情况，决定需回答至第几题`, { color: '#2d3a4a', fontSize: 24, fontFamily: VQFonts.regular, maxLines: 2 }), 'graphical_progress', { passThrough: true })}
              ${this._answerView.node}`,
            this.step !== 1,
          )}
        `)}
        ${this.startCountdownLayer('graphical')}
      </div>`,
      this.isHidden,
    );
  }
}

export class GraphicalUnderstandExamTestView extends View<GraphicalUnderstandExamTestViewState> {
  constructor(isFirstEvaluate: boolean, processData: GraphicalUnderstandExamProcessModel, continuousError: number, run: GameRun) {
    super(new GraphicalUnderstandExamTestViewState(isFirstEvaluate, processData, continuousError, run));
  }
}
