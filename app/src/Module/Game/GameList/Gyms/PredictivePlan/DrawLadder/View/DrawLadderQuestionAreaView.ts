/*
 * Joins the title and the ladder view, and turns the ladder's two events, a tapped square and the
 * pen's arrival, into a judged question. `refreshData` supplies the question and its run; until
 * then, and once that run is no longer alive, both handlers drop their events. The tap handler has
 * the rule judge the square and records the time, while the arrival handler reports the result. So
 * the callbacks for formal play or try-play fire at the arrival, not at the tap.
 */
import { html, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQDateUtils } from '../../../../../../../VQFramework/Util/date/VQDateUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import { GameRun } from '../../../../../View/GameRun';
import { SOUND_WRONG } from '../../../../../View/GameViewKit';
import { DrawLadderTrainRule } from '../Controller/DrawLadderTrainRule';
import type { DrawLadderQuestionItemModel } from '../Model/DrawLadderLevelModel';
import type { DrawLadderAnswerItemViewState } from './DrawLadderAnswerItemView';
import { DrawLadderQuestionDrawView } from './DrawLadderQuestionDrawView';

export const DRAW_LADDER_TITLE = '点击方格，找到画笔的终点';
export const SOUND_RIGHT_LONG = 'gameCorrect_l';
const MARK_SECONDS = 0.5;
const TITLE_TOP = 425;
const LADDER = { left: 174, top: 565 };

/**
 * One ladder: the pen runs its hidden path while the child taps the square where it will arrive. A tap
 * judges the ladder and hurries the pen; the ladder ends when the pen arrives, tapped or not, and from then
 * on takes no tap.
 */
export class DrawLadderQuestionAreaViewState extends ViewState {
  readonly _drawView = new DrawLadderQuestionDrawView();
  private readonly title = new VQBorderText(DRAW_LADDER_TITLE, '#253629', '#ffffff', 28, { fontFamily: VQFonts.medium, borderWidth: 4, offsetY: 2.5, overflow: 'ellipsis' });
  _dataModel: DrawLadderQuestionItemModel | null = null;
  /** Whether the ladder on screen was answered. */
  tapped = false;
  private startStamp = 0;
  private run: GameRun = GameRun.none;
  callBackDidGameOverInPlay: (() => void) | undefined;
  callBackDidGameOverInTryPlay: ((isRight: boolean) => void) | undefined;
  callBackDidScoreGet: ((n: number) => void) | undefined;

  constructor() {
    super();
    const ladder = this._drawView.state;
    ladder.callBackDidAnswer = (k, square) => this.answered(k, square);
    ladder.callBackDidCartoonEnd = () => this.penArrived();
  }

  refreshData(question: DrawLadderQuestionItemModel, run: GameRun): void {
    VQUIUtils.setState(this, () => {
      this.run = run;
      this._dataModel = question;
      this.tapped = false;
      // The clock starts only in formal play, where `resetData` below also sets the pen running. A
      // try-play question keeps its `answerTime` of 0.
      if (!run.isTryPlay) this.startStamp = VQDateUtils.getTimeStamp();
      this._drawView.state.resetData(question, run);
    });
  }

  /** Sets the pen running (the try-play does once its dim layer has gone). */
  startCartoon(): void {
    this._drawView.state.startCartoon();
  }

  /**
   * The pen's run is the question's time limit, so stopping the pen stops the countdown too; no
   * arrival follows, and therefore no end callback.
   */
  stopCountDown(): void {
    this._drawView.state.stopCartoon();
  }

  private answered(k: number, square: DrawLadderAnswerItemViewState): void {
    const q = this._dataModel;
    const run = this.run;
    if (!q || this.tapped || !run.alive) return;
    const ladder = this._drawView.state;
    ladder.setSquaresEnabled(false);
    this.tapped = true;
    const isRight = DrawLadderTrainRule.answer(q, k);
    QORAudioManager.getInstance().playSound(isRight ? SOUND_RIGHT_LONG : SOUND_WRONG);
    ladder.markSquare(run, k, isRight, MARK_SECONDS);
    square.refreshStatus(isRight ? 1 : -1);
    // By the formula given at `hurryPen`, a tap half way through a 10 s run leaves 0.12 × 10 ×
    // 0.5² = 0.3 s, so the end callback comes soon after the tap.
    ladder.hurryPen();
    if (!run.isTryPlay) q.answerTime = VQDateUtils.getTimeStamp() - this.startStamp;
  }

  /** The ladder closes: no square takes a tap any more, whatever came before. */
  private penArrived(): void {
    const q = this._dataModel;
    const run = this.run;
    if (!q || !run.alive) return;
    const ladder = this._drawView.state;
    ladder.setSquaresEnabled(false);
    if (!this.tapped) {
      // Set without a tap as well: the flag means that the ladder has been judged, and it makes
      // `answered` turn away a late tap.
      this.tapped = true;
      QORAudioManager.getInstance().playSound(SOUND_WRONG);
      // The cross goes on the square the pen reached. No square changes its own status here, and
      // `whetherAnswerRight` keeps its initial false, so no score follows.
      ladder.markSquare(run, q.rightAnswer, false, MARK_SECONDS);
      if (!run.isTryPlay) q.answerTime = VQDateUtils.getTimeStamp() - this.startStamp;
    }
    if (run.isTryPlay) {
      this.callBackDidGameOverInTryPlay?.(q.whetherAnswerRight);
      return;
    }
    // The score goes out first, so an owner that moves on as soon as the question ends has already
    // counted it.
    if (q.whetherAnswerRight) this.callBackDidScoreGet?.(1);
    this.callBackDidGameOverInPlay?.();
  }

  build() {
    return html`<div data-name="ladder_area" style="position:absolute;inset:0">
      <div style="position:absolute;left:0;right:0;top:${rpx(TITLE_TOP)};display:flex;justify-content:center;pointer-events:none">${this.title.node}</div>
      <div style="position:absolute;left:${rpx(LADDER.left)};top:${rpx(LADDER.top)}">${this._drawView.node}</div>
    </div>`;
  }
}

export class DrawLadderQuestionAreaView extends View<DrawLadderQuestionAreaViewState> {
  constructor() {
    super(new DrawLadderQuestionAreaViewState());
  }
}
