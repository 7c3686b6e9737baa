import { html, keepInSight, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQScreenUtil, VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { gameScreenBottom, SOUND_RIGHT, SOUND_WRONG } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { tryPlayTipBand } from '../../../ExpressiveAttention/Common/TryPlayTipBand';
import { BOARD_CELLS, BOARD_COLUMNS, DigitalAndWordTwoTrainRule, parseBoardEntry, TARGET_COUNT } from '../Controller/DigitalAndWordTwoTrainRule';
import { digitalAndWordTwoItemPictures } from '../Model/DigitalAndWordTwoPictures';
import type { DigitalAndWordTwoKind, DigitalAndWordTwoQuestionItemModel } from '../Model/DigitalAndWordTwoQuestionItemModel';
import { DigitalAndWordTwoItemView, ITEM_HEIGHT, ITEM_WIDTH, type DigitalAndWordTwoItemViewState } from './DigitalAndWordTwoItemView';

/** Game-area layout (the 750 × 1334 screen centred in the area). */
const HEADER_TOP = 330;
const BAR_TOP = 420;
const BOARD_TOP = 450;
const ROW_STEP = 91;
/** The header row's widest, design units: the screen less a margin each side. */
const HEADER_MAX_WIDTH = 710;
const BOARD_HEIGHT = ROW_STEP * (BOARD_CELLS / BOARD_COLUMNS);
/** How far the last row's cells reach below the board's top: they are a little taller than a row. */
const BOARD_REACH = BOARD_HEIGHT + (ITEM_HEIGHT - ROW_STEP) / 2;

/**
 * The board's scale: 1 where the screen leaves the try-play tip's words room under it, less on a screen too
 * short for both (the 750 × 1334 one), so that the tip stands below the last row rather than over it.
 * `screenBottom` in design units from the area's top, `scale` px per design unit, `bottomBar` px.
 */
export function digitalAndWordTwoBoardFit(screenBottom: number, scale: number, bottomBar = 0): number {
  const tip = tryPlayTipBand(scale, { lifted: false, bottomBar });
  return Math.max(0, Math.min(1, (screenBottom - BOARD_TOP - tip) / BOARD_REACH));
}

/** The count of a header: its digit pictures (10 as "1" and "0"). */
const digits = (n: number) => [...String(n)].map((d) => `tip_num_${d}`);

/** The header: "found n of 10" in pictures, then the kind's title. */
export class DigitalAndWordTwoQuestionHeaderViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  kind: DigitalAndWordTwoKind | null = null;
  found = 0;

  refreshData(kind: DigitalAndWordTwoKind): void {
    VQUIUtils.setState(this, () => {
      this.kind = kind;
      this.found = 0;
    });
  }

  _refreshScore(found: number): void {
    VQUIUtils.setState(this, () => (this.found = found));
  }

  build() {
    if (this.kind === null) return html``;
    const m = this.imageManager;
    const names = ['tip_0', ...digits(this.found), 'tip_1', ...digits(TARGET_COUNT), 'tip_2'];
    const title = `title_${this.kind}`;
    // The row's pictures may add up to more than the screen's width: the row shrinks to fit, never cut.
    const width = [...names, title].reduce((w, n) => w + m.getImageWidth(n), 5);
    const fit = width > HEADER_MAX_WIDTH ? HEADER_MAX_WIDTH / width : 1;
    // The title says what to find: the tip leaves it in sight.
    return html`<div data-name="digital_and_word_two_header" data-kind=${this.kind} data-found=${this.found} ${keepInSight()} style="display:flex;justify-content:center;align-items:center;transform:scale(${fit});transform-origin:center top">
      ${names.map((n) => m.getImage(n).node)}<div style="width:${rpx(5)}"></div>${m.getImage(title).node}
    </div>`;
  }
}

export class DigitalAndWordTwoQuestionHeaderView extends View<DigitalAndWordTwoQuestionHeaderViewState> {
  constructor() {
    super(new DigitalAndWordTwoQuestionHeaderViewState());
  }
}

/**
 * The board of 50 pictures under the header and the time bar. A tap on a target finds it, one on a
 * disturber counts wrong; the tenth target, or the bar running out, ends the question.
 */
export class DigitalAndWordTwoQuestionAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  _dataModel: DigitalAndWordTwoQuestionItemModel | null = null;
  readonly items = Array.from({ length: BOARD_CELLS }, (_, c) => new DigitalAndWordTwoItemView(c));
  readonly _questionHeaderView = new DigitalAndWordTwoQuestionHeaderView();
  readonly countDownView: GameCountDownBar;
  isAccepting = false;
  private run: GameRun = GameRun.none;
  /** Every item picture, built once and hidden, so that all are decoded before a board needs them. */
  private readonly boardBg = this.imageManager.getImage('item_bg');
  private readonly decoded = digitalAndWordTwoItemPictures().map((n) => this.imageManager.getImage(n));
  callBackDidQuestionEnd: (() => void) | undefined;
  callBackDidTapInTryPlay: ((isRight: boolean, isFinished: boolean) => void) | undefined;
  callBackDidAnswerResult: ((n: number) => void) | undefined;

  constructor() {
    super();
    this.countDownView = new GameCountDownBar(this.imageManager.getImage('count_down_bg'), { width: 674, height: 988 });
    for (const item of this.items) item.state.callBackDidTap = (i) => this.tapped(i);
  }

  /** Shows `question`'s board in `run`; formal play runs its time bar. */
  refreshData(question: DigitalAndWordTwoQuestionItemModel, run: GameRun): void {
    this.run = run;
    this._dataModel = question;
    this._questionHeaderView.state.refreshData(question.questionType);
    question.questionList.forEach((entry, i) => {
      const { picture, cell } = parseBoardEntry(entry);
      this.items[cell]!.state.refreshData(picture, i);
    });
    if (!run.isTryPlay) this.countDownView.state.start(run, question.countDownTime, () => this.timeOver());
    this.isAccepting = true;
  }

  private tapped(item: DigitalAndWordTwoItemViewState): void {
    const q = this._dataModel;
    const run = this.run;
    if (!this.isAccepting || !q || !run.alive) return;
    const isRight = item.isTarget;
    QORAudioManager.getInstance().playSound(isRight ? SOUND_RIGHT : SOUND_WRONG);
    item.refreshAnswerResult(run);
    const isFinished = DigitalAndWordTwoTrainRule.recordTap(q, isRight);
    if (isRight) this._questionHeaderView.state._refreshScore(q.answerRightCount);
    if (isFinished) this.isAccepting = false;
    if (run.isTryPlay) {
      this.callBackDidTapInTryPlay?.(isRight, isFinished);
      return;
    }
    this.callBackDidAnswerResult?.(isRight ? 1 : -1);
    if (!isFinished) return;
    const bar = this.countDownView.state;
    q.answerTime = bar.elapsedMs();
    bar.stop();
    this.callBackDidQuestionEnd?.();
  }

  private timeOver(): void {
    const q = this._dataModel;
    if (!this.isAccepting || !q) return;
    this.isAccepting = false;
    const missed = DigitalAndWordTwoTrainRule.recordTimeOver(q, this.countDownView.state.elapsedMs());
    this.callBackDidAnswerResult?.(-missed);
    if (missed > 0) {
      QORAudioManager.getInstance().playSound(SOUND_WRONG);
      for (const item of this.items) if (item.state.isTarget && item.state.enabled) item.state.showTimeOverResult(this.run);
    }
    this.callBackDidQuestionEnd?.();
  }

  build() {
    const rows = Array.from({ length: BOARD_CELLS / BOARD_COLUMNS }, (_, r) => this.items.slice(r * BOARD_COLUMNS, (r + 1) * BOARD_COLUMNS));
    const boardWidth = ITEM_WIDTH * BOARD_COLUMNS;
    const fit = digitalAndWordTwoBoardFit(gameScreenBottom('DigitalAndWordTwo'), VQScreenUtil.scaleWidth || 1, VQUIUtils.bottomBarHeight);
    return html`<div data-name="digital_and_word_two_question_area" style="position:absolute;inset:0">
      <div style="display:none">${this.decoded.map((i) => i.node)}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(HEADER_TOP)};pointer-events:none">${this._questionHeaderView.node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(BAR_TOP)};display:flex;justify-content:center;pointer-events:none">${this.countDownView.node}</div>
      <div style="position:absolute;left:${rpx((750 - boardWidth) / 2)};top:${rpx(BOARD_TOP)};width:${rpx(boardWidth)};height:${rpx(BOARD_HEIGHT)};transform:scale(${fit});transform-origin:center top">
        <div style="position:absolute;inset:0;pointer-events:none">${this.boardBg.node}</div>
        ${rows.map((row, r) => html`<div style="position:absolute;left:0;top:${rpx(r * ROW_STEP + (ROW_STEP - ITEM_HEIGHT) / 2)};display:flex">${row.map((i) => i.node)}</div>`)}
      </div>
    </div>`;
  }
}

export class DigitalAndWordTwoQuestionAreaView extends View<DigitalAndWordTwoQuestionAreaViewState> {
  constructor() {
    super(new DigitalAndWordTwoQuestionAreaViewState());
  }
}
