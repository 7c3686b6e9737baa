import { html, judgedItem, keepInSight, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQPositionListCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQPositionCartoonWidget';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQPainterLineView } from '../../../../../../../VQFramework/UI/paint/VQPainterLineView';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameAnswerMarkView } from '../../../../../View/GameAnswerMarkView';
import { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { DRAW_LADDER_POLES, DrawLadderTrainRule } from '../Controller/DrawLadderTrainRule';
import type { DrawLadderDataSourceModel, DrawLadderQuestionItemModel, DrawLadderRung } from '../Model/DrawLadderLevelModel';
import { DRAW_LADDER_SQUARE_SIZE, DrawLadderAnswerItemView, type DrawLadderAnswerItemViewState } from './DrawLadderAnswerItemView';

export const DRAW_LADDER_VIEW = { width: 400, height: 657 };
const LADDER_PICTURE = { left: 33, top: 20 };
const MARK_SIZE = 96;
/** Where the pen waits before the first question: off the view. */
const OFF_VIEW = { x: 10000, y: 10000 };

/** The centre of the cell of pole `c`, rung place `r`, in ladder-view units. */
export function drawLadderCellCentre(p: DrawLadderDataSourceModel): { x: number; y: number } {
  return { x: 30 + 108 * p.lineIndex + 8, y: 44 + 38 * p.point + 8 };
}

/**
 * The ladder: its rungs, the poles' picture, the pen that runs the hidden path, the four squares under the
 * poles and the answer marks. The pen belongs to the run of its question: the run's end freezes it.
 */
export class DrawLadderQuestionDrawViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  readonly squares: DrawLadderAnswerItemView[];
  readonly _penControl: VQPositionListCartoonWidget;
  readonly answerMark = new GameAnswerMarkView(MARK_SIZE);
  /** The square the tick or cross stands on: over the ladder it would hide the pen's way. */
  private markedSquare: number | null = null;
  private readonly ladder = this.imageManager.getImage('k_bg');
  _dataModel: DrawLadderQuestionItemModel | null = null;
  rungs: Array<{ rung: DrawLadderRung; line: VQPainterLineView }> = [];
  private run: GameRun = GameRun.none;
  private penOwner: GameRun = GameRun.none;
  callBackDidCartoonEnd: (() => void) | undefined;
  callBackDidAnswer: ((index: number, square: DrawLadderAnswerItemViewState) => void) | undefined;

  constructor() {
    super();
    this.squares = Array.from({ length: DRAW_LADDER_POLES }, (_, i) => new DrawLadderAnswerItemView(i, (k, sq) => this.callBackDidAnswer?.(k, sq)));
    this._penControl = new VQPositionListCartoonWidget(this.imageManager.getImage('b'), () => this.penArrived());
    this._penControl.state.setOriginPosition(OFF_VIEW);
  }

  private penArrived(): void {
    if (this.run.alive) this.callBackDidCartoonEnd?.();
  }

  /** Lays out a ladder in `run`: its rungs, the pen at the top of its pole (running in formal play), the squares waiting. */
  resetData(question: DrawLadderQuestionItemModel, run: GameRun): void {
    VQUIUtils.setState(this, () => {
      this.run = run;
      this._dataModel = question;
      if (this.penOwner !== run) {
        this.penOwner = run;
        run.own(this._penControl.state);
      }
      this.rungs = [...question.lineList, ...question.disturbLineList].map((rung) => {
        const line = new VQPainterLineView(DRAW_LADDER_VIEW, '#ffffff', 6, { borderColor: '#0d86a2', borderWidth: 10 });
        line.state.refreshPointList(rung.map(drawLadderCellCentre));
        return { rung, line };
      });
      this.answerMark.state.reset();
      this.markedSquare = null;
      this.laddersShown++;
      if (run.isTryPlay) this._penControl.state.setOriginPosition(DrawLadderTrainRule.penPoints(question)[0]!);
      else this.startCartoon();
      for (const s of this.squares) {
        s.state.refreshStatus(0);
        s.state.setEnabled(true);
      }
    });
  }

  /** Ladders shown: the squares the tick or cross judges are keyed with their ladder. */
  laddersShown = 0;

  squareKey(k: number): string {
    return `${this.laddersShown}:square${k}`;
  }

  /** The pen runs the path at constant speed over the question's time. */
  startCartoon(): void {
    const q = this._dataModel;
    if (!q || !this.run.alive) return;
    this._penControl.state.start(DrawLadderTrainRule.penPoints(q), q.questionTime / 1000);
  }

  /** The pen stops where it stands; it does not arrive. */
  stopCartoon(): void {
    this._penControl.state.stop();
  }

  /** The pen finishes the rest of its path in 0.12 × T × (1 − p)². */
  hurryPen(): void {
    this._penControl.state.modifyDurationScale();
  }

  get penProgress(): number {
    return this._penControl.state.progress;
  }

  /** Judges the ladder with the tick or cross on square `k` (the one tapped, or where the pen arrives). */
  markSquare(run: GameRun, k: number, isRight: boolean, seconds: number): void {
    VQUIUtils.setState(this, () => (this.markedSquare = k));
    this.answerMark.state.play(run, isRight, seconds, undefined, this.squareKey(k));
  }

  setSquaresEnabled(enabled: boolean): void {
    for (const s of this.squares) s.state.setEnabled(enabled);
  }

  build() {
    const sq = DRAW_LADDER_SQUARE_SIZE;
    return html`<div data-name="ladder" style="position:relative;width:${rpx(DRAW_LADDER_VIEW.width)};height:${rpx(DRAW_LADDER_VIEW.height)}">
      <div style="position:absolute;left:0;top:0;width:100%;height:${rpx(DRAW_LADDER_VIEW.height - sq)};pointer-events:none" ${keepInSight()}></div>
      ${this.rungs.map(
        ({ rung: [a, b], line }) =>
          html`<div data-name="ladder_rung" data-from="${a.lineIndex},${a.point}" data-to="${b.lineIndex},${b.point}" style="position:absolute;inset:0;pointer-events:none">${line.node}</div>`,
      )}
      <div style="position:absolute;left:${rpx(LADDER_PICTURE.left)};top:${rpx(LADDER_PICTURE.top)};pointer-events:none">${this.ladder.node}</div>
      <div data-name="ladder_pen" style="position:absolute;left:0;top:0;pointer-events:none">${this._penControl.node}</div>
      ${this.squares.map((s, i) => html`<div style="position:absolute;left:${rpx(108 * i)};top:${rpx(DRAW_LADDER_VIEW.height - sq)}" ${judgedItem(this.squareKey(i))}>${s.node}</div>`)}
      ${this.markedSquare === null ? '' : this.answerMark.placedAt({ x: 108 * this.markedSquare + sq / 2, y: DRAW_LADDER_VIEW.height - sq / 2 })}
    </div>`;
  }
}

export class DrawLadderQuestionDrawView extends View<DrawLadderQuestionDrawViewState> {
  constructor() {
    super(new DrawLadderQuestionDrawViewState());
  }
}
