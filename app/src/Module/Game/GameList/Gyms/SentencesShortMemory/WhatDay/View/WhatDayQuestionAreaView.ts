/*
 * Shows seven weekday buttons on a timed board and judges the tap or the time-out of one round.
 * `resetData` loads a round with the answers hidden, `startAnswer` shows them and, in formal play,
 * starts the bar; then either a tap or the bar's end locks the buttons, plays a sound, marks the
 * right day and reports through a callback. The buttons hold no verdict logic of their own: they
 * pass their answer up, and the area sets their status.
 */
import { html, keepInSight, rpx, tapArea, View, ViewState } from '../../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { SOUND_WRONG } from '../../../../../View/GameViewKit';
import { whiteTitle } from '../../../GraphicalUnderstand/Common/GraphicalViewKit';
import { WhatDayRule } from '../Controller/WhatDayRule';
import type { WhatDayQuestionItemModel } from '../Model/WhatDayQuestionItemModel';

export const WHAT_DAY_TITLE = '根据句子描述选择答案';
/**
 * The order fixes each button's place on the board. These are labels, not answers: the last one is
 * "天", while a sentence about Sunday carries "七".
 */
export const WHAT_DAY_DAYS = ['一', '二', '三', '四', '五', '六', '天'] as const;
const SOUND_RIGHT_LONG = 'gameCorrect_l';
const BOARD = { width: 600, height: 394 };
const BUTTON = { width: 170, height: 100 };
/** 0 plain, 1 tapped and right, 2 the right answer shown, −1 tapped and wrong. */
export type WhatDayButtonStatus = 0 | 1 | 2 | -1;
/**
 * Border colour of the label text by status; 1 and 2 share a colour because both mark the right
 * day. The status also picks the button's picture, `answer_0` to `answer_-1`.
 */
const LABEL_BORDER: Record<WhatDayButtonStatus, string> = { 0: '#51260a', 1: '#064e21', 2: '#064e21', [-1]: '#670518' };

/** One weekday button: "星期" and its day; Sunday ("天") answers "七". */
export class WhatDayQuestionItemViewState extends ViewState {
  readonly _display: string;
  readonly _answer: string;
  tappable = true;
  status: WhatDayButtonStatus = 0;
  callBackDidClick: ((answer: string, button: WhatDayQuestionItemViewState) => void) | undefined;

  constructor(
    readonly day: string,
    readonly imageManager: QORImageManager,
  ) {
    super();
    this._display = `星期${day}`;
    this._answer = WhatDayRule.buttonAnswer(day);
  }

  /**
   * Fields left out keep their value, so `{ tappable: false }` locks a button without wiping the
   * status it shows.
   */
  set(o: { tappable?: boolean; status?: WhatDayButtonStatus }): void {
    VQUIUtils.setState(this, () => Object.assign(this, o));
  }

  /**
   * An arrow field keeps `this` bound when it is handed to `tapArea` as a bare function.
   */
  private readonly tapped = () => {
    if (this.tappable) this.callBackDidClick?.(this._answer, this);
  };

  build() {
    const label = new VQBorderText(this._display, LABEL_BORDER[this.status], '#ffffff', 34, { fontFamily: VQFonts.regular, name: 'whatday_day_label' });
    return tapArea(
      { name: 'whatday_day', onTapDown: this.tapped },
      html`<div data-answer=${this._answer} data-status=${this.status} data-text=${this._display} style="position:relative;width:${rpx(BUTTON.width)};height:${rpx(BUTTON.height)}">
        <div style="position:absolute;inset:0">${this.imageManager.getImage(`answer_${this.status}`).node}</div>
        <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${label.node}</div>
      </div>`,
    );
  }
}

export class WhatDayQuestionItemView extends View<WhatDayQuestionItemViewState> {}

/** WhatDay's answers: seven weekday buttons on the time bar's board, and the sentence after a miss. */
export class WhatDayQuestionAreaViewState extends ViewState {
  callBackDidGameRoundOverInPlay: ((right: boolean, item: WhatDayQuestionItemModel) => void) | undefined;
  callBackDidGameOverInTryPlay: ((right: boolean) => void) | undefined;
  readonly buttons: WhatDayQuestionItemView[];
  readonly countDownView: GameCountDownBar;
  _dataModel: WhatDayQuestionItemModel | null = null;
  sentence = '';
  shown = false;
  revealed = false;
  private run: GameRun = GameRun.none;
  private readonly title = whiteTitle(WHAT_DAY_TITLE, 'whatday_title', 34);

  constructor(readonly imageManager: QORImageManager) {
    super();
    this.buttons = WHAT_DAY_DAYS.map((d) => {
      const s = new WhatDayQuestionItemViewState(d, imageManager);
      s.callBackDidClick = (answer, button) => this.answered(answer, button);
      return new WhatDayQuestionItemView(s);
    });
    this.countDownView = new GameCountDownBar(imageManager.getImage('count_down'), BOARD);
  }

  resetData(item: WhatDayQuestionItemModel, run: GameRun): void {
    this.run = run;
    // The bar may still be counting for the round before; it stays stopped until `startAnswer`
    // starts it with the new round's time.
    this.countDownView.state.stop();
    for (const b of this.buttons) b.state.set({ tappable: true, status: 0 });
    VQUIUtils.setState(this, () => {
      this._dataModel = item;
      this.sentence = WhatDayRule.sentenceText(item);
      this.shown = false;
      this.revealed = false;
    });
  }

  /** The answers show; in formal play the time counts from now, the sentence's end. */
  startAnswer(): void {
    const item = this._dataModel;
    // A run that ended while the sentence was playing must not bring up the answers.
    if (!item || !this.run.alive) return;
    VQUIUtils.setState(this, () => (this.shown = true));
    // Try-play has no time limit, which is why `timeOver` reports only to the formal callback.
    if (!this.run.isTryPlay) this.countDownView.state.start(this.run, item.answerCountTime, () => this.timeOver());
  }

  private rightButton(): WhatDayQuestionItemViewState | undefined {
    const item = this._dataModel!;
    // Compares answers, not labels: for a sentence ending in "_七" it finds the button labelled
    // "天". It needs `_dataModel` to be set, which both callers check first.
    return this.buttons.map((b) => b.state).find((b) => WhatDayRule.isAnswerRight(item, b._answer));
  }

  private answered(answer: string, button: WhatDayQuestionItemViewState): void {
    const item = this._dataModel;
    const run = this.run;
    // Taps count only while the answers are shown and the run is alive, so one that comes after
    // `hideAnswers` has no effect.
    if (!item || !this.shown || !run.alive) return;
    // Stopped before the verdict, so that the time-out does not follow an answer already given.
    this.countDownView.state.stop();
    // All seven are locked, not just the tapped one: a second tap would report the same round
    // twice.
    for (const b of this.buttons) b.state.set({ tappable: false });
    const right = WhatDayRule.isAnswerRight(item, answer);
    QORAudioManager.getInstance().playSound(right ? SOUND_RIGHT_LONG : SOUND_WRONG);
    if (right) button.set({ status: 1 });
    else {
      button.set({ status: -1 });
      this.rightButton()?.set({ status: 2 });
      VQUIUtils.setState(this, () => (this.revealed = true));
    }
    if (run.isTryPlay) this.callBackDidGameOverInTryPlay?.(right);
    else this.callBackDidGameRoundOverInPlay?.(right, item);
  }

  /** The answers and their verdict go, before the next level's start shows. */
  hideAnswers(): void {
    // Only `shown` is taken back; button statuses and the revealed sentence stay until the next
    // `resetData` clears them.
    VQUIUtils.setState(this, () => (this.shown = false));
  }

  private timeOver(): void {
    const item = this._dataModel;
    if (!item || !this.run.alive) return;
    QORAudioManager.getInstance().playSound(SOUND_WRONG);
    for (const b of this.buttons) b.state.set({ tappable: false });
    this.rightButton()?.set({ status: 2 });
    VQUIUtils.setState(this, () => (this.revealed = true));
    // A time-out is reported as a wrong answer; no button gets status −1, since none was tapped.
    this.callBackDidGameRoundOverInPlay?.(false, item);
  }

  build() {
    // Three buttons to a row: `k` = 4 gives row 1, column 1, and the seventh stands alone at the
    // left of the third row.
    const at = (k: number) => (k === 6 ? { row: 2, col: 0 } : { row: Math.floor(k / 3), col: k % 3 });
    // Equal gaps left, right and between: (600 − 3 × 170) / 4 = 22.5, so the columns start at
    // 22.5, 215 and 407.5.
    const gapX = (BOARD.width - 3 * BUTTON.width) / 4;
    // The whole area goes with `display:none`, but the sentence is only made invisible: it keeps
    // its room in the centred column while hidden.
    return html`<div data-name="whatday_answer_area" data-shown=${this.shown ? 'true' : 'false'} style="position:absolute;inset:0;display:${this.shown ? 'block' : 'none'}">
      <div style="position:absolute;left:0;right:0;top:32%;display:flex;flex-direction:column;align-items:center;gap:${rpx(30)}">
        ${this.title.node}
        <div style="position:relative;width:${rpx(BOARD.width)};height:${rpx(BOARD.height)}">
          <div style="position:absolute;inset:0">${this.countDownView.node}</div>
          ${this.buttons.map((b, k) => {
            const { row, col } = at(k);
            return html`<div style="position:absolute;left:${rpx(gapX + col * (BUTTON.width + gapX))};top:${rpx(22 + row * (BUTTON.height + 24))}">${b.node}</div>`;
          })}
        </div>
        <div data-name="whatday_sentence" data-text=${this.revealed ? this.sentence : ''} ${keepInSight()} style="visibility:${this.revealed ? 'visible' : 'hidden'}">
          ${whiteTitle(this.sentence, 'whatday_sentence_text', 32).node}
        </div>
      </div>
    </div>`;
  }
}

export class WhatDayQuestionAreaView extends View<WhatDayQuestionAreaViewState> {}
