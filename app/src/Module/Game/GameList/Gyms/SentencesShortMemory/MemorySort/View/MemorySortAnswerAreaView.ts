import { html, judgedItem, keepInSight, rpx, tapArea, View, ViewState } from '../../../../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQDateUtils } from '../../../../../../../VQFramework/Util/date/VQDateUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../../View/GameAnswerMarkView';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { SOUND_RIGHT, SOUND_WRONG } from '../../../../../View/GameViewKit';
import { MemorySortRule } from '../Controller/MemorySortRule';
import type { MemorySortQuestionItemModel } from '../Model/MemorySortQuestionItemModel';
import { MemorySortAnswerItemView, MemorySortAnswerItemViewState } from './MemorySortAnswerItemView';
import { MEMORY_SORT_LAYOUT, memorySortScreenTop } from './MemorySortQuestionAreaView';

export const MEMORY_SORT_REMEMBER_TEXT = '记住了';
/** "记住了" takes one tap in this long. */
export const MEMORY_SORT_PRESS_AGAIN_MS = 800;
const SOUND_CLICK = 'btnClickLight';
const FADE_SECONDS = 0.1;
const MARK_SIZE = 200;
const MARK_SECONDS = 0.5;
const REVIEW_LINES = 3;

/**
 * The board and what is tapped on it: the round's time bar (the board picture itself), "记住了" under it in
 * the memory phase, the three name buttons over it in the answer phase, and after a round lost while
 * answering the review of the first sentences in the button's place. The names are judged by the rules;
 * a round ends at the third right name, the first wrong one or the end of its time.
 */
export class MemorySortAnswerAreaViewState extends ViewState {
  readonly items: MemorySortAnswerItemView[];
  readonly countDownView: GameCountDownBar;
  readonly _answerBtnContainerControl = new VQAlphaCartoonWidget({ opacity: 0 });
  readonly _rememberBtnControl = new VQAlphaCartoonWidget({ opacity: 1 });
  readonly _wrongFrameControl = new GameAnswerMarkView(MARK_SIZE, LONG_ANSWER_ANIMATIONS);
  _dataModel: MemorySortQuestionItemModel | null = null;
  expectedIndex = 0;
  startStamp = 0;
  roundLive = false;
  rememberEnabled = false;
  /** The name row shows and takes taps (from the answer phase's start). */
  answering = false;
  reviewShown = false;
  reviewTexts: string[] = [];
  /** Counts the rounds: the board's key names its round, so an earlier round's mark judges nothing shown. */
  private roundNumber = 0;
  callBackDidMemoryBtnClick: (() => void) | undefined;
  callBackDidGameRoundOverInPlay: ((won: boolean) => void) | undefined;
  callBackDidGameOverInTryPlay: ((won: boolean) => void) | undefined;
  callBackDidScoreGet: ((delta: number) => void) | undefined;
  private run: GameRun = GameRun.none;
  /** When "记住了" last took a tap: the press-again window is a time stamp, not a timer of its own. */
  private rememberedAt = Number.NEGATIVE_INFINITY;
  /** Shut for its press-again time after a press: shown on the page, so a page knows when "记住了" takes a tap again. */
  private rememberShut = false;

  constructor(readonly imageManager: QORImageManager) {
    super();
    const { board } = MEMORY_SORT_LAYOUT;
    this.countDownView = new GameCountDownBar(imageManager.getImage('count_down'), { width: board.width, height: board.height });
    this.items = [0, 1, 2].map((k) => {
      const item = new MemorySortAnswerItemViewState(imageManager, k);
      item.callBackDidClick = (name, tapped) => this.judge(name, tapped);
      return new MemorySortAnswerItemView(item);
    });
    this._answerBtnContainerControl.state.setChild(
      html`<div style="display:flex;justify-content:space-evenly;align-items:center;width:${rpx(board.width)};height:${rpx(board.height)}">${this.items.map((i) => i.node)}</div>`,
    );
    this._rememberBtnControl.state.setChild(
      tapArea(
        { name: 'memory_sort_remember', onTapDown: () => this.rememberTapped() },
        html`<div style="position:relative;width:${rpx(MEMORY_SORT_LAYOUT.remember.width)};height:${rpx(MEMORY_SORT_LAYOUT.remember.height)}">
          <div style="position:absolute;inset:0">${imageManager.getImage('rember_bg').node}</div>
          <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">
            ${new VQBorderText(MEMORY_SORT_REMEMBER_TEXT, '#0d3326', '#ffffff', 41, { fontFamily: VQFonts.regular }).node}
          </div>
        </div>`,
      ),
    );
  }

  /** A new round: its names on the buttons (hidden), "记住了" enabled and, in formal play, its time running. */
  refreshData(item: MemorySortQuestionItemModel, run: GameRun): void {
    this.run = run;
    this.countDownView.state.stop();
    this._wrongFrameControl.state.reset();
    VQUIUtils.setState(this, () => {
      this.roundNumber++;
      this._dataModel = item;
      this.roundLive = true;
      this.reviewTexts = item.rememberList.slice(0, REVIEW_LINES);
      this.expectedIndex = 0;
      this.rememberEnabled = true;
      this.answering = false;
      this.reviewShown = false;
      this.rememberedAt = Number.NEGATIVE_INFINITY;
      this.rememberShut = false;
      this.startStamp = VQDateUtils.getTimeStamp();
    });
    item.answerList.forEach((name, k) => this.items[k]?.state.refreshData(name));
    this._rememberBtnControl.state.setOpacity(1);
    this._answerBtnContainerControl.state.setOpacity(0);
    if (!run.isTryPlay) this.countDownView.state.start(run, item.answerCountTime, () => this.timeOver());
  }

  private rememberTapped(): void {
    const now = VQDateUtils.getTimeStamp();
    if (!this.rememberEnabled || !this.roundLive || !this.run.alive || now - this.rememberedAt < MEMORY_SORT_PRESS_AGAIN_MS) return;
    this.rememberedAt = now;
    VQUIUtils.setState(this, () => (this.rememberShut = true));
    const pressed = now;
    this.run.after(MEMORY_SORT_PRESS_AGAIN_MS, () => {
      if (this.alive && this.rememberedAt === pressed) VQUIUtils.setState(this, () => (this.rememberShut = false));
    });
    QORAudioManager.getInstance().playSound(SOUND_CLICK);
    this.callBackDidMemoryBtnClick?.();
  }

  /** The answer phase: "记住了" goes, the names come; the round's time keeps running. */
  startNextProcess(): void {
    if (!this.roundLive || !this.run.alive) return;
    VQUIUtils.setState(this, () => {
      this.rememberEnabled = false;
      this.answering = true;
    });
    this._rememberBtnControl.state.start(0, FADE_SECONDS);
    this._answerBtnContainerControl.state.start(1, FADE_SECONDS);
  }

  private judge(name: string, tapped: MemorySortAnswerItemViewState): void {
    const item = this._dataModel;
    const run = this.run;
    if (!item || !this.roundLive || !this.answering || !run.alive) return;
    const tap = MemorySortRule.judgeTap(item, this.expectedIndex, name);
    if (tap.right) {
      QORAudioManager.getInstance().playSound(SOUND_RIGHT);
      tapped.setDone();
      this.callBackDidScoreGet?.(tap.delta);
      if (!tap.roundOver) {
        this.expectedIndex += 1;
        return;
      }
      this.endRound(item);
      this.roundOver(true);
      return;
    }
    QORAudioManager.getInstance().playSound(SOUND_WRONG);
    this.callBackDidScoreGet?.(tap.delta);
    this.endRound(item);
    this.revealOrder(item);
    this.roundOver(false);
  }

  /** The round's time is over, in either phase (only formal play runs the bar). */
  private timeOver(): void {
    const item = this._dataModel;
    const run = this.run;
    if (!item || !this.roundLive || !run.alive) return;
    QORAudioManager.getInstance().playSound(SOUND_WRONG);
    this.endRound(item);
    this.callBackDidScoreGet?.(MemorySortRule.timeOutDelta(item));
    if (this.answering) this.revealOrder(item);
    else {
      VQUIUtils.setState(this, () => (this.rememberEnabled = false));
      this._wrongFrameControl.state.play(run, false, MARK_SECONDS, undefined, `board-${this.roundNumber}`);
    }
    this.roundOver(false);
  }

  /** The round's time stops and is written down; nothing on the board takes a tap any more. */
  private endRound(item: MemorySortQuestionItemModel): void {
    this.countDownView.state.stop();
    item.answerTime = VQDateUtils.getTimeStamp() - this.startStamp;
    VQUIUtils.setState(this, () => (this.roundLive = false));
    for (const i of this.items) i.state.setTappable(false);
  }

  /** Every name not tapped right shows its place in the right order, and the review replaces "记住了". */
  private revealOrder(item: MemorySortQuestionItemModel): void {
    for (const i of this.items) if (!i.state.done) i.state.setBadge(String(MemorySortRule.orderBadge(item, i.state.name)));
    VQUIUtils.setState(this, () => (this.reviewShown = true));
  }

  private roundOver(won: boolean): void {
    if (this.run.isTryPlay) this.callBackDidGameOverInTryPlay?.(won);
    else this.callBackDidGameRoundOverInPlay?.(won);
  }

  build() {
    const { board, remember } = MEMORY_SORT_LAYOUT;
    return html`<div
      data-name="memory_sort_answer"
      data-live=${this.roundLive ? 'true' : 'false'}
      data-answering=${this.answering ? 'true' : 'false'}
      style="position:absolute;inset:0"
    >
      <div style="position:absolute;left:0;top:${rpx(memorySortScreenTop())};width:${rpx(750)};height:${rpx(1334)}">
        <div ${judgedItem(`board-${this.roundNumber}`)} style="position:absolute;left:${rpx(board.left)};top:${rpx(board.top)};width:${rpx(board.width)};height:${rpx(board.height)}">
          <div style="position:absolute;inset:0">${this.countDownView.node}</div>
          <div
            data-name="memory_sort_names"
            data-shown=${this.answering ? 'true' : 'false'}
            style="position:absolute;inset:0;visibility:${this.answering ? 'visible' : 'hidden'}"
          >
            ${this._answerBtnContainerControl.node}
          </div>
        </div>
        <div
          style="position:absolute;left:0;right:0;top:${rpx(remember.top)};display:flex;justify-content:center"
          data-name="memory_sort_remember_place"
          data-enabled=${this.rememberEnabled && !this.rememberShut ? 'true' : 'false'}
        >
          ${this._rememberBtnControl.node}
        </div>
        <div
          data-name="memory_sort_review"
          data-shown=${this.reviewShown ? 'true' : 'false'}
          style="position:absolute;left:0;right:0;top:${rpx(remember.top)};display:${this.reviewShown ? 'flex' : 'none'};flex-direction:column;align-items:center;gap:${rpx(12)};pointer-events:none"
        >
          ${this.reviewTexts.map((t) => html`<div data-name="memory_sort_review_text" data-text=${t} ${keepInSight()}>${new VQBorderText(t, '#2c1607', '#ffffff', 32, { fontFamily: VQFonts.medium }).node}</div>`)}
        </div>
        <div
          style="position:absolute;left:${rpx((750 - MARK_SIZE) / 2)};top:${rpx(board.top + (board.height - MARK_SIZE) / 2)};pointer-events:none"
        >
          ${this._wrongFrameControl.node}
        </div>
      </div>
    </div>`;
  }
}

export class MemorySortAnswerAreaView extends View<MemorySortAnswerAreaViewState> {}
