/*
 * Takes a level's figures one by one through memorising, drawing and judging. pushNextQuestion
 * prepares both layers; the memorising layer's callback opens the drawing board, and the board's
 * callback brings in the controls and, in formal play, the answer bar. A submit or the end of the
 * bar then settles the figure, and the result goes out through the callbacks for formal play or
 * try-play. Nothing here moves on after an answer: the owner calls pushNextQuestion or resetData.
 * Each step first checks that the current run is alive, so late taps and timers change nothing.
 */
import { BuilderState, html, judgedItem, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQSequenceAnimateWidget } from '../../../../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { VQAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import { CommonImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameRun } from '../../../../../View/GameRun';
import { SOUND_WRONG } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { tapDownPicture, whiteTitle } from '../../Common/GraphicalViewKit';
import { GraphicRecurrentRule } from '../Controller/GraphicRecurrentRule';
import type { GraphicRecurrentLevelModel } from '../Model/GraphicRecurrentQuestionItemModel';
import {
  GRAPHIC_RECURRENT_BOARD_AT,
  GRAPHIC_RECURRENT_BUTTON_TOP,
  GRAPHIC_RECURRENT_TITLE_TOP,
  GraphicRecurrentMemoryAreaView,
} from './GraphicRecurrentMemoryAreaView';
import { GRAPHIC_RECURRENT_BOARD, GraphicRecurrentPaintAreaView } from './GraphicRecurrentPaintAreaView';

/** The answer controls fade in this long after a turned grid stands, over this long. */
export const GRAPHIC_RECURRENT_CONTROLS_DELAY_MS = 200;
/**
 * In seconds, unlike the delay above: after a turn the controls are fully visible 200 + 100 = 300
 * ms after the grid stands.
 */
const CONTROLS_FADE_SECONDS = 0.1;
const RIGHT_ANIMATION_SECONDS = 0.5;
export const SOUND_RIGHT_LONG = 'gameCorrect_l';
const SOUND_TOOL = 'btnClickLight';

/** The tool picture and the clear and undo buttons over its two halves. */
const TOOL = { x: 257, y: 342, clear: { x: 12, y: 7 }, undo: { x: 166, y: 7 }, button: { width: 60, height: 89 } };

/**
 * GraphicRecurrent's question area, shared by formal play and the try-play: each figure is memorised on
 * the memorising layer, then redrawn on the drawing board (turned first when the level turns), submitted
 * and judged; a wrong or late figure shows the right one in red until "btn_3" is pressed.
 */
export class GraphicRecurrentQuestionAreaViewState extends ViewState {
  readonly imageManager = VavedErerGameModule.imageManager;
  _dataModel: GraphicRecurrentLevelModel | null = null;
  /**
   * -1 means no figure yet; pushNextQuestion raises it before use, so a level starts at 0.
   */
  currentIndex = -1;
  readonly _memoryAreaView = new GraphicRecurrentMemoryAreaView();
  readonly _paintAreaView = new GraphicRecurrentPaintAreaView();
  readonly _alphaControl: VQAlphaCartoonWidget;
  readonly _rightFrameControl: VQSequenceAnimateWidget;
  /**
   * True once the figure is settled, by a submit or by time running out. Whichever comes first
   * wins, and the other is then ignored.
   */
  submitted = false;
  wrongShown = false;
  acknowledged = false;
  /**
   * More than a picture: 'btn_2' stands for an answer with at least one segment, and
   * _submitBtnClick refuses to judge in the other state.
   */
  submitPicture: 'btn_-1' | 'btn_2' = 'btn_-1';
  /**
   * A right answer is reported at once, a miss only after "btn_3" is pressed.
   */
  callBackDidAnswerInPlay: ((isRight: boolean, level: GraphicRecurrentLevelModel) => void) | undefined;
  callBackDidOverInPlay: ((level: GraphicRecurrentLevelModel) => void) | undefined;
  callBackDidAnswerInTryPlay: ((isRight: boolean) => void) | undefined;
  /** In try-play, a miss now waits for the tap on its button. */
  callBackDidMissInTryPlay: (() => void) | undefined;
  callBackDidOverInTryPlay: (() => void) | undefined;
  callBackDidStartToAnswerInTryPlay: (() => void) | undefined;
  private run: GameRun = GameRun.none;
  /**
   * Both pictures are built once with the same handler; the controls hide the one that does not
   * match submitPicture.
   */
  private readonly submitButtons = {
    'btn_-1': tapDownPicture(this.imageManager, 'btn_-1', () => this._submitBtnClick()),
    btn_2: tapDownPicture(this.imageManager, 'btn_2', () => this._submitBtnClick()),
  };
  private readonly knownButton = this.imageManager.getImageButton('btn_3', () => this._knownBtnClick());
  private readonly controls: BuilderState;

  constructor() {
    super();
    const m = this.imageManager;
    // Both tools go through toolPressed, so they share its guard and its sound.
    const tool = (name: string, act: () => void) =>
      m.getTapButton(() => this.toolPressed(act), {
        child: html`<div style="width:${rpx(TOOL.button.width)};height:${rpx(TOOL.button.height)}"></div>`,
        pressAgainTime: 0,
        name,
      });
    const paint = this._paintAreaView.state;
    const clear = tool('graphic_recurrent_clear', () => paint.resetDraw());
    const undo = tool('graphic_recurrent_undo', () => paint.skipPreviousDraw());
    const toolPicture = m.getImage('btn_1');
    const title = whiteTitle('画出刚刚记忆的图形', 'graphic_recurrent_draw_title');
    // The root covers the whole area but lets touches through; only the tool and submit boxes take
    // them back.
    const controls = new BuilderState(
      () => html`<div data-name="graphic_recurrent_controls" style="position:absolute;inset:0;pointer-events:none">
        <div style="position:absolute;left:${rpx(TOOL.x)};top:${rpx(TOOL.y)};pointer-events:auto">
          ${toolPicture.node}
          <div style="position:absolute;left:${rpx(TOOL.clear.x)};top:${rpx(TOOL.clear.y)}">${clear.node}</div>
          <div style="position:absolute;left:${rpx(TOOL.undo.x)};top:${rpx(TOOL.undo.y)}">${undo.node}</div>
        </div>
        <div style="position:absolute;left:0;right:0;top:${rpx(GRAPHIC_RECURRENT_TITLE_TOP)};display:flex;justify-content:center">${title.node}</div>
        ${offstage(
          html`<div style="position:absolute;left:${rpx(274)};top:${rpx(GRAPHIC_RECURRENT_BUTTON_TOP)};pointer-events:auto">
            ${(['btn_-1', 'btn_2'] as const).map((name) => offstage(this.submitButtons[name].node, this.submitPicture !== name))}
          </div>`,
          this.wrongShown,
        )}
      </div>`,
    );
    this.controls = controls;
    this._alphaControl = new VQAlphaCartoonWidget({ child: controls, opacity: 0 });
    this._rightFrameControl = CommonImageManager.getInstance().getSequenceAnimateWidget('common_answer_right_long', { width: 200, height: 200 });
    // The layers know nothing of each other: these callbacks are the only link from memorising to
    // drawing and from drawing to judging.
    this._memoryAreaView.state.callBackDidFinish = (left) => this.memorised(left);
    paint.callBackDidAnimateFinish = (noTurn) => this.drawingMayStart(noTurn);
    paint.callBackDidAnswerTimeOver = () => this.answerTimeOver();
    // The board reports this after a stroke ends, an undo or a clear, so undoing the last segment
    // also takes the submit button back to 'btn_-1'.
    paint.callBackDidResultLineDataListEmpty = (isEmpty) => this.refreshControls(() => (this.submitPicture = isEmpty ? 'btn_-1' : 'btn_2'));
  }

  /** The controls hold the submit picture, which follows the answer and the wrong flag. */
  private refreshControls(update: () => void): void {
    // The change comes first because both rebuilds read it: the controls use submitPicture and
    // wrongShown, and this view's build uses wrongShown for "btn_3".
    update();
    VQUIUtils.setState(this.controls);
    VQUIUtils.setState(this);
  }

  /**
   * Null before the first figure as well as without a level, since index -1 finds nothing.
   */
  get question() {
    return this._dataModel?.itemList[this.currentIndex] ?? null;
  }

  /** A new level in `run`: its first figure is shown. */
  resetData(level: GraphicRecurrentLevelModel, run: GameRun): void {
    // Must be set before pushNextQuestion below, which reads it and hands it to both layers.
    this.run = run;
    this._dataModel = level;
    this.currentIndex = -1;
    // These two flags are cleared here and not in pushNextQuestion, so after a miss they stay set
    // until a level is started again.
    this.refreshControls(() => {
      this.wrongShown = false;
      this.acknowledged = false;
    });
    this.pushNextQuestion();
  }

  /** The next figure, or the end of the level. */
  pushNextQuestion(): void {
    const level = this._dataModel;
    const run = this.run;
    if (!level || !run.alive) return;
    // In a level of 3 figures, the call made at index 2 finds 3 >= 3 and ends the level; the index
    // stays on the last figure.
    if (this.currentIndex + 1 >= level.itemList.length) {
      if (run.isTryPlay) this.callBackDidOverInTryPlay?.();
      else this.callBackDidOverInPlay?.(level);
      return;
    }
    this.currentIndex += 1;
    const q = level.itemList[this.currentIndex]!;
    // The last figure's tick goes with it.
    this._rightFrameControl.state.reset();
    // Resetting the board hides it, and it stays hidden until startAnswer, so the player cannot
    // draw while the figure is on show.
    this._paintAreaView.state.resetData(q, run);
    this._memoryAreaView.state.resetData(q, run);
    this._alphaControl.state.setOpacity(0);
    // The submit picture is reset by hand because the board's resetData drops the old strokes
    // without reporting an empty answer.
    this.refreshControls(() => {
      this.submitted = false;
      this.submitPicture = 'btn_-1';
    });
  }

  /**
   * With a turn of 0 the board calls drawingMayStart before this returns; otherwise the call comes
   * when the turn ends.
   */
  startAnswer(leftOverMs: number): void {
    this._paintAreaView.state.startAnswer(leftOverMs);
    VQUIUtils.setState(this);
  }

  /**
   * Acts on the bars of both layers, as do the two methods below, so a caller need not know
   * whether the player is memorising or drawing.
   */
  stopCountDown(): void {
    this._paintAreaView.state.stopCountDown();
    this._memoryAreaView.state.countDownView.state.stop();
  }

  pauseCountDown(): void {
    this._paintAreaView.state.pauseCountDown();
    this._memoryAreaView.state.countDownView.state.pause();
  }

  hideCountDown(): void {
    this._paintAreaView.state.hideCountDown();
    this._memoryAreaView.state.countDownView.state.hide();
  }

  private memorised(leftOverMs: number): void {
    if (!this.run.alive) return;
    // Try-play's owner hears of this before the board opens.
    if (this.run.isTryPlay) this.callBackDidStartToAnswerInTryPlay?.();
    this.startAnswer(leftOverMs);
  }

  private drawingMayStart(noTurn: boolean): void {
    const run = this.run;
    if (!run.alive) return;
    const controls = run.own(this._alphaControl.state);
    // An unturned board shows its controls immediately; a turned one waits for the delay, then
    // fades them in.
    if (noTurn) controls.setOpacity(1);
    else run.after(GRAPHIC_RECURRENT_CONTROLS_DELAY_MS, () => controls.start(1, CONTROLS_FADE_SECONDS));
    // Time starts when the grid stands, not when the controls appear. An answerCountTime of 8000
    // ms with 1800 ms left over gives a bar of 9800 ms. Try-play has no limit.
    if (!run.isTryPlay) this._paintAreaView.state.startCountDown();
  }

  private toolPressed(act: () => void): void {
    // After a submit the strokes must stay as judged, so the tools go dead, without even a sound.
    if (!this.run.alive || this.submitted) return;
    QORAudioManager.getInstance().playSound(SOUND_TOOL);
    act();
  }

  _submitBtnClick(): void {
    const run = this.run;
    const q = this.question;
    if (!run.alive || !q || this.submitted || this.submitPicture !== 'btn_2') return;
    this.submitted = true;
    const paint = this._paintAreaView.state;
    // The bar is stopped and new strokes are barred before judging, so the answer being compared
    // can no longer run out of time.
    paint.stopCountDown();
    paint.setWhetherStartPaint();
    // The answer is already in the unturned grid's numbering, so it is compared directly. For the
    // figure 1_2, 2_5 the answer 2_5, 1_2 is right, while 1_2 alone fails on length.
    if (GraphicRecurrentRule.isAnswerRight(q, paint.answerList)) {
      QORAudioManager.getInstance().playSound(SOUND_RIGHT_LONG);
      run.own(this._rightFrameControl.state);
      // This key must match the one judgedItem puts on the board in build.
      this._rightFrameControl.state.judges(`${this.currentIndex}:board`);
      this._rightFrameControl.state.playOnce(RIGHT_ANIMATION_SECONDS);
      if (run.isTryPlay) this.callBackDidAnswerInTryPlay?.(true);
      else this.callBackDidAnswerInPlay?.(true, this._dataModel!);
      return;
    }
    this.showWrong();
  }

  /**
   * The same ending as a failed submit, whatever has been drawn: even a figure complete on the
   * board counts as missed unless it was submitted in time.
   */
  private answerTimeOver(): void {
    if (!this.run.alive || this.submitted) return;
    this.submitted = true;
    this._paintAreaView.state.setWhetherStartPaint();
    this.showWrong();
  }

  private showWrong(): void {
    QORAudioManager.getInstance().playSound(SOUND_WRONG);
    this._paintAreaView.state.showRightAnswer();
    // Swaps the buttons: the submit box in the controls goes offstage and "btn_3" takes its row.
    this.refreshControls(() => (this.wrongShown = true));
    if (this.run.isTryPlay) this.callBackDidMissInTryPlay?.();
  }

  _knownBtnClick(): void {
    if (!this.run.alive || !this.wrongShown || this.acknowledged) return;
    // Latches the press, so tapping "btn_3" repeatedly reports a miss only once.
    this.acknowledged = true;
    if (this.run.isTryPlay) this.callBackDidAnswerInTryPlay?.(false);
    else this.callBackDidAnswerInPlay?.(false, this._dataModel!);
  }

  build() {
    // The tick is 200 wide and high, so half the board minus 100 centres it: left 93 + 282 - 100 =
    // 275, top 569 + 182 = 751. The memorising layer comes last and so covers the rest until it
    // hides.
    const at = GRAPHIC_RECURRENT_BOARD_AT;
    return html`<div data-name="graphic_recurrent_area" data-index=${this.currentIndex} style="position:absolute;inset:0">
      <div style="position:absolute;inset:0;pointer-events:none">${this._alphaControl.node}</div>
      <div style="position:absolute;left:${rpx(at.x)};top:${rpx(at.y)}" ${judgedItem(`${this.currentIndex}:board`)}>${this._paintAreaView.node}</div>
      <div style="position:absolute;left:${rpx(at.x + GRAPHIC_RECURRENT_BOARD / 2 - 100)};top:${rpx(at.y + GRAPHIC_RECURRENT_BOARD / 2 - 100)};pointer-events:none">${this._rightFrameControl.node}</div>
      ${offstage(html`<div style="position:absolute;left:${rpx(145)};top:${rpx(GRAPHIC_RECURRENT_BUTTON_TOP)}">${this.knownButton.node}</div>`, !this.wrongShown)}
      ${this._memoryAreaView.node}
    </div>`;
  }
}

export class GraphicRecurrentQuestionAreaView extends View<GraphicRecurrentQuestionAreaViewState> {
  constructor() {
    super(new GraphicRecurrentQuestionAreaViewState());
  }
}
