/*
 * Shows one question, its title picture above the board, and turns the verdict on each tap into
 * sound, the tick and the end of the question. refreshData puts a question up together with the
 * run it belongs to; taps then come back from the draw view through answered. The last right
 * picture ends the question through one of two callbacks, depending on whether the run is
 * try-play, and the owner of the callback decides when the next question follows.
 */
import { html, judgedItem, keepInSight, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQDateUtils } from '../../../../../../../VQFramework/Util/date/VQDateUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../../View/GameAnswerMarkView';
import { GameRun } from '../../../../../View/GameRun';
import { SOUND_RIGHT, SOUND_WRONG } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import type { FlexibleConnectionTap } from '../Controller/FlexibleConnectionTrainRule';
import type { FlexibleConnectionQuestionItemModel } from '../Model/FlexibleConnectionLevelModel';
import { FLEXIBLE_CONNECTION_TYPES } from '../Model/FlexibleConnectionPictures';
import { FLEXIBLE_BOARD, FlexibleConnectionQuestionDrawView } from './FlexibleConnectionQuestionDrawView';

export const SOUND_RIGHT_LONG = 'gameCorrect_l';
const MARK_SECONDS = 0.5;
const MARK_SIZE = 200;
const TITLE_TOP = 408;
/**
 * Shared by the board and the layer with the tick, so that the tick stays centred on the board.
 */
const BOARD = { left: 143, top: 518 };

/** One question: its title picture and the board; the question ends when its last picture is connected. */
export class FlexibleConnectionQuestionAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  readonly _drawView: FlexibleConnectionQuestionDrawView;
  readonly answerMark = new GameAnswerMarkView(MARK_SIZE, LONG_ANSWER_ANIMATIONS);
  /**
   * The title pictures are fetched once, when the state is built, and then looked up by question
   * type.
   */
  private readonly titles = new Map(FLEXIBLE_CONNECTION_TYPES.map((t) => [t as number, this.imageManager.getImage(`q_${t}`)]));
  _dataModel: FlexibleConnectionQuestionItemModel | null = null;
  private title: VQFileImage | null = null;
  private startStamp = 0;
  /**
   * The run of the question on display; until the first refreshData it is GameRun.none.
   */
  private run: GameRun = GameRun.none;
  /** Questions shown: the board the tick judges (its pictures all connected) is keyed with its question. */
  private questionsShown = 0;
  callBackDidGameOverInPlay: (() => void) | undefined;
  callBackDidGameOverInTryPlay: (() => void) | undefined;

  /**
   * rnd is a function, not a source, so whoever draws a board can ask for the game's current
   * source at that moment.
   */
  constructor(rnd: () => RandomSource) {
    super();
    this._drawView = new FlexibleConnectionQuestionDrawView(rnd);
    this._drawView.state.callBackDidAnswer = (tap) => this.answered(tap);
  }

  /**
   * Puts up a question. The old tick is reset and the board key moved on in the same state change,
   * so a mark from the last board does not carry over to the new one.
   */
  refreshData(question: FlexibleConnectionQuestionItemModel, run: GameRun): void {
    VQUIUtils.setState(this, () => {
      this.run = run;
      this._dataModel = question;
      this.title = this.titles.get(question.type) ?? null;
      this.answerMark.state.reset();
      this.questionsShown++;
      this._drawView.state.refreshData(question);
      // Restarted for each formal question, so the delay between two boards is not counted. Try
      // boards are untimed and keep answerTime at 0.
      if (!run.isTryPlay) this.startStamp = VQDateUtils.getTimeStamp();
    });
  }

  private get boardKey(): string {
    return `${this.questionsShown}:board`;
  }

  /**
   * Handles a verdict from the draw view; a tap on a connected picture has none. A finished
   * verdict comes once per board, because the last picture is then connected, while wrong taps can
   * still arrive until the next question replaces this one.
   */
  private answered(tap: FlexibleConnectionTap): void {
    const q = this._dataModel;
    const run = this.run;
    // Without a question or with a run that has ended, a late tap makes no sound and moves nothing
    // on.
    if (!q || !run.alive) return;
    const audio = QORAudioManager.getInstance();
    // Sound only: the tap rule has already added the wrong tap to the question when it gives this
    // verdict.
    if (!tap.right) {
      audio.playSound(SOUND_WRONG);
      return;
    }
    if (!tap.finished) {
      audio.playSound(SOUND_RIGHT);
      return;
    }
    audio.playSound(SOUND_RIGHT_LONG);
    this.answerMark.state.play(run, true, MARK_SECONDS, undefined, this.boardKey);
    if (run.isTryPlay) {
      this.callBackDidGameOverInTryPlay?.();
      return;
    }
    // Set before the callback, since the owner may go on to settle the game from it and the total
    // time is summed from these values. A right last tap 5000 ms after the display gives 5000.
    q.answerTime = VQDateUtils.getTimeStamp() - this.startStamp;
    this.callBackDidGameOverInPlay?.();
  }

  build() {
    // The title and the tick layer take no pointer events, so taps reach the board even while the
    // tick lies over it.
    return html`<div data-name="flexible_area" style="position:absolute;inset:0">
      <div style="position:absolute;left:0;right:0;top:${rpx(TITLE_TOP)};display:flex;justify-content:center;pointer-events:none"><div ${keepInSight()}>${this.title?.node ?? ''}</div></div>
      <div style="position:absolute;left:${rpx(BOARD.left)};top:${rpx(BOARD.top)}" ${judgedItem(this.boardKey)}>${this._drawView.node}</div>
      <div style="position:absolute;left:${rpx(BOARD.left)};top:${rpx(BOARD.top)};width:${rpx(FLEXIBLE_BOARD.width)};height:${rpx(FLEXIBLE_BOARD.height)};display:flex;align-items:center;justify-content:center;pointer-events:none;z-index:2">${this.answerMark.node}</div>
    </div>`;
  }
}

export class FlexibleConnectionQuestionAreaView extends View<FlexibleConnectionQuestionAreaViewState> {
  constructor(rnd: () => RandomSource) {
    super(new FlexibleConnectionQuestionAreaViewState(rnd));
  }
}
