import { html, place, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameAnswerMarkView } from '../../../../../View/GameAnswerMarkView';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { HeaviestBallRule } from '../Controller/HeaviestBallRule';
import type { HeaviestBallLevelModel, HeaviestBallQuestionItemModel } from '../Model/HeaviestBallQuestionItemModel';
import { HeaviestBallAnswerAreaView } from './HeaviestBallAnswerAreaView';
import { HeaviestBallQuestionItemView } from './HeaviestBallQuestionItemView';

export const HEAVIEST_BALL_TITLE = '找出最重的球';
const MARK_SECONDS = 0.5;
const END_BUTTON_FADE_SECONDS = 0.3;
/** Decoded ahead of use. */
const PRELOADED = ['c_0', 'c_1', 'c_-1', 'cn_1', 'cn_2', 'cn_3', 'cn_4', 'cn_5'];

function sound(name: string): void {
  QORAudioManager.getInstance().playSound(name);
}

/** The tops of the weighings' two rows, and which of the lower row show, for 2, 3 or 4 weighings. */
export function heaviestBallLayout(weighings: number): { top_0: number; top_1: number; whetherHideThree: boolean; whetherHideFour: boolean } {
  if (weighings === 2) return { top_0: 669, top_1: 669, whetherHideThree: true, whetherHideFour: true };
  if (weighings === 3) return { top_0: 566, top_1: 566, whetherHideThree: false, whetherHideFour: true };
  return { top_0: 566, top_1: 566, whetherHideThree: false, whetherHideFour: false };
}

/**
 * The question area: a level's questions one after the other, each two to four weighings and the five ball
 * buttons against its time bar in formal play. A wrong ball or a time-out shows the weight order and the
 * end button; the end button's first tap reports the miss.
 */
export class HeaviestBallQuestionAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  callBackDidAnswerInPlay: ((isRight: boolean, level: HeaviestBallLevelModel) => void) | undefined;
  callBackDidOverInPlay: ((level: HeaviestBallLevelModel) => void) | undefined;
  callBackDidAnswerInTryPlay: ((isRight: boolean) => void) | undefined;
  callBackDidOverInTryPlay: (() => void) | undefined;
  readonly countDownView: GameCountDownBar;
  readonly _questionItemViews = [0, 1, 2, 3].map(() => new HeaviestBallQuestionItemView());
  readonly _answerAreaView = new HeaviestBallAnswerAreaView();
  readonly _answerMarks = new GameAnswerMarkView(200, true);
  readonly _endBtnControl: VQAlphaCartoonWidget;
  _dataModel: HeaviestBallLevelModel | null = null;
  currentIndex = -1;
  _uiMap = heaviestBallLayout(4);
  /** The question on screen was answered (or timed out). */
  answered = false;
  /** A miss waits for the end button. */
  missed = false;
  /** The end button has reported this level's miss. */
  ended = false;
  private run: GameRun = GameRun.none;
  private readonly preloaded;

  constructor() {
    super();
    const m = this.imageManager;
    this.countDownView = new GameCountDownBar(m.getImage('count_down'), { width: 506, height: 447 });
    this._answerAreaView.state.callBackDidAnswer = (ball) => this.answer(ball);
    this._endBtnControl = new VQAlphaCartoonWidget({ child: m.getImageButton('btn', () => this.endPressed()), isGone: true, opacity: 0 });
    this.preloaded = PRELOADED.map((n) => place(m.getImage(n)));
  }

  get question(): HeaviestBallQuestionItemModel | null {
    return this._dataModel?.itemList[this.currentIndex] ?? null;
  }

  /** A new level in `run`: its first question. */
  refreshData(level: HeaviestBallLevelModel, run: GameRun): void {
    this.run = run;
    this._dataModel = level;
    this.currentIndex = -1;
    this._endBtnControl.state.setOpacity(0);
    this.ended = false;
    this.pushNextQuestion();
  }

  /** The next question of the level, or the level's end after its last. */
  pushNextQuestion(): void {
    const level = this._dataModel;
    if (!this.run.alive || !level) return;
    if (this.currentIndex + 1 >= level.itemList.length) {
      if (this.run.isTryPlay) this.callBackDidOverInTryPlay?.();
      else this.callBackDidOverInPlay?.(level);
      return;
    }
    this.currentIndex += 1;
    const q = level.itemList[this.currentIndex]!;
    this.answered = false;
    this.missed = false;
    this._questionItemViews.forEach((v, i) => v.state.resetData(q.questionList[i] ?? null));
    this._answerAreaView.state.refreshData(q);
    this._answerMarks.state.reset();
    VQUIUtils.setState(this, () => (this._uiMap = heaviestBallLayout(q.questionList.length)));
    if (!this.run.isTryPlay) this.countDownView.state.start(this.run, q.countDownTime, () => this.timeOver());
  }

  private answer(ball: number): void {
    const q = this.question;
    if (!this.run.alive || !q || this.answered) return;
    this.answered = true;
    this.countDownView.state.stop();
    this._answerAreaView.state.setEnabled(false);
    if (HeaviestBallRule.isAnswerRight(q, ball)) {
      sound('gameCorrect_l');
      this._answerMarks.state.play(this.run, true, MARK_SECONDS);
      if (this.run.isTryPlay) this.callBackDidAnswerInTryPlay?.(true);
      else this.callBackDidAnswerInPlay?.(true, this._dataModel!);
      return;
    }
    this.showMiss();
  }

  private showMiss(): void {
    sound('gameError');
    this._answerMarks.state.play(this.run, false, MARK_SECONDS);
    this._answerAreaView.state.setEnabled(false);
    this._answerAreaView.state.showRightResult(this.run);
    this.missed = true;
    this.run.own(this._endBtnControl.state);
    this._endBtnControl.state.start(1, END_BUTTON_FADE_SECONDS);
  }

  private timeOver(): void {
    if (!this.run.alive || this.answered) return;
    this.answered = true;
    this.showMiss();
  }

  private endPressed(): void {
    if (!this.run.alive || !this.missed || this.ended) return;
    this.ended = true;
    if (this.run.isTryPlay) this.callBackDidAnswerInTryPlay?.(false);
    else this.callBackDidAnswerInPlay?.(false, this._dataModel!);
  }

  build() {
    const at = (left: number, top: number, content: unknown, hidden = false) =>
      html`<div style="position:absolute;left:${rpx(left)};top:${rpx(top)};display:${hidden ? 'none' : 'block'}">${content}</div>`;
    const u = this._uiMap;
    const [a, b, c, d] = this._questionItemViews.map((v) => v.node);
    return html`<div data-name="heaviest_ball_area" style="position:absolute;inset:0">
      ${at(122, 533, this.countDownView.node)}
      <div style="position:absolute;left:0;right:0;top:${rpx(398)};display:flex;justify-content:center">${place(
        new VQBorderText(HEAVIEST_BALL_TITLE, '#461c00', '#ffffff', 31, { fontFamily: VQFonts.medium, borderWidth: 4, offsetY: 2.5, letterSpacing: 2, overflow: 'ellipsis', name: 'heaviest_ball_title' }),
      )}</div>
      ${at(119, u.top_0, a)}${at(384, u.top_1, b)}${at(119, 790, c, u.whetherHideThree)}${at(384, 790, d, u.whetherHideFour)}
      ${at(139, 1073, this._answerAreaView.node)}
      <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none">${this._answerMarks.node}</div>
      ${at(128, 1236, html`<div data-name="heaviest_ball_end">${this._endBtnControl.node}</div>`)}
      <div style="display:none">${this.preloaded}</div>
    </div>`;
  }
}

export class HeaviestBallQuestionAreaView extends View<HeaviestBallQuestionAreaViewState> {
  constructor() {
    super(new HeaviestBallQuestionAreaViewState());
  }
}
